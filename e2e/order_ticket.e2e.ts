// The order ticket in Chromium at 390×844 against the stand-in, as a signed-in user tries it: the ticket of a
// symbol, a typed volume and its margin, a market order through the confirmation, and the position after.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };

/** Opens the ticket as a buy or sell button would; window.ticketResult gets what it closes with. */
async function openTicket(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.evaluate((args) => {
    const w = window as unknown as AppWindow & { ticketResult: unknown };
    w.ticketResult = 'open';
    void w.pemloApp.navigation.navigateTo('/checkout', args).then((result) => (w.ticketResult = result ?? null));
  }, params);
  await page.getByTestId('order-form-page').waitFor();
  await untilStill(page, '[data-testid="order-ticket"]');
}

const lotsInput = (page: Page) => page.locator('[data-testid="lots"] input, input[data-testid="lots"]').first();
const figure = (page: Page, name: string) => page.getByTestId(`figure-${name}`).locator('span').last();
const posted = (path: string) => stack().broker.state.received.filter((r) => r.method === 'POST' && r.path === path);

describe('order ticket in Chromium', () => {
  it.each(['light', 'dark'] as const)('places a market buy through the confirmation and the position appears (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await openTicket(page, { symbol: 'EURUSD', isSell: false });
    await page.getByTestId('figure-free-margin').getByText('100000.00').waitFor();
    expect(await page.getByTestId('market-price').innerText()).toMatch(/\d\.\d{5}/);
    expect(await figure(page, 'margin').innerText()).toBe('--');

    await lotsInput(page).click();
    await lotsInput(page).fill('0.29');
    await page.waitForFunction(() => document.querySelector('[data-testid="figure-margin"]')?.textContent?.match(/\d+\.\d{2}$/));
    expect(await figure(page, 'contract').innerText()).toBe('29000.00');
    await page.screenshot({ path: `e2e/screenshots/order-ticket-form-${mode}.png` });

    await page.getByTestId('submit-bar').getByRole('button').click();
    await page.getByTestId('order-confirm-page').waitFor();
    await untilStill(page, '[data-testid="order-confirm-page"]');
    expect(await page.getByTestId('confirm-side').innerText()).toContain('100x');
    expect(await page.getByTestId('confirm-price').innerText()).toContain(' (Market Order)');
    expect(await page.getByTestId('confirm-volume').innerText()).toContain('0.29 lot');
    await page.screenshot({ path: `e2e/screenshots/order-ticket-confirm-${mode}.png` });

    await page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Your position successfully opened').waitFor();
    await page.waitForFunction(() => (window as unknown as { ticketResult: unknown }).ticketResult !== 'open');
    expect(await page.evaluate(() => (window as unknown as { ticketResult: unknown }).ticketResult)).toBe(0);
    await page.getByTestId('order-ticket').waitFor({ state: 'detached' });
    const sent = posted('/v1/api/mt5/order/open');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ symbol: 'EURUSD', accountType: 1, volume: 2900, type: 0, leverage: 100, typeFill: 0 });
    expect(Object.keys(sent[0]?.body as object)).not.toContain('price');
    await page.waitForFunction(() => ((window as unknown as AppWindow).pemloApp.stores.positions.currentPositions ?? []).some((p) => p.symbol === 'EURUSD' && p.volume === 2900));
    await context.close();
  });
});

describe('calculator in Chromium', () => {
  it.each(['light', 'dark'] as const)('works out the open volume for a picked symbol and keeps each tab\'s inputs (%s)', async (mode) => {
    stack().broker.reseed('market');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/calculator'));
    await page.getByTestId('calculator-page').waitFor();
    await untilStill(page, '[data-testid="calculator-page"]');
    const profit = page.getByTestId('calc-profit');
    expect(await profit.getByTestId('calc-result').innerText()).toContain('-- USD');
    expect(await profit.getByTestId('calc-result').innerText()).toContain('--%');

    await page.getByText('Deal Size').first().click();
    const tab = page.getByTestId('calc-open-volume');
    await untilStill(page, '[data-testid="calc-open-volume"]');
    await tab.getByText('Choose a Symbol').click();
    await page.locator('[data-page="SymbolPickerPage"]').waitFor();
    await page.evaluate(async () => {
      const { rootNavigator } = (await (window as unknown as { moduleOf(path: string): Promise<unknown> }).moduleOf('/src/toolkit/navigator.tsx')) as {
        rootNavigator(): { pop(result: unknown): void };
      };
      rootNavigator().pop({ symbol: 'EURUSD' });
    });
    await tab.getByText('EURUSD').waitFor();
    const funds = tab.locator('[data-testid="calc-funds"] input, input[data-testid="calc-funds"]').first();
    await funds.click();
    await funds.fill('1000');
    await page.waitForFunction(() => /\d+\.\d+ Lots/.test(document.querySelector('[data-testid="calc-open-volume"] [data-testid="calc-result"]')?.textContent ?? ''));
    await page.screenshot({ path: `e2e/screenshots/calculator-open-volume-${mode}.png` });

    await page.getByText('Profit/Loss').first().click();
    await untilStill(page, '[data-testid="calc-profit"]');
    await page.getByText('Deal Size').first().click();
    await untilStill(page, '[data-testid="calc-open-volume"]');
    expect(await funds.inputValue()).toBe('1000');
    expect(await tab.getByTestId('calc-result').innerText()).toMatch(/\d+\.\d+ Lots/);
    await context.close();
  });
});
