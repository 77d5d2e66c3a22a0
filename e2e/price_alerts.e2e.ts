// The price-alert pages in Chromium at 390×844 against the stand-in, light and dark: a signed-in user lists,
// creates and deletes an alert; a signed-out one follows a link to the alerts through sign-in and sets a rise
// alert expiring tomorrow, picking its date and time.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MARKET_TEST_EMAIL, MARKET_TEST_PASSWORD, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { newPhonePage, openAppIn, plantSettings, stackForFile, untilStill, type AppWindow } from './harness';

/**
 * A getter rather than the stack itself: the tests call stack() each time they need the broker or
 * the app's address.
 */
const stack = stackForFile();
const CREATE = '/v1/api/mt5/symbol/remind';
const SIGN_IN = '[data-page="SignInPage"]';
/**
 * Encoded twice because it is nested twice: the inner pass protects the JSON as the value of
 * parameters, the outer one protects the whole pemlo link as the value of the page's own link
 * query. With one pass, reading link would already undo the encoding that the inner query still
 * needs.
 */
const REMINDER_LINK = encodeURIComponent(`pemlo://reminder?parameters=${encodeURIComponent(JSON.stringify({ symbol: 'XAUUSD' }))}`);

/** Picks a value in the form's date or time sheet and confirms it. */
async function pick(page: Page, box: 'reminder-date' | 'reminder-time', input: 'date' | 'time', value: string): Promise<void> {
  await page.getByTestId(box).click();
  await page.getByLabel(input, { exact: true }).fill(value);
  // Looked up inside the sheet because the form beneath has a Confirm of its own, which would
  // submit the alert.
  await page.getByTestId('date-time-picker').getByText('Confirm', { exact: true }).click();
  // Waiting for the sheet to go lets a second pick follow directly: both boxes open a sheet with
  // the same test id.
  await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });
}

/** The header's bid: the first figure in the alert page's header. */
const headerBid = (page: Page) => page.locator('[data-testid="price-reminder-page"] [class*="headerLine"]').first().locator('span').nth(1).textContent();

describe('price alerts in Chromium', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`lists, creates and deletes an alert (${mode})`, async () => {
      // The request checks below count over the broker's whole record, so they hold only if each
      // run starts without the requests of the run before.
      stack().broker.reseed('market');
      const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN };
      const { page, context } = await openAppIn(stack(), mode, base);
      // The void drops the navigation's promise, so evaluate does not wait for it, and a rejected
      // evaluate is swallowed. A navigation that fails shows up as a timeout in the next wait.
      page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/reminder', { symbol: 'XAUUSD' })).catch(() => {});
      await page.getByText('No data found').waitFor();
      await untilStill(page, '[data-testid="price-reminder-page"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_list_empty_${mode}.png` });
      await page.getByText('Create Alert').last().click();
      await page.getByTestId('reminder-price').waitFor();
      await page.getByTestId('reminder-price').fill('1');
      // The date box is awaited only after this switch is turned on; the expiry is then left at
      // what the form proposes.
      await page.getByRole('switch').click();
      await page.getByTestId('reminder-date').waitFor();
      await untilStill(page, '[data-testid="price-reminder-form"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_form_${mode}.png` });
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByTestId('reminder-card').waitFor();
      expect(stack().broker.state.received.filter((r) => r.path === CREATE)).toHaveLength(1);
      await untilStill(page, '[data-testid="reminder-card"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_list_${mode}.png` });
      await page.getByTestId('reminder-card').getByLabel('delete').click();
      // The typed 1 comes back with two decimals, and "drop" is the direction the form starts
      // with, since this test never changes it. The pattern is anchored only at its start, so
      // further text may follow.
      await page.getByText(/^Are you sure you want to delete the reminder for Gold Bid price drop to 1\.00/).waitFor();
      await page.getByText('Confirm', { exact: true }).last().click();
      await page.getByText('No data found').waitFor();
      expect(stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/symbol/remind/del')).toHaveLength(1);
      await context.close();
    });
  }

  for (const mode of ['light', 'dark'] as const) {
    it(`follows a signed-out link through sign-in and sets a rise alert expiring tomorrow (${mode})`, async () => {
      stack().broker.reseed('market');
      const { page, context } = await newPhonePage(stack());
      // No token is planted, which is what makes the link land on sign-in.
      await plantSettings(stack(), page, { themeMode: mode, splashScreenDisabled: true, agreeServiceAgreement: true });
      await page.goto(`${stack().appUrl}?link=${REMINDER_LINK}`);
      await page.locator(SIGN_IN).waitFor();
      // count() reads the page at once without retrying, so this checks that the alert page is not
      // already mounted while sign-in is showing.
      expect(await page.getByTestId('price-reminder-page').count()).toBe(0);
      await page.getByTestId('sign-in-email').fill(MARKET_TEST_EMAIL);
      await page.getByTestId('sign-in-password').fill(MARKET_TEST_PASSWORD);
      await page.locator(SIGN_IN).locator('[data-pemlo-button]').locator('..').click();
      await page.locator(SIGN_IN).waitFor({ state: 'detached' });
      // Nothing here navigates after sign-in, so reaching the empty list shows that the link's
      // target outlived it.
      await page.getByText('No data found').waitFor();
      // The bid is live: the header shows a figure that moves with the stand-in's walk.
      await expect.poll(() => headerBid(page), { timeout: 10000 }).toMatch(/^\d+\.\d+$/);
      // Read only after the poll above has seen a number; otherwise a placeholder giving way to
      // the first quote would count as a price move.
      const first = await headerBid(page);
      await expect.poll(() => headerBid(page), { timeout: 15000 }).not.toBe(first);
      await untilStill(page, '[data-testid="price-reminder-page"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_linked_${mode}.png` });

      await page.getByText('Create Alert').last().click();
      await page.getByTestId('reminder-price').waitFor();
      await page.getByText('Price fell to').click();
      await page.getByTestId('action-sheet').getByText('Price rose to').click();
      await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('reminder-price').fill('99999');
      await page.getByRole('switch').click();
      // Worked out in the page, so that the expected day and seconds use the browser's time zone.
      // setDate rolls over month ends: the 31st of January plus one becomes the 1st of February.
      const tomorrow = await page.evaluate(() => {
        const day = new Date();
        day.setDate(day.getDate() + 1);
        const two = (n: number) => String(n).padStart(2, '0');
        const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 10, 30);
        // Months count from zero, hence the plus one: 2 March has month index 2 and gives "03" and
        // "02". The dashed form is what a date input accepts, the slashed one is what the form and
        // the card display. The seconds come out whole because the time is exactly 10:30:00.
        return { input: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, shown: `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`, seconds: at.getTime() / 1000 };
      });
      await pick(page, 'reminder-date', 'date', tomorrow.input);
      await pick(page, 'reminder-time', 'time', '10:30');
      expect([await page.getByTestId('reminder-date').textContent(), await page.getByTestId('reminder-time').textContent()]).toEqual([tomorrow.shown, '10:30']);
      await untilStill(page, '[data-testid="price-reminder-form"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_form_tomorrow_${mode}.png` });
      await page.getByText('Confirm', { exact: true }).click();

      const card = page.getByTestId('reminder-card');
      await card.waitFor();
      // textContent joins the card's pieces without a separator, so "99999.00" runs straight into
      // "Expire".
      expect(await card.textContent()).toBe(`Bid price rise to 99999.00Expire Date: ${tomorrow.shown} 10:30:00`);
      const created = stack().broker.state.received.filter((r) => r.path === CREATE);
      // Comparing the whole list also proves that one request was sent. Query values arrive as
      // text, so the seconds are turned into a string.
      expect(created.map((r) => [r.query.type, r.query.ask, r.query.expireTime])).toEqual([['1', '99999', String(tomorrow.seconds)]]);
      await untilStill(page, '[data-testid="reminder-card"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_tomorrow_${mode}.png` });
      await card.getByLabel('delete').click();
      await page.getByText('Confirm', { exact: true }).last().click();
      await page.getByText('No data found').waitFor();
      await context.close();
    });
  }
});
