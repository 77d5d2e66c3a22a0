// The order and position panels in Chromium at 390×844 against the stand-in, as a user meets them: the
// order modify panel goes when the stand-in fills the order, and a position closed from its panel stays
// closed without a late "gone" push taking the page below with it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
/**
 * The account type as routes, desk calls and request bodies carry it; the sign-in settings name it
 * "demo" instead.
 */
const DEMO = 1;

/**
 * Read anew at each call. The tests call it after reseed, so the user and the market area belong
 * to the state the app will then load.
 */
function desk() {
  const state = stack().broker.state;
  const uid = String(usersOf(state).userOfToken(MARKET_TEST_TOKEN)?.uid);
  const area = marketAreaOf(state);
  // The spread area has a member called desk too, the trading one, which is why callers rename it
  // to trading.
  return { uid, ...area };
}

/** Opens a route as the row actions do; window.panelResult gets what it closes with. */
async function open(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  // The function runs in the page and cannot see this scope, so path and params are handed over as
  // serialised plain values.
  await page.evaluate(
    ({ path, params }) => {
      const w = window as unknown as AppWindow & { panelResult: unknown };
      // Set before navigating, so a result is never overwritten. "open" means that the route has
      // not closed yet, and null that it closed without a result.
      w.panelResult = 'open';
      void w.pemloApp.navigation.navigateTo(path, params).then((result) => (w.panelResult = result ?? null));
    },
    { path, params },
  );
}

/** Opens a route over the calculator page, so closing it shows whether the page below stayed. */
async function openOverCalculator(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/calculator'));
  // The calculator has to be up before the panel is opened, or the order of the two pages would
  // not be certain.
  await page.getByTestId('calculator-page').waitFor();
  await open(page, path, params);
}

/** A 0.10 lot EURUSD buy on the demo account. */
function buyEurusd() {
  const { uid, desk: trading } = desk();
  return trading.openMarketOrder(uid, DEMO, { symbol: 'EURUSD', type: 0, volume: 1000, leverage: 100, priceSL: null, priceTP: null });
}

const panelResult = (page: Page) => page.evaluate(() => (window as unknown as { panelResult: unknown }).panelResult);

/** A fresh 0.1 lot EURUSD buy, its close panel opened over the calculator once the panel shows its volume. */
async function openPositionClose() {
  stack().broker.reseed('market', 'frozen');
  const { uid, desk: trading } = desk();
  const position = buyEurusd();
  const { context, page } = await openAppIn(stack(), 'light', SIGNED_IN);
  await openOverCalculator(page, '/position-close', { positionId: position.id, accountType: DEMO, symbol: 'EURUSD' });
  // The field shows the volume without its trailing zero, unlike the "0.10 lot" of the dialog. Its
  // arrival shows that the position has loaded.
  await expect.poll(() => page.locator('input[data-testid="close-volume"]').inputValue()).toBe('0.1');
  return { uid, trading, position, context, page };
}

describe('order and position panels in Chromium', () => {
  it.each(['light', 'dark'] as const)('closes the order modify panel when the order is filled, and only it (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { uid, desk: trading, market } = desk();
    const bid = market.quoteAt('EURUSD').bid;
    // The limit lies 0.005 below the bid, so the order stays pending. toFixed and Number cut off
    // floating-point remainders: a bid of 1.08512 gives 1.08012.
    const order = trading.openPendingOrder(uid, DEMO, {
      symbol: 'EURUSD', type: 2, volume: 1000, leverage: 100, price: Number((bid - 0.005).toFixed(5)), priceSL: null, priceTP: null, typeTime: 0, timeExpiration: null,
    });
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await openOverCalculator(page, '/order-modify', { orderId: order.id, accountType: DEMO, symbol: 'EURUSD' });
    await page.getByTestId('order-modify-page').waitFor();
    // With EURUSD's five digits, also where the price ends in zeros.
    await expect.poll(() => page.locator('input[data-testid="order-price"]').inputValue()).toBe(order.priceOrder.toFixed(5));
    await untilStill(page, '[data-testid="order-modify-page"]');
    // A buy limit may go no higher than the bound below the market.
    await page.locator('input[data-testid="order-price"]').click();
    // Focus alone brings up the tip; nothing is typed, so the order's price stays as it was.
    await page.locator('[data-tool-tip]').getByText(/^Price must be less than \d\.\d+$/).waitFor();
    await page.screenshot({ path: `e2e/screenshots/order-modify-${mode}.png` });
    const infoLoads = () => stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/order/info').length;
    // Counted just before the fill, so the comparison at the end shows that the panel closed
    // without loading the order again.
    const loadsBefore = infoLoads();
    // An order at 1.08012 gets a bid of 1.07012, far enough under the limit for the buy to fill
    // despite the spread.
    market.setBid('EURUSD', order.priceOrder - 0.01);
    await page.getByTestId('order-modify-page').waitFor({ state: 'detached' });
    expect(await panelResult(page)).toBeNull();
    // Null above shows that the panel closed without a result; the calculator still being there
    // shows that just one page was taken away.
    expect(await page.getByTestId('calculator-page').count()).toBe(1);
    expect(infoLoads()).toBe(loadsBefore);
    await context.close();
  });

  it('closes a position from its panel, and a late "gone" push then closes nothing', async () => {
    const { uid, trading, position, context, page } = await openPositionClose();
    await page.getByTestId('close-estimate').getByText(/-?\d+\.\d{2}/).waitFor();
    await untilStill(page, '[data-testid="position-close-page"]');
    await page.screenshot({ path: 'e2e/screenshots/position-close-light.png' });
    await page.getByTestId('position-close-page').getByText('Confirm', { exact: true }).click();
    await page.getByText('Are you sure you want to close 0.10 lot').waitFor();
    // Looked up in the dialog, since the panel beneath has a Confirm of its own.
    await page.getByTestId('pemlo-dialog').getByText('Confirm', { exact: true }).click();
    await page.getByTestId('position-close-page').waitFor({ state: 'detached' });
    // The field held the full 0.1 lot, so the panel reports a complete close.
    expect(await panelResult(page)).toEqual({ isCloseAll: true });
    expect(trading.positionExists(uid, DEMO, position.id)).toBe(false);
    // Sent once the panel has gone. A listener that outlived it would now close the top page,
    // which is the calculator.
    stack().broker.socket.pushToUser(uid, 'PositionExist', { accountType: DEMO, positionId: position.id, exist: false });
    // Waits for movement to end, so a page that was sliding out would be gone before the count.
    await untilStill(page, '[data-testid="calculator-page"]');
    expect(await page.getByTestId('calculator-page').count()).toBe(1);
    await context.close();
  });

  it('takes the panel and its confirmation away when the position is closed elsewhere while the dialog is up', async () => {
    const { uid, trading, position, context, page } = await openPositionClose();
    await page.getByTestId('position-close-page').getByText('Confirm', { exact: true }).click();
    await page.getByTestId('pemlo-dialog').waitFor();
    // Another device closes it; the stand-in answers the page's next query with the position gone.
    trading.closePosition(uid, DEMO, position.id, 1000);
    stack().broker.socket.pushToUser(uid, 'PositionExist', { accountType: DEMO, positionId: position.id, exist: false });
    await page.getByTestId('position-close-page').waitFor({ state: 'detached' });
    await page.getByTestId('pemlo-dialog').waitFor({ state: 'detached' });
    // Null rather than isCloseAll, because the close was never confirmed here.
    expect(await panelResult(page)).toBeNull();
    await untilStill(page, '[data-testid="calculator-page"]');
    expect(await page.getByTestId('calculator-page').count()).toBe(1);
    // The desk closed the position directly, so a request in the log could only have come from the
    // dialog nobody confirmed.
    expect(stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/position/close')).toHaveLength(0);
    await context.close();
  });

  it('shows the empty look of an order that does not load, with confirm off, and closes by its own button', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', SIGNED_IN);
    // No order has this number, so the panel has nothing to fill itself with.
    await open(page, '/order-modify', { orderId: 999999, accountType: DEMO, symbol: 'EURUSD' });
    await page.getByTestId('order-modify-page').waitFor();
    // Without this wait the dashes checked below could be the look of a panel that had not even
    // asked for its order.
    await expect.poll(() => stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/order/info').length).toBeGreaterThan(0);
    await untilStill(page, '[data-testid="order-modify-page"]');
    expect(await page.getByTestId('order-summary').innerText()).toContain('--');
    expect(await page.getByTestId('order-modify-page').locator('[aria-disabled="true"]').getByText('Confirm', { exact: true }).count()).toBe(1);
    await page.getByTestId('panel-close').click();
    await page.getByTestId('order-modify-page').waitFor({ state: 'detached' });
    expect(await panelResult(page)).toBeNull();
    await context.close();
  });

  it.each(['light', 'dark'] as const)('changes a position\'s take-profit typed as an amount (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const position = buyEurusd();
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await open(page, '/position-modify', { positionId: position.id, accountType: DEMO, symbol: 'EURUSD' });
    await page.getByTestId('position-modify-page').waitFor();
    // The volume in the summary shows that the position has loaded before the switch is tapped.
    await page.getByTestId('position-summary').getByText('0.10 lot').waitFor();
    await page.getByTestId('take-profit-switch').click();
    const amount = page.locator('input[data-testid="take-profit-amount"]');
    await amount.click();
    await amount.pressSequentially('50');
    await page.getByTestId('take-profit-resulting-price').getByText(/^\d\.\d{5}$/).waitFor();
    const takeProfit = Number((await page.getByTestId('take-profit-resulting-price').innerText()).match(/\d\.\d{5}/)?.[0]);
    await untilStill(page, '[data-testid="position-modify-page"]');
    await page.screenshot({ path: `e2e/screenshots/position-modify-${mode}.png` });
    await page.getByTestId('position-modify-page').getByText('Confirm', { exact: true }).click();
    // The toast is awaited before the panel's departure because it goes away by itself and could
    // be missed afterwards.
    await page.getByText('Order successfully modified').waitFor();
    await page.getByTestId('position-modify-page').waitFor({ state: 'detached' });
    // A saved change closes the panel with true, where leaving an order panel by its close button
    // gives null.
    expect(await panelResult(page)).toBe(true);
    const sent = stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/position/changePositionLimitPrice');
    // Comparing the whole list allows one request with exactly these fields. The stop-loss is sent
    // as null although only the take-profit was changed.
    expect(sent.map((r) => r.body)).toEqual([{ accountType: DEMO, position: position.id, priceSL: null, priceTP: takeProfit }]);
    await context.close();
  });
});
