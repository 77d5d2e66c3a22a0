/*
 * Feeds raw script values to the carousel readers and compares both the result and the lines they
 * log. Each case makes its own TestLog, so an empty list proves the reader stayed silent, and a
 * listed line must match to the letter.
 */
import { expect, it } from 'vitest';
import { TestLog } from '../testing/bridge_fixture';
import { getSwiperIndicatorLayout, getSwiperLayout, getSwiperPagination } from './swiper_props';

// Names match by exact case: "Stack" is refused although "stack" is a layout. An absent value
// gives none without a line.
it.each([
  [getSwiperLayout, 'tinder', 'tinder', []],
  [getSwiperLayout, 'Stack', null, ['[DynamicApp] Swiper() invalid "layout": Stack']],
  [getSwiperLayout, undefined, null, []],
  [getSwiperIndicatorLayout, 'warm', 'warm', []],
  [getSwiperIndicatorLayout, 'wave', null, ['[DynamicApp] Swiper() invalid "indicatorLayout": wave']],
] as const)('%o reads %j as %j', (parser, value, expected, lines) => {
  const log = new TestLog();
  expect(parser(value, log)).toBe(expected);
  expect(log.lines).toEqual(lines);
});

const dots = { isInternal: true, type: 'Row', props: { children: [] } };

it.each([
  ['not a map', 'dots', []],
  ['another type', { type: 'DotPagination', props: { child: dots } }, ['[DynamicApp] Swiper() invalid "pagination": value']],
  ['props not a map', { type: 'SwiperPagination', props: [] }, ['[DynamicApp] Swiper() invalid "pagination": value']],
  ['no child', { type: 'SwiperPagination', props: { alignment: 'topCenter' } }, ['[DynamicApp] Swiper() invalid "pagination" props, "child" is required: {"alignment":"topCenter"}']],
])('gives no pagination for %s', (_what, value, lines) => {
  const log = new TestLog();
  expect(getSwiperPagination(value, log)).toBeNull();
  expect(log.lines).toEqual(lines);
});

it('places the pagination by its alignment, 10 from every side unless a margin is given', () => {
  const log = new TestLog();
  expect(getSwiperPagination({ type: 'SwiperPagination', props: { child: dots } }, log)).toMatchObject({ child: dots, alignment: null, margin: { left: 10, top: 10, right: 10, bottom: 10 } });
  // A given margin replaces the default as a whole: with only vertical set to 4, left and right
  // become 0, not 10. In the alignment y is -1 at the top.
  expect(getSwiperPagination({ type: 'SwiperPagination', props: { child: dots, alignment: 'topRight', margin: { vertical: 4 } } }, log)).toMatchObject({ alignment: { x: 1, y: -1 }, margin: { left: 0, top: 4, right: 0, bottom: 4 } });
  expect(log.lines).toEqual([]);
});
