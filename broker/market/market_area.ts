// The market and the trading accounts as one area of the stand-in's memory, made on first use.
import type { BrokerState } from '../state';
import { usersOf } from '../users/session';
import { Market, type MarketOptions } from './market_engine';
import { TradingDesk } from './trading_desk';

export const MARKET_AREA = 'market';
/** The walk's seed when a scenario gives none: the same prices on every run. */
export const DEFAULT_MARKET_SEED = 20260101;

export interface MarketArea {
  market: Market;
  desk: TradingDesk;
}

/** Makes the state's market area, or gives the one already made; trading accounts follow the session registry's users. */
export function marketAreaOf(state: BrokerState, options: MarketOptions = { seed: DEFAULT_MARKET_SEED }): MarketArea {
  return state.area(MARKET_AREA, () => {
    const market = new Market({ iconOrigin: () => state.publicUrl, ...options });
    const lookup = (token: string) => {
      const user = usersOf(state).userOfToken(token);
      return user ? String(user.uid) : null;
    };
    return { market, desk: new TradingDesk(market, lookup) };
  });
}
