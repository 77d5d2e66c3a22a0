// The asset tab in Chromium at 390×844 against the stand-in, light and dark, tried as a new user would: the
// account card with its figures, a lead trader's two XAUUSD positions as one card that expands, an item whose
// action bar opens and closes, the swipe to the pending orders and the card expanding in the second row.
import { describe, expect, it } from 'vitest';
import { LEVEL_ZERO_LEAD_TOKEN } from '../broker/scenarios';
import { controlStandIn, newPhonePage, plantSettings, stackForFile, untilStill } from './harness';

const stack = stackForFile();
const SETTINGS = { token: LEVEL_ZERO_LEAD_TOKEN, accountType: 'real', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };

describe.each(['light', 'dark'] as const)('the asset tab in the %s theme', (mode) => {
  it('shows the account, groups the positions by symbol, selects an item and swipes to the orders', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    const { context, page, errors } = await newPhonePage(stack(), { touch: false });
    await plantSettings(stack(), page, { ...SETTINGS, themeMode: mode });
    await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:app.guide.page.shown', JSON.stringify({ data: true })));
    await page.goto(stack().appUrl);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.getByTestId('tab-/main/asset').click();
    const tab = page.getByTestId('asset-tab-page');
    await tab.waitFor();
    await tab.getByText('Position(2)').waitFor();
    await expect.poll(() => tab.getByTestId('account-equity').textContent()).not.toBe('--');
    expect(await tab.getByTestId('account-title-bar').textContent()).toContain('Live');

    // One card for the two XAUUSD positions; a tap expands it and shows both items and close-all.
    const positions = tab.getByTestId('position-group-list');
    const card = positions.getByTestId('group-card');
    expect(await card.count()).toBe(1);
    await card.first().waitFor();
    await card.first().click({ position: { x: 300, y: 20 } });
    await expect.poll(() => card.first().getAttribute('data-expanded')).toBe('true');
    await expect.poll(() => positions.getByTestId('group-footer').textContent()).toBe('Close(2)');
    const items = positions.locator('[data-testid^="position-item-"]');
    expect(await items.count()).toBe(2);
    await items.first().click();
    await positions.locator('[data-position-action-bar]').waitFor();
    await untilStill(page, '[data-testid="asset-tab-page"]');
    await page.screenshot({ path: `e2e/screenshots/asset_tab_positions_${mode}.png` });
    await items.first().click();
    await positions.locator('[data-position-action-bar]').waitFor({ state: 'detached' });

    // A drag to the left moves to the orders: the buy limit's card.
    const box = await positions.boundingBox();
    if (box === null) throw new Error('the position list is not laid out');
    const y = box.y + 40;
    await page.mouse.move(300, y);
    await page.mouse.down();
    for (const x of [260, 200, 140, 100]) await page.mouse.move(x, y);
    await page.mouse.up();
    const orders = tab.getByTestId('order-group-list');
    await expect.poll(() => orders.isVisible()).toBe(true);
    expect(await orders.getByTestId('group-card').count()).toBe(1);

    // The card's second row opens with the toggle.
    await tab.getByTestId('account-expand').click();
    await untilStill(page, '[data-testid="account-overview-card"]');
    await page.screenshot({ path: `e2e/screenshots/asset_tab_orders_${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the account card against fixed figures', () => {
  it('draws a margin level under 80 in the fall colour and no floating profit without margin', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    await controlStandIn(stack(), 'account-figures', { token: LEVEL_ZERO_LEAD_TOKEN, accountType: 2, figures: { margin: 0, marginLevel: 79.99 } });
    const { context, page, errors } = await newPhonePage(stack(), { touch: false });
    await plantSettings(stack(), page, { ...SETTINGS, themeMode: 'light' });
    await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:app.guide.page.shown', JSON.stringify({ data: true })));
    await page.goto(stack().appUrl);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.getByTestId('tab-/main/asset').click();
    const level = page.getByTestId('margin-level').locator('[data-value]');
    await expect.poll(() => level.textContent()).toBe('79.99%');
    expect(await level.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(240, 72, 72)');
    expect(await page.getByTestId('account-floating').textContent()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});
