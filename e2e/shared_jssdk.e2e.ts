// The methods web pages share with DynamicApps, in Chromium against the stand-in: a signed-in user opens the
// stand-in's account page from a link, which shows the user's e-mail, a EURUSD price that ticks, a list
// fetched through the app's request and its own socket message echoed back by the stand-in, and the stand-in's "account" DynamicApp shows and logs the same; once
// either is closed, its quote subscription is gone.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { MARKET_TEST_EMAIL, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();

function webViewLink(params: Record<string, unknown>): string {
  return encodeURIComponent(`pemlo://webview?parameters=${encodeURIComponent(JSON.stringify(params))}`);
}

async function frameAt(page: Page, address: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(() => {
      found = page.frames().find((frame) => frame.url() === address);
      return found !== undefined;
    }, { timeout: 10_000 })
    .toBe(true);
  if (!found) throw new Error(`no frame at ${address}`);
  return found;
}

const eurusdListeners = (page: Page) =>
  page.evaluate(() => (window as unknown as AppWindow).pemloApp.socket.quoteRegistry.subscriptions.get('EURUSD')?.count ?? 0);

describe('shared bridge methods in Chromium', () => {
  it.each(['light', 'dark'] as const)('the account page shows the user, a live price, a fetched list and its socket echo, and lets go of them when closed (%s)', async (mode) => {
    const { broker } = stack();
    broker.reseed('market');
    const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN };
    const { page, context } = await openAppIn(stack(), mode, base);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const before = await eurusdListeners(page);
    const address = `${broker.url}/pages/account.html`;
    await page.goto(`${stack().appUrl}?link=${webViewLink({ url: address, title: 'Account' })}`);
    await page.locator(`[data-brightness]`).first().waitFor();
    const frame = await frameAt(page, address);
    await expect.poll(() => frame.locator('#account-email').textContent(), { timeout: 10_000 }).toBe(MARKET_TEST_EMAIL);
    await expect.poll(() => frame.locator('#account-list li').count()).toBe(3);
    const firstPrice = await (async () => {
      await expect.poll(() => frame.locator('#account-price').textContent(), { timeout: 10_000 }).toMatch(/^\d/);
      return frame.locator('#account-price').textContent();
    })();
    await expect.poll(async () => Number(await frame.locator('#account-ticks').textContent()), { timeout: 10_000 }).toBeGreaterThan(2);
    expect(await frame.locator('#account-price').textContent()).toMatch(/^\d/);
    expect(firstPrice).not.toBeNull();
    // The page's message went out on the user's socket and came back through its socket-event subscription.
    await expect.poll(() => frame.locator('#account-echo').textContent(), { timeout: 10_000 }).toBe('hello');
    expect(broker.socket.received.filter((m) => m.event === 'JssdkEcho').map((m) => m.argument)).toEqual(['{"greeting":"hello"}']);
    // The page hears the theme once its bridge is set up: light first, then the one of this run.
    for (const theme of ['light', mode] as const) {
      await page.evaluate((wanted) => {
        (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = wanted;
      }, theme);
      await page.locator(`[data-brightness="${theme}"]`).first().waitFor();
    }
    if (mode === 'dark') await expect.poll(() => frame.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('dark');
    await untilStill(page, '[data-testid="web-view-page"]');
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/shared-jssdk-account-${mode}.png` });

    expect(await eurusdListeners(page)).toBe(before + 1);
    await page.getByTestId('web-page-back').last().click();
    await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    await expect.poll(() => eurusdListeners(page)).toBe(before);
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.socket.keptEventHandlers.get('JssdkEcho')?.length)).toBe(0);
    if (before === 0) {
      await expect
        .poll(() => broker.socket.received.filter((m) => m.event === 'UnSubscribeSymbol' && JSON.stringify(m.argument).includes('EURUSD')).length)
        .toBeGreaterThan(0);
    }
    await context.close();
  });

  it('the account DynamicApp logs the user, a live price and the fetched list, and lets go of the quotes when closed', async () => {
    const { broker } = stack();
    broker.reseed('market');
    const base = { debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN };
    const { page, context } = await openAppIn(stack(), 'light', base);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    const before = await eurusdListeners(page);
    await page.evaluate((url) => {
      void (window as unknown as AppWindow).pemloApp.dynamicAppPages.pushDynamicAppPage(url, null);
    }, `${broker.url}/account/home`);
    await page.locator('[data-dynamic-app-root="account.root"]').waitFor({ timeout: 10_000 });
    const logLines = () => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
    const linesWith = async (text: string) => (await logLines()).filter((line) => line.includes(text));
    await expect.poll(() => linesWith(`[account] email ${MARKET_TEST_EMAIL}`), { timeout: 10_000 }).toHaveLength(1);
    await expect.poll(() => linesWith('[account] list 3')).toHaveLength(1);
    await expect.poll(async () => (await linesWith('[account] quote ')).length, { timeout: 10_000 }).toBeGreaterThan(2);
    // The page's Text and Column nodes have no widgets in this app yet: what the script got is read from its log.
    expect(await eurusdListeners(page)).toBe(before + 1);
    await page.goBack();
    await page.locator('[data-dynamic-app-root="account.root"]').waitFor({ state: 'detached' });
    await expect.poll(() => eurusdListeners(page), { timeout: 10_000 }).toBe(before);
    await context.close();
  });
});
