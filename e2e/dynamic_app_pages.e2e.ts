// DynamicApp pages in Chromium against the stand-in's sample apps: a link to the sample's address downloads
// the app under the loading overlay and shows its page, the script pushes a second page, the browser's back
// closes it and the script hears the result; a reopening by link runs the local copy; a newly published
// version reaches an open page; dark mode reaches the script once; a script that never ends and an address
// on another origin give the not-found page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { callControl } from '../broker/test_client';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, tapTabTimed, untilStill, type AppWindow } from './harness';

const stack = stackForFile();

const logLines = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
const linesWith = async (page: Page, text: string) => (await logLines(page)).filter((line) => line.includes(text));
/** The lines of the sample app, not of the home tab's strip, which runs an app of its own. */
const sampleLinesWith = async (page: Page, text: string) => (await linesWith(page, text)).filter((line) => line.includes('/sample'));

/** The app's address carrying a link to a DynamicApp page, as the system hands a tapped link to the app. */
function linkTo(address: string, params: Record<string, unknown> | null = null): string {
  const link = params === null ? address : `${address}?parameters=${encodeURIComponent(JSON.stringify(params))}`;
  return `${stack().appUrl}?link=${encodeURIComponent(link)}`;
}

/** Opens a DynamicApp page from inside the running app, as its own pages do. */
function open(page: Page, address: string, params: Record<string, unknown> | null = null): Promise<void> {
  return page.evaluate(
    ([url, pageParams]) => {
      void (window as unknown as AppWindow).pemloApp.dynamicAppPages.pushDynamicAppPage(url as string, pageParams as never);
    },
    [address, params] as const,
  );
}

/** Where each DynamicApp root node stood in the first frame that drew it, in every page the tab loads. */
async function recordFirstLefts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { firstLefts: Record<string, number> }).firstLefts = seen;
    const look = () => {
      for (const root of document.querySelectorAll('[data-dynamic-app-root]')) {
        const id = root.getAttribute('data-dynamic-app-root') ?? '';
        if (!(id in seen)) seen[id] = root.getBoundingClientRect().left;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The sample's pages; the home tab's strip of price changes is a DynamicApp page of another app. */
const SAMPLE_ROOTS = '[data-dynamic-app-root^="home.root"], [data-dynamic-app-root^="second.root"]';
const PAGE_READY = '[DynamicApp] Page is ready, cost ';

const leftOf = (page: Page, selector: string) => page.locator(selector).evaluate((element) => element.getBoundingClientRect().left);

describe('DynamicApp pages in Chromium', () => {
  it('opens the sample by link, shows and pushes its pages, runs the local copy on a reopening, and refuses what it must', async () => {
    const broker = stack().broker.url;
    const home = `${broker}/sample/home`;
    const { page, errors } = await openAppIn(stack(), 'light', { debugEnabled: true });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    // The home tab's strip has shown its page: what is counted below is the sample's.
    await expect.poll(() => linesWith(page, '[app-page-home] bar ')).toHaveLength(1);
    const readyBefore = (await linesWith(page, PAGE_READY)).length;
    await recordFirstLefts(page);
    // The manifest answers late, so the overlay is seen.
    await callControl(broker, 'POST', 'faults', { path: '/sample/app.json', delayMs: 600 });

    await page.goto(linkTo(home, { next: true }));
    await page.getByTestId('loading-box').waitFor({ timeout: 10_000 });
    await callControl(broker, 'POST', 'clear-faults', {});
    // The home page pushes the second one at once, so it may already be covered (hidden) when looked for.
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ state: 'attached', timeout: 10_000 });
    const second = '[data-dynamic-app-root="second.root.v1"]';
    await page.locator(second).waitFor({ timeout: 10_000 });
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    // It slid in from the right and now stands at the left edge.
    await untilStill(page, second);
    expect(await page.evaluate(() => (window as unknown as { firstLefts: Record<string, number> }).firstLefts['second.root.v1'])).toBeGreaterThan(0);
    expect(await leftOf(page, second)).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_second_page_light.png` });
    expect((await linesWith(page, PAGE_READY)).length - readyBefore).toBe(1);
    expect(await sampleLinesWith(page, 'Latest version is saved')).toHaveLength(1);

    await page.goBack();
    await page.locator('[data-dynamic-app-root="second.root.v1"]').waitFor({ state: 'detached' });
    await expect.poll(() => linesWith(page, '[sample] page.pop.result')).toHaveLength(1);
    await page.goBack();
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ state: 'detached' });
    await expect.poll(() => linesWith(page, 'JSBridge disposed')).toHaveLength(1);

    // Reopened by the same link (the app starts again): the local copy, no overlay, and one upgrade check
    // that finds nothing newer.
    await page.goto(linkTo(home));
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ timeout: 10_000 });
    expect(page.url()).not.toContain('link=');
    expect(await page.getByTestId('loading-box').count()).toBe(0);
    expect(await sampleLinesWith(page, 'local version found, rendering local version...')).toHaveLength(1);
    await expect.poll(() => sampleLinesWith(page, 'local version is latest version.')).toHaveLength(1);

    await page.evaluate(() => {
      (window as unknown as AppWindow).pemloApp.stores.theme.themeMode = 'dark';
    });
    await page.locator('[data-brightness="dark"]').waitFor();
    await expect.poll(() => linesWith(page, '[sample] themeModeChanged')).toHaveLength(1);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/dynamic_app_home_dark.png` });
    await page.goBack();
    await page.locator(SAMPLE_ROOTS).waitFor({ state: 'detached' });

    // A new version on the server: the page opened from the local copy moves to it without a push.
    await callControl(broker, 'POST', 'dynamic-app-publish', { app: 'sample' });
    await open(page, home);
    await page.locator('[data-dynamic-app-root="home.root.v1"]').waitFor({ timeout: 10_000 });
    await page.locator('[data-dynamic-app-root="home.root.v2"]').waitFor({ timeout: 10_000 });
    expect(await linesWith(page, '[DynamicApp] Refreshing actived pages...')).toHaveLength(1);
    await page.goBack();
    await page.locator(SAMPLE_ROOTS).waitFor({ state: 'detached' });

    // Another origin, and a script that never ends: the not-found page; the tabs still answer.
    await open(page, home.replace('127.0.0.1', 'localhost'));
    await page.getByTestId('not-found-page').waitFor({ timeout: 5000 });
    await page.goBack();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    await page.goto(linkTo(`${broker}/looping/home`));
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.getByTestId('not-found-page').waitFor({ timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('not-found-page').waitFor({ state: 'detached' });
    expect(await tapTabTimed(page, 'tab-/main/markets')).toBeLessThan(200);
    expect(errors).toEqual([]);
  });
});
