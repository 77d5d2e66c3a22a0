// The security page's account flows in Chromium against the stand-in, light and dark: changing the login
// password, binding an e-mail to an account made by phone, and closing the account.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callControl } from '../broker/test_client';
import { MARKET_TEST_PASSWORD, MARKET_TEST_TOKEN, PHONE_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
/**
 * The token is the one setting that differs between the flows, so the seeded scenario alone
 * decides which account the app opens with.
 */
const signedIn = (token: string) => ({ token, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true });
const NEW_PASSWORD = 'abcdefgh';

/**
 * Finds the page by its data-page attribute and waits for it to stop moving, so a picture never
 * catches a transition. The callers put the theme in the name: 'close_warning_dark' becomes
 * account_security_close_warning_dark.png, and the two runs do not overwrite each other.
 */
async function shot(page: Page, pageName: string, name: string): Promise<void> {
  await untilStill(page, `[data-page="${pageName}"]`);
  await page.screenshot({ path: `e2e/screenshots/account_security_${name}.png` });
}

async function openSecurity(page: Page): Promise<void> {
  // void drops the result of navigateTo, so evaluate returns at once; the waits below are what
  // show that the page has arrived.
  await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/security'));
  await page.getByTestId('security-page').waitFor();
  await untilStill(page, '[data-testid="security-page"]');
}

/**
 * The exact match keeps a longer text that merely contains the title from selecting a second row.
 */
const rowOf = (page: Page, title: string) =>
  page.getByTestId('security-page').locator('[data-settings-row]').filter({ has: page.getByText(title, { exact: true }) });
const buttonOf = (page: Page, pageName: string) => page.getByTestId(`${pageName}-button`).locator('[role="button"]');
/**
 * The test id may sit on a wrapper or on the input itself; the selector takes either form, and
 * first() keeps it to one element.
 */
const fieldOf = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"] input, input[data-testid="${testId}"]`).first();

async function lastCode(): Promise<string> {
  return ((await callControl(stack().broker.url, 'GET', 'last-code')) as { code: string }).code;
}

describe('the account flows of the security page in Chromium', () => {
  it.each(['light', 'dark'] as const)('change the password, answering a wrong old one (%s)', async (mode) => {
    // Each run changes the password, so the second theme needs a fresh seed for
    // MARKET_TEST_PASSWORD to be the old one again.
    stack().broker.reseed('market');
    const { context, page } = await openAppIn(stack(), mode, signedIn(MARKET_TEST_TOKEN));
    await openSecurity(page);
    await rowOf(page, 'Login Password').click();
    await page.locator('[data-page="change-password"]').waitFor();
    // The new and the repeated password agree, which leaves the old one as the only reason for a
    // refusal.
    await fieldOf(page, 'old-password').fill('Wrong2026');
    await fieldOf(page, 'new-password').fill(NEW_PASSWORD);
    await fieldOf(page, 'confirm-password').fill(NEW_PASSWORD);
    await shot(page, 'change-password', `password_${mode}`);
    await buttonOf(page, 'change-password').click();
    await page.getByTestId('toast').filter({ hasText: 'Incorrect password' }).first().waitFor();
    // A refusal must keep what was typed; the second try relies on this and refills the old
    // password alone.
    expect(await fieldOf(page, 'new-password').inputValue()).toBe(NEW_PASSWORD);

    await fieldOf(page, 'old-password').fill(MARKET_TEST_PASSWORD);
    await buttonOf(page, 'change-password').click();
    await page.getByTestId('toast').filter({ hasText: 'Password has been changed' }).first().waitFor();
    await page.locator('[data-page="change-password"]').waitFor({ state: 'detached' });
    // count() reads at once without waiting, so it comes after the form has detached. Success
    // leaves the security page as well as the form.
    expect(await page.getByTestId('security-page').count()).toBe(0);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('bind an e-mail to a phone account, then close it (%s)', async (mode) => {
    stack().broker.reseed('phone');
    const { context, page } = await openAppIn(stack(), mode, signedIn(PHONE_TEST_TOKEN));
    await openSecurity(page);
    await rowOf(page, 'Login Password').click();
    // Without an e-mail the row opens this dialog instead of the password form; cancelling it
    // returns to the rows.
    await page.getByTestId('dialog-content').getByText('You need binded email before set your password .').waitFor();
    await page.locator('[data-testid="pemlo-dialog"] [data-action="cancel"]').click();

    await rowOf(page, 'Linked Email').click();
    await page.locator('[data-page="bind-email"]').waitFor();
    await fieldOf(page, 'new-email').fill('phone.user@pemlo.example');
    await buttonOf(page, 'bind-email').click();
    await page.locator('[data-page="bind-email-code"]').waitFor();
    // The code page is already up here, so the code fetched belongs to the request just made.
    await page.getByTestId('code-input').fill(await lastCode());
    await shot(page, 'bind-email-code', `bind_email_code_${mode}`);
    await buttonOf(page, 'bind-email-code').click();
    await page.getByTestId('toast').filter({ hasText: 'Email has been changed' }).first().waitFor();
    await rowOf(page, 'Linked Email').getByText('phone.user@pemlo.example').waitFor();
    // The security page is located by test id, not by data-page as shot() expects, so its picture
    // is taken directly.
    await untilStill(page, '[data-testid="security-page"]');
    await page.screenshot({ path: `e2e/screenshots/account_security_bound_${mode}.png` });

    await rowOf(page, 'Cancel Account').click();
    await shot(page, 'close-account-warning', `close_warning_${mode}`);
    await buttonOf(page, 'close-account-warning').click();
    await page.locator('[data-page="close-account-reason"]').waitFor();
    // The option's number is what the request must carry: close-reason-3 has to arrive as {
    // reason: 3 } below.
    await page.getByTestId('close-reason-3').click();
    await page.getByTestId('close-agree').click();
    await shot(page, 'close-account-reason', `close_reason_${mode}`);
    await buttonOf(page, 'close-account-reason').click();
    await page.getByTestId('dialog-content').getByText('Do you want to close the account?').waitFor();
    await page.locator('[data-testid="pemlo-dialog"] [data-action="confirm"]').click();
    await page.getByTestId('toast').filter({ hasText: 'Account closed successfully' }).first().waitFor();
    const closes = stack().broker.state.received.filter((request) => request.path === '/v1/api/user/closeAccount');
    // Comparing the whole list also checks the number of requests: a repeated send would give two
    // bodies and fail.
    expect(closes.map((request) => request.body)).toEqual([{ reason: 3 }]);
    await context.close();
  });
});
