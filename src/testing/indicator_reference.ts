// The indicator series written straight from their definitions, window by window, with plain arrays and
// null for "no value": the yardstick of the chart's indicator code in tests and in the benchmark.
import type { IndicatorSettings } from '../chart/chart_config';
import { seriesValue, type IndicatorResults } from '../chart/indicators';
import type { Candle } from '../net/records/market_records';

/**
 * Gives the last n candles up to and including i, oldest first. Near the start the window is
 * shorter than n, so callers that need a full one check i first.
 */
function windowOf(candles: Candle[], i: number, n: number): Candle[] {
  return candles.slice(Math.max(0, i - n + 1), i + 1);
}
/**
 * An empty list gives NaN (0 / 0).
 */
export const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;

/**
 * boll, macd and kdj come back as finished arrays with one entry per candle; ma, ema, rsi and wr
 * are functions that build such an array for a given period.
 */
export function naiveIndicators(candles: Candle[], settings: IndicatorSettings) {
  const ma = (n: number, field: 'close' | 'volume') => candles.map((_, i) => (i < n - 1 ? null : mean(windowOf(candles, i, n).map((c) => c[field]))));
  const ema = (n: number) => {
    const out: number[] = [];
    // Seeded with the first close, so there is a value from candle 0 on. With n = 7 the newest
    // close weighs 2 / 8: closes 100, 104 give 100, 101.
    candles.forEach((c, i) => out.push(i === 0 ? c.close : (2 / (n + 1)) * c.close + (1 - 2 / (n + 1)) * (out[i - 1] as number)));
    return out;
  };
  const boll = candles.map((_, i) => {
    // The window is fixed at 20 and not read from the settings; the first 19 candles have no
    // bands.
    if (i < 19) return null;
    const closes = windowOf(candles, i, 20).map((c) => c.close);
    const mid = mean(closes);
    // Sample deviation: 20 closes, divided by 19.
    const sd = Math.sqrt(closes.reduce((a, c) => a + (c - mid) ** 2, 0) / 19);
    return { mid, upper: mid + 2 * sd, lower: mid - 2 * sd };
  });
  const { short, long, signal } = settings.macd;
  let se = 0;
  let le = 0;
  let dea = 0;
  const macd = candles.map((c, i) => {
    if (i === 0) {
      se = le = c.close;
      return { dif: 0, dea: 0, bar: 0 };
    }
    // The same recurrence as ema, multiplied out: period 12 gives (11 * se + 2 * close) / 13.
    se = (se * (short.period - 1) + 2 * c.close) / (short.period + 1);
    le = (le * (long.period - 1) + 2 * c.close) / (long.period + 1);
    const dif = se - le;
    dea = (dea * (signal.period - 1) + 2 * dif) / (signal.period + 1);
    return { dif, dea, bar: 2 * (dif - dea) };
  });
  let k = 0;
  let d = 0;
  const kdj = candles.map((c, i) => {
    // Early candles use the shorter window, so kdj has no nulls.
    const w = windowOf(candles, i, settings.kdj.n.period);
    const hh = Math.max(...w.map((x) => x.high));
    const ll = Math.min(...w.map((x) => x.low));
    const rsv = hh === ll ? 0 : (100 * (c.close - ll)) / (hh - ll);
    k = i === 0 ? rsv : (rsv + (settings.kdj.m1.period - 1) * k) / settings.kdj.m1.period;
    // Takes the k just updated for this candle, so k must be computed first.
    d = i === 0 ? rsv : (k + (settings.kdj.m2.period - 1) * d) / settings.kdj.m2.period;
    return { k, d, j: 3 * k - 2 * d };
  });
  const rsi = (n: number) => {
    let up = 0;
    let abs = 0;
    return candles.map((c, i) => {
      if (i === 0) return 0;
      const move = c.close - (candles[i - 1] as Candle).close;
      // Both averages start at 0 and share the divisor n, which cancels in the ratio. With n = 7,
      // moves of +2 then -1 give 100, then 12 / 19, about 63.2.
      up = (Math.max(move, 0) + (n - 1) * up) / n;
      abs = (Math.abs(move) + (n - 1) * abs) / n;
      const value = (up / abs) * 100;
      // Until the price first moves, up / abs is 0 / 0; that counts as 0.
      return Number.isNaN(value) ? 0 : value;
    });
  };
  const wr = (n: number) =>
    candles.map((c, i) => {
      if (i < n - 1) return null;
      const w = windowOf(candles, i, n);
      const hh = Math.max(...w.map((x) => x.high));
      const ll = Math.min(...w.map((x) => x.low));
      // Runs from 0 at the window's high to -100 at its low: high 110, low 100, close 107 give
      // -30.
      return hh === ll ? 0 : ((hh - c.close) / (hh - ll)) * -100;
    });
  return { ma, ema, boll, macd, kdj, rsi, wr };
}


/** The largest difference between the chart's series and the naive ones; Infinity where one has a value and the other none. */
export function differenceFromNaive(results: IndicatorResults, candles: Candle[], settings: IndicatorSettings): number {
  const ref = naiveIndicators(candles, settings);
  const n = candles.length;
  let worst = 0;
  const compare = (series: Float64Array | undefined, expected: (number | null)[]): void => {
    for (let i = 0; i < n; i++) {
      const actual = seriesValue(series, i, n);
      const want = expected[i] ?? null;
      // Infinity survives the later Math.max calls, so one mismatched gap decides the result.
      if ((actual === null) !== (want === null)) worst = Infinity;
      else if (actual !== null && want !== null) worst = Math.max(worst, Math.abs(actual - want));
    }
  };
  for (const p of [7, 14, 28]) {
    compare(results.ma.get(p), ref.ma(p, 'close'));
    compare(results.ema.get(p), ref.ema(p));
  }
  compare(results.boll.mid, ref.boll.map((b) => b?.mid ?? null));
  compare(results.boll.upper, ref.boll.map((b) => b?.upper ?? null));
  compare(results.boll.lower, ref.boll.map((b) => b?.lower ?? null));
  for (const line of settings.mavol.lines) compare(results.mavol.get(line.period), ref.ma(line.period, 'volume'));
  for (const key of ['dif', 'dea', 'bar'] as const) compare(results.macd[key], ref.macd.map((m) => m[key]));
  for (const key of ['k', 'd', 'j'] as const) compare(results.kdj[key], ref.kdj.map((m) => m[key]));
  for (const line of settings.rsi.lines) compare(results.rsi.get(line.period), ref.rsi(line.period));
  for (const line of settings.wr.lines) compare(results.wr.get(line.period), ref.wr(line.period));
  return worst;
}
