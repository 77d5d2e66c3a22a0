// Closing every own position, or cancelling every own pending order, of one symbol in one request.
import { ACCOUNT_TYPE_CODES, type AccountType } from '../../app/local_settings';
import type { PendingOrder, Position } from '../../net/records/trade_records';

export interface SymbolBulkTexts {
  confirm(name: string): string;
  allDone(name: string): string;
  someDone(name: string): string;
}

export interface SymbolBulkDeps {
  accountType(): AccountType;
  /** The symbol's name as the user knows it (its alias once the detail is cached). */
  displayName(symbol: string): string;
  confirm(content: string): Promise<boolean>;
  toast(text: string): void;
}

/** Asks, sends the ids at once and tells whether all were handled; a failed request shows only the request layer's report. */
async function runBulk(deps: SymbolBulkDeps, symbol: string, ids: readonly number[], texts: SymbolBulkTexts, send: (accountType: number, ids: readonly number[]) => Promise<unknown[] | null>, reload: () => Promise<void>): Promise<void> {
  if (ids.length === 0) return;
  const name = deps.displayName(symbol);
  if (!(await deps.confirm(texts.confirm(name)))) return;
  const handled = await send(ACCOUNT_TYPE_CODES[deps.accountType()], ids);
  if (handled === null) return;
  deps.toast(handled.length >= ids.length ? texts.allDone(name) : texts.someDone(name));
  await reload();
}

export function closeAllSymbolPositions(
  deps: SymbolBulkDeps & { closePositions(accountType: number, ids: readonly number[]): Promise<unknown[] | null>; refreshPositions(): Promise<void> },
  symbol: string,
  positions: readonly Position[],
  texts: SymbolBulkTexts,
): Promise<void> {
  const ids = positions.filter((p) => p.symbol === symbol).map((p) => p.position);
  return runBulk(deps, symbol, ids, texts, (type, list) => deps.closePositions(type, list), () => deps.refreshPositions());
}

export function cancelAllSymbolOrders(
  deps: SymbolBulkDeps & { cancelOrders(accountType: number, ids: readonly number[]): Promise<unknown[] | null>; refreshOrders(): Promise<void> },
  symbol: string,
  orders: readonly PendingOrder[],
  texts: SymbolBulkTexts,
): Promise<void> {
  const ids = orders.filter((o) => o.symbol === symbol).map((o) => o.order);
  return runBulk(deps, symbol, ids, texts, (type, list) => deps.cancelOrders(type, list), () => deps.refreshOrders());
}
