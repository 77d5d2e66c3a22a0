/*
 * Drives the pad's state without a view: strokes go in as points at dot centres, and the tests
 * read back the joined cells, the line and the error state. Fake timers stand behind the pad's
 * injected ones, so the pause after a stroke passes only when a test advances it. Each test gets
 * its own pad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COMPLETION_PAUSE_MS, GesturePadState } from './gesture_pad_state';

/**
 * Matches the pad's layout: the first centre is at 80 / 2 = 40 and the spacing is (300 - 80) / 2 =
 * 110, so cell 5 lies at (260, 150).
 */
const centre = (cell: number) => ({ x: 40 + (cell % 3) * 110, y: 40 + Math.floor(cell / 3) * 110 });

let pad: GesturePadState;
beforeEach(() => {
  vi.useFakeTimers();
  pad = new GesturePadState({ setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number) });
});
afterEach(() => {
  // Disposing comes first, so that the pad's pending handles are cleared by the same fake clock
  // that issued them.
  pad.dispose();
  vi.useRealTimers();
});

/** Drags through the cells' centres, with a stop between them off any dot. */
function stroke(cells: number[]): void {
  const [first, ...rest] = cells.map(centre);
  pad.dragStart(first ?? { x: 0, y: 0 });
  for (const point of rest) pad.dragUpdate(point);
}

async function finish(expectation: Parameters<GesturePadState['dragEnd']>[1] = {}): Promise<number[]> {
  let reported: number[] = [];
  await pad.dragEnd((cells) => (reported = cells), expectation);
  return reported;
}

describe('the gesture pad', () => {
  // Crossed dots join in the stroke's direction: 6 to 2 picks up 4, then 2 to 0 picks up 1. From 0
  // to 5 no centre lies on the way.
  it.each([
    [[0, 2], [0, 1, 2]],
    [[2, 0], [2, 1, 0]],
    [[0, 8], [0, 4, 8]],
    [[0, 5], [0, 5]],
    [[6, 2, 0], [6, 4, 2, 1, 0]],
  ])('a stroke through %j joins %j', async (through, joined) => {
    stroke(through);
    expect(await finish()).toEqual(joined);
  });

  // The hit test adds 0.5 before comparing with the radius of 40: 39.9 hits, 40.1 misses.
  it.each([
    [39.4, 0],
    [39.6, null],
  ])('a finger %f from a centre hits %s', (offset, hit) => {
    expect(pad.hitTest({ x: 40 + offset, y: 40 })?.number ?? null).toBe(hit);
  });

  it('re-entering a joined dot adds nothing and the line follows the finger from the last dot', () => {
    stroke([0, 1]);
    // A joined dot no longer counts as a hit, so this point becomes the loose end of the line, and
    // the next update replaces it.
    pad.dragUpdate(centre(0));
    pad.dragUpdate({ x: 95, y: 200 });
    expect(pad.selected).toEqual([0, 1]);
    expect(pad.linePoints).toEqual([centre(0), centre(1), { x: 95, y: 200 }]);
  });

  it('shows a short stroke as wrong for the pause after reporting it, and ignores touches meanwhile', async () => {
    stroke([0, 1, 2, 5]);
    expect(await finish()).toEqual([0, 1, 2, 5]);
    expect(pad.wrong).toBe(true);
    expect(pad.dots.filter((dot) => dot.error).map((dot) => dot.number)).toEqual([0, 1, 2, 5]);
    pad.dragStart(centre(8));
    expect(pad.selected).toEqual([0, 1, 2, 5]);
    vi.advanceTimersByTime(COMPLETION_PAUSE_MS - 1);
    expect(pad.wrong).toBe(true);
    vi.advanceTimersByTime(1);
    expect([pad.wrong, pad.busy, pad.selected, pad.linePoints]).toEqual([false, false, [], []]);
  });

  // Five cells meet the minimum length, so the expectation alone decides. A rejected judge counts
  // as a refusal.
  it.each([
    ['the expected pattern', { expectedPattern: [0, 1, 2, 5, 8] }, false],
    ['another expected pattern', { expectedPattern: [0, 1, 2, 5, 4] }, true],
    ['a judge that accepts', { judge: async () => true }, false],
    ['a judge that refuses', { judge: async () => false }, true],
    ['a judge that fails', { judge: () => Promise.reject(new Error('no key')) }, true],
  ])('a five-dot stroke against %s is wrong: %s', async (_name, expectation, wrong) => {
    stroke([0, 1, 2, 5, 8]);
    await finish(expectation);
    expect(pad.wrong).toBe(wrong);
  });
});
