import { describe, expect, it } from 'vitest';
import type { Candle } from '../net/records/market_records';
import { candle, walkCandles } from '../testing/chart_fixtures';
import { defaultIndicatorSettings, type IndicatorSettings } from './chart_config';
import { computeHeikinCandles, computeIndicators, seriesValue, updateIndicators, type IndicatorResults } from './indicators';

// A per-window reference written straight from the definitions, with plain arrays and null for "no value".
function window(candles: Candle[], i: number, n: number): Candle[] {
  return candles.slice(Math.max(0, i - n + 1), i + 1);
}
const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;

function reference(candles: Candle[], settings: IndicatorSettings) {
  const ma = (n: number, field: 'close' | 'volume') => candles.map((_, i) => (i < n - 1 ? null : mean(window(candles, i, n).map((c) => c[field]))));
  const ema = (n: number) => {
    const out: number[] = [];
    candles.forEach((c, i) => out.push(i === 0 ? c.close : (2 / (n + 1)) * c.close + (1 - 2 / (n + 1)) * (out[i - 1] as number)));
    return out;
  };
  const boll = candles.map((_, i) => {
    if (i < 19) return null;
    const closes = window(candles, i, 20).map((c) => c.close);
    const mid = mean(closes);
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
    se = (se * (short.period - 1) + 2 * c.close) / (short.period + 1);
    le = (le * (long.period - 1) + 2 * c.close) / (long.period + 1);
    const dif = se - le;
    dea = (dea * (signal.period - 1) + 2 * dif) / (signal.period + 1);
    return { dif, dea, bar: 2 * (dif - dea) };
  });
  let k = 0;
  let d = 0;
  const kdj = candles.map((c, i) => {
    const w = window(candles, i, settings.kdj.n.period);
    const hh = Math.max(...w.map((x) => x.high));
    const ll = Math.min(...w.map((x) => x.low));
    const rsv = hh === ll ? 0 : (100 * (c.close - ll)) / (hh - ll);
    k = i === 0 ? rsv : (rsv + (settings.kdj.m1.period - 1) * k) / settings.kdj.m1.period;
    d = i === 0 ? rsv : (k + (settings.kdj.m2.period - 1) * d) / settings.kdj.m2.period;
    return { k, d, j: 3 * k - 2 * d };
  });
  const rsi = (n: number) => {
    let up = 0;
    let abs = 0;
    return candles.map((c, i) => {
      if (i === 0) return 0;
      const move = c.close - (candles[i - 1] as Candle).close;
      up = (Math.max(move, 0) + (n - 1) * up) / n;
      abs = (Math.abs(move) + (n - 1) * abs) / n;
      const value = (up / abs) * 100;
      return Number.isNaN(value) ? 0 : value;
    });
  };
  const wr = (n: number) =>
    candles.map((c, i) => {
      if (i < n - 1) return null;
      const w = window(candles, i, n);
      const hh = Math.max(...w.map((x) => x.high));
      const ll = Math.min(...w.map((x) => x.low));
      return hh === ll ? 0 : ((hh - c.close) / (hh - ll)) * -100;
    });
  return { ma, ema, boll, macd, kdj, rsi, wr };
}

const values = (series: Float64Array | undefined, length: number): (number | null)[] => Array.from({ length }, (_, i) => seriesValue(series, i, length));

function expectClose(actual: (number | null)[], expected: (number | null)[]): void {
  expect(actual.length).toBe(expected.length);
  actual.forEach((value, i) => {
    const want = expected[i] ?? null;
    if (want === null) expect(value, `index ${i}`).toBeNull();
    else expect(Math.abs((value ?? Number.NaN) - want), `index ${i}`).toBeLessThan(1e-9);
  });
}

function expectMatchesReference(results: IndicatorResults, candles: Candle[], settings: IndicatorSettings): void {
  const ref = reference(candles, settings);
  const n = candles.length;
  for (const p of [7, 14, 28]) {
    expectClose(values(results.ma.get(p), n), ref.ma(p, 'close'));
    expectClose(values(results.ema.get(p), n), ref.ema(p));
  }
  expectClose(values(results.boll.mid, n), ref.boll.map((b) => b?.mid ?? null));
  expectClose(values(results.boll.upper, n), ref.boll.map((b) => b?.upper ?? null));
  expectClose(values(results.boll.lower, n), ref.boll.map((b) => b?.lower ?? null));
  for (const line of settings.mavol.lines) expectClose(values(results.mavol.get(line.period), n), ref.ma(line.period, 'volume'));
  for (const key of ['dif', 'dea', 'bar'] as const) expectClose(values(results.macd[key], n), ref.macd.map((m) => m[key]));
  for (const key of ['k', 'd', 'j'] as const) expectClose(values(results.kdj[key], n), ref.kdj.map((m) => m[key]));
  for (const line of settings.rsi.lines) expectClose(values(results.rsi.get(line.period), n), ref.rsi(line.period));
  for (const line of settings.wr.lines) expectClose(values(results.wr.get(line.period), n), ref.wr(line.period));
}

describe('computeIndicators', () => {
  const settings = defaultIndicatorSettings();

  it('equals the per-window reference over 40 candles', () => {
    const candles = walkCandles(40);
    expectMatchesReference(computeIndicators(candles, settings), candles, settings);
  });

  it('starts each series where its window fills: MA(7) at 6, BOLL (divisor 19) at 19, MACD 0 at 0', () => {
    const candles = walkCandles(40);
    const results = computeIndicators(candles, settings);
    const closes = candles.map((c) => c.close);
    expect(seriesValue(results.ma.get(7), 5, 40)).toBeNull();
    expect(seriesValue(results.ma.get(7), 6, 40)).toBeCloseTo(mean(closes.slice(0, 7)), 12);
    expect(seriesValue(results.boll.mid, 18, 40)).toBeNull();
    const first20 = closes.slice(0, 20);
    const mid = mean(first20);
    const sd = Math.sqrt(first20.reduce((a, c) => a + (c - mid) ** 2, 0) / 19);
    expect(seriesValue(results.boll.upper, 19, 40)).toBeCloseTo(mid + 2 * sd, 9);
    expect([results.macd.dif[0], results.macd.dea[0], results.macd.bar[0]]).toEqual([0, 0, 0]);
    expect(results.ema.get(7)?.[0]).toBe(candles[0]?.close);
    expect(results.rsi.get(6)?.[0]).toBe(0);
  });

  it('keeps MA and EMA at 7, 14 and 28 whatever the settings say', () => {
    const changed: IndicatorSettings = { ...settings, ma: { ...settings.ma, lines: [{ period: 3, color: '#000000' }] }, ema: { ...settings.ema, lines: [] } };
    const results = computeIndicators(walkCandles(40), changed);
    expect([...results.ma.keys()]).toEqual([7, 14, 28]);
    expect([...results.ema.keys()]).toEqual([7, 14, 28]);
  });

  it('gives 0 for KDJ, WR and RSI and a band of no width on equal prices', () => {
    const flat = Array.from({ length: 30 }, (_, i) => candle(i * 60, 5, 5, 5, 5));
    const results = computeIndicators(flat, settings);
    for (let i = 0; i < 30; i++) {
      expect([results.kdj.k[i], results.kdj.d[i], results.kdj.j[i], results.rsi.get(6)?.[i]]).toEqual([0, 0, 0, 0]);
      if (i >= 13) expect(results.wr.get(14)?.[i]).toBe(0);
    }
    expect([results.boll.upper[25], results.boll.lower[25]]).toEqual([results.boll.mid[25], results.boll.mid[25]]);
  });

  it('gives no value at all with fewer candles than a period', () => {
    const results = computeIndicators(walkCandles(5), settings);
    expect(values(results.ma.get(7), 5)).toEqual([null, null, null, null, null]);
    expect(values(results.boll.mid, 5).every((v) => v === null)).toBe(true);
    expect(values(results.wr.get(14), 5).every((v) => v === null)).toBe(true);
  });

  it('updates only the tail after a quote, with the same values as a computation from scratch', () => {
    const candles = walkCandles(300);
    const results = computeIndicators(candles.slice(0, 299), settings);
    // The newest candle changes in place, then one more arrives.
    const grown = candles.slice(0, 299);
    const last = grown[298] as Candle;
    last.close += 1.5;
    last.high = Math.max(last.high, last.close);
    updateIndicators(results, grown, settings, 298);
    grown.push(candles[299] as Candle);
    updateIndicators(results, grown, settings, 298);
    const fresh = computeIndicators(grown, settings);
    expect(results.length).toBe(300);
    for (const [p, series] of fresh.ma) expect(values(results.ma.get(p), 300)).toEqual(values(series, 300));
    expect(values(results.kdj.j, 300)).toEqual(values(fresh.kdj.j, 300));
    expect(values(results.macd.bar, 300)).toEqual(values(fresh.macd.bar, 300));
    expect(values(results.rsi.get(24), 300)).toEqual(values(fresh.rsi.get(24), 300));
  });
});

describe('computeHeikinCandles', () => {
  it('opens halfway through the previous body and spans the raw and the smoothed extremes', () => {
    const [first, second] = computeHeikinCandles([candle(0, 10, 14, 8, 12), candle(60, 12, 13, 11, 11)]);
    expect(first).toEqual({ open: 11, close: 11, high: 14, low: 8 });
    expect(second).toEqual({ open: 11, close: 11.75, high: 13, low: 11 });
  });
});
