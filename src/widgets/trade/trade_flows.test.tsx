// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { copyOrderFromJson, copyPositionFromJson, pendingOrderFromJson, positionFromJson, type PendingOrder } from '../../net/records/trade_records';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { createTestApp, scriptTransport, type ScriptedTransport, type TestApp } from '../../testing/test_app';
import { pendingOrderJson, positionJson } from '../../testing/trading_fixtures';
import type { QuoteSymbols } from '../../trading/batch_trades';
import { openBuyTicket, openSellTicket, type QuoteTicketPage } from './symbol_trade_flows';
import { openOrderModify, openPositionClose, positionPageParams, withdrawOrder } from './trade_actions';

let app: TestApp;
let transport: ScriptedTransport;

beforeEach(() => {
  app = createTestApp();
  app.plant({ token: 'token-1', accountType: 'real' });
  transport = scriptTransport(app);
  mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  vi.restoreAllMocks();
});

const paths = () => transport.sent.map((config) => config.url);
const bodyOf = (config: InternalAxiosRequestConfig | undefined): unknown => JSON.parse(String(config?.data));
const posted = (path: string) => transport.sent.filter((config) => config.method === 'post' && config.url === path);

function answer(data: (config: InternalAxiosRequestConfig) => unknown, status = 100): void {
  transport.answerWith((config) => (config.method === 'post' ? { status, message: status === 100 ? 'success' : 'Refused here', data: data(config) } : { status: 100, message: 'success', data: null }));
}

/** Runs a flow up to its dialog and answers it with the named button. */
async function through(flow: Promise<unknown>, button: 'Confirm' | 'Cancel'): Promise<void> {
  await waitFor(() => screen.getByText(button));
  await act(async () => fireEvent.click(screen.getByText(button)));
  await act(async () => void (await flow));
  await settle();
}

const order = (change: JsonObject = {}) => pendingOrderFromJson(pendingOrderJson(change));
const copyOrder = () => copyOrderFromJson({ ...pendingOrderJson({ order: 7001 }), myOrderId: 88, followNum: 0, nickname: 'Lead', avatarUrl: '', traderId: 41 });
const copyPosition = () =>
  copyPositionFromJson({ ...positionJson({ position: 5001 }), myPositionId: 77, followNum: 0, followVolume: 0, traderId: 41, type: 1, nickname: 'Lead', avatarUrl: '' });

describe('withdrawing one order', () => {
  it.each([
    ['an own order', false, '/v1/api/mt5/order/cancel', { accountType: 2, order: 7001 }, ['/v1/api/mt5/order/list', '/v1/api/mt5/user/account']],
    ['a trader order', true, '/v1/api/co/order/cancelOrder', { order: 7001 }, ['/v1/api/co/order/orderList', '/v1/api/co/trader/accountInfo']],
  ])('sends %s by its trading-server number, toasts and reloads its list', async (_, trader, path, body, reloads) => {
    answer(() => true);
    const record = trader ? copyOrder() : order({ order: 7001 });
    await through(withdrawOrder(app, record, trader), 'Confirm');
    expect(posted(path).map(bodyOf)).toEqual([body]);
    expect(app.shown.toasts).toEqual(['Your order is successfully cancelled']);
    for (const reload of reloads) expect(paths()).toContain(reload);
  });

  it('sends nothing when the dialog is declined, and only shows the banner of a refused cancel', async () => {
    answer(() => true);
    await through(withdrawOrder(app, order(), false), 'Cancel');
    expect(transport.sent).toEqual([]);

    answer(() => null, 500);
    await through(withdrawOrder(app, order(), false), 'Confirm');
    expect(paths()).toEqual(['/v1/api/mt5/order/cancel']);
    expect(app.shown.banners.map((banner) => banner.message)).toEqual(['Refused here']);
    expect(app.shown.toasts).toEqual([]);
  });
});

describe('the modify and close pages', () => {
  it('opens a trader order with account type 3 and its copy-trading id, and reloads only on a result of true', async () => {
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const refresh = vi.spyOn(app.stores.copyOrders, 'refreshCopyOrders').mockResolvedValue();
    await openOrderModify(app, copyOrder(), true);
    expect(go).toHaveBeenCalledWith('/order-modify', { accountType: 3, symbol: 'XAUUSD', orderId: 88, isTraderOrder: true });
    expect(refresh).not.toHaveBeenCalled();
    await openOrderModify(app, copyOrder(), true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('gives the position pages the kind\'s ids, and reloads the positions after a close result other than null', async () => {
    expect(positionPageParams(app, copyPosition(), true)).toEqual({ accountType: 3, symbol: 'EURUSD', positionId: 77, isTraderOrder: true });
    expect(positionPageParams(app, positionFromJson(positionJson()), false)).toEqual({ accountType: 2, symbol: 'EURUSD', positionId: 5001, isTraderOrder: false });
    vi.spyOn(app.navigation, 'navigateTo').mockResolvedValueOnce(null).mockResolvedValueOnce({ closed: true });
    const refresh = vi.spyOn(app.stores.positions, 'refreshPositions').mockResolvedValue();
    await openPositionClose(app, positionFromJson(positionJson()), false);
    expect(refresh).not.toHaveBeenCalled();
    await openPositionClose(app, positionFromJson(positionJson()), false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('withdrawing and closing a whole symbol', () => {
  const noInfo: QuoteSymbols = { quoteSymbolInfo: () => null };
  const gold = (numbers: number[]): PendingOrder[] => numbers.map((number) => order({ order: number, symbol: 'XAUUSD', alias: 'Gold' }));

  function holdOrders(list: PendingOrder[]): void {
    app.stores.pendingOrders.ordersByType.set('real', list);
  }

  it.each([
    [3, 'All XAUUSD orders have been cancelled.'],
    [2, 'Some of the XAUUSD orders have been cancelled.'],
  ])('cancels the three orders in one request answered with %i entries', async (entries, toast) => {
    holdOrders([...gold([11, 12]), order({ order: 99, symbol: 'EURUSD' }), ...gold([13])]);
    answer(() => Array.from({ length: entries }, (_, index) => ({ order: index })));
    const flow = app.batchTrades.cancelSymbolOrders(noInfo, 'XAUUSD');
    await waitFor(() => expect(document.body.textContent).toContain('Confirm to cancel all orders of XAUUSD?'));
    await through(flow, 'Confirm');
    expect(posted('/v1/api/mt5/order/cancelList').map(bodyOf)).toEqual([{ orderIdList: [11, 12, 13], accountType: 2 }]);
    expect(app.shown.toasts).toEqual([toast]);
    // The orders leave through the socket's pushes: no list is asked for.
    expect(transport.sent.filter((config) => config.method === 'get')).toEqual([]);
  });

  it('asks nothing without a list, and names the symbol by its alias, highlighted as written', async () => {
    await act(async () => void (await app.batchTrades.cancelSymbolOrders(noInfo, 'XAUUSD')));
    await act(async () => void (await app.batchTrades.closeSymbolPositions(noInfo, 'XAUUSD')));
    expect(screen.queryByText('Confirm')).toBeNull();

    app.stores.positions.positionsBySymbol.get('real')?.set('US30', [positionFromJson(positionJson({ symbol: 'US30', position: 8 }))]);
    answer(() => [{}]);
    const flow = app.batchTrades.closeSymbolPositions({ quoteSymbolInfo: () => ({ symbol: 'US30', alias: 'US30(cash)+' }) }, 'US30');
    const name = await waitFor(() => screen.getByText('US30(cash)+'));
    expect([name.style.color, name.style.fontWeight]).toEqual(['var(--pemlo-accent)', '500']);
    await through(flow, 'Confirm');
    expect(posted('/v1/api/mt5/position/closeList').map(bodyOf)).toEqual([{ accountType: 2, positionIdList: [8] }]);
    expect(app.shown.toasts).toEqual(['All US30(cash)+ positions are closed.']);
  });

  it.each([
    [2, 'All Gold positions are closed.'],
    [1, 'Partial Gold positions  are closed'],
  ])('closes a group\'s positions in one request answered with %i entries, named by its first position', async (entries, toast) => {
    const group = [21, 22].map((number) => positionFromJson(positionJson({ position: number, symbol: 'XAUUSD', alias: 'Gold' })));
    answer(() => Array.from({ length: entries }, (_, index) => ({ position: index })));
    const flow = app.batchTrades.closeGroupPositions(group);
    await waitFor(() => expect(document.body.textContent).toContain('Confirm to close all Gold positions?'));
    await through(flow, 'Confirm');
    expect(posted('/v1/api/mt5/position/closeList').map(bodyOf)).toEqual([{ accountType: 2, positionIdList: [21, 22] }]);
    expect(app.shown.toasts).toEqual([toast]);
    expect(transport.sent.filter((config) => config.method === 'get')).toEqual([]);
  });

  it('a group names itself by its first order and sends nothing when the dialog is declined', async () => {
    await through(app.batchTrades.cancelGroupOrders(gold([1, 2])), 'Cancel');
    expect(transport.sent).toEqual([]);
  });
});

describe('the ticket links', () => {
  function quotePage(): QuoteTicketPage & { results: unknown[] } {
    const page = {
      results: [] as unknown[],
      newTraderTipVisible: true,
      symbolInfo: () => ({ symbol: 'XAUUSD' }),
      hideNewTraderTip: vi.fn(() => void (page.newTraderTipVisible = false)),
      afterOrderTicketClosed: (result: unknown) => void page.results.push(result),
    };
    return page;
  }

  it.each([
    [true, true],
    [false, false],
  ])('a lead trader using the trader account %s buys with isTrader %s and the tip goes', async (usingTrader, isTrader) => {
    app.stores.copyTradingAccount.status = { traderId: 41, level: 1, followingCount: 0, maxFollowingNum: 0, followTraderIds: [] };
    app.stores.copyTradingAccount.setUsingTraderAccount(usingTrader);
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(0);
    const page = quotePage();
    await openBuyTicket(app, page);
    expect(go).toHaveBeenCalledWith('/checkout', { symbol: 'XAUUSD', isSell: false, isTrader });
    expect(page.hideNewTraderTip).toHaveBeenCalledTimes(1);
    expect(page.results).toEqual([0]);
  });

  it('a user who is no lead trader sells as himself and keeps the tip; no symbol information, no ticket', async () => {
    app.stores.copyTradingAccount.setUsingTraderAccount(true);
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    const page = quotePage();
    await openSellTicket(app, page);
    expect(go).toHaveBeenCalledWith('/checkout', { symbol: 'XAUUSD', isSell: true, isTrader: false });
    expect(page.hideNewTraderTip).not.toHaveBeenCalled();
    await openSellTicket(app, { ...page, symbolInfo: () => null });
    expect(go).toHaveBeenCalledTimes(1);
  });
});
