/*
 * Checks the market on clocks that stand still at a known Wednesday or Saturday, so an expected
 * price depends only on seed and moment. Most cases build their own market, read quotes, candles,
 * hours or records from it and compare these with one another rather than with fixed prices. The
 * later cases change a market through its bid or its statuses, and the last puts a trading desk on
 * top to see orders refused and accepted.
 */
import { describe, expect, it } from 'vitest';
import SYMBOL_DETAIL from '../golden/symbol_detail.json';
import STOCK_FUNDAMENTALS from '../golden/stock_fundamentals.json';
import { CATALOGUE } from './catalogue';
import { HISTORY_BARS, Market } from './market_engine';
import { TradeRefusal, TradingDesk } from './trading_desk';

// A Wednesday, 12:00 server time.
const WEDNESDAY = Date.UTC(2026, 0, 14, 10, 0, 0) / 1000;
const SATURDAY = WEDNESDAY + 3 * 86400;
/**
 * Two calls give separate markets paused at the same second, so their quotes can differ only
 * through the seed or the moment passed in.
 */
const market = (at = WEDNESDAY, seed = 7) => new Market({ seed, pausedAt: at });

describe('the stand-in market', () => {
  it('walks the same prices for the same seed, other prices for another, and keeps ask above bid by the spread', () => {
    const a = market().quoteAt('EURUSD');
    expect(market().quoteAt('EURUSD')).toEqual(a);
    expect(market(WEDNESDAY, 8).quoteAt('EURUSD').bid).not.toBe(a.bid);
    // Compared to 8 decimals because subtracting two rounded prices leaves a floating-point
    // remainder.
    expect(a.ask - a.bid).toBeCloseTo(0.00012, 8);
    // Within a realistic band of its starting level.
    expect(a.bid / 1.085).toBeGreaterThan(0.5);
    expect(a.bid / 1.085).toBeLessThan(2);
  });

  it.each([60, 900, 3600, 86400, 604800, 2592000])('gives %s-second candles that chain, hold their range and end at the live bid', (period) => {
    const m = market();
    const bars = m.candles('XAUUSD', period, null, 300);
    expect(bars).toHaveLength(300);
    for (let i = 1; i < bars.length; i++) {
      const [before, bar] = [bars[i - 1], bars[i]];
      expect(bar?.time).toBe((before?.time ?? 0) + period);
      // Exact equality holds because a bar's close and the next bar's open are the bid of the same
      // moment.
      expect(bar?.open).toBe(before?.close);
    }
    for (const bar of bars) {
      expect(bar.high).toBeGreaterThanOrEqual(Math.max(bar.open, bar.close));
      expect(bar.low).toBeLessThanOrEqual(Math.min(bar.open, bar.close));
    }
    // The current bar ends at now instead of at its full period, so its close is the live bid.
    expect(bars.at(-1)?.close).toBe(m.quoteAt('XAUUSD').bid);
    // The end time is exclusive: asking up to the first bar's start must give the bar before it,
    // so pages neither overlap nor leave a gap.
    const older = m.candles('XAUUSD', period, bars[0]?.time ?? 0, 10);
    expect(older.at(-1)?.time).toBe((bars[0]?.time ?? 0) - period);
  });

  it('keeps 10,000 bars of history: an ask near the start gets the rest, one before it nothing', () => {
    const m = market();
    const earliest = m.barStart(900, m.now()) - (HISTORY_BARS - 1) * 900;
    // The 300 bars asked for would reach back past the earliest one, so the start is clamped and
    // only the bars at 0, 900 and 1800 seconds after it remain.
    expect(m.candles('XAUUSD', 900, earliest + 3 * 900, 300).map((bar) => bar.time)).toEqual([earliest, earliest + 900, earliest + 1800]);
    expect(m.candles('XAUUSD', 900, earliest, 300)).toEqual([]);
  });

  it('streams quotes between the whole-second ticks only while the clock runs', () => {
    const quotes: string[] = [];
    const paused = market();
    paused.on('quote', (quote) => quotes.push(quote.symbol));
    paused.emitQuotesBetweenTicks(0.1);
    expect(quotes).toEqual([]);
    const running = new Market({ seed: 7 });
    running.on('quote', (quote) => quotes.push(quote.symbol));
    running.emitQuotesBetweenTicks(0.1);
    // Symbols come in catalogue order, since the market fills its map from the catalogue and walks
    // it in insertion order.
    expect(quotes).toEqual(CATALOGUE.map((spec) => spec.symbol));
  });

  it('opens currencies on weekdays only and crypto all week, with the next opening while closed', () => {
    const euro = market().spec('EURUSD');
    const bitcoin = market().spec('BTCUSD');
    expect([market().isOpen(euro), market(SATURDAY).isOpen(euro), market(SATURDAY).isOpen(bitcoin)]).toEqual([true, false, true]);
    const next = market(SATURDAY).nextOpenTime(euro);
    // 22:05 UTC on Sunday is 00:05 on Monday in server time, two hours ahead.
    expect(new Date(next * 1000).toISOString()).toBe('2026-01-18T22:05:00.000Z');
    // Weekdays count from Sunday as 0, so index 3 is Wednesday; a close at minute 1440 is written
    // as hour 24, minute 0.
    expect(market().sessions('EURUSD')[3]).toEqual({ week: 3, itemList: [{ openHour: 0, closeHour: 24, openMinutes: 0, closeMinutes: 0 }] });
  });

  it('converts through the direct pair, the inverse pair, or not at all for the account currency', () => {
    const m = market();
    const yen = m.quoteAt('USDJPY');
    expect(m.calcInfo('EURUSD').margin).toEqual({ symbol: 'EURUSD', ...pick(m.quoteAt('EURUSD')) });
    expect(m.calcInfo('XAUUSD')).toEqual({ margin: { symbol: 'USD', ask: 1, bid: 1 }, profit: { symbol: 'USD', ask: 1, bid: 1 } });
    expect(m.calcInfo('JP225').profit.symbol).toBe('USDJPY');
    // Inverting swaps the sides: the ask comes from the pair's bid, so a bid of 150 would give
    // 0.00666667.
    expect(m.calcInfo('JP225').profit.ask).toBeCloseTo(1 / yen.bid, 8);
  });

  it('describes every symbol with the golden detail keys in order, a stock with the golden fundamentals', () => {
    const m = market();
    for (const spec of CATALOGUE) {
      const detail = m.symbolDetail(spec.symbol, false);
      // Key arrays are compared in order, so a field added to the record at another place than in
      // the golden file fails here.
      expect(Object.keys(detail)).toEqual(Object.keys(SYMBOL_DETAIL));
      expect(detail.stockVo === null ? null : Object.keys(detail.stockVo)).toEqual(spec.category === 2 ? Object.keys(STOCK_FUNDAMENTALS) : null);
    }
    expect(new Set(CATALOGUE.map((s) => s.category))).toEqual(new Set([1, 2, 3, 4, 5]));
  });

  it('moves the walk to a wanted bid from now on, leaving the past as it was', () => {
    const m = market();
    const before = m.candles('EURUSD', 60, null, 5).slice(0, 3);
    m.setBid('EURUSD', 1.2);
    expect(m.quoteAt('EURUSD').bid).toBe(1.2);
    // Only three of the five bars are compared: the clock stands on a minute boundary, so the
    // fourth bar closes at the very moment the shift begins and its close moves too.
    expect(m.candles('EURUSD', 60, null, 5).slice(0, 3)).toEqual(before);
  });
});

function pick(quote: { ask: number; bid: number }) {
  return { ask: quote.ask, bid: quote.bid };
}

describe('statuses set by a test', () => {
  it('close or suspend a symbol whatever its hours, push the change and refuse its trades', () => {
    const m = market();
    const desk = new TradingDesk(m, () => 'u1');
    desk.openAccounts('u1', { demo: 100000, real: 0 });
    const stages: unknown[] = [];
    m.on('stage', (stage) => stages.push(stage));
    const order = { symbol: 'EURUSD', volume: 1000, type: 0, leverage: 100, priceSL: null, priceTP: null };
    m.setStatus('EURUSD', 0, 1);
    // The day's earlier close also travels in the event but is left unchecked by this partial
    // match.
    expect(stages).toMatchObject([{ symbol: 'EURUSD', marketStatus: 0, platformStatus: 1 }]);
    expect(m.symbolInfo('EURUSD').marketStatus).toBe(0);
    expect(() => desk.openMarketOrder('u1', 1, order)).toThrow(new TradeRefusal('Market is closed'));
    // The market status goes back to 1 first, so the refusal below can come only from the platform
    // status.
    m.setStatus('EURUSD', 1, 0);
    expect(m.symbolInfo('EURUSD').platformStatus).toBe(0);
    expect(() => desk.openMarketOrder('u1', 1, order)).toThrow(new TradeRefusal('Trading is suspended'));
    m.setStatus('EURUSD', 1, 1);
    expect(desk.openMarketOrder('u1', 1, order).volume).toBe(1000);
  });
});
