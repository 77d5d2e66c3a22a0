// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChartDataModel } from '../../chart/chart_data_model';
import { symbolDetailFromJson, type SymbolDetail, type StockFundamentals } from '../../net/records/symbol_records';
import { inQuotePage, quotePageScope } from '../../testing/quote_scope_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { scriptedSymbolSide } from '../../testing/chart_model_fixture';
import { createTestApp } from '../../testing/test_app';
import { symbolDetailJson } from '../../testing/trading_fixtures';
import { QuoteHeader } from './quote_header';
import { compactNumberFormat, formatNextOpenTime, fundamentalsCells, marketStatusOf, quoteHeaderValues } from './quote_header_values';

/**
 * Checks the header in two layers. The first suite calls the pure value functions on hand-made
 * records and compares texts, so rounding, dashes and the in-place widening of the day range are
 * pinned without rendering. The second renders the header inside a test app around a real
 * ChartDataModel, writes a detail into it, notifies, and follows the panel through taps. Both
 * suites build their records with detailOf, and the stock figures start from this constant, with
 * single fields overridden where a case needs an edge.
 */
const STOCK: StockFundamentals = { marketCapitalization: 2.5e12, peRatio: 31.456, sharesOutstanding: 1.5e10, volume: 7.5e8, roe: 0.1534, roa: 0 };

/**
 * Later keys win in the spread, so a case names just the fields it cares about. The base figures
 * make the sums easy to follow: price 10 against a previous close of 9.6 is +0.400, and 0.4 / 9.6
 * gives 4.167%.
 */
function detailOf(change: Record<string, unknown> = {}): SymbolDetail {
  return symbolDetailFromJson(symbolDetailJson({ digits: 3, price: 10, open: 9.5, preClose: 9.6, high: 10.2, low: 9.4, ...change } as never));
}

/**
 * English is fixed here so that the compact forms ("750M", "2.5T") do not depend on the machine's
 * language.
 */
const texts = { loss: 'Loss', compact: compactNumberFormat('en') };

describe('quote header values', () => {
  it('shows dashes before any detail, whatever the quotes say', () => {
    // The bid of 10.5 is passed on purpose: without a detail there are no digits to format it
    // with, so even a known price stays a dash.
    expect(quoteHeaderValues(null, 10.5)).toMatchObject({ price: '--', change: '--', percent: '--%', percentValue: null, high: '--', low: '--', open: '--', preClose: '--' });
  });

  it('takes the detail price before a quote and the bid once one came', () => {
    expect(quoteHeaderValues(detailOf(), null)).toMatchObject({ price: '10.000', change: '+0.400', percent: '4.167%' });
    // The bid replaces the detail's price of 10: 9.12 - 9.6 = -0.48, and -0.48 / 9.6 = -5%.
    expect(quoteHeaderValues(detailOf(), 9.12)).toMatchObject({ price: '9.120', change: '-0.480', percent: '-5.000%' });
  });

  it('gives 0.000% uncoloured when the previous close is 0, the change carrying the whole price', () => {
    // With nothing to divide by, the percent comes out as 0 and not null, which the header treats
    // differently: null shows "--%", 0 shows "0.000%".
    expect(quoteHeaderValues(detailOf({ preClose: 0 }), 10)).toMatchObject({ percent: '0.000%', percentValue: 0, change: '+10.000' });
  });

  it('widens the cached day range with the live price and never narrows it', () => {
    // One record is shared by all the calls below because the widening is written into it; a fresh
    // detailOf() per call would lose the earlier high.
    const detail = detailOf();
    expect(quoteHeaderValues(detail, 10.75).high).toBe('10.750');
    // 10.5 is above the original high of 10.2 but below the 10.75 stored by the call before, so
    // the high must stay.
    expect(quoteHeaderValues(detail, 10.5)).toMatchObject({ high: '10.750', low: '9.400' });
    expect(detail.high).toBe(10.75);
    quoteHeaderValues(detail, 9.1);
    expect(detail.low).toBe(9.1);
  });

  // Each row holds a title, overrides for the stock figures, overrides for the detail, the cell's
  // label and its expected text. Empty overrides fall back to the base records, as in the ROA row,
  // where the base already holds 0.
  it.each([
    ['turnover 5 reads 5.0%', { volume: 5, sharesOutstanding: 100 }, {}, 'turnover', '5.0%'],
    ['turnover 1.25 reads 1.25%', { volume: 125, sharesOutstanding: 10000 }, {}, 'turnover', '1.25%'],
    ['turnover without shares outstanding', { sharesOutstanding: null }, {}, 'turnover', '--'],
    ['turnover with no shares', { sharesOutstanding: 0 }, {}, 'turnover', '--'],
    ['amplitude always has two decimals', {}, { high: 11, low: 10 }, 'amplitude', '10.00%'],
    ['amplitude with a low of 0', {}, { high: 11, low: 0 }, 'amplitude', '--'],
    ['P/E of exactly 0 is a loss', { peRatio: 0 }, {}, 'peRatio', 'Loss'],
    ['P/E missing', { peRatio: null }, {}, 'peRatio', '--'],
    ['P/E with two decimals', {}, {}, 'peRatio', '31.46'],
    ['ROA of 0', {}, {}, 'roa', '--'],
    ['ROE as a percent', {}, {}, 'roe', '15.34%'],
    ['volume compact', {}, {}, 'volume', '750M'],
    ['market cap compact', {}, {}, 'marketCap', '2.5T'],
    ['total shares missing', { sharesOutstanding: null }, {}, 'totalShares', '--'],
  ] as const)('%s', (_title, stock, detail, label, value) => {
    const cells = fundamentalsCells(detailOf(detail), { ...STOCK, ...stock }, texts);
    // Looked up by label, so these cases do not pin the order of the cells, which the panel relies
    // on. A missing cell gives undefined and fails the comparison.
    expect(cells.find((c) => c.label === label)?.value).toBe(value);
  });

  it('badges a closed market with its next opening and a suspended symbol without one', () => {
    // Months count from 0, so 2 is March. The date is built in local time and formatted with local
    // getters, which keeps the expected text the same in every time zone; the division turns
    // milliseconds into the seconds the record carries.
    const opens = new Date(2026, 2, 7, 9, 30).getTime() / 1000;
    expect(formatNextOpenTime(opens)).toBe('03/07 09:30');
    expect(marketStatusOf(detailOf({ marketStatus: 0, nextOpenTime: opens }))).toEqual({ suspended: false, nextOpen: '03/07 09:30' });
    expect(marketStatusOf(detailOf({ marketStatus: 0, nextOpenTime: 0 }))).toEqual({ suspended: false, nextOpen: null });
    // An opening time is given and still withheld, since it says nothing about when a suspended
    // symbol trades again.
    expect(marketStatusOf(detailOf({ platformStatus: 0, nextOpenTime: opens }))).toEqual({ suspended: true, nextOpen: null });
    expect(marketStatusOf(detailOf())).toBeNull();
    expect(marketStatusOf(null)).toBeNull();
  });
});

describe('QuoteHeader', () => {
  function setUp() {
    const app = createTestApp();
    // happy-dom does no layout, so elements are given a size before the taps are simulated.
    giveElementsSize(100, 40);
    // The candle source answers null because the header reads just the detail and the bid.
    const model = new ChartDataModel({ ...scriptedSymbolSide(app), quotes: app.socket.quoteRegistry, candles: { fetchCandles: async () => null }, period: 'oneMinute', symbol: 'AAPL' });
    model.start();
    renderInApp(<>{inQuotePage(quotePageScope(model), <QuoteHeader />)}</>, { app });
    // Handed back so that the test can feed it a detail after the first render.
    return model;
  }

  it('shows dashes and no arrow, panel or badge before the detail, then the detail and its fundamentals on a tap', () => {
    const model = setUp();
    expect([screen.getByTestId('quote-price').textContent, screen.getByTestId('quote-change').textContent, screen.getByTestId('quote-percent').textContent]).toEqual(['--', '--', '--%']);
    // No arrow is drawn while the percent is null.
    expect(document.querySelector('[data-icon="v2/ic_rise1"]')).toBeNull();
    expect(screen.queryByTestId('stock-fundamentals')).toBeNull();
    expect(screen.queryByTestId('market-status-badge')).toBeNull();

    act(() => {
      // The key has to be the symbol the model was created with, or the header keeps showing
      // dashes. This one detail brings in both the fundamentals panel, through stockVo, and the
      // badge, through the closed market.
      model.detailBySymbol.set('AAPL', detailOf({ symbol: 'AAPL', stockVo: STOCK, marketStatus: 0 }));
      // Listeners learn of the new map entry through this call; act then lets React finish
      // rendering before the checks.
      model.notifyListeners();
    });
    expect(screen.getByTestId('quote-percent').textContent).toBe('4.167%');
    expect(screen.getByTestId('market-status-badge').textContent).toContain('Closed');
    // Queried anew on each call, since the attribute changes between taps. The rows stay mounted
    // while collapsed, so they are found either way, and an ancestor with data-open exists just
    // while their box is open.
    const rows = () => screen.getByTestId('stock-fundamentals-rows').closest('[data-open]');
    expect(rows()).toBeNull();
    act(() => tapOn(screen.getByTestId('quote-stats')));
    expect(rows()).not.toBeNull();
    // The second tap lands on the panel and not on the stats, proving that both areas flip the
    // same state.
    act(() => tapOn(screen.getByTestId('stock-fundamentals')));
    expect(rows()).toBeNull();
  });
});
