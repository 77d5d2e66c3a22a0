// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { copyPositionFromJson, groupPositionsBySymbol, pendingOrderFromJson, positionFromJson } from '../../net/records/trade_records';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { panelModel, putDetail } from '../../testing/quote_page_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { pendingOrderJson, positionJson } from '../../testing/trading_fixtures';
import { TabController } from '../../widgets/tab_controller';
import { SymbolOrdersTab, SymbolPositionsTab, TradeListTabBar } from './trade_list_tabs';

/**
 * Carries the same traderId, 7, as the copy positions that traderBook builds.
 */
const LEAD_TRADER = { traderId: 7, level: 1, followingCount: 0, maxFollowingNum: 0, followTraderIds: [] };

let app: TestApp;
// Each test gets its own app, so planted stores don't carry over. Elements are given a size
// because happy-dom does no layout and would report them as zero by zero.
beforeEach(() => {
  app = createTestApp();
  giveElementsSize(80, 20);
});
// Unmounts what the test rendered and puts back the spied methods, such as the page opener and the
// navigation.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Signs in on a real account and fills its book. Position 99 on XAUUSD is always added, so a count
 * proves the filter by symbol: ownBook([1, 2], []) stores three positions, yet the EURUSD bar must
 * read 2.
 */
function ownBook(positions: number[], orders: number[], symbol = 'EURUSD') {
  app.plant({ token: 'token-1', accountType: 'real' });
  const { positions: p, pendingOrders: o } = app.stores;
  const list = [...positions.map((id) => positionFromJson(positionJson({ position: id, symbol }))), positionFromJson(positionJson({ position: 99, symbol: 'XAUUSD' }))];
  p.positionsByType.set('real', list);
  groupPositionsBySymbol(p.positionsBySymbol.get('real') ?? new Map(), list);
  o.ordersByType.set('real', orders.map((id) => pendingOrderFromJson(pendingOrderJson({ order: id, symbol }))));
  // Setting a map entry tells no listener, so the stores are notified by hand. A bar that is
  // already mounted relies on this to redraw when a test fills the book a second time.
  p.notifyListeners();
  o.notifyListeners();
}

/**
 * Meets both conditions of trader mode: a lead trader's status and the trader account in use. The
 * symbol is left to positionJson's default, which has to be EURUSD for the bar to count these
 * positions.
 */
function traderBook(positions: number[]) {
  const { copyPositions, copyTradingAccount } = app.stores;
  copyPositions.copyPositions = positions.map((id) => copyPositionFromJson({ ...positionJson({ position: id }), myPositionId: id, followNum: 0, followVolume: 0, traderId: 7, type: 1, nickname: 'Ann', avatarUrl: '' }));
  copyTradingAccount.status = LEAD_TRADER;
  copyTradingAccount.setUsingTraderAccount(true);
}

/**
 * Gives the starting tab to both the model and the controller: the model's value decides which
 * bulk icon shows, while the controller goes to the tab strip. The 4 matches the bar's four
 * labels.
 */
function bar(tab = 0) {
  const model = panelModel('EURUSD');
  model.setTradeListTab(tab);
  const controller = new TabController(4, tab);
  renderInApp(<TradeListTabBar model={model} tabController={controller} />);
  return { model, controller };
}

describe('the trade-list tab bar', () => {
  it('counts the symbol\'s own positions and orders and offers close-all only on the positions tab', async () => {
    ownBook([1, 2], []);
    const { model } = bar(0);
    expect(screen.getByText('Position(2)')).toBeTruthy();
    expect(screen.getByText('Order(0)')).toBeTruthy();
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByText('Strategy')).toBeTruthy();
    expect(screen.getByTestId('close-all')).toBeTruthy();
    // Only the model's tab changes here, which is enough because the bulk icons depend on
    // tradeListTab and not on the controller.
    await act(async () => model.setTradeListTab(1));
    // No orders: nothing to cancel.
    expect([screen.queryByTestId('close-all'), screen.queryByTestId('cancel-all')]).toEqual([null, null]);
    // Refills the book under the mounted bar: the order count goes from 0 to 1, and cancel-all
    // must appear without a new render call.
    await act(async () => ownBook([1, 2], [5]));
    expect(screen.getByText('Order(1)')).toBeTruthy();
    expect(screen.getByTestId('cancel-all')).toBeTruthy();
    await act(async () => model.setTradeListTab(2));
    expect([screen.queryByTestId('close-all'), screen.queryByTestId('cancel-all')]).toEqual([null, null]);
  });

  it('shows the lead trader\'s book in trader mode, without bulk actions, and its history page', async () => {
    // Both books are filled with different counts, 2 own and 1 of the trader, so "Position(1)" can
    // only come from the trader's book.
    ownBook([1, 2], []);
    traderBook([3]);
    bar(0);
    expect(screen.getByText('Position(1)')).toBeTruthy();
    expect(screen.queryByTestId('close-all')).toBeNull();
    const open = vi.spyOn(app.pageActions, 'open').mockResolvedValue(undefined);
    const entry = app.stores.webAppPages.pageById('app_page_trader_history');
    await act(async () => tapOn(screen.getByTestId('symbol-history')));
    // The params are nested twice because openSymbolHistory already passes { params: { symbol } }
    // as the page's options, and these arrive wrapped in a further params object.
    expect(open.mock.calls).toEqual([[entry?.kind, entry?.address, { params: { params: { symbol: 'EURUSD' } } }]]);
  });

  it('asks before closing all, naming the symbol by its alias', async () => {
    mountRootNavigator();
    ownBook([1, 2], []);
    const model = panelModel('EURUSD');
    // The alias differs from the symbol's code, so the message shows which of them was used. The
    // batch flow finds it through the lookup that the bar builds over the model's symbol details.
    putDetail(model, { alias: 'EUR/USD' });
    renderInApp(<TradeListTabBar model={model} tabController={null} />);
    await act(async () => tapOn(screen.getByTestId('close-all')));
    // The name is drawn highlighted within the message.
    await waitFor(() => expect(document.body.textContent).toContain('Confirm to close all EUR/USD positions?'));
    unmountRootNavigator();
  });

  it('opens the own trade history with the account type\'s code', async () => {
    ownBook([], []);
    // Has to follow ownBook, which plants a real account; the demo type set here is what turns
    // into code 1 in the expected call. The empty lists also show that the history icon does not
    // depend on a count.
    app.plant({ accountType: 'demo' });
    const opened = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    bar(0);
    await act(async () => tapOn(screen.getByTestId('symbol-history')));
    expect(opened.mock.calls).toEqual([['/history', { accountType: 1, symbol: 'EURUSD' }]]);
  });
});

describe('the positions and orders tabs', () => {
  it('list the symbol\'s records, one expanded at a time, and the empty view once loaded', async () => {
    ownBook([1, 2], []);
    const model = panelModel('EURUSD');
    const view = renderInApp(<SymbolPositionsTab model={model} />);
    // Takes only a button that is a direct child of a row, so buttons deeper inside an expanded
    // row are not counted as rows.
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-position-row] > [role="button"]')];
    // Reports each open action bar by the number of the row around it, which shows both how many
    // rows are expanded and which ones.
    const bars = () => [...document.querySelectorAll('[data-position-action-bar]')].map((bar) => bar.closest('[data-position-row]')?.getAttribute('data-position-row'));
    expect(rows()).toHaveLength(2);
    await act(async () => tapOn(rows()[0] as HTMLElement));
    expect(bars()).toEqual(['1']);
    await act(async () => tapOn(rows()[1] as HTMLElement));
    expect(bars()).toEqual(['2']);
    // A second tap on the same row collapses it. Over the three taps the expanded key goes from
    // null to "1", "2" and back to null.
    await act(async () => tapOn(rows()[1] as HTMLElement));
    expect(bars()).toEqual([]);
    // The positions list is removed first, since the queries search the whole document and its
    // text could otherwise be mixed with that of the orders list.
    view.unmount();

    renderInApp(<SymbolOrdersTab model={model} />);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('show neither rows nor the empty view while the list loads', () => {
    app.plant({ token: 'token-1', accountType: 'real' });
    // Set before the first render, so no notification is needed. With no orders and loading true,
    // RecordList draws a null body between its header and filler.
    app.stores.pendingOrders.isLoading = true;
    renderInApp(<SymbolOrdersTab model={panelModel()} />);
    expect(document.querySelector('[data-order-list-header]')).toBeTruthy();
    expect([screen.queryByText('No data found'), document.querySelector('[data-order-row]')]).toEqual([null, null]);
  });
});
