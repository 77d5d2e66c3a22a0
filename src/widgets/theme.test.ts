/*
 * Checks the colour helpers, both themes, locale splitting and the font and text styles by
 * comparing their results with literal values. Most cases call a function directly with plain
 * arguments. The last group also takes the test app's screen, sets its size and copies the
 * resulting scale into the themes before deriving text styles from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { AppColors, colorFromHex, cssColor, withOpacity } from './colors';
import { applyFontSettings, appFontFallback } from './text_style';
import { buildDarkTheme, buildLightTheme, currentLocale } from './theme';
import { fontSettingsStyle } from './pemlo_text';
import { faintTextColor, linkTextStyle14, textStyle14Medium, textStyle14Regular } from './theme_text_styles';
import { testApp } from '../testing/test_app';

// Runs before every test here, though only the shared text styles read the app, through testApp().
beforeEach(() => {
  createTestApp();
});

describe('colours', () => {
  it.each([
    ['#3189FA', 0xff3189fa],
    ['3189FA', 0xff3189fa],
    ['#33AFB6CD', 0x33afb6cd],
    ['33ADADAD', 0x33adadad],
  ])('%s reads as %d', (text, value) => {
    // Six digits gain an ff alpha; eight digits carry their alpha first. The expected numbers are
    // unsigned, so a signed 32-bit result, negative for an ff alpha, would fail.
    expect(colorFromHex(text)).toBe(value);
  });

  it('refuses a text that is no colour', () => {
    // The text has the right length, so only its digits can be refused.
    expect(() => colorFromHex('#zzzzzz')).toThrow('Invalid colour text');
  });

  it('applies opacity with halves rounded away from zero and writes CSS', () => {
    expect(withOpacity(0xff3c3f4a, 0.2)).toBe(0x333c3f4a);
    // 0.7 * 255 is 178.5, which rounds up to 179, or b3.
    expect(withOpacity(0xffef8100, 0.7)).toBe(0xb3ef8100);
    expect(AppColors.lightOverlay).toBe(0x333c3f4a);
    expect(AppColors.darkOverlay).toBe(0x33ffffff);
    expect(cssColor(0xff1c4aec)).toBe('#1c4aec');
    // Alpha 0x66 is 102, and 102 / 255 is 0.4; the opaque colour above is written as plain hex.
    expect(cssColor(0x66000000)).toBe('rgba(0, 0, 0, 0.4)');
  });
});

describe('themes', () => {
  it('share the second accent and the red, and differ in their tones', () => {
    const light = buildLightTheme();
    const dark = buildDarkTheme('Roboto');
    for (const theme of [light, dark]) {
      expect(theme.colorScheme.secondary).toBe(0xff0831c2);
      expect(theme.colorScheme.error).toBe(0xffeb5b56);
      expect(theme.splashColor).toBe(0);
    }
    expect([light.colorScheme.primary, dark.colorScheme.primary]).toEqual([0xff1c4aec, 0xff3189fa]);
    expect([light.scaffoldBackgroundColor, dark.scaffoldBackgroundColor]).toEqual([0xfff8f8f8, 0xff1f1f1f]);
    expect([light.sheetColors.divider, dark.sheetColors.divider]).toEqual([0xffd3d8e7, 0xff555555]);
    // Cards and dialogs share one tone per theme, so one field from each theme covers both tones.
    expect([light.cardColor, dark.dialogBackgroundColor]).toEqual([0xffffffff, 0xff2d2d2d]);
    expect([light.canvasColor, dark.canvasColor]).toEqual([0xffeceef3, 0xff141414]);
    expect([light.inputDecorationTheme.fillColor, dark.inputDecorationTheme.fillColor]).toEqual([0x33afb6cd, 0x33adadad]);
    expect(light.appBarTheme.systemBarStyle).toMatchObject({ statusBarIconBrightness: 'light', navigationBarIconBrightness: 'dark' });
    expect(dark.appBarTheme.systemBarStyle).toMatchObject({ statusBarIconBrightness: 'dark', navigationBarIconBrightness: 'light' });
    expect([light.fontFamily, dark.fontFamily]).toEqual([null, 'Roboto']);
    // The theme's Roboto does not reach its text styles: they name no family, so their list starts
    // with the app's first fallback.
    expect(dark.textTheme.bodyMedium.fontFamilyFallback?.[0]).toBe('system-font');
  });

  it.each([
    ['zh_Hant_TW', { language: 'zh', script: 'Hant', country: 'TW' }],
    ['zh_CN', { language: 'zh', script: null, country: 'CN' }],
    ['vi', { language: 'vi', script: null, country: null }],
  ])('reads the locale %s', (text, locale) => {
    // With two parts the second is the country, not the script. Absent parts must be null, as
    // toEqual tells null from undefined.
    expect(currentLocale(text)).toEqual(locale);
  });
});

describe('font settings', () => {
  it('puts the style family first and adds a weight axis only for a weighted style', () => {
    const fallback = appFontFallback();
    expect(applyFontSettings({})).toEqual({ fontFamilyFallback: fallback, fontVariations: [] });
    // The weight axis goes after the style's own axes, and the array comparison holds that order.
    expect(applyFontSettings({ fontFamily: 'Inter', fontWeight: 600, fontVariations: [{ axis: 'wdth', value: 90 }] })).toMatchObject({
      fontFamilyFallback: ['Inter', ...fallback],
      fontVariations: [
        { axis: 'wdth', value: 90 },
        { axis: 'wght', value: 600 },
      ],
    });
  });

  it('gives a plain default style when nothing is stored, and tabular figures when asked', () => {
    const plain = fontSettingsStyle({ fontFamily: null, letterSpacing: null, tnumEnabled: null }, 0xff020b16);
    expect(plain).toMatchObject({ letterSpacing: 0, fontFeatures: [], color: 0xff020b16 });
    // Without a family, textStyleCss writes none and the text keeps that of its enclosing scope.
    expect(plain.fontFamily).toBeUndefined();
    expect(plain.fontFamilyFallback).toEqual(appFontFallback());
    const chosen = fontSettingsStyle({ fontFamily: 'Inter', letterSpacing: 0.5, tnumEnabled: true }, 0xffe9e9ea);
    expect(chosen).toMatchObject({ letterSpacing: 0.5, fontFeatures: [{ feature: 'tnum', value: 1 }] });
    expect(chosen.fontFamilyFallback?.[0]).toBe('Inter');
  });

  it('gives a new fallback list at each call', () => {
    const first = appFontFallback();
    // Shortens the caller's copy; a shared list would have six entries at the next call.
    first.pop();
    expect(appFontFallback()).toHaveLength(7);
  });
});

describe('shared text styles', () => {
  it('scale with the screen and take the colours of the theme', () => {
    const screen = testApp().screen;
    // Must come before screen.scale is read below: 375 against 390 turns size 14 into about 13.46.
    screen.initScreenAdapter({ width: 375, height: 812 });
    // The app shell hands the screen's scale to the theme it builds.
    const light = { ...buildLightTheme(), screenScale: screen.scale };
    const dark = { ...buildDarkTheme(), screenScale: screen.scale };
    expect(textStyle14Medium(light)).toEqual({ color: 0xe5060912, fontSize: (14 * 375) / 390, fontWeight: 500 });
    expect(textStyle14Regular(dark)).toMatchObject({ color: 0xa3ffffff, fontWeight: 400 });
    expect([linkTextStyle14(light).color, linkTextStyle14(dark).color]).toEqual([0xff1c4aec, 0xff3189fa]);
    expect([faintTextColor(light), faintTextColor(dark)]).toEqual([0x60060912, 0x60ffffff]);
  });
});
