// The quote page's lists and trade bar in Chromium at 390×844 with touch input against the stand-in, light and
// dark: a swipe over the list switches its tab only from 60 px on, buying from the bar opens the order ticket,
// whose market order brings the page back to its positions, and close-all closes them again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LEAD_TEST_TOKEN, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { Fingers, newPhonePage, plantSettings, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
/**
 * Encoded twice because one link sits inside another: the inner call protects the JSON as the
 * value of "parameters", the outer one the whole pemlo link as the value of "link". Decoding the
 * outer query once leaves the inner value still encoded, so "{" travels as %257B.
 */
const LINK = encodeURIComponent(`pemlo://quotes-detail?parameters=${encodeURIComponent('{"symbol":"GBPUSD"}')}`);
/**
 * A base that the tests spread first and then add to; the lead trader's test overrides token and
 * accountType by naming them after the spread.
 */
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
const LIST = '[data-testid="quote-trade-list"]';

async function openQuotePage(mode: 'light' | 'dark') {
  // Touch input is switched on for the swipes; the lead trader's test, which only clicks, opens
  // its page without it.
  const opened = await newPhonePage(stack(), { touch: true });
  const { page } = opened;
  // The settings must be planted before goto, so that the app already starts signed in and in the
  // right theme.
  await plantSettings(stack(), page, { ...SIGNED_IN, themeMode: mode });
  await page.goto(`${stack().appUrl}?link=${LINK}`);
  // "Buy" directly followed by a digit means that the button carries a price, so the quote has
  // arrived and not just the bar.
  await page.getByTestId('quote-trade-bar').getByText(/^Buy\d/).waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  return opened;
}

/**
 * The index comes as a string: '0' is the positions tab, '2' is Details, and the strategy tab
 * follows it.
 */
const shownTab = (page: Page) => page.locator(LIST).getAttribute('data-tab');

/** Brings the list's top into view above the trade bar and gives a point on it. */
async function pointOnList(page: Page): Promise<{ x: number; y: number }> {
  await page.locator(LIST).evaluate((list) => list.scrollIntoView({ block: 'start' }));
  // The scroll has to come to rest before the box is measured, or the point would belong to an
  // earlier position of the list.
  await untilStill(page, LIST);
  const box = await page.locator(LIST).boundingBox();
  if (box === null) throw new Error('the list is not laid out');
  // Halfway across the list and 60 px below its top edge. The point is in viewport coordinates, so
  // it holds only until the page scrolls or the list moves.
  return { x: box.x + box.width / 2, y: box.y + 60 };
}

describe.each(['light', 'dark'] as const)('the quote page lists and trade bar in the %s theme', (mode) => {
  it('keeps the tab after a 59 px swipe and moves it after 60 px, either way', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page, errors } = await openQuotePage(mode);
    // The gestures go through a DevTools session, which Playwright offers only for Chromium.
    const fingers = new Fingers(await context.newCDPSession(page), page);
    const at = await pointOnList(page);
    expect(await shownTab(page)).toBe('0');
    // A negative distance drags to the left and leads to the next tab, a positive one back. The
    // pairs of 59 and 60 px pin the threshold from both sides in both directions.
    await fingers.drag(at, -59, 0);
    expect(await shownTab(page)).toBe('0');
    await fingers.drag(at, -60, 0);
    // Moves are polled because the tab may change a little after the finger lifts; the checks for
    // an unchanged tab read the value once.
    await expect.poll(() => shownTab(page)).toBe('1');
    await fingers.drag(at, 59, 0);
    expect(await shownTab(page)).toBe('1');
    await fingers.drag(at, 60, 0);
    await expect.poll(() => shownTab(page)).toBe('0');
    // Past the first tab there is none to go to.
    await fingers.drag(at, 80, 0);
    expect(await shownTab(page)).toBe('0');

    // Two swipes of 70 px, both above the threshold, go from tab 0 over 1 to 2, which is Details.
    await fingers.drag(at, -70, 0);
    await fingers.drag(at, -70, 0);
    await page.getByTestId('symbol-details-tab').waitFor();
    await untilStill(page, LIST);
    await page.screenshot({ path: `e2e/screenshots/quote_details_tab_${mode}.png` });
    // The explained labels open the glossary; the trading-hours link the symbol's hours.
    await page.getByTestId('explained-label').filter({ hasText: 'Contract Vol' }).click();
    await page.getByTestId('symbol-glossary-sheet').waitFor();
    await untilStill(page, '[data-testid="symbol-glossary-sheet"]');
    await page.screenshot({ path: `e2e/screenshots/quote_glossary_sheet_${mode}.png` });
    await page.getByTestId('symbol-glossary-sheet').locator('[data-icon="v2/ic_close2_line_nav"]').click();
    await page.getByTestId('symbol-glossary-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('trading-hours-link').click();
    const hours = page.getByTestId('trading-hours-sheet');
    await hours.waitFor();
    // The first row must be Sunday, followed by any number of sessions such as "21:05-24:00",
    // separated by " , ". A Sunday without sessions also matches.
    expect(await hours.getByTestId('trading-day-row').first().innerText()).toMatch(/^Sunday\s*(\d\d:\d\d-\d\d:\d\d( , )?)*$/);
    await untilStill(page, '[data-testid="trading-hours-sheet"]');
    await page.screenshot({ path: `e2e/screenshots/quote_trading_hours_${mode}.png` });
    await hours.getByText('Confirm').click();
    await hours.waitFor({ state: 'detached' });
    // The point is taken anew because the list now shows other content and may have moved since
    // the first measurement.
    await fingers.drag(await pointOnList(page), -70, 0);
    await page.getByTestId('symbol-strategy-tab').waitFor();
    // The two terms cover both outcomes: the short one has no entry and shows the empty text, the
    // middle one has a view for this symbol.
    await page.getByText('Short-term').click();
    await page.getByTestId('symbol-strategy-tab').getByText('No data found').waitFor();
    await page.getByText('Mid-term').click();
    await page.getByText('GBPUSD MT view').waitFor();
    await untilStill(page, LIST);
    await page.screenshot({ path: `e2e/screenshots/quote_strategy_tab_${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('buys from the bar through the ticket and comes back to the positions, counted in the tab label', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page, errors } = await openQuotePage(mode);
    const bar = page.getByTestId('quote-trade-bar');
    expect(await bar.getByTestId('sell-button').innerText()).toMatch(/^Sell\s*\d\.\d{5}$/);
    // Leaving the positions tab first gives the later check its meaning: the page starts on tab 0,
    // so without this step the expected return to '0' would hold even if the order changed
    // nothing.
    await page.getByTestId('trade-list-tab-bar').getByText('Details').click();
    await expect.poll(() => shownTab(page)).toBe('2');
    expect(await page.getByTestId('trade-list-tab-bar').innerText()).toContain('Position(0)');
    await untilStill(page, '[data-testid="quote-trade-bar"]');
    await page.screenshot({ path: `e2e/screenshots/quote_trade_bar_${mode}.png` });

    await bar.getByTestId('buy-button').locator('[data-pemlo-button]').click();
    await page.getByTestId('order-form-page').waitFor();
    await untilStill(page, '[data-testid="order-ticket"]');
    expect(await page.getByTestId('order-ticket').innerText()).toContain('Buy at market price');
    // Accepts the test id on the input itself or on an element around it.
    const lots = page.locator('[data-testid="lots"] input, input[data-testid="lots"]').first();
    await lots.click();
    await lots.fill('0.1');
    // The order is submitted only once the margin text ends in a number with two decimals. Until
    // then the match gives null or undefined, and the wait goes on.
    await page.waitForFunction(() => document.querySelector('[data-testid="figure-margin"]')?.textContent?.match(/\d+\.\d{2}$/));
    await page.getByTestId('submit-bar').getByRole('button').click();
    await page.getByTestId('order-confirm-page').waitFor();
    await page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('order-ticket').waitFor({ state: 'detached' });

    await expect.poll(() => shownTab(page)).toBe('0');
    await page.getByTestId('trade-list-tab-bar').getByText('Position(1)').waitFor();
    await page.locator('[data-position-row]').first().waitFor();
    // Looks at the app's store as well as the screen: exactly one position, for the symbol that
    // was bought. A store not yet loaded counts as empty and fails.
    expect(await page.evaluate(() => ((window as unknown as AppWindow).pemloApp.stores.positions.currentPositions ?? []).map((p) => p.symbol))).toEqual(['GBPUSD']);
    // Waits for the success message to go, which keeps it out of the screenshot below.
    await page.getByText('Your position successfully opened').waitFor({ state: 'detached' });
    // Scrolls the page body back to its top for the screenshot. The body is reached through the
    // list inside it, so without a list nothing scrolls and nothing throws.
    await page.getByTestId('quote-page-body').evaluate((body) => body.querySelector('[data-testid="quote-trade-list"]')?.closest('[data-testid="quote-page-body"]')?.scrollTo?.(0, 0));
    await untilStill(page, LIST);
    await page.screenshot({ path: `e2e/screenshots/quote_positions_tab_${mode}.png` });

    // Close-all asks first, naming the symbol, and then closes the position in one request.
    await page.getByTestId('close-all').click();
    // The question uses the display name GBP/USD, while the store and the requests know the symbol
    // as GBPUSD.
    await page.getByText('Confirm to close all GBP/USD positions?').waitFor();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('All GBP/USD positions are closed.').waitFor();
    await page.getByTestId('trade-list-tab-bar').getByText('Position(0)').waitFor();
    // With the last position gone, the button itself must leave the page.
    await page.getByTestId('close-all').waitFor({ state: 'detached' });
    expect(stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/position/closeList')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('points a lead trader on the trading tab to the trader account once, and the account button ends it for good', async () => {
    stack().broker.reseed('lead', 'frozen');
    const { context, page, errors } = await newPhonePage(stack());
    await plantSettings(stack(), page, { ...SIGNED_IN, token: LEAD_TEST_TOKEN, accountType: 'real', themeMode: mode });
    await page.goto(stack().appUrl);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/main/trading'));
    const trading = page.locator('[data-testid="quote-detail-page"][data-trading-tab="true"]');
    await trading.getByTestId('quote-trade-bar').getByText(/^Buy\d/).waitFor();
    // The lead trader's hint; the home tab's help-centre hint lies in the overlay too, out of sight.
    const bubble = page.getByTestId('anchored-bubble').filter({ hasText: 'Switch to Master Trader Account' });
    await bubble.getByText('Switch to Master Trader Account').waitFor();
    // Repeats the bubble's text filter as XPath, because untilStill takes a selector string and
    // not a locator.
    await untilStill(page, 'xpath=//*[@data-testid="anchored-bubble"][contains(., "Switch to Master Trader Account")]');
    // The bubble stands above the account button, its right edge on the button's.
    const [tip, button] = await Promise.all([bubble.boundingBox(), trading.getByTestId('account-switch-button').boundingBox()]);
    // The right edges may differ by less than 1 px, and the bubble must end at least 14 px above
    // the button. For a button at y = 700 whose right edge is at 360, the bubble's bottom may be
    // at most 686 and its right edge must lie between 359 and 361.
    expect(tip !== null && button !== null && Math.abs(tip.x + tip.width - (button.x + button.width)) < 1 && tip.y + tip.height <= button.y - 14).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/quote_trader_hint_${mode}.png` });

    await trading.getByTestId('account-switch-button').click();
    await page.getByTestId('account-type-switcher').waitFor();
    // The tap both opens the account switcher and takes the hint away; the hint needs no tap of
    // its own.
    await bubble.waitFor({ state: 'detached' });
    // "For good" is checked through the stored flag, not through a restart. The comparison is with
    // the exact stored text, so a change to the {"data":…} wrapper would fail here too.
    expect(await page.evaluate(() => localStorage.getItem('pemlo.prefs/pemlo:new.trader.tip.shown'))).toBe('{"data":true}');
    expect(errors).toEqual([]);
    await context.close();
  });
});
