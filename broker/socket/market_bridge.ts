// Feeds the trading socket from the stand-in's market and trading desk: quotes and stage changes as the
// clock runs, order, deal, account and favourite changes of each user, and the desk's answers to queries.
import { SocketPush } from '../../src/net/protocol';
import { marketAreaOf } from '../market/market_area';
import type { BrokerState } from '../state';
import type { TradingSocketServer } from './trading_socket_server';

/** How often a running market clock is moved on, so quotes stream while nobody calls a route. */
export const MARKET_SYNC_INTERVAL_MS = 1000;

export interface MarketBridge {
  /** Follows the market of this state from now on (a reseed makes a new one). */
  bind(state: BrokerState): void;
  close(): void;
}

export function bridgeMarketToSocket(socket: TradingSocketServer): MarketBridge {
  let unbind: (() => void)[] = [];
  let timer: ReturnType<typeof setInterval> | null = null;

  function release(): void {
    for (const off of unbind) off();
    unbind = [];
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  return {
    bind(state) {
      release();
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
        if (socket.subscribedSymbols().size > 0) market.sync();
      }, MARKET_SYNC_INTERVAL_MS);
      timer.unref?.();
    },
    close: release,
  };
}
