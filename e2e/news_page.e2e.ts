// The news page against the stand-in's 45 articles, one an hour back from the first moment of 2025 (UTC):
// days joined across the page boundary, the list ending at the first empty page, sticky day headers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const NEWS_LIST = '/api/v1/economic/news/list';
const PAGE = '[data-testid="news-page"]';
const LIST = `${PAGE} [data-testid="news-list"]`;

function newsPagesAsked(mark: number): string[] {
  return stack()
    .broker.state.received.slice(mark)
    .filter((request) => request.path === NEWS_LIST)
    .map((request) => `${String(request.query.page)}/${String(request.query.pageSize)}`);
}

/** Each drawn day with its number of articles. */
function daysShown(page: Page): Promise<[string, number][]> {
  return page.evaluate((selector) => {
    const days = [...document.querySelectorAll(`${selector} [data-news-day]`)];
    return days.map((day) => [day.getAttribute('data-news-day') ?? '', day.querySelectorAll('[data-testid="news-article-row"]').length] as [string, number]);
  }, PAGE);
}

describe('the news page in Chromium', () => {
  it.each(['light', 'dark'] as const)('groups the articles by day across pages, ends at an empty page and keeps the day on top (%s)', async (mode) => {
    stack().broker.reseed('default');
    const { context, page } = await openAppIn(stack(), mode);
    const mark = stack().broker.state.received.length;
    await page.evaluate(() => {
      void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/news');
    });
    const list = page.locator(LIST);
    await list.locator('[data-news-day="01/01"]').waitFor();
    await untilStill(page, LIST);
    await page.screenshot({ path: `e2e/screenshots/news_page_${mode}.png` });
    // Scroll to the end until the stand-in's empty fourth page has ended the list.
    await expect
      .poll(
        async () => {
          await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
          return newsPagesAsked(mark);
        },
        { timeout: 20_000, interval: 300 },
      )
      .toEqual(['1/20', '2/20', '3/20', '4/20']);
    await list.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
    await untilStill(page, LIST);
    expect(newsPagesAsked(mark)).toHaveLength(4);
    // Back to the middle of the long day: its header stays at the top of the list.
    await list.evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await untilStill(page, LIST);
    await expect.poll(() => daysShown(page)).toEqual([['01/01', 1], ['12/31', 24], ['12/30', 20]]);
    const header = list.locator('[data-news-day="12/31"] [data-news-day-header]');
    await list.evaluate((scroller) => {
      const day = scroller.querySelector<HTMLElement>('[data-news-day="12/31"]');
      const top = day ? day.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop : 0;
      scroller.scrollTo({ top: top + 300 });
    });
    await untilStill(page, LIST);
    const [listBox, headerBox] = await Promise.all([list.boundingBox(), header.boundingBox()]);
    expect(Math.round(headerBox?.y ?? -1)).toBe(Math.round(listBox?.y ?? 0));
    await page.screenshot({ path: `e2e/screenshots/news_page_sticky_${mode}.png` });
    await context.close();
  });
});
