/*
 * Checks the texts of figures and dates, the rounding of floating profit and the codes of order
 * types through direct calls, with no store or server involved. Dates are built from local parts
 * and read back as local texts, so the expected values hold in whatever time zone the tests run.
 * Positions are made from JSON by the record parser, so the profit cases work on the same kind of
 * record the parser gives the app.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { ORDER_CHECKOUT_TYPE, ORDER_TYPE, orderTypeOfTicket } from '../net/records/order_codes';
import { positionFromJson } from '../net/records/trade_records';
import { positionJson } from '../testing/trading_fixtures';
import { formatDate, formatTimestamp, formatValidityDate, newsDayLabel } from './date_formatter';
import { decimalOrDash, formatAmountOrDash, formatPercent, formatPercentChange, formatSignedNumber } from './format_utils';
import { positionProfit, priceDiffProfit, totalFloatingProfit } from './trade_math';
import { asPrice } from '../net/records/figures';

describe('display formats', () => {
  // Most rows sit where sign and rounding meet. Exactly zero gives "0.0%", while 0.001 only rounds
  // to zero and gives "0.00%"; -0.005 rounds away from zero to 0.01 and so keeps its minus. Each
  // call is wrapped in a function so that it runs inside its own test.
  it.each([
    [() => formatPercentChange(0), '0.0%'],
    [() => formatPercentChange(-0), '0.0%'],
    [() => formatPercentChange(Number.NaN), '0.0%'],
    [() => formatPercentChange(0.001), '0.00%'],
    [() => formatPercentChange(-0.001), '0.00%'],
    [() => formatPercentChange(-0.005), '-0.01%'],
    [() => formatPercentChange(2.5), '+2.50%'],
    [() => formatSignedNumber(-0.001), '0.00'],
    [() => formatSignedNumber(0.001), '0.00'],
    [() => formatSignedNumber(0), '0.00'],
    [() => formatSignedNumber(-0), '0.00'],
    [() => formatSignedNumber(Number.NaN), 'NaN'],
    [() => formatSignedNumber(3, 1), '+3.0'],
    [() => formatSignedNumber(-12.5), '-12.50'],
    [() => formatPercent(12.5, 0), '13%'],
    [() => formatPercent(123.456, 2), '123.46%'],
    [() => formatPercent(-1.5, 1), '-1.5%'],
    [() => formatPercent(-0.0001, 3), '0.000%'],
    [() => formatAmountOrDash(null), '--'],
    [() => formatAmountOrDash(0), '0.00'],
    [() => formatAmountOrDash(1000), '1000.00'],
    [() => decimalOrDash(new Decimal('320.535'), 2), '320.54'],
    [() => decimalOrDash(new Decimal('-0.001'), 2), '0.00'],
    [() => decimalOrDash(new Decimal('-0.005'), 2), '-0.01'],
    [() => decimalOrDash(null, 2), '--'],
    [() => decimalOrDash(new Decimal(Infinity), 2), '--'],
  ])('%#: %s', (format, text) => {
    expect(format()).toBe(text);
  });

  it('writes local date-times with zero-padded parts', () => {
    // Months count from 0, so 4 is May. The one-digit month, day, hour, minute and second each
    // need the padding.
    const at = new Date(2024, 4, 1, 9, 5, 7);
    expect(formatTimestamp(at.getTime() / 1000)).toBe('2024/05/01 09:05:07');
    expect(formatDate(at.getTime() / 1000)).toBe('2024/05/01');
    expect(formatValidityDate('specifiedDate', at)).toBe('2024/05/01');
    expect(formatValidityDate('specifiedTime', at)).toBe('2024/05/01 09:05');
    expect(formatValidityDate('specifiedTime', null)).toBeNull();
  });

  it('labels a news item with its local month and day, one without a time with today', () => {
    // Half a minute before local midnight, so a label taken from another zone's day could show.
    // The extra 999 ms of the clock below are floored away and stay within the same day.
    const seventhOfMarch = new Date(2024, 2, 7, 23, 59, 30).getTime();
    expect(newsDayLabel({ publishTime: seventhOfMarch / 1000 })).toBe('03/07');
    expect(newsDayLabel({ publishTime: null }, () => seventhOfMarch + 999)).toBe('03/07');
    expect(newsDayLabel({ publishTime: null }, () => new Date(2024, 11, 31, 0, 0, 1).getTime())).toBe('12/31');
  });
});

describe('floating profit', () => {
  // One lot of 100000, opened at 1.1 and now at 1.105, with a swap of -0.5. The change is spread
  // last, so a case overrides these values.
  const position = (change: JsonObject) =>
    positionFromJson(positionJson({ volume: 10000, contractSize: 100000, priceOpen: 1.1, priceCurrent: 1.105, profitExchangeRate: 1, storage: -0.5, ...change }));

  it('adds the swap after rounding the price profit', () => {
    // The move of 0.005 on 100000 is 500, less 0.5 of swap: 499.5. The sell turns only the price
    // part around, -500 - 0.5 = -500.5, and with no move the swap alone is left.
    expect(positionProfit(position({ action: 0 }))).toBe(499.5);
    expect(positionProfit(position({ action: 1 }))).toBe(-500.5);
    expect(positionProfit(position({ priceCurrent: 1.1 }))).toBe(-0.5);
    expect(priceDiffProfit(asPrice(2), false, asPrice(1), asPrice(0), new Decimal(100))).toBe(0);
  });

  it('sums the current list, and knows nothing before it loaded', () => {
    // Null means not loaded and stays null, while an empty list is a known 0. The buy and the sell
    // together give 499.5 - 500.5 = -1.
    expect(totalFloatingProfit({ currentPositions: null })).toBeNull();
    expect(totalFloatingProfit({ currentPositions: [] })).toBe(0);
    expect(totalFloatingProfit({ currentPositions: [position({ action: 0 }), position({ action: 1 })] })).toBe(-1);
  });
});


describe('ticket enumerations', () => {
  it('give the codes requests carry and the text forms', () => {
    expect(ORDER_TYPE.textOf('limitBuy')).toBe('OrderType.limitBuy');
    expect(ORDER_CHECKOUT_TYPE.codeOf('breakOutOrder')).toBe(2);
    // Each kind is asked for its buy and then its sell, so the pairs are market 0 and 1, limit 2
    // and 3, break-out 4 and 5.
    expect(
      (['marketPriceOrder', 'limitPriceOrder', 'breakOutOrder'] as const).flatMap((kind) => [false, true].map((sell) => ORDER_TYPE.codeOf(orderTypeOfTicket(kind, sell)))),
    ).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
