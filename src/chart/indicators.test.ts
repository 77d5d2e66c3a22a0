/*
 * Checks the indicator calculations on generated candles, both against a separate reference and
 * against values worked out in the tests. The cases cover where each series begins, equal prices,
 * too few candles, and the two ways of reusing results: new data in old arrays and an update of
 * the tail. For the reuse cases a fresh computation over the same candles is the expected result.
 * The last test follows two smoothed candles by hand.
 */
import { describe, expect, it } from 'vitest';
import { candle, columnsOf, walkCandles } from '../testing/chart_fixtures';
import { differenceFromNaive, mean } from '../testing/indicator_reference';
import { defaultIndicatorSettings, type IndicatorSettings } from './chart_config';
import { computeHeikinCandles, computeIndicators, seriesValue, updateIndicators } from './indicators';

/**
 * Reads through seriesValue, so a candle without a value compares as null, and entries past length
 * in a longer array are not looked at.
 */
const values = (series: Float64Array | undefined, length: number): (number | null)[] => Array.from({ length }, (_, i) => seriesValue(series, i, length));

describe('computeIndicators', () => {
  const settings = defaultIndicatorSettings();

  it('equals the per-window reference over 40 candles', () => {
    const candles = walkCandles(40);
    // A small tolerance instead of equality, because two ways of adding up the same window may
    // round differently.
    expect(differenceFromNaive(computeIndicators(columnsOf(candles), settings), candles, settings)).toBeLessThan(1e-9);
  });

  it('starts each series where its window fills: MA(7) at 6, BOLL (divisor 19) at 19, MACD 0 at 0', () => {
    const candles = walkCandles(40);
    const results = computeIndicators(columnsOf(candles), settings);
    const closes = candles.map((c) => c.close);
    // The last index without a value and the first with one are tested as a pair, which would show
    // a window that is off by one.
    expect(seriesValue(results.ma.get(7), 5, 40)).toBeNull();
    expect(seriesValue(results.ma.get(7), 6, 40)).toBeCloseTo(mean(closes.slice(0, 7)), 12);
    expect(seriesValue(results.boll.mid, 18, 40)).toBeNull();
    const first20 = closes.slice(0, 20);
    const mid = mean(first20);
    // The squared deviations of 20 closes are divided by 19, the sample form; dividing by 20 would
    // give a narrower band and fail.
    const sd = Math.sqrt(first20.reduce((a, c) => a + (c - mid) ** 2, 0) / 19);
    expect(seriesValue(results.boll.upper, 19, 40)).toBeCloseTo(mid + 2 * sd, 9);
    expect([results.macd.dif[0], results.macd.dea[0], results.macd.bar[0]]).toEqual([0, 0, 0]);
    // The average starts from the first close itself, so it has a value from candle 0 on.
    expect(results.ema.get(7)?.[0]).toBe(candles[0]?.close);
    expect(results.rsi.get(6)?.[0]).toBe(0);
  });

  it('keeps MA and EMA at 7, 14 and 28 whatever the settings say', () => {
    // Spreading makes new objects, so the settings shared by the other tests stay unchanged.
    const changed: IndicatorSettings = { ...settings, ma: { ...settings.ma, lines: [{ period: 3, color: '#000000' }] }, ema: { ...settings.ema, lines: [] } };
    const results = computeIndicators(columnsOf(walkCandles(40)), changed);
    expect([...results.ma.keys()]).toEqual([7, 14, 28]);
    expect([...results.ema.keys()]).toEqual([7, 14, 28]);
  });

  it('gives 0 for KDJ, WR and RSI and a band of no width on equal prices', () => {
    // With every price equal, high minus low and all price changes are 0, so a formula that
    // divides by them unguarded would give NaN here.
    const flat = Array.from({ length: 30 }, (_, i) => candle(i * 60, 5, 5, 5, 5));
    const results = computeIndicators(columnsOf(flat), settings);
    for (let i = 0; i < 30; i++) {
      expect([results.kdj.k[i], results.kdj.d[i], results.kdj.j[i], results.rsi.get(6)?.[i]]).toEqual([0, 0, 0, 0]);
      // The 14-candle window first fills at index 13. toBe also tells 0 from -0, so the result has
      // to be plain 0.
      if (i >= 13) expect(results.wr.get(14)?.[i]).toBe(0);
    }
    expect([results.boll.upper[25], results.boll.lower[25]]).toEqual([results.boll.mid[25], results.boll.mid[25]]);
  });

  it('gives no value at all with fewer candles than a period', () => {
    // Five candles are fewer than each period tested here: 7, 14 and 20.
    const results = computeIndicators(columnsOf(walkCandles(5)), settings);
    expect(values(results.ma.get(7), 5)).toEqual([null, null, null, null, null]);
    expect(values(results.boll.mid, 5).every((v) => v === null)).toBe(true);
    expect(values(results.wr.get(14), 5).every((v) => v === null)).toBe(true);
  });

  it('reuses its arrays for a new list that fits them, with the values of fresh results', () => {
    const results = computeIndicators(columnsOf(walkCandles(300)), settings);
    const ma7 = results.ma.get(7);
    // Other prices than the first 120 of the list before, so a value left from it would show.
    const shorter = columnsOf(walkCandles(120).reverse());
    computeIndicators(shorter, settings, results);
    // Compares identity, not content: the same array object has to be in use after the second
    // computation.
    expect(results.ma.get(7)).toBe(ma7);
    const fresh = computeIndicators(shorter, settings);
    expect(values(results.ma.get(7), 120)).toEqual(values(fresh.ma.get(7), 120));
    expect(values(results.wr.get(14), 120)).toEqual(values(fresh.wr.get(14), 120));
  });

  it('updates only the tail after a quote, with the same values as a computation from scratch', () => {
    const candles = walkCandles(300);
    // Holds indices 0 to 298; the last candle is held back to arrive later.
    const grown = columnsOf(candles.slice(0, 299));
    const results = computeIndicators(grown, settings);
    // The newest candle changes in place, then one more arrives.
    grown.close[298] = (grown.close[298] as number) + 1.5;
    // Keeps the candle consistent, since the raised close may now lie above the old high.
    grown.high[298] = Math.max(grown.high[298] as number, grown.close[298] as number);
    updateIndicators(results, grown, settings, 298);
    // The fallback candle only satisfies the type check; index 299 exists in a list of 300.
    grown.push(candles[299] ?? candle(0, 1, 1, 1, 1));
    // Starts at 298 again, so the changed candle and the new one are both recomputed.
    updateIndicators(results, grown, settings, 298);
    // Built from the grown columns, not from the original candles, so that the changed close is
    // part of the expected values.
    const fresh = computeIndicators(columnsOf(Array.from({ length: 300 }, (_, i) => grown.candleAt(i))), settings);
    expect(results.length).toBe(300);
    // Exact equality: continuing from the tail has to give the same numbers as a full run, with no
    // drift in the last digits.
    for (const [p, series] of fresh.ma) expect(values(results.ma.get(p), 300)).toEqual(values(series, 300));
    expect(values(results.kdj.j, 300)).toEqual(values(fresh.kdj.j, 300));
    expect(values(results.macd.bar, 300)).toEqual(values(fresh.macd.bar, 300));
    expect(values(results.rsi.get(24), 300)).toEqual(values(fresh.rsi.get(24), 300));
  });
});

describe('computeHeikinCandles', () => {
  it('opens halfway through the previous body and spans the raw and the smoothed extremes', () => {
    const heikin = computeHeikinCandles(columnsOf([candle(0, 10, 14, 8, 12), candle(60, 12, 13, 11, 11)]));
    const [first, second] = [heikin.candleAt(0), heikin.candleAt(1)];
    // Close is (10 + 14 + 8 + 12) / 4 = 11, and with no candle before it the open is the middle of
    // its own body, (10 + 12) / 2 = 11.
    expect(first).toEqual({ open: 11, close: 11, high: 14, low: 8 });
    // Open is the middle of the first smoothed body, (11 + 11) / 2 = 11, and close is (12 + 13 +
    // 11 + 11) / 4 = 11.75.
    expect(second).toEqual({ open: 11, close: 11.75, high: 13, low: 11 });
  });
});
