// The quote detail page's start and disposal around its chart: the chart model and the chart controller,
// wired to each other, the symbol's detail for the price digits, the tab controller of the lists below,
// and what the page does on a language change, on a return to the app and after a screenshot.
import type { CandleStyle, SymbolPeriod } from '../../app/local_settings';
import { ResumeReloadObserver, type AppLifecycle, type ResumeThreshold } from '../../app/app_lifecycle';
import { logInfo, type Logger } from '../../app/logger';
import { PageModel } from '../../app/page_lifecycle';
import type { ScreenshotListener } from '../../app/screenshot_watcher';
import {
  ChartDataModel,
  type CandleSource,
  type QuoteListenerSource,
  type StageChangeChannel,
  type StrategySource,
  type SymbolDataSource,
} from '../../chart/chart_data_model';
import type { PreferenceStore } from '../../app/preference_store';
import type { ChartAppearance } from '../../chart/chart_layer';
import type { PageServices } from '../page_services';
import { hapticLight } from '../../widgets/small_pieces';
import { appFontFamilyCss } from '../../widgets/text_style';
import { createStockChartController, type StockChartController } from '../../chart/stock_chart_controller';
import type { Listenable } from '../../toolkit/change_notifier';
import { TabController } from '../../widgets/tab_controller';

/** Positions, pending orders, details and strategy below the chart. */
export const TRADE_LIST_TABS = 4;

/** A return to the app reloads the page after more than ten whole seconds away. */
export const QUOTE_PAGE_RESUME_THRESHOLD: ResumeThreshold = (awayMs) => Math.floor(awayMs / 1000) > 10;

const MAIN_PATH = '/main';
const TRADING_TAB_PATH = '/main/trading';

/** The signed-in user's account figures, positions and orders, own and copied, reloaded with the page. */
export interface TradingStores {
  isSignedIn(): boolean;
  refreshAccountInfo(): Promise<void>;
  refreshPositions(): Promise<void>;
  refreshOrders(): Promise<void>;
  refreshCopyPositions(): Promise<void>;
  refreshCopyOrders(): Promise<void>;
}

export interface QuoteDetailServices {
  quotes: QuoteListenerSource;
  candles: CandleSource;
  symbols: SymbolDataSource;
  strategies: StrategySource;
  stages: StageChangeChannel;
  /** Where the trading tab keeps its symbol tabs. */
  preferences: PreferenceStore;
  trading: TradingStores;
  /** The stored chart choices. */
  settings(): { chartPeriod: SymbolPeriod; indicators: readonly string[] | null; candleStick: CandleStyle };
  appearance: ChartAppearance;
  haptic(): void;
  screenWidth(): number;
  /** Where the page and its chart report what they do and drop. */
  log: Logger;
  lifecycle: AppLifecycle;
  /** The app's watch on screenshots. */
  screenshots: { addListener(listener: ScreenshotListener): void; removeListener(listener: ScreenshotListener): void };
  /** The language in use; notifies when it may have changed. */
  locale: Listenable & { readonly locale: string };
  /** The user's session; notifies when it may have changed. */
  session: Listenable & { readonly isSignedIn: boolean };
}

/** Where the page stands among the routes. */
export interface QuotePagePlace {
  /** Whether the page's route is the current route. */
  current: boolean;
  /** The app's location, such as "/main/markets" while the trading tab's page is kept behind another tab. */
  path: string;
}

export interface QuoteDetailPageOptions {
  asTradingTab: boolean;
  symbol: string | null;
  /** The page's place, or none when its route cannot be found. */
  place(): QuotePagePlace | null;
  /** Shares a picture of the page's header and chart; a page without one shares nothing. */
  shareQuoteCard?: (page: QuoteDetailPageModel) => void;
}

export class QuoteDetailPageModel extends PageModel {
  tabController: TabController | null = null;
  chartModel: ChartDataModel | null = null;
  chart: StockChartController | null = null;
  readonly asTradingTab: boolean;
  readonly symbol: string | null;

  constructor(
    private readonly services: QuoteDetailServices,
    private readonly options: QuoteDetailPageOptions,
  ) {
    super();
    this.asTradingTab = options.asTradingTab;
    this.symbol = options.symbol;
  }

  /** The page's start: builds the model and the controller and ties the model's candle callbacks to the controller's operations. */
  protected override onStart(): void {
    this.startQuoteDetailPage();
  }

  private startQuoteDetailPage(): void {
    const s = this.services;
    this.joinLifecycle(s.lifecycle, new ResumeReloadObserver(QUOTE_PAGE_RESUME_THRESHOLD, () => this.refreshAllTradingData()));
    const tabs = new TabController(TRADE_LIST_TABS);
    this.tabController = tabs;
    this.own(() => tabs.dispose());
    s.screenshots.addListener(this.onScreenshot);
    this.own(() => s.screenshots.removeListener(this.onScreenshot));
    const stored = s.settings();
    const model = new ChartDataModel({
      quotes: s.quotes,
      candles: s.candles,
      symbols: s.symbols,
      strategies: s.strategies,
      stages: s.stages,
      preferences: s.preferences,
      log: s.log,
      period: stored.chartPeriod,
      symbol: this.symbol,
      asTradingTab: this.asTradingTab,
    });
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
    // What an ended session refused (the candles above all, or the chart stays empty) is asked again once
    // the user has signed in anew.
    let signedIn = s.session.isSignedIn;
    this.listenTo(s.session, () => {
      const now = s.session.isSignedIn;
      if (now && !signedIn) void model.retryFailedCandles();
      signedIn = now;
    });
    let language = s.locale.locale;
    this.listenTo(s.locale, () => {
      if (s.locale.locale === language) return;
      language = s.locale.locale;
      void this.refreshAllTradingData();
    });
    // The lists below the chart follow the model's tab, and the model the user's.
    this.listenTo(model, () => {
      if (model.tradeListTab !== tabs.index) tabs.animateTo(model.tradeListTab);
    });
    this.listenTo(tabs, () => {
      if (tabs.index !== model.tradeListTab) model.setTradeListTab(tabs.index);
    });
    // The model's start fills the tabs and loads the first symbol, now that its answers have somewhere to go.
    model.start();
  }

  /** Pull-to-refresh, a language change and a long absence: the user's trading stores when signed in, and the page's own data. */
  async refreshAllTradingData(): Promise<void> {
    const model = this.chartModel;
    if (model === null || !model.alive) return;
    const trading = this.services.trading;
    const loads: Promise<unknown>[] = [];
    if (trading.isSignedIn()) {
      loads.push(trading.refreshAccountInfo(), trading.refreshPositions(), trading.refreshOrders(), trading.refreshCopyPositions(), trading.refreshCopyOrders());
    }
    loads.push(model.refreshQuotePage());
    await Promise.all(loads);
  }

  /** The page's share: a picture of the header and the chart. */
  shareQuoteCard(): void {
    this.options.shareQuoteCard?.(this);
  }

  /** After a screenshot the chart is shared, unless another page covers this one or another main tab shows. */
  private readonly onScreenshot = (): void => {
    const place = this.options.place();
    if (place === null || !place.current) return;
    logInfo(this.services.log, 'Screenshot detected!');
    if (place.path.startsWith(MAIN_PATH) && place.path !== TRADING_TAB_PATH) return;
    this.shareQuoteCard();
  };
}

/** The user's colour convention and font, read when the chart paints. */
function chartAppearanceOf(app: PageServices): ChartAppearance {
  return {
    get greenRise() {
      return app.stores.chartConfig.greenRise;
    },
    get font() {
      return { family: appFontFamilyCss(app.stores.appSettings.fontFamily) };
    },
  };
}

/** The page's services from the app object. */
export function quoteDetailServices(app: PageServices): QuoteDetailServices {
  const market = app.api.market;
  const stores = app.stores;
  return {
    quotes: app.socket.quoteRegistry,
    candles: market,
    symbols: market,
    strategies: app.api.economic,
    stages: app.socket.dealStageChannel,
    preferences: app.preferences,
    trading: {
      isSignedIn: () => stores.user.isSignedIn,
      refreshAccountInfo: () => stores.user.refreshAccountInfo(),
      refreshPositions: () => stores.positions.refreshPositions(),
      refreshOrders: () => stores.pendingOrders.refreshOrders(),
      refreshCopyPositions: () => stores.copyPositions.refreshCopyPositions(),
      refreshCopyOrders: () => stores.copyOrders.refreshCopyOrders(),
    },
    settings: () => app.settings.record,
    appearance: chartAppearanceOf(app),
    haptic: () => void hapticLight(app.platform.haptics),
    screenWidth: () => app.screen.width,
    log: app.logger,
    lifecycle: app.lifecycle,
    screenshots: app.screenshots,
    locale: app.stores.locale,
    session: app.stores.user,
  };
}
