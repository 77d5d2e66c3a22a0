// Every order or every position of one symbol withdrawn or closed with one confirmation and one request,
// from a symbol group's footer or from the quote page; and the quote page's buy and sell links to the ticket.
import { accountTypeCode } from '../../app/account_kinds';
import type { WidgetServices } from '../widget_services';
import type { PendingOrder, Position } from '../../net/records/trade_records';
import { ordersOfSymbol, positionsOfSymbol } from '../../trading/trade_stores';
import { showConfirmDialog, type HighlightSpec } from '../dialogs';
import { paletteVar } from '../palette';

export const CHECKOUT_PATH = '/checkout';

/** What the quote page lends its batch flows: the symbols its chart data holds. */
export interface QuoteSymbols {
  /** The symbol information the page's chart data holds for a symbol, or none. */
  quoteSymbolInfo(symbol: string): { symbol: string; alias: string } | null;
}

/** What the quote page lends its ticket links. */
export interface QuoteTicketPage {
  /** The information of the page's own symbol; the ticket links are offered only while it is held. */
  symbolInfo(): { symbol: string } | null;
  readonly newTraderTipVisible: boolean;
  /** Hides the tip for good: the page stores "pemlo:new.trader.tip.shown". */
  hideNewTraderTip(): void;
  /** Reloads the list the placed order went to and shows it; no result does nothing. */
  afterOrderTicketClosed(result: unknown): void;
}

/** The dialog's message in the secondary colour with every occurrence of the name in the accent colour. */
export function nameHighlight(name: string): HighlightSpec {
  return {
    style: { fontSize: 14, color: paletteVar('secondaryText') },
    highlights: new Map([[name, { color: paletteVar('accent'), fontWeight: 500 }]]),
  };
}

interface BatchTexts {
  confirm(name: string): string;
  allDone(name: string): string;
  partlyDone(name: string): string;
}

/** Asks once, sends one batch request and toasts how much of it the server did; a failure has shown its own banner. */
async function runBatch(app: WidgetServices, name: string, ids: readonly number[], texts: BatchTexts, send: (accountType: number, ids: readonly number[]) => Promise<unknown[] | null>): Promise<void> {
  if (!(await showConfirmDialog(app.navigation, texts.confirm(name), { highlight: nameHighlight(name) }))) return;
  const answer = await send(accountTypeCode(app.settings.record.accountType), ids);
  if (answer === null) return;
  // The server says what it handled only by how many entries it answers; the lists follow the socket's pushes.
  app.feedback.toast(answer.length === ids.length ? texts.allDone(name) : texts.partlyDone(name));
}

function orderTexts(app: WidgetServices): BatchTexts {
  const texts = app.texts.current;
  return {
    confirm: (name) => texts.orderConfirmCancelAll(name),
    allDone: (name) => texts.orderSuccessCancelAll(name),
    partlyDone: (name) => texts.orderFailCancelAll(name),
  };
}

function positionTexts(app: WidgetServices): BatchTexts {
  const texts = app.texts.current;
  return {
    confirm: (name) => texts.positionConfirmCloseAll(name),
    allDone: (name) => texts.positionSuccessCloseAll(name),
    partlyDone: (name) => texts.positionFailCloseAll(name),
  };
}

function cancelOrdersNamed(app: WidgetServices, orders: readonly PendingOrder[], name: string): Promise<void> {
  return runBatch(app, name, orders.map((order) => order.order), orderTexts(app), (type, ids) => app.api.order.cancelOrders(type, ids));
}

function closePositionsNamed(app: WidgetServices, positions: readonly Position[], name: string): Promise<void> {
  return runBatch(app, name, positions.map((position) => position.position), positionTexts(app), (type, ids) => app.api.trade.closePositions(type, ids));
}

/** A symbol group's withdraw-all: the group is never empty; its first order names the symbol. */
export async function cancelGroupOrders(app: WidgetServices, orders: readonly PendingOrder[]): Promise<void> {
  const first = orders[0];
  if (first !== undefined) await cancelOrdersNamed(app, orders, first.alias);
}

export async function closeGroupPositions(app: WidgetServices, positions: readonly Position[]): Promise<void> {
  const first = positions[0];
  if (first !== undefined) await closePositionsNamed(app, positions, first.alias);
}

const displayName = (page: QuoteSymbols, symbol: string): string => page.quoteSymbolInfo(symbol)?.alias ?? symbol;

/** The quote page's withdraw-all: nothing at all while the store holds no order list. */
export async function cancelSymbolOrders(app: WidgetServices, page: QuoteSymbols, symbol: string): Promise<void> {
  const orders = ordersOfSymbol(app.stores.pendingOrders, symbol);
  if (orders === null) return;
  await cancelOrdersNamed(app, orders, displayName(page, symbol));
}

export async function closeSymbolPositions(app: WidgetServices, page: QuoteSymbols, symbol: string): Promise<void> {
  const positions = positionsOfSymbol(app.stores.positions, symbol);
  if (positions === null) return;
  await closePositionsNamed(app, positions, displayName(page, symbol));
}

async function openTicket(app: WidgetServices, page: QuoteTicketPage, isSell: boolean): Promise<void> {
  const info = page.symbolInfo();
  if (info === null) return;
  const account = app.stores.copyTradingAccount;
  if (account.isLeadTrader && page.newTraderTipVisible) page.hideNewTraderTip();
  const isTrader = account.usingTraderAccount && account.isLeadTrader;
  const result = await app.navigation.navigateTo(CHECKOUT_PATH, { symbol: info.symbol, isSell, isTrader });
  page.afterOrderTicketClosed(result);
}

export function openBuyTicket(app: WidgetServices, page: QuoteTicketPage): Promise<void> {
  return openTicket(app, page, false);
}

export function openSellTicket(app: WidgetServices, page: QuoteTicketPage): Promise<void> {
  return openTicket(app, page, true);
}
