// @vitest-environment happy-dom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authenticateWithBiometrics } from '../../app/local_auth';
import { logError, logInfo } from '../../app/logger';
import type { UserInfo } from '../../app/user_info';
import type { BiometricKind } from '../../platform/biometric_port';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { tapAround } from '../../testing/pointer_fixture';
import { createTestApp, testApp } from '../../testing/test_app';
import { SecurityPage } from './security_page';
import { SecurityPageModel, type SecurityPageDeps } from './security_page_model';

/**
 * The cast lets the tests give only the fields they need. The uid 7 comes back as account '7' in
 * the biometric requests, and the mobile number is stored as area, colon, number but shown as '+86
 * 13800000000'.
 */
const USER = { uid: 7, email: 'ann@example.com', bindMobile: '86:13800000000', hasPwd: true, nickName: 'Ann' } as UserInfo;
const PATTERN = [0, 1, 2, 5, 8];

/**
 * Builds a started page model over the current test app, so createTestApp must have run first.
 * Overrides are spread last and replace the defaults, which accept the gesture and return PATTERN
 * from the setup. Nothing here awaits the device query, so tests that read the support wait for
 * its log line.
 */
function model(overrides: Partial<SecurityPageDeps> = {}) {
  const app = testApp();
  const store = app.stores.localAuth;
  const deps: SecurityPageDeps = {
    store,
    biometrics: app.fake.biometrics,
    // The real authentication function runs on the fake sensor and the app's own store, so the
    // requests, stored lock and log lines checked below come from the code the page uses.
    authenticate: (reason, enroll) => authenticateWithBiometrics({ biometrics: app.fake.biometrics, localAuth: store }, reason, { enroll }),
    verifyGesture: vi.fn(async () => true),
    setUpGesture: vi.fn(async () => PATTERN),
    toast: (text) => app.feedback.toast(text),
    logInfo: (message) => logInfo(app.logger, message),
    logError: (message) => logError(app.logger, message),
    ...overrides,
  };
  const texts = { reason: 'r', enabledToast: null };
  // Only the fingerprint texts are distinctive, because that is the lock whose reason and toast
  // are compared word for word.
  const page = new SecurityPageModel(deps, { faceID: texts, fingerPrint: { reason: 'Enable fingerprint authentication', enabledToast: 'Fingerprint authentication is turned on' }, androidBiometric: texts }, 'Please verify your identity');
  page.start();
  return { page, deps };
}

describe('the security page', () => {
  // A new app for each test keeps stored locks, toasts and log lines apart. The user is planted
  // before any model is made, since the locks are kept for the current user.
  beforeEach(() => {
    createTestApp({ debug: true });
    testApp().plant({ token: 'session', userInfo: USER });
  });

  // 'strong' or 'weak' alone gives the general biometric row. Once face and fingerprint are named,
  // 'strong' beside them adds nothing, so other is false in the third row.
  it.each<[BiometricKind[], { face: boolean; fingerprint: boolean; other: boolean }]>([
    [['strong'], { face: false, fingerprint: false, other: true }],
    [['weak'], { face: false, fingerprint: false, other: true }],
    [['face', 'fingerprint', 'strong'], { face: true, fingerprint: true, other: false }],
    [[], { face: false, fingerprint: false, other: false }],
  ])('a device offering %j shows %j', async (kinds, support) => {
    testApp().fake.biometrics.kinds = kinds;
    const { page } = model();
    // The support arrives asynchronously; reading it before this line is logged could compare the
    // state from before the device answered.
    await vi.waitFor(() => expect(testApp().logLines().join('\n')).toContain('[local_auth] getAvailableBiometrics: '));
    expect(page.support).toEqual(support);
  });

  it('logs a device without support and shows no biometric row', async () => {
    testApp().fake.biometrics.supported = false;
    // On its own this kind would switch the general row on, as the table above shows, so a false
    // result proves that the missing device support takes precedence.
    testApp().fake.biometrics.kinds = ['strong'];
    const { page } = model();
    await vi.waitFor(() => expect(testApp().logLines().join('\n')).toContain('[local_auth] isDeviceSupported: false'));
    expect(page.support.other).toBe(false);
  });

  // A stored pattern is the lock in force, so it has to be confirmed once before another may
  // replace it. Only one lock stands at a time: turning fingerprint on leaves the gesture switch
  // off and the stored pattern null.
  it('asks the pattern before fingerprint goes on, then enrols it and turns the gesture off', async () => {
    const store = testApp().stores.localAuth;
    await store.setGesturePattern(PATTERN);
    const { page, deps } = model();
    await page.switchLock('fingerPrint', true);
    expect(deps.verifyGesture).toHaveBeenCalledTimes(1);
    expect(testApp().fake.biometrics.requests).toEqual([{ reason: 'Enable fingerprint authentication', account: '7', enroll: true }]);
    expect(testApp().shown.toasts).toEqual(['Fingerprint authentication is turned on']);
    expect([page.isOn('fingerPrint'), page.isOn('gesture'), store.currentUserGesturePattern]).toEqual([true, false, null]);

    // Switching it off asks the device's check of the lock that stands.
    await page.switchLock('fingerPrint', false);
    // Turning the lock off sends enroll false and the general identity text, whereas turning it on
    // sent enroll true and the fingerprint reason. The last entry is read because the enrolment
    // request is still in the list.
    expect(testApp().fake.biometrics.requests.at(-1)).toEqual({ reason: 'Please verify your identity', account: '7', enroll: false });
    expect(store.currentUserLocalAuthType).toBeNull();
  });

  // The last column says which switch is tried. False stores a pattern first and then tries Face
  // ID, which the refused gesture stops; true starts without a lock and tries the gesture itself,
  // whose setup is cancelled. In both cases undefined is the answer of a page that gave no result.
  it.each([
    ['a refused gesture', { verifyGesture: vi.fn(async () => undefined) }, false],
    ['a cancelled setup', { setUpGesture: vi.fn(async () => undefined) }, true],
  ])('keeps the lock as it was after %s', async (_name, overrides, gestureFirst) => {
    const store = testApp().stores.localAuth;
    if (!gestureFirst) await store.setGesturePattern(PATTERN);
    // Read after the optional pattern is stored, so it holds the lock that has to survive: the
    // gesture in the first row, none in the second.
    const before = store.currentUserLocalAuthType;
    const { page } = model(overrides);
    await page.switchLock(gestureFirst ? 'gesture' : 'faceID', true);
    expect(store.currentUserLocalAuthType).toBe(before);
  });

  // The fake prompt fails with this error, but switchLock must still resolve; a rejection would
  // fail the test at the await. The failure shows up only in the log, with no lock stored and no
  // toast.
  it('logs a throwing device prompt and changes nothing', async () => {
    testApp().fake.biometrics.nextOutcome = new Error('sensor gone');
    const { page } = model();
    await page.switchLock('fingerPrint', true);
    expect(testApp().logLines().join('\n')).toContain('[local_auth] Error authenticating: ');
    expect(testApp().stores.localAuth.currentUserLocalAuthType).toBeNull();
    expect(testApp().shown.toasts).toEqual([]);
  });
});

describe('the security page on screen', () => {
  beforeEach(() => {
    const app = createTestApp();
    // The empty e-mail overrides the one in USER and leads to both the 'Not Bound' value and the
    // bind dialog. hasPwd stays true, so the dialog appears even for a user who already has a
    // password.
    app.plant({ token: 'session', userInfo: { ...USER, email: '' } });
    app.fake.biometrics.kinds = ['strong'];
    mountRootNavigator(app);
  });
  afterEach(unmountRootNavigator);

  it('shows the rows of the user and device, and asks a user without an e-mail to bind one before a password', async () => {
    // Not awaited, because the test has to go on while the page is open.
    void testApp().navigation.pushPage(() => <SecurityPage />);
    const page = within(await screen.findByTestId('security-page'));
    // The biometric row appears only after the device has answered. Waiting for it first gives
    // meaning to the two checks that follow, as the other rows would also be absent before the
    // answer.
    await waitFor(() => expect(page.queryByText('Biometric Authentication')).not.toBeNull());
    expect(page.queryByText('Face ID')).toBeNull();
    expect(page.queryByText('Fingerprint Verification')).toBeNull();
    expect(page.getByText('Not Bound')).not.toBeNull();
    expect(page.getByText('+86 13800000000')).not.toBeNull();

    tapAround(page.getByText('Login Password'));
    await waitFor(() => expect(document.querySelector('[data-testid="dialog-content"]')?.textContent).toBe('You need binded email before set your password .'));
    // If the confirm button is missing the click lands on the body, where it opens nothing, and
    // the wait for the bind page then fails the test.
    fireEvent.click(document.querySelector('[data-action="confirm"]') ?? document.body);
    await settle();
    await waitFor(() => expect(document.querySelector('[data-page="bind-email"]')).not.toBeNull());
  });
});
