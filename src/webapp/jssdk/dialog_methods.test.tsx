// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { sharedCaller } from '../../testing/shared_jssdk_fixture';
import { createTestApp, type TestApp } from '../../testing/test_app';
import type { NavigatorState } from '../../toolkit/navigator';

/**
 * Drives the shared dialog methods through a test app with a mounted root navigator, and checks
 * both what is drawn and what the caller gets back. Every test makes a caller, sends a call, acts
 * on the view as a user would and then compares target.answers, which holds pairs of callback and
 * answer in the order they came. The app and navigator are made anew before each test, so caller()
 * and lines() must run inside a test to see the current ones.
 */
let app: TestApp;
let navigator: NavigatorState;
beforeEach(() => {
  app = createTestApp({ debug: true });
  // The navigator is mounted on the app just made, so the app has to come first.
  navigator = mountRootNavigator(app);
});
afterEach(unmountRootNavigator);

const lines = (text: string) => app.logLines().filter((line) => line.includes(text));

/** A caller whose calls run inside act, so the dialogs they open are drawn. */
function caller() {
  const shared = sharedCaller(app);
  const call = async (method: string, callback: string, params: unknown = null) => {
    // Waits for the call to be sent, not for its answer: a dialog stays open past this point, and
    // its answer comes after a later click.
    await act(async () => shared.call(method, callback, params));
    await settle();
  };
  // The spread stands first, so the wrapped call replaces the fixture's own.
  return { ...shared, call };
}

describe('the clipboard', () => {
  it('copies and reads the text, answering false and null when the clipboard fails', async () => {
    const { target, call } = caller();
    // Read before anything was copied, so the expected answer is null.
    await call('getClipboardText', 'empty');
    await call('copyText', 'copied', { text: 'EURUSD 1.08' });
    await call('getClipboardText', 'read');
    // Set after the good copy and read, so the last copy is the one call that meets the failure.
    // It is still answered, with false, and does not count as a failed call.
    app.fake.clipboard.failure = new Error('denied');
    await call('copyText', 'refused', { text: 'x' });
    expect(target.answers).toEqual([['empty', null], ['copied', true], ['read', 'EURUSD 1.08'], ['refused', false]]);
    expect(lines('[JSSDK] Error calling Clipboard.setData(): ')).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it.each([
    ['the confirm button', 'Confirm', true],
    ['the cancel button', 'Cancel', false],
  ])('showConfirm answers %s with %s', async (_how, button, answer) => {
    const { target, call } = caller();
    await call('showConfirm', 'c', { content: 'Close all?', confirmLabel: 'Confirm', cancelLabel: 'Cancel' });
    await act(async () => void fireEvent.click(screen.getByText(button)));
    await settle();
    expect(target.answers).toEqual([['c', answer]]);
  });

  it('shows the prompt in the clear and answers the typed text; null on cancel', async () => {
    const { target, call } = caller();
    await call('showPrompt', 'typed', { title: 'Nickname', hintText: 'Your name' });
    // Found by its hint text, which this prompt gives; the second prompt has none and is found
    // through the dialog's test id.
    const field = screen.getByPlaceholderText('Your name') as HTMLInputElement;
    expect(field.type).toBe('text');
    await act(async () => void fireEvent.change(field, { target: { value: 'Ann' } }));
    await act(async () => void fireEvent.click(screen.getByText('Confirm')));
    await settle();
    await call('showPrompt', 'cancelled', { title: 'Nickname', obscureText: true });
    expect(document.querySelector<HTMLInputElement>('[data-testid="pemlo-dialog"] input')?.type).toBe('password');
    await act(async () => void fireEvent.click(screen.getByText('Cancel')));
    await settle();
    await call('showAlert', 'alert', { content: 'Market closed', buttonLabel: 'OK' });
    await act(async () => void fireEvent.click(screen.getByText('OK')));
    await settle();
    // One list for three dialogs also proves the order: each was answered before the next one
    // opened.
    expect(target.answers).toEqual([['typed', 'Ann'], ['cancelled', null], ['alert', null]]);
  });

  // Covers the ways params can be unusable: empty texts, a sheet without actions, a sheet whose
  // second action lacks its label, and a banner type that is no known kind. One bad action refuses
  // the whole sheet, even though the first is good.
  it.each([
    ['showConfirm', { content: '' }],
    ['showPrompt', { title: '' }],
    ['showBottomSheet', { actions: [] }],
    ['showBottomSheet', { actions: [{ label: 'Buy' }, { selected: true }] }],
    ['showNotification', { content: 'Saved', type: 'info' }],
    ['showNotification', { content: '', type: 'success' }],
  ])('%s with %j logs its invalid-parameters line and fails', async (method, params) => {
    const { target, call } = caller();
    await call(method, 'bad', params);
    expect(target.failures).toEqual(['bad']);
    expect(lines(`[JSSDK] Ignore ${method}(), invalid parameters: `)).toHaveLength(1);
    // The refusal has to come before the sheet opens, so none may be in the document.
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });
});

describe('the action sheet', () => {
  it('answers the tapped action once, and null when it closes without one', async () => {
    const { target, call } = caller();
    // Sell is the second action, so its index 1 is the expected answer. With cancelButton left out
    // the sheet shows Cancel; the second sheet turns it off.
    await call('showBottomSheet', 'tapped', { title: 'Order', actions: [{ label: 'Buy' }, { label: 'Sell', selected: true }] });
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('Sell')));
    await settle();
    await call('showBottomSheet', 'closed', { actions: [{ label: 'Buy' }], cancelButton: false });
    expect(screen.queryByText('Cancel')).toBeNull();
    // Closes the sheet without a tap on an action, so no index was ever set and the answer is
    // null.
    await act(async () => void navigator.pop());
    await settle();
    expect(target.answers).toEqual([['tapped', 1], ['closed', null]]);
  });
});

describe('the date picker', () => {
  it('opens an unknown mode as date and time, steps minutes by 1 and answers whole milliseconds', async () => {
    const { target, call } = caller();
    // Months count from 0, so 2 is March. The date is built from local parts, as is the expected
    // one, so the test does not depend on the machine's time zone.
    const at = new Date(2026, 2, 14, 9, 30).getTime();
    // "week" is no picker mode, and the added 0.7 gives a start that is not a whole millisecond.
    await call('showDatePicker', 'picked', { mode: 'week', initialDateTime: at + 0.7 });
    const input = screen.getByLabelText('datetime-local') as HTMLInputElement;
    // The step of a datetime-local input counts in seconds, so 60 is one minute.
    expect(input.step).toBe('60');
    await act(async () => void fireEvent.change(input, { target: { value: '2026-03-15T10:45' } }));
    await act(async () => void fireEvent.click(screen.getByText('Confirm')));
    await settle();
    expect(target.answers).toEqual([['picked', new Date(2026, 2, 15, 10, 45).getTime()]]);
  });
});

describe('the notice banner', () => {
  it('answers true for a tap on it, for the time the page gave', async () => {
    const { target, call } = caller();
    await call('showNotification', 'tapped', { content: 'Deposit received', type: 'success', title: 'Funds', duration: 3000.5 });
    expect(screen.getByText('Deposit received')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('Deposit received')));
    await settle();
    expect(target.answers).toEqual([['tapped', true]]);
  });
});
