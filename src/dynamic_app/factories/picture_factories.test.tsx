// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_LOCATION } from '../../testing/bridge_fixture';
import { drawNodes, node, text } from '../../testing/node_draw_fixture';
import { imageHeaders } from './picture_factories';

// Unmounts what a test rendered, so that its elements and effects don't reach into the next one.
afterEach(cleanup);

/**
 * The location is set before the root is drawn because the factories join it to the path as they
 * build; without it the address would be just "/pictures/card.png".
 */
function drawInApp(root: ReturnType<typeof node>) {
  const drawn = drawNodes({});
  drawn.bridge.location = TEST_LOCATION;
  drawn.update({ root });
  return drawn;
}

describe('picture factories', () => {
  // The lines are compared whole, so the full stop that the two SVG messages lack matters. Gif
  // checks "src" before "duration" and returns at the first one missing, hence one line for each
  // case.
  it.each([
    ['Image', node('Image', { width: 10 }), '[DynamicApp] imageFactory: invalid props, "src" is required.'],
    ['NetworkImage', node('NetworkImage', { src: 'a.png' }), '[DynamicApp] networkImage: invalid props, "imageUrl" is required.'],
    ['FileSvg', node('FileSvg', { size: 24 }), '[DynamicApp] fileSvgFactory: invalid props, "src" is required'],
    ['StringSvg', node('StringSvg', { src: 'a.svg' }), '[DynamicApp] sourceSvgFactory: invalid props, "source" is required'],
    ['Gif without src', node('Gif', { duration: 200 }), '[DynamicApp] gifFactory: invalid props, "src" is required.'],
    ['Gif without duration', node('Gif', { src: 'a.gif' }), '[DynamicApp] gifFactory: invalid props, "duration" is required.'],
  ])('%s logs its line and draws the placeholder', (_type, bad, line) => {
    const drawn = drawNodes({ root: node('Column', { children: [bad, text('after')] }) });
    expect(drawn.lines).toEqual([line]);
    expect(drawn.view.container.querySelectorAll('[data-dapp-empty]')).toHaveLength(1);
  });

  it('loads a relative picture from the app\'s origin; a repeat of another spelling is logged and the picture drawn once', () => {
    // The unknown repeat falls back to noRepeat and, with no color given, the picture is a plain
    // img instead of a painted box.
    const drawn = drawInApp(node('Image', { src: 'pictures/card.png', width: 40, height: 30, repeat: 'repeatXY' }));
    const image = drawn.view.container.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('http://127.0.0.1:8080/pictures/card.png');
    expect(image.style.width).toBe('40px');
    expect(drawn.lines).toEqual(['[DynamicApp] getImageRepeat(): invalid value: repeatXY']);
    // This div is the placeholder, present only until the img reports its load; it takes the
    // node's width, so the layout holds its place meanwhile.
    expect((drawn.view.container.querySelector('[data-dapp-image] > div') as HTMLElement).style.width).toBe('40px');
  });

  it('sizes an SVG file by its width, else its size', () => {
    // Width and height fall back to size separately: 32 wins over 24 for the width, while the
    // missing height takes 24.
    const drawn = drawInApp(node('FileSvg', { src: 'mark.svg', size: 24, width: 32 }));
    const box = drawn.view.container.querySelector('[data-dapp-svg]') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['32px', '24px']);
  });

  it('draws SVG text through an image of a blob: its markup never enters the page', () => {
    const source = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><script>parent.hacked = true</script><rect width="8" height="8"/></svg>';
    const drawn = drawNodes({ root: node('StringSvg', { source }) });
    const image = drawn.view.container.querySelector('[data-dapp-string-svg] img');
    // Only the scheme is checked, as the rest of a blob address differs with each run.
    expect(image?.getAttribute('src')).toMatch(/^blob:/);
    expect(drawn.view.container.querySelectorAll('svg, script')).toHaveLength(0);
  });

  it('sends every request header as a text, one of another kind empty', () => {
    // A header of another kind keeps its name but isn't converted: 3 becomes an empty text, not
    // "3".
    expect(imageHeaders({ accept: 'image/png', count: 3, flag: true })).toEqual({ accept: 'image/png', count: '', flag: '' });
    // Null, unlike an empty object, makes the picture load straight from its address without a
    // fetch.
    expect(imageHeaders('accept')).toBeNull();
  });
});
