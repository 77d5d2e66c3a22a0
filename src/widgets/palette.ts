// The two colour sets of the app, light and dark; a theme's brightness picks one.
// Colours are ARGB numbers written 0xAARRGGBB (see colors.ts for reading and writing them).
import type { CSSProperties } from 'react';
import { AppColors, cssColor, type Paint } from './colors';
import type { Brightness } from './theme';

/** The slots of a palette, in their fixed order. */
export const PALETTE_SLOTS = [
  'barrier',
  'text1',
  'text2',
  'text3',
  'text4',
  'text5',
  'text6',
  'text7',
  'text8',
  'text9',
  'text10',
  'text11',
  'text12',
  'text13',
  'text14',
  'text15',
  'text16',
  'text17',
  'background1',
  'background2',
  'background3',
  'background4',
  'tint1',
  'tint2',
  'tint3',
  'tint4',
  'icon1',
  'icon2',
  'icon3',
  'icon4',
  'icon5',
  'icon6',
  'fill1',
  'fill2',
  'fill3',
  'fill4',
  'fill5',
  'fill6',
  'fill7',
  'fill8',
  'fill9',
  'fill10',
  'fill11',
  'fill12',
  'fill13',
  'fill14',
  'border1',
  'border2',
  'border3',
  'border4',
  'control1',
  'control2',
  'control3',
  'control4',
  'control5',
  'control6',
  'control7',
  'control8',
  'control9',
  'control10',
  'control11',
  'control12',
  'control13',
  'control14',
  'control15',
  'control16',
  'control17',
  'control18',
  'control19',
  'control20',
  'control21',
  'control22',
  'control23',
  'control24',
  'control25',
] as const;

export type PaletteSlot = (typeof PALETTE_SLOTS)[number];

export type Palette = Readonly<Record<PaletteSlot, number>>;

/** What paletteFor needs of a theme. */
export interface ThemeBrightness {
  readonly brightness: Brightness;
}

const LIGHT: Palette = {
  barrier: 0x66000000,
  text1: 0xFF020B16,
  text2: 0xFF676B70,
  text3: 0xFF979CA3,
  text4: 0xFFBCC0C7,
  text5: 0xFFD6D9DF,
  text6: 0xFFFFFFFF,
  text7: 0xFF328CFF,
  text8: 0xFF00B272,
  text9: 0xFFF04848,
  text10: 0xFF020B16,
  text11: 0xFF020B16,
  text12: 0xFFFF1E61,
  text13: 0xFFFFFFFF,
  text14: 0xFFEF8F00,
  text15: 0xFFFFFFFF,
  text16: 0xFFFFFFFF,
  text17: 0xFF96A7BD,
  background1: 0xFFFFFFFF,
  background2: 0xFFF2F4F8,
  background3: 0xFFF2F4F8,
  background4: 0xFFFFFFFF,
  tint1: 0xFF328CFF,
  tint2: 0xFF00B272,
  tint3: 0xFFF04848,
  tint4: 0xFFFF1E61,
  icon1: 0xFF020B16,
  icon2: 0xFF676B70,
  icon3: 0xFF979CA3,
  icon4: 0xFFBCC0C7,
  icon5: 0xFFD6D9DF,
  icon6: 0xFFFFFFFF,
  fill1: 0xFFFFFFFF,
  fill2: 0xFF8BA4C3,
  fill3: 0xFFF2F4F8,
  fill4: 0xFFFFFFFF,
  fill5: 0xFFF2F4F8,
  fill6: 0xFF020B16,
  fill7: 0xB2F2F4F8,
  fill8: 0xFFE6ECFB,
  fill9: 0xFFEF8100,
  fill10: 0xFFFFFFFF,
  fill11: 0xFFF2F4F8,
  fill12: 0xFFF8F9FB,
  fill13: 0xFFF2F4F8,
  fill14: 0xFFE5E8EF,
  border1: 0xFFE2E7F5,
  border2: 0xFFE2E7F5,
  border3: 0xFFD0D4DF,
  border4: 0xFFEBEFF9,
  control1: 0xFF328CFF,
  control2: 0xFF2B79DD,
  control3: 0xFFC1DCFF,
  control4: 0xFFE2E7F5,
  control5: 0xFF020B16,
  control6: 0xFFFF1E61,
  control7: 0xFFD0D4DF,
  control8: 0xFF020B16,
  control9: 0xFFF2F4F8,
  control10: 0xFF328CFF,
  control11: 0xFFFFFFFF,
  control12: 0xFF00B272,
  control13: 0xFF009962,
  control14: 0xFF99E0C7,
  control15: 0xFFF04848,
  control16: 0xFFCE3E3E,
  control17: 0xFFF9B6B6,
  control18: 0xFFDEE1E7,
  control19: 0x19328CFF,
  control20: 0xFF328CFF,
  control21: 0x19328CFF,
  control22: 0xFF328CFF,
  control23: 0xFFFF1E61,
  control24: 0xFFA3133E,
  control25: 0xFFFFA5C0,
};

const DARK: Palette = {
  barrier: 0x66000000,
  text1: 0xFFE9E9EA,
  text2: 0xFF86898E,
  text3: 0xFF5E6164,
  text4: 0xFF484C50,
  text5: 0xFF373A3D,
  text6: 0xFFFFFFFF,
  text7: 0xFF328CFF,
  text8: 0xFF00B272,
  text9: 0xFFF04848,
  text10: 0xFFE9E9EA,
  text11: 0xFF56595C,
  text12: 0xFFFF1E61,
  text13: 0x4CFFFFFF,
  text14: 0xB2EF8F00,
  text15: 0xFF000000,
  text16: 0xFFE9E9EA,
  text17: 0xFF5C6573,
  background1: 0xFF222329,
  background2: 0xFF191A1F,
  background3: 0xFF191A1F,
  background4: 0xFF222329,
  tint1: 0xFF328CFF,
  tint2: 0xFF00B272,
  tint3: 0xFFF04848,
  tint4: 0xFFFF1E61,
  icon1: 0xFFE9E9EA,
  icon2: 0xFF86898E,
  icon3: 0xFF56595C,
  icon4: 0xFF484C50,
  icon5: 0xFF373A3D,
  icon6: 0xFFFFFFFF,
  fill1: 0xFF000000,
  fill2: 0xFF2C3847,
  fill3: 0xFF191A1F,
  fill4: 0xFF191A1F,
  fill5: 0xFF222324,
  fill6: 0xFF56595C,
  fill7: 0xB2191A1F,
  fill8: 0xFF181E2E,
  fill9: 0xB3EF8100,
  fill10: 0xFF222329,
  fill11: 0xFF191A1F,
  fill12: 0xFF1F2026,
  fill13: 0xFF2B2C33,
  fill14: 0xFF2B2C31,
  border1: 0xFF121314,
  border2: 0xFF373A3D,
  border3: 0xFF060606,
  border4: 0xFF121314,
  control1: 0xFF328CFF,
  control2: 0xFF2B79DD,
  control3: 0xFF203C62,
  control4: 0xFF373A3D,
  control5: 0xFFE9E9EA,
  control6: 0xFFFF1E61,
  control7: 0xFF060606,
  control8: 0xFFE9E9EA,
  control9: 0xFF2E303A,
  control10: 0xFF328CFF,
  control11: 0xFF000000,
  control12: 0xFF00B272,
  control13: 0xFF009962,
  control14: 0xFF1A473B,
  control15: 0xFFF04848,
  control16: 0xFFCE3E3E,
  control17: 0xFF562C31,
  control18: 0xFF2E303A,
  control19: 0x19328CFF,
  control20: 0xFF328CFF,
  control21: 0x19328CFF,
  control22: 0xFF328CFF,
  control23: 0xFFFF1E61,
  control24: 0xFFA3133E,
  control25: 0xFF471B2C,
};

const LIGHT_RECORD: Palette = Object.freeze({ ...LIGHT });
const DARK_RECORD: Palette = Object.freeze({ ...DARK });

export function lightPalette(): Palette {
  return LIGHT_RECORD;
}

export function darkPalette(): Palette {
  return DARK_RECORD;
}

/** The light palette for a light theme, else the dark one. */
/**
 * The palette's barrier. Both palettes dim with the same one (a palette test holds them to it), so routes
 * pushed from outside any app's tree need not know which theme is on show.
 */
export function barrierColor(): string {
  return cssColor(lightPalette().barrier);
}

export function paletteFor(theme: ThemeBrightness): Palette {
  return theme.brightness === 'light' ? lightPalette() : darkPalette();
}

/**
 * Named roles the widgets colour by, each standing for one numbered slot: the slot stays the source, the
 * role says what a widget means by it.
 */
export const PALETTE_ROLES = {
  primaryText: 'text1',
  secondaryText: 'text2',
  hintText: 'text3',
  faintText: 'text4',
  placeholderText: 'text5',
  onAccentText: 'text6',
  linkText: 'text7',
  rise: 'text8',
  fall: 'text9',
  error: 'text12',
  disabledOnAccentText: 'text13',
  tagText: 'text16',
  pageBackground: 'background1',
  groupBackground: 'background2',
  selectedBackground: 'background3',
  primaryIcon: 'icon1',
  secondaryIcon: 'icon2',
  faintIcon: 'icon4',
  faintestIcon: 'icon5',
  offIcon: 'icon5',
  inputFill: 'fill3',
  divider: 'border1',
  inputBorder: 'border2',
  inputFocusBorder: 'control8',
  numberFieldBorder: 'border3',
  accent: 'control1',
  accentPressed: 'control2',
  accentDisabled: 'control3',
  greyButton: 'control9',
} as const satisfies Record<string, PaletteSlot>;

export type PaletteRole = keyof typeof PALETTE_ROLES;

/** The colour a role stands for in a palette, for what is drawn from numbers rather than CSS variables. */
export function roleColor(palette: Palette, role: PaletteRole): number {
  return palette[PALETTE_ROLES[role]];
}

type Tone = readonly [light: number, dark: number];

/**
 * Colours of the toolkit themes beside the palette, light then dark: the page surface, cards, the accent,
 * disabled controls, the theme's own text tones, and the developer log tab and sheet (a navigation line orange).
 */
const THEME_TONES = {
  scaffold: [AppColors.lightSurface, AppColors.darkSurface],
  card: [AppColors.lightCard, AppColors.darkCard],
  canvas: [AppColors.lightCanvas, AppColors.darkCanvas],
  themeDivider: [AppColors.lightDivider, AppColors.darkDivider],
  themeAccent: [AppColors.lightAccent, AppColors.darkAccent],
  themeError: [AppColors.schemeRed, AppColors.schemeRed],
  inputTint: [AppColors.lightInputTint, AppColors.darkInputTint],
  disabledControl: [0x61000000, 0x62ffffff],
  themeText: [0xe5060912, 0xe5ffffff],
  themeSecondaryText: [0x99060912, 0xa3ffffff],
  themeFaintText: [0x60060912, 0x60ffffff],
  themeBorder: [0x333c3f4a, 0x33ffffff],
  inactiveFill: [0x33afb6cd, 0x33adadad],
  subtleFill: [0x19848eb0, 0x19878787],
  faintDivider: [0x1f3c3f4a, 0x0cffffff],
  switchOffTrack: [0x29787880, 0x3d787880],
  demoTag: [0xffef8100, 0xb3ef8100],
  logTabFill: [0xffffffff, 0xff2b2c33],
  logTabText: [0xe5060912, 0xe5ffffff],
  logTabShadow: [0x61000000, 0x61000000],
  logNavigateText: [0xffff9800, 0xffff9800],
} as const satisfies Record<string, Tone>;

export type ThemeTone = keyof typeof THEME_TONES;

/** The colour of a theme tone in the given brightness. */
export function themeTone(tone: ThemeTone, brightness: Brightness): number {
  const [light, dark] = THEME_TONES[tone];
  return brightness === 'light' ? light : dark;
}

export type PaletteColorName = PaletteSlot | PaletteRole | ThemeTone;

/** A palette colour as CSS: it follows the theme the app shell shows, with no render of its reader. */
export function paletteVar(name: PaletteColorName): Paint {
  return `var(--pemlo-${name})`;
}

/** The palette as CSS custom properties (--pemlo-text1 …) for a subtree's style. */
export function paletteCssVariables(palette: Palette): Record<`--pemlo-${PaletteSlot}`, string> {
  const entries = PALETTE_SLOTS.map((slot) => [`--pemlo-${slot}`, cssColor(palette[slot])] as const);
  return Object.fromEntries(entries) as Record<`--pemlo-${PaletteSlot}`, string>;
}

/** Every colour variable of a brightness: the slots, the roles and the theme tones. */
export function shellCssVariables(brightness: Brightness): CSSProperties & Record<`--pemlo-${PaletteColorName}`, string> {
  const palette = paletteFor({ brightness });
  const roles = Object.entries(PALETTE_ROLES).map(([role, slot]) => [`--pemlo-${role}`, cssColor(palette[slot])]);
  const tones = (Object.keys(THEME_TONES) as ThemeTone[]).map((tone) => [`--pemlo-${tone}`, cssColor(themeTone(tone, brightness))]);
  return { ...paletteCssVariables(palette), ...Object.fromEntries([...roles, ...tones]) } as CSSProperties & Record<`--pemlo-${PaletteColorName}`, string>;
}
