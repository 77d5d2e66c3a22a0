// The results of the four calculators as they are shown: the shortest text of each figure, "--" for one
// that cannot be computed from the inputs yet.
import { MISSING_FIGURE } from '../../../trading/format_utils';
import { shortestText } from '../../../trading/number_utils';
import {
  calcMaxOpenVolume,
  calcProfit,
  calcRequiredMargin,
  calcStopOutPrice,
  calcTargetPrice,
  formatReturnPercent,
  isPriceBasedMargin,
} from '../../../trading/trade_math';
import type { OpenVolumeCalculator, ProfitCalculator, StopOutCalculator, TargetPriceCalculator } from './calculator_models';

export const MONEY_SUFFIX = ' USD';
export const MISSING_PERCENT = '--%';

function shown(value: number | null): string {
  return value === null ? MISSING_FIGURE : shortestText(value);
}

/** The open-volume calculator asks for a price only when the symbol's margin follows its price. */
export function needsOpenPrice(model: OpenVolumeCalculator): boolean {
  return isPriceBasedMargin(model.symbolDetail);
}

export function openVolumeOf(model: OpenVolumeCalculator): number | null {
  return calcMaxOpenVolume(model.funds, model.leverage, model.symbolDetail, model.calcInfo, model.side, model.price);
}

export function openVolumeText(model: OpenVolumeCalculator, lotsUnit: string): string {
  return `${shown(openVolumeOf(model))} ${lotsUnit}`;
}

export function stopOutPriceText(model: StopOutCalculator): string {
  return shown(calcStopOutPrice(model.side, model.price, model.volume, model.funds, model.leverage, model.symbolDetail, model.calcInfo));
}

/** The largest volume the stop-out calculator's funds open, or none. */
export function stopOutMaxVolume(model: StopOutCalculator): number | null {
  return openVolumeOf(model);
}

export function stopOutMaxVolumeText(model: StopOutCalculator): string {
  return shown(stopOutMaxVolume(model));
}

export interface ProfitResults {
  margin: string;
  profit: string;
  returnPercent: string;
}

export function profitResultsOf(model: ProfitCalculator): ProfitResults {
  const margin = calcRequiredMargin(model.volume, model.symbolDetail, model.calcInfo, model.side, model.price, model.leverage);
  const profit = calcProfit(model.side, model.price, model.closePrice, model.volume, model.symbolDetail, model.calcInfo);
  return {
    margin: `${shown(margin)}${MONEY_SUFFIX}`,
    profit: `${shown(profit)}${MONEY_SUFFIX}`,
    returnPercent: formatReturnPercent(profit, margin) ?? MISSING_PERCENT,
  };
}

export function targetPriceText(model: TargetPriceCalculator): string {
  return shown(calcTargetPrice(model.side, model.price, model.leverage, model.percent));
}
