// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartDataModel } from '../../chart/chart_data_model';
import { strategyArticleFromJson, type StrategyArticle } from '../../net/records/content_records';
import { formatTimestamp } from '../../trading/date_formatter';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { panelModel } from '../../testing/quote_page_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { SymbolStrategyTab } from './symbol_strategy_tab';

/**
 * Builds a full record through the real parser and then lays the changes over it. The changes
 * therefore use the record's field names, not those of the JSON, and win over the parsed values.
 */
function article(term: string, change: Partial<StrategyArticle> = {}): StrategyArticle {
  return {
    ...strategyArticleFromJson({
      articleId: `EURUSD-${term}`, symbol: 'EURUSD', alias: 'EUR/USD', term, publishTime: 1_767_225_600, media: 'Desk', country: 'US',
      resistanceList: [], last: '1.09', pivot: '1.08', supportList: [], keywords: 'EURUSD', title: `${term} view`, summary: '',
      tradeStrategy: 'Buy above 1.0900.', alternativeStrategy: 'Below 1.0900, sell.', commentTc: 'Momentum is neutral.', opintion: 0,
      open: 1.09, preClose: 1.08, chg: 0.1, ask: 1.1, bid: 1.09, digits: 5, sources: 'Stand-in Research',
    }),
    ...change,
  };
}

/**
 * Fills the model's maps directly, in place of a fetch, and so notifies the listeners itself. A
 * null strategy leaves the symbol without an entry, which differs from an entry whose articles are
 * null.
 */
function withStrategy(model: ChartDataModel, strategy: Parameters<ChartDataModel['strategyBySymbol']['set']>[1] | null, loading = false) {
  if (strategy !== null) model.strategyBySymbol.set(model.symbol, strategy);
  model.strategyLoading.set(model.symbol, loading);
  model.notifyListeners();
}

/**
 * The anchors keep titles such as "Intraday view" from counting as a segment. The queryAll form
 * gives an empty list when nothing matches, so the absence of the selector can be checked as well.
 */
const segments = () => screen.queryAllByText(/^(Intraday|Short-term|Mid-term)$/);

const standIn = standInForTests();
beforeEach(() => giveElementsSize(80, 20));
// The rendered tree is removed before the spies are restored, so no test starts with the markup or
// the replaced functions of the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the strategy tab', () => {
  it('shows the empty view under the selector for a term without an article, and the others\' articles', async () => {
    const model = panelModel();
    // Only the middle term lacks its article, so the test can step from a filled term to an empty
    // one and on to a filled one.
    withStrategy(model, { intraday: article('Intraday'), st: null, mt: article('MT') });
    renderInApp(<SymbolStrategyTab model={model} />);
    expect(screen.getByText('Intraday view')).toBeTruthy();
    // The expected time goes through the same formatter as the app's helper offers, so the test
    // spells out no date format of its own.
    expect(screen.getByText(`Publish Time: ${formatTimestamp(1_767_225_600)}`)).toBeTruthy();
    expect(screen.getByText('Data source: Stand-in Research (for reference only, does not represent the official position of PEMLO, nor can it be used as investment advice.)')).toBeTruthy();

    await act(async () => tapOn(screen.getByText('Short-term')));
    // The chosen term is kept on the model as an index: intraday is 0, short-term 1, mid-term 2.
    expect(model.strategyTerm).toBe(1);
    // The selector must stay under an empty term, or there would be no way to reach the mid-term
    // article.
    expect(segments()).toHaveLength(3);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByTestId('strategy-article')).toBeNull();

    await act(async () => tapOn(screen.getByText('Mid-term')));
    expect(screen.getByText('MT view')).toBeTruthy();
  });

  // The second case does hold an intraday article, which shows that loading alone is enough to
  // hide it. A null text in the last column means that the loading view is expected instead of a
  // message.
  it.each([
    ['no strategy', null, false, 'No data found'],
    ['a reload', { intraday: article('Intraday'), st: null, mt: null }, true, null],
  ])('with %s shows neither the selector nor an article', (_, strategy, loading, text) => {
    const model = panelModel();
    withStrategy(model, strategy, loading);
    renderInApp(<SymbolStrategyTab model={model} />);
    expect(segments()).toHaveLength(0);
    expect(screen.queryByTestId('strategy-article')).toBeNull();
    if (text === null) expect(screen.getByTestId('content-loading')).toBeTruthy();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the server\'s texts as text and opens the article with its id from the title and the read-more row', async () => {
    const model = panelModel();
    // Were this inserted as HTML, an img element would appear in the document; as text, its angle
    // brackets can be read on the page.
    const markup = '<img src=x onerror="alert(1)">Buy';
    withStrategy(model, { intraday: article('Intraday', { articleId: '42', title: '<b>Gold</b> view', tradeStrategy: markup }), st: null, mt: null });
    renderInApp(<SymbolStrategyTab model={model} />);
    expect(screen.getByText('<b>Gold</b> view')).toBeTruthy();
    expect(screen.getByText(markup)).toBeTruthy();
    // Covers both inserted texts at once: neither the b of the title nor the img of the strategy
    // may have become an element.
    expect(document.querySelector('img, b')).toBeNull();

    // Replaces the opening of pages before the taps, so they are only recorded and nothing is
    // really opened.
    const open = vi.spyOn(testApp().pageActions, 'open').mockResolvedValue(undefined);
    const entry = testApp().stores.webAppPages.pageById('app_page_strategy_detail');
    await act(async () => tapOn(screen.getByTestId('strategy-title')));
    await act(async () => tapOn(screen.getByTestId('strategy-read-more')));
    // The id is the article's own "42", given above in place of the default "EURUSD-Intraday", so
    // a mix-up with the symbol would show.
    const call = [entry?.kind, entry?.address, { params: { params: { id: '42', fromQuotesDetailPage: true } } }];
    // Two equal calls, one for each tap: the title and the read-more row lead to the same page
    // with the same parameters.
    expect(open.mock.calls).toEqual([call, call]);
  });

  it('shows the stand-in\'s strategy of a symbol that has no short-term article', async () => {
    const model = panelModel('GBPUSD');
    // The strategy is fetched before rendering and stored under the model's symbol, so the symbol
    // asked for must be the one the model was built with.
    withStrategy(model, await standIn.app.api.economic.fetchSymbolStrategy(null, 'GBPUSD'));
    renderInApp(<SymbolStrategyTab model={model} />);
    expect(screen.getByText('GBPUSD Intraday view')).toBeTruthy();
    await act(async () => tapOn(screen.getByText('Short-term')));
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});
