// The copy-trading centres' figures, worked out from the live copy positions: the floating profit of all of
// them or of one lead trader's, and an account's equity, free margin and margin level beside it. One function
// per figure, in exact decimals, so the cards show the same cents as the rows.
import type { CopyPosition } from '../net/records/trade_records';
import { exactDecimal, formatPercent } from './format_utils';
import { exactSum, totalFloatingProfit, type ProfitedPosition } from './trade_math';

const NO_POSITIONS: never[] = [];

/** The copy positions of one lead trader, in list order; none while the list is not loaded. */
export function traderPositionsOf<P extends Pick<CopyPosition, 'traderId'>>(list: readonly P[] | null, traderId: number): readonly P[] {
  if (list === null) return NO_POSITIONS;
  return list.filter((position) => position.traderId === traderId);
}

/** The floating profit of every copy position; null while the list is not loaded. */
export function copyPositionsFloatingProfit(list: readonly ProfitedPosition[] | null, profitOf?: (position: ProfitedPosition) => number): number | null {
  return totalFloatingProfit({ currentPositions: list }, profitOf);
}

/** The floating profit of one lead trader's copy positions: 0 when he has none, null while the list is not loaded. */
export function traderFloatingProfit(list: readonly (ProfitedPosition & Pick<CopyPosition, 'traderId'>)[] | null, traderId: number): number | null {
  if (list === null) return null;
  return copyPositionsFloatingProfit(traderPositionsOf(list, traderId));
}

/** Equity: the balance plus the floating profit; none while either is not known. */
export function copyAccountEquity(balance: number | null, floating: number | null): number | null {
  return balance === null || floating === null ? null : exactSum([balance, floating]);
}

/** Free margin: the equity less the margin in use; none while the equity is not known. */
export function copyAccountMarginFree(equity: number | null, margin: number): number | null {
  return equity === null ? null : exactSum([equity, -margin]);
}

/** Margin level: the equity over the margin in use, in percent; none while no margin is in use or the equity is not known. */
export function copyAccountMarginLevel(equity: number | null, margin: number): number | null {
  if (equity === null || margin === 0) return null;
  return exactDecimal(equity).div(exactDecimal(margin)).times(100).toNumber();
}

/** A ratio as a percentage, times 100 in decimals: 0.1234 is 12.34, not 12.340000000000002. */
export function ratioPercent(ratio: number): number {
  return exactDecimal(ratio).times(100).toNumber();
}

/** A ratio (a return, a win rate) as a percentage with two decimals and "%": 0.1234 gives "12.34%". */
export function ratioPercentText(ratio: number, decimals = 2): string {
  return formatPercent(ratioPercent(ratio), decimals);
}
