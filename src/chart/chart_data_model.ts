// The quote page's model. Its chart side: candles of every symbol and period the page has shown, their
// loading state, their live update from the quote stream, the latest bid, ask and price per symbol, and the
// hand-over of candle lists to the chart controller through callbacks. Its symbol side: the symbol tabs and
// the current symbol, each symbol's detail, strategy and trading hours, and their trading-stage changes.
// The model never draws.
import type { SymbolPeriod } from '../app/local_settings';
import { CHART_PERIOD_SECONDS } from '../app/local_settings';
import { isJsonObject } from '../app/json_fields';
import { logError, type Logger } from '../app/logger';
import { PrefKeys, writeDataPref, type PreferenceStore } from '../app/preference_store';
import { RequestViewModel } from '../app/request_view_model';
import { textOf } from '../app/text_of';
import { ACTIVE_CANCEL_REASON, RequestCancelToken } from '../net/cancel_token';
import type { SymbolStrategy } from '../net/records/content_records';
import { CandleColumns, type TradeSession } from '../net/records/market_records';
import { symbolDetailFromJson, symbolToJson, type SymbolDetail, type SymbolInfo } from '../net/records/symbol_records';
import { roundToDecimals } from '../trading/number_utils';
import type { QuoteListener } from '../trading/quote_subscription_registry';
import type { DealStageChangeEvent, QuoteTick } from '../trading/socket_messages';
import { MAX_QUOTE_TABS, quoteTabSymbolsFromJson, quoteTabSymbolsToJson, trimQuoteTabs, type QuoteTabSymbol } from './quote_tabs';

/** The symbol a page opened without one shows. */
export const DEFAULT_CHART_SYMBOL = 'XAUUSD';
/** The periods the period bar offers first, and the further ones. */
export const QUICK_PERIODS: readonly SymbolPeriod[] = ['oneMinute', 'fifteenMinutes', 'oneHour', 'fourHours', 'oneDay'];
export const MORE_PERIODS: readonly SymbolPeriod[] = ['twoMinutes', 'fiveMinutes', 'tenMinutes', 'thirtyMinutes', 'twoHours', 'eightHours', 'twelveHours', 'oneWeek', 'oneMonth'];
const CHANGE_DECIMALS = 3;

/** The candles of one symbol and one period. */
export class CandleSeries {
  loading = false;
  /** Set once a request answered with no candles: the server has no more in that direction. */
  exhausted = false;
  /** Set when the first request failed (no answer, or one refused): the series holds no candles. */
  failed = false;
  /**
   * Oldest first. A live candle is appended in place (the chart counts the candles it has laid out); older
   * candles make new columns.
   */
  candles = new CandleColumns();
  cancelToken: RequestCancelToken | null = null;

  constructor(readonly period: SymbolPeriod) {}
}

/** Where the model's quotes come from: the quote subscription registry of the trading socket. */
export interface QuoteListenerSource {
  addQuoteListener(symbol: string, listener: QuoteListener): void;
  removeQuoteListener(symbol: string, listener: QuoteListener): void;
}

/** The candle endpoint; a failed or cancelled request answers null. */
export interface CandleSource {
  fetchCandles(symbol: string, period: number, timeTo: number | null, cancelToken: RequestCancelToken | null): Promise<CandleColumns | null>;
}

/** The symbol endpoints the model loads from; a failed or cancelled request answers null. */
export interface SymbolDataSource {
  fetchSymbolInfo(symbol: string, cancelToken: RequestCancelToken | null): Promise<SymbolDetail | null>;
  fetchTradeSession(symbol: string, cancelToken: RequestCancelToken | null): Promise<TradeSession[] | null>;
  fetchHotSymbols(refresh: boolean, cancelToken: RequestCancelToken | null): Promise<SymbolInfo[] | null>;
}

export interface StrategySource {
  fetchSymbolStrategy(cancelToken: RequestCancelToken | null, symbol: string): Promise<SymbolStrategy | null>;
}

/** The trading socket's trading-stage changes, keyed by symbol. */
export interface StageChangeChannel {
  subscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): unknown;
  unsubscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): void;
}

export interface ChartDataModelOptions {
  quotes: QuoteListenerSource;
  candles: CandleSource;
  symbols: SymbolDataSource;
  strategies: StrategySource;
  stages: StageChangeChannel;
  /** Where the trading tab keeps its symbol tabs. */
  preferences: PreferenceStore;
  log: Logger;
  /** The stored "chartPeriod". */
  period: SymbolPeriod;
  symbol?: string | null;
  /** The page is the trading tab (its symbols are the tabs the user keeps), not a page of one symbol. */
  asTradingTab?: boolean;
}

/** (value − reference) / reference × 100 with 3 decimals; a reference of 0 gives ±Infinity or NaN, kept as is. */
export function roundedChange(value: number, reference: number): number {
  return roundToDecimals(((value - reference) / reference) * 100, CHANGE_DECIMALS);
}

export class ChartDataModel extends RequestViewModel<RequestCancelToken> {
  readonly asTradingTab: boolean;
  symbol: string;
  period: SymbolPeriod;
  readonly quickPeriods: SymbolPeriod[] = [...QUICK_PERIODS];
  readonly morePeriods: SymbolPeriod[] = [...MORE_PERIODS];
  readonly candleCache = new Map<string, Map<SymbolPeriod, CandleSeries>>();
  readonly bidBySymbol = new Map<string, number>();
  readonly askBySymbol = new Map<string, number>();
  readonly priceBySymbol = new Map<string, number>();
  /** Live updates are ignored once the chart side is disposed. */
  chartActive = true;
  onCandlesReady: ((candles: CandleColumns) => void) | null = null;
  onOlderCandles: ((candles: CandleColumns) => void) | null = null;
  onCandlesTicked: ((candles: CandleColumns) => void) | null = null;
  onPeriodChanged: ((period: SymbolPeriod) => void) | null = null;
  onChartReset: (() => void) | null = null;
  onSymbolDetail: ((detail: SymbolDetail) => void) | null = null;
  readonly detailBySymbol = new Map<string, SymbolDetail>();
  readonly detailLoading = new Map<string, boolean>();
  readonly strategyBySymbol = new Map<string, SymbolStrategy>();
  readonly strategyLoading = new Map<string, boolean>();
  readonly sessionsBySymbol = new Map<string, TradeSession[]>();
  /** The symbol tabs, at most four; the selected one is `symbol`. */
  tabs: QuoteTabSymbol[] = [];
  /** The strip's edit mode, in which tabs show their delete badges. */
  editing = false;
  /** The list shown below the chart: 0 positions, 1 pending orders, 2 details, 3 strategy. */
  tradeListTab = 0;
  /** The strategy term shown, the same for every symbol of the page: 0 intraday, 1 short term, 2 mid term. */
  strategyTerm = 0;
  /** Popups of the page register their closers here. */
  readonly closeCallbacks: ((value: boolean) => void)[] = [];
  private readonly quotes: QuoteListenerSource;
  private readonly candleSource: CandleSource;
  private readonly symbolSource: SymbolDataSource;
  private readonly strategySource: StrategySource;
  private readonly stages: StageChangeChannel;
  private readonly preferences: PreferenceStore;
  private readonly log: Logger;
  /** The symbols whose trading-stage changes the model follows, released at disposal. */
  private readonly stageSymbols = new Set<string>();

  constructor(options: ChartDataModelOptions) {
    super(() => new RequestCancelToken());
    this.quotes = options.quotes;
    this.candleSource = options.candles;
    this.symbolSource = options.symbols;
    this.strategySource = options.strategies;
    this.stages = options.stages;
    this.preferences = options.preferences;
    this.log = options.log;
    this.asTradingTab = options.asTradingTab ?? false;
    this.symbol = options.symbol ?? DEFAULT_CHART_SYMBOL;
    this.period = options.period;
  }

  // ---- series requests ----

  beginCandleRequest(series: CandleSeries): RequestCancelToken {
    series.loading = true;
    series.cancelToken = new RequestCancelToken();
    return series.cancelToken;
  }

  endCandleRequest(series: CandleSeries): void {
    series.loading = false;
    series.cancelToken = null;
  }

  currentSeries(): CandleSeries | undefined {
    return this.candleCache.get(this.symbol)?.get(this.period);
  }

  /**
   * The current symbol and period's candles: a series already held is handed over as it is (an empty one,
   * whose first request failed, is not asked again until a reload); else one request of the newest bars.
   */
  async loadChartCandles(): Promise<void> {
    const symbol = this.symbol;
    const period = this.period;
    let bySymbol = this.candleCache.get(symbol);
    if (bySymbol === undefined) {
      bySymbol = new Map();
      this.candleCache.set(symbol, bySymbol);
      this.subscribeChartQuotes();
    }
    const held = bySymbol.get(period);
    if (held !== undefined) {
      if (held.candles.length > 0) this.emitCurrentCandles();
      return;
    }
    const series = new CandleSeries(period);
    bySymbol.set(period, series);
    const token = this.beginCandleRequest(series);
    const answer = await this.candleSource.fetchCandles(symbol, CHART_PERIOD_SECONDS[period], null, token);
    if (!this.alive) return;
    try {
      if (answer !== null && answer.length > 0) series.candles = answer;
      else if (answer !== null) series.exhausted = true;
      else series.failed = true;
      this.endCandleRequest(series);
      // A late answer of a symbol or period no longer shown stays in its series.
      if (this.currentSeries() === series && series.candles.length > 0) this.emitCurrentCandles();
    } finally {
      // Whatever the chart made of the candles, the request has ended and what shows its state redraws.
      if (series.loading) this.endCandleRequest(series);
      this.notifyListeners();
    }
  }

  /** The controller reached the oldest candle: the bars before it, unless a request runs or none are left. */
  async loadOlderCandles(): Promise<void> {
    const series = this.currentSeries();
    const oldest = series?.candles.time[0];
    if (series === undefined || series.loading || series.exhausted || series.candles.length === 0 || oldest === undefined) return;
    const token = this.beginCandleRequest(series);
    this.notifyListeners();
    const answer = await this.candleSource.fetchCandles(this.symbol, CHART_PERIOD_SECONDS[series.period], oldest, token);
    if (!this.alive) return;
    if (answer !== null && answer.length > 0) {
      // Put in front as they come: the server answers strictly older bars.
      series.candles = CandleColumns.concat(answer, series.candles);
      if (this.currentSeries() === series) this.onOlderCandles?.(series.candles);
    } else if (answer !== null) {
      series.exhausted = true;
    }
    if (this.chartActive) {
      this.endCandleRequest(series);
      this.notifyListeners();
    }
  }

  emitCurrentCandles(): void {
    const series = this.currentSeries();
    if (series !== undefined) this.onCandlesReady?.(series.candles);
  }

  emitSymbolDetail(detail: SymbolDetail): void {
    this.onSymbolDetail?.(detail);
  }

  // ---- live quotes ----

  subscribeChartQuotes(): void {
    this.quotes.addQuoteListener(this.symbol, this.applyTickToCandles);
  }

  removeChartQuoteListeners(): void {
    for (const symbol of this.candleCache.keys()) this.quotes.removeQuoteListener(symbol, this.applyTickToCandles);
  }

  /** One listener for every symbol, so removing it by symbol finds the one that was added. */
  readonly applyTickToCandles = (tick: QuoteTick): void => {
    if (!this.chartActive) return;
    this.updateSymbolQuotes(tick);
    const bySymbol = this.candleCache.get(tick.symbol);
    if (bySymbol === undefined) return;
    // Every loaded period follows the quotes, not only the one on screen.
    for (const series of bySymbol.values()) applyTickToSeries(series, tick);
    if (tick.symbol !== this.symbol) return;
    const current = bySymbol.get(this.period);
    if (current !== undefined && current.candles.length > 0) this.onCandlesTicked?.(current.candles);
  };

  private updateSymbolQuotes(tick: QuoteTick): void {
    let changed = false;
    const store = (map: Map<string, number>, value: number): void => {
      if (map.get(tick.symbol) === value) return;
      map.set(tick.symbol, value);
      changed = true;
    };
    store(this.bidBySymbol, tick.bid);
    store(this.askBySymbol, tick.ask);
    store(this.priceBySymbol, tick.price);
    // The page header redraws its prices.
    if (changed && tick.symbol === this.symbol) this.notifyListeners();
  }

  // ---- cancel and reload ----

  cancelChartData(): void {
    this.removeChartQuoteListeners();
    for (const bySymbol of this.candleCache.values()) {
      for (const series of bySymbol.values()) {
        series.cancelToken?.cancel(ACTIVE_CANCEL_REASON);
        series.cancelToken = null;
      }
    }
    this.candleCache.clear();
  }

  reloadChartCandles(): Promise<void> {
    this.cancelChartData();
    return this.loadChartCandles();
  }

  /**
   * Forgets every series whose first request failed and loads the current one again: what an ended session
   * refused is asked for once the user is signed in anew.
   */
  retryFailedCandles(): Promise<void> {
    for (const bySymbol of this.candleCache.values()) {
      for (const [period, series] of bySymbol) if (series.failed) bySymbol.delete(period);
    }
    return this.loadChartCandles();
  }

  /** The last price of each symbol stays for the header until the next quote. */
  clearQuotePrices(): void {
    this.bidBySymbol.clear();
    this.askBySymbol.clear();
  }

  // ---- the page's start ----

  /** The trading tab starts from its saved tabs (or the hot symbols), a page of one symbol from that symbol. */
  protected override onStart(): void {
    if (this.asTradingTab) void this.initChartWithQuoteSymbols();
    else this.initChartWithSymbol();
  }

  /** One selected tab of the page's symbol, not saved: the saved tabs are the trading tab's. */
  initChartWithSymbol(): void {
    this.tabs = [{ symbol: this.symbol, selected: true }];
    this.startSymbolLoads();
  }

  /** The saved tabs, or the first four hot symbols when none are saved; the first selected tab becomes current. */
  async initChartWithQuoteSymbols(): Promise<void> {
    let tabs = this.readSavedTabs();
    if (tabs === null) {
      const hot = await this.symbolSource.fetchHotSymbols(false, this.lazyCancelToken());
      if (!this.alive) return;
      tabs = (hot ?? []).slice(0, MAX_QUOTE_TABS).map((info) => ({ symbol: info.symbol, selected: false }));
    }
    if (tabs.length > 0) {
      const chosen = Math.max(0, tabs.findIndex((tab) => tab.selected));
      tabs = tabs.map((tab, index) => ({ symbol: tab.symbol, selected: index === chosen }));
      this.symbol = tabs[chosen]?.symbol ?? this.symbol;
    }
    this.tabs = trimQuoteTabs(tabs);
    this.cacheQuoteSymbols();
    this.startSymbolLoads();
    this.notifyListeners();
  }

  /**
   * The saved tabs; none when nothing is saved. An empty saved list counts as nothing saved: it is what an
   * unreadable list or a first start without hot symbols leaves, and the strip would otherwise stay empty.
   */
  private readSavedTabs(): QuoteTabSymbol[] | null {
    const key = PrefKeys.quotesPageCachedSymbol;
    const text = this.preferences.prefs.getString(key);
    if (text === null) return null;
    // Read here rather than with readDataPref, which hides why a stored value could not be read.
    try {
      const stored: unknown = JSON.parse(text);
      const tabs = quoteTabSymbolsFromJson(isJsonObject(stored) ? stored.data : undefined);
      return tabs.length === 0 ? null : tabs;
    } catch (error) {
      logError(this.log, `Error decoding json from ${key}: ${textOf(error)}`);
      return [];
    }
  }

  private startSymbolLoads(): void {
    void this.loadSymbolDetails(this.tabs.map((tab) => tab.symbol));
    void this.loadChartCandles();
    void this.loadTradeSessions();
    void this.loadSymbolStrategy();
  }

  // ---- symbol tabs ----

  /** Saves the tabs in their order with their selection; the page opens on them next time. */
  cacheQuoteSymbols(): void {
    const key = PrefKeys.quotesPageCachedSymbol;
    void writeDataPref(quoteTabSymbolsToJson(this.tabs), key, this.preferences).catch((error: unknown) => {
      logError(this.log, `Error saving ${key}: ${textOf(error)}`);
    });
  }

  clearTabSelection(): void {
    for (const tab of this.tabs) tab.selected = false;
  }

  setQuoteTabsEditing(editing: boolean): void {
    if (this.editing === editing) return;
    this.editing = editing;
    this.notifyListeners();
  }

  selectQuoteSymbol(symbol: string): void {
    if (symbol === this.symbol) return;
    for (const tab of this.tabs) tab.selected = tab.symbol === symbol;
    this.cacheQuoteSymbols();
    this.switchToSymbol(symbol);
    this.notifyListeners();
  }

  /** Puts a symbol into the tabs (dropping the first of four) and makes it current; a tab already held is selected. */
  addQuoteSymbol(symbol: string): void {
    if (this.tabs.some((tab) => tab.symbol === symbol)) {
      this.selectQuoteSymbol(symbol);
      return;
    }
    if (this.tabs.length >= MAX_QUOTE_TABS) {
      const [first, ...rest] = this.tabs;
      this.tabs = rest;
      if (first !== undefined) this.forgetSymbol(first.symbol);
    }
    this.clearTabSelection();
    this.tabs = [...this.tabs, { symbol, selected: true }];
    this.switchToSymbol(symbol);
    this.cacheQuoteSymbols();
    this.notifyListeners();
  }

  /** Removes a tab, never the last one; a removed current tab hands over to the one before it (the second for the first). */
  removeQuoteSymbol(symbol: string): void {
    if (this.tabs.length <= 1) return;
    const index = this.tabs.findIndex((tab) => tab.symbol === symbol);
    if (index < 0) return;
    if (symbol === this.symbol) {
      const next = this.tabs[index === 0 ? 1 : index - 1];
      if (next !== undefined) {
        next.selected = true;
        this.setCurrentSymbol(next.symbol);
        void this.loadCurrentSymbolDetail();
        void this.loadChartCandles();
      }
    }
    this.tabs = this.tabs.filter((_, at) => at !== index);
    this.forgetSymbol(symbol);
    if (this.tabs.length === 1) this.editing = false;
    this.cacheQuoteSymbols();
    this.notifyListeners();
  }

  private switchToSymbol(symbol: string): void {
    this.setCurrentSymbol(symbol);
    void this.loadCurrentSymbolDetail();
    void this.loadChartCandles();
    void this.loadTradeSessions();
    void this.loadSymbolStrategy();
  }

  private forgetSymbol(symbol: string): void {
    this.dropSymbolCandles(symbol);
    this.dropSymbolDetail(symbol);
  }

  // ---- symbol data ----

  /** Sets the current symbol and resets the chart; loads and redraws are the caller's. */
  setCurrentSymbol(symbol: string): void {
    this.symbol = symbol;
    this.onChartReset?.();
  }

  /**
   * Fetches the detail of every symbol not already being fetched (a cached one again: this is how a refresh
   * renews the tabs) and follows their trading-stage changes; one redraw when all have answered.
   */
  async loadSymbolDetails(symbols: readonly string[]): Promise<void> {
    const token = this.lazyCancelToken();
    for (const symbol of symbols) this.followStageChanges(symbol);
    const fetches: Promise<void>[] = [];
    for (const symbol of symbols) {
      if (this.detailLoading.get(symbol) === true) continue;
      this.detailLoading.set(symbol, true);
      fetches.push(this.fetchDetail(symbol, token).then((detail) => this.onSymbolDetailLoaded(symbol, detail)));
    }
    await Promise.all(fetches);
    if (this.alive) this.notifyListeners();
  }

  isCurrentDetailLoading(): boolean {
    return this.detailLoading.get(this.symbol) === true;
  }

  /** The current symbol's detail when it is neither held nor being fetched. */
  async loadCurrentSymbolDetail(): Promise<void> {
    if (this.isCurrentDetailLoading() || this.detailBySymbol.has(this.symbol)) return;
    const symbol = this.symbol;
    const token = this.lazyCancelToken();
    this.detailLoading.set(symbol, true);
    this.notifyListeners();
    try {
      const detail = await this.fetchDetail(symbol, token);
      if (detail !== null && this.alive) {
        this.detailBySymbol.set(symbol, detail);
        if (symbol === this.symbol) this.emitSymbolDetail(detail);
        this.notifyListeners();
      }
    } finally {
      this.detailLoading.set(symbol, false);
      if (this.alive && symbol === this.symbol) this.notifyListeners();
    }
  }

  private fetchDetail(symbol: string, token: RequestCancelToken): Promise<SymbolDetail | null> {
    return this.symbolSource.fetchSymbolInfo(symbol, token);
  }

  onSymbolDetailLoaded(symbol: string, detail: SymbolDetail | null): void {
    if (!this.alive) return;
    this.detailLoading.set(symbol, false);
    if (detail === null) return;
    this.detailBySymbol.set(symbol, detail);
    if (symbol === this.symbol) this.emitSymbolDetail(detail);
  }

  symbolDetailOf(symbol: string): SymbolDetail | undefined {
    return this.detailBySymbol.get(symbol);
  }

  private followStageChanges(symbol: string): void {
    this.stages.subscribeEvent(symbol, this.onSymbolStageChange);
    this.stageSymbols.add(symbol);
  }

  /** A held detail is replaced by a copy with the event's previous close and statuses; others are ignored. */
  readonly onSymbolStageChange = (event: DealStageChangeEvent): void => {
    const held = this.detailBySymbol.get(event.symbol);
    if (held === undefined || !this.alive) return;
    const copy = symbolDetailFromJson({ ...symbolToJson(held), preClose: event.preClose, marketStatus: event.marketStatus, platformStatus: event.platformStatus });
    this.detailBySymbol.set(event.symbol, copy);
    this.notifyListeners();
  };

  /** Stops following a symbol's trading stages and forgets its detail (its tab was removed). */
  dropSymbolDetail(symbol: string): void {
    this.stages.unsubscribeEvent(symbol, this.onSymbolStageChange);
    this.stageSymbols.delete(symbol);
    this.detailBySymbol.delete(symbol);
  }

  /** Forgets a symbol's candles and lets go of its quotes. */
  dropSymbolCandles(symbol: string): void {
    const bySymbol = this.candleCache.get(symbol);
    if (bySymbol === undefined) return;
    this.quotes.removeQuoteListener(symbol, this.applyTickToCandles);
    for (const series of bySymbol.values()) series.cancelToken?.cancel(ACTIVE_CANCEL_REASON);
    this.candleCache.delete(symbol);
  }

  setStrategyTerm(index: number): void {
    if (index === this.strategyTerm) return;
    this.strategyTerm = index;
    this.notifyListeners();
  }

  isStrategyLoading(): boolean {
    return this.strategyLoading.get(this.symbol) === true;
  }

  /** The current symbol's strategy, unless it is held (and not forced) or already being fetched. */
  async loadSymbolStrategy(force = false): Promise<void> {
    if (!this.alive || this.isStrategyLoading()) return;
    if (this.strategyBySymbol.has(this.symbol) && !force) return;
    const symbol = this.symbol;
    this.strategyLoading.set(symbol, true);
    this.notifyListeners();
    const strategy = await this.strategySource.fetchSymbolStrategy(this.lazyCancelToken(), symbol);
    if (!this.alive) return;
    if (strategy !== null) this.strategyBySymbol.set(symbol, strategy);
    this.strategyLoading.set(symbol, false);
    this.notifyListeners();
  }

  reloadSymbolStrategy(): Promise<void> {
    this.strategyBySymbol.clear();
    return this.loadSymbolStrategy(true);
  }

  /** The current symbol's trading hours, fetched once for the model's life. */
  async loadTradeSessions(): Promise<void> {
    if (this.sessionsBySymbol.has(this.symbol)) return;
    const symbol = this.symbol;
    const sessions = await this.symbolSource.fetchTradeSession(symbol, this.lazyCancelToken());
    if (sessions === null || !this.alive) return;
    this.sessionsBySymbol.set(symbol, sessions);
    this.notifyListeners();
  }

  /** The page's own data again: prices forgotten, candles reloaded, every tab's detail and the strategy. */
  async refreshQuotePage(): Promise<void> {
    this.clearQuotePrices();
    await Promise.all([this.reloadChartCandles(), this.loadSymbolDetails(this.tabs.map((tab) => tab.symbol)), this.reloadSymbolStrategy()]);
  }

  setTradeListTab(index: number): void {
    if (index === this.tradeListTab) return;
    this.tradeListTab = index;
    this.notifyListeners();
  }

  /**
   * Closes the page's popups. A closer may unregister itself (or others) while it runs, so the calls go
   * over a copy of the list.
   */
  runCloseCallbacks(value: boolean): void {
    for (const close of [...this.closeCallbacks]) close(value);
  }

  /** Closes the popups, lets go of the stage changes and quotes, cancels every request, then the base disposal. */
  override dispose(): void {
    if (!this.alive) return;
    this.runCloseCallbacks(true);
    this.closeCallbacks.length = 0;
    this.onSymbolDetail = null;
    for (const symbol of this.stageSymbols) this.stages.unsubscribeEvent(symbol, this.onSymbolStageChange);
    this.stageSymbols.clear();
    this.detailBySymbol.clear();
    this.chartActive = false;
    this.cancelChartData();
    this.onCandlesReady = null;
    this.onOlderCandles = null;
    this.onCandlesTicked = null;
    this.onPeriodChanged = null;
    this.disposeRequestModel();
  }
}

/** The current symbol's detail, or none before it is loaded. */
export const currentSymbolDetail = (model: ChartDataModel): SymbolDetail | null => model.detailBySymbol.get(model.symbol) ?? null;
/** The current symbol's latest bid and ask, or none before its first quote. */
export const currentSymbolBid = (model: ChartDataModel): number | null => model.bidBySymbol.get(model.symbol) ?? null;
export const currentSymbolAsk = (model: ChartDataModel): number | null => model.askBySymbol.get(model.symbol) ?? null;
export const currentSymbolSessions = (model: ChartDataModel): TradeSession[] | null => model.sessionsBySymbol.get(model.symbol) ?? null;
export const currentSymbolStrategy = (model: ChartDataModel): SymbolStrategy | null => model.strategyBySymbol.get(model.symbol) ?? null;

/**
 * A quote up to one period length after the newest candle's start (inclusive) updates it in place; a later
 * one starts a new candle at the quote's own time, in a new list.
 */
export function applyTickToSeries(series: CandleSeries, tick: QuoteTick): void {
  const c = series.candles;
  const i = c.length - 1;
  if (i < 0) return;
  const price = tick.price;
  const lastClose = c.close[i] as number;
  if (tick.time - (c.time[i] as number) <= CHART_PERIOD_SECONDS[series.period]) {
    c.priorClose[i] = lastClose;
    c.priorHigh[i] = c.high[i] as number;
    c.priorLow[i] = c.low[i] as number;
    c.close[i] = price;
    if ((c.low[i] as number) > price) c.low[i] = price;
    if (price > (c.high[i] as number)) c.high[i] = price;
    c.volume[i] = (c.volume[i] as number) + tick.volume;
    c.pctChg[i] = roundedChange(price, c.preClose[i] as number);
    return;
  }
  c.push({
    time: tick.time,
    high: price,
    low: price,
    open: price,
    close: price,
    volume: tick.volume,
    preClose: lastClose,
    pctChg: roundedChange(price, lastClose),
    priorHigh: price,
    priorLow: price,
    priorClose: lastClose,
  });
}
