// The trading tab and the quote page in Chromium at 390×844 against the stand-in, as a new user meets them:
// the first four hot symbols as tabs, a symbol found by the picker's search added and made current, the
// same tabs after a restart, and a pushed quote page closed by its back button.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { marketAreaOf } from '../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { controlStandIn, openAppIn, stackForFile, untilSteady, untilStill, type AppWindow } from './harness';

/**
 * stackForFile hands back a function, so each use below calls stack() at run time inside a test or
 * helper, and nothing captures the stack while the file loads.
 */
const stack = stackForFile();
const SETTINGS = { splashScreenDisabled: true, agreeServiceAgreement: true };

/** The strip's tabs in order, the current one marked with "*". */
async function tabsShown(page: Page): Promise<string[]> {
  // Reads id and look of all chips in one browser call, so both come from the same moment. A chip
  // "quote-tab-EURUSD" with data-look "selected" becomes "EURUSD*". With no chips it returns an
  // empty list instead of waiting, which is why expectTabs polls it.
  return page.locator('[data-testid="quote-symbol-tabs"] [data-look]').evaluateAll((chips) =>
    chips.map((chip) => `${(chip.getAttribute('data-testid') ?? '').replace('quote-tab-', '')}${chip.getAttribute('data-look') === 'selected' ? '*' : ''}`),
  );
}

async function openTradingTab(page: Page): Promise<void> {
  await page.getByTestId('tab-/main/trading').click();
  // The data-trading-tab attribute tells the tab's own quote page from a pushed one, which carries
  // "false".
  await page.locator('[data-testid="quote-detail-page"][data-trading-tab="true"]').waitFor();
}

/** Waits until the strip shows these tabs, each with its detail (no skeleton left). */
async function expectTabs(page: Page, expected: string[]): Promise<void> {
  // The names come first for a reason: a strip with no tabs yet has no skeletons either, so the
  // count below would be 0 too early. The comparison covers the order and the "*" as well.
  await expect.poll(() => tabsShown(page), { timeout: 10000 }).toEqual(expected);
  await expect.poll(() => page.locator('[data-testid="quote-symbol-tabs"] [data-placeholder]').count(), { timeout: 10000 }).toBe(0);
}

const hotSymbols = () =>
  [...marketAreaOf(stack().broker.state).market.specs.values()].filter((spec) => spec.hot).map((spec) => spec.symbol);

describe('the trading tab in Chromium', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`opens on the first four hot symbols, adds a searched symbol as the current tab and keeps the tabs over a restart (${mode})`, async () => {
      // Reseeding precedes the opening of the app, so its first requests already meet this market.
      // Only the test that needs moving prices leaves out 'frozen'.
      stack().broker.reseed('market', 'frozen');
      const { context, page, errors } = await openAppIn(stack(), mode, SETTINGS);
      await openTradingTab(page);
      // With fewer than four hot symbols the missing names would turn into the text "undefined" in
      // the templates below, and the comparison would fail.
      const [first, second, third, fourth] = hotSymbols();
      await expectTabs(page, [`${first}*`, `${second}`, `${third}`, `${fourth}`]);
      await page.getByTestId('stock-chart').waitFor();
      await untilStill(page, '[data-testid="quote-symbol-tabs"]');
      await page.screenshot({ path: `e2e/screenshots/quote_trading_tab_${mode}.png` });

      // A full strip: the add button asks for a removal first, in edit mode.
      await page.getByTestId('quote-tab-add').click();
      await page.getByText('Please delete a product before adding it.').waitFor();
      // All four tabs show beside the done button, none scrolled out of sight under it.
      await untilStill(page, '[data-testid="quote-symbol-tabs"] [data-look]');
      const done = await page.getByTestId('quote-tab-done').boundingBox();
      const chips = await page.locator('[data-testid="quote-symbol-tabs"] [data-look]').evaluateAll((boxes) => boxes.map((box) => box.getBoundingClientRect().right));
      // The length is checked separately because every() is true for an empty list, so the edge
      // check alone would pass with no tabs at all.
      expect(chips).toHaveLength(4);
      // Both measurements are relative to the viewport and can be compared directly: with the done
      // button at x = 330, a chip ending at 330 passes and one ending at 331 fails. A missing
      // button fails too.
      expect(chips.every((right) => done !== null && right <= done.x)).toBe(true);
      await page.screenshot({ path: `e2e/screenshots/quote_trading_tab_editing_${mode}.png` });
      // The second tab is not the current one, so its removal must leave the "*" on the first.
      await page.getByTestId(`quote-tab-delete-${second}`).click();
      await page.getByTestId('quote-tab-done').click();
      await expectTabs(page, [`${first}*`, `${third}`, `${fourth}`]);

      await page.getByTestId('quote-tab-add').click();
      await page.getByTestId('symbol-picker').waitFor();
      await untilStill(page, '[data-testid="symbol-picker"]');
      // fill sets the whole text in one step instead of key by key, which matters for the single
      // search expected below.
      await page.getByTestId('symbol-picker').locator('input').fill('LTC');
      const row = page.locator('[data-testid="symbol-search-results"] [data-quote-row="LTCUSD"]').first();
      await row.waitFor();
      await untilStill(page, '[data-testid="symbol-picker"]');
      await page.screenshot({ path: `e2e/screenshots/quote_symbol_picker_search_${mode}.png` });
      const searched = stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/symbol/search').map((r) => r.query.kw);
      // Compares the whole list of keywords, so a repeated search or one for a partial text such
      // as "LT" would fail here.
      expect(searched).toEqual(['LTC']);
      await row.click();
      await page.getByTestId('symbol-picker').waitFor({ state: 'detached' });
      // The new symbol goes to the end of the strip and takes the "*" from the first tab; the
      // three older tabs keep their order.
      await expectTabs(page, [`${first}`, `${third}`, `${fourth}`, 'LTCUSD*']);
      // Being shown as current is not enough: the app must also hold a quote subscription for the
      // symbol. A missing entry counts as 0, so the poll goes on until one is registered.
      await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).pemloApp.socket.quoteRegistry.subscriptions.get('LTCUSD')?.count ?? 0)).toBeGreaterThan(0);

      // A restart opens on the same tabs with the same one current.
      await page.reload();
      // The reload stays in the same browser context, so stored data survives it. The splash has
      // to be gone before the trading tab is tapped.
      await page.getByTestId('splash').waitFor({ state: 'detached' });
      await openTradingTab(page);
      await expectTabs(page, [`${first}`, `${third}`, `${fourth}`, 'LTCUSD*']);
      await untilStill(page, '[data-testid="quote-symbol-tabs"]');
      await page.screenshot({ path: `e2e/screenshots/quote_trading_tab_restarted_${mode}.png` });
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it.each(['light', 'dark'] as const)('shows a pushed quote page under its title bar, whose back button pops it (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { context, page, errors } = await openAppIn(stack(), mode, SETTINGS);
    // evaluate would wait for a returned promise; void makes the callback return nothing, so the
    // title wait below decides when the page is there.
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/quotes-detail', { symbol: 'EURUSD' }));
    const pushed = page.locator('[data-testid="quote-detail-page"][data-trading-tab="false"]');
    await pushed.getByTestId('quote-title').getByText('EUR/USD').waitFor();
    await untilStill(page, '[data-testid="quote-title"]');
    await page.screenshot({ path: `e2e/screenshots/quote_page_pushed_${mode}.png` });
    await pushed.getByTestId('app-bar-back').click();
    await pushed.waitFor({ state: 'detached' });
    // isVisible answers at once without waiting, so it may only be asked after the pushed page has
    // been detached.
    await expect(page.getByTestId('main-tabs-page').isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves the prices of the quote page in the signed-in market scenario, as a broker\'s do', async () => {
    stack().broker.reseed('market');
    const { context, page } = await openAppIn(stack(), 'light', { ...SETTINGS, token: MARKET_TEST_TOKEN, accountType: 'demo' });
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/quotes-detail', { symbol: 'EURUSD' }));
    const price = page.locator('[data-testid="quote-detail-page"][data-trading-tab="false"] [data-testid="quote-price"]');
    // Waits for a real price with five decimals, such as 1.08432; a placeholder does not match.
    await expect.poll(() => price.innerText()).toMatch(/^\d\.\d{5}$/);
    const seen = new Set([await price.innerText()]);
    // Every poll adds the current price to the set, and a repeated price does not enlarge it. More
    // than 2 means three different prices, so one flickering between two values would not pass.
    await expect.poll(async () => seen.add(await price.innerText()).size, { timeout: 15000 }).toBeGreaterThan(2);
    await context.close();
  });

  it.each([
    ['with the stand-in unreachable', 'EURUSD', 'Please check your network connection'],
    ['of an unknown symbol', 'NOPE', 'Unknown symbol NOPE'],
  ] as const)('shows the quote page %s with one message, under the title bar, and its back button works', async (_case, symbol, message) => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', SETTINGS);
    if (symbol === 'EURUSD') await controlStandIn(stack(), 'faults', { path: '*', dropConnection: true });
    // Counted before the navigation, so that the difference below leaves out the requests of the
    // app's start.
    const before = stack().broker.state.received.length;
    await page.evaluate((name) => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/quotes-detail', { symbol: name }), symbol);
    const pushed = page.locator('[data-testid="quote-detail-page"][data-trading-tab="false"]');
    await page.getByTestId('pemlo-banner').getByText(message).waitFor();
    // Several of the page's requests have failed, each of which would show its banner.
    await expect.poll(() => stack().broker.state.received.length - before).toBeGreaterThan(2);
    // The count below is read once, without retrying, so it has to settle first; otherwise a
    // second banner arriving late would be missed.
    await untilSteady(page, 'document.querySelectorAll(\'[data-testid="pemlo-banner"]\').length');
    await untilStill(page, '[data-testid="pemlo-banner"]');
    expect(await page.getByTestId('pemlo-banner').count()).toBe(1);
    await page.screenshot({ path: `e2e/screenshots/quote_page_one_banner_${symbol}_light.png` });
    const back = pushed.getByTestId('app-bar-back');
    const [backBox, bannerBox] = await Promise.all([back.boundingBox(), page.getByTestId('pemlo-banner').boundingBox()]);
    // The banner's top must not lie above the back button's bottom edge: a button at y = 44 with a
    // height of 40 allows a banner from 84 on. If either box is null the expression is not true
    // and the check fails.
    expect(bannerBox && backBox && bannerBox.y >= backBox.y + backBox.height).toBe(true);
    // The fault matches every path, so it is lifted before the back tap lets the app go on. The
    // unknown-symbol case passes here too, with no fault set.
    await controlStandIn(stack(), 'clear-faults', {});
    await back.click();
    await pushed.waitFor({ state: 'detached' });
    await context.close();
  });
});
