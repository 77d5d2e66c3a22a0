// The quote detail page's start and disposal around its chart: the chart model and the chart controller,
// wired to each other, the symbol's detail for the price digits, and the tab controller of the lists below.
import type { CandleStyle, SymbolPeriod } from '../../app/local_settings';
import type { Logger } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import { ChartDataModel, type CandleSource, type QuoteListenerSource } from '../../chart/chart_data_model';
import type { ChartAppearance } from '../../chart/chart_layer';
import { createStockChartController, type StockChartController } from '../../chart/stock_chart_controller';
import type { RequestCancelToken } from '../../net/cancel_token';
import type { SymbolDetail } from '../../net/records/symbol_records';
import { TabController } from '../../widgets/tab_controller';

/** Positions, pending orders, details and strategy below the chart. */
export const TRADE_LIST_TABS = 4;

export interface QuoteDetailServices {
  quotes: QuoteListenerSource;
  candles: CandleSource;
  fetchSymbolInfo(symbol: string, cancelToken: RequestCancelToken | null): Promise<SymbolDetail | null>;
  /** The stored chart choices. */
  settings(): { chartPeriod: SymbolPeriod; indicators: readonly string[] | null; candleStick: CandleStyle };
  appearance: ChartAppearance;
  haptic(): void;
  screenWidth(): number;
  /** Where the chart reports what it drops. */
  log?: Logger;
}

export class QuoteDetailPageModel extends PageModel {
  tabController: TabController | null = null;
  chartModel: ChartDataModel | null = null;
  chart: StockChartController | null = null;

  constructor(
    private readonly services: QuoteDetailServices,
    readonly asTradingTab: boolean,
    readonly symbol: string | null,
  ) {
    super();
  }

  /** Builds the model and the controller and ties the model's candle callbacks to the controller's operations. */
  protected override onStart(): void {
    const s = this.services;
    const tabs = new TabController(TRADE_LIST_TABS);
    this.tabController = tabs;
    this.own(() => tabs.dispose());
    const stored = s.settings();
    const model = new ChartDataModel({ quotes: s.quotes, candles: s.candles, period: stored.chartPeriod, symbol: this.symbol });
    const chart = createStockChartController({
      screenWidth: s.screenWidth(),
      settings: { indicators: stored.indicators, candleStick: stored.candleStick },
      period: model.period,
      appearance: s.appearance,
      haptic: s.haptic,
      log: s.log,
    });
    this.chartModel = model;
    this.chart = chart;
    // Disposed in reverse: the model first (its requests and quotes), then the chart.
    this.own(() => chart.dispose());
    this.own(() => model.dispose());
    model.onPeriodChanged = (period) => chart.setChartPeriod(period);
    model.onChartReset = () => chart.resetChart();
    model.onCandlesReady = (candles) => chart.onLoadFirstScreenData(candles);
    model.onOlderCandles = (candles) => chart.onLoadPrevPeriodData(candles);
    model.onCandlesTicked = (candles) => chart.onLoadNewData(candles);
    model.onSymbolDetail = (detail) => chart.setPriceDigits(detail);
    chart.onReachStart = () => void model.loadOlderCandles();
    // The lists below the chart follow the model's tab, and the model the user's.
    this.listenTo(model, () => {
      if (model.tradeListTab !== tabs.index) tabs.animateTo(model.tradeListTab);
    });
    this.listenTo(tabs, () => {
      if (tabs.index !== model.tradeListTab) model.setTradeListTab(tabs.index);
    });
    model.start();
    void model.loadChartCandles();
    void this.loadSymbolDetail(model);
  }

  private async loadSymbolDetail(model: ChartDataModel): Promise<void> {
    const symbol = model.symbol;
    model.detailLoading.set(symbol, true);
    const detail = await this.services.fetchSymbolInfo(symbol, model.lazyCancelToken());
    model.onSymbolDetailLoaded(symbol, detail);
  }
}
