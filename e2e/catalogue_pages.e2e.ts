// The broker's pages as a signed-in newcomer meets them, in Chromium at 390×844 against the stand-in, light
// and dark: a EURUSD position bought on its quote page shows its details and share page, and once closed on
// the asset tab it is in the trade history; Funds, Referral, deposit, withdraw and the statistics open the
// broker's web apps with the user's figures; the cashback opens its DynamicApp page; the KYC identity form is
// sent and closes with true; the quote page's strategy opens its article; the markets tab's search opens the
// search DynamicApp, whose script finds "eur". No tap ends at the not-found page.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { ACCOUNT_REAL } from '../broker/market/trading_desk';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { openAppIn, SCREENSHOTS_DIR, sendWidgetEvent, stackForFile, untilStill, type AppWindow } from './harness';
import { leaveQuotePage, openBuyTicket, openQuotePage, placeThroughConfirmation, typeLots } from './ticket_steps';

const stack = stackForFile();
const TAB = '[data-testid="asset-tab-page"]';
/** A trade, a close and eight pages in one walk: more than one short scenario's time on a busy machine. */
const WALK_TIMEOUT_MS = 180_000;
const FRAME_WAIT_MS = 15_000;

const logLines = (page: Page) => page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines]);
const linesWith = async (page: Page, text: string) => (await logLines(page)).filter((line) => line.includes(text));
const notFoundShown = (page: Page) => page.getByTestId('not-found-page').count();

/** The frame of the page whose heading has this id, once its figures and params are drawn and its slide-in has ended. */
async function readyFrame(page: Page, headingId: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if ((await frame.locator(`#${headingId}`).count().catch(() => 0)) > 0) found = frame;
        }
        return found !== undefined;
      },
      { timeout: FRAME_WAIT_MS },
    )
    .toBe(true);
  if (!found) throw new Error(`no page with #${headingId}`);
  await found.locator('[data-page-ready]').waitFor({ timeout: FRAME_WAIT_MS });
  await untilStill(page, '[data-testid="web-view-page"]');
  return found;
}

/** Takes the picture of the web page on top once it stands still. */
async function shoot(page: Page, name: string, mode: string): Promise<void> {
  await page.getByTestId('web-page-loading').waitFor({ state: 'detached' });
  await untilStill(page, '[data-testid="web-view-page"]');
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/catalogue_${name}_${mode}.png` });
}

async function closeWebPage(page: Page): Promise<void> {
  await page.getByTestId('web-page-back').last().click();
  await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
  expect(await notFoundShown(page)).toBe(0);
}

/** A DynamicApp page of the app, its script's line that it opened, and back. */
async function dynamicPageOpened(page: Page, app: string, path: string, title: string): Promise<void> {
  await page.locator(`[data-dynamic-app-root^="${app}${path}#"]`).waitFor({ state: 'attached', timeout: FRAME_WAIT_MS });
  await expect.poll(() => linesWith(page, `[JS_CONSOLE] [${app}] page ${path} "${title}"`), { timeout: FRAME_WAIT_MS }).toHaveLength(1);
  expect(await notFoundShown(page)).toBe(0);
}

describe.each(['light', 'dark'] as const)('the broker\'s pages in the %s theme', (mode) => {
  it(
    'opens every page a newcomer taps on the asset, markets and quote pages with the user\'s own figures, never "not found"',
    async () => {
      stack().broker.reseed('market', 'frozen');
      const broker = stack().broker.url;
      const state = stack().broker.state;
      const user = usersOf(state).userOfToken(MARKET_TEST_TOKEN);
      if (user === null) throw new Error('the market scenario has no trader');
      const { context, page } = await openAppIn(stack(), mode, {
        debugEnabled: true,
        splashScreenDisabled: true,
        agreeServiceAgreement: true,
        token: MARKET_TEST_TOKEN,
        accountType: 'real',
      });
      await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();

      // A tenth of a lot of EURUSD bought on its quote page, and closed from the asset tab.
      await openQuotePage(page, 'EURUSD');
      await openBuyTicket(page);
      await typeLots(page, '0.1');
      await placeThroughConfirmation(page);
      await leaveQuotePage(page);
      await page.getByTestId('tab-/main/asset').click();
      const eurusd = page.locator(`${TAB} [data-group="EURUSD"]`);
      await eurusd.click({ position: { x: 300, y: 20 } });
      await eurusd.locator('[data-testid^="position-item-"]').click();
      const [open] = [...marketAreaOf(state).desk.account(String(user.uid), ACCOUNT_REAL).positions.values()];

      // Its details and its share page, from the row's bar.
      await eurusd.locator('[data-position-action-bar]').getByText('Details', { exact: true }).click();
      let frame = await readyFrame(page, 'app-page-position-heading');
      await expect(frame.locator('.figures').textContent()).resolves.toContain(`SymbolEUR/USDSideBuyVolume0.10 lots`);
      await shoot(page, 'position', mode);
      await closeWebPage(page);
      await eurusd.locator('[data-position-action-bar]').getByText('Share', { exact: true }).click();
      await dynamicPageOpened(page, 'app-page-share', '/position', 'Share position');
      await expect.poll(() => linesWith(page, `[JS_CONSOLE] [app-page-share] position ${open?.id} EURUSD`)).toHaveLength(1);
      await page.goBack();
      await page.locator('[data-dynamic-app-root^="app-page-share/"]').waitFor({ state: 'detached' });

      await eurusd.getByTestId('row-action-v2/ic_closingposition1_list').click();
      const closePage = page.getByTestId('position-close-page');
      await closePage.getByRole('button', { name: 'Confirm' }).click();
      const dialog = page.getByTestId('pemlo-dialog');
      await dialog.getByText('Confirm', { exact: true }).click();
      await closePage.waitFor({ state: 'detached' });
      const account = marketAreaOf(state).desk.account(String(user.uid), ACCOUNT_REAL);
      await expect.poll(() => account.history.deals.length).toBe(1);
      const [closed] = account.history.deals;

      // The history icon: the closed position is the first of the trade history.
      await page.getByTestId('asset-history').click();
      frame = await readyFrame(page, 'app-page-history-heading');
      await expect(frame.locator('#app-page-history-heading').textContent()).resolves.toBe('Trade history');
      const row = frame.locator(`[data-row="deal-${closed?.positionId}"]`);
      await expect(row.textContent()).resolves.toContain('EUR/USD · Buy 0.10 lots');
      await shoot(page, 'history', mode);
      await closeWebPage(page);

      // Funds: the live account's figures and its opening deposit.
      const actions = page.getByTestId('account-actions');
      await actions.getByText('Funds', { exact: true }).click();
      frame = await readyFrame(page, 'app-page-asset-record-heading');
      await expect(frame.locator('.figures').first().textContent()).resolves.toContain(`Balance${account.balance.toLocaleString('en-US', { minimumFractionDigits: 2 })} USD`);
      await expect(frame.locator('.rows').textContent()).resolves.toContain('Opening deposit');
      await shoot(page, 'funds', mode);
      await closeWebPage(page);

      // Referral: the user's invite code; this app has no share sheet for pages yet, and the page says so.
      await actions.getByText('Referral', { exact: true }).click();
      frame = await readyFrame(page, 'activity-invite-heading');
      await expect(frame.locator('#invite-figures').textContent()).resolves.toContain(user.inviteCode);
      await frame.getByRole('button', { name: 'Share my invitation' }).click();
      await frame.getByText('There is no share sheet on this device.').waitFor();
      await shoot(page, 'referral', mode);
      await closeWebPage(page);

      // Deposit and withdraw: the money movements of each kind.
      await actions.getByText('Deposit', { exact: true }).click();
      frame = await readyFrame(page, 'deposit-heading');
      await expect(frame.locator('.rows').last().textContent()).resolves.toContain('+10,000.00 USD');
      await closeWebPage(page);
      await actions.getByText('Withdraw', { exact: true }).click();
      frame = await readyFrame(page, 'withdraw-heading');
      await frame.getByText('You have made no withdrawal yet.').waitFor();
      await closeWebPage(page);

      // The statistics of the live account: the one trade of the session.
      await page.getByTestId('account-floating').click();
      frame = await readyFrame(page, 'app-page-statistics-heading');
      await expect(frame.locator('.figures').last().textContent()).resolves.toContain('Trades1');
      await shoot(page, 'statistics', mode);
      await closeWebPage(page);

      // The cashback opens its DynamicApp page; what it draws waits for the page-frame and scroll factories.
      await page.getByTestId('account-expand').click();
      await page.locator(`${TAB} [data-testid="account-overview-card"]`).getByText('Cashback', { exact: true }).click();
      await dynamicPageOpened(page, 'activity-deposit', '/detail', 'Cashback details');
      await expect.poll(() => linesWith(page, '[JS_CONSOLE] [activity-deposit] credited 0, cashback 0')).toHaveLength(1);
      await page.goBack();
      await page.locator('[data-dynamic-app-root^="activity-deposit/"]').waitFor({ state: 'detached' });

      // The identity form of KYC, as the KYC sheet opens it: sent to the broker, it closes with true.
      await page.evaluate(() => {
        const w = window as unknown as AppWindow & { kycResult?: unknown };
        void w.pemloApp.navigation.navigateTo('/kyc-user-info').then((result) => (w.kycResult = result));
      });
      frame = await readyFrame(page, 'app-page-kyc-heading');
      for (const [field, value] of [['firstName', 'Ana'], ['lastName', 'Lee'], ['birthday', '1990-04-01'], ['cardNo', 'X1234567']]) {
        await frame.locator(`#field-${field}`).fill(value ?? '');
      }
      await shoot(page, 'kyc', mode);
      await frame.getByRole('button', { name: 'Submit' }).click();
      await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
      await expect.poll(() => page.evaluate(() => (window as unknown as { kycResult?: unknown }).kycResult)).toBe(true);
      expect(user.kycIdentity).toMatchObject({ firstName: 'Ana', lastName: 'Lee', status: 1 });

      // The quote page's strategy tab opens its article.
      await openQuotePage(page, 'EURUSD');
      await page.getByTestId('quote-detail-page').getByText('Strategy', { exact: true }).click();
      await page.getByTestId('strategy-title').first().click();
      frame = await readyFrame(page, 'app-page-strategy-heading');
      await frame.getByText('Buy above 1.0900.').waitFor();
      await shoot(page, 'strategy', mode);
      await closeWebPage(page);
      await leaveQuotePage(page);

      // Search: the page opens with the popular symbols; "eur" typed into its box finds EURUSD.
      await page.getByTestId('tab-/main/markets').click();
      await page.getByTestId('markets-page').locator('[data-icon="v2/ic_search_nav"]').click();
      await dynamicPageOpened(page, 'app-page-search', '/', 'Search');
      await expect.poll(() => linesWith(page, '[JS_CONSOLE] [app-page-search] popular: ')).toHaveLength(1);
      await sendWidgetEvent(page, `${broker}/app-page-search`, 'pemlo/v2/SearchField', 'onChanged', 'eur');
      await expect.poll(async () => (await linesWith(page, '[JS_CONSOLE] [app-page-search] search "eur": '))[0] ?? '').toContain('EURUSD');
      // A tap on its EURUSD row opens the app's quote page through "openAppPage"; back returns to the search.
      await sendWidgetEvent(page, `${broker}/app-page-search`, 'GestureDetector', 'onTap', null, 'open.EURUSD');
      await page.getByTestId('quote-trade-bar').getByText(/^Buy\d/).waitFor();
      expect(await linesWith(page, '[JS_CONSOLE] [app-page-search] open EURUSD')).toHaveLength(1);
      await leaveQuotePage(page);
      // Blank until the page frame, title bar and scroll view have their factories; the picture shows it.
      await untilStill(page, '[data-dynamic-app-root^="app-page-search/"]');
      await page.screenshot({ path: `${SCREENSHOTS_DIR}/catalogue_search_${mode}.png` });
      await page.goBack();
      await page.locator('[data-dynamic-app-root^="app-page-search/"]').waitFor({ state: 'detached' });
      expect(await notFoundShown(page)).toBe(0);
      await context.close();
    },
    WALK_TIMEOUT_MS,
  );
});
