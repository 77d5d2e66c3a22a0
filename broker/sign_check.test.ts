import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAX_CLOCK_SKEW_MS, hasValidSign } from './sign_check';

const KEY = 'key-12345';
const NOW = 1_700_000_000_000;

function headers(timestamp: number, key = KEY): Record<string, string> {
  const sign = createHash('md5').update(`dev-1req-1${timestamp}${key}`).digest('hex');
  return { deviceid: 'dev-1', requestid: 'req-1', timestamp: String(timestamp), sign };
}

describe('the signed-header check', () => {
  it.each([
    ['a fresh request', headers(NOW), true],
    ['one at the edge of the clock window', headers(NOW - DEFAULT_MAX_CLOCK_SKEW_MS), true],
    ['a replayed old request', headers(NOW - DEFAULT_MAX_CLOCK_SKEW_MS - 1), false],
    ['one from the future', headers(NOW + DEFAULT_MAX_CLOCK_SKEW_MS + 1), false],
    ['one signed with another constant', headers(NOW, 'other-key'), false],
  ])('%s: %s', (_name, given, valid) => {
    expect(hasValidSign(given, KEY, NOW)).toBe(valid);
  });
});
