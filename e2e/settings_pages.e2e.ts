// The settings pages against the stand-in, tried as a user would: the settings page and its language, theme
// and permission pages, clearing the cache, the notification switches, the trade and colour pages, the
// not-found page, and a forced update shown at the next start.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MARKET_TEST_EMAIL, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();

/**
 * The token belongs to the market scenario, so each test reseeds 'market' before it opens the app
 * with these settings.
 */
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };
/**
 * Serves both to pick the changes out of the received requests and to aim the delay at them.
 */
const SETTING_UPDATE = '/v1/api/user/setting/update';
/** How long the stand-in keeps back the answer to a switch's change. */
const HELD_MS = 500;

/** The row whose title is the text, exactly: an explanation may mention another row's title. */
const rowOf = (page: Page, testId: string, text: string): Locator =>
  page.getByTestId(testId).locator('[data-settings-row]').filter({ has: page.getByText(text, { exact: true }) });

/**
 * Waits until the page has stopped moving, so that the picture does not catch a transition; the
 * name 'theme_dark' gives settings_theme_dark.png.
 */
async function settledShot(page: Page, testId: string, name: string): Promise<void> {
  await untilStill(page, `[data-testid="${testId}"]`);
  await page.screenshot({ path: `e2e/screenshots/settings_${name}.png` });
}

async function openSettings(page: Page): Promise<void> {
  // The void drops whatever navigateTo returns. Without it, evaluate would wait for a returned
  // promise to settle; the page's test id is what shows the arrival.
  await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/settings'));
  await page.getByTestId('settings-page').waitFor();
}

/** Pushes one of the pages the personal settings open, made with the React the app's modules import. */
async function pushSettingsPage(page: Page, file: string, name: string): Promise<void> {
  // Only serialisable values cross into the browser, so the page is named by file and export and
  // its component is loaded there.
  await page.evaluate(
    async ({ file, name }) => {
      // Built from text so that the test runner does not rewrite the imports meant for the browser.
      const load = new Function('url', 'return import(url)') as (url: string) => Promise<Record<string, unknown>>;
      // Browsers keep one module instance per URL, query included. React's URL is therefore read
      // from a module the app itself uses: an import of "/deps/react.js?v=1" yields exactly that
      // string. Loading React from any other URL would give a second copy, whose elements and
      // hooks do not work with the app's renderer.
      const served = await (await fetch('/src/toolkit/navigator.tsx')).text();
      const reactUrl = /from\s+"([^"]*\/react\.js[^"]*)"/.exec(served)?.[1];
      if (!reactUrl) throw new Error('React is not imported by the navigator module');
      // The dev server wraps the CommonJS build of React: its exports sit on the default export.
      const loaded = await load(reactUrl);
      const react = (loaded.default ?? loaded) as typeof import('react');
      // The export is looked up by name at run time, so a renamed file or component is not caught
      // by the type checker and ends in the error below.
      const Page = (await load(`/src/pages/settings/${file}.tsx`))[name] as (() => JSX.Element) | undefined;
      if (Page === undefined) throw new Error(`No page ${name}`);
      void (window as unknown as AppWindow).pemloApp.navigation.pushPage(() => react.createElement(Page));
    },
    { file, name },
  );
}

const settingUpdates = () => stack().broker.state.received.filter((request) => request.path === SETTING_UPDATE);
// Found by e-mail: the app renews its token when it starts.
const marketUser = () => usersOf(stack().broker.state).byEmail(MARKET_TEST_EMAIL);

describe('the settings pages in Chromium', () => {
  it.each(['light', 'dark'] as const)('show their rows and switches (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), mode, SIGNED_IN);
    await openSettings(page);
    // The size is waited for, not just the row, so that the picture shows a figure such as 1.50K
    // or 0.00B.
    await rowOf(page, 'settings-page', 'Clear Cache').filter({ hasText: /\d\.\d\d[BKMG]/ }).waitFor();
    await settledShot(page, 'settings-page', `page_${mode}`);

    await rowOf(page, 'settings-page', 'Language').click();
    await page.getByTestId('language-page').waitFor();
    await settledShot(page, 'language-page', `language_${mode}`);
    // The button is looked up inside the language page, because a click fails when its locator
    // matches several elements and another page may have a back button too.
    await page.getByTestId('language-page').getByTestId('app-bar-back').click();

    await rowOf(page, 'settings-page', 'Themes').click();
    await page.getByTestId('theme-page').waitFor();
    await settledShot(page, 'theme-page', `theme_${mode}`);
    await page.getByTestId('theme-page').getByTestId('app-bar-back').click();

    await rowOf(page, 'settings-page', 'System Permissions').click();
    await page.getByTestId('permission-settings-page').waitFor();
    await settledShot(page, 'permission-settings-page', `permissions_${mode}`);

    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/notifcation-settings'));
    // Waits for a switch rather than the page alone, so that the picture is not taken before the
    // settings are drawn.
    await page.getByTestId('notification-settings-page').locator('[data-setting="telAd"] [role="switch"]').waitFor();
    await settledShot(page, 'notification-settings-page', `notifications_${mode}`);
    await rowOf(page, 'notification-settings-page', 'Push Notification').click();
    await page.getByTestId('push-settings-page').waitFor();
    await settledShot(page, 'push-settings-page', `push_${mode}`);

    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/trade-settings'));
    await page.getByTestId('trade-settings-page').waitFor();
    await settledShot(page, 'trade-settings-page', `trade_${mode}`);
    // This page is pushed as a component instead of being reached through a route.
    await pushSettingsPage(page, 'rise_fall_colour_page', 'RiseFallColourPage');
    await page.getByTestId('rise-fall-colour-page').waitFor();
    await settledShot(page, 'rise-fall-colour-page', `colours_${mode}`);

    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/404'));
    await page.getByTestId('not-found-page').waitFor();
    await settledShot(page, 'not-found-page', `not_found_${mode}`);
    // Reads the text once without retrying, which is enough because the page has already settled.
    await expect(page.getByTestId('not-found-page').locator('[data-no-data-view]').innerText()).resolves.toBe('The page you are visiting does not exist');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('takes dark for the whole app, clears the cache, and saves a language the page and the stand-in take at once', async () => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), 'light', SIGNED_IN);
    await page.evaluate(async () => {
      const { pemloApp } = window as unknown as AppWindow;
      // Written before the settings page opens, so that the file is there when the size is worked
      // out: 1536 / 1024 = 1.5, shown as 1.50K further down.
      await pemloApp.platform.files.writeBytes(`${pemloApp.storage.tempDirectory}/fonts/cached.ttf`, new Uint8Array(1536));
    });
    await openSettings(page);

    await rowOf(page, 'settings-page', 'Themes').click();
    await page.getByTestId('theme-page').waitFor();
    await rowOf(page, 'theme-page', 'Dark').click();
    await page.locator('[data-brightness="dark"]').waitFor();
    // The attribute shows that the theme is drawn; this shows that the choice also reached the
    // settings record.
    await expect(page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.record.themeMode)).resolves.toBe('dark');
    await page.getByTestId('theme-page').getByTestId('app-bar-back').click();
    // The first filter finds the row by its title, the second requires the chosen value in the
    // same row.
    await rowOf(page, 'settings-page', 'Themes').filter({ has: page.getByText('Dark', { exact: true }) }).waitFor();

    await rowOf(page, 'settings-page', 'Clear Cache').filter({ hasText: '1.50K' }).waitFor();
    await rowOf(page, 'settings-page', 'Clear Cache').click();
    await page.getByTestId('pemlo-dialog').waitFor();
    await expect(page.getByTestId('dialog-content').innerText()).resolves.toBe('Are you sure you want to clear the cache?');
    await page.locator('[data-testid="pemlo-dialog"] [data-action="confirm"]').click();
    await page.getByTestId('toast').filter({ hasText: 'All cache files has been removed' }).waitFor();
    // The row has to show the new size without the page being opened again.
    await rowOf(page, 'settings-page', 'Clear Cache').filter({ hasText: '0.00B' }).waitFor();

    await rowOf(page, 'settings-page', 'Language').click();
    await page.getByTestId('language-page').waitFor();
    await rowOf(page, 'language-page', '中文简体').click();
    // Counted after the language is picked and before Save, so the one further request expected
    // below is the one that Save causes.
    const earlier = settingUpdates().length;
    await page.getByTestId('language-page').getByText('Save').click();
    // The page redraws in the new language at once, and stays open.
    await page.getByTestId('language-page').getByText('提交').waitFor();
    await expect.poll(() => settingUpdates().length).toBe(earlier + 1);
    // With three earlier updates, the new one is at index 3. Its lang is already zh_CN, so the
    // request that saves the language is itself sent in the new one.
    expect(settingUpdates()[earlier]?.query).toMatchObject({ settingEnum: 'language', value: '0', lang: 'zh_CN' });
    expect(marketUser()?.settings.language).toBe(0);
    await settledShot(page, 'language-page', 'language_saved_dark');
    await page.getByTestId('language-page').getByTestId('app-bar-back').click();
    await page.getByTestId('settings-page').getByText('中文简体', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves an e-mail switch only when the stand-in answers the change', async () => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), 'light', SIGNED_IN);
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/notifcation-settings'));
    await page.getByTestId('notification-settings-page').locator('[data-setting="telAd"] [role="switch"]').waitFor();
    await rowOf(page, 'notification-settings-page', 'Email').click();
    await page.getByTestId('email-settings-page').waitFor();
    const emailNews = page.getByTestId('email-settings-page').locator('[data-setting="emailNews"] [role="switch"]');
    const before = await emailNews.getAttribute('aria-checked');
    // Worked out from the current state, so the test holds whichever way the scenario seeds the
    // switch.
    const after = before === 'true' ? 'false' : 'true';

    const earlier = settingUpdates().length;
    // Holds back one answer, which opens a gap between the arrival of the request and its answer
    // in which the switch can be observed.
    await controlStandIn(stack(), 'faults', { path: SETTING_UPDATE, delayMs: HELD_MS, times: 1 });
    await emailNews.click();
    await expect.poll(() => settingUpdates().length).toBe(earlier + 1);
    const sent = settingUpdates()[earlier];
    const sentAt = sent?.at ?? 0;
    // Must run while the answer is still held: the request has arrived, yet the switch keeps its
    // old state. An app that moved the switch on the click would fail here.
    expect(await emailNews.getAttribute('aria-checked')).toBe(before);
    await page.locator(`[data-testid="email-settings-page"] [data-setting="emailNews"] [role="switch"][aria-checked="${after}"]`).waitFor();
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(HELD_MS);
    expect(sent?.query).toMatchObject({ settingEnum: 'emailNews', value: after === 'true' ? '1' : '0' });
    expect(marketUser()?.settings.emailNews).toBe(after === 'true' ? 1 : 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)('shows a forced update at the next start without a close button; its button opens the address (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page, errors } = await openAppIn(stack(), mode, SIGNED_IN);
    // An address served by the app's own server, so opening it needs no outside network.
    const downloadUrl = `${stack().appUrl}favicon.svg`;
    // Set once the app is already running, so it is the reload that meets the update as a next
    // start would.
    await controlStandIn(stack(), 'app-update', { version: '9.9.9', updateMode: 1, hint: 'Faster charts.\nNew order types.', downloadUrl });
    await page.reload();
    const popup = page.getByTestId('app-update-popup');
    await popup.waitFor();
    await untilStill(page, '[data-testid="app-update-popup"]');
    await page.screenshot({ path: `e2e/screenshots/settings_update_forced_${mode}.png` });
    await expect(popup.innerText()).resolves.toContain('9.9.9');
    // The count is taken at once, without waiting; it means something only because the popup is
    // already up and still.
    await expect(popup.locator('[data-icon="v2/ic_close3_line"]').count()).resolves.toBe(0);

    // Starts listening before the click and is awaited after it; otherwise the new page could open
    // before anyone listens, and the wait would time out.
    const opened = context.waitForEvent('page');
    await page.getByTestId('update-button').click();
    expect((await opened).url()).toBe(downloadUrl);
    // Following the link does not dismiss the popup: the forced update still covers the app.
    await expect(popup.count()).resolves.toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
