/*
 * Walks through three testing pages reached from the developer page, once per theme and on one app
 * page throughout. A DynamicApp is loaded from the development server and has to refresh itself
 * when that server announces a new script; a web app is then opened, found in the stored list and
 * deleted; last, the WebView page has to refuse an empty address. Each part returns to the
 * developer page before the next begins, because the rows are looked up there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const currentStack = stackForFile();
/**
 * The upper limit for steps that depend on the development server or on loaded web content; the
 * other waits keep their default limits.
 */
const WAIT_MS = 20_000;

/**
 * Needs the developer page on screen, and returns only once the opened page has come to rest, so
 * callers can click or take a picture straight away.
 */
async function openDeveloperRow(page: Page, row: string, testId: string): Promise<void> {
  await page.getByTestId('developer-page').getByText(row, { exact: true }).click();
  await page.getByTestId(testId).waitFor();
  await untilStill(page, `[data-testid="${testId}"]`);
}

/**
 * Waits for the page to be removed, not just for the click, so the next row is looked for with
 * this page out of the way.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByTestId('app-bar-back').click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

describe('the developer testing pages in Chromium', () => {
  it.each(['light', 'dark'] as const)(
    'opens the development server\'s DynamicApp in dev mode and shows its new script, and deletes a stored web app (%s)',
    async (mode) => {
      const stack = currentStack();
      stack.broker.reseed('default');
      const { context, page, errors } = await openAppIn(stack, mode, { debugEnabled: true });
      await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/developer'));
      await page.getByTestId('developer-page').waitFor();

      await openDeveloperRow(page, 'Dynamic App Testing', 'dynamic-app-testing-page');
      const testing = page.getByTestId('dynamic-app-testing-page');
      await expect(testing.getByTestId('testing-url').inputValue()).resolves.toBe(`${stack.broker.devServer.url}/sdk-demo/`);
      await expect(testing.getByTestId('testing-dev-mode').getByRole('switch').getAttribute('aria-checked')).resolves.toBe('true');
      await page.screenshot({ path: `e2e/screenshots/developer-dynamic-app-testing-${mode}.png` });

      await testing.getByTestId('testing-open').getByText('Open', { exact: true }).click();
      const demo = page.locator('[data-dynamic-app-page]').last();
      await demo.getByText('SDK demo', { exact: true }).first().waitFor({ timeout: WAIT_MS });
      await demo.getByText('1', { exact: true }).waitFor();
      // Joins the app's log into one text, so a check can look for a fragment without knowing
      // which line holds it.
      const lines = () => page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.join('\n'));
      // The link must be up before the update is triggered below: an update announced earlier
      // would find no connected app to refresh.
      await expect.poll(lines, { timeout: WAIT_MS }).toContain('[DynamicApp][WebSocket][DevServer] connected');
      await untilStill(page, '[data-dynamic-app-page]');
      await page.screenshot({ path: `e2e/screenshots/developer-sdk-demo-v1-${mode}.png` });

      await controlStandIn(stack, 'dev-server-update', {});
      await page.getByText('DynamicApp pages refreshed', { exact: true }).waitFor({ timeout: WAIT_MS });
      // The number on the page tells the scripts apart: 1 before the update, 2 after it, in the
      // same open page.
      await demo.getByText('2', { exact: true }).waitFor();
      // The spelling is that of the app's own log line and has to match it letter for letter.
      expect(await lines()).toContain('[DynamicApp][WebSocket][DevServer] recieve update message: ');
      await page.screenshot({ path: `e2e/screenshots/developer-sdk-demo-v2-${mode}.png` });
      await page.getByText('DynamicApp pages refreshed', { exact: true }).waitFor({ state: 'detached', timeout: WAIT_MS });

      // The page's own back button: the app's last page gone, its link to the server goes with it.
      await demo.getByTestId('app-bar-back').click();
      await expect.poll(lines, { timeout: WAIT_MS }).toContain(`Socket "${stack.broker.devServer.url}" disposed.`);
      await back(page, 'dynamic-app-testing-page');

      await openDeveloperRow(page, 'Web App Testing', 'web-app-testing-page');
      const webApps = page.getByTestId('web-app-testing-page');
      // The first address is the development server's web app.
      await expect(webApps.getByTestId('testing-url').inputValue()).resolves.toBe(`${stack.broker.devServer.url}/deposit/`);
      await webApps.getByTestId('testing-open').getByText('Open', { exact: true }).click();
      await page.getByTestId('web-view-page').waitFor();
      await page.getByTestId('web-page-loading').waitFor({ state: 'detached', timeout: WAIT_MS });
      // The web app's content may sit in a frame of its own, so the ready mark is looked for in
      // every frame. A frame that goes away or navigates during the count can reject; it then
      // counts as 0 and the next poll tries again.
      const pageReady = async () => {
        const counts = await Promise.all(page.frames().map((frame) => frame.locator('[data-page-ready]').count().catch(() => 0)));
        return counts.some((count) => count > 0);
      };
      await expect.poll(pageReady, { timeout: WAIT_MS }).toBe(true);
      expect(await page.getByTestId('web-page-error').count()).toBe(0);
      await untilStill(page, '[data-testid="web-view-page"]');
      await page.screenshot({ path: `e2e/screenshots/developer-web-app-opened-${mode}.png` });
      await page.getByTestId('web-page-back').last().click();
      await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
      const tile = webApps.locator('[data-dev-app-tile="deposit"]');
      // Opening the app is what put it in this list. The tile shows the address without the
      // trailing slash that the address field had.
      await tile.getByText(`${stack.broker.devServer.url}/deposit`, { exact: true }).waitFor();
      await untilStill(page, '[data-testid="web-app-testing-page"]');
      await page.screenshot({ path: `e2e/screenshots/developer-web-app-testing-${mode}.png` });
      await tile.getByRole('button', { name: 'delete' }).click();
      await expect(page.getByTestId('dialog-content').textContent()).resolves.toBe('Sure to delete WebApp "deposit" ?');
      await page.getByTestId('pemlo-dialog').locator('[data-action="confirm"]').click();
      // The tile goes only after the dialog is confirmed, and its removal shows that the list
      // follows the deletion without a reload.
      await tile.waitFor({ state: 'detached' });
      await back(page, 'web-app-testing-page');

      await openDeveloperRow(page, 'WebView Testing', 'web-view-testing-page');
      await page.getByTestId('web-view-testing-page').getByTestId('testing-url').fill('');
      // Clearing the address has to disable Open, so an empty one cannot be submitted.
      await page.getByTestId('web-view-testing-page').getByTestId('testing-open').locator('[aria-disabled="true"]').waitFor();
      await page.screenshot({ path: `e2e/screenshots/developer-web-view-testing-${mode}.png` });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
