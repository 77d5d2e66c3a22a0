// The app widget: the phone-sized frame, the theme mode and font of the settings, and the page area.
import { createContext, useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { startTranslations } from '../net/translation_manager';
import { WidgetErrorBoundary } from '../toolkit/error_boundary';
import { useStoreSelect } from '../toolkit/store_scope';
import { AppShell } from '../widgets/app_shell';
import { cssColor } from '../widgets/colors';
import { lightPalette } from '../widgets/palette';
import styles from './app_widget.module.css';
import { FONT_FALLBACK } from './system_font_fix';
import type { AppStores } from './global_stores';

export interface AppWidgetProps {
  stores: AppStores;
  /** The page area: the navigator once the route table is in place. */
  home: ReactNode;
}

/** Counts the over-the-air text refreshes; a component that shows texts reads it to draw again after one. */
export const TextsRevisionContext = createContext(0);

/** Marks the first frame the app itself draws, for the start-up benchmark. */
export const FIRST_FRAME_MARK = 'pemlo:first-frame';

export function AppWidget({ stores, home }: AppWidgetProps) {
  useLayoutEffect(() => {
    if (performance.getEntriesByName(FIRST_FRAME_MARK).length === 0) performance.mark(FIRST_FRAME_MARK);
  }, []);
  // New over-the-air texts: every reader of the revision draws again, keeping its state.
  const [textsGeneration, setTextsGeneration] = useState(0);
  const rebuild = useCallback(() => setTextsGeneration((generation) => generation + 1), []);
  useEffect(() => startTranslations(rebuild), [rebuild]);
  const fontFamily = useStoreSelect(stores.appSettings, (store) => store.fontFamily);
  const themeMode = useStoreSelect(stores.theme, (store) => store.themeMode);
  return (
    <div
      className={`pemlo-app ${styles.frame}`}
      data-theme-mode={themeMode}
      style={{
        // Behind the shell, which paints the theme's own background over it.
        background: cssColor(lightPalette().background1),
        fontFamily: [...(fontFamily ? [fontFamily] : []), ...FONT_FALLBACK].map((f) => JSON.stringify(f)).join(', '),
      }}
    >
      <TextsRevisionContext.Provider value={textsGeneration}>
        <AppShell>
          {/* The last resort: each route has its own boundary, so this one catches failures outside them. */}
          <WidgetErrorBoundary>{home}</WidgetErrorBoundary>
        </AppShell>
      </TextsRevisionContext.Provider>
    </div>
  );
}
