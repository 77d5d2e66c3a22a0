/*
 * Runs the layout enumeration parsers over accepted, refused and null values, checking both the
 * result and the exact lines logged.
 */
import { expect, it } from 'vitest';
import { TestLog } from '../testing/bridge_fixture';
import { getCrossAxisAlignment, getMainAxisAlignment, getMainAxisSize, getVerticalDirection, getWrapCrossAlignment } from './layout_props';

// Matching is exact: "spacebetween" is refused for its lower-case b. "stretch" is refused by the
// wrap parser although the cross-axis list has it, and null gives null without a line.
it.each([
  [getMainAxisAlignment, 'spaceBetween', 'spaceBetween', []],
  [getMainAxisAlignment, 'spacebetween', null, ['[DynamicApp] getMainAxisAlignment(): invalid value: spacebetween']],
  [getCrossAxisAlignment, 'baseline', 'baseline', []],
  [getCrossAxisAlignment, 'spaceAround', null, ['[DynamicApp] getCrossAxisAlignment(): invalid value: spaceAround']],
  [getMainAxisSize, 'min', 'min', []],
  [getVerticalDirection, 'up', 'up', []],
  [getWrapCrossAlignment, 'stretch', null, ['[DynamicApp] getWrapCrossAlignment(): invalid value: stretch']],
  [getWrapCrossAlignment, null, null, []],
] as const)('%o reads %j as %j', (parser, value, expected, lines) => {
  const log = new TestLog();
  expect(parser(value, log)).toBe(expected);
  expect(log.lines).toEqual(lines);
});
