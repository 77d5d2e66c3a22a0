// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/platform_services';
import { createTestApp, quietLaunch, testApp } from '../../testing/test_app';
import { numberedStripGif } from '../../testing/gif_writer';
import { setAnimationsEnabled } from '../../toolkit/animation_controller';
import { gifLoader } from '../../widgets/pemlo_gif';
import { renderAppPages } from '../../testing/app_pages_fixture';
import { quietHomeTab } from '../../testing/home_fixture';

/**
 * Waits for one real timer turn inside act, so pending promises and React updates are done before
 * the next look. It would hang under fake timers, which is why the sign-out test advances its
 * clock instead.
 */
const settle = (ms = 0) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
let fake: FakePlatform;
/**
 * Kept so that afterEach can put the real reader back after the tests replace it.
 */
const readFrames = gifLoader.read;

/** The tab pages of the main stack, not the stacks inside a tab page. */
function mainTabStack(): HTMLElement[] {
  // A stack element counts as a main tab only when no ancestor is a stack element too.
  return [...document.querySelectorAll<HTMLElement>('[data-stack-index]')].filter((el) => el.parentElement?.closest('[data-stack-index]') === null);
}

/**
 * Hidden tabs stay in the document with display none, so the path is told from the content of the
 * one tab that is not hidden. A tab without a known page gives the text of its placeholder.
 */
function shownPath(): string | undefined {
  const shown = mainTabStack().find((el) => el.style.display !== 'none');
  if (shown?.querySelector('[data-testid="markets-page"]')) return '/main/markets';
  if (shown?.querySelector('[data-testid="asset-tab-page"]')) return '/main/asset';
  if (shown?.querySelector('[data-testid="home-page"]')) return '/main/home';
  return shown?.querySelector('[data-testid="placeholder-route"]')?.textContent ?? undefined;
}

/** A tap on a tab; the keyboard's Enter is the tap a test document can give without pointer geometry. */
function tap(testId: string): void {
  fireEvent.keyDown(screen.getByTestId(testId), { key: 'Enter' });
}

describe('the main tabs page', () => {
  beforeEach(async () => {
    const app = createTestApp({ rootPages: 'routeTable', feedback: 'design' });
    fake = app.fake;
    // Nothing of the launch flow may reach a server here.
    quietLaunch(app);
    quietHomeTab(app);
    testApp().plant({ token: 'session' });
    setAnimationsEnabled(false);
    // The selected-tab animation reads its frames from the app's files, which a test document has not.
    gifLoader.read = async () => numberedStripGif(2);
    renderAppPages();
    // The page renders no tab content until the launch flow marks it ready, so a test that started
    // earlier would find no tab stack.
    await waitFor(() => expect(document.querySelector('[data-testid="main-tabs-page"][data-ready]')).not.toBeNull());
  });
  afterEach(() => {
    cleanup();
    setAnimationsEnabled(true);
    gifLoader.read = readFrames;
  });

  it('brings a tab back with the params it was last opened with, and ticks on a tab change only', async () => {
    const state = testApp().router.livePages.get('/main')?.[0]?.state;
    const shown: [string, unknown][] = [];
    // Records the path with its remembered params at every notification, so a needless navigation
    // would show up as an extra entry.
    state?.addListener(() => shown.push([state.path, state.paramsByPath.get(state.path)]));
    tap('tab-/main/markets');
    await settle();
    expect(shownPath()).toBe('/main/markets');
    await act(() => testApp().navigation.navigateTo('/markets', { category: 'metals' }));
    await settle();
    tap('tab-/main/home');
    await settle();
    // A second tap on the current tab returns early: it adds no entry to the list and no haptic
    // request.
    tap('tab-/main/home');
    tap('tab-/main/markets');
    await settle();
    expect(shownPath()).toBe('/main/markets');
    expect(shown).toEqual([
      ['/main/markets', {}],
      ['/main/markets', { category: 'metals' }],
      ['/main/home', {}],
      ['/main/markets', { category: 'metals' }],
    ]);
    // Three ticks for four entries: markets, home and markets again were tapped, while the
    // navigation with the metals category came from code and does not tick.
    expect(fake.haptics.requests).toHaveLength(3);
  });

  // Only the asset tab is guarded; markets stays open to a signed-out user, so its path is the
  // same before and after.
  it.each([
    ['/main/asset', '/main/home'],
    ['/main/markets', '/main/markets'],
  ])('signing out on %s shows %s 50 ms later', async (tab, after) => {
    tap(`tab-${tab}`);
    await settle();
    // The test's clock: a busy machine must not let the 50 ms pass between two looks.
    vi.useFakeTimers();
    try {
      // The sign-out runs inside act so that the page's effect has started its timer before the
      // clock moves. At 49 ms the tab still shows, and one more millisecond reaches the 50 ms
      // limit.
      await act(async () => testApp().stores.user.clearSignedInUser());
      await act(async () => void (await vi.advanceTimersByTimeAsync(49)));
      expect(shownPath()).toBe(tab);
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(shownPath()).toBe(after);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for a second back press before the first page may go', async () => {
    // A single press only arms the guard, which answers false: the hint appears and the page
    // stays.
    fake.backButton.press();
    await settle();
    expect(document.querySelector('[data-testid="toast"]')).not.toBeNull();
    expect(screen.getByTestId('main-tabs-page')).toBeTruthy();
  });
});
