// The take-profit and stop-loss blocks of the order and position modify pages, over their ProtectionTexts.
import { fixedOrDash } from '../../trading/format_utils';
import { parseFiniteDecimal } from '../../trading/number_utils';
import { useAppTexts } from '../../widgets/use_app_texts';
import type { ProfitCalcType } from '../../net/records/order_codes';
import { TakeProfitStopLossBlock } from './take_profit_stop_loss_block';

/** The working texts of a take-profit and a stop-loss with their handlers (ProtectionTexts, or the ticket's). */
export interface ProtectionInputs {
  /**
   * Text as the field shows it, empty when nothing is set. The blocks parse it again for
   * `parsedPrice`, so it need not be a number.
   */
  readonly takeProfitPriceText: string;
  readonly stopLossPriceText: string;
  readonly takeProfitAmountText: string;
  readonly stopLossAmountText: string;
  readonly takeProfitMode: ProfitCalcType;
  readonly stopLossMode: ProfitCalcType;
  /**
   * Signed, and worked out by ProtectionTexts from the price text, not from the typed amount. In
   * amount mode it can therefore differ a little from what was typed, because the price was first
   * cut to the symbol's digits.
   */
  readonly amountAtTakeProfit: number | null;
  readonly amountAtStopLoss: number | null;
  /** An amount is typed that no price answers yet. */
  readonly isTakeProfitUnpriced: boolean;
  /**
   * ProtectionTexts gives true only in amount mode: "50" typed with an empty price is unpriced,
   * and switching to price mode clears the state.
   */
  readonly isStopLossUnpriced: boolean;
  onTakeProfitPriceChanged(text: string): void;
  onStopLossPriceChanged(text: string): void;
  /**
   * In ProtectionTexts this also overwrites the price text, so the last field edited decides the
   * price.
   */
  onTakeProfitAmountChanged(text: string): void;
  onStopLossAmountChanged(text: string): void;
  /**
   * Flips the mode alone; both texts stay, so switching back loses nothing.
   */
  toggleTakeProfitMode(): void;
  toggleStopLossMode(): void;
}

/** The figures of a record that the blocks show; amounts and prices are none until they can be worked out. */
export interface ProtectionFigures {
  /**
   * The blocks call its handlers through arrow functions, since the methods of ProtectionTexts
   * rely on `this` and would lose it if passed bare.
   */
  protection: ProtectionInputs;
  isSell: boolean;
  /**
   * Decimals of prices only; amounts are written with two whatever the symbol.
   */
  digits: number;
  takeProfitBoundPrice: number | null;
  stopLossBoundPrice: number | null;
  takeProfitBoundAmount: number | null;
  /**
   * Read for a sell only: a price can fall no further than zero, so a sell's profit has an upper
   * end.
   */
  takeProfitZeroPriceAmount: number | null;
  stopLossBoundAmount: number | null;
  /**
   * Read for a buy only, as the lower end of the range: with -1100 here and a bound of -5 the hint
   * reads (-1100.00, -5.00).
   */
  stopLossZeroPriceAmount: number | null;
  isTakeProfitValid: boolean;
  isStopLossValid: boolean;
}

const money = (value: number | null) => fixedOrDash(value, 2);

/**
 * A sell wins as the price falls, so its bound is the highest price allowed and its amount lies
 * between two ends. A buy has a lowest price and a least amount, with no upper end to show.
 */
export function ProtectionTakeProfitBlock({ figures }: { figures: ProtectionFigures }) {
  const texts = useAppTexts();
  const { protection: p, isSell, digits } = figures;
  const tpBound = fixedOrDash(figures.takeProfitBoundPrice, digits);
  return (
    <TakeProfitStopLossBlock
      testId="take-profit"
      title={texts.pageTradingLabelTakeProfit}
      resultingPriceCaption={texts.pageTradingLabelTakeProfitPrice}
      amountPlaceholder={texts.pageTradingHintTakeProfitAmount}
      limitHint={isSell ? texts.pageTradingHintMaxPrice(tpBound) : texts.pageTradingHintMinPrice(tpBound)}
      amountHint={
        isSell
          ? texts.pageTradingHintAmountRange(`(${money(figures.takeProfitBoundAmount)}, ${money(figures.takeProfitZeroPriceAmount)})`)
          : texts.pageTradingHintMinAmount(`${money(figures.takeProfitBoundAmount)}USD`)
      }
      mode={p.takeProfitMode}
      onSwitchMode={() => p.toggleTakeProfitMode()}
      priceText={p.takeProfitPriceText}
      onPriceChanged={(text) => p.onTakeProfitPriceChanged(text)}
      amountText={p.takeProfitAmountText}
      onAmountChanged={(text) => p.onTakeProfitAmountChanged(text)}
      estimate={p.amountAtTakeProfit}
      parsedPrice={parseFiniteDecimal(p.takeProfitPriceText)}
      boundPrice={figures.takeProfitBoundPrice}
      valid={figures.isTakeProfitValid}
      unpriced={p.isTakeProfitUnpriced}
      decimals={digits}
    />
  );
}

/**
 * The mirror of the take-profit: a sell's stop-loss lies above its bound and its loss has no lower
 * end, so only the greatest amount is named. For a buy the zero-price amount comes first in the
 * range, being the lower of the two.
 */
export function ProtectionStopLossBlock({ figures }: { figures: ProtectionFigures }) {
  const texts = useAppTexts();
  const { protection: p, isSell, digits } = figures;
  const slBound = fixedOrDash(figures.stopLossBoundPrice, digits);
  return (
    <TakeProfitStopLossBlock
      testId="stop-loss"
      title={texts.pageTradingLabelStopLoss}
      resultingPriceCaption={texts.pageTradingLabelStopLossPrice}
      amountPlaceholder={texts.pageTradingHintStopLossAmount}
      limitHint={isSell ? texts.pageTradingHintMinPrice(slBound) : texts.pageTradingHintMaxPrice(slBound)}
      amountHint={
        isSell
          ? texts.pageTradingHintMaxAmount(`${money(figures.stopLossBoundAmount)}USD`)
          : texts.pageTradingHintAmountRange(`(${money(figures.stopLossZeroPriceAmount)}, ${money(figures.stopLossBoundAmount)})`)
      }
      mode={p.stopLossMode}
      onSwitchMode={() => p.toggleStopLossMode()}
      priceText={p.stopLossPriceText}
      onPriceChanged={(text) => p.onStopLossPriceChanged(text)}
      amountText={p.stopLossAmountText}
      onAmountChanged={(text) => p.onStopLossAmountChanged(text)}
      estimate={p.amountAtStopLoss}
      parsedPrice={parseFiniteDecimal(p.stopLossPriceText)}
      boundPrice={figures.stopLossBoundPrice}
      valid={figures.isStopLossValid}
      unpriced={p.isStopLossUnpriced}
      decimals={digits}
    />
  );
}

/**
 * Both blocks read the same figures; `gap` is a height in pixels.
 */
export function ProtectionBlocks({ figures, gap }: { figures: ProtectionFigures; gap: number }) {
  return (
    <>
      <ProtectionTakeProfitBlock figures={figures} />
      <div style={{ height: gap }} />
      <ProtectionStopLossBlock figures={figures} />
    </>
  );
}
