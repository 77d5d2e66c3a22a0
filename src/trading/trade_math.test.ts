/*
 * The number helpers and trade formulas are checked against literal results, with the arithmetic
 * noted beside the less obvious rows. Two symbols run through the formula tests: `forex` in
 * calculation mode 0, where the price takes no part in notional and margin, and `gold` in mode 2,
 * where it does. Comparisons with `toBe` use `Object.is`, so they are exact to the last bit, tell
 * 0 from -0 and accept NaN as equal to NaN.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { asLots, asPrice, type Price, type Volume } from '../net/records/figures';
import { symbolDetailFromJson, type SymbolCalcInfo, type SymbolDetail } from '../net/records/symbol_records';
import { symbolCalcInfo, symbolDetailJson } from '../testing/trading_fixtures';
import { decimalPlacesOfText, fixedText, parseDecimal, roundToDecimals, shortestText } from './number_utils';
import {
  calcMaxOpenVolume,
  calcNotionalValue,
  calcProfit,
  calcRequiredMargin,
  calcStopOutPrice,
  calcTargetPrice,
  formatReturnPercent,
  leverageInput,
  lotDecimals,
  lotsToVolume,
  priceForProfit,
  volumeOfLots,
} from './trade_math';

/**
 * `change` is spread last, so a test can override the contract size and mode as well as the
 * fixture's other fields.
 */
const forex = (change = {}): SymbolDetail => symbolDetailFromJson(symbolDetailJson({ contractSize: 100000, calcMode: 0, ...change }));
const gold = forex({ symbol: 'XAUUSD', contractSize: 100, calcMode: 2, digits: 2 });
const unitRates: SymbolCalcInfo = symbolCalcInfo();
/**
 * Ask and bid differ so that a result shows which one was used: for one lot the bid gives 125000,
 * and the ask would give 150000.
 */
const eurRates: SymbolCalcInfo = symbolCalcInfo({ margin: { symbol: 'EURUSD', ask: 1.5, bid: 1.25 } });

describe('number texts', () => {
  // A single comma may stand for the decimal point, but not beside a dot. The null rows include
  // texts that built-in conversions accept: `Number` reads an empty text as 0 and `0x10` as 16,
  // and `parseFloat` reads `1.5abc` as 1.5.
  it.each([
    ['1,5', 1.5],
    [' 2.5e3 ', 2500],
    ['-0.25', -0.25],
    ['.5', 0.5],
    ['1,000.5', null],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['0x10', null],
    ['1.5abc', null],
  ])('parseDecimal(%j) is %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // Rounding goes by the stored binary value: 2.675 is held slightly below the half and gives
  // 2.67, while 0.125 is held exactly, so its half goes away from zero on either side.
  it.each([
    [2.675, 2, 2.67],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [1.0005, 3, 1],
    [123.456, 0, 123],
    [NaN, 2, NaN],
    [Infinity, 2, Infinity],
    [1.5e21, 2, 1.5e21],
  ])('roundToDecimals(%s, %s) is %s', (value, n, expected) => {
    expect(roundToDecimals(value, n)).toBe(expected);
  });

  // The text never has an exponent, unlike `String(1e21)`, which gives `1e+21`, and a whole number
  // keeps one decimal.
  it.each([
    [100, '100.0'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e25, '12345000000000000000000000.0'],
    [0.000001, '0.000001'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('shortestText(%s) is %s', (value, text) => {
    expect(shortestText(value)).toBe(text);
  });

  // `toFixed` switches to an exponent from 1e21 on, which is why the large values are tried here.
  it('writes fixed decimals and counts decimals of a text', () => {
    expect([fixedText(1.1, 2), fixedText(1e21, 2), fixedText(-2.5e22, 0)]).toEqual(['1.10', '1000000000000000000000.00', '-25000000000000000000000']);
    expect(() => fixedText(1, 21)).toThrow(RangeError);
    expect([decimalPlacesOfText('12'), decimalPlacesOfText('1.25'), decimalPlacesOfText('1.25.7')]).toEqual([0, 2, 2]);
  });
});

describe('lots and volume units', () => {
  // One lot is 10000 units. In floating point 0.57 × 10000 is 5699.999999999999, so a plain
  // product cut to a whole number would lose a unit.
  it.each([
    [0.57, 5700],
    [1.005, 10050],
    [0.01, 100],
    [1.5, 15000],
    [0.0001, 1],
  ])('%s lot is exactly %s units', (lots, units) => {
    expect(lotsToVolume(asLots(lots)).toNumber()).toBe(units);
    expect(volumeOfLots(asLots(lots))).toBe(units);
  });

  // The step is in volume units: 100 units are 0.01 lot, hence two decimals. Steps of a whole lot
  // or more give 0, not a negative count.
  it.each([
    [10000, 0],
    [20000, 0],
    [1000, 1],
    [100, 2],
    [10, 3],
    [1, 4],
  ])('a volume step of %s gives %s lot decimals', (volumeStep, decimals) => {
    expect(lotDecimals(forex({ volumeStep }))).toBe(decimals);
  });

  // A text that gives no finite number falls back to 1, as `1e400` does by overflowing to
  // Infinity. A readable fraction is cut instead, so `0.5` gives 0 and not the fallback.
  it.each([
    ['', 1],
    ['abc', 1],
    ['0.5', 0],
    // Truncated toward zero, a negative fraction must give 0, not -0 (a margin of -Infinity).
    ['-0.5', 0],
    ['2.9', 2],
    ['1e400', 1],
    ['200', 200],
  ])('the leverage text %j gives %s', (text, leverage) => {
    expect(leverageInput(text)).toBe(leverage);
  });
});

describe('trade figures, worked by hand', () => {
  // The figures are computed while the table is built, before any of these tests runs, so a
  // formula that throws stops the file from loading instead of failing its own row. For the
  // stop-out rows, 0.1 lot is 10000 units worth 11000 at 1.1: funds of 11000 leave a numerator of
  // 0 and so no price. Opening 20 lots at leverage 100 needs a margin of 20000, more than the
  // 10000 there is.
  it.each([
    // 0.1 lot × 100000 × rate 1 × (no price in mode 0)
    ['a mode-0 notional', calcNotionalValue(0.1, forex(), unitRates, 'buy', null), 10000],
    // margin quote side: a sell converts at the bid, 1 lot × 100000 × 1.25
    ['a mode-0 notional of a sell', calcNotionalValue(1, forex(), eurRates, 'sell', null), 125000],
    // 1 × 100 × 1 × 2034.5 / 50
    ['a mode-2 required margin', calcRequiredMargin(1, gold, unitRates, 'buy', 2034.5, 50), 4069.0],
    ['a required margin at leverage 0', calcRequiredMargin(1, gold, unitRates, 'buy', 2034.5, 0), Infinity],
    ['a required margin at the leverage text "-0.5"', calcRequiredMargin(1, gold, unitRates, 'buy', 2034.5, leverageInput('-0.5')), Infinity],
    ['a mode-2 margin without a price', calcRequiredMargin(1, gold, unitRates, 'buy', null, 50), null],
    ['a mode-0 margin without a price', calcRequiredMargin(1, forex(), unitRates, 'buy', null, 100), 1000],
    // (1.19 − 1.2) × −1 × 1 × 100000 × 1
    ['a sell profit', calcProfit('sell', 1.2, 1.19, 1, forex(), unitRates), 1000.0],
    ['a buy profit of the same move', calcProfit('buy', 1.2, 1.19, 1, forex(), unitRates), -1000.0],
    ['a profit without a close price', calcProfit('buy', 1.2, null, 1, forex(), unitRates), null],
    // 10000 × 100 / 1 / 100000 / 1
    ['a mode-0 largest volume', calcMaxOpenVolume(10000, 100, forex(), unitRates, 'buy', null), 10],
    ['a largest volume at leverage 0', calcMaxOpenVolume(10000, 0, forex(), unitRates, 'buy', null), 0],
    // 10000 × 50 / 2000 / 100 / 1
    ['a mode-2 largest volume', calcMaxOpenVolume(10000, 50, gold, unitRates, 'buy', 2000), 2.5],
    ['a mode-2 largest volume without a price', calcMaxOpenVolume(10000, 50, gold, unitRates, 'buy', null), null],
    // (11000 − 10000) / (0.995 × 10000) = 0.1005…
    ['a buy stop-out', calcStopOutPrice('buy', 1.1, 0.1, 10000, 100, forex(), unitRates), 0.101],
    // (11000 + 10000) / (1.005 × 10000) = 2.0895…
    ['a sell stop-out', calcStopOutPrice('sell', 1.1, 0.1, 10000, 100, forex(), unitRates), 2.09],
    ['a buy the funds cover', calcStopOutPrice('buy', 1.1, 0.1, 11000, 100, forex(), unitRates), null],
    ['a volume the funds cannot open', calcStopOutPrice('sell', 1.1, 20, 10000, 100, forex(), unitRates), null],
    // 100 × 100 / 100 / 100 + 100
    ['a buy target at 100%', calcTargetPrice('buy', 100, 100, 100), 101.0],
    ['a sell target at 100%', calcTargetPrice('sell', 100, 100, 100), 99.0],
    ['a target without a percent', calcTargetPrice('buy', 100, 100, null), null],
    ['a notional without conversion quotes', calcNotionalValue(1, forex(), null, 'buy', null), null],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // With no margin the sign of the profit decides the text, and 0 over 0 is `0%`, without the
  // decimal that 0 over 100 has.
  it.each([
    [12.5, 100, '12.5%'],
    [0, 100, '0.0%'],
    [0, 0, '0%'],
    [5, 0, '+∞%'],
    [-5, 0, '-∞%'],
    [-3.25, 100, '-3.25%'],
    [1, 3, '33.33%'],
    [null, 100, null],
  ])('the return of %s over %s is %s', (profit, margin, text) => {
    expect(formatReturnPercent(profit, margin)).toBe(text);
  });
});

describe('price for an amount', () => {
  // The price moves by amount / (rate × units), added for a buy and subtracted for a sell: 100 /
  // (1 × 100000) is 0.001, giving 1.101 or 1.099. A negative amount reverses the direction. At
  // rate 0.8 the move is 0.0000125, and 1.1000125 rounds to 1.10001 at 5 places.
  it.each([
    // amount, sell, base, rate, units, price
    [100, false, 1.1, 1, 100000, 1.101],
    [-25, false, 1.1, 1, 100000, 1.09975],
    [100, true, 1.1, 1, 100000, 1.099],
    [-25, true, 1.1, 1, 100000, 1.10025],
    // 0.3 / 3 is 0.1 exactly: 1.2 + 0.1 stays 1.3, not 1.3000000000000003.
    [0.3, false, 1.2, 1, 3, 1.3],
    // Halves go away from zero: 1.000005 at 5 places.
    [0.5, false, 1, 1, 100000, 1.00001],
    [1, false, 1.1, 0.8, 100000, 1.10001],
  ])('%s with sell=%s from %s at rate %s on %s units is %s', (amount, isSell, base, rate, units, price) => {
    expect(priceForProfit(amount, 5, isSell, asPrice(base), asPrice(rate), new Decimal(units))).toBe(price);
  });

  // Zero units or a zero rate would make the divisor 0, and the other rows bring in an infinite or
  // NaN figure; each must end in null rather than in a price that isn't finite.
  it.each([
    [100, 1, 0],
    [100, 0, 100000],
    [Number.POSITIVE_INFINITY, 1, 100000],
    [Number.NaN, 1, 100000],
    [100, Number.NaN, 100000],
  ])('gives no price for %s at rate %s on %s units', (amount, rate, units) => {
    expect(priceForProfit(amount, 5, false, asPrice(1.1), asPrice(rate), new Decimal(units))).toBeNull();
  });
});

describe('units in the type system', () => {
  it('keeps lots, volumes and prices apart: lots become a volume only through the conversion', () => {
    const lots = asLots(0.57);
    // @ts-expect-error lots are no volume
    const sentAsIs: Volume = lots;
    // @ts-expect-error a plain number is no price
    const typed: Price = 1.1;
    expect([volumeOfLots(lots), sentAsIs, typed]).toEqual([5700, 0.57, 1.1]);
  });
});
