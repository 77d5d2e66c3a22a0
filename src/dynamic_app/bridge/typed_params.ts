// The check of a bridge message's params against the method's declared spec, writing the first misfit.
import { isJsonObject } from '../../app/json_fields';
import { checkParam, isAbsent, type ParamSpec, type ParamType } from '../../app/param_spec';
import { maskSecrets } from '../../net/log_mask';
import type { BridgeLog } from './js_message';

const NUMBER_TYPES: ReadonlySet<ParamType> = new Set(['integer', 'double', 'number']);

/** The kind a value has, in the words of the declared kinds. */
export function paramKindOf(value: unknown): string {
  if (isAbsent(value)) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'map';
  return typeof value;
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * True when the value fits the spec. Any number passes a numeric kind: JSON cannot tell 3 from 3.0.
 * Map fields are examined in declaration order and list items in order; the first misfit is logged
 * and ends the check. Keys of a map that no field declares are not examined.
 */
export function convertTypedParams(
  log: BridgeLog,
  spec: ParamSpec,
  value: unknown,
  name: string | null,
  method: string | null,
): boolean {
  if (!(isAbsent(value) && spec.required !== true)) {
    if (spec.type === 'map') {
      if (!isJsonObject(value)) {
        const reason = name === null ? '' : `, TypeError of "${name}": ${paramKindOf(value)} is not a map`;
        log.error(`[TypedParams] Error converting ${shown(value)} to map${reason}`);
        return false;
      }
    } else if (spec.type !== 'any') {
      if (NUMBER_TYPES.has(spec.type)) {
        if (typeof value !== 'number') {
          log.error(`[TypedParams] Error converting ${shown(value)} to num, ${paramKindOf(value)} is not a number`);
          return false;
        }
      } else if (!checkParam(value, { type: spec.type, required: true })) {
        if (method !== null) {
          log.error(
            `[TypedParams] ${method}(): TypeError of "${name ?? 'null'}", required ${spec.type} but recieve ${paramKindOf(value)}.`,
          );
        }
        return false;
      }
    }
  }
  if (isJsonObject(value) && spec.fields !== undefined) {
    for (const [field, fieldSpec] of Object.entries(spec.fields)) {
      if (!convertTypedParams(log, fieldSpec, value[field], field, method)) return false;
    }
  } else if (Array.isArray(value) && spec.item !== undefined) {
    for (const item of value) if (!convertTypedParams(log, spec.item, item, null, method)) return false;
  }
  return true;
}
