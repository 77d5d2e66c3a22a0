/*
 * Checks that a sum which reuses profits equals the plain total worked out from the same list. The
 * first test replaces a record between two notifications; the second sums outside a notification,
 * then changes that record in place. Both compare with `totalFloatingProfit`, so no profit is
 * written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { positionFromJson } from '../../../net/records/trade_records';
import { asPrice } from '../../../net/records/figures';
import { positionJson } from '../../../testing/trading_fixtures';
import { totalFloatingProfit } from '../../../trading/trade_math';
import { FloatingProfitSum } from './asset_tab_model';

const position = (priceCurrent: number, action = 0) =>
  positionFromJson(positionJson({ action, volume: 1000, contractSize: 100000, priceOpen: 1.1, priceCurrent, profitExchangeRate: 1, storage: -0.35 }));

describe('the floating profit sum', () => {
  it('sums as the store total does, working out again only the records a notification brought', () => {
    const sum = new FloatingProfitSum();
    const list = [position(1.1013), position(1.0991, 1), position(1.1042)];
    let total: number | null = null;
    sum.duringNotification(() => (total = sum.of(list)));
    expect(total).toBe(totalFloatingProfit({ currentPositions: list }));
    // A quote replaces the record it reprices; the others keep their profits.
    list[1] = { ...(list[1] as (typeof list)[number]), priceCurrent: asPrice(1.0977) };
    sum.duringNotification(() => (total = sum.of(list)));
    expect(total).toBe(totalFloatingProfit({ currentPositions: list }));
    expect(sum.of(null)).toBeNull();
  });

  it('keeps nothing outside a notification, where the store may still write into a fresh copy', () => {
    const sum = new FloatingProfitSum();
    const fresh = position(1.1013);
    expect(sum.of([fresh])).toBe(totalFloatingProfit({ currentPositions: [fresh] }));
    // Same object, new price: a profit kept by the sum above would come back here for 1.1013.
    fresh.priceCurrent = asPrice(1.1021);
    sum.duringNotification(() => expect(sum.of([fresh])).toBe(totalFloatingProfit({ currentPositions: [fresh] })));
  });
});
