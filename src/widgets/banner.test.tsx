// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import { createTestApp, testApp } from '../testing/test_app';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { showBanner, type BannerOptions } from './banner';
import type { PemloNotificationType } from './pemlo_enums';

// The fake clock goes in first, so timers started while the app and navigator are set up run on it
// too.
beforeEach(() => {
  vi.useFakeTimers();
  createTestApp();
  mountRootNavigator();
});
// The navigator goes while the clock is still fake, then real time returns for whatever runs next.
afterEach(() => {
  unmountRootNavigator();
  vi.useRealTimers();
});

/**
 * A promise cannot be asked whether it has settled, so `answer` gives its value, or 'pending'
 * until then.
 */
interface Watched {
  result: Promise<boolean>;
  answer: () => boolean | 'pending';
}

async function banner(message: string, kind: PemloNotificationType = 'success', options: BannerOptions = {}): Promise<Watched> {
  let answer: boolean | 'pending' = 'pending';
  const shown: { result?: Promise<boolean> } = {};
  // The banner's promise is put in an object and not returned from the callback: act would
  // otherwise wait for it, and so for the banner to go, while the fake clock stands still.
  await act(async () => {
    shown.result = showBanner(testApp().navigation, message, kind, options);
  });
  const result = shown.result ?? Promise.resolve(false);
  // The answer is noted in a promise callback, a moment after the banner settles. That is why
  // tests call advance(0) before reading it.
  void result.then((value) => {
    answer = value;
  });
  return { result, answer: () => answer };
}

/**
 * Climbs from the message to the tappable card around it. getByText throws when the message stands
 * on no banner or on more than one, so it must be unique on screen.
 */
const cardOf = (message: string) => screen.getByText(message).closest('[role="button"]') as HTMLElement;
/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('showBanner', () => {
  it('answers a tapped banner with true and leaves the other to time out with false after 5 s', async () => {
    const first = await banner('Order placed');
    const second = await banner('Request failed', 'error');
    expect(screen.getAllByTestId('pemlo-banner')).toHaveLength(2);
    await act(async () => fireEvent.click(cardOf('Order placed')));
    await advance(0);
    expect([first.answer(), second.answer()]).toEqual([true, 'pending']);
    expect(screen.queryByText('Order placed')).toBeNull();
    // The clock has not moved since the second banner came, so 4999 ms is the last moment before
    // its 5 s are up.
    await advance(4999);
    expect(second.answer()).toBe('pending');
    await advance(1);
    expect(second.answer()).toBe(false);
    expect(screen.queryAllByTestId('pemlo-banner')).toHaveLength(0);
  });

  it('stacks banners shown at once in one column, newest last, each on its own 5 s', async () => {
    const first = await banner('EURUSD closed');
    await advance(2000);
    const second = await banner('XAUUSD closed');
    const views = screen.getAllByTestId('pemlo-banner');
    expect(views.map((view) => view.textContent)).toEqual([expect.stringContaining('EURUSD closed'), expect.stringContaining('XAUUSD closed')]);
    expect(views[0]?.parentElement).toBe(views[1]?.parentElement);
    // The clock is now at 5000 ms: the first banner has had its full 5 s, the second, shown at
    // 2000, only 3. Another 2000 ms ends that one too.
    await advance(3000);
    expect([first.answer(), second.answer()]).toEqual([false, 'pending']);
    expect(screen.getAllByTestId('pemlo-banner')).toHaveLength(1);
    await advance(2000);
    expect(second.answer()).toBe(false);
    // Once the last banner has gone, its overlay entry goes as well; the next call then has to
    // open a new one, which the lines below check.
    expect(document.querySelectorAll('[data-overlay-entry]')).toHaveLength(0);
    await banner('Again');
    expect(screen.getAllByTestId('pemlo-banner')).toHaveLength(1);
  });

  it('shows a message once while it stands: a repeat gets the standing banner\'s answer, and shows again once it has gone', async () => {
    const first = await banner('Please check your network connection', 'error', { title: 'Error' });
    await advance(1000);
    const repeat = await banner('Please check your network connection', 'error', { title: 'Error' });
    const otherKind = await banner('Please check your network connection', 'warning', { title: 'Error' });
    // Three calls but two banners: the repeat joined the first one, while another kind counts as a
    // banner of its own.
    expect(screen.getAllByTestId('pemlo-banner')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getAllByTestId('pemlo-banner')[0]?.querySelector('[role="button"]') as HTMLElement));
    await advance(0);
    expect([first.answer(), repeat.answer(), otherKind.answer()]).toEqual([true, true, 'pending']);
    await banner('Please check your network connection', 'error', { title: 'Error' });
    // The warning, still within its 5 s, and the newly shown error.
    expect(screen.getAllByTestId('pemlo-banner')).toHaveLength(2);
  });

  // A null duration sets no time limit, so the banner is still pending after a minute, twelve
  // times the default.
  it.each([
    [{ duration: 1000 }, 1000, false],
    [{ duration: null }, 60_000, 'pending'],
  ] as const)('with %o, after %i ms answers %s', async (options, wait, answer) => {
    const shown = await banner('Text updated', 'success', options);
    await advance(wait - 1);
    expect(shown.answer()).toBe('pending');
    await advance(1);
    expect(shown.answer()).toBe(answer);
  });

  it('answers false for the close icon and for a swipe up, and ignores the timer after', async () => {
    const closed = await banner('Closed by icon');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    await advance(0);
    expect(closed.answer()).toBe(false);

    const swiped = await banner('Swiped');
    // getByTestId accepts a single match only, so this also shows that the banner closed by its
    // icon is gone.
    const view = screen.getByTestId('pemlo-banner');
    await act(async () => {
      // A swipe up of 40 px, as clientY grows downwards.
      fireEvent.pointerDown(view, { clientY: 60, pointerId: 1 });
      fireEvent.pointerMove(view, { clientY: 20, pointerId: 1 });
      fireEvent.pointerUp(view, { clientY: 20, pointerId: 1 });
    });
    expect(swiped.answer()).toBe(false);
    // Passes the moment the 5 s timer would have fired; the answer has to stay as it was.
    await advance(5000);
    expect(swiped.answer()).toBe(false);
  });

  // With animations on, a tapped banner answers only after its fade, which leaves a gap where a
  // second tap can arrive. The first tap has to win.
  it('keeps true when the close icon is tapped while the tapped banner fades', async () => {
    setAnimationsEnabled(true);
    const shown = await banner('Fading');
    await advance(300);
    await act(async () => fireEvent.click(cardOf('Fading')));
    await advance(100);
    expect(shown.answer()).toBe('pending');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
    // Only 800 ms have passed since the banner was shown, so the 5 s timeout cannot be what
    // answered.
    await advance(400);
    expect(shown.answer()).toBe(true);
  });

  it.each([
    ['success', 'ic-toast-success', '#0bc980'],
    ['warning', 'ic-toast-warning', '#f79337'],
    ['error', 'ic-toast-error', '#ff5970'],
  ] as const)('draws a %s banner with %s in %s, the title only when given', async (kind, icon, color) => {
    await banner('Message only', kind);
    const view = screen.getByTestId('pemlo-banner');
    expect(view.querySelector(`[data-icon="${icon}"] [data-tint]`)?.getAttribute('data-tint')).toBe(color);
    // Keeps the spans whose computed white-space is pre-wrap, as the message's is. One match means
    // that no title was drawn beside the message.
    const texts = [...cardOf('Message only').querySelectorAll('span')].filter((span) => getComputedStyle(span).whiteSpace === 'pre-wrap');
    expect(texts).toHaveLength(1);
  });
});
