// The settings record: one JSON entry of the preference store, with its secrets kept in the secure store.
import { platform } from '../platform/platform_services';
import type { SecureStorePort } from '../platform/secure_store_port';
import {
  enumByName,
  isBool,
  isInt,
  isJsonObject,
  isReal,
  isText,
  JsonFieldError,
  nullable,
  nullableList,
  nullableObject,
  required,
  requiredObject,
  type JsonObject,
} from './json_fields';
import { networkConfigFromJson, networkConfigToJson, type NetworkEnvironment } from './network_environment';
import { PrefKeys, writeDataPref } from './preference_store';
import { userInfoFromJson, userInfoToJson, type UserInfo } from './user_info';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export const CANDLE_STYLES = ['candle', 'hollow', 'bar', 'heikin'] as const;
export type CandleStyle = (typeof CANDLE_STYLES)[number];

/** The unit a chart period counts in. */
export const SYMBOL_PERIOD_TYPES = ['minute', 'hour', 'day', 'week', 'month'] as const;
export type SymbolPeriodType = (typeof SYMBOL_PERIOD_TYPES)[number];

/** Chart periods with their length in seconds; a month counts 30 days. */
export const CHART_PERIOD_SECONDS = {
  oneMinute: 60,
  twoMinutes: 120,
  fiveMinutes: 300,
  tenMinutes: 600,
  fifteenMinutes: 900,
  thirtyMinutes: 1800,
  oneHour: 3600,
  twoHours: 7200,
  fourHours: 14400,
  eightHours: 28800,
  twelveHours: 43200,
  oneDay: 86400,
  oneWeek: 604800,
  oneMonth: 2592000,
} as const;
export type SymbolPeriod = keyof typeof CHART_PERIOD_SECONDS;
export const SYMBOL_PERIODS = Object.keys(CHART_PERIOD_SECONDS) as SymbolPeriod[];

export const SYMBOL_PERIOD_TYPE: Readonly<Record<SymbolPeriod, SymbolPeriodType>> = {
  oneMinute: 'minute',
  twoMinutes: 'minute',
  fiveMinutes: 'minute',
  tenMinutes: 'minute',
  fifteenMinutes: 'minute',
  thirtyMinutes: 'minute',
  oneHour: 'hour',
  twoHours: 'hour',
  fourHours: 'hour',
  eightHours: 'hour',
  twelveHours: 'hour',
  oneDay: 'day',
  oneWeek: 'week',
  oneMonth: 'month',
};

export const LOGIN_VENDOR_TYPES = ['google', 'apple', 'facebook'] as const;
export type LoginVendorType = (typeof LOGIN_VENDOR_TYPES)[number];

export const LOCAL_AUTH_TYPES = ['faceID', 'fingerPrint', 'gesturePassword', 'androidBiometric'] as const;
export type LocalAuthType = (typeof LOCAL_AUTH_TYPES)[number];

export const ACCOUNT_TYPES = ['demo', 'real', 'trader'] as const;
export type AccountType = (typeof ACCOUNT_TYPES)[number];
export const ACCOUNT_TYPE_CODES: Record<AccountType, number> = { demo: 1, real: 2, trader: 3 };

/** Supported languages, in this order. */
export const SUPPORTED_LOCALES = ['en', 'zh', 'zh_CN', 'vi', 'ms'] as const;

export const DEFAULT_FONT_FAMILY = 'PublicSans';

export interface CacheSettings {
  maxCount: number;
  maxAge: number;
  enable: boolean;
}

export interface LocalSettings {
  lastActivateVersion: string | null;
  themeMode: ThemeMode;
  cache: CacheSettings | null;
  locale: string;
  networkConfig: NetworkEnvironment | null;
  token: string | null;
  email: string | null;
  phoneNumber: string | null;
  lastLoginVendorType: LoginVendorType | null;
  debugEnabled: boolean | null;
  splashScreenDisabled: boolean | null;
  systemTextSizeDisabled: boolean | null;
  testEnvEnabled: boolean | null;
  proxyHost: string | null;
  proxyPort: string | null;
  translationOTAUpdateEnabled: boolean | null;
  indicators: string[] | null;
  candleStick: CandleStyle;
  greenRise: boolean;
  chartPeriod: SymbolPeriod;
  oneClickTrading: boolean;
  gesturePasswordMap: Map<number, number[] | null>;
  localAuthTypeMap: Map<number, LocalAuthType | null>;
  userInfo: UserInfo | null;
  accountType: AccountType;
  fontFamily: string | null;
  letterSpacing: number | null;
  tnumEnabled: boolean | null;
  agreeServiceAgreement: boolean;
}

export function defaultLocalSettings(languages: readonly string[] = currentLanguages()): LocalSettings {
  return {
    lastActivateVersion: null,
    themeMode: 'system',
    cache: null,
    locale: resolveAppLocale(languages, SUPPORTED_LOCALES),
    networkConfig: null,
    token: null,
    email: null,
    phoneNumber: null,
    lastLoginVendorType: null,
    debugEnabled: null,
    splashScreenDisabled: null,
    systemTextSizeDisabled: null,
    testEnvEnabled: null,
    proxyHost: null,
    proxyPort: null,
    translationOTAUpdateEnabled: null,
    indicators: null,
    candleStick: 'candle',
    greenRise: true,
    chartPeriod: 'fifteenMinutes',
    oneClickTrading: false,
    gesturePasswordMap: new Map(),
    localAuthTypeMap: new Map(),
    userInfo: null,
    accountType: 'real',
    fontFamily: DEFAULT_FONT_FAMILY,
    letterSpacing: null,
    tnumEnabled: null,
    agreeServiceAgreement: false,
  };
}

function currentLanguages(): string[] {
  try {
    return platform().system.preferredLanguages();
  } catch {
    return ['en'];
  }
}

export function cacheSettingsFromJson(json: JsonObject): CacheSettings {
  return {
    maxCount: required(json, 'maxCount', isReal),
    maxAge: required(json, 'maxAge', isReal),
    enable: required(json, 'enable', isBool),
  };
}

export function cacheSettingsToJson(cache: CacheSettings): JsonObject {
  return { maxCount: cache.maxCount, maxAge: cache.maxAge, enable: cache.enable };
}

function userIdKey(key: string, mapName: string): number {
  if (!/^-?\d+$/.test(key)) throw new JsonFieldError(mapName, 'an object keyed by decimal user ids', key);
  return Number.parseInt(key, 10);
}

function parseGestureMap(json: JsonObject): Map<number, number[] | null> {
  const map = new Map<number, number[] | null>();
  for (const [key, value] of Object.entries(json)) {
    if (value !== null && !(Array.isArray(value) && value.every(isInt))) {
      throw new JsonFieldError(`gesturePasswordMap.${key}`, 'a list of integers or null', value);
    }
    map.set(userIdKey(key, 'gesturePasswordMap'), value);
  }
  return map;
}

function parseAuthTypeMap(json: JsonObject): Map<number, LocalAuthType | null> {
  const map = new Map<number, LocalAuthType | null>();
  for (const [key, value] of Object.entries(json)) {
    map.set(userIdKey(key, 'localAuthTypeMap'), enumByName(value, LOCAL_AUTH_TYPES, { nullable: true }));
  }
  return map;
}

/** Reads the stored record. Every key overwrites the default, also when missing; bad input throws. */
export function parseLocalSettings(json: JsonObject): LocalSettings {
  const settings = defaultLocalSettings();
  settings.lastActivateVersion = nullable(json, 'lastActivateVersion', isText);
  settings.themeMode = enumByName(json.themeMode, THEME_MODES, { nullable: false }) as ThemeMode;
  const cache = nullableObject(json, 'cache');
  settings.cache = cache ? cacheSettingsFromJson(cache) : null;
  settings.locale = required(json, 'locale', isText);
  const network = nullableObject(json, 'networkConfig');
  settings.networkConfig = network ? networkConfigFromJson(network) : null;
  settings.token = nullable(json, 'token', isText);
  settings.email = nullable(json, 'email', isText);
  settings.phoneNumber = nullable(json, 'phoneNumber', isText);
  settings.lastLoginVendorType = enumByName(json.lastLoginVendorType, LOGIN_VENDOR_TYPES, { nullable: true });
  settings.debugEnabled = nullable(json, 'debugEnabled', isBool);
  settings.splashScreenDisabled = nullable(json, 'splashScreenDisabled', isBool);
  settings.systemTextSizeDisabled = nullable(json, 'systemTextSizeDisabled', isBool);
  settings.testEnvEnabled = nullable(json, 'testEnvEnabled', isBool);
  settings.proxyHost = nullable(json, 'proxyHost', isText);
  settings.proxyPort = nullable(json, 'proxyPort', isText);
  settings.translationOTAUpdateEnabled = nullable(json, 'translationOTAUpdateEnabled', isBool);
  settings.indicators = nullableList(json, 'indicators', isText);
  settings.candleStick = enumByName(json.candleStick, CANDLE_STYLES, { nullable: false }) as CandleStyle;
  settings.greenRise = required(json, 'greenRise', isBool);
  settings.chartPeriod = enumByName(json.chartPeriod, SYMBOL_PERIODS, { nullable: false }) as SymbolPeriod;
  settings.oneClickTrading = required(json, 'oneClickTrading', isBool);
  settings.gesturePasswordMap = parseGestureMap(requiredObject(json, 'gesturePasswordMap'));
  settings.localAuthTypeMap = parseAuthTypeMap(requiredObject(json, 'localAuthTypeMap'));
  const user = nullableObject(json, 'userInfo');
  settings.userInfo = user ? userInfoFromJson(user) : null;
  settings.accountType = enumByName(json.accountType, ACCOUNT_TYPES, { nullable: false }) as AccountType;
  settings.fontFamily = nullable(json, 'fontFamily', isText);
  settings.letterSpacing = nullable(json, 'letterSpacing', isReal);
  settings.tnumEnabled = nullable(json, 'tnumEnabled', isBool);
  settings.agreeServiceAgreement = required(json, 'agreeServiceAgreement', isBool);
  return settings;
}

function gestureMapToJson(map: Map<number, number[] | null>): JsonObject {
  return Object.fromEntries([...map].map(([id, gesture]) => [String(id), gesture]));
}

/** The 29-key form, in order. */
export function localSettingsToJson(settings: LocalSettings): JsonObject {
  return {
    lastActivateVersion: settings.lastActivateVersion,
    themeMode: settings.themeMode,
    cache: settings.cache ? cacheSettingsToJson(settings.cache) : null,
    locale: settings.locale,
    networkConfig: settings.networkConfig ? networkConfigToJson(settings.networkConfig) : null,
    token: settings.token,
    email: settings.email,
    phoneNumber: settings.phoneNumber,
    lastLoginVendorType: settings.lastLoginVendorType,
    debugEnabled: settings.debugEnabled,
    splashScreenDisabled: settings.splashScreenDisabled,
    systemTextSizeDisabled: settings.systemTextSizeDisabled,
    testEnvEnabled: settings.testEnvEnabled,
    proxyHost: settings.proxyHost,
    proxyPort: settings.proxyPort,
    translationOTAUpdateEnabled: settings.translationOTAUpdateEnabled,
    indicators: settings.indicators,
    candleStick: settings.candleStick,
    greenRise: settings.greenRise,
    chartPeriod: settings.chartPeriod,
    oneClickTrading: settings.oneClickTrading,
    gesturePasswordMap: gestureMapToJson(settings.gesturePasswordMap),
    localAuthTypeMap: Object.fromEntries([...settings.localAuthTypeMap].map(([id, type]) => [String(id), type])),
    userInfo: settings.userInfo ? userInfoToJson(settings.userInfo) : null,
    accountType: settings.accountType,
    fontFamily: settings.fontFamily,
    letterSpacing: settings.letterSpacing,
    tnumEnabled: settings.tnumEnabled,
    agreeServiceAgreement: settings.agreeServiceAgreement,
  };
}

/** Keys of the secure store that hold the record's secrets. */
export const SecureKeys = {
  token: 'pemlo:secure.token',
  gesturePasswordMap: 'pemlo:secure.gesture.password.map',
} as const;

/** Whether the plain form of the record still carries a secret (written by an earlier version). */
export function plainFormHoldsSecrets(json: JsonObject): boolean {
  const gestures = json.gesturePasswordMap;
  return (typeof json.token === 'string') || (isJsonObject(gestures) && Object.keys(gestures).length > 0);
}

/** The stored record as it may be logged: without the session token and the app-lock gestures. */
export function loggableSettings(json: JsonObject): JsonObject {
  const rest: JsonObject = { ...json };
  delete rest.token;
  delete rest.gesturePasswordMap;
  return rest;
}

/**
 * Reads the secrets back from the secure store. A value there wins; a record of an earlier
 * version that still holds its secrets in plain form keeps them until the next save moves them.
 */
export async function readSecureMembers(settings: LocalSettings): Promise<void> {
  const store = platform().secureStore;
  const token = await store.read(SecureKeys.token);
  if (token !== null) settings.token = token;
  const gestures = await store.read(SecureKeys.gesturePasswordMap);
  if (gestures !== null) {
    const parsed: unknown = JSON.parse(gestures);
    if (isJsonObject(parsed)) settings.gesturePasswordMap = parseGestureMap(parsed);
  }
}

export interface SettingsHolder {
  settings: LocalSettings;
}

// What each secure store was last asked to hold, so a save re-writes a secret only when it changed: every
// developer-mode log flush saves the record, and sealing the token anew each time buys nothing.
const secureWritten = new WeakMap<SecureStorePort, Map<string, string | null>>();

function writeSecret(store: SecureStorePort, key: string, value: string | null): Promise<unknown> {
  let written = secureWritten.get(store);
  if (!written) {
    written = new Map();
    secureWritten.set(store, written);
  }
  if (written.has(key) && written.get(key) === value) return Promise.resolve();
  written.set(key, value);
  const write = value === null ? store.delete(key) : store.write(key, value);
  // A failed write is tried again by the next save.
  return write.catch((error: unknown) => {
    written.delete(key);
    throw error;
  });
}

/**
 * Writes the whole record: the plain entry without its secrets, the secrets to the secure store.
 * Callers do not await it; a failed write is not reported.
 */
export async function saveLocalSettings(context: SettingsHolder): Promise<void> {
  const settings = context.settings;
  const json = localSettingsToJson(settings);
  json.token = null;
  json.gesturePasswordMap = {};
  const secure = platform().secureStore;
  const gestures = settings.gesturePasswordMap.size === 0 ? null : JSON.stringify(gestureMapToJson(settings.gesturePasswordMap));
  await Promise.allSettled([
    writeDataPref(json, PrefKeys.localSettings),
    writeSecret(secure, SecureKeys.token, settings.token),
    writeSecret(secure, SecureKeys.gesturePasswordMap, gestures),
  ]);
}

// Language codes and regions that were renamed; compared in their current form.
const LANGUAGE_REPLACEMENTS: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_REPLACEMENTS: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

interface LocaleParts {
  language: string;
  script: string | null;
  country: string | null;
}

function localeParts(tag: string): LocaleParts {
  const [first = '', ...rest] = tag.split(/[-_]/);
  let script: string | null = null;
  let country: string | null = null;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) script = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) country = part.toUpperCase();
  }
  const language = first.toLowerCase();
  return {
    language: LANGUAGE_REPLACEMENTS[language] ?? language,
    script,
    country: country === null ? null : (REGION_REPLACEMENTS[country] ?? country),
  };
}

/** The default app language: the best supported match of the phone's languages, by the toolkit's rule. */
export function resolveAppLocale(systemLanguages: readonly string[], supported: readonly string[]): string {
  const candidates = supported.map((tag) => ({ tag, parts: localeParts(tag) }));
  for (const preferred of systemLanguages) {
    const want = localeParts(preferred);
    const exact = candidates.find(
      ({ parts }) => parts.language === want.language && parts.script === want.script && parts.country === want.country,
    );
    if (exact) return exact.tag;
    const country = candidates.find(
      ({ parts }) => parts.language === want.language && parts.country !== null && parts.country === want.country,
    );
    if (country) return country.tag;
    const language = candidates.find(({ parts }) => parts.language === want.language);
    if (language) return language.tag;
  }
  return supported[0] ?? 'en';
}
