// Two quick taps on a submit send one request, in Chromium at 390×844 against the stand-in, light and dark:
// each answer is held by the stand-in while the user taps twice, then let go. A new user's sign-up steps (the
// e-mail's check and the registration) and a signed-in user's order, as they meet them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { callControl } from '../broker/test_client';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { openBuyTicket, openQuotePage, settledPage, submitTicket, typeLots } from './ticket_steps';

const stack = stackForFile();
const CHECK_EMAIL_PATH = '/v1/api/user/checkEmail';
const REGISTER_PATH = '/v1/api/user/register';
const ORDER_PATH = '/v1/api/mt5/order/open';

const sent = (path: string) => stack().broker.state.received.filter((request) => request.path === path).length;
/** The filled button inside a test id's box. */
const button = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-pemlo-button]').locator('..');

/** Holds the next answer of the path, runs the taps, and lets the answer go once the request is in. */
async function tapsWhileHeld(page: Page, path: string, taps: () => Promise<void>, shot: string): Promise<void> {
  await controlStandIn(stack(), 'faults', { path, hold: true, times: 1 });
  await taps();
  await expect.poll(() => sent(path)).toBe(1);
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  await controlStandIn(stack(), 'release', {});
}

describe.each(['light', 'dark'] as const)('one request for two quick taps in the %s theme', (mode) => {
  it('sends one e-mail check and one registration for a double tap on each sign-up step', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page, errors } = await openAppIn(stack(), mode, { debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    void page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/signup')).catch(() => undefined);
    await page.locator('[data-page="SignUpPage"]').waitFor();
    await untilStill(page, '[data-page="SignUpPage"]');
    await page.getByTestId('sign-up-email').fill(`twice.${mode}@pemlo.example`);
    // A tap on the title closes the address suggestions, as a user's would.
    await page.locator('[data-page="SignUpPage"]').getByText('Register', { exact: true }).click();

    await tapsWhileHeld(page, CHECK_EMAIL_PATH, () => button(page, 'continue-button').dblclick(), `one_submit_sign_up_${mode}`);
    await settledPage(page, 'code-input');
    const code = ((await callControl(stack().broker.url, 'GET', 'last-code')) as { code: string }).code;
    await page.getByTestId('code-input').fill(code);
    await page.locator('[data-page="SignUpPasswordPage"]').waitFor();
    await untilStill(page, '[data-page="SignUpPasswordPage"]');
    await page.getByTestId('sign-up-password').fill('Welcome2026');

    await tapsWhileHeld(page, REGISTER_PATH, () => button(page, 'register-button').dblclick(), `one_submit_register_${mode}`);
    await page.locator('[data-page="DemoWelcomeSheet"]').waitFor();
    expect([sent(CHECK_EMAIL_PATH), sent(REGISTER_PATH)]).toEqual([1, 1]);
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.isSignedIn)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('places one order for a double tap on the confirmation', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page, errors } = await openAppIn(stack(), mode, { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true });
    await openQuotePage(page, 'EURUSD');
    await openBuyTicket(page);
    await typeLots(page, '0.1');
    await submitTicket(page);
    await settledPage(page, 'order-confirm-page');
    const confirm = page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' });

    await tapsWhileHeld(page, ORDER_PATH, () => confirm.dblclick(), `one_submit_order_${mode}`);
    await page.getByText('Your position successfully opened').waitFor();
    await page.getByTestId('order-ticket').waitFor({ state: 'detached' });
    expect(sent(ORDER_PATH)).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
