import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export const DEFAULT_MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

/**
 * Checks "Sign" = MD5 of DeviceId + RequestId + Timestamp + the signing constant, and that the
 * Timestamp is near the stand-in's clock, so that an old signed request cannot be replayed.
 */
export function hasValidSign(
  headers: IncomingHttpHeaders,
  signKey: string,
  now: number = Date.now(),
  maxClockSkewMs: number = DEFAULT_MAX_CLOCK_SKEW_MS,
): boolean {
  const deviceId = header(headers, 'DeviceId');
  const requestId = header(headers, 'RequestId');
  const timestamp = header(headers, 'Timestamp');
  const sign = header(headers, 'Sign');
  if (!deviceId || !requestId || !/^\d+$/.test(timestamp) || !sign) return false;
  if (Math.abs(Number(timestamp) - now) > maxClockSkewMs) return false;
  const expected = createHash('md5').update(`${deviceId}${requestId}${timestamp}${signKey}`, 'utf8').digest('hex');
  return expected === sign;
}
