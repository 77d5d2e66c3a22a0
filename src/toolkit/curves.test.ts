/*
 * Checks the CSS easing text built from a curve, sampled point by point.
 */
import { expect, it } from 'vitest';
import { curveCss, Curves } from './curves';

it('writes a curve as a CSS easing through its samples, overshoot included', () => {
  expect(curveCss(Curves.linear)).toBe('linear');
  const points = /^linear\((.*)\)$/.exec(curveCss(Curves.easeInBack))?.[1]?.split(', ') ?? [];
  // 32 equal steps give 33 points, as both ends count.
  expect(points).toHaveLength(33);
  expect([points[0], points.at(-1)]).toEqual(['0 0%', '1 100%']);
  expect(points.some((point) => Number(point.split(' ')[0]) < 0)).toBe(true);
  // Index 16 of 32 steps is t = 0.5, hence 50%.
  const half = points[16]?.split(' ') ?? [];
  expect(half[1]).toBe('50%');
  expect(Number(half[0])).toBeCloseTo(Curves.easeInBack(0.5), 4);
});
