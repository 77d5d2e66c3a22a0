// What the quote page hands to every panel below it: its model, its chart, the tab controller of the lists
// under the chart and the page's own actions.
import { createContext, useContext } from 'react';
import { useListenableSelect } from '../toolkit/use_listenable';
import type { TabController } from '../widgets/tab_controller';
import type { ChartDataModel } from './chart_data_model';
import type { StockChartController } from './stock_chart_controller';

export interface QuotePageActions {
  /** Shares a picture of the header and the chart. */
  share(): void;
  /** Pull-to-refresh: the trading data and the page's own. */
  refresh(): Promise<void>;
  /** Back: closes the chart's menus, then the page. */
  close(): void;
}

export interface QuotePageScopeValue {
  model: ChartDataModel;
  chart: StockChartController;
  /** Positions, pending orders, details, strategy. */
  tabController: TabController;
  /** The page is the trading tab (symbol tabs above, the main tab bar below), not a pushed page. */
  asTradingTab: boolean;
  actions: QuotePageActions;
}

const QuotePageContext = createContext<QuotePageScopeValue | null>(null);

export const QuotePageScope = QuotePageContext.Provider;

/** The page around the calling panel; a panel outside a quote page is a programming error. */
export function useQuotePage(): QuotePageScopeValue {
  const scope = useContext(QuotePageContext);
  if (scope === null) throw new Error('A quote page panel was drawn outside its page');
  return scope;
}

/** A value of the page's model; the panel redraws only when it changes. */
export function useQuoteModelSelect<T>(select: (model: ChartDataModel) => T): T {
  return useListenableSelect(useQuotePage().model, select);
}
