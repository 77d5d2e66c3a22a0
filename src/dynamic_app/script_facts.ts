// The facts a DynamicApp script gets as JSON: the screen, the device, a widget's rectangle, and the two
// readers of a script's image byte format and date-picker column order.
import type { JsonObject } from '../app/json_fields';
import type { BridgeLog } from './bridge/js_message';

export interface EdgeInsets {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/**
 * One shared object serves as all three insets in phoneFrameMetrics, so it must not be changed in
 * place.
 */
export const NO_INSETS: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };

/** The screen's metrics as the app lays out on them. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  readonly platformBrightness: 'light' | 'dark';
  readonly padding: EdgeInsets;
  readonly viewPadding: EdgeInsets;
  readonly viewInsets: EdgeInsets;
  readonly alwaysUse24HourFormat: boolean;
  readonly accessibleNavigation: boolean;
  readonly highContrast: boolean;
  readonly disableAnimations: boolean;
  readonly invertColors: boolean;
  readonly boldText: boolean;
}

/**
 * Compares by value, so two metrics with separate but equal insets objects are the same. It relies
 * on mediaQueryToJson writing its keys in a fixed order, and it sees just what that function
 * writes: a field added to ScreenMetrics must be added there too, or a change in it goes
 * unnoticed.
 */
export function sameScreenMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return JSON.stringify(mediaQueryToJson(a)) === JSON.stringify(mediaQueryToJson(b));
}

/**
 * Writes the sides in a fixed order whatever order the given object has, which the string
 * comparison in sameScreenMetrics needs.
 */
function insetsToJson(insets: EdgeInsets): JsonObject {
  return { left: insets.left, right: insets.right, top: insets.top, bottom: insets.bottom };
}

export function mediaQueryToJson(metrics: ScreenMetrics): JsonObject {
  return {
    size: { width: metrics.width, height: metrics.height },
    devicePixelRatio: metrics.devicePixelRatio,
    textScaleFactor: metrics.textScaleFactor,
    platformBrightness: metrics.platformBrightness,
    padding: insetsToJson(metrics.padding),
    viewPadding: insetsToJson(metrics.viewPadding),
    viewInsets: insetsToJson(metrics.viewInsets),
    alwaysUse24HourFormat: metrics.alwaysUse24HourFormat,
    accessibleNavigation: metrics.accessibleNavigation,
    highContrast: metrics.highContrast,
    disableAnimations: metrics.disableAnimations,
    invertColors: metrics.invertColors,
    boldText: metrics.boldText,
    navigationMode: 'traditional',
  };
}

/** Whether the platform's locale writes hours from 0 to 23; a date formatter is made to tell, so ask once. */
export function usesTwentyFourHourClock(): boolean {
  // An undefined locale means the default of the runtime. The hour option is needed: without an
  // hour in the format, no hourCycle is resolved.
  const hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  // "h23" counts 0 to 23 and "h24" counts 1 to 24; the other two cycles, "h11" and "h12", are
  // half-day clocks.
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/**
 * The metrics of the phone frame the app is drawn in, from what the browser tells of its settings; without
 * a browser window (tests) the plain defaults.
 */
export function phoneFrameMetrics(
  win: Window | null,
  frame: { readonly width: number; readonly height: number },
  alwaysUse24HourFormat: boolean,
): ScreenMetrics {
  // Without a window, or in one that lacks matchMedia, each query counts as not matched, which
  // gives light brightness and the three accessibility settings as false.
  const matches = (query: string): boolean => win?.matchMedia?.(query).matches ?? false;
  // The pixel ratio falls back with ||, so 0 becomes 1 as well as a missing value. Text scale,
  // insets, accessible navigation and bold text are fixed here and do not follow the browser.
  return {
    width: frame.width,
    height: frame.height,
    devicePixelRatio: win?.devicePixelRatio || 1,
    textScaleFactor: 1,
    platformBrightness: matches('(prefers-color-scheme: dark)') ? 'dark' : 'light',
    padding: NO_INSETS,
    viewPadding: NO_INSETS,
    viewInsets: NO_INSETS,
    alwaysUse24HourFormat,
    accessibleNavigation: false,
    highContrast: matches('(prefers-contrast: more)'),
    disableAnimations: matches('(prefers-reduced-motion: reduce)'),
    invertColors: matches('(inverted-colors: inverted)'),
    boldText: false,
  };
}

/** What the device facts are made of, read when they are asked for. */
export interface DeviceFacts {
  readonly version: string;
  /**
   * For "web" both isIOS and isAndroid come out false; no separate flag is written for it.
   */
  readonly platform: 'ios' | 'android' | 'web';
  /** Empty until start-up has read them. */
  readonly brand: string;
  readonly model: string;
  readonly timeZone: string;
  /**
   * Passed on unchanged, unlike systemLocale, which is rewritten and split into its parts.
   */
  readonly locale: string;
  /** The platform locale as a language tag, e.g. "zh-Hant-TW". */
  readonly systemLocale: string;
  readonly isDarkMode: boolean;
  /**
   * Only top and bottom reach the script, as the heights of the status bar and the bottom bar.
   */
  readonly viewPadding: EdgeInsets;
  readonly greenRise: boolean;
}

export const APP_BAR_HEIGHT = 48;

/**
 * Takes the platform locale in either spelling and gives it in both, with its parts beside it:
 * "zh_Hant_TW" and "zh-Hant-TW" each yield language zh, script Hant and country TW.
 */
export function deviceInfoToJson(facts: DeviceFacts): JsonObject {
  // Intl.Locale accepts hyphens, not underscores, as separators.
  const tag = facts.systemLocale.replace(/_/g, '-');
  // The fallback for a tag that cannot be parsed. For "en_US.UTF-8" the tag is "en-US.UTF-8",
  // which Intl.Locale rejects, so the language stays "en" while country and script stay null.
  let language = tag.split('-')[0] ?? '';
  let country: string | null = null;
  let script: string | null = null;
  try {
    // Throws a RangeError on a malformed tag. Reading the parts in the same try keeps the
    // fallbacks together: either the parsed parts are used or none of them.
    const parsed = new Intl.Locale(tag);
    language = parsed.language;
    // A tag such as "en" has no region. Null keeps the key in the JSON text, where undefined would
    // drop it.
    country = parsed.region ?? null;
    script = parsed.script ?? null;
  } catch {
    // Not a well-formed tag: only its first part is known.
  }
  return {
    version: facts.version,
    isIOS: facts.platform === 'ios',
    isAndroid: facts.platform === 'android',
    brand: facts.brand,
    model: facts.model,
    timeZone: facts.timeZone,
    locale: facts.locale,
    systemLocale: facts.systemLocale.replace(/-/g, '_'),
    systemLanguageTag: tag,
    systemLanguageCode: language,
    systemCountryCode: country,
    systemScriptCode: script,
    isDarkMode: facts.isDarkMode,
    themeMode: facts.isDarkMode ? 'dark' : 'light',
    statusBarHeight: facts.viewPadding.top,
    bottomBarHeight: facts.viewPadding.bottom,
    appBarHeight: APP_BAR_HEIGHT,
    greenRise: facts.greenRise,
  };
}

/**
 * The direction is the angle in radians from the positive x axis. For (0, 5) the distance is 5,
 * its square 25 and the direction π/2; atan2 copes with dx being 0, where dy / dx would not.
 */
export function offsetToJson(dx: number, dy: number): JsonObject {
  const distanceSquared = dx * dx + dy * dy;
  return { dx, dy, distance: Math.sqrt(distanceSquared), distanceSquared, direction: Math.atan2(dy, dx) };
}

export function sizeToJson(width: number, height: number): JsonObject {
  let aspectRatio: number;
  // A height of 0 is handled apart, so that 0 by 0 gives 0 and not NaN; 5 by 0 gives Infinity and
  // -5 by 0 gives -Infinity.
  if (height !== 0) aspectRatio = width / height;
  else if (width > 0) aspectRatio = Number.POSITIVE_INFINITY;
  else if (width < 0) aspectRatio = Number.NEGATIVE_INFINITY;
  else aspectRatio = 0;
  // The sides are measured without their sign: -3 by 2 is empty, yet its longest side is 3 and its
  // shortest 2.
  return {
    width,
    height,
    aspectRatio,
    isEmpty: width <= 0 || height <= 0,
    isFinite: Number.isFinite(width) && Number.isFinite(height),
    isInfinite: !Number.isFinite(width) || !Number.isFinite(height),
    longestSide: Math.max(Math.abs(width), Math.abs(height)),
    shortestSide: Math.min(Math.abs(width), Math.abs(height)),
  };
}

/**
 * Four edges in one coordinate system, not a position and a size. The right edge may lie left of
 * the left one; the width is then negative and the rectangle empty.
 */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectToJson({ left, top, right, bottom }: Rect): JsonObject {
  // Left plus half the width: edges 10 and 30 give 10 + 20 / 2 = 20.
  const centerX = left + (right - left) / 2;
  const centerY = top + (bottom - top) / 2;
  // Each corner and midpoint goes through offsetToJson, so its distance and direction are measured
  // from the origin of the coordinates, not from the rectangle. An edge at -Infinity makes
  // isFinite false but leaves isInfinite false, which looks for positive infinity.
  return {
    left,
    right,
    bottom,
    top,
    topLeft: offsetToJson(left, top),
    topCenter: offsetToJson(centerX, top),
    topRight: offsetToJson(right, top),
    bottomLeft: offsetToJson(left, bottom),
    bottomCenter: offsetToJson(centerX, bottom),
    bottomRight: offsetToJson(right, bottom),
    center: offsetToJson(centerX, centerY),
    centerLeft: offsetToJson(left, centerY),
    centerRight: offsetToJson(right, centerY),
    width: right - left,
    height: bottom - top,
    size: sizeToJson(right - left, bottom - top),
    isEmpty: left >= right || top >= bottom,
    isFinite: [left, top, right, bottom].every(Number.isFinite),
    isInfinite: [left, top, right, bottom].some((side) => side === Number.POSITIVE_INFINITY),
  };
}

/** Encoded PNG, or raw pixels with premultiplied alpha, straight alpha, or as decoded. */
export type ImageByteFormat = 'png' | 'rawRgba' | 'rawStraightRgba' | 'rawUnmodified';

/**
 * The names checked at run time. A name added to the type alone would still compile, yet
 * getImageByteFormat would reject it.
 */
const IMAGE_BYTE_FORMATS: readonly ImageByteFormat[] = ['png', 'rawRgba', 'rawStraightRgba', 'rawUnmodified'];

export function getImageByteFormat(log: BridgeLog, value: unknown): ImageByteFormat | null {
  // A missing or non-string value is passed over quietly; the log is kept for strings that are not
  // a known name.
  if (typeof value !== 'string') return null;
  // The match is exact, so "PNG" is invalid. Returning the list's own entry gives the narrow type
  // without a cast.
  const format = IMAGE_BYTE_FORMATS.find((name) => name === value);
  if (format === undefined) log.error(`[DynamicApp] getImageByteFormat(): invalid value: ${value}.`);
  return format ?? null;
}

/** The order of the day, month and year columns, as the letters spell it. */
export type DatePickerDateOrder = 'dmy' | 'mdy' | 'ymd' | 'ydm';

/**
 * Four of the six possible orders; "dym" and "myd" are rejected like any unknown string.
 */
const DATE_ORDERS: readonly DatePickerDateOrder[] = ['dmy', 'mdy', 'ymd', 'ydm'];

/**
 * Follows the same rule as getImageByteFormat: null without a line for a non-string, null with a
 * line for an unknown string such as "DMY".
 */
export function getDatePickerDateOrder(log: BridgeLog, value: unknown): DatePickerDateOrder | null {
  if (typeof value !== 'string') return null;
  const order = DATE_ORDERS.find((name) => name === value);
  if (order === undefined) log.error(`[DynamicApp] getDatePickerDateOrder(): invalid value, ${value}`);
  return order ?? null;
}
