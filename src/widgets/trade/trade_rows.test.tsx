// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { copyAccountStatusFromJson } from '../../net/records/copy_trading_records';
import { copyOrderFromJson, copyPositionFromJson, pendingOrderFromJson, positionFromJson, type CopyOrder, type CopyPosition } from '../../net/records/trade_records';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { createTestApp, type TestApp } from '../../testing/test_app';
import { asPrice } from '../../net/records/figures';
import { pendingOrderJson, positionJson } from '../../testing/trading_fixtures';
import { PendingOrderRow, CopyOrderRow, OrderListHeader } from './order_rows';
import { CopyPositionListHeader, CopyPositionRow, PositionRow, PositionListHeader } from './position_rows';

/**
 * The rows put their colours in inline styles, so the tests compare the variable expression itself
 * and no palette value has to be resolved.
 */
const RISE = 'var(--pemlo-text8)';
const FALL = 'var(--pemlo-text9)';
const NORMAL = 'var(--pemlo-primaryText)';
const noop = () => undefined;

let app: TestApp;
let opened: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  giveElementsSize(390, 56);
  // A new app for each test drops the lead-trader status that an earlier test left in its stores.
  app = createTestApp();
  app.plant({ token: 'token-1', accountType: 'real' });
  // The mock resolves without opening a page, so a test can check which page a tap asked for and
  // with which parameters.
  opened = vi.spyOn(app.pageActions, 'open').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function order(change: JsonObject = {}) {
  return pendingOrderFromJson(pendingOrderJson(change));
}

/**
 * The fields after the spread win over change, so a test cannot alter them through it. 88 is the
 * order id the details page is expected to get, and trader 41 is the same one that leadTrader
 * uses.
 */
function copyOrder(change: JsonObject = {}): CopyOrder {
  return copyOrderFromJson({ ...pendingOrderJson(change), myOrderId: 88, followNum: 2, nickname: 'Lead', avatarUrl: 'https://a.example/1.png', traderId: 41 });
}

function position(change: JsonObject = {}) {
  // With equal open and current prices the price movement yields nothing, so storage alone makes
  // the profit: -3.456 shows as -3.46. change comes last and can override all three defaults.
  return positionFromJson(positionJson({ priceOpen: 1.085, priceCurrent: 1.085, storage: 0, ...change }));
}

function copyPosition(change: JsonObject = {}): CopyPosition {
  return copyPositionFromJson({ ...positionJson(change), myPositionId: 77, followNum: 1, followVolume: 100, traderId: 41, type: 1, nickname: 'Lead', avatarUrl: 'https://a.example/1.png' });
}

/**
 * Works before the first render and after it: the notification inside act makes rows already on
 * screen redraw before the next assertion reads them.
 */
function leadTrader(level: number | null): void {
  app.stores.copyTradingAccount.status =
    level === null ? null : copyAccountStatusFromJson({ traderId: 41, level, followingCount: 0, maxFollowingNum: 10, followTraderIds: [] });
  act(() => app.stores.copyTradingAccount.notifyListeners());
}

/**
 * A missing element gives undefined, so the assertion fails on a readable comparison instead of
 * throwing here.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)?.textContent;
/**
 * Reads the inline style only; a colour coming from a CSS class would read as an empty string.
 */
const colour = (root: HTMLElement, selector: string) => root.querySelector<HTMLElement>(selector)?.style.color;
/**
 * The ids come in document order, so comparing the whole list pins which buttons are there and
 * also their order.
 */
const buttonIcons = (root: HTMLElement) => [...root.querySelectorAll('[data-testid^="row-action-"]')].map((button) => button.getAttribute('data-testid'));

describe('order rows', () => {
  // Even types are buys and odd ones sells, and 10000 units of volume make one lot, so 500 shows
  // as 0.05. The 2900 case is sensitive to rounding: 0.29 * 100 is 28.999999999999996 in floating
  // point, so cutting off digits could show 0.28.
  it.each([
    [2, 12500, 'Buy', RISE, '1.25'],
    [4, 10000, 'Buy', RISE, '1.00'],
    [3, 500, 'Sell', FALL, '0.05'],
    [5, 2900, 'Sell', FALL, '0.29'],
  ])('type %i with volume %i shows %s in its colour and the lots', (type, volumeCurrent, caption, side, lots) => {
    const view = renderInApp(<PendingOrderRow order={order({ type, volumeCurrent, leverage: 100 })} isTraderOrder={false} expanded={false} onTap={noop} />);
    expect(text(view.container, '[data-side-caption]')).toBe(caption);
    expect(colour(view.container, '[data-side-caption]')).toBe(side);
    expect(text(view.container, '[data-lots]')).toBe(lots);
    expect(text(view.container, '[data-leverage-tag]')).toBe('100x');
  });

  it('shows the live price in the normal colour at the first build and at a rebuild without a change', () => {
    // The same order object is kept through all four builds and changed in place, so the row has
    // to remember the price it last drew; comparing order objects would show no change.
    const held = order({ priceCurrent: 2034.5, digits: 2 });
    const draw = (expanded: boolean) => <PendingOrderRow order={held} isTraderOrder={false} expanded={expanded} onTap={noop} />;
    const view = renderInApp(draw(false));
    expect([text(view.container, '[data-live-price]'), colour(view.container, '[data-live-price]')]).toEqual(['2034.50', NORMAL]);
    held.priceCurrent = asPrice(2035);
    view.rerender(draw(false));
    expect([text(view.container, '[data-live-price]'), colour(view.container, '[data-live-price]')]).toEqual(['2035.00', RISE]);
    // Only expanded differs here: 2035 is compared with 2035, so the colour of the last rise goes
    // away. The next build compares 2033 with 2035 and falls.
    view.rerender(draw(true));
    expect(colour(view.container, '[data-live-price]')).toBe(NORMAL);
    held.priceCurrent = asPrice(2033);
    view.rerender(draw(true));
    expect(colour(view.container, '[data-live-price]')).toBe(FALL);
  });

  it('opens the bar of an own order on tap, and never the bar of a trader order for a user who is no lead trader', () => {
    const onTap = vi.fn();
    const own = renderInApp(<PendingOrderRow order={order()} isTraderOrder={false} expanded onTap={onTap} />);
    expect(buttonIcons(own.container)).toEqual(['row-action-v2/ic_modify1_list', 'row-action-v2/ic_withdraw1_list', 'row-action-v2/ic_details1_list']);
    // The child combinator limits the match to the row's direct child, so a button nested deeper,
    // as in the action bar, cannot be picked by mistake.
    tapOn(own.container.querySelector('[data-order-row] > [role="button"]') as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();

    // No lead-trader status is set yet, so the bar stays away even though expanded is true.
    const trader = renderInApp(<PendingOrderRow order={copyOrder()} isTraderOrder expanded onTap={onTap} />);
    expect(trader.container.querySelector('[data-order-action-bar]')).toBeNull();
    tapOn(trader.container.querySelector('[data-order-row] > [role="button"]') as Element);
    // The count is still 1 from the own order above: this tap went to the details page instead of
    // onTap.
    expect(onTap).toHaveBeenCalledTimes(1);
    const page = app.stores.webAppPages.pageById('trader_order_details');
    expect(opened).toHaveBeenCalledWith(page?.kind, page?.address, { params: { params: { orderId: 88 } } });

    // There is no rerender here, so the bar can only appear because the row listens to the
    // copy-trading account.
    leadTrader(3);
    expect(trader.container.querySelector('[data-order-action-bar]')).not.toBeNull();
  });

  it('the copy-order row names the symbol, whose tap opens its quotes and not the row', () => {
    const onTap = vi.fn();
    const go = vi.spyOn(app.navigation, 'navigateTo');
    leadTrader(2);
    const view = renderInApp(<CopyOrderRow order={copyOrder({ alias: 'Gold', symbol: 'XAUUSD' })} expanded={false} onTap={onTap} />);
    tapOn(view.getByTestId('order-alias'));
    // Quotes are looked up by symbol, while the alias "Gold" is only what the user sees.
    expect(go).toHaveBeenCalledWith('/quotes-detail', { symbol: 'XAUUSD' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('heads the columns with the side or the symbol', () => {
    // textContent joins the captions without a separator, so one string checks their wording and
    // order. Only the first caption depends on showsSymbol.
    expect(renderInApp(<OrderListHeader showsSymbol={false} />).container.textContent).toBe('DirectionLotsPrice');
    cleanup();
    expect(renderInApp(<OrderListHeader showsSymbol />).container.textContent).toBe('SymbolLotsPrice');
  });
});

describe('position rows', () => {
  // Storage is the whole profit here. Zero has no sign and the normal colour, a gain gets a plus
  // sign, and a loss is rounded to two decimals. The side colour follows the action alone: the buy
  // with zero profit is still drawn in the rise colour.
  it.each([
    [0, 0, 'Buy', RISE, '0.00', NORMAL],
    [1, -3.456, 'Sell', FALL, '-3.46', FALL],
    [0, 12, 'Buy', RISE, '+12.00', RISE],
  ])('action %i with a profit of %d shows %s and the profit %s in its colour', (action, storage, caption, side, profit, profitColour) => {
    const view = renderInApp(<PositionRow position={position({ action, storage, volume: 500 })} isTraderOrder={false} expanded={false} onTap={noop} />);
    expect([text(view.container, '[data-side-caption]'), colour(view.container, '[data-side-caption]')]).toEqual([caption, side]);
    expect([text(view.container, '[data-profit]'), colour(view.container, '[data-profit]')]).toEqual([profit, profitColour]);
    expect([text(view.container, '[data-open-price]'), text(view.container, '[data-lots]')]).toEqual(['1.08500', '0.05']);
  });

  // Status 1 is the only one of the three that hides the tag, so a plain check for a non-zero
  // status would not do.
  it.each([
    [0, true],
    [1, false],
    [2, true],
  ])('market status %i shows the market-status tag: %s', (marketStatus, shown) => {
    const view = renderInApp(<PositionRow position={position({ marketStatus })} isTraderOrder={false} expanded={false} onTap={noop} />);
    expect(view.container.querySelector('[data-market-status-tag]') !== null).toBe(shown);
  });

  it('puts the trader first for a follower, modify for a lead trader, and no share on trader positions at level 0', () => {
    const trader = renderInApp(<PositionRow position={copyPosition()} isTraderOrder expanded onTap={noop} />);
    expect(buttonIcons(trader.container)).toEqual(['row-action-leading', 'row-action-v2/ic_closingposition1_list', 'row-action-v2/ic_share1_list', 'row-action-v2/ic_details1_list']);
    const first = trader.getByTestId('row-action-leading');
    expect(first.textContent).toBe('Lead');
    expect(first.querySelector('img')?.getAttribute('src')).toBe('https://a.example/1.png');
    tapOn(first);
    const details = app.stores.webAppPages.pageById('app_page_trader_details');
    expect(opened).toHaveBeenCalledWith(details?.kind, details?.address, { params: { params: { traderId: 41 } } });
    // Comparing the full list of events also proves that the tap is reported exactly once.
    expect(app.fake.outside.called('analytics.logEvent').map((call) => call.args[0])).toEqual(['Copy_View']);

    // Level 0 still counts as a lead trader, since modify replaces the trader button; code that
    // tests the level for truthiness would break this. What level 0 lacks is share, which the
    // level 2 case further down has.
    leadTrader(0);
    expect(buttonIcons(trader.container)).toEqual(['row-action-v2/ic_modify1_list', 'row-action-v2/ic_closingposition1_list', 'row-action-v2/ic_details1_list']);
    // The trader row is still mounted, so the buttons are looked up inside this row's own
    // container. The level is still 0, which shows that the missing share button concerns trader
    // positions only.
    const own = renderInApp(<PositionRow position={position()} isTraderOrder={false} expanded onTap={noop} />);
    expect(buttonIcons(own.container)).toContain('row-action-v2/ic_share1_list');
  });

  it('the copy-position row shows the alias over its tags, the price over the lots and the profit; the alias opens the quotes', () => {
    const onTap = vi.fn();
    const go = vi.spyOn(app.navigation, 'navigateTo');
    leadTrader(2);
    // Equal prices leave storage as the profit, as in the position helper, but copyPosition has no
    // such default, so both are given here. Volume 12500 becomes 1.25 lots, and digits 2 turns
    // 2034.5 into 2034.50.
    const held = copyPosition({ alias: 'Gold', symbol: 'XAUUSD', action: 1, leverage: 100, marketStatus: 0, priceOpen: 2034.5, priceCurrent: 2034.5, storage: -3.456, volume: 12500, digits: 2 });
    const view = renderInApp(<CopyPositionRow position={held} expanded onTap={onTap} />);
    const alias = view.getByTestId('position-alias');
    expect([alias.querySelector('span')?.textContent, text(alias, '[data-side-caption]'), colour(alias, '[data-side-caption]'), text(alias, '[data-leverage-tag]')]).toEqual(['Gold', 'Sell', FALL, '100x']);
    expect(alias.querySelector('[data-market-status-tag]')).not.toBeNull();
    expect([text(view.container, '[data-open-price]'), text(view.container, '[data-lots]')]).toEqual(['2034.50', '1.25']);
    expect([text(view.container, '[data-profit]'), colour(view.container, '[data-profit]')]).toEqual(['-3.46', FALL]);
    expect(buttonIcons(view.container)).toEqual(['row-action-v2/ic_modify1_list', 'row-action-v2/ic_closingposition1_list', 'row-action-v2/ic_share1_list', 'row-action-v2/ic_details1_list']);
    tapOn(alias);
    expect(go).toHaveBeenCalledWith('/quotes-detail', { symbol: 'XAUUSD' });
    expect(onTap).not.toHaveBeenCalled();
    // The alias lies within the row, so both taps are needed: the first must not reach onTap, the
    // second must reach it once.
    tapOn(view.container.querySelector('[data-position-row] > [role="button"]') as Element);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('heads the columns in the row\'s order', () => {
    expect(renderInApp(<PositionListHeader />).container.textContent).toBe('DirectionOpen PriceLotsProfit/Loss');
    cleanup();
    // The captions are read one by one because "Open Price/Lots" is a single column, which joined
    // text would not show.
    const copy = renderInApp(<CopyPositionListHeader />).container.querySelectorAll('[data-position-list-header] > span');
    expect([...copy].map((caption) => caption.textContent)).toEqual(['Symbol', 'Open Price/Lots', 'Profit/Loss']);
  });
});

