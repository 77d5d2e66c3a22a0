/*
 * Checks the e-mail rule, the change notifications and the resend countdown of the code forms
 * through their public members. Fake timers let a minute pass at once, and real ones are put back
 * after each test. The send functions simply answer true or false, so no request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeEntryForm, EmailCodeForm, sendCodeToNewEmail } from './contact_forms';

describe('the code forms', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ann@example', false],
    ['ann@mail-box.example.co.uk', true],
    ['ann.lee-li@mail.example-site.com', true],
    ['@example.com', false],
  ])('takes %s as an e-mail: %s', (email, valid) => {
    const form = new EmailCodeForm();
    form.setEmail(email);
    expect(form.emailValid).toBe(valid);
  });

  it('tells its listeners of a changed e-mail only', () => {
    const form = new EmailCodeForm();
    const heard = vi.fn();
    form.addListener(heard);
    form.setEmail('ann@example.com');
    form.setEmail('ann@example.com');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('counts 60 seconds after a send, starts again at 60 on a resend, and never ticks once disposed', async () => {
    const form = new EmailCodeForm();
    expect(form.countdownRunning).toBe(false);
    // A refused send must leave the countdown off, so that the user can try again at once.
    expect(await sendCodeToNewEmail(form, async () => false)).toBe(false);
    expect(form.countdownRunning).toBe(false);
    await sendCodeToNewEmail(form, async () => true);
    // One second short of the full wait: 60 - 59 leaves 1, still running.
    vi.advanceTimersByTime(59_000);
    expect([form.countdownRunning, form.secondsLeft]).toEqual([true, 1]);
    await sendCodeToNewEmail(form, async () => true);
    expect(form.secondsLeft).toBe(60);
    vi.advanceTimersByTime(60_000);
    expect([form.countdownRunning, form.secondsLeft]).toEqual([false, 0]);

    const sent = new CodeEntryForm({ codeSent: true });
    expect(sent.countdownRunning).toBe(true);
    // Disposed before the first tick, so five more seconds must leave the value at 60.
    sent.dispose();
    vi.advanceTimersByTime(5_000);
    expect(sent.secondsLeft).toBe(60);
  });
});
