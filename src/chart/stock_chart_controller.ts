// The state holder of one candlestick chart: it takes candle lists from the page's chart model, keeps the
// viewport, runs the frame pass over the layers, animates the price range, the scroll and the newest candle,
// and turns gestures into scrolling, zooming and the crosshair.
import { logError, Logger } from '../app/logger';
import type { SymbolPeriod } from '../app/local_settings';
import { CandleColumns } from '../net/records/market_records';
import { decimalPlacesOf, roundToDecimals } from '../trading/number_utils';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { Brightness } from '../widgets/theme';
import { defaultChartConfig, type CandleStick, type ChartConfig, type StockPriceState } from './chart_config';
import { ChartGestureHandler } from './chart_gestures';
import type { ChartCanvas } from './chart_canvas';
import type { CandleGeometry, ChartAppearance, ChartLayer, CrosshairProbe, MainPaneGeometry } from './chart_layer';
import { ChartLayerSet } from './chart_layers';
import { ChartValueAnimator, disposeAnimator, easeOutQuart } from './chart_value_animator';
import { ChartViewport, type ChartPoint, type CrosshairCaptions } from './chart_viewport';
import { computeIndicators, FIXED_AVERAGE_PERIODS, seriesValue, updateHeikinCandles, updateIndicators } from './indicators';

/** A new candle that arrives while the newest one is on screen scrolls along in this time. */
export const SCROLL_ALONG_MS = 300;
/** Each quote moves the newest candle from its prior shape in this time. */
export const PRICE_MOVE_MS = 400;
/** A new visible price range glides in this time. */
export const PRICE_RANGE_MS = 300;
/** A range narrower than this many steps of the last price digit is widened to it on each side of the low. */
const MIN_RANGE_STEPS = 3;

const LOG_TAG = '(PemloStockChart)';

export interface StockChartOptions {
  /** The user's colour convention, read at paint time. */
  appearance: ChartAppearance;
  /** The light tick when the crosshair crosses to another candle. */
  haptic?: () => void;
  /** The app's logger; a chart drawn outside an app keeps its error lines to itself. */
  log?: Logger;
}

export interface PriceRange {
  maxPrice: number;
  minPrice: number;
}

export class StockChartController extends ChangeNotifier {
  readonly viewport: ChartViewport;
  readonly layerSet: ChartLayerSet;
  readonly rangeAnimator = new ChartValueAnimator(easeOutQuart);
  readonly scrollAnimator = new ChartValueAnimator(easeOutQuart);
  readonly priceAnimator = new ChartValueAnimator(easeOutQuart);
  readonly gestureHandler: ChartGestureHandler;
  readonly appearance: ChartAppearance;
  priceRangeReady = false;
  dataLoaded = false;
  needsRepaint = false;
  /**
   * Whether the frame pass fills the layers of the series (candles, lines, bars) too. A painter that draws
   * them from layers of its own turns it off, so each frame fills only what it reads: the grid, the labels,
   * the marks, the legends and the crosshair.
   */
  collectsSeries = true;
  onReachStart: () => void = () => undefined;

  /** The state of `initStockChartController`: data not loaded, no candles, scroll 0. */
  private readonly log: Logger;

  constructor(config: ChartConfig, options: StockChartOptions) {
    super();
    this.log = options.log ?? new Logger(() => false);
    this.appearance = options.appearance;
    this.viewport = new ChartViewport(config, options.haptic);
    this.layerSet = new ChartLayerSet(options.appearance);
    this.rangeAnimator.onUpdate = (values) => {
      this.viewport.maxPrice = values.maxPrice ?? this.viewport.maxPrice;
      this.viewport.minPrice = values.minPrice ?? this.viewport.minPrice;
      repaintChart(this);
    };
    this.scrollAnimator.onUpdate = (values) => this.scrollTo(values.scrollPos ?? this.viewport.scrollOffset);
    this.priceAnimator.onUpdate = (values) => {
      const vp = this.viewport;
      vp.priceProgress = values.price ?? 1;
      if (vp.candleCount === vp.lastVisibleIndex + 1) repaintChart(this);
    };
    this.gestureHandler = new ChartGestureHandler({
      chartSize: () => ({ width: this.viewport.chartWidth, height: this.viewport.chartTotalHeight() }),
      scrollPosition: () => this.viewport.scrollOffset,
      maxScroll: () => this.viewport.maxScroll,
      onSelect: (point) => this.selectCrosshair(point),
      crosshairShown: () => this.viewport.crosshairPoint !== null,
      onScroll: (x) => this.scrollTo(x),
      onScale: (delta, focalX) => this.scale(delta, focalX),
    });
  }

  // ---- data from the chart model ----

  /** A whole new list (never empty): laid out with the newest candle a quarter width from the right. */
  onLoadFirstScreenData(candles: CandleColumns): void {
    this.dataLoaded = true;
    this.replaceCandles(candles);
    this.priceRangeReady = false;
    this.scrollAnimator.stopAnimation();
    this.priceAnimator.stopAnimation();
    this.viewport.priceProgress = 1;
    this.relayoutChart();
  }

  /** The same list grown or updated at its end, on every live quote. */
  onLoadNewData(candles: CandleColumns): void {
    if (this.viewport.candles.length === 0) {
      logError(this.log, `${LOG_TAG} First screen data not loaded when calling onLoadNewData.`);
      return;
    }
    const wasAtEnd = this.mergeNewerCandles(candles);
    if (wasAtEnd) {
      this.scrollAnimator.stopAnimation();
      this.scrollAnimator.animateValues({ scrollPos: this.viewport.scrollOffset }, { scrollPos: this.viewport.maxScroll }, SCROLL_ALONG_MS);
    }
    this.priceAnimator.stopAnimation();
    this.priceAnimator.animateValues({ price: 0 }, { price: 1 }, PRICE_MOVE_MS);
    updatePriceRange(this);
  }

  /** The list grown at its front by older candles; what is on screen stays where it is. */
  onLoadPrevPeriodData(candles: CandleColumns): void {
    if (this.viewport.candles.length === 0) {
      logError(this.log, `${LOG_TAG} First screen data not loaded when calling onLoadPrevPeriodData.`);
      return;
    }
    this.prependOlderCandles(candles);
    this.viewport.updateContentMetrics();
    updatePriceRange(this);
  }

  setChartPeriod(period: SymbolPeriod): void {
    this.viewport.period = period;
    this.resetChart();
  }

  resetChart(): void {
    this.dataLoaded = false;
    this.viewport.candles = new CandleColumns();
    this.viewport.clearCrosshair();
    this.scrollAnimator.stopAnimation();
    this.rangeAnimator.stopAnimation();
    this.priceAnimator.stopAnimation();
    this.markNeedsRepaint();
  }

  setChosenIndicators(names: readonly string[] | null): void {
    if (names === null || names === this.viewport.chosenIndicators) return;
    this.viewport.chosenIndicators = [...names];
    if (this.dataLoaded) repaintChart(this);
  }

  setPriceDigits(detail: { digits: number }): void {
    this.viewport.priceDigits = detail.digits;
    if (this.dataLoaded) updatePriceRange(this);
  }

  setCandleStyle(style: CandleStick): void {
    if (this.viewport.candleStick === style) return;
    this.viewport.candleStick = style;
    if (this.dataLoaded) repaintChart(this);
  }

  setChartThemeMode(mode: Brightness): void {
    if (this.viewport.brightness === mode) return;
    this.viewport.brightness = mode;
    if (this.dataLoaded) repaintChart(this);
  }

  private replaceCandles(candles: CandleColumns): void {
    const vp = this.viewport;
    vp.candles = candles;
    vp.priceDigits = Math.max(decimalPlacesOf(candles.open[0] ?? 0), decimalPlacesOf(candles.open[candles.length - 1] ?? 0));
    computeIndicators(candles, vp.indicatorSettings, vp.indicatorResults);
    updateHeikinCandles(vp.heikinCandles, candles, 0);
  }

  /**
   * True when the view showed the newest candle before a new one arrived. The list may have grown in place:
   * the candles laid out so far are the viewport's count.
   */
  private mergeNewerCandles(candles: CandleColumns): boolean {
    const vp = this.viewport;
    const newCount = candles.length;
    const oldCount = vp.candles === candles ? vp.candleCount : vp.candles.length;
    vp.candles = candles;
    // Only the tail changed: the candle updated in place and any appended after it.
    const from = Math.max(0, Math.min(oldCount, newCount) - 1);
    updateIndicators(vp.indicatorResults, candles, vp.indicatorSettings, from);
    updateHeikinCandles(vp.heikinCandles, candles, from);
    if (oldCount >= newCount) return false;
    const count = vp.candleCount;
    if (vp.lastDrawnIndex === count - 1) vp.lastDrawnIndex = count;
    if (vp.lastVisibleIndex === count - 1) vp.lastVisibleIndex = count;
    const atEnd = vp.scrollOffset === vp.maxScroll;
    vp.updateContentMetrics();
    return atEnd;
  }

  private prependOlderCandles(candles: CandleColumns): void {
    const vp = this.viewport;
    const added = candles.length - vp.candles.length;
    if (added <= 0) return;
    vp.firstDrawnIndex += added;
    vp.lastDrawnIndex += added;
    vp.firstVisibleIndex += added;
    vp.lastVisibleIndex += added;
    vp.scrollOffset += added * vp.step;
    // A fling still running would go on in the old positions and throw the view back by the added candles.
    this.gestureHandler.scroller.stop();
    vp.candles = candles;
    computeIndicators(candles, vp.indicatorSettings, vp.indicatorResults);
    updateHeikinCandles(vp.heikinCandles, candles, 0);
  }

  // ---- viewport ----

  setChartWidth(width: number): void {
    if (width === this.viewport.chartWidth) return;
    this.viewport.applyChartWidth(width);
    this.relayoutChart();
  }

  relayoutChart(): void {
    if (this.viewport.candles.length === 0) return;
    this.viewport.updateContentMetrics();
    this.viewport.scrollToEnd();
    this.onViewportChanged();
  }

  onViewportChanged(): void {
    this.viewport.computeVisibleRange();
    updatePriceRange(this);
    if (this.viewport.firstVisibleIndex === 0) this.onReachStart();
  }

  setCrosshairLabels(captions: CrosshairCaptions): void {
    this.viewport.crosshairCaptions = captions;
    if (this.dataLoaded) addCrosshair(this);
    this.needsRepaint = true;
  }

  // ---- gestures ----

  private selectCrosshair(point: ChartPoint | null): void {
    if (!this.dataLoaded) return;
    if (point === null) {
      if (this.viewport.crosshairIndex === null) return;
      this.viewport.clearCrosshair();
      notifyCrosshair(this, null);
    } else {
      this.viewport.setCrosshairPoint(point);
      notifyCrosshair(this, { y: point.y, value: null });
    }
    this.markNeedsRepaint();
  }

  private scrollTo(x: number): void {
    if (!this.dataLoaded || x === this.viewport.scrollOffset) return;
    this.viewport.scrollOffset = x;
    this.onViewportChanged();
  }

  private scale(delta: number, focalX: number): void {
    if (!this.dataLoaded) return;
    if (this.viewport.zoomViewport(delta, focalX)) this.onViewportChanged();
  }

  markNeedsRepaint(): void {
    this.needsRepaint = true;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.onReachStart = () => undefined;
    this.needsRepaint = false;
    disposeAnimator(this.rangeAnimator);
    disposeAnimator(this.scrollAnimator);
    disposeAnimator(this.priceAnimator);
    this.layerSet.children.length = 0;
    this.gestureHandler.dispose();
  }
}

export interface ChartStartSettings {
  /** The stored "indicators" list, or null when none is stored. */
  indicators: readonly string[] | null;
  candleStick: CandleStick;
}

/**
 * The chart of a host page: default configuration without chosen indicators, then the stored indicators
 * (the volume band is never restored), the stored candle style and the model's period.
 */
export function createStockChartController(
  options: StockChartOptions & { screenWidth: number; settings: ChartStartSettings; period: SymbolPeriod },
): StockChartController {
  const config = defaultChartConfig(options.screenWidth);
  config.chosenIndicators = [];
  const controller = new StockChartController(config, options);
  if (options.settings.indicators !== null) controller.setChosenIndicators(options.settings.indicators.filter((name) => name !== 'MAVOL'));
  controller.setCandleStyle(options.settings.candleStick);
  controller.setChartPeriod(options.period);
  return controller;
}

// ---- the frame pass ----

export function paneGeometry(vp: ChartViewport): MainPaneGeometry {
  const drawHeight = vp.mainHeight - 2 * vp.mainPadding;
  const range = vp.maxPrice - vp.minPrice;
  const pixelsPerPrice = drawHeight / range;
  const last = vp.candles.length - 1;
  const maxPrice = vp.maxPrice;
  const top = vp.mainPadding;
  return {
    drawHeight,
    halfWidth: vp.chartWidth / 2,
    halfCandleWidth: vp.candleWidth / 2,
    halfWickWidth: vp.lineWidth / 2,
    pixelsPerPrice,
    pricePerPixel: range / drawHeight,
    step: vp.step,
    legendIndex: Math.min(last, vp.crosshairIndex ?? last),
    priceToY: (price) => (maxPrice - price) * pixelsPerPrice + top,
  };
}

function stateOf(open: number, close: number): StockPriceState {
  if (close > open) return 'rise';
  if (close < open) return 'drop';
  return 'flat';
}

/** The geometry of one candle; the newest one is drawn between its prior and its current shape. */
export function candleGeometry(vp: ChartViewport, pane: MainPaneGeometry, index: number): CandleGeometry {
  const c = vp.candles;
  const isLast = index + 1 === c.length;
  const open = c.open[index] as number;
  const rawClose = c.close[index] as number;
  let high = c.high[index] as number;
  let low = c.low[index] as number;
  let close = rawClose;
  if (isLast) {
    const p = vp.priceProgress;
    const priorHigh = c.priorHigh[index] as number;
    const priorLow = c.priorLow[index] as number;
    const priorClose = c.priorClose[index] as number;
    high = priorHigh + (high - priorHigh) * p;
    low = priorLow + (low - priorLow) * p;
    close = priorClose + (rawClose - priorClose) * p;
  }
  const left = index * pane.step - vp.scrollOffset;
  return {
    left,
    highY: pane.priceToY(high),
    lowY: pane.priceToY(low),
    bodyTopY: pane.priceToY(Math.max(open, close)),
    bodyBottomY: pane.priceToY(Math.min(open, close)),
    centerX: left + pane.halfCandleWidth,
    close,
    closeY: pane.priceToY(close),
    isLast,
    state: stateOf(open, rawClose),
  };
}

/**
 * A frame pass of the layers over candles `from` to `to` (within the list): each prepares for the frame,
 * takes every candle's geometry and finishes. `takes` picks the layers that a candle goes to (all of them
 * when not given); preparing and finishing are every layer's.
 */
export function collectLayers(vp: ChartViewport, layers: readonly ChartLayer[], from: number, to: number, takes?: (index: number) => readonly ChartLayer[]): void {
  const pane = paneGeometry(vp);
  for (const layer of layers) layer.prepare(vp, pane);
  const last = Math.min(to, vp.candles.length - 1);
  for (let i = Math.max(0, from); i <= last; i++) {
    const geometry = candleGeometry(vp, pane, i);
    for (const layer of takes?.(i) ?? layers) layer.collectCandle(vp, pane, geometry, i);
  }
  for (const layer of layers) layer.finish(vp, pane);
}

/** One pass over the drawn candles: every layer refills its lists; then the painter is told. */
export function repaintChart(controller: StockChartController): void {
  const vp = controller.viewport;
  if (vp.candles.length === 0) return;
  const set = controller.layerSet;
  const overlays: readonly ChartLayer[] = [set.gridLayer, set.mainContentLayer.axisLabelLayer, set.mainContentLayer.priceMarkerLayer];
  collectLayers(vp, set.children, vp.firstDrawnIndex, vp.lastDrawnIndex, controller.collectsSeries ? undefined : () => overlays);
  addCrosshair(controller);
  controller.markNeedsRepaint();
}

/** Each root layer's crosshair step, with the finger's height or with none on release. */
export function notifyCrosshair(controller: StockChartController, probe: CrosshairProbe | null): void {
  for (const layer of controller.layerSet.children) layer.updateCrosshair(controller.viewport, probe);
}

/** Sends the held crosshair point to the layers again, after a repaint moved what lies under it. */
export function addCrosshair(controller: StockChartController): void {
  const point = controller.viewport.crosshairPoint;
  if (point !== null) notifyCrosshair(controller, { y: point.y, value: null });
}

/**
 * The price range of the drawn candles with the chosen main-chart indicators, and the candles of the
 * highest high and lowest low among the visible ones (written to the viewport).
 */
export function visiblePriceRange(vp: ChartViewport): PriceRange {
  let max = 0;
  let min = Infinity;
  let highest = 0;
  let lowest = Infinity;
  let highestIndex = 0;
  let lowestIndex = 0;
  const digits = vp.priceDigits;
  const results = vp.indicatorResults;
  const length = results.length;
  const heikin = vp.candleStick === 'heikin';
  const withMa = vp.chosenIndicators.includes('MA');
  const withEma = vp.chosenIndicators.includes('EMA');
  const withBoll = vp.chosenIndicators.includes('BOLL');
  const bars = heikin && vp.heikinCandles.length === vp.candles.length ? vp.heikinCandles : vp.candles;
  const last = Math.min(vp.lastDrawnIndex, vp.candles.length - 1);
  for (let i = Math.max(0, vp.firstDrawnIndex); i <= last; i++) {
    const barHigh = bars.high[i] as number;
    const barLow = bars.low[i] as number;
    let top = Math.max(max, barHigh);
    let bottom = Math.min(min, barLow);
    const widen = (value: number | null): void => {
      if (value === null) return;
      const rounded = roundToDecimals(value, digits);
      top = Math.max(top, rounded);
      bottom = Math.min(bottom, rounded);
    };
    if (withMa) for (const period of FIXED_AVERAGE_PERIODS) widen(seriesValue(results.ma.get(period), i, length));
    if (withEma) for (const period of FIXED_AVERAGE_PERIODS) widen(seriesValue(results.ema.get(period), i, length));
    if (withBoll) {
      const upper = seriesValue(results.boll.upper, i, length);
      const lower = seriesValue(results.boll.lower, i, length);
      if (upper !== null) top = Math.max(top, roundToDecimals(upper, digits));
      if (lower !== null) bottom = Math.min(bottom, roundToDecimals(lower, digits));
    }
    if (i >= vp.firstVisibleIndex && i <= vp.lastVisibleIndex) {
      if (barHigh > highest) {
        highest = barHigh;
        highestIndex = i;
      }
      if (barLow < lowest) {
        lowest = barLow;
        lowestIndex = i;
      }
    }
    max = top;
    min = bottom;
  }
  vp.highestIndex = highestIndex;
  vp.lowestIndex = lowestIndex;
  const s = 10 ** digits;
  if (max === min || max * s - min * s < MIN_RANGE_STEPS) {
    // Anchored at the low, not centred.
    const low = min;
    min = (low * s - MIN_RANGE_STEPS) / s;
    max = (low * s + MIN_RANGE_STEPS) / s;
    if (max === min) vp.highestIndex = vp.lowestIndex = vp.candleCount;
  }
  return { maxPrice: max, minPrice: min };
}

/** Sets the first range of new data at once; later ones glide. */
export function updatePriceRange(controller: StockChartController): void {
  controller.rangeAnimator.stopAnimation();
  const vp = controller.viewport;
  const range = visiblePriceRange(vp);
  if (controller.priceRangeReady) {
    controller.rangeAnimator.animateValues({ maxPrice: vp.maxPrice, minPrice: vp.minPrice }, { maxPrice: range.maxPrice, minPrice: range.minPrice }, PRICE_RANGE_MS);
    return;
  }
  vp.maxPrice = range.maxPrice;
  vp.minPrice = range.minPrice;
  controller.priceRangeReady = true;
  repaintChart(controller);
}

/** Paints the last frame pass; nothing before the first data, so the repaint flag stays until then. */
export function paintChart(controller: StockChartController, canvas: ChartCanvas): void {
  if (!controller.dataLoaded) return;
  const vp = controller.viewport;
  if (vp.candles.length > 0) {
    canvas.save();
    canvas.beginPath();
    canvas.rect(0, 0, vp.chartWidth, vp.chartTotalHeight());
    canvas.clip();
    controller.layerSet.paint(vp, canvas);
    canvas.restore();
  }
  controller.needsRepaint = false;
}
