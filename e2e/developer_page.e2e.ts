// The developer page against the stand-in, tried as a developer would: its switches, the test environment
// (the socket sends the token again), the upgrade check, the user data with its masked token and Clear All,
// the proxy's checks and the font page, light and dark.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { SocketMessage } from '../src/net/protocol';
import { PrefKeys } from '../src/app/preference_store';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { shownAndKept } from './log_sheet';

const stack = stackForFile();

const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };

/**
 * Finds a settings row by its title inside one page or sheet. The title has to match exactly, so
 * asking for "Developer" does not also catch "Developer Mode".
 */
const rowOf = (page: Page, testId: string, title: string): Locator =>
  page.getByTestId(testId).locator('[data-settings-row]').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Waits until the element has stopped moving, so the picture does not catch it halfway through a
 * transition.
 */
async function shot(page: Page, testId: string, name: string): Promise<void> {
  await untilStill(page, `[data-testid="${testId}"]`);
  await page.screenshot({ path: `e2e/screenshots/developer_${name}.png` });
}

/**
 * The void makes the evaluated function return undefined, so evaluate does not wait for whatever
 * navigateTo returns; the page showing up is the signal that the navigation worked.
 */
async function openDeveloperPage(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/developer'));
  await page.getByTestId('developer-page').waitFor();
}

const tokensSent = () => stack().broker.socket.received.filter((message) => message.event === SocketMessage.updateToken).length;
/**
 * Gives the raw stored text, or null when the key is absent. The text is JSON with the value under
 * data, so a caller that needs the value parses it first.
 */
const storedPref = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`pemlo.prefs/${name}`), key);
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();

describe('the developer page in Chromium', () => {
  it.each(['light', 'dark'] as const)('is switched on by eight taps on the personal settings, whose row and the log sheet open it (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), mode, { ...SIGNED_IN, debugEnabled: false });
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/personal-settings'));
    const settings = page.locator('[data-page="personal-settings"]');
    const developerRow = settings.locator('[data-settings-row]').filter({ has: page.getByText('Developer', { exact: true }) });
    await settings.getByTestId('developer-tap-area').waitFor();
    await expect(page.getByTestId('debug-log-button').count()).resolves.toBe(0);
    for (let tap = 0; tap < 8; tap++) await settings.getByTestId('developer-tap-area').click();
    await toast(page, 'Developer Mode Enabled.');
    await page.getByTestId('debug-log-button').waitFor();
    await developerRow.waitFor();
    await untilStill(page, '[data-page="personal-settings"]');
    await page.screenshot({ path: `e2e/screenshots/developer_personal_settings_${mode}.png` });

    await developerRow.click();
    await page.getByTestId('developer-page').waitFor();
    await rowOf(page, 'developer-page', 'Developer Mode').locator('[role="switch"][aria-checked="true"]').waitFor();
    await page.getByTestId('developer-page').getByTestId('app-bar-back').click();
    await page.getByTestId('developer-page').waitFor({ state: 'detached' });

    // Requests are logged only in developer mode: the message centre's loads give the ones to list.
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/system-message'));
    // The sheet is opened only once a request has been logged; otherwise the Network category
    // could still be empty when its lines are read.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).pemloApp.stores.appSettings.logLines.filter((line) => line.includes('[REQUEST]')).length))
      .toBeGreaterThan(0);
    await page.getByTestId('debug-log-button').click();
    const panel = page.getByTestId('log-viewer-panel');
    await panel.getByTestId('log-category').getByTestId('selector-box').click();
    await page.getByTestId('selector-option').filter({ hasText: /^Network \(/ }).click();
    await expect.poll(async () => (await panel.getByTestId('log-category').textContent()) ?? '').toMatch(/^Network \(\d+\)$/);
    const { shown, kept } = await shownAndKept(page);
    // A request and its answer at least, the answer first.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown).toEqual([...kept].reverse().slice(0, shown.length));
    await shot(page, 'log-viewer-panel', `logs_network_${mode}`);

    await panel.getByTestId('log-panel-settings').click();
    await page.getByTestId('developer-page').waitFor();
    // The sheet's settings button does two things: it opens the developer page and closes the
    // sheet itself.
    await panel.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('switches to the test environment, checks the upgrade and shows its pages (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), mode, SIGNED_IN);
    // The token sent at startup has to arrive before the count is taken below, or it could be
    // mistaken for the one the environment switch sends.
    await expect.poll(tokensSent).toBeGreaterThan(0);
    // Plants a cached symbol in the shape the store uses, so that finding null after the switch
    // proves a removal and not merely that nothing was ever there.
    await page.evaluate((key) => localStorage.setItem(`pemlo.prefs/${key}`, JSON.stringify({ data: 'XAUUSD' })), PrefKeys.quotesPageCachedSymbol);
    await openDeveloperPage(page);
    await shot(page, 'developer-page', `page_${mode}`);

    const before = tokensSent();
    await rowOf(page, 'developer-page', 'Switch to Test Environment').locator('[role="switch"]').click();
    await expect.poll(tokensSent).toBe(before + 1);
    await expect(storedPref(page, PrefKeys.quotesPageCachedSymbol)).resolves.toBeNull();
    await rowOf(page, 'developer-page', 'Switch to Test Environment').locator('[role="switch"][aria-checked="true"]').waitFor();

    await controlStandIn(stack(), 'app-update', { none: true });
    await rowOf(page, 'developer-page', 'Check Upgrade').click();
    await toast(page, 'No Upgrade data');
    // The first notice has to leave before the second check, so it is not on screen when the
    // upgrade popup is pictured.
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    await page.evaluate(() => (window as unknown as AppWindow).pemloApp.responseCache.clear());
    await controlStandIn(stack(), 'app-update', { version: '1.0.0', updateMode: 1, hint: 'Faster charts.' });
    await rowOf(page, 'developer-page', 'Check Upgrade').click();
    const close = page.getByTestId('app-update-popup').locator('[data-icon="v2/ic_close3_line"]');
    await close.waitFor();
    await shot(page, 'app-update-popup', `upgrade_${mode}`);
    await close.click();
    await page.getByTestId('app-update-popup').waitFor({ state: 'detached' });

    await rowOf(page, 'developer-page', 'Font Settings').click();
    await page.getByTestId('font-settings-page').waitFor();
    await rowOf(page, 'font-settings-page', 'Font Family').click();
    await page.getByTestId('font-family-sheet').waitFor();
    await shot(page, 'font-family-sheet', `font_sheet_${mode}`);
    await page.getByTestId('font-family-sheet').getByText('System Font').click();
    await page.getByTestId('font-family-sheet').waitFor({ state: 'detached' });
    // The row itself must now name the chosen font, which shows that the choice got back from the
    // sheet to the page.
    await rowOf(page, 'font-settings-page', 'Font Family').filter({ hasText: 'System Font' }).waitFor();
    await shot(page, 'font-settings-page', `font_${mode}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('saves only a valid proxy (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), mode, SIGNED_IN);
    await openDeveloperPage(page);
    await rowOf(page, 'developer-page', 'Proxy Settings').click();
    const form = page.getByTestId('proxy-settings-page');
    await form.waitFor();
    // The test id sits on a wrapper; its direct child is the element that carries aria-disabled
    // and takes the click.
    const save = form.getByTestId('proxy-save').locator(':scope > *');
    // A missing attribute reads as null and counts as savable; only the exact text 'true' means
    // the button is disabled.
    const savable = () => save.getAttribute('aria-disabled').then((disabled) => disabled !== 'true');
    const fill = async (host: string, port: string) => {
      await form.locator('input[data-testid="proxy-host"]').fill(host);
      await form.locator('input[data-testid="proxy-port"]').fill(port);
    };
    for (const [host, port] of [['localhost', '80'], ['localhost', 'abcd'], ['999.1.1.1', '8888']] as const) {
      await fill(host, port);
      await expect(savable()).resolves.toBe(false);
    }
    await fill('localhost', '8888');
    await expect.poll(savable).toBe(true);
    await shot(page, 'proxy-settings-page', `proxy_${mode}`);
    await save.click();
    // The button turning disabled again marks the save as done, so the record is read only after
    // this.
    await expect.poll(savable).toBe(false);
    const stored = await page.evaluate(() => {
      const { proxyHost, proxyPort } = (window as unknown as AppWindow).pemloApp.settings.record;
      return { proxyHost, proxyPort };
    });
    expect(stored).toEqual({ proxyHost: 'localhost', proxyPort: '8888' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('masks the token on the user data page, copies it masked and clears everything (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), mode, SIGNED_IN);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDeveloperPage(page);
    await rowOf(page, 'developer-page', 'User Data').click();
    const userData = page.getByTestId('user-data-page');
    await userData.waitFor();
    // The app renews its token as it starts: the masked text shows the token it holds now.
    const token = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.token ?? '');
    const tokenRow = userData.locator('[data-user-data-row="PEMLO Token"]');
    // Keeps the last four characters and puts one star for each of the others: a ten-character
    // token abcdef1234 becomes ******1234. The length stays the same. A token shorter than four
    // characters would make repeat throw a RangeError, so the test needs a real one here.
    const masked = `${'*'.repeat(token.length - 4)}${token.slice(-4)}`;
    await expect(tokenRow.innerText()).resolves.toContain(masked);
    await expect(userData.innerText()).resolves.not.toContain(token);
    // The size may be filled in after the page appears, so this waits for a figure with two
    // decimals and a unit letter, such as 1.25K, before the picture is taken.
    await userData.locator('[data-user-data-row="Application Documents Directory Size"]').filter({ hasText: /\d\.\d\d[BKMG]/ }).waitFor();
    await shot(page, 'user-data-page', `user_data_${mode}`);

    await tokenRow.click();
    await toast(page, 'PEMLO Token copied.');
    // The copied text is the row's title, a colon and the masked value, so the full token does not
    // reach the clipboard either.
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(`PEMLO Token: ${masked}`);

    await userData.getByText('Clear All', { exact: true }).click();
    const dialog = page.getByTestId('pemlo-dialog');
    await expect(dialog.innerText()).resolves.toContain('Will clear app settings, user data, confirm clearing?');
    await dialog.locator('[data-action="confirm"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.isSignedIn)).toBe(false);
    // Clearing leaves a settings record with these cache values in storage. It is polled because
    // the write may come after the sign-out; while the key is absent the callback returns null,
    // which does not match, so polling goes on instead of failing on a null record.
    await expect
      .poll(async () => {
        const text = await storedPref(page, PrefKeys.localSettings);
        return text === null ? null : (JSON.parse(text) as { data: { cache: unknown } }).data.cache;
      })
      .toEqual({ maxCount: 100, maxAge: 3600, enable: true });
    // With no token left the row shows two dashes, on the same page and without reopening it.
    await tokenRow.filter({ hasText: '--' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
