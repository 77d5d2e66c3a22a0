// The app texts of the language in use, for design-system views that may also be drawn outside an app
// (their own tests): there they show English.
import { useWidgetServicesOrNull } from './widget_services';
import { EnglishTexts, type AppLocalizations } from '../l10n/app_localizations';
import type { AppTexts } from '../app/app_texts';
import { useState } from 'react';
import { NO_CHANGES } from '../toolkit/change_notifier';
import { useListenableSelect } from '../toolkit/use_listenable';

/** The app's current texts (English without an app); redraws the caller when they change. */
export function useDesignTexts(): AppLocalizations {
  const texts: AppTexts | null = useWidgetServicesOrNull()?.texts ?? null;
  const [english] = useState(() => new EnglishTexts());
  return useListenableSelect(texts ?? NO_CHANGES, () => texts?.current ?? english);
}
