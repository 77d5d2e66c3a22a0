// The app widget: the phone-sized frame, the theme mode and font of the settings, and the page area.
import { Component, createContext, useCallback, useEffect, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { startTranslations } from '../net/translation_manager';
import { reportToolkitError } from '../toolkit/error_hook';
import { useStoreSelect } from '../toolkit/store_scope';
import { AppShell } from '../widgets/app_shell';
import { DESIGN_WIDTH } from './screen';
import { FONT_FALLBACK } from './system_font_fix';
import type { AppStores } from './global_stores';

/** Render failures of widgets go to the toolkit's error hook; the tree below is dropped, the app stays up. */
class WidgetErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError({ error, context: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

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
      className="pemlo-app"
      data-theme-mode={themeMode}
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: DESIGN_WIDTH,
        height: '100%',
        margin: '0 auto',
        overflow: 'hidden',
        background: '#FFFFFF',
        fontFamily: [...(fontFamily ? [fontFamily] : []), ...FONT_FALLBACK].map((f) => JSON.stringify(f)).join(', '),
      }}
    >
      <TextsRevisionContext.Provider value={textsGeneration}>
        <AppShell>
          <WidgetErrorBoundary>{home}</WidgetErrorBoundary>
        </AppShell>
      </TextsRevisionContext.Provider>
    </div>
  );
}
