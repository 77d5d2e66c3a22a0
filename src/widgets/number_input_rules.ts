// The rules the number inputs share for a typed text and for a step of the minus and plus buttons.
// Numbers are read and stepped in decimal.js, so 1.23 + 0.01 is 1.24 and not 1.2400000000000002.
import Decimal from 'decimal.js';
import { shortestText } from '../trading/number_utils';

export interface NumberBounds {
  min: number;
  max?: number;
  /** Decimals kept and shown, 0 to 20. */
  fractionDigits: number;
}

export interface StepOptions extends NumberBounds {
  /** One step; without it a step is one unit of the last shown decimal. */
  step?: number;
  /** The base of a step when the text is not a number. */
  defaultValue?: number;
}

// All of the text must be a plain decimal: no blanks, no exponent, no trailing letters ("1abc", "1e3").
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

function readPlain(text: string): Decimal | null {
  return PLAIN_DECIMAL.test(text) ? new Decimal(text) : null;
}

/** The number cut (not rounded) to at most n decimals, as its text. */
function cutDecimals(text: string, n: number): string {
  const [whole = '', decimals] = text.split('.');
  if (decimals === undefined) return whole;
  return n === 0 ? whole : `${whole}.${decimals.slice(0, n)}`;
}

/**
 * The text a typed text becomes: below min it is min with all its decimals, above max it is max, with too
 * many decimals it is cut at the last one kept (keeping the typed separator); anything that is not a
 * number, the empty text included, stays as typed.
 */
export function correctTypedNumber(text: string, { min, max, fractionDigits }: NumberBounds): string {
  const number = readPlain(text.replaceAll(',', '.'));
  if (number === null) return text;
  if (number.lessThan(min)) return new Decimal(min).toFixed(fractionDigits);
  // max in its shortest form ("100.0"), never with more decimals than the field keeps ("100" when it keeps none).
  if (max !== undefined && number.greaterThan(max)) return cutDecimals(shortestText(max), fractionDigits);
  if (!text.includes(',') && !text.includes('.')) return text;
  const separator = text.includes(',') ? ',' : '.';
  const pieces = text.split(separator);
  const typedDecimals = pieces.length === 2 ? (pieces[1] ?? '').length : 0;
  if (fractionDigits >= typedDecimals) return text;
  return `${pieces[0] ?? ''}${separator}${(pieces[1] ?? '').slice(0, fractionDigits)}`;
}

/** The text after one step (+1 plus, −1 minus) from a text read with "." only; null when there is no base. */
export function stepNumber(text: string, direction: 1 | -1, options: StepOptions): string | null {
  const base = readPlain(text) ?? (options.defaultValue === undefined ? null : new Decimal(options.defaultValue));
  if (base === null) return null;
  let next =
    options.step === undefined
      ? base.times(Decimal.pow(10, options.fractionDigits)).plus(direction).dividedBy(Decimal.pow(10, options.fractionDigits))
      : base.plus(new Decimal(options.step).times(direction));
  next = Decimal.max(next, options.min);
  if (options.max !== undefined) next = Decimal.min(next, options.max);
  return next.toFixed(options.fractionDigits);
}
