// The take-profit and stop-loss texts of a page that changes an order or a position, with the handlers that
// keep a price and its amount in step. The page gives the figures the amounts are worked out from.
import type Decimal from 'decimal.js';
import type { Price } from '../../net/records/figures';
import type { ProfitCalcType } from '../../net/records/order_codes';
import { fixedText, parseFiniteDecimal, parsePrice, sanitizeNumberInput } from '../../trading/number_utils';
import { FIGURE_DECIMALS, priceDiffProfit, priceForProfit } from '../../trading/trade_math';

/** What the amounts are measured with: from `base`, `units` at `rate`, on the record's side. */
export interface ProtectionPricing {
  readonly base: Price | null;
  readonly units: Decimal;
  readonly rate: Price | null;
  readonly isSell: boolean;
  readonly digits: number;
}

type Side = 'takeProfit' | 'stopLoss';

function unpriced(mode: ProfitCalcType, amountText: string, priceText: string): boolean {
  return mode === 'amount' && parseFiniteDecimal(amountText) !== null && parsePrice(priceText) === null;
}

export class ProtectionTexts {
  takeProfitPriceText = '';
  stopLossPriceText = '';
  takeProfitAmountText = '';
  stopLossAmountText = '';
  takeProfitMode: ProfitCalcType = 'price';
  stopLossMode: ProfitCalcType = 'price';

  constructor(
    private readonly pricing: () => ProtectionPricing | null,
    private readonly notify: () => void,
  ) {}

  /** What the record wins at the price (a loss when negative); none while the price, base or rate is missing. */
  amountAt(price: Price | null): number | null {
    const p = this.pricing();
    if (p === null || price === null || p.base === null || p.rate === null) return null;
    return priceDiffProfit(price, p.isSell, p.base, p.rate, p.units);
  }

  get amountAtTakeProfit(): number | null {
    return this.amountAt(parsePrice(this.takeProfitPriceText));
  }

  get amountAtStopLoss(): number | null {
    return this.amountAt(parsePrice(this.stopLossPriceText));
  }

  /**
   * A take-profit typed as an amount that no price answers (no conversion rate yet, so a profit rate of 0):
   * the record must not go out as if none had been asked for.
   */
  get isTakeProfitUnpriced(): boolean {
    return unpriced(this.takeProfitMode, this.takeProfitAmountText, this.takeProfitPriceText);
  }

  get isStopLossUnpriced(): boolean {
    return unpriced(this.stopLossMode, this.stopLossAmountText, this.stopLossPriceText);
  }

  /**
   * The loaded record's take-profit and stop-loss, written with the symbol's digits as every price of the
   * symbol is (1.285 of a five-digit symbol reads 1.28500), with their amounts when the rate is known.
   */
  load(priceTP: Price | null, priceSL: Price | null, digits: number): void {
    this.takeProfitPriceText = priceTP === null ? '' : fixedText(priceTP, digits);
    this.stopLossPriceText = priceSL === null ? '' : fixedText(priceSL, digits);
    this.takeProfitAmountText = this.amountText(priceTP);
    this.stopLossAmountText = this.amountText(priceSL);
    this.notify();
  }

  private amountText(price: Price | null): string {
    const amount = this.amountAt(price);
    return amount === null ? '' : fixedText(amount, FIGURE_DECIMALS);
  }

  /** Ignored until the amounts can be worked out; a new price rewrites the take-profit amount. */
  onTakeProfitPriceChanged(text: string): void {
    const p = this.pricing();
    if (p === null || p.base === null || p.rate === null || text === this.takeProfitPriceText) return;
    this.takeProfitPriceText = text;
    this.takeProfitAmountText = this.amountText(parsePrice(text));
    this.notify();
  }

  /** Stored as typed; the stop-loss amount stays as it was. */
  onStopLossPriceChanged(text: string): void {
    if (text === this.stopLossPriceText) return;
    this.stopLossPriceText = text;
    this.notify();
  }

  onTakeProfitAmountChanged(text: string): void {
    this.onAmountChanged('takeProfit', text);
  }

  onStopLossAmountChanged(text: string): void {
    this.onAmountChanged('stopLoss', text);
  }

  /** A price that no finite number answers (no units or a zero rate) leaves the price empty. */
  private onAmountChanged(side: Side, text: string): void {
    const p = this.pricing();
    if (p === null || p.base === null || p.rate === null) return;
    const cleaned = sanitizeNumberInput(text);
    const amount = parseFiniteDecimal(cleaned);
    const price = amount === null ? null : priceForProfit(amount, p.digits, p.isSell, p.base, p.rate, p.units);
    const priceText = price === null ? '' : fixedText(price, p.digits);
    if (side === 'takeProfit') {
      this.takeProfitPriceText = priceText;
      this.takeProfitAmountText = cleaned;
    } else {
      this.stopLossPriceText = priceText;
      this.stopLossAmountText = cleaned;
    }
    this.notify();
  }

  toggleTakeProfitMode(): void {
    this.takeProfitMode = this.takeProfitMode === 'price' ? 'amount' : 'price';
    this.notify();
  }

  toggleStopLossMode(): void {
    this.stopLossMode = this.stopLossMode === 'price' ? 'amount' : 'price';
    this.notify();
  }
}
