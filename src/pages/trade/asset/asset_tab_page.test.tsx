// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../app/json_fields';
import { accountFiguresFromJson, groupPositionsBySymbol, pendingOrderFromJson, positionFromJson } from '../../../net/records/trade_records';
import { giveElementsSize, tapOn } from '../../../testing/pointer_fixture';
import { renderInApp } from '../../../testing/render_in_app';
import { createTestApp, scriptTransport, type TestApp } from '../../../testing/test_app';
import { renderInTheme } from '../../../testing/theme_fixture';
import { accountFiguresJson, pendingOrderJson, positionJson, quoteTick, userInfoJson } from '../../../testing/trading_fixtures';
import { userInfoFromJson } from '../../../app/user_info';
import { formatTimestamp } from '../../../trading/date_formatter';
import { ENGLISH_TEXTS as TEXTS } from '../../../l10n/english_texts';
import { mountRootNavigator, unmountRootNavigator } from '../../../testing/navigator_fixture';
import { AccountOverviewCard, AccountTitleBar, AssetTabPage, OrderGroupList, PositionGroupList, openHistory } from './asset_tab_page';

let app: TestApp;
// Each test starts on a fresh app with a demo account. Elements are given a size of 80 by 20
// because the test DOM does no layout; the swipe test below moves within that width.
beforeEach(() => {
  app = createTestApp();
  app.plant({ token: 'token-1', accountType: 'demo' });
  giveElementsSize(80, 20);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The colour expected for a loss, for a low margin level and for a price that has just fallen.
 */
const FALL = 'var(--pemlo-text9)';

/**
 * Gives the card a balance of 1000, a margin of 10 and a level of 150 unless the test overrides
 * them. The percentages expected below rest on that balance.
 */
function figures(change: JsonObject): void {
  const record = accountFiguresFromJson(accountFiguresJson({ balance: 1000, margin: 10, marginLevel: 150, ...change }));
  act(() => app.stores.user.setAccountFigures(record, record));
}

/**
 * Stores the list under the account type in use at the time of the call, so a test that changes
 * the account must do so first. Ids count from 1 in list order, which is where names such as
 * `position-item-1` come from, and a reload in the same order keeps them. Writing into the map
 * announces nothing, hence the explicit notification inside `act`.
 */
function positions(list: JsonObject[], loading = false): void {
  const store = app.stores.positions;
  act(() => {
    store.positionsByType.set(app.settings.record.accountType, list.map((change, index) => positionFromJson(positionJson({ position: index + 1, ...change }))));
    store.isLoading = loading;
    store.notifyListeners();
  });
}

/**
 * Works as `positions` does, with order ids from 1 across the whole list and not per symbol: the
 * third order is `order-item-3` whichever card it is in.
 */
function orders(list: JsonObject[]): void {
  const store = app.stores.pendingOrders;
  act(() => {
    store.ordersByType.set(app.settings.record.accountType, list.map((change, index) => pendingOrderFromJson(pendingOrderJson({ order: index + 1, ...change }))));
    store.notifyListeners();
  });
}

const logo = () => screen.getByTestId('account-logo').getAttribute('src');
const card = () => screen.getByTestId('account-overview-card');
const cards = () => screen.queryAllByTestId('group-card');
/**
 * Counts over the whole document, so a test using it should draw one list alone.
 */
const blankRows = () => document.querySelectorAll('[data-blank-row]').length;

describe('the account overview card', () => {
  it('marks the demo account in the light theme and shows its floating profit on the balance', () => {
    positions([{ action: 0, volume: 10000, contractSize: 100000, priceOpen: 1.1, priceCurrent: 1.100125, profitExchangeRate: 1, storage: 0 }]);
    figures({});
    renderInTheme(<AccountOverviewCard />, 'light');
    expect(card().style.background).toBe('#E6ECFB');
    expect(logo()).toBe('/imgs/v2/home_logo2.png');
    // A volume of 10000 is 1 lot: 0.000125 x 100000 = 12.50, which is 1.25% of the balance of
    // 1000.
    expect(screen.getByTestId('account-floating').textContent).toBe('+12.50 (+1.25%)');
    // No statistics on demo: the line takes no tap.
    expect(screen.getByTestId('account-floating').getAttribute('role')).toBeNull();
  });

  it('follows the positions\' quotes in its floating profit and drops it when no margin is in use', () => {
    // Each call builds a new record with the same id and only the price changed, so the steps
    // below stand for successive quotes of one position.
    const at = (priceCurrent: number) => positions([{ action: 0, volume: 10000, contractSize: 100000, priceOpen: 1.1, priceCurrent, profitExchangeRate: 1, storage: 0 }]);
    at(1.1);
    figures({});
    renderInApp(<AccountOverviewCard />);
    const floating = () => screen.getByTestId('account-floating').textContent;
    expect(floating()).toBe('0.00 (0.0%)');
    at(1.100125);
    expect(floating()).toBe('+12.50 (+1.25%)');
    at(1.099875);
    expect(floating()).toBe('-12.50 (-1.25%)');
    expect((screen.getByTestId('account-floating').firstElementChild as HTMLElement).style.color).toBe(FALL);
    // The position is still losing 12.50 here; the text goes away because of the margin of 0, not
    // because the profit is 0.
    figures({ margin: 0 });
    expect(floating()).toBe('');
  });

  it('draws the real account in the dark theme with its own logo and the statistics tap', () => {
    app.plant({ accountType: 'real' });
    figures({ margin: 0 });
    renderInTheme(<AccountOverviewCard />, 'dark');
    expect(logo()).toBe('/imgs/v2/dark/home_logo.png');
    expect(card().style.background).toBe('');
    // No margin in use: no floating profit text.
    expect(screen.getByTestId('account-floating').textContent).toBe('');
    expect(screen.getByTestId('account-floating').getAttribute('role')).toBe('button');
  });

  // The limit itself is not low: 79.99 takes the fall colour and 80 does not. A level of 0 reads
  // "--" and keeps the normal colour, although it is below the limit.
  it.each([
    [79.99, '79.99%', FALL],
    [80, '80.00%', ''],
    [0, '--', ''],
  ])('margin level %s reads %s in %j', (marginLevel, text, color) => {
    figures({ marginLevel });
    renderInApp(<AccountOverviewCard />);
    const value = within(screen.getByTestId('margin-level')).getByText(text);
    expect(value.style.color).toBe(color);
  });

  it('names each figure of its second row by its own term: the broker\'s cashback, the bonus and the balance', () => {
    // Three different amounts, so that two swapped captions could not pass.
    figures({ pemloCredit: 5, credit: 20, balance: 1000 });
    renderInApp(<AccountOverviewCard />);
    act(() => tapOn(screen.getByTestId('account-expand')));
    const cells = ['Cashback', 'Bonus', 'Balance'].map((label) => within(card()).getByText(label).parentElement?.textContent);
    expect(cells).toEqual(['Cashback5.00', 'Bonus20.00', 'Balance1000.00']);
  });

  it('shows "--" for every figure while there are none', () => {
    renderInApp(<AccountOverviewCard />);
    expect(screen.getByTestId('account-equity').textContent).toBe('--');
    expect(screen.getByTestId('account-floating').textContent).toBe('');
  });
});

describe('the group lists', () => {
  it('groups by symbol in first-seen order and pads a short list to 8 rows', () => {
    // Three symbols leave 8 - 3 = 5 blank rows. The second EURUSD record joins the first card,
    // whose count becomes 2, although XAUUSD stands between them.
    positions([{ symbol: 'EURUSD' }, { symbol: 'XAUUSD' }, { symbol: 'EURUSD' }, { symbol: 'US30' }]);
    renderInApp(<PositionGroupList />);
    expect(cards().map((c) => c.dataset.group)).toEqual(['EURUSD', 'XAUUSD', 'US30']);
    expect(within(cards()[0] as HTMLElement).getByText('2')).toBeTruthy();
    expect(blankRows()).toBe(5);
  });

  // An empty list that has finished loading shows the empty view with its own 2 rows. While
  // loading there is no such view, so the padding fills all 8 rows.
  it.each([
    [false, true, 2],
    [true, false, 8],
  ])('an empty list while loading is %s: empty view %s, %i blank rows', (loading, emptyView, rows) => {
    positions([], loading);
    renderInApp(<PositionGroupList />);
    expect(screen.queryByText('No data found') !== null).toBe(emptyView);
    expect(blankRows()).toBe(rows);
  });

  it('sums an order group up, expands one card at a time and offers cancel-all for two or more', async () => {
    orders([
      { symbol: 'EURUSD', type: 2, volumeInitial: 10000, priceOrder: 1.1, digits: 5 },
      { symbol: 'EURUSD', type: 5, volumeInitial: 4000, priceOrder: 1.09, digits: 5 },
      { symbol: 'XAUUSD', type: 2, volumeInitial: 1000, priceOrder: 2000, digits: 2 },
      { symbol: 'GBPUSD', type: 2, volumeInitial: 1000, priceOrder: 1.3, digits: 5 },
      { symbol: 'GBPUSD', type: 3, volumeInitial: 1000, priceOrder: 1.3, digits: 5 },
    ]);
    renderInApp(<OrderGroupList />);
    // Cards come in the order of each symbol's first order. EURUSD nets a buy of 10000 against a
    // sell of 4000: 6000 is 0.60 lots, and the average price is (1.1 x 10000 - 1.09 x 4000) / 6000
    // = 1.10667. GBPUSD has equal sides, so nothing is left to average.
    const [eur, gold, gbp] = cards() as HTMLElement[];
    expect(eur?.textContent).toContain('0.60');
    expect(eur?.textContent).toContain('AVRG  Price 1.10667');
    expect(gbp?.textContent).toContain('Fully Hedged');
    expect(gbp?.textContent).not.toContain('AVRG');
    await act(async () => tapOn(eur?.firstElementChild as HTMLElement));
    expect(screen.getByTestId('group-footer').textContent).toBe('Cancel(2)');
    // One item of a group: no net line and no footer.
    await act(async () => tapOn(gold?.firstElementChild as HTMLElement));
    // Opening the second card has closed the first: only one is expanded at a time.
    expect(cards().map((c) => c.dataset.expanded)).toEqual(['false', 'true', 'false']);
    expect(screen.queryByTestId('group-footer')).toBeNull();
    expect(gold?.textContent).not.toContain('AVRG');
    // Selecting an item opens its action bar; a second tap closes it.
    await act(async () => tapOn(screen.getByTestId('order-item-3')));
    expect(document.querySelectorAll('[data-order-action-bar]')).toHaveLength(1);
    await act(async () => tapOn(screen.getByTestId('order-item-3')));
    expect(document.querySelectorAll('[data-order-action-bar]')).toHaveLength(0);
    // Closing the item's action bar must leave its card open.
    expect(cards().map((c) => c.dataset.expanded)).toEqual(['false', 'true', 'false']);
  });

  // The profit column goes away only when the opened card holds a single position; the EURUSD card
  // with two keeps it while open.
  it('a position group shows its profit column until one item is expanded, and close-all for two', async () => {
    positions([{ symbol: 'EURUSD' }, { symbol: 'EURUSD' }, { symbol: 'XAUUSD' }]);
    renderInApp(<PositionGroupList />);
    const [eur, gold] = cards() as HTMLElement[];
    expect(within(gold as HTMLElement).queryByTestId('group-profit')).not.toBeNull();
    await act(async () => tapOn(gold?.firstElementChild as HTMLElement));
    expect(within(gold as HTMLElement).queryByTestId('group-profit')).toBeNull();
    await act(async () => tapOn(eur?.firstElementChild as HTMLElement));
    expect(screen.getByTestId('group-footer').textContent).toBe('Close(2)');
    expect(within(eur as HTMLElement).queryByTestId('group-profit')).not.toBeNull();
  });
});

describe('the cards under quotes and reloads', () => {
  // 0.10 lot of 100000 on leverage 100: 100 margin at rate 1; a bid of 1.101 gains 10.00.
  const eur = { symbol: 'EURUSD', action: 0, volume: 1000, contractSize: 100000, leverage: 100, priceOpen: 1.1, priceCurrent: 1.1, marginExchangeRate: 1, profitExchangeRate: 1, storage: 0, calcMode: 0 };
  // Opens and stands at 2000, so its profit is 0 until a quote for XAUUSD comes.
  const gold = { symbol: 'XAUUSD', action: 0, volume: 1000, contractSize: 100, leverage: 100, priceOpen: 2000, priceCurrent: 2000, marginExchangeRate: 1, profitExchangeRate: 1, storage: 0, calcMode: 0 };
  // Reads the header's text with nothing between its parts: "0.000.0%" is a profit of 0.00
  // followed by 0.0%. A missing card gives an empty string, so the `toContain` checks fail on it.
  const header = (symbol: string) => (cards().find((c) => c.dataset.group === symbol)?.firstElementChild?.firstElementChild?.textContent ?? '');

  // Feeds one quote through the store instead of replacing the list. The `positions` helper fills
  // only the list by account type, so the grouping by symbol is filled here before the quote
  // arrives. Ask and bid are equal, which leaves no spread to affect the expected profit.
  function quote(symbol: string, bid: number): void {
    const store = app.stores.positions;
    const list = store.currentPositions ?? [];
    groupPositionsBySymbol(store.currentPositionsBySymbol ?? new Map(), list);
    act(() => {
      store.onPositionQuote(quoteTick(symbol, { ask: bid, bid }, 1));
      store.notifyListeners();
    });
  }

  it('a quote reprices its own card and leaves the other as it was', () => {
    positions([eur, gold]);
    renderInApp(<PositionGroupList />);
    expect(header('EURUSD')).toContain('0.000.0%');
    quote('EURUSD', 1.101);
    // 0.001 x 0.10 x 100000 = 10.00, against a margin of 100 that is 10%.
    expect(header('EURUSD')).toContain('+10.00+10.00%');
    expect(header('XAUUSD')).toContain('0.000.0%');
    expect(cards().map((c) => c.dataset.group)).toEqual(['EURUSD', 'XAUUSD']);
  });

  // Each row changes one input of the header. Twice the lots double both profit and margin, so the
  // percentage stays at 10%. A margin rate of 2 makes the margin 200 and halves it to 5%. In the
  // last row the margin follows the open price: 0.10 x 100 x 1.1 / 100 = 0.11, and a profit of
  // 1.00 on it is 909.09%.
  it.each([
    ['more lots', { volume: 2000, priceCurrent: 1.101 }, 'Buy0.20AVRG  Price 1.10000', '+20.00+10.00%'],
    ['a sell', { action: 1, priceCurrent: 1.101 }, 'Sell0.10', '-10.00-10.00%'],
    ['another open price', { priceOpen: 1.09, priceCurrent: 1.1 }, 'AVRG  Price 1.09000', '+100.00+100.00%'],
    ['another margin rate', { marginExchangeRate: 2, priceCurrent: 1.101 }, 'Buy0.10', '+10.00+5.00%'],
    ['the price-based margin', { calcMode: 2, contractSize: 100, priceCurrent: 1.2 }, 'Buy0.10', '+1.00+909.09%'],
  ])('a reload with %s redraws the header figures', (_, change, net, profit) => {
    positions([eur, gold]);
    renderInApp(<PositionGroupList />);
    // The reload keeps the symbol and the id, so a card that compared only those would go on
    // showing the old figures.
    positions([{ ...eur, ...change }, gold]);
    expect(header('EURUSD')).toContain(net);
    expect(header('EURUSD')).toContain(profit);
  });

  it('an order reload with another side, lots or price redraws the net line', () => {
    const buy = { symbol: 'EURUSD', type: 2, volumeInitial: 1000, priceOrder: 1.1, digits: 5 };
    orders([buy]);
    renderInApp(<OrderGroupList />);
    expect(header('EURUSD')).toContain('Buy0.10AVRG  Price 1.10000');
    for (const [change, net] of [
      [{ type: 3 }, 'Sell0.10AVRG  Price 1.10000'],
      [{ volumeInitial: 3000 }, 'Buy0.30AVRG  Price 1.10000'],
      [{ priceOrder: 1.2 }, 'Buy0.10AVRG  Price 1.20000'],
    ] as const) {
      // Each change starts again from `buy`, so the cases do not add up, but all reach the same
      // mounted list one after another.
      orders([{ ...buy, ...change }]);
      expect(header('EURUSD')).toContain(net);
    }
  });

  it('a reload that adds and drops symbols redraws the list in the new order', () => {
    positions([eur, gold]);
    renderInApp(<PositionGroupList />);
    // EURUSD drops out and US30 comes in ahead of gold, so the surviving card has to move as well
    // as stay.
    positions([{ ...gold, symbol: 'US30' }, gold]);
    expect(cards().map((c) => c.dataset.group)).toEqual(['US30', 'XAUUSD']);
    positions([gold, { ...gold, volume: 3000 }]);
    expect(cards().map((c) => c.dataset.group)).toEqual(['XAUUSD']);
    // Two gold records make one card: 1000 + 3000 is 4000, or 0.40 lots.
    expect(header('XAUUSD')).toContain('Buy0.40');
  });
});

describe('an item\'s live price', () => {
  // The colour depends on the previous price, not on profit: the first price has none before it
  // and stays normal, 1.09 is a fall, the same 1.09 again keeps that colour, and 1.095 is a rise
  // although it is still below the first price.
  it('starts in the normal colour and holds the colour of its last move through rebuilds', async () => {
    const at = (priceCurrent: number) => positions([{ symbol: 'EURUSD', priceCurrent, digits: 5 }, { symbol: 'EURUSD', priceCurrent: 1.2, digits: 5, action: 1 }]);
    at(1.1);
    renderInApp(<PositionGroupList />);
    await act(async () => tapOn((cards()[0] as HTMLElement).firstElementChild as HTMLElement));
    const live = () => (screen.getByTestId('position-item-1').querySelector('[data-live-price]') as HTMLElement).style.color;
    expect(live()).toBe('var(--pemlo-primaryText)');
    at(1.09);
    expect(live()).toBe(FALL);
    at(1.09);
    expect(live()).toBe(FALL);
    at(1.095);
    expect(live()).toBe('var(--pemlo-text8)');
  });
});

describe('the asset tab page', () => {
  it('names the account in use and shows the demo expiry only on demo', () => {
    const info = userInfoFromJson(userInfoJson({ demoExpireTime: 1767225600 }));
    act(() => app.stores.user.setUserInfo(info));
    renderInApp(<AccountTitleBar />);
    expect(screen.getByTestId('account-title-bar').textContent).toContain('Demo');
    // The expected date goes through the same formatter as the page, so the test does not depend
    // on the machine's time zone.
    expect(screen.getByTestId('demo-expiry').textContent).toBe(`Valid until: ${formatTimestamp(1767225600)}`);
    act(() => app.plant({ accountType: 'real' }));
    // The user store is made to notify after the account type changes, so that the title bar draws
    // again with the new type.
    act(() => app.stores.user.notifyListeners());
    expect(screen.getByTestId('account-title-bar').textContent).toContain('Live');
    expect(screen.queryByTestId('demo-expiry')).toBeNull();
  });

  it('opens the history of the trader account with its code, and the switcher from the title bar', async () => {
    // The spy records the calls and opens nothing, so the page stays on screen and the list of
    // calls shows both routes in order.
    const go = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    app.plant({ accountType: 'trader' });
    await openHistory(app);
    renderInApp(<AssetTabPage />);
    await act(async () => tapOn(screen.getByTestId('account-title-bar')));
    expect(go.mock.calls).toEqual([['/history', { accountType: 3 }], ['/account-type-switcer']]);
  });

  it('a swipe that starts on an open card\'s row moves to the orders without selecting the row', async () => {
    positions([{ symbol: 'EURUSD' }, { symbol: 'EURUSD' }]);
    renderInApp(<AssetTabPage />);
    const eur = cards()[0] as HTMLElement;
    await act(async () => tapOn(eur.firstElementChild as HTMLElement));
    // A tap on the footer strip beside its button keeps the card open.
    await act(async () => tapOn(screen.getByTestId('group-footer')));
    expect(eur.dataset.expanded).toBe('true');
    const row = screen.getByTestId('position-item-1');
    // The finger goes from 70 to 5, most of the 80 wide elements, with no vertical movement, so it
    // can only be read as a swipe to the left.
    const at = (x: number) => ({ pointerId: 2, button: 0, clientX: x, clientY: 5, screenX: x, screenY: 5 });
    act(() => {
      fireEvent.pointerDown(row, at(70));
      for (const x of [50, 30, 5]) fireEvent.pointerMove(row, at(x));
      fireEvent.pointerUp(row, at(5));
    });
    // Both lists stay mounted and the unselected one sits under a `hidden` ancestor, so the test
    // looks for that ancestor and not for the list's absence.
    await waitFor(() => expect(screen.getByTestId('order-group-list').closest('[hidden]')).toBeNull());
    expect(screen.getByTestId('position-group-list').closest('[hidden]')).not.toBeNull();
    // The pointer went down and up on the same row; had that counted as a tap, the row's action
    // bar would be open.
    expect(document.querySelectorAll('[data-position-action-bar]')).toHaveLength(0);
  });

  it('a pull reloads the figures and both lists and ends even when all three requests fail', async () => {
    const transport = scriptTransport(app);
    // Every request gets a failing answer, so the pull can end only if failures are handled for
    // all of them.
    transport.answerWith(() => ({ status: 500, message: 'Server busy', data: null }));
    renderInApp(<AssetTabPage />);
    const body = screen.getByTestId('asset-tab-body');
    fireEvent.pointerDown(body, { pointerId: 1, button: 0, clientY: 100 });
    // The pull covers 90 pixels, from 100 to 190, in steps, since a drag is followed through its
    // moves and not just its end.
    for (const y of [130, 170, 190]) fireEvent.pointerMove(body, { pointerId: 1, clientY: y });
    fireEvent.pointerUp(body, { pointerId: 1, clientY: 190 });
    await waitFor(() => expect(document.querySelector('[data-refresh-header]')?.textContent).toBe('Loaded'));
    const paths = transport.sent.map((config) => config.url);
    // `arrayContaining` ignores order and extra requests, as the reloads need not be sent in a
    // fixed sequence.
    expect(paths).toEqual(expect.arrayContaining(['/v1/api/mt5/position/list', '/v1/api/mt5/order/list']));
    expect(paths.some((path) => path?.includes('account'))).toBe(true);
  });
});

describe('the term sheets', () => {
  // Hooks of the outer level run first, so the app already exists when the navigator that shows
  // the sheets is mounted.
  beforeEach(() => void mountRootNavigator());
  afterEach(unmountRootNavigator);

  // Null means that no sheet is open, which keeps it apart from a sheet without text.
  const sheet = () => screen.queryByTestId('bottom-modal')?.textContent ?? null;

  it('the equity caption explains the five account terms in the card\'s order', async () => {
    renderInApp(<AccountOverviewCard />);
    await act(async () => tapOn(screen.getByText(TEXTS.pagePrortfolioLabelNet)));
    const text = sheet() ?? '';
    const order = [TEXTS.commonTipEquity, TEXTS.commonTipMarginFree, TEXTS.commonTipMarginLevel, TEXTS.pageAssetTipCredit, TEXTS.commonTipBalance].map((tip) => text.indexOf(tip));
    // A missing term gives -1 and fails the first condition; the others must each start after the
    // one before, which proves the order as well as the presence.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > (order[i - 1] ?? 0)))).toBe(true);
  });

  it('the average price explains itself without opening or closing its card', async () => {
    orders([
      { symbol: 'EURUSD', type: 2, volumeInitial: 10000, priceOrder: 1.1, digits: 5 },
      { symbol: 'EURUSD', type: 2, volumeInitial: 10000, priceOrder: 1.2, digits: 5 },
    ]);
    renderInApp(<OrderGroupList />);
    // Equal lots at 1.1 and 1.2 average to 1.15000. The normalizer returns the text unchanged
    // because the default one collapses runs of spaces, and this label has two in a row.
    await act(async () => tapOn(screen.getByText(TEXTS.positionLabelAveragePriceWithValue('1.15000'), { normalizer: (text) => text })));
    expect(sheet()).toContain(TEXTS.glossaryPositionAveragePrice);
    // The label lies inside the card's header, so its tap must not also reach the header and
    // expand the card.
    expect(cards()[0]?.dataset.expanded).toBe('false');
  });
});
