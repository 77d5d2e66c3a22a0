// The quote detail page, as a pushed page of one symbol ("/quotes-detail") and as the trading tab: the title
// bar or the symbol tabs, the scrolling body (header card with the chart, pinned trade-list tabs, the chosen
// list) and the trade bar. The panels read the page through its scope.
import { useEffect, useMemo, useRef, type ComponentType, type Ref } from 'react';
import { useApp, type PageServices } from '../page_services';
import { usePageModel } from '../../app/page_lifecycle';
import { useRouteStateOrNull } from '../../app/router';
import { QuotePageScope, useQuotePage, useQuoteModelSelect, type QuotePageScopeValue } from '../../chart/quote_page_scope';
import { ChartArea } from '../../chart/chart_area';
import { ChartPeriodBar } from '../../chart/chart_period_bar';
import { shareQuoteCard } from '../../chart/chart_share_card';
import { IndicatorBar } from '../../chart/indicator_bar';
import { useCloseRoute, useRoute } from '../../toolkit/navigator';
import { useListenableSelect } from '../../toolkit/use_listenable';
import { PemloPageContainer } from '../../widgets/pemlo_page_container';
import { PemloPullToRefresh } from '../../widgets/pemlo_pull_to_refresh';
import { TabSwipeDetector } from '../../widgets/tab_swipe_detector';
import { isDarkMode, useTheme } from '../../widgets/theme';
import styles from './quote_detail_page.module.css';
import { QuoteTradeBarPanel } from './quote_trade_bar';
import { SymbolDetailsPanel } from './symbol_details_tab';
import { SymbolStrategyPanel } from './symbol_strategy_tab';
import { SymbolOrdersPanel, SymbolPositionsPanel, TradeListTabBarPanel } from './trade_list_tabs';
import { QuoteDetailPageModel, quoteDetailServices } from './quote_detail_model';
import { QuoteHeader } from './quote_header';
import { QuoteSymbolTabBar } from './quote_symbol_tab_bar';
import { QuoteTitleBar } from './quote_title_bar';

/** Draws nothing: a panel that this page does not show yet. */
function EmptyPanel(): null {
  return null;
}

/**
 * The page's panels, top to bottom. Each reads the page from `useQuotePage()`; a panel is wired in by
 * naming its component here.
 */
const PANELS: {
  header: ComponentType;
  periodBar: ComponentType;
  chartArea: ComponentType;
  indicatorBar: ComponentType;
  tradeListTabBar: ComponentType;
  /** Positions, pending orders, details, strategy. */
  tradeLists: readonly [ComponentType, ComponentType, ComponentType, ComponentType];
  tradeBar: ComponentType;
} = {
  header: QuoteHeader,
  periodBar: ChartPeriodBar,
  chartArea: ChartArea,
  indicatorBar: IndicatorBar,
  tradeListTabBar: TradeListTabBarPanel,
  tradeLists: [SymbolPositionsPanel, SymbolOrdersPanel, SymbolDetailsPanel, SymbolStrategyPanel],
  tradeBar: QuoteTradeBarPanel,
};

/** Opens the share card of the captured header and chart. */
function shareQuoteCardOf(app: PageServices, page: QuoteDetailPageModel, captured: HTMLElement | null): void {
  if (page.chartModel !== null) void shareQuoteCard(app, { current: captured }, page.chartModel);
}

export interface QuoteDetailPageProps {
  symbol: string | null;
  asTradingTab: boolean;
}

export function QuoteDetailPage({ symbol, asTradingTab }: QuoteDetailPageProps) {
  const app = useApp();
  // A page keeps its route for its whole life; a screenshot asks it whether it is on top, and where the app is.
  const route = useRoute();
  const close = useCloseRoute();
  const routeState = useRouteStateOrNull();
  const capture = useRef<HTMLDivElement | null>(null);
  const page = usePageModel(
    () =>
      new QuoteDetailPageModel(quoteDetailServices(app), {
        asTradingTab,
        symbol,
        place: () => (route === null ? null : { current: route.isCurrent, path: routeState?.path ?? '' }),
        shareQuoteCard: (model) => shareQuoteCardOf(app, model, capture.current),
      }),
  );
  const dark = isDarkMode(useTheme());
  const candleStick = useListenableSelect(app.stores.chartConfig, (store) => store.candleStick);
  // Read by selection: the model and the chart are made by the page's start, after the first render.
  const model = useListenableSelect(page, (p) => p.chartModel);
  const chart = useListenableSelect(page, (p) => p.chart);
  const tabController = useListenableSelect(page, (p) => p.tabController);
  const scope = useMemo<QuotePageScopeValue | null>(() => {
    if (model === null || chart === null || tabController === null) return null;
    return {
      model,
      chart,
      tabController,
      asTradingTab,
      actions: {
        share: () => page.shareQuoteCard(),
        refresh: () => page.refreshAllTradingData(),
        close: () => {
          model.runCloseCallbacks(true);
          close();
        },
      },
    };
  }, [model, chart, tabController, asTradingTab, page, close]);
  // Every build hands the chart the theme and the stored candle style: a switch reaches it at once.
  useEffect(() => {
    chart?.setChartThemeMode(dark ? 'dark' : 'light');
    chart?.setCandleStyle(candleStick);
  });
  return (
    <PemloPageContainer>
      <div data-testid="quote-detail-page" data-trading-tab={asTradingTab} className={styles.page}>
        {scope !== null && (
          <QuotePageScope value={scope}>
            {asTradingTab ? <QuoteSymbolTabBar /> : <QuoteTitleBar onBack={scope.actions.close} onShare={scope.actions.share} />}
            <QuotePageBody captureRef={capture} />
            <PANELS.tradeBar />
          </QuotePageScope>
        )}
      </div>
    </PemloPageContainer>
  );
}

/** The pull-to-refresh body: the header card, the pinned trade-list tabs and the chosen list, swiped between. */
export function QuotePageBody({ captureRef }: { captureRef: Ref<HTMLDivElement> }) {
  const { tabController, actions } = useQuotePage();
  const tab = useQuoteModelSelect((model) => model.tradeListTab);
  const TradeList = PANELS.tradeLists[Math.min(Math.max(tab, 0), PANELS.tradeLists.length - 1)] ?? EmptyPanel;
  return (
    <PemloPullToRefresh onRefresh={actions.refresh} className={styles.body} testId="quote-page-body">
      <div className={styles.card}>
        <div ref={captureRef} className={styles.capture} data-testid="quote-capture">
          <PANELS.header />
          <PANELS.periodBar />
          <PANELS.chartArea />
        </div>
        <PANELS.indicatorBar />
      </div>
      <div className={styles.pinned} data-testid="quote-trade-list-tabs">
        <PANELS.tradeListTabBar />
      </div>
      <div className={styles.tradeList} data-testid="quote-trade-list" data-tab={tab}>
        <TabSwipeDetector controller={tabController}>
          <TradeList />
        </TabSwipeDetector>
      </div>
    </PemloPullToRefresh>
  );
}
