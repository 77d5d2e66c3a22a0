// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences_port';

describe('WebPreferences.clear', () => {
  it("removes the app's keys and leaves what else the origin keeps", async () => {
    localStorage.clear();
    // Written straight to storage, so it lacks the prefix that WebPreferences puts before its keys
    // and clear has to pass over it.
    localStorage.setItem('other.site.setting', 'kept');
    const prefs = new WebPreferences(localStorage);
    await prefs.setString('pemlo:local.settings', '{"data":{}}');
    // A second key matters: removing entries while walking by index would shift the later ones and
    // could leave one behind.
    await prefs.setString('pemlo:app.guide.page.shown', '{"data":true}');
    expect(await prefs.clear()).toBe(true);
    expect(prefs.containsKey('pemlo:local.settings')).toBe(false);
    expect(prefs.containsKey('pemlo:app.guide.page.shown')).toBe(false);
    expect(localStorage.getItem('other.site.setting')).toBe('kept');
  });
});
