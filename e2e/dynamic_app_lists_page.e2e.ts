// The sample DynamicApp's "/lists" page in Chromium at 390×844 with a touch screen, against the stand-in, as
// a newcomer tries it: flinging to the end loads the next page of symbols (each page asked for once), the
// category header stays pinned, a row swiped to the start is asked about and leaves, a long press moves a
// row, and the banner carousel advances by itself and holds under a finger; light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Fingers, openAppIn, stackForFile, untilStill, untilSteady, type Stack } from './harness';

const stack = stackForFile();
const ROOT = '[data-dynamic-app-root="lists.root"]';
const HOME_STRIP_PAGE_SIZE = '3';
const LIST_PATH = '/v1/api/mt5/symbol/list';
/** The carousel's delay between banners, the swiper's default. */
const BANNER_DELAY_MS = 3000;

/** Opens "/lists" by link and counts the symbol pages it asks the stand-in for, by page number. */
async function openLists(given: Stack, mode: 'light' | 'dark') {
  const opened = await openAppIn(given, mode, undefined, { touch: true });
  const { page } = opened;
  const asked = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The home tab's strip of price changes asks the same list for its three biggest movers: not the page's.
    if (url.pathname !== LIST_PATH || request.method() !== 'GET' || url.searchParams.get('pageSize') === HOME_STRIP_PAGE_SIZE) return;
    const key = `${url.searchParams.get('category')}:${url.searchParams.get('page')}`;
    asked.set(key, (asked.get(key) ?? 0) + 1);
  });
  await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
  await page.goto(`${given.appUrl}?link=${encodeURIComponent(`${given.broker.url}/sample/lists`)}`);
  await page.locator(`[data-brightness="${mode}"]`).waitFor();
  await page.locator(ROOT).waitFor({ timeout: 10_000 });
  await page.locator(ROOT).getByText('EURUSD', { exact: true }).waitFor();
  return { ...opened, asked };
}

/** The symbols of the rows in sight in the list, in the order they show. */
const shownSymbols = (page: Page) =>
  page.evaluate(() => {
    const items = [...document.querySelectorAll<HTMLElement>('[data-dapp-item]')];
    const view = items[0]?.closest('[data-dapp-scroller]')?.getBoundingClientRect();
    return items
      .map((item) => ({ rect: item.getBoundingClientRect(), symbol: item.querySelector('span')?.textContent ?? '' }))
      .filter(({ rect }) => view !== undefined && rect.top >= view.top && rect.bottom <= view.bottom)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map((row) => row.symbol);
  });

const settle = (page: Page) => untilSteady(page, `[...document.querySelectorAll('[data-dapp-scroller]')].map((s) => s.scrollTop)`);

describe('the sample DynamicApp lists page in Chromium', () => {
  it.each(['light', 'dark'] as const)('pages, pins, swipes away, reorders and turns its banners (%s)', async (mode) => {
    const { page, context, asked, errors } = await openLists(stack(), mode);
    await untilStill(page, '[data-dapp-segmented]');
    await page.screenshot({ path: `e2e/screenshots/dynamic_app_lists_${mode}.png` });
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const headerTop = async () => (await page.locator('[data-dapp-segmented]').boundingBox())?.y ?? 0;
    const restingHeader = await headerTop();

    // Fling on until the list has no more to load: every page of "All" is asked for once, in turn.
    for (let i = 0; i < 60 && !(await page.getByText('No more symbols').isVisible()); i++) {
      await fingers.flick({ x: 200, y: 800 }, 0, -640, 3);
      await settle(page);
    }
    await page.getByText('No more symbols').waitFor();
    const pages = [...asked.keys()].map((key) => Number(key.split(':')[1])).sort((a, b) => a - b);
    expect(pages.length).toBeGreaterThan(3);
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect([...asked.entries()].every(([key, times]) => key.startsWith('0:') && times === 1)).toBe(true);
    const total = Number((await page.getByText(/^\d+ shown$/).textContent())?.split(' ')[0]);
    expect(total).toBeGreaterThan(8 * (pages.length - 1));
    expect(total).toBeLessThanOrEqual(8 * pages.length);
    // The banner has scrolled away under the header, which stays at the top of the list.
    const pinned = await headerTop();
    expect(pinned).toBeLessThan(restingHeader);
    await fingers.flick({ x: 200, y: 500 }, 0, 200);
    await settle(page);
    expect(await headerTop()).toBe(pinned);
    await page.screenshot({ path: `e2e/screenshots/dynamic_app_lists_scrolled_${mode}.png` });

    // A row swiped to the start is asked about, then leaves.
    const before = await shownSymbols(page);
    const gone = before[2] ?? '';
    const row = page.locator('[data-dapp-item]').filter({ hasText: gone }).first();
    const box = await row.boundingBox();
    if (box === null) throw new Error(`no row of ${gone}`);
    await fingers.drag({ x: 360, y: box.y + box.height / 2 }, -300, 0, 10);
    await page.getByText(`${gone} removed from the list`).waitFor();
    await page.getByText(`${total - 1} shown`).waitFor();
    await untilStill(page, '[data-dapp-item]');
    expect(await shownSymbols(page)).not.toContain(gone);

    // A long press lifts a row, which the finger moves two rows down.
    const order = await shownSymbols(page);
    const lifted = order[1] ?? '';
    const liftBox = await page.locator('[data-dapp-item]').filter({ hasText: lifted }).first().boundingBox();
    if (liftBox === null) throw new Error(`no row of ${lifted}`);
    const at = { x: 120, y: liftBox.y + liftBox.height / 2 };
    await fingers.send('touchStart', [at]);
    await page.locator('[data-dapp-dragging]').waitFor();
    await fingers.press(at, [1, 2, 3, 4].map((step) => ({ x: at.x, y: at.y + (step * (liftBox.height * 2 + 10)) / 4 })));
    await fingers.lift();
    await page.locator('[data-dapp-dragging]').waitFor({ state: 'detached' });
    await untilStill(page, '[data-dapp-item]');
    const moved = await shownSymbols(page);
    expect(moved.indexOf(lifted)).toBe(order.indexOf(lifted) + 2);

    // The banners turn by themselves: back at the top, the dots follow the page shown.
    for (let i = 0; i < 6; i++) await fingers.flick({ x: 200, y: 300 }, 0, 600);
    await settle(page);
    const shownBanner = () => page.evaluate(() => document.querySelector('.swiper-slide-active')?.textContent ?? '');
    const first = await shownBanner();
    await page.waitForFunction((first) => (document.querySelector('.swiper-slide-active')?.textContent ?? '') !== first, first, { timeout: 10_000 });

    // A finger on the banners holds them past their delay; let go, they turn on.
    const banner = await page.locator('.swiper').first().boundingBox();
    if (banner === null) throw new Error('no banners');
    const y = banner.y + banner.height / 2;
    await fingers.press({ x: 300, y }, [290, 270, 250].map((x) => ({ x, y })));
    const held = await shownBanner();
    const holding = await page.evaluate(() => performance.now());
    await page.waitForFunction(([from, span]) => performance.now() - from >= span, [holding, BANNER_DELAY_MS + 500] as const, { polling: 'raf' });
    expect(await shownBanner()).toBe(held);
    await fingers.press({ x: 250, y }, [{ x: 300, y }]);
    await fingers.lift();
    await page.waitForFunction((held) => (document.querySelector('.swiper-slide-active')?.textContent ?? '') !== held, held, { timeout: 10_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
