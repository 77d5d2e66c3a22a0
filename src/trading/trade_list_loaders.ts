// Where the live stores get their lists from. The endpoint services install the real fetches at start-up;
// until then (and in tests that do not install any) a fetch gives nothing, which the stores treat as a failure.
import type { AccountType } from '../app/local_settings';
import { logInfo } from '../app/logger';
import type { SymbolInfo } from '../net/records/symbol_records';
import type { CopyOrder, CopyPosition, PendingOrder, Position } from '../net/records/trade_records';

export interface TradeListLoaders {
  fetchPositionList(accountType: AccountType): Promise<Position[] | null>;
  fetchOrderList(accountType: AccountType, refresh: boolean): Promise<PendingOrder[] | null>;
  fetchCopyPositions(): Promise<CopyPosition[] | null>;
  fetchCopyOrders(): Promise<CopyOrder[] | null>;
  fetchFavorites(refresh: boolean): Promise<SymbolInfo[] | null>;
  /** Reloads the copy-trading account (status first, then the trader's or follower's records). */
  refreshCopyTradingAccount(): Promise<void>;
}

function missing(what: string): Promise<null> {
  logInfo(`[Trade] No ${what} loader installed.`);
  return Promise.resolve(null);
}

export const NO_TRADE_LIST_LOADERS: TradeListLoaders = {
  fetchPositionList: () => missing('position list'),
  fetchOrderList: () => missing('order list'),
  fetchCopyPositions: () => missing('copy position list'),
  fetchCopyOrders: () => missing('copy order list'),
  fetchFavorites: () => missing('favourites'),
  refreshCopyTradingAccount: async () => {
    await missing('copy-trading account');
  },
};

let loaders: TradeListLoaders = NO_TRADE_LIST_LOADERS;

export function installTradeListLoaders(next: Partial<TradeListLoaders>): void {
  loaders = { ...loaders, ...next };
}

export function tradeListLoaders(): TradeListLoaders {
  return loaders;
}

export function resetTradeListLoadersForTest(): void {
  loaders = NO_TRADE_LIST_LOADERS;
}
