// Feeds the trading socket from the stand-in's market and trading desk: quotes and stage changes as the
// clock runs, order, deal, account and favourite changes of each user, and the desk's answers to queries.
import { SocketPush } from '../../src/net/protocol';
import { marketAreaOf } from '../market/market_area';
import type { BrokerState } from '../state';
import type { TradingSocketServer } from './trading_socket_server';

/** How often a running market clock is moved on, so quotes stream while nobody calls a route. */
export const MARKET_SYNC_INTERVAL_MS = 1000;
/** Quotes a second the stream can be set to; one by default, as every whole-second tick gives. */
export const MIN_QUOTE_RATE = 1;
export const MAX_QUOTE_RATE = 20;

export interface MarketBridge {
  /** Follows the market of this state from now on (a reseed makes a new one). */
  bind(state: BrokerState): void;
  /** Quotes per second, a whole number from 1 to 20; the orders still move once a second. */
  setQuoteRate(perSecond: number): void;
  close(): void;
}

export function bridgeMarketToSocket(socket: TradingSocketServer): MarketBridge {
  let unbind: (() => void)[] = [];
  let timer: ReturnType<typeof setInterval> | null = null;
  let quoteRate = MIN_QUOTE_RATE;
  let bound: BrokerState | null = null;

  function release(): void {
    for (const off of unbind) off();
    unbind = [];
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  return {
    bind(state) {
      release();
      bound = state;
      const { market, desk } = marketAreaOf(state);
      socket.backend = desk;
      unbind = [
        market.on('quote', (quote) => socket.pushQuote({ ...quote })),
        market.on('stage', (stage) => socket.pushToAll(SocketPush.dealStageChange, { ...stage })),
        desk.on('order', (user, change) => socket.pushToUser(user, SocketPush.orderChange, change)),
        desk.on('deal', (user, deal) => socket.pushToUser(user, SocketPush.dealChange, deal)),
        desk.on('account', (user, accountType) => {
          const info = desk.accountFigures(user, accountType);
          if (info !== null) socket.pushToUser(user, SocketPush.accountInfo, { type: accountType, info });
        }),
        desk.on('favorites', (user, symbols) => socket.pushToUser(user, SocketPush.favoriteChange, { symbols })),
      ];
      // A paused clock (tests) stands still here too: sync then processes nothing.
      timer = setInterval(() => {
        if (socket.subscribedSymbols().size === 0) return;
        if (market.sync() === 0 && quoteRate > MIN_QUOTE_RATE) market.emitQuotesBetweenTicks(1 / quoteRate);
      }, MARKET_SYNC_INTERVAL_MS / quoteRate);
      timer.unref?.();
    },
    setQuoteRate(perSecond) {
      if (!Number.isInteger(perSecond) || perSecond < MIN_QUOTE_RATE || perSecond > MAX_QUOTE_RATE) {
        throw new RangeError(`The quote rate must be a whole number from ${MIN_QUOTE_RATE} to ${MAX_QUOTE_RATE}, got ${perSecond}`);
      }
      quoteRate = perSecond;
      if (bound !== null) this.bind(bound);
    },
    close: release,
  };
}
