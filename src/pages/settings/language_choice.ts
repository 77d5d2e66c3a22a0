// The languages the app offers, the name each is shown under (the same in every language), and storing the
// one chosen.
import type { LocaleStore } from '../../app/settings_stores';
import { currentRegionCode, LANGUAGE_REPLACEMENTS, parseTextLocale } from '../../l10n/app_localizations';

export interface OfferedLanguage {
  /** The locale's text form, as the settings keep it. */
  readonly locale: string;
  readonly name: string;
}

const ENGLISH = 'English';
const TRADITIONAL_CHINESE = '中文繁体';
const SIMPLIFIED_CHINESE = '中文简体';
const VIETNAMESE = 'Tiếng Việt';
const MALAY = 'Bahasa Melayu';

/** In the order the language page lists them. */
export const OFFERED_LANGUAGES: readonly OfferedLanguage[] = [
  { locale: 'en', name: ENGLISH },
  { locale: 'zh', name: TRADITIONAL_CHINESE },
  { locale: 'zh_CN', name: SIMPLIFIED_CHINESE },
  { locale: 'vi', name: VIETNAMESE },
  { locale: 'ms', name: MALAY },
];

/**
 * The name a locale is shown under: Chinese with the country CN is simplified, any other Chinese traditional;
 * a language the app does not offer is shown as English. Codes are compared in their current form (iw is he).
 */
export function languageDisplayName(localeName: string): string {
  const locale = parseTextLocale(localeName);
  const language = LANGUAGE_REPLACEMENTS[locale.languageCode] ?? locale.languageCode;
  const code = locale.countryCode ?? null;
  const country = code === null ? null : currentRegionCode(code);
  if (language === 'zh') return country === 'CN' ? SIMPLIFIED_CHINESE : TRADITIONAL_CHINESE;
  if (language === 'vi') return VIETNAMESE;
  if (language === 'ms') return MALAY;
  return ENGLISH;
}

/** Stores the locale when it is not the one in use; the app switches once the language's texts are loaded. */
export async function setLocaleSetting(store: LocaleStore, locale: string): Promise<void> {
  if (store.locale === locale) return;
  await store.switchLocale(locale);
}
