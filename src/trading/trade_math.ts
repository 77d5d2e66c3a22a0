// The figures a trader sees while planning a trade: notional value, required margin, profit, return,
// largest volume, stop-out price and target price, with the conversion quote side of each and its rounding.
// Every operation gives null when an input is missing or not a number; the screens show "--" for it.
import Decimal from 'decimal.js';
import { asLots, asPrice, asVolume, type Lots, type Price, type Volume } from '../net/records/figures';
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

/** Money to the cent, halves away from zero, worked out in decimals. */
export function moneyToCents(amount: Decimal): number {
  return amount.toDecimalPlaces(FIGURE_DECIMALS, Decimal.ROUND_HALF_UP).toNumber();
}

export function marginRateBySide(side: TradeSide, calcInfo: SymbolCalcInfo | null): Price | null {
  if (!calcInfo) return null;
  return side === 'buy' ? calcInfo.margin.ask : calcInfo.margin.bid;
}

export function profitRateBySide(side: TradeSide, calcInfo: SymbolCalcInfo | null): Price | null {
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
 * Lots as exact units: the lots as their shortest text reads, times 10000. A binary multiplication would
 * give 5699.999999999999 for 0.57 lot and truncate to 5699.
 */
export function lotsToVolume(lots: Lots): Decimal {
  return new Decimal(lots).times(VOLUME_UNITS_PER_LOT);
}

export function decimalToDouble(value: Decimal): number {
  return value.toNumber();
}

/** The integer volume an order sends for lots. */
export function volumeOfLots(lots: Lots): Volume {
  return asVolume(Math.trunc(decimalToDouble(lotsToVolume(lots))));
}

export function volumeStepLots(detail: SymbolDetail): Lots {
  return asLots(detail.volumeStep / VOLUME_UNITS_PER_LOT);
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

/** Lots × contract size × the margin rate × the price (or 1), exact. */
function notional(lots: Input, detail: SymbolDetail | null, calcInfo: SymbolCalcInfo | null, side: TradeSide, openPrice: Input): Decimal | null {
  if (!has(lots) || !detail || !calcInfo) return null;
  const price = priceOrOne(detail, openPrice);
  const rate = marginRateBySide(side, calcInfo);
  if (price === null || rate === null) return null;
  return new Decimal(lots).times(detail.contractSize).times(rate).times(price);
}

export function calcNotionalValue(
  lots: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
  side: TradeSide,
  openPrice: Input,
): number | null {
  return notional(lots, detail, calcInfo, side, openPrice)?.toNumber() ?? null;
}

export function calcRequiredMargin(
  lots: Input,
  detail: SymbolDetail | null,
  calcInfo: SymbolCalcInfo | null,
  side: TradeSide,
  openPrice: Input,
  leverage: Input,
): number | null {
  const value = notional(lots, detail, calcInfo, side, openPrice);
  if (value === null || !has(leverage)) return null;
  return moneyToCents(value.div(leverage));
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
  return priceDiffProfit(asPrice(closePrice), side === 'sell', asPrice(openPrice), rate, new Decimal(lots).times(detail.contractSize));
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

export function positionLots(position: Pick<Position, 'volume'>): Lots {
  return asLots(position.volume / VOLUME_UNITS_PER_LOT);
}

/** A price distance's worth in money: distance × units × rate, in this order, to the cent (half up). */
export function distanceAmount(distance: Decimal, units: Decimal, rate: Decimal): number {
  return moneyToCents(distance.times(units).times(rate));
}

/** The move from the open price to the current one that a position wins by: a sell gains when the price falls. */
function profitMove(isSell: boolean, openPrice: Price, currentPrice: Price): Decimal {
  const open = new Decimal(openPrice);
  const current = new Decimal(currentPrice);
  return isSell ? open.minus(current) : current.minus(open);
}

/** The units a volume stands for: lots × contract size, exact (0.01 lot of 100000 is 1000, not 999.9999). */
export function volumeUnits(volume: Volume, contractSize: number): Decimal {
  return new Decimal(volume).div(VOLUME_UNITS_PER_LOT).times(contractSize);
}

/**
 * What `units` at `rate` win between the open price and `price`, to the cent: the amount of a take-profit
 * or stop-loss at that price, and a position's price profit at its current one.
 */
export function priceDiffProfit(price: Price, isSell: boolean, openPrice: Price, rate: Price, units: Decimal): number {
  return distanceAmount(profitMove(isSell, openPrice, price), units, new Decimal(rate));
}

const POWERS_OF_TEN = Array.from({ length: 23 }, (_, n) => 10 ** n);
/** Whole numbers up to this size are exact doubles with room to spare: scaled figures stay below it. */
const EXACT_WHOLE_LIMIT = 2 ** 50;
/** A figure with more decimals than this takes the decimal path. */
const MOST_SCALED_DECIMALS = 10;

/**
 * The decimals of the value's shortest text, found without writing it: the fewest n for which the value
 * times 10^n, rounded, reads back as the value. Such a whole number below 2^50 is the only one of n decimals
 * near the value, so it is the text's digits. -1 when there is none that small.
 */
function scaledDecimals(value: number): number {
  for (let n = 0; n <= MOST_SCALED_DECIMALS; n++) {
    const power = POWERS_OF_TEN[n] ?? Number.NaN;
    const whole = Math.round(value * power);
    if (!(Math.abs(whole) < EXACT_WHOLE_LIMIT)) return -1;
    if (whole / power === value) return n;
  }
  return -1;
}

/**
 * The price profit of `volume` (1/10000 lot) of a contract at `rate` in whole numbers: each figure scaled to
 * its own decimals, multiplied while the product stays an exact double, and rounded to the cent with the
 * remainder. Null when a figure or a product is too large for that; the decimal path then gives the same cents.
 */
function scaledPriceProfit(current: Price, isSell: boolean, open: Price, rate: Price, volume: Volume, contractSize: number): number | null {
  const currentDecimals = scaledDecimals(current);
  const openDecimals = scaledDecimals(open);
  const rateDecimals = scaledDecimals(rate);
  if (currentDecimals < 0 || openDecimals < 0 || rateDecimals < 0) return null;
  const priceDecimals = Math.max(currentDecimals, openDecimals);
  const pricePower = POWERS_OF_TEN[priceDecimals] ?? Number.NaN;
  const move = isSell ? Math.round(open * pricePower) - Math.round(current * pricePower) : Math.round(current * pricePower) - Math.round(open * pricePower);
  // Volume × contract size is the units × 10000.
  const units = volume * contractSize;
  const moveUnits = move * units;
  const scaled = moveUnits * Math.round(rate * (POWERS_OF_TEN[rateDecimals] ?? Number.NaN));
  if (!Number.isInteger(units) || !(Math.abs(units) < EXACT_WHOLE_LIMIT) || !(Math.abs(moveUnits) < EXACT_WHOLE_LIMIT) || !(Math.abs(scaled) < Number.MAX_SAFE_INTEGER)) return null;
  // scaled / 10^(price decimals + 4 + rate decimals) is the amount; one cent is 10^(… − 2) of it.
  const perCent = POWERS_OF_TEN[priceDecimals + rateDecimals + 2];
  if (perCent === undefined) return null;
  const rest = scaled % perCent;
  const cents = (scaled - rest) / perCent + (Math.abs(rest) * 2 >= perCent ? Math.sign(scaled) : 0);
  return cents / 100;
}

/**
 * The price profit of a position to the cent, before its swap: every screen that shows it calls this. Worked
 * out in whole numbers where the figures allow it (a quote reprices many positions), else in decimals.
 */
export function positionPriceProfit(position: ProfitedPosition): number {
  const isSell = position.action === POSITION_ACTION_SELL;
  const { priceCurrent, priceOpen, profitExchangeRate, volume, contractSize } = position;
  return (
    scaledPriceProfit(priceCurrent, isSell, priceOpen, profitExchangeRate, volume, contractSize) ??
    priceDiffProfit(priceCurrent, isSell, priceOpen, profitExchangeRate, volumeUnits(volume, contractSize))
  );
}

/** The floating profit of a position: its price profit to the cent plus its swap, added as decimals. */
export function positionProfit(position: ProfitedPosition): number {
  return exactSum([positionPriceProfit(position), position.storage]);
}

/**
 * What closing `lots` of the position would realise: the price profit of those lots to the cent, plus their
 * share of the swap, to the cent.
 */
export function closeProfitEstimate(position: ProfitedPosition, lots: Lots): number {
  const isSell = position.action === POSITION_ACTION_SELL;
  const part = new Decimal(lots);
  const units = part.times(position.contractSize);
  const profit = priceDiffProfit(position.priceCurrent, isSell, position.priceOpen, position.profitExchangeRate, units);
  const swapShare = moneyToCents(new Decimal(position.storage).times(part).div(positionLots(position)));
  return exactSum([profit, swapShare]);
}

/** Below this many cents a value's cents are far apart in binary, so whole cents are told apart exactly. */
const EXACT_CENTS_LIMIT = 1e14;

/**
 * The sum of money figures as exact decimals. Values that are all whole cents (rounded profits, swaps) are
 * added as integer cents, which gives the same number without a decimal object per value; any other value
 * sends the whole sum through decimals.
 */
export function exactSum(values: readonly number[]): number {
  let cents = 0;
  for (const value of values) {
    const valueCents = Math.round(value * 100);
    if (!(Math.abs(valueCents) < EXACT_CENTS_LIMIT) || valueCents / 100 !== value) {
      return values.reduce((total, each) => total.plus(each), new Decimal(0)).toNumber();
    }
    cents += valueCents;
  }
  return cents / 100;
}

/**
 * The floating profit of positions: each one's `positionProfit`, added exactly. The account card and the
 * symbol groups both sum through this, so a card never shows other cents than its rows. A caller that keeps
 * each position's profit passes its own `profitOf`; none while the list is not loaded.
 */
export function totalFloatingProfit(
  store: { readonly currentPositions: readonly ProfitedPosition[] | null },
  profitOf: (position: ProfitedPosition) => number = positionProfit,
): number | null {
  const list = store.currentPositions;
  if (list === null) return null;
  return exactSum(list.map(profitOf));
}

/**
 * The price at which `units` at `rate` win `amount` (a loss when negative) from `basePrice`: below it for a
 * sell, above it for a buy, rounded to `decimals` halves away from zero. Exact decimals throughout, so that
 * -25 on 100000 units from 1.1 is 1.09975. Null when units × rate is 0 or an input is not finite: no price
 * answers that amount.
 */
export function priceForProfit(amount: number, decimals: number, isSell: boolean, basePrice: Price, rate: Price, units: Decimal): Price | null {
  if (![amount, basePrice, rate].every(Number.isFinite) || !units.isFinite()) return null;
  const perPoint = units.times(new Decimal(rate));
  if (perPoint.isZero()) return null;
  const move = new Decimal(shortestText(amount)).div(perPoint);
  const base = new Decimal(shortestText(basePrice));
  const price = (isSell ? base.minus(move) : base.plus(move)).toDecimalPlaces(decimals, Decimal.ROUND_HALF_UP);
  return price.isFinite() ? asPrice(price.toNumber()) : null;
}
