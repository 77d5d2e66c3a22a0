// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newsArticleFromJson, type NewsArticle } from '../../net/records/content_records';
import { createTestApp } from '../../testing/test_app';
import { NewsDaySection } from './news_page';
import { groupNewsByDay, loadNewsPage, NewsPageModel } from './news_page_model';

// Checks the news from a single loaded page, through the joining of pages in NewsPageModel, to the
// drawn day section, against a fake server that slices one fixed run of hourly articles. The
// expected labels are UTC days, so the zone is set before any test groups an article; in another
// zone the same hours would fall on other days.
process.env.TZ = 'UTC';

// The last test queries the whole document, where sections left from another test would be counted
// too.
afterEach(cleanup);

/**
 * The 45 articles make pages of 20, 20 and 5, and page 4 is empty.
 */
const PAGE_SIZE = 20;
/**
 * Counting back by the hour puts article 1 on 01/01, articles 2 to 25 on 12/31 and articles 26 to
 * 45 on 12/30.
 */
const NEWS_START_S = 1_735_689_600; // 2025-01-01 00:00 UTC
/** The stand-in's articles: 45, one an hour back from the first moment of 2025. */
const ARTICLES: NewsArticle[] = Array.from({ length: 45 }, (_, i) =>
  newsArticleFromJson({ businessId: `news-${i + 1}`, title: `Market news ${i + 1}`, publishTime: NEWS_START_S - i * 3600 }),
);

/**
 * The failing page answers null, which differs from the empty array a page past the end gives.
 */
function newsServer(failPage: number | null = null) {
  const fetchNewsList = vi.fn(async (page = 1) => (page === failPage ? null : ARTICLES.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)));
  return { fetchNewsList };
}

const summary = (groups: readonly { key: string; items: readonly NewsArticle[] }[]) => groups.map((g) => [g.key, g.items.length]);

describe('the news page', () => {
  it('loads one page as its own day groups, and nothing when the request gave nothing', async () => {
    const economic = newsServer(3);
    const deps = { economic, logger: createTestApp().logger };
    // Page 2 holds articles 21 to 40: five still on 12/31 and fifteen on 12/30. Page 1 also ends
    // on 12/31, but loading alone joins nothing.
    expect(summary((await loadNewsPage(deps, 2)) ?? [])).toEqual([['12/31', 5], ['12/30', 15]]);
    expect(economic.fetchNewsList).toHaveBeenLastCalledWith(2);
    expect(await loadNewsPage(deps, 3)).toBeNull();
  });

  it('joins a day split across pages into one section in arrival order and ends at the first empty page', async () => {
    const economic = newsServer();
    const model = new NewsPageModel({ economic, logger: createTestApp().logger });
    const list = model.list;
    for (let i = 0; i < 4; i += 1) await list.loadNextPage();
    // 12/31 gets 19 articles from page 1 and 5 from page 2; 12/30 gets 15 from page 2 and 5 from
    // page 3.
    expect(summary(list.items)).toEqual([['01/01', 1], ['12/31', 24], ['12/30', 20]]);
    const day = list.items[1]?.items.map((a) => a.businessId);
    expect(day).toEqual(ARTICLES.slice(1, 25).map((a) => a.businessId));
    expect(list.noMore).toBe(true);
    // A load after the end must not reach the server, so the count stays at the four calls of the
    // loop.
    await list.loadNextPage();
    expect(economic.fetchNewsList).toHaveBeenCalledTimes(4);
    model.dispose();
  });

  it('lists an undated article under today', () => {
    // Months count from 0 in Date.UTC, so 6 is July and the label is 07/04. That group comes
    // second because groups keep arrival order, not date order.
    const now = () => Date.UTC(2026, 6, 4, 12);
    const undated = newsArticleFromJson({ businessId: 'x', title: 'Undated', publishTime: null });
    expect(summary(groupNewsByDay([ARTICLES[0] as NewsArticle, undated], now))).toEqual([['01/01', 1], ['07/04', 1]]);
  });

  it("marks only each section's last article as last", () => {
    // These three articles all fall on 12/31, so one group comes back.
    const [group] = groupNewsByDay(ARTICLES.slice(1, 4));
    if (group === undefined) throw new Error('no group');
    render(<NewsDaySection group={group} onTap={() => undefined} />);
    const rows = [...document.querySelectorAll('[data-testid="news-article-row"]')];
    expect(rows.map((row) => row.querySelector('[data-last]') !== null)).toEqual([false, false, true]);
    expect(document.querySelector('[data-news-day-header]')?.textContent).toBe('12/31');
  });
});
