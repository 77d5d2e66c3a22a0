// Reading number texts that users type and writing the number texts that trading figures show.
import { asLots, asPrice, type Lots, type Price } from '../net/records/figures';

/** The largest magnitude that fixed formatting still writes in full; above it a value stays as it is. */
const FIXED_LIMIT = 1e21;
const MAX_DECIMALS = 20;

// A plain decimal with an optional sign, fraction and exponent; surrounding blanks are trimmed first.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a decimal text, with "," counted as the decimal point; anything else gives null. */
export function parseDecimal(text: string): number | null {
  const normalised = text.replaceAll(',', '.').trim();
  if (!DECIMAL_TEXT.test(normalised)) return null;
  return Number(normalised);
}

// A plain decimal with "." as the only decimal mark: what the amount inputs take.
const PLAIN_DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An amount text with "." as its only decimal mark ("1,5" gives null), or null when unreadable. */
export function parsePlainDecimal(text: string): number | null {
  const trimmed = text.trim();
  return PLAIN_DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** A typed number: a decimal text that reads as a finite number, else null ("1e400" too). */
export function parseFiniteDecimal(text: string): number | null {
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** A typed price, as `parseFiniteDecimal` reads it. */
export function parsePrice(text: string): Price | null {
  const value = parseFiniteDecimal(text);
  return value === null ? null : asPrice(value);
}

/** Typed lots, as `parseFiniteDecimal` reads them. */
export function parseLots(text: string): Lots | null {
  const value = parseFiniteDecimal(text);
  return value === null ? null : asLots(value);
}

/**
 * The double that the value's fixed text with n decimals reads back as. The exact binary value is
 * rounded, halves away from zero: 2.675 is stored a little below 2.675 and gives 2.67, 0.125 gives 0.13.
 */
export function roundToDecimals(value: number, decimals: number): number {
  if (Number.isNaN(value) || Math.abs(value) >= FIXED_LIMIT) return value;
  return Number(fixedText(value, decimals));
}

// The exponent form a number's own text takes from 1e21 up and below 1e-6.
const EXPONENT_TEXT = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** A number's text in plain digits: "1.5e-7" gives "0.00000015", "1e+21" gives "1000000000000000000000". */
function plainDigits(text: string): string {
  const parts = EXPONENT_TEXT.exec(text);
  if (parts === null) return text;
  const [, sign = '', lead = '', fraction = '', exponentText = '0'] = parts;
  const digits = lead + fraction;
  const exponent = Number(exponentText);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  const point = exponent + 1;
  return digits.length > point ? `${sign}${digits.slice(0, point)}.${digits.slice(point)}` : `${sign}${digits.padEnd(point, '0')}`;
}

/**
 * The value with exactly n decimals (1.1 at 2 gives "1.10"), in plain digits also from 1e21 up, where
 * the number's own fixed text turns to exponent form: a figure never reads as "1e+21".
 */
export function fixedText(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > MAX_DECIMALS) {
    throw new RangeError(`Decimals must be a whole number from 0 to ${MAX_DECIMALS}, got ${decimals}`);
  }
  if (!Number.isFinite(value) || Math.abs(value) < FIXED_LIMIT) return value.toFixed(decimals);
  // A double this large is a whole number: its shortest digits, as it reads back.
  const whole = plainDigits(String(value));
  return decimals === 0 ? whole : `${whole}.${'0'.repeat(decimals)}`;
}

/**
 * The shortest text that reads back as the same double, in plain digits (never in exponent form), with
 * ".0" after whole values (100 → "100.0"), and "NaN", "Infinity", "-Infinity" for the special values.
 */
export function shortestText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = plainDigits(String(value));
  if (Number.isFinite(value) && Number.isInteger(value)) return `${text}.0`;
  return text;
}

/** Count of decimals in a text: 0 without ".", else the length of the piece after the first ".". */
export function decimalPlacesOfText(text: string): number {
  const parts = text.split('.');
  return parts.length < 2 ? 0 : (parts[1] ?? '').length;
}

/** Count of characters after the "." in the value's shortest text. */
export function decimalPlacesOf(value: number): number {
  return decimalPlacesOfText(shortestText(value));
}

const THOUSAND = 1e3;
const MILLION = 1e6;
const BILLION = 1e9;

/**
 * A volume or indicator value in K, M or B above a thousand, a million or a billion (strictly above: 1000
 * stays "1000.00"), with the given decimals. A negative value never takes a suffix.
 */
export function formatCompactVolume(value: number, decimals = 2): string {
  if (value > BILLION) return `${fixedText(value / BILLION, decimals)}B`;
  if (value > MILLION) return `${fixedText(value / MILLION, decimals)}M`;
  if (value > THOUSAND) return `${fixedText(value / THOUSAND, decimals)}K`;
  return fixedText(value, decimals);
}

/** A typed count: a decimal text ("," as the point) with its fraction dropped; anything else gives null. */
export function parseTruncatedInt(text: string): number | null {
  const value = parseDecimal(text);
  if (value === null || !Number.isFinite(value)) return null;
  // Math.trunc(-0.5) is -0, which would print as "0" but compare oddly; a count has no sign of zero.
  return Math.trunc(value) + 0;
}

/**
 * Cleans a typed amount: "," becomes ".", every character but "-", digits and "." goes, and everything from
 * the second "." on is dropped ("12a.3.4" gives "12.3").
 */
export function sanitizeNumberInput(text: string): string {
  const kept = text.replaceAll(',', '.').replace(/[^\d.-]/g, '');
  const pieces = kept.split('.');
  return pieces.length > 2 ? `${pieces[0]}.${pieces[1]}` : kept;
}
