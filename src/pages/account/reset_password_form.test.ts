/*
 * Drives the forgotten-password form and the set-password form without any page. The first group
 * uses callbacks that accept everything and overrides the one under test, to see which calls the
 * form makes, how often and in which order. The second group connects the forms to the test broker
 * and checks what was sent, stored and logged. A reset runs from the address through the code page
 * to the new-password page, and the page callbacks receive the form, so a test can play the user
 * from inside them. A form whose countdown was started has to be disposed, or its timer outlives
 * the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { usersOf } from '../../../broker/users/session';
import { digestHex } from '../../net/digest';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { ResetPasswordForm, SetPasswordForm, type ResetPasswordFormDeps } from './reset_password_form';
import { passwordDoneDeps } from './set_password_page';

const standIn = standInForTests('market');

const PASSWORD = 'Renewed2026';

/**
 * By default each step succeeds and no country is known. The overrides are spread last, so a test
 * replaces only the answer it is about.
 */
function fakeDeps(overrides: Partial<ResetPasswordFormDeps> = {}): ResetPasswordFormDeps {
  return {
    fetchSupportCountries: async () => null,
    regionCountryOf: () => null,
    sendResetPasswordCode: vi.fn(async () => true),
    checkResetPasswordCode: vi.fn(async () => true),
    resetPassword: vi.fn(async () => true),
    openHumanCheck: vi.fn(async () => true),
    pushCodePage: vi.fn(async () => undefined),
    pushNewPasswordPage: vi.fn(async () => undefined),
    resetSession: vi.fn(),
    popToFirst: vi.fn(),
    toast: vi.fn(),
    texts: () => testApp().texts.current,
    logger: testApp().logger,
    ...overrides,
  };
}

/**
 * A form starts in e-mail mode, so one toggle brings it to phone. The area code and number are
 * joined differently by use: '65:91234567' is sent, '+65 91234567' is shown.
 */
function phoneForm(deps: ResetPasswordFormDeps): ResetPasswordForm {
  const form = new ResetPasswordForm(deps);
  form.toggleMode();
  form.setAreaCode('65');
  form.setPhone('91234567');
  return form;
}

const calls = (fn: unknown) => vi.mocked(fn as () => unknown).mock.calls.length;

describe('ResetPasswordForm', () => {
  // Each row pairs the name of the callback with the form method that calls it; the name serves
  // both to replace that callback and to count its calls.
  it.each([
    ['the code request', 'sendResetPasswordCode', (form: ResetPasswordForm) => form.requestResetCode()],
    ['the code check', 'checkResetPasswordCode', (form: ResetPasswordForm) => form.submitResetCode('123456')],
    ['the new password', 'resetPassword', (form: ResetPasswordForm) => form.submitReset()],
  ] as const)('sends %s once for a second tap while it runs', async (_, sent, submit) => {
    // Holds the request open until the test answers it. The empty function is only a starting
    // value: the promise's executor puts the real resolver here as soon as the form makes the
    // call.
    let answer: (value: boolean) => void = () => undefined;
    const deps = fakeDeps({ [sent]: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) });
    const form = new ResetPasswordForm(deps);
    form.setEmail('me@pemlo.example');
    const first = submit(form);
    // The second tap comes while the first is still waiting, and is not awaited, because the count
    // has to be read before any answer is given.
    void submit(form);
    expect(calls(deps[sent])).toBe(1);
    // Letting the first call finish before dispose keeps work from running on after the test; the
    // code request, for one, starts the countdown when it succeeds.
    answer(true);
    await first;
    form.dispose();
  });

  it('by e-mail sends the code itself, first and on resend, and never opens the human check', async () => {
    const deps = fakeDeps();
    const form = new ResetPasswordForm(deps);
    expect(form.canRequestCode).toBe(false);
    form.setEmail('me@pemlo.example');
    await form.requestResetCode();
    // Both the countdown and the code page follow an accepted send.
    expect([form.mode, form.countdownRunning, calls(deps.pushCodePage)]).toEqual(['email', true, 1]);
    await form.resendResetCode();
    expect(deps.sendResetPasswordCode).toHaveBeenNthCalledWith(2, 'me@pemlo.example');
    // The resend comes from the code page, so it must not push that page a second time; the count
    // stays at 1 after two sends.
    expect([calls(deps.openHumanCheck), calls(deps.pushCodePage)]).toEqual([0, 1]);
    form.dispose();
  });

  it('by phone goes through the human check on every send; a check that fails starts nothing', async () => {
    const deps = fakeDeps();
    const form = phoneForm(deps);
    await form.requestResetCode();
    await form.resendResetCode();
    // By phone the human check takes the place of the direct send, so it is opened again for the
    // resend with the same purpose and address, and sendResetPasswordCode is not called.
    expect(vi.mocked(deps.openHumanCheck).mock.calls).toEqual([
      ['findPassword', '65:91234567'],
      ['findPassword', '65:91234567'],
    ]);
    expect([form.mode, form.shownAddress, calls(deps.sendResetPasswordCode), calls(deps.pushCodePage)]).toEqual(['phone', '+65 91234567', 0, 1]);
    form.dispose();

    // The refused check has to stop the flow before the countdown and the page; otherwise the user
    // would wait for a code that was not requested.
    const refused = fakeDeps({ openHumanCheck: vi.fn(async () => false) });
    const stopped = phoneForm(refused);
    await stopped.requestResetCode();
    expect([stopped.countdownRunning, calls(refused.pushCodePage)]).toEqual([false, 0]);
  });

  it('a wrong code toasts and stays; a right one leads to the new password', async () => {
    const wrong = fakeDeps({ checkResetPasswordCode: vi.fn(async () => false) });
    await phoneForm(wrong).submitResetCode('123456');
    // The leading false means not by e-mail, and the address goes along in its sent form,
    // '65:91234567'.
    expect(wrong.checkResetPasswordCode).toHaveBeenCalledWith(false, '123456', '65:91234567');
    expect([vi.mocked(wrong.toast).mock.calls, calls(wrong.pushNewPasswordPage)]).toEqual([[['Incorrect verification code']], 0]);
    const right = fakeDeps();
    await phoneForm(right).submitResetCode('123456');
    expect(calls(right.pushNewPasswordPage)).toBe(1);
  });

  // Matching and mismatching are not opposites. 'Renewedpass' typed twice is equal but has no
  // digit, so it does not count as a match, yet it is no mismatch either: the fault lies in the
  // password, not in the confirmation. In each row canReset follows confirmMatches.
  it.each([
    ['a confirmation equal to a password without a digit', 'Renewedpass', 'Renewedpass', false, false],
    ['a different confirmation', PASSWORD, `${PASSWORD}x`, false, true],
    ['the same confirmation', PASSWORD, PASSWORD, true, false],
  ])('%s: matches %s, mismatch %s', (_name, password, confirm, matches, mismatch) => {
    const form = new ResetPasswordForm(fakeDeps());
    form.setNewPassword(password);
    form.setConfirm(confirm);
    expect([form.passwordForm.confirmMatches, form.passwordForm.confirmMismatch, form.canReset]).toEqual([matches, mismatch, matches]);
  });

  it('a refused reset keeps the user where they are', async () => {
    const deps = fakeDeps({ resetPassword: vi.fn(async () => false) });
    expect(await phoneForm(deps).submitReset()).toBe(false);
    // Signing out, leaving and the success toast belong to an accepted reset only. The user keeps
    // the session and the page and can try again.
    expect([calls(deps.resetSession), calls(deps.popToFirst), calls(deps.toast)]).toEqual([0, 0, 0]);
  });
});

describe('a new password against the stand-in', () => {
  it('a reset by e-mail sends the digest, signs out and closes the pages back to the first one', async () => {
    const app = standIn.app;
    const popToFirst = vi.fn();
    // Later entries win: the fakes come first, passwordDoneDeps connects the ending to the app,
    // and popToFirst is named after both so that the mock stays in place and can be counted.
    const form = new ResetPasswordForm({
      ...fakeDeps(),
      ...passwordDoneDeps(app),
      popToFirst,
      sendResetPasswordCode: (email) => app.api.user.sendResetPasswordCode(email),
      checkResetPasswordCode: (byEmail, code, sendTo) => app.api.user.checkResetPasswordCode(byEmail, code, sendTo),
      resetPassword: (byEmail, code, password, sendTo) => app.api.user.resetPassword(byEmail, code, password, sendTo),
      // Plays the user on the code page by submitting the code the broker issued last. That leads
      // on to the new-password callback, so the single requestResetCode below runs the whole reset
      // before the checks.
      pushCodePage: async (shown) => shown.submitResetCode(await standIn.lastCode()),
      pushNewPasswordPage: async (shown) => {
        shown.setNewPassword(PASSWORD);
        shown.setConfirm(PASSWORD);
        return shown.submitReset();
      },
    });
    form.setEmail('trader@pemlo.example');
    await form.requestResetCode();
    const reset = standIn.broker.state.received.find((request) => request.path === '/v1/api/user/findPassword');
    expect(reset?.body).toMatchObject({ sendType: 'email', sendTo: 'trader@pemlo.example', newPwd: digestHex(PASSWORD) });
    expect([app.resets, popToFirst.mock.calls.length, app.shown.toasts]).toEqual([1, 1, ['Password reset successful']]);
    expect(app.logLines().some((line) => line.includes('Reset password success'))).toBe(true);
    // Only the digest may leave the form, so the plain password is searched for in the log, the
    // saved preferences and the requests received, all joined into one text.
    expect([...app.logLines(), JSON.stringify(app.fake.preferences), JSON.stringify(standIn.broker.state.received)].join('\n')).not.toContain(PASSWORD);
    form.dispose();
  });

  it('a signed-in user without a password sets one with an empty old password, and is signed out', async () => {
    const app = standIn.app;
    const users = usersOf(standIn.broker.state);
    const user = users.createUser({ email: 'nopassword@pemlo.example' });
    // The session is opened at the broker and its token planted in the app, so the password
    // request goes out as this user.
    app.plant({ token: users.openSession(user) });
    const form = new SetPasswordForm({ ...passwordDoneDeps(app), popToFirst: () => undefined, modifyPassword: (password) => app.api.user.modifyPassword(password) });
    form.setPassword(PASSWORD);
    // Differs from the password in its last digit only, and is valid on its own, so the mismatch
    // alone keeps the form from being submitted.
    form.setConfirm('Renewed2025');
    expect(form.canSubmit).toBe(false);
    form.setConfirm(PASSWORD);
    expect(await form.submitSetPassword()).toBe(true);
    const sent = standIn.broker.state.received.find((request) => request.path === '/v1/api/user/modifyPwd');
    // toEqual allows no further fields: the empty old password is sent as it is, not as a digest,
    // and stands for a user who has none yet.
    expect(sent?.body).toEqual({ oldPwd: '', newPwd: digestHex(PASSWORD) });
    // Checks both ends of the change: the digest now kept in the broker's user record, and the
    // app's single reset and success toast.
    expect([user.passwordDigest, app.resets, app.shown.toasts]).toEqual([digestHex(PASSWORD), 1, [app.texts.current.pageSignSuccessSetPassword]]);
    expect(app.logLines().some((line) => line.includes('Set password success.'))).toBe(true);
  });
});
