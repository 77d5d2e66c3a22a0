// What the asset tab shows, worked out apart from its views: the selected list tab, the groups of the
// current account's positions and orders by symbol, the blank rows under a short list, and the account
// card's logo and margin-level text.
import type { AccountFigures } from '../../../net/records/trade_records';
import { isLowMarginLevel as isLowLevel, marginLevelText as levelText } from '../../../trading/group_figures';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { positionProfit, totalFloatingProfit, type ProfitedPosition } from '../../../trading/trade_math';

export const POSITIONS_TAB = 0;
export const ORDERS_TAB = 1;
/** A short list is padded with blank rows of this height up to this many rows. */
export const BLANK_ROW_HEIGHT = 56;
export const MIN_LIST_ROWS = 8;
/** Blank rows under the empty view. */
export const EMPTY_LIST_ROWS = 2;

/** The selected list tab (positions or orders), shared by the tab bar, the swipe area and the lists. */
export class AssetTabModel extends ChangeNotifier {
  private tab = POSITIONS_TAB;

  get selectedTab(): number {
    return this.tab;
  }

  select(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.notifyListeners();
  }
}

/**
 * The floating profit of a list of positions, summed by `totalFloatingProfit`, with each position's profit
 * kept while the store hands out the same record. The store never writes into a record its listeners have
 * been handed, so a profit worked out during a notification holds for that record; outside one (a first draw) a record may still be a fresh copy that later quotes write into, so
 * every profit is worked out afresh and none is kept.
 */
export class FloatingProfitSum {
  private readonly kept = new WeakMap<ProfitedPosition, number>();
  private notified = false;

  /** Runs a listener of the store's notification, during which profits are kept. */
  duringNotification(run: () => void): void {
    this.notified = true;
    try {
      run();
    } finally {
      this.notified = false;
    }
  }

  of(list: readonly ProfitedPosition[] | null): number | null {
    return totalFloatingProfit({ currentPositions: list }, this.profitOf);
  }

  private readonly profitOf = (position: ProfitedPosition): number => {
    if (!this.notified) return positionProfit(position);
    let profit = this.kept.get(position);
    if (profit === undefined) {
      profit = positionProfit(position);
      this.kept.set(position, profit);
    }
    return profit;
  };
}

/** One list per symbol, in the order of each symbol's first record, each in the list's own order. */
export function groupBySymbol<T extends { symbol: string }>(list: readonly T[]): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of list) {
    const group = groups.get(item.symbol);
    if (group) group.push(item);
    else groups.set(item.symbol, [item]);
  }
  return [...groups.values()];
}

/** The empty view shows for an empty list that is not loading. */
export function showsEmptyView(groupCount: number, loading: boolean): boolean {
  return groupCount === 0 && !loading;
}

/** Blank rows that keep the list's height while switching between short lists. */
export function blankRowCount(groupCount: number, loading: boolean): number {
  if (showsEmptyView(groupCount, loading)) return EMPTY_LIST_ROWS;
  return Math.max(0, MIN_LIST_ROWS - groupCount);
}

/** The card's logo: the light theme marks the demo account with its own picture, the dark theme has one. */
export function accountLogoName(dark: boolean, real: boolean): string {
  return `${dark ? 'dark/' : ''}home_logo${real || dark ? '' : '2'}`;
}

/** "--" without figures or with a level of 0, else the level with 2 decimals and "%". */
export function marginLevelText(figures: Pick<AccountFigures, 'marginLevel'> | null): string {
  return levelText(figures?.marginLevel ?? null);
}

export function isLowMarginLevel(figures: Pick<AccountFigures, 'marginLevel'> | null): boolean {
  return isLowLevel(figures?.marginLevel ?? null);
}
