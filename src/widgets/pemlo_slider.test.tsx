// @vitest-environment happy-dom
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/platform_services';
import { createTestApp } from '../testing/test_app';
import { giveElementsSize } from '../testing/pointer_fixture';
import { renderInTheme } from '../testing/theme_fixture';
import { PemloSlider, sliderMarks, sliderValueAt } from './pemlo_slider';

let fake: FakePlatform;
// The app is created anew for each test, so the list of haptic requests starts empty.
beforeEach(() => {
  fake = createTestApp().fake;
  // 199 wide, so with min 1 and max 200 the value under x is 1 + x.
  giveElementsSize(199, 16);
});
afterEach(cleanup);

describe('slider marks and values', () => {
  // Even steps from 1 would be 199 / 4 = 49.75 and land on 50.75, 100.5 and 150.25, but the marks
  // are whole numbers: 50, 100 and 150. From 0 to 1 in four parts only the two ends remain, an
  // empty range gives a single mark, and without divisions there are none, not even the ends.
  it.each([
    [1, 200, 4, [1, 50, 100, 150, 200]],
    [0, 10, undefined, []],
    [0, 1, 4, [0, 1]],
    [5, 5, 2, [5]],
  ])('marks %i to %i with %s divisions as %j', (min, max, divisions, marks) => {
    expect(sliderMarks(min, max, divisions)).toEqual(marks);
  });

  // The first two cases bracket the reach of a mark: x 147 gives 148, two away from 150, and
  // snaps; x 145 gives 146, four away, and stays. Positions beyond the track are held to 1 and
  // 200.
  it.each([
    ['a tap near a mark snaps to it', 147, true, 150],
    ['a tap just out of reach stays', 145, true, 146],
    ['a drag does not snap', 147, false, 148],
    ['past the left end', -40, true, 1],
    ['past the right end', 400, false, 200],
  ])('%s', (_case, x, snap, value) => {
    expect(sliderValueAt(x, 199, 1, 200, [1, 50, 100, 150, 200], snap)).toBe(value);
  });

  // Null, not a number, is the answer when either the range or the width is zero, since a position
  // then stands for no value.
  it('tells no value for an empty range or a slider without width', () => {
    expect(sliderValueAt(10, 199, 5, 5, [5], true)).toBeNull();
    expect(sliderValueAt(10, 0, 1, 200, [], true)).toBeNull();
  });
});

/**
 * The value stays at 1 whatever is reported, so the calls collected show what the pointer did and
 * nothing fed back. The props are spread last so that a test can override the ones before them.
 */
function slider(props: { enabled?: boolean; label?: string } = {}) {
  const onChanged = vi.fn();
  const { container } = renderInTheme(<PemloSlider value={1} min={1} max={200} divisions={4} onChanged={onChanged} valueLabel={(v) => `${v}x`} {...props} />);
  const track = container.querySelector('[data-slider-track]') as HTMLElement;
  return { onChanged, track, container };
}

describe('PemloSlider', () => {
  it('draws the marks, snaps a tap on lift, and ticks once for a value given twice', () => {
    const { onChanged, track, container } = slider();
    expect(Array.from(container.querySelectorAll('[data-slider-mark]')).map((m) => m.getAttribute('data-slider-mark'))).toEqual(['1', '50', '100', '150', '200']);
    // The press reports the raw value under the finger, 1 + 147 = 148, before any snapping.
    fireEvent.pointerDown(track, { pointerId: 1, button: 0, clientX: 147 });
    expect(container.querySelector('[data-slider-tooltip="showing"]')?.textContent).toBe('148x');
    // Lifted without a move in between, the press counts as a tap, so the value is reported once
    // more, now snapped from 148 to 150.
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 147 });
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([148, 150]);
    // The tooltip is still in the document after the lift, only in another state.
    expect(container.querySelector('[data-slider-tooltip="hiding"]')).not.toBeNull();

    // Both records are emptied, so the counts below belong to the second gesture alone.
    onChanged.mockClear();
    fake.haptics.requests.length = 0;
    fireEvent.pointerDown(track, { pointerId: 2, button: 0, clientX: 20 });
    // A move on the spot reports 21 a second time but must not tick again.
    fireEvent.pointerMove(track, { pointerId: 2, clientX: 20 });
    fireEvent.pointerMove(track, { pointerId: 2, clientX: 500 });
    fireEvent.pointerUp(track, { pointerId: 2, clientX: 500 });
    // The lift at 500 adds no fourth report: after a drag there is no snap, and 200 was already
    // given by the move.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([21, 21, 200]);
    // One tick for 21 and one for 200, against three reports.
    expect(fake.haptics.requests).toHaveLength(2);
  });

  it('changes nothing and shows no tooltip while disabled', () => {
    const { onChanged, track, container } = slider({ enabled: false });
    fireEvent.pointerDown(track, { pointerId: 1, button: 0, clientX: 50 });
    fireEvent.pointerUp(track, { pointerId: 1, clientX: 50 });
    expect(onChanged).not.toHaveBeenCalled();
    // The selector names no state, so it would also catch a tooltip that is on its way out.
    expect(container.querySelector('[data-slider-tooltip]')).toBeNull();
  });
});
