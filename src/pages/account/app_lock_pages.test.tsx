// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../app/user_info';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { createTestApp, scriptTransport, testApp, type ScriptedTransport } from '../../testing/test_app';
import { BROWSER_PAGE_TIMERS, GESTURE_DONE_DELAY_MS, GestureSetupModel, GestureVerifyModel } from './app_lock_models';
import { AppLockPage } from './app_lock_page';

/**
 * Five dots, the shortest pattern the models accept, so dropping one gives a stroke that is just
 * too short.
 */
const PATTERN = [0, 1, 2, 5, 8];
/**
 * The uid 7 is also the key under which the tests plant a pattern and a lock type. The cast lets
 * the user carry only the fields these tests read.
 */
const signIn = () => testApp().plant({ token: 'session', userInfo: { uid: 7, nickName: 'Ann' } as UserInfo });

describe('the gesture setup page', () => {
  // The models close through a timer of 1000 ms. BROWSER_PAGE_TIMERS looks up the global
  // setTimeout at each call, so the fake one is used although the object was built earlier.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const closed = vi.fn();
    const toasts: string[] = [];
    const model = new GestureSetupModel(BROWSER_PAGE_TIMERS, closed, () => toasts.push('on'));
    model.start();
    return { model, closed, toasts };
  }

  it('asks at least five dots, then the same again, and closes with the pattern a second after', () => {
    const { model, closed, toasts } = setup();
    // Four dots are under the minimum: the error shows and no first pattern is kept.
    model.strokeEnded([0, 1, 2, 5]);
    expect([model.error, model.firstPattern]).toEqual([true, null]);
    model.strokeEnded(PATTERN);
    expect([model.error, model.firstPattern]).toEqual([false, PATTERN]);
    // The same dots in reverse order do not match, since cells are compared place by place. The
    // first pattern stays, so the user can repeat it without starting over.
    model.strokeEnded([8, 5, 2, 1, 0]);
    expect([model.error, model.firstPattern]).toEqual([true, PATTERN]);
    model.strokeEnded(PATTERN);
    expect([model.error, model.done, toasts]).toEqual([false, true, ['on']]);
    // A stroke after success must change nothing: no second toast and no second closing timer.
    model.strokeEnded([3, 4, 5, 6, 7]);
    // At 999 ms the page is still open; the one millisecond after it reaches the delay of 1000.
    vi.advanceTimersByTime(GESTURE_DONE_DELAY_MS - 1);
    expect(closed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledWith(PATTERN);
    expect(toasts).toEqual(['on']);
  });

  it('forgets the first pattern on reset', () => {
    const { model } = setup();
    model.strokeEnded(PATTERN);
    // The short repeat raises the error, so the reset has both an error and a first pattern to
    // clear.
    model.strokeEnded([0, 1, 2]);
    model.reset();
    expect([model.error, model.firstPattern]).toEqual([false, null]);
  });
});

describe('the gesture verify page', () => {
  beforeEach(() => {
    createTestApp();
    signIn();
  });

  it('refuses a short stroke even when it is the stored one, and closes with true a second after a match', async () => {
    const store = testApp().stores.localAuth;
    // The stored pattern equals the coming stroke of four dots, so a refusal can only come from
    // the length test, which the model makes before it asks the store.
    testApp().plant({ gesturePasswordMap: new Map([[7, [0, 1, 2, 5]]]), localAuthTypeMap: new Map([[7, 'gesturePassword']]) });
    const closed = vi.fn();
    const model = new GestureVerifyModel(BROWSER_PAGE_TIMERS, closed, store);
    model.start();
    expect(await model.strokeEnded([0, 1, 2, 5])).toBe(false);
    expect(model.error).toBe(true);

    await store.setGesturePattern(PATTERN);
    // Faked only after the pattern is stored, so the store's own work runs on real time. The
    // finally block gives the real timers back even when an expectation fails, or later tests
    // would hang on them.
    vi.useFakeTimers();
    try {
      expect(await model.strokeEnded(PATTERN)).toBe(true);
      expect([model.error, model.done]).toEqual([false, true]);
      vi.advanceTimersByTime(GESTURE_DONE_DELAY_MS);
      expect(closed).toHaveBeenCalledWith(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the lock page', () => {
  let transport: ScriptedTransport;
  let checks: string[];

  beforeEach(async () => {
    const app = createTestApp();
    transport = scriptTransport(app);
    checks = [];
    // The password check records what was sent and refuses it; other requests succeed without
    // data. A test that needs other answers replaces this script.
    transport.answerWith((config) => {
      if (config.url?.endsWith('/v1/api/user/check') === true) {
        const { password } = JSON.parse(String(config.data)) as { password: string };
        checks.push(password);
        return { status: 100, message: 'success', data: false };
      }
      return { status: 100, message: 'success', data: null };
    });
    signIn();
    mountRootNavigator(app);
  });
  afterEach(unmountRootNavigator);

  /** Opens the lock; gives the page's result as the wrapped promise (an awaited one would wait for the close). */
  async function openLock(): Promise<{ closed: Promise<unknown> }> {
    const closed = testApp().navigation.pushPage(() => <AppLockPage />);
    await waitFor(() => expect(screen.getByTestId('app-lock-page')).not.toBeNull());
    return { closed };
  }

  // Takes one password through the prompt as a user would. After a refusal the retry dialog is
  // left open, and the caller has to answer it.
  async function typePassword(text: string): Promise<void> {
    tapAround(screen.getByText('Login with password'));
    // The prompt opens after the tap, once the model has asked for it, so the input has to be
    // waited for.
    await waitFor(() => expect(document.querySelector('[data-testid="pemlo-dialog"] input')).not.toBeNull());
    const input = document.querySelector('[data-testid="pemlo-dialog"] input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: text } });
    // A missing button would send the click to the body, where it confirms nothing, and the
    // expectations after it fail.
    fireEvent.click(document.querySelector('[data-action="confirm"]') ?? document.body);
    await settle();
  }

  it('shows the user and the pad, keeps the lock on back, and toasts a blank password without a request', async () => {
    await testApp().stores.localAuth.setGesturePattern(PATTERN);
    void openLock();
    await waitFor(() => expect(screen.getByTestId('app-lock-page').dataset.unlock).toBe('gesture'));
    expect(screen.getByTestId('app-lock-header').textContent).toBe('Ann');
    // True means the back press was taken care of; the check after it shows that this did not
    // close the lock.
    expect(await testApp().navigation.handleBackButton()).toBe(true);
    await settle();
    expect(screen.queryByTestId('app-lock-page')).not.toBeNull();

    // The model toasts and returns before it calls checkPassword, so no password reaches the
    // recorded checks.
    await typePassword('');
    expect(testApp().shown.toasts).toEqual(['Password cannot be blank']);
    expect(checks).toEqual([]);
  });

  it('leaves only the password and a new sign-in once the pattern is locked out, or cannot be read, or the user is unknown', async () => {
    const store = testApp().stores.localAuth;
    await store.setGesturePattern(PATTERN);
    void openLock();
    // Five wrong strokes go straight to the store, one awaited after the other. The page has to
    // follow through the model's listening alone.
    for (let i = 0; i < 5; i++) await act(async () => void (await store.matchesStoredGesture([3, 4, 5, 6, 7])));
    await waitFor(() => expect(screen.getByTestId('app-lock-page').dataset.unlock).toBe('fallbackOnly'));
    expect(document.querySelector('[data-gesture-pad]')).toBeNull();
    expect(screen.getByTestId('app-lock-footer').textContent).toBe('Login with passwordSwitch Account');

    // With the pattern gone the lock setting still counts as on, so the page must not turn into an
    // open door. The same holds below when the user info is removed.
    act(() => testApp().plant({ gesturePasswordMap: new Map() }));
    expect(store.hasLocalAuthType).toBe(true);
    act(() => void testApp().settings.update({ userInfo: null }));
    await waitFor(() => expect(store.hasLocalAuthType).toBe(true));
    expect(screen.getByTestId('app-lock-page').dataset.unlock).toBe('fallbackOnly');
  });

  it('ends the session and opens after five refused passwords; a failed request counts as none', async () => {
    const { closed } = await openLock();
    let refusals = 0;
    transport.answerWith((config) => {
      if (config.url?.endsWith('/v1/api/user/check') !== true) return { status: 100, message: 'success', data: null };
      refusals += 1;
      // The first request fails and the other five are refused. Of six attempts only the second to
      // the sixth count, so the limit of five is reached on the last one.
      if (refusals === 1) throw new Error('offline');
      return { status: 100, message: 'success', data: false };
    });
    for (let i = 0; i < 6; i++) {
      await typePassword('wrong-password');
      // After each of the first five attempts the retry dialog is cancelled, which ends that run
      // of the password loop. The count lives in the model, so it carries over to the next run.
      // The sixth attempt brings no dialog, as the page closes.
      if (i < 5) {
        await waitFor(() => expect(document.querySelector('[data-testid="dialog-content"]')?.textContent).toBe('Incorrect password'));
        fireEvent.click(document.querySelector('[data-action="cancel"]') ?? document.body);
        await settle();
      }
    }
    expect(await closed).toBe(true);
    expect(testApp().resets).toBe(1);
  });
});
