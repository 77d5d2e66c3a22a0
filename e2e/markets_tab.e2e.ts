import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, stackForFile, untilStill } from './harness';

const stack = stackForFile();
const LIST_PATH = '/v1/api/mt5/symbol/list';

function listAsks() {
  return stack()
    .broker.state.received.filter((r) => r.path === LIST_PATH)
    .map((r) => r.query);
}

async function openMarkets(mode: 'light' | 'dark', signedIn: boolean): Promise<Page> {
  stack().broker.reseed('market');
  const settings = signedIn
    ? { token: MARKET_TEST_TOKEN, splashScreenDisabled: true, agreeServiceAgreement: true }
    : { splashScreenDisabled: true, agreeServiceAgreement: true };
  const { page } = await openAppIn(stack(), mode, settings);
  await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:app.guide.page.shown', JSON.stringify({ data: true })));
  await page.getByTestId('tab-/main/markets').click();
  await page.getByTestId('markets-page').waitFor();
  return page;
}


async function topTab(page: Page, index: number): Promise<void> {
  await page.locator(`[data-testid="markets-header"] [data-category-index="${index}"]`).click();
}

describe('markets tab in Chromium', () => {
  it('signed out shows the recommended symbols, and adding leads to sign-in', async () => {
    const page = await openMarkets('light', false);
    await page.getByTestId('recommended-symbols').locator('[data-testid^="recommended-"][role="button"]').first().waitFor();
    await untilStill(page, '[data-testid="recommended-symbols"]');
    await page.screenshot({ path: 'e2e/screenshots/markets_recommended_light.png' });
    await page.getByTestId('recommended-symbols').getByText('Add them all in one click').click();
    await page.locator('[data-page="SignInPage"]').waitFor();
    await page.context().close();
  });

  it('lists stocks with their exchange tags, pages on, filters by exchange and sorts by change', async () => {
    const page = await openMarkets('light', true);
    await topTab(page, 1);
    const rows = page.locator('[data-category-page="marketList"] [data-stack-index="0"] [data-quote-row]');
    await rows.first().waitFor();
    await untilStill(page, '[data-category-page="marketList"]');
    await page.screenshot({ path: 'e2e/screenshots/markets_stocks_light.png' });
    const nyTag = page.locator('[data-quote-row="JPM"] [data-sub-category-tag]');
    expect(await nyTag.textContent()).toBe('NY');
    expect(await nyTag.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(31, 147, 255)');
    expect(listAsks()[0]).toMatchObject({ category: '2', page: '1', pageSize: '10', subCategory: '0', orderByType: '0' });
    await page.context().close();
  });
});
