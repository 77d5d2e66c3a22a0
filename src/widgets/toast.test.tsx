// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { presentToast } from './toast';
import { testApp } from '../testing/test_app';

beforeEach(() => {
  // The fake clock must be in place before a toast is shown, because the service reads
  // `Date.now()` and sets its timeouts at that moment.
  vi.useFakeTimers();
  createTestApp();
  mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  vi.useRealTimers();
});

const service = () => testApp().toast;
/**
 * Null means no bubble is mounted. A toast that is fading out still gives its text, so this tells
 * removed from merely invisible.
 */
const shown = () => screen.queryByTestId('toast-bubble')?.textContent ?? null;

/**
 * How far the clock has already been moved. `at` takes absolute times and advances by the
 * difference: `at(500)` and then `at(2499)` moves it by 1999 ms. Times within a test must
 * therefore rise.
 */
let elapsed = 0;
beforeEach(() => {
  elapsed = 0;
});

/** Runs the clock to a time since the test began. */
async function at(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promise continuations run between timers. The service sets its fade
    // timeout only after its first wait has resumed.
    await vi.advanceTimersByTimeAsync(ms - elapsed);
    elapsed = ms;
  });
}

async function toast(message: unknown, duration?: number): Promise<void> {
  await act(async () => presentToast(testApp().navigation.shownOverlay(), service(), message, duration));
}

describe('presentToast', () => {
  it('replaces the text of a second toast, fades at 2500 ms and goes at 2900 ms', async () => {
    await toast('first');
    await at(500);
    // The first toast's wait ends at 2000 ms, finds just 1500 ms since the text was replaced and
    // returns. The second hides at 500 + 2000 = 2500 and is removed 400 ms later.
    await toast('second');
    expect(shown()).toBe('second');
    expect(document.querySelectorAll('[data-testid="toast"]')).toHaveLength(1);
    await at(2499);
    expect(service().visible).toBe(true);
    await at(2500);
    expect(service().visible).toBe(false);
    expect(shown()).toBe('second');
    await at(2899);
    expect(shown()).toBe('second');
    await at(2900);
    expect(shown()).toBeNull();
    expect(service().entry).toBeNull();
  });

  it('brings a fading toast back and keeps the entry past the first fade', async () => {
    await toast('first');
    await at(2200);
    expect(service().visible).toBe(false);
    // The first fade began at 2000 and would remove the entry at 2400. This toast clears the
    // fade's start time, so that removal is skipped. Its own fade starts at 4200 and ends at 4600.
    await toast('again');
    expect(service().visible).toBe(true);
    await at(2400);
    expect(shown()).toBe('again');
    await at(4199);
    expect(service().visible).toBe(true);
    await at(4600);
    expect(shown()).toBeNull();
  });

  it('keeps a short toast for its own duration, and shows any value as text', async () => {
    await toast(new Error('boom'), 500);
    expect(shown()).toBe('Error: boom');
    await at(500);
    expect(service().visible).toBe(false);
    await at(900);
    expect(shown()).toBeNull();
  });
});
