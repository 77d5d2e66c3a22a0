import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { Fingers, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const LIST_PATH = '/v1/api/mt5/symbol/list';
/**
 * Category pages sit in a stack by position, and the stocks are at 0. The scope matters because
 * the gainers page has a stack with the same indexes.
 */
const STOCKS = '[data-category-page="marketList"] [data-stack-index="0"]';

/**
 * Goes through the stack at each call, so a test reads the broker's present record and not one
 * held from before a reseed.
 */
const received = () => stack().broker.state.received;
/** The home tab's strip of price changes asks the same list for its three biggest movers: those are not the tab's. */
const HOME_STRIP_PAGE_SIZE = '3';
/**
 * Query values are strings, so page sizes and categories are compared as '3' or '2', not as
 * numbers.
 */
const listAsks = () => received().filter((r) => r.path === LIST_PATH && r.query.pageSize !== HOME_STRIP_PAGE_SIZE).map((r) => r.query);
/**
 * Takes a count read earlier from listAsks().length, so only later asks come back; 0 gives the
 * whole record. Just five fields are picked, so another query parameter would not break the exact
 * comparisons.
 */
const asksFrom = (start: number) => listAsks().slice(start).map(({ category, page, pageSize, subCategory, orderByType }) => ({ category, page, pageSize, subCategory, orderByType }));

/**
 * The reseed comes before the app opens, so start-up requests already meet the fresh data. Only
 * the page is returned: the caller ends its test by closing page.context().
 */
async function openMarkets(mode: 'light' | 'dark', signedIn: boolean, touch = false): Promise<Page> {
  stack().broker.reseed('market');
  const base = { splashScreenDisabled: true, agreeServiceAgreement: true };
  // The token alone makes the difference between signed in and signed out; the other settings are
  // the same for both.
  const { page } = await openAppIn(stack(), mode, signedIn ? { ...base, token: MARKET_TEST_TOKEN } : base, { touch });
  await page.getByTestId('tab-/main/markets').click();
  await page.getByTestId('markets-page').waitFor();
  return page;
}

/**
 * Reads the parameters the router keeps for the markets path on the topmost live /main page; null
 * when there is no such page or nothing is kept for the path.
 */
const marketsParams = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).pemloApp.router.livePages.get('/main')?.at(-1)?.state.paramsByPath.get('/main/markets') ?? null);

/**
 * Positions as the tests use them: 0 watchlist, 1 market list, 2 hot symbols, 3 top gainers, 4 top
 * losers.
 */
const topTab = (page: Page, index: number) => page.locator(`[data-testid="markets-header"] [data-category-index="${index}"]`).click();
/**
 * Limited to the market list, because the gainers page has a secondary tab bar of its own.
 */
const categoryTab = (page: Page, title: string) => page.locator('[data-category-page="marketList"] [data-secondary-tab-bar]').getByText(title, { exact: true }).click();

/**
 * Scrolls with the wheel as a user would, rather than setting scrollTop. The wheel call does not
 * wait for the scrolling to finish, so callers poll for its effect.
 */
async function scrollToEnd(page: Page, list: Locator): Promise<void> {
  const scroller = list.getByTestId('symbol-category-list');
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  // A wheel event goes to what lies under the pointer, so the pointer must first be over the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // What is left to scroll: with a content height of 900, a view of 600 and scrollTop at 100 it is
  // 200, and the wheel turns 210 to be sure of reaching the end.
  const distance = await scroller.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
  await page.mouse.wheel(0, distance + 10);
}

/** The price texts of the rows shown, read twice a few seconds apart. */
async function pricesMove(page: Page, rows: Locator): Promise<boolean> {
  // Texts are compared by position with the first reading, so the rows must be on screen before
  // the call: against an empty first reading, any row that appears would count as a change.
  const read = () => rows.locator('[data-quote-price]').allTextContents();
  const before = await read();
  // Ends as soon as one price differs. If none does within 8 s the poll throws, so the function
  // returns true or fails, never false.
  await expect.poll(async () => (await read()).some((text, i) => text !== before[i]), { timeout: 8000 }).toBe(true);
  return true;
}

describe('markets tab in Chromium', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`signed out shows the recommended symbols, and adding leads to sign-in (${mode})`, async () => {
      const page = await openMarkets(mode, false);
      const panel = page.getByTestId('markets-page').getByTestId('recommended-symbols');
      // nth counts from 0, so this waits for at least six symbols.
      await panel.locator('[data-testid^="recommended-"][role="button"]').nth(5).waitFor();
      await untilStill(page, '[data-testid="markets-page"] [data-testid="recommended-symbols"]');
      await page.screenshot({ path: `e2e/screenshots/markets_recommended_${mode}.png` });
      await panel.getByText('Add them all in one click').click();
      await page.locator('[data-page="SignInPage"]').waitFor();
      // Read once the sign-in page is there, when the click has had its effect: nothing may be
      // saved for a signed-out user.
      expect(received().filter((r) => r.path === '/v1/api/mt5/symbol/favorite/updateAll')).toEqual([]);
      await page.context().close();
    });
  }

  for (const mode of ['light', 'dark'] as const) {
    it(`lists stocks with exchange tags, pages on, filters by exchange and sorts by change (${mode})`, async () => {
      const page = await openMarkets(mode, true);
      await topTab(page, 1);
      const stocks = page.locator(STOCKS);
      // The tenth row stands for a full first page, as the page size is 10.
      await stocks.locator('[data-quote-row]').nth(9).waitFor();
      const nyTag = stocks.locator('[data-quote-row="JPM"] [data-sub-category-tag]');
      expect(await nyTag.textContent()).toBe('NY');
      expect(await nyTag.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(31, 147, 255)');
      // The tab opens with no exchange chosen and no sorting, both sent as '0'.
      expect(asksFrom(0)[0]).toEqual({ category: '2', page: '1', pageSize: '10', subCategory: '0', orderByType: '0' });
      expect(await pricesMove(page, stocks.locator('[data-quote-row]'))).toBe(true);
      await untilStill(page, `${STOCKS} [data-quote-row]`);
      await page.screenshot({ path: `e2e/screenshots/markets_stocks_${mode}.png` });

      // Rows near the end ask for the next page: scrolling down fills the list up to its short last page.
      for (let i = 0; i < 3; i += 1) await scrollToEnd(page, stocks);
      // The exact list also fails if page 2 is asked twice, as overlapping scroll events could
      // cause.
      await expect.poll(() => asksFrom(0).filter((q) => q.page === '2')).toEqual([{ category: '2', page: '2', pageSize: '10', subCategory: '0', orderByType: '0' }]);
      // Three scrolls, yet two further pages: the order must be 1, 2, 3 without a repeat.
      await expect.poll(() => asksFrom(0).map((q) => q.page)).toEqual(['1', '2', '3']);

      // Back to the top, where the chips are.
      await stocks.getByTestId('symbol-category-list').evaluate((el) => void (el.scrollTop = 0));
      // Taken before the click, so that asksFrom(start) holds just what the chip causes.
      let start = listAsks().length;
      await stocks.locator('[data-exchange-chip="1"] [role="button"]').click();
      // A new exchange starts again at page 1, although three pages were loaded before.
      await expect.poll(() => asksFrom(start)).toEqual([{ category: '2', page: '1', pageSize: '10', subCategory: '1', orderByType: '0' }]);
      await stocks.locator('[data-quote-row="00700"]').waitFor();
      // With one exchange chosen the rows carry no tag. count() does not wait, so the row of the
      // filtered list is awaited first.
      expect(await stocks.locator('[data-sub-category-tag]').count()).toBe(0);

      start = listAsks().length;
      // The header goes round three states, '1', '2' and back to '0'. Each click waits for its
      // request before the next, so no state is skipped, and the chosen exchange stays '1'
      // throughout.
      for (const expected of ['1', '2', '0']) {
        await stocks.getByTestId('sort-change').click();
        await expect.poll(() => asksFrom(start).at(-1)).toEqual({ category: '2', page: '1', pageSize: '10', subCategory: '1', orderByType: expected });
        await stocks.locator('[data-quote-row]').first().waitFor();
      }
      // One request for each click, and none for a further page in between.
      expect(asksFrom(start).map((q) => q.orderByType)).toEqual(['1', '2', '0']);
      await page.context().close();
    });
  }

  it('keeps the market list\'s category in the route, also across the hot list; the rankings leave it alone', async () => {
    const page = await openMarkets('light', true);
    await topTab(page, 1);
    await page.locator(`${STOCKS} [data-quote-row]`).nth(9).waitFor();
    // The stock list's scroll stays while other tabs show.
    const stockScroller = page.locator(STOCKS).getByTestId('symbol-category-list');
    await stockScroller.evaluate((el) => void (el.scrollTop = 200));
    await categoryTab(page, 'Commodities');
    // subTab holds the category's number, not its position: Commodities is 4 here but sits at
    // stack index 1.
    await expect.poll(() => marketsParams(page)).toEqual({ tab: 1, subTab: 4 });
    await page.locator('[data-category-page="marketList"] [data-stack-index="1"] [data-quote-row="XAUUSD"]').waitFor();

    await topTab(page, 2);
    const hot = page.getByTestId('hot-symbols-page');
    await hot.locator('[data-quote-row="AAPL"] [data-sub-category-tag]').waitFor();
    expect(await pricesMove(page, hot.locator('[data-quote-row]'))).toBe(true);
    await untilStill(page, '[data-testid="hot-symbols-page"] [data-quote-row]');
    await page.screenshot({ path: 'e2e/screenshots/markets_hot_light.png' });
    await topTab(page, 1);
    await expect.poll(() => marketsParams(page)).toEqual({ tab: 1, subTab: 4 });
    expect(await page.locator('[data-category-page="marketList"] [data-stack-index="1"]').isVisible()).toBe(true);
    await categoryTab(page, 'Stocks');
    await expect.poll(() => stockScroller.evaluate((el) => el.scrollTop)).toBe(200);
    // Leaves Commodities showing, so that the link below has a tab to keep.
    await categoryTab(page, 'Commodities');

    // A category without a tab keeps the one shown; a link with one opens it.
    await page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigateToPath('/main/markets', { tab: 1, subTab: 0 }));
    // eslint-disable-next-line no-restricted-properties -- a window in which nothing may happen: the tab shown stays
    await page.waitForTimeout(100);
    expect(await page.locator('[data-category-page="marketList"] [data-stack-index="1"]').isVisible()).toBe(true);
    await page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigateToPath('/main/markets', { tab: 1, subTab: 5 }));
    // Category 5 opens the page at stack index 4.
    await page.locator('[data-category-page="marketList"] [data-stack-index="4"] [data-quote-row="BTCUSD"]').waitFor();

    await topTab(page, 3);
    const gainers = page.locator('[data-category-page="topGainers"]');
    await gainers.locator('[data-stack-index="0"] [data-quote-row]').first().waitFor();
    await gainers.locator('[data-secondary-tab-bar]').getByText('Forex', { exact: true }).click();
    await gainers.locator('[data-stack-index="3"] [data-quote-row]').first().waitFor();
    // The 5 is still the one from the link to the market list. Choosing Forex among the gainers,
    // at index 3, did not write to it.
    expect(await marketsParams(page)).toEqual({ tab: 3, subTab: 5 });
    expect(await gainers.getByTestId('sort-change').locator('[data-sort-indicator]').count()).toBe(0);
    await page.context().close();
  });

  for (const mode of ['light', 'dark'] as const) {
    it(`shows the watchlist ticking, pins from the row menu and reloads on a pull (${mode})`, async () => {
      // The last argument turns touch on, which the pull at the end needs.
      const page = await openMarkets(mode, true, true);
      const list = page.getByTestId('favorite-list');
      const rows = list.locator('[data-quote-row]');
      await rows.nth(2).waitFor();
      expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-quote-row')))).toEqual(['EURUSD', 'XAUUSD', 'BTCUSD']);
      expect(await pricesMove(page, rows)).toBe(true);
      await untilStill(page, '[data-testid="favorite-list"] [data-quote-row]');
      await page.screenshot({ path: `e2e/screenshots/markets_watchlist_${mode}.png` });

      // A held press opens the menu at the finger; pin moves the row to the top and sends the order.
      const bitcoin = await rows.nth(2).boundingBox();
      if (!bitcoin) throw new Error('no row');
      await page.mouse.move(bitcoin.x + 100, bitcoin.y + 30);
      // The button stays down until the menu shows, so the test does not depend on how long a
      // press must be held.
      await page.mouse.down();
      await page.getByTestId('favorite-menu').waitFor();
      await page.mouse.up();
      await untilStill(page, '[data-testid="favorite-menu"]');
      await page.screenshot({ path: `e2e/screenshots/markets_watchlist_menu_${mode}.png` });
      await page.getByTestId('favorite-menu-pin').click();
      await expect.poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-quote-row')))).toEqual(['BTCUSD', 'EURUSD', 'XAUUSD']);
      const orders = received().filter((r) => r.path === '/v1/api/mt5/symbol/favorite/updateAll');
      // One request carrying the whole new order, not just the symbol that moved.
      expect(orders.map((r) => r.body)).toEqual([{ symbols: ['BTCUSD', 'EURUSD', 'XAUUSD'] }]);

      // A pull reloads the list from the server.
      const loads = () => received().filter((r) => r.path === '/v1/api/mt5/symbol/favorite').length;
      // The list was already loaded when the tab opened, so the pull is measured against this
      // count.
      const before = loads();
      const top = await list.boundingBox();
      if (!top) throw new Error('no list');
      const fingers = new Fingers(await page.context().newCDPSession(page), page);
      const from = { x: top.x + 200, y: top.y + 40 };
      // Moves down in steps to 90 px and keeps the finger on the screen: the header can be seen
      // ready to refresh, and the reload comes after the lift.
      await fingers.press(from, [10, 20, 30, 45, 60, 75, 90].map((dy) => ({ x: from.x, y: from.y + dy })));
      await page.locator('[data-refresh-header="canRefresh"]').waitFor();
      await page.screenshot({ path: `e2e/screenshots/markets_watchlist_pull_${mode}.png` });
      await fingers.lift();
      await expect.poll(loads).toBe(before + 1);
      await page.context().close();
    });
  }

  it('shows the favourites alone on the watchlist after every other category, and a held row offers their menu', async () => {
    const page = await openMarkets('light', true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    const favorites = page.getByTestId('favorite-list').locator('[data-quote-row]');
    await favorites.nth(2).waitFor();
    // Every row, and every picture of a row, that another category page shows on screen.
    const strayRows = () =>
      page.locator('[data-category-page] [data-quote-row], [data-category-page] [data-quote-row] img').evaluateAll((shown) =>
        shown.filter((element) => element.checkVisibility({ visibilityProperty: true })).map((element) => element.closest('[data-quote-row]')?.getAttribute('data-quote-row')),
      );
    for (const [tab, kind] of [[1, 'marketList'], [3, 'topGainers'], [4, 'topLosers'], [1, 'marketList']] as const) {
      await topTab(page, tab);
      // Waits until the category has drawn rows before leaving it; otherwise finding no stray rows
      // would prove nothing.
      await page.locator(`[data-category-page="${kind}"] [data-quote-row]`).first().waitFor();
      await topTab(page, 0);
      await expect.poll(strayRows).toEqual([]);
    }
    // What a finger finds on each favourite's row is that row.
    const hits = await favorites.evaluateAll((rows) =>
      rows.map((row) => {
        // Asks the browser what is topmost at the row's centre, so even an invisible layer that
        // takes the touches would show up as a wrong or absent symbol.
        const box = row.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('[data-quote-row]')?.getAttribute('data-quote-row');
      }),
    );
    expect(hits).toEqual(['EURUSD', 'XAUUSD', 'BTCUSD']);
    // Every row's icon is the stand-in's own picture, loaded; no request of the tab failed.
    await expect.poll(() => page.getByTestId('favorite-list').locator('[data-network-icon]').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('data-network-icon')))).toEqual(['loaded', 'loaded', 'loaded']);
    expect(failed).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/markets_watchlist_after_categories_light.png' });
    const gold = await favorites.nth(1).boundingBox();
    if (!gold) throw new Error('no row');
    await page.mouse.move(gold.x + 100, gold.y + 30);
    await page.mouse.down();
    await page.getByTestId('favorite-menu').waitFor();
    await page.mouse.up();
    // The dash at the end of the prefix keeps the menu's own element out of the count.
    expect(await page.getByTestId('favorite-menu').locator('[data-testid^="favorite-menu-"]').count()).toBe(3);
    await page.context().close();
  });

  it('reorders on /edit-favorites: done always sends, back leaves the list and sends nothing', async () => {
    const page = await openMarkets('light', true);
    const rows = page.getByTestId('favorite-list').locator('[data-quote-row]');
    await rows.nth(2).waitFor();
    const orders = () => received().filter((r) => r.path === '/v1/api/mt5/symbol/favorite/updateAll').map((r) => r.body);
    const openEditor = async () => {
      // The push gives the page's result only when it closes: not awaited here.
      await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/edit-favorites'));
      await page.getByTestId('favorite-edit-page').waitFor();
      await untilStill(page, '[data-testid="favorite-edit-page"]');
    };

    await openEditor();
    await page.screenshot({ path: 'e2e/screenshots/markets_edit_favorites_light.png' });
    await page.locator('[data-edit-row="BTCUSD"] [data-icon="ic-list-top"]').click();
    await page.getByTestId('favorite-edit-page').getByTestId('app-bar-back').click();
    await page.getByTestId('favorite-edit-page').waitFor({ state: 'detached' });
    // Checked after the page has gone: the move to the top was made in the editor and is dropped
    // with it.
    expect(orders()).toEqual([]);
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-quote-row')))).toEqual(['EURUSD', 'XAUUSD', 'BTCUSD']);

    await openEditor();
    await page.getByTestId('favorite-edit-done').click();
    await page.getByTestId('favorite-edit-page').waitFor({ state: 'detached' });
    // Nothing was moved this time, yet the order is sent. A list of exactly one also shows that
    // the earlier visit sent none.
    await expect.poll(orders).toEqual([{ symbols: ['EURUSD', 'XAUUSD', 'BTCUSD'] }]);

    // Held, then dragged down by two rows.
    await openEditor();
    const first = await page.locator('[data-edit-row="EURUSD"]').boundingBox();
    if (!first) throw new Error('no row');
    await page.mouse.move(first.x + 60, first.y + 28);
    await page.mouse.down();
    // The pointer moves only once the row is marked as dragged, so the moves count as part of the
    // drag.
    await page.locator('[data-edit-row="EURUSD"][data-dragging]').waitFor();
    // Eight moves of 14 px make 112 px, two rows of 56 px, from a grab 28 px down the first row.
    // EURUSD so goes from first to third.
    for (let i = 1; i <= 8; i += 1) await page.mouse.move(first.x + 60, first.y + 28 + i * 14);
    await page.mouse.up();
    await page.getByTestId('favorite-edit-done').click();
    // The last request is taken, as the one from the visit before is still in the record.
    await expect.poll(() => orders().at(-1)).toEqual({ symbols: ['XAUUSD', 'BTCUSD', 'EURUSD'] });
    await expect.poll(() => rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-quote-row')))).toEqual(['XAUUSD', 'BTCUSD', 'EURUSD']);
    await page.context().close();
  });
});
