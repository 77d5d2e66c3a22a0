// The app texts of the language in use, for views that show a text by role (cancel, connecting, hints).
import { useMemo } from 'react';
import { LocaleStore } from '../app/settings_stores';
import { EnglishTexts, parseTextLocale, textsForLocale, type AppLocalizations } from '../l10n/app_localizations';
import { useListenableSelect } from '../toolkit/use_listenable';

/** The texts object of a locale name; English when the language is not one of the app's. */
export function appTextsFor(locale: string): AppLocalizations {
  try {
    return textsForLocale(parseTextLocale(locale));
  } catch {
    return new EnglishTexts();
  }
}

/** Rebuilds the caller when the language changes. */
export function useAppTexts(): AppLocalizations {
  const locale = useListenableSelect(LocaleStore.instance, (store) => store.locale);
  return useMemo(() => appTextsFor(locale), [locale]);
}
