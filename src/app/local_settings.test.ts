import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../testing/app_fixture';
import {
  defaultLocalSettings,
  localSettingsToJson,
  parseLocalSettings,
  resolveAppLocale,
  saveLocalSettings,
  SecureKeys,
  SUPPORTED_LOCALES,
} from './local_settings';
import { AppContext } from './app_context';
import { PrefKeys, readDataPref, writeDataPref } from './preference_store';
import { ThemeStore } from './settings_stores';

function storedForm(): Record<string, unknown> {
  return localSettingsToJson(defaultLocalSettings(['en']));
}

describe('LocalSettings', () => {
  beforeEach(() => {
    freshApp();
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
    const back = parseLocalSettings(JSON.parse(JSON.stringify(json)));
    expect(back.gesturePasswordMap.get(1024)).toEqual([1, 2, 5]);
    expect(localSettingsToJson(back)).toEqual(json);
  });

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
    delete json.fontFamily;
    expect(parseLocalSettings(json).fontFamily).toBeNull();
    expect(defaultLocalSettings(['en']).fontFamily).toBe('PublicSans');
  });

  it('keeps the token and gestures out of the plain entry and in the secure store', async () => {
    const fake = freshApp();
    const context = AppContext.instance;
    context.settings.token = 'secret-token';
    context.settings.gesturePasswordMap.set(9, [0, 4, 8]);
    await saveLocalSettings(context);
    const plain = fake.preferences.getString(PrefKeys.localSettings) ?? '';
    expect(plain).not.toContain('secret-token');
    expect(JSON.parse(plain).data.gesturePasswordMap).toEqual({});
    expect(fake.secureStore.entries.get(SecureKeys.token)).toBe('secret-token');
    expect(JSON.parse(fake.secureStore.entries.get(SecureKeys.gesturePasswordMap) ?? '')).toEqual({ '9': [0, 4, 8] });
  });

  it('seals a secret again only when it changed, and retries one whose write failed', async () => {
    const fake = freshApp();
    const writes: string[] = [];
    const write = fake.secureStore.write.bind(fake.secureStore);
    let failNext = false;
    fake.secureStore.write = async (key, value) => {
      writes.push(value);
      if (failNext) {
        failNext = false;
        throw new Error('storage full');
      }
      await write(key, value);
    };
    const context = AppContext.instance;
    context.settings.token = 'first';
    await saveLocalSettings(context);
    await saveLocalSettings(context);
    expect(writes).toEqual(['first']);
    context.settings.token = 'second';
    failNext = true;
    await saveLocalSettings(context);
    await saveLocalSettings(context);
    expect(writes).toEqual(['first', 'second', 'second']);
    expect(fake.secureStore.entries.get(SecureKeys.token)).toBe('second');
    context.settings.token = null;
    await saveLocalSettings(context);
    expect(fake.secureStore.entries.has(SecureKeys.token)).toBe(false);
  });

  it('a setter with the stored value neither saves nor notifies', async () => {
    const fake = freshApp();
    let notified = 0;
    ThemeStore.instance.addListener(() => notified++);
    ThemeStore.instance.themeMode = 'system';
    expect(notified).toBe(0);
    expect(fake.preferences.entries.size).toBe(0);
    ThemeStore.instance.themeMode = 'dark';
    expect(notified).toBe(1);
    await Promise.resolve();
    expect(readDataPref(PrefKeys.localSettings, 'map')?.themeMode).toBe('dark');
  });
});

describe('readDataPref', () => {
  it('gives none for a missing, damaged or mistyped entry', async () => {
    const fake = freshApp();
    await writeDataPref([1, 2], 'list-key');
    fake.preferences.entries.set('broken', '{"data":');
    fake.preferences.entries.set('bare', '[1]');
    expect(readDataPref('list-key', 'map')).toBeNull();
    expect(readDataPref('list-key', 'list')).toEqual([1, 2]);
    expect(readDataPref('broken', 'map')).toBeNull();
    expect(readDataPref('bare', 'list')).toBeNull();
    expect(readDataPref('missing', 'text')).toBeNull();
  });
});

describe('resolveAppLocale', () => {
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
