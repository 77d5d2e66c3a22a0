// One chart of 10,000 candles with the volume, MA, BOLL and MACD, at 390×475: ours, lightweight-charts or
// klinecharts by the page's "lib" parameter. With "ratio", pixel_ratio.ts pins the page's pixel ratio to it
// before any chart starts, so every library sizes its canvases for that density. window.benchReady tells the runner
// that the first frame is on screen; window.startTicks starts 20 quotes a second; window.canvasSizes gives
// every canvas's backing size against its CSS size.
import './pixel_ratio';
import { CandlestickSeries, createChart, HistogramSeries, LineSeries, type IChartApi, type UTCTimestamp } from 'lightweight-charts';
import { init, type KLineData } from 'klinecharts';
import { ChartPointerRecognizer } from '../../src/chart/chart_gestures';
import { defaultIndicatorSettings } from '../../src/chart/chart_config';
import { computeIndicators, seriesValue, updateIndicators } from '../../src/chart/indicators';
import { ChartPainter } from '../../src/chart/chart_painter';
import { createStockChartController } from '../../src/chart/stock_chart_controller';
import type { Candle } from '../../src/net/records/market_records';
import { walkColumns } from '../../src/testing/chart_fixtures';

/**
 * All three libraries get this many candles. The first 9,999 stay as walkColumns made them; quotes
 * touch the last one alone.
 */
const CANDLES = 10_000;
/**
 * Seconds between candles. It has to agree with the period given to ours (fifteenMinutes) and to
 * klinecharts (15 minutes): 900 / 60 = 15.
 */
const PERIOD = 900;
const TICKS_PER_SECOND = 20;
const WIDTH = 390;
const HEIGHT = 475;
/**
 * The "ind" parameter changes our chart only; the two peers draw a fixed set, so a comparison
 * holds for the default list. An empty "ind=" splits into one empty string, which the filter
 * drops, leaving no indicators.
 */
const INDICATORS = (new URLSearchParams(location.search).get('ind') ?? 'MAVOL,MA,BOLL,MACD').split(',').filter((x) => x !== '');

export interface CanvasSize {
  width: number;
  height: number;
  cssWidth: number;
  cssHeight: number;
}

declare global {
  interface Window {
    benchReady?: boolean;
    startTicks?: () => void;
    ticks?: number;
    canvasSizes?: () => CanvasSize[];
  }
}

const params = new URLSearchParams(location.search);

// The canvases are looked up at the call, so ones a library adds later are counted too. At ratio 3
// a canvas 390 CSS pixels wide should show a backing width near 1170.
window.canvasSizes = () =>
  [...document.querySelectorAll('canvas')].map((canvas) => {
    const box = canvas.getBoundingClientRect();
    return { width: canvas.width, height: canvas.height, cssWidth: Math.round(box.width), cssHeight: Math.round(box.height) };
  });

const element = document.getElementById('chart') as HTMLDivElement;
/**
 * One set of columns is shared by whichever chart runs and is changed in place by tickLast; times
 * are in seconds.
 */
const candles = walkColumns(CANDLES, 1_767_225_600, PERIOD);
const LAST = CANDLES - 1;
let price = candles.close[LAST] ?? 1900;
let seed = 11;
/**
 * A generator with a fixed seed, so each library's page sees the same run of prices. The first
 * call turns seed 11 into 1,401,261,800, a fraction of 0.6525, so the price moves by (0.6525 -
 * 0.5) × 0.4 = 0.061 before rounding to cents. No step exceeds 0.2 before rounding.
 */
function nextPrice(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  price = Math.round((price + (seed / 2_147_483_648 - 0.5) * 0.4) * 100) / 100;
  return price;
}

/** The newest candle updated in place by a quote, as the chart model does. */
function tickLast(): Candle {
  const p = nextPrice();
  const c = candles;
  // The prior columns take the figures from before this quote, so these three copies must come
  // ahead of the writes to close, high and low.
  c.priorClose[LAST] = c.close[LAST] as number;
  c.priorHigh[LAST] = c.high[LAST] as number;
  c.priorLow[LAST] = c.low[LAST] as number;
  c.close[LAST] = p;
  // The high can only rise and the low only fall: a quote inside the candle's range moves the
  // close alone.
  c.high[LAST] = Math.max(c.high[LAST] as number, p);
  c.low[LAST] = Math.min(c.low[LAST] as number, p);
  c.volume[LAST] = (c.volume[LAST] as number) + 1;
  return c.candleAt(LAST);
}

const candleList = (): Candle[] => Array.from({ length: candles.length }, (_, i) => candles.candleAt(i));

/**
 * Only prepares the loop: quotes begin when the runner calls startTicks, one every 1000 / 20 = 50
 * ms. The interval is never cleared, so a second call would double the rate.
 */
function startLoop(onTick: () => void): void {
  window.ticks = 0;
  window.startTicks = () => {
    setInterval(() => {
      onTick();
      window.ticks = (window.ticks ?? 0) + 1;
    }, 1000 / TICKS_PER_SECOND);
  };
}

function ours(): void {
  const controller = createStockChartController({ screenWidth: WIDTH, settings: { indicators: null, candleStick: 'candle' }, period: 'fifteenMinutes', appearance: { greenRise: true } });
  controller.setChosenIndicators(INDICATORS);
  const painter = new ChartPainter(controller, element);
  // The painter listens before the first data arrives, so that load already reaches it.
  controller.addListener(painter.schedule);
  new ChartPointerRecognizer(controller.gestureHandler).attach(element);
  controller.onLoadFirstScreenData(candles);
  // The height comes from the controller's own layout, not from HEIGHT, which only
  // lightweight-charts is given.
  painter.resize(WIDTH, controller.viewport.chartTotalHeight());
  startLoop(() => {
    tickLast();
    // The same columns object goes in again, since tickLast has already changed it in place.
    controller.onLoadNewData(candles);
  });
}

const settings = defaultIndicatorSettings();

function lightweight(): void {
  const chart: IChartApi = createChart(element, { width: WIDTH, height: HEIGHT, layout: { background: { color: '#1f1f1f' }, textColor: '#999' } });
  const series = chart.addSeries(CandlestickSeries);
  const time = (c: Candle): UTCTimestamp => c.time as UTCTimestamp;
  const list = candleList();
  series.setData(list.map((c) => ({ time: time(c), open: c.open, high: c.high, low: c.low, close: c.close })));
  // It has no indicators of its own: the same series are computed for it, a quote updating the tail.
  const results = computeIndicators(candles, settings);
  // Takes a function, not the arrays, and keeps it with each line, so a quote reads the results as
  // they stand then. A line's place in its group is also its array's index, so the order inside
  // each function must not change between calls.
  const lines = (values: () => Float64Array[], pane: number) =>
    values().map((array) => {
      const line = chart.addSeries(LineSeries, { lineWidth: 1, priceLineVisible: false, lastValueVisible: false }, pane);
      // Candles whose value is NaN are left out, so a line begins at its first real figure.
      line.setData(list.flatMap((c, i) => (Number.isNaN(array[i] ?? NaN) ? [] : [{ time: time(c), value: array[i] as number }])));
      return { line, array: values };
    });
  const ma = lines(() => [7, 14, 28].map((p) => results.ma.get(p) as Float64Array), 0);
  const boll = lines(() => [results.boll.mid, results.boll.upper, results.boll.lower], 0);
  const volume = chart.addSeries(HistogramSeries, { priceLineVisible: false, lastValueVisible: false }, 1);
  volume.setData(list.map((c) => ({ time: time(c), value: c.volume })));
  const histogram = chart.addSeries(HistogramSeries, { priceLineVisible: false, lastValueVisible: false }, 2);
  histogram.setData(list.map((c, i) => ({ time: time(c), value: results.macd.bar[i] ?? 0 })));
  const macd = lines(() => [results.macd.dif, results.macd.dea], 2);
  startLoop(() => {
    const last = tickLast();
    const i = candles.length - 1;
    // Must follow tickLast and precede the updates below, which read the results at the newest
    // candle, index 9,999.
    updateIndicators(results, candles, settings, i);
    // The bar has the time of the last one, so the library replaces that bar instead of appending
    // another.
    series.update({ time: time(last), open: last.open, high: last.high, low: last.low, close: last.close });
    volume.update({ time: time(last), value: last.volume });
    histogram.update({ time: time(last), value: results.macd.bar[i] ?? 0 });
    for (const group of [ma, boll, macd]) {
      group.forEach(({ line, array }, k) => {
        const value = seriesValue(array()[k], i, results.length);
        if (value !== null) line.update({ time: time(last), value });
      });
    }
  });
}

function kline(): void {
  const chart = init(element);
  if (chart === null) throw new Error('klinecharts did not start');
  const data: KLineData[] = candleList().map((c) => ({ timestamp: c.time * 1000, open: c.open, high: c.high, low: c.low, close: c.close, volume: c.volume }));
  // Set once the library subscribes to live bars; a quote before that still changes the candle but
  // is not passed on.
  let push: ((bar: KLineData) => void) | null = null;
  chart.setSymbol({ ticker: 'XAUUSD', pricePrecision: 2, volumePrecision: 0 });
  chart.setPeriod({ type: 'minute', span: 15 });
  chart.setDataLoader({
    // All bars go over in one call, and false says there are no more to load.
    getBars: ({ callback }) => callback(data, false),
    subscribeBar: ({ callback }) => {
      push = callback;
    },
  });
  // The second argument stacks the indicator on its pane; without it BOLL would take the place of
  // MA over the candles. The library works out its indicators itself, so its loop only pushes the
  // bar.
  chart.createIndicator({ name: 'MA', paneId: 'candle_pane' }, true);
  chart.createIndicator({ name: 'BOLL', paneId: 'candle_pane' }, true);
  for (const name of ['VOL', 'MACD']) chart.createIndicator(name);
  startLoop(() => {
    const last = tickLast();
    push?.({ timestamp: last.time * 1000, open: last.open, high: last.high, low: last.low, close: last.close, volume: last.volume });
  });
}

const lib = params.get('lib') ?? 'pemlo';
// An unknown "lib" throws here, so benchReady is never set and the runner's wait times out.
({ pemlo: ours, lwc: lightweight, kline })[lib as 'pemlo' | 'lwc' | 'kline']();
// The first callback runs before its frame is painted; the second comes a frame later, when the
// chart has been drawn.
requestAnimationFrame(() => requestAnimationFrame(() => (window.benchReady = true)));
