import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_PASSWORD, MARKET_TEST_TOKEN, PHONE_TEST_MOBILE, PHONE_TEST_TOKEN } from '../../../broker/scenarios';
import { usersOf } from '../../../broker/users/session';
import { logInfo } from '../../app/logger';
import { standInForTests } from '../../testing/stand_in_fixture';
import { ChangePasswordForm, CloseAccountForm, PhoneBindForm, submitCloseAccount, submitPasswordChange, submitPhoneCode } from './contact_forms';

/**
 * Shared by the tests below. They compare whole lists of requests and toasts, so each one counts
 * on starting with none left over from the test before.
 */
const standIn = standInForTests('phone');
/**
 * Lower-case hex digest of the UTF-8 text, the form in which the change request is expected to
 * carry both passwords.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Bodies sent to one path, in the order received. A path that was never called gives an empty
 * list, which the closing test uses to show that nothing was sent.
 */
const bodiesOf = (path: string) => standIn.broker.state.received.filter((request) => request.path === path).map((request) => request.body);

/**
 * Fills in the three fields; the confirmation defaults to the new password, so a refusal in the
 * table below comes from the password rules and not from a mismatch.
 */
function typed(old: string, next: string, confirm = next): ChangePasswordForm {
  const form = new ChangePasswordForm();
  form.setOldPassword(old);
  form.setPassword(next);
  form.setConfirm(confirm);
  return form;
}

describe('the password change at the stand-in', () => {
  // Each row changes only the new password. Eight lower-case letters are enough without digits or
  // capitals. The old password is lower-cased here so that the second row repeats it exactly, and
  // 'abcd efgh' has nine characters, so its space is what gets it refused, not its length.
  it.each([
    ['eight lower-case letters', 'abcdefgh', true],
    ['the old password again', MARKET_TEST_PASSWORD.toLowerCase(), false],
    ['33 characters', 'a'.repeat(33), false],
    ['a space in it', 'abcd efgh', false],
  ])('with %s can be sent: %s', (_name, next, enabled) => {
    expect(typed(MARKET_TEST_PASSWORD.toLowerCase(), next).canSubmit).toBe(enabled);
  });

  // Both fields hold 'abc', yet confirmMatches is false as well as confirmMismatch: until the new
  // password meets its rules the comparison counts as neither. The last case has a valid,
  // confirmed new password, leaving the old one, 'short', as the only thing that blocks the
  // button.
  it('shows no mismatch before the new password meets its rules, and a short old password holds the button', () => {
    const form = new ChangePasswordForm();
    form.setOldPassword(MARKET_TEST_PASSWORD);
    form.setConfirm('abc');
    form.setPassword('abc');
    expect([form.confirmMismatch, form.confirmMatches]).toEqual([false, false]);
    expect(typed('short', 'abcdefgh').canSubmit).toBe(false);
  });

  // The last column is the expected number of session resets and also marks the outcome: 1 stands
  // for an accepted change, 0 for a refused old password that leaves the user signed in.
  it.each([
    [MARKET_TEST_PASSWORD, 'Password has been changed', 1],
    ['Wrong2026', 'Incorrect password', 0],
  ])('sends both digests; an old password of %s toasts "%s"', async (old, toast, resets) => {
    const { app } = standIn;
    app.plant({ token: MARKET_TEST_TOKEN });
    const outcome = await submitPasswordChange(typed(old, 'abcdefgh'), {
      // The new password comes first and the old one second. Swapping them would still type-check,
      // but the digests would land in the wrong fields of the body checked below.
      changePassword: (next, before) => app.api.user.changePassword(next, before),
      logInfo: (message) => logInfo(app.logger, message),
      resetSession: () => app.session.resetSession(),
      popToFirst: () => undefined,
      toast: (text) => app.feedback.toast(text),
      texts: { changed: 'Password has been changed', wrongPassword: 'Incorrect password' },
    });
    expect(outcome).toBe(resets === 1 ? 'passed' : 'wrong');
    // The request is expected in both rows: the form accepts 'Wrong2026' as an old password, and
    // only the broker's answer tells that it is wrong.
    expect(bodiesOf('/v1/api/user/modifyPwd')).toEqual([{ oldPwd: md5(old), newPwd: md5('abcdefgh') }]);
    expect(app.shown.toasts).toEqual([toast]);
    expect(app.resets).toBe(resets);
    expect(app.logLines().some((line) => line.includes('Modify password success.'))).toBe(resets === 1);
    // The plain new password must not appear in any log line, whether the change passed or failed.
    expect(app.logLines().join('\n')).not.toContain('abcdefgh');
  });
});

describe('the mobile number at the stand-in', () => {
  // Runs the check that sends a code and reads that code straight away. lastCode takes no number,
  // so another check in between would make it return the code of a different request.
  async function codeFor(verifyType: string, sendTo: string): Promise<string> {
    expect(await standIn.app.runHumanCheck(verifyType, sendTo)).toBe(true);
    return standIn.lastCode();
  }

  // Makes a bind form for area 60 and checks on the way that '1234' is too little to be valid; the
  // second setNumber then replaces it. The country lookups return nothing, so the area code has to
  // be set by hand.
  function form(oldCode: string | null): PhoneBindForm {
    const made = new PhoneBindForm({ fetchSupportCountries: async () => [], regionCountryOf: () => null }, oldCode);
    made.setAreaCode('60');
    made.setNumber('1234');
    expect(made.numberValid).toBe(false);
    made.setNumber('198765432');
    return made;
  }

  // With a null old code the body carries only the new number and its code. Area and number travel
  // joined by a colon, so 60 and 198765432 become '60:198765432'.
  it('binds a first number without an old code', async () => {
    const { app } = standIn;
    app.plant({ token: MARKET_TEST_TOKEN });
    const bind = form(null);
    bind.setCode(await codeFor('bindMobile', bind.phoneWithAreaCode));
    expect(await submitPhoneCode(bind, app.api.user)).toBe(true);
    expect(bodiesOf('/v1/api/user/modifyPhone')).toEqual([{ newMobile: '60:198765432', newCode: bind.code }]);
  });

  // The order matters: the old number's code is fetched and checked first, then the new number
  // gets its own code, and the final request carries both. Looking the user up by the new number
  // afterwards shows that the broker's record really moved.
  it('changes the bound number with the old number\'s code', async () => {
    const { app } = standIn;
    app.plant({ token: PHONE_TEST_TOKEN });
    // An empty number asks the code for the bound one; the stand-in's check is given the number itself.
    const oldCode = await codeFor('bindMobile', PHONE_TEST_MOBILE);
    expect(await app.api.user.checkModifyPhoneCode(oldCode)).toBe(true);
    const change = form(oldCode);
    change.setCode(await codeFor('bindMobile', change.phoneWithAreaCode));
    expect(await submitPhoneCode(change, app.api.user)).toBe(true);
    expect(bodiesOf('/v1/api/user/modifyPhone')).toEqual([{ newMobile: '60:198765432', newCode: change.code, oldCode }]);
    expect(usersOf(standIn.broker.state).byMobile('60:198765432')?.nickName).toBe('Phone');
    // The request lines name the codes but never show them.
    const codeLines = app.logLines().filter((line) => /code/i.test(line) && line.includes('modifyPhone'));
    // Without this check the next expectation would also pass if no matching line had been logged
    // at all.
    expect(codeLines.length).toBeGreaterThan(0);
    expect(codeLines.filter((line) => line.includes(oldCode) || line.includes(change.code))).toEqual([]);
  });
});

describe('closing the account at the stand-in', () => {
  // The left column is the reason picked in the form, the right one the number sent. Picking none
  // is allowed and goes out as -1.
  it.each([
    [null, -1],
    [3, 3],
  ])('with the reason %s sends %i and signs out', async (reason, sent) => {
    const { app } = standIn;
    app.plant({ token: PHONE_TEST_TOKEN });
    const closing = new CloseAccountForm();
    if (reason !== null) closing.selectReason(reason);
    const deps = {
      confirm: async () => true,
      closeUserAccount: (index: number) => app.api.user.closeUserAccount(index),
      popToFirst: () => undefined,
      toast: () => app.feedback.toast('Account closed successfully'),
      resetSession: () => app.session.resetSession(),
    };
    // One form goes through three attempts. The first fails because the terms are not agreed to,
    // the second because the dialog is declined, and up to then no request may have left. The
    // third succeeds without toggling again, so a declined dialog keeps the agreement.
    expect(await submitCloseAccount(closing, deps)).toBe(false);
    closing.toggleAgreed();
    expect(await submitCloseAccount(closing, { ...deps, confirm: async () => false })).toBe(false);
    expect(bodiesOf('/v1/api/user/closeAccount')).toEqual([]);
    expect(await submitCloseAccount(closing, deps)).toBe(true);
    expect(bodiesOf('/v1/api/user/closeAccount')).toEqual([{ reason: sent }]);
    expect([app.shown.toasts, app.resets]).toEqual([['Account closed successfully'], 1]);
  });
});
