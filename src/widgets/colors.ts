// Colours are 32-bit ARGB numbers (0xAARRGGBB) everywhere in the app; CSS gets them through cssColor.

/** Reads a colour text: a leading "#" is dropped and a 6- or 7-character rest gets "ff" in front (opaque). */
export function colorFromHex(text: string): number {
  let hex = text.startsWith('#') ? text.slice(1) : text;
  if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) throw new Error(`Invalid colour text: ${JSON.stringify(text)}`);
  return Number.parseInt(hex, 16) >>> 0;
}

/** The colour with its alpha replaced: round(255 × opacity), halves away from zero. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

export function alphaOf(color: number): number {
  return (color >>> 24) & 0xff;
}

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, "rgba(…)" otherwise. */
export function cssColor(color: number): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * The colour as it is written into SVG text made at run time: "#" and the red, green and blue channels as two
 * lower-case hex digits each. The alpha channel is dropped (an icon's template carries its own opacity).
 */
export function colorToHex(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A colour to paint with: an ARGB number, or a palette variable that follows the theme (see paletteVar). */
export type Paint = number | `var(--pemlo-${string})`;

export function cssPaint(paint: Paint): string {
  return typeof paint === 'number' ? cssColor(paint) : paint;
}

/** A colour given as a light and a dark value. */
export interface ThemedColor {
  light: number;
  dark: number;
}

export function themed(light: number, dark: number): ThemedColor {
  return { light, dark };
}

type Sources = Record<string, () => number>;

/** A record whose every colour is computed on its first read and kept. */
function lazyColors<S extends Sources>(sources: S): { readonly [K in keyof S]: number } {
  const record = {} as { [K in keyof S]: number };
  for (const [key, source] of Object.entries(sources) as [keyof S, () => number][]) {
    Object.defineProperty(record, key, {
      enumerable: true,
      get() {
        const value = source();
        Object.defineProperty(record, key, { value, enumerable: true });
        return value;
      },
      configurable: true,
    });
  }
  return record;
}

/** The fixed colours that the themes and several widgets read; each is made once, on first use. */
export const AppColors = lazyColors({
  lightAccent: () => colorFromHex('#1C4AEC'),
  darkAccent: () => colorFromHex('#3189FA'),
  secondAccent: () => colorFromHex('#0831C2'),
  schemeRed: () => colorFromHex('#EB5B56'),
  lightSurface: () => colorFromHex('#F8F8F8'),
  darkSurface: () => colorFromHex('#1F1F1F'),
  lightOverlay: () => withOpacity(colorFromHex('#3C3F4A'), 0.2),
  darkOverlay: () => withOpacity(0xffffffff, 0.2),
  lightDivider: () => colorFromHex('#D3D8E7'),
  darkDivider: () => colorFromHex('#555555'),
  lightCard: () => colorFromHex('#FFFFFF'),
  darkCard: () => colorFromHex('#2D2D2D'),
  lightCanvas: () => colorFromHex('#ECEEF3'),
  darkCanvas: () => colorFromHex('#141414'),
  lightInputTint: () => colorFromHex('33AFB6CD'),
  darkInputTint: () => colorFromHex('33ADADAD'),
  bannerSuccess: () => colorFromHex('#0BC980'),
  bannerWarning: () => colorFromHex('#F79337'),
  bannerError: () => colorFromHex('#FF5970'),
  transparent: () => 0x00000000,
  black: () => 0xff000000,
});
