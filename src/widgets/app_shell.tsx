// The theming and language settings around every page: theme mode, font family, locale and the text scale.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWidgetServices } from './widget_services';
import type { ThemeMode } from '../app/local_settings';
import { useListenableSelect } from '../toolkit/use_listenable';
import styles from './app_shell.module.css';
import { FontSettingsScope, TextScaleProvider } from './pemlo_text';
import { shellCssVariables } from './palette';
import { buildDarkTheme, buildLightTheme, localeLanguageTag, ThemeProvider, type Brightness } from './theme';

const BROWSER_DEFAULT_FONT_PX = 16;
const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The system's text size: the browser's root font size against its default. */
export function systemTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_PX : 1;
}

function systemBrightness(): Brightness {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

function useSystemBrightness(): Brightness {
  const [brightness, setBrightness] = useState(systemBrightness);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return undefined;
    const query = matchMedia(DARK_QUERY);
    const onChange = () => setBrightness(query.matches ? 'dark' : 'light');
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return brightness;
}

export function brightnessOf(mode: ThemeMode, system: Brightness): Brightness {
  if (mode === 'light' || mode === 'dark') return mode;
  return system;
}

/** Wraps a page subtree: the user's font settings, and the system text size unless the app fixes it at 1. */
export function AppShellBuilder({ children }: { children?: ReactNode }) {
  const fixed = useListenableSelect(useWidgetServices().stores.appSettings, (s) => s.systemTextSizeDisabled === true);
  const scope = <FontSettingsScope>{children ?? null}</FontSettingsScope>;
  if (!fixed) return <TextScaleProvider value={systemTextScale()}>{scope}</TextScaleProvider>;
  return <TextScaleProvider value={1}>{scope}</TextScaleProvider>;
}

/**
 * Rebuilds when the theme mode, the language or the font family changes. A theme switch only sets the
 * colour variables on the shell: the widgets paint from them, so none of them draws again for it.
 */
export function AppShell({ children }: { children?: ReactNode }) {
  const { stores, screen, shownTheme, shareService } = useWidgetServices();
  const rootView = useRef<HTMLDivElement>(null);
  const themeMode = useListenableSelect(stores.theme, (s) => s.themeMode);
  const locale = useListenableSelect(stores.locale, (s) => s.locale);
  const fontFamily = useListenableSelect(stores.appSettings, (s) => s.fontFamily);
  const system = useSystemBrightness();
  const brightness = brightnessOf(themeMode, system);
  const theme = useMemo(
    () => ({ ...(brightness === 'dark' ? buildDarkTheme(fontFamily) : buildLightTheme(fontFamily)), screenScale: screen.scale }),
    [brightness, fontFamily, screen.scale],
  );
  const variables = useMemo(() => shellCssVariables(brightness), [brightness]);
  useLayoutEffect(() => shownTheme.show(theme), [shownTheme, theme]);
  // The shell covers the app's whole frame: share sheets pop over from its area.
  useLayoutEffect(() => (rootView.current === null ? undefined : shareService.attachRootView(rootView.current)), [shareService]);
  const lang = localeLanguageTag(locale);
  // The page's own language too: the browser picks fonts by it (Chinese glyphs, not Japanese ones) and
  // screen readers read by it.
  useLayoutEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = lang;
  }, [lang]);
  return (
    <ThemeProvider value={theme}>
      <div
        ref={rootView}
        data-brightness={brightness}
        lang={lang}
        className={styles.shell}
        style={variables}
      >
        <AppShellBuilder>{children}</AppShellBuilder>
      </div>
    </ThemeProvider>
  );
}
