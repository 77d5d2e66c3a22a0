// Records described once as an ordered table of keys and kinds; the reader and the writer both follow
// the table, so a record read, written and read again is unchanged and the key order is the table's.
import {
  isBool,
  isInt,
  isJsonObject,
  isReal,
  isText,
  JsonFieldError,
  nullable,
  nullableObject,
  required,
  requiredObject,
  type JsonObject,
} from '../../app/json_fields';

/** How one key is read from a JSON object and written back. */
export interface FieldKind<T> {
  read(map: JsonObject, key: string): T;
  write(value: T): unknown;
}

const asIs = <T>(value: T): unknown => value;

function plain<T>(check: (value: unknown) => value is T): FieldKind<T> {
  return { read: (map, key) => required(map, key, check), write: asIs };
}

function orNull<T>(check: (value: unknown) => value is T): FieldKind<T | null> {
  return { read: (map, key) => nullable(map, key, check), write: asIs };
}

/** A JSON string. */
export const TEXT = plain(isText);
/** A JSON boolean. */
export const BOOL = plain(isBool);
/** An integral JSON number (2034.0 is the same JSON value as 2034). */
export const INT = plain(isInt);
/** Any JSON number, kept as a double. */
export const REAL = plain(isReal);
/** A JSON string that may be missing or null. */
export const TEXT_OR_NULL = orNull(isText);
export const INT_OR_NULL = orNull(isInt);
export const REAL_OR_NULL = orNull(isReal);

/** A nested record, required. */
export function nested<T>(read: (map: JsonObject) => T, write: (record: T) => JsonObject): FieldKind<T> {
  return {
    read: (map, key) => read(requiredObject(map, key)),
    write,
  };
}

/** A nested record that may be missing or null. */
export function nestedOrNull<T>(read: (map: JsonObject) => T, write: (record: T) => JsonObject): FieldKind<T | null> {
  return {
    read: (map, key) => {
      const value = nullableObject(map, key);
      return value === null ? null : read(value);
    },
    write: (record) => (record === null ? null : write(record)),
  };
}

/** A required list of nested records, each element a JSON object. */
export function nestedList<T>(read: (map: JsonObject) => T, write: (record: T) => JsonObject): FieldKind<T[]> {
  return {
    read: (map, key) => {
      const value = map[key];
      if (!Array.isArray(value)) throw new JsonFieldError(key, 'a list', value);
      return readList(value, read, `"${key}"`);
    },
    write: (records) => records.map(write),
  };
}

/** The record type a table describes. */
export type RecordOf<T> = { [K in keyof T]: T[K] extends FieldKind<infer V> ? V : never };

type AnyKind = FieldKind<unknown>;

/** Builds the reader of a table: every key is read in the table's order; the first bad key fails the record. */
export function tableReader<T extends Record<string, AnyKind>>(table: T): (map: JsonObject) => RecordOf<T> {
  const entries = Object.entries(table);
  return (map) => {
    const record: Record<string, unknown> = {};
    for (const [key, kind] of entries) record[key] = kind.read(map, key);
    return record as RecordOf<T>;
  };
}

/** Builds the writer of a table: every key in the table's order, null fields as null. */
export function tableWriter<T extends Record<string, AnyKind>>(table: T): (record: RecordOf<T>) => JsonObject {
  const entries = Object.entries(table);
  return (record) => {
    const json: JsonObject = {};
    const fields = record as Record<string, unknown>;
    for (const [key, kind] of entries) json[key] = kind.write(fields[key]);
    return json;
  };
}

/** A decoded JSON list whose every element must be a JSON object; the records keep the list's order. */
export function readList<T>(value: unknown, read: (map: JsonObject) => T, what = 'the answer'): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a JSON list`);
  const records = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    if (!isJsonObject(element)) throw new TypeError(`Element ${i} of ${what} must be a JSON object`);
    records[i] = read(element);
  }
  return records;
}
