// What the buttons under a selected order or position do: open the modify, close and detail pages with the
// ids of the record's kind, withdraw an order, share a position. An own record goes by the trading-server
// number and the current account type; a lead trader's record by its copy-trading id and account type 3.
import { accountTypeCode } from '../../app/account_kinds';
import type { WidgetServices } from '../widget_services';
import { ACCOUNT_TYPE_CODES } from '../../app/local_settings';
import { logError } from '../../app/logger';
import type { NavigationArgs } from '../../app/route_declarations';
import type { RouteParams } from '../../app/router';
import type { CopyOrder, CopyPosition, PendingOrder, Position } from '../../net/records/trade_records';
import { showConfirmDialog } from '../dialogs';

export const ORDER_MODIFY_PATH = '/order-modify';
export const ORDER_DETAIL_PATH = '/order-detail';
export const POSITION_MODIFY_PATH = '/position-modify';
export const POSITION_CLOSE_PATH = '/position-close';
export const POSITION_DETAIL_PATH = '/position-detail';
export const QUOTES_DETAIL_PATH = '/quotes-detail';

/** Catalogue pages the actions open. */
export const TradePages = {
  traderOrderDetails: 'trader_order_details',
  traderDetails: 'app_page_trader_details',
  sharePosition: 'app_page_share_position',
  traderSharePosition: 'app_page_trader_share_position',
  userSharePosition: 'app_page_user_share_position',
  traderPosition: 'app_page_trader_position',
} as const;

/** An own order, or a lead trader's when the caller says so. */
export type AnyOrder = PendingOrder | CopyOrder;
export type AnyPosition = Position | CopyPosition;

const isCopyOrder = (order: AnyOrder, isTraderOrder: boolean): order is CopyOrder => isTraderOrder && 'myOrderId' in order;
const isCopyPosition = (position: AnyPosition, isTraderOrder: boolean): position is CopyPosition => isTraderOrder && 'myPositionId' in position;

function currentAccountCode(app: WidgetServices): number {
  return accountTypeCode(app.settings.record.accountType);
}

/**
 * Opens a page of the web-page catalogue by its id, with the query after its address when given; an id the
 * catalogue lacks is logged and opens nothing.
 */
export function openCataloguePage(app: WidgetServices, id: string, params: RouteParams, query?: string): Promise<unknown> {
  const page = app.stores.webAppPages.pageById(id);
  if (page === null) {
    logError(app.logger, `[Trade] No web page "${id}" in the catalogue.`);
    return Promise.resolve(undefined);
  }
  const address = query === undefined ? page.address : `${page.address}${page.address.includes('?') ? '&' : '?'}${query}`;
  return app.pageActions.open(page.kind, address, { params });
}

/** The params of "/order-modify": the copy-trading id and account type 3 for a lead trader's order. */
export function orderModifyParams(app: WidgetServices, order: AnyOrder, isTraderOrder: boolean): NavigationArgs<typeof ORDER_MODIFY_PATH> {
  const trader = isCopyOrder(order, isTraderOrder);
  return {
    accountType: trader ? ACCOUNT_TYPE_CODES.trader : currentAccountCode(app),
    symbol: order.symbol,
    orderId: trader ? order.myOrderId : order.order,
    isTraderOrder: trader,
  };
}

/** Opens the modify page and reloads the orders of the kind when it closes with true. */
export async function openOrderModify(app: WidgetServices, order: AnyOrder, isTraderOrder: boolean): Promise<void> {
  const result = await app.navigation.navigateTo(ORDER_MODIFY_PATH, orderModifyParams(app, order, isTraderOrder));
  if (result !== true) return;
  if (isTraderOrder) void app.stores.copyOrders.refreshCopyOrders();
  else void app.stores.pendingOrders.refreshOrders();
}

/** A lead trader's order page, for its details and for the tap of a row that may not open its bar. */
export function openTraderOrderPage(app: WidgetServices, order: AnyOrder): Promise<unknown> {
  const orderId = 'myOrderId' in order ? order.myOrderId : order.order;
  return openCataloguePage(app, TradePages.traderOrderDetails, { params: { orderId } });
}

export function openOrderDetails(app: WidgetServices, order: AnyOrder, isTraderOrder: boolean): Promise<unknown> {
  if (isTraderOrder) return openTraderOrderPage(app, order);
  return app.navigation.navigateTo(ORDER_DETAIL_PATH, { accountType: currentAccountCode(app), symbol: order.symbol, orderId: order.order });
}

/**
 * Asks, then cancels the order behind the loading overlay. Both kinds are cancelled by the trading-server
 * number; a refused or failed cancel has already shown its banner and leaves the lists as they are.
 */
export async function withdrawOrder(app: WidgetServices, order: AnyOrder, isTraderOrder: boolean): Promise<void> {
  const texts = app.texts.current;
  if (!(await showConfirmDialog(app.navigation, texts.pageOrderConfirmCancelOrder(order.alias)))) return;
  if (isTraderOrder) {
    const outcome = await app.api.copyTrading.cancelCopyOrder(order.order);
    if (outcome.kind !== 'confirmed') return;
    void app.stores.copyOrders.refreshCopyOrders();
    // An answer that cannot be read was logged where it was read; the figures stay as they were.
    void app.stores.copyTradingAccount.loadTraderAccountInfo().catch(() => undefined);
  } else {
    const outcome = await app.api.order.cancelOrder(currentAccountCode(app), order.order);
    if (outcome.kind !== 'confirmed') return;
    void app.stores.pendingOrders.refreshOrders();
    void app.stores.user.refreshAccountInfo();
  }
  app.feedback.toast(texts.pageOrderSuccessCancelOrder);
}

export function openSymbolQuotes(app: WidgetServices, symbol: string): Promise<unknown> {
  return app.navigation.navigateTo(QUOTES_DETAIL_PATH, { symbol });
}

/** The params of "/position-modify" and "/position-close" for the position's kind. */
export function positionPageParams(app: WidgetServices, position: AnyPosition, isTraderOrder: boolean): NavigationArgs<typeof POSITION_CLOSE_PATH> {
  const trader = isCopyPosition(position, isTraderOrder);
  return {
    accountType: trader ? ACCOUNT_TYPE_CODES.trader : currentAccountCode(app),
    symbol: position.symbol,
    positionId: trader ? position.myPositionId : position.position,
    isTraderOrder: trader,
  };
}

/** Opens the take-profit and stop-loss page; what it closes with is not used. */
export function openPositionModify(app: WidgetServices, position: AnyPosition, isTraderOrder: boolean): Promise<unknown> {
  return app.navigation.navigateTo(POSITION_MODIFY_PATH, positionPageParams(app, position, isTraderOrder));
}

/** Opens the close page and reloads the positions of the kind when it closes with a result. */
export async function openPositionClose(app: WidgetServices, position: AnyPosition, isTraderOrder: boolean): Promise<void> {
  const result = await app.navigation.navigateTo(POSITION_CLOSE_PATH, positionPageParams(app, position, isTraderOrder));
  if (result === null || result === undefined) return;
  if (isTraderOrder) void app.stores.copyPositions.refreshCopyPositions();
  else void app.stores.positions.refreshPositions();
}

/** A lead trader's page is about to show: the copy view goes to both analytics services and the attribution service. */
export function trackCopyView(app: WidgetServices): void {
  app.tracking.trackFixedEvent('copyView');
}

/** Opens a lead trader's page (from a list card or a copy position), reported as a copy view first. */
export function openTraderDetails(app: WidgetServices, traderId: number): Promise<unknown> {
  trackCopyView(app);
  return openCataloguePage(app, TradePages.traderDetails, { params: { traderId } });
}

/** An own position's share page; a lead trader's position goes to the trader's or the follower's share page. */
export function sharePosition(app: WidgetServices, position: AnyPosition, isTraderOrder: boolean): Promise<unknown> {
  if (isCopyPosition(position, isTraderOrder)) {
    const page = app.stores.copyTradingAccount.isLeadTrader ? TradePages.traderSharePosition : TradePages.userSharePosition;
    return openCataloguePage(app, page, { traderId: position.traderId, myPositionId: position.myPositionId, symbol: position.symbol });
  }
  return openCataloguePage(app, TradePages.sharePosition, { symbol: position.symbol, accountType: currentAccountCode(app), positionId: position.position });
}

export function openPositionDetails(app: WidgetServices, position: AnyPosition, isTraderOrder: boolean): Promise<unknown> {
  if (isCopyPosition(position, isTraderOrder)) {
    return openCataloguePage(app, TradePages.traderPosition, {
      myPositionId: position.myPositionId,
      symbol: position.symbol,
      isTrader: app.stores.copyTradingAccount.isLeadTrader,
    });
  }
  return app.navigation.navigateTo(POSITION_DETAIL_PATH, { accountType: currentAccountCode(app), symbol: position.symbol, positionId: position.position });
}
