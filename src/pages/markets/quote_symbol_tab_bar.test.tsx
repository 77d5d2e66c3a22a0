// @vitest-environment happy-dom
// The symbol tab strip: the add button with a full strip, edit mode and its badges, a tap on a tab, and
// what the picker hands back.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChartDataModel } from '../../chart/chart_data_model';
import { QuotePageScope } from '../../chart/quote_page_scope';
import { createStockChartController } from '../../chart/stock_chart_controller';
import { symbolDetailFromJson } from '../../net/records/symbol_records';
import { scriptedSymbolSide } from '../../testing/chart_model_fixture';
import { mountRootNavigator, unmountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { createTestApp, testApp, type TestApp } from '../../testing/test_app';
import { symbolDetailJson } from '../../testing/trading_fixtures';
import { PageRoute } from '../../toolkit/routes';
import type { NavigatorState } from '../../toolkit/navigator';
import { TabController } from '../../widgets/tab_controller';
import { pickQuoteSymbol, QuoteSymbolTabBar } from './quote_symbol_tab_bar';

let navigator: NavigatorState;
beforeEach(() => {
  // happy-dom does no layout, so elements get a fixed size of 390 by 48 before anything is
  // mounted.
  giveElementsSize(390, 48);
  // The design system's own toast, drawn on the root navigator.
  navigator = mountRootNavigator(createTestApp({ feedback: 'design' }));
});
afterEach(() => unmountRootNavigator());

/** A trading-tab model with these tabs, every detail held. */
function modelWith(app: TestApp, ...symbols: string[]): ChartDataModel {
  // The candle request returns a promise that never settles, so no candle data can arrive and
  // change the model in the middle of a test.
  const model = new ChartDataModel({ ...scriptedSymbolSide(app), quotes: app.socket.quoteRegistry, candles: { fetchCandles: () => new Promise(() => undefined) }, period: 'oneHour', asTradingTab: true });
  // Only the first symbol starts as selected: 'EURUSD', 'GBPUSD' gives true for EURUSD and false
  // for GBPUSD. The strip itself compares each tab with model.symbol and does not read this flag,
  // so the next line has to name the same first symbol.
  model.tabs = symbols.map((symbol, i) => ({ symbol, selected: i === 0 }));
  // Without any symbols the tabs stay empty and the model still has a symbol to work with.
  model.symbol = symbols[0] ?? 'XAUUSD';
  // A symbol without a held detail would be drawn as a placeholder, whose body takes no taps. The
  // alias differs from the symbol so that a text check can tell the two names apart.
  for (const symbol of symbols) model.detailBySymbol.set(symbol, symbolDetailFromJson(symbolDetailJson({ symbol, alias: `${symbol} alias` })));
  return model;
}

async function showStrip(model: ChartDataModel) {
  const chart = createStockChartController({ screenWidth: 390, settings: { indicators: null, candleStick: 'candle' }, period: 'oneHour', appearance: { greenRise: true } });
  // The strip and its buttons find their model through this scope. The page actions do nothing
  // here, since the strip uses none of them.
  const scope = { model, chart, tabController: new TabController(4), asTradingTab: true, actions: { share: () => undefined, refresh: async () => undefined, close: () => undefined }, captureElement: () => null };
  await act(async () => {
    // The promise of the push is dropped; finding the strip by its test id below is what tells
    // that the page is up.
    void navigator.push(new PageRoute({ builder: () => <QuotePageScope value={scope}><QuoteSymbolTabBar /></QuotePageScope> }));
  });
  await screen.findByTestId('quote-symbol-tabs');
}

describe('QuoteSymbolTabBar', () => {
  it('with four tabs the add button asks for a removal first and turns on edit mode, without opening the picker', async () => {
    const app = testApp();
    const model = modelWith(app, 'EURUSD', 'GBPUSD', 'XAUUSD', 'US30');
    await showStrip(model);
    // Counted before the tap, so that an equal count afterwards shows that no route was pushed.
    const routes = navigator.routes.length;
    await act(async () => tapOn(screen.getByTestId('quote-tab-add')));
    expect([app.toast.message, model.editing, navigator.routes.length]).toEqual(['Please delete a product before adding it.', true, routes]);
    // Edit mode: every tab has its badge and the done button stands in place of the add button.
    expect(document.querySelectorAll('[data-testid^="quote-tab-delete-"]')).toHaveLength(4);
    // Removing a tab keeps the order of the others and does not end edit mode, which is why the
    // done button can still be tapped in the next step.
    await act(async () => tapOn(screen.getByTestId('quote-tab-delete-GBPUSD')));
    expect(model.tabs.map((t) => t.symbol)).toEqual(['EURUSD', 'XAUUSD', 'US30']);
    await act(async () => tapOn(screen.getByTestId('quote-tab-done')));
    expect(model.editing).toBe(false);
    // getByTestId throws when nothing matches, so this bare call is itself the check that the add
    // button is back.
    screen.getByTestId('quote-tab-add');
  });

  it('shows the current tab with its names and switches on a tap on another; four placeholders without tabs', async () => {
    const app = testApp();
    const model = modelWith(app, 'EURUSD', 'GBPUSD');
    await showStrip(model);
    expect(screen.getByTestId('quote-tab-EURUSD').dataset.look).toBe('selected');
    // The alias and the symbol are two separate texts, and textContent joins them without a space:
    // 'EURUSD alias' and 'EURUSD'.
    expect(screen.getByTestId('quote-tab-EURUSD').textContent).toBe('EURUSD aliasEURUSD');
    // The test id sits on the box around the chip, while the tap handler belongs to the box's
    // first child, so the tap has to go one level down.
    await act(async () => tapOn(screen.getByTestId('quote-tab-GBPUSD').firstElementChild as Element));
    expect([model.symbol, screen.getByTestId('quote-tab-GBPUSD').dataset.look]).toEqual(['GBPUSD', 'selected']);
    await act(async () => {
      // The tabs are replaced directly on the model, so its listeners are told by hand in the next
      // line to make the strip draw again.
      model.tabs = [];
      model.notifyListeners();
    });
    expect(screen.getAllByTestId('quote-tab-placeholder')).toHaveLength(4);
  });
});

describe('pickQuoteSymbol', () => {
  // Each row holds the title, what the picker returns and the tabs expected afterwards. The close
  // callback is expected to run once in every row, because the menus are closed before the
  // picker's answer is known.
  it.each([
    ['a map with a text symbol adds it', { symbol: 'BTCUSD', digits: 2 }, ['EURUSD', 'BTCUSD']],
    ['nothing (the picker was closed) adds nothing', undefined, ['EURUSD']],
    ['a map without a text symbol adds nothing', { symbol: 5 }, ['EURUSD']],
  ])('%s', async (_, result, tabs) => {
    const model = modelWith(testApp(), 'EURUSD');
    let closed = 0;
    model.closeCallbacks.push(() => closed++);
    await pickQuoteSymbol(model, async (path) => (path === '/symbol-picker' ? result : undefined));
    expect([model.tabs.map((t) => t.symbol), closed]).toEqual([tabs, 1]);
  });
});
