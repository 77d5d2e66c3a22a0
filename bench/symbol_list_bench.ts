// Reading a 500-symbol list answer into records, against JSON.parse of the same text alone.
import { DEFAULT_MARKET_SEED } from '../broker/market/market_area';
import { Market } from '../broker/market/market_engine';
import { symbolInfoJson } from '../broker/market/market_records';
import { symbolsFromJson } from '../src/net/records/symbol_records';
import { parseApiResponse } from '../src/net/request';
import { median } from './bench_stats';

const SYMBOLS = 500;
const ROUNDS = 41;
const REPEATS_PER_ROUND = 20;
const BUDGET_RATIO = 3;
const WARM_UP_ROUNDS = 5;

/**
 * Builds the answer as text once, outside the timing. The market's symbols are taken in turn and
 * each gets its row number as a suffix, so with n symbols row n starts again at the first one, yet
 * no two names clash. An empty market makes the index NaN, and each row then falls back to EURUSD.
 */
function answerText(): string {
  const market = new Market({ seed: DEFAULT_MARKET_SEED });
  const specs = [...market.specs.keys()];
  const data = Array.from({ length: SYMBOLS }, (_, i) => {
    const base = specs[i % specs.length] ?? 'EURUSD';
    return { ...symbolInfoJson(market.symbolInfo(base)), symbol: `${base}.${i}` };
  });
  return JSON.stringify({ status: 100, message: 'success', data });
}

/**
 * Gives the mean of 20 calls, which evens out the jitter of a single short one. The run must be
 * synchronous: a returned promise would not be awaited.
 */
function timeOf(run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < REPEATS_PER_ROUND; i++) run();
  return (performance.now() - start) / REPEATS_PER_ROUND;
}

export async function benchSymbolList(): Promise<void> {
  const text = answerText();
  const parseOnly = () => JSON.parse(text) as unknown;
  // Parses the text again itself, so its time includes the reference's work: a ratio of 3 means
  // the records cost twice the parse.
  const readRecords = () => symbolsFromJson(parseApiResponse(JSON.parse(text)).data);
  // Checked before any timing, so a reader that drops rows cannot look fast.
  if (readRecords().length !== SYMBOLS) throw new Error('The answer did not read into 500 records');
  const reference: number[] = [];
  const ours: number[] = [];
  // Warm both up, then interleave the rounds so that machine noise hits both alike.
  for (let i = 0; i < WARM_UP_ROUNDS; i++) {
    timeOf(parseOnly);
    timeOf(readRecords);
  }
  for (let i = 0; i < ROUNDS; i++) {
    reference.push(timeOf(parseOnly));
    ours.push(timeOf(readRecords));
  }
  const base = median(reference);
  const mine = median(ours);
  console.log(`JSON.parse of a ${SYMBOLS}-symbol answer (${(text.length / 1024).toFixed(0)} KB): ${base.toFixed(3)} ms (median of ${ROUNDS})`);
  console.log(`parsed and read into records: ${mine.toFixed(3)} ms, ratio ${(mine / base).toFixed(2)}x (aim <= ${BUDGET_RATIO}x)`);
}
