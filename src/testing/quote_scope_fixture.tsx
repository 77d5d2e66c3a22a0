// A quote page's scope for drawing one of its panels alone: the model and chart a test made, a tab controller
// of the four lists, and page actions that do nothing unless the test gives its own.
import type { ReactNode } from 'react';
import type { ChartDataModel } from '../chart/chart_data_model';
import { QuotePageScope, type QuotePageActions, type QuotePageScopeValue } from '../chart/quote_page_scope';
import { createStockChartController, type StockChartController } from '../chart/stock_chart_controller';
import { TabController } from '../widgets/tab_controller';

/** A chart of the phone's width without candles, with the stored indicators given. */
export function testChartController(indicators: string[] = []): StockChartController {
  return createStockChartController({ screenWidth: 390, settings: { indicators, candleStick: 'candle' }, period: 'oneMinute', appearance: { greenRise: true } });
}

export function quotePageScope(model: ChartDataModel, options: { chart?: StockChartController; actions?: Partial<QuotePageActions>; asTradingTab?: boolean } = {}): QuotePageScopeValue {
  return {
    model,
    chart: options.chart ?? testChartController(),
    tabController: new TabController(4),
    asTradingTab: options.asTradingTab ?? false,
    actions: { share: () => undefined, refresh: async () => undefined, close: () => undefined, ...options.actions },
  };
}

/** The panel under the page's scope, as the page draws it. */
export function inQuotePage(scope: QuotePageScopeValue, panel: ReactNode): ReactNode {
  return <QuotePageScope value={scope}>{panel}</QuotePageScope>;
}
