// The sign-in page in Chromium at 390×844 against the stand-in, light and dark, as a signed-out user meets
// it: the button waits for a valid address and password, a wrong password shows the broker's message and
// keeps the fields, the right one closes the page onto the main tabs, signed in.
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_EMAIL, MARKET_TEST_PASSWORD } from '../broker/scenarios';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

/**
 * Holds a function, not the stack itself: each test calls it in its own body, and the tests of
 * this file then reseed the broker they get from it.
 */
const stackOf = stackForFile();
const SIGN_IN = '[data-page="SignInPage"]';
const LOGIN_PATH = '/v1/api/user/login';

describe.each(['light', 'dark'] as const)('the sign-in page in the %s theme', (mode) => {
  it('refuses a wrong password with the broker\'s message, then signs in onto the main tabs', async () => {
    const stack = stackOf();
    // The counts below are exact, two logins per run, so the dark run holds only if it does not
    // still see the light run's requests.
    stack.broker.reseed('market', 'frozen');
    const { context, page, errors } = await openAppIn(stack, mode, {
      debugEnabled: true,
      splashScreenDisabled: true,
      agreeServiceAgreement: true,
    });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const signedIn = () => page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.isSignedIn);
    expect(await signedIn()).toBe(false);
    // Not awaited here: the promise settles only when the sign-in page closes, so waiting now
    // would block the steps that close it. Its value is read at the end of the sign-in.
    const closed = page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.goToSignIn());
    // Keeps an early failure from also raising an unhandled rejection when the page goes away. The
    // catch makes a separate promise, so awaiting closed later still sees a rejection.
    closed.catch(() => undefined);
    await page.locator(SIGN_IN).waitFor();
    await untilStill(page, SIGN_IN);
    await page.screenshot({ path: `e2e/screenshots/sign_in_empty_${mode}.png` });

    // The disabled state and the click belong to the parent of the marked element, hence the step
    // up with "..".
    const button = page.locator(SIGN_IN).locator('[data-pemlo-button]').locator('..');
    await page.getByTestId('sign-in-email').fill('a@b');
    await page.getByTestId('sign-in-password').fill('abcdefgh');
    expect(await page.locator(`${SIGN_IN} [data-field-error]`).first().textContent()).toBe('Email format is incorrect');
    expect(await button.getAttribute('aria-disabled')).toBe('true');

    // Both values now pass the form's own checks, so the refusal that follows comes from the
    // broker's answer. An enabled button has no aria-disabled attribute at all, which reads as
    // null rather than "false".
    await page.getByTestId('sign-in-email').fill(MARKET_TEST_EMAIL);
    await page.getByTestId('sign-in-password').fill('wrongpass1');
    expect(await button.getAttribute('aria-disabled')).toBeNull();
    await button.click();
    const message = page.getByText('Wrong account or password.');
    await message.waitFor();
    await untilStill(page, `xpath=//*[text()="Wrong account or password."]`);
    await page.screenshot({ path: `e2e/screenshots/sign_in_refused_${mode}.png` });
    expect(await page.getByTestId('sign-in-email').inputValue()).toBe(MARKET_TEST_EMAIL);
    expect(await signedIn()).toBe(false);

    await page.getByTestId('sign-in-password').fill(MARKET_TEST_PASSWORD);
    await button.click();
    // The promise taken before the page opened resolves to true once the sign-in succeeds; the
    // refused attempt left it pending.
    expect(await closed).toBe(true);
    await page.locator(SIGN_IN).waitFor({ state: 'detached' });
    expect(await signedIn()).toBe(true);
    // One refused and one accepted attempt make two; the disabled button was never clicked for
    // "a@b".
    const logins = stack.broker.state.received.filter((request) => request.path === '/v1/api/user/login');
    expect(logins.length).toBe(2);
    // Both attempts, the refused one included, must carry 32 lowercase hex digits where the typed
    // password would be. Further fields in the body are allowed.
    for (const login of logins) expect((login.body as { type: number; password: string })).toMatchObject({ type: 1, password: expect.stringMatching(/^[0-9a-f]{32}$/) as unknown });
    expect(JSON.stringify(stack.broker.state.received)).not.toContain(MARKET_TEST_PASSWORD);
    const logs = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.join('\n'));
    // Finding this line also proves that the log was filled, so the absence check after it cannot
    // pass on an empty log.
    expect(logs).toContain('login success.');
    expect(logs).not.toContain(MARKET_TEST_PASSWORD);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await untilStill(page, '[data-testid="main-tabs-page"]');
    await page.screenshot({ path: `e2e/screenshots/sign_in_done_${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the sign-in page\'s e-mail suggestions', () => {
  it('never cover the main button, and close on Enter and on a tap outside', async () => {
    const stack = stackOf();
    stack.broker.reseed('default');
    const { context, page } = await openAppIn(stack, 'light', { splashScreenDisabled: true, agreeServiceAgreement: true });
    // This test leaves the sign-in page open to its end, so closing the context rejects this
    // promise; the catch below absorbs that.
    const closed = page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.goToSignIn());
    closed.catch(() => undefined);
    await page.locator(SIGN_IN).waitFor();
    await untilStill(page, SIGN_IN);
    const list = page.getByTestId('email-suggestions');
    // Keyboard input goes to whatever has the focus, so the field is clicked before the address is
    // typed key by key.
    await page.getByTestId('sign-in-email').click();
    // A complete address of no listed service: the list proposes every service.
    await page.keyboard.type(MARKET_TEST_EMAIL);
    await list.waitFor();
    await untilStill(page, '[data-testid="email-suggestions"]');
    await page.screenshot({ path: 'e2e/screenshots/sign_in_email_suggestions_light.png' });
    const [listBox, buttonBox] = await Promise.all([list.boundingBox(), page.locator(SIGN_IN).locator('[data-pemlo-button]').boundingBox()]);
    // A box is null when its element is not visible, and the check then fails instead of throwing.
    // A list at y 300 with height 200 ends at 500, which passes for a button starting at 500 or
    // lower down the page.
    expect(listBox && buttonBox && listBox.y + listBox.height <= buttonBox.y).toBe(true);
    await page.keyboard.press('Enter');
    await list.waitFor({ state: 'detached' });
    // Enter closed the list but left the focus in the field, so an edit brings the list back; the
    // tap outside needs an open list to close.
    await page.keyboard.press('Backspace');
    await list.waitFor();
    await page.locator(SIGN_IN).getByText('Login', { exact: true }).click();
    await list.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe.each(['light', 'dark'] as const)('a sign-in answered after the user went back, in the %s theme', (mode) => {
  it('sends one login for a double tap, closes only the sign-in page, and ends on the quote page signed in', async () => {
    const stack = stackOf();
    stack.broker.reseed('market', 'frozen');
    const { context, page, errors } = await openAppIn(stack, mode, { debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true });
    const signedIn = () => page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.isSignedIn);
    // A route without a name is kept as null, so it still takes its place in the exact comparisons
    // below.
    const routes = () => page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigator.routes.map((route) => route.settings.name ?? null));
    // Counts requests as they arrive, so a login whose answer is still held is included.
    const logins = () => stack.broker.state.received.filter((request) => request.path === LOGIN_PATH).length;

    // A new user opens the first symbol of the market list and taps Buy, which asks for a sign-in first.
    await page.getByTestId('tab-/main/markets').click();
    await page.locator('[data-testid="markets-header"] [data-category-index="1"]').click();
    const row = page.locator('[data-category-page="marketList"] [data-quote-row]').first();
    await row.waitFor();
    await row.click();
    await page.locator('[data-testid="quote-detail-page"][data-trading-tab="false"]').waitFor();
    await page.getByTestId('buy-button').click();
    await page.locator(SIGN_IN).waitFor();
    await untilStill(page, SIGN_IN);
    await page.getByTestId('sign-in-email').fill(MARKET_TEST_EMAIL);
    await page.getByTestId('sign-in-password').fill(MARKET_TEST_PASSWORD);

    // Has to be set before the tap, or the login could be answered at once. The answer then waits
    // for the release further down.
    await controlStandIn(stack, 'faults', { path: LOGIN_PATH, hold: true, times: 1 });
    await page.locator(SIGN_IN).locator('[data-pemlo-button]').locator('..').dblclick();
    await page.getByTestId('loading-box').waitFor();
    // This poll passes as soon as one login is seen; a second one arriving later is caught by the
    // final count.
    await expect.poll(logins).toBe(1);
    await untilStill(page, '[data-testid="loading-box"]');
    await page.screenshot({ path: `e2e/screenshots/sign_in_held_${mode}.png` });

    // The first back closes the overlay only; the form stays busy, so another tap sends nothing.
    await page.goBack();
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    expect(await routes()).toEqual(['/main/home', '/quotes-detail', '/signin']);
    await page.locator(SIGN_IN).locator('[data-pemlo-button]').locator('..').click();
    await page.screenshot({ path: `e2e/screenshots/sign_in_busy_${mode}.png` });
    // The second back closes the sign-in page.
    await page.goBack();
    await page.locator(SIGN_IN).waitFor({ state: 'detached' });
    expect(await routes()).toEqual(['/main/home', '/quotes-detail']);

    // The answer comes only now, with the sign-in page already gone, and must still sign the user
    // in.
    await controlStandIn(stack, 'release', {});
    await expect.poll(signedIn).toBe(true);
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.some((line) => line.includes('login success.')))).toBe(true);
    // Had the late answer closed one more page, only '/main/home' would be left here.
    expect(await routes()).toEqual(['/main/home', '/quotes-detail']);
    // Three clicks reached the button, two from the double tap and one while the form was busy,
    // yet one login was sent.
    expect(logins()).toBe(1);
    await page.locator('[data-testid="quote-detail-page"][data-trading-tab="false"]').waitFor();
    await untilStill(page, '[data-testid="quote-trade-bar"]');
    await page.screenshot({ path: `e2e/screenshots/sign_in_late_answer_${mode}.png` });
    expect(errors).toEqual([]);
    await context.close();
  });
});
