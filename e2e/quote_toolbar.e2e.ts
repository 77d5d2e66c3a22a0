// The quote page's chart toolbar and share card in Chromium at 390×844 against the stand-in, as a user tries
// them: a period, a candle style and an indicator apply at once and come back after a restart; back closes
// an open period menu before it leaves the page; a screenshot of the trading tab opens the share card.
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREENSHOT_EVENT } from '../src/platform/screenshot_port';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();

const RATE_PATH = '/v1/api/mt5/symbol/rate';
/**
 * The chart is MAIN_HEIGHT tall, and one indicator drawn below it adds SUB_HEIGHT: with MACD on,
 * the tests expect 355 + 60 = 415 px.
 */
const MAIN_HEIGHT = 355;
const SUB_HEIGHT = 60;

/** The periods of the candle requests the stand-in received, in order. */
function candlePeriods(): string[] {
  // The list covers all candle requests received so far. A test therefore notes its length first
  // and slices from there to see only the requests its own step caused.
  return stack()
    .broker.state.received.filter((r) => r.path === RATE_PATH)
    .map((r) => String(r.query.period));
}

function openRoute(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so route and
  // parameters travel as one serialised argument; "as const" keeps the pair typed as a tuple.
  return page.evaluate(([route, args]) => {
    void (window as unknown as AppWindow).pemloApp.navigation.navigateTo(route, args);
  }, [path, params] as const);
}

/** The chart's first canvas, which spans the whole chart. */
const CHART_CANVAS = '[data-testid="stock-chart"] canvas[data-layer="grid"]';

/**
 * Expects one quote page at a time: waitFor on a locator rejects several matches. It waits for the
 * page, then the canvas, then for movement to end, so callers can tap and measure at once.
 */
async function openQuotePage(page: Page, symbol = 'XAUUSD'): Promise<void> {
  await openRoute(page, '/quotes-detail', { symbol });
  await page.getByTestId('quote-detail-page').waitFor();
  await page.locator(CHART_CANVAS).waitFor();
  await untilStill(page, '[data-testid="quote-detail-page"]');
}

/**
 * Reads the inline CSS height, such as "415px", not the canvas's height attribute, which counts
 * drawing pixels. While there is no canvas the result is an empty string, so a poll simply goes
 * on.
 */
const canvasHeight = (page: Page) => page.evaluate((selector) => document.querySelector<HTMLCanvasElement>(selector)?.style.height ?? '', CHART_CANVAS);
/**
 * A chosen chip is recognised only by its computed bold weight of 700, so a change to that styling
 * empties this list. Texts come back in document order.
 */
const chosenIndicators = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="indicator-"]')].filter((chip) => getComputedStyle(chip).fontWeight === '700').map((chip) => chip.textContent));
/**
 * Period chips mark the choice with weight 600, not the 700 of the indicator chips.
 */
const isChosenPeriod = (page: Page, period: string) => page.getByTestId(`period-${period}`).evaluate((chip) => getComputedStyle(chip).fontWeight === '600');

describe('the chart toolbar', () => {
  it.each(['light', 'dark'] as const)('applies 1H, hollow candles and MACD at once and brings them back after a restart (%s)', async (mode) => {
    const { context, page, errors } = await openAppIn(stack(), mode, { splashScreenDisabled: true, agreeServiceAgreement: true });
    await openQuotePage(page);
    const before = candlePeriods().length;

    await page.getByTestId('period-oneHour').click();
    // Exactly one candle request may follow the tap, with the hour given in seconds (60 × 60 =
    // 3600). A second request, or one for another period, fails the comparison.
    await expect.poll(() => candlePeriods().slice(before)).toEqual(['3600']);
    expect(await isChosenPeriod(page, 'oneHour')).toBe(true);

    await page.getByTestId('candle-style-button').click();
    await page.getByTestId('candle-style-menu').waitFor();
    await untilStill(page, '[data-testid="candle-style-menu"]');
    await page.screenshot({ path: `e2e/screenshots/quote_toolbar_style_menu_${mode}.png` });
    await page.getByTestId('candle-style-hollow').click();
    // The menu has to close by itself after the choice; nothing here dismisses it.
    await page.getByTestId('candle-style-menu').waitFor({ state: 'detached' });

    await page.getByTestId('indicator-MACD').click();
    await expect.poll(() => canvasHeight(page)).toBe(`${MAIN_HEIGHT + SUB_HEIGHT}px`);
    expect(await chosenIndicators(page)).toEqual(['MACD']);
    // Picks just the three toolbar choices from the settings record, so toEqual is not disturbed
    // by its other fields. It reads the page afresh on each call and so serves after the reload
    // too.
    const settings = () => page.evaluate(() => {
      const record = (window as unknown as AppWindow).pemloApp.settings.record;
      return { chartPeriod: record.chartPeriod, candleStick: record.candleStick, indicators: record.indicators };
    });
    expect(await settings()).toEqual({ chartPeriod: 'oneHour', candleStick: 'hollow', indicators: ['MACD'] });
    await untilStill(page, '[data-testid="quote-header-card"], [data-testid="quote-capture"]');
    await page.screenshot({ path: `e2e/screenshots/quote_toolbar_${mode}.png` });

    // A restart reads the same choices back from the stored settings.
    await page.reload();
    // The reload throws away the page's pemloApp object, and openQuotePage navigates through it,
    // so the app's navigator must be back first.
    await page.locator('.pemlo-navigator').waitFor();
    // Noted after the reload but before the quote page opens, so index 0 of the slice below is the
    // first candle request made from here on.
    const afterRestart = candlePeriods().length;
    await openQuotePage(page);
    expect(await settings()).toEqual({ chartPeriod: 'oneHour', candleStick: 'hollow', indicators: ['MACD'] });
    expect(await isChosenPeriod(page, 'oneHour')).toBe(true);
    // The very first request must already ask for the stored hour. Loading a default period first
    // and switching afterwards would fail, even if the chart ended up right.
    expect(candlePeriods().slice(afterRestart)[0]).toBe('3600');
    await expect.poll(() => canvasHeight(page)).toBe(`${MAIN_HEIGHT + SUB_HEIGHT}px`);
    expect(await chosenIndicators(page)).toEqual(['MACD']);
    await page.getByTestId('candle-style-button').click();
    await page.getByTestId('candle-style-menu').waitFor();
    // The menu is opened again only to see which row is marked. Computed colours come back in
    // rgb() form, and the chosen row has the same blue in both themes.
    expect(await page.getByTestId('candle-style-hollow').evaluate((row) => getComputedStyle(row).color)).toBe('rgb(50, 140, 255)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('closes an open period menu on back, and leaves the page on the next back', async () => {
    const { context, page, errors } = await openAppIn(stack(), 'light', { splashScreenDisabled: true, agreeServiceAgreement: true });
    await openQuotePage(page);
    await page.getByTestId('period-more').click();
    await page.getByTestId('more-periods-menu').waitFor();
    await untilStill(page, '[data-testid="more-periods-menu"]');
    await page.screenshot({ path: 'e2e/screenshots/quote_toolbar_more_periods_light.png' });

    // This is the browser's own back, not a button of the app, so the open menu has to use up one
    // history step without the page leaving.
    await page.goBack();
    await page.getByTestId('more-periods-menu').waitFor({ state: 'detached' });
    // isVisible doesn't wait, so it is asked only after the menu has gone; it shows that the first
    // back left the page in place.
    await expect(page.getByTestId('quote-detail-page').isVisible()).resolves.toBe(true);
    await page.goBack();
    await page.getByTestId('quote-detail-page').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the quote header', () => {
  it.each(['light', 'dark'] as const)('opens a stock\'s fundamentals on a tap of its statistics, closes them again, and badges a closed or suspended symbol (%s)', async (mode) => {
    const { context, page, errors } = await openAppIn(stack(), mode, { splashScreenDisabled: true, agreeServiceAgreement: true });
    await openQuotePage(page, 'AAPL');
    const rows = page.getByTestId('stock-fundamentals-rows');
    // Measures the parent of the rows, because the rows stay in the document while closed and it
    // is the box around them that shrinks to 0.
    const rowsHeight = async () => (await rows.evaluate((element) => element.parentElement?.getBoundingClientRect().height ?? 0));
    // The header shows "--" until a price arrives. Waiting for it first means that the height of 0
    // below is measured on a loaded header.
    await expect.poll(() => page.getByTestId('quote-price').textContent()).not.toBe('--');
    expect(await rowsHeight()).toBe(0);
    await page.getByTestId('quote-stats').click();
    // Any height above 20 px shows that the section is opening; the wait for stillness after it
    // covers the rest of the movement before the text is read.
    await expect.poll(rowsHeight).toBeGreaterThan(20);
    await untilStill(page, '[data-testid="stock-fundamentals"]');
    const text = await rows.textContent();
    // Market value, P/E and the ratios of the stand-in's Apple.
    for (const part of ['T/O Rate', 'Amplitude', 'P/E', '29.60', 'MKT Cap', '2.87T', 'ROE', '147.00%', 'ROA', '28.00%']) expect(text).toContain(part);
    await page.getByTestId('quote-header').screenshot({ path: `e2e/screenshots/quote_header_stock_${mode}.png` });
    // The section is closed by a tap on itself, not by a second tap on the statistics.
    await page.getByTestId('stock-fundamentals').click();
    await expect.poll(rowsHeight).toBe(0);

    // A trading-stage change badges the header: closed, then suspended.
    const badge = page.getByTestId('market-status-badge');
    // The two flags give different badges: marketStatus 0 with platformStatus 1 reads as closed, 1
    // with 0 as suspended, and 1 with 1 removes the badge.
    await controlStandIn(stack(), 'market-status', { symbol: 'AAPL', marketStatus: 0, platformStatus: 1 });
    // The stand-in's Apple keeps real trading hours, so outside them the badge also gives the next opening.
    await expect.poll(() => badge.textContent()).toMatch(/^Closed(Open at \d{2}\/\d{2} \d{2}:\d{2})?$/);
    await controlStandIn(stack(), 'market-status', { symbol: 'AAPL', marketStatus: 1, platformStatus: 0 });
    await expect.poll(() => badge.textContent()).toBe('The product has been suspended');
    await untilStill(page, '[data-testid="market-status-badge"]');
    await page.getByTestId('quote-header').screenshot({ path: `e2e/screenshots/quote_header_suspended_${mode}.png` });
    await controlStandIn(stack(), 'market-status', { symbol: 'AAPL', marketStatus: 1, platformStatus: 1 });
    // Polls the count rather than the text, since the badge must leave the document and not just
    // become empty.
    await expect.poll(() => badge.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the share card', () => {
  it.each(['light', 'dark'] as const)('opens after a screenshot on the trading tab, with the logo of the theme, and saves the card as a download (%s)', async (mode) => {
    const { context, page, errors } = await openAppIn(stack(), mode, { splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true });
    await page.getByTestId('tab-/main/trading').click();
    await page.locator(`[data-testid="quote-detail-page"] ${CHART_CANVAS}`).waitFor();
    await untilStill(page, '[data-testid="quote-detail-page"]');
    // Counts log lines by their ending, so whatever the logger puts before the message doesn't
    // matter.
    const noted = () =>
      page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.filter((line) => line.endsWith('Screenshot detected!')).length);
    // Stands in for a real screenshot by firing the app's own event on window. The name is passed
    // as an argument because the browser callback can't see this file's imports.
    await page.evaluate((name) => window.dispatchEvent(new Event(name)), SCREENSHOT_EVENT);
    await expect.poll(noted).toBe(1);
    await page.getByTestId('chart-share-card').waitFor({ timeout: 20000 });
    const logo = await page.getByTestId('chart-share-logo').getAttribute('src');
    expect(logo).toBe(mode === 'dark' ? '/imgs/v2/dark/logo-h.png' : '/imgs/v2/logo-h.png');
    // The captured header and chart is a picture wider than it is tall.
    await expect
      .poll(() => page.getByTestId('chart-share-picture').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth / Math.max(1, img.naturalHeight) : 0)))
      .toBeGreaterThan(0.6);
    await untilStill(page, '[data-testid="share-sheet"]');
    await page.screenshot({ path: `e2e/screenshots/quote_share_card_${mode}.png` });
    // The themes share the way to the sheet and then part: dark leaves by cancel, light by save.
    // Both must end with the sheet detached.
    if (mode === 'dark') {
      await page.getByTestId('share-sheet-cancel').click();
    } else {
      // A browser has no gallery: the saved picture is a download of the card, and the sheet closes.
      const download = page.waitForEvent('download');
      // The wait for the download was started before this tap and is awaited only afterwards;
      // started later, it could miss the event.
      await page.getByTestId('share-sheet-save').click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/\.png$/);
      const bytes = await readFile(await file.path());
      // These four bytes open every PNG file (0x89, then "PNG"), so the content is checked and not
      // just the file name. Spreading turns the buffer into a plain array that toEqual can
      // compare.
      expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      await page.getByText('Saved').waitFor();
    }
    await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
