// The asset tab in Chromium at 390×844 with touch input against the stand-in, light and dark, walked as a new
// user would: sign in from the tab, move to the demo account, buy EURUSD with a take-profit and XAUUSD from
// their quote pages, place a buy limit through the ticket, then back on the tab expand a card, select its
// position, swipe to the orders, and see the take-profit close arrive as a banner while the list follows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { MARKET_TEST_EMAIL, MARKET_TEST_PASSWORD } from '../broker/scenarios';
import { Fingers, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { choose, inputOf, leaveQuotePage, openBuyTicket, openQuotePage, placeThroughConfirmation, settledPage, typeLots } from './ticket_steps';

const stack = stackForFile();
const SIGN_IN = '[data-page="SignInPage"]';
const TAB = '[data-testid="asset-tab-page"]';
/** The walk takes a few tickets and page changes: more than one short scenario's time on a busy machine. */
const WALK_TIMEOUT_MS = 150_000;
/** How far above the market the EURUSD take-profit waits. */
const TAKE_PROFIT_DISTANCE = 0.005;

/** The account card's background and logo per theme, real account first, then demo. */
const CARD_LOOKS = {
  light: { real: { background: 'rgb(255, 255, 255)', logo: '/imgs/v2/home_logo.png' }, demo: { background: 'rgb(230, 236, 251)', logo: '/imgs/v2/home_logo2.png' } },
  dark: { real: { background: 'rgb(34, 35, 41)', logo: '/imgs/v2/dark/home_logo.png' }, demo: { background: 'rgb(24, 30, 46)', logo: '/imgs/v2/dark/home_logo.png' } },
} as const;

/** The account card's background colour, the address of its logo and whether that picture has loaded. */
const cardLook = (page: Page) =>
  page.getByTestId('account-overview-card').evaluate((card) => {
    const logo = card.querySelector<HTMLImageElement>('[data-testid="account-logo"]');
    return { background: getComputedStyle(card).backgroundColor, logo: logo === null ? null : new URL(logo.src).pathname, loaded: logo !== null && logo.complete && logo.naturalWidth > 0 };
  });

const countsShown = (page: Page) => page.getByTestId('asset-list-tab-bar').innerText();
const symbolsOf = (list: ReturnType<Page['getByTestId']>) => list.getByTestId('group-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-group')));

describe.each(['light', 'dark'] as const)('the asset tab walked by a new user in the %s theme', (mode) => {
  it('signs in on demo, trades two symbols and an order, and shows the take-profit close over the tab', async () => {
    stack().broker.reseed('market', 'frozen');
    const { market } = marketAreaOf(stack().broker.state);
    const { context, page, errors } = await openAppIn(stack(), mode, { splashScreenDisabled: true, agreeServiceAgreement: true }, { touch: true });
    const fingers = new Fingers(await context.newCDPSession(page), page);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();

    // The tab asks a signed-out user to sign in, and shows the account after.
    await page.getByTestId('tab-/main/asset').click();
    await page.locator(SIGN_IN).waitFor();
    await page.getByTestId('sign-in-email').fill(MARKET_TEST_EMAIL);
    await page.getByTestId('sign-in-password').fill(MARKET_TEST_PASSWORD);
    await page.locator(SIGN_IN).locator('[data-pemlo-button]').click();
    await page.locator(SIGN_IN).waitFor({ state: 'detached' });
    const tab = page.locator(TAB);
    await tab.getByTestId('account-title-bar').getByText('Live').waitFor();
    await expect.poll(() => cardLook(page)).toEqual({ ...CARD_LOOKS[mode].real, loaded: true });
    await untilStill(page, '[data-testid="account-overview-card"]');
    await page.screenshot({ path: `e2e/screenshots/asset_tab_walk_live_${mode}.png` });
    await tab.getByTestId('account-title-bar').click();
    await page.getByTestId('account-option-demo').getByText(/^Available/).waitFor();
    await page.getByTestId('account-option-demo').click();
    await page.getByTestId('account-type-switcher').waitFor({ state: 'detached' });
    await tab.getByTestId('account-title-bar').getByText('Demo').waitFor();
    await expect.poll(() => cardLook(page)).toEqual({ ...CARD_LOOKS[mode].demo, loaded: true });
    const positions = tab.getByTestId('position-group-list');
    await positions.getByText('No data found').waitFor();

    // A EURUSD buy with a take-profit typed as a price.
    await openQuotePage(page, 'EURUSD');
    await openBuyTicket(page);
    await typeLots(page, '0.1');
    const takeProfit = (market.quoteAt('EURUSD').bid + TAKE_PROFIT_DISTANCE).toFixed(5);
    await page.getByTestId('row-protection').click();
    await settledPage(page, 'take-profit-stop-loss-page');
    await inputOf(page, 'take-profit-price').click();
    await inputOf(page, 'take-profit-price').fill(takeProfit);
    await page.getByTestId('take-profit-stop-loss-page').getByText('Confirm', { exact: true }).click();
    await settledPage(page, 'order-form-page');
    expect(await page.getByTestId('row-protection').innerText()).toContain(`${takeProfit}/--`);
    await placeThroughConfirmation(page);
    await leaveQuotePage(page);

    // A XAUUSD buy at the market, then a buy limit just inside its bound.
    await openQuotePage(page, 'XAUUSD');
    await openBuyTicket(page);
    await typeLots(page, '0.1');
    await placeThroughConfirmation(page);
    await openBuyTicket(page);
    await choose(page, '[data-testid="order-kind"]', 'Limit order');
    await page.getByTestId('entry-price').locator('..').locator('[data-testid="number-minus"]').first().click();
    await expect.poll(() => inputOf(page, 'entry-price').inputValue()).toMatch(/^\d+\.\d{2}$/);
    await typeLots(page, '0.1');
    await placeThroughConfirmation(page);
    await leaveQuotePage(page);

    // Back on the tab: two position cards in first-seen order, the order counted.
    await page.getByTestId('tab-/main/asset').click();
    await expect.poll(() => countsShown(page)).toMatch(/Position\(2\)\s*Order\(1\)/);
    await expect.poll(() => symbolsOf(positions)).toEqual(['EURUSD', 'XAUUSD']);
    const eurusd = positions.locator('[data-group="EURUSD"]');
    await eurusd.click({ position: { x: 300, y: 20 } });
    await expect.poll(() => eurusd.getAttribute('data-expanded')).toBe('true');
    const item = eurusd.locator('[data-testid^="position-item-"]');
    expect(await item.count()).toBe(1);
    // A group of one shows neither the footer nor the header's profit column once open.
    expect(await eurusd.getByTestId('group-footer').count()).toBe(0);
    expect(await eurusd.getByTestId('group-profit').count()).toBe(0);
    await item.click();
    await eurusd.locator('[data-position-action-bar]').waitFor();
    await page.getByText('Your order has been placed!').waitFor({ state: 'detached' });
    await untilStill(page, `${TAB} [data-position-action-bar]`);
    await page.screenshot({ path: `e2e/screenshots/asset_tab_walk_selected_${mode}.png` });

    // A swipe to the left moves to the orders: the XAUUSD buy limit's card.
    const box = await positions.boundingBox();
    if (box === null) throw new Error('the position list is not laid out');
    await fingers.drag({ x: 300, y: box.y + 120 }, -120, 0);
    const orders = tab.getByTestId('order-group-list');
    await orders.waitFor();
    await expect.poll(() => symbolsOf(orders)).toEqual(['XAUUSD']);

    // The market reaches the take-profit: the stand-in closes the position and pushes the deal.
    market.setBid('EURUSD', Number(takeProfit) + 0.001);
    const banner = page.getByTestId('pemlo-banner');
    await banner.getByText(/^Sell0\.10 lot EUR\/USD take profit triggered {2}at \d\.\d+$/).waitFor();
    await expect.poll(() => countsShown(page)).toMatch(/Position\(1\)\s*Order\(1\)/);
    await untilStill(page, '[data-testid="pemlo-banner"]');
    await page.screenshot({ path: `e2e/screenshots/asset_tab_walk_take_profit_${mode}.png` });
    // The banner stands over the tab's top, just below its title bar, whose account switch it leaves free.
    const [shown, title] = await Promise.all([banner.boundingBox(), tab.getByTestId('account-title-bar').boundingBox()]);
    expect(shown !== null && title !== null && shown.y >= title.y + title.height - 1 && shown.y < title.y + title.height + 16).toBe(true);

    await fingers.drag({ x: 100, y: box.y + 120 }, 120, 0);
    await positions.waitFor();
    await expect.poll(() => symbolsOf(positions)).toEqual(['XAUUSD']);
    expect(await page.evaluate(() => ((window as unknown as AppWindow).pemloApp.stores.positions.currentPositions ?? []).map((p) => p.symbol))).toEqual(['XAUUSD']);
    await untilStill(page, '[data-testid="asset-list-tab-bar"] *');
    await page.screenshot({ path: `e2e/screenshots/asset_tab_walk_after_${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  }, WALK_TIMEOUT_MS);
});
