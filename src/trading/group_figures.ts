// The figures that sum up one symbol's pending orders or open positions on the asset tab: net lots with
// their average price, margin and return, and the group's floating profit. Lots, prices and rates are
// combined as exact decimals of their shortest texts, so 0.6 lot at 1.10667 does not drift in binary. The
// account cards' margin level text lives here too.
import Decimal from 'decimal.js';
import { PENDING_SELL_ORDER_TYPE_CODES, VOLUME_UNITS_PER_LOT } from '../net/records/order_codes';
import { PRICE_BASED_CALC_MODE } from '../net/records/symbol_records';
import { POSITION_ACTION_SELL, type PendingOrder, type Position } from '../net/records/trade_records';
import { exactDecimal, formatPercent, formatPercentChange, formatSignedNumber, MISSING_FIGURE } from './format_utils';
import { moneyToCents, positionProfit, totalFloatingProfit, volumeUnits, type ProfitedPosition } from './trade_math';

type GroupedOrder = Pick<PendingOrder, 'type' | 'volumeInitial' | 'priceOrder'>;
type GroupedPosition = Pick<Position, 'action' | 'volume' | 'priceOpen'>;
export type MarginedPosition = Pick<Position, 'volume' | 'contractSize' | 'leverage' | 'priceOpen' | 'calcMode' | 'marginExchangeRate'>;
type HeldPosition = GroupedPosition & MarginedPosition;

/** Lots of a volume, negative for a sell. */
function signedLots(volume: number, isSell: boolean): Decimal {
  const lots = new Decimal(volume).div(VOLUME_UNITS_PER_LOT);
  return isSell ? lots.neg() : lots;
}

function netLots(items: readonly { lots: Decimal }[]): Decimal {
  return items.reduce((total, item) => total.plus(item.lots), new Decimal(0));
}

/** Σ price × signed lots / net lots; 0 when the buys and sells cancel out. */
function averagePrice(items: readonly { lots: Decimal; price: number }[]): number {
  const net = netLots(items);
  if (net.isZero()) return 0;
  const weighted = items.reduce((total, item) => total.plus(exactDecimal(item.price).times(item.lots)), new Decimal(0));
  return weighted.div(net).toNumber();
}

function orderItems(orders: readonly GroupedOrder[]): { lots: Decimal; price: number }[] {
  return orders.map((order) => ({ lots: signedLots(order.volumeInitial, PENDING_SELL_ORDER_TYPE_CODES.has(order.type)), price: order.priceOrder }));
}

function positionItems(positions: readonly GroupedPosition[]): { lots: Decimal; price: number }[] {
  return positions.map((position) => ({ lots: signedLots(position.volume, position.action === POSITION_ACTION_SELL), price: position.priceOpen }));
}

/** The orders' lots, the sell limits and sell stops counted negative. */
export function netOrderLots(orders: readonly GroupedOrder[]): number {
  return netLots(orderItems(orders)).toNumber();
}

export function averageOrderPrice(orders: readonly GroupedOrder[]): number {
  return averagePrice(orderItems(orders));
}

/** The positions' lots, the sells counted negative. */
export function netPositionLots(positions: readonly GroupedPosition[]): number {
  return netLots(positionItems(positions)).toNumber();
}

export function averageOpenPrice(positions: readonly GroupedPosition[]): number {
  return averagePrice(positionItems(positions));
}

export function marginUsesOpenPrice(position: Pick<Position, 'calcMode'>): boolean {
  return position.calcMode === PRICE_BASED_CALC_MODE;
}

function exactMargin(position: MarginedPosition, rate: number): Decimal {
  const margin = volumeUnits(position.volume, position.contractSize).div(position.leverage).times(rate);
  return marginUsesOpenPrice(position) ? margin.times(position.priceOpen) : margin;
}

/** Lots × contract size / leverage × rate, and × the open price in the price-based mode; not rounded. */
export function positionMargin(position: MarginedPosition, rate: number): number {
  return exactMargin(position, rate).toNumber();
}

function exactGroupMargin(positions: readonly MarginedPosition[]): Decimal {
  return positions.reduce((total, position) => total.plus(exactMargin(position, position.marginExchangeRate)), new Decimal(0));
}

/** The position's floating profit over its margin, in percent. */
export function positionReturnValue(position: ProfitedPosition & MarginedPosition): number {
  return returnOnMargin(positionProfit(position), positionMargin(position, position.marginExchangeRate));
}

/** The position's return as a signed percent text. */
export function positionReturnPercent(position: ProfitedPosition & MarginedPosition): string {
  return formatPercentChange(positionReturnValue(position));
}

/** The group's floating profit: the same exact sum of each position's profit as the account card's. */
export function totalPositionProfit(positions: readonly ProfitedPosition[]): number {
  return totalFloatingProfit({ currentPositions: positions }) ?? 0;
}

/** The group's margin to the cent: the exact sum of its positions' margins, rounded once. */
export function totalPositionMargin(positions: readonly MarginedPosition[]): number {
  return moneyToCents(exactGroupMargin(positions));
}

/** Profit over margin, in percent. */
export function returnOnMargin(profit: number, margin: number): number {
  return (profit / margin) * 100;
}

/** The group header's return: its profit over its margin, in percent. */
export function groupReturnPercent(positions: readonly (ProfitedPosition & MarginedPosition)[]): number {
  return returnOnMargin(totalPositionProfit(positions), exactGroupMargin(positions).toNumber());
}

function sameEach<T>(kept: readonly T[], next: readonly T[], same: (a: T, b: T) => boolean): boolean {
  if (kept.length !== next.length) return false;
  for (let i = 0; i < kept.length; i++) {
    const a = kept[i];
    const b = next[i];
    if (a === undefined || b === undefined || !same(a, b)) return false;
  }
  return true;
}

/**
 * Whether two lists of positions agree on everything their net lots, average open price and margin read:
 * a quote changes only the live prices, so these stay as they were.
 */
export function sameHoldings(kept: readonly HeldPosition[], next: readonly HeldPosition[]): boolean {
  return sameEach(
    kept,
    next,
    (a, b) =>
      a === b ||
      (a.action === b.action &&
        a.volume === b.volume &&
        a.priceOpen === b.priceOpen &&
        a.contractSize === b.contractSize &&
        a.leverage === b.leverage &&
        a.calcMode === b.calcMode &&
        a.marginExchangeRate === b.marginExchangeRate),
  );
}

/** Whether two lists of orders agree on everything their net lots and average price read. */
export function sameOrderTerms(kept: readonly GroupedOrder[], next: readonly GroupedOrder[]): boolean {
  return sameEach(kept, next, (a, b) => a === b || (a.type === b.type && a.volumeInitial === b.volumeInitial && a.priceOrder === b.priceOrder));
}

/**
 * The account's floating profit beside its equity, "+12.50 (+1.25%)" for 12.5 on a balance of 1000; null
 * without figures, without margin in use or without a balance to measure it on.
 */
export function accountFloatingProfitText(floating: number, figures: { margin: number; balance: number } | null): string | null {
  if (figures === null || figures.margin === 0 || figures.balance === 0) return null;
  return `${formatSignedNumber(floating)} (${formatPercentChange((floating / figures.balance) * 100)})`;
}

/** Below this margin level (in percent) the level is drawn in the fall colour. */
export const LOW_MARGIN_LEVEL = 80;

/** The margin level with 2 decimals and "%"; "--" for none or 0. */
export function marginLevelText(level: number | null): string {
  return level === null || level === 0 ? MISSING_FIGURE : formatPercent(level, 2);
}

/** A level above 0 and below LOW_MARGIN_LEVEL warns. */
export function isLowMarginLevel(level: number | null): boolean {
  return level !== null && level > 0 && level < LOW_MARGIN_LEVEL;
}
