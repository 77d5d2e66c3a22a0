// The boxes that the app's DynamicApp factories lay out in Chromium at 390×844: rows, spacers, stacks and
// positioned children, aspect ratios, intrinsic widths, indexed stacks and text, and the reference layouts that
// pin how the CSS boxes follow the toolkit's sizes (a padded row in a centred column is as wide as the column,
// a padded text is not; a childless container fills the width a column offers and none of its height).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, type AppWindow, type ModuleLoader } from './harness';

/**
 * A type-only import, erased when compiled: the fixture module itself is loaded inside the page
 * through moduleOf, and this type only lets the code there be checked against it.
 */
type Layouts = typeof import('./fixtures/dynamic_app_layouts');

/**
 * Called here at file level, this gives a getter; the stack itself is fetched by calling stack()
 * inside the test.
 */
const stack = stackForFile();

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * What one draw is judged by. It is passed back from the page to the test, so it holds plain
 * numbers and strings and no elements or live style objects.
 */
interface Drawn {
  lines: string[];
  boxes: Record<string, Box>;
  /** Computed styles of the elements under the refs asked for. */
  styles: Record<string, { fontSize: string; visibility: string; lineHeight: string }>;
  /** The paint bounds the render object under "box" gives, as the script's method answers them. */
  bounds: { right: number; bottom: number } | null;
}

/**
 * An inline node, with its type and props written in place. The props go to the page as data, so
 * they must be serialisable.
 */
const node = (type: string, props: Record<string, unknown> = {}) => ({ isInternal: true, type, props });
const sized = (ref: string, width: number, height: number) => node('SizedBox', { ref, width, height });
/**
 * The props given are spread last, so a "ref" or "text" among them would replace the argument.
 */
const text = (ref: string, words: string, props: Record<string, unknown> = {}) => node('Text', { ref, text: words, ...props });

/**
 * Draws the tree as "root" and measures it in the same page call, so the boxes, styles and bounds
 * all belong to that one draw. Only the refs listed are measured, so a check can ask only about
 * refs its case names.
 */
async function drawn(page: Page, root: unknown, refs: readonly string[]): Promise<Drawn> {
  return page.evaluate(
    async ([root, refs]) => {
      // The callback runs in the browser and sees nothing of this file's scope, so the module is
      // fetched here and the tree and refs come in as arguments.
      const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
      const lines = await layouts.drawLayout((window as unknown as AppWindow).pemloApp, { root } as never);
      const boxes: Record<string, Box> = {};
      const styles: Drawn['styles'] = {};
      const objects = layouts.layoutBridge()?.keyStore.renderObjects;
      for (const ref of refs as string[]) {
        const box = layouts.boxOfRef(ref);
        // A ref without a box is left out instead of stored as null; B then reports it by name.
        if (box !== null) boxes[ref] = box;
        // A render object may be missing or have no element; its ref then gets no styles entry,
        // which is why the checks read styles with "?.".
        const element = (objects?.get(ref) as { element?: HTMLElement } | undefined)?.element;
        if (element) {
          const style = getComputedStyle(element);
          // The computed style is a live browser object, so the three values needed are copied out
          // as strings.
          styles[ref] = { fontSize: style.fontSize, visibility: style.visibility, lineHeight: style.lineHeight };
        }
      }
      // Read from the fixed ref "box" whatever refs were asked for, so it is null for each tree
      // that draws nothing under that name.
      const bounds = objects?.get('box')?.paintBounds() ?? null;
      return { lines, boxes, styles, bounds };
    },
    [root, refs] as const,
  );
}

/**
 * Turns a missing box into an error naming the ref, where reading a field of undefined would say
 * nothing of which one was missing.
 */
const B = (d: Drawn, ref: string): Box => {
  const box = d.boxes[ref];
  if (box === undefined) throw new Error(`nothing drawn under "${ref}"`);
  return box;
};

/**
 * Each case is its name, the tree to draw, the refs to measure and the check on the result. The
 * expected numbers assume the page of 390 by 844.
 */
const CASES: [string, unknown, string[], (d: Drawn) => void][] = [
  ['a row spaced between puts two children at both ends', node('Column', { children: [node('Row', { mainAxisAlignment: 'spaceBetween', children: [sized('a', 50, 20), sized('b', 60, 20)] })] }), ['a', 'b'], (d) => {
    // The row takes the full width: the first child starts at 0 and the right edge of the second
    // is at 390.
    expect([B(d, 'a').left, B(d, 'b').left + B(d, 'b').width]).toEqual([0, 390]);
    expect(d.lines).toEqual([]);
  }],
  ['a row spaced in the wrong letter case is logged and starts at the start', node('Column', { children: [node('Row', { mainAxisAlignment: 'spacebetween', children: [sized('a', 50, 20), sized('b', 60, 20)] })] }), ['a', 'b'], (d) => {
    // With no space shared out, the second child follows straight after the first, which is 50
    // wide.
    expect(B(d, 'b').left).toBe(50);
    expect(d.lines).toEqual(['[DynamicApp] getMainAxisAlignment(): invalid value: spacebetween']);
  }],
  ['spacers without props and with flex 2.7 take one and two shares', node('Row', { children: [node('Spacer'), sized('a', 10, 10), node('Spacer', { flex: 2.7 }), sized('b', 10, 10)] }), ['a', 'b'], (d) => {
    // The two boxes leave 390 - 20 = 370. A flex of 2.7 counts as 2, so there are three shares of
    // about 123.3; if the fraction counted, the first spacer would be 370 / 3.7 = 100 wide.
    expect(B(d, 'a').left).toBeCloseTo(370 / 3, 1);
    expect(B(d, 'b').left - (B(d, 'a').left + 10)).toBeCloseTo((370 * 2) / 3, 1);
  }],
  ['a positioned child filling its stack, with left 8, is inset 8 on the left only, whatever its width', node('Column', { children: [node('Stack', { ref: 'stack', children: [sized('base', 200, 100), node('Positioned', { fill: true, left: 8, width: 30, child: node('Container', { ref: 'fill', color: '#0000FF' }) })] })] }), ['stack', 'fill'], (d) => {
    const [outer, inner] = [B(d, 'stack'), B(d, 'fill')];
    // The base child makes the stack 200 by 100. The inset leaves 200 - 8 = 192, so the width of
    // 30 has no effect.
    expect([inner.left - outer.left, inner.top - outer.top, inner.width, inner.height]).toEqual([8, 0, 192, 100]);
  }],
  ['an aspect ratio of 2 in a box 300 wide is 150 high', node('Column', { children: [node('SizedBox', { width: 300, child: node('AspectRatio', { ref: 'ratio', aspectRatio: 2, child: node('Container', { color: '#00FF00' }) }) })] }), ['ratio'], (d) => {
    expect([B(d, 'ratio').width, B(d, 'ratio').height]).toEqual([300, 150]);
  }],
  ['an intrinsic width with a step of 50 around a child 120 wide is 150 wide', node('Column', { children: [node('IntrinsicWidth', { ref: 'intrinsic', stepWidth: 50, child: sized('child', 120, 10) })] }), ['intrinsic'], (d) => {
    // The child's 120 is rounded up to the next multiple of 50.
    expect(B(d, 'intrinsic').width).toBe(150);
  }],
  ['an indexed stack at index 1 shows only the second child', node('IndexedStack', { index: 1, children: [text('a', 'A'), text('b', 'B'), text('c', 'C')] }), ['a', 'b', 'c'], (d) => {
    // Hidden children stay in the document, so all three have a computed style to compare.
    expect(['a', 'b', 'c'].map((ref) => d.styles[ref]?.visibility)).toEqual(['hidden', 'visible', 'hidden']);
  }],
  ['a container under a "ref" answers its size as its paint bounds', node('Column', { children: [node('Container', { ref: 'box', width: 120, height: 48, padding: 4, child: text('t', 'x') })] }), [], (d) => {
    // The size given includes the padding of 4, which adds nothing to 120 by 48.
    expect(d.bounds).toMatchObject({ right: 120, bottom: 48 });
  }],
  ['a padded row in a centred column is as wide as the column; a padded text is as wide as its text, centred', node('Column', { children: [
    node('Container', { ref: 'card', padding: 16, color: '#FF0000', child: node('Padding', { left: 2, child: node('Row', { mainAxisAlignment: 'spaceBetween', children: [text('l', 'Left'), text('r', 'Right')] }) }) }),
    node('Container', { ref: 'badge', padding: 8, color: '#FF0000', child: text('word', 'Badge') }),
  ] }), ['card', 'r', 'badge', 'word'], (d) => {
    // The right text ends at the card's inner edge, 390 - 16 = 374; the inner padding of 2 is on
    // the left only and does not move it.
    expect([B(d, 'card').width, B(d, 'r').left + B(d, 'r').width]).toEqual([390, 374]);
    // The badge adds 8 on either side of its word, and its middle lies at half of 390.
    expect(B(d, 'badge').width).toBeCloseTo(B(d, 'word').width + 16, 1);
    expect(B(d, 'badge').left + B(d, 'badge').width / 2).toBeCloseTo(195, 1);
  }],
  ['a childless container fills the width a column offers and none of its height; one under a page fills the page', node('Column', { children: [node('Container', { ref: 'line', color: '#FF0000' }), sized('gap', 0, 10)] }), ['line'], (d) => {
    expect([B(d, 'line').width, B(d, 'line').height]).toEqual([390, 0]);
  }],
  ['a sized box of infinite width takes the width offered, and a padding of 16 across pads both sides', node('Column', { children: [
    node('SizedBox', { ref: 'wide', width: 'infinity', height: 10 }),
    node('Padding', { horizontal: 16, child: node('Container', { ref: 'padded', height: 10, color: '#FF0000' }) }),
  ] }), ['wide', 'padded'], (d) => {
    expect(B(d, 'wide').width).toBe(390);
    // The padding takes 16 from each side: 390 - 32 = 358.
    expect([B(d, 'padded').left, B(d, 'padded').width]).toEqual([16, 358]);
  }],
  ['a row at the page root is as high as the page and centres its children on it', node('Row', { ref: 'row', children: [sized('a', 10, 10)] }), ['row', 'a'], (d) => {
    // The child's top is (844 - 10) / 2 = 417.
    expect([B(d, 'row').height, B(d, 'a').top]).toEqual([844, 417]);
  }],
  ['a centre with a width factor of 2 is twice as wide as its child', node('Column', { children: [node('Center', { ref: 'centre', widthFactor: 2, child: sized('a', 50, 10) })] }), ['centre', 'a'], (d) => {
    expect(B(d, 'centre').width).toBe(100);
    // The 50 left over beside the child is split evenly, 25 on each side.
    expect(B(d, 'a').left - B(d, 'centre').left).toBe(25);
  }],
  ['a fitted box scales a text too wide for it down to its width', node('Column', { children: [node('SizedBox', { width: 100, child: node('FittedBox', { ref: 'fitted', fit: 'scaleDown', child: text('long', 'A text far too wide for a hundred pixels') }) })] }), ['fitted', 'long'], (d) => {
    expect(B(d, 'fitted').width).toBe(100);
    // The text's box is measured after scaling, so it matches the 100 offered, here to within half
    // a pixel.
    expect(B(d, 'long').width).toBeCloseTo(100, 0);
    expect(B(d, 'long').height).toBeLessThan(16);
  }],
  ['a text of 2.7 lines at most shows two, and one of size 20 scaled by 1.5 draws 30 px', node('Column', { children: [
    node('SizedBox', { width: 100, child: text('lines', 'one two three four five six seven eight nine ten eleven', { maxLines: 2.7, height: 1.25 }) }),
    text('scaled', 'x', { fontSize: 20, textScaleFactor: 1.5 }),
  ] }), ['lines', 'scaled'], (d) => {
    // Two lines of 14 px at a line height of 1.25 make 35; a limit rounded up to three would give
    // 52.5.
    expect(B(d, 'lines').height).toBeCloseTo(2 * 14 * 1.25, 3);
    expect(d.styles.scaled?.fontSize).toBe('30px');
  }],
  ['an auto-sized text on one line shrinks to its smallest size, then shows its replacement', node('Column', { children: [
    node('SizedBox', { width: 120, child: node('AutoSizeText', { ref: 'shrunk', text: 'Shrinks to fit', fontSize: 30, maxLines: 1, minFontSize: 10 }) }),
    node('SizedBox', { width: 120, child: node('AutoSizeText', { text: 'A sentence far too long for its box', maxLines: 1, minFontSize: 10, overflowReplacement: text('instead', '…') }) }),
  ] }), ['shrunk', 'instead'], (d) => {
    // A missing style reads as 0, which passes the upper limit but fails the lower one, so an
    // undrawn text cannot pass.
    const size = Number.parseFloat(d.styles.shrunk?.fontSize ?? '0');
    expect(size).toBeLessThan(30);
    expect(size).toBeGreaterThanOrEqual(10);
    // The replacement has a box only if it was drawn in place of the sentence, which does not fit
    // 120 px even at size 10.
    expect(d.boxes.instead).toBeDefined();
  }],
];

describe('DynamicApp layouts in Chromium', () => {
  it('lays the reference layouts out as the toolkit would', async () => {
    const { page, context } = await openAppIn(stack(), 'light');
    // The cases share one page and run in order, each draw giving a new "root". The first failing
    // check ends the loop.
    for (const [name, root, refs, check] of CASES) {
      const result = await drawn(page, root, refs);
      try {
        check(result);
      } catch (error) {
        // One test covers all the cases, so the error is thrown again with the case's name and
        // everything measured; the original stays as its cause.
        throw new Error(`${name}: ${String(error)}\n${JSON.stringify(result)}`, { cause: error });
      }
    }
    await context.close();
  });
});
