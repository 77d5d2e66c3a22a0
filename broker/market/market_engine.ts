// The stand-in's market: a clock that runs with real time or stands still for tests, the seeded price
// walk of every symbol, quotes, candles, trading hours and market status, and the symbol records.
import { EventEmitter } from 'node:events';
import { CALC_MODE_FOREX, CALC_MODE_TEXTS, CATALOGUE, SERVER_UTC_OFFSET_SECONDS, SWAP_MODE, SWAP_MODE_TEXT, type SymbolSpec } from './catalogue';
import type { CalcInfoRecord, CandleRecord, ConversionQuoteRecord, QuoteRecord, SymbolDetailRecord, SymbolInfoRecord, TradeSessionRecord } from './market_records';
import { PriceWalk, seedOf } from './price_walk';
import { symbolIconPath } from './symbol_icons';

export const ACCOUNT_CURRENCY = 'USD';
export const STATUS_OPEN = 1;
export const STATUS_CLOSED = 0;
/** Quotes and orders are processed once per simulated second. */
export const TICK_SECONDS = 1;
/** The history of every period starts this many bars before the current one; older asks get no bars. */
export const HISTORY_BARS = 10_000;
/** After a long pause only this much of the missed time is replayed tick by tick. */
export const MAX_CATCH_UP_SECONDS = 600;
/** Each candle's high and low are sampled at no finer than a minute, at most this many times per bar. */
const SAMPLES_PER_BAR = 60;
const MIN_SAMPLE_SECONDS = 60;
/** The day's high and low of a list item are sampled every quarter of an hour. */
const DAY_SAMPLE_SECONDS = 900;
const SECONDS_PER_DAY = 86400;
const SECONDS_PER_WEEK = 7 * SECONDS_PER_DAY;
/** 1970-01-01 was a Thursday; weeks start on Monday, four days later. */
const EPOCH_TO_MONDAY = 4 * SECONDS_PER_DAY;
const PERCENT_DECIMALS = 2;
const RATE_DECIMALS = 8;

/** A bar as the candle endpoint answers it. */
export type CandleAnswer = CandleRecord;

/** A quote in the shape the trading socket pushes it. */
export type Quote = QuoteRecord;

export interface MarketOptions {
  seed: number;
  /** When given, the clock stands still at this moment (seconds) until stepped or resumed. */
  pausedAt?: number;
  /** When given (and not paused), the clock runs with real time from this moment (seconds) on. */
  startAt?: number;
  /** The stand-in's own address, before the path of a symbol's icon; read when a record is written. */
  iconOrigin?: () => string;
}

export interface MarketEvents {
  /** A quote of a symbol changed. */
  quote: (quote: Quote) => void;
  /** A symbol's market opened or closed. */
  stage: (stage: { symbol: string; preClose: number; marketStatus: number; platformStatus: number }) => void;
}

/** Called for every processed tick, after the quotes moved. */
export type TickHandler = (at: number) => void;

/** A request the market cannot answer (an unknown symbol, an unsupported period). */
export class MarketRefusal extends Error {}

function round(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

export class Market {
  readonly specs = new Map<string, SymbolSpec>();
  private readonly walks = new Map<string, PriceWalk>();
  /** Level changes made by tests, per symbol: from a moment on the walk is multiplied by a factor. */
  private readonly shifts = new Map<string, { from: number; factor: number }[]>();
  private readonly emitter = new EventEmitter();
  private readonly tickHandlers: TickHandler[] = [];
  private readonly lastStatus = new Map<string, number>();
  /** Statuses a test set for a symbol, in place of its trading hours and the platform's open state. */
  private readonly statusOverrides = new Map<string, { marketStatus: number; platformStatus: number }>();
  private pausedAt: number | null;
  private offsetSeconds = 0;
  private processedUntil: number;
  private readonly iconOrigin: () => string;

  constructor(options: MarketOptions) {
    this.iconOrigin = options.iconOrigin ?? (() => '');
    for (const spec of CATALOGUE) {
      this.specs.set(spec.symbol, spec);
      this.walks.set(spec.symbol, new PriceWalk(seedOf(spec.symbol, options.seed), spec.basePrice, spec.dailyVolatility));
    }
    this.pausedAt = options.pausedAt ?? null;
    if (options.startAt !== undefined) this.offsetSeconds = options.startAt - Date.now() / 1000;
    this.processedUntil = Math.floor(this.now());
  }

  on<K extends keyof MarketEvents>(event: K, listener: MarketEvents[K]): () => void {
    this.emitter.on(event, listener);
    return () => void this.emitter.off(event, listener);
  }

  onTick(handler: TickHandler): void {
    this.tickHandlers.push(handler);
  }

  // ---- clock ----

  /** The market's time in seconds since the epoch. */
  now(): number {
    return this.pausedAt ?? Date.now() / 1000 + this.offsetSeconds;
  }

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  /** Stops the clock, at a given moment or at the current one. */
  pause(at: number = this.now()): void {
    this.pausedAt = at;
    this.clockSetTo(at);
  }

  /** The ticks still to process after the clock was set to a moment: at most the catch-up's worth. */
  private clockSetTo(at: number): void {
    this.processedUntil = Math.min(this.processedUntil, Math.floor(at));
    if (this.processedUntil < Math.floor(at) - MAX_CATCH_UP_SECONDS) this.processedUntil = Math.floor(at);
  }

  /** Lets the clock run again from where it stood. */
  resume(): void {
    if (this.pausedAt === null) return;
    this.offsetSeconds = this.pausedAt - Date.now() / 1000;
    this.pausedAt = null;
  }

  /** Sets the clock to a moment from which it runs with real time, paused or not before. */
  runFrom(at: number): void {
    this.pausedAt = null;
    this.offsetSeconds = at - Date.now() / 1000;
    this.clockSetTo(at);
  }

  /** Moves a standing clock forward, processing every tick on the way. */
  step(seconds: number): void {
    if (this.pausedAt === null) throw new Error('The market clock runs; pause it before stepping');
    this.pausedAt += seconds;
    this.sync();
  }

  /** Processes every tick up to now: quotes move, then orders and positions react. Gives the count processed. */
  sync(): number {
    const target = Math.floor(this.now());
    let from = this.processedUntil + TICK_SECONDS;
    if (target - from > MAX_CATCH_UP_SECONDS) from = target - MAX_CATCH_UP_SECONDS;
    let count = 0;
    for (let at = from; at <= target; at += TICK_SECONDS, count++) this.processTick(at);
    this.processedUntil = Math.max(this.processedUntil, target);
    return count;
  }

  /**
   * Quotes between the whole seconds, for a stream faster than one tick a second: every symbol's quote at
   * this very moment, its volume that of the fraction of a second since the previous one.
   */
  emitQuotesBetweenTicks(fractionOfSecond: number): void {
    if (this.pausedAt !== null || this.emitter.listenerCount('quote') === 0) return;
    const at = this.now();
    for (const symbol of this.specs.keys()) this.emitter.emit('quote', this.quoteAt(symbol, at, fractionOfSecond));
  }

  private processTick(at: number): void {
    if (this.emitter.listenerCount('quote') > 0) {
      for (const symbol of this.specs.keys()) this.emitter.emit('quote', this.quoteAt(symbol, at));
    }
    if (this.emitter.listenerCount('stage') > 0 && at % 60 === 0) this.emitStageChanges(at);
    for (const handler of this.tickHandlers) handler(at);
  }

  private emitStageChanges(at: number): void {
    for (const spec of this.specs.values()) {
      const status = this.isOpen(spec, at) ? STATUS_OPEN : STATUS_CLOSED;
      const before = this.lastStatus.get(spec.symbol);
      this.lastStatus.set(spec.symbol, status);
      if (before !== undefined && before !== status) {
        this.emitter.emit('stage', { symbol: spec.symbol, preClose: this.dayStats(spec, at).preClose, marketStatus: status, platformStatus: this.platformStatusOf(spec.symbol) });
      }
    }
  }

  /**
   * Moves the walk of a symbol so that its bid is this price now (a test's way to make the market reach
   * a level), and lets orders and positions react at once.
   */
  setBid(symbol: string, bid: number): Quote {
    const spec = this.spec(symbol);
    const at = this.now();
    const wanted = bid + this.halfSpread(spec);
    const current = this.midAt(spec, at);
    const list = this.shifts.get(symbol) ?? [];
    const previous = list.at(-1)?.factor ?? 1;
    list.push({ from: at, factor: previous * (wanted / current) });
    this.shifts.set(symbol, list);
    for (const handler of this.tickHandlers) handler(Math.floor(at));
    const quote = this.quoteAt(symbol, at);
    this.emitter.emit('quote', quote);
    return quote;
  }

  /** Whether the platform lets the symbol trade at all (a test may suspend it). */
  platformStatusOf(symbol: string): number {
    return this.statusOverrides.get(symbol)?.platformStatus ?? STATUS_OPEN;
  }

  /**
   * Sets a symbol's market and platform status whatever its hours (a test's way to close or suspend it) and
   * pushes the change as a trading-stage event; trades in it are refused until it opens again.
   */
  setStatus(symbol: string, marketStatus: number, platformStatus: number): void {
    const spec = this.spec(symbol);
    this.statusOverrides.set(symbol, { marketStatus, platformStatus });
    this.lastStatus.set(symbol, marketStatus);
    this.emitter.emit('stage', { symbol, preClose: this.dayStats(spec, this.now()).preClose, marketStatus, platformStatus });
  }

  // ---- prices ----

  /** The address of the symbol's icon, which the stand-in serves. */
  iconOf(symbol: string): string {
    return `${this.iconOrigin()}${symbolIconPath(symbol)}`;
  }

  spec(symbol: string): SymbolSpec {
    const spec = this.specs.get(symbol);
    if (!spec) throw new MarketRefusal(`Unknown symbol ${symbol}`);
    return spec;
  }

  private halfSpread(spec: SymbolSpec): number {
    return (spec.spread * 10 ** -spec.digits) / 2;
  }

  private midAt(spec: SymbolSpec, at: number): number {
    const walk = this.walks.get(spec.symbol);
    if (!walk) throw new Error(`No walk for ${spec.symbol}`);
    let factor = 1;
    for (const shift of this.shifts.get(spec.symbol) ?? []) if (shift.from <= at) factor = shift.factor;
    return walk.midAt(at) * factor;
  }

  bidAt(spec: SymbolSpec, at: number): number {
    return round(this.midAt(spec, at) - this.halfSpread(spec), spec.digits);
  }

  quoteAt(symbol: string, at: number = this.now(), volumeSeconds: number = TICK_SECONDS): Quote {
    const spec = this.spec(symbol);
    const bid = this.bidAt(spec, at);
    const ask = round(bid + spec.spread * 10 ** -spec.digits, spec.digits);
    const walk = this.walks.get(symbol);
    return { symbol, ask, bid, price: bid, time: Math.floor(at), volume: walk ? walk.volumeOf(at, volumeSeconds) : 0 };
  }

  /** The quote that turns an amount in a currency into the account currency. */
  conversion(currency: string, at: number = this.now()): ConversionQuoteRecord {
    if (currency === ACCOUNT_CURRENCY) return { symbol: ACCOUNT_CURRENCY, ask: 1, bid: 1 };
    const direct = `${currency}${ACCOUNT_CURRENCY}`;
    if (this.specs.has(direct)) {
      const { ask, bid } = this.quoteAt(direct, at);
      return { symbol: direct, ask, bid };
    }
    const inverse = `${ACCOUNT_CURRENCY}${currency}`;
    if (this.specs.has(inverse)) {
      const { ask, bid } = this.quoteAt(inverse, at);
      return { symbol: inverse, ask: round(1 / bid, RATE_DECIMALS), bid: round(1 / ask, RATE_DECIMALS) };
    }
    throw new Error(`No conversion of ${currency} into ${ACCOUNT_CURRENCY}`);
  }

  /** Forex margin is counted in the base currency; every other mode in the profit currency. */
  marginCurrency(spec: SymbolSpec): string {
    return spec.calcMode === CALC_MODE_FOREX ? spec.currencyBase : spec.currencyProfit;
  }

  calcInfo(symbol: string): CalcInfoRecord {
    const spec = this.spec(symbol);
    return { margin: this.conversion(this.marginCurrency(spec)), profit: this.conversion(spec.currencyProfit) };
  }

  // ---- trading hours ----

  private serverMinuteOfWeek(at: number): { weekday: number; minute: number } {
    const server = at + SERVER_UTC_OFFSET_SECONDS;
    const day = Math.floor(server / SECONDS_PER_DAY);
    return { weekday: (day + 4) % 7, minute: Math.floor((server - day * SECONDS_PER_DAY) / 60) };
  }

  isOpen(spec: SymbolSpec, at: number = this.now()): boolean {
    const override = this.statusOverrides.get(spec.symbol);
    if (override !== undefined) return override.marketStatus === STATUS_OPEN;
    const { weekday, minute } = this.serverMinuteOfWeek(at);
    return (spec.hours[weekday] ?? []).some(([open, close]) => minute >= open && minute < close);
  }

  /** The next opening in seconds, or 0 while the market is open. */
  nextOpenTime(spec: SymbolSpec, at: number = this.now()): number {
    if (this.isOpen(spec, at)) return 0;
    const start = Math.ceil(at / 60) * 60;
    for (let t = start; t < start + SECONDS_PER_WEEK; t += 60) if (this.isOpen(spec, t)) return t;
    return 0;
  }

  sessions(symbol: string): TradeSessionRecord[] {
    return this.spec(symbol).hours.map((periods, week) => ({
      week,
      itemList: periods.map(([open, close]) => ({
        openHour: Math.floor(open / 60),
        closeHour: Math.floor(close / 60),
        openMinutes: open % 60,
        closeMinutes: close % 60,
      })),
    }));
  }

  // ---- candles ----

  /** The start of the bar of a period that holds a moment; days and weeks follow the server's time zone. */
  barStart(period: number, at: number): number {
    const shift = period === SECONDS_PER_WEEK ? SERVER_UTC_OFFSET_SECONDS - EPOCH_TO_MONDAY : SERVER_UTC_OFFSET_SECONDS;
    return Math.floor((at + shift) / period) * period - shift;
  }

  /** Up to `limit` bars, oldest first, ending with the current bar or with the last bar before `timeTo`. */
  candles(symbol: string, period: number, timeTo: number | null, limit: number): CandleAnswer[] {
    const spec = this.spec(symbol);
    const now = this.now();
    const current = this.barStart(period, now);
    const last = timeTo === null ? current : Math.min(current, this.barStart(period, timeTo - 1));
    const earliest = current - (HISTORY_BARS - 1) * period;
    const bars: CandleAnswer[] = [];
    for (let start = Math.max(last - (limit - 1) * period, earliest); start <= last; start += period) {
      bars.push(this.candle(spec, start, Math.min(start + period, now)));
    }
    return bars;
  }

  private candle(spec: SymbolSpec, start: number, end: number): CandleAnswer {
    const open = this.bidAt(spec, start);
    const close = this.bidAt(spec, end);
    let high = Math.max(open, close);
    let low = Math.min(open, close);
    const step = Math.max(MIN_SAMPLE_SECONDS, (end - start) / SAMPLES_PER_BAR);
    for (let t = start + step; t < end; t += step) {
      const bid = this.bidAt(spec, t);
      if (bid > high) high = bid;
      if (bid < low) low = bid;
    }
    const walk = this.walks.get(spec.symbol);
    return {
      time: start,
      high,
      low,
      open,
      close,
      volume: walk ? walk.volumeOf(start, end - start) : 0,
      preClose: open,
      pctChg: round(((close - open) / open) * 100, PERCENT_DECIMALS),
    };
  }

  // ---- symbol records ----

  private dayStats(spec: SymbolSpec, at: number): { open: number; high: number; low: number; preClose: number } {
    const dayStart = this.barStart(SECONDS_PER_DAY, at);
    const open = this.bidAt(spec, dayStart);
    let high = open;
    let low = open;
    for (let t = dayStart + DAY_SAMPLE_SECONDS; t <= at + DAY_SAMPLE_SECONDS; t += DAY_SAMPLE_SECONDS) {
      const bid = this.bidAt(spec, Math.min(t, at));
      high = Math.max(high, bid);
      low = Math.min(low, bid);
    }
    return { open, high, low, preClose: open };
  }

  symbolInfo(symbol: string): SymbolInfoRecord {
    const spec = this.spec(symbol);
    const at = this.now();
    const quote = this.quoteAt(symbol, at);
    const day = this.dayStats(spec, at);
    const status = this.isOpen(spec, at) ? STATUS_OPEN : STATUS_CLOSED;
    return {
      digits: spec.digits,
      category: spec.category,
      subCategory: spec.subCategory,
      path: spec.path,
      symbol,
      description: spec.description,
      icon: this.iconOf(symbol),
      ask: quote.ask,
      bid: quote.bid,
      price: quote.price,
      open: day.open,
      chg: round(((quote.bid - day.preClose) / day.preClose) * 100, PERCENT_DECIMALS),
      leverageMax: spec.leverageMax,
      leverageMin: spec.leverageMin,
      preClose: day.preClose,
      high: Math.max(day.high, quote.bid),
      low: Math.min(day.low, quote.bid),
      alias: spec.alias,
      marketStatus: status,
      platformStatus: this.platformStatusOf(symbol),
    };
  }

  symbolDetail(symbol: string, favorite: boolean): SymbolDetailRecord {
    const spec = this.spec(symbol);
    return {
      ...this.symbolInfo(symbol),
      detail: spec.detail,
      contractSize: spec.contractSize,
      currencyBase: spec.currencyBase,
      currencyProfit: spec.currencyProfit,
      volumeMin: spec.volumeMin,
      volumeMax: spec.volumeMax,
      volumeStep: spec.volumeStep,
      swapMode: SWAP_MODE,
      swapModeValue: SWAP_MODE_TEXT,
      swapLong: round(spec.swapLong, 2),
      swapShort: round(spec.swapShort, 2),
      calcMode: spec.calcMode,
      calcModeValue: CALC_MODE_TEXTS[spec.calcMode] ?? String(spec.calcMode),
      limitStopLevel: spec.limitStopLevel,
      favorite,
      leverageDefault: spec.leverageDefault,
      leverageWarn: spec.leverageWarn,
      volumeLimit: spec.volumeLimit,
      nextOpenTime: this.nextOpenTime(spec),
      baseLeverage: spec.baseLeverage,
      baseVolume: spec.baseVolume,
      stockVo: spec.fundamentals,
    };
  }
}
