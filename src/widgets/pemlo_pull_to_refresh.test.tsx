// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/platform_services';
import { createTestApp, type TestApp } from '../testing/test_app';
import { numberedStripGif } from '../testing/gif_writer';
import { renderInTheme } from '../testing/theme_fixture';
import { gifLoader } from './pemlo_gif';
import { PemloPullToRefresh, PULL_REFRESH_DISTANCE, REFRESH_COMPLETED_MS } from './pemlo_pull_to_refresh';

let app: TestApp;
let fake: FakePlatform;
// The fake clock is installed before anything renders, so the timer that ends the "Loaded" header
// is set on it and can be stepped by the millisecond.
beforeEach(() => {
  app = createTestApp();
  fake = app.fake;
  vi.spyOn(gifLoader, 'read').mockImplementation(async () => numberedStripGif(4));
  vi.useFakeTimers();
});
// The unmount clears a header timer that is still pending, and has to do so while the fake clock
// that issued it is in force.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Null means that no header is drawn, which is the case while the content is not pulled down at
 * all.
 */
const header = () => document.querySelector('[data-refresh-header]')?.textContent ?? null;

describe('PemloPullToRefresh', () => {
  // Success and failure must look the same to the user; they differ only in the last column, the
  // number of error lines expected in the log.
  it.each([
    ['a refresh that succeeds', async () => {}, 0],
    ['a refresh that throws', async () => Promise.reject(new Error('offline')), 1],
  ])('pulls, offers the release with one tick, refreshes and shows Loaded for 600 ms: %s', async (_case, onRefresh, errors) => {
    const refresh = vi.fn(onRefresh);
    renderInTheme(
      <PemloPullToRefresh onRefresh={refresh} testId="list">
        <div data-testid="row">row</div>
      </PemloPullToRefresh>,
    );
    const list = screen.getByTestId('list');
    fireEvent.pointerDown(list, { pointerId: 1, button: 0, clientY: 100 });
    // From 100 to 130 is a pull of 30, half the trigger distance, so the header shows but does not
    // offer the release yet.
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 130 });
    expect(header()).toBe('Scroll down for update');
    // The first move reaches exactly 60, which already counts; the second goes to 80. The status
    // stays canRefresh between them, so the effect that plays the tick runs once.
    for (const y of [100 + PULL_REFRESH_DISTANCE, 100 + PULL_REFRESH_DISTANCE + 20]) fireEvent.pointerMove(list, { pointerId: 1, clientY: y });
    expect(header()).toBe('Release and Refresh');
    await act(async () => {});
    expect(fake.haptics.requests).toHaveLength(1);
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 100 + PULL_REFRESH_DISTANCE + 20 });
    // onRefresh is called before the first await inside refresh, so the call can be checked
    // straight after the release.
    expect(refresh).toHaveBeenCalledTimes(1);
    // An empty async act lets the promise of onRefresh settle; only then does the status become
    // completed and the 600 ms begin.
    await act(async () => {});
    expect(header()).toBe('Loaded');
    expect(app.logLines().filter((line) => line.includes('PemloRefresh error refreshing, '))).toHaveLength(errors);
    // 599 ms must still show the header and one more must remove it, which pins the duration from
    // both sides.
    await act(async () => vi.advanceTimersByTime(REFRESH_COMPLETED_MS - 1));
    expect(header()).toBe('Loaded');
    await act(async () => vi.advanceTimersByTime(1));
    expect(header()).toBeNull();
  });

  // The first case pulls 59, one short. The second pulls 120, twice the distance, but starts at
  // scrollTop 30, so the press is never recorded as a pull.
  it.each([
    ['a pull short of the distance', 0, PULL_REFRESH_DISTANCE - 1],
    ['a pull that starts while scrolled', 30, PULL_REFRESH_DISTANCE * 2],
  ])('does not refresh on %s', (_case, scrollTop, pulled) => {
    const refresh = vi.fn();
    renderInTheme(<PemloPullToRefresh onRefresh={refresh} testId="list" />);
    const list = screen.getByTestId('list');
    // An own property fixes the scroll position that the press handler reads from the element.
    Object.defineProperty(list, 'scrollTop', { value: scrollTop, configurable: true });
    fireEvent.pointerDown(list, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: 100 + pulled });
    fireEvent.pointerUp(list, { pointerId: 1, clientY: 100 + pulled });
    expect(refresh).not.toHaveBeenCalled();
    // In the short case the header was visible during the move; the release has to put the offset
    // back to 0 for it to go.
    expect(header()).toBeNull();
  });

  it('pulls again after a press whose end went to a page on top of it (a menu opened by a long press)', async () => {
    const refresh = vi.fn(async () => {});
    renderInTheme(
      <PemloPullToRefresh onRefresh={refresh} testId="list">
        <div>row</div>
      </PemloPullToRefresh>,
    );
    const list = screen.getByTestId('list');
    // Pointer 1 neither moves nor lifts, so its press stays recorded but unclaimed. The press of
    // pointer 2 must replace it, or the moves that follow would be ignored for carrying the wrong
    // id.
    fireEvent.pointerDown(list, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerDown(list, { pointerId: 2, button: 0, clientY: 100 });
    fireEvent.pointerMove(list, { pointerId: 2, clientY: 100 + PULL_REFRESH_DISTANCE });
    await act(async () => fireEvent.pointerUp(list, { pointerId: 2, clientY: 100 + PULL_REFRESH_DISTANCE }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
