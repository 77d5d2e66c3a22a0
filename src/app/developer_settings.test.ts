/*
 * Covers filling in cache settings on a plain record, switching developer mode through the store
 * of a test app, and removing one stored preference. The last two run against the test app's own
 * preferences, so a test can count writes or look a key up after the call.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { DEFAULT_CACHE_SETTINGS, ensureCacheSettings, setDebugEnabled } from './developer_settings';
import { defaultLocalSettings } from './local_settings';
import { PrefKeys, removePref } from './preference_store';

describe('ensureCacheSettings', () => {
  it('fills in the defaults only where the record has none', () => {
    const bare = defaultLocalSettings();
    expect(bare.cache).toBeNull();
    expect(ensureCacheSettings(bare).cache).toEqual({ enable: true, maxAge: 3600, maxCount: 100 });
    // Each value here differs from its default, and toBe below asks for the very same object, so
    // neither an overwrite nor a needless copy would pass.
    const own = { ...bare, cache: { enable: false, maxAge: 10, maxCount: 1 } };
    expect(ensureCacheSettings(own)).toBe(own);
  });

  it('gives every record a cache object of its own', () => {
    const filled = ensureCacheSettings(defaultLocalSettings());
    // With a shared object, changing the cache settings of one record would also change the
    // defaults that later records start from.
    expect(filled.cache).not.toBe(DEFAULT_CACHE_SETTINGS);
  });
});

describe('setDebugEnabled', () => {
  it('saves and notifies once per change, not for the same value again', async () => {
    const app = createTestApp({ debug: false });
    const store = app.stores.appSettings;
    let heard = 0;
    const listener = () => (heard += 1);
    store.addListener(listener);
    const writes = () => app.fake.preferences.writes.filter((key) => key === PrefKeys.localSettings).length;
    // Counted as a difference, so writes made while the app was being set up do not matter.
    const before = writes();
    setDebugEnabled(store, true);
    setDebugEnabled(store, true);
    // The setter returns nothing to wait for, so the pending save has to finish before the writes
    // are counted.
    await app.settings.whenSaved();
    store.removeListener(listener);
    expect(app.settings.isDeveloperMode).toBe(true);
    expect(heard).toBe(1);
    expect(writes() - before).toBe(1);
  });
});

describe('removePref', () => {
  it('removes the one key and leaves the others', async () => {
    const app = createTestApp();
    const prefs = app.preferences.prefs;
    await prefs.setString(PrefKeys.quotesPageCachedSymbol, '{"data":"EURUSD"}');
    await prefs.setString(PrefKeys.appGuidePageShown, '{"data":true}');
    expect(await removePref(PrefKeys.quotesPageCachedSymbol, app.preferences)).toBe(true);
    expect(prefs.containsKey(PrefKeys.quotesPageCachedSymbol)).toBe(false);
    expect(prefs.containsKey(PrefKeys.appGuidePageShown)).toBe(true);
  });
});
