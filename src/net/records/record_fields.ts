// Field kinds that the account, copy-trading and content records need beyond the shared table kinds.
import { JsonFieldError, type JsonObject } from '../../app/json_fields';
import type { FieldKind } from './field_table';

type Check<T> = (value: unknown) => value is T;

function checkedList<T>(map: JsonObject, key: string, check: Check<T>, what: string): T[] {
  const value = map[key];
  if (!Array.isArray(value) || !value.every(check)) throw new JsonFieldError(key, `a list of ${what}`, value);
  return [...value];
}

/** A required list of plain values, each passing the check. */
export function valueList<T>(check: Check<T>, what: string): FieldKind<T[]> {
  return { read: (map, key) => checkedList(map, key, check, what), write: (list) => [...list] };
}

/** A list of plain values that may be missing or null (held as null); an empty list stays empty. */
export function valueListOrNull<T>(check: Check<T>, what: string): FieldKind<T[] | null> {
  return {
    read: (map, key) => (map[key] === undefined || map[key] === null ? null : checkedList(map, key, check, what)),
    write: (list) => (list === null ? null : [...list]),
  };
}
