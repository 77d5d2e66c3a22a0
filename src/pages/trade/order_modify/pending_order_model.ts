// The order modify page's model: the pending order loaded with its symbol's conversion rates and kept live,
// its new price, take-profit and stop-loss with their bounds and amounts, and the change itself.
import type { OperationOutcome } from '../../../net/api_service';
import type { RequestCancelToken } from '../../../net/cancel_token';
import type { SymbolCalcInfo } from '../../../net/records/symbol_records';
import type { CopyOrder, PendingOrder } from '../../../net/records/trade_records';
import type { Price } from '../../../net/records/figures';
import { isSellOrderType, LIMIT_ORDER_TYPE_CODES } from '../../../net/records/order_codes';
import type { FrameScheduler } from '../../../toolkit/animation_controller';
import type { Listenable } from '../../../toolkit/change_notifier';
import { FrameBatch } from '../../../toolkit/frame_notifier';
import { exactDecimal } from '../../../trading/format_utils';
import { parseFiniteDecimal, parsePrice, roundToDecimals, fixedText } from '../../../trading/number_utils';
import type { QuoteListener } from '../../../trading/quote_subscription_registry';
import type { OrderExistEvent, QuoteTick } from '../../../trading/socket_messages';
import { distanceAmount, profitRateBySide, volumeUnits } from '../../../trading/trade_math';
import { addOrderStateListener, removeOrderStateListener, type OrderStateSubscriber } from '../../../trading/trade_state_subscribers';
import Decimal from 'decimal.js';
import { ProtectionTexts, type ProtectionPricing } from '../protection_texts';
import { RecordPageModel } from '../record_page_model';

/**
 * The orderId finds the order and its state tracker and addresses an own order's change; a trader
 * order's change uses the number inside the loaded record instead.
 */
export interface PendingOrderArgs {
  orderId: number;
  accountType: number;
  symbol: string;
  isTraderOrder: boolean;
}

export interface PendingOrderServices {
  /**
   * Removal takes the listener as well as the symbol, so the same function object must be passed
   * to both calls.
   */
  quotes: { addQuoteListener(symbol: string, listener: QuoteListener): void; removeQuoteListener(symbol: string, listener: QuoteListener): void };
  /** The screen's frames: the quotes of one frame redraw the page once. */
  frames: FrameScheduler;
  trackers: { orderModifyTracker(accountType: number, orderId: number): OrderStateSubscriber };
  user: Listenable;
  /**
   * A null answer leaves the model without an order: its bounds and amounts are null and
   * submitting does nothing.
   */
  fetchOrderInfo(accountType: number, orderId: number, symbol: string, cancelToken: RequestCancelToken): Promise<PendingOrder | null>;
  fetchCopyOrderInfo(cancelToken: RequestCancelToken, myOrderId: number): Promise<CopyOrder | null>;
  fetchSymbolCalcInfo(symbol: string, cancelToken: RequestCancelToken): Promise<SymbolCalcInfo | null>;
  modifyOrder(accountType: number, order: number, price: number, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome>;
  /**
   * Takes the record's order number and no account type, unlike modifyOrder, which takes the
   * account type and the page's order id.
   */
  modifyCopyOrder(order: number, price: number | null, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome>;
  toast(text: string): void;
  alert(message: string): Promise<void>;
  reloadOrders(isTrader: boolean): void;
  texts(): { modified: string; unconfirmed: string };
  makeCancelToken(): RequestCancelToken;
}

export const isSellOrder = (order: Pick<PendingOrder, 'type'>) => isSellOrderType(order.type);
/**
 * Decides on which side of the market the entry price must lie; see orderPriceBound.
 */
export const isLimitOrder = (order: Pick<PendingOrder, 'type'>) => LIMIT_ORDER_TYPE_CODES.has(order.type);

/**
 * Holds one pending order while its page is open. Starting subscribes to quotes and order state,
 * fetches the record and the rates together, then fills the three editable texts once. After that,
 * quotes move only priceCurrent, so the user's typing survives, and each bound, amount and check
 * is computed on demand from the record, the rates and the texts. Submitting reads the same texts,
 * so what was checked is what is sent.
 */
export class PendingOrderModel extends RecordPageModel {
  readonly symbol: string;
  readonly orderId: number;
  readonly accountType: number;
  readonly isTraderOrder: boolean;
  /**
   * Null until the fetch answers, and still null when it finds nothing. Each quote replaces it
   * with a new object, so read it once into a local when several fields must agree.
   */
  order: PendingOrder | CopyOrder | null = null;
  calcInfo: SymbolCalcInfo | null = null;
  /**
   * Kept as text, so half-typed input survives; enteredPrice is its numeric reading, null when it
   * does not parse.
   */
  entryPriceText = '';
  private readonly quoteRedraw: FrameBatch;
  /**
   * Both arguments are callbacks, so the pricing is worked out when the texts need it, with the
   * price and order of that moment, and not while this model is still being constructed.
   */
  readonly protection = new ProtectionTexts(
    () => this.pricing,
    () => this.notifyListeners(),
  );

  constructor(
    private readonly services: PendingOrderServices,
    args: PendingOrderArgs,
  ) {
    // Uses the constructor parameter, because this.services is not assigned until super has
    // returned.
    super(() => services.makeCancelToken());
    this.symbol = args.symbol;
    this.orderId = args.orderId;
    this.accountType = args.accountType;
    this.isTraderOrder = args.isTraderOrder;
    this.quoteRedraw = new FrameBatch(() => this.notifyListeners(), services.frames);
  }

  protected override onStart(): void {
    // The texts can be filled only once the record is there, hence the chain. loadOrderModify
    // checks for a closed page or a missing order itself, so it may be called after any completed
    // load.
    void this.loadPageOrder().then(() => this.loadOrderModify());
  }

  /**
   * Ticks that come before the record are dropped, since there is nothing to update. A sell
   * follows the bid and a buy the ask. Only priceCurrent changes, which moves orderPriceBound with
   * the market; the take-profit and stop-loss bounds hang on the entered price and stay put.
   */
  readonly onOrderQuote = (tick: QuoteTick): void => {
    const order = this.order;
    if (!this.alive || order === null) return;
    this.order = { ...order, priceCurrent: isSellOrder(order) ? tick.bid : tick.ask };
    // Asks for a redraw on the next frame instead of notifying at once, so a burst of ticks costs
    // one redraw.
    this.quoteRedraw.request();
  };

  /**
   * Only the news that the order no longer exists matters, for instance after a fill; it closes
   * the page without a result.
   */
  readonly onPageOrderState = (event: OrderExistEvent): void => {
    if (!event.exist) this.recordGone();
  };

  private readonly onUserChanged = (): void => {
    if (this.alive) this.notifyListeners();
  };

  /**
   * Subscribes before fetching, and registers each removal with own right after its subscription,
   * so a page left during the fetch still has its listeners to give back.
   */
  async loadPageOrder(): Promise<void> {
    const { quotes, trackers, user } = this.services;
    quotes.addQuoteListener(this.symbol, this.onOrderQuote);
    this.own(() => quotes.removeQuoteListener(this.symbol, this.onOrderQuote));
    // A redraw already requested for the next frame is dropped as well, so it does not reach a
    // page that has gone.
    this.own(() => this.quoteRedraw.cancel());
    const tracker = trackers.orderModifyTracker(this.accountType, this.orderId);
    addOrderStateListener(tracker, this.onPageOrderState);
    this.own(() => removeOrderStateListener(tracker, this.onPageOrderState));
    this.listenTo(user, this.onUserChanged);
    this.loading = true;
    this.notifyListeners();
    // One token serves both requests, so they are cancelled together.
    const token = this.lazyCancelToken();
    const [order, calcInfo] = await Promise.all([
      this.isTraderOrder ? this.services.fetchCopyOrderInfo(token, this.orderId) : this.services.fetchOrderInfo(this.accountType, this.orderId, this.symbol, token),
      this.services.fetchSymbolCalcInfo(this.symbol, token),
    ]);
    // The page may have been left during the fetch, in which case the answers are discarded and
    // nobody is notified.
    if (!this.alive) return;
    // Order and rates are stored together before the single notification, so the page does not
    // draw the order with its rates still pending.
    this.order = order;
    this.calcInfo = calcInfo;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Runs once per load, not per quote; calling it again would overwrite what the user has typed.
   */
  loadOrderModify(): void {
    const order = this.order;
    if (!this.alive || order === null) return;
    // With the symbol's digits, as the field shows every price it steps to.
    this.entryPriceText = fixedText(order.priceOrder, this.digits);
    this.protection.load(order.priceTP, order.priceSL, this.digits);
  }

  // ---- figures ----

  get isSell(): boolean {
    return this.order !== null && isSellOrder(this.order);
  }

  /**
   * Zero before the order is loaded; the price getters return null then, so nothing is rounded to
   * whole numbers by mistake.
   */
  get digits(): number {
    return this.order?.digits ?? 0;
  }

  get enteredPrice(): Price | null {
    return parsePrice(this.entryPriceText);
  }

  /**
   * Counts the volume still open on the order, not the initial volume. A volumeCurrent of 1000
   * with a contract size of 100000 is 0.10 lot, or 10000 units.
   */
  get orderContractUnits(): Decimal {
    const order = this.order;
    return order === null ? new Decimal(0) : volumeUnits(order.volumeCurrent, order.contractSize);
  }

  get orderProfitRate(): Price | null {
    return profitRateBySide(this.isSell ? 'sell' : 'buy', this.calcInfo);
  }

  /**
   * Null means there is no order at all. With an order, base and rate may each still be null, for
   * an unreadable price or missing rates.
   */
  private get pricing(): ProtectionPricing | null {
    if (this.order === null) return null;
    return { base: this.enteredPrice, units: this.orderContractUnits, rate: this.orderProfitRate, isSell: this.isSell, digits: this.digits };
  }

  /**
   * Moves a price by level towards a loss: down for a buy, up for a sell. From 1.08 with 0.0005 a
   * buy gets 1.0795 and a sell 1.0805. Rounding to the symbol's digits removes binary remainders,
   * so a typed price equal to the bound compares as equal.
   */
  private lossSide(price: number, level: number): number {
    return roundToDecimals(this.isSell ? price + level : price - level, this.digits);
  }

  /**
   * The mirror of lossSide: from 1.08 with 0.0005 a buy gets 1.0805 and a sell 1.0795.
   */
  private profitSide(price: number, level: number): number {
    return roundToDecimals(this.isSell ? price - level : price + level, this.digits);
  }

  /**
   * Measured from the live market price, so it moves with each quote. A limit order waits at a
   * better price than the market, so a buy limit at a market of 1.10000 is bounded by 1.0995; the
   * other types wait beyond the market, on the opposite side.
   */
  get orderPriceBound(): number | null {
    const order = this.order;
    if (order === null) return null;
    return isLimitOrder(order) ? this.lossSide(order.priceCurrent, order.limitStopLevel) : this.profitSide(order.priceCurrent, order.limitStopLevel);
  }

  /**
   * Measured from the entered price, not the market, since the position would open there. It is
   * null while that price is unreadable.
   */
  get takeProfitBoundPrice(): number | null {
    const p = this.enteredPrice;
    return this.order === null || p === null ? null : this.profitSide(p, this.order.limitStopLevel);
  }

  get stopLossBoundPrice(): number | null {
    const p = this.enteredPrice;
    return this.order === null || p === null ? null : this.lossSide(p, this.order.limitStopLevel);
  }

  /** distance × units × rate to the cent; none while the price, the order or the rate is missing. */
  private amountOver(distance: number | null): number | null {
    const rate = this.orderProfitRate;
    // The entered price is required even when the distance does not come from it, so the amounts
    // at the bounds disappear together with an emptied price field.
    if (distance === null || rate === null || this.order === null || this.enteredPrice === null) return null;
    return distanceAmount(exactDecimal(distance), this.orderContractUnits, exactDecimal(rate));
  }

  get takeProfitBoundAmount(): number | null {
    return this.amountOver(this.order?.limitStopLevel ?? null);
  }

  /**
   * Same size as the take-profit amount with the sign turned, since losses are shown as negative:
   * 0.0005 over 10000 units at rate 1 gives -5.
   */
  get stopLossBoundAmount(): number | null {
    const amount = this.amountOver(this.order?.limitStopLevel ?? null);
    return amount === null ? null : -amount;
  }

  /**
   * The most a sell can gain, reached when the price falls to zero, so the distance is the whole
   * entry price. A buy has no such ceiling and gets null.
   */
  get takeProfitZeroPriceAmount(): number | null {
    return this.isSell ? this.amountOver(this.enteredPrice) : null;
  }

  /**
   * The most a buy can lose, at price zero: 1.08 × 10000 units at rate 1 gives -10800. A sell's
   * loss has no such limit, so it gets null.
   */
  get stopLossZeroPriceAmount(): number | null {
    const amount = this.isSell ? null : this.amountOver(this.enteredPrice);
    return amount === null ? null : -amount;
  }

  // ---- checks ----

  get isOrderPriceValid(): boolean {
    const p = this.enteredPrice;
    const bound = this.orderPriceBound;
    const order = this.order;
    if (p === null || bound === null || order === null) return false;
    // Types 2 and 5 must lie at or below the bound, types 3 and 4 at or above it, and the bound
    // itself is allowed. Any other type passes as long as price and bound exist.
    switch (order.type) {
      case 2:
        return p <= bound;
      case 3:
        return p >= bound;
      case 4:
        return p >= bound;
      case 5:
        return p <= bound;
      default:
        return true;
    }
  }

  get isTakeProfitValid(): boolean {
    const bound = this.takeProfitBoundPrice;
    // A buy needs a readable entry price before its take-profit can be judged, even an empty one.
    // A sell goes on without a bound and is then held only to not being negative.
    if ((!this.isSell || this.order === null) && bound === null) return false;
    const tp = parseFiniteDecimal(this.protection.takeProfitPriceText);
    // Empty is no take-profit, unless an amount was typed that no price answers yet.
    if (tp === null) return !this.protection.isTakeProfitUnpriced;
    if (!this.isSell) return bound !== null && tp >= bound;
    // For a sell the range runs from zero up to the bound: with an entry of 1.08 and a level of
    // 0.0005, anything from 0 to 1.0795.
    return tp >= 0 && (bound === null || tp <= bound);
  }

  get isStopLossValid(): boolean {
    const bound = this.stopLossBoundPrice;
    // The roles are swapped against the take-profit: here the sell needs the bound, while a buy's
    // stop-loss has zero as its floor and can be judged without one.
    if (this.isSell && bound === null) return false;
    const sl = parseFiniteDecimal(this.protection.stopLossPriceText);
    if (sl === null) return !this.protection.isStopLossUnpriced;
    if (this.isSell) return bound !== null && sl >= bound;
    return sl >= 0 && (bound === null || sl <= bound);
  }

  /**
   * Compares numbers, not text, so 1.08 and 1.08000 are the same price. An unreadable price counts
   * as changed, but isOrderPriceValid then keeps it from being sent.
   */
  get orderPriceChanged(): boolean {
    return this.order !== null && this.enteredPrice !== this.order.priceOrder;
  }

  /**
   * An empty field parses to null and so equals a record without a take-profit; clearing an
   * existing one is a change.
   */
  get takeProfitChanged(): boolean {
    return this.order !== null && parseFiniteDecimal(this.protection.takeProfitPriceText) !== this.order.priceTP;
  }

  get stopLossChanged(): boolean {
    return this.order !== null && parseFiniteDecimal(this.protection.stopLossPriceText) !== this.order.priceSL;
  }

  /**
   * Needs all three values valid, including the untouched ones: a quote that moves the bound past
   * the entry price can switch this off without any typing.
   */
  get canSubmitOrderModify(): boolean {
    return (
      this.order !== null &&
      this.isOrderPriceValid &&
      this.isStopLossValid &&
      this.isTakeProfitValid &&
      (this.stopLossChanged || this.takeProfitChanged || this.orderPriceChanged)
    );
  }

  onOrderPriceChanged(text: string): void {
    if (text === this.entryPriceText) return;
    this.entryPriceText = text;
    this.notifyListeners();
  }

  /**
   * Sends all three values, changed or not, with null for an empty take-profit or stop-loss. The
   * texts are read before the request starts, so typing during the wait does not alter what is
   * sent.
   */
  async submitOrderModify(): Promise<void> {
    const order = this.order;
    const price = this.enteredPrice;
    if (order === null || price === null || this.leaving || !this.canSubmitOrderModify) return;
    const priceSL = parseFiniteDecimal(this.protection.stopLossPriceText);
    const priceTP = parseFiniteDecimal(this.protection.takeProfitPriceText);
    // Set before the await, so that a second tap meets the leaving check above and does not send
    // the change twice.
    this.beginLeaving();
    const outcome = this.isTraderOrder
      ? await this.services.modifyCopyOrder(order.order, price, priceSL, priceTP)
      : await this.services.modifyOrder(this.accountType, this.orderId, price, priceSL, priceTP);
    // The page can close during the request, for instance when the order is filled; then no toast
    // or alert is shown.
    if (!this.alive) return;
    const texts = this.services.texts();
    if (outcome.kind === 'confirmed') {
      this.services.toast(texts.modified);
      this.leavePage(true);
      return;
    }
    // The change may or may not have gone through, so the page stays with its typed values, the
    // alert says so and the order list is reloaded to show the real state.
    await this.stayAfterSubmit(outcome, () => this.services.reloadOrders(this.isTraderOrder), () => this.services.alert(texts.unconfirmed));
  }
}
