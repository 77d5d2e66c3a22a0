// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawNodes, node } from '../../testing/node_draw_fixture';
import { iconByName } from './icon_factory';
import { ICON_CODE_POINTS, MIRRORED_ICON_NAMES } from './icon_names';

// Checks the icon name table as data, then the lookup by name, then the spans the factory draws.
// The first two groups of facts need no rendering; the last one draws a row of nodes and reads
// size, glyph and class from the DOM. Each drawing is unmounted after its test, so that no spans
// are left for a later one.
afterEach(cleanup);

describe('icon names', () => {
  it('holds 1,322 distinct names, the 138 older first, then the newer ones in alphabetical order', () => {
    const names = ICON_CODE_POINTS.map(([name]) => name);
    expect(new Set(names).size).toBe(1322);
    expect(names.slice(0, 3)).toEqual(['left_chevron', 'right_chevron', 'share']);
    // Index 137 is the last of the 138 older names, so the slice below starts at the first newer
    // one.
    expect(names[137]).toBe('brightness_solid');
    const newer = names.slice(138);
    // The copy matters: sort works in place, and sorting the list itself would compare it with
    // itself and pass in any order.
    expect(newer).toEqual([...newer].sort());
    expect([newer[0], newer.at(-1)]).toEqual(['airplane', 'zzz']);
  });

  it('reaches 84 code points by more than one name, all in the font\'s private range', () => {
    const counts = new Map<number, number>();
    for (const [, point] of ICON_CODE_POINTS) counts.set(point, (counts.get(point) ?? 0) + 1);
    // Counts code points, not names: 0xf48a, reached by plus_circled, add_circled and plus_circle,
    // adds one.
    expect([...counts.values()].filter((count) => count > 1)).toHaveLength(84);
    expect(ICON_CODE_POINTS.every(([, point]) => point >= 0xf111 && point <= 0xf921)).toBe(true);
    expect([...MIRRORED_ICON_NAMES].sort()).toEqual(['back', 'forward', 'left_chevron', 'right_chevron']);
  });

  // Mirroring belongs to the name, not the glyph: left_chevron and chevron_left share 0xf3d2, yet
  // only the first is mirrored.
  it.each([
    ['left_chevron', 0xf3d2, true], ['right_chevron', 0xf3d3, true], ['back', 0xf3cf, true], ['forward', 0xf3d1, true],
    ['chevron_left', 0xf3d2, false], ['chevron_back', 0xf3cf, false], ['share', 0xf4ca, false], ['square_arrow_up', 0xf4ca, false],
    ['home', 0xf447, false], ['house', 0xf447, false], ['plus_circled', 0xf48a, false], ['add_circled', 0xf48a, false],
    ['plus_circle', 0xf48a, false], ['search', 0xf4a5, false], ['airplane', 0xf4d4, false], ['chart_bar', 0xf5c5, false],
    ['bitcoin', 0xf8b2, false], ['zzz', 0xf8ae, false],
  ])('%s draws 0x%s, mirrored %s', (name, point, mirrors) => {
    expect(iconByName(name)).toMatchObject({ codePoint: point, matchTextDirection: mirrors });
  });

  // Home fails on its capital alone, since home is a name; the other two are not strings.
  it.each([['Home'], [5], [null]])('%j is no icon', (value) => {
    expect(iconByName(value)).toBeNull();
  });
});

describe('icon factory', () => {
  it('draws a glyph in a square of its size, mirrored only for an older name; no glyph keeps the square empty, unlogged', () => {
    // In order: the default size, a mirrored name with its own size, an unknown name, and no name
    // at all.
    const drawn = drawNodes({ root: node('Row', { children: [
      node('Icon', { icon: 'chevron_left' }),
      node('Icon', { icon: 'left_chevron', size: 20, color: '#FF0000' }),
      node('Icon', { icon: 'Home', size: 32 }),
      node('Icon', { size: 32 }),
    ] }) });
    const spans = [...drawn.view.container.querySelectorAll<HTMLElement>('[data-dapp-icon]')];
    expect(spans.map((span) => [span.textContent, span.style.width, span.style.height])).toEqual([
      ['\u{f3d2}', '24px', '24px'], ['\u{f3d2}', '20px', '20px'], ['', '32px', '32px'], ['', '32px', '32px'],
    ]);
    // Looks for part of the class name, so the CSS module's generated names must keep the word.
    expect(spans.map((span) => span.className.includes('mirrored'))).toEqual([false, true, false, false]);
    expect(drawn.lines).toEqual([]);
  });
});
