// The texts object of each language, the choice of a language for a locale, and the delegate that the
// localisation scope loads texts through.
import { ENGLISH_DRAFT_TEXTS } from './english_draft_texts';
import { ENGLISH_TEXTS } from './english_texts';
import { MALAY_DRAFT_TEXTS } from './malay_draft_texts';
import { MALAY_TEXTS } from './malay_texts';
import { SIMPLIFIED_CHINESE_DRAFT_TEXTS } from './simplified_chinese_draft_texts';
import { SIMPLIFIED_CHINESE_TEXTS } from './simplified_chinese_texts';
import { TextAccessors } from './text_accessors';
import type { TextTable } from './text_table';
import { TRADITIONAL_CHINESE_DRAFT_TEXTS } from './traditional_chinese_draft_texts';
import { TRADITIONAL_CHINESE_TEXTS } from './traditional_chinese_texts';
import { VIETNAMESE_DRAFT_TEXTS } from './vietnamese_draft_texts';
import { VIETNAMESE_TEXTS } from './vietnamese_texts';

// Each language's shipped texts plus the in-house drafts; the draft tables are typed as exactly the keys
// the shipped ones lack, so a key missing from a language (or given twice) fails the type check.
const ENGLISH_TABLE: TextTable = { ...ENGLISH_TEXTS, ...ENGLISH_DRAFT_TEXTS };
const MALAY_TABLE: TextTable = { ...MALAY_TEXTS, ...MALAY_DRAFT_TEXTS };
const VIETNAMESE_TABLE: TextTable = { ...VIETNAMESE_TEXTS, ...VIETNAMESE_DRAFT_TEXTS };
const TRADITIONAL_CHINESE_TABLE: TextTable = { ...TRADITIONAL_CHINESE_TEXTS, ...TRADITIONAL_CHINESE_DRAFT_TEXTS };
const SIMPLIFIED_CHINESE_TABLE: TextTable = { ...SIMPLIFIED_CHINESE_TEXTS, ...SIMPLIFIED_CHINESE_DRAFT_TEXTS };

/** A locale as the localisation scope hands it over. */
export interface TextLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** The texts delegate: which locales have texts, and the texts object of one. */
export interface TextsDelegate {
  isTextLocaleSupported(locale: TextLocale): boolean;
  loadTexts(locale: TextLocale): Promise<AppLocalizations>;
}

const TEXTS_DELEGATE: TextsDelegate = {
  isTextLocaleSupported: (locale) => SUPPORTED_LANGUAGES.has(currentLanguage(locale)),
  // Built at once: loading reads no file and makes no request.
  loadTexts: (locale) => Promise.resolve(textsForLocale(locale)),
};

/** The texts of one language: one accessor per key, the over-the-air override of the language first. */
export abstract class AppLocalizations extends TextAccessors {
  static readonly delegate: TextsDelegate = TEXTS_DELEGATE;
}

export class EnglishTexts extends AppLocalizations {
  constructor() {
    super('en');
  }
  protected override get builtInTexts(): TextTable {
    return ENGLISH_TABLE;
  }
}

export class MalayTexts extends AppLocalizations {
  constructor() {
    super('ms');
  }
  protected override get builtInTexts(): TextTable {
    return MALAY_TABLE;
  }
}

export class VietnameseTexts extends AppLocalizations {
  constructor() {
    super('vi');
  }
  protected override get builtInTexts(): TextTable {
    return VIETNAMESE_TABLE;
  }
}

export class TraditionalChineseTexts extends AppLocalizations {
  constructor() {
    super('zh');
  }
  protected override get builtInTexts(): TextTable {
    return TRADITIONAL_CHINESE_TABLE;
  }
}

export class SimplifiedChineseTexts extends AppLocalizations {
  constructor() {
    super('zh_CN');
  }
  protected override get builtInTexts(): TextTable {
    return SIMPLIFIED_CHINESE_TABLE;
  }
}

// Renamed language and region codes, compared in their current form as the toolkit's locale reports them.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_REPLACEMENTS: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const LANGUAGE_TABLES: ReadonlyMap<string, () => AppLocalizations> = new Map<string, () => AppLocalizations>([
  ['en', () => new EnglishTexts()],
  ['zh', () => new TraditionalChineseTexts()],
  ['vi', () => new VietnameseTexts()],
  ['ms', () => new MalayTexts()],
]);
const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(LANGUAGE_TABLES.keys());

function currentLanguage(locale: TextLocale): string {
  return LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode;
}

function currentCountry(locale: TextLocale): string | null {
  const country = locale.countryCode ?? null;
  return country === null ? null : (REGION_REPLACEMENTS[country] ?? country);
}

/** The locale's text form: language, script and country joined by "_", as in "zh_Hant_TW". */
export function localeText(locale: TextLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part != null && part !== '').join('_');
}

/** Reads a locale name such as "zh_CN", "zh-Hans" or "en" (a four-letter part is the script). */
export function parseTextLocale(name: string): TextLocale {
  const [language = '', ...rest] = name.split(/[-_]/);
  let scriptCode: string | null = null;
  let countryCode: string | null = null;
  for (const part of rest) {
    if (/^[A-Za-z]{4}$/.test(part)) scriptCode = part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
  }
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/**
 * The texts object for a locale. Only the country "CN" picks Simplified Chinese; the script is never looked
 * at, so "zh" with the script Hans and no country is Traditional Chinese.
 */
export function textsForLocale(locale: TextLocale): AppLocalizations {
  const language = currentLanguage(locale);
  if (language === 'zh' && currentCountry(locale) === 'CN') return new SimplifiedChineseTexts();
  const make = LANGUAGE_TABLES.get(language);
  if (make === undefined) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}".`);
  }
  return make();
}
