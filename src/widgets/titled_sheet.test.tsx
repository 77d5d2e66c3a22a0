// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../toolkit/change_notifier';
import { useCloseRoute, type NavigatorState } from '../toolkit/navigator';
import { createTestApp, testApp } from '../testing/test_app';
import { mountRootNavigator, openAndKeep as open, settle, unmountRootNavigator } from '../testing/navigator_fixture';
import { showTitledSheet } from './titled_sheet';

/**
 * Assigned again before each test, so the route counts below come from that test's own navigator.
 * One route is the bare root and two means a sheet is open.
 */
let navigator: NavigatorState;
beforeEach(() => {
  createTestApp();
  navigator = mountRootNavigator();
});
afterEach(unmountRootNavigator);

/**
 * Closes the sheet from inside its content, the way real content does. The value passed to `close`
 * is what the promise from `showTitledSheet` resolves to.
 */
function Choice({ value }: { value: string }) {
  const close = useCloseRoute();
  return <button onClick={() => close(value)}>{value}</button>;
}

/**
 * Drags 200 px down, from 100 to 300. The three events share one pointer id so that they read as a
 * single gesture.
 */
function swipeDown(): void {
  const modal = screen.getByTestId('bottom-modal');
  fireEvent.pointerDown(modal, { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(modal, { clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(modal, { clientY: 300, pointerId: 1 });
}

describe('showTitledSheet', () => {
  it('shows the title over the content and gives the value the content closes it with', async () => {
    // `result` is the sheet's own promise held inside an object. Returned bare from an async
    // helper it would be awaited too, and the test would wait for a sheet that nothing has closed
    // yet.
    const { result } = await open(() => showTitledSheet<string>(testApp().navigation, () => <Choice value="PublicSans" />, { title: 'Font Family' }));
    expect(screen.getByText('Font Family')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('PublicSans')));
    await expect(result).resolves.toBe('PublicSans');
  });

  it.each([
    ['a tap above', () => fireEvent.click(screen.getByTestId('sheet-tap-area'))],
    ['a swipe down', swipeDown],
  ])('closes on %s when dismissible, and stays open when not', async (_how, dismiss) => {
    const { result: kept } = await open(() => showTitledSheet(testApp().navigation, () => <p>body</p>, { dismissible: false }));
    await act(async () => dismiss());
    expect(navigator.routes).toHaveLength(2);
    // Popping without a value ends the first sheet, so its promise resolves to undefined and the
    // second half starts again from the root alone.
    await act(async () => void navigator.pop());
    await expect(kept).resolves.toBeUndefined();
    await settle();

    const { result: gone } = await open(() => showTitledSheet(testApp().navigation, () => <p>body</p>));
    await act(async () => dismiss());
    await expect(gone).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
  });

  it('draws the content again whenever the listenable notifies', async () => {
    const count = new ValueNotifier(1);
    await open(() => showTitledSheet(testApp().navigation, () => <p>{`count ${count.value}`}</p>, { listenable: count }));
    expect(screen.getByText('count 1')).toBeTruthy();
    // The new value is set inside `act` so that React has applied the redraw before the next
    // expectation. The builder reads `count.value` as it runs, so "count 2" can appear only if it
    // ran again.
    act(() => {
      count.value = 2;
    });
    expect(screen.getByText('count 2')).toBeTruthy();
  });
});
