/*
 * Checks the JSON property readers on two results at once: the value returned and the lines
 * logged. Most cases go through a helper that runs one parser against a fresh recording log, so a
 * parser that returns the right value but logs needlessly still fails. The typed getters and the
 * box constraints take no log and are called directly. The tables also fix which values are
 * refused silently and which with a line.
 */
import { describe, expect, it } from 'vitest';
import {
  getAlignment, getAxis, getBlendMode, getBorderRadius, getBoxConstraints, getClip, getColor, getDoubleProp, getEdgeInsets,
  getIntProp, getOffset, getProp, getScrollPhysics, getScrollViewKeyboardDismissBehavior, getStrokeCap, getTextInputType,
  getTileMode, isHexColorText, type PropLog,
} from './prop_readers';

/**
 * The returned array is the one the log appends to, so lines can be read after the parser has run.
 */
function recording(): PropLog & { lines: string[] } {
  const lines: string[] = [];
  return { lines, error: (message) => lines.push(String(message)) };
}

/** The parser's result and the lines it logged. */
function parse<T>(parser: (value: unknown, log: PropLog) => T, value: unknown): { result: T; lines: string[] } {
  // A new log for each call keeps one case's lines out of the next.
  const log = recording();
  return { result: parser(value, log), lines: log.lines };
}

/**
 * Opaque 0xAARRGGBB: alpha 255, red 255, green 136, blue 0.
 */
const ORANGE = 0xffff8800;

describe('getColor', () => {
  // Half opacity is 0.5 * 255 = 127.5. The rgba text and the channel map drop the fraction, giving
  // 127 (0x7f), while the hex map rounds to 128 (0x80). A red of 255.9 is likewise cut to 255.
  it.each([
    ['#FF8800', ORANGE],
    ['#ff8800', ORANGE],
    ['rgba(255, 136, 0, 0.5)', 0x7fff8800],
    ['rgba( 1 ,2,3 , 1 )', 0xff010203],
    // Channels keep their low eight bits; an opacity of 2 gives 510, so alpha 254.
    ['rgba(256, 0, 0, 2)', 0xfe000000],
    [{ hex: '#FF8800', opacity: 0.5 }, 0x80ff8800],
    [{ r: 255, g: 136, b: 0, o: 1 }, ORANGE],
    [{ r: 255.9, g: 136, b: 0, o: 0.5 }, 0x7fff8800],
    // The channel map is tried before the hex map.
    [{ r: 1, g: 2, b: 3, o: 1, hex: '#FF8800', opacity: 1 }, 0xff010203],
  ])('%j gives %s', (value, color) => {
    expect(parse(getColor, value)).toEqual({ result: color, lines: [] });
  });

  // Some of these fail only after a first match: the twenty-digit channel fits the rgba pattern
  // but is no safe integer, and the map without "o" falls through to the hex form, which it lacks
  // too. A plain number is refused even when it is a valid packed colour.
  it.each([
    'FF8800', '#F80', '#80FF8800', 'red', 'rgb(1,2,3)', 'RGBA(1,2,3,1)', 'rgba(1,2,3,0.5.5)', 'rgba(99999999999999999999,0,0,1)',
    { r: 255, g: 136, b: 0 }, { hex: '#F80', opacity: 1 }, { hex: '#FF8800' }, 0xff000000, true, [],
  ])('%j is logged and gives null', (value) => {
    const { result, lines } = parse(getColor, value);
    expect(result).toBeNull();
    // The line shows a text bare and other values as JSON, so 0xff000000 appears as 4278190080.
    expect(lines).toEqual([`[DynamicApp] getColor(): invalid value: ${typeof value === 'string' ? value : JSON.stringify(value)}`]);
  });

  it('gives null silently for null and absent values', () => {
    expect(parse(getColor, null)).toEqual({ result: null, lines: [] });
    expect(parse(getColor, undefined)).toEqual({ result: null, lines: [] });
  });

  it('tells a six-digit hex text', () => {
    expect(['#abcdef', '#ABCDEF', '#abcde', 'abcdef', '#abcdefa'].map(isHexColorText)).toEqual([true, true, false, false, false]);
  });
});

describe('typed getters', () => {
  // One set of properties serves all three getters; it includes false and null to tell a real
  // value from a missing one.
  const props = { text: 'a', n: 2.9, m: -2.9, inf: 'infinity', twelve: '12', flag: false, list: [1], map: { a: 1 }, nothing: null };

  // Types are checked, not converted: the text "12" is no number, a list is no map, and false
  // comes back as false rather than null.
  it.each([
    ['text', 'text', 'a'], ['n', 'text', null], ['n', 'number', 2.9], ['twelve', 'number', null], ['flag', 'boolean', false],
    ['text', 'boolean', null], ['list', 'list', [1]], ['map', 'list', null], ['map', 'map', { a: 1 }], ['list', 'map', null],
    ['nothing', 'map', null], ['absent', 'text', null],
  ] as const)('getProp %s as %s gives %j', (key, type, expected) => {
    expect(getProp(props, key, type)).toEqual(expected);
  });

  // Only the exact text "infinity" becomes a number; "12" stays unread.
  it.each([
    ['inf', Infinity], ['twelve', null], ['n', 2.9], ['flag', null], ['absent', null],
  ])('getDoubleProp %s gives %s', (key, expected) => {
    expect(getDoubleProp(props, key)).toBe(expected);
  });

  // The fraction is dropped towards zero, so -2.9 gives -2 where rounding down would give -3.
  // "infinity" is not understood here.
  it.each([
    ['n', 2], ['m', -2], ['inf', null], ['twelve', null], ['absent', null],
  ])('getIntProp %s gives %s', (key, expected) => {
    expect(getIntProp(props, key)).toBe(expected);
  });
});

describe('geometry parsers', () => {
  // A named side wins over its axis: with vertical 2 and bottom 3, top is 2 and bottom 3, while
  // right, having neither source, is 0. Insets without a usable side give null silently, and an
  // alignment beyond 1 is kept, not clamped.
  it.each([
    [getEdgeInsets, 8, { left: 8, top: 8, right: 8, bottom: 8 }],
    [getEdgeInsets, { horizontal: 16, top: 4 }, { left: 16, top: 4, right: 16, bottom: 0 }],
    [getEdgeInsets, { vertical: 2, left: 1, bottom: 3 }, { left: 1, top: 2, right: 0, bottom: 3 }],
    [getEdgeInsets, {}, null],
    [getEdgeInsets, { top: '4' }, null],
    [getOffset, { x: 1, y: -2 }, { x: 1, y: -2 }],
    [getAlignment, 'bottomCenter', { x: 0, y: 1 }],
    [getAlignment, { x: 0.5, y: -1 }, { x: 0.5, y: -1 }],
    [getAlignment, { x: 3, y: 0 }, { x: 3, y: 0 }],
    [getBorderRadius, 6, { topLeft: 6, topRight: 6, bottomLeft: 6, bottomRight: 6 }],
    [getBorderRadius, { topLeft: 8 }, { topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
  ] as const)('%o of %j gives %j without a log', (parser, value, expected) => {
    expect(parse(parser as (value: unknown, log: PropLog) => unknown, value)).toEqual({ result: expected, lines: [] });
  });

  // A point needs both coordinates, so x alone is refused. An empty map is logged for a border
  // radius, unlike for insets.
  it.each([
    [getEdgeInsets, 'getEdgeInsets', '8'],
    [getEdgeInsets, 'getEdgeInsets', [8]],
    [getOffset, 'getOffset', { x: 1 }],
    [getAlignment, 'getAlignment', 'middle'],
    [getAlignment, 'getAlignment', { x: 1 }],
    [getBorderRadius, 'getBorderRadius', {}],
    [getBorderRadius, 'getBorderRadius', '8'],
  ] as const)('%o of %j is logged', (parser, name, value) => {
    const { result, lines } = parse(parser as (value: unknown, log: PropLog) => unknown, value);
    expect(result).toBeNull();
    expect(lines).toEqual([`[DynamicApp] ${name}(): invalid value: ${typeof value === 'string' ? value : JSON.stringify(value)}`]);
  });

  // Minimum and maximum are not compared: 10 and 5 pass through unchanged. A map with none of the
  // four keys as a number gives null.
  it.each([
    [{ maxWidth: 200 }, { minWidth: 0, maxWidth: 200, minHeight: 0, maxHeight: Infinity }],
    [{ minHeight: 10, maxHeight: 5 }, { minWidth: 0, maxWidth: Infinity, minHeight: 10, maxHeight: 5 }],
    [{ width: 10 }, null],
    [{ maxWidth: '200' }, null],
  ])('getBoxConstraints of %j gives %j', (map, expected) => {
    expect(getBoxConstraints(map)).toEqual(expected);
  });
});

describe('enumeration parsers', () => {
  it.each([
    [getClip, 'antiAliasWithSaveLayer'], [getAxis, 'vertical'], [getScrollPhysics, 'Bouncing'],
    [getScrollViewKeyboardDismissBehavior, 'onDrag'], [getTextInputType, 'signedDecimal'], [getStrokeCap, 'square'],
    [getTileMode, 'repeated'], [getBlendMode, 'multiply'], [getBlendMode, 'luminosity'],
  ] as const)('%o accepts %s', (parser, name) => {
    expect(parse(parser, name)).toEqual({ result: name, lines: [] });
  });

  // Names must match in case, and the convention differs by list: "Bouncing" is capitalised,
  // "hardEdge" is not. The blend mode line differs from the others by quoting its value.
  it.each([
    [getScrollPhysics, 'bouncing', '[DynamicApp] getScrollPhysics(): invalid value: bouncing'],
    [getClip, 'HardEdge', '[DynamicApp] getClip(): invalid value: HardEdge'],
    [getAxis, 1, '[DynamicApp] getAxis(): invalid value: 1'],
    [getTextInputType, 7, '[DynamicApp] getTextInputType(): invalid value: 7'],
    [getTileMode, 'repeat', '[DynamicApp] getTileMode(): invalid value: repeat'],
    [getBlendMode, 'Multiply', '[DynamicApp] getBlendMode(): invalid value "Multiply"'],
  ] as const)('%o logs %j', (parser, value, line) => {
    expect(parse(parser as (value: unknown, log: PropLog) => unknown, value)).toEqual({ result: null, lines: [line] });
  });

  // The number 3 is silent here, whereas getAxis logs a number, because the blend mode parser
  // returns before logging for anything but a text.
  it('gives null without a log for a blend mode that is not a text, and for null everywhere', () => {
    expect(parse(getBlendMode, 3)).toEqual({ result: null, lines: [] });
    for (const parser of [getClip, getAxis, getScrollPhysics, getTextInputType, getStrokeCap, getTileMode, getBlendMode]) {
      expect(parse(parser, null)).toEqual({ result: null, lines: [] });
    }
  });
});
