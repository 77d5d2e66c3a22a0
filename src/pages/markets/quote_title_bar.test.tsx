// @vitest-environment happy-dom
// The pushed quote page's title bar: the names from the detail, the star that follows the watchlist at once
// and waits for the detail, and the back and share actions.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChartDataModel } from '../../chart/chart_data_model';
import { QuotePageScope } from '../../chart/quote_page_scope';
import { createStockChartController } from '../../chart/stock_chart_controller';
import { symbolDetailFromJson } from '../../net/records/symbol_records';
import { scriptedSymbolSide } from '../../testing/chart_model_fixture';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { testApp } from '../../testing/test_app';
import { openTradingSession } from '../../testing/trading_session';
import { symbolDetailJson } from '../../testing/trading_fixtures';
import type { NavigatorState } from '../../toolkit/navigator';
import { PageRoute } from '../../toolkit/routes';
import { TabController } from '../../widgets/tab_controller';
import { QuoteTitleBar } from './quote_title_bar';

let navigator: NavigatorState;
beforeEach(() => {
  // happy-dom does no layout, so a fixed element size is set before the page is mounted.
  giveElementsSize(390, 48);
  // Signed in, on a connected socket: the bar shows "Connecting" in place of its title otherwise.
  openTradingSession({ token: 'a-token' }).fire('connect');
  // Mounted after the session is connected, so the first drawing of the bar already shows its
  // title.
  navigator = mountRootNavigator();
});
afterEach(() => unmountRootNavigator());

async function showTitleBar(model: ChartDataModel, onBack: () => void, onShare: () => void) {
  const chart = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'oneHour', appearance: { greenRise: true } });
  // The scope describes a pushed page, not the trading tab. Its share and close actions are the
  // same callbacks as the bar's own props, and the bar calls only the props.
  const scope = { model, chart, tabController: new TabController(4), asTradingTab: false, actions: { share: onShare, refresh: async () => undefined, close: onBack }, captureElement: () => null };
  await act(async () => {
    void navigator.push(new PageRoute({ builder: () => <QuotePageScope value={scope}><QuoteTitleBar onBack={onBack} onShare={onShare} /></QuotePageScope> }));
  });
  // The push is not awaited, so finding the title is the sign that the page has been drawn.
  await screen.findByTestId('quote-title');
}

/**
 * Looks the star up anew at each use, so every check reads the element that is on the screen at
 * that moment.
 */
const star = () => screen.getByTestId('quote-favorite');

describe('QuoteTitleBar', () => {
  it('names the symbol until its detail comes, then its alias; the star waits for the detail and then turns at once', async () => {
    const app = testApp();
    // The model starts with a symbol but without its detail, and the candle request never settles.
    // The detail therefore comes only when the test puts it in below.
    const model = new ChartDataModel({ ...scriptedSymbolSide(app), quotes: app.socket.quoteRegistry, candles: { fetchCandles: () => new Promise(() => undefined) }, period: 'oneHour', symbol: 'XAUUSD' });
    // Records the callbacks in the order they run, so the last check proves both that each tap
    // reached its own action and that neither fired twice.
    const actions: string[] = [];
    await showTitleBar(model, () => actions.push('back'), () => actions.push('share'));
    // Both lines show the symbol while there is no alias, so the joined text holds XAUUSD twice.
    expect(screen.getByTestId('quote-title').textContent).toBe('XAUUSDXAUUSD');
    // The test id is on the span around the icon, and a click on that span would not reach a
    // handler inside it, as events travel upwards. The click therefore goes to the icon element
    // itself. Without a detail it changes nothing, as the next check shows.
    await act(async () => fireEvent.click(star().querySelector('[data-icon]') as Element));
    expect(star().dataset.favorite).toBe('false');

    await act(async () => {
      // The detail is put straight into the map, so the notification below is what makes the bar
      // read it. The alias then replaces the symbol in the upper line only.
      model.detailBySymbol.set('XAUUSD', symbolDetailFromJson(symbolDetailJson({ symbol: 'XAUUSD', alias: 'Gold' })));
      model.notifyListeners();
    });
    expect(screen.getByTestId('quote-title').textContent).toBe('GoldXAUUSD');
    // This act is synchronous, unlike the others: it lets React draw but does not wait for pending
    // promises. The star must therefore turn within the tap itself for the next check to pass.
    act(() => void fireEvent.click(star().querySelector('[data-icon]') as Element));
    // Shown before the server has answered.
    expect([star().dataset.favorite, star().querySelector('[data-icon]')?.getAttribute('data-icon')]).toEqual(['true', 'v2/ic_collect1_cli']);

    // Share is tapped before back, and the list checked below expects that order.
    await act(async () => fireEvent.click(screen.getByTestId('quote-share').querySelector('[data-icon]') as Element));
    await act(async () => tapOn(screen.getByTestId('app-bar-back')));
    expect(actions).toEqual(['share', 'back']);
  });
});
