// Steps of the quote page and the order ticket that several browser scenarios take as a user would.
import type { Page } from 'playwright-core';
import { untilStill } from './harness';

/** The text field of a ticket row by its test id (the id sits on the field or on its box). */
export const inputOf = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`).first();

/** Waits for a page of the ticket and for its slide-in to end. */
export async function settledPage(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  await untilStill(page, `[data-testid="${testId}"]`);
}

/** The selector's box, then the option with the label in its panel. */
export async function choose(page: Page, selector: string, label: string): Promise<void> {
  await page.locator(`${selector} [data-selector-label]`).click();
  await page.locator('[data-selector-panel]').getByText(label, { exact: true }).click();
  await page.locator('[data-selector-panel]').waitFor({ state: 'detached' });
}

/** Types the lots once the account's free margin is known, and waits for the margin they need. */
export async function typeLots(page: Page, lots: string): Promise<void> {
  await page.getByTestId('figure-free-margin').getByText('.').waitFor();
  await inputOf(page, 'lots').click();
  await inputOf(page, 'lots').fill(lots);
  await page.waitForFunction(() => /\d+\.\d{2}$/.test(document.querySelector('[data-testid="figure-margin"]')?.textContent ?? ''));
}

/** The ticket's submit button. */
export const submitTicket = (page: Page) => page.getByTestId('submit-bar').getByRole('button').click();

/** From the markets tab, the symbol's row opens its quote page. */
export async function openQuotePage(page: Page, symbol: string): Promise<void> {
  await page.getByTestId('tab-/main/markets').click();
  await page.getByTestId('markets-page').waitFor();
  await page.getByTestId('markets-page').locator(`[data-quote-row="${symbol}"]`).first().click();
  await page.getByTestId('quote-trade-bar').getByText(/^Buy\d/).waitFor();
}

export async function leaveQuotePage(page: Page): Promise<void> {
  await page.getByTestId('quote-detail-page').getByTestId('app-bar-back').first().click();
  await page.getByTestId('quote-detail-page').waitFor({ state: 'detached' });
}

export async function openBuyTicket(page: Page): Promise<void> {
  await page.getByTestId('quote-trade-bar').getByTestId('buy-button').locator('[data-pemlo-button]').click();
  await settledPage(page, 'order-form-page');
}

export async function placeThroughConfirmation(page: Page): Promise<void> {
  await submitTicket(page);
  await settledPage(page, 'order-confirm-page');
  await page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('order-ticket').waitFor({ state: 'detached' });
}
