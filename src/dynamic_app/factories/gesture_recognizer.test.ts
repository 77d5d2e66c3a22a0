// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS } from '../../widgets/long_press';
import { DOUBLE_TAP_MS, GestureRecognizer, type GestureCallbacks } from './gesture_recognizer';

/** Records each callback by name with what it was given. */
function recording(names: string[]): { calls: [string, unknown][]; callbacks: GestureCallbacks } {
  const calls: [string, unknown][] = [];
  const callbacks: Record<string, unknown> = {};
  // A callback called without a value is stored with null, so entries always have two parts and
  // can be compared exactly.
  const record = (name: string) => (value?: unknown) => void calls.push([name, value ?? null]);
  // A dotted name such as 'pan.onStart' goes into a nested group, a plain one such as 'onTap' to
  // the top level. The spread keeps members added to the same group earlier. Names left out stay
  // undefined, so the detector listens for nothing else.
  for (const name of names) {
    const [group, inner] = name.split('.');
    if (inner === undefined) callbacks[name] = record(name);
    else callbacks[group ?? ''] = { ...(callbacks[group ?? ''] as object | undefined), [inner]: record(name) };
  }
  return { calls, callbacks: callbacks as GestureCallbacks };
}

let time = 0;
function pointer(target: Element, type: string, id: number, x: number, y: number): void {
  time += 16;
  // Bubbling is essential: events are sent to the leaf and must climb through the inner detector
  // to the outer one.
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: id, clientX: x, clientY: y, button: 0, pointerType: 'touch', timeStamp: time } as PointerEventInit));
}

interface Nest {
  outer: HTMLElement;
  inner: HTMLElement;
  leaf: HTMLElement;
}

/** An outer detector at (0, 0) round an inner one at (10, 20), a plain element inside that. */
function nest(): Nest {
  const outer = document.createElement('div');
  const inner = document.createElement('div');
  const leaf = document.createElement('span');
  inner.append(leaf);
  outer.append(inner);
  document.body.append(outer);
  // The test DOM does no layout, so the boxes are given by hand. Local positions are measured from
  // these corners: on the inner box, global (15, 30) is local (5, 10).
  const rect = (left: number, top: number) => ({ left, top, right: left + 100, bottom: top + 100, width: 100, height: 100, x: left, y: top, toJSON: () => ({}) }) as DOMRect;
  outer.getBoundingClientRect = () => rect(0, 0);
  inner.getBoundingClientRect = () => rect(10, 20);
  return { outer, inner, leaf };
}

/**
 * Returns the live list, which keeps filling as pointers are sent. Tests therefore empty it by
 * setting its length to 0; a new array would not receive later calls.
 */
function attach(element: HTMLElement, names: string[]) {
  const recognizer = new GestureRecognizer();
  const { calls, callbacks } = recording(names);
  recognizer.listen(callbacks);
  recognizer.attach(element);
  return calls;
}

beforeEach(() => {
  // Drops the elements of the previous test along with the recognizers attached to them.
  document.body.innerHTML = '';
  time = 0;
});
afterEach(() => vi.useRealTimers());

describe('taps', () => {
  it('sends the press position on down and the release position on up, then the tap', () => {
    const { inner, leaf } = nest();
    const calls = attach(inner, ['onTapDown', 'onTapUp', 'onTap']);
    // The release is 2 to the right and 1 below the press, a movement small enough to remain a
    // tap.
    pointer(leaf, 'pointerdown', 1, 15, 30);
    pointer(leaf, 'pointerup', 1, 17, 31);
    expect(calls).toEqual([
      ['onTapDown', { globalPosition: { x: 15, y: 30 }, localPosition: { x: 5, y: 10 } }],
      ['onTapUp', { globalPosition: { x: 17, y: 31 }, localPosition: { x: 7, y: 11 } }],
      ['onTap', null],
    ]);
  });

  it('gives the tap to the inner of two detectors; a finger that slides away cancels it', () => {
    const { outer, inner, leaf } = nest();
    const outerCalls = attach(outer, ['onTap', 'onTapDown']);
    const innerCalls = attach(inner, ['onTap', 'onTapCancel', 'onTapDown']);
    pointer(leaf, 'pointerdown', 1, 15, 30);
    pointer(leaf, 'pointerup', 1, 15, 30);
    expect(outerCalls).toEqual([]);
    expect(innerCalls.map(([name]) => name)).toEqual(['onTapDown', 'onTap']);
    pointer(leaf, 'pointerdown', 2, 15, 30);
    // Moving 30 down leaves the tap's tolerance: the cancel comes and the release adds no tap. The
    // slice below skips the two calls of the first tap.
    pointer(leaf, 'pointermove', 2, 15, 60);
    pointer(leaf, 'pointerup', 2, 15, 60);
    expect(innerCalls.map(([name]) => name).slice(2)).toEqual(['onTapDown', 'onTapCancel']);
  });

  it('tells a long press (then no tap) and a double tap (the tap waits for it, then is cancelled)', () => {
    vi.useFakeTimers();
    const { inner } = nest();
    const calls = attach(inner, ['onTap', 'onTapCancel', 'onLongPress', 'onDoubleTap']);
    pointer(inner, 'pointerdown', 1, 15, 30);
    // The long press fires while the finger is still down, and the release after it adds nothing.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    pointer(inner, 'pointerup', 1, 15, 30);
    expect(calls.map(([name]) => name)).toEqual(['onTapCancel', 'onLongPress']);
    calls.length = 0;
    pointer(inner, 'pointerdown', 2, 15, 30);
    pointer(inner, 'pointerup', 2, 15, 30);
    // The second press comes 50 ms before the window closes and 5 to the side, and still counts as
    // the same double tap.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 50);
    pointer(inner, 'pointerdown', 3, 20, 30);
    pointer(inner, 'pointerup', 3, 20, 30);
    expect(calls.map(([name]) => name)).toEqual(['onTapCancel', 'onDoubleTap']);
    calls.length = 0;
    pointer(inner, 'pointerdown', 4, 15, 30);
    pointer(inner, 'pointerup', 4, 15, 30);
    // With a double tap listened for, a single tap is held back until the window has run out. The
    // finished double tap before it does not count towards this one.
    vi.advanceTimersByTime(DOUBLE_TAP_MS);
    expect(calls.map(([name]) => name)).toEqual(['onTap']);
  });
});

describe('drags and pinches', () => {
  it('a pan past the slop claims the pointer: the outer tap is cancelled, the pan starts, moves and ends', () => {
    const { outer, inner, leaf } = nest();
    const outerCalls = attach(outer, ['onTapDown', 'onTapCancel']);
    const innerCalls = attach(inner, ['pan.onDown', 'pan.onStart', 'pan.onUpdate', 'pan.onEnd']);
    pointer(leaf, 'pointerdown', 1, 20, 30);
    // Ten sideways yields no update yet. The next move is 25 from the press, and its update
    // carries the whole 25 rather than the 15 since the last event, so no distance is lost.
    pointer(leaf, 'pointermove', 1, 30, 30);
    pointer(leaf, 'pointermove', 1, 45, 30);
    pointer(leaf, 'pointermove', 1, 60, 34);
    pointer(leaf, 'pointerup', 1, 60, 34);
    expect(outerCalls.map(([name]) => name)).toEqual(['onTapDown', 'onTapCancel']);
    expect(innerCalls.map(([name]) => name)).toEqual(['pan.onDown', 'pan.onStart', 'pan.onUpdate', 'pan.onUpdate', 'pan.onEnd']);
    expect(innerCalls[2]?.[1]).toMatchObject({ delta: { x: 25, y: 0 } });
    // From then on deltas run from move to move: 60 - 45 = 15 and 34 - 30 = 4. The local position
    // is (60 - 10, 34 - 20).
    expect(innerCalls[3]?.[1]).toMatchObject({ delta: { x: 15, y: 4 }, localPosition: { x: 50, y: 14 } });
    const end = innerCalls[4]?.[1] as { x: number; y: number };
    // Only the direction of the velocity is checked, not its size.
    expect(end.x).toBeGreaterThan(0);
  });

  it('a horizontal drag leaves a vertical move alone and reports only the sideways part', () => {
    const { inner } = nest();
    const calls = attach(inner, ['horizontalDrag.onStart', 'horizontalDrag.onUpdate', 'horizontalDrag.onCancel']);
    pointer(inner, 'pointerdown', 1, 20, 30);
    // Two sideways against 50 down is a vertical move, so the drag gives up with a cancel and no
    // start.
    pointer(inner, 'pointermove', 1, 22, 80);
    pointer(inner, 'pointerup', 1, 22, 80);
    expect(calls.map(([name]) => name)).toEqual(['horizontalDrag.onCancel']);
    calls.length = 0;
    pointer(inner, 'pointerdown', 2, 20, 30);
    // This move is 40 sideways and 10 down; the drag takes it, and the update drops the vertical
    // 10.
    pointer(inner, 'pointermove', 2, 60, 40);
    expect(calls).toEqual([
      ['horizontalDrag.onStart', expect.anything()],
      ['horizontalDrag.onUpdate', expect.objectContaining({ delta: { x: 40, y: 0 } })],
    ]);
  });

  it('a pinch starts with two pointers and its scale grows as the fingers part', () => {
    const { inner } = nest();
    const calls = attach(inner, ['onScaleStart', 'onScaleUpdate', 'onScaleEnd']);
    pointer(inner, 'pointerdown', 1, 40, 50);
    pointer(inner, 'pointerdown', 2, 60, 50);
    // The fingers start 20 apart; this move makes it 40 and the next 60, so the last scale is 60 /
    // 20 = 3.
    pointer(inner, 'pointermove', 1, 20, 50);
    pointer(inner, 'pointermove', 2, 80, 50);
    pointer(inner, 'pointerup', 1, 20, 50);
    const [start, ...rest] = calls;
    // The focal point is the middle of the two presses, (40 + 60) / 2 = 50, and locally (50 - 10,
    // 50 - 20).
    expect(start).toEqual(['onScaleStart', { focalPoint: { x: 50, y: 50 }, localFocalPoint: { x: 40, y: 30 }, pointerCount: 2 }]);
    const scales = rest.filter(([name]) => name === 'onScaleUpdate').map(([, details]) => (details as { scale: number }).scale);
    expect(scales.length).toBeGreaterThan(0);
    expect(scales.at(-1)).toBeCloseTo(3);
    expect(scales.every((scale) => scale > 1)).toBe(true);
    // Lifting one finger ends the pinch, with the other still counted.
    expect(calls.find(([name]) => name === 'onScaleEnd')).toEqual(['onScaleEnd', expect.objectContaining({ pointerCount: 1 })]);
  });
});
