// The chart's indicator series and Heikin-Ashi candles, one value per candle, read from the candle columns.
// Every series is kept in a typed array (NaN where a candle has no value yet) together with the running
// state its next value needs, so a live quote, which changes or adds only the newest candle, recomputes that
// one entry and nothing else; a computation over a new list reuses the arrays when they have the room.
import type { CandleColumns } from '../net/records/market_records';
import type { IndicatorSettings } from './chart_config';

/** MA and EMA always run over these periods, whatever the settings say; the price range looks them up so. */
export const FIXED_AVERAGE_PERIODS: readonly number[] = [7, 14, 28];
export const BOLL_PERIOD = 20;
export const BOLL_WIDTH = 2;

/** Room kept after the last candle, so appended candles rarely reallocate the arrays. */
const SPARE_CAPACITY = 256;

export interface BollSeries {
  mid: Float64Array;
  upper: Float64Array;
  lower: Float64Array;
}

export interface MacdSeries {
  dif: Float64Array;
  dea: Float64Array;
  bar: Float64Array;
}

export interface KdjSeries {
  k: Float64Array;
  d: Float64Array;
  j: Float64Array;
}

/** The running averages behind one RSI line: the smoothed up moves and the smoothed absolute moves. */
interface RsiState {
  up: Float64Array;
  abs: Float64Array;
}

export interface HeikinCandle {
  open: number;
  close: number;
  high: number;
  low: number;
}

/** The Heikin-Ashi candles as columns, one per candle; entries past `length` are spare room. */
export class HeikinCandles {
  length = 0;
  open: Float64Array = new Float64Array(0);
  close: Float64Array = new Float64Array(0);
  high: Float64Array = new Float64Array(0);
  low: Float64Array = new Float64Array(0);

  /** The candle at the index as a record of its own, or none outside the list. */
  candleAt(index: number): HeikinCandle | undefined {
    if (index < 0 || index >= this.length) return undefined;
    return { open: this.open[index] as number, close: this.close[index] as number, high: this.high[index] as number, low: this.low[index] as number };
  }
}

/** A value of a series, or null where the candle has none (NaN) or lies outside the list. */
export function seriesValue(series: Float64Array | undefined, index: number, length: number): number | null {
  if (series === undefined || index < 0 || index >= length) return null;
  const value = series[index] ?? Number.NaN;
  return Number.isNaN(value) ? null : value;
}

/**
 * Every series of the chart over one candle list. The maps keep their periods in the order of the settings;
 * entries past `length` are spare room, not values.
 */
export class IndicatorResults {
  length = 0;
  capacity = 0;
  readonly ma = new Map<number, Float64Array>();
  readonly ema = new Map<number, Float64Array>();
  boll: BollSeries = { mid: new Float64Array(0), upper: new Float64Array(0), lower: new Float64Array(0) };
  readonly mavol = new Map<number, Float64Array>();
  macd: MacdSeries = { dif: new Float64Array(0), dea: new Float64Array(0), bar: new Float64Array(0) };
  kdj: KdjSeries = { k: new Float64Array(0), d: new Float64Array(0), j: new Float64Array(0) };
  readonly rsi = new Map<number, Float64Array>();
  readonly wr = new Map<number, Float64Array>();
  // Running state of the recursive series, one entry per candle so any tail can be recomputed.
  shortEma: Float64Array = new Float64Array(0);
  longEma: Float64Array = new Float64Array(0);
  readonly rsiState = new Map<number, RsiState>();
  /** The parameters the series were computed with; other settings need a computation from scratch. */
  settings: IndicatorSettings | null = null;
}

/**
 * All series of the candle list, computed from scratch, in the order MA, EMA, BOLL, MAVOL, MACD, KDJ, RSI,
 * WR; into the results given (their arrays reused where they have room), else into new ones.
 */
export function computeIndicators(candles: CandleColumns, settings: IndicatorSettings, into: IndicatorResults = new IndicatorResults()): IndicatorResults {
  return updateIndicators(into, candles, settings, 0);
}

/**
 * Recomputes the series from candle `from` to the end of the list, keeping the entries before it: after a
 * quote that changed the newest candle (from = its index) or appended one (from = the old length), that is
 * O(1) per series. The entries before `from` must belong to the same candles, else pass 0.
 */
export function updateIndicators(results: IndicatorResults, candles: CandleColumns, settings: IndicatorSettings, from: number): IndicatorResults {
  const n = candles.length;
  let start = Math.max(0, Math.min(from, results.length, n));
  if (results.settings !== settings) start = 0;
  reserve(results, settings, n, start);
  results.settings = settings;
  results.length = n;
  if (start >= n) return results;
  const { close, high, low, volume } = candles;
  const columns: Columns = { close, high, low, volume, length: n };

  for (const period of FIXED_AVERAGE_PERIODS) movingAverage(close, n, period, start, mustGet(results.ma, period));
  for (const period of FIXED_AVERAGE_PERIODS) exponentialAverage(close, n, period, start, mustGet(results.ema, period));
  bollinger(close, n, start, results.boll);
  for (const line of settings.mavol.lines) movingAverage(volume, n, line.period, start, mustGet(results.mavol, line.period));
  macd(close, n, settings, start, results);
  kdj(columns, settings, start, results.kdj);
  for (const line of settings.rsi.lines) relativeStrength(close, n, line.period, start, mustGet(results.rsi, line.period), mustGet(results.rsiState, line.period));
  for (const line of settings.wr.lines) williams(columns, line.period, start, mustGet(results.wr, line.period));
  return results;
}

interface Columns {
  close: Float64Array;
  high: Float64Array;
  low: Float64Array;
  volume: Float64Array;
  length: number;
}

function mustGet<V>(map: Map<number, V>, period: number): V {
  const value = map.get(period);
  if (value === undefined) throw new Error(`No series for period ${period}`);
  return value;
}

/**
 * Makes every array hold n entries: the arrays stay while they have room and the settings are the same;
 * else new ones are made, and those of the same settings keep the entries before `keep`.
 */
function reserve(results: IndicatorResults, settings: IndicatorSettings, n: number, keep: number): void {
  if (results.settings === settings && n <= results.capacity) return;
  const fresh = keep === 0 || results.settings !== settings;
  const capacity = n + SPARE_CAPACITY;
  const grow = (old: Float64Array | undefined): Float64Array => {
    const next = new Float64Array(capacity);
    if (!fresh && old !== undefined) next.set(old.subarray(0, keep));
    return next;
  };
  const growMap = (map: Map<number, Float64Array>, periods: readonly number[]): void => {
    const old = new Map(map);
    map.clear();
    for (const period of periods) map.set(period, grow(old.get(period)));
  };
  growMap(results.ma, FIXED_AVERAGE_PERIODS);
  growMap(results.ema, FIXED_AVERAGE_PERIODS);
  results.boll = { mid: grow(results.boll.mid), upper: grow(results.boll.upper), lower: grow(results.boll.lower) };
  growMap(results.mavol, settings.mavol.lines.map((line) => line.period));
  results.macd = { dif: grow(results.macd.dif), dea: grow(results.macd.dea), bar: grow(results.macd.bar) };
  results.kdj = { k: grow(results.kdj.k), d: grow(results.kdj.d), j: grow(results.kdj.j) };
  results.shortEma = grow(results.shortEma);
  results.longEma = grow(results.longEma);
  growMap(results.rsi, settings.rsi.lines.map((line) => line.period));
  const oldRsi = new Map(results.rsiState);
  results.rsiState.clear();
  for (const line of settings.rsi.lines) {
    const state = oldRsi.get(line.period);
    results.rsiState.set(line.period, { up: grow(state?.up), abs: grow(state?.abs) });
  }
  growMap(results.wr, settings.wr.lines.map((line) => line.period));
  results.capacity = capacity;
}

/** Simple moving average: NaN before the window fills, else the window's sum afresh over n. */
function movingAverage(values: Float64Array, length: number, period: number, start: number, out: Float64Array): void {
  for (let i = start; i < length; i++) {
    if (i < period - 1) {
      out[i] = Number.NaN;
      continue;
    }
    let sum = 0;
    for (let k = i - period + 1; k <= i; k++) sum += values[k] as number;
    out[i] = sum / period;
  }
}

function exponentialAverage(close: Float64Array, length: number, period: number, start: number, out: Float64Array): void {
  const alpha = 2 / (period + 1);
  for (let i = start; i < length; i++) {
    const value = close[i] as number;
    out[i] = i === 0 ? value : alpha * value + (1 - alpha) * (out[i - 1] as number);
  }
}

/** Bands of two sample deviations (divisor n − 1) around the 20-candle mean of the close. */
function bollinger(close: Float64Array, length: number, start: number, out: BollSeries): void {
  const n = BOLL_PERIOD;
  for (let i = start; i < length; i++) {
    if (i < n - 1) {
      out.mid[i] = out.upper[i] = out.lower[i] = Number.NaN;
      continue;
    }
    let sum = 0;
    for (let k = i - n + 1; k <= i; k++) sum += close[k] as number;
    const mid = sum / n;
    let squares = 0;
    for (let k = i - n + 1; k <= i; k++) {
      const d = (close[k] as number) - mid;
      squares += d * d;
    }
    const sd = Math.sqrt(squares / (n - 1));
    out.mid[i] = mid;
    out.upper[i] = mid + BOLL_WIDTH * sd;
    out.lower[i] = mid - BOLL_WIDTH * sd;
  }
}

function macd(close: Float64Array, length: number, settings: IndicatorSettings, start: number, results: IndicatorResults): void {
  const s = settings.macd.short.period;
  const l = settings.macd.long.period;
  const m = settings.macd.signal.period;
  const { dif, dea, bar } = results.macd;
  const { shortEma, longEma } = results;
  for (let i = start; i < length; i++) {
    const value = close[i] as number;
    if (i === 0) {
      shortEma[0] = longEma[0] = value;
      dif[0] = dea[0] = bar[0] = 0;
      continue;
    }
    const shortValue = ((shortEma[i - 1] as number) * (s - 1) + 2 * value) / (s + 1);
    const longValue = ((longEma[i - 1] as number) * (l - 1) + 2 * value) / (l + 1);
    const difValue = shortValue - longValue;
    const deaValue = ((dea[i - 1] as number) * (m - 1) + 2 * difValue) / (m + 1);
    shortEma[i] = shortValue;
    longEma[i] = longValue;
    dif[i] = difValue;
    dea[i] = deaValue;
    bar[i] = 2 * (difValue - deaValue);
  }
}

function kdj(c: Columns, settings: IndicatorSettings, start: number, out: KdjSeries): void {
  const n = settings.kdj.n.period;
  const m1 = settings.kdj.m1.period;
  const m2 = settings.kdj.m2.period;
  for (let i = start; i < c.length; i++) {
    let highest = -Infinity;
    let lowest = Infinity;
    // The first n − 1 candles use the shorter window that starts at candle 0.
    for (let k = Math.max(0, i - n + 1); k <= i; k++) {
      const high = c.high[k] as number;
      const low = c.low[k] as number;
      if (high > highest) highest = high;
      if (low < lowest) lowest = low;
    }
    const rsv = highest === lowest ? 0 : (100 * ((c.close[i] as number) - lowest)) / (highest - lowest);
    const k = i === 0 ? rsv : (rsv + (m1 - 1) * (out.k[i - 1] as number)) / m1;
    const d = i === 0 ? rsv : (k + (m2 - 1) * (out.d[i - 1] as number)) / m2;
    out.k[i] = k;
    out.d[i] = d;
    out.j[i] = 3 * k - 2 * d;
  }
}

function relativeStrength(close: Float64Array, length: number, period: number, start: number, out: Float64Array, state: RsiState): void {
  for (let i = start; i < length; i++) {
    if (i === 0) {
      state.up[0] = state.abs[0] = 0;
      out[0] = 0;
      continue;
    }
    const d = (close[i] as number) - (close[i - 1] as number);
    const up = (Math.max(d, 0) + (period - 1) * (state.up[i - 1] as number)) / period;
    const abs = (Math.abs(d) + (period - 1) * (state.abs[i - 1] as number)) / period;
    state.up[i] = up;
    state.abs[i] = abs;
    const rsi = (up / abs) * 100;
    // 0 / 0 before the first move.
    out[i] = Number.isNaN(rsi) ? 0 : rsi;
  }
}

function williams(c: Columns, period: number, start: number, out: Float64Array): void {
  for (let i = start; i < c.length; i++) {
    if (i < period - 1) {
      out[i] = Number.NaN;
      continue;
    }
    let highest = -Infinity;
    let lowest = Infinity;
    for (let k = i - period + 1; k <= i; k++) {
      const high = c.high[k] as number;
      const low = c.low[k] as number;
      if (high > highest) highest = high;
      if (low < lowest) lowest = low;
    }
    out[i] = highest === lowest ? 0 : ((highest - (c.close[i] as number)) / (highest - lowest)) * -100;
  }
}

/** One Heikin-Ashi candle per candle, computed from scratch. */
export function computeHeikinCandles(candles: CandleColumns): HeikinCandles {
  return updateHeikinCandles(new HeikinCandles(), candles, 0);
}

/** Recomputes the Heikin-Ashi candles from index `from` on, in place; the columns keep one per candle. */
export function updateHeikinCandles(heikin: HeikinCandles, candles: CandleColumns, from: number): HeikinCandles {
  const n = candles.length;
  const start = Math.max(0, Math.min(from, heikin.length));
  if (n > heikin.open.length) {
    const capacity = candles.capacity;
    const grow = (old: Float64Array): Float64Array => {
      const next = new Float64Array(capacity);
      next.set(old.subarray(0, start));
      return next;
    };
    heikin.open = grow(heikin.open);
    heikin.close = grow(heikin.close);
    heikin.high = grow(heikin.high);
    heikin.low = grow(heikin.low);
  }
  heikin.length = n;
  const { open: rawOpen, close: rawClose, high: rawHigh, low: rawLow } = candles;
  const { open: hOpen, close: hClose, high: hHigh, low: hLow } = heikin;
  for (let i = start; i < n; i++) {
    const o = rawOpen[i] as number;
    const c = rawClose[i] as number;
    const h = rawHigh[i] as number;
    const l = rawLow[i] as number;
    const open = i === 0 ? (o + c) / 2 : ((hOpen[i - 1] as number) + (hClose[i - 1] as number)) / 2;
    const close = (o + c + h + l) / 4;
    hOpen[i] = open;
    hClose[i] = close;
    hHigh[i] = Math.max(h, open, close);
    hLow[i] = Math.min(l, open, close);
  }
  return heikin;
}
