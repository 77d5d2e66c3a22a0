// The state of one order ticket: its symbol's specification, quotes and conversion rates, what the user
// typed and chose, and every bound, limit and figure the ticket's pages show and check. Figures in money
// and lots are exact decimals, so what is shown and what is sent never drift from what was typed.
import Decimal from 'decimal.js';
import { RequestViewModel } from '../../../app/request_view_model';
import type { RequestCancelToken } from '../../../net/cancel_token';
import {
  orderTypeOfTicket,
  VOLUME_UNITS_PER_LOT,
  type FillPolicy,
  type OrderCheckoutType,
  type OrderType,
  type ProfitCalcType,
  type ValidityPeriod,
} from '../../../net/records/order_codes';
import type { CopyOrderPreview } from '../../../net/records/copy_trading_records';
import type { Lots, Price } from '../../../net/records/figures';
import type { SymbolCalcInfo, SymbolDetail } from '../../../net/records/symbol_records';
import type { PendingOrder, Position } from '../../../net/records/trade_records';
import type { FrameScheduler } from '../../../toolkit/animation_controller';
import type { Listenable } from '../../../toolkit/change_notifier';
import { FrameBatch } from '../../../toolkit/frame_notifier';
import type { NavigatorState, Route } from '../../../toolkit/navigator';
import { exactDecimal } from '../../../trading/format_utils';
import { parseFiniteDecimal, parseLots, parsePrice, parseTruncatedInt, roundToDecimals } from '../../../trading/number_utils';
import type { QuoteListener } from '../../../trading/quote_subscription_registry';
import type { DealStageChangeEvent, QuoteTick } from '../../../trading/socket_messages';
import { distanceAmount, FIGURE_DECIMALS, isPriceBasedMargin, lotDecimals, profitRateBySide } from '../../../trading/trade_math';
import { ProtectionTexts, type ProtectionPricing } from '../protection_texts';

/** The free margin a ticket spends: own account figures, or the lead trader's. */
export interface TicketFigures {
  readonly marginFree: number;
}

export interface OrderTicketServices {
  quotes: { addQuoteListener(symbol: string, listener: QuoteListener): void; removeQuoteListener(symbol: string, listener: QuoteListener): void };
  /** The screen's frames: the quotes of one frame redraw the ticket once. */
  frames: FrameScheduler;
  stages: {
    subscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): unknown;
    unsubscribeEvent(symbol: string, listener: (event: DealStageChangeEvent) => void): void;
  };
  /** The user store: every change redraws the ticket (the free margin shows at once). */
  user: Listenable & { readonly currentAccountFigures: TicketFigures | null };
  copyTradingAccount: { readonly traderFigures: TicketFigures | null };
  positions: { readonly currentPositions: readonly Position[] | null };
  pendingOrders: { readonly currentOrders: readonly PendingOrder[] | null };
  fetchSymbolInfo(symbol: string, cancelToken: RequestCancelToken): Promise<SymbolDetail | null>;
  fetchSymbolCalcInfo(symbol: string, cancelToken: RequestCancelToken): Promise<SymbolCalcInfo | null>;
  leverage: { savedLeverageOf(symbol: string): number | null; rememberLeverageOfSymbol(symbol: string, leverage: number): void };
  makeCancelToken(): RequestCancelToken;
}

export interface OrderTicketArgs {
  symbol: string;
  isSell: boolean;
  isTrader: boolean;
}

/** The symbol is tradable on the platform (1), and its market is open (1). */
export const STATUS_OPEN = 1;
const PERCENT = 100;


export class OrderTicketModel extends RequestViewModel<RequestCancelToken> {
  readonly symbol: string;
  readonly isSell: boolean;
  readonly isTrader: boolean;
  symbolDetail: SymbolDetail | null = null;
  calcInfo: SymbolCalcInfo | null = null;
  lastQuote: QuoteTick | null = null;
  checkoutType: OrderCheckoutType = 'marketPriceOrder';
  fillType: FillPolicy = 'fok';
  validityPeriod: ValidityPeriod = 'gtc';
  validityDate: Date | null = null;
  leverage = 1;
  editedLeverage = 1;
  editedLeverageText = '1';
  priceText = '';
  lotsText = '';
  volumePercent = 0;
  savedTakeProfitText = '';
  savedStopLossText = '';
  savedTakeProfitMode: ProfitCalcType = 'price';
  savedStopLossMode: ProfitCalcType = 'price';
  /** The working take-profit and stop-loss: what the page edits, the setting row shows and the order sends. */
  readonly protection = new ProtectionTexts(
    () => this.protectionPricing,
    () => this.notifyListeners(),
  );
  copyOrderPreview: CopyOrderPreview | null = null;

  private readonly quoteRedraw: FrameBatch;

  constructor(
    private readonly services: OrderTicketServices,
    args: OrderTicketArgs,
  ) {
    super(() => services.makeCancelToken());
    this.symbol = args.symbol;
    this.isSell = args.isSell;
    this.isTrader = args.isTrader;
    this.quoteRedraw = new FrameBatch(() => this.notifyListeners(), services.frames);
  }

  protected override onStart(): void {
    void this.loadTicketData().then(() => this.applySavedLeverage());
  }

  // ---- load ----

  readonly onQuote = (tick: QuoteTick): void => {
    if (!this.alive) return;
    this.lastQuote = tick;
    this.quoteRedraw.request();
    // A ticket opened without a connection has no specification or rates: the first quote says the way to
    // the server is back, so they are asked for again.
    if (this.specificationLoad === null && (this.symbolDetail === null || this.calcInfo === null)) void this.reloadSpecification();
  };

  /** The specification and rates being loaded, or none. */
  private specificationLoad: Promise<void> | null = null;

  readonly onStageChange = (event: DealStageChangeEvent): void => {
    const detail = this.symbolDetail;
    if (!this.alive || detail === null || detail.symbol !== event.symbol) return;
    // A copy: the record may be shared with whoever handed it over.
    this.symbolDetail = { ...detail, preClose: event.preClose, marketStatus: event.marketStatus, platformStatus: event.platformStatus };
    this.notifyListeners();
  };

  private readonly onUserChanged = (): void => {
    if (this.alive) this.notifyListeners();
  };

  async loadTicketData(): Promise<void> {
    const { quotes, stages, user } = this.services;
    const symbol = this.symbol;
    quotes.addQuoteListener(symbol, this.onQuote);
    this.own(() => quotes.removeQuoteListener(symbol, this.onQuote));
    this.own(() => this.quoteRedraw.cancel());
    stages.subscribeEvent(symbol, this.onStageChange);
    this.own(() => stages.unsubscribeEvent(symbol, this.onStageChange));
    this.listenTo(user, this.onUserChanged);
    await this.loadSpecification();
  }

  /** The symbol's specification and conversion rates; a missing one keeps what was there. */
  private loadSpecification(): Promise<void> {
    const load = (async () => {
      const token = this.lazyCancelToken();
      const [detail, calcInfo] = await Promise.all([this.services.fetchSymbolInfo(this.symbol, token), this.services.fetchSymbolCalcInfo(this.symbol, token)]);
      if (!this.alive) return;
      this.symbolDetail = detail ?? this.symbolDetail;
      this.calcInfo = calcInfo ?? this.calcInfo;
    })();
    this.specificationLoad = load;
    const done = (): void => {
      if (this.specificationLoad === load) this.specificationLoad = null;
    };
    load.then(done, done);
    return load;
  }

  private async reloadSpecification(): Promise<void> {
    const hadDetail = this.symbolDetail !== null;
    await this.loadSpecification();
    if (!this.alive) return;
    // The leverage is set from the specification the first time there is one.
    if (!hadDetail && this.symbolDetail !== null) this.applySavedLeverage();
    else this.notifyListeners();
  }

  applySavedLeverage(): void {
    if (!this.alive) return;
    const saved = this.services.leverage.savedLeverageOf(this.symbol);
    if (saved !== null) this.setTicketLeverage(saved);
    else if (this.symbolDetail !== null) this.setTicketLeverage(this.symbolDetail.leverageDefault);
    this.notifyListeners();
  }

  // ---- prices ----

  get isPendingOrder(): boolean {
    return this.checkoutType !== 'marketPriceOrder';
  }

  get orderType(): OrderType {
    return orderTypeOfTicket(this.checkoutType, this.isSell);
  }

  private sidePrice(side: 'ask' | 'bid'): Price | null {
    return this.lastQuote?.[side] ?? this.symbolDetail?.[side] ?? null;
  }

  /** A market order opens at the ask (buy) or the bid (sell). */
  get marketOpenPrice(): Price | null {
    return this.sidePrice(this.isSell ? 'bid' : 'ask');
  }

  /** A position of the ticket's side closes at the bid (buy) or the ask (sell). */
  get marketClosePrice(): Price | null {
    return this.sidePrice(this.isSell ? 'ask' : 'bid');
  }

  get enteredPrice(): Price | null {
    return parsePrice(this.priceText);
  }

  /** Take-profit and stop-loss are measured from the close price, or from a pending order's entry. */
  get protectionBasePrice(): Price | null {
    return this.isPendingOrder ? this.enteredPrice : this.marketClosePrice;
  }

  /** The price at which the ticket's side loses by the distance: below for a buy, above for a sell. */
  private lossSidePrice(price: number, distance: number): number {
    return this.roundPrice(this.isSell ? price + distance : price - distance);
  }

  private profitSidePrice(price: number, distance: number): number {
    return this.roundPrice(this.isSell ? price - distance : price + distance);
  }

  private roundPrice(price: number): number {
    return roundToDecimals(price, this.symbolDetail?.digits ?? 0);
  }

  get entryPriceBound(): number | null {
    const price = this.marketOpenPrice;
    const detail = this.symbolDetail;
    if (!this.isPendingOrder || price === null || detail === null) return null;
    const level = detail.limitStopLevel;
    return this.checkoutType === 'limitPriceOrder' ? this.lossSidePrice(price, level) : this.profitSidePrice(price, level);
  }

  get isEntryPriceValid(): boolean {
    if (!this.isPendingOrder) return true;
    const entry = this.enteredPrice;
    const bound = this.entryPriceBound;
    if (entry === null || bound === null) return false;
    const below = this.checkoutType === 'limitPriceOrder' ? !this.isSell : this.isSell;
    return below ? entry <= bound : entry >= bound;
  }

  get ticketTakeProfitBound(): number | null {
    const base = this.protectionBasePrice;
    if (this.symbolDetail === null || base === null) return null;
    return this.profitSidePrice(base, this.symbolDetail.limitStopLevel);
  }

  get ticketStopLossBound(): number | null {
    const base = this.protectionBasePrice;
    if (this.symbolDetail === null || base === null) return null;
    return this.lossSidePrice(base, this.symbolDetail.limitStopLevel);
  }

  get isTicketTakeProfitValid(): boolean {
    const bound = this.ticketTakeProfitBound;
    if (!this.isSell && bound === null) return false;
    const tp = parseFiniteDecimal(this.takeProfitText);
    // Empty is no take-profit, unless an amount was typed that no price answers yet.
    if (tp === null) return !this.protection.isTakeProfitUnpriced;
    if (!this.isSell) return bound !== null && tp >= bound;
    return tp >= 0 && (bound === null || tp <= bound);
  }

  get isTicketStopLossValid(): boolean {
    const bound = this.ticketStopLossBound;
    if (this.isSell && bound === null) return false;
    const sl = parseFiniteDecimal(this.stopLossText);
    if (sl === null) return !this.protection.isStopLossUnpriced;
    if (this.isSell) return bound !== null && sl >= bound;
    return sl >= 0 && (bound === null || sl <= bound);
  }

  get hasTakeProfitOrStopLoss(): boolean {
    return parseFiniteDecimal(this.takeProfitText) !== null || parseFiniteDecimal(this.stopLossText) !== null;
  }

  // ---- take-profit and stop-loss in money ----

  get takeProfitText(): string {
    return this.protection.takeProfitPriceText;
  }

  set takeProfitText(text: string) {
    this.protection.takeProfitPriceText = text;
  }

  get stopLossText(): string {
    return this.protection.stopLossPriceText;
  }

  set stopLossText(text: string) {
    this.protection.stopLossPriceText = text;
  }

  /** The quote that turns the ticket's profit into USD: its bid for a sell, its ask for a buy. */
  get ticketProfitRate(): Price | null {
    return profitRateBySide(this.isSell ? 'sell' : 'buy', this.calcInfo);
  }

  /** Amounts are measured from the base price on the typed lots; nothing is worked out before the symbol loads. */
  private get protectionPricing(): ProtectionPricing | null {
    const detail = this.symbolDetail;
    if (detail === null) return null;
    return { base: this.protectionBasePrice, units: this.contractAmount, rate: this.ticketProfitRate, isSell: this.isSell, digits: detail.digits };
  }

  /** distance × units × rate, in USD to the cent; none while the symbol, the rate or the base is missing. */
  private amountOver(distance: number | undefined): number | null {
    const rate = this.ticketProfitRate;
    if (distance === undefined || rate === null || this.protectionBasePrice === null) return null;
    return distanceAmount(exactDecimal(distance), this.contractAmount, exactDecimal(rate));
  }

  /** The amount won at the bound distance (taken before the bound price is rounded). */
  get ticketTakeProfitAmountAtBound(): number | null {
    return this.amountOver(this.symbolDetail?.limitStopLevel);
  }

  /** The most a sell can win, at price zero; none for a buy. */
  get ticketTakeProfitAmountAtZero(): number | null {
    const base = this.protectionBasePrice;
    return this.isSell && base !== null && this.symbolDetail !== null ? this.amountOver(base) : null;
  }

  get ticketStopLossAmountAtBound(): number | null {
    const amount = this.amountOver(this.symbolDetail?.limitStopLevel);
    return amount === null ? null : -amount;
  }

  /** The most a buy can lose, at price zero; none for a sell. */
  get ticketStopLossAmountAtZero(): number | null {
    const base = this.protectionBasePrice;
    const amount = !this.isSell && base !== null && this.symbolDetail !== null ? this.amountOver(base) : null;
    return amount === null ? null : -amount;
  }

  /** Back to the prices and modes last confirmed; the amount texts are not saved and stay. */
  restoreSavedProtection(): void {
    this.takeProfitText = this.savedTakeProfitText;
    this.stopLossText = this.savedStopLossText;
    this.protection.takeProfitMode = this.savedTakeProfitMode;
    this.protection.stopLossMode = this.savedStopLossMode;
    this.notifyListeners();
  }

  commitProtection(): void {
    this.savedTakeProfitText = this.takeProfitText;
    this.savedStopLossText = this.stopLossText;
    this.savedTakeProfitMode = this.protection.takeProfitMode;
    this.savedStopLossMode = this.protection.stopLossMode;
    this.notifyListeners();
  }

  // ---- leverage and volume ----

  get isLeverageValid(): boolean {
    const detail = this.symbolDetail;
    return detail !== null && detail.leverageMin <= this.leverage && this.leverage <= detail.leverageMax;
  }

  get isEditedLeverageValid(): boolean {
    const detail = this.symbolDetail;
    return detail !== null && detail.leverageMin <= this.editedLeverage && this.editedLeverage <= detail.leverageMax;
  }

  get lotDecimals(): number {
    return this.symbolDetail === null ? 0 : lotDecimals(this.symbolDetail);
  }

  get typedLots(): Lots | null {
    return parseLots(this.lotsText);
  }

  get ticketAccountFigures(): TicketFigures | null {
    return this.isTrader ? this.services.copyTradingAccount.traderFigures : this.services.user.currentAccountFigures;
  }

  /** Lots times leverage already held in the symbol by the user's positions and pending orders. */
  private usedLeveragedLots(): Decimal {
    if (this.isTrader) return new Decimal(0);
    let used = new Decimal(0);
    for (const position of this.services.positions.currentPositions ?? []) {
      if (position.symbol === this.symbol) used = used.plus(new Decimal(position.volume).div(VOLUME_UNITS_PER_LOT).times(position.leverage));
    }
    for (const order of this.services.pendingOrders.currentOrders ?? []) {
      if (order.symbol === this.symbol) used = used.plus(new Decimal(order.volumeCurrent).div(VOLUME_UNITS_PER_LOT).times(order.leverage));
    }
    return used;
  }

  /** The largest volume in lots at the leverage: funds, the leveraged-volume capacity and the symbol's maximum. */
  maxLotsAt(leverage: number): number | null {
    const perLot = this.marginPerLot;
    const detail = this.symbolDetail;
    if (perLot === null || detail === null || perLot.isZero()) return null;
    const d = this.lotDecimals;
    const free = this.ticketAccountFigures?.marginFree ?? 0;
    const funds = exactDecimal(free).times(leverage).div(perLot).toDecimalPlaces(d, Decimal.ROUND_HALF_UP);
    const capacity = Decimal.max(0, new Decimal(detail.baseVolume).div(VOLUME_UNITS_PER_LOT).times(detail.baseLeverage).minus(this.usedLeveragedLots()))
      .div(leverage)
      .toDecimalPlaces(d, Decimal.ROUND_HALF_UP);
    let most = Decimal.min(capacity, new Decimal(detail.volumeMax).div(VOLUME_UNITS_PER_LOT));
    // Funds of zero or less do not limit the volume: the margin check at the tap does.
    if (funds.greaterThan(0)) most = Decimal.min(most, funds);
    return Decimal.max(most, 0).toNumber();
  }

  /**
   * The largest volume at the leverage being edited, to the cent of a lot; unlike maxLotsAt it does count a
   * free margin of 0 or less, so the line then reads 0.00.
   */
  get largestLotsAtEditedLeverage(): number | null {
    const perLot = this.marginPerLot;
    const most = this.maxLotsAt(this.editedLeverage);
    if (perLot === null || most === null) return null;
    const free = this.ticketAccountFigures?.marginFree ?? 0;
    const funds = exactDecimal(free).times(this.editedLeverage).div(perLot);
    return Decimal.max(0, Decimal.min(funds, most).toDecimalPlaces(FIGURE_DECIMALS, Decimal.ROUND_HALF_UP)).toNumber();
  }

  get isVolumeValid(): boolean {
    const lots = this.typedLots;
    const detail = this.symbolDetail;
    const max = this.maxLotsAt(this.leverage);
    if (lots === null || detail === null || max === null) return false;
    return detail.volumeMin / VOLUME_UNITS_PER_LOT <= lots && lots <= max;
  }

  get canSubmitOrder(): boolean {
    return this.isVolumeValid && this.isLeverageValid && this.isEntryPriceValid && this.isTicketTakeProfitValid && this.isTicketStopLossValid;
  }

  // ---- figures ----

  /** The margin conversion rate of the side: the margin quote's ask for a buy, its bid for a sell. */
  get ticketMarginRate(): number | null {
    const quote = this.calcInfo?.margin;
    if (!quote) return null;
    return this.isSell ? quote.bid : quote.ask;
  }

  /** The account-currency value of one lot: (price in the price-based mode, else 1) × contract size × rate. */
  get marginPerLot(): Decimal | null {
    const detail = this.symbolDetail;
    const rate = this.ticketMarginRate;
    if (detail === null || rate === null) return null;
    const price = isPriceBasedMargin(detail) ? this.marketOpenPrice : 1;
    if (price === null) return null;
    return exactDecimal(price).times(detail.contractSize).times(exactDecimal(rate));
  }

  /** Lots × the value of a lot / leverage, unrounded. */
  get requiredMargin(): Decimal | null {
    const lots = this.typedLots;
    const perLot = this.marginPerLot;
    if (lots === null || perLot === null || this.leverage === 0) return null;
    return exactDecimal(lots).times(perLot).div(this.leverage);
  }

  /** Whether the required margin is above the free margin; false while either is unknown. */
  get exceedsFreeMargin(): boolean {
    const margin = this.requiredMargin;
    const figures = this.ticketAccountFigures;
    return margin !== null && figures !== null && margin.greaterThan(exactDecimal(figures.marginFree));
  }

  /** Lots × contract size; 0 without a symbol or readable lots. */
  get contractAmount(): Decimal {
    const lots = this.typedLots;
    if (lots === null || this.symbolDetail === null) return new Decimal(0);
    return exactDecimal(lots).times(this.symbolDetail.contractSize);
  }

  get ticketSpread(): number | null {
    const source = this.lastQuote ?? this.symbolDetail;
    if (source === null) return null;
    return Math.abs(source.ask - source.bid);
  }

  // ---- changes ----

  setCheckoutType(type: OrderCheckoutType): void {
    if (type === this.checkoutType) return;
    this.checkoutType = type;
    this.notifyListeners();
  }

  selectFillType(fillType: FillPolicy): void {
    if (fillType === this.fillType) return;
    this.fillType = fillType;
    this.notifyListeners();
  }

  /** The validity page's confirmed choice; the date stays as chosen also when the period needs none. */
  applyValidityChoice(choice: { readonly period: ValidityPeriod; readonly date: Date | null }): void {
    if (choice.period !== this.validityPeriod) {
      this.validityPeriod = choice.period;
      this.notifyListeners();
    }
    if (choice.date?.getTime() !== this.validityDate?.getTime()) {
      this.validityDate = choice.date;
      this.notifyListeners();
    }
    this.popTicketPage();
  }

  setPriceText(text: string): void {
    if (text === this.priceText) return;
    this.priceText = text;
    this.notifyListeners();
  }

  setLotsText(text: string): void {
    if (text === this.lotsText) return;
    this.lotsText = text;
    const max = this.maxLotsAt(this.leverage);
    if (max !== null && max !== 0) {
      const lots = this.typedLots;
      this.volumePercent =
        lots === null ? 0 : Math.min(PERCENT, exactDecimal(lots).div(max).times(PERCENT).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber());
    }
    this.notifyListeners();
  }

  /** The slider's share of the largest volume, written in the symbol's lot decimals. */
  setVolumePercent(percent: number): void {
    if (percent === this.volumePercent) return;
    this.volumePercent = percent;
    const max = this.maxLotsAt(this.leverage);
    if (max !== null && this.symbolDetail !== null) {
      this.lotsText = exactDecimal(max).times(percent).div(PERCENT).toFixed(this.lotDecimals, Decimal.ROUND_HALF_UP);
    }
    this.notifyListeners();
  }

  setTicketLeverage(value: number): void {
    if (value === this.leverage) return;
    this.leverage = value;
    this.editedLeverage = value;
    this.editedLeverageText = String(value);
    this.volumePercent = 0;
    this.services.leverage.rememberLeverageOfSymbol(this.symbol, value);
    this.notifyListeners();
  }

  setEditedLeverage(value: number): void {
    if (value === this.editedLeverage) return;
    this.editedLeverage = value;
    this.editedLeverageText = String(value);
    this.notifyListeners();
  }

  setEditedLeverageText(text: string): void {
    if (text === this.editedLeverageText) return;
    this.editedLeverageText = text;
    this.editedLeverage = parseTruncatedInt(text) ?? 1;
    this.notifyListeners();
  }

  /** Keeps the followers' preview of a lead trader's order (none when it could not be had). */
  setCopyOrderPreview(preview: CopyOrderPreview | null): void {
    this.copyOrderPreview = preview;
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    if (this.loading === loading) return;
    this.loading = loading;
    this.notifyListeners();
  }

  // ---- the ticket's own page stack ----

  /** The navigator of the ticket's sheet, while the sheet is drawn. */
  private ticketNavigator: NavigatorState | null = null;

  /** The sheet hands its navigator over while it is drawn; gives the release. */
  attachTicketNavigator(navigator: NavigatorState): () => void {
    this.ticketNavigator = navigator;
    return () => {
      if (this.ticketNavigator === navigator) this.ticketNavigator = null;
    };
  }

  /** Pushes a page onto the ticket's stack while the ticket is open. */
  pushTicketPage<T>(route: Route<T>): Promise<T | undefined> {
    const navigator = this.ticketNavigator;
    if (!this.alive || navigator === null) return Promise.resolve(undefined);
    return navigator.push(route);
  }

  /** Pops the top page of the ticket's stack while the ticket is open. */
  popTicketPage(result?: unknown): void {
    if (this.alive) this.ticketNavigator?.pop(result);
  }
}
