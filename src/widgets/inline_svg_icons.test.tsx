// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInTheme } from '../testing/theme_fixture';
import { CancelAllIcon, DepositIcon, ICON_DRAWINGS, inlineIconDocument, MoreCircleIcon, type InlineIconName } from './inline_svg_icons';
import { SortIndicator } from './symbol_list_header';

afterEach(cleanup);

/** The drawn box and the document of the one icon rendered. */
function drawn(container: HTMLElement) {
  const picture = container.querySelector<HTMLImageElement>('img[data-inline-svg]') as HTMLImageElement;
  const src = picture.getAttribute('src') ?? '';
  // The address is a header, a comma and the encoded document. encodeURIComponent turns commas
  // into %2C, so the first comma is always the one that ends the header.
  return { side: [picture.getAttribute('width'), picture.getAttribute('height')], document: decodeURIComponent(src.slice(src.indexOf(',') + 1)) };
}

describe('inline SVG icons', () => {
  it.each([
    [28, '28.0'],
    [40, '40.0'],
  ])('a menu icon of size %i writes width and height %s and is drawn in 28 × 28', (size, written) => {
    const { container } = render(<DepositIcon size={size} color={0xff020b16} accentColor={0xff328cff} />);
    const { side, document } = drawn(container);
    // The size changes only the text of the document: at 40 the root says 40.0 while the image box
    // stays 28 × 28.
    expect(side).toEqual(['28', '28']);
    expect(document.split('\n')[0]).toBe(`<svg width="${written}" height="${written}" viewBox="0 0 29 28" fill="none" xmlns="http://www.w3.org/2000/svg">`);
    expect(document.endsWith('\n</svg>')).toBe(true);
  });

  it('draws the 18 × 18 icons in a box of their size, the more mark in 14 × 14', () => {
    expect(drawn(render(<CancelAllIcon size={14} color={0xff020b16} />).container).side).toEqual(['14', '14']);
    cleanup();
    // The size of 20 does not reach the box here, whereas the cancel icon above follows the 14 it
    // is given.
    expect(drawn(render(<MoreCircleIcon size={20} color={0xffd6d9df} accentColor={0xff020b16} />).container).side).toEqual(['14', '14']);
  });

  it('writes a translucent colour opaque, the outline and the accent where the drawing puts them', () => {
    // Colours are ARGB numbers with alpha in the top byte, so 0x80020b16 is half transparent and
    // must come out as #020b16.
    const document = inlineIconDocument('deposit', 28, { color: 0x80020b16, accentColor: 0x80328cff });
    const lines = document.split('\n');
    expect(lines[2]).toBe('<path d="M3.75 9.5H26.75V11H3.75V9.5Z" fill="#020b16"/>');
    expect(lines[6]).toBe('<path d="M8.5 19.5H11.5L8.5 16.75" stroke="#328cff" stroke-width="1.5" stroke-linecap="square" stroke-linejoin="round"/>');
    // Catches alpha surviving in either form, as leading hex digits or as an rgba() colour.
    expect(document).not.toMatch(/#80|rgba/);
  });

  // The cases come from the keys of the drawings table, so a newly added icon is checked without
  // touching this test.
  it.each(Object.keys(ICON_DRAWINGS) as InlineIconName[])('%s: the same fields give the same text, one element a line', (name) => {
    const colors = { color: 0xff676b70, accentColor: 0xff00b272 };
    const first = inlineIconDocument(name, 18, colors);
    // The copy has equal fields but is another object, so the text must depend on the values and
    // not on object identity.
    expect(inlineIconDocument(name, 18, { ...colors })).toBe(first);
    // Every element but the mask's own child stands on a line of its own, closed on that line.
    const lines = first.split('\n').slice(1, -1);
    // The slice above drops the svg tags. A line passes if it opens a path, rect or mask and ends
    // with a closing bracket; a mask's end tag stands alone.
    expect(lines.every((line) => /^<(path|rect|mask)[ >].*(\/>|>)$/.test(line) || line === '</mask>')).toBe(true);
  });
});

describe('the sort mark of a column', () => {
  const FAINT = { light: '#bcc0c7', dark: '#484c50' };
  it.each([
    ['none', 'light', FAINT.light, FAINT.light],
    ['ace', 'light', '#328cff', FAINT.light],
    ['desc', 'light', FAINT.light, '#328cff'],
    ['none', 'dark', FAINT.dark, FAINT.dark],
    ['desc', 'dark', FAINT.dark, '#328cff'],
  ] as const)('%s in the %s theme: up %s, down %s', (sortType, brightness, up, down) => {
    const { container } = renderInTheme(<SortIndicator sortType={sortType} />, brightness);
    // Matches come in document order, the up mark before the down mark. A fill of "none" does not
    // fit the pattern, so only six-digit lowercase colours are compared, and there must be exactly
    // two.
    const fills = [...drawn(container).document.matchAll(/fill="(#[0-9a-f]{6})"/g)].map((match) => match[1]);
    expect(fills).toEqual([up, down]);
  });
});
