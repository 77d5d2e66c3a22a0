/*
 * Tables of inputs and expected results for compact volumes, truncated counts and cleaned amounts.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactVolume, parseTruncatedInt, sanitizeNumberInput } from './number_utils';

describe('compact volumes and truncated counts', () => {
  // The suffix is chosen before rounding: 999.999 is under a thousand, so it gets no K although it
  // prints as 1000.00.
  it.each([
    [123_456_789_012, 2, '123.46B'],
    [123_456_789, 2, '123.46M'],
    [12_345, 2, '12.35K'],
    [12_345, 0, '12K'],
    [1_000, 2, '1000.00'],
    [1_000_000, 2, '1000.00K'],
    [9_999.999, 2, '10.00K'],
    [999.999, 2, '1000.00'],
    [-12_345_678, 2, '-12345678.00'],
  ])('formats %s with %s decimals as %s', (value, decimals, text) => {
    expect(formatCompactVolume(value, decimals)).toBe(text);
  });

  it.each([
    ['12,7', 12],
    [' 3.9 ', 3],
    ['-2.5', -2],
    ['-0.5', 0],
    ['1e3', 1000],
    ['1,234.5', null],
    ['', null],
    ['abc', null],
    ['1e400', null],
  ])('parses %j as %s', (text, count) => {
    // toBe tells -0 from 0, so the "-0.5" row fails if the sign of zero survives.
    expect(parseTruncatedInt(text)).toBe(count);
  });
});

describe('typed amounts', () => {
  it.each([
    ['1,5', '1.5'],
    ['12a.3.4', '12.3'],
    ['-1..2', '-1.'],
    ['1.2', '1.2'],
    ['1e400', '1400'],
    [' -25 USD', '-25'],
    ['', ''],
  ])('%j is cleaned to %j', (typed, cleaned) => {
    // Cleaning drops the "e", so "1e400" becomes the plain number 1400.
    expect(sanitizeNumberInput(typed)).toBe(cleaned);
  });
});
