// DynamicApp pages in Chromium against the stand-in's sample apps: the first opening downloads the app under
// the loading overlay and shows its page, the script pushes a second page, the browser's back closes it and
// the script hears the result; a reopening runs the local copy, moved to a newly published version; dark mode reaches the script once; a
// script that never ends and an address on another origin give the not-found page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callControl } from '../broker/test_client';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, tapTabTimed, type AppWindow } from './harness';

const stack = stackForFile();

const logLines = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
const linesWith = async (page: Page, text: string) => (await logLines(page)).filter((line) => line.includes(text));

function open(page: Page, address: string, params: Record<string, unknown> | null = null): Promise<void> {
  return page.evaluate(
    ([url, pageParams]) => {
      void (window as unknown as AppWindow).pemloApp.dynamicAppPages.pushDynamicAppPage(url as string, pageParams as never);
    },
    [address, params] as const,
  );
}

describe('DynamicApp pages in Chromium', () => {
  it('downloads, shows and pushes the sample pages, runs the local copy on a reopening, and refuses what it must', async () => {
    const broker = stack().broker.url;
    const home = `${broker}/sample/home`;
    const { page, errors } = await openAppIn(stack(), 'light', { debugEnabled: true });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    // The manifest answers late, so the overlay is seen.
    await callControl(broker, 'POST', 'faults', { path: '/sample/app.json', delayMs: 600 });

    await open(page, home, { next: true });
    await page.getByTestId('loading-box').waitFor({ timeout: 5000 });
    await callControl(broker, 'POST', 'clear-faults', {});
    // The home page pushes the second one at once, so it may already be covered (hidden) when looked for.
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ state: 'attached', timeout: 10_000 });
    await page.locator('[data-dynamic-app-root="second.root.v1"]').waitFor({ timeout: 10_000 });
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_second_page_light.png` });
    expect(await linesWith(page, '[DynamicApp] Page is ready, cost ')).toHaveLength(1);
    expect(await linesWith(page, 'Latest version is saved')).toHaveLength(1);

    await page.goBack();
    await page.locator('[data-dynamic-app-root="second.root.v1"]').waitFor({ state: 'detached' });
    await expect.poll(() => linesWith(page, '[sample] page.pop.result')).toHaveLength(1);
    await page.goBack();
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ state: 'detached' });
    await expect.poll(() => linesWith(page, 'JSBridge disposed')).toHaveLength(1);

    // Reopened: the local copy, no overlay, and one upgrade check that finds nothing newer.
    await open(page, home);
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('loading-box').count()).toBe(0);
    expect(await linesWith(page, 'local version found, rendering local version...')).toHaveLength(1);
    await expect.poll(() => linesWith(page, 'local version is latest version.')).toHaveLength(1);

    await page.evaluate(() => {
      (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = 'dark';
    });
    await page.locator('[data-brightness="dark"]').waitFor();
    await expect.poll(() => linesWith(page, '[sample] themeModeChanged')).toHaveLength(1);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_home_dark.png` });
    await page.goBack();
    await page.locator('[data-dynamic-app-root]').waitFor({ state: 'detached' });

    // A new version on the server: the page opened from the local copy moves to it without a push.
    await callControl(broker, 'POST', 'dynamic-app-publish', { app: 'sample' });
    await open(page, home);
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ timeout: 10_000 });
    await page.locator('[data-dynamic-app-root="home.root.v2"]').waitFor({ timeout: 10_000 });
    expect(await linesWith(page, '[DynamicApp] Refreshing actived pages...')).toHaveLength(1);
    await page.goBack();
    await page.locator('[data-dynamic-app-root]').waitFor({ state: 'detached' });

    // Another origin, and a script that never ends: the not-found page; the tabs still answer.
    await open(page, home.replace('127.0.0.1', 'localhost'));
    await page.getByTestId('not-found-page').waitFor({ timeout: 5000 });
    await page.goBack();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    await open(page, `${broker}/looping/home`);
    await page.getByTestId('not-found-page').waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    expect(await tapTabTimed(page, 'tab-/main/markets')).toBeLessThan(200);
    expect(errors).toEqual([]);
  });
});
