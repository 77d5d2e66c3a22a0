// The app lock in Chromium against the stand-in, tried as a new user would, light and dark: a gesture pattern
// set on the security page opens the lock at the next start; then the biometric lock, through a virtual
// WebAuthn authenticator (WebAuthn refuses IP addresses, so the app opens on "localhost").
import { describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { controlStandIn, newPhonePage, plantSettings, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };
const PATTERN = [0, 1, 2, 5, 8];
const WRONG = [6, 3, 0, 1, 2];
const PAD_STEP = 110;
const PAD_FIRST_CENTRE = 40;

/** The stack's app at "localhost" instead of its loopback address. */
const localStack = () => ({ ...stack(), appUrl: stack().appUrl.replace('127.0.0.1', 'localhost') });

async function shot(page: Page, testId: string, name: string): Promise<void> {
  await untilStill(page, `[data-testid="${testId}"]`);
  await page.screenshot({ path: `e2e/screenshots/app_lock_${name}.png` });
}

/** Draws the cells on the pad shown, finger down on the first and up on the last, through the dots between. */
async function draw(page: Page, cells: readonly number[]): Promise<void> {
  const pad = page.locator('[data-gesture-pad]');
  await pad.waitFor();
  // A page still sliding in takes no touches, and its pad is not where it will stand.
  await untilStill(page, '[data-gesture-pad]');
  await page.waitForFunction(() => document.querySelector('[data-gesture-pad]')?.getAttribute('data-busy') === 'false');
  const box = await pad.boundingBox();
  if (box === null) throw new Error('The pad is not drawn');
  const at = (cell: number) => ({ x: box.x + PAD_FIRST_CENTRE + (cell % 3) * PAD_STEP, y: box.y + PAD_FIRST_CENTRE + Math.floor(cell / 3) * PAD_STEP });
  const [first, ...rest] = cells.map(at);
  if (first === undefined) return;
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const point of rest) await page.mouse.move(point.x, point.y, { steps: 6 });
  await page.mouse.up();
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

async function navigateTo(page: Page, path: string): Promise<void> {
  await page.evaluate((wanted) => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo(wanted), path);
}

const switchOf = (page: Page, title: string) =>
  page.getByTestId('security-page').locator('[data-settings-row]').filter({ has: page.getByText(title, { exact: true }) }).getByRole('switch');

async function openApp(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.goto(localStack().appUrl);
  await page.locator('.pemlo-navigator').waitFor();
  await page.evaluate((wanted) => void ((window as unknown as AppWindow).pemloApp.stores.theme.themeMode = wanted), mode);
  await page.locator(`[data-brightness="${mode}"]`).waitFor();
}

async function virtualAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  return authenticatorId;
}

describe('the app lock in Chromium', () => {
  it.each(['light', 'dark'] as const)('locks with a pattern and then with the device check (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page } = await newPhonePage(localStack());
    const cdp = await context.newCDPSession(page);
    const authenticatorId = await virtualAuthenticator(cdp);
    await plantSettings(localStack(), page, SIGNED_IN);
    await openApp(page, mode);
    await page.getByTestId('main-tabs-page').waitFor();

    // A pattern, set on the security page: four dots are too few, the repeat must match.
    await navigateTo(page, '/security');
    await page.getByTestId('security-page').getByText('Biometric Authentication').waitFor();
    await shot(page, 'security-page', `security_${mode}`);
    await switchOf(page, 'Gesture Password').click();
    await page.getByTestId('gesture-setup-page').waitFor();
    await draw(page, [0, 1, 2, 5]);
    await page.getByTestId('gesture-error').getByText('Please connect at least 5 dots').waitFor();
    await draw(page, PATTERN);
    await page.getByText('Repeat the gesture password').waitFor();
    await draw(page, WRONG);
    await page.getByText('Repeated attempts verification did not match').waitFor();
    await page.locator('[data-gesture-pad][data-wrong="true"]').waitFor();
    await page.screenshot({ path: `e2e/screenshots/app_lock_setup_mismatch_${mode}.png` });
    await draw(page, PATTERN);
    await toastSays(page, 'Gesture password is turned on');
    await page.getByTestId('gesture-setup-page').waitFor({ state: 'detached' });
    await expect.poll(() => switchOf(page, 'Gesture Password').getAttribute('aria-checked')).toBe('true');

    // The next start locks, also when the user's record cannot be loaded; back keeps the lock.
    await controlStandIn(stack(), 'faults', { path: '/v1/api/user/info', httpStatus: 500 });
    await page.reload();
    await page.getByTestId('app-lock-page').waitFor();
    await page.getByTestId('app-lock-header').getByText('Trader').waitFor();
    await page.goBack().catch(() => undefined);
    await page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.handleBackButton());
    await draw(page, WRONG);
    await page.locator('[data-gesture-pad][data-wrong="true"]').waitFor();
    await page.screenshot({ path: `e2e/screenshots/app_lock_wrong_${mode}.png` });
    expect(await page.getByTestId('app-lock-page').count()).toBe(1);
    await draw(page, PATTERN);
    await page.getByTestId('app-lock-page').waitFor({ state: 'detached' });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await controlStandIn(stack(), 'clear-faults', {});

    // The device check in place of the pattern: the pattern is asked first.
    await navigateTo(page, '/security');
    await switchOf(page, 'Biometric Authentication').click();
    await page.getByTestId('gesture-verify-page').waitFor();
    await draw(page, PATTERN);
    await toastSays(page, 'Biometric authentication enabled');
    await expect.poll(() => switchOf(page, 'Biometric Authentication').getAttribute('aria-checked')).toBe('true');
    expect(await switchOf(page, 'Gesture Password').getAttribute('aria-checked')).toBe('false');

    // A failed check keeps the lock; a passed one opens it.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.reload();
    await page.getByTestId('biometric-unlock').getByText('Click to start biometric authentication').waitFor();
    await shot(page, 'app-lock-page', `biometric_${mode}`);
    expect(await page.getByTestId('app-lock-page').count()).toBe(1);
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
    await page.getByTestId('biometric-unlock').locator('[data-icon]').click();
    await page.getByTestId('app-lock-page').waitFor({ state: 'detached' });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const logged = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.join('\n'));
    expect(logged).not.toContain('0,1,2,5,8');
    await context.close();
  });
});
