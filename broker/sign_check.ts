import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

function header(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** Checks "Sign" = MD5 of DeviceId + RequestId + Timestamp + the signing constant. */
export function hasValidSign(headers: IncomingHttpHeaders, signKey: string): boolean {
  const deviceId = header(headers, 'DeviceId');
  const requestId = header(headers, 'RequestId');
  const timestamp = header(headers, 'Timestamp');
  const sign = header(headers, 'Sign');
  if (!deviceId || !requestId || !/^\d+$/.test(timestamp) || !sign) return false;
  const expected = createHash('md5').update(`${deviceId}${requestId}${timestamp}${signKey}`, 'utf8').digest('hex');
  return expected === sign;
}
