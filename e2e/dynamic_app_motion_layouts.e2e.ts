// The boxes that the app's transition and implicit-animation factories give in Chromium at 390×844: a rotation
// ending at a quarter turn stands turned by 90 degrees about its centre, a horizontal size transition at 0
// takes no width, and a size box without a duration grows to its new child over 250 ms.
import { describe, expect, it } from 'vitest';
import { openAppIn, stackForFile, type AppWindow, type ModuleLoader } from './harness';

type Layouts = typeof import('./fixtures/dynamic_app_layouts');

const stack = stackForFile();

const node = (type: string, props: Record<string, unknown> = {}) => ({ isInternal: true, type, props });

describe('DynamicApp motion factories in Chromium', () => {
  it('turn, clip and grow their boxes as the toolkit would', async () => {
    const { page, context, errors } = await openAppIn(stack(), 'light');
    // Each transition finds its animation by keys: "p" is the ref of the ticker provider around
    // the tree, and the controller and animation keys match the definitions set below. The
    // animated size takes its child by id from the store, so the child can be replaced without
    // drawing the tree again.
    const root = node('DynamicAppTickerProvider', {
      ref: 'p',
      child: node('Column', {
        crossAxisAlignment: 'start',
        children: [
          node('RotationTransition', { animation: { tickerProviderKey: 'p', controllerKey: 'turn', animationKey: 'quarter' }, child: node('SizedBox', { ref: 'turned', width: 100, height: 40 }) }),
          node('SizedBox', { height: 40 }),
          node('Row', { children: [node('SizeTransition', { ref: 'clipped', axis: 'horizontal', animation: { tickerProviderKey: 'p', controllerKey: 'still', animationKey: 'grow' }, child: node('SizedBox', { width: 80, height: 30 }) })] }),
          node('AnimatedSize', { ref: 'size', child: { isInternal: false, id: 'content' } }),
        ],
      }),
    });
    const result = await page.evaluate(async (root) => {
      const layouts = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_layouts.tsx')) as Layouts;
      const app = (window as unknown as AppWindow).pemloApp;
      const content = (height: number) => ({ isInternal: true, type: 'SizedBox', props: { width: 50, height } });
      // An empty column is drawn first so that there is a bridge whose key store can take the
      // definitions; they must be there before the tree that names them is drawn.
      await layouts.drawLayout(app, { root: { isInternal: true, type: 'Column', props: {} } } as never);
      const definitions = layouts.layoutBridge()?.keyStore.animationDefinitions;
      // "turn" starts by itself, while "still" has no "auto" and stays at its beginning, 0.
      definitions?.set('turn', { duration: 100, auto: 'forward' });
      // The value counts full turns, so 0.25 is 90 degrees.
      definitions?.set('quarter', { isSequence: false, type: 'double', begin: 0, end: 0.25 });
      definitions?.set('still', { duration: 100 });
      definitions?.set('grow', { isSequence: false, type: 'double', begin: 0, end: 1 });
      const lines = await layouts.drawLayout(app, { root, content: content(100) } as never);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const turnedElement = (layouts.layoutBridge()?.keyStore.renderObjects.get('turned') as unknown as { element: HTMLElement }).element;
      // This matrix is a rotation by exactly 90 degrees (cosine 0, sine 1), so the loop ends only
      // once the turn is complete. The transform sits on the parent of the box's element.
      while (getComputedStyle(turnedElement.parentElement as HTMLElement).transform !== 'matrix(0, 1, -1, 0, 0, 0)') await frame();
      const turned = layouts.boxOfRef('turned');
      const origin = getComputedStyle(turnedElement.parentElement as HTMLElement).transformOrigin;
      const clipped = layouts.boxOfRef('clipped');
      const before = layouts.boxOfRef('size')?.height;
      // The clock starts before the update, so the time measured covers the whole growth.
      const start = performance.now();
      layouts.updateLayout({ content: content(200) } as never);
      const heights: number[] = [];
      // Takes one height per frame until the full 200 is reached; the heights on the way show
      // whether the box grew or jumped.
      for (;;) {
        await frame();
        const height = layouts.boxOfRef('size')?.height ?? 0;
        heights.push(height);
        if (height >= 200) break;
      }
      return { lines, turned, origin, clipped, before, grownIn: performance.now() - start, heights };
    }, root);
    // The missing duration is logged once, yet the box still animates, as the times below show.
    expect(result.lines).toEqual(['[DynamicApp] animatedSizeFactory: "duration" is required.']);
    // Turned about its centre (50, 20): 40 wide and 100 high, centred where the box was.
    expect(result.origin).toBe('50px 20px');
    // Left is 50 - 40 / 2 = 30 and top is 20 - 100 / 2 = -30, as the box started in the page's top
    // left corner.
    expect(result.turned).toEqual({ left: 30, top: -30, width: 40, height: 100 });
    expect(result.clipped?.width).toBe(0);
    expect(result.before).toBe(100);
    // At least one frame must fall well between 100 and 200, which a jump would not give.
    expect(result.heights.some((height) => height > 110 && height < 190)).toBe(true);
    // The lower limit leaves 10 ms of slack under the 250 ms; the upper one is wide, to allow for
    // slow frames.
    expect(result.grownIn).toBeGreaterThanOrEqual(240);
    expect(result.grownIn).toBeLessThan(1500);
    expect(errors).toEqual([]);
    await context.close();
  });
});
