// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../toolkit/navigator';
import { createTestApp, testApp } from '../testing/test_app';
import { mountRootNavigator, openAndKeep as open, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { PemloBottomModal, pickerInputValue, sheetBottomPadding, showActionSheet, showDatePickerSheet } from './bottom_modal';
import { PemloDialogActions } from './dialog_frames';
import { highlightRuns, showAlertDialog, showConfirmDialog } from './dialogs';
import { renderInApp } from '../testing/render_in_app';

/**
 * A function rather than a constant, because beforeEach creates an app for every test: the
 * navigation has to be read when a test asks for it, not when the module loads and no app has been
 * created yet.
 */
const nav = () => testApp().navigation;

let navigator: NavigatorState;
// The app is created before the navigator is mounted, and the state that mounting returns is kept
// so that tests can pop routes from outside a dialog and count the routes on the stack.
beforeEach(() => {
  createTestApp();
  navigator = mountRootNavigator();
});
afterEach(unmountRootNavigator);

describe('showConfirmDialog', () => {
  // Each row holds a way to close the dialog and the answer it must give. The close functions run
  // only once the dialog is open, so their lookups find its buttons. The pop carries no value,
  // which showConfirmDialog turns into false.
  it.each([
    ['confirm', () => void fireEvent.click(screen.getByText('Confirm')), true],
    ['cancel', () => void fireEvent.click(screen.getByText('Cancel')), false],
    ['a pop from elsewhere', () => void navigator.pop(), false],
  ])('answers %s with %s', async (_how, close, answer) => {
    const { result } = await open(() => showConfirmDialog(nav(), 'Close all positions?', { title: 'Close' }));
    expect(screen.getByText('Close all positions?')).toBeTruthy();
    expect(screen.getByTestId('actions-divider')).toBeTruthy();
    await act(async () => close());
    // The answer is awaited first and the dialog's absence is checked only after settle, since the
    // promise may resolve while the element is still in the document.
    await expect(result).resolves.toBe(answer);
    await settle();
    expect(screen.queryByTestId('pemlo-dialog')).toBeNull();
  });

  it('stays open after a tap on the barrier', async () => {
    // A spy chained to the promise lets the test assert that nothing has been answered yet;
    // awaiting the promise at that point would hang, as the dialog is meant to stay open.
    const done = vi.fn();
    const { result } = await open(() => showConfirmDialog(nav(), 'Close all positions?'));
    void result.then(done);
    await act(async () => void fireEvent.click(screen.getByTestId('route-barrier')));
    await settle();
    expect(screen.getByTestId('pemlo-dialog')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    // Confirming at the end shows that the barrier tap left the dialog working and its promise
    // still waiting for an answer.
    await act(async () => void fireEvent.click(screen.getByText('Confirm')));
    await expect(result).resolves.toBe(true);
  });

  it('keeps a tall content inside a 400 high scroll area above the buttons', async () => {
    await open(() => showConfirmDialog(nav(), 'line\n'.repeat(200)));
    const content = screen.getByTestId('dialog-content');
    const look = getComputedStyle(content);
    // happy-dom does no layout, so the test reads the computed style instead of measuring how tall
    // the 200 lines come out.
    expect([look.maxHeight, look.overflowY]).toEqual(['400px', 'auto']);
    // The content is the last child of its parent, so the buttons are not a sibling following it.
    expect(content.nextElementSibling).toBeNull();
    expect(screen.getByTestId('dialog-actions')).toBeTruthy();
  });
});

describe('showAlertDialog', () => {
  it('shows selectable text and one full-width button that closes it', async () => {
    const done = vi.fn();
    const { result } = await open(() => showAlertDialog(nav(), 'Saved.'));
    void result.then(done);
    // The search climbs from the text to the wrapper that DialogMessage marks; the attribute is an
    // empty string for alerts and left out for confirm dialogs.
    expect(screen.getByText('Saved.').closest('[data-selectable]')).toBeTruthy();
    expect(screen.queryByTestId('actions-divider')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('dialog frames', () => {
  it('gives a lone confirm label the whole row and no divider', () => {
    const { container } = renderInApp(<PemloDialogActions confirmLabel="Got it" onConfirm={() => undefined} />);
    const sides = Array.from(container.querySelectorAll<HTMLElement>('[role="button"]'));
    expect(sides.map((side) => side.dataset.action)).toEqual(['confirm']);
    // Growing from a zero basis, a lone button takes the whole row, while two buttons with the
    // same value would split it evenly.
    expect(getComputedStyle(sides[0] as HTMLElement).flex).toBe('1 1 0px');
    expect(container.querySelector('[data-testid="actions-divider"]')).toBeNull();
  });

  it('styles every occurrence of every keyword, keywords taken literally', () => {
    // The bare "terms" in the middle must stay in the base colour 1. Unescaped, the parentheses
    // would form a group and the pattern would match that word too.
    const runs = highlightRuns('Read (terms) and the terms (terms).', { style: { color: 1 }, highlights: { '(terms)': { color: 2 }, Read: { color: 3 } } });
    expect(runs.map((run) => [run.text, run.style.color])).toEqual([
      ['Read', 3],
      [' ', 1],
      ['(terms)', 2],
      [' and the terms ', 1],
      ['(terms)', 2],
      ['.', 1],
    ]);
  });
});

describe('sheets', () => {
  it('closes an action sheet before the option handler runs', async () => {
    // The handler records how many routes exist at the moment it runs: 2 would mean the sheet was
    // still on the stack, 1 means only the root page is left.
    const seen: number[] = [];
    await open(() =>
      showActionSheet(nav(), () => [
        { label: 'Share', onTap: () => seen.push(navigator.routes.length) },
        { label: 'Save', selected: true, onTap: () => undefined },
      ]),
    );
    expect(navigator.routes).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText('Share')));
    expect(seen).toEqual([1]);
  });

  it('ignores taps above a sheet that is not barrier-dismissible, but still goes on a swipe down', async () => {
    await open(() => nav().presentBottomSheet(() => <PemloBottomModal barrierDissmisible={false} builder={() => <p>body</p>} />));
    await act(async () => fireEvent.click(screen.getByTestId('sheet-tap-area')));
    expect(navigator.routes).toHaveLength(2);
    const modal = screen.getByTestId('bottom-modal');
    await act(async () => {
      // The drag goes 80 pixels down, from 100 to 180, with one pointerId throughout so that the
      // three events read as a single gesture.
      fireEvent.pointerDown(modal, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(modal, { clientY: 180, pointerId: 1 });
      fireEvent.pointerUp(modal, { clientY: 180, pointerId: 1 });
    });
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the focus in a field tapped on the sheet, and drops it on a tap elsewhere on the sheet', async () => {
    await open(() => nav().presentBottomSheet(() => <PemloBottomModal builder={() => <div><input aria-label="amount" /><p>body</p></div>} />));
    const input = screen.getByLabelText('amount');
    // Focus is set by hand because fireEvent.click only dispatches a click event and does not move
    // focus as a real press would.
    act(() => input.focus());
    fireEvent.click(input);
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('body'));
    expect(document.activeElement).not.toBe(input);
  });

  it('keeps a sheet of known height on screen above the keyboard', () => {
    // The sheet leaves 800 - 40 - 600 = 160 free, less than the keyboard's 300, so the padding
    // stops at 160. In the next case the room is negative and the padding is 0; in the last, 560
    // is free and the full 120 is used.
    expect(sheetBottomPadding({ keyboard: 300, childHeight: 600, screenHeight: 800, topPadding: 40 })).toBe(160);
    expect(sheetBottomPadding({ keyboard: 300, childHeight: 900, screenHeight: 800, topPadding: 40 })).toBe(0);
    expect(sheetBottomPadding({ keyboard: 120, childHeight: 200, screenHeight: 800, topPadding: 40 })).toBe(120);
  });

  it('confirms the initial value when the wheels were not moved, and the picked one after a change', async () => {
    const initial = new Date(2026, 0, 2, 9, 30);
    let { result: picked } = await open(() => showDatePickerSheet(nav(), { mode: 'dateAndTime', initialValue: initial }));
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await expect(picked).resolves.toEqual(initial);
    // The first sheet has to be gone before the second opens, as getByText throws when two
    // elements read "Confirm".
    await settle();
    ({ result: picked } = await open(() => showDatePickerSheet(nav(), { mode: 'date', initialValue: initial })));
    fireEvent.change(screen.getByLabelText('date'), { target: { value: '2027-03-04' } });
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    // Only the day comes from the input; the time 9:30 is carried over from the initial value.
    // Months count from zero in Date, so 2 is March.
    await expect(picked).resolves.toEqual(new Date(2027, 2, 4, 9, 30));
  });

  it('starts at the present moment without an initial value, and picks a month keeping the day where the month has it', async () => {
    let { result: picked } = await open(() => showDatePickerSheet(nav(), { mode: 'date' }));
    expect(screen.getByLabelText('date')).toHaveProperty('value', pickerInputValue('date', new Date()));
    expect(screen.getByLabelText('date').getAttribute('min')).toBe('0001-01-01');
    await act(async () => fireEvent.click(screen.getByText('Cancel')));
    await expect(picked).resolves.toBeNull();
    await settle();
    ({ result: picked } = await open(() => showDatePickerSheet(nav(), { mode: 'monthYear', initialValue: new Date(2026, 0, 31, 8, 0) })));
    fireEvent.change(screen.getByLabelText('month'), { target: { value: '2026-02' } });
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    // February 2026 has 28 days, so the 31st becomes the 28th. Passing 31 straight to Date would
    // roll over to 3 March instead.
    await expect(picked).resolves.toEqual(new Date(2026, 1, 28, 8, 0));
  });
});
