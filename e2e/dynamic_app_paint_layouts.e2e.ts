// What the DynamicApp paint, picture and icon factories draw in Chromium at 390×844: paint-time transforms
// about the top-left corner, quarter turns that turn the layout, dashed outlines and lines, picture and icon
// sizes. Drawn with the app's registry in the layout frame.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, type AppWindow, type ModuleLoader } from './harness';

/**
 * Types only: `typeof import` is erased on compiling, so Node never loads the fixture. The module
 * itself runs in the browser, where `painted` loads it.
 */
type Layouts = typeof import('./fixtures/dynamic_app_layouts');

const stack = stackForFile();

type Box = NonNullable<ReturnType<Layouts['boxOfRef']>>;

interface Painted {
  lines: string[];
  /**
   * Keyed by ref. A ref without a box gets no entry, which `B` turns into an error that names it.
   */
  boxes: Record<string, Box>;
  /** Attributes of the first element matching each selector asked for. */
  attributes: Record<string, Record<string, string>>;
}

const node = (type: string, props: Record<string, unknown> = {}) => ({ isInternal: true, type, props });
const sized = (ref: string, width: number, height: number, color = '#3478F6') => node('SizedBox', { ref, width, height, child: node('Container', { color }) });

/** Draws the root, waits two frames for measured boxes, and reads the refs' boxes and the selectors' attributes. */
async function painted(page: Page, root: unknown, refs: readonly string[], selectors: readonly string[] = []): Promise<Painted> {
  // The callback runs in the browser and sees nothing of this module's scope, so the root, refs
  // and selectors go in as an argument and the result comes back by value. All of it must
  // therefore be plain data that can be serialised.
  return page.evaluate(
    async ([root, refs, selectors]) => {
      const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
      const lines = await layouts.drawLayout((window as unknown as AppWindow).pemloApp, { root } as never);
      // The first callback runs before the coming frame is painted, the second one frame later.
      // Reading the boxes earlier could miss what is drawn from a measured size.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const boxes: Record<string, Box> = {};
      for (const ref of refs as string[]) {
        const box = layouts.boxOfRef(ref);
        if (box !== null) boxes[ref] = box;
      }
      const attributes: Record<string, Record<string, string>> = {};
      for (const selector of selectors as string[]) {
        // The frame's id keeps the search within the drawn layout. An element that isn't found
        // leaves its selector out of the result, and a case that expects attributes there then
        // fails.
        const element = document.querySelector(`#dynamic-app-layout-frame ${selector}`);
        if (element) attributes[selector] = Object.fromEntries([...element.attributes].map((a) => [a.name, a.value]));
      }
      return { lines, boxes, attributes };
    },
    [root, refs, selectors] as const,
  );
}

const B = (p: Painted, ref: string): Box => {
  const box = p.boxes[ref];
  if (box === undefined) throw new Error(`nothing drawn under "${ref}"`);
  return box;
};

/**
 * Each case holds its name, the root to draw, the refs whose boxes are read, the selectors whose
 * attributes are read, and the check. A ref or selector that a check uses must also stand in these
 * lists, or nothing is read for it.
 */
const CASES: [string, unknown, string[], string[], (p: Painted) => void][] = [
  ['a scale of 2 without alignment grows right and down from the top-left corner; centred, it grows round its centre', node('Column', { children: [
    node('Padding', { left: 100, top: 100, child: node('Row', { children: [node('TransformScale', { scale: 2, child: sized('a', 40, 20) })] }) }),
    node('Padding', { left: 100, top: 100, child: node('Row', { children: [node('TransformScale', { scale: 2, alignment: 'center', child: sized('b', 40, 20) })] }) }),
  ] }), ['a', 'b'], [], (p) => {
    expect(B(p, 'a')).toEqual({ left: 100, top: 100, width: 80, height: 40 });
    // The scale leaves the layout alone: the first padding still takes 100 + 20 = 120, so this
    // child's own box starts at 120 + 100 = 220. Its centre is (120, 230), and 80 × 40 round that
    // gives left 80, top 210.
    expect(B(p, 'b')).toEqual({ left: 80, top: 210, width: 80, height: 40 });
  }],
  ['a quarter turn round 100 × 50 takes 50 × 100 and pushes what follows by 100', node('Column', { crossAxisAlignment: 'start', children: [
    node('RotatedBox', { ref: 'turned', quarterTurns: 1, child: sized('inner', 100, 50) }),
    sized('after', 10, 10),
  ] }), ['turned', 'inner', 'after'], [], (p) => {
    expect(B(p, 'turned')).toEqual({ left: 0, top: 0, width: 50, height: 100 });
    expect(B(p, 'inner')).toEqual({ left: 0, top: 0, width: 50, height: 100 });
    expect(B(p, 'after').top).toBe(100);
  }],
  ['a half turn in radians about the top-left corner paints the child up and to the left of its box', node('Column', { children: [node('Padding', { left: 100, top: 100, child: node('Row', { children: [
    node('TransformRotate', { angle: Math.PI, child: sized('r', 40, 20) }),
  ] }) })] }), ['r'], [], (p) => {
    const r = B(p, 'r');
    // Turned by half about (100, 100), the 40 × 20 box spans 60 to 100 across and 80 to 100 down.
    // Rounding is needed because the sine of `Math.PI` isn't exactly 0 in floating point.
    expect([r.left, r.top, r.width, r.height].map(Math.round)).toEqual([60, 80, 40, 20]);
  }],
  ['a dashed border with only its child is black, 1 wide, dashes of 3 and gaps of 1, 2 away from the child', node('Column', { crossAxisAlignment: 'start', children: [
    node('DottedBorder', { child: node('Container', { ref: 'bordered', width: 60, height: 30, color: '#3478F6' }) }),
  ] }), ['bordered'], ['[data-dapp-dotted-border] g', '[data-dapp-dotted-border] rect', '[data-dapp-dotted-border] svg'], (p) => {
    expect(p.attributes['[data-dapp-dotted-border] g']).toMatchObject({ stroke: '#000000', 'stroke-width': '1', 'stroke-dasharray': '3 1' });
    expect(p.attributes['[data-dapp-dotted-border] svg']).toMatchObject({ width: '64', height: '34' });
    expect(p.attributes['[data-dapp-dotted-border] rect']).toMatchObject({ x: '0.5', y: '0.5', width: '63', height: '33' });
    expect(B(p, 'bordered')).toMatchObject({ left: 2, top: 2 });
  }],
  ['a dashed line of 100 draws whole dashes of 4 with gaps of 4, centred', node('Column', { crossAxisAlignment: 'start', children: [
    node('DottedLine', { ref: 'line', lineLength: 102, dashColor: '#FF0000' }),
  ] }), ['line'], ['[data-dapp-dotted-line] rect'], (p) => {
    expect(B(p, 'line')).toEqual({ left: 0, top: 0, width: 102, height: 1 });
    // Thirteen dashes and twelve gaps of 4 take 100 of the 102, and a fourteenth dash would need
    // 108. The 2 left over are split between the ends, so the first dash, the one the selector
    // finds, starts at 1.
    expect(p.attributes['[data-dapp-dotted-line] rect']).toMatchObject({ x: '1', width: '4', fill: '#ff0000' });
  }],
];

describe('DynamicApp paint layouts in Chromium', () => {
  it('transforms, turns and dashes as the toolkit would', async () => {
    const { page, context } = await openAppIn(stack(), 'light');
    for (const [name, root, refs, selectors, check] of CASES) {
      const result = await painted(page, root, refs, selectors);
      try {
        check(result);
      } catch (error) {
        // The checks share one test, so the case's name and all that was read, logged lines
        // included, are put into the message. The first failing case ends the loop.
        throw new Error(`${name}: ${String(error)}\n${JSON.stringify(result)}`, { cause: error });
      }
    }
    await context.close();
  });
});
