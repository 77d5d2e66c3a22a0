// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PasswordFormPart } from '../app/password_form';
import { EnglishTexts } from '../l10n/app_localizations';
import { renderInApp } from '../testing/render_in_app';
import { createTestApp } from '../testing/test_app';
import { PasswordInput } from './password_input';

const en = new EnglishTexts();
beforeEach(() => {
  createTestApp();
});
// Unmounts the rendered tree; an input left over from an earlier test would make
// getByTestId('password') find two and throw.
afterEach(cleanup);

/**
 * Joins each line's text with its flag in document order, so one toEqual checks wording, order and
 * state together.
 */
const ruleLines = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-rule-met]')].map((line) => `${line.textContent} ${line.getAttribute('data-rule-met')}`);

describe('PasswordInput', () => {
  it('shows the four rule lines only while the password is not empty, each marked by its flag', () => {
    const form = new PasswordFormPart({ withConfirm: true });
    const { container } = renderInApp(<PasswordInput form={form} iconStyle="reset" showRules testId="password" />);
    expect(ruleLines(container)).toEqual([]);
    // Eight capitals meet the length and uppercase rules and miss the other two, so the flags
    // alternate and a swap of neighbouring rules shows up. The change reaches form.setPassword
    // through onChanged, and the input redraws as a listener of the form.
    fireEvent.change(screen.getByTestId('password'), { target: { value: 'ABCDEFGH' } });
    expect(ruleLines(container)).toEqual([
      `${en.pageSignHintPasswordLength} true`,
      `${en.pageSignHintPasswordLowercaseLetter} false`,
      `${en.pageSignHintPasswordUppercaseLetter} true`,
      `${en.pageSignHintPasswordNumber} false`,
    ]);
    // The prefix icon is drawn for the reset style only.
    expect(container.querySelector('[data-icon="ic-log-password"]')).not.toBeNull();
  });

  it.each([
    ['signIn', 'v2/ic_hide1_list', 'v2/ic_show1_list'],
    ['reset', 'ic-eye-close', 'ic-eye-open'],
  ] as const)('on %s pages toggles between %s and %s, showing the text while open', (iconStyle, obscuredIcon, shownIcon) => {
    const form = new PasswordFormPart();
    const { container } = renderInApp(<PasswordInput form={form} iconStyle={iconStyle} testId="password" />);
    const input = screen.getByTestId('password') as HTMLInputElement;
    expect(input.type).toBe('password');
    expect(container.querySelector(`[data-icon="${obscuredIcon}"]`)).not.toBeNull();
    // The label sits on the image while the click goes to its parent, and clicks bubble upwards
    // only, so the tap handler must be on that parent or above it. With no parent the optional
    // call does nothing and the next expectation fails.
    act(() => screen.getByRole('img', { name: 'show password' }).parentElement?.click());
    // The input was looked up before the tap, so this also requires the toggle to keep the same
    // element rather than mount a new one.
    expect(input.type).toBe('text');
    expect(container.querySelector(`[data-icon="${shownIcon}"]`)).not.toBeNull();
  });

  it('shows the mismatch text under the confirmation of a valid password', () => {
    const form = new PasswordFormPart({ withConfirm: true });
    // Set before rendering, as the confirmation field edits only the form's other text; the two
    // values differ just in their last digit.
    form.setPassword('Abcdefg1');
    const { container } = renderInApp(<PasswordInput form={form} field="confirm" iconStyle="reset" testId="confirm" />);
    fireEvent.change(screen.getByTestId('confirm'), { target: { value: 'Abcdefg2' } });
    expect(form.confirmMismatch).toBe(true);
    expect(container.querySelector('[data-field-error]')?.textContent).toBe(en.pageResetPasswordNotTheSame);
  });
});
