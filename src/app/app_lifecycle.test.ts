/*
 * Plays lifecycle states through the fake platform and checks when an observer's reload runs.
 * Every test gets a fresh app that already listens, and time moves only when the test advances it,
 * so an absence can end exactly on either side of a threshold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '../testing/test_app';
import type { FakePlatform } from '../platform/platform_services';
import {
  awayAtLeastMicros,
  FAVORITES_RESUME_THRESHOLD,
  HOME_TAB_RESUME_THRESHOLD,
  ResumeReloadObserver,
  type ResumeThreshold,
} from './app_lifecycle';

let fake: FakePlatform;
let app: TestApp;
const addLifecycleObserver: TestApp['lifecycle']['addLifecycleObserver'] = (observer) => app.lifecycle.addLifecycleObserver(observer);
const lifecycleObserverCount = () => app.lifecycle.observerCount;

beforeEach(() => {
  // Must come before any observer is built, because its starting time is read from the clock on
  // creation.
  vi.useFakeTimers();
  app = createTestApp();
  fake = app.fake;
  app.lifecycle.listenToAppLifecycle();
});
afterEach(() => {
  vi.useRealTimers();
});

function observe(threshold: ResumeThreshold) {
  const reload = vi.fn();
  addLifecycleObserver(new ResumeReloadObserver(threshold, reload));
  return reload;
}

describe('reload on resume', () => {
  // Minutes are rounded down: 599,000 ms is 9 whole minutes and stays below 10, while 600,000 ms
  // reaches it. The paged list compares microseconds, so 29,999 ms gives 29,999,000 and misses
  // 30,000,000.
  it.each([
    ['home tab', HOME_TAB_RESUME_THRESHOLD, 59_000, false],
    ['home tab', HOME_TAB_RESUME_THRESHOLD, 60_000, true],
    ['favourites', FAVORITES_RESUME_THRESHOLD, 9 * 60_000 + 59_000, false],
    ['favourites', FAVORITES_RESUME_THRESHOLD, 10 * 60_000, true],
    ['paged list of 30 s', awayAtLeastMicros(30_000_000), 29_999, false],
    ['paged list of 30 s', awayAtLeastMicros(30_000_000), 30_000, true],
  ])('the %s after %i ms away reloads: %s', (_page, threshold, away, reloads) => {
    const reload = observe(threshold);
    // Five hours pass before the pause, so a count that ran from creation would reload in the
    // false rows too.
    vi.advanceTimersByTime(5 * 60 * 60_000);
    fake.lifecycle.emit('paused');
    vi.advanceTimersByTime(away);
    fake.lifecycle.emit('resumed');
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('counts from the last pause; inactive and hidden leave the time alone; without a pause, from creation', () => {
    const reload = observe(HOME_TAB_RESUME_THRESHOLD);
    vi.advanceTimersByTime(30_000);
    fake.lifecycle.emit('inactive');
    fake.lifecycle.emit('hidden');
    vi.advanceTimersByTime(30_000);
    fake.lifecycle.emit('resumed');
    expect(reload).toHaveBeenCalledTimes(1);

    // Detached restarts the count: 45 s + 14 s is 59 s, no whole minute. Counted from creation it
    // would be 119 s and reload again.
    fake.lifecycle.emit('detached');
    vi.advanceTimersByTime(45_000);
    fake.lifecycle.emit('inactive');
    vi.advanceTimersByTime(14_000);
    fake.lifecycle.emit('resumed');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('listens to the platform once however often it is started', () => {
    app.lifecycle.listenToAppLifecycle();
    // This threshold lets every resume through, so a second platform subscription would show as a
    // second reload.
    const reload = observe(() => true);
    fake.lifecycle.emit('resumed');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(lifecycleObserverCount()).toBe(1);
  });
});
