// Labels on a narrow phone in the language with the longest words: the quote page, the ticket and the asset
// tab in Vietnamese at 320 px, light and dark, where every label shows whole, ends with an ellipsis or lies
// in a strip that scrolls, and no word is broken across lines.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { marketAreaOf } from '../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { settledPage } from './ticket_steps';

const stack = stackForFile();
const NARROW = { width: 320, height: 780 };
const DEMO = 1;

/**
 * The texts under the selector that are cut: clipped by a box that hides its overflow (a strip that scrolls
 * sideways excepted) without an ellipsis, or with a word broken across two lines.
 */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((root) => {
    const cut: string[] = [];
    const scrollsSideways = (s: CSSStyleDeclaration) => s.overflowX === 'auto' || s.overflowX === 'scroll';
    const walker = document.createTreeWalker(document.querySelector(root) ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (!element || text.trim() === '' || !element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      for (let outer: HTMLElement | null = element; outer; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        if (style.overflowX === 'visible') continue;
        if (scrollsSideways(style)) break;
        const edge = outer.getBoundingClientRect();
        const clipped = outer === element ? outer.scrollWidth > outer.clientWidth + 1 : box.right > edge.right + 1 || box.left < edge.left - 1;
        if (clipped && style.textOverflow !== 'ellipsis') cut.push(`clipped: ${text}`);
        break;
      }
      // A word whose letters land on two lines has been broken through.
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (tops.size > 1) cut.push(`broken: ${match[0]}`);
      }
    }
    return cut;
  }, selector);
}

async function openNarrow(mode: 'light' | 'dark'): Promise<Page> {
  stack().broker.reseed('market', 'frozen');
  const state = stack().broker.state;
  const uid = String(usersOf(state).userOfToken(MARKET_TEST_TOKEN)?.uid);
  const { market, desk } = marketAreaOf(state);
  // A position of the symbol shown, so the list tabs share their bar with its close-all icon.
  desk.openMarketOrder(uid, DEMO, { symbol: 'XAUUSD', volume: 100, type: 0, leverage: market.spec('XAUUSD').leverageDefault, priceSL: null, priceTP: null });
  const { page } = await openAppIn(stack(), mode, { token: MARKET_TEST_TOKEN, accountType: 'demo', locale: 'vi', splashScreenDisabled: true, agreeServiceAgreement: true });
  await page.setViewportSize(NARROW);
  return page;
}

describe('labels at 320 px in Vietnamese', () => {
  it.each(['light', 'dark'] as const)('the quote page, the ticket and the asset tab cut no label through a letter (%s)', async (mode) => {
    const page = await openNarrow(mode);
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/quotes-detail', { symbol: 'XAUUSD' }));
    const quote = '[data-testid="quote-detail-page"][data-trading-tab="false"]';
    await page.locator(`${quote} [data-position-row]`).first().waitFor();
    await untilStill(page, quote);
    await page.screenshot({ path: `e2e/screenshots/labels_quote_vi_320_${mode}.png` });
    // The chart's own strips are drawn by the chart; the page around them is checked here.
    // The list tabs all show, none hidden past the strip's edge.
    const tabStrip = page.locator(`${quote} [data-testid="trade-list-tab-bar"] [role="tablist"]`);
    expect(await tabStrip.evaluate((strip) => strip.scrollWidth - strip.clientWidth)).toBeLessThanOrEqual(0);
    expect(await cutTexts(page, `${quote} [data-testid="trade-list-tab-bar"]`)).toEqual([]);
    // The strip is filled as the bar it sits in, up to the bar's icons.
    const fills = await page.locator(`${quote} [data-testid="trade-list-tab-bar"]`).evaluate((bar) => {
      const strip = bar.querySelector('[data-secondary-tab-bar]');
      return [getComputedStyle(bar).backgroundColor, strip ? getComputedStyle(strip).backgroundColor : null];
    });
    expect(fills[1]).toBe(fills[0]);
    expect(await cutTexts(page, `${quote} [data-position-list-header]`)).toEqual([]);
    expect(await cutTexts(page, `${quote} [data-testid="quote-trade-bar"]`)).toEqual([]);
    expect(await cutTexts(page, `${quote} [data-testid="quote-title"]`)).toEqual([]);

    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/checkout', { symbol: 'XAUUSD', isSell: false }));
    await settledPage(page, 'order-form-page');
    await page.getByTestId('figure-free-margin').getByText('.').waitFor();
    await page.screenshot({ path: `e2e/screenshots/labels_ticket_vi_320_${mode}.png` });
    expect(await cutTexts(page, '[data-testid="order-ticket"]')).toEqual([]);
    await page.getByTestId('ticket-close').click();
    await page.getByTestId('order-ticket').waitFor({ state: 'detached' });

    await page.locator(quote).getByTestId('app-bar-back').click();
    await page.getByTestId('tab-/main/asset').click();
    const asset = page.getByTestId('asset-tab-page');
    await asset.getByTestId('position-group-list').getByText('Gold', { exact: true }).waitFor();
    await untilStill(page, '[data-testid="asset-tab-page"]');
    await page.screenshot({ path: `e2e/screenshots/labels_asset_vi_320_${mode}.png` });
    expect(await cutTexts(page, '[data-testid="asset-tab-page"]')).toEqual([]);
    await page.context().close();
  });
});
