// The quote page's action sheet in Chromium at 390×844 against the stand-in, light and dark: the watchlist
// item flips in place and reaches the stand-in, the alert item leaves the sheet for the symbol's alerts.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { openAppIn, stackForFile, untilStill, type AppWindow, type ModuleLoader } from './harness';

const stack = stackForFile();
const SHEET = '[data-testid="quote-action-sheet"]';

/** The stand-in's favourites of the user the page is signed in as (start-up may have renewed the token). */
async function heldFor(page: Page): Promise<() => string[]> {
  const token = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.token);
  const state = stack().broker.state;
  const user = token === null ? undefined : usersOf(state).userOfToken(token);
  if (!user) throw new Error('the page is not signed in');
  return () => marketAreaOf(state).desk.user(String(user.uid)).favorites;
}

/** Opens the sheet on gold as the quote page does, with a share action that the page counts. */
async function openSheet(page: Page): Promise<void> {
  const opened = page.evaluate(async () => {
    const w = window as unknown as AppWindow & ModuleLoader & { shared: number };
    const sheet = (await w.moduleOf('/src/pages/markets/quote_action_sheet.tsx')) as typeof import('../src/pages/markets/quote_action_sheet');
    await w.pemloApp.stores.favoriteSymbols.refreshFavorites();
    const record = await w.pemloApp.api.market.fetchSymbolInfo('XAUUSD');
    if (record === null) throw new Error('no gold');
    w.shared = 0;
    void sheet.showQuoteActionSheet(w.pemloApp.navigation, record, () => void (w.shared += 1));
  });
  await opened;
  await page.locator(SHEET).waitFor();
  await untilStill(page, SHEET);
}

describe.each(['light', 'dark'] as const)('the quote action sheet in the %s theme', (mode) => {
  it('adds gold to the watchlist in place, then leaves for its alerts', async () => {
    stack().broker.reseed('market', 'frozen');
    const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN };
    const { page, context, errors } = await openAppIn(stack(), mode, base);
    const held = await heldFor(page);
    held().splice(0, held().length, 'EURUSD');
    await openSheet(page);
    const favorite = page.getByTestId('quote-action-favorite');
    expect(await page.locator(SHEET).textContent()).toBe('Add to WatchlistAlertCalculateShareCancel');
    await page.screenshot({ path: `e2e/screenshots/quote_action_sheet_${mode}.png` });

    await favorite.click();
    await favorite.getByText('Remove from Watchlist').waitFor();
    expect(await favorite.locator('[data-icon]').getAttribute('data-icon')).toBe('v2/ic_collect1_actionsheet_cli');
    await expect.poll(() => held()).toEqual(['EURUSD', 'XAUUSD']);
    await untilStill(page, SHEET);
    await page.screenshot({ path: `e2e/screenshots/quote_action_sheet_favorite_${mode}.png` });

    await page.getByTestId('quote-action-reminder').click();
    await page.getByTestId('price-reminder-page').waitFor();
    await page.locator(SHEET).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { shared: number }).shared)).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
