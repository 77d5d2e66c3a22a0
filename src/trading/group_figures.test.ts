/*
 * Checks the net lots, average prices, margins, returns and summed profits of a group of orders or
 * positions, and the account's floating profit text. Two builders make records from JSON with
 * defaults that a case overrides, and the results go straight into the figure functions. Numbers
 * are mostly compared with toBe, without tolerance, so a sum that drifts in binary fails.
 */
import { describe, expect, it } from 'vitest';
import { pendingOrderFromJson, positionFromJson } from '../net/records/trade_records';
import { ENGLISH_TEXTS } from '../l10n/english_texts';
import { pendingOrderJson, positionJson } from '../testing/trading_fixtures';
import { fixedText } from './number_utils';
import {
  accountFloatingProfitText,
  averageOpenPrice,
  averageOrderPrice,
  groupReturnPercent,
  netOrderLots,
  netPositionLots,
  positionMargin,
  positionReturnPercent,
  totalPositionMargin,
  totalPositionProfit,
} from './group_figures';

/**
 * Volumes are in units of 10000 to the lot, so 4000 is 0.40 lot.
 */
const order = (type: number, volumeInitial: number, priceOrder: number) => pendingOrderFromJson(pendingOrderJson({ type, volumeInitial, priceOrder }));
/**
 * By default a one-lot buy at its open price without swap: its profit is 0 and its margin is
 * 100000 / 100 = 1000. Any profit in a case comes from what it changes.
 */
const position = (change: Record<string, number>) =>
  positionFromJson(positionJson({ action: 0, volume: 10000, priceOpen: 1.1, priceCurrent: 1.1, contractSize: 100000, leverage: 100, marginExchangeRate: 1, profitExchangeRate: 1, storage: 0, calcMode: 0, ...change }));

describe('group figures', () => {
  // The first row is (1.1 × 1 - 1.09 × 0.4) / 0.6 = 0.664 / 0.6, or 1.10667. In the second both
  // sums are negative, -1.15 / -1, so the average stays positive. Equal opposite lots have no
  // average and give 0 instead of a division by zero.
  it.each([
    ['buy limit 1.00 at 1.1000, sell stop 0.40 at 1.0900', [order(2, 10000, 1.1), order(5, 4000, 1.09)], 0.6, '1.10667'],
    ['sell limit and sell stop count negative', [order(3, 5000, 1.2), order(5, 5000, 1.1)], -1, '1.15000'],
    ['buy stop counts positive', [order(4, 2000, 1.3), order(2, 1000, 1.0)], 0.3, '1.20000'],
    ['equal opposite lots', [order(2, 10000, 1.1), order(3, 10000, 1.2)], 0, '0.00000'],
  ])('orders: %s', (_, orders, lots, price) => {
    expect(netOrderLots(orders)).toBe(lots);
    expect(fixedText(averageOrderPrice(orders), 5)).toBe(price);
  });

  it('shows the average price caption and the hedged caption from the figures', () => {
    const group = [order(2, 10000, 1.1), order(5, 4000, 1.09)];
    expect(fixedText(netOrderLots(group), 2)).toBe('0.60');
    expect(ENGLISH_TEXTS.positionLabelAveragePriceWithValue(fixedText(averageOrderPrice(group), 5))).toBe('AVRG  Price 1.10667');
    // The lots cancel to exactly 0 even at equal prices, so a comparison with 0 is enough to tell
    // a hedged group.
    expect(netOrderLots([order(2, 3000, 1.1), order(3, 3000, 1.1)])).toBe(0);
  });

  // The second row is (-0.3 × 1.2 + 0.1 × 1.1) / -0.2 = -0.25 / -0.2 = 1.25. Plain doubles would
  // make the third row's lots 0.30000000000000004.
  it.each([
    ['a buy and a sell of the same volume cancel', [position({ action: 0 }), position({ action: 1, priceOpen: 1.2 })], 0, 0],
    ['sells count negative', [position({ action: 1, volume: 3000, priceOpen: 1.2 }), position({ action: 0, volume: 1000, priceOpen: 1.1 })], -0.2, 1.25],
    ['0.1 + 0.2 lots stay exact', [position({ volume: 1000 }), position({ volume: 2000 })], 0.3, 1.1],
  ])('positions: %s', (_, positions, lots, price) => {
    expect(netPositionLots(positions)).toBe(lots);
    expect(averageOpenPrice(positions)).toBe(price);
  });

  // The first row is 0.5 × 100000 / 100 × 1.25 = 625. The other two share 100 / 20 = 5, and only
  // the price-based mode multiplies it by 2000.
  it.each([
    ['forex: lots × contract / leverage × rate', { calcMode: 0, volume: 5000, priceOpen: 1.1 }, 1.25, 625],
    ['price-based mode multiplies by the open price', { calcMode: 2, volume: 10000, contractSize: 100, leverage: 20, priceOpen: 2000 }, 1, 10000],
    ['another mode does not', { calcMode: 1, volume: 10000, contractSize: 100, leverage: 20, priceOpen: 2000 }, 1, 5],
  ])('margin: %s', (_, change, rate, margin) => {
    expect(positionMargin(position(change), rate)).toBe(margin);
  });

  it('sums the group and gives each position its return on its own rate', () => {
    const gain = position({ priceCurrent: 1.101, marginExchangeRate: 1 }); // +100.00 on 1000 margin
    const loss = position({ action: 1, priceCurrent: 1.101, marginExchangeRate: 2 }); // -100.00 on 2000 margin
    expect(positionReturnPercent(gain)).toBe('+10.00%');
    expect(positionReturnPercent(loss)).toBe('-5.00%');
    expect(totalPositionProfit([gain, loss])).toBe(0);
    expect(totalPositionMargin([gain, loss])).toBe(3000);
    // The group's return is its total profit over its total margin, 0 / 3000, not the mean of the
    // two returns, which would be 2.5.
    expect(groupReturnPercent([gain, loss])).toBe(0);
  });

  // At the open price a position's profit is its swap alone; 0.1 lot of 100000 gains 0.10 a point of 0.00001.
  it.each([
    ['whole cents that drift in binary', [{ storage: 0.1 }, { storage: 0.2 }], 0.3],
    ['cents of both signs', [{ storage: 1234.56 }, { storage: -0.07 }, { storage: 0.01 }], 1234.5],
    ['a price profit and its swap, not their binary sum', [{ priceCurrent: 1.10001, storage: -0.35 }, { priceCurrent: 1.10002, storage: 0 }], -0.05],
    ['a swap of finer decimals', [{ storage: 0.1 }, { storage: -1.234 }, { storage: 0.2 }], -0.934],
    ['values too large for exact cents', [{ storage: 1e15 }, { storage: 0.1 }], 1000000000000000.1],
  ])('sums the profits exactly: %s', (_, changes, total) => {
    // The volume of 1000 makes each position 0.1 lot. The third row is 0.10 - 0.35 + 0.20 = -0.05.
    expect(totalPositionProfit(changes.map((change) => position({ volume: 1000, ...change })))).toBe(total);
  });

  // The percentage is measured on the balance, 12.5 / 1000 = 1.25%. The margin only decides
  // whether there is a text: at 0 the result is null, as it is for a zero balance, which could not
  // be divided by.
  it.each([
    [12.5, { margin: 10, balance: 1000 }, '+12.50 (+1.25%)'],
    [-12.5, { margin: 10, balance: 1000 }, '-12.50 (-1.25%)'],
    [0, { margin: 10, balance: 1000 }, '0.00 (0.0%)'],
    [12.5, { margin: 0, balance: 1000 }, null],
    [12.5, { margin: 10, balance: 0 }, null],
    [12.5, null, null],
  ])('account floating profit %s on %j reads %s', (t, figures, text) => {
    expect(accountFloatingProfitText(t, figures)).toBe(text);
  });
});
