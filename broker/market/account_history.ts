// What a trading account keeps of its past: the deals that closed positions, the orders that ended, and the
// money that came in or went out. The broker's own history pages read them; the app's trade screens do not.

/** A deal that closed all or part of a position, with what it earned. */
export interface ClosedDeal {
  dealId: number;
  orderId: number;
  positionId: number;
  symbol: string;
  /** The side of the position it closed: 0 buy, 1 sell. */
  action: number;
  volume: number;
  priceOpen: number;
  priceClose: number;
  timeOpen: number;
  timeClose: number;
  /** Price profit and swap of the closed volume, in the account's currency, rounded to cents. */
  profit: number;
  storage: number;
  closeType: number;
}

/** An order that is no longer pending: filled, cancelled, rejected or expired. */
export interface EndedOrder {
  orderId: number;
  symbol: string;
  type: number;
  volumeInitial: number;
  priceOrder: number;
  priceSL: number | null;
  priceTP: number | null;
  timeSetup: number;
  timeDone: number;
  state: number;
  /** The position a filled order opened. */
  positionId: number | null;
  priceFill: number | null;
}

/** Kinds of money movement, as the funding pages name them. */
export const FUND_KINDS = ['deposit', 'withdraw', 'transfer', 'cashback'] as const;
export type FundKind = (typeof FUND_KINDS)[number];

export interface FundMovement {
  id: number;
  kind: FundKind;
  /** Positive into the account, negative out of it. */
  amount: number;
  time: number;
  note: string;
}

export class AccountHistory {
  readonly deals: ClosedDeal[] = [];
  readonly orders: EndedOrder[] = [];
  readonly funds: FundMovement[] = [];

  /** Newest first, as the history pages list them. */
  dealsOf(symbol: string | null): ClosedDeal[] {
    return this.deals.filter((deal) => symbol === null || deal.symbol === symbol).reverse();
  }

  ordersOf(symbol: string | null): EndedOrder[] {
    return this.orders.filter((order) => symbol === null || order.symbol === symbol).reverse();
  }

  fundsOf(kinds: readonly FundKind[]): FundMovement[] {
    return this.funds.filter((movement) => kinds.includes(movement.kind)).reverse();
  }
}

/** The page of a list the history routes answer: 1-based, at least one row. */
export function pageOfList<T>(list: readonly T[], page: number, size: number): T[] {
  const rows = Math.max(1, Math.trunc(size));
  const first = (Math.max(1, Math.trunc(page)) - 1) * rows;
  return list.slice(first, first + rows);
}
