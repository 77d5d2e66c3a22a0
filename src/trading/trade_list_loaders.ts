// Where the live stores get their lists from: the endpoint services, unless a test installs its own.
import type { AccountType } from '../app/local_settings';
import { logInfo } from '../app/logger';
import { CopyTradingApiService } from '../net/copy_trading_api';
import { MarketApiService } from '../net/market_api';
import type { SymbolInfo } from '../net/records/symbol_records';
import type { CopyOrder, CopyPosition, PendingOrder, Position } from '../net/records/trade_records';
import { OrderApiService, TradeApiService } from '../net/trade_api';
import { accountCodeOf } from './account_codes';
import { CopyTradingAccountStore } from './copy_trading_account_store';

/**
 * The lists resolve to null when there is nothing to hand over, as with a loader that isn't
 * installed, so callers must tell null from an empty list.
 */
export interface TradeListLoaders {
  fetchPositionList(accountType: AccountType): Promise<Position[] | null>;
  fetchOrderList(accountType: AccountType, refresh: boolean): Promise<PendingOrder[] | null>;
  fetchCopyPositions(): Promise<CopyPosition[] | null>;
  fetchCopyOrders(): Promise<CopyOrder[] | null>;
  fetchFavorites(refresh: boolean): Promise<SymbolInfo[] | null>;
  /** Reloads the copy-trading account (status first, then the trader's or follower's records). */
  refreshCopyTradingAccount(): Promise<void>;
}

/**
 * Resolves rather than rejects, so a store that asks without a loader gets the null it must handle
 * anyway, and the log line names what was asked for.
 */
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
  // Awaiting inside an async function drops the null, as this member promises no value.
  refreshCopyTradingAccount: async () => {
    await missing('copy-trading account');
  },
};

/** The copy-trading account's own load lives with the copy-trading screens; the status is what the trade data needs. */
async function refreshCopyTradingStatus(): Promise<void> {
  const status = await CopyTradingApiService.instance.fetchCopyTradingStatus();
  // Without a status the store keeps the one it has, and its listeners aren't called.
  if (status === null) return;
  const store = CopyTradingAccountStore.instance;
  // The status is set before the listeners are notified, so one that reads the store during the
  // call sees the new value.
  store.status = status;
  store.notifyListeners();
}

/**
 * Each arrow function looks up its service's `instance` when called, not when this module loads.
 * The account type is turned into its account code here, so callers pass the setting as it is.
 */
export const ENDPOINT_TRADE_LIST_LOADERS: TradeListLoaders = {
  fetchPositionList: (accountType) => TradeApiService.instance.fetchPositionList(accountCodeOf(accountType)),
  fetchOrderList: (accountType, refresh) => OrderApiService.instance.fetchOrderList(accountCodeOf(accountType), refresh),
  fetchCopyPositions: () => CopyTradingApiService.instance.fetchCopyPositionList(),
  fetchCopyOrders: () => CopyTradingApiService.instance.fetchCopyOrderList(),
  fetchFavorites: (refresh) => MarketApiService.instance.fetchFavorites(refresh),
  refreshCopyTradingAccount: refreshCopyTradingStatus,
};

let loaders: TradeListLoaders = ENDPOINT_TRADE_LIST_LOADERS;

/**
 * Merges into a new object, leaving the two constant sets unchanged. Members not named in `next`
 * keep their current loader, so successive installs add up; a member given explicitly as undefined
 * would replace its loader.
 */
export function installTradeListLoaders(next: Partial<TradeListLoaders>): void {
  loaders = { ...loaders, ...next };
}

/**
 * Ask for the loaders at each use: an object kept from an earlier call doesn't see a later
 * install.
 */
export function tradeListLoaders(): TradeListLoaders {
  return loaders;
}

/** Tests start with no loaders: each installs what it needs. */
export function resetTradeListLoadersForTest(): void {
  loaders = NO_TRADE_LIST_LOADERS;
}

/**
 * Replaces the whole set, so loaders installed one by one before this are gone too.
 */
export function installEndpointTradeListLoaders(): void {
  loaders = ENDPOINT_TRADE_LIST_LOADERS;
}
