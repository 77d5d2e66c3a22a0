/*
 * Checks when StoredScripts gives a kept script back and when it forgets one: on another path or
 * hash, after a drop, and when too many apps are held. Each test starts with an empty store, and
 * the order of its calls is what is being tested.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_SCRIPT_APPS, StoredScripts } from './stored_scripts';

const owner = (n: number) => ({ appPath: `https://apps.example/a${n}`, appDir: `https___apps_example_a${n}` });

describe('StoredScripts', () => {
  it('gives a script only for the app path and hash it was kept for', () => {
    const scripts = new StoredScripts();
    scripts.keep(owner(1), 'h1', 'one');
    expect(scripts.get(owner(1), 'h1')).toBe('one');
    expect(scripts.get(owner(1), 'h2')).toBeNull();
    // Another address whose folder name is the same.
    expect(scripts.get({ appPath: 'https://apps.example/a-1', appDir: owner(1).appDir }, 'h1')).toBeNull();
    // A folder holds one script, so keeping "h2" pushes out "h1".
    scripts.keep(owner(1), 'h2', 'two');
    expect(scripts.get(owner(1), 'h1')).toBeNull();
    scripts.drop(owner(1).appDir);
    expect(scripts.get(owner(1), 'h2')).toBeNull();
  });

  it('keeps no read that a drop overtook', () => {
    const scripts = new StoredScripts();
    // The mark is 0 and the drop raises the count to 1, so the text read under the old mark is
    // refused.
    const before = scripts.readMark();
    scripts.drop(owner(1).appDir);
    scripts.keepRead(before, owner(1), 'h1', 'old');
    expect(scripts.get(owner(1), 'h1')).toBeNull();
    scripts.keepRead(scripts.readMark(), owner(1), 'h1', 'new');
    expect(scripts.get(owner(1), 'h1')).toBe('new');
  });

  it('holds a bounded number of apps, forgetting the one used longest ago', () => {
    const scripts = new StoredScripts();
    for (let n = 0; n < KEPT_SCRIPT_APPS; n++) scripts.keep(owner(n), 'h', `s${n}`);
    // This read counts as a use: it moves app 0 to the newest place and leaves app 1 the oldest,
    // so the ninth app pushes out app 1.
    expect(scripts.get(owner(0), 'h')).toBe('s0');
    scripts.keep(owner(KEPT_SCRIPT_APPS), 'h', 'last');
    expect(scripts.get(owner(1), 'h')).toBeNull();
    expect(scripts.get(owner(0), 'h')).toBe('s0');
    expect(scripts.get(owner(KEPT_SCRIPT_APPS), 'h')).toBe('last');
  });
});
