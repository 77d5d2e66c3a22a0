/*
 * Checks the index arithmetic of a drag without drawing a list: the dragged item's middle gives a
 * gap, the gap gives the script's index, and the passed items shift to make room.
 */
import { expect, it } from 'vitest';
import { reorderGap, reorderShift, scriptGap } from './reorderable_list_factory';

/**
 * Five rows of 50, with middles at 25, 75, 125, 175 and 225.
 */
const rows = (index: number) => (index < 5 ? { start: index * 50, end: index * 50 + 50 } : null);

it.each([
  ['item 0 dragged below item 2', 0, 25 + 120, 3, 2],
  ['item 0 moved less than half a row', 0, 25 + 20, 0, 0],
  ['item 3 dragged above item 1', 3, 175 - 110, 1, 1],
  ['item 4 dragged past the end stays last', 4, 400, 4, 4],
  ['item 2 dragged past the end', 2, 400, 5, 4],
  ['item 1 dragged above the first', 1, -10, 0, 0],
])('%s lands in its gap', (_what, from, center, gap, place) => {
  // A middle at 145 has passed 125 but not 175, so item 0 lands in gap 3.
  expect(reorderGap(5, from, center, rows)).toBe(gap);
  expect(scriptGap(5, false, from, gap)).toBe(gap);
  expect(gap <= from ? gap : gap - 1).toBe(place);
});

it('counts the gap as the script does in a list that shows item 0 last', () => {
  // Shown bottom-up: item 0 lifted from the bottom to below the top row ends third of five, script gap 4.
  expect(scriptGap(5, true, 4, 1)).toBe(4);
  // The top row dropped last takes place 4, which is the script's index 0.
  expect(scriptGap(5, true, 0, 5)).toBe(0);
});

it('moves the passed items aside by the dragged one\'s length', () => {
  expect([0, 1, 2, 3, 4].map((i) => reorderShift(i, 0, 3, 50))).toEqual([0, -50, -50, 0, 0]);
  expect([0, 1, 2, 3, 4].map((i) => reorderShift(i, 3, 1, 50))).toEqual([0, 50, 50, 0, 0]);
  expect([0, 1, 2, 3, 4].map((i) => reorderShift(i, 2, 2, 50))).toEqual([0, 0, 0, 0, 0]);
});
