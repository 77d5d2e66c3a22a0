/*
 * Pins the rules for typed numbers and for button steps with tables of input, options and expected
 * text. Both functions work on text and return text, so separators, trailing zeros and a trailing
 * point are part of what is compared. No rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { correctTypedNumber, stepNumber } from './number_input_rules';

describe('correctTypedNumber', () => {
  // Columns are the typed text, the bounds and the reported text. Cutting differs from clamping:
  // "12.5" with no decimals keeps its point as "12.", while "-3" becomes the minimum written with
  // all its decimals, "0.0".
  it.each([
    ['1.2345', { min: 0, fractionDigits: 2 }, '1.23'],
    ['1,2345', { min: 0, fractionDigits: 2 }, '1,23'],
    ['12.5', { min: 0, fractionDigits: 0 }, '12.'],
    ['-3', { min: 0, fractionDigits: 1 }, '0.0'],
    ['250', { min: 0, max: 100, fractionDigits: 1 }, '100.0'],
    // The shortest form of max would show a decimal a whole-number field does not keep.
    ['250', { min: 0, max: 100, fractionDigits: 0 }, '100'],
    ['1.5', { min: 0, fractionDigits: 2 }, '1.5'],
    ['12', { min: 0, fractionDigits: 2 }, '12'],
    ['abc', { min: 0, fractionDigits: 2 }, 'abc'],
    ['', { min: 0, fractionDigits: 2 }, ''],
    ['1abc', { min: 0, fractionDigits: 2 }, '1abc'],
    ['1e3', { min: 0, max: 10, fractionDigits: 2 }, '1e3'],
    [' 5', { min: 0, fractionDigits: 2 }, ' 5'],
  ] as const)('typed %j with %j reports %j', (typed, bounds, reported) => {
    expect(correctTypedNumber(typed, bounds)).toBe(reported);
  });
});

describe('stepNumber', () => {
  // Columns are the text, the direction, the options and the result. A result past a bound is held
  // there: 0.00 minus 0.01 stays "0.00". Without a step the unit is the last decimal, so the empty
  // text with default 0.5 gives 0.5 − 0.01 = "0.49".
  it.each([
    ['1.23', 1, { min: 0, fractionDigits: 2 }, '1.24'],
    ['0.00', -1, { min: 0, fractionDigits: 2 }, '0.00'],
    ['1', 1, { min: 0, fractionDigits: 1, step: 0.5 }, '1.5'],
    ['10.00', 1, { min: 0, max: 10, fractionDigits: 2 }, '10.00'],
    ['0.1', 1, { min: 0, fractionDigits: 1, step: 0.2 }, '0.3'],
    // A comma is no separator for a step: the base is the default value.
    ['1,5', 1, { min: 0, fractionDigits: 1, defaultValue: 3 }, '3.1'],
    ['', -1, { min: 0, fractionDigits: 2, defaultValue: 0.5 }, '0.49'],
  ] as const)('%j stepped by %i with %j gives %j', (text, direction, options, next) => {
    expect(stepNumber(text, direction, options)).toBe(next);
  });

  it('does nothing without a number and without a default value', () => {
    // With the comma the text is not readable as a base and no default replaces it, so the answer
    // is null and not the minimum.
    expect(stepNumber('1,5', 1, { min: 0, fractionDigits: 1 })).toBeNull();
  });
});
