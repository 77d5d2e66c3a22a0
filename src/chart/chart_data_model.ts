// The chart side of the quote page's model: candles of every symbol and period the page has shown, their
// loading state, their live update from the quote stream, the latest bid, ask and price per symbol, and the
// hand-over of candle lists to the chart controller through callbacks. The model never draws.
import type { SymbolPeriod } from '../app/local_settings';
import { CHART_PERIOD_SECONDS } from '../app/local_settings';
import { RequestViewModel } from '../app/request_view_model';
import { ACTIVE_CANCEL_REASON, RequestCancelToken } from '../net/cancel_token';
import type { SymbolStrategy } from '../net/records/content_records';
import type { Candle } from '../net/records/market_records';
import type { SymbolDetail } from '../net/records/symbol_records';
import { roundToDecimals } from '../trading/number_utils';
import type { QuoteListener } from '../trading/quote_subscription_registry';
import type { QuoteTick } from '../trading/socket_messages';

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
  /** Oldest first. Appending replaces the list, so a list handed to the chart never grows under it. */
  candles: Candle[] = [];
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
  fetchCandles(symbol: string, period: number, timeTo: number | null, cancelToken: RequestCancelToken | null): Promise<Candle[] | null>;
}

export interface ChartDataModelOptions {
  quotes: QuoteListenerSource;
  candles: CandleSource;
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
  onCandlesReady: ((candles: Candle[]) => void) | null = null;
  onOlderCandles: ((candles: Candle[]) => void) | null = null;
  onCandlesTicked: ((candles: Candle[]) => void) | null = null;
  onPeriodChanged: ((period: SymbolPeriod) => void) | null = null;
  onChartReset: (() => void) | null = null;
  onSymbolDetail: ((detail: SymbolDetail) => void) | null = null;
  readonly detailBySymbol = new Map<string, SymbolDetail>();
  readonly detailLoading = new Map<string, boolean>();
  readonly strategyBySymbol = new Map<string, SymbolStrategy>();
  readonly strategyLoading = new Map<string, boolean>();
  /** The list shown below the chart: 0 positions, 1 pending orders, 2 details, 3 strategy. */
  tradeListTab = 0;
  /** Popups of the page register their closers here. */
  readonly closeCallbacks: ((value: boolean) => void)[] = [];
  private readonly quotes: QuoteListenerSource;
  private readonly candleSource: CandleSource;

  constructor(options: ChartDataModelOptions) {
    super(() => new RequestCancelToken());
    this.quotes = options.quotes;
    this.candleSource = options.candles;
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
    if (answer !== null && answer.length > 0) series.candles = answer;
    else if (answer !== null) series.exhausted = true;
    this.endCandleRequest(series);
    // A late answer of a symbol or period no longer shown stays in its series.
    if (this.currentSeries() === series && series.candles.length > 0) this.emitCurrentCandles();
  }

  /** The controller reached the oldest candle: the bars before it, unless a request runs or none are left. */
  async loadOlderCandles(): Promise<void> {
    const series = this.currentSeries();
    const oldest = series?.candles[0];
    if (series === undefined || series.loading || series.exhausted || oldest === undefined) return;
    const token = this.beginCandleRequest(series);
    this.notifyListeners();
    const answer = await this.candleSource.fetchCandles(this.symbol, CHART_PERIOD_SECONDS[series.period], oldest.time, token);
    if (!this.alive) return;
    if (answer !== null && answer.length > 0) {
      // Put in front as they come: the server answers strictly older bars.
      series.candles = [...answer, ...series.candles];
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

  /** The last price of each symbol stays for the header until the next quote. */
  clearQuotePrices(): void {
    this.bidBySymbol.clear();
    this.askBySymbol.clear();
  }

  // ---- small per-symbol caches ----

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

  setTradeListTab(index: number): void {
    if (index === this.tradeListTab) return;
    this.tradeListTab = index;
    this.notifyListeners();
  }

  isStrategyLoading(): boolean {
    return this.strategyLoading.get(this.symbol) === true;
  }

  /**
   * Closes the page's popups. A closer may unregister itself (or others) while it runs, so the calls go
   * over a copy of the list.
   */
  runCloseCallbacks(value: boolean): void {
    for (const close of [...this.closeCallbacks]) close(value);
  }

  override dispose(): void {
    if (!this.alive) return;
    this.runCloseCallbacks(true);
    this.closeCallbacks.length = 0;
    this.onSymbolDetail = null;
    this.detailBySymbol.clear();
    this.chartActive = false;
    this.cancelChartData();
    this.onCandlesReady = null;
    this.onOlderCandles = null;
    this.onCandlesTicked = null;
    this.onPeriodChanged = null;
    super.dispose();
  }
}

/** The model of a quote page, started: its symbol ("XAUUSD" when none is given), period lists and empty caches. */
export function initChartDataModel(options: ChartDataModelOptions): ChartDataModel {
  const model = new ChartDataModel(options);
  model.start();
  return model;
}

/**
 * A quote up to one period length after the newest candle's start (inclusive) updates it in place; a later
 * one starts a new candle at the quote's own time, in a new list.
 */
export function applyTickToSeries(series: CandleSeries, tick: QuoteTick): void {
  const last = series.candles[series.candles.length - 1];
  if (last === undefined) return;
  const price = tick.price;
  if (tick.time - last.time <= CHART_PERIOD_SECONDS[series.period]) {
    last.priorClose = last.close;
    last.priorHigh = last.high;
    last.priorLow = last.low;
    last.close = price;
    if (last.low > price) last.low = price;
    if (price > last.high) last.high = price;
    last.volume += tick.volume;
    last.pctChg = roundedChange(last.close, last.preClose);
    return;
  }
  const next: Candle = {
    time: tick.time,
    high: price,
    priorHigh: price,
    low: price,
    priorLow: price,
    open: price,
    close: price,
    priorClose: last.close,
    volume: tick.volume,
    preClose: last.close,
    pctChg: roundedChange(price, last.close),
  };
  series.candles = [...series.candles, next];
}
