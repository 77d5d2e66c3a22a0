// The quote page's position and order rows in Chromium at 390×844 against the stand-in, light and dark, tried as a
// new user would: a tap opens a row's action bar and a tap on another moves it; one position is closed through its
// bar, the order is withdrawn through its bar, and close-all closes the rest, which leave the list by the pushes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LEVEL_ZERO_LEAD_TOKEN } from '../broker/scenarios';
import { newPhonePage, plantSettings, stackForFile, untilStill } from './harness';

const stack = stackForFile();
const LINK = encodeURIComponent(`pemlo://quotes-detail?parameters=${encodeURIComponent('{"symbol":"XAUUSD"}')}`);
const LIST = '[data-testid="quote-trade-list"]';
/** Where the list's top goes in the pictures, in CSS pixels from the top of the screen. */
const LIST_TOP = 420;
const SETTINGS = { token: LEVEL_ZERO_LEAD_TOKEN, accountType: 'real', splashScreenDisabled: true, agreeServiceAgreement: true };

const rows = (page: Page) => page.locator('[data-position-row]');
/** The number of the position whose row shows the action bar, or none. */
const expandedRows = (page: Page) => page.locator('[data-position-row]:has([data-position-action-bar])').evaluateAll((found) => found.map((row) => row.getAttribute('data-position-row')));

/** Scrolls the page body so that the list starts in the lower half, under the chart's last part, and takes a picture. */
async function showList(page: Page, name: string, mode: string): Promise<void> {
  await page.getByTestId('quote-page-body').evaluate(
    (body, [list, at]) => {
      const top = body.querySelector(list)?.getBoundingClientRect().top ?? at;
      body.scrollTop += top - at;
    },
    [LIST, LIST_TOP] as const,
  );
  await untilStill(page, LIST);
  await page.screenshot({ path: `e2e/screenshots/trade_rows_${name}_${mode}.png` });
}

/** Confirms the dialog showing the message (its highlighted name may be a run of its own). */
async function confirmDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByTestId('pemlo-dialog').filter({ hasText: message });
  await dialog.waitFor();
  await dialog.getByText('Confirm', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe.each(['light', 'dark'] as const)('the quote page rows in the %s theme', (mode) => {
  it('opens and moves the action bar, closes a position and withdraws the order through it, then closes all', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    const { context, page, errors } = await newPhonePage(stack(), { touch: false });
    await plantSettings(stack(), page, { ...SETTINGS, themeMode: mode });
    await page.goto(`${stack().appUrl}?link=${LINK}`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    const tabs = page.getByTestId('trade-list-tab-bar');
    await tabs.getByText('Position(2)').waitFor();
    await tabs.getByText('Order(1)').waitFor();
    expect(await rows(page).count()).toBe(2);
    const [first, second] = await rows(page).evaluateAll((found) => found.map((row) => row.getAttribute('data-position-row')));

    // A tap opens the row's bar, a tap on the other row moves it there.
    await rows(page).nth(0).locator('[role="button"]').first().click();
    await expect.poll(() => expandedRows(page)).toEqual([first]);
    await showList(page, 'bar', mode);
    await rows(page).nth(1).locator('[role="button"]').first().click();
    await expect.poll(() => expandedRows(page)).toEqual([second]);
    // The level-0 lead trader's own position is shared like anyone's.
    expect(await rows(page).nth(1).locator('[data-testid^="row-action-"]').evaluateAll((found) => found.map((b) => b.textContent))).toEqual(['Modify', 'Close', 'Share', 'Details']);

    // Close it through its bar: the close page, its confirmation, and the list keeps the other one.
    await rows(page).nth(1).getByTestId('row-action-v2/ic_closingposition1_list').click();
    const closePage = page.getByTestId('position-close-page');
    await closePage.waitFor();
    await expect.poll(() => closePage.getByTestId('position-summary').innerText()).toContain('Gold');
    await untilStill(page, '[data-testid="position-close-page"]');
    await page.screenshot({ path: `e2e/screenshots/trade_rows_close_page_${mode}.png` });
    await closePage.getByRole('button', { name: 'Confirm' }).click();
    await confirmDialog(page, 'Are you sure you want to close');
    await closePage.waitFor({ state: 'detached' });
    await tabs.getByText('Position(1)').waitFor();
    expect(await rows(page).evaluateAll((found) => found.map((row) => row.getAttribute('data-position-row')))).toEqual([first]);

    // The order: its bar's withdraw asks, cancels and toasts.
    await tabs.getByText('Order(1)').click();
    const order = page.locator('[data-order-row]');
    await order.first().waitFor();
    await order.first().locator('[role="button"]').first().click();
    await order.first().locator('[data-order-action-bar]').waitFor();
    await showList(page, 'order_bar', mode);
    await order.first().getByTestId('row-action-v2/ic_withdraw1_list').click();
    await confirmDialog(page, 'Are you sure you want to cancel your');
    await page.getByText('Your order is successfully cancelled').waitFor();
    await tabs.getByText('Order(0)').waitFor();
    expect(stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/order/cancel')).toHaveLength(1);

    // Close all from the positions tab: one request, and the rows leave as the socket reports the close.
    await page.getByText('Your order is successfully cancelled').waitFor({ state: 'detached' });
    await tabs.getByText('Position(1)').click();
    await rows(page).first().waitFor();
    await page.getByTestId('close-all').click();
    await page.getByTestId('pemlo-dialog').filter({ hasText: 'Confirm to close all' }).waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    await page.screenshot({ path: `e2e/screenshots/trade_rows_close_all_${mode}.png` });
    await confirmDialog(page, 'Confirm to close all');
    await tabs.getByText('Position(0)').waitFor();
    expect(stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/position/closeList')).toHaveLength(1);
    await showList(page, 'empty', mode);
    expect(errors).toEqual([]);
    await context.close();
  });
});
