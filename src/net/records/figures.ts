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

declare const unit: unique symbol;

/**
 * A number that carries what it measures, so one kind cannot be passed where another is expected: a lots
 * value is no volume (a volume is lots × 10000), and neither is a price. Arithmetic on one gives a plain
 * number, which becomes the kind again only through the function that knows the conversion.
 */
type Measured<Unit extends string> = number & { readonly [unit]: Unit };

/** A price, a price distance or a conversion rate, in the quote's currency. */
export type Price = Measured<'price'>;
/** A volume in 1/10000 lot, as the broker counts it. */
export type Volume = Measured<'volume'>;
/** A volume in lots, as the user types and reads it. */
export type Lots = Measured<'lots'>;

/** The number as a price: one the app worked out or the user typed. */
export const asPrice = (value: number): Price => value as Price;
/** The number as a volume in 1/10000 lot. */
export const asVolume = (value: number): Volume => value as Volume;
/** The number as lots. */
export const asLots = (value: number): Lots => value as Lots;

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

/** A required price. */
export function requiredPrice(map: JsonObject, key: string): Price {
  return requiredFigure(map, key, PRICE_RANGE) as Price;
}

/** A figure in its range, or null when it is missing or null. */
export function nullableFigure(map: JsonObject, key: string, range: FigureRange): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return isInRange(value, range) ? value : refuse(key, value, range, ' or null');
}

const asIs = (value: unknown): unknown => value;

function figureKind<T extends number = number>(range: FigureRange): FieldKind<T> {
  return { read: (map, key) => requiredFigure(map, key, range) as T, write: asIs };
}

function figureOrNullKind<T extends number = number>(range: FigureRange): FieldKind<T | null> {
  return { read: (map, key) => nullableFigure(map, key, range) as T | null, write: asIs };
}

export const PRICE = figureKind<Price>(PRICE_RANGE);
export const PRICE_OR_NULL = figureOrNullKind<Price>(PRICE_RANGE);
/** A price of a chart series: checked like any price, kept plain for the series' number columns. */
export const SERIES_PRICE = figureKind(PRICE_RANGE);
export const VOLUME = figureKind(VOLUME_RANGE);
export const VOLUME_OR_NULL = figureOrNullKind(VOLUME_RANGE);
/** A volume in 1/10000 lot. */
export const WHOLE_VOLUME = figureKind<Volume>(WHOLE_VOLUME_RANGE);
export const MONEY = figureKind(MONEY_RANGE);
