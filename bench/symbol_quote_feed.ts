// The quotes the trade-list benchmark pages feed their stores: symbols SYM0…SYMn−1 in turn, priced around
// 100 with 2 digits as the broker's are, at a steady rate.
import { asPrice } from '../src/net/records/figures';
import type { QuoteTick } from '../src/trading/socket_messages';

const PRICE_CENTS = 100;
/** After the last quote, the time the frames it set off are given to run. */
const SETTLE_MS = 500;

/** The n-th quote of the feed over this many symbols. */
export function symbolQuote(n: number, symbols: number): QuoteTick {
  const cents = Math.round((100 + Math.sin(n) * 2) * PRICE_CENTS);
  const price = asPrice(cents / PRICE_CENTS);
  return { symbol: `SYM${(n * 7) % symbols}`, ask: asPrice((cents + 2) / PRICE_CENTS), bid: price, price, time: n, volume: 1 };
}

/** Hands `perSecond` quotes a second to `deliver` for `ms`; gives the number of quotes once their frames have run. */
export function feedSymbolQuotes(ms: number, perSecond: number, symbols: number, deliver: (tick: QuoteTick) => void): Promise<number> {
  return new Promise((resolve) => {
    let n = 0;
    const total = Math.round((ms / 1000) * perSecond);
    const timer = setInterval(() => {
      deliver(symbolQuote(n, symbols));
      n += 1;
      if (n < total) return;
      clearInterval(timer);
      setTimeout(() => resolve(n), SETTLE_MS);
    }, 1000 / perSecond);
  });
}
