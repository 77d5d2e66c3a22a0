// The plain text widget of the design system, the user's font settings scope and the text scale of the screen.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { useWidgetServices } from './widget_services';
import { useListenableSelect } from '../toolkit/use_listenable';
import type { Paint } from './colors';
import { paletteVar } from './palette';
import styles from './pemlo_text.module.css';
import { applyFontSettings, scopeFontFamily, textStyleCss, type TextStyle } from './text_style';

/** Every line of a `PemloText` is at least this many times its font size high. */
export const STRUT_LINE_HEIGHT = 1.1;

const TextScaleContext = createContext(1);

export const TextScaleProvider = TextScaleContext.Provider;

/** The factor font sizes are multiplied by: the system's text size unless the app fixes it at 1. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** The base style of a page from the three font settings (absent spacing is 0, absent figures are proportional). */
export function fontSettingsStyle(
  settings: { fontFamily: string | null; letterSpacing: number | null; tnumEnabled: boolean | null },
  primaryText: Paint,
): TextStyle {
  const style: TextStyle = {
    color: primaryText,
    letterSpacing: settings.letterSpacing ?? 0,
    fontFeatures: settings.tnumEnabled === true ? [{ feature: 'tnum', value: 1 }] : [],
  };
  if (settings.fontFamily) style.fontFamily = settings.fontFamily;
  return applyFontSettings(style);
}

/** Applies the user's font family, letter spacing and tabular figures to everything below it. */
export function FontSettingsScope({ children }: { children?: ReactNode }) {
  const store = useWidgetServices().stores.appSettings;
  const fontFamily = useListenableSelect(store, (s) => s.fontFamily);
  const letterSpacing = useListenableSelect(store, (s) => s.letterSpacing);
  const tnumEnabled = useListenableSelect(store, (s) => s.tnumEnabled);
  const style = fontSettingsStyle({ fontFamily, letterSpacing, tnumEnabled }, paletteVar('primaryText'));
  const css: CSSProperties = { ...textStyleCss(style), fontFamily: scopeFontFamily(style) };
  return (
    <div data-font-scope="" className={styles.scope} style={css}>
      {children}
    </div>
  );
}

export interface PemloTextProps {
  text: string;
  style?: TextStyle;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  className?: string;
}

/** Text as written (doubled spaces and line breaks kept), in the given style over the scope's. */
export function PemloText({ text, style, textAlign, maxLines, className }: PemloTextProps) {
  const scale = useTextScale();
  const own = style ?? {};
  const css: CSSProperties = { ...textStyleCss(own, scale), textAlign };
  if (own.height !== undefined) css.lineHeight = Math.max(own.height, STRUT_LINE_HEIGHT);
  if (maxLines !== undefined) css.WebkitLineClamp = maxLines;
  const classes = [styles.text, maxLines !== undefined ? styles.clamped : undefined, className].filter(Boolean).join(' ');
  return (
    <span className={classes} style={css}>
      {text}
    </span>
  );
}
