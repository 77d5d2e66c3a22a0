/*
 * Checks what node values become as gradients and image filters, and which log lines the reading
 * leaves behind. A gradient map is tried as linear first and as radial only when that fails, so a
 * map that fits neither is logged once by each reading. The log is therefore compared as a whole
 * list, where order and repetition count as much as the text. Image filters are chosen by their
 * "type" and leave a single line when refused.
 */
import { describe, expect, it } from 'vitest';
import { TestLog } from '../testing/bridge_fixture';
import { getGradient, getImageFilter } from './gradient_props';

/**
 * Colours are 32-bit numbers with alpha in the top byte: "#FF0000" has no alpha of its own and
 * comes out opaque, as ff followed by ff0000.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;

describe('getGradient', () => {
  it('reads colours alone as linear, from the left centre to the right centre, without a line', () => {
    const log = new TestLog();
    expect(getGradient({ colors: ['#FF0000', '#0000FF'] }, log)).toEqual({
      kind: 'linear', begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors: [RED, BLUE], stops: null, tileMode: 'clamp',
    });
    // The same log serves both readings, so the empty list below covers the two of them.
    expect(getGradient({ colors: ['#FF0000', '#0000FF'], stops: [0, 1], begin: 'topCenter', tileMode: 'mirror' }, log)).toMatchObject({ kind: 'linear', begin: { x: 0, y: -1 }, stops: [0, 1], tileMode: 'mirror' });
    expect(log.lines).toEqual([]);
  });

  it('takes whole and fractional stops alike', () => {
    expect(getGradient({ colors: ['#FF0000', '#00FF00', '#0000FF'], stops: [0, 0.5, 1] }, new TestLog())?.stops).toEqual([0.0, 0.5, 1.0]);
  });

  // A centre and a radius do not make a map radial: the linear reading ignores them and succeeds.
  // Only when "begin" is a map does that reading fail, with its line, and pass the value on.
  it('reads a radial map with text positions as linear, and a map whose begin is no text as radial', () => {
    const log = new TestLog();
    expect(getGradient({ colors: ['#FF0000', '#0000FF'], center: 'topLeft', radius: 0.8 }, log)?.kind).toBe('linear');
    const radial = getGradient({ colors: ['#FF0000', '#0000FF'], begin: { x: 0, y: 0 }, center: 'topLeft', radius: 0.8, focalRadius: 0.1 }, log);
    expect(radial).toEqual({ kind: 'radial', center: { x: -1, y: -1 }, radius: 0.8, focal: null, focalRadius: 0.1, colors: [RED, BLUE], stops: null, tileMode: 'clamp' });
    expect(log.lines).toEqual(['[TypedParams] getLinearGradient(): TypeError of "begin", required text but recieve map.']);
  });

  // Numeric text, null and a nested list are each refused as a stop. The last two rows have as
  // many stops as colours, so it is the kind of the entry that fails them. The first has three
  // stops for two colours, yet the line still blames the stops and not the lengths.
  it.each([
    [[0, '0.5', 1], '[0,"0.5",1]'],
    [[0, null], '[0,null]'],
    [[0, [1]], '[0,[1]]'],
  ])('gives none for the stops %j, logged by both readings', (stops, shown) => {
    const log = new TestLog();
    expect(getGradient({ colors: ['#FF0000', '#0000FF'], stops }, log)).toBeNull();
    expect(log.lines).toEqual([`[DynamicApp] getLinearGradient(): invalid stops, ${shown}`, `[DynamicApp] getRadialGradient(): invalid stops, ${shown}`]);
  });

  // Three colours and three stops would match, but "nope" is dropped first, which leaves two
  // colours against three stops. Each reading parses the colours anew, so the colour's line
  // appears twice, ahead of each mismatch.
  it('counts the stops against the colours that remain after the invalid ones are dropped', () => {
    const log = new TestLog();
    const value = { colors: ['nope', '#FF0000', '#0000FF'], stops: [0, 0.5, 1] };
    expect(getGradient(value, log)).toBeNull();
    const mismatch = `length of colors and stops must equal: ${JSON.stringify(value)}.`;
    expect(log.lines).toEqual([
      '[DynamicApp] getColor(): invalid value: nope',
      `[DynamicApp] getLinearGradient(): invalid value, ${mismatch}`,
      '[DynamicApp] getColor(): invalid value: nope',
      `[DynamicApp] getRadialGradient(): invalid value, ${mismatch}`,
    ]);
  });

  // A list is no map either. Such values end before the linear or radial reading starts, while a
  // map without colours goes through both.
  it('gives none without a line for a value that is not a map, and logs a missing colour list twice', () => {
    const log = new TestLog();
    expect([getGradient('red', log), getGradient(null, log), getGradient([1], log)]).toEqual([null, null, null]);
    expect(log.lines).toEqual([]);
    expect(getGradient({ stops: [0] }, log)).toBeNull();
    expect(log.lines).toEqual([
      '[TypedParams] getLinearGradient(): TypeError of "colors", required list but recieve null.',
      '[TypedParams] getRadialGradient(): TypeError of "colors", required list but recieve null.',
    ]);
  });
});

describe('getImageFilter', () => {
  // Sigmas and radii left out become 0 and a blur's tile mode becomes clamp. The text "infinity"
  // is taken as the number, and both sides of a compose are read as filters of their own, with the
  // same defaults.
  it.each([
    [{ type: 'blur' }, { kind: 'blur', sigmaX: 0, sigmaY: 0, tileMode: 'clamp' }],
    [{ type: 'blur', sigmaX: 'infinity', sigmaY: 2, tileMode: 'decal' }, { kind: 'blur', sigmaX: Infinity, sigmaY: 2, tileMode: 'decal' }],
    [{ type: 'erode', radiusX: 1 }, { kind: 'erode', radiusX: 1, radiusY: 0 }],
    [{ type: 'compose', outer: { type: 'dilate', radiusY: 2 }, inner: { type: 'blur', sigmaX: 1 } }, { kind: 'compose', outer: { kind: 'dilate', radiusX: 0, radiusY: 2 }, inner: { kind: 'blur', sigmaX: 1, sigmaY: 0, tileMode: 'clamp' } }],
    [{ type: 'matrix', value: Array.from({ length: 16 }, (_, i) => i) }, { kind: 'matrix', matrix: Array.from({ length: 16 }, (_, i) => i) }],
  ])('%j', (value, filter) => {
    const log = new TestLog();
    expect(getImageFilter(value, log)).toEqual(filter);
    expect(log.lines).toEqual([]);
  });

  // A compose needs both of its sides and nine matrix numbers are too few, where sixteen were
  // accepted above. Except for the missing type, the line carries the whole value as JSON.
  it.each([
    [{ sigmaX: 1 }, '[DynamicApp] getImageFilter(): invalid value, "type" is required'],
    [{ type: 'compose', outer: { type: 'blur' } }, '[DynamicApp] getImageFilter(): invalid type "compose", {"type":"compose","outer":{"type":"blur"}}'],
    [{ type: 'matrix', value: [1, 2, 3, 4, 5, 6, 7, 8, 9] }, '[DynamicApp] getImageFilter(): invalid type "matrix", {"type":"matrix","value":[1,2,3,4,5,6,7,8,9]}'],
    [{ type: 'shadow' }, '[DynamicApp] getImageFilter(): unknow type "shadow", {"type":"shadow"}'],
  ])('%j is logged and gives none', (value, line) => {
    const log = new TestLog();
    expect(getImageFilter(value, log)).toBeNull();
    expect(log.lines).toEqual([line]);
  });

  // The bare text "blur" is not taken as short for a map with that type.
  it('gives none without a line for a value that is not a map', () => {
    const log = new TestLog();
    expect(getImageFilter('blur', log)).toBeNull();
    expect(log.lines).toEqual([]);
  });
});
