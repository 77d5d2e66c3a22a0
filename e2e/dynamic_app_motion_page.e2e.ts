// The sample DynamicApp's "/motion" page in Chromium at 390×844 with a touch screen, against the stand-in, as a
// user opens it from a link: "Show" fades the price-alert card in through its animation controller and
// "Hide" takes it away again, a swipe over the tab view drags the tab indicator with the finger and settles
// on the next tab (built only then), and a page pushed inside the crypto tab opens and closes there.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Fingers, openAppIn, stackForFile, untilStill } from './harness';

const stack = stackForFile();
const ROOT = '[data-dynamic-app-root="motion.root"]';

/** The left edge of the main tab bar's indicator and of each of its tabs, in the page. */
function tabBar(page: Page): Promise<{ indicator: number; tabs: number[]; chosen: number }> {
  return page.evaluate(() => {
    const bars = [...document.querySelectorAll('[data-dynamic-app-root="motion.root"] [data-dapp-tab-bar]')];
    const bar = bars.find((candidate) => candidate.querySelectorAll('[role="tab"]').length === 3) as HTMLElement;
    const label = (cell: Element) => (cell.querySelector('span') as HTMLElement).getBoundingClientRect().x;
    const cells = [...bar.querySelectorAll('[role="tab"]')];
    return {
      indicator: (bar.querySelector('[data-dapp-tab-indicator]') as HTMLElement).getBoundingClientRect().x,
      tabs: cells.map(label),
      chosen: cells.findIndex((cell) => cell.getAttribute('aria-selected') === 'true'),
    };
  });
}

/** The card's shown opacity and height. */
function card(page: Page): Promise<{ opacity: number; height: number }> {
  return page.evaluate(() => {
    const words = [...document.querySelectorAll('span')].find((span) => span.textContent === 'EURUSD crossed 1.0850') as HTMLElement;
    let opacity = 1;
    for (let e: HTMLElement | null = words; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const clip = words.closest('[class*="sizeClip"]') as HTMLElement;
    return { opacity, height: clip.getBoundingClientRect().height };
  });
}

describe('the sample DynamicApp motion page in Chromium', () => {
  it.each(['light', 'dark'] as const)('shows and hides its card, follows a swipe across its tabs and stacks a page inside a tab (%s)', async (mode) => {
    const { page, context, errors } = await openAppIn(stack(), mode, undefined, { touch: true });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.goto(`${stack().appUrl}?link=${encodeURIComponent(`${stack().broker.url}/sample/motion`)}`);
    await page.locator(`[data-brightness="${mode}"]`).waitFor();
    await page.locator(ROOT).waitFor({ timeout: 10_000 });
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.getByText('The card is hidden.').waitFor();
    await untilStill(page, ROOT);
    expect((await card(page)).height).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/dynamic-app-motion-${mode}.png` });

    const fingers = new Fingers(await context.newCDPSession(page), page);
    const centre = async (words: string) => {
      // Within the page: the home tab beneath shows symbols and labels of its own.
      const box = await page.locator(ROOT).getByText(words, { exact: true }).boundingBox();
      if (box === null) throw new Error(`"${words}" is not on screen`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };

    await fingers.tap(await centre('Show'));
    await page.getByText('The card is shown.').waitFor();
    await untilStill(page, 'xpath=//span[text()="EURUSD crossed 1.0850"]');
    expect(await card(page)).toMatchObject({ opacity: 1 });
    expect((await card(page)).height).toBeGreaterThan(40);
    await page.screenshot({ path: `e2e/screenshots/dynamic-app-motion-card-${mode}.png` });
    await fingers.tap(await centre('Hide'));
    await page.getByText('The card is hidden.').waitFor();
    expect(await card(page)).toEqual({ opacity: 0, height: 0 });

    // A finger drags the tab view a third of the way: the indicator follows it, part of the way to the next tab.
    const before = await tabBar(page);
    expect(before.chosen).toBe(0);
    const quotes = await centre('EURUSD');
    await fingers.press(quotes, [1, 2, 3, 4, 5, 6].map((i) => ({ x: quotes.x - i * 22, y: quotes.y })));
    const dragged = await tabBar(page);
    expect(dragged.indicator).toBeGreaterThan((before.tabs[0] ?? 0) + 5);
    expect(dragged.indicator).toBeLessThan((before.tabs[1] ?? 0) - 5);
    await page.screenshot({ path: `e2e/screenshots/dynamic-app-motion-swipe-${mode}.png` });
    await fingers.press({ x: quotes.x - 132, y: quotes.y }, [{ x: quotes.x - 200, y: quotes.y }, { x: quotes.x - 260, y: quotes.y }]);
    await fingers.lift();
    await page.getByText('XAGUSD').waitFor();
    await untilStill(page, '[data-dapp-tab-indicator]');
    const settled = await tabBar(page);
    expect(settled.chosen).toBe(1);
    expect(Math.abs(settled.indicator - (settled.tabs[1] ?? 0))).toBeLessThan(1);

    // The crypto tab holds a page stack: its details page opens inside the tab, under the same tab bar, and closes there.
    await fingers.tap(await centre('Crypto'));
    await page.getByText('Open BTCUSD details').waitFor();
    await untilStill(page, 'xpath=//span[text()="Open BTCUSD details"]');
    await fingers.tap(await centre('Open BTCUSD details'));
    await page.getByText('BTCUSD details', { exact: true }).waitFor();
    await untilStill(page, 'xpath=//span[text()="BTCUSD details"]');
    expect(await page.locator(ROOT).getByText('Forex', { exact: true }).isVisible()).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/dynamic-app-motion-nested-${mode}.png` });
    await fingers.tap(await centre('Back to crypto'));
    await page.getByText('BTCUSD details', { exact: true }).waitFor({ state: 'detached' });
    await expect.poll(() => page.locator(ROOT).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
