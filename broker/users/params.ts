// Reading request parameters: the query's texts and the JSON body's values, with clear refusals.
import type { RouteContext } from '../router';

export class ParamError extends Error {}

/** The JSON body as a map (an empty map when the body is not one). */
export function bodyOf(context: RouteContext): Record<string, unknown> {
  const body = context.request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A parameter of the body or the query as text; a number is taken in its text form. */
export function textParam(source: Record<string, unknown>, key: string, fallback?: string): string {
  const value = source[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (fallback !== undefined && (value === undefined || value === null)) return fallback;
  throw new ParamError(`"${key}" is required`);
}

/** A numeric parameter, from a JSON number or a query text. */
export function numberParam(source: Record<string, unknown>, key: string, fallback?: number): number {
  const value = source[key];
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isFinite(number)) return number;
  if (fallback !== undefined && (value === undefined || value === null)) return fallback;
  throw new ParamError(`"${key}" must be a number`);
}

/** A numeric parameter that may be null or missing. */
export function numberOrNull(source: Record<string, unknown>, key: string): number | null {
  const value = source[key];
  return value === undefined || value === null ? null : numberParam(source, key);
}

/** A bad parameter is the caller's fault: answer it as a refused request, not a stand-in failure. */
export function refusingBadParams<C extends unknown[], R>(handler: (...args: C) => R | Promise<R>, refuse: (message: string) => R) {
  return async (...args: C): Promise<R> => {
    try {
      return await handler(...args);
    } catch (error) {
      if (error instanceof ParamError) return refuse(error.message);
      throw error;
    }
  };
}
