// @vitest-environment happy-dom
// The sign-in, sign-up and reset pages on the app's routes against the stand-in: what the user sees of the
// phone errors, the outside-provider sign-in, the referral check, the human check of a phone, the code page's
// resend, and the end of a reset.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_EMAIL, MARKET_TEST_PASSWORD } from '../../../broker/scenarios';
import { usersOf } from '../../../broker/users/session';
import { USER_CONTROLS } from '../../../broker/users/user_controls';
import { renderInApp } from '../../testing/render_in_app';
import { standInForTests } from '../../testing/stand_in_fixture';
import { createTestApp, routeTableOverPlainPage, testApp } from '../../testing/test_app';
import { setAnimationsEnabled } from '../../toolkit/animation_controller';
import { PageRoute } from '../../toolkit/routes';
import { mountRootNavigator } from '../../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../../testing/pointer_fixture';
import { IdentityInput } from './identity_input';
import { signInFormOf } from './sign_in_page';

// The app's own pages over one plain first page.
const standIn = standInForTests('market', { rootPages: routeTableOverPlainPage });
/**
 * Pages load their code on first use and each step waits for the stand-in, which takes its time on a busy
 * machine: a wait lasts as long as what it waits for may take there, and a test as long as its steps.
 */
const BUSY = { timeout: 30_000 };
// Each wait may last up to the 30 000 ms of BUSY, so 120 000 ms leaves a test room for four waits
// that run to their limit. With a test limit near 30 000, one slow page load could end the test
// before its own wait reports what was missing.
vi.setConfig({ testTimeout: 120_000 });
/**
 * Letters and digits only, so JSON text holds it unchanged. The reset test relies on that when it
 * searches the recorded requests for it.
 */
const NEW_PASSWORD = 'Renewed2026';

/**
 * Shared by the outer setup and by the nested setups that replace the app. happy-dom does no
 * layout, so elements get a size here before pointer taps are aimed at them.
 */
function mountAppRoutes(): void {
  setAnimationsEnabled(false);
  giveElementsSize(40, 40);
  mountRootNavigator();
}

// Outer hooks run before nested ones, so a describe with its own app finds this tree already
// mounted and has to unmount it first.
beforeEach(mountAppRoutes);
// The tree is unmounted while animations are still off. They are switched on again afterwards so
// that the setting does not leak out of a test.
afterEach(() => {
  cleanup();
  setAnimationsEnabled(true);
  vi.restoreAllMocks();
});

/**
 * Matches on the data-page attribute instead of on text, and polls for up to BUSY because a page's
 * code may still be loading. It rejects when two elements carry the same page name, so it also
 * shows that a page is there once.
 */
const page = (name: string) => screen.findByText((_content, element) => element?.getAttribute('data-page') === name, undefined, BUSY);
/**
 * Looks for the mark on a descendant, not on the element with the test id itself. A missing
 * element throws, so false means that the button is present and enabled.
 */
const disabled = (testId: string) => screen.getByTestId(testId).querySelector('[aria-disabled="true"]') !== null;
/**
 * The test id may sit on the input itself or on a wrapper around it; both cases end at the input
 * element.
 */
const inputOf = (testId: string) => {
  const input = screen.getByTestId(testId);
  return input instanceof HTMLInputElement ? input : (input.querySelector('input') as HTMLInputElement);
};
/**
 * Replaces the whole text with one change event and fires neither focus nor blur. The referral
 * check starts on blur, so typing through this helper leaves an ID unchecked.
 */
const type = (input: HTMLInputElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
/**
 * Prefers the button inside the area that has the test id, and taps the area itself when it holds
 * none, as with plain links. Callers await the act so that the resulting state is rendered before
 * they go on.
 */
const tap = (testId: string) => {
  const area = screen.getByTestId(testId);
  return act(() => tapOn(area.querySelector('[data-pemlo-button]') ?? area));
};
const phoneInput = () => screen.getByPlaceholderText('Please enter the phone number') as HTMLInputElement;

describe('the sign-in page', () => {
  // Both rows enter the phone 1234, so the area code alone decides the message: null asks for the
  // area, while "1" lets the length of the number be judged.
  it.each([
    ['no area code', null, 'Please choose the area.'],
    ['four digits', '1', 'Please make sure you enter the correct phone number'],
  ])('a phone with %s says its error', async (_name, areaCode, text) => {
    // This test needs the input alone, so the navigator mounted by the outer setup goes first.
    cleanup();
    const form = signInFormOf(testApp());
    renderInApp(<IdentityInput form={form} showErrors emailTestId="email" />);
    // The form gets the region's area code asynchronously. Waiting for "1" makes sure that this
    // has happened before the test sets its own value; otherwise a late answer could replace the
    // null of the first row.
    await waitFor(() => expect(form.areaCode).toBe('1'), BUSY);
    act(() => {
      form.setEmailMode(false);
      form.setAreaCode(areaCode);
      form.setPhone('1234');
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Signs in twice over: the first visit has no badge and ends in the linked-account notice, the
  // second visit shows what the first one left behind.
  it('shows the linked-account notice of a Google sign-in first, then "Last login" on Google only', async () => {
    const app = testApp();
    const minted = USER_CONTROLS['POST identity-token']?.(standIn.broker.state, { email: MARKET_TEST_EMAIL, vendor: 1 }) as { idToken: string };
    app.fake.identity.answer = { kind: 'token', idToken: minted.idToken };
    // Gives the vendor around each badge, so one comparison checks both how many badges there are
    // and where they sit. It is a function because the page is read again on the second visit.
    const badges = () => [...document.querySelectorAll('[data-testid="last-login-badge"]')].map((badge) => badge.closest('[data-vendor]')?.getAttribute('data-vendor'));
    // The promise of navigateTo carries the result of the opened page, as openHumanCheck uses it.
    // Awaiting it here would wait for the page to close, so it is dropped and the page is awaited
    // instead.
    await act(async () => void app.navigation.navigateTo('/signin'));
    await page('SignInPage');
    expect(badges()).toEqual([]);
    await act(async () => void fireEvent.click(document.querySelector('[data-vendor="google"] [role="button"]') as Element));
    await page('VendorBoundNotice');
    // getByText throws when a text is missing, so the two lookups are the real check and the
    // length merely gathers them.
    expect([screen.getByText('The email address is associated.'), screen.getByText(MARKET_TEST_EMAIL)]).toHaveLength(2);
    // The sign-in page waits under the notice until it is closed.
    expect(document.querySelector('[data-page="SignInPage"]')).not.toBeNull();
    await act(async () => tapOn(document.querySelector('[data-page="VendorBoundNotice"] [data-pemlo-button]') as Element));
    await screen.findByTestId('first-page', undefined, BUSY);
    // One selector covers the notice and the sign-in page, so this passes once both have left the
    // document.
    await waitFor(() => expect(document.querySelector('[data-page]')).toBeNull(), BUSY);
    expect(app.settings.isSignedIn).toBe(true);
    await act(async () => void app.navigation.navigateTo('/signin'));
    await page('SignInPage');
    expect(badges()).toEqual(['google']);
    expect(screen.getByText('Last login')).toBeTruthy();
  });
});

describe('the sign-up page', () => {
  // Three states are walked through: an ID from the route that nobody checked, a refused one, and
  // a known one. The button opens for the last alone, and not before its check is done.
  it('keeps a route referral ID unchecked until the field loses the focus, and names a refused one', async () => {
    await act(async () => void testApp().navigation.navigateTo('/signup', { inviteCode: 'NOT-A-CODE' }));
    await page('SignUpPage');
    await type(inputOf('sign-up-email'), 'fresh@pemlo.example');
    // The e-mail is filled in and the ID is shown, yet the button stays off, since an ID that was
    // put in by the route has not been checked.
    expect([inputOf('invite-code').value, disabled('continue-button')]).toEqual(['NOT-A-CODE', true]);
    // Focus comes first so that the blur is a real loss of focus; no key is pressed, which shows
    // that the blur alone starts the check.
    await act(async () => {
      fireEvent.focus(inputOf('invite-code'));
      fireEvent.blur(inputOf('invite-code'));
    });
    await screen.findByText('Incorrect referral ID', undefined, BUSY);
    expect(disabled('continue-button')).toBe(true);
    const known = usersOf(standIn.broker.state).byEmail(MARKET_TEST_EMAIL)?.inviteCode ?? '';
    await type(inputOf('invite-code'), known);
    // A correct ID does not open the button while it is merely typed. The blur below sends it for
    // checking, and the answer enables the button.
    expect(disabled('continue-button')).toBe(true);
    await act(async () => void fireEvent.blur(inputOf('invite-code')));
    await waitFor(() => expect(disabled('continue-button')).toBe(false), BUSY);
    expect(screen.queryByText('Incorrect referral ID')).toBeNull();
  });

  it('sends a phone through "/captcha" (register) to the code page, whose Resend is on at once', async () => {
    await act(async () => void testApp().navigation.navigateTo('/signup'));
    await page('SignUpPage');
    await tap('identity-tab-phone');
    // The number is sent together with its area code, so the region's code must have arrived
    // first. With +1 and 2025550143 the human check receives "1:2025550143".
    await waitFor(() => expect(screen.getByTestId('area-code').textContent).toBe('+1'), BUSY);
    await type(phoneInput(), '2025550143');
    await tap('continue-button');
    await page('SignUpCodePage');
    expect(standIn.humanChecks).toEqual([{ verifyType: 'register', sendTo: '1:2025550143' }]);
    expect(screen.getByText('+1 2025550143')).toBeTruthy();
    // After a phone sign-up the resend is available immediately, unlike the code page of a reset,
    // which starts with it disabled.
    expect([screen.getByTestId('resend-button').textContent, disabled('resend-button')]).toEqual(['Resend', false]);
    await tap('resend-button');
    // The countdown starts after the tap, at 60, and the button is disabled while it runs.
    await waitFor(() => expect(screen.getByTestId('resend-button').textContent).toBe('Resend(60)'), BUSY);
    expect(disabled('resend-button')).toBe(true);
    // The resend sends the SMS itself: no second human check.
    expect(standIn.humanChecks).toHaveLength(1);
  });
});

/** From the sign-in page's link to the reset's first page. */
async function openReset(): Promise<void> {
  // Goes through the sign-in page's own link instead of opening the reset route directly, so the
  // sign-in page stays below the reset pages on the stack.
  await act(async () => void testApp().navigation.navigateTo('/signin'));
  await page('SignInPage');
  await tap('forgot-password');
  await page('ResetPasswordPage');
}

/** The reset's phone mode with a number of the region's code, sent. */
async function requestPhoneReset(): Promise<void> {
  await tap('reset-mode-link');
  // The link names the other mode, so an offer to use the e-mail shows that the phone mode is on.
  expect(screen.getByText('Reset password using your email')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('area-code').textContent).toBe('+1'), BUSY);
  await type(phoneInput(), '2025550143');
  await tap('reset-next-button');
}

describe('the password reset', () => {
  // Counts on each call, because the list of navigations grows during a test and belongs to the
  // app in use at that moment.
  const opened = () => testApp().navigations.filter((name) => name === '/captcha').length;

  it('by e-mail never opens "/captcha"; the new password signs the user out, back on the first page', async () => {
    const app = testApp();
    await openReset();
    expect(disabled('reset-next-button')).toBe(true);
    await type(inputOf('reset-email'), MARKET_TEST_EMAIL);
    await tap('reset-next-button');
    await page('ResetCodePage');
    expect(disabled('resend-button')).toBe(true);
    // The wrong code has to differ from the one really sent: if that was 000000 then 111111 is
    // entered, otherwise 000000. Entering six digits is enough to submit, as no button is tapped.
    await act(async () => void fireEvent.input(screen.getByTestId('code-input'), { target: { value: '000000' === (await standIn.lastCode()) ? '111111' : '000000' } }));
    await waitFor(() => expect(app.shown.toasts).toContain('Incorrect verification code'), BUSY);
    const code = await standIn.lastCode();
    await act(async () => void fireEvent.input(screen.getByTestId('code-input'), { target: { value: code } }));
    await page('ResetNewPasswordPage');
    await type(inputOf('new-password'), NEW_PASSWORD);
    await type(inputOf('confirm-password'), `${NEW_PASSWORD}x`);
    // The repeated password is "Renewed2026x", one letter too long. The message must be on the
    // page, or getByText throws, and the button must stay off.
    expect([screen.getByText('Passwords do not match, please retype') !== null, disabled('new-password-button')]).toEqual([true, true]);
    await type(inputOf('confirm-password'), NEW_PASSWORD);
    // Kept before the tap so that the check below measures this reset alone: the count has to rise
    // by exactly one.
    const resets = app.resets;
    await tap('new-password-button');
    await waitFor(() => expect(app.shown.toasts).toContain('Password reset successful'), BUSY);
    expect(app.resets).toBe(resets + 1);
    await screen.findByTestId('first-page', undefined, BUSY);
    expect(document.querySelector('[data-page]')).toBeNull();
    expect(app.logLines().some((line) => line.includes('Reset password success'))).toBe(true);
    expect(opened()).toBe(0);
    expect(JSON.stringify(standIn.broker.state.received)).not.toContain(NEW_PASSWORD);
  });

  it('by phone opens "/captcha" (findPassword) for the code, which goes by SMS only', async () => {
    const user = usersOf(standIn.broker.state).byEmail(MARKET_TEST_EMAIL);
    // Gives the account a phone in the form area code, colon, number. It must equal what the page
    // sends, "1:2025550143".
    if (user) user.mobile = '1:2025550143';
    await openReset();
    await requestPhoneReset();
    await page('ResetCodePage');
    expect(standIn.humanChecks).toEqual([{ verifyType: 'findPassword', sendTo: '1:2025550143' }]);
    expect(disabled('resend-button')).toBe(true);
    expect(standIn.broker.state.received.some((request) => request.path === '/v1/api/user/commonSendVerifyCode2')).toBe(false);
  });
});

describe('the human check of this build', () => {
  // The outer setup has already mounted another app, so the order matters: unmount it, create the
  // new app, then mount that one. The options name no human check, so the app's own one answers.
  beforeEach(() => {
    cleanup();
    createTestApp({ debug: true, api: standIn.broker.url, rootPages: routeTableOverPlainPage });
    mountAppRoutes();
  });

  it('says it is not available, sends nothing and shows no code page in a phone reset', async () => {
    const app = testApp();
    await openReset();
    await requestPhoneReset();
    await waitFor(() => expect(app.shown.toasts).toContain('The security check is not available yet'), BUSY);
    // This would also pass if the page had never opened; the count of navigations at the end shows
    // that it opened once and then closed.
    await waitFor(() => expect(document.querySelector('[data-page="CaptchaPage"]')).toBeNull(), BUSY);
    // openHumanCheck gives true only for a check that sent the code. Here it does not, so the flow
    // stays on the reset's first page.
    expect(document.querySelector('[data-page="ResetCodePage"]')).toBeNull();
    expect(document.querySelector('[data-page="ResetPasswordPage"]')).not.toBeNull();
    expect(app.navigations.filter((name) => name === '/captcha')).toHaveLength(1);
  });
});

describe('a sign-in answered after the user went back', () => {
  const LOGIN_PATH = '/v1/api/user/login';
  const logins = () => standIn.broker.state.received.filter((request) => request.path === LOGIN_PATH).length;
  // Route names from the bottom of the stack to the top, so a comparison shows which page was
  // closed and which one stayed.
  const names = () => testApp().navigation.navigator.routes.map((route) => route.settings.name);

  beforeEach(() => {
    cleanup();
    // The design system's own loading overlay: a route that a back press closes.
    createTestApp({ debug: true, api: standIn.broker.url, rootPages: routeTableOverPlainPage, feedback: 'design' });
    mountAppRoutes();
  });

  // The risk covered here is a late answer that closes whatever lies on top: once the user has
  // left the sign-in page, that would be the page below it.
  it('closes only the sign-in page, sends one login for a second tap, and ends on the page below signed in', async () => {
    const app = testApp();
    // The page the user came from, standing for the quote page.
    await act(async () => void app.navigation.navigator.push(new PageRoute({ builder: () => <div data-testid="page-below" />, settings: { name: '/quotes-detail' } })));
    await act(async () => void app.navigation.navigateTo('/signin'));
    await page('SignInPage');
    await type(inputOf('sign-in-email'), MARKET_TEST_EMAIL);
    await type(inputOf('sign-in-password'), MARKET_TEST_PASSWORD);
    // Holds back the answer to one login request until releaseHeld, which gives the test time to
    // go back twice while the request is under way.
    standIn.broker.state.faults.push({ path: LOGIN_PATH, hold: true, times: 1 });
    const logIn = () => act(() => tapOn(screen.getByText('Log In')));
    await logIn();
    await screen.findByTestId('loading-box', undefined, BUSY);
    await waitFor(() => expect(logins()).toBe(1), BUSY);

    // The first back press closes the overlay and nothing under it; the form stays busy with its request.
    await act(async () => void (await app.navigation.handleBackButton()));
    await waitFor(() => expect(screen.queryByTestId('loading-box')).toBeNull(), BUSY);
    expect(names()).toEqual(['/', '/quotes-detail', '/signin']);
    // The overlay no longer covers the button, so this tap reaches a form whose request is still
    // open. The count at the end must still be 1.
    await logIn();
    // The second back press closes the sign-in page.
    await act(async () => void (await app.navigation.handleBackButton()));
    expect(names()).toEqual(['/', '/quotes-detail']);

    // The answer is let through only now, with the sign-in page already gone. It must still sign
    // the user in.
    await act(async () => void standIn.broker.releaseHeld());
    await waitFor(() => expect(app.settings.isSignedIn).toBe(true), BUSY);
    // Waits for the log line before looking at the routes, so that the handling of the answer has
    // got that far. A check made too early could pass before a wrong close happens.
    await waitFor(() => expect(app.logLines().some((line) => line.includes('login success.'))).toBe(true), BUSY);
    expect(names()).toEqual(['/', '/quotes-detail']);
    expect(logins()).toBe(1);
  });
});
