// Sign-up and password reset in Chromium at 390×844 against the stand-in, light and dark, as a new user
// meets them: an e-mail, the code the stand-in sent, a password, the welcome sheet's button onto the asset
// tab on demo; then the session ends and the user signs in again with the e-mail filled in. A reset by
// e-mail ends signed out with the toast, and the new password signs in.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callControl } from '../broker/test_client';
import { MARKET_TEST_EMAIL } from '../broker/scenarios';
import { API_STATUS_SESSION_ENDED } from '../src/net/protocol';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stackOf = stackForFile();
const PASSWORD = 'Welcome2026';
const NEW_PASSWORD = 'Renewed2026';
const MD5_HEX = /^[0-9a-f]{32}$/;

const app = <T>(page: Page, read: (app: AppWindow['pemloApp']) => T) =>
  page.evaluate(`(${read.toString()})(window.pemloApp)`) as Promise<T>;
const signedIn = (page: Page) => app(page, (a) => a.settings.isSignedIn);

/** The filled button inside a test id's box. */
const button = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-pemlo-button]').locator('..');

async function lastCode(): Promise<string> {
  return ((await callControl(stackOf().broker.url, 'GET', 'last-code')) as { code: string }).code;
}

/**
 * Waits until the page is there and has stopped sliding in: an input filled while its page still moves is
 * scrolled into view inside the navigator, which shifts the whole stack sideways.
 */
async function settled(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await untilStill(page, selector);
}

async function shoot(page: Page, selector: string, name: string): Promise<void> {
  await settled(page, selector);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Everything the user's device and the stand-in kept, where no clear password may appear. */
async function kept(page: Page): Promise<string> {
  const logs = await app(page, (a) => a.logger.logLines.lines.join('\n'));
  const storage = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  return [logs, storage, JSON.stringify(stackOf().broker.state.received)].join('\n');
}

async function openFresh(mode: 'light' | 'dark') {
  const stack = stackOf();
  stack.broker.reseed('market', 'frozen');
  const opened = await openAppIn(stack, mode, { debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true });
  await opened.page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
  return opened;
}

describe.each(['light', 'dark'] as const)('sign-up and reset in the %s theme', (mode) => {
  it('signs a new user up by e-mail onto demo, then in again after the session ends', async () => {
    const { context, page, errors } = await openFresh(mode);
    const email = `newcomer.${mode}@pemlo.example`;
    void page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/signup')).catch(() => undefined);
    await shoot(page, '[data-page="SignUpPage"]', `sign_up_empty_${mode}`);
    expect(await button(page, 'continue-button').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('sign-up-email').fill(email);
    // A tap on the title closes the address suggestions, as a user's would.
    const title = page.locator('[data-page="SignUpPage"]').getByText('Register', { exact: true });
    await title.click();
    // A referral ID the broker does not know blocks the button once its field is left; an empty one does not.
    await page.getByTestId('invite-header').click();
    await page.getByTestId('invite-code').fill('NOT-A-CODE');
    await title.click();
    await page.getByText('Incorrect referral ID').waitFor();
    await shoot(page, '[data-testid="invite-section"]', `sign_up_referral_refused_${mode}`);
    expect(await button(page, 'continue-button').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('invite-code').fill('');
    await title.click();
    expect(await button(page, 'continue-button').getAttribute('aria-disabled')).toBeNull();
    await button(page, 'continue-button').click();

    await shoot(page, '[data-page="SignUpCodePage"]', `sign_up_code_${mode}`);
    expect(await page.getByTestId('resend-button').textContent()).toMatch(/^Resend\((60|59|58)\)$/);
    await page.getByTestId('code-input').fill(await lastCode());

    await settled(page, '[data-page="SignUpPasswordPage"]');
    await page.getByTestId('sign-up-password').fill('welcome');
    await page.locator('[data-password-rules]').waitFor();
    await shoot(page, '[data-page="SignUpPasswordPage"]', `sign_up_password_${mode}`);
    expect(await button(page, 'register-button').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('sign-up-password').fill(PASSWORD);
    await button(page, 'register-button').click();

    await shoot(page, '[data-page="DemoWelcomeSheet"]', `sign_up_welcome_${mode}`);
    const expiry = await page.getByTestId('demo-line').nth(2).textContent();
    expect(expiry).toMatch(/^Valid until \d{4}\/\d{2}\/\d{2}, for a 90-day period$/);
    await page.locator('[data-page="DemoWelcomeSheet"] [data-pemlo-button]').click();
    await page.locator('[data-page="DemoWelcomeSheet"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="SignUpPage"]').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-stack-index="3"]')?.style.display !== 'none');
    expect(await app(page, (a) => [a.settings.isSignedIn, a.stores.user.accountType, a.stores.user.email])).toEqual([true, 'demo', email]);
    await shoot(page, '[data-stack-index="3"]', `sign_up_asset_${mode}`);
    const register = stackOf().broker.state.received.find((request) => request.path === '/v1/api/user/register');
    expect(register?.body).toMatchObject({ type: 1, email, inviteCode: '', password: expect.stringMatching(MD5_HEX) as unknown });

    // The session ends on the server's side: the next request the user's tap makes is answered so.
    await callControl(stackOf().broker.url, 'POST', 'faults', { path: '*', envelopeStatus: API_STATUS_SESSION_ENDED, message: 'Please log in again', times: 1 });
    await page.getByTestId('tab-/main/trading').click();
    // Clicked while it still scales in, the button would be scrolled into view inside the navigator.
    await settled(page, '[data-testid="pemlo-dialog"]');
    await page.getByText('Confirm', { exact: true }).click();
    await settled(page, '[data-page="SignInPage"]');
    expect(await page.getByTestId('sign-in-email').inputValue()).toBe(email);
    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await shoot(page, '[data-page="SignInPage"]', `sign_up_sign_in_again_${mode}`);
    await page.locator('[data-page="SignInPage"] [data-pemlo-button]').last().click();
    await page.locator('[data-page="SignInPage"]').waitFor({ state: 'detached' });
    expect(await signedIn(page)).toBe(true);
    const logins = stackOf().broker.state.received.filter((request) => request.path === '/v1/api/user/login');
    expect(logins.map((login) => login.body)).toEqual([{ type: 1, email, password: expect.stringMatching(MD5_HEX) as unknown }]);
    expect(await app(page, (a) => a.logger.logLines.lines.join('\n'))).toContain('login success.');
    expect(await kept(page)).not.toContain(PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('resets a forgotten password by e-mail, signed out afterwards, and the new one signs in', async () => {
    const { context, page, errors } = await openFresh(mode);
    void page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.goToSignIn()).catch(() => undefined);
    await settled(page, '[data-page="SignInPage"]');
    await page.getByTestId('forgot-password').click();
    await settled(page, '[data-page="ResetPasswordPage"]');
    await page.getByTestId('reset-email').fill(MARKET_TEST_EMAIL);
    await page.locator('[data-page="ResetPasswordPage"]').getByText('Reset Password', { exact: true }).click();
    await shoot(page, '[data-page="ResetPasswordPage"]', `reset_identity_${mode}`);
    await button(page, 'reset-next-button').click();
    await settled(page, '[data-page="ResetCodePage"]');
    await page.getByTestId('code-input').fill(await lastCode());
    await settled(page, '[data-page="ResetNewPasswordPage"]');
    await page.getByTestId('new-password').fill(NEW_PASSWORD);
    await page.getByTestId('confirm-password').fill(`${NEW_PASSWORD}!`);
    // The field shows its error once it is left.
    await page.locator('[data-page="ResetNewPasswordPage"]').getByText('Reset Password', { exact: true }).click();
    await page.getByText('Passwords do not match, please retype').waitFor();
    // The line grows in under the field and pushes the button down.
    await untilStill(page, '[data-testid="new-password-button"]');
    await shoot(page, 'xpath=//*[text()="Passwords do not match, please retype"]', `reset_mismatch_${mode}`);
    expect(await button(page, 'new-password-button').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('confirm-password').fill(NEW_PASSWORD);
    await button(page, 'new-password-button').click();
    await page.getByText('Password reset successful').waitFor();
    await page.locator('[data-page="ResetNewPasswordPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="ResetPasswordPage"]').waitFor({ state: 'detached' });
    await page.locator('[data-page="SignInPage"]').waitFor({ state: 'detached' });
    await shoot(page, '[data-testid="main-tabs-page"]', `reset_done_${mode}`);
    expect(await signedIn(page)).toBe(false);
    expect(stackOf().broker.state.received.some((request) => request.path === '/__control/human-check')).toBe(false);

    void page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.goToSignIn()).catch(() => undefined);
    await settled(page, '[data-page="SignInPage"]');
    await page.getByTestId('sign-in-email').fill(MARKET_TEST_EMAIL);
    await page.getByTestId('sign-in-password').fill(NEW_PASSWORD);
    await page.locator('[data-page="SignInPage"] [data-pemlo-button]').last().click();
    await page.locator('[data-page="SignInPage"]').waitFor({ state: 'detached' });
    expect(await signedIn(page)).toBe(true);
    expect(await kept(page)).not.toContain(NEW_PASSWORD);
    expect(errors).toEqual([]);
    await context.close();
  });
});
