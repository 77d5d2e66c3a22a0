// Text styles as the design system passes them around, and their CSS form.
import type { CSSProperties } from 'react';
import { FONT_FALLBACK } from '../app/system_font_fix';
import { cssPaint, type Paint } from './colors';

export interface FontFeature {
  feature: string;
  value: number;
}

export interface FontVariation {
  axis: string;
  value: number;
}

export type TextDecorationLine = 'none' | 'underline' | 'overline' | 'line-through';
export type TextDecorationStyle = 'solid' | 'double' | 'dotted' | 'dashed' | 'wavy';

/** Any field left out is inherited from the text style above. */
export interface TextStyle {
  color?: Paint;
  backgroundColor?: Paint;
  fontSize?: number;
  /** 100 to 900; 400 is normal, 700 bold. */
  fontWeight?: number;
  fontStyle?: 'normal' | 'italic';
  fontFamily?: string;
  fontFamilyFallback?: readonly string[];
  letterSpacing?: number;
  wordSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontFeatures?: readonly FontFeature[];
  fontVariations?: readonly FontVariation[];
  /** One line, or several drawn together (an underlined and struck-through text). */
  decoration?: TextDecorationLine | readonly TextDecorationLine[];
  decorationColor?: Paint;
  decorationStyle?: TextDecorationStyle;
}

/** The families every text style falls back to, as a new list (the app starts the system-font fix once). */
export function appFontFallback(): string[] {
  return [...FONT_FALLBACK];
}

/** Completes a style with the app's fallback families and, for variable fonts, a weight axis. */
export function applyFontSettings(style: TextStyle): TextStyle {
  const fallback = [...(style.fontFamily ? [style.fontFamily] : []), ...appFontFallback()];
  const variations = [...(style.fontVariations ?? [])];
  if (style.fontWeight !== undefined) variations.push({ axis: 'wght', value: style.fontWeight });
  return { ...style, fontFamilyFallback: fallback, fontVariations: variations };
}

export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  return { ...base, ...over };
}

function familyList(families: readonly string[]): string {
  return families.map((family) => (family === 'sans-serif' ? family : JSON.stringify(family))).join(', ');
}

/** The CSS family list of the user's font choice (none: the app's fallbacks alone), for texts drawn outside CSS. */
export function appFontFamilyCss(fontFamily: string | null): string {
  return familyList([...(fontFamily ? [fontFamily] : []), ...appFontFallback()]);
}

/**
 * The CSS of a style. A family is written only when the style names one (with its fallbacks after it), so a
 * style without a family keeps the family the enclosing scope chose for the user.
 */
export function textStyleCss(style: TextStyle, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssPaint(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = cssPaint(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize * textScale;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) {
    const rest = (style.fontFamilyFallback ?? []).filter((family) => family !== style.fontFamily);
    css.fontFamily = familyList([style.fontFamily, ...rest]);
  }
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.wordSpacing !== undefined) css.wordSpacing = style.wordSpacing;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFeatures?.length) {
    css.fontFeatureSettings = style.fontFeatures.map((f) => `"${f.feature}" ${f.value}`).join(', ');
  }
  if (style.fontVariations?.length) {
    css.fontVariationSettings = style.fontVariations.map((v) => `"${v.axis}" ${v.value}`).join(', ');
  }
  if (style.decoration !== undefined) {
    css.textDecorationLine = typeof style.decoration === 'string' ? style.decoration : style.decoration.join(' ') || 'none';
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = cssPaint(style.decorationColor);
  if (style.decorationStyle !== undefined) css.textDecorationStyle = style.decorationStyle;
  return css;
}

/** The CSS family list of a scope: the user's family first, then the app's fallbacks. */
export function scopeFontFamily(style: TextStyle): string {
  return familyList(style.fontFamilyFallback ?? appFontFallback());
}
