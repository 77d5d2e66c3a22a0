// The trading server's codes of order types, fill policies and validities, as orders send them.

/** Volumes travel as integers in 1/10000 lot. */
export const VOLUME_UNITS_PER_LOT = 10000;

/** Order types by their code: 0 buy … 5 stopSell. */
export const ORDER_TYPES = ['buy', 'sell', 'limitBuy', 'limitSell', 'stopBuy', 'stopSell'] as const;
export type OrderType = (typeof ORDER_TYPES)[number];

export const MARKET_BUY = 0;
export const MARKET_SELL = 1;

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
