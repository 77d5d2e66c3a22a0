// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { giveElementsSize, tapOn } from '../testing/pointer_fixture';
import { renderInTheme } from '../testing/theme_fixture';
import { cssColor } from './colors';
import { CategoryTabItem, PemloSecondaryTabBar, PemloSegmentedSwitch, PemloTabBar, StrategyCategoryTabs } from './tab_bars';
import { DefaultTabController, TabController, useDefaultTabController } from './tab_controller';
import { TAB_SWIPE_DISTANCE, TabSwipeDetector } from './tab_swipe_detector';


// The simulated DOM does no layout, so elements are given a size of 400 by 800 for code that
// measures them.
beforeEach(() => {
  createTestApp();
  giveElementsSize(400, 800);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});


/**
 * Plays one finger from (200, 300) in two moves, half way and then the full distance: dx of -60
 * passes 170 and ends at 140. The release repeats the last position, so it adds no travel.
 * Vertical movement is carried by screenY alone; clientY stays at 300.
 */
function swipe(element: Element, dx: number, dy = 0) {
  const start = { pointerId: 1, button: 0, screenX: 200, screenY: 300, clientX: 200, clientY: 300 };
  fireEvent.pointerDown(element, start);
  for (const share of [0.5, 1]) {
    fireEvent.pointerMove(element, { ...start, screenX: 200 + dx * share, screenY: 300 + dy * share, clientX: 200 + dx * share });
  }
  fireEvent.pointerUp(element, { ...start, screenX: 200 + dx, screenY: 300 + dy, clientX: 200 + dx });
}

describe('TabSwipeDetector', () => {
  // Each row gives the starting tab of three, the travel in x and y, and the tab expected. Travel
  // to the left is negative and raises the index, and the distance itself already counts: -59
  // stays on tab 1, -60 goes to tab 2. The ends do not wrap round. In the last row 70 px sideways
  // would be enough, but the 200 px of vertical travel make it a scroll.
  it.each([
    ['a 59 px swipe left switches nothing', 1, -(TAB_SWIPE_DISTANCE - 1), 0, 1],
    ['a 60 px swipe left goes to the next tab', 1, -TAB_SWIPE_DISTANCE, 0, 2],
    ['a 60 px swipe right goes to the previous tab', 1, TAB_SWIPE_DISTANCE, 0, 0],
    ['a swipe right at the first tab switches nothing', 0, 120, 0, 0],
    ['a swipe left at the last tab switches nothing', 2, -120, 0, 2],
    ['a vertical scroll switches nothing', 1, -70, 200, 1],
  ])('%s', (_name, start, dx, dy, expected) => {
    const controller = new TabController(3, start);
    render(
      <TabSwipeDetector controller={controller}>
        <div data-testid="content">content</div>
      </TabSwipeDetector>,
    );
    swipe(screen.getByTestId('content'), dx, dy);
    expect(controller.index).toBe(expected);
  });

  it('keeps the direction found even when the finger comes back under the distance', () => {
    const controller = new TabController(3, 1);
    render(<TabSwipeDetector controller={controller}>page</TabSwipeDetector>);
    const area = screen.getByText('page');
    const base = { pointerId: 1, button: 0, screenY: 0 };
    fireEvent.pointerDown(area, { ...base, screenX: 200 });
    fireEvent.pointerMove(area, { ...base, screenX: 130 });
    // The finger has been 70 px to the left and is now only 30 px from its start, less than the
    // distance. The next tab is still chosen, so the direction is settled during the moves and not
    // worked out from the point of release.
    fireEvent.pointerMove(area, { ...base, screenX: 170 });
    fireEvent.pointerUp(area, { ...base, screenX: 170 });
    expect(controller.index).toBe(2);
  });

  // The second segment is the selected one, so a tap on the first would be reported. That makes
  // the silent handler meaningful: the press began on a segment that does answer taps, and the
  // swipe took it over.
  it('cancels a tap underway below it once the swipe takes the pointer', () => {
    const controller = new TabController(2, 0);
    const onTap = vi.fn();
    render(
      <TabSwipeDetector controller={controller}>
        <PemloSegmentedSwitch options={['a', 'b']} selectedIndex={1} onChanged={onTap} />
      </TabSwipeDetector>,
    );
    swipe(screen.getByText('a'), -80);
    expect(onTap).not.toHaveBeenCalled();
    expect(controller.index).toBe(1);
  });
});

describe('tab bars', () => {
  it('moves the page tab controller on a tap and styles the chosen label', () => {
    // Probe sits beside the bar under the same DefaultTabController and hands out the controller
    // found there, which shows that the bar moved the shared one. The cast further down is needed
    // because TypeScript does not follow the assignment inside Probe and would still take the
    // variable for null.
    let seen: TabController | null = null;
    function Probe() {
      seen = useDefaultTabController();
      return null;
    }
    render(
      <DefaultTabController length={3}>
        <PemloTabBar tabs={['Positions', 'Orders', 'History']} />
        <Probe />
      </DefaultTabController>,
    );
    tapOn(screen.getByText('History'));
    expect((seen as TabController | null)?.index).toBe(2);
    expect(screen.getByText('History').style.fontWeight).toBe('700');
    expect(screen.getByText('Positions').style.fontSize).toBe('14px');
  });

  it('draws the right-edge fade of the card tab bar unless the last tab is chosen', () => {
    const controller = new TabController(2, 0);
    const { container } = render(<PemloSecondaryTabBar tabs={['Open', 'Closed']} controller={controller} showBottomBorder />);
    expect(container.querySelector('[data-edge-fade]')).not.toBeNull();
    expect(container.querySelectorAll('[data-tab-indicator]')).toHaveLength(1);
    // The controller is moved from outside any React event, so act is needed to have the bar drawn
    // again before the next check.
    act(() => controller.animateTo(1));
    expect(container.querySelector('[data-edge-fade]')).toBeNull();
  });
});

describe('StrategyCategoryTabs', () => {
  const items = ['All', 'Forex', 'Metals', 'Crypto'];
  const builder = (label: string, selected: boolean) => <CategoryTabItem label={label} selected={selected} />;

  // The owner holds the index here. A tap on Metals reports 2, yet All keeps the large 20px label
  // until the owner passes 2 back in. A tap on the tab that is already chosen reports nothing, so
  // the count stays at one.
  it('with a given index keeps showing it after a tap until the owner rebuilds, calling onChanged', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<StrategyCategoryTabs items={items} itemBuilder={builder} selectedIndex={0} onChanged={onChanged} />);
    tapOn(screen.getByText('Metals'));
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.getByText('All').style.fontSize).toBe('20px');
    expect(screen.getByText('Metals').style.fontSize).toBe('16px');
    rerender(<StrategyCategoryTabs items={items} itemBuilder={builder} selectedIndex={2} onChanged={onChanged} />);
    expect(screen.getByText('Metals').style.fontSize).toBe('20px');
    tapOn(screen.getByText('Metals'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('chooses by itself without a given index, replaces item keys when the count changes and drops the fade at the last', () => {
    // Owner shortens the list from four items to three while the same tabs component stays
    // mounted, so the choice the tabs made themselves has to outlive the change.
    function Owner() {
      const [list, setList] = useState(items);
      return (
        <>
          <button type="button" onClick={() => setList(list.slice(0, 3))}>
            shorten
          </button>
          <StrategyCategoryTabs items={list} itemBuilder={builder} />
        </>
      );
    }
    const { container } = render(<Owner />);
    tapOn(screen.getByText('Crypto'));
    expect(screen.getByText('Crypto').style.fontSize).toBe('20px');
    expect(container.querySelector('[data-edge-fade]')).toBeNull();
    // Forex, at index 1, is chosen before the list is cut because Crypto, at index 3, would no
    // longer exist among three items.
    tapOn(screen.getByText('Forex'));
    const before = screen.getByText('All');
    fireEvent.click(screen.getByText('shorten'));
    // A different DOM node for the same label proves that the item was mounted anew under a new
    // key, not updated in place.
    expect(screen.getByText('All')).not.toBe(before);
    expect(screen.getByText('Forex').style.fontSize).toBe('20px');
    // Index 1 of three is not the last tab, so the fade is drawn.
    expect(container.querySelector('[data-edge-fade]')).not.toBeNull();
  });
});

describe('PemloSegmentedSwitch', () => {
  it('reports a tap on another segment only, with the selected look', () => {
    const onChanged = vi.fn();
    const { container } = renderInTheme(<PemloSegmentedSwitch options={['1D', '1W', '1M']} selectedIndex={1} onChanged={onChanged} />);
    tapOn(screen.getByText('1W'));
    tapOn(screen.getByText('1M'));
    // Only the tap on 1M is reported, with its index 2; 1W was already selected.
    expect(onChanged.mock.calls).toEqual([[2]]);
    // Every segment carries this attribute, selected or not, so the list holds all three in order.
    const segments = Array.from(container.querySelectorAll<HTMLElement>('[data-segment-selected]'));
    const look = segments.map((s) => getComputedStyle(s));
    // The corners run clockwise from the top left. The first segment is therefore rounded by 11 on
    // its left side, the last on its right, and the corners where segments meet get 2.
    expect(look.map((s) => s.borderRadius)).toEqual(['11px 2px 2px 11px', '2px', '2px 11px 11px 2px']);
    expect(look.map((s) => s.backgroundColor)).toEqual([cssColor(0xfff2f4f8), 'rgba(50, 140, 255, 0.098)', cssColor(0xfff2f4f8)]);
    expect(look.map((s) => s.borderTopStyle)).toEqual(['none', 'solid', 'none']);
  });

  // A lone option is both first and last, so both outer sides apply to it and the four equal
  // corners are written as one value.
  it('rounds a single option 11 on every corner', () => {
    const { container } = render(<PemloSegmentedSwitch options={['Only']} selectedIndex={0} />);
    expect(getComputedStyle(container.querySelector('[data-segment-selected]') as HTMLElement).borderRadius).toBe('11px');
  });
});
