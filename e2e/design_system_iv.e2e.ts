// The gallery of list and form pieces in Chromium at 390×844 against the stand-in, as a new user tries it:
// the symbols page by page as the list scrolls, a failed page asked for again by the next scroll, a touch
// pull that reloads page 1, the selector, the tool tip and the avatar, light and dark.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PagedListModel } from '../src/net/paged_list_model';
import { Fingers, openAppIn, stackForFile, untilStill, type AppWindow, type ModuleLoader, type OpenedApp } from './harness';

type Gallery = typeof import('./fixtures/gallery_page');

const stack = stackForFile();
const LIST_PATH = '/v1/api/mt5/symbol/list';
const ROUTE = '[data-route="gallery-page"]';

async function openGallery(mode: 'light' | 'dark', touch = false): Promise<OpenedApp> {
  const opened = await openAppIn(stack(), mode, undefined, { touch });
  // The import is kept on the page until it has pushed the gallery: a promise the page holds no reference
  // to can be collected before it settles on a busy machine, which ends the step with no answer.
  await opened.page.evaluate(() => {
    const page = window as unknown as ModuleLoader & { galleryOpened?: Promise<boolean> };
    page.galleryOpened = page.moduleOf('/e2e/fixtures/gallery_page.tsx').then((gallery) => {
      (gallery as Gallery).pushGalleryPage((window as unknown as AppWindow).pemloApp);
      return true;
    });
  });
  await opened.page.evaluate(() => (window as unknown as { galleryOpened: Promise<boolean> }).galleryOpened);
  await opened.page.locator(`${ROUTE} [data-testid="symbol-row"]`).first().waitFor();
  await untilStill(opened.page, ROUTE);
  return opened;
}

/** The list's pages of ten; the home tab's strip of price changes asks the same path for its three symbols. */
const GALLERY_PAGE_SIZE = '10';
/** The symbol-list requests of the gallery for a page since the stand-in's log began. */
const pageAsks = (page: number) =>
  stack().broker.state.received.filter((r) => r.path === LIST_PATH && r.query.page === String(page) && r.query.pageSize === GALLERY_PAGE_SIZE).length;

const loadedItems = (page: Page) => page.evaluate(() => (window as unknown as { gallery: { symbols: PagedListModel<unknown> } }).gallery.symbols.items.length);

/** Scrolls the symbol list to the end of what it holds, with the wheel over it, and lets it settle. */
async function scrollListToEnd(page: Page): Promise<void> {
  const scroller = page.getByTestId('symbol-scroller');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the symbol list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const distance = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
  await page.mouse.wheel(0, distance + 10);
  await untilStill(page, '[data-testid="symbol-scroller"] [data-index]');
}

describe('the paged symbol list', () => {
  it('loads page 2 once at the end, keeps its rows when a page fails and asks for it again on the next scroll', async () => {
    const askedBefore = [pageAsks(1), pageAsks(2), pageAsks(3)];
    const { context, page, errors } = await openGallery('light');
    await expect.poll(() => loadedItems(page)).toBe(10);
    expect(pageAsks(2)).toBe(askedBefore[1]);

    await scrollListToEnd(page);
    await expect.poll(() => loadedItems(page)).toBe(20);
    await untilStill(page, `${ROUTE} [data-testid="symbol-row"]`);
    expect(pageAsks(2) - (askedBefore[1] ?? 0)).toBe(1);
    expect(pageAsks(1) - (askedBefore[0] ?? 0)).toBe(1);

    // The stand-in fails the next answer once the scroll has come to rest: the rows stay, and the failed
    // page is not asked for again until the list scrolls.
    stack().broker.state.faults.push({ path: LIST_PATH, envelopeStatus: 500, message: 'Service busy', delayMs: 500, times: 1 });
    await scrollListToEnd(page);
    await expect.poll(() => pageAsks(3) - (askedBefore[2] ?? 0)).toBe(1);
    await expect.poll(() => page.locator('[data-testid="symbol-scroller"] [data-list-loading-row]').count()).toBe(0);
    // eslint-disable-next-line no-restricted-properties -- a window in which nothing may happen: no second ask
    await page.waitForTimeout(400);
    expect(pageAsks(3) - (askedBefore[2] ?? 0)).toBe(1);
    expect(await loadedItems(page)).toBe(20);

    await page.mouse.wheel(0, -120);
    await scrollListToEnd(page);
    await expect.poll(() => loadedItems(page)).toBe(30);
    expect(pageAsks(3) - (askedBefore[2] ?? 0)).toBe(2);
    // The stand-in's 52 symbols end with a short sixth page.
    for (const loaded of [40, 50, 52]) {
      await scrollListToEnd(page);
      await expect.poll(() => loadedItems(page)).toBe(loaded);
    }
    await scrollListToEnd(page);
    await page.locator(`${ROUTE} [data-testid="symbol-row"][data-last="true"]`).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reloads page 1 after a 60 px touch pull, through the pull-down, release and loaded texts', async () => {
    const { context, page, errors } = await openGallery('light', true);
    await expect.poll(() => loadedItems(page)).toBe(10);
    const firstPages = pageAsks(1);
    const box = await page.getByTestId('symbol-scroller').boundingBox();
    if (!box) throw new Error('the symbol list is not on screen');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const from = { x: box.x + box.width / 2, y: box.y + 20 };
    const header = page.locator(`${ROUTE} [data-refresh-header]`);
    // Every text the header shows, as the page shows it: a short-lived one is seen however busy the machine.
    await page.evaluate((route) => {
      const w = window as unknown as { headerTexts: string[] };
      w.headerTexts = [];
      const note = () => {
        const text = document.querySelector(`${route} [data-refresh-header]`)?.textContent;
        if (text && w.headerTexts.at(-1) !== text) w.headerTexts.push(text);
      };
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, ROUTE);
    const headerTexts = () => page.evaluate(() => (window as unknown as { headerTexts: string[] }).headerTexts);
    await fingers.press(from, [10, 20, 30].map((dy) => ({ x: from.x, y: from.y + dy })));
    await expect.poll(() => header.textContent()).toBe('Scroll down for update');
    await fingers.send('touchMove', [{ x: from.x, y: from.y + 45 }]);
    await fingers.send('touchMove', [{ x: from.x, y: from.y + 60 }]);
    await expect.poll(() => header.textContent()).toBe('Release and Refresh');
    await page.screenshot({ path: 'e2e/screenshots/design_iv_pull_light.png', clip: { x: 0, y: 0, width: 390, height: 360 } });
    await fingers.lift();
    await header.waitFor({ state: 'detached' });
    const texts = await headerTexts();
    expect(texts.slice(0, 2)).toEqual(['Scroll down for update', 'Release and Refresh']);
    expect(texts.at(-1)).toBe('Loaded');
    expect(pageAsks(1)).toBe(firstPages + 1);
    expect(await loadedItems(page)).toBe(10);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('the gallery in the %s theme', (mode) => {
  it('shows the rows, the slider, the selector panel, the tool tip and the default head', async () => {
    const { context, page, errors } = await openGallery(mode);
    await untilStill(page, `${ROUTE} [data-user-avatar]`);
    const head = mode === 'dark' ? '/imgs/v2/dark/ic_head_default.png' : '/imgs/v2/ic_head_default.png';
    expect(await page.locator(`${ROUTE} [data-user-avatar] img`).getAttribute('src')).toBe(head);
    await page.screenshot({ path: `e2e/screenshots/design_iv_gallery_${mode}.png` });

    // At its lowest value the thumb shows whole at the track's left end, as at its highest at the right end.
    const thumb = page.locator(`${ROUTE} [data-slider-thumb] > *`);
    const hiddenOfThumb = () =>
      thumb.evaluate((element) => {
        const box = element.getBoundingClientRect();
        let hidden = 0;
        for (let outer = element.parentElement; outer; outer = outer.parentElement) {
          if (getComputedStyle(outer).overflow === 'visible') continue;
          const edge = outer.getBoundingClientRect();
          hidden = Math.max(hidden, edge.left - box.left, box.right - edge.right);
        }
        return hidden;
      });
    expect(await hiddenOfThumb()).toBeLessThanOrEqual(0);
    const track = await page.locator(`${ROUTE} [data-slider-track]`).boundingBox();
    if (!track) throw new Error('no slider');
    await page.mouse.click(track.x + track.width - 1, track.y + track.height / 2);
    await expect.poll(() => page.locator(`${ROUTE} [data-slider-mark="200"]`).getAttribute('data-reached')).toBe('true');
    expect(await hiddenOfThumb()).toBeLessThanOrEqual(0);

    // A tap on the slider's track near 150 snaps to it.
    await page.mouse.click(track.x + (track.width * 148) / 199, track.y + track.height / 2);
    await expect.poll(() => page.locator(`${ROUTE} [data-slider-mark="150"]`).getAttribute('data-reached')).toBe('true');
    expect(await page.locator(`${ROUTE} [data-slider-mark="200"]`).getAttribute('data-reached')).toBe('false');

    await page.locator(`${ROUTE} [data-testid="selector-box"]`).click();
    const panel = page.locator('[data-selector-panel]');
    await panel.waitFor();
    await untilStill(page, `[data-selector-panel], ${ROUTE} [data-pemlo-selector] [data-icon]`);
    const [boxRect, panelRect] = await Promise.all([page.locator(`${ROUTE} [data-testid="selector-box"]`).boundingBox(), panel.boundingBox()]);
    expect(Math.abs((panelRect?.y ?? 0) - ((boxRect?.y ?? 0) + (boxRect?.height ?? 0)))).toBeLessThanOrEqual(2);
    await page.screenshot({ path: `e2e/screenshots/design_iv_selector_${mode}.png` });
    await page.locator('[data-testid="selector-option"]', { hasText: '10x' }).click();
    await panel.waitFor({ state: 'detached' });
    expect(await page.locator(`${ROUTE} [data-selector-label]`).textContent()).toBe('10x');

    await page.locator(`${ROUTE} [data-testid="avatar"]`).click();
    const tip = page.locator('[data-tool-tip]');
    await tip.waitFor();
    const [avatar, bubble] = await Promise.all([page.locator(`${ROUTE} [data-user-avatar]`).boundingBox(), tip.boundingBox()]);
    expect((bubble?.y ?? 0) + (bubble?.height ?? 0)).toBeLessThanOrEqual((avatar?.y ?? 0) + 5);
    await page.screenshot({ path: `e2e/screenshots/design_iv_tip_${mode}.png`, clip: { x: 0, y: 380, width: 390, height: 464 } });
    expect(errors).toEqual([]);
    await context.close();
  });
});
