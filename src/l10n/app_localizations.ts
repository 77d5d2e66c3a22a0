// The texts object of each language, the choice of a language for a locale, and the delegate that the
// localisation scope loads texts through.
import { ENGLISH_DRAFT_TEXTS } from './english_draft_texts';
import { ENGLISH_TEXTS } from './english_texts';
import { TextAccessors, type TextSource } from './text_accessors';
import type { TextTable } from './text_table';

// Each language's shipped texts plus the in-house drafts; the draft tables are typed as exactly the keys
// the shipped ones lack, so a key missing from a language (or given twice) fails the type check.
// English is the fallback of every text lookup and is always at hand; the other languages are fetched when
// first asked for, so start-up parses only the table of the language in use.
const ENGLISH_TABLE: TextTable = { ...ENGLISH_TEXTS, ...ENGLISH_DRAFT_TEXTS };

/** The language names the tables are kept (and overridden) under. */
type TableName = 'en' | 'ms' | 'vi' | 'zh' | 'zh_CN';

/** One language's table from its shipped part and its draft part, fetched side by side. */
async function joined<A extends object, B extends object>(shipped: Promise<A>, drafts: Promise<B>): Promise<A & B> {
  const [a, b] = await Promise.all([shipped, drafts]);
  return { ...a, ...b };
}

const TABLE_LOADERS: Readonly<Record<Exclude<TableName, 'en'>, () => Promise<TextTable>>> = {
  ms: () => joined(import('./malay_texts').then((m) => m.MALAY_TEXTS), import('./malay_draft_texts').then((m) => m.MALAY_DRAFT_TEXTS)),
  vi: () =>
    joined(import('./vietnamese_texts').then((m) => m.VIETNAMESE_TEXTS), import('./vietnamese_draft_texts').then((m) => m.VIETNAMESE_DRAFT_TEXTS)),
  zh: () =>
    joined(
      import('./traditional_chinese_texts').then((m) => m.TRADITIONAL_CHINESE_TEXTS),
      import('./traditional_chinese_draft_texts').then((m) => m.TRADITIONAL_CHINESE_DRAFT_TEXTS),
    ),
  zh_CN: () =>
    joined(
      import('./simplified_chinese_texts').then((m) => m.SIMPLIFIED_CHINESE_TEXTS),
      import('./simplified_chinese_draft_texts').then((m) => m.SIMPLIFIED_CHINESE_DRAFT_TEXTS),
    ),
};

// eslint-disable-next-line local/no-module-state -- the language chunks once loaded, as shared as the module loader's own cache
const loadedTables = new Map<TableName, TextTable>([['en', ENGLISH_TABLE]]);
// eslint-disable-next-line local/no-module-state -- the loads of those chunks under way
const tableLoads = new Map<TableName, Promise<TextTable>>();

function loadedTable(name: TableName): TextTable {
  const table = loadedTables.get(name);
  if (table === undefined) throw new Error(`The "${name}" texts are not loaded yet.`);
  return table;
}

/** Fetches a language's table once; a failed fetch is forgotten, so the next ask tries again. */
function loadTable(name: TableName): Promise<TextTable> {
  const loaded = loadedTables.get(name);
  if (loaded !== undefined) return Promise.resolve(loaded);
  let load = tableLoads.get(name);
  if (load === undefined) {
    const loader = TABLE_LOADERS[name as Exclude<TableName, 'en'>];
    load = loader().then(
      (table) => {
        loadedTables.set(name, table);
        return table;
      },
      (error: unknown) => {
        tableLoads.delete(name);
        throw error;
      },
    );
    tableLoads.set(name, load);
  }
  return load;
}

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
  // English is at hand; another language's table is fetched the first time it is asked for.
  loadTexts: async (locale) => {
    await loadTable(tableNameOf(locale));
    return textsForLocale(locale);
  },
};

/** The texts of one language: one accessor per key, the over-the-air override of the language first. */
export abstract class AppLocalizations extends TextAccessors {
  static readonly delegate: TextsDelegate = TEXTS_DELEGATE;
}

/** The texts read from one language's table (a language other than English must have been loaded). */
abstract class TableTexts extends AppLocalizations {
  private readonly tableName: TableName;

  protected constructor(tableName: TableName, source?: TextSource) {
    super(tableName, source);
    this.tableName = tableName;
  }
  protected override get builtInTexts(): TextTable {
    return loadedTable(this.tableName);
  }
}

export class EnglishTexts extends TableTexts {
  constructor(source?: TextSource) {
    super('en', source);
  }
}

export class MalayTexts extends TableTexts {
  constructor(source?: TextSource) {
    super('ms', source);
  }
}

export class VietnameseTexts extends TableTexts {
  constructor(source?: TextSource) {
    super('vi', source);
  }
}

export class TraditionalChineseTexts extends TableTexts {
  constructor(source?: TextSource) {
    super('zh', source);
  }
}

export class SimplifiedChineseTexts extends TableTexts {
  constructor(source?: TextSource) {
    super('zh_CN', source);
  }
}

// Renamed language and region codes, compared in their current form as the toolkit's locale reports them.
export const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
export const REGION_REPLACEMENTS: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** A region code in its current form (a retired code replaced by its successor). */
export function currentRegionCode(country: string): string {
  return REGION_REPLACEMENTS[country] ?? country;
}

const LANGUAGE_TEXTS: Readonly<Record<TableName, (source?: TextSource) => AppLocalizations>> = {
  en: (source) => new EnglishTexts(source),
  zh: (source) => new TraditionalChineseTexts(source),
  zh_CN: (source) => new SimplifiedChineseTexts(source),
  vi: (source) => new VietnameseTexts(source),
  ms: (source) => new MalayTexts(source),
};
const SUPPORTED_LANGUAGES: ReadonlySet<string> = new Set(['en', 'zh', 'vi', 'ms']);

function currentLanguage(locale: TextLocale): string {
  return LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode;
}

function currentCountry(locale: TextLocale): string | null {
  const country = locale.countryCode ?? null;
  return country === null ? null : currentRegionCode(country);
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

/** The table a locale reads: only the country "CN" picks Simplified Chinese, the script is never looked at. */
function tableNameOf(locale: TextLocale): TableName {
  const language = currentLanguage(locale);
  if (language === 'zh' && currentCountry(locale) === 'CN') return 'zh_CN';
  if (!SUPPORTED_LANGUAGES.has(language)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}".`);
  }
  return language as TableName;
}

/**
 * The texts object for a locale. Only the country "CN" picks Simplified Chinese; the script is never looked
 * at, so "zh" with the script Hans and no country is Traditional Chinese. A language other than English must
 * have been loaded first (`loadTextsOf`, or the delegate's `loadTexts`).
 */
export function textsForLocale(locale: TextLocale, source?: TextSource): AppLocalizations {
  const name = tableNameOf(locale);
  loadedTable(name);
  return LANGUAGE_TEXTS[name](source);
}

/** The texts object of a locale name; English when the language is not one of the app's (or not loaded). */
export function appTextsFor(localeName: string, source?: TextSource): AppLocalizations {
  try {
    return textsForLocale(parseTextLocale(localeName), source);
  } catch {
    return new EnglishTexts(source);
  }
}

/**
 * Fetches the table of a locale name such as "zh_CN" before its texts are shown. A language without a table
 * has nothing to fetch (its readers show English).
 */
export async function loadTextsOf(localeName: string): Promise<void> {
  const locale = parseTextLocale(localeName);
  if (!AppLocalizations.delegate.isTextLocaleSupported(locale)) return;
  await loadTable(tableNameOf(locale));
}
