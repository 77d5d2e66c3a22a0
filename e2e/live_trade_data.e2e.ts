// Live trade data in Chromium at 390×844 against the stand-in, as a user meets it: a real position's close page
// after a demo one with the same id watches the real account, an amount take-profit without a conversion
// quote is refused with its reason, and a ticket opened while the connection was gone takes the first quote
// once it is back.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { ACCOUNT_DEMO, ACCOUNT_REAL } from '../broker/market/trading_desk';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { SocketMessage } from '../src/net/protocol';
import { controlStandIn, openAppIn, stackForFile, untilSteady, untilStill, type AppWindow } from './harness';
import { inputOf, settledPage, typeLots } from './ticket_steps';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
/** The close page asks the server about its position every 15 s; one ask, with room for a busy machine. */
const POLL_WAIT_MS = 25_000;
const SCENARIO_MS = 90_000;

function desk() {
  const state = stack().broker.state;
  const uid = String(usersOf(state).userOfToken(MARKET_TEST_TOKEN)?.uid);
  return { uid, ...marketAreaOf(state) };
}

const control = (action: string, body: unknown) => controlStandIn(stack(), action, body);

async function navigate(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ path, params }) => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo(path, params), { path, params });
}

/** The position queries the stand-in got since `from`, as "account type:position id". */
function positionQueries(from: number): string[] {
  return stack()
    .broker.socket.received.slice(from)
    .filter((message) => message.event === SocketMessage.queryPositionAndOrder)
    .map((message) => JSON.parse(String(message.argument)) as { accountType: number; positionId?: number })
    .filter((query) => query.positionId !== undefined)
    .map((query) => `${query.accountType}:${query.positionId}`);
}

describe('live trade data in Chromium', () => {
  it.each(['light', 'dark'] as const)('a real position\'s close page after a demo one with the same id watches the real account (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { uid, desk: trading } = desk();
    const order = { symbol: 'EURUSD', type: 0, volume: 1000, leverage: 100, priceSL: null, priceTP: null };
    const demo = trading.openMarketOrder(uid, ACCOUNT_DEMO, order);
    const real = trading.openMarketOrder(uid, ACCOUNT_REAL, { ...order, volume: 2000 });
    // The broker numbers each account on its own: the demo position takes the real one's id.
    const demoPositions = trading.account(uid, ACCOUNT_DEMO).positions;
    demoPositions.delete(demo.id);
    demo.id = real.id;
    demoPositions.set(real.id, demo);
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);

    await navigate(page, '/position-close', { positionId: real.id, accountType: ACCOUNT_DEMO, symbol: 'EURUSD' });
    await expect.poll(() => page.locator('input[data-testid="close-volume"]').inputValue()).toBe('0.1');
    await page.getByTestId('panel-close').click();
    await page.getByTestId('position-close-page').waitFor({ state: 'detached' });

    const from = stack().broker.socket.received.length;
    await navigate(page, '/position-close', { positionId: real.id, accountType: ACCOUNT_REAL, symbol: 'EURUSD' });
    await expect.poll(() => page.locator('input[data-testid="close-volume"]').inputValue()).toBe('0.2');
    await untilStill(page, '[data-testid="position-close-page"]');
    await page.screenshot({ path: `e2e/screenshots/live-data-real-close-${mode}.png` });
    await expect.poll(() => positionQueries(from), { timeout: POLL_WAIT_MS }).toContain(`${ACCOUNT_REAL}:${real.id}`);
    expect(positionQueries(from)).not.toContain(`${ACCOUNT_DEMO}:${real.id}`);
    await context.close();
  }, SCENARIO_MS);

  it.each(['light', 'dark'] as const)('refuses an amount take-profit that no conversion quote can price, and says why (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    // The broker has no conversion quote for the symbol's profit currency: it sends rates of 0.
    const rates = { margin: { symbol: 'USD', ask: 1, bid: 1 }, profit: { symbol: 'JPYUSD', ask: 0, bid: 0 } };
    await control('faults', { path: '/v1/api/mt5/symbol/calcInfo', rawBody: { status: 100, message: 'success', data: rates } });
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await navigate(page, '/checkout', { symbol: 'USDJPY', isSell: false });
    await settledPage(page, 'order-form-page');
    await typeLots(page, '0.1');
    await page.getByTestId('row-protection').click();
    await settledPage(page, 'take-profit-stop-loss-page');
    await page.getByTestId('take-profit-switch').click();
    await inputOf(page, 'take-profit-amount').fill('100');
    await page.getByTestId('take-profit-stop-loss-page').getByText('Take Profit', { exact: true }).click();
    await page.getByText('This amount cannot be turned into a price yet').waitFor();
    // The message line opens under the field: drawn once it has its full height.
    await untilSteady(page, `document.querySelector('[data-testid="take-profit"] [data-field-error]')?.closest('[data-shown]')?.getBoundingClientRect().height`);
    expect(await page.getByTestId('take-profit-resulting-price').innerText()).toContain('--');
    await page.screenshot({ path: `e2e/screenshots/live-data-unpriced-amount-${mode}.png` });
    const confirm = page.getByTestId('take-profit-stop-loss-page').getByText('Confirm', { exact: true });
    expect(await confirm.evaluate((button) => button.closest('[aria-disabled="true"]') !== null)).toBe(true);
    expect(stack().broker.state.received.filter((r) => r.method === 'POST' && r.path.startsWith('/v1/api/mt5/order/'))).toHaveLength(0);
    await control('clear-faults', {});
    await context.close();
  });

  it.each(['light', 'dark'] as const)('a ticket opened while the connection is gone takes the first quote once it is back (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await page.waitForFunction(() => (window as unknown as AppWindow).pemloApp.socket.isConnected);
    // The phone loses its connection: the socket drops and cannot come back, and requests find no server.
    await control('socket-silent', { on: true });
    await control('socket-drop', {});
    await page.waitForFunction(() => !(window as unknown as AppWindow).pemloApp.socket.isConnected);
    for (const path of ['/v1/api/mt5/symbol/info', '/v1/api/mt5/symbol/calcInfo']) await control('faults', { path, dropConnection: true });
    await navigate(page, '/checkout', { symbol: 'EURUSD', isSell: false });
    await settledPage(page, 'order-form-page');
    await expect.poll(() => page.getByTestId('market-price').innerText()).toContain('--');
    expect(await inputOf(page, 'lots').isDisabled()).toBe(true);
    await page.screenshot({ path: `e2e/screenshots/live-data-ticket-offline-${mode}.png` });

    await control('clear-faults', {});
    await control('socket-silent', { on: false });
    const { market } = desk();
    await page.waitForFunction(() => (window as unknown as AppWindow).pemloApp.socket.isConnected, undefined, { timeout: POLL_WAIT_MS });
    // The market moves once the stand-in has the ticket's symbol subscribed again.
    await expect.poll(() => stack().broker.socket.subscribedSymbols().has('EURUSD'), { timeout: POLL_WAIT_MS }).toBe(true);
    market.setBid('EURUSD', 1.2);
    await page.getByTestId('market-price').getByText('1.20012').waitFor();
    await expect.poll(() => inputOf(page, 'lots').isEnabled()).toBe(true);
    await inputOf(page, 'lots').fill('0.1');
    await page.waitForFunction(() => /\d+\.\d{2}$/.test(document.querySelector('[data-testid="figure-margin"]')?.textContent ?? ''));
    await page.screenshot({ path: `e2e/screenshots/live-data-ticket-back-${mode}.png` });
    await context.close();
  }, SCENARIO_MS);
});
