// The trading server's codes of order types, fill policies and validities, as orders send them.
import { CodedEnum } from './coded_enum';

/** Volumes travel as integers in 1/10000 lot. */
export const VOLUME_UNITS_PER_LOT = 10000;

/** Order types by their code: 0 buy … 5 stopSell. */
export const ORDER_TYPES = ['buy', 'sell', 'limitBuy', 'limitSell', 'stopBuy', 'stopSell'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export const MARKET_BUY = 0;
export const MARKET_SELL = 1;

/** The sell types: market sell, sell limit and sell stop; every other type is a buy. */
export const SELL_ORDER_TYPE_CODES: ReadonlySet<number> = new Set([1, 3, 5]);
/** The pending sell types, which wait for the bid: sell limit and sell stop. */
export const PENDING_SELL_ORDER_TYPE_CODES: ReadonlySet<number> = new Set([3, 5]);

/** The limit types: buy limit and sell limit (4 and 5 are stops). */
export const LIMIT_ORDER_TYPE_CODES: ReadonlySet<number> = new Set([2, 3]);

/** Whether an order of this type code sells (a pending order of type 3 or 5, a market order of type 1). */
export function isSellOrderType(type: number): boolean {
  return SELL_ORDER_TYPE_CODES.has(type);
}

/** A pending order waits for a better price (limit) or for a break-out (stop). */
export type PendingOrderKind = 'limit' | 'stop';
const PENDING_KIND_CODES: Record<PendingOrderKind, number> = { limit: 2, stop: 4 };

/** The type code of a pending order: 2 buy limit, 3 sell limit, 4 buy stop, 5 sell stop. */
export function pendingOrderTypeCode(kind: PendingOrderKind, sell: boolean): number {
  return PENDING_KIND_CODES[kind] + (sell ? 1 : 0);
}

export function marketOrderTypeCode(sell: boolean): number {
  return sell ? MARKET_SELL : MARKET_BUY;
}

/** Fill policies of a market order: fill or kill, immediate or cancel. */
export const FILL_POLICIES = ['fok', 'ioc'] as const;
export type FillPolicy = (typeof FILL_POLICIES)[number];

/** Validities of a pending order by their code. */
export const VALIDITY_PERIODS = ['gtc', 'today', 'specifiedTime', 'specifiedDate'] as const;
export type ValidityPeriod = (typeof VALIDITY_PERIODS)[number];

export function fillPolicyCode(policy: FillPolicy): number {
  return FILL_POLICIES.indexOf(policy);
}

export function validityCode(validity: ValidityPeriod): number {
  return VALIDITY_PERIODS.indexOf(validity);
}

/** The kinds of order ticket by their code: 0 market, 1 limit, 2 breakout; the ticket closes with the code. */
export const ORDER_CHECKOUT_TYPES = ['marketPriceOrder', 'limitPriceOrder', 'breakOutOrder'] as const;
export type OrderCheckoutType = (typeof ORDER_CHECKOUT_TYPES)[number];

/** How a take-profit or stop-loss is entered: as a price or as an amount of money. */
export const PROFIT_CALC_TYPES = ['price', 'amount'] as const;
export type ProfitCalcType = (typeof PROFIT_CALC_TYPES)[number];

/** The labels of the fill policies as the ticket shows them. */
export const FILL_POLICY_LABELS: Record<FillPolicy, string> = { fok: 'FOK', ioc: 'IOC' };

/** Codes and text forms ("OrderCheckoutType.limitPriceOrder") of the ticket kinds. */
export const ORDER_CHECKOUT_TYPE = new CodedEnum<OrderCheckoutType>('OrderCheckoutType', { marketPriceOrder: 0, limitPriceOrder: 1, breakOutOrder: 2 });
/** Codes and text forms ("OrderType.limitBuy") of the order types. */
export const ORDER_TYPE = new CodedEnum<OrderType>('OrderType', { buy: 0, sell: 1, limitBuy: 2, limitSell: 3, stopBuy: 4, stopSell: 5 });
export const PROFIT_CALC_TYPE = new CodedEnum<ProfitCalcType>('ProfitCalcType', { price: 0, amount: 1 });

const TICKET_ORDER_TYPES: Record<OrderCheckoutType, readonly [buy: OrderType, sell: OrderType]> = {
  marketPriceOrder: ['buy', 'sell'],
  limitPriceOrder: ['limitBuy', 'limitSell'],
  breakOutOrder: ['stopBuy', 'stopSell'],
};

/** The order type a ticket of this kind and side places. */
export function orderTypeOfTicket(type: OrderCheckoutType, isSell: boolean): OrderType {
  return TICKET_ORDER_TYPES[type][isSell ? 1 : 0];
}
