// The settings record: one JSON entry of the preference store, with its secrets kept in the secure store.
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
import { currentRegionCode, LANGUAGE_REPLACEMENTS, parseTextLocale } from '../l10n/app_localizations';
import { networkConfigFromJson, networkConfigToJson, type NetworkEnvironment } from './network_environment';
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

/**
 * A user's gesture pattern as it is kept: its salted digest with the count of wrong patterns drawn in a row,
 * or, as an earlier build left it, the plain list of cells (read, and sealed at its next use).
 */
export interface SealedGesture {
  salt: string;
  digest: string;
  failures: number;
}
export type StoredGesture = SealedGesture | readonly number[];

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
  gesturePasswordMap: Map<number, StoredGesture | null>;
  localAuthTypeMap: Map<number, LocalAuthType | null>;
  userInfo: UserInfo | null;
  accountType: AccountType;
  fontFamily: string | null;
  letterSpacing: number | null;
  tnumEnabled: boolean | null;
  agreeServiceAgreement: boolean;
}

/** How one key of the stored record is read, written and what it holds in a new record. */
interface SettingField<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
  initial(languages: readonly string[]): T;
}

function field<T>(read: (json: JsonObject, key: string) => T, initial: T, write: (value: T) => unknown = (value) => value): SettingField<T> {
  return { read, write, initial: () => initial };
}

const textOrNull = (initial: string | null = null) => field((json, key) => nullable(json, key, isText), initial);
const boolOrNull = () => field((json, key) => nullable(json, key, isBool), null as boolean | null);
const requiredBool = (initial: boolean) => field((json, key) => required(json, key, isBool), initial);
function enumField<T extends string>(names: readonly T[], initial: T): SettingField<T> {
  return field((json, key) => enumByName(json[key], names, { nullable: false }) as T, initial);
}
function objectOrNull<T>(read: (json: JsonObject) => T, write: (value: T) => JsonObject): SettingField<T | null> {
  return field(
    (json, key) => {
      const value = nullableObject(json, key);
      return value ? read(value) : null;
    },
    null as T | null,
    (value) => (value === null ? null : write(value)),
  );
}
function userMap<V>(read: (json: JsonObject) => Map<number, V>): SettingField<Map<number, V>> {
  return {
    read: (json, key) => read(requiredObject(json, key)),
    write: (map) => Object.fromEntries([...map].map(([id, value]) => [String(id), value])),
    initial: () => new Map(),
  };
}

/**
 * The 29 keys of the stored record, in their stored order: how each is read (every key overwrites the
 * default, also when missing; bad input throws), written and what a new record holds.
 */
export const LOCAL_SETTINGS_FIELDS: { readonly [K in keyof LocalSettings]: SettingField<LocalSettings[K]> } = {
  lastActivateVersion: textOrNull(),
  themeMode: enumField(THEME_MODES, 'system'),
  cache: objectOrNull(cacheSettingsFromJson, cacheSettingsToJson),
  locale: {
    read: (json, key) => required(json, key, isText),
    write: (value) => value,
    initial: (languages) => resolveAppLocale(languages, SUPPORTED_LOCALES),
  },
  networkConfig: objectOrNull(networkConfigFromJson, networkConfigToJson),
  token: textOrNull(),
  email: textOrNull(),
  phoneNumber: textOrNull(),
  lastLoginVendorType: field((json, key) => enumByName(json[key], LOGIN_VENDOR_TYPES, { nullable: true }), null as LoginVendorType | null),
  debugEnabled: boolOrNull(),
  splashScreenDisabled: boolOrNull(),
  systemTextSizeDisabled: boolOrNull(),
  testEnvEnabled: boolOrNull(),
  proxyHost: textOrNull(),
  proxyPort: textOrNull(),
  translationOTAUpdateEnabled: boolOrNull(),
  indicators: field((json, key) => nullableList(json, key, isText), null as string[] | null),
  candleStick: enumField(CANDLE_STYLES, 'candle'),
  greenRise: requiredBool(true),
  chartPeriod: enumField(SYMBOL_PERIODS, 'fifteenMinutes'),
  oneClickTrading: requiredBool(false),
  gesturePasswordMap: userMap(parseGestureMap),
  localAuthTypeMap: userMap(parseAuthTypeMap),
  userInfo: objectOrNull(userInfoFromJson, userInfoToJson),
  accountType: enumField(ACCOUNT_TYPES, 'real'),
  fontFamily: textOrNull(DEFAULT_FONT_FAMILY),
  letterSpacing: field((json, key) => nullable(json, key, isReal), null as number | null),
  tnumEnabled: boolOrNull(),
  agreeServiceAgreement: requiredBool(false),
};

type FieldEntry = [keyof LocalSettings, SettingField<unknown>];
const FIELD_ENTRIES = Object.entries(LOCAL_SETTINGS_FIELDS) as FieldEntry[];

/** A new record; the language is the best match of the phone's languages. */
export function defaultLocalSettings(languages: readonly string[] = ['en']): LocalSettings {
  return Object.fromEntries(FIELD_ENTRIES.map(([key, kind]) => [key, kind.initial(languages)])) as unknown as LocalSettings;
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

function isSealedGesture(value: unknown): value is SealedGesture {
  return isJsonObject(value) && isText(value.salt) && isText(value.digest) && isInt(value.failures) && value.failures >= 0;
}

export function parseGestureMap(json: JsonObject): Map<number, StoredGesture | null> {
  const map = new Map<number, StoredGesture | null>();
  for (const [key, value] of Object.entries(json)) {
    if (value === null || (Array.isArray(value) && value.every(isInt))) {
      map.set(userIdKey(key, 'gesturePasswordMap'), value);
    } else if (isSealedGesture(value)) {
      map.set(userIdKey(key, 'gesturePasswordMap'), { salt: value.salt, digest: value.digest, failures: value.failures });
    } else {
      throw new JsonFieldError(`gesturePasswordMap.${key}`, 'a sealed pattern, a list of integers or null', value);
    }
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

/** Reads the stored record by the field table; bad input throws. */
export function parseLocalSettings(json: JsonObject): LocalSettings {
  const settings = defaultLocalSettings();
  for (const [key, kind] of FIELD_ENTRIES) (settings as unknown as Record<string, unknown>)[key] = kind.read(json, key);
  return settings;
}

export function gestureMapToJson(map: Map<number, StoredGesture | null>): JsonObject {
  return LOCAL_SETTINGS_FIELDS.gesturePasswordMap.write(map) as JsonObject;
}

/** The 29-key form, in the table's order. */
export function localSettingsToJson(settings: LocalSettings): JsonObject {
  return Object.fromEntries(FIELD_ENTRIES.map(([key, kind]) => [key, kind.write(settings[key])]));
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

interface LocaleParts {
  language: string;
  script: string | null;
  country: string | null;
}

function localeParts(tag: string): LocaleParts {
  const locale = parseTextLocale(tag);
  const country = locale.countryCode ?? null;
  // Renamed languages and regions are compared in their current form.
  return {
    language: LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode,
    script: locale.scriptCode ?? null,
    country: country === null ? null : currentRegionCode(country),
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
