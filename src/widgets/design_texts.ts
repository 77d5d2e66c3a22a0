// The app texts of the language in use, for views and helpers that have no page context of their own.
import { AppContext } from '../app/app_context';
import type { AppLocalizations } from '../l10n/app_localizations';
import { appTextsFor } from './use_app_texts';

/** The texts object of the settings' language; English when the language is not one of the app's. */
export function globalTexts(): AppLocalizations {
  return appTextsFor(AppContext.instance.settings.locale);
}
