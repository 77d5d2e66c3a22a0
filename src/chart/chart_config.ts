// What configures one stock chart: its sizes, its two colour schemes and the parameters of the indicators.
import type { CandleStyle } from '../app/local_settings';
import { colorFromHex, withOpacity } from '../widgets/colors';
import { faintTextColor, primaryTextColor } from '../widgets/theme_text_styles';
import { buildDarkTheme, buildLightTheme, type Brightness, type ToolkitTheme } from '../widgets/theme';

export type CandleStick = CandleStyle;
export const CANDLE_STICKS: readonly CandleStick[] = ['candle', 'hollow', 'bar', 'heikin'];

export type StockPriceState = 'rise' | 'drop' | 'flat';

export const CROSS_LINE_STYLES = ['solid', 'dash', 'dot'] as const;
export type CrossLineStyle = (typeof CROSS_LINE_STYLES)[number];

export interface ChartTooltipStyle {
  radius: number;
  rowGap: number;
  padding: number;
  background: number;
  captionColor: number;
  valueColor: number;
  shadowColor: number;
  shadowElevation: number;
  fontSize: number;
}

export interface ChartLabelStyle {
  textColor: number;
  fontSize: number;
  radius: number;
  paddingV: number;
  paddingH: number;
  background: number;
  shadowColor: number | null;
  shadowElevation: number | null;
}

export interface ChartTheme {
  greenColor: number;
  redColor: number;
  flatColor: number;
  gridColor: number;
  timeTextColor: number;
  axisTextColor: number;
  lineColor: number;
  areaFadeColor: number;
  crossLineColor: number;
  /** Behind the price labels at the right edge, so candles and lines do not run through them. */
  axisLabelBackground: number;
  crossDotColor: number;
  crossHaloColor: number;
  infoBoxStyle: ChartTooltipStyle;
  crossTimeLabelStyle: ChartLabelStyle;
  crossPriceLabelStyle: ChartLabelStyle;
  priceMarkStyle: ChartLabelStyle;
}

/** One line of an indicator: its period and its colour text ("#" and six hex digits). */
export interface IndicatorLine {
  period: number;
  color: string;
}
export type IndicatorParam = IndicatorLine;
export type RsiLine = IndicatorLine;

/** Every entry says whether it draws in a band of its own below the main chart or over the candles. */
export interface IndicatorSetting {
  ownSubChart: boolean;
}
export interface MaSetting extends IndicatorSetting {
  lines: readonly IndicatorLine[];
}
export type EmaSetting = MaSetting;
export interface BollSetting extends IndicatorSetting {
  params: { width: number; period: number };
  upperColor: string;
  midColor: string;
  lowerColor: string;
}
export interface MavolSetting extends IndicatorSetting {
  lines: readonly IndicatorLine[];
}
export interface KdjSetting extends IndicatorSetting {
  n: IndicatorParam;
  m1: IndicatorParam;
  m2: IndicatorParam;
}
export interface MacdSetting extends IndicatorSetting {
  short: IndicatorParam;
  long: IndicatorParam;
  signal: IndicatorParam;
}
export interface RsiSetting extends IndicatorSetting {
  lines: readonly RsiLine[];
}
export interface WrSetting extends IndicatorSetting {
  lines: readonly IndicatorLine[];
}

export const MAIN_INDICATOR_NAMES = ['MA', 'EMA', 'BOLL'] as const;
export const SUB_INDICATOR_NAMES = ['MAVOL', 'MACD', 'KDJ', 'RSI', 'WR'] as const;
export type IndicatorName = (typeof MAIN_INDICATOR_NAMES)[number] | (typeof SUB_INDICATOR_NAMES)[number];

export interface IndicatorSettings {
  ma: MaSetting;
  ema: EmaSetting;
  boll: BollSetting;
  mavol: MavolSetting;
  kdj: KdjSetting;
  macd: MacdSetting;
  rsi: RsiSetting;
  wr: WrSetting;
  mainIndicatorNames: readonly string[];
  subIndicatorNames: readonly string[];
  allIndicatorNames: readonly string[];
}

const ORANGE = '#FF9029';
const BLUE = '#46B4F1';
const PINK = '#ED8AA3';

const line = (period: number, color: string): IndicatorLine => ({ period, color });
const AVERAGE_LINES = [line(7, ORANGE), line(14, BLUE), line(28, PINK)];

export function defaultIndicatorSettings(): IndicatorSettings {
  return {
    ma: { ownSubChart: false, lines: AVERAGE_LINES },
    ema: { ownSubChart: false, lines: AVERAGE_LINES },
    boll: { ownSubChart: false, params: { width: 2, period: 20 }, upperColor: BLUE, midColor: ORANGE, lowerColor: BLUE },
    mavol: { ownSubChart: true, lines: [line(5, ORANGE), line(10, BLUE)] },
    kdj: { ownSubChart: true, n: line(9, ORANGE), m1: line(3, BLUE), m2: line(3, PINK) },
    macd: { ownSubChart: true, short: line(12, ORANGE), long: line(26, BLUE), signal: line(9, PINK) },
    rsi: { ownSubChart: true, lines: [line(6, ORANGE), line(12, BLUE), line(24, PINK)] },
    wr: { ownSubChart: true, lines: [line(14, ORANGE), line(20, BLUE)] },
    mainIndicatorNames: MAIN_INDICATOR_NAMES,
    subIndicatorNames: SUB_INDICATOR_NAMES,
    allIndicatorNames: [...MAIN_INDICATOR_NAMES, ...SUB_INDICATOR_NAMES],
  };
}

const ENTRY_OF_NAME: Readonly<Record<string, 'ma' | 'ema' | 'boll' | 'mavol' | 'kdj' | 'macd' | 'rsi' | 'wr'>> = {
  MA: 'ma',
  EMA: 'ema',
  BOLL: 'boll',
  KDJ: 'kdj',
  MACD: 'macd',
  MAVOL: 'mavol',
  RSI: 'rsi',
  WR: 'wr',
};

/** The settings entry of an indicator name, or null for a name the chart does not know. */
export function indicatorByName(settings: IndicatorSettings, name: string): IndicatorSetting | null {
  const entry = Object.hasOwn(ENTRY_OF_NAME, name) ? ENTRY_OF_NAME[name] : undefined;
  return entry === undefined ? null : settings[entry];
}

export interface ChartConfig {
  screenWidth: number;
  mainHeight: number;
  subHeight: number;
  gridInset: number;
  mainPadding: number;
  candleStick: CandleStick;
  spacing: number;
  minSpacing: number;
  maxCandleWidth: number;
  lineWidth: number;
  minCandleWidth: number;
  minBodyHeight: number;
  indicatorLineWidth: number;
  extremeLeaderLength: number;
  legendSpacing: number;
  subPadding: number;
  timeLabelFontSize: number;
  priceLabelOffset: number;
  crossDotSize: number;
  crossHaloSize: number;
  priceAxisDivisions: number;
  gridDivisions: number;
  brightness: Brightness;
  lightTheme: ChartTheme;
  darkTheme: ChartTheme;
  indicatorSettings: IndicatorSettings;
  chosenIndicators: string[];
  crossLineStyle: CrossLineStyle;
}

const CHART_GREEN = '#00B272';
const CHART_RED = '#F04848';
/** The chart's own greys where the app theme has no role for them (grid lines, the dark line colour). */
const LIGHT_GRID = 0x19848eb0;
const DARK_GRID = 0x19878787;
const LIGHT_HALO = 0x194a70f5;
const DARK_HALO = 0x1a3189fa;
const DARK_LINE = 0xff3189fa;
const BOX_SHADOW = 0x19060912;
const BOX_ELEVATION = 6;
const AXIS_LABEL_OPACITY = 0.85;
/**
 * The dark fill of the boxes that stand over the chart (the information box, the price marks): the dark
 * palette's raised grey, a step above the card the chart lies on, whose own colour made them look see-through.
 */
const DARK_RAISED_BOX = 0xff373a3d;
const LIGHT_TONE = 0xfff8f8f8;
const DARK_TONE = 0xff1f1f1f;

/** A chart scheme from the app theme of one brightness. */
export function buildChartTheme(theme: ToolkitTheme): ChartTheme {
  const dark = theme.brightness === 'dark';
  const faint = faintTextColor(theme);
  const primary = primaryTextColor(theme);
  const tone = dark ? DARK_TONE : LIGHT_TONE;
  const lineColor = dark ? DARK_LINE : theme.colorScheme.primary;
  const boxBackground = theme.cardColor;
  const raisedBox = dark ? DARK_RAISED_BOX : boxBackground;
  const crossLabel = (radius: number): ChartLabelStyle => ({
    textColor: tone,
    fontSize: 10,
    radius,
    paddingV: 2,
    paddingH: 4,
    background: primary,
    shadowColor: null,
    shadowElevation: null,
  });
  return {
    greenColor: colorFromHex(CHART_GREEN),
    redColor: colorFromHex(CHART_RED),
    flatColor: colorFromHex(CHART_GREEN),
    gridColor: dark ? DARK_GRID : LIGHT_GRID,
    timeTextColor: faint,
    axisTextColor: faint,
    lineColor,
    areaFadeColor: withOpacity(tone, 0),
    crossLineColor: faint,
    axisLabelBackground: withOpacity(boxBackground, AXIS_LABEL_OPACITY),
    crossDotColor: lineColor,
    crossHaloColor: dark ? DARK_HALO : LIGHT_HALO,
    infoBoxStyle: {
      radius: 8,
      rowGap: 4,
      padding: 8,
      background: raisedBox,
      captionColor: faint,
      valueColor: primary,
      shadowColor: BOX_SHADOW,
      shadowElevation: BOX_ELEVATION,
      fontSize: 10,
    },
    crossTimeLabelStyle: crossLabel(4),
    crossPriceLabelStyle: crossLabel(dark ? 5 : 4),
    priceMarkStyle: {
      textColor: faint,
      fontSize: 10,
      radius: 4,
      paddingV: 2,
      paddingH: 4,
      background: raisedBox,
      shadowColor: BOX_SHADOW,
      shadowElevation: BOX_ELEVATION,
    },
  };
}

/** The configuration with its defaults; the screen width is the window's width in logical pixels. */
export function defaultChartConfig(screenWidth: number): ChartConfig {
  return {
    screenWidth,
    mainHeight: 355,
    subHeight: 60,
    gridInset: 24,
    mainPadding: 40,
    candleStick: 'candle',
    spacing: 2,
    minSpacing: 0.5,
    maxCandleWidth: 15,
    lineWidth: 1,
    minCandleWidth: 1,
    minBodyHeight: 1,
    indicatorLineWidth: 1,
    extremeLeaderLength: 20,
    legendSpacing: 10,
    subPadding: 10,
    timeLabelFontSize: 10,
    priceLabelOffset: 10,
    crossDotSize: 6,
    crossHaloSize: 16,
    priceAxisDivisions: 4,
    gridDivisions: 3,
    brightness: 'dark',
    lightTheme: buildChartTheme(buildLightTheme()),
    darkTheme: buildChartTheme(buildDarkTheme()),
    indicatorSettings: defaultIndicatorSettings(),
    chosenIndicators: ['MAVOL'],
    crossLineStyle: 'dash',
  };
}

/** Rising candles take the green when the user's convention is green-for-rise, else the red. */
export function riseColor(theme: ChartTheme, greenRise: boolean): number {
  return greenRise ? theme.greenColor : theme.redColor;
}

export function fallColor(theme: ChartTheme, greenRise: boolean): number {
  return greenRise ? theme.redColor : theme.greenColor;
}

/** A flat candle keeps the flat colour whatever the convention. */
export function colorForPriceState(theme: ChartTheme, state: StockPriceState, greenRise: boolean): number {
  if (state === 'rise') return riseColor(theme, greenRise);
  if (state === 'drop') return fallColor(theme, greenRise);
  return theme.flatColor;
}
