/*
 * Runs the launch flow against a fresh test app and checks which steps start, in what order, and
 * when the page is marked ready. The steps and the page write their names into the shared `calls`
 * array, so one list shows the order across both. Preferences and planted settings choose the
 * branch, and the `navigated` mock supplies the result of the lock page. The helpers look up the
 * app and the steps when called, so they follow what `beforeEach` has just set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, testApp } from '../testing/test_app';
import { runLaunchFlow as run, type LaunchPage, type LaunchSteps } from './launch_flow';
import { PrefKeys, writeDataPref as writePref } from './preference_store';
import type { UserInfo } from './user_info';

const navigated = vi.fn<(path: string) => Promise<unknown>>();
let steps: LaunchSteps;
const runLaunchFlow = (page: LaunchPage) =>
  run(page, { settings: testApp().settings, localAuth: testApp().stores.localAuth, preferences: testApp().preferences, navigateTo: navigated, steps });
const hasLocalAuthType = () => testApp().stores.localAuth.hasLocalAuthType;
const writeDataPref = (value: unknown, key: string) => writePref(value, key, testApp().preferences);

let calls: string[];
let welcomeClosed: () => void;

function recordSteps(): void {
  // The name is pushed synchronously when the step is called, so steps the flow starts without
  // awaiting are recorded in order too.
  const step = (name: keyof LaunchSteps) => async () => void calls.push(name);
  steps = {
    extendToken: step('extendToken'),
    pushWelcomePage: () => {
      calls.push('pushWelcomePage');
      // Stays pending until a test calls `welcomeClosed`, which is assigned only once this step
      // has run.
      return new Promise<void>((resolve) => (welcomeClosed = resolve));
    },
    checkForUpdateAtLaunch: step('checkForUpdateAtLaunch'),
    askServiceAgreement: step('askServiceAgreement'),
    applySysConfig: step('applySysConfig'),
    startDeepLinks: step('startDeepLinks'),
    handlePushOpens: step('handlePushOpens'),
  };
}

function page() {
  return { markReady: vi.fn(() => void calls.push('ready')), agreementLink: () => undefined, privacyLink: () => undefined };
}

function signInWithLock(): void {
  testApp().plant({ token: 'session', userInfo: { uid: 7 } as UserInfo, localAuthTypeMap: new Map([[7, 'gesturePassword']]) });
}

const REST = ['checkForUpdateAtLaunch', 'askServiceAgreement', 'applySysConfig', 'startDeepLinks', 'handlePushOpens'];

beforeEach(() => {
  createTestApp();
  calls = [];
  navigated.mockReset();
  recordSteps();
});

describe('the launch flow', () => {
  it('for a returning signed-out user: ready at once, then the steps in order', async () => {
    await writeDataPref(true, PrefKeys.appGuidePageShown);
    await runLaunchFlow(page());
    expect(calls).toEqual(['ready', ...REST]);
    expect(navigated).not.toHaveBeenCalled();
  });

  it('on a first start pushes the welcome page and is ready only when it closes', async () => {
    const tabs = page();
    await runLaunchFlow(tabs);
    // The flow does not await the welcome page, so it gets through the other steps while 'ready'
    // is still missing.
    expect(calls).toEqual(['pushWelcomePage', ...REST]);
    expect(tabs.markReady).not.toHaveBeenCalled();
    welcomeClosed();
    await vi.waitFor(() => expect(tabs.markReady).toHaveBeenCalledTimes(1));
  });

  // Only exactly true unlocks: false, or a route closed without a result, returns before
  // `extendToken`, so nothing is recorded, not even 'ready'.
  it.each([
    [true, ['extendToken', 'ready', ...REST]],
    [false, []],
    [undefined, []],
  ])('a signed-in user with an app lock that closes with %s', async (unlocked, expected) => {
    await writeDataPref(true, PrefKeys.appGuidePageShown);
    signInWithLock();
    navigated.mockResolvedValue(unlocked);
    await runLaunchFlow(page());
    expect(navigated).toHaveBeenCalledWith('/local-auth');
    expect(calls).toEqual(expected);
  });

  it('knows the signed-in user\'s app lock, and locks a session without user info while any lock is set', () => {
    signInWithLock();
    expect(hasLocalAuthType()).toBe(true);
    // User 7 has a null entry, which counts as no lock, and the face lock of user 8 does not apply
    // to them.
    testApp().plant({ localAuthTypeMap: new Map([[7, null], [8, 'faceID']]) });
    expect(hasLocalAuthType()).toBe(false);
    testApp().plant({ userInfo: null });
    expect(hasLocalAuthType()).toBe(true);
    testApp().plant({ localAuthTypeMap: new Map([[7, null]]) });
    expect(hasLocalAuthType()).toBe(false);
  });
});
