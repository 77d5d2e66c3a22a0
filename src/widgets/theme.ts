// The two toolkit themes: what the app draws by itself (backgrounds, title bar, inputs) and the fonts.
import { createContext, useContext } from 'react';
import { AppColors } from './colors';
import { applyFontSettings, mergeTextStyle, type TextStyle } from './text_style';
import { ValueNotifier } from '../toolkit/change_notifier';
import { lazy } from '../toolkit/lazy';

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  brightness: Brightness;
  primary: number;
  secondary: number;
  error: number;
  surface: number;
  /** Container colours fall back to the colour they derive from. */
  primaryContainer: number;
  secondaryContainer: number;
  errorContainer: number;
}

export interface SystemBarStyle {
  color: number;
  statusBarBrightness: Brightness;
  statusBarIconBrightness: Brightness;
  navigationBarIconBrightness: Brightness;
}

export interface AppBarTheme {
  backgroundColor: number;
  foregroundColor: number;
  scrolledUnderElevation: number;
  systemBarStyle: SystemBarStyle;
}

export interface InputDecorationTheme {
  floatingLabelBehavior: 'auto';
  floatingLabelAlignment: 'start';
  filled: boolean;
  isDense: boolean;
  isCollapsed: boolean;
  alignLabelWithHint: boolean;
  fillColor: number;
}

export type TextThemeRole = 'titleLarge' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall' | 'labelLarge' | 'labelSmall';
export type TextTheme = Record<TextThemeRole, TextStyle>;

export interface ToolkitTheme {
  brightness: Brightness;
  /** The screen's width against the design width; text sizes follow it. */
  screenScale?: number;
  /** The family chosen in the app settings; null keeps the default family. */
  fontFamily: string | null;
  colorScheme: ColorScheme;
  splashColor: number;
  highlightColor: number;
  accentColor: number;
  hoverColor: number;
  scaffoldBackgroundColor: number;
  /** Surface and divider tone of sheets and lines. */
  sheetColors: { surface: number; divider: number };
  cardColor: number;
  dialogBackgroundColor: number;
  canvasColor: number;
  inputDecorationTheme: InputDecorationTheme;
  appBarTheme: AppBarTheme;
  textTheme: TextTheme;
}

interface Tones {
  brightness: Brightness;
  accent: number;
  surface: number;
  overlay: number;
  divider: number;
  card: number;
  canvas: number;
  inputTint: number;
  barBrightness: [Brightness, Brightness, Brightness];
}

// Sizes and weights of the toolkit's default typography; the colour depends on the theme.
const TYPOGRAPHY: Record<TextThemeRole, TextStyle> = {
  titleLarge: { fontSize: 22, fontWeight: 400 },
  titleMedium: { fontSize: 16, fontWeight: 500 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelSmall: { fontSize: 11, fontWeight: 500 },
};

const DARK_ON_LIGHT_TEXT = 0xdd000000;
const LIGHT_ON_DARK_TEXT = 0xffffffff;

/** The default typography for the scheme, every style carrying the app's fallback families, the theme's own styles over it. */
export function applyAppTextTheme(brightness: Brightness, own: Partial<TextTheme> = {}): TextTheme {
  const color = brightness === 'light' ? DARK_ON_LIGHT_TEXT : LIGHT_ON_DARK_TEXT;
  const theme = {} as TextTheme;
  for (const role of Object.keys(TYPOGRAPHY) as TextThemeRole[]) {
    theme[role] = mergeTextStyle(applyFontSettings({ ...TYPOGRAPHY[role], color }), own[role]);
  }
  return theme;
}

function buildTheme(tones: Tones, fontFamily: string | null): ToolkitTheme {
  const [statusBarBrightness, statusBarIconBrightness, navigationBarIconBrightness] = tones.barBrightness;
  return {
    brightness: tones.brightness,
    fontFamily,
    colorScheme: {
      brightness: tones.brightness,
      primary: tones.accent,
      secondary: AppColors.secondAccent,
      error: AppColors.schemeRed,
      surface: tones.surface,
      primaryContainer: tones.accent,
      secondaryContainer: AppColors.secondAccent,
      errorContainer: AppColors.schemeRed,
    },
    splashColor: AppColors.transparent,
    highlightColor: AppColors.transparent,
    accentColor: tones.accent,
    hoverColor: tones.overlay,
    scaffoldBackgroundColor: tones.surface,
    sheetColors: { surface: tones.surface, divider: tones.divider },
    cardColor: tones.card,
    dialogBackgroundColor: tones.card,
    canvasColor: tones.canvas,
    inputDecorationTheme: {
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      filled: false,
      isDense: false,
      isCollapsed: false,
      alignLabelWithHint: false,
      fillColor: tones.inputTint,
    },
    appBarTheme: {
      backgroundColor: tones.surface,
      foregroundColor: tones.accent,
      scrolledUnderElevation: 1.0,
      systemBarStyle: { color: AppColors.black, statusBarBrightness, statusBarIconBrightness, navigationBarIconBrightness },
    },
    textTheme: applyAppTextTheme(tones.brightness),
  };
}

export function buildLightTheme(fontFamily: string | null = null): ToolkitTheme {
  return buildTheme(
    {
      brightness: 'light',
      accent: AppColors.lightAccent,
      surface: AppColors.lightSurface,
      overlay: AppColors.lightOverlay,
      divider: AppColors.lightDivider,
      card: AppColors.lightCard,
      canvas: AppColors.lightCanvas,
      inputTint: AppColors.lightInputTint,
      barBrightness: ['light', 'light', 'dark'],
    },
    fontFamily,
  );
}

export function buildDarkTheme(fontFamily: string | null = null): ToolkitTheme {
  return buildTheme(
    {
      brightness: 'dark',
      accent: AppColors.darkAccent,
      surface: AppColors.darkSurface,
      overlay: AppColors.darkOverlay,
      divider: AppColors.darkDivider,
      card: AppColors.darkCard,
      canvas: AppColors.darkCanvas,
      inputTint: AppColors.darkInputTint,
      barBrightness: ['light', 'dark', 'light'],
    },
    fontFamily,
  );
}

export interface AppLocale {
  language: string;
  script: string | null;
  country: string | null;
}

/** The settings' locale text split at "_": three parts are language, script and country. */
export function currentLocale(locale: string): AppLocale {
  const parts = locale.split('_');
  if (parts.length === 3) return { language: parts[0] ?? '', script: parts[1] ?? null, country: parts[2] ?? null };
  return { language: parts[0] ?? '', script: null, country: parts[1] ?? null };
}

/** The locale as a language tag: its parts joined by "-" ("zh_Hant_TW" is "zh-Hant-TW"). */
export function localeLanguageTag(locale: string): string {
  const { language, script, country } = currentLocale(locale);
  return [language, script, country].filter(Boolean).join('-');
}

// Widgets drawn outside any shell (tests, the global overlay before the first build) read the light theme.
const ThemeContext = createContext<ToolkitTheme | null>(null);
const defaultTheme = lazy(() => buildLightTheme());

export const ThemeProvider = ThemeContext.Provider;

/** The theme an app's shell shows now (light until it first draws), for code without a build context. */
export class ShownTheme extends ValueNotifier<ToolkitTheme> {
  constructor() {
    super(defaultTheme());
  }

  /** The shell tells which theme it draws. */
  show(theme: ToolkitTheme): void {
    this.value = theme;
  }
}

export function useTheme(): ToolkitTheme {
  const theme = useContext(ThemeContext);
  return theme ?? defaultTheme();
}

export function isDarkMode(theme: ToolkitTheme): boolean {
  return theme.brightness === 'dark';
}

/** Picks the light or dark value of a themed colour. */
export function pick<T>(theme: ToolkitTheme, light: T, dark: T): T {
  return theme.brightness === 'dark' ? dark : light;
}
