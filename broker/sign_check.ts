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

/** How many request ids the replay check remembers at most; the oldest go first. */
const MAX_REMEMBERED_REQUESTS = 200_000;

/**
 * Remembers the RequestId of each signed request for as long as its Timestamp could still pass the
 * clock check, so the same signed request sent again inside that window is refused as a replay.
 */
export class ReplayGuard {
  private readonly seen = new Map<string, number>();

  constructor(private readonly maxClockSkewMs: number = DEFAULT_MAX_CLOCK_SKEW_MS) {}

  /** True the first time a device's RequestId arrives within the window; false for a replay. */
  admit(headers: IncomingHttpHeaders, now: number = Date.now()): boolean {
    // A Timestamp up to the skew before arrival stays acceptable up to the skew after it: twice the skew.
    const keepMs = 2 * this.maxClockSkewMs;
    for (const [key, at] of this.seen) {
      if (now - at <= keepMs) break;
      this.seen.delete(key);
    }
    const key = `${header(headers, 'DeviceId')}\n${header(headers, 'RequestId')}`;
    if (this.seen.has(key)) return false;
    this.seen.set(key, now);
    if (this.seen.size > MAX_REMEMBERED_REQUESTS) {
      const oldest = this.seen.keys().next();
      if (!oldest.done) this.seen.delete(oldest.value);
    }
    return true;
  }
}
