import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_EMAIL } from '../../../broker/scenarios';
import { usersOf } from '../../../broker/users/session';
import { ENGLISH_TEXTS } from '../../l10n/english_texts';
import { digestHex } from '../../net/digest';
import type { Country } from '../../net/records/account_records';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { resendLabel } from './code_entry_page';
import { SignUpForm, type SignUpFormDeps } from './sign_up_form';
import { signUpFormDeps } from './sign_up_page';
import { demoExpiryText } from './sign_up_steps';

const standIn = standInForTests('market');

/**
 * Eleven characters with a capital, small letters and digits, so it meets the rules the register
 * button asks for.
 */
const PASSWORD = 'Welcome2026';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The defaults describe a smooth sign-up: the identity is new, the code is sent and right, the
 * registration is accepted and the sheet answers 'tryDemo'. A test overrides only the answer it
 * wants to go differently.
 */
function fakeDeps(overrides: Partial<SignUpFormDeps> = {}): SignUpFormDeps {
  return {
    fetchSupportCountries: async () => [{ tel: '65', shortName: 'SG' } as Country],
    // No region is found, so no area code is preset and the phone tests set '65' themselves.
    regionCountryOf: () => null,
    checkEmailRegistered: vi.fn(async () => false),
    checkMobileRegistered: vi.fn(async () => false),
    sendRegisterCode: vi.fn(async () => true),
    checkRegisterCode: vi.fn(async () => true),
    checkInviteCode: vi.fn(async () => true),
    register: vi.fn(async () => true),
    rememberSignInEmail: vi.fn(),
    rememberSignInPhone: vi.fn(),
    texts: () => testApp().texts.current,
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    closeKeyboard: vi.fn(),
    openSignIn: vi.fn(async () => true),
    openHumanCheck: vi.fn(async () => true),
    pushCodePage: vi.fn(async () => true),
    pushSetPasswordPage: vi.fn(async () => true),
    openWelcomeSheet: vi.fn(async () => 'tryDemo' as const),
    isOnRealAccount: () => true,
    toggleAccountType: vi.fn(),
    openAssetTab: vi.fn(),
    logger: testApp().logger,
    ...overrides,
  };
}

/**
 * Starts with a valid e-mail, so `canContinue` depends on the referral ID alone. The password is
 * left for the tests that register.
 */
function emailForm(deps: SignUpFormDeps, inviteCode: string | null = null): SignUpForm {
  const form = new SignUpForm(deps, inviteCode);
  form.setEmail('new@pemlo.example');
  return form;
}

// Runs after a failed test too, so a fake clock cannot stay behind and leave a later `settle`
// waiting for good.
afterEach(() => {
  vi.useRealTimers();
});

describe('SignUpForm', () => {
  // A row names the dependency held open, the step that calls it and the getter behind its button.
  // The code check has no such getter, hence the null.
  it.each([
    ['the sign-up button', 'checkEmailRegistered', (form: SignUpForm) => form.continueSignUp(), (form: SignUpForm) => form.canContinue],
    ['the code check', 'checkRegisterCode', (form: SignUpForm) => form.checkSignUpCode('123456'), null],
    ['the registration', 'register', (form: SignUpForm) => form.submitRegistration(), (form: SignUpForm) => form.canRegister],
  ] as const)('sends %s once for a second tap while it runs, its button off until the answer', async (_, sent, submit, button) => {
    let answer: (value: boolean) => void = () => undefined;
    // The computed key replaces just the dependency under test with a promise that stays open
    // until `answer` is called, which keeps the first tap running.
    const deps = fakeDeps({ [sent]: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    const form = emailForm(deps);
    form.setSignUpPassword(PASSWORD);
    const first = submit(form);
    void submit(form);
    // Checked without an await in between, so the first request must leave in the same turn as the
    // tap, and the second tap must add none.
    expect(deps[sent]).toHaveBeenCalledTimes(1);
    // Written as "not true" because the row without a getter gives undefined here. The check after
    // the answer is "not false" for the same reason.
    expect(button?.(form)).not.toBe(true);
    // A registered check answers false: a new identity goes on to its code.
    answer(sent !== 'checkEmailRegistered');
    await first;
    expect(button?.(form)).not.toBe(false);
  });

  it('an empty referral ID is never checked and never blocks; a route code waits for its check', async () => {
    const deps = fakeDeps();
    const plain = emailForm(deps);
    await plain.validateInviteCode();
    expect(plain.canContinue).toBe(true);
    expect(deps.checkInviteCode).not.toHaveBeenCalled();

    const routed = emailForm(deps, 'FRIEND1');
    // A code brought by the route counts as unchecked, so it blocks even though the user typed
    // nothing.
    expect([routed.inviteCode, routed.canContinue]).toEqual(['FRIEND1', false]);
    await routed.validateInviteCode();
    // The form's own cancel token goes along with the request, which ties the check to the life of
    // the form.
    expect(deps.checkInviteCode).toHaveBeenCalledWith('FRIEND1', routed.cancelToken);
    expect(routed.canContinue).toBe(true);
    // Emptying the field counts as checked at once, with no further request needed to continue.
    routed.setInviteCode('');
    expect([routed.inviteCodeChecked, routed.canContinue]).toEqual([true, true]);
  });

  it('a refused referral ID blocks until the next check; a new text is unchecked again', async () => {
    const deps = fakeDeps({ checkInviteCode: vi.fn(async () => false) });
    const form = emailForm(deps, 'NOPE');
    await form.validateInviteCode();
    // Being checked is not enough: `canContinue` also needs the absence of an error. A changed
    // text then drops the checked mark, and an empty one clears the error as well.
    expect([form.inviteCodeChecked, form.inviteCodeError, form.canContinue]).toEqual([true, true, false]);
    form.setInviteCode('NOPE2');
    expect([form.inviteCodeChecked, form.canContinue]).toEqual([false, false]);
    form.setInviteCode('');
    expect([form.inviteCodeError, form.canContinue]).toEqual([false, true]);
  });

  it('an answer about a code changed meanwhile leaves the new code unchecked', async () => {
    let answer: (valid: boolean) => void = () => undefined;
    // The request asks about 'FRIEND1', but the field holds 'FRIEND12' when the answer comes.
    // Applying that answer to the current text would let through a code that was not checked.
    const form = emailForm(fakeDeps({ checkInviteCode: () => new Promise((resolve) => (answer = resolve)) }), 'FRIEND1');
    const checking = form.validateInviteCode();
    form.setInviteCode('FRIEND12');
    answer(true);
    await checking;
    expect([form.inviteCodeChecked, form.canContinue]).toEqual([false, false]);
  });

  it('a check that answers after the page went changes nothing', async () => {
    let answer: (valid: boolean) => void = () => undefined;
    const form = emailForm(fakeDeps({ checkInviteCode: () => new Promise((resolve) => (answer = resolve)) }), 'LATE');
    const checking = form.validateInviteCode();
    form.dispose();
    // A refusal is used because on a live form it would set both flags, so two false values show
    // that the late answer was dropped.
    answer(false);
    await checking;
    expect([form.inviteCodeChecked, form.inviteCodeError]).toEqual([false, false]);
  });

  it('counts "Resend(60)" down to "Resend", once a second; a disposed form starts no countdown', () => {
    vi.useFakeTimers();
    const notified = vi.fn();
    const form = emailForm(fakeDeps());
    form.addListener(notified);
    expect(resendLabel('Resend', form)).toBe('Resend');
    form.startResendCountdown();
    // The start sets 60 and notifies once straight away, before the first second has passed.
    expect([resendLabel('Resend', form), notified.mock.calls.length]).toEqual(['Resend(60)', 1]);
    vi.advanceTimersByTime(59_000);
    expect([resendLabel('Resend', form), form.countdownRunning]).toEqual(['Resend(1)', true]);
    vi.advanceTimersByTime(1_000);
    // 61 notifications are the one at the start plus one for each of the 60 seconds. The last tick
    // brings the count to 0 and ends the countdown, so the five further seconds below change
    // nothing.
    expect([resendLabel('Resend', form), form.countdownRunning, form.resendSeconds, notified.mock.calls.length]).toEqual(['Resend', false, 0, 61]);
    vi.advanceTimersByTime(5_000);
    expect(form.resendSeconds).toBe(0);
    form.startResendCountdown();
    form.dispose();
    // Disposing has to clear the running timer. A start after that must be ignored too, since
    // nothing would be left to stop the new timer.
    expect(vi.getTimerCount()).toBe(0);
    form.startResendCountdown();
    expect([form.countdownRunning, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it.each([
    ['e-mail', true, { email: 'new@pemlo.example', fromSignUpPage: true }, ENGLISH_TEXTS.pageSignUpTipLoginExistEmailAccount],
    ['phone', false, { phoneNumber: '65:91234567', fromSignUpPage: true }, ENGLISH_TEXTS.pageSignUpTipLoginExistPhoneNumberAccount],
  ])('a registered %s is offered the sign-in page with the identity filled in', async (_name, byEmail, values, offer) => {
    // Both checks answer true and both identities are filled in, so only the chosen tab decides
    // which offer is shown and which value goes to the sign-in page.
    const deps = fakeDeps({ checkEmailRegistered: vi.fn(async () => true), checkMobileRegistered: vi.fn(async () => true) });
    const form = emailForm(deps);
    form.setAreaCode('65');
    form.setPhone('91234567');
    form.setEmailMode(byEmail);
    expect(await form.continueSignUp()).toBe(true);
    expect(deps.confirm).toHaveBeenCalledWith(offer);
    expect(deps.openSignIn).toHaveBeenCalledWith(values);
    // A known identity must not cost a code: nothing is sent, no human check opens and the code
    // page is not reached.
    expect([deps.sendRegisterCode, deps.openHumanCheck, deps.pushCodePage].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0]);
  });

  // The registered check has three answers: true for a known identity, false for a new one and
  // null when it failed. Null must stop the flow and not pass for "new".
  it.each([
    ['the check fails', { checkEmailRegistered: vi.fn(async () => null) }],
    ['the user declines to sign in', { checkEmailRegistered: vi.fn(async () => true), confirm: vi.fn(async () => false) }],
    ['the code is not sent', { sendRegisterCode: vi.fn(async () => false) }],
  ])('stops on the sign-up page when %s', async (_name, overrides) => {
    const deps = fakeDeps(overrides);
    expect(await emailForm(deps).continueSignUp()).toBe(false);
    expect(deps.openSignIn).not.toHaveBeenCalled();
    expect(deps.pushCodePage).not.toHaveBeenCalled();
  });

  it('an e-mail gets its code at once and the countdown; a phone goes through the human check with Resend on at once', async () => {
    // The e-mail path starts the countdown, which would otherwise tick on the real clock after the
    // test.
    vi.useFakeTimers();
    const deps = fakeDeps();
    const byEmail = emailForm(deps);
    expect(await byEmail.continueSignUp()).toBe(true);
    expect(deps.sendRegisterCode).toHaveBeenCalledWith(true, 'new@pemlo.example', null);
    // The code page receives the very form that pushed it, so both pages share the identity and
    // the countdown.
    expect([byEmail.countdownRunning, vi.mocked(deps.pushCodePage).mock.calls[0]?.[0]]).toEqual([true, byEmail]);

    const byPhone = new SignUpForm(deps);
    byPhone.setEmailMode(false);
    byPhone.setAreaCode('65');
    byPhone.setPhone('91234567');
    expect(await byPhone.continueSignUp()).toBe(true);
    expect(deps.openHumanCheck).toHaveBeenCalledWith('register', '65:91234567');
    // Still the one call made for the e-mail above: on the phone path the human check takes the
    // place of the form's own request. The countdown stays off, so a resend is possible at once.
    expect(deps.sendRegisterCode).toHaveBeenCalledTimes(1);
    // The address shown is '+65 91234567', while the calls carry the same identity as
    // '65:91234567'.
    expect([byPhone.countdownRunning, byPhone.shownAddress]).toEqual([false, '+65 91234567']);

    // A human check that is not passed ends the flow before the code page, and the form does not
    // fall back to sending a code itself.
    const refused = fakeDeps({ openHumanCheck: vi.fn(async () => false) });
    const stopped = new SignUpForm(refused);
    stopped.setEmailMode(false);
    stopped.setAreaCode('65');
    stopped.setPhone('91234567');
    expect(await stopped.continueSignUp()).toBe(false);
    expect([refused.pushCodePage, refused.sendRegisterCode].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0]);
  });

  it('a wrong code toasts and stays; a right one leads to the password page', async () => {
    const wrong = fakeDeps({ checkRegisterCode: vi.fn(async () => false) });
    const form = emailForm(wrong);
    expect(await form.checkSignUpCode('123456')).toBe(false);
    expect(wrong.toast).toHaveBeenCalledWith('Incorrect verification code');
    expect(wrong.pushSetPasswordPage).not.toHaveBeenCalled();
    const right = fakeDeps();
    expect(await emailForm(right).checkSignUpCode('123456')).toBe(true);
    // The last argument only has to be present, neither null nor undefined; its value is not
    // pinned here.
    expect(right.checkRegisterCode).toHaveBeenCalledWith(true, 'new@pemlo.example', '123456', expect.anything());
  });

  // The columns after the name are the sheet's answer, whether the real account is current, the
  // outcome, and how often the account is toggled and the asset tab opened. On demo already the
  // toggle must stay at 0 calls, as one more would lead away from demo.
  it.each([
    ['the sheet\'s button on the real account', 'tryDemo', true, 'openedAsset', 1, 1],
    ['the sheet\'s button on demo already', 'tryDemo', false, 'openedAsset', 0, 1],
    ['the sheet closed otherwise', 'closed', true, 'closeWithTrue', 0, 0],
  ] as const)('after a registration, %s', async (_name, answer, onReal, outcome, toggles, assets) => {
    const deps = fakeDeps({ openWelcomeSheet: vi.fn(async () => answer), isOnRealAccount: () => onReal });
    const form = emailForm(deps);
    form.setSignUpPassword(PASSWORD);
    expect(form.canRegister).toBe(true);
    expect(await form.submitRegistration()).toBe(outcome);
    // The success toast and the remembered e-mail belong to the registration, so they are expected
    // in each row whatever the sheet answered.
    expect(deps.toast).toHaveBeenCalledWith(ENGLISH_TEXTS.pageSignUpTipSuccess);
    expect(deps.rememberSignInEmail).toHaveBeenCalledWith('new@pemlo.example');
    expect([vi.mocked(deps.toggleAccountType).mock.calls.length, vi.mocked(deps.openAssetTab).mock.calls.length]).toEqual([toggles, assets]);
  });

  it('a refused registration stops with nothing remembered', async () => {
    const deps = fakeDeps({ register: vi.fn(async () => false) });
    const form = emailForm(deps);
    form.setSignUpPassword(PASSWORD);
    expect(await form.submitRegistration()).toBe('failed');
    // The refusal has to be noticed before any of the steps that follow a success, the welcome
    // sheet included.
    expect([deps.rememberSignInEmail, deps.openWelcomeSheet, deps.toast].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('the register button needs all four password rules', () => {
    const form = emailForm(fakeDeps());
    // The first password has no capital and the second no small letter. 'Welcome' has only seven
    // characters and no digit. One form is reused, so the button must also follow each new text.
    for (const [password, enabled] of [['welcome2026', false], ['WELCOME2026', false], ['Welcome', false], [PASSWORD, true]] as const) {
      form.setSignUpPassword(password);
      expect(form.canRegister).toBe(enabled);
    }
  });

  it('shows the demo expiry as the local date, or "--" without user info', () => {
    // Months count from 0, so 2 is March, and the function takes seconds, hence the division. At
    // 23:30 a clock behind UTC is already on the next UTC day, so there a date formatted in UTC
    // would show up as 2026/03/06.
    const at = new Date(2026, 2, 5, 23, 30);
    expect([demoExpiryText(at.getTime() / 1000), demoExpiryText(null)]).toEqual(['2026/03/05', '--']);
  });
});

describe('sign-up against the stand-in', () => {
  /** The app's own wiring, with the pages' steps run in place of the pages. */
  function formWithSteps(steps: Partial<SignUpFormDeps>, inviteCode: string | null = null): SignUpForm {
    return new SignUpForm({ ...signUpFormDeps(standIn.app), closeKeyboard: () => undefined, ...steps }, inviteCode);
  }

  const passwordSteps: Partial<SignUpFormDeps> = {
    pushCodePage: async (form) => form.checkSignUpCode(await standIn.lastCode()),
    pushSetPasswordPage: async (form) => {
      form.setSignUpPassword(PASSWORD);
      // Only 'closeWithTrue' becomes true. This result returns through the code check to
      // `continueSignUp`.
      return (await form.submitRegistration()) === 'closeWithTrue';
    },
  };

  it('registers by e-mail with the digest, signs in, and the sheet\'s button moves the new user to demo', async () => {
    const app = standIn.app;
    const openAssetTab = vi.fn();
    const form = formWithSteps({ ...passwordSteps, openWelcomeSheet: async () => 'tryDemo', openAssetTab });
    form.setEmail('newcomer@pemlo.example');
    // False although the registration succeeds: the sheet answers 'tryDemo', the outcome is
    // 'openedAsset', and the password step turns that into false. The checks below show the
    // success itself.
    expect(await form.continueSignUp()).toBe(false);
    const received = standIn.broker.state.received;
    const register = received.find((request) => request.path === '/v1/api/user/register');
    // The comparison covers the whole body, so a `mobile` value sent beside the e-mail would fail
    // it. `adjustInfo` only has to be a string.
    expect(register?.body).toEqual({
      type: 1,
      code: form.code,
      password: digestHex(PASSWORD),
      inviteCode: '',
      adjustInfo: expect.any(String) as unknown,
      email: 'newcomer@pemlo.example',
    });
    expect([app.settings.isSignedIn, app.stores.user.accountType, app.stores.user.email, openAssetTab.mock.calls.length]).toEqual([true, 'demo', 'newcomer@pemlo.example', 1]);
    expect(app.shown.toasts).toContain('Registration Successed');
    expect(app.logLines().some((line) => line.includes('Register submit'))).toBe(true);
    const everywhere = [...app.logLines(), JSON.stringify(app.fake.preferences), JSON.stringify(received)].join('\n');
    expect(everywhere).not.toContain(PASSWORD);
    expect(app.shown.overlaysClosed).toBe(app.shown.overlaysOpened);
  });

  it('a phone reaches the code page through the human check ("register"), then registers by mobile', async () => {
    const app = standIn.app;
    const form = formWithSteps({ ...passwordSteps, openHumanCheck: (verifyType, phone) => app.runHumanCheck(verifyType, phone), openWelcomeSheet: async () => 'closed' });
    // Gives the country request a turn to answer before the area code is entered.
    await settle();
    form.setEmailMode(false);
    form.setAreaCode('65');
    form.setPhone('91234567');
    // True this time, because the sheet answers 'closed' and the outcome is 'closeWithTrue'.
    expect(await form.continueSignUp()).toBe(true);
    expect(standIn.humanChecks).toEqual([{ verifyType: 'register', sendTo: '65:91234567' }]);
    // The form must not ask for a code on its own here; the recorded human check is the one step
    // that leads to the code page.
    expect(standIn.broker.state.received.some((request) => request.path === '/v1/api/user/sendRegVerifyCode')).toBe(false);
    const register = standIn.broker.state.received.find((request) => request.path === '/v1/api/user/register');
    expect(register?.body).toMatchObject({ type: 2, mobile: '65:91234567', password: digestHex(PASSWORD) });
    expect([app.settings.isSignedIn, app.stores.user.phoneNumber]).toEqual([true, '65:91234567']);
  });

  it('checks a referral ID with the broker, and a wrong code is told', async () => {
    const app = standIn.app;
    // Read from a user the broker already has, so the accepted code follows the scenario data and
    // is not repeated here.
    const known = usersOf(standIn.broker.state).byEmail(MARKET_TEST_EMAIL)?.inviteCode ?? '';
    const form = formWithSteps({}, 'NOT-A-CODE');
    form.setEmail('second@pemlo.example');
    await form.validateInviteCode();
    expect([form.inviteCodeError, form.canContinue]).toEqual([true, false]);
    form.setInviteCode(known);
    await form.validateInviteCode();
    expect([form.inviteCodeError, form.canContinue]).toEqual([false, true]);
    // Called directly and not through `continueSignUp`, so no code page is pushed and the test can
    // try a code of its own.
    expect(await form.sendSignUpCode()).toBe(true);
    const code = await standIn.lastCode();
    // The guess is sure to be wrong: '000000', or '111111' in the case that the real code is
    // '000000'.
    expect(await form.checkSignUpCode(code === '000000' ? '111111' : '000000')).toBe(false);
    expect(app.shown.toasts).toContain('Incorrect verification code');
    // Ends any resend countdown still running, which here would tick on the real clock.
    form.dispose();
  });
});
