// The position share cards in Chromium at 390×844 against the stand-in, light and dark, tried as a new user
// would: a gold position's share opens the broker's share page, whose "Share cards" opens the app's cards on
// the percentage card with four actions; a swipe brings the amount card and moves the dot; "copy link" puts the
// share text on the clipboard, and its link opens the broker's page with the ten values; "save picture"
// downloads an 840 × 1200 PNG of the card in view and closes the cards. A link whose data holds "+" and "/", on
// a share address with a query of its own, reads back unchanged in the broker's page.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { ACCOUNT_REAL } from '../broker/market/trading_desk';
import { LEVEL_ZERO_LEAD_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { positionFromJson } from '../src/net/records/trade_records';
import { buildShareLink, AMOUNT_CARD } from '../src/pages/trade/share/position_share_link';
import { positionJson } from '../src/testing/trading_fixtures';
import { formatDate } from '../src/trading/date_formatter';
import { shortestText } from '../src/trading/number_utils';
import { newPhonePage, plantSettings, SCREENSHOTS_DIR, sendWidgetEvent, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const LINK = encodeURIComponent(`pemlo://quotes-detail?parameters=${encodeURIComponent('{"symbol":"XAUUSD"}')}`);
const SHARE_PAGE = '[data-testid="position-share-page"]';
const CAROUSEL = '[data-testid="position-share-carousel"]';
const SETTINGS = { token: LEVEL_ZERO_LEAD_TOKEN, accountType: 'real', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };
const PAGE_WAIT = { timeout: 15_000 };

const logLinesWith = async (page: Page, text: string) =>
  (await page.evaluate(() => [...(window as unknown as AppWindow).pemloApp.logger.logLines.lines])).filter((line) => line.includes(text));

/**
 * The ten values the broker's share page shows for a link, once it has drawn them, and the invite code that
 * its sign-up link then shows on the broker's sign-up page.
 */
async function sharePageValues(context: BrowserContext, link: string, name: string): Promise<{ values: string[]; signUpCode: string | null }> {
  const page = await context.newPage();
  await page.goto(link);
  await page.locator('[data-page-ready]').waitFor(PAGE_WAIT);
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/${name}.png` });
  const values = await page.locator('[data-value]').allTextContents();
  await page.getByText('Open your own account').click();
  await page.locator('[data-page-ready="/sign-page/"]').waitFor(PAGE_WAIT);
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/${name}_sign_up.png` });
  const signUpCode = await page.locator('[data-value="1"]').textContent();
  await page.close();
  return { values, signUpCode };
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

/** Drags the carousel one card to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const box = await page.locator(CAROUSEL).boundingBox();
  if (box === null) throw new Error('no carousel');
  const y = box.y + 200;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  for (let x = 300; x >= 60; x -= 40) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
}

async function shoot(page: Page, name: string): Promise<void> {
  await untilStill(page, `${SHARE_PAGE} .swiper-slide`);
  await page.screenshot({ path: `${SCREENSHOTS_DIR}/${name}.png` });
}

describe.each(['light', 'dark'] as const)('the position share cards in the %s theme', (mode) => {
  it('opens from a position\'s share, swipes, copies a link the broker\'s page reads, and saves the card in view', async () => {
    stack().broker.reseed('leadLevels', 'frozen');
    const state = stack().broker.state;
    const user = usersOf(state).userOfToken(LEVEL_ZERO_LEAD_TOKEN);
    if (user === null) throw new Error('the scenario has no newcomer');
    const { context, page, errors } = await newPhonePage(stack(), { touch: false });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack().appUrl });
    await plantSettings(stack(), page, { ...SETTINGS, themeMode: mode });
    // The quote page's tip for a new lead trader would stand over the cards' actions.
    await page.evaluate(() => localStorage.setItem('pemlo.prefs/pemlo:new.trader.tip.shown', JSON.stringify({ data: true })));
    await page.goto(`${stack().appUrl}?link=${LINK}`);
    await page.getByTestId('splash').waitFor({ state: 'detached' });

    // The first gold position's bar, its share, and the broker's share page with the app's cards behind a button.
    const rows = page.locator('[data-position-row]');
    await rows.first().waitFor(PAGE_WAIT);
    const positionId = Number(await rows.first().getAttribute('data-position-row'));
    const { desk } = marketAreaOf(state);
    const kept = desk.account(String(user.uid), ACCOUNT_REAL).positions.get(positionId);
    if (kept === undefined) throw new Error(`no position ${positionId}`);
    // The record as the broker's page fetches it and hands it to the cards (the clock stands still).
    const held = desk.positionJson(kept) as { priceOpen: number; priceCurrent: number; action: number; leverage: number };
    await rows.first().locator('[role="button"]').first().click();
    await rows.first().getByTestId('row-action-v2/ic_share1_list').click();
    await expect.poll(() => logLinesWith(page, `[JS_CONSOLE] [app-page-share] position ${positionId} XAUUSD`), PAGE_WAIT).toHaveLength(1);
    // The broker's page draws nothing yet (the design system's page frame has no factory here): its button's
    // tap is sent as the button would send it.
    await sendWidgetEvent(page, `${stack().broker.url}/app-page-share`, 'pemlo/v2/Button', 'onTap', null, '.cards');
    await page.locator(SHARE_PAGE).waitFor();
    expect(await page.locator(SHARE_PAGE).getAttribute('data-card')).toBe('0');
    expect(await page.locator('[data-testid^="share-sheet-"]').evaluateAll((found) => found.map((e) => e.getAttribute('data-testid')))).toEqual([
      'share-sheet-copy-link',
      'share-sheet-share-link',
      'share-sheet-save',
      'share-sheet-share',
      'share-sheet-cancel',
    ]);
    await page.getByTestId('position-share-card-percent').locator('[data-testid="share-card-qr"]').waitFor();
    await shoot(page, `position_share_percent_${mode}`);

    // A swipe: the amount card in view, the second dot lit.
    await swipeLeft(page);
    await expect.poll(() => page.locator(SHARE_PAGE).getAttribute('data-card')).toBe('1');
    expect(await page.locator(`${CAROUSEL} [data-shown]`).evaluate((dot) => [...(dot.parentElement?.children ?? [])].indexOf(dot))).toBe(1);
    await shoot(page, `position_share_amount_${mode}`);

    // Copy link: the share text on the clipboard, a toast, and a link the broker's page reads back.
    await page.getByTestId('share-sheet-copy-link').click();
    await page.getByText('Successfully copied to clipboard').waitFor();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    const profit = (await page.getByTestId('position-share-card-amount').getByTestId('position-share-result').textContent()) ?? '';
    expect(text).toContain(`Gold I traded on PEMLO earned me ${profit}USD, join PEMLO with me, ${stack().broker.url}/share-pages/rate-of-return?shareData=`);
    const link = text.slice(text.indexOf('http'));
    const broker = await sharePageValues(context, link, `position_share_broker_page_${mode}`);
    expect(broker.signUpCode).toBe(user.inviteCode);
    expect(broker.values).toEqual([
      shortestText(held.priceOpen),
      shortestText(held.priceCurrent),
      profit.replace(/^\+/, ''),
      'USD',
      String(user.uid),
      'XAUUSD',
      String(held.action === 1),
      String(held.leverage),
      formatDate(Date.now() / 1000),
      user.inviteCode,
    ]);

    // Save picture: the amount card as an 840 × 1200 PNG, a toast, and the cards close.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-sheet-save').click();
    const saved = await download;
    await saved.saveAs(`${SCREENSHOTS_DIR}/position_share_saved_${mode}.png`);
    const chunks: Buffer[] = [];
    for await (const chunk of await saved.createReadStream()) chunks.push(chunk as Buffer);
    expect(pngSize(Buffer.concat(chunks))).toEqual([840, 1200]);
    await page.getByText('Saved', { exact: true }).waitFor();
    await page.locator(SHARE_PAGE).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.navigation.navigator.routes.map((r) => r.settings.name ?? ''))).not.toContain('/position-share');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a share link', () => {
  it('whose data holds "+" and "/" reads back unchanged in the broker\'s page, on an address with a query of its own', async () => {
    const { context } = await newPhonePage(stack());
    const position = positionFromJson(positionJson({ symbol: 'EURUSD', priceOpen: 1.1, priceCurrent: 1.2, volume: 100, contractSize: 100000, storage: 0.5, leverage: 100 }));
    const shared = { position, shareCardIndex: AMOUNT_CARD, user: { uid: 1001, inviteCode: '??>~~' }, sharePageAddress: `${stack().broker.url}/share-pages/rate-of-return?lang=en`, nowSeconds: Date.now() / 1000 };
    const link = buildShareLink(shared);
    const data = new URL(link).searchParams.get('shareData') ?? '';
    expect([data.includes('+'), data.includes('/'), new URL(link).searchParams.get('lang')]).toEqual([true, true, 'en']);
    expect(await sharePageValues(context, link, 'position_share_broker_page_plus_slash')).toEqual({
      values: ['1.1', '1.2', '100.50', 'USD', '1001', 'EURUSD', 'false', '100', formatDate(shared.nowSeconds), '??>~~'],
      signUpCode: '??>~~',
    });
    await context.close();
  });
});
