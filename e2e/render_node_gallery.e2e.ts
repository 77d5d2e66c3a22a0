// The "Render nodes" entry of the DynamicApp gallery in Chromium at 390×844, over the running app and
// stand-in: a script's tree of 1,000 node ids is drawn, one row changes every 100 ms for 5 s and each
// change draws one node widget, and the main tabs answer at once afterwards.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, tapTabTimed, untilStill, type ModuleLoader, type AppWindow } from './harness';

type Gallery = typeof import('./fixtures/dynamic_app_gallery');

const stack = stackForFile();
const TREE_NODES = 1000;
const UPDATES = 50;

async function counter(page: Page): Promise<{ count: number; updates: number; drawn: number[] }> {
  return page.evaluate(() => {
    const count = document.querySelector('[data-testid="render-count"]');
    const updates = document.querySelector('[data-testid="render-updates"]');
    return {
      count: Number(count?.getAttribute('data-count')),
      updates: Number(updates?.getAttribute('data-count')),
      drawn: (count?.getAttribute('data-drawn') ?? '').split(',').filter(Boolean).map(Number),
    };
  });
}

describe('Render nodes gallery entry in Chromium', () => {
  it.each(['light', 'dark'] as const)('draws 1,000 nodes, each update draws one node widget, and the tabs answer after (%s)', async (mode) => {
    const { context, page, errors } = await openAppIn(stack(), mode);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.evaluate(async () => {
      const gallery = (await (window as unknown as ModuleLoader).moduleOf('/e2e/fixtures/dynamic_app_gallery.tsx')) as Gallery;
      gallery.pushDynamicAppGallery((window as unknown as AppWindow).pemloApp);
    });
    await page.getByTestId('gallery-render-nodes').click();
    // The first draw's count stays on screen only until the first update, 100 ms later: its record is waited for.
    await page.locator(`[data-testid="render-count"][data-drawn^="${TREE_NODES}"]`).waitFor({ timeout: 10_000 });
    expect(await page.locator('[data-probe="row"]').count()).toBe(972);
    await untilStill(page, '[data-testid="render-nodes-page"]');
    await page.screenshot({ path: `e2e/screenshots/render_nodes_${mode}.png` });

    // While the updates run, the counter is the first draw plus one node widget per update.
    const during = await counter(page);
    expect(during.count).toBe(TREE_NODES + during.updates);
    await page.locator(`[data-testid="render-updates"][data-count="${UPDATES}"]`).waitFor({ timeout: 15_000 });
    const after = await counter(page);
    expect(after.count).toBe(TREE_NODES + UPDATES);
    expect(after.drawn).toEqual([TREE_NODES, ...Array.from({ length: UPDATES }, () => 1)]);
    expect(await page.locator('[data-probe="row"][data-value="50"]').count()).toBe(1);
    await page.screenshot({ path: `e2e/screenshots/render_nodes_updated_${mode}.png` });

    await page.goBack();
    await page.getByTestId('render-nodes-page').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('dynamic-app-gallery').waitFor({ state: 'detached' });
    expect(await tapTabTimed(page, 'tab-/main/markets')).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });
});
