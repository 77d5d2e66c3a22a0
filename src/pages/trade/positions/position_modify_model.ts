// The position modify page's model: the position's take-profit and stop-loss, their live bounds from the
// current price, their amounts, and the change itself.
import Decimal from 'decimal.js';
import type { OperationOutcome } from '../../../net/api_service';
import type { CopyPosition } from '../../../net/records/trade_records';
import { exactDecimal } from '../../../trading/format_utils';
import { parseFiniteDecimal, roundToDecimals } from '../../../trading/number_utils';
import { distanceAmount, volumeUnits } from '../../../trading/trade_math';
import { ProtectionTexts, type ProtectionPricing } from '../protection_texts';
import { isSellPosition, PositionPageModel, type PositionPageArgs, type PositionPageServices } from './position_page_model';

/**
 * In both modify calls the stop-loss comes before the take-profit. The two have the same type, so
 * swapping them would compile. Null means no price on that side.
 */
export interface PositionModifyServices extends PositionPageServices {
  modifyPosition(accountType: number, position: number, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome>;
  modifyCopyPosition(position: number, priceSL: number | null, priceTP: number | null): Promise<OperationOutcome>;
  toast(text: string): void;
  alert(message: string): Promise<void>;
  reloadPositions(isTrader: boolean): void;
  texts(): { modified: string; unconfirmed: string };
}

/**
 * The typed texts live in `protection`; this class supplies what they are priced with and judges
 * them. Bounds are computed from the current price and move with each quote, while amounts are
 * counted from the open price.
 */
export class PositionModifyModel extends PositionPageModel {
  /**
   * Both arguments are functions because the position is null at construction and replaced on each
   * quote; a pricing taken here once would stay null.
   */
  readonly protection = new ProtectionTexts(
    () => this.pricing,
    () => this.notifyListeners(),
  );

  constructor(
    private readonly modifyServices: PositionModifyServices,
    args: PositionPageArgs,
  ) {
    super(modifyServices, args);
  }

  protected override onStart(): void {
    void this.loadPositionLimits();
  }

  /**
   * The texts are filled once, after the load. Later quotes move the bounds but never refill the
   * fields, so what the user typed stays.
   */
  async loadPositionLimits(): Promise<void> {
    const loaded = await this.loadPagePosition();
    if (!loaded || !this.alive || this.position === null) return;
    this.protection.load(this.position.priceTP, this.position.priceSL, this.digits);
  }

  get isSell(): boolean {
    return this.position !== null && isSellPosition(this.position);
  }

  get digits(): number {
    return this.position?.digits ?? 0;
  }

  /**
   * Decimal, so that amounts multiply without binary rounding. A volume of 10000 (1 lot) with
   * contract size 100000 is 100000 units.
   */
  get positionContractUnits(): Decimal {
    const position = this.position;
    return position === null ? new Decimal(0) : volumeUnits(position.volume, position.contractSize);
  }

  private get pricing(): ProtectionPricing | null {
    const position = this.position;
    if (position === null) return null;
    return { base: position.priceOpen, units: this.positionContractUnits, rate: position.profitExchangeRate, isSell: this.isSell, digits: this.digits };
  }

  /** The current price moved by the distance towards the profit side (+1) or the loss side (−1). */
  private fromCurrent(side: 1 | -1): number | null {
    const position = this.position;
    if (position === null) return null;
    // A sell wins as the price falls, so its profit side lies below the current price: with 1.1
    // and a distance of 0.0005 its take-profit bound is 1.0995, where a buy's is 1.1005.
    const towards = this.isSell ? -side : side;
    // Adding doubles can leave a tail in the last places. Rounding to the symbol's digits lets a
    // typed price exactly on the bound compare as equal.
    return roundToDecimals(position.priceCurrent + towards * position.limitStopLevel, this.digits);
  }

  get takeProfitBoundPrice(): number | null {
    return this.fromCurrent(1);
  }

  get stopLossBoundPrice(): number | null {
    return this.fromCurrent(-1);
  }

  /** (a signed move from the open price) × units × rate, to the cent. */
  private amountOf(move: Decimal): number | null {
    const position = this.position;
    if (position === null) return null;
    return distanceAmount(move, this.positionContractUnits, exactDecimal(position.profitExchangeRate));
  }

  /** The win at the bound, taken at the unrounded bound. */
  private amountAtBound(side: 1 | -1): number | null {
    const position = this.position;
    if (position === null) return null;
    const cur = exactDecimal(position.priceCurrent);
    const open = exactDecimal(position.priceOpen);
    const stop = exactDecimal(position.limitStopLevel).times(side);
    // Each branch first forms the win at the current price, so the distance is added the same way
    // for both directions. Opened at 1.09, now 1.1, distance 0.0005, side +1: a buy gets 0.0105
    // and a sell −0.0095.
    return this.amountOf(this.isSell ? open.minus(cur).plus(stop) : cur.minus(open).plus(stop));
  }

  get takeProfitBoundAmount(): number | null {
    return this.amountAtBound(1);
  }

  /**
   * This can be positive: a buy already ahead by 0.01 with a distance of 0.0005 still wins 0.0095
   * per unit at its stop-loss bound.
   */
  get stopLossBoundAmount(): number | null {
    return this.amountAtBound(-1);
  }

  /**
   * A price can't go below 0, which caps a sell's win at the full open price. A buy's take-profit
   * has no such end, hence null.
   */
  get takeProfitZeroPriceAmount(): number | null {
    return this.isSell && this.position !== null ? this.amountOf(exactDecimal(this.position.priceOpen)) : null;
  }

  /**
   * The mirror case: a buy loses at most its whole open price, so the amount is negative, and a
   * sell's loss has no such limit.
   */
  get stopLossZeroPriceAmount(): number | null {
    return !this.isSell && this.position !== null ? this.amountOf(exactDecimal(-this.position.priceOpen)) : null;
  }

  get isTakeProfitValid(): boolean {
    const bound = this.takeProfitBoundPrice;
    if (this.position === null || bound === null) return false;
    const tp = parseFiniteDecimal(this.protection.takeProfitPriceText);
    // Empty is no take-profit, unless an amount was typed that no price answers yet.
    if (tp === null) return !this.protection.isTakeProfitUnpriced;
    // A sell's take-profit lies between 0 and the bound, both included; a buy's only has to reach
    // the bound.
    return this.isSell ? tp >= 0 && tp <= bound : tp >= bound;
  }

  get isStopLossValid(): boolean {
    const sl = parseFiniteDecimal(this.protection.stopLossPriceText);
    if (sl === null) return !this.protection.isStopLossUnpriced;
    const bound = this.stopLossBoundPrice;
    // Before the position is there no bound exists, so a typed stop-loss is only held to being
    // non-negative. `canSubmitPositionLimits` still stays false, as the take-profit check needs a
    // position.
    if (this.position === null || bound === null) return sl >= 0;
    return this.isSell ? sl >= bound : sl >= 0 && sl <= bound;
  }

  /**
   * Compared as numbers, so '1.20000' equals a stored 1.2, and an empty field equals a stored
   * null.
   */
  get takeProfitChanged(): boolean {
    return this.position !== null && parseFiniteDecimal(this.protection.takeProfitPriceText) !== this.position.priceTP;
  }

  get stopLossChanged(): boolean {
    return this.position !== null && parseFiniteDecimal(this.protection.stopLossPriceText) !== this.position.priceSL;
  }

  /**
   * Both sides must be valid even if only one was edited, because both are sent. A quote alone can
   * therefore turn this off, when the current price comes too close to an unchanged limit.
   */
  get canSubmitPositionLimits(): boolean {
    return this.isTakeProfitValid && this.isStopLossValid && (this.stopLossChanged || this.takeProfitChanged);
  }

  async submitPositionLimits(): Promise<void> {
    const position = this.position;
    if (position === null || this.leaving || !this.canSubmitPositionLimits) return;
    const services = this.modifyServices;
    // Both prices are read before the request, and an unedited side goes out with its present
    // value. An empty field becomes null, which is how a limit is removed.
    const priceSL = parseFiniteDecimal(this.protection.stopLossPriceText);
    const priceTP = parseFiniteDecimal(this.protection.takeProfitPriceText);
    this.beginLeaving();
    const outcome = this.isTraderOrder
      ? await services.modifyCopyPosition((position as CopyPosition).position, priceSL, priceTP)
      : await services.modifyPosition(this.accountType, this.positionId, priceSL, priceTP);
    // If the page went away during the request, there is nobody to toast to and nothing left to
    // close.
    if (!this.alive) return;
    const texts = services.texts();
    if (outcome.kind === 'confirmed') {
      services.toast(texts.modified);
      this.leavePage(true);
      return;
    }
    await this.stayAfterSubmit(outcome, () => services.reloadPositions(this.isTraderOrder), () => services.alert(texts.unconfirmed));
  }
}
