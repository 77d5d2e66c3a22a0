// The app texts of the language in use, for views and helpers that have no page context of their own.
import { AppContext } from '../app/app_context';
import { EnglishTexts, parseTextLocale, textsForLocale, type AppLocalizations } from '../l10n/app_localizations';

/** The texts object of the settings' language; English when the language is not one of the app's. */
export function globalTexts(): AppLocalizations {
  try {
    return textsForLocale(parseTextLocale(AppContext.instance.settings.locale));
  } catch {
    return new EnglishTexts();
  }
}
