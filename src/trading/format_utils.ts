// The money and percent texts every screen shows: signs, decimals and the dash of a figure not known yet.
// Each is built on fixedText, so a text is the same wherever the figure appears.
import Decimal from 'decimal.js';
import { fixedText, shortestText } from './number_utils';

/** What a figure that cannot be computed yet shows. */
export const MISSING_FIGURE = '--';
/** The percent change of zero or of no number: one decimal, not two. */
export const ZERO_PERCENT_CHANGE = '0.0%';

/** Whether a fixed text reads as zero, with or without a minus ("-0.00"). */
function isZeroText(text: string): boolean {
  return /^-?0(\.0*)?$/.test(text);
}

/** The fixed text with n decimals and "%", no plus sign: 12.5 at 0 gives "13%"; no minus on a rounded zero. */
export function formatPercent(value: number, decimals: number): string {
  const text = fixedText(value, decimals);
  return `${isZeroText(text) ? text.replace('-', '') : text}%`;
}

/**
 * "+2.50%", "-2.50%", and "0.0%" for zero, minus zero and no number. A change that rounds to zero shows no
 * sign ("0.00%"): the sign follows the figure shown, not the figure's binary value.
 */
export function formatPercentChange(value: number): string {
  if (value === 0 || Number.isNaN(value)) return ZERO_PERCENT_CHANGE;
  const text = fixedText(Math.abs(value), 2);
  if (isZeroText(text)) return `${text}%`;
  return `${value > 0 ? '+' : '-'}${text}%`;
}

/** "+12.50" and "-12.50"; a figure that rounds to zero (zero, minus zero) without a sign, no number as "NaN". */
export function formatSignedNumber(value: number, decimals = 2): string {
  if (Number.isNaN(value)) return fixedText(value, decimals);
  const text = fixedText(Math.abs(value), decimals);
  if (isZeroText(text)) return text;
  return `${value > 0 ? '+' : '-'}${text}`;
}

/** The amount with 2 decimals, no sign added and no grouping; "--" without one. */
export function formatAmountOrDash(value: number | null | undefined): string {
  return value === null || value === undefined ? MISSING_FIGURE : fixedText(value, 2);
}

/** A number with n decimals, or "--" while it is not known. */
export function fixedOrDash(value: number | null | undefined, decimals: number): string {
  return value === null || value === undefined || Number.isNaN(value) ? MISSING_FIGURE : fixedText(value, decimals);
}

/**
 * The exact decimal of a double as its shortest text reads: 0.29 is 0.29, not the binary value below it,
 * so that lots, prices and rates multiply without drift.
 */
export function exactDecimal(value: number): Decimal {
  return new Decimal(shortestText(value));
}

/** An exact figure with n decimals, halves away from zero; "--" while it is not known or not finite. */
export function decimalOrDash(value: Decimal | null, decimals: number): string {
  if (value === null || !value.isFinite()) return MISSING_FIGURE;
  const text = value.abs().toFixed(decimals, Decimal.ROUND_HALF_UP);
  // A negative figure that rounds to zero shows no minus.
  return value.isNegative() && !isZeroText(text) ? `-${text}` : text;
}
