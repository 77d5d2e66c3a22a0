// Candle lists for the chart's tests.
import { CandleColumns, type Candle } from '../net/records/market_records';

/** A candle with its prior fields equal to its own, as one read from the server. */
export function candle(time: number, open: number, high: number, low: number, close: number, volume = 100): Candle {
  return { time, open, high, low, close, volume, preClose: open, pctChg: 0, priorHigh: high, priorLow: low, priorClose: close };
}

/** A deterministic walk of n one-minute candles around 1900, with varied ranges and volumes. */
export function walkCandles(n: number, start = 1_767_225_600, period = 60): Candle[] {
  const candles: Candle[] = [];
  let price = 1900;
  let seed = 7;
  const next = (): number => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  for (let i = 0; i < n; i++) {
    const open = price;
    const close = Math.round((open + (next() - 0.5) * 6) * 100) / 100;
    const high = Math.round((Math.max(open, close) + next() * 2) * 100) / 100;
    const low = Math.round((Math.min(open, close) - next() * 2) * 100) / 100;
    candles.push(candle(start + i * period, open, high, low, close, Math.round(50 + next() * 500)));
    price = close;
  }
  return candles;
}

/** The candles as the chart holds them: in columns. */
export function columnsOf(candles: readonly Candle[]): CandleColumns {
  return CandleColumns.fromCandles(candles);
}

/** walkCandles in columns. */
export function walkColumns(n: number, start?: number, period?: number): CandleColumns {
  return columnsOf(walkCandles(n, start, period));
}
