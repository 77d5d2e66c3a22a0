// Declared parameters of routes and bridge methods: a type, a required flag, and for maps and lists
// what their members must be.
import { isJsonObject } from './json_fields';

/** `any` takes every value unchecked (a bridge message's free-form data). */
export type ParamType = 'text' | 'integer' | 'double' | 'number' | 'boolean' | 'map' | 'list' | 'any';

export interface ParamSpec {
  readonly type: ParamType;
  readonly required?: boolean;
  /** For a map: the specs of its members. */
  readonly fields?: Readonly<Record<string, ParamSpec>>;
  /** For a list: the spec of every item. */
  readonly item?: ParamSpec;
}

/** A missing member and a JSON null are the same: no value. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/**
 * Whether a value meets its spec. Any number passes a numeric type: JSON cannot tell 3 from 3.0, and
 * a page that needs a whole number checks that itself when it reads the value.
 */
export function checkParam(value: unknown, spec: ParamSpec): boolean {
  if (isAbsent(value)) return spec.required !== true;
  switch (spec.type) {
    case 'any':
      return true;
    case 'map': {
      if (!isJsonObject(value)) return false;
      const fields = spec.fields;
      return fields === undefined || Object.entries(fields).every(([name, field]) => checkParam(value[name], field));
    }
    case 'list': {
      if (!Array.isArray(value)) return false;
      const item = spec.item;
      return item === undefined || value.every((entry) => checkParam(entry, item));
    }
    case 'integer':
    case 'double':
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
  }
}
