// The broker's pages as a signed-in newcomer meets them, in Chromium at 390×844 against the stand-in, light
// and dark: a EURUSD position bought on its quote page shows its details and share page, and once closed on
// the asset tab it is in the trade history; Funds, Referral, deposit, withdraw and the statistics open the
// broker's web apps with the user's figures; the cashback opens its DynamicApp page; the KYC identity form is
// sent and closes with true; the quote page's strategy opens its article; "eur" typed into the markets tab's
// search finds EUR/USD, whose row opens its quote page. No tap ends at the not-found page. Every DynamicApp
// page of the catalogue draws its title and its figures for a follower of two lead traders.
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { ACCOUNT_REAL } from '../broker/market/trading_desk';
import { PAGE_TITLES } from '../broker/pages/page_titles';
import { FOLLOWER_TOKEN, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { BrokerSettings } from '../broker/settings';
import { brokerClient } from '../broker/test_client';
import { usersOf } from '../broker/users/session';
import { WEB_APP_PAGE_ROWS } from '../src/webapp/web_app_page_registry';
import { openAppIn, SCREENSHOTS_DIR, stackForFile, untilStill, type AppWindow } from './harness';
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

const DYNAMIC_APP_KIND = 6;
const dynamicRoot = (app: string, path: string) => `[data-dynamic-app-root^="${app}${path}#"]`;

/** A DynamicApp page of the app, drawn: its title in its title bar, its script's line that it opened, and the text given. */
async function dynamicPageOpened(page: Page, app: string, path: string, title: string, content?: string | RegExp): Promise<void> {
  const root = page.locator(dynamicRoot(app, path));
  await root.waitFor({ state: 'attached', timeout: FRAME_WAIT_MS });
  await root.locator('[data-pemlo-app-bar] [data-slot="middle"]').getByText(title, { exact: true }).waitFor({ timeout: FRAME_WAIT_MS });
  await expect.poll(() => linesWith(page, `[JS_CONSOLE] [${app}] page ${path} "${title}"`), { timeout: FRAME_WAIT_MS }).toHaveLength(1);
  if (content !== undefined) await root.getByText(content, { exact: true }).first().waitFor({ timeout: FRAME_WAIT_MS });
  expect(await notFoundShown(page)).toBe(0);
}

/** Opens a DynamicApp page of the catalogue by its address, as a page action of the app does. */
async function openDynamicPage(page: Page, address: string, params: Record<string, unknown> | null): Promise<void> {
  await page.evaluate(
    ([url, given, kind]) => void (window as unknown as AppWindow).pemloApp.pageActions.open(kind, url, { params: given }),
    [address, params, DYNAMIC_APP_KIND] as const,
  );
}

/** Leaves a DynamicApp page by its title bar's back button. */
async function closeDynamicPage(page: Page, app: string, path: string): Promise<void> {
  const root = page.locator(dynamicRoot(app, path));
  await root.getByTestId('app-bar-back').click();
  await root.waitFor({ state: 'detached', timeout: FRAME_WAIT_MS });
}

interface FollowerIds {
  /** A lead trader the follower does not copy, and one the follower copies. */
  lead: { traderId: number; nickName: string; level: number };
  followed: { traderId: number; nickName: string };
  /** A copy position of the follower's, and a position of the follower's own live account. */
  copyPositionId: number;
  positionId: number;
}

interface DynamicPageCase {
  params: Record<string, unknown> | null;
  content: string | RegExp;
  /** Drawn only inside the home tab, its content alone, under this test id. */
  inHomeTab?: string;
}

/** What each DynamicApp page of the catalogue is opened with, and a text of its figures that it must draw. */
const DYNAMIC_PAGES: Readonly<Record<string, (ids: FollowerIds) => DynamicPageCase>> = {
  '/app-page-search': () => ({ params: null, content: 'EUR/USD' }),
  '/app-page-home/price-changes': () => ({ params: null, content: 'Top gainers' }),
  '/app-page-home/price-changes-bar': () => ({ params: null, content: /^\+\d+\.\d\d %$/, inHomeTab: 'home-price-changes' }),
  '/activity-deposit': () => ({ params: null, content: '10,000.00 USD' }),
  '/activity-deposit/detail': () => ({ params: null, content: 'Cashback on your live account' }),
  '/app-page-share/position': (ids) => ({ params: { accountType: ACCOUNT_REAL, positionId: ids.positionId }, content: 'EUR/USD · Buy' }),
  '/app-page-trader/search': (ids) => ({ params: null, content: ids.lead.nickName }),
  '/app-page-trader/info': (ids) => ({ params: { traderId: ids.lead.traderId }, content: `${ids.lead.nickName} · level ${ids.lead.level}` }),
  '/app-page-trader/level': (ids) => ({ params: { traderId: ids.lead.traderId }, content: `Level ${ids.lead.level}` }),
  '/app-page-trader/follower': (ids) => ({ params: { traderId: ids.followed.traderId }, content: 'Copier' }),
  '/app-page-trader/profit': (ids) => ({ params: { traderId: ids.lead.traderId }, content: 'Your share' }),
  '/app-page-trader/rule': () => ({ params: null, content: 'I have read the agreement' }),
  '/app-page-trader/apply': () => ({ params: null, content: 'Lead others: tell them how you trade. You start at level 0.' }),
  '/app-page-trader/modify-apply': (ids) => ({ params: { traderId: ids.followed.traderId }, content: 'Your profit share, in percent (up to 50).' }),
  '/app-page-trader/follow-order': (ids) => ({ params: { traderId: ids.lead.traderId }, content: 'Copy with a fixed amount of your live account.' }),
  '/app-page-trader/modify-follow-order': (ids) => ({ params: { traderId: ids.followed.traderId }, content: `Copy of ${ids.followed.nickName}` }),
  '/app-page-trader/trader-position': (ids) => ({ params: { myPositionId: ids.copyPositionId }, content: 'Lead trader' }),
  '/app-page-trader/trader-share-position': (ids) => ({ params: { myPositionId: ids.copyPositionId }, content: 'Lead trader' }),
  '/app-page-trader/user-share-position': (ids) => ({ params: { myPositionId: ids.copyPositionId }, content: 'Lead trader' }),
  '/app-page-trader/trader-share-self': (ids) => ({ params: { traderId: ids.lead.traderId }, content: `${ids.lead.nickName} · level ${ids.lead.level}` }),
  '/app-page-trader/user-share-trader': (ids) => ({ params: { traderId: ids.lead.traderId }, content: `${ids.lead.nickName} · level ${ids.lead.level}` }),
};

/** The lead-levels scenario's follower, through the stand-in's own routes, with a EURUSD buy of its own. */
async function followerIds(): Promise<FollowerIds> {
  const ask = brokerClient(() => stack().broker, BrokerSettings.signKey);
  const data = async <T,>(path: string, params?: Record<string, unknown>) => (await ask('GET', path, params, FOLLOWER_TOKEN)).data as T;
  const follows = await data<{ traderId: number; nickName: string }[]>('/v1/api/co/follower/traders');
  const traders = await data<{ traderId: number; nickName: string; level: number }[]>('/v1/api/co/trader/list/query', { type: 1, page: 1, pageSize: 50 });
  const copies = await data<{ myPositionId: number }[]>('/v1/api/co/order/positionList', { page: 1, pageSize: 10 });
  const lead = traders.find((trader) => !follows.some((follow) => follow.traderId === trader.traderId));
  const [followed] = follows;
  const [copy] = copies;
  if (lead === undefined || followed === undefined || copy === undefined) throw new Error('the lead-levels scenario has no follower with copies');
  const user = usersOf(stack().broker.state).userOfToken(FOLLOWER_TOKEN);
  const { desk, market } = marketAreaOf(stack().broker.state);
  const position = desk.openMarketOrder(String(user?.uid), ACCOUNT_REAL, {
    symbol: 'EURUSD', volume: 1000, type: 0, leverage: market.spec('EURUSD').leverageDefault, priceSL: null, priceTP: null,
  });
  return { lead, followed, copyPositionId: copy.myPositionId, positionId: position.id };
}

describe.each(['light', 'dark'] as const)('the broker\'s pages in the %s theme', (mode) => {
  it(
    'opens every page a newcomer taps on the asset, markets and quote pages with the user\'s own figures, never "not found"',
    async () => {
      stack().broker.reseed('market', 'frozen');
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
      await dynamicPageOpened(page, 'app-page-share', '/position', 'Share position', 'EUR/USD · Buy');
      await expect.poll(() => linesWith(page, `[JS_CONSOLE] [app-page-share] position ${open?.id} EURUSD`)).toHaveLength(1);
      await closeDynamicPage(page, 'app-page-share', '/position');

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

      // The cashback opens its DynamicApp page with the live account's cashback.
      await page.getByTestId('account-expand').click();
      await page.locator(`${TAB} [data-testid="account-overview-card"]`).getByText('Cashback', { exact: true }).click();
      await dynamicPageOpened(page, 'activity-deposit', '/detail', 'Cashback details', '0.00 USD');
      await expect.poll(() => linesWith(page, '[JS_CONSOLE] [activity-deposit] credited 0, cashback 0')).toHaveLength(1);
      await closeDynamicPage(page, 'activity-deposit', '/detail');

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

      // Search: the page opens with the popular symbols; "eur" typed into its box finds EUR/USD, and a tap on
      // its row opens the app's quote page; back returns to the search.
      await page.getByTestId('tab-/main/markets').click();
      await page.getByTestId('markets-page').locator('[data-icon="v2/ic_search_nav"]').click();
      await dynamicPageOpened(page, 'app-page-search', '/', 'Search', 'Popular');
      const search = page.locator(dynamicRoot('app-page-search', '/'));
      await search.getByPlaceholder('Symbol or name').fill('eur');
      await search.getByText('Results', { exact: true }).waitFor();
      await expect.poll(async () => (await linesWith(page, '[JS_CONSOLE] [app-page-search] search "eur": '))[0] ?? '').toContain('EURUSD');
      await untilStill(page, dynamicRoot('app-page-search', '/'));
      await page.screenshot({ path: `${SCREENSHOTS_DIR}/catalogue_search_${mode}.png` });
      await search.getByText('EUR/USD', { exact: true }).click();
      await page.getByTestId('quote-trade-bar').getByText(/^Buy\d/).waitFor();
      expect(await linesWith(page, '[JS_CONSOLE] [app-page-search] open EURUSD')).toHaveLength(1);
      await leaveQuotePage(page);
      await search.getByText('Results', { exact: true }).waitFor();
      await closeDynamicPage(page, 'app-page-search', '/');
      expect(await notFoundShown(page)).toBe(0);
      await context.close();
    },
    WALK_TIMEOUT_MS,
  );

  it(
    'draws every DynamicApp page of the catalogue with its title and figures',
    async () => {
      stack().broker.reseed('leadLevels', 'frozen');
      const ids = await followerIds();
      const { context, page } = await openAppIn(stack(), mode, {
        debugEnabled: true,
        splashScreenDisabled: true,
        agreeServiceAgreement: true,
        token: FOLLOWER_TOKEN,
        accountType: 'real',
      });
      await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
      const rows = WEB_APP_PAGE_ROWS.filter((row) => row.kind === DYNAMIC_APP_KIND);
      expect(rows.map((row) => row.path).sort()).toEqual(Object.keys(DYNAMIC_PAGES).sort());
      for (const { path } of rows) {
        const [, app = '', ...rest] = path.split('/');
        const pagePath = `/${rest.join('/')}`;
        const { params, content, inHomeTab } = DYNAMIC_PAGES[path]?.(ids) ?? { params: null, content: '' };
        if (inHomeTab !== undefined) {
          const strip = page.getByTestId(inHomeTab);
          await strip.getByText(content, { exact: true }).first().waitFor({ timeout: FRAME_WAIT_MS });
          expect(await strip.locator('[data-pemlo-app-bar]').count()).toBe(0);
          continue;
        }
        const address = `${stack().broker.url}${path}`;
        await openDynamicPage(page, address, params);
        await dynamicPageOpened(page, app, pagePath, PAGE_TITLES[path]?.en ?? '', content);
        await untilStill(page, dynamicRoot(app, pagePath));
        await page.screenshot({ path: `${SCREENSHOTS_DIR}/catalogue_dynamic_${path.slice(1).replaceAll('/', '_')}_${mode}.png` });
        await closeDynamicPage(page, app, pagePath);
      }

      // The application's description takes four lines, and its field grows to show them all.
      await openDynamicPage(page, `${stack().broker.url}/app-page-trader/apply`, null);
      const field = page.locator(dynamicRoot('app-page-trader', '/apply')).locator('textarea');
      await untilStill(page, dynamicRoot('app-page-trader', '/apply'));
      const oneLine = await field.evaluate((element) => element.clientHeight);
      await field.fill('Swing trades\non the majors,\nstops on every\nposition.');
      await expect.poll(() => field.evaluate((element) => (element.scrollHeight <= element.clientHeight ? element.clientHeight : 0))).toBeGreaterThan(oneLine);
      const [box, area] = await Promise.all([page.locator('[data-field-box]').last().boundingBox(), field.boundingBox()]);
      expect(area && box && area.y > box.y && area.y + area.height < box.y + box.height).toBe(true);
      await page.screenshot({ path: `${SCREENSHOTS_DIR}/catalogue_dynamic_apply_filled_${mode}.png` });
      await context.close();
    },
    WALK_TIMEOUT_MS,
  );
});
