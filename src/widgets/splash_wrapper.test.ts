/*
 * Runs LaunchSplash on fake timers, which also drive Date.now, so each phase change can be checked
 * to the millisecond. Fading needs both the elapsed duration and appReady: ready at 300 fades at
 * 1200 and is done at 1500, while ready at 2000 fades at once and is done at 2300. Skipping goes
 * straight to done and clears the pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchSplash, SPLASH_DURATION_MS } from './splash_wrapper';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the launch splash', () => {
  it.each([
    ['the app is ready before its time is up', 300, SPLASH_DURATION_MS],
    ['the app is ready after its time is up', 2000, 2000],
  ])('fades at the later of its time and the app: %s', (_case, readyAt, fadesAt) => {
    const splash = new LaunchSplash();
    const phases: string[] = [];
    // The listener may name start before its declaration because it runs only on a phase change,
    // after start is set.
    splash.addListener(() => phases.push(`${Date.now() - start}:${splash.phase}`));
    const start = Date.now();
    splash.start();
    vi.advanceTimersByTime(readyAt);
    splash.appReady();
    vi.advanceTimersByTime(5000);
    expect(phases).toEqual([`${fadesAt}:fading`, `${fadesAt + 300}:done`]);
  });

  it('does not start its time before it is on screen, and goes at once when skipped', () => {
    const splash = new LaunchSplash();
    splash.appReady();
    vi.advanceTimersByTime(5000);
    expect(splash.phase).toBe('showing');
    splash.start();
    splash.skip();
    expect(splash.phase).toBe('done');
    vi.advanceTimersByTime(5000);
    expect(splash.phase).toBe('done');
  });
});
