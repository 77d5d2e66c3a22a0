// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawNodes, node, text } from '../../testing/node_draw_fixture';
import { colorAlong, dashPlaces, getColorList } from './paint_factories';

// Unmounts what a case drew, so that its tree and its size observers do not live on into the next
// case.
afterEach(cleanup);

describe('paint factories', () => {
  // A row holds the prop type for the title, the faulty node and the exact line it must log. The
  // turns given as the string '1' count as missing, so a number in quotes is not converted; the
  // dashed border has its colour and still fails, as only its child is required.
  it.each([
    ['Opacity', node('Opacity', { child: text('x') }), '[DynamicApp] opacityFactory: invalid props, "opacity" is required.'],
    ['RotatedBox', node('RotatedBox', { quarterTurns: '1', child: text('x') }), '[DynamicApp] rotatedBoxFactory: invalid props, "quarterTurns" is required.'],
    ['TransformTranslate', node('TransformTranslate', { child: text('x') }), '[DynamicApp] transformTranslateFactory: "offset" is required.'],
    ['TransformRotate', node('TransformRotate', { child: text('x') }), '[DynamicApp] transformRotateFactory: "angle" is required.'],
    ['DottedBorder', node('DottedBorder', { color: '#FF0000' }), '[DynamicApp] dottedBorderFactory: "child" is required.'],
  ])('%s without its required prop logs its line and draws the placeholder', (_type, bad, line) => {
    // The text after the faulty node shows that one bad node costs its own place only and its
    // siblings are still drawn.
    const drawn = drawNodes({ root: node('Column', { children: [bad, text('after')] }) });
    expect(drawn.lines).toEqual([line]);
    expect(drawn.shown()).toEqual(['after']);
    expect(drawn.view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
  });

  it('scales about the top-left corner unless an alignment is given, "scale" before "scaleX"', () => {
    // The scaled node is the root, so the container's first element is the very box that carries
    // the transform.
    const styleOf = (props: object) => {
      const drawn = drawNodes({ root: node('TransformScale', { ...props, child: text('x') }) });
      const box = drawn.view.container.firstElementChild as HTMLElement;
      return [box.style.transform, box.style.transformOrigin];
    };
    // Without an alignment the fixed point is (-1, -1), and (-1 + 1) * 50 gives the 0% on both
    // axes.
    expect(styleOf({ scale: 2 })).toEqual(['scale(2, 2)', 'calc(0% + 0px) calc(0% + 0px)']);
    expect(styleOf({ scaleX: 2, alignment: 'center', origin: { x: 4, y: -2 } })).toEqual(['scale(2, 1)', 'calc(50% + 4px) calc(50% + -2px)']);
    // A given "scale" sets both axes, so the "scaleY" of 2 is passed over.
    expect(styleOf({ scale: 3, scaleY: 2 })).toEqual(['scale(3, 3)', 'calc(0% + 0px) calc(0% + 0px)']);
  });

  it('logs a border type of another spelling and keeps the rectangle; clamps an opacity', () => {
    const drawn = drawNodes({ root: node('Column', { children: [
      node('DottedBorder', { borderType: 'oval', child: text('x') }),
      node('Opacity', { opacity: 1.5, child: text('y') }),
    ] }) });
    expect(drawn.lines).toEqual(['[DynamicApp] DottedBorder.getBorderType(): invalid value: oval']);
    // The opacity box is the sibling right after the outline, and its 1.5 is drawn as 1.
    expect((drawn.view.container.querySelector('[data-dapp-dotted-border]')?.nextElementSibling as HTMLElement).style.opacity).toBe('1');
  });

  it('keeps only the colours of a colour list', () => {
    const lines: string[] = [];
    expect(getColorList(['#FF0000', 'red'], { error: (line) => lines.push(String(line)) })).toEqual([0xffff0000]);
    expect(lines).toEqual(['[DynamicApp] getColor(): invalid value: red']);
  });

  it.each([
    ['start', { dashes: [0, 6, 12], gaps: [4, 10] }],
    ['end', { dashes: [2, 8, 14], gaps: [6, 12] }],
    ['center', { dashes: [1, 7, 13], gaps: [5, 11] }],
    ['spaceBetween', { dashes: [0, 7, 14], gaps: [4, 11] }],
  ] as const)('places whole dashes of 4 with gaps of 2 on 18 pixels, %s', (alignment, places) => {
    // Three dashes fit, as (18 + 2) / 6 is 3.33; they take 3 * 4 + 2 * 2 = 16 pixels and leave 2
    // free. "spaceBetween" shares those 2 over two gaps, so each grows to 3 and the dashes start 7
    // apart.
    expect(dashPlaces(18, 4, 2, alignment)).toEqual(places);
  });

  it('mixes a colour list along the dashes', () => {
    // The middle piece lies halfway: 255 * 0.5 is 127.5, which rounds to 128, or 0x80, while the
    // alpha is 255 at both ends and stays so.
    expect([0, 1, 2].map((i) => colorAlong([0xff000000, 0xffffffff], i, 3))).toEqual([0xff000000, 0xff808080, 0xffffffff]);
    expect(colorAlong([0xff00ff00], 5, 9)).toBe(0xff00ff00);
  });
});
