// The home tab in Chromium at 390×844 against the stand-in, light and dark, tried as a new user would: a fresh
// install sees the welcome banner, the search hint going through the hot symbols and the broker's strip of
// the day's biggest moves, and the copy-trading card opens the traders; signed in with a position open, the
// account card's figures follow the market, the eye hides them, a pull asks the server again, the calendar's
// first day moves the strip two days back and a news row opens the article.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { marketAreaOf } from '../broker/market/market_area';
import { ACCOUNT_REAL } from '../broker/market/trading_desk';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { Fingers, openAppIn, stackForFile, untilStill } from './harness';

const stack = stackForFile();
const HOME = '[data-testid="home-page"]';
const BASE = { splashScreenDisabled: true, agreeServiceAgreement: true };
/** The hint stays three seconds on a symbol: four switches fit well within this wait, however busy the machine. */
const HINT_WAIT_MS = 20_000;

const received = () => stack().broker.state.received;
const asks = (path: string) => received().filter((r) => r.path === path).length;
const hotSymbols = () => [...marketAreaOf(stack().broker.state).market.specs.values()].filter((s) => s.hot).map((s) => s.symbol);
const routeShown = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).waitFor();

/** The hint texts the search box shows, in order, as the page sees them change. */
async function watchHint(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { hints: string[] };
    w.hints = [];
    const note = () => {
      const text = document.querySelector('[data-testid="home-search-hint"]')?.textContent ?? '';
      if (text !== '' && w.hints.at(-1) !== text) w.hints.push(text);
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { hints: string[] }).hints);
}

/** Scrolls the home page's list until the element is at the top of the screen under the title bar. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await untilStill(page, `${HOME} [data-testid="home-content-tabs"]`);
}

describe.each(['light', 'dark'] as const)('the home tab in the %s theme', (mode) => {
  it('welcomes a new install, cycles the search hint through the hot symbols and opens the copy traders', async () => {
    stack().broker.reseed('market');
    const { context, page } = await openAppIn(stack(), mode, BASE);
    const home = page.locator(HOME);
    await home.getByTestId('home-welcome').waitFor();
    expect(await home.getByTestId('home-account-card').count()).toBe(0);
    expect(await page.getByTestId('anchored-bubble').count()).toBe(0);
    const hints = await watchHint(page);
    const hot = hotSymbols();
    await expect.poll(async () => (await hints()).filter((hint) => hot.includes(hint)).length, { timeout: HINT_WAIT_MS }).toBeGreaterThanOrEqual(3);
    // Each switch goes to the next hot symbol, round the list.
    const shown = (await hints()).filter((hint) => hot.includes(hint));
    for (const [i, hint] of shown.entries()) if (i > 0) expect(hot.indexOf(hint)).toBe((hot.indexOf(shown[i - 1] ?? '') + 1) % hot.length);
    await home.getByTestId('home-quote-lists').waitFor();
    // The broker's strip of the day's biggest moves, three lines of its DynamicApp page.
    await expect.poll(() => home.getByTestId('home-price-changes').innerText()).toMatch(/%[\s\S]*%[\s\S]*%/);
    await untilStill(page, `${HOME} [data-testid="home-welcome"]`);
    await page.screenshot({ path: `e2e/screenshots/home_visitor_${mode}.png` });

    await home.getByTestId('home-copy-trading-card').click();
    await routeShown(page, '/trader');
    await context.close();
  });

  it('follows the market in the account card, hides its figures, refreshes on a pull and walks the calendar and the news', async () => {
    stack().broker.reseed('market');
    const state = stack().broker.state;
    const uid = String(usersOf(state).userOfToken(MARKET_TEST_TOKEN)?.uid);
    const { market, desk } = marketAreaOf(state);
    desk.openMarketOrder(uid, ACCOUNT_REAL, { symbol: 'BTCUSD', volume: 100, type: 0, leverage: market.spec('BTCUSD').leverageDefault, priceSL: null, priceTP: null });
    const { context, page } = await openAppIn(stack(), mode, { ...BASE, token: MARKET_TEST_TOKEN, accountType: 'real' }, { touch: true });
    const home = page.locator(HOME);
    const card = home.getByTestId('home-account-card');
    const profit = card.getByTestId('home-profit');
    await card.getByTestId('home-profit-icon').waitFor();
    // The floating profit follows the quotes.
    const first = await profit.textContent();
    await expect.poll(() => profit.textContent(), { timeout: HINT_WAIT_MS }).not.toBe(first);
    expect(await page.getByTestId('anchored-bubble').isVisible()).toBe(true);
    await untilStill(page, `${HOME} [data-testid="home-account-card"]`);
    await page.screenshot({ path: `e2e/screenshots/home_signed_in_${mode}.png` });

    await card.getByTestId('home-account-eye').click();
    await expect.poll(() => card.getByTestId('home-equity').textContent()).toBe('******');
    expect(await profit.textContent()).toBe('******');
    expect(await card.getByTestId('home-profit-icon').count()).toBe(0);
    await card.getByTestId('home-account-eye').click();
    await expect.poll(() => card.getByTestId('home-equity').textContent()).toMatch(/^\d+\.\d\d$/);

    // A pull from the top asks for the sections again.
    const before = asks('/v1/api/index/zendesk');
    const box = await home.getByTestId('home-scroll').boundingBox();
    if (!box) throw new Error('the home page is not on screen');
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const from = { x: box.x + 200, y: box.y + 40 };
    await fingers.press(from, [10, 20, 30, 45, 60, 75, 90].map((dy) => ({ x: from.x, y: from.y + dy })));
    await home.locator('[data-refresh-header="canRefresh"]').waitFor();
    await fingers.lift();
    await expect.poll(() => asks('/v1/api/index/zendesk')).toBe(before + 1);

    // The calendar: its first day becomes the middle of the strip.
    const tabs = home.getByTestId('home-content-tabs');
    await scrollTo(page, tabs);
    await tabs.getByText('Economic Calendar', { exact: true }).click();
    const header = home.getByTestId('home-calendar-header');
    const days = header.locator('[data-testid^="calendar-day-"]');
    await days.nth(4).waitFor();
    await home.locator('[data-testid^="event-"]').first().waitFor();
    const strip = () => days.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')?.replace('calendar-day-', '')));
    const before5 = await strip();
    await untilStill(page, `${HOME} [data-testid="home-calendar-header"]`);
    await page.screenshot({ path: `e2e/screenshots/home_calendar_${mode}.png` });
    await days.first().click();
    await expect.poll(strip).toEqual(expect.arrayContaining([before5[0], before5[1], before5[2]]));
    const after = await strip();
    expect(after[2]).toBe(before5[0]);
    expect(after[4]).toBe(before5[2]);
    await home.locator('[data-testid^="event-"]').first().waitFor();

    // The news: a row opens its article.
    await scrollTo(page, tabs);
    await tabs.getByText('News', { exact: true }).click();
    const row = home.getByTestId('news-article-row').first();
    await row.waitFor();
    await untilStill(page, `${HOME} [data-testid="home-news-list"]`);
    await page.screenshot({ path: `e2e/screenshots/home_news_${mode}.png` });
    await row.click();
    await routeShown(page, '/news-detail');
    await context.close();
  });
});
