/*
 * Checks that the zone comes from the window's clock API when present, that an empty name becomes
 * null, and that the date formatter answers when the API is missing.
 */
import { describe, expect, it } from 'vitest';
import { WebSystem } from './system_port';

describe('WebSystem.localTimezone', () => {
  it.each([
    ['the clock API', { Temporal: { Now: { timeZoneId: () => 'Asia/Tokyo' } } }, 'Asia/Tokyo'],
    ['the clock API with an empty name', { Temporal: { Now: { timeZoneId: () => '' } } }, null],
    ['the date formatter without the clock API', {}, Intl.DateTimeFormat().resolvedOptions().timeZone],
  ])('names the zone from %s', async (_case, win, zone) => {
    await expect(new WebSystem(win as unknown as Window).localTimezone()).resolves.toBe(zone);
  });
});
