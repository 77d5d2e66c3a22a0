// The copy-trading page in Chromium at 390×844 against the stand-in, light and dark, tried as a new user would:
// signed out, the invitation to lead asks for a sign-in; a follower scrolls the first ranking to its second
// page, opens the win rates, a trader's page, then his own centre, filters his copied positions by trader and
// opens a followed trader's actions; a newcomer lead trader is warned before trading on the trader account.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FOLLOWER_TOKEN, LEVEL_ZERO_LEAD_TOKEN } from '../broker/scenarios';
import { newPhonePage, plantSettings, stackForFile, untilStill, type SettingsFields } from './harness';

const stack = stackForFile();
const SETTINGS: SettingsFields = { accountType: 'real', splashScreenDisabled: true, agreeServiceAgreement: true };
const LIST_QUERY = '/v1/api/co/trader/list/query';

/** The app opened on "/trader" by link, with these route params (none: the page's own choice of tab). */
function traderLink(params?: Record<string, unknown>): string {
  const link = params === undefined ? 'pemlo://trader' : `pemlo://trader?parameters=${encodeURIComponent(JSON.stringify(params))}`;
  return `${stack().appUrl}?link=${encodeURIComponent(link)}`;
}

/** The ranking pages asked for since the mark, as "type/page". */
function rankingPagesSince(mark: number): string[] {
  return stack()
    .broker.state.received.slice(mark)
    .filter((request) => request.path === LIST_QUERY)
    .map((request) => `${String(request.query.type)}/${String(request.query.page)}`);
}

async function openAs(mode: 'light' | 'dark', token: string | null, params?: Record<string, unknown>) {
  const opened = await newPhonePage(stack(), { touch: false });
  await plantSettings(stack(), opened.page, { ...SETTINGS, token, themeMode: mode });
  await opened.page.goto(traderLink(params));
  await opened.page.getByTestId('copy-trading-page').waitFor();
  return opened;
}

async function shot(page: Page, name: string): Promise<void> {
  await untilStill(page, '[data-testid="copy-trading-page"]');
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

describe.each(['light', 'dark'] as const)('the copy-trading page in the %s theme', (mode) => {
  it('asks a signed-out user to sign in from the invitation to lead', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    const { context, page, errors } = await openAs(mode, null, { tab: 0 });
    await page.getByTestId('become-trader-banner').click();
    await page.getByTestId('sign-in-email').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('walks a follower through the rankings, a trader\'s page and his own centre', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    const mark = stack().broker.state.received.length;
    const { context, page, errors } = await openAs(mode, FOLLOWER_TOKEN);
    const list = page.getByTestId('copy-trading-tab-0');
    await expect.poll(() => page.getByTestId('copy-trading-page').getAttribute('data-tab')).toBe('0');
    await list.locator('[data-testid^="ranking-trader-"]').first().waitFor();
    await list.locator('[data-testid^="featured-trader-"]').first().waitFor();
    await shot(page, `copy_trading_list_${mode}`);
    expect(rankingPagesSince(mark)).toEqual(['1/1']);

    // Scrolling the first ranking to its end asks for its second page; the win rates load their first.
    await page.mouse.move(195, 600);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1200);
        return rankingPagesSince(mark);
      })
      .toContain('1/2');
    await list.getByText('Top Win Rates').click();
    await expect.poll(() => rankingPagesSince(mark)).toContain('2/1');
    await expect.poll(() => list.locator('[data-ranking-type="2"] [data-testid^="ranking-trader-"]').count()).toBeGreaterThan(0);

    // A card opens the trader's page by his id.
    const card = list.locator('[data-ranking-type="2"] [data-testid^="ranking-trader-"]').first();
    const traderId = ((await card.getAttribute('data-testid')) ?? '').replace('ranking-trader-', '');
    await card.click({ position: { x: 100, y: 20 } });
    await page.frameLocator('iframe').getByText(traderId, { exact: true }).waitFor();
    await page.goBack();
    await page.getByTestId('copy-trading-page').waitFor();

    // His own centre: two copied positions of two traders; the picker narrows them to one trader.
    await page.getByTestId('copy-trading-segment-1').click();
    const centre = page.getByTestId('follower-centre');
    await centre.getByText('Positions (2)').waitFor();
    await expect.poll(() => centre.getByTestId('follower-equity').textContent()).not.toBe('--');
    await shot(page, `copy_trading_follower_${mode}`);
    await centre.getByTestId('copy-trader-filter').click();
    const picker = page.getByTestId('copy-trader-picker');
    await picker.getByText('All Traders(2)').waitFor();
    await picker.locator('[data-testid^="picker-row-"]:not([data-testid="picker-row-all"])').first().click();
    await shot(page, `copy_trading_picker_${mode}`);
    await picker.getByText("Confirm", { exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => centre.locator('[data-testid="copy-position-list"] [data-position-row]').count()).toBe(1);
    expect(await centre.getByTestId('copy-trader-filter-label').textContent()).not.toBe('All Traders');

    // The followed traders: a tap on a card opens its actions.
    await centre.getByText('My Master Traders (2)').click();
    const followed = centre.locator('[data-testid^="followed-trader-"][data-opened]').first();
    await followed.click({ position: { x: 300, y: 60 } });
    await centre.getByTestId('followed-trader-actions').waitFor();
    await shot(page, `copy_trading_followed_${mode}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('warns a newcomer before he trades on the trader account', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    const { context, page, errors } = await openAs(mode, LEVEL_ZERO_LEAD_TOKEN);
    // A lead trader opens on his centre.
    const centre = page.getByTestId('trader-centre');
    await centre.getByTestId('trader-missions-panel').waitFor();
    await expect.poll(() => page.getByTestId('copy-trading-page').getAttribute('data-tab')).toBe('1');
    await expect.poll(() => centre.getByTestId('trader-equity').textContent()).not.toBe('--');
    await shot(page, `copy_trading_newcomer_${mode}`);
    await centre.getByTestId('trader-trade-now').click();
    await page.getByText('Your missions has not been completed.', { exact: false }).waitFor();
    await page.getByTestId("pemlo-dialog").getByText("Confirm", { exact: true }).click();
    await page.locator('[data-testid="quote-detail-page"][data-trading-tab="true"]').waitFor();
    const using = await page.evaluate(() => localStorage.getItem('pemlo.prefs/pemlo:trader.using.trader.account'));
    expect(using).toBe(JSON.stringify({ data: true }));
    expect(errors).toEqual([]);
    await context.close();
  });
});
