/*
 * Checks the password rule as a plain function, then the form part that keeps its flags. The table
 * calls passwordRuleFlags directly, while the later tests drive a PasswordFormPart through its
 * setters and read the flags left behind. Call order matters within a test, since a check judges
 * the two texts stored at that moment.
 */
import { describe, expect, it } from 'vitest';
import { PasswordFormPart, passwordRuleFlags } from './password_form';

describe('the password rule', () => {
  it.each([
    ['empty', '', [false, false, false, false]],
    ['one upper, six lower, one digit', 'Abcdefg1', [true, true, true, true]],
    ['the same with a space', 'Abc defg1', [false, true, true, true]],
    ['a tab instead of the space', 'Abc\tdefg1', [false, true, true, true]],
    ['32 characters', `Ab1${'c'.repeat(29)}`, [true, true, true, true]],
    ['33 characters', `Ab1${'c'.repeat(30)}`, [false, true, true, true]],
    ['7 characters', 'Abcdef1', [false, true, true, true]],
    ['eight upper-case letters', 'ABCDEFGH', [true, false, true, false]],
    ['accented letters only', 'éèàüÉÈÀÜ', [true, false, false, false]],
  ])('%s', (_name, password, [lengthOk, hasLower, hasUpper, hasDigit]) => {
    expect(passwordRuleFlags(password)).toEqual({ lengthOk, hasLower, hasUpper, hasDigit });
  });
});

describe('PasswordFormPart', () => {
  it('judges the confirmation only for a password that meets the rules, again whenever either text changes', () => {
    const form = new PasswordFormPart({ withConfirm: true });
    let notices = 0;
    form.addListener(() => (notices += 1));
    form.setPassword('abcdefgh');
    form.setConfirm('abcdefgh');
    expect([form.confirmMatches, form.confirmMismatch]).toEqual([false, false]);
    // A new password alone re-runs the confirm check, so the earlier confirmation 'abcdefgh' now
    // counts as a mismatch.
    form.setPassword('Abcdefg1');
    expect([form.confirmMatches, form.confirmMismatch]).toEqual([false, true]);
    form.setConfirm('Abcdefg1');
    expect([form.confirmMatches, form.confirmMismatch]).toEqual([true, false]);
    form.setConfirm('');
    expect([form.confirmMatches, form.confirmMismatch]).toEqual([false, false]);
    // The earlier changes notified too, so the count restarts here; an unchanged text returns
    // before any check.
    notices = 0;
    form.setConfirm('');
    expect(notices).toBe(0);
  });

  it('checks only the rules on a form without a confirmation, and toggles each obscured flag on its own', () => {
    const form = new PasswordFormPart();
    // Assigning the field skips setConfirm, which would run checkConfirm whatever withConfirm
    // says.
    form.confirm = 'Abcdefg1';
    form.setPassword('Abcdefg1');
    expect(form.meetsAllRules).toBe(true);
    expect(form.confirmMismatch).toBe(false);
    form.toggleObscured();
    expect([form.passwordObscured, form.confirmObscured]).toEqual([false, true]);
    form.toggleConfirmObscured();
    expect([form.passwordObscured, form.confirmObscured]).toEqual([false, false]);
  });
});
