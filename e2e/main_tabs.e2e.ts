import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { newPhonePage, plantSettings, stackForFile, untilStill, type OpenedApp } from './harness';

const stackOf = stackForFile();

const TABS = ['/main/home', '/main/markets', '/main/trading', '/main/asset'];
/** What each tab shows: a placeholder by its name, or a page that is built by its test id. */
const TAB_PAGES: ({ placeholder: string } | { testId: string })[] = [{ testId: 'home-page' }, { testId: 'markets-page' }, { testId: 'quote-detail-page' }, { testId: 'asset-tab-page' }];

/** A signed-in trader of the market scenario, with the splash switched off, before the app ever starts. */
async function plantSignedIn(page: Page, themeMode: 'light' | 'dark'): Promise<void> {
  await plantSettings(stackOf(), page, { themeMode, token: MARKET_TEST_TOKEN, debugEnabled: true, splashScreenDisabled: true, agreeServiceAgreement: true });
  await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:app.guide.page.shown', JSON.stringify({ data: true })));
}

async function openApp(themeMode: 'light' | 'dark', query = ''): Promise<OpenedApp> {
  const stack = stackOf();
  stack.broker.reseed('market', 'frozen');
  const { context, page, errors } = await newPhonePage(stack);
  await plantSignedIn(page, themeMode);
  await page.goto(`${stack.appUrl}${query}`);
  await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
  return { context, page, errors };
}

/** Which tab pages are built, which one shows, and how many routes the navigator holds. */
function tabState(page: Page) {
  return page.evaluate(() => {
    // The main stack's pages, not the stacks inside a tab page.
    const built = [...document.querySelectorAll<HTMLElement>('[data-stack-index]')].filter((el) => el.parentElement?.closest('[data-stack-index]') === null);
    return {
      built: built.map((el) => Number(el.dataset.stackIndex)).sort(),
      shown: built.filter((el) => el.style.display !== 'none').map((el) => Number(el.dataset.stackIndex)),
      // The app navigator's routes, not those of a navigator inside a page (an embedded DynamicApp has one).
      routes: [...document.querySelectorAll('.pemlo-route')].filter((el) => el.parentElement?.closest('.pemlo-route') === null).length,
      selected: [...document.querySelectorAll('[data-testid^="tab-"]')].findIndex((tab) => tab.querySelector('[data-selected]')),
    };
  });
}

describe('main tabs in Chromium', () => {
  it('switches the four tabs in place, builds each once and keeps it', async () => {
    const { context, page, errors } = await openApp('light');
    // On a fresh install the home tab's price-changes strip downloads its app under the loading overlay, a route of its own for a moment.
    await expect.poll(() => tabState(page)).toEqual({ built: [0], shown: [0], routes: 1, selected: 0 });
    // A mark on the home tab's page: if the page were built again the mark would be gone.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-stack-index="0"]')?.setAttribute('data-kept', 'yes'));
    await page.screenshot({ path: 'e2e/screenshots/main_tabs_home.png' });

    for (const [index, path] of TABS.entries()) {
      if (index === 0) continue;
      await page.getByTestId(`tab-${path}`).click();
      await page.locator(`[data-stack-index="${index}"]`).first().waitFor();
      await expect.poll(() => tabState(page)).toMatchObject({ shown: [index], routes: 1, selected: index });
      const shown = TAB_PAGES[index];
      if (shown !== undefined && 'testId' in shown) await page.locator(`[data-stack-index="${index}"] [data-testid="${shown.testId}"]`).waitFor();
      else expect(await page.locator(`[data-stack-index="${index}"] [data-testid="placeholder-name"]`).textContent()).toBe(shown?.placeholder);
      await untilStill(page, '[data-testid="main-tab-bar"] *');
      await page.screenshot({ path: `e2e/screenshots/main_tabs_${path.split('/')[2]}.png` });
    }

    await page.getByTestId('tab-/main/home').click();
    await expect.poll(() => tabState(page)).toEqual({ built: [0, 1, 2, 3], shown: [0], routes: 1, selected: 0 });
    expect(await page.locator('[data-stack-index="0"]').first().getAttribute('data-kept')).toBe('yes');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the tab bar in the dark theme', async () => {
    const { context, page, errors } = await openApp('dark');
    await page.getByTestId('tab-/main/markets').click();
    await expect.poll(() => tabState(page)).toMatchObject({ shown: [1], selected: 1 });
    await untilStill(page, '[data-testid="main-tab-bar"] *');
    await page.screenshot({ path: 'e2e/screenshots/main_tabs_markets_dark.png' });
    const background = await page.getByTestId('main-tab-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(34, 35, 41)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reloads the trading data and the unread count when the page shows again after being hidden', async () => {
    const { context, page, errors } = await openApp('light');
    const asked = (path: string) => stackOf().broker.state.received.filter((r) => r.path === path).length;
    // Start-up asks for the same data itself, once: the unread count, and the real and the demo account
    // figures. Counted from when those asks have come, however long a busy machine takes for them.
    const before = { unread: 1, account: 2 };
    await expect.poll(() => ({ unread: asked('/v1/api/user/message/count'), account: asked('/v1/api/mt5/user/account') }), { timeout: 30_000 }).toEqual(before);
    await page.evaluate(() => {
      const show = (state: 'hidden' | 'visible') => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      show('hidden');
      show('visible');
    });
    await expect.poll(() => asked('/v1/api/user/message/count'), { timeout: 30_000 }).toBe(before.unread + 1);
    // The real and the demo account figures, side by side.
    await expect.poll(() => asked('/v1/api/mt5/user/account'), { timeout: 30_000 }).toBe(before.account + 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a link handed over in the address once launched, and takes it out of the address', async () => {
    const link = encodeURIComponent('pemlo://markets');
    const { context, page, errors } = await openApp('light', `?link=${link}`);
    await expect.poll(() => tabState(page), { timeout: 5000 }).toMatchObject({ shown: [1], selected: 1, routes: 1 });
    expect(page.url()).not.toContain('link=');
    expect(errors).toEqual([]);
    await context.close();
  });
});
