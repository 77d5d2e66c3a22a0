/*
 * Checks the settings record from its JSON form up to the queue that saves it, along with the
 * preference reader and the choice of the app language. The record tests turn defaults into JSON,
 * spoil or change them, and parse them again. The save tests go through a test app whose fake
 * preferences and secure store can be inspected, slowed down or made to fail. An update changes
 * the record and asks for a save, so tests await the update or `whenSaved` before reading what was
 * stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';
import {
  defaultLocalSettings,
  localSettingsToJson,
  parseLocalSettings,
  resolveAppLocale,
  SecureKeys,
  SUPPORTED_LOCALES,
} from './local_settings';
import { PrefKeys, readDataPref, writeDataPref } from './preference_store';

/**
 * Builds a new valid record on each call, so a test may delete or spoil keys without touching
 * another test's input.
 */
function storedForm(): Record<string, unknown> {
  return localSettingsToJson(defaultLocalSettings(['en']));
}

describe('LocalSettings', () => {
  beforeEach(() => {
    createTestApp();
  });

  it('writes 29 keys in order and reads them back unchanged', () => {
    const settings = defaultLocalSettings(['en']);
    settings.gesturePasswordMap.set(1024, [1, 2, 5]);
    settings.localAuthTypeMap.set(7, 'faceID');
    settings.cache = { maxCount: 100, maxAge: 3600, enable: true };
    settings.letterSpacing = 1;
    const json = localSettingsToJson(settings);
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json)[0]).toBe('lastActivateVersion');
    expect(Object.keys(json)[28]).toBe('agreeServiceAgreement');
    expect(json.gesturePasswordMap).toEqual({ '1024': [1, 2, 5] });
    // The detour through text leaves only what JSON can carry. Map keys come back as strings such
    // as '1024' and must be parsed into numbers again.
    const back = parseLocalSettings(JSON.parse(JSON.stringify(json)));
    expect(back.gesturePasswordMap.get(1024)).toEqual([1, 2, 5]);
    expect(localSettingsToJson(back)).toEqual(json);
  });

  // The two themeMode patterns match the whole message, which does not name the key; the others
  // look only for the key. The key 'abc' fails as a user id although its list is valid, while '1'
  // is a valid id whose value 1.5 is no integer.
  it.each([
    ['a missing greenRise', (j: Record<string, unknown>) => delete j.greenRise, /greenRise/],
    ['a missing locale', (j: Record<string, unknown>) => delete j.locale, /locale/],
    ['a null themeMode', (j: Record<string, unknown>) => (j.themeMode = null), /^A value must be provided\. Supported values: system, light, dark$/],
    ['an unknown themeMode', (j: Record<string, unknown>) => (j.themeMode = 'blue'), /^`blue` is not one of the supported values: system, light, dark$/],
    ['a gesture key that is no number', (j: Record<string, unknown>) => (j.gesturePasswordMap = { abc: [1] }), /gesturePasswordMap/],
    ['a fractional integer list', (j: Record<string, unknown>) => (j.gesturePasswordMap = { '1': [1.5] }), /gesturePasswordMap/],
    ['a text where a truth value belongs', (j: Record<string, unknown>) => (j.debugEnabled = 'yes'), /debugEnabled/],
  ])('refuses %s', (_name, spoil, message) => {
    const json = storedForm();
    spoil(json);
    expect(() => parseLocalSettings(json)).toThrow(message);
  });

  it('takes a missing nullable key as null, not as its default', () => {
    const json = storedForm();
    // Parsing starts from the defaults but overwrites every key, so a missing one ends as null and
    // 'PublicSans' appears only in a new record.
    delete json.fontFamily;
    expect(parseLocalSettings(json).fontFamily).toBeNull();
    expect(defaultLocalSettings(['en']).fontFamily).toBe('PublicSans');
  });

  it('keeps the token and gestures out of the plain entry and in the secure store', async () => {
    const app = createTestApp();
    const gestures = new Map([[9, [0, 4, 8]]]);
    await app.settings.update({ token: 'secret-token', gesturePasswordMap: gestures });
    const plain = app.fake.preferences.getString(PrefKeys.localSettings) ?? '';
    expect(plain).not.toContain('secret-token');
    // The key stays as an empty object instead of vanishing, because parsing requires an object
    // there and throws without one.
    expect(JSON.parse(plain).data.gesturePasswordMap).toEqual({});
    expect(app.fake.secureStore.entries.get(SecureKeys.token)).toBe('secret-token');
    expect(JSON.parse(app.fake.secureStore.entries.get(SecureKeys.gesturePasswordMap) ?? '')).toEqual({ '9': [0, 4, 8] });
  });

  it('seals a secret again only when it changed, and retries one whose write failed, logging the failure', async () => {
    const app = createTestApp({ debug: true });
    const fake = app.fake;
    const writes: string[] = [];
    // Bound before the method is replaced, so the replacement can still reach the real fake store.
    const write = fake.secureStore.write.bind(fake.secureStore);
    let failNext = false;
    fake.secureStore.write = async (key, value) => {
      // Recorded before the possible throw, so failed attempts are counted as well.
      writes.push(value);
      if (failNext) {
        failNext = false;
        throw new Error('storage full');
      }
      await write(key, value);
    };
    await app.settings.update({ token: 'first' });
    await app.settings.save();
    // The explicit save found the token unchanged and did not write it again.
    expect(writes).toEqual(['first']);
    failNext = true;
    // The failed write does not reject this update; it shows up in the log.
    await app.settings.update({ token: 'second' });
    expect(app.logLines()).toContainEqual(expect.stringContaining('[Settings] Error saving the settings: Error: storage full'));
    await app.settings.save();
    // 'second' stands twice: once for the failed attempt and once for the retry. A failed value
    // must not be remembered as sealed, or the later save would skip it.
    expect(writes).toEqual(['first', 'second', 'second']);
    expect(fake.secureStore.entries.get(SecureKeys.token)).toBe('second');
    await app.settings.update({ token: null });
    expect(fake.secureStore.entries.has(SecureKeys.token)).toBe(false);
  });

  it('a setter with the stored value neither saves nor notifies', async () => {
    const app = createTestApp();
    let notified = 0;
    app.stores.theme.addListener(() => notified++);
    // 'system' is what a new record already holds, so the setter finds no difference.
    app.stores.theme.themeMode = 'system';
    expect(notified).toBe(0);
    expect(app.fake.preferences.entries.size).toBe(0);
    app.stores.theme.themeMode = 'dark';
    expect(notified).toBe(1);
    await app.settings.whenSaved();
    expect(readDataPref(PrefKeys.localSettings, 'map', app.preferences)?.themeMode).toBe('dark');
  });
});

describe('the save queue', () => {
  it('runs one save after the other and writes the last state of a burst once', async () => {
    const app = createTestApp();
    // The delay keeps the first save busy for about 5 ms, so the changes made after 1 ms arrive
    // while it is running.
    app.fake.secureStore.writeDelayMs = 5;
    const first = app.settings.update({ token: 't1' });
    // The first save is under way (sealing the token) when two more changes come.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const saves = [first, app.settings.update({ themeMode: 'dark' }), app.settings.update({ themeMode: 'light' })];
    await Promise.all(saves);
    // The two changes during the first save were covered by the one save queued behind it.
    expect(app.fake.preferences.writes).toHaveLength(2);
    // 'dark' had been replaced in the record before the queued save ran, so it was never written
    // on its own.
    expect(readDataPref(PrefKeys.localSettings, 'map', app.preferences)?.themeMode).toBe('light');
    expect(app.fake.secureStore.entries.get(SecureKeys.token)).toBe('t1');
  });

  it('a sign-out right after a slow sign-in save leaves no token, and the next start is signed out', async () => {
    const app = createTestApp();
    const secure = app.fake.secureStore;
    secure.writeDelayMs = 5;
    // The sign-in save is still sealing the token when the sign-out asks to delete it.
    const signIn = app.settings.update({ token: 'session-1' });
    app.stores.user.clearSignedInUser();
    await Promise.all([signIn, app.settings.whenSaved()]);
    // The delete has to run after the slow write. Side by side, the write could finish last and
    // put the token back.
    expect(secure.entries.has(SecureKeys.token)).toBe(false);

    // The new app gets the same fake platform, so it starts from what the first one left in both
    // stores.
    const restarted = createTestApp({ platform: app.fake });
    const stored = readDataPref(PrefKeys.localSettings, 'map', restarted.preferences);
    restarted.settings.replace(parseLocalSettings(stored ?? {}));
    // The plain record carries no token, so the secure store is the one place a leftover session
    // could come back from.
    await restarted.settings.readSecureMembers();
    expect(restarted.settings.token).toBeNull();
    expect(restarted.stores.user.isSignedIn).toBe(false);
  });

  it('tells a listener which keys changed, and nothing for an update that changes nothing', async () => {
    const app = createTestApp();
    const heard: string[][] = [];
    const stop = app.settings.addListener((changed) => heard.push([...changed]));
    // Only themeMode is reported, because the locale was 'en' already.
    await app.settings.update({ themeMode: 'dark', locale: 'en' });
    await app.settings.update({ themeMode: 'dark' });
    stop();
    await app.settings.update({ themeMode: 'light' });
    expect(heard).toEqual([['themeMode']]);
  });
});

describe('readDataPref', () => {
  it('gives none for a missing, damaged or mistyped entry', async () => {
    const app = createTestApp();
    const store = app.preferences;
    await writeDataPref([1, 2], 'list-key', store);
    app.fake.preferences.entries.set('broken', '{"data":');
    // This is valid JSON, but it lacks the `data` wrapper that stored values have, so it reads as
    // none even though it is a list.
    app.fake.preferences.entries.set('bare', '[1]');
    expect(readDataPref('list-key', 'map', store)).toBeNull();
    expect(readDataPref('list-key', 'list', store)).toEqual([1, 2]);
    expect(readDataPref('broken', 'map', store)).toBeNull();
    expect(readDataPref('bare', 'list', store)).toBeNull();
    expect(readDataPref('missing', 'text', store)).toBeNull();
  });
});

describe('resolveAppLocale', () => {
  // 'zh-TW' has no match by region and falls to the first entry of its language, 'zh', before
  // 'en-US' is looked at. 'zh-Hans-CN' is no exact match because of its script, but its region
  // picks 'zh_CN' ahead of plain 'zh'. With no match or an empty list, the first supported
  // language, 'en', is taken.
  it.each([
    [['zh-TW', 'en-US'], 'zh'],
    [['fr-FR', 'de-DE'], 'en'],
    [['zh-Hans-CN'], 'zh_CN'],
    [['zh_CN'], 'zh_CN'],
    [['ms-MY'], 'ms'],
    [['vi'], 'vi'],
    [[], 'en'],
  ])('%j gives %s', (languages, expected) => {
    expect(resolveAppLocale(languages, SUPPORTED_LOCALES)).toBe(expected);
  });
});
