// The chart's eight indicators over 100,000 candles read by the app's own candle reader into its columns,
// through computeIndicators, against plain loops over typed arrays computing the same series and against
// two published indicator libraries on ready arrays of the same data (MAVOL as their moving average of
// volume, KDJ as their stochastic with J = 3K − 2D); then the cost of one live quote at 1,000 and at
// 100,000 candles, which must not grow with the list.
import { IndicatorsSync } from '@ixjb94/indicators';
import { BollingerBands, EMA, MACD, RSI, SMA, Stochastic, WilliamsR } from 'technicalindicators';
import { defaultIndicatorSettings } from '../src/chart/chart_config';
import { computeIndicators, IndicatorResults, updateIndicators } from '../src/chart/indicators';
import { candleColumnsFromJson, candleToJson, type Candle, type CandleColumns } from '../src/net/records/market_records';
import { walkCandles } from '../src/testing/chart_fixtures';
import { differenceFromNaive } from '../src/testing/indicator_reference';
import { median } from './bench_stats';

const CANDLES = 100_000;
/**
 * Each contender runs 11 times and the first two runs are dropped, so nine times go into its
 * median.
 */
const ROUNDS = 9;
const WARM_UP_ROUNDS = 2;
const AIM_AGAINST_LOOPS = 1.2;
/**
 * Sums taken in a different order round differently, so the series are compared within this bound
 * and not for exact equality.
 */
const EQUAL_WITHIN = 1e-9;
/**
 * One update is too short for the clock to time alone, so tickCost times this many together and
 * divides.
 */
const TICKS = 20_000;

const settings = defaultIndicatorSettings();
/**
 * Written out by hand for both the simple and the exponential averages, as are the 20 and 2 of the
 * Bollinger bands; the periods below follow the settings.
 */
const AVERAGES = [7, 14, 28];
const MAVOL = settings.mavol.lines.map((line) => line.period);
const RSI_PERIODS = settings.rsi.lines.map((line) => line.period);
const WR_PERIODS = settings.wr.lines.map((line) => line.period);
const { short, long, signal } = settings.macd;
const { n: kdjN, m1, m2 } = settings.kdj;

/**
 * The four arrays must be equally long: the loops take their length from close and index the
 * others with it.
 */
interface Columns {
  close: Float64Array;
  high: Float64Array;
  low: Float64Array;
  volume: Float64Array;
}

/**
 * Adds up every window afresh, with no running sum, so the cost grows with n. Entries before the
 * first full window are NaN: 1, 2, 3, 4 with n = 3 gives NaN, NaN, 2, 3.
 */
function sma(values: Float64Array, n: number): Float64Array {
  const out = new Float64Array(values.length);
  for (let i = 0; i < values.length; i++) {
    if (i < n - 1) {
      out[i] = NaN;
      continue;
    }
    let sum = 0;
    for (let k = i - n + 1; k <= i; k++) sum += values[k] as number;
    out[i] = sum / n;
  }
  return out;
}

/** The reference: each series in its own plain loop over typed arrays, as one would write it by hand. */
function plainLoops(c: Columns): Float64Array[] {
  const len = c.close.length;
  const out: Float64Array[] = [];
  for (const n of AVERAGES) out.push(sma(c.close, n));
  for (const n of AVERAGES) {
    const ema = new Float64Array(len);
    // For n = 7 the weight is 0.25. The series starts at the first close and so has no NaN
    // lead-in: closes 100 and 104 give 100, then 0.25 × 104 + 0.75 × 100 = 101.
    const a = 2 / (n + 1);
    ema[0] = c.close[0] as number;
    for (let i = 1; i < len; i++) ema[i] = a * (c.close[i] as number) + (1 - a) * (ema[i - 1] as number);
    out.push(ema);
  }
  const mid = new Float64Array(len);
  const upper = new Float64Array(len);
  const lower = new Float64Array(len);
  for (let i = 0; i < len; i++) {
    // Index 19 is the first with 20 closes behind it, itself included.
    if (i < 19) {
      mid[i] = upper[i] = lower[i] = NaN;
      continue;
    }
    let sum = 0;
    for (let k = i - 19; k <= i; k++) sum += c.close[k] as number;
    const m = sum / 20;
    // The squared distances need the finished mean, hence a second pass over the same window.
    let sq = 0;
    for (let k = i - 19; k <= i; k++) sq += ((c.close[k] as number) - m) ** 2;
    // Dividing by 19 and not 20 makes this the sample standard deviation.
    const sd = Math.sqrt(sq / 19);
    mid[i] = m;
    upper[i] = m + 2 * sd;
    lower[i] = m - 2 * sd;
  }
  out.push(mid, upper, lower);
  for (const n of MAVOL) out.push(sma(c.volume, n));
  // The loop below starts at 1, so entry 0 of all three stays at the zero a new typed array holds;
  // dea[0] = 0 is also the start of the signal line's smoothing.
  const dif = new Float64Array(len);
  const dea = new Float64Array(len);
  const bar = new Float64Array(len);
  let se = c.close[0] as number;
  // Both averages start from the first close, so their difference starts at zero.
  let le = se;
  for (let i = 1; i < len; i++) {
    const x = c.close[i] as number;
    // The exponential average again, multiplied out: a period of 12 keeps 11/13 of the old value
    // and takes 2/13 of the new close.
    se = (se * (short.period - 1) + 2 * x) / (short.period + 1);
    le = (le * (long.period - 1) + 2 * x) / (long.period + 1);
    dif[i] = se - le;
    dea[i] = ((dea[i - 1] as number) * (signal.period - 1) + 2 * (dif[i] as number)) / (signal.period + 1);
    bar[i] = 2 * ((dif[i] as number) - (dea[i] as number));
  }
  out.push(dif, dea, bar);
  const k = new Float64Array(len);
  const d = new Float64Array(len);
  const j = new Float64Array(len);
  for (let i = 0; i < len; i++) {
    let hh = -Infinity;
    let ll = Infinity;
    // The window is cut off at the first candle, so early entries use fewer candles and are
    // numbers from index 0 on, unlike the WR loop below, which gives NaN until its window is full.
    for (let w = Math.max(0, i - kdjN.period + 1); w <= i; w++) {
      if ((c.high[w] as number) > hh) hh = c.high[w] as number;
      if ((c.low[w] as number) < ll) ll = c.low[w] as number;
    }
    // A window without any range would divide by zero and counts as 0. With a high of 110, a low
    // of 100 and a close of 107 the value is 70.
    const rsv = hh === ll ? 0 : (100 * ((c.close[i] as number) - ll)) / (hh - ll);
    // The first candle has no predecessor and takes rsv as it is. After that, with m1 = 3, an rsv
    // of 70 and a previous k of 40 give (70 + 2 × 40) / 3 = 50.
    k[i] = i === 0 ? rsv : (rsv + (m1.period - 1) * (k[i - 1] as number)) / m1.period;
    // Smooths the k of this same candle, so k[i] has to be written first.
    d[i] = i === 0 ? rsv : ((k[i] as number) + (m2.period - 1) * (d[i - 1] as number)) / m2.period;
    j[i] = 3 * (k[i] as number) - 2 * (d[i] as number);
  }
  out.push(k, d, j);
  for (const n of RSI_PERIODS) {
    const rsi = new Float64Array(len);
    // Smoothed averages of the gains and of all moves regardless of sign; their quotient is the
    // RSI. Closes 100, 102, 101 with n = 2 give up = 1 and abs = 1, so 100, then up = 0.5 and abs
    // = 1, so 50.
    let up = 0;
    let abs = 0;
    for (let i = 1; i < len; i++) {
      const move = (c.close[i] as number) - (c.close[i - 1] as number);
      up = (Math.max(move, 0) + (n - 1) * up) / n;
      abs = (Math.abs(move) + (n - 1) * abs) / n;
      const r = (up / abs) * 100;
      // Until the price first moves both averages are zero and 0 / 0 is NaN, which is stored as 0.
      rsi[i] = Number.isNaN(r) ? 0 : r;
    }
    out.push(rsi);
  }
  for (const n of WR_PERIODS) {
    const wr = new Float64Array(len);
    for (let i = 0; i < len; i++) {
      if (i < n - 1) {
        wr[i] = NaN;
        continue;
      }
      let hh = -Infinity;
      let ll = Infinity;
      for (let w = i - n + 1; w <= i; w++) {
        if ((c.high[w] as number) > hh) hh = c.high[w] as number;
        if ((c.low[w] as number) < ll) ll = c.low[w] as number;
      }
      // Runs from 0 at the window's high to -100 at its low: a high of 110, a low of 100 and a
      // close of 107 give -30. A flat window gives 0.
      wr[i] = hh === ll ? 0 : ((hh - (c.close[i] as number)) / (hh - ll)) * -100;
    }
    out.push(wr);
  }
  return out;
}

/**
 * The library's stochastic has no J, so this extra pass is counted in its time.
 */
function withJ(stoch: { k: number; d: number }[]): number[] {
  return stoch.map((s) => 3 * s.k - 2 * s.d);
}

function technicalIndicatorsLibrary(close: number[], high: number[], low: number[], volume: number[]): unknown[] {
  const out: unknown[] = [];
  for (const period of AVERAGES) out.push(SMA.calculate({ period, values: close }));
  for (const period of AVERAGES) out.push(EMA.calculate({ period, values: close }));
  out.push(BollingerBands.calculate({ period: 20, stdDev: 2, values: close }));
  for (const period of MAVOL) out.push(SMA.calculate({ period, values: volume }));
  // Both flags false select exponential averages for the oscillator and the signal line, as in the
  // plain loops.
  out.push(MACD.calculate({ values: close, fastPeriod: short.period, slowPeriod: long.period, signalPeriod: signal.period, SimpleMAOscillator: false, SimpleMASignal: false }));
  // This stochastic accepts a period and a signal period only, so m1 has no place in the call.
  out.push(withJ(Stochastic.calculate({ high, low, close, period: kdjN.period, signalPeriod: m2.period })));
  for (const period of RSI_PERIODS) out.push(RSI.calculate({ period, values: close }));
  for (const period of WR_PERIODS) out.push(WilliamsR.calculate({ period, high, low, close }));
  return out;
}

function ixjbLibrary(ta: IndicatorsSync, close: number[], high: number[], low: number[], volume: number[]): unknown[] {
  const out: unknown[] = [];
  for (const period of AVERAGES) out.push(ta.sma(close, period));
  for (const period of AVERAGES) out.push(ta.ema(close, period));
  out.push(ta.bbands(close, 20, 2));
  for (const period of MAVOL) out.push(ta.sma(volume, period));
  out.push(ta.macd(close, short.period, long.period, signal.period));
  const [k = [], d = []] = ta.stoch(high, low, close, kdjN.period, m1.period, m2.period);
  out.push(k.map((value, i) => 3 * value - 2 * (d[i] ?? 0)));
  for (const period of RSI_PERIODS) out.push(ta.rsi(close, period));
  for (const period of WR_PERIODS) out.push(ta.willr(high, low, close, period));
  return out;
}

/** The candles as the server would send them, read back by the app's reader. */
function readByTheAppFrom(candles: Candle[]): CandleColumns {
  return candleColumnsFromJson(JSON.parse(JSON.stringify(candles.map(candleToJson))));
}

const readByTheApp = (count: number): CandleColumns => readByTheAppFrom(walkCandles(count));

/**
 * Wall-clock milliseconds of one synchronous call. The result is dropped, and work left to a
 * promise would not be counted.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Milliseconds per live quote: the newest candle changes, its series are recomputed at the tail. */
function tickCost(count: number): number {
  // A list of its own for each call, because the loop below overwrites its last close.
  const candles = readByTheApp(count);
  // The full computation stays outside the timed part; the updates then work on these results.
  const results = computeIndicators(candles, settings);
  const last = count - 1;
  const start = performance.now();
  for (let t = 0; t < TICKS; t++) {
    // Up and down by a cent in turn, so every update meets a changed close while the price does
    // not drift away over the 20,000 quotes. The close must be written before the update reads it.
    candles.close[last] = (candles.close[last] as number) + (t % 2 === 0 ? 0.01 : -0.01);
    updateIndicators(results, candles, settings, last);
  }
  return (performance.now() - start) / TICKS;
}

export async function benchIndicators(): Promise<void> {
  // Serialising and parsing are done before the clock starts, so readMs holds the reader's work
  // alone, from a single run.
  const sent: unknown = JSON.parse(JSON.stringify(walkCandles(CANDLES).map(candleToJson)));
  const readStart = performance.now();
  const candles = candleColumnsFromJson(sent);
  const readMs = performance.now() - readStart;
  // Each slice below copies exactly this many entries, which gives the loops arrays of equal
  // length.
  const n = candles.length;
  const columns: Columns = {
    close: candles.close.slice(0, n),
    high: candles.high.slice(0, n),
    low: candles.low.slice(0, n),
    volume: candles.volume.slice(0, n),
  };
  // Converted ahead of the rounds, so the libraries are not charged for turning typed arrays into
  // plain ones.
  const close = Array.from(columns.close);
  const high = Array.from(columns.high);
  const low = Array.from(columns.low);
  const volume = Array.from(columns.volume);
  const ta = new IndicatorsSync();
  // One results object across the rounds, as the chart keeps one for its list.
  const results = new IndicatorResults();

  const ours: number[] = [];
  const loops: number[] = [];
  const techLib: number[] = [];
  const ixjb: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    // Interleaved, so a slow moment of the machine hits every contender alike.
    const times = [
      time(() => computeIndicators(candles, settings, results)),
      time(() => plainLoops(columns)),
      time(() => technicalIndicatorsLibrary(close, high, low, volume)),
      time(() => ixjbLibrary(ta, close, high, low, volume)),
    ];
    // Rounds 0 and 1 only warm up the engine; rounds 2 to 10 are kept.
    if (round < WARM_UP_ROUNDS) continue;
    ours.push(times[0] ?? NaN);
    loops.push(times[1] ?? NaN);
    techLib.push(times[2] ?? NaN);
    ixjb.push(times[3] ?? NaN);
  }
  // In the ratios below computeIndicators is on top, so less than 1 means it was quicker: 11 ms
  // against loops of 10 ms prints 1.10× and meets the aim, 13 ms prints 1.30× and misses it.
  const [o, l, t, x] = [median(ours), median(loops), median(techLib), median(ixjb)];
  console.log(`reading ${CANDLES.toLocaleString('en')} candles into columns (the app's reader, from parsed JSON): ${readMs.toFixed(1)} ms`);
  console.log(`computeIndicators, 8 indicators over the columns: ${o.toFixed(1)} ms (median of ${ROUNDS})`);
  console.log(`  against plain typed-array loops (${l.toFixed(1)} ms): ${(o / l).toFixed(2)}× (aim: within ${AIM_AGAINST_LOOPS}×) ${o / l <= AIM_AGAINST_LOOPS ? 'met' : 'MISSED'}`);
  console.log(`  against technicalindicators (${t.toFixed(1)} ms): ${(o / t).toFixed(2)}× ${o < t ? 'faster' : 'SLOWER'}`);
  console.log(`  against @ixjb94/indicators on ready arrays (${x.toFixed(1)} ms): ${(o / x).toFixed(2)}× (aim: within 1×) ${o <= x ? 'met' : 'MISSED'}`);

  // The naive reference is window by window; 20,000 candles keep it quick and cover every series.
  const checked = walkCandles(20_000);
  // Both sides get the same candles, and no results object is passed in, so nothing is carried
  // over from the timed rounds.
  const difference = differenceFromNaive(computeIndicators(readByTheAppFrom(checked), settings), checked, settings);
  // A NaN difference fails the comparison and so prints DIFFERENT.
  console.log(`  largest difference from the naive per-window reference: ${difference.toExponential(2)} ${difference <= EQUAL_WITHIN ? 'equal' : 'DIFFERENT'} (within ${EQUAL_WITHIN})`);

  // tickCost gives milliseconds, hence the factor 1000 for µs. The growth is printed as a ratio
  // without a verdict; near 1× means the list's length does not matter.
  const small = tickCost(1_000);
  const large = tickCost(CANDLES);
  console.log(`one live quote: ${(small * 1000).toFixed(2)} µs at 1,000 candles, ${(large * 1000).toFixed(2)} µs at 100,000: ${(large / small).toFixed(2)}× (O(1): no growth with the list)`);
  // Everything above runs synchronously; this is the only await in the async function.
  await Promise.resolve();
}
