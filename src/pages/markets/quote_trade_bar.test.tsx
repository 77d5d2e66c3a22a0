// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../toolkit/navigator';
import { PageRoute } from '../../toolkit/routes';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { panelModel, putDetail } from '../../testing/quote_page_fixture';
import { testApp } from '../../testing/test_app';
import { QuoteTradeBar } from './quote_trade_bar';

/**
 * Given to the copy trading store to make the user a lead trader. Whether the trader account is
 * also in use is a separate switch, set with setUsingTraderAccount, and the tests combine the two.
 */
const LEAD_TRADER = { traderId: 7, level: 1, followingCount: 0, maxFollowingNum: 0, followTraderIds: [] };

let navigator: NavigatorState;
beforeEach(() => {
  // happy-dom does no layout, so elements get a fixed size before the navigator is mounted.
  giveElementsSize(80, 20);
  navigator = mountRootNavigator();
});

/** The bar on a page of the app's navigator, as the quote page holds it (its hint lives in the navigator's overlay). */
async function showBar(bar: ReactElement): Promise<PageRoute<unknown>> {
  // The route is handed back so that a test can take the page away again and show a second bar
  // with a model of its own.
  const route = new PageRoute({ builder: () => bar });
  await act(async () => void navigator.push(route));
  return route;
}
afterEach(() => {
  unmountRootNavigator();
  // Puts the spied methods back, so a stubbed navigateTo or refresh cannot answer in a later test.
  vi.restoreAllMocks();
});

const side = (id: string) => screen.getByTestId(id);

describe('the trade bar', () => {
  it('sells at the bid and buys at the ask, from the detail until the first quote, and is disabled without a detail', async () => {
    const model = panelModel('XAUUSD');
    // No ticket page opens: navigation resolves at once with 1, the result the bar takes for a
    // placed limit order. A later test uses 0 for a market order.
    const opened = vi.spyOn(testApp().navigation, 'navigateTo').mockResolvedValue(1);
    await showBar(<QuoteTradeBar model={model} useSafeArea />);
    // Without a detail there is no price and no number of decimals, so both sides show dashes.
    expect([side('sell-button').textContent, side('buy-button').textContent]).toEqual(['Sell--', 'Buy--']);
    // The test id is on the box around the button, so the tap has to go to the button element
    // inside it.
    await act(async () => tapOn(side('sell-button').querySelector('[data-pemlo-button]') as Element));
    expect(opened).not.toHaveBeenCalled();
    expect(side('sell-button').dataset.disabled).toBe('true');

    // Two digits pad the detail's own bid of 2034.5 to 2034.50. No live quote is there yet, so
    // these are the prices shown.
    await act(async () => void putDetail(model, { digits: 2, bid: 2034.5, ask: 2034.8 }));
    expect([side('sell-button').textContent, side('buy-button').textContent]).toEqual(['Sell2034.50', 'Buy2034.80']);
    await act(async () => {
      // Bid and ask are both set before the single notification, and from then on they win over
      // the detail's 2034.5 and 2034.8.
      model.bidBySymbol.set('XAUUSD', 2035.1);
      model.askBySymbol.set('XAUUSD', 2035.4);
      model.notifyListeners();
    });
    expect([side('sell-button').textContent, side('buy-button').textContent]).toEqual(['Sell2035.10', 'Buy2035.40']);

    await act(async () => tapOn(side('buy-button').querySelector('[data-pemlo-button]') as Element));
    // The whole list of calls is compared, so this also proves that the earlier tap on the
    // disabled sell button opened nothing.
    expect(opened.mock.calls).toEqual([['/checkout', { symbol: 'XAUUSD', isSell: false, isTrader: false }]]);
    // A limit order was placed: the page moves to its orders.
    await waitFor(() => expect(model.tradeListTab).toBe(1));
  });

  // The last row is the telling one: the account type is demo, yet the trader account in use
  // decides the label.
  it.each([
    ['real', false, 'Live'],
    ['demo', false, 'Demo'],
    ['demo', true, 'Master Trader'],
  ] as const)('on the %s account (trader account in use: %s) names it %s', async (accountType, usingTrader, label) => {
    const app = testApp();
    app.plant({ accountType });
    if (usingTrader) {
      app.stores.copyTradingAccount.status = LEAD_TRADER;
      app.stores.copyTradingAccount.setUsingTraderAccount(true);
    }
    await showBar(<QuoteTradeBar model={panelModel()} useSafeArea={false} />);
    expect(screen.getByTestId('account-switch-button').textContent).toBe(label);
  });

  it('points a lead trader to the trader account once; the account button hides the hint for good', async () => {
    const app = testApp();
    // Being a lead trader is enough for the hint here; the switch to the trader account is left
    // untouched.
    app.stores.copyTradingAccount.status = LEAD_TRADER;
    // Navigation is stubbed so that the account button does not leave the page, and the bar stays
    // on screen to show the bubble going away.
    vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    const first = await showBar(<QuoteTradeBar model={panelModel()} useSafeArea={false} />);
    expect((await screen.findByTestId('anchored-bubble')).textContent).toBe('Switch to Master Trader Account');
    await act(async () => tapOn(screen.getByTestId('account-switch-button')));
    await waitFor(() => expect(screen.queryByTestId('anchored-bubble')).toBeNull());
    // The end of the hint is stored as JSON under this key. The second bar below has a new model,
    // so the stored value is all it can know the hint's past from.
    expect(app.fake.preferences.getString('pemlo:new.trader.tip.shown')).toBe('{"data":true}');
    // The first page is removed so that a bubble found later could only belong to the second bar.
    await act(async () => navigator.removeRoute(first));
    await showBar(<QuoteTradeBar model={panelModel()} useSafeArea={false} />);
    // An absence cannot be waited for, so the bubble gets 40 milliseconds to appear before the
    // check that it did not.
    await new Promise((done) => setTimeout(done, 40));
    expect(screen.queryByTestId('anchored-bubble')).toBeNull();
  });
  // The two flags of a row are equal: the ticket is told isTrader exactly when the trader account
  // is in use. Both rows belong to a lead trader, so both start with the hint visible.
  it.each([
    [true, true],
    [false, false],
  ])('a lead trader using the trader account (%s) buys with isTrader %s, ends the hint for good, and a market order shows the positions', async (usingTrader, isTrader) => {
    const app = testApp();
    app.stores.copyTradingAccount.status = LEAD_TRADER;
    app.stores.copyTradingAccount.setUsingTraderAccount(usingTrader);
    const opened = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(0);
    // The account in use decides which list is reloaded after the order: the copy positions for
    // the trader account, the normal positions otherwise. Only the expected one is stubbed and
    // counted.
    const reload = usingTrader
      ? vi.spyOn(app.stores.copyPositions, 'refreshCopyPositions').mockResolvedValue()
      : vi.spyOn(app.stores.positions, 'refreshPositions').mockResolvedValue();
    const model = panelModel('XAUUSD');
    // Starts on the orders tab, so that the later move to tab 0 is a real change and not the
    // starting state.
    model.setTradeListTab(1);
    // The detail is put in before the bar is shown, so the buttons can be tapped from the first
    // drawing on.
    await act(async () => void putDetail(model, { digits: 2, bid: 2034.5, ask: 2034.8 }));
    await showBar(<QuoteTradeBar model={model} useSafeArea={false} />);
    await screen.findByTestId('anchored-bubble');
    await act(async () => tapOn(side('buy-button').querySelector('[data-pemlo-button]') as Element));
    expect(opened.mock.calls).toEqual([['/checkout', { symbol: 'XAUUSD', isSell: false, isTrader }]]);
    await waitFor(() => expect(model.tradeListTab).toBe(0));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(app.fake.preferences.getString('pemlo:new.trader.tip.shown')).toBe('{"data":true}');
    await waitFor(() => expect(screen.queryByTestId('anchored-bubble')).toBeNull());
  });

  // One bar goes through all three states in turn, and the call count carries over from step to
  // step, so the order of the steps matters.
  it('the more icon does nothing without a detail, sends a signed-out user to sign in, and opens the actions for a signed-in one', async () => {
    const app = testApp();
    const opened = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    const model = panelModel('XAUUSD');
    await showBar(<QuoteTradeBar model={model} useSafeArea />);
    await act(async () => tapOn(screen.getByTestId('quote-more')));
    expect(opened).not.toHaveBeenCalled();
    await act(async () => void putDetail(model));
    await act(async () => tapOn(screen.getByTestId('quote-more')));
    // The call has the path as its only argument; no parameters are passed to the sign-in page.
    expect(opened.mock.calls).toEqual([['/signin']]);
    // The bar is not built again after signing in. It asks for the sign-in state at each tap, so
    // the new token counts from the next one.
    app.plant({ token: 'token-1' });
    await act(async () => tapOn(screen.getByTestId('quote-more')));
    expect(await screen.findByTestId('quote-action-sheet')).toBeTruthy();
    // Still the single call from the sign-in step: opening the sheet does not go through
    // navigateTo.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
