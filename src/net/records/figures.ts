// What a price, a volume and a money figure can be. A number outside its range (a bid of 1e308, a negative
// volume) is refused by the reader like a value of the wrong type: the field is named in the error, the
// record or push is dropped and what the app showed stays, so no such number reaches a screen, where it
// would read as "1e+308".
import { isInt, isReal, JsonFieldError, type JsonObject } from '../../app/json_fields';
import type { FieldKind } from './field_table';

/** No instrument is quoted near a billion a unit; prices may be negative (futures have been). */
export const PRICE_LIMIT = 1e9;
/** Volumes are counts of 1/10000 lot or of lots: never negative, and far below a trillion. */
export const VOLUME_LIMIT = 1e12;
/** Balances, profits and margins, in either sign; a quadrillion is beyond any account. */
export const MONEY_LIMIT = 1e15;

export interface FigureRange {
  readonly what: string;
  readonly min: number;
  readonly max: number;
  /** Whole numbers only (2034.0 is the same JSON value as 2034). */
  readonly whole: boolean;
}

export const PRICE_RANGE: FigureRange = { what: 'a price', min: -PRICE_LIMIT, max: PRICE_LIMIT, whole: false };
export const VOLUME_RANGE: FigureRange = { what: 'a volume', min: 0, max: VOLUME_LIMIT, whole: false };
export const WHOLE_VOLUME_RANGE: FigureRange = { what: 'a whole volume', min: 0, max: VOLUME_LIMIT, whole: true };
export const MONEY_RANGE: FigureRange = { what: 'a money figure', min: -MONEY_LIMIT, max: MONEY_LIMIT, whole: false };

export function isInRange(value: unknown, range: FigureRange): value is number {
  if (!(range.whole ? isInt(value) : isReal(value))) return false;
  const figure = value as number;
  return figure >= range.min && figure <= range.max;
}

/** A number of the range's type outside it; of another type it fails as any number of that type would. */
function refuse(key: string, value: unknown, range: FigureRange, orNull: string): never {
  const type = range.whole ? isInt : isReal;
  if (!type(value)) throw new JsonFieldError(key, `${range.whole ? 'an integer' : 'a number'}${orNull}`, value);
  throw new JsonFieldError(key, `${range.what} from ${range.min} to ${range.max}${orNull}`, value);
}

/** A required figure in its range. */
export function requiredFigure(map: JsonObject, key: string, range: FigureRange): number {
  const value = map[key];
  return isInRange(value, range) ? value : refuse(key, value, range, '');
}

/** A figure in its range, or null when it is missing or null. */
export function nullableFigure(map: JsonObject, key: string, range: FigureRange): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return isInRange(value, range) ? value : refuse(key, value, range, ' or null');
}

const asIs = (value: unknown): unknown => value;

function figureKind(range: FigureRange): FieldKind<number> {
  return { read: (map, key) => requiredFigure(map, key, range), write: asIs };
}

function figureOrNullKind(range: FigureRange): FieldKind<number | null> {
  return { read: (map, key) => nullableFigure(map, key, range), write: asIs };
}

export const PRICE = figureKind(PRICE_RANGE);
export const PRICE_OR_NULL = figureOrNullKind(PRICE_RANGE);
export const VOLUME = figureKind(VOLUME_RANGE);
export const VOLUME_OR_NULL = figureOrNullKind(VOLUME_RANGE);
export const WHOLE_VOLUME = figureKind(WHOLE_VOLUME_RANGE);
export const MONEY = figureKind(MONEY_RANGE);
