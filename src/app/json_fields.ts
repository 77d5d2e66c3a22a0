// Shared readers for values that come from outside (JSON answers, stored records, messages).
// JSON cannot tell 2034 from 2034.0: a real accepts any number, an integer any integral number.

export type JsonObject = Record<string, unknown>;

/**
 * Both null and arrays have typeof "object", so each has to be ruled out by itself.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps the key, the expectation and the raw value as fields beside the message. An "age" of "5"
 * read as an integer gives: "age" must be an integer, got string "5".
 */
export class JsonFieldError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}" must be ${expected}, got ${describeJson(actual)}`);
    this.name = 'JsonFieldError';
  }
}

/**
 * Null and lists are tested before the typeof check, which would call both objects. Lists and
 * objects are named by kind only, while a simple value is shown whole, as in: number 2.5.
 */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

type Check<T> = (value: unknown) => value is T;

export const isText: Check<string> = (v): v is string => typeof v === 'string';
export const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
/**
 * NaN and the infinities have typeof "number" too; the finite test keeps them out.
 */
export const isReal: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Looks only for a fractional part, not for size: 2.5 fails, but an integral number beyond the
 * exactly representable range passes.
 */
export const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Keyed by the check function itself, so a check passed in from elsewhere, even one that wraps
 * isText, is not found and gets the general wording below.
 */
const EXPECTED: ReadonlyMap<Check<unknown>, string> = new Map([
  [isText as Check<unknown>, 'a text'],
  [isBool as Check<unknown>, 'a truth value'],
  [isReal as Check<unknown>, 'a number'],
  [isInt as Check<unknown>, 'an integer'],
]);

function expectedName(check: Check<unknown>): string {
  return EXPECTED.get(check) ?? 'of the expected type';
}

/** A required member: must be present and of the type. */
export function required<T>(map: JsonObject, key: string, check: Check<T>): T {
  const value = map[key];
  // A missing key reads as undefined, which the four checks above refuse, so the error then says:
  // got nothing.
  if (!check(value)) throw new JsonFieldError(key, expectedName(check as Check<unknown>), value);
  return value;
}

/** A nullable member: missing or null gives null, anything else must be of the type. */
export function nullable<T>(map: JsonObject, key: string, check: Check<T>): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!check(value)) throw new JsonFieldError(key, `${expectedName(check as Check<unknown>)} or null`, value);
  return value;
}

/**
 * Gives back the nested object itself, not a copy, and looks at none of its members; those are for
 * the caller to read with these same functions.
 */
export function requiredObject(map: JsonObject, key: string): JsonObject {
  const value = map[key];
  if (!isJsonObject(value)) throw new JsonFieldError(key, 'an object', value);
  return value;
}

export function nullableObject(map: JsonObject, key: string): JsonObject | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonFieldError(key, 'an object or null', value);
  return value;
}

/** A list whose every element passes the check. */
export function nullableList<T>(map: JsonObject, key: string, check: Check<T>): T[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  // An empty list passes. One bad element refuses the whole list, and the error says only that it
  // got a list, not which element failed.
  if (!Array.isArray(value) || !value.every(check)) {
    // Drops the article and adds an "s": "an integer" becomes "a list of integers or null".
    throw new JsonFieldError(key, `a list of ${expectedName(check as Check<unknown>).replace(/^an? /, '')}s or null`, value);
  }
  return value;
}

/** Reads an enumeration stored by its member name. */
export function enumByName<T extends string>(
  value: unknown,
  names: readonly T[],
  options: { nullable: boolean },
): T | null {
  const list = names.join(', ');
  if (value === undefined || value === null) {
    // Null comes back only when the caller allows it; otherwise a missing value throws, so a
    // result of null never hides a bad one.
    if (options.nullable) return null;
    throw new TypeError(`A value must be provided. Supported values: ${list}`);
  }
  // The match is exact, including upper and lower case, which is what makes the cast below hold.
  if (typeof value !== 'string' || !(names as readonly string[]).includes(value)) {
    throw new TypeError(`\`${textForEnumError(value)}\` is not one of the supported values: ${list}`);
  }
  return value as T;
}

/**
 * A text is shown bare because the message already puts it in backquotes; other values appear as
 * JSON.
 */
function textForEnumError(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}
