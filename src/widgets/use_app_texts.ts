// The app texts of the language in use, for views that show a text by role (cancel, connecting, hints).
import { useWidgetServices } from './widget_services';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useListenableSelect } from '../toolkit/use_listenable';

export { appTextsFor } from '../l10n/app_localizations';

/** The app's current texts; redraws the caller when the language or the over-the-air texts change. */
export function useAppTexts(): AppLocalizations {
  return useListenableSelect(useWidgetServices().texts, (texts) => texts.current);
}
