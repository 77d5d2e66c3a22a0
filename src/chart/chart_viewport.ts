// Everything the stock chart draws, in one record: the candles and their series, the sizes, the horizontal
// window onto the candles, the price range, the crosshair and the settings. Candle i sits at
// x = i × (candleWidth + spacing) − scrollOffset.
import { SYMBOL_PERIOD_TYPE, type SymbolPeriod } from '../app/local_settings';
import { CandleColumns } from '../net/records/market_records';
import { fixedText } from '../trading/number_utils';
import type { Brightness } from '../widgets/theme';
import { indicatorByName, type CandleStick, type ChartConfig, type ChartTheme, type IndicatorSettings } from './chart_config';
import { HeikinCandles, IndicatorResults } from './indicators';

export interface ChartPoint {
  x: number;
  y: number;
}

/** The six captions of the crosshair's information box. */
export type CrosshairCaptions = readonly [string, string, string, string, string, string];

const DEFAULT_CANDLES_PER_QUARTER = 15;
const DEFAULT_SPACING = 2;

export class ChartViewport {
  candles = new CandleColumns();
  indicatorResults = new IndicatorResults();
  heikinCandles = new HeikinCandles();
  indicatorSettings: IndicatorSettings;
  chosenIndicators: string[];
  lightTheme: ChartTheme;
  darkTheme: ChartTheme;
  brightness: Brightness = 'dark';
  candleStick: CandleStick = 'candle';
  period: SymbolPeriod = 'oneMinute';
  chartWidth: number;
  quarterWidth: number;
  candlesPerQuarter = DEFAULT_CANDLES_PER_QUARTER;
  spacing = DEFAULT_SPACING;
  maxSpacing = DEFAULT_SPACING;
  minSpacing = 0.5;
  candleWidth: number;
  minCandleWidth = 1;
  maxCandleWidth = 15;
  lineWidth = 1;
  minBodyHeight = 1;
  mainHeight = 355;
  subHeight = 60;
  mainPadding = 40;
  gridInset = 24;
  priceLabelOffset = 10;
  extremeLeaderLength = 20;
  subPadding = 10;
  firstDrawnIndex = 0;
  lastDrawnIndex = 0;
  firstVisibleIndex = 0;
  lastVisibleIndex = 0;
  crosshairIndex: number | null = null;
  crosshairPoint: ChartPoint | null = null;
  minPrice = 0;
  maxPrice = 0;
  lowestIndex = 0;
  highestIndex = 0;
  scrollOffset = 0;
  maxScroll = 0;
  rightPadding = 0;
  contentWidth = 0;
  candleCount = 0;
  spacingAtMinimum = false;
  crosshairCaptions: CrosshairCaptions = ['', '', '', '', '', ''];
  priceProgress = 0;
  priceDigits = 0;

  /** The config gives only the width, the settings, the themes and the chosen list; every size starts as above. */
  constructor(
    config: ChartConfig,
    private readonly haptic: () => void = () => undefined,
  ) {
    this.indicatorSettings = config.indicatorSettings;
    this.chosenIndicators = [...config.chosenIndicators];
    this.lightTheme = config.lightTheme;
    this.darkTheme = config.darkTheme;
    this.chartWidth = config.screenWidth;
    this.quarterWidth = config.screenWidth / 4;
    this.candleWidth = (this.quarterWidth - this.spacing * (this.candlesPerQuarter - 1)) / this.candlesPerQuarter;
  }

  /** The distance from one candle's left edge to the next one's. */
  get step(): number {
    return this.candleWidth + this.spacing;
  }

  get currentChartTheme(): ChartTheme {
    return this.brightness === 'dark' ? this.darkTheme : this.lightTheme;
  }

  /** Candles and the padding after the newest one, laid out once data has arrived. */
  updateContentMetrics(): void {
    if (this.candles.length === 0) return;
    this.rightPadding = this.quarterWidth;
    this.candleCount = this.candles.length;
    const pitch = this.step;
    this.contentWidth = this.candleCount * pitch - this.spacing + this.rightPadding;
    this.maxScroll = this.contentWidth - this.chartWidth;
    this.candlesPerQuarter = Math.floor((this.quarterWidth - this.spacing) / pitch);
  }

  scrollToEnd(): void {
    this.scrollOffset = this.maxScroll;
  }

  /** The candles at least partly on screen, and those drawn: two more on each side. */
  computeVisibleRange(): void {
    const pitch = this.step;
    const dataWidth = this.contentWidth - this.rightPadding;
    const left = Math.max(this.scrollOffset, 0);
    const right = Math.min(this.scrollOffset + this.chartWidth, dataWidth);
    const drawLeft = Math.max(left - 2 * pitch, 0);
    const drawRight = Math.min(right + 2 * pitch, dataWidth);
    this.firstDrawnIndex = Math.floor(drawLeft / pitch);
    this.lastDrawnIndex = Math.min(Math.floor(drawRight / pitch), this.candleCount - 1);
    this.firstVisibleIndex = Math.floor(left / pitch);
    this.lastVisibleIndex = Math.min(Math.floor(right / pitch), this.candleCount - 1);
  }

  applyChartWidth(width: number): void {
    this.chartWidth = width;
    this.quarterWidth = width / 4;
    this.candleWidth = (this.quarterWidth - this.spacing * (this.candlesPerQuarter - 1)) / this.candlesPerQuarter;
  }

  /**
   * One pinch step: delta is the relative change of the fingers' distance. Zooming walks one ladder: at
   * candle width 1 the spacing runs from 0.5 to 2, at spacing 2 the width from 1 to 15. The candle under the
   * focal x stays under it. False when nothing could change.
   */
  zoomViewport(delta: number, focalX: number): boolean {
    const f = 1 + delta;
    let newWidth: number;
    let newSpacing: number;
    if (delta > 0) {
      if (this.spacing === this.maxSpacing) {
        newWidth = Math.min(this.candleWidth * f, this.maxCandleWidth);
        if (newWidth === this.candleWidth) return false;
        newSpacing = this.spacing;
      } else {
        newSpacing = Math.min(this.spacing * f, this.maxSpacing);
        if (newSpacing !== this.spacing) {
          newWidth = this.candleWidth;
        } else {
          newWidth = Math.min(this.candleWidth * f, this.maxCandleWidth);
          if (newWidth === this.candleWidth) return false;
        }
      }
    } else if (this.spacing === this.maxSpacing) {
      if (this.candleWidth !== this.minCandleWidth) {
        newWidth = Math.max(this.candleWidth * f, this.minCandleWidth);
        newSpacing = this.spacing;
      } else {
        newSpacing = Math.max(this.spacing * f, this.minSpacing);
        newWidth = this.candleWidth;
      }
    } else {
      if (this.spacing === this.minSpacing) return false;
      newSpacing = Math.max(this.spacing * f, this.minSpacing);
      newWidth = this.candleWidth;
    }
    const count = this.candleCount;
    const ratio = Math.min((focalX + this.scrollOffset) / (count * (this.candleWidth + newSpacing) - newSpacing), 1);
    const newData = count * (newWidth + newSpacing) - newSpacing;
    const newMaxScroll = newData + this.rightPadding - this.chartWidth;
    this.scrollOffset = Math.min(ratio * newData - focalX, newMaxScroll);
    this.contentWidth = newData + this.rightPadding;
    this.maxScroll = newMaxScroll;
    this.candlesPerQuarter = Math.floor((this.quarterWidth - newSpacing) / (newWidth + newSpacing));
    this.candleWidth = newWidth;
    this.spacing = newSpacing;
    this.spacingAtMinimum = newSpacing === this.minSpacing;
    return true;
  }

  /**
   * The crosshair at the finger, over the candle whose slot holds it. The index is not clamped: right of the
   * newest candle it lies past the list. A light tick marks each change of candle.
   */
  setCrosshairPoint(point: ChartPoint): void {
    const index = Math.floor((this.scrollOffset + point.x) / this.step);
    if (index !== this.crosshairIndex) this.haptic();
    this.crosshairIndex = index;
    this.crosshairPoint = point;
  }

  clearCrosshair(): void {
    this.crosshairIndex = null;
    this.crosshairPoint = null;
  }

  /** The main chart and one band below it per chosen indicator that draws in a band of its own. */
  chartTotalHeight(): number {
    let bands = 0;
    for (const name of this.chosenIndicators) if (indicatorByName(this.indicatorSettings, name)?.ownSubChart === true) bands++;
    return this.mainHeight + this.subHeight * bands;
  }

  /**
   * A moment (milliseconds) as local time by the period's unit: "MM-dd HH:mm" for minutes and hours,
   * "yyyy-MM-dd" for days, weeks and months.
   */
  formatAxisTime(milliseconds: number): string {
    const at = new Date(milliseconds);
    if (Number.isNaN(at.getTime())) throw new RangeError(`No date for ${milliseconds} ms`);
    const two = (n: number): string => String(n).padStart(2, '0');
    const day = `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
    const type = SYMBOL_PERIOD_TYPE[this.period];
    if (type === 'minute' || type === 'hour') return `${day} ${two(at.getHours())}:${two(at.getMinutes())}`;
    return `${String(at.getFullYear()).padStart(4, '0')}-${day}`;
  }

  /** A price with the chart's price digits. */
  formatPrice(value: number): string {
    return fixedText(value, this.priceDigits);
  }
}
