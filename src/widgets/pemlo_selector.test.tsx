// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { mountRootNavigator, unmountRootNavigator } from '../testing/navigator_fixture';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import { OVERLAY_SYNC_DELAY_MS } from './anchored_overlay';
import { PemloSelector, type PemloSelectorOption } from './pemlo_selector';
import { PemloToolTip } from './pemlo_tool_tip';

/**
 * The disabled third option lets the tests tell a refused tap from one on the current option. The
 * reports are checked against these same objects.
 */
const OPTIONS: PemloSelectorOption<number>[] = [
  { value: 1, label: 'One' },
  { value: 2, label: 'Two' },
  { value: 3, label: 'Three', disabled: true },
];

let navigator: NavigatorState;
// The fake clock comes before the navigator, so the overlay's delayed updates are set on it.
// Elements are given a size because the test DOM does no layout.
beforeEach(() => {
  createTestApp();
  vi.useFakeTimers();
  giveElementsSize(300, 38);
  navigator = mountRootNavigator();
});
// The navigator is taken down while the fake clock is still on, so whatever it cancels belongs to
// the same clock.
afterEach(() => {
  unmountRootNavigator();
  vi.useRealTimers();
});

/**
 * PemloSelector keeps no value of its own. This parent stores the reported one and passes it back,
 * without which the box would go on showing the old label.
 */
function Owner({ initial, onChanged }: { initial: number; onChanged: (option: PemloSelectorOption<number>) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <PemloSelector
      value={value}
      options={OPTIONS}
      onChanged={(option) => {
        setValue(option.value);
        onChanged(option);
      }}
    />
  );
}

async function showSelector(initial: number) {
  const onChanged = vi.fn();
  await act(async () => {
    void navigator.push(new PageRoute({ builder: () => <Owner initial={initial} onChanged={onChanged} /> }));
  });
  return onChanged;
}

/**
 * The overlay follows its visible flag only after a delay. A test has to call this after opening
 * or closing, before it looks at the panel or counts the entries.
 */
const sync = () => act(() => vi.advanceTimersByTime(OVERLAY_SYNC_DELAY_MS));
const panel = () => document.querySelector('[data-selector-panel]');
/**
 * Pages are not counted here: the last selector test expects 0 while the navigator's first page is
 * still there.
 */
const entries = () => navigator.overlay.entries.length;

describe('PemloSelector', () => {
  it('shows the placeholder for an unmatched value and marks no option', async () => {
    // 9 is the value of no option, so the label lookup gives null and the box falls back to the
    // placeholder text.
    await showSelector(9);
    expect(screen.getByTestId('selector-box').textContent).toBe('Please Choose');
    tapOn(screen.getByTestId('selector-box'));
    sync();
    expect(document.querySelectorAll('[data-option-state="selected"]')).toHaveLength(0);
  });

  it('keeps the panel open on the selected option, closes unreported on a tap outside, reports another option', async () => {
    const onChanged = await showSelector(1);
    expect(screen.getByTestId('selector-box').textContent).toBe('One');
    tapOn(screen.getByTestId('selector-box'));
    sync();
    // The middle option is skipped on purpose: One is the current value and Three is disabled, and
    // neither has a tap handler.
    const [one, , three] = screen.getAllByTestId('selector-option');
    tapOn(one as HTMLElement);
    tapOn(three as HTMLElement);
    sync();
    expect(panel()).not.toBeNull();
    // The barrier only flips the open state, so the panel goes without a report.
    tapOn(screen.getByTestId('selector-barrier'));
    sync();
    expect(panel()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();

    tapOn(screen.getByTestId('selector-box'));
    sync();
    // The options are queried again because the earlier ones left the document with the closed
    // panel.
    tapOn(screen.getAllByTestId('selector-option')[1] as HTMLElement);
    sync();
    expect(onChanged).toHaveBeenCalledWith(OPTIONS[1]);
    expect(panel()).toBeNull();
    expect(screen.getByTestId('selector-box').textContent).toBe('Two');
  });

  it('leaves at most one entry after quick opening and closing, and none once its page is gone', async () => {
    await showSelector(1);
    // Nine taps with no synchronisation between them. Each flips the state, so the odd total ends
    // open, and the overlay must settle on one entry however many changes were pending.
    for (let i = 0; i < 3; i++) {
      tapOn(screen.getByTestId('selector-box'));
      tapOn(screen.getByTestId('selector-box'));
      tapOn(screen.getByTestId('selector-box'));
    }
    sync();
    expect(entries()).toBe(1);
    // The page goes with a synchronisation still pending: nothing is inserted afterwards.
    tapOn(screen.getByTestId('selector-barrier'));
    // Closing and reopening leaves an update waiting on the clock at the moment the page is
    // popped.
    tapOn(screen.getByTestId('selector-box'));
    await act(async () => {
      navigator.pop();
    });
    sync();
    // The extra second gives a late insertion time to show itself before the entries are counted.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(entries()).toBe(0);
  });
});

describe('PemloToolTip', () => {
  it('draws only the child while hidden and the bubble once visible', async () => {
    const Tip = ({ visible }: { visible: boolean }) => <PemloToolTip child={<span>child</span>} message="Margin level" visible={visible} />;
    // The flag lives inside the pushed page, so the bubble can be switched on without pushing
    // another route.
    const route = new PageRoute({ builder: () => <Toggle render={(on) => <Tip visible={on} />} /> });
    await act(async () => {
      void navigator.push(route);
    });
    sync();
    // Checked after the delay has passed, so the bubble is absent because it is hidden and not
    // because the overlay has yet to update.
    expect(document.querySelector('[data-tool-tip]')).toBeNull();
    tapOn(screen.getByTestId('toggle'));
    sync();
    expect(document.querySelector('[data-tool-tip]')?.textContent).toBe('Margin level');
  });
});

/**
 * It switches on at pointer up and never off again, which is all the tooltip test needs.
 */
function Toggle({ render }: { render: (on: boolean) => ReactNode }) {
  const [on, setOn] = useState(false);
  return (
    <>
      <button type="button" data-testid="toggle" onPointerUp={() => setOn(true)} />
      {render(on)}
    </>
  );
}
