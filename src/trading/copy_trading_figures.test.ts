/*
 * Checks the arithmetic behind the copy-trading figures with round numbers: floating profit is
 * summed from positions, added to the balance for equity, and equity with the margin gives free
 * margin and margin level. Unknown input has to stay null along that chain, apart from the
 * position list, which becomes empty.
 */
import { describe, expect, it } from 'vitest';
import { copyPositionFromJson, type CopyPosition } from '../net/records/trade_records';
import { copyPositionJson } from '../testing/trading_fixtures';
import {
  copyAccountEquity,
  copyAccountMarginFree,
  copyAccountMarginLevel,
  copyPositionsFloatingProfit,
  ratioPercentText,
  traderFloatingProfit,
  traderPositionsOf,
} from './copy_trading_figures';
import { isLowMarginLevel, marginLevelText } from './group_figures';

/** A copied buy of 1 lot from 1.1: each 0.0001 the price moves is 10 of profit. */
function copied(position: number, traderId: number, priceCurrent: number): CopyPosition {
  // With 100000 units per lot, a price of 1.1003 gives 0.0003 × 100000 = 30.
  return copyPositionFromJson(
    copyPositionJson({ position, traderId, action: 0, volume: 10000, contractSize: 100000, priceOpen: 1.1, priceCurrent, profitExchangeRate: 1, storage: 0 }),
  );
}

describe('the copy-trading figures', () => {
  it('work out a lead trader\'s account: balance 1000, margin 200, floating 50', () => {
    const equity = copyAccountEquity(1000, 50);
    // 1000 + 50 = 1050 equity, 1050 - 200 = 850 free, and 1050 / 200 = 525 percent.
    expect([equity, copyAccountMarginFree(equity, 200), copyAccountMarginLevel(equity, 200)]).toEqual([1050, 850, 525]);
    expect(marginLevelText(copyAccountMarginLevel(equity, 200))).toBe('525.00%');
  });

  it('give no margin level without margin in use, and nothing while the balance or the floating profit is unknown', () => {
    // No margin in use would mean dividing by zero, so the level is null while the free margin is
    // simply the equity.
    expect(copyAccountMarginLevel(1000, 0)).toBeNull();
    expect(copyAccountMarginFree(1000, 0)).toBe(1000);
    expect(copyAccountEquity(null, 50)).toBeNull();
    expect(copyAccountEquity(1000, null)).toBeNull();
    expect([copyAccountMarginFree(null, 200), copyAccountMarginLevel(null, 200)]).toEqual([null, null]);
  });

  // The limit itself, 80, does not warn, and neither does a level of 0.
  it.each([
    [79.99, true],
    [80, false],
    [0, false],
  ])('a margin level of %s warns: %s', (level, low) => {
    // 79.99 must come out as 79.99 from its equity and margin, not a hair above or below.
    expect(copyAccountMarginLevel(level, 100)).toBe(level);
    expect(isLowMarginLevel(copyAccountMarginLevel(level, 100))).toBe(low);
  });

  it('sum a followed trader\'s copy: positions of 30 and -10 on a balance of 1000 with 500 in use', () => {
    // The three profits are 30, 100 and -10; the middle one belongs to trader 8, so trader 7 has
    // 20 and the whole list 120.
    const list = [copied(1, 7, 1.1003), copied(2, 8, 1.101), copied(3, 7, 1.0999)];
    const floating = traderFloatingProfit(list, 7);
    const equity = copyAccountEquity(1000, floating);
    expect([floating, equity, copyAccountMarginFree(equity, 500), copyAccountMarginLevel(equity, 500)]).toEqual([20, 1020, 520, 204]);
    expect(traderPositionsOf(list, 7).map((position) => position.position)).toEqual([1, 3]);
    expect(copyPositionsFloatingProfit(list)).toBe(120);
  });

  it('tell a trader without positions (0) from a list not loaded (nothing)', () => {
    expect(traderFloatingProfit([copied(1, 8, 1.2)], 7)).toBe(0);
    expect(traderFloatingProfit(null, 7)).toBeNull();
    expect(traderPositionsOf(null, 7)).toEqual([]);
    expect(copyPositionsFloatingProfit(null)).toBeNull();
  });

  // In floating point 0.57 × 100 falls just below 57, so cutting off the decimals instead of
  // rounding would show 56.99%.
  it.each([
    [0.1234, '12.34%'],
    [-0.05, '-5.00%'],
    [0, '0.00%'],
    [0.57, '57.00%'],
  ])('shows the ratio %s as %s', (ratio, text) => {
    expect(ratioPercentText(ratio)).toBe(text);
  });
});
