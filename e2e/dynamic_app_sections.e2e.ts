// DynamicApp clips, links, sticky section headers, grids and filters in Chromium at 390×844: what they clip,
// where followers and headers are drawn as the page scrolls, how many rows a grid has, and the filters the
// browser applies.
import { describe, expect, it } from 'vitest';
import { box, boxOfRef, builtItems, draw, eventsOf, node, scrollTo } from './dynamic_app_layout_steps';
import { openAppIn, stackForFile } from './harness';

const stack = stackForFile();

/**
 * Builds an expression for `page.evaluate` to run in the page. The selector goes between single
 * quotes and so must not contain one; the property takes its script name, such as
 * `backdropFilter`.
 */
const styleOf = (selector: string, property: string) => `getComputedStyle(document.querySelector('${selector}')).${property}`;

describe('DynamicApp sections in Chromium', () => {
  it('clips by default, not with "none", and places a follower at its target far away in the tree', async () => {
    const { page, context } = await openAppIn(stack(), 'light');
    await draw(page, node('Column', { children: [
      node('ClipRect', { ref: 'clipped', child: box('inner', 40) }),
      node('ClipRect', { ref: 'open', clipBehavior: 'none', child: box('inner2', 40) }),
      node('Padding', { padding: { left: 120, top: 200 }, child: node('CompositedTransformTarget', { link: 'tip', child: box('target', 30) }) }),
      node('CompositedTransformFollower', { ref: 'follower', link: 'tip', offset: { x: 10, y: 5 }, targetAnchor: 'bottomLeft', child: box('bubble', 20, '#0BC980') }),
      node('CompositedTransformFollower', { ref: 'lonely', link: 'nobody', child: box('alone', 20) }),
      node('CompositedTransformFollower', { ref: 'hidden', link: 'nobody', showWhenUnlinked: false, child: box('gone', 20) }),
    ] }));
    const overflows = await page.evaluate(() => [...document.querySelectorAll('[data-dapp-clip]')].map((element) => getComputedStyle(element).overflow));
    // In document order: the clip without a `clipBehavior`, then the one set to "none".
    expect(overflows).toEqual(['clip', 'visible']);
    const target = await boxOfRef(page, 'target');
    await page.waitForFunction(() => document.querySelectorAll('[data-follower]').length === 3);
    // Polled because a follower's place depends on where its target was measured and may settle
    // after the draw. The anchor is the target's bottom left corner, so the offset adds 10 to its
    // left and 5 below its bottom edge.
    await expect.poll(async () => (await boxOfRef(page, 'bubble'))?.left).toBe((target?.left ?? 0) + 10);
    expect((await boxOfRef(page, 'bubble'))?.top).toBe((target?.top ?? 0) + (target?.height ?? 0) + 5);
    const lonely = await boxOfRef(page, 'lonely');
    // Without a target the follower stays where the layout put it, so its child's top is its own.
    expect((await boxOfRef(page, 'alone'))?.top).toBe(lonely?.top);
    // Index 2 is the third follower in the tree, the one with `showWhenUnlinked` off. It stays in
    // the document and is hidden by style.
    expect(await page.evaluate(() => getComputedStyle(document.querySelectorAll('[data-follower]')[2] as Element).visibility)).toBe('hidden');
    await context.close();
  });

  it('holds a section header at the top edge while its section scrolls, and lets it leave with the section', async () => {
    const { page, context } = await openAppIn(stack(), 'light');
    await draw(page, node('SingleChildScrollView', { ref: 'view', child: node('Column', { children: [
      box('above', 300, '#DDDDDD'),
      node('StickyHeader', { ref: 'section', header: box('head', 50, '#EB5B56'), content: box('body', 450, '#BBBBBB') }),
      box('below', 1200, '#DDDDDD'),
    ] }) }));
    // How far the header has moved down within its section. A box that is missing gives `NaN`,
    // which equals none of the numbers expected below.
    const headerInSection = async () => ((await boxOfRef(page, 'head'))?.top ?? NaN) - ((await boxOfRef(page, 'section'))?.top ?? NaN);
    expect((await boxOfRef(page, 'section'))?.height).toBe(500);
    expect(await headerInSection()).toBe(0);
    await scrollTo(page, 'view', 400);
    // The section starts at 300, so at offset 400 its top is 100 above the edge and the header has
    // moved down 100 to stay in view.
    expect(await headerInSection()).toBe(100);
    await scrollTo(page, 'view', 780);
    // Holding the edge would take 480, but the header can't go past the section's end: 500 - 50 =
    // 450. From there it leaves with the section, and at 900 it stands 150 above the edge.
    expect(await headerInSection()).toBe(450);
    await scrollTo(page, 'view', 900);
    expect(await headerInSection()).toBe(450);
    expect((await boxOfRef(page, 'head'))?.top).toBeLessThan(0);
    await context.close();
  });

  it('lays five children out in two rows of three and tells the script when the fifth is built', async () => {
    const { page, context } = await openAppIn(stack(), 'light');
    const cells = Array.from({ length: 5 }, (_, i) => box(`cell${i}`, 10, '#3478F6'));
    // `itemCount` asks for ten but there are five children, so the fifth is the last one and sends
    // the event.
    await draw(page, node('GridView', { type: 'FixedCrossAxisCount', crossAxisCount: 3, crossAxisSpacing: 6, mainAxisSpacing: 6, itemCount: 10, onScrollToEnd: 'more', children: cells }));
    expect(await builtItems(page)).toEqual([0, 1, 2, 3, 4]);
    const tops = await Promise.all(cells.map(async (_, i) => (await boxOfRef(page, `cell${i}`))?.top));
    expect(new Set(tops).size).toBe(2);
    const first = await boxOfRef(page, 'cell0');
    // Two gaps of 6 leave 378 of the 390, or 126 for each of three columns. The cells come out
    // square: the 10 given as the box's height doesn't count.
    expect(first?.width).toBeCloseTo(126, 1);
    expect(first?.height).toBe(126);
    expect(await eventsOf(page)).toEqual([{ eventId: 'more', details: null }]);
    await context.close();
  });

  it('applies filters in their order, and a blurred backdrop', async () => {
    const { page, context } = await openAppIn(stack(), 'dark');
    await draw(page, node('Stack', { children: [
      box('photo', 300, '#E0A030'),
      node('CSSFilter', { filters: [{ type: 'saturate', value: 2 }, { type: 'grayscale', value: 1 }, { type: 'grayscale', value: 0.5 }], child: box('tinted', 80) }),
      node('BackdropFilter', { filter: { type: 'blur', sigmaX: 6, sigmaY: 6 }, child: box('frosted', 120, 'rgba(255,255,255,0.2)') }),
    ] }));
    // Of two filters of one type the later value holds, so grayscale appears once, with 0.5 and
    // not 1.
    expect(await page.evaluate(styleOf('[data-dapp-filter]', 'filter'))).toBe('saturate(2) grayscale(0.5)');
    // The argument of the CSS blur is itself a standard deviation, so a sigma of 6 becomes 6px
    // unchanged.
    expect(await page.evaluate(styleOf('[data-dapp-backdrop]', 'backdropFilter'))).toBe('blur(6px)');
    await context.close();
  });
});
