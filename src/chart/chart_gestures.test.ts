/*
 * Checks the chart's touch handling in three layers: a handler that turns pointer events into
 * taps, drags and pinches, a recognizer that carries a drag on as a fling, and an animator that
 * tweens named values. The handler tests feed in pointer events by id and compare the recorded
 * callback calls together with the mode left behind. The recognizer and animator tests advance
 * manual frames instead of waiting, so speeds and end positions come out the same on each run.
 * Those frames are set up anew before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manualFrames, type ManualFrames } from '../testing/frame_fixture';
import { ChartGestureHandler, ChartGestureRecognizer } from './chart_gestures';
import { ChartValueAnimator, disposeAnimator } from './chart_value_animator';
import type { ChartPoint } from './chart_viewport';

let frames: ManualFrames;
beforeEach(() => {
  frames = manualFrames();
});
afterEach(() => frames.restore());

/**
 * Builds a handler over a 390 by 415 chart and records its calls. The scroll object plays the
 * chart's state: `onScroll` writes the new position back, so the next move reads the moved value
 * and successive drags add up.
 */
function handler(scroll = { position: 500, max: 1000 }) {
  const calls = { select: [] as (ChartPoint | null)[], scroll: [] as number[], scale: [] as [number, number][] };
  // What the chart shows: the last point selected, unless a test makes the chart drop it.
  const crosshair = { shown: false };
  const h = new ChartGestureHandler({
    chartSize: () => ({ width: 390, height: 415 }),
    scrollPosition: () => scroll.position,
    maxScroll: () => scroll.max,
    onSelect: (p) => {
      crosshair.shown = p !== null;
      calls.select.push(p);
    },
    // Answered from the fixture rather than from the handler's mode, so a test can clear `shown`
    // while the handler still believes its crosshair is up.
    crosshairShown: () => crosshair.shown,
    onScroll: (p) => {
      scroll.position = p;
      calls.scroll.push(p);
    },
    onScale: (d, x) => calls.scale.push([d, x]),
  });
  return { h, calls, scroll, crosshair };
}

describe('ChartGestureHandler', () => {
  // The 5 px limit is exclusive, and the selected point is where the finger was released (104.9),
  // not where it went down (100).
  it.each([
    [4.9, true],
    [5, false],
  ])('takes a release %s px from the down point as a tap: %s', (dx, tap) => {
    const { h, calls } = handler();
    h.pointerDown(1, { x: 100, y: 100 });
    h.pointerUp(1, { x: 100 + dx, y: 100 });
    expect(h.mode).toBe(tap ? 'tap' : null);
    expect(calls.select).toEqual(tap ? [{ x: 104.9, y: 100 }] : []);
  });

  it.each([
    [3, 1, 'drag'],
    [1, 0, null],
    [2, 3, null],
  ])('moves of (%s, %s) from the down point start mode %s', (dx, dy, mode) => {
    const { h } = handler();
    h.pointerDown(1, { x: 100, y: 100 });
    const claimed = h.pointerMove(1, { x: 100 + dx, y: 100 + dy });
    expect([h.mode, claimed]).toEqual([mode, mode !== null]);
  });

  it('keeps measuring from the down point until a move passes', () => {
    const { h } = handler();
    h.pointerDown(1, { x: 100, y: 100 });
    h.pointerMove(1, { x: 101, y: 101 });
    // This move is only 2 px from the previous one but 3 px across and 1 px down from the down
    // point, which is the (3, 1) that starts a drag above.
    h.pointerMove(1, { x: 103, y: 101 });
    expect(h.mode).toBe('drag');
  });

  it('drags the scroll position and stops at either end', () => {
    const { h, calls } = handler({ position: 990, max: 1000 });
    h.pointerDown(1, { x: 200, y: 100 });
    h.pointerMove(1, { x: 195, y: 100 });
    h.pointerMove(1, { x: 180, y: 100 });
    // Moving the finger left raises the position: 990 + 5 = 995, then 995 + 15 = 1010 is held at
    // the maximum of 1000.
    expect(calls.scroll).toEqual([995, 1000]);
  });

  it('hides the crosshair with a tap, moves it with a drag in between, and ignores a second finger meanwhile', () => {
    const { h, calls } = handler();
    h.pointerDown(1, { x: 100, y: 100 });
    h.pointerUp(1, { x: 100, y: 100 });
    expect(h.pointerDown(1, { x: 10, y: 10 }).claim).toBe(true);
    expect(h.pointerDown(2, { x: 50, y: 10 }).tracked).toBe(false);
    h.pointerMove(1, { x: 30, y: 500 });
    // The crosshair moves by the finger's travel and does not jump to the finger: 100 + 20 = 120
    // across, and 100 + 490 = 590 down is held at the chart height of 415.
    expect(calls.select.at(-1)).toEqual({ x: 120, y: 415 });
    h.pointerUp(1, { x: 30, y: 500 });
    expect(h.mode).toBe('tap');
    h.pointerDown(1, { x: 10, y: 10 });
    h.pointerUp(1, { x: 10, y: 10 });
    expect([h.mode, calls.select.at(-1)]).toEqual([null, null]);
  });

  // Each row gives the path (its first point is the down, its last also the release), then the
  // expected mode, selections and scroll positions. The drag adds 50 px twice, 500 to 550 to 600.
  it.each([
    ['tap', [{ x: 200, y: 100 }], 'tap', [{ x: 200, y: 100 }], []],
    ['drag', [{ x: 200, y: 100 }, { x: 150, y: 100 }, { x: 100, y: 100 }], null, [], [550, 600]],
  ])('starts afresh with a %s when the chart shows no crosshair after a tap (it took none, or dropped it)', (_what, path, mode, selected, scrolled) => {
    const { h, calls, crosshair } = handler();
    h.pointerDown(1, { x: 100, y: 100 });
    h.pointerUp(1, { x: 100, y: 100 });
    crosshair.shown = false;
    const [down, ...moves] = path as ChartPoint[];
    h.pointerDown(1, down as ChartPoint);
    for (const point of moves) h.pointerMove(1, point);
    h.pointerUp(1, path.at(-1) as ChartPoint);
    // The first selection belongs to the opening tap, so it is cut off. What remains must hold no
    // null either: a crosshair that is already gone is not hidden again.
    expect([h.mode, calls.select.slice(1), calls.scroll]).toEqual([mode, selected, scrolled]);
  });

  it('pinches with the change since the previous move about the first focal x; a third finger is ignored', () => {
    const { h, calls } = handler();
    h.pointerDown(1, { x: 100, y: 100 });
    expect(h.pointerDown(2, { x: 200, y: 100 }).claim).toBe(true);
    expect(h.pointerDown(3, { x: 300, y: 100 }).tracked).toBe(false);
    h.pointerMove(2, { x: 250, y: 100 });
    h.pointerMove(1, { x: 50, y: 100 });
    // The finger distance goes 100, 150, 200, so the changes are 50 / 100 = 0.5 and 50 / 150. The
    // focal x stays at the starting midpoint of 150, although the first move shifts the midpoint
    // to 175.
    expect(calls.scale).toEqual([
      [0.5, 150],
      [(200 - 150) / 150, 150],
    ]);
    h.pointerUp(1, { x: 50, y: 100 });
    h.pointerUp(2, { x: 250, y: 100 });
    expect(h.mode).toBeNull();
  });
});

describe('ChartGestureRecognizer fling', () => {
  function flingAt(velocity: number, position: number, max: number): { recognizer: ChartGestureRecognizer; positions: number[] } {
    const recognizer = new ChartGestureRecognizer();
    const positions: number[] = [];
    recognizer.onScroll = (p) => positions.push(p);
    recognizer.maxScroll = max;
    recognizer.position = position;
    recognizer.velocity = velocity;
    recognizer.fling(position, max);
    // Runs long enough for the glide to finish, so the position read afterwards is the resting
    // one.
    frames.run(6000);
    return { recognizer, positions };
  }

  it('glides on after a fast release and ends inside the range', () => {
    const { recognizer, positions } = flingAt(-1, 500, 100_000);
    expect(positions.length).toBeGreaterThan(10);
    // Works out to about 1519, far below the maximum of 100,000, so no clamping affects the
    // comparison. A negative velocity raises the position, as a leftward drag does.
    const predicted = 500 + ((-1 - 0.02) / Math.log(0.998)) * 2;
    expect(recognizer.position).toBeCloseTo(predicted, 6);
  });

  it('ends a fling that would pass an end clamped to that end', () => {
    const { recognizer } = flingAt(3, 200, 1000);
    expect(recognizer.position).toBe(0);
  });

  it('does not move after a slow release inside the range, and eases back from outside over 300 ms', () => {
    expect(flingAt(0.01, 500, 1000).positions).toEqual([]);
    const recognizer = new ChartGestureRecognizer();
    recognizer.maxScroll = 1000;
    recognizer.position = 1040;
    recognizer.fling(1040, 1000);
    // After 200 ms the ease back is still under way; the second 200 ms passes its end, where the
    // position must be exactly the limit.
    frames.run(200);
    expect(recognizer.position).toBeGreaterThan(1000);
    frames.run(200);
    expect(recognizer.position).toBe(1000);
  });

  it('measures the release speed from the frames while the finger moves', () => {
    const recognizer = new ChartGestureRecognizer();
    recognizer.startTracking(300);
    frames.advance(16);
    for (let i = 1; i <= 5; i++) {
      recognizer.dragTo(300 - 16 * i, 10_000, 5000);
      frames.advance(16);
    }
    // Each step moves 16 px left in a 16 ms frame, hence -1 px per ms. Five moves leave four
    // samples.
    expect(recognizer.velocity).toBeCloseTo(-1, 9);
    expect(recognizer.samples).toHaveLength(4);
  });
});

describe('ChartValueAnimator', () => {
  it('reaches the end values, then completes; a disposed one ignores new tweens', () => {
    const animator = new ChartValueAnimator();
    const seen: number[] = [];
    const done = vi.fn();
    // A missing `x` is recorded as NaN, which fails the comparison with 10 instead of passing
    // unnoticed.
    animator.onUpdate = (values) => seen.push(values.x ?? Number.NaN);
    animator.onDone = done;
    animator.animateValues({ x: 0 }, { x: 10 }, 100);
    frames.run(200);
    expect(seen.at(-1)).toBe(10);
    expect(done).toHaveBeenCalledOnce();
    disposeAnimator(animator);
    animator.animateValues({ x: 0 }, { x: 5 }, 100);
    frames.run(200);
    // Had the disposed animator run the second tween, the last value seen would have changed from
    // 10.
    expect([seen.at(-1), animator.isAnimating]).toEqual([10, false]);
  });
});
