// Theme-dependent text colours and the numbered text styles that screens share.
import { scaleSize } from '../app/screen';
import { paletteVar, themeTone, type ThemeTone } from './palette';
import type { ToolkitTheme } from './theme';
import type { TextStyle } from './text_style';

export const primaryTextColor = (theme: ToolkitTheme): number => themeTone('themeText', theme.brightness);
export const secondaryTextColor = (theme: ToolkitTheme): number => themeTone('themeSecondaryText', theme.brightness);
export const faintTextColor = (theme: ToolkitTheme): number => themeTone('themeFaintText', theme.brightness);
export const borderColor = (theme: ToolkitTheme): number => themeTone('themeBorder', theme.brightness);
export const inactiveFillColor = (theme: ToolkitTheme): number => themeTone('inactiveFill', theme.brightness);
export const faintDividerColor = (theme: ToolkitTheme): number => themeTone('faintDivider', theme.brightness);

/**
 * A style whose size follows the screen width (design size × width / 390). Given a theme, its colour is that
 * theme's; without one it is the palette variable, which follows whatever theme the shell shows.
 */
function style(tone: ThemeTone, size: number, weight: number) {
  return (theme?: ToolkitTheme): TextStyle => ({
    color: theme ? themeTone(tone, theme.brightness) : paletteVar(tone),
    fontSize: scaleSize(size, theme?.screenScale ?? 1),
    fontWeight: weight,
  });
}

export const titleTextStyle16Bold = style('themeText', 16, 700);
export const primaryTextStyle14 = style('themeText', 14, 400);
export const textStyle14Medium = style('themeText', 14, 500);
export const textStyle14Regular = style('themeSecondaryText', 14, 400);
export const secondaryTextStyle14Medium = style('themeSecondaryText', 14, 500);
export const textStyle12Regular = style('themeSecondaryText', 12, 400);
export const faintTextStyle12 = style('themeFaintText', 12, 400);
export const textStyle16Regular = style('themeText', 16, 400);

/** The tappable words inside a dialog's text: the theme's primary colour. */
export const linkTextStyle14 = style('themeAccent', 14, 400);
