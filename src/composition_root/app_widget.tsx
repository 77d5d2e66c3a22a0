// The app widget: the phone-sized frame, the theme mode and font of the settings, and the page area (or the
// closed screen of an app that has ended).
import { useLayoutEffect, type ReactNode } from 'react';
import { WidgetErrorBoundary } from '../toolkit/error_boundary';
import { useListenableSelect } from '../toolkit/use_listenable';
import { AppShell } from '../widgets/app_shell';
import { cssColor } from '../widgets/colors';
import { lightPalette } from '../widgets/palette';
import { ClosedScreen } from '../pages/main/closed_screen';
import { useApp } from '../pages/page_services';
import { markWhenPainted } from '../widgets/splash_wrapper';
import styles from './app_widget.module.css';
import { FONT_FALLBACK } from '../app/system_font_fix';

export interface AppWidgetProps {
  /** The page area: the navigator once the route table is in place. */
  home: ReactNode;
}

/** Marks the first frame of the app widget itself (under the splash), for the start-up benchmark. */
export const APP_FRAME_MARK = 'pemlo:app-frame';

export function AppWidget({ home }: AppWidgetProps) {
  const { stores, exit } = useApp();
  const ended = useListenableSelect(exit, (app) => app.ended);
  useLayoutEffect(() => markWhenPainted(APP_FRAME_MARK), []);
  const fontFamily = useListenableSelect(stores.appSettings, (store) => store.fontFamily);
  const themeMode = useListenableSelect(stores.theme, (store) => store.themeMode);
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
      <AppShell>
        {/* The last resort: each route has its own boundary, so this one catches failures outside them. */}
        {/* An app that has ended shows its closed screen in place of every page. */}
        <WidgetErrorBoundary>{ended ? <ClosedScreen /> : home}</WidgetErrorBoundary>
      </AppShell>
    </div>
  );
}
