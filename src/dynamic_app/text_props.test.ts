import { describe, expect, it, vi } from 'vitest';
import { TestLog } from '../testing/bridge_fixture';
import {
  getFontFeatures, getFontWeight, getStrutStyle, getTextAlign, getTextDecoration, getTextHeightBehavior, getTextStyleProp,
  getTextWidthBasis, textSpanFromNode, type TapRecognizerTable,
} from './text_props';
import type { WidgetEventTarget } from './widget_events';

/**
 * Keeps the body of each evaluateInPage call in the order sent. The push runs during the call
 * itself, before the returned promise settles, so a test can read sent right after a synchronous
 * send.
 */
function target(): WidgetEventTarget & { sent: string[] } {
  const sent: string[] = [];
  return { sent, evaluateInPage: vi.fn(async (body: string) => void sent.push(body)) };
}

describe('text enumerations', () => {
  it.each([
    [700, 700], ['w700', 700], ['bold', 700], ['normal', 400], ['w300', 300], [900, 900],
  ])('getFontWeight(%j) is %s without a line', (value, weight) => {
    const log = new TestLog();
    expect(getFontWeight(value, log)).toBe(weight);
    expect(log.lines).toEqual([]);
  });

  // The weights are looked up as exact keys, so 100, 250 and the capital W miss. [700] misses too,
  // because a list is never equal to the number inside it.
  it.each(['w100', 'w200', 100, 250, 'W700', true, [700]])('getFontWeight(%j) is logged and gives none', (value) => {
    const log = new TestLog();
    expect(getFontWeight(value, log)).toBeNull();
    // The log shows a text bare and any other value as JSON, so [700] appears with its brackets.
    expect(log.lines).toEqual([`[DynamicApp] getFontWeight(): invalid value: ${typeof value === 'string' ? value : JSON.stringify(value)}`]);
  });

  it('reads the other enumerations exactly and logs what they do not know', () => {
    const log = new TestLog();
    // Four reads leave a single line: the null alignment gives none silently, and only "middle" is
    // an unknown name.
    expect([getTextAlign('justify', log), getTextAlign('middle', log), getTextWidthBasis('longestLine', log), getTextAlign(null, log)]).toEqual(['justify', null, 'longestLine', null]);
    expect(log.lines).toEqual(['[DynamicApp] getTextAlign(): invalid value: middle']);
  });

  // A single name gives a single line and a list gives a list, except that a list of nothing but
  // "none" collapses to "none". In the list of two unknown names each one is logged by itself, and
  // as nothing remains the result is null rather than an empty list.
  it.each([
    ['underline', [], 'underline'],
    [['underline', 'lineThrough'], [], ['underline', 'line-through']],
    [['wiggle', 'zigzag'], ['[DynamicApp] getTextDecoration(): invalid value: wiggle', '[DynamicApp] getTextDecoration(): invalid value: zigzag'], null],
    [['none'], [], 'none'],
    // A list with anything but texts has no defined decoration: none, unlogged.
    [['underline', 3], [], null],
  ])('getTextDecoration(%j)', (value, lines, expected) => {
    const log = new TestLog();
    expect(getTextDecoration(value, log)).toEqual(expected);
    expect(log.lines).toEqual(lines);
  });
});

describe('getFontFeatures', () => {
  // A null item is skipped without a line. A number is logged as an item, and when no feature is
  // left the whole list is logged as well, which is why [3] gives two lines. "tabular" has seven
  // characters, so it is dropped without a line of its own and only the list is reported.
  it.each([
    [['tnum', 'smcp'], [], [{ feature: 'tnum', value: 1 }, { feature: 'smcp', value: 1 }]],
    [['tnum', null], [], [{ feature: 'tnum', value: 1 }]],
    [[], ['[DynamicApp] getFontFeatures(): invalid value: []'], null],
    [[3], ['[DynamicApp] FontFeature must be a string, recieve: 3', '[DynamicApp] getFontFeatures(): invalid value: [3]'], null],
    // A tag that is not four letters long is no feature.
    [['tabular'], ['[DynamicApp] getFontFeatures(): invalid value: ["tabular"]'], null],
    ['tnum', ['[DynamicApp] getFontFeatures(): invalid value: tnum'], null],
  ])('%j gives %j', (value, lines, expected) => {
    const log = new TestLog();
    // The spy still calls the real method, so the lines are recorded while the calls are counted.
    const info = vi.spyOn(log, 'info');
    expect(getFontFeatures(value, log)).toEqual(expected);
    expect(log.lines).toEqual(lines);
    // Information lines, which only a debug log keeps.
    expect(info).toHaveBeenCalledTimes(lines.length);
  });
});

describe('getTextStyleProp', () => {
  it('reads every key of the table and nothing else', () => {
    const log = new TestLog();
    const style = getTextStyleProp({
      inherit: false, color: '#FF0000', backgroundColor: '#00FF00', fontSize: 20, fontWeight: 'w600', fontStyle: 'italic',
      letterSpacing: 1.5, wordSpacing: 2, textBaseline: 'ideographic', height: 1.4, leadingDistribution: 'even',
      decoration: 'lineThrough', decorationColor: '#0000FF', decorationStyle: 'wavy', fontFamily: 'Inter',
      fontFamilyFallback: ['Arial'], fontFeatures: ['tnum'], overflow: 'ellipsis', text: 'not a style key',
    }, log);
    // A colour of six digits comes out opaque: #FF0000 becomes 0xffff0000. The "text" key must be
    // missing here, because the style is read from the same map as the node's other props.
    expect(style).toEqual({
      inherit: false, color: 0xffff0000, backgroundColor: 0xff00ff00, fontSize: 20, fontWeight: 600, fontStyle: 'italic',
      letterSpacing: 1.5, wordSpacing: 2, textBaseline: 'ideographic', height: 1.4, leadingDistribution: 'even',
      decoration: 'line-through', decorationColor: 0xff0000ff, decorationStyle: 'wavy', fontFamily: 'Inter',
      fontFamilyFallback: ['Arial'], fontFeatures: [{ feature: 'tnum', value: 1 }], overflow: 'ellipsis',
    });
    expect(log.lines).toEqual([]);
  });

  it('leaves out what it cannot read, logging only the parsers that log', () => {
    const log = new TestLog();
    // The text "20" is not converted to a number, and one item that is no text discards the whole
    // fallback list. These and the unknown leading distribution pass silently, while the colour
    // and the weight log in the order they are read.
    const style = getTextStyleProp({ color: 'red', fontSize: '20', leadingDistribution: 'middle', fontFamilyFallback: ['A', 1], fontWeight: 'w100' }, log);
    // A map with nothing readable gives an empty style; null is kept for a value that is no map,
    // as the read of "bold" below shows.
    expect(style).toEqual({});
    expect(log.lines).toEqual(['[DynamicApp] getColor(): invalid value: red', '[DynamicApp] getFontWeight(): invalid value: w100']);
    expect(getTextStyleProp('bold', log)).toBeNull();
    expect(log.lines).toHaveLength(2);
  });

  it('reads a strut and a height behaviour', () => {
    const log = new TestLog();
    expect(getStrutStyle({ fontSize: 14, height: 1.5, leading: 'infinity', forceStrutHeight: true, fontWeight: 'bold' }, log)).toEqual({ fontSize: 14, height: 1.5, leading: Infinity, forceStrutHeight: true, fontWeight: 700 });
    expect(getStrutStyle(3, log)).toBeNull();
    // Absent flags count as true. An unknown distribution falls back to "proportional", and this
    // reader takes no log to report it to.
    expect(getTextHeightBehavior({ leadingDistribution: 'even' })).toEqual({ applyHeightToFirstAscent: true, applyHeightToLastDescent: true, leadingDistribution: 'even' });
    expect(getTextHeightBehavior({ applyHeightToFirstAscent: false, leadingDistribution: 'middle' })).toEqual({ applyHeightToFirstAscent: false, applyHeightToLastDescent: true, leadingDistribution: 'proportional' });
    expect(getTextHeightBehavior('x')).toBeNull();
    expect(log.lines).toEqual([]);
  });
});

describe('textSpanFromNode', () => {
  const span = (props: Record<string, unknown>) => ({ props });

  it('builds the tree in order with each span style of its own props', () => {
    const log = new TestLog();
    const tree = textSpanFromNode(new Map(), span({ text: 'Hello ', fontWeight: 'bold', semanticsLabel: 'Greeting', spellOut: true, children: [span({ text: 'world', color: '#FF0000' }), span({ children: [span({ text: '!' })] })] }), target(), log);
    expect(tree.text).toBe('Hello ');
    expect(tree.style).toEqual({ fontWeight: 700 });
    expect([tree.semanticsLabel, tree.spellOut]).toEqual(['Greeting', true]);
    expect(tree.children.map((child) => child.text)).toEqual(['world', null]);
    // The parent's bold weight is not copied down: a child's style holds only what its own props
    // set.
    expect(tree.children[0]?.style).toEqual({ color: 0xffff0000 });
    expect(tree.children[1]?.children[0]?.text).toBe('!');
    expect(log.lines).toEqual([]);
  });

  it('logs a span without props and builds its siblings', () => {
    const log = new TestLog();
    const tree = textSpanFromNode(new Map(), span({ children: [{ text: 'no props' }, span({ text: 'fine' })] }), target(), log);
    // The refused node still takes its place as an empty span, so its sibling stays at index 1.
    expect(tree.children.map((child) => child.text)).toEqual([null, 'fine']);
    expect(log.lines).toEqual(['[DynamicApp] Invalid renderNode to create internal widget "TextSpan":\n > props: {\n  "text": "no props"\n}']);
  });

  it('shares one recognizer per key across the tree, with the handlers of the span built last', async () => {
    const table: TapRecognizerTable = new Map();
    const page = target();
    // Spans are built in order, parents' lists from first to last, so the deeper "b" finds the
    // recognizer "a" made and overwrites its handlers. A tap on "a" therefore sends "second", not
    // "first".
    const tree = textSpanFromNode(table, span({ children: [
      span({ text: 'a', recognizer: { key: 'link', onTap: 'first' } }),
      span({ children: [span({ text: 'b', recognizer: { key: 'link', onTap: 'second', onTapDown: 'down' } })] }),
      span({ text: 'c', recognizer: { onTap: 'keyless' } }),
      span({ text: 'd', recognizer: { key: 7, onTap: 'numeric' } }),
    ] }), page, new TestLog());
    const [a, b, c, d] = [tree.children[0], tree.children[1]?.children[0], tree.children[2], tree.children[3]];
    expect(a?.recognizer).toBe(b?.recognizer);
    expect(table.size).toBe(1);
    // Without a text key there is nothing to share under, so these two get no recognizer and add
    // nothing to the table, whose size stays 1.
    expect([c?.recognizer, d?.recognizer]).toEqual([null, null]);
    a?.recognizer?.onTap?.();
    a?.recognizer?.onTapDown?.({ globalPosition: { x: 3, y: 4 }, localPosition: { x: 1, y: 2 } });
    // Each build sets all four handlers, so one that the newest span does not name is null.
    expect(a?.recognizer?.onTapUp).toBeNull();
    await Promise.resolve();
    expect(page.sent[0]).toContain('"eventId":"second"');
    expect(page.sent[1]).toContain('"eventId":"down"');
    // The offsets go out as dx and dy with their length: 3 and 4 give a distance of 5.
    expect(page.sent[1]).toContain('"globalPosition":{"dx":3,"dy":4,"distance":5');
    // A rebuild keeps the recognizer and replaces its handlers.
    const kept = a?.recognizer;
    textSpanFromNode(table, span({ text: 'x', recognizer: { key: 'link', onTap: 'third' } }), page, new TestLog());
    expect(table.get('link')).toBe(kept);
    // The reference taken from the first tree now sends the event of the second build, as the
    // object is the same and only its handlers changed.
    kept?.onTap?.();
    expect(page.sent[2]).toContain('"eventId":"third"');
  });
});
