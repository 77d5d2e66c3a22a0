// Every order or every position of one symbol withdrawn or closed with one confirmation and one request,
// from a symbol group's footer or from the quote page.
import { accountTypeCode } from '../app/account_kinds';
import type { Settings } from '../app/settings';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { PendingOrder, Position } from '../net/records/trade_records';
import { ordersOfSymbol, positionsOfSymbol, type TradeStores } from './trade_stores';

/** What the quote page lends its batch flows: the symbols its chart data holds. */
export interface QuoteSymbols {
  /** The symbol information the page's chart data holds for a symbol, or none. */
  quoteSymbolInfo(symbol: string): { symbol: string; alias: string } | null;
}

export interface BatchTradeDeps {
  settings: Settings;
  stores: Pick<TradeStores, 'pendingOrders' | 'positions'>;
  /** One request for all the orders; the entries the server answers, or null after a failure it showed. */
  cancelOrders(accountType: number, ids: readonly number[]): Promise<unknown[] | null>;
  closePositions(accountType: number, ids: readonly number[]): Promise<unknown[] | null>;
  /** The confirmation with the symbol's name picked out; true when the user confirmed. */
  confirmNamed(message: string, name: string): Promise<boolean>;
  toast(text: string): void;
  texts(): AppLocalizations;
}

interface BatchTexts {
  confirm(name: string): string;
  allDone(name: string): string;
  partlyDone(name: string): string;
}

const BATCH_TEXTS: Readonly<Record<'orders' | 'positions', (texts: AppLocalizations) => BatchTexts>> = {
  orders: (texts) => ({
    confirm: (name) => texts.orderConfirmCancelAll(name),
    allDone: (name) => texts.orderSuccessCancelAll(name),
    partlyDone: (name) => texts.orderFailCancelAll(name),
  }),
  positions: (texts) => ({
    confirm: (name) => texts.positionConfirmCloseAll(name),
    allDone: (name) => texts.positionSuccessCloseAll(name),
    partlyDone: (name) => texts.positionFailCloseAll(name),
  }),
};

export class BatchTrades {
  constructor(private readonly deps: BatchTradeDeps) {}

  /** A symbol group's withdraw-all: the group is never empty; its first order names the symbol. */
  async cancelGroupOrders(orders: readonly PendingOrder[]): Promise<void> {
    const first = orders[0];
    if (first !== undefined) await this.cancelOrdersNamed(orders, first.alias);
  }

  async closeGroupPositions(positions: readonly Position[]): Promise<void> {
    const first = positions[0];
    if (first !== undefined) await this.closePositionsNamed(positions, first.alias);
  }

  /** The quote page's withdraw-all: nothing at all while the store holds no order list. */
  async cancelSymbolOrders(page: QuoteSymbols, symbol: string): Promise<void> {
    const orders = ordersOfSymbol(this.deps.stores.pendingOrders, symbol);
    if (orders === null) return;
    await this.cancelOrdersNamed(orders, displayName(page, symbol));
  }

  async closeSymbolPositions(page: QuoteSymbols, symbol: string): Promise<void> {
    const positions = positionsOfSymbol(this.deps.stores.positions, symbol);
    if (positions === null) return;
    await this.closePositionsNamed(positions, displayName(page, symbol));
  }

  private cancelOrdersNamed(orders: readonly PendingOrder[], name: string): Promise<void> {
    const ids = orders.map((order) => order.order);
    return this.run(name, ids, BATCH_TEXTS.orders(this.deps.texts()), (type) => this.deps.cancelOrders(type, ids));
  }

  private closePositionsNamed(positions: readonly Position[], name: string): Promise<void> {
    const ids = positions.map((position) => position.position);
    return this.run(name, ids, BATCH_TEXTS.positions(this.deps.texts()), (type) => this.deps.closePositions(type, ids));
  }

  /** Asks once, sends one batch request and toasts how much of it the server did; a failure has shown its own banner. */
  private async run(name: string, ids: readonly number[], texts: BatchTexts, send: (accountType: number) => Promise<unknown[] | null>): Promise<void> {
    const { deps } = this;
    if (!(await deps.confirmNamed(texts.confirm(name), name))) return;
    const answer = await send(accountTypeCode(deps.settings.record.accountType));
    if (answer === null) return;
    // The server says what it handled only by how many entries it answers; the lists follow the socket's pushes.
    deps.toast(answer.length === ids.length ? texts.allDone(name) : texts.partlyDone(name));
  }
}

const displayName = (page: QuoteSymbols, symbol: string): string => page.quoteSymbolInfo(symbol)?.alias ?? symbol;
