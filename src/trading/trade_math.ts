// The figures a trader sees while planning a trade: notional value, required margin, profit, return,
// largest volume, stop-out price and target price, with the conversion quote side of each and its rounding.
// Every operation gives null when an input is missing or not a number; the screens show "--" for it.
import Decimal from 'decimal.js';
import { VOLUME_UNITS_PER_LOT } from '../net/records/order_codes';
import { PRICE_BASED_CALC_MODE, type SymbolCalcInfo, type SymbolDetail } from '../net/records/symbol_records';
import { POSITION_ACTION_SELL, type Position } from '../net/records/trade_records';
import { decimalPlacesOf, parseDecimal, roundToDecimals, shortestText } from './number_utils';

export type TradeSide = 'buy' | 'sell';

/** Figures in money, percent and lots are rounded to this many decimals. */
export const FIGURE_DECIMALS = 2;
/** Stop-out and target prices are rounded to this many decimals, whatever the symbol's digits. */
export const PRICE_FIGURE_DECIMALS = 3;
/** The margin level at which the server stops a position out: 50%. */
export const STOP_OUT_LEVEL = 0.5;

type Input = number | null | undefined;

function has(value: Input): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

export function marginRateBySide(side: TradeSide, calcInfo: SymbolCalcInfo | null): number | null {
  if (!calcInfo) return null;
  return side === 'buy' ? calcInfo.margin.ask : calcInfo.margin.bid;
}

export function profitRateBySide(side: TradeSide, calcInfo: SymbolCalcInfo | null): number | null {
  if (!calcInfo) return null;
  return side === 'buy' ? calcInfo.profit.ask : calcInfo.profit.bid;
}

/** In this calculation mode a lot's value is contract size times price; in every other, contract size alone. */
export function isPriceBasedMargin(detail: SymbolDetail | null): boolean {
  return detail?.calcMode === PRICE_BASED_CALC_MODE;
}

/** The open price in the price-based mode, 1 otherwise; null when the mode needs a price and has none. */
function priceOrOne(detail: SymbolDetail, openPrice: Input): number | null {
  if (!isPriceBasedMargin(detail)) return 1;
  return has(openPrice) ? openPrice : null;
}

/**
 * Lots as exact units: the lots' shortest text read as a decimal, times 10000. A binary multiplication
 * would give 5699.999999999999 for 0.57 lot and truncate to 5699.
 */
export function lotsToVolume(lots: number): Decimal {
  return new Decimal(shortestText(lots)).times(VOLUME_UNITS_PER_LOT);
}

export function decimalToDouble(value: Decimal): number {
  return value.toNumber();
}

/** The integer volume an order sends for lots. */
export function volumeOfLots(lots: number): number {
  return Math.trunc(decimalToDouble(lotsToVolume(lots)));
}

export function volumeStepLots(detail: SymbolDetail): number {
  return detail.volumeStep / VOLUME_UNITS_PER_LOT;
}

/** Decimals in which the symbol's lots are entered: a step of 0.01 lot gives 2. */
export function lotDecimals(detail: SymbolDetail): number {
  const step = volumeStepLots(detail);
  return Number.isInteger(step) ? 0 : decimalPlacesOf(step);
}

/** A leverage text: truncated toward zero; 1 when empty or unreadable. */
export function leverageInput(text: string): number {
  const value = parseDecimal(text);
  if (value === null || !Number.isFinite(value)) return 1;
  // Math.trunc(-0.5) is -0, and a margin divided by -0 is -Infinity; "+ 0" makes it a plain 0.
  return Math.trunc(value) + 0;
}

/** A price text, or null when it does not read as a number. */
export function priceInput(text: string): number | null {
  return parseDecimal(text);
}

export function calcNotionalValue(
  lots: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
  side: TradeSide,
  openPrice: Input,
): number | null {
  if (!has(lots) || !detail || !calcInfo) return null;
  const price = priceOrOne(detail, openPrice);
  const rate = marginRateBySide(side, calcInfo);
  if (price === null || rate === null) return null;
  return lots * detail.contractSize * rate * price;
}

export function calcRequiredMargin(
  lots: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
  side: TradeSide,
  openPrice: Input,
  leverage: Input,
): number | null {
  const notional = calcNotionalValue(lots, detail, calcInfo, side, openPrice);
  if (notional === null || !has(leverage)) return null;
  return roundToDecimals(notional / leverage, FIGURE_DECIMALS);
}

export function calcProfit(
  side: TradeSide,
  openPrice: Input,
  closePrice: Input,
  lots: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
): number | null {
  if (!has(openPrice) || !has(closePrice) || !calcInfo || !has(lots)) return null;
  const rate = profitRateBySide(side, calcInfo);
  if (rate === null || !detail) return null;
  const direction = side === 'buy' ? 1 : -1;
  return roundToDecimals((closePrice - openPrice) * direction * lots * detail.contractSize * rate, FIGURE_DECIMALS);
}

/** The return on margin as shown: "12.5%", "0.0%", "+∞%"; "0%" for a zero profit over a zero margin. */
export function formatReturnPercent(profit: Input, margin: Input): string | null {
  if (!has(profit) || !has(margin)) return null;
  const x = roundToDecimals((profit / margin) * 100, FIGURE_DECIMALS);
  if (x === Infinity) return '+∞%';
  if (x === -Infinity) return '-∞%';
  if (Number.isNaN(x)) return '0%';
  return `${shortestText(x)}%`;
}

/** The largest volume in lots that the funds carry as margin. */
export function calcMaxOpenVolume(
  funds: Input,
  leverage: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
  side: TradeSide,
  openPrice: Input,
): number | null {
  if (!has(funds) || !calcInfo || !detail || !has(leverage)) return null;
  const price = priceOrOne(detail, openPrice);
  const rate = marginRateBySide(side, calcInfo);
  if (price === null || rate === null) return null;
  return roundToDecimals((funds * leverage) / price / detail.contractSize / rate, FIGURE_DECIMALS);
}

/** The price at which equity falls to the stop-out level of the position's margin at that price. */
export function calcStopOutPrice(
  side: TradeSide,
  openPrice: Input,
  lots: Input,
  funds: Input,
  leverage: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
): number | null {
  if (!has(openPrice) || !has(lots) || !has(funds) || !detail || !calcInfo || !has(leverage)) return null;
  const maxLots = calcMaxOpenVolume(funds, leverage, detail, calcInfo, side, openPrice);
  // The funds cannot open the volume at all.
  if (maxLots !== null && lots > maxLots) return null;
  const rate = marginRateBySide(side, calcInfo);
  if (rate === null) return null;
  const n = lots * detail.contractSize * rate;
  if (side === 'sell') {
    return roundToDecimals((n * openPrice + funds) / ((1 + STOP_OUT_LEVEL / leverage) * n), PRICE_FIGURE_DECIMALS);
  }
  // Funds that cover the whole position: it cannot be stopped out.
  if (n * openPrice <= funds) return null;
  return roundToDecimals((n * openPrice - funds) / ((1 - STOP_OUT_LEVEL / leverage) * n), PRICE_FIGURE_DECIMALS);
}

/** The price that yields the percent return on margin: 100% at leverage 100 is a 1% move. */
export function calcTargetPrice(side: TradeSide, openPrice: Input, leverage: Input, percent: Input): number | null {
  if (!has(openPrice) || !has(percent) || !has(leverage)) return null;
  const move = (percent * openPrice) / leverage / 100;
  return roundToDecimals(side === 'buy' ? move + openPrice : openPrice - move, PRICE_FIGURE_DECIMALS);
}

// ---- open positions ----

/** What the floating profit of a position is computed from. */
export type ProfitedPosition = Pick<Position, 'priceOpen' | 'priceCurrent' | 'action' | 'volume' | 'contractSize' | 'profitExchangeRate' | 'storage'>;

export function positionLots(position: Pick<Position, 'volume'>): number {
  return position.volume / VOLUME_UNITS_PER_LOT;
}

/** A price distance's worth in money: distance × units × rate, in this order, to the cent (half up). */
export function distanceAmount(distance: Decimal, units: Decimal, rate: Decimal): number {
  return distance.times(units).times(rate).toDecimalPlaces(FIGURE_DECIMALS, Decimal.ROUND_HALF_UP).toNumber();
}

/** The price move times quantity and rate, in this order, rounded to cents: a sell gains when the price falls. */
export function priceDiffProfit(currentPrice: number, isSell: boolean, openPrice: number, rate: number, quantity: number): number {
  const diff = isSell ? openPrice - currentPrice : currentPrice - openPrice;
  return roundToDecimals(diff * quantity * rate, FIGURE_DECIMALS);
}

/** The rounded price profit of a position, before its swap. */
export function positionPriceProfit(position: ProfitedPosition): number {
  const quantity = positionLots(position) * position.contractSize;
  const isSell = position.action === POSITION_ACTION_SELL;
  return priceDiffProfit(position.priceCurrent, isSell, position.priceOpen, position.profitExchangeRate, quantity);
}

/** The floating profit of a position: the rounded price profit, then its swap, not rounded again. */
export function positionProfit(position: ProfitedPosition): number {
  return positionPriceProfit(position) + position.storage;
}

/**
 * The sum over the current account's positions, in list order; none while that list is not loaded. A caller
 * that keeps each position's profit passes its own `profitOf`.
 */
export function totalFloatingProfit(
  store: { readonly currentPositions: readonly ProfitedPosition[] | null },
  profitOf: (position: ProfitedPosition) => number = positionProfit,
): number | null {
  const list = store.currentPositions;
  if (list === null) return null;
  return list.reduce((total, position) => total + profitOf(position), 0);
}

/**
 * The price at which `units` at `rate` win `amount` (a loss when negative) from `basePrice`: below it for a
 * sell, above it for a buy, rounded to `decimals` halves away from zero. Exact decimals throughout, so that
 * -25 on 100000 units from 1.1 is 1.09975. Null when units × rate is 0 or an input is not finite: no price
 * answers that amount.
 */
export function priceForProfit(amount: number, decimals: number, isSell: boolean, basePrice: number, rate: number, units: number): number | null {
  if (![amount, basePrice, rate, units].every(Number.isFinite)) return null;
  const perPoint = new Decimal(shortestText(units)).times(shortestText(rate));
  if (perPoint.isZero()) return null;
  const move = new Decimal(shortestText(amount)).div(perPoint);
  const base = new Decimal(shortestText(basePrice));
  const price = (isSell ? base.minus(move) : base.plus(move)).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  return price.isFinite() ? price.toNumber() : null;
}
