/*
 * Checks how the decoration readers turn loosely typed script values into borders, shadows,
 * decorations, sizes, rectangles and enumeration names. Each case hands a reader a raw value and a
 * new TestLog, then compares the result and, in most cases, the exact log lines. The lines matter
 * as much as the values, because they separate an absent value, which gives null silently, from an
 * unreadable one, which gives null with a message. Mistyped border sides are the exception: they
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { TestLog } from '../testing/bridge_fixture';
import {
  EMPTY_BORDER_SIDE, getBlurStyle, getBorder, getBoxDecoration, getBoxFit, getBoxShadow, getRect, getRelativeRect, getSize, getStackFit,
} from './decoration_props';

/**
 * Colours are numbers with alpha in the top byte, so the six-digit text #FF0000 is expected with
 * alpha ff added.
 */
const RED = 0xffff0000;
/**
 * The colour a side falls back to when its map sets a width or style but no colour.
 */
const BLACK = 0xff000000;

describe('borders', () => {
  const side = (color: number, width: number, style: 'solid' | 'none' = 'solid') => ({ color, width, style });

  // getBorder first reads the whole map as one side, and looks at the edges only if that gives
  // null. So in the fourth row the colour alone makes a side of width 1 for all edges, and the
  // top's width 5 is never read.
  it.each([
    ['only a colour: a solid line of width 1 on every edge', { color: '#FF0000' }, { top: side(RED, 1), right: side(RED, 1), bottom: side(RED, 1), left: side(RED, 1) }],
    ['only a top of width 2: black on top, nothing elsewhere', { top: { width: 2 } }, { top: side(BLACK, 2), right: EMPTY_BORDER_SIDE, bottom: EMPTY_BORDER_SIDE, left: EMPTY_BORDER_SIDE }],
    ['a width with the style none: invisible but as wide', { width: 3, style: 'none' }, { top: side(BLACK, 3, 'none'), right: side(BLACK, 3, 'none'), bottom: side(BLACK, 3, 'none'), left: side(BLACK, 3, 'none') }],
    ['a colour beside a top: the colour everywhere', { color: '#FF0000', top: { width: 5 } }, { top: side(RED, 1), right: side(RED, 1), bottom: side(RED, 1), left: side(RED, 1) }],
    ['any other style text: solid', { width: 2, style: 'dashed' }, { top: side(BLACK, 2), right: side(BLACK, 2), bottom: side(BLACK, 2), left: side(BLACK, 2) }],
  ])('%s', (_name, value, border) => {
    const log = new TestLog();
    expect(getBorder(value, log)).toEqual(border);
    expect(log.lines).toEqual([]);
  });

  it('gives none for an empty map without a line, and logs a text', () => {
    const log = new TestLog();
    expect(getBorder({}, log)).toBeNull();
    expect(getBorder({ top: {} }, log)).toBeNull();
    expect(log.lines).toEqual([]);
    // An empty text is neither null nor a map, so it is logged, unlike the empty map above.
    expect(getBorder('', log)).toBeNull();
    expect(getBorder({ top: 'thin' }, log)).toBeNull();
    expect(log.lines).toEqual(['[DynamicApp] getBorder(): invalid value: ', '[DynamicApp] getBorderSide(): invalid value: thin']);
  });

  // The colour is needed in both rows: a map with no colour and no usable width or style returns
  // null before the type check, so a width of '3' alone would not throw.
  it.each([{ color: '#FF0000', width: '3' }, { color: '#FF0000', style: 1 }])('fails the node on a side %j with a mistyped width or style', (value) => {
    expect(() => getBorder(value, new TestLog())).toThrow(TypeError);
  });
});

describe('box shadows and decorations', () => {
  it('reads a shadow with its defaults', () => {
    const log = new TestLog();
    expect(getBoxShadow({ color: '#FF0000', blurRadius: 4 }, log)).toEqual({ color: RED, offset: { x: 0, y: 0 }, blurRadius: 4, spreadRadius: 0, blurStyle: 'normal' });
    expect(getBoxShadow({ color: { hex: '#FF0000', opacity: 1 }, blurRadius: 1, offset: { x: 1, y: 2 }, spreadRadius: 3, blurStyle: 'inner' }, log)).toMatchObject({ offset: { x: 1, y: 2 }, spreadRadius: 3, blurStyle: 'inner' });
    expect(log.lines).toEqual([]);
  });

  // A missing blurRadius fails the spec, so the colour is never read. A bad colour passes the spec
  // and is reported by getBoxShadow with the whole map, after getColor's own line for the text
  // 'red'.
  it.each([
    [{ color: '#FF0000' }, ['[TypedParams] Error converting undefined to num, null is not a number']],
    [{ blurRadius: 2 }, ['[DynamicApp] getColor(): invalid color: {"blurRadius":2}']],
    [{ color: 'red', blurRadius: 2 }, ['[DynamicApp] getColor(): invalid value: red', '[DynamicApp] getColor(): invalid color: {"color":"red","blurRadius":2}']],
    ['shadow', ['[TypedParams] Error converting "shadow" to map, TypeError of "value": text is not a map']],
  ])('gives none for %j', (value, lines) => {
    const log = new TestLog();
    expect(getBoxShadow(value, log)).toBeNull();
    expect(log.lines).toEqual(lines);
  });

  it('reads a decoration from a map, keeping only the shadows it can read', () => {
    const log = new TestLog();
    // The second shadow lacks its blurRadius and is dropped, leaving one.
    const decoration = getBoxDecoration({ color: '#FF0000', borderRadius: 8, boxShadow: [{ color: '#000000', blurRadius: 2 }, { color: '#000000' }], gradient: { colors: ['#FF0000', '#0000FF'] } }, log);
    expect(decoration?.color).toBe(RED);
    expect(decoration?.borderRadius).toEqual({ topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 });
    expect(decoration?.boxShadow).toHaveLength(1);
    expect(decoration?.gradient?.kind).toBe('linear');
    // Unlike getBorder, an empty map still gives a decoration, with every part null.
    expect(getBoxDecoration({}, log)).toEqual({ color: null, border: null, borderRadius: null, boxShadow: null, gradient: null });
    // A lone shadow map outside a list is ignored.
    expect(getBoxDecoration({ boxShadow: { color: '#000000', blurRadius: 2 } }, log)?.boxShadow).toBeNull();
    expect(getBoxDecoration('red', log)).toBeNull();
  });
});

describe('sizes and rectangles', () => {
  // In the second row the rect's right edge is 10 + 30 = 40 and its bottom 20 + 40 = 60, so the
  // distances from a 100 by 100 container are 60 and 40.
  it.each([
    [{ left: 1, right: 2, top: 3, bottom: 4 }, { left: 1, top: 3, right: 2, bottom: 4 }],
    [{ rect: { left: 10, top: 20, width: 30, height: 40 }, size: { width: 100, height: 100 } }, { left: 10, top: 20, right: 60, bottom: 40 }],
  ])('getRelativeRect(%j)', (value, rect) => {
    const log = new TestLog();
    expect(getRelativeRect(value, log)).toEqual(rect);
    expect(log.lines).toEqual([]);
  });

  it('logs what it cannot read', () => {
    const log = new TestLog();
    expect([getSize({ width: 1 }, log), getRect({ left: 0, top: 0, width: 1 }, log), getRelativeRect({ left: 1 }, log), getSize(null, log)]).toEqual([null, null, null, null]);
    expect(getRect({ left: 1, top: 2, width: 3, height: 4 }, log)).toEqual({ left: 1, top: 2, right: 4, bottom: 6 });
    // Four failed reads give three lines, since null is silent. The relative rectangle adds just
    // one, because its absent rect and size are silent too.
    expect(log.lines).toEqual([
      '[DynamicApp] getSize(): invalid value: {"width":1}',
      '[DynamicApp] getRect(): invalid value: {"left":0,"top":0,"width":1}',
      '[DynamicApp] getRelativeRect(): invalid value: {"left":1}',
    ]);
  });
});

describe('shared enumerations', () => {
  it('match names exactly', () => {
    const log = new TestLog();
    expect([getBoxFit('cover', log), getBoxFit('Cover', log), getStackFit('expand', log), getBlurStyle('outer', log), getBoxFit(undefined, log)]).toEqual(['cover', null, 'expand', 'outer', null]);
    expect(log.lines).toEqual(['[DynamicApp] getBoxFit(): invalid value: Cover']);
  });
});
