// The order ticket in Chromium at 390×844 against the stand-in, as a signed-in user tries it: the ticket of a
// symbol, a typed volume and its margin, a market order through the confirmation, and the position after.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { marketAreaOf } from '../broker/market/market_area';
import { LEAD_TEST_TOKEN, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { controlStandIn, openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { inputOf, submitTicket, typeLots } from './ticket_steps';

const stack = stackForFile();
/**
 * Tests spread this and then override single fields, so the override must come after the spread to
 * win.
 */
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true, debugEnabled: true };

/** Opens the ticket as a buy or sell button would; window.ticketResult gets what it closes with. */
async function openTicket(page: Page, params: Record<string, unknown>): Promise<void> {
  // Starts the navigation without waiting for it, because its promise settles only when the ticket
  // closes. Until then ticketResult holds 'open', which lets a test tell a ticket still on screen
  // from one that closed without a value (null). The ?? keeps a result of 0 as 0.
  await page.evaluate((args) => {
    const w = window as unknown as AppWindow & { ticketResult: unknown };
    w.ticketResult = 'open';
    // The scenario's own arguments, as a link would give them: checked by the route, not by the type checker.
    const checkout: string = '/checkout';
    void w.pemloApp.navigation.navigateTo(checkout, args).then((result) => (w.ticketResult = result ?? null));
  }, params);
  await page.getByTestId('order-form-page').waitFor();
  // The page exists before it has finished sliding in; taps and screenshots need it at rest.
  await untilStill(page, '[data-testid="order-ticket"]');
}

const lotsInput = (page: Page) => inputOf(page, 'lots');
/**
 * The figure's value is the last span in its box, so this reads the value without the text before
 * it.
 */
const figure = (page: Page, name: string) => page.getByTestId(`figure-${name}`).locator('span').last();
const posted = (path: string) => stack().broker.state.received.filter((r) => r.method === 'POST' && r.path === path);

describe('order ticket in Chromium', () => {
  it.each(['light', 'dark'] as const)('places a market buy through the confirmation and the position appears (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await openTicket(page, { symbol: 'EURUSD', isSell: false });
    // Waiting for the balance shows that the account has been loaded, so the figures read next are
    // not those of a half-filled ticket.
    await page.getByTestId('figure-free-margin').getByText('100000.00').waitFor();
    expect(await page.getByTestId('market-price').innerText()).toMatch(/\d\.\d{5}/);
    // With no volume typed there is nothing to work a margin out from, so a placeholder stands
    // there.
    expect(await figure(page, 'margin').innerText()).toBe('--');
    // The market moves: the price line and the spread follow the quote.
    marketAreaOf(stack().broker.state).market.setBid('EURUSD', 1.2);
    // A buy is priced above the bid: with the bid set to 1.2 the line must show 1.20012, which is
    // 0.00012 higher.
    await page.getByTestId('market-price').getByText('1.20012').waitFor();

    await lotsInput(page).click();
    await lotsInput(page).fill('0.29');
    // The margin arrives some time after the typing. The placeholder has no digits, so the wait
    // ends only once the text closes with a number of two decimals.
    await page.waitForFunction(() => document.querySelector('[data-testid="figure-margin"]')?.textContent?.match(/\d+\.\d{2}$/));
    // One lot of EURUSD is 100000 units here, so 0.29 lot gives 0.29 × 100000 = 29000.00.
    expect(await figure(page, 'contract').innerText()).toBe('29000.00');
    await page.screenshot({ path: `e2e/screenshots/order-ticket-form-${mode}.png` });

    await submitTicket(page);
    await page.getByTestId('order-confirm-page').waitFor();
    await untilStill(page, '[data-testid="order-confirm-page"]');
    // The leverage shown to the user has to agree with the leverage of 100 in the order sent
    // below.
    expect(await page.getByTestId('confirm-side').innerText()).toContain('100x');
    expect(await page.getByTestId('confirm-price').innerText()).toContain(' (Market Order)');
    expect(await page.getByTestId('confirm-volume').innerText()).toContain('0.29 lot');
    await page.screenshot({ path: `e2e/screenshots/order-ticket-confirm-${mode}.png` });

    await page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Your position successfully opened').waitFor();
    // The ticket closes after the success message appears, so its result is waited for before it
    // is read.
    await page.waitForFunction(() => (window as unknown as { ticketResult: unknown }).ticketResult !== 'open');
    // A placed market order closes the ticket with 0. Any check of this result must compare with
    // null, since 0 is falsy.
    expect(await page.evaluate(() => (window as unknown as { ticketResult: unknown }).ticketResult)).toBe(0);
    await page.getByTestId('order-ticket').waitFor({ state: 'detached' });
    const sent = posted('/v1/api/mt5/order/open');
    expect(sent).toHaveLength(1);
    // The volume travels as a whole number, 10000 to the lot: 0.29 lot becomes 2900. Fields not
    // named here are ignored by this match, which is why the price is checked separately.
    expect(sent[0]?.body).toMatchObject({ symbol: 'EURUSD', accountType: 1, volume: 2900, type: 0, leverage: 100, typeFill: 0 });
    // A market order must not carry the price key at all; even a price of null would fail this
    // check.
    expect(Object.keys(sent[0]?.body as object)).not.toContain('price');
    // The position reaches the app's store after the order's answer, so this waits for it. The
    // list can still be absent at that time, hence the empty fallback. The volume is in the same
    // unit as in the request.
    await page.waitForFunction(() => ((window as unknown as AppWindow).pemloApp.stores.positions.currentPositions ?? []).some((p) => p.symbol === 'EURUSD' && p.volume === 2900));
    await context.close();
  });
});

/** A loopback control request to the stand-in, as a test script sends it. */
function control(action: string, body: unknown): Promise<void> {
  return controlStandIn(stack(), action, body);
}

describe('order ticket checks in Chromium', () => {
  it('asks a signed-out user to sign in first', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', { splashScreenDisabled: true, agreeServiceAgreement: true });
    // Here void makes the function give back undefined; otherwise the evaluate call would wait on
    // the navigation's promise.
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/checkout', { symbol: 'EURUSD', isSell: false }));
    await page.locator('[data-page="SignInPage"]').waitFor();
    // Checked once the sign-in page is up, so it shows that the ticket was replaced by it and not
    // merely slow to appear.
    expect(await page.getByTestId('order-ticket').count()).toBe(0);
    await context.close();
  });

  it('toasts a closed market pushed while the ticket is open, and posts nothing', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', SIGNED_IN);
    await openTicket(page, { symbol: 'EURUSD', isSell: false });
    await typeLots(page, '0.1');
    // Sent after the ticket is open and the volume typed, so the ticket has to learn of the
    // closing from the push and cannot have loaded it at the start.
    await control('market-status', { symbol: 'EURUSD', marketStatus: 0, platformStatus: 1 });
    // The push reaches the ticket over the socket and closes the market in its copy of the symbol.
    await page.waitForFunction(() => document.querySelector('[data-testid="order-ticket"]') !== null);
    // The log line is the proof that the app has received the push. Submitting before it would
    // race the socket, and the order could go out while the app still takes the market for open.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as AppWindow).pemloApp.logger.logLines.lines.some((line) => line.includes('dealStageChanged') && line.includes('EURUSD'))))
      .toBe(true);
    await submitTicket(page);
    await page.getByText('Trading disabled. Market closed').waitFor();
    expect(posted('/v1/api/mt5/order/open')).toHaveLength(0);
    await context.close();
  });

  it('offers a deposit when the margin is above the free margin of an empty account', async () => {
    stack().broker.reseed('market', 'frozen');
    const state = stack().broker.state;
    const uid = usersOf(state).userOfToken(MARKET_TEST_TOKEN)?.uid;
    // The balance is emptied before the app opens, so the first load already reads it. The 2
    // selects the account the app shows as 'real', which is why accountType is overridden below;
    // the demo account goes by 1 in the order body above.
    marketAreaOf(state).desk.account(String(uid), 2).balance = 0;
    const { context, page } = await openAppIn(stack(), 'light', { ...SIGNED_IN, accountType: 'real' });
    await openTicket(page, { symbol: 'EURUSD', isSell: false });
    await page.getByTestId('figure-free-margin').getByText('0.00').waitFor();
    await lotsInput(page).click();
    await lotsInput(page).fill('0.1');
    // With a free margin of zero, the margin of even 0.1 lot is too much, so the submit leads to
    // the deposit dialog and not to the confirmation.
    await submitTicket(page);
    await page.getByText('You don’t have enough balance. Make a deposit to your account.').waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    await page.screenshot({ path: 'e2e/screenshots/order-ticket-deposit-light.png' });
    await page.getByRole('button', { name: 'Deposit' }).click();
    await page.getByTestId('web-view-page').waitFor();
    // Read after the deposit page has opened, so the whole path from submit to deposit is covered
    // by the check.
    expect(posted('/v1/api/mt5/order/open')).toHaveLength(0);
    await context.close();
  });

  it('places at one tap with one-click trading', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', { ...SIGNED_IN, oneClickTrading: true });
    await openTicket(page, { symbol: 'EURUSD', isSell: true });
    await typeLots(page, '0.2');
    await submitTicket(page);
    await page.getByText('Your position successfully opened').waitFor();
    // Comparing the list of volumes checks two things at once: one order was sent, and its 0.2 lot
    // became 0.2 × 10000 = 2000.
    expect(posted('/v1/api/mt5/order/open').map((r) => (r.body as { type: number; volume: number }).volume)).toEqual([2000]);
    expect(await page.getByTestId('order-confirm-page').count()).toBe(0);
    await context.close();
  });

  it('alerts an order the broker did not confirm, reloads the lists and keeps the ticket', async () => {
    stack().broker.reseed('market', 'frozen');
    // The answer looks like a success by its status and message, but its data is false, and the
    // app must not take that for a placed order. It applies to one request only, and is set after
    // the reseed and before the app opens.
    await control('faults', { path: '/v1/api/mt5/order/open', rawBody: { status: 100, message: 'success', data: false }, times: 1 });
    const { context, page } = await openAppIn(stack(), 'light', { ...SIGNED_IN, oneClickTrading: true });
    await openTicket(page, { symbol: 'EURUSD', isSell: false });
    await typeLots(page, '0.1');
    // Opening the app and the ticket may load the same lists, so only requests after this point
    // show a reload caused by the submit.
    const before = stack().broker.state.received.length;
    await submitTicket(page);
    await page.getByText('The order was not confirmed. Please check your positions and orders before you try again.').waitFor();
    await untilStill(page, '[data-testid="pemlo-dialog"]');
    await page.screenshot({ path: 'e2e/screenshots/order-ticket-unconfirmed-light.png' });
    const after = stack().broker.state.received.slice(before).map((r) => `${r.method} ${r.path}`);
    // The two lists may be asked for in either order; the check is only that both were loaded
    // again.
    expect(after).toContain('GET /v1/api/mt5/position/list');
    expect(after).toContain('GET /v1/api/mt5/order/list');
    // No success banner may appear beside the alert, and the ticket stays open beneath it with the
    // order unresolved.
    expect(await page.getByTestId('pemlo-banner').count()).toBe(0);
    expect(await page.getByTestId('order-ticket').count()).toBe(1);
    await context.close();
  });
});

describe('lead trader ticket in Chromium', () => {
  it('shows the followers the order reaches before it is placed for them', async () => {
    stack().broker.reseed('lead', 'frozen');
    // The lead trader's token replaces the one from SIGNED_IN because it comes after the spread.
    // One-click trading is switched on to show that it has no effect on this kind of ticket.
    const { context, page } = await openAppIn(stack(), 'light', { ...SIGNED_IN, token: LEAD_TEST_TOKEN, oneClickTrading: true });
    await openTicket(page, { symbol: 'EURUSD', isSell: true, isTrader: true });
    await page.getByTestId('figure-free-margin').getByText('5000.00').waitFor();
    await lotsInput(page).click();
    await lotsInput(page).fill('0.1');
    await submitTicket(page);
    // One-click trading does not skip the lead trader's preview and confirmation.
    await page.getByTestId('order-confirm-page').waitFor();
    await page.getByTestId('confirm-followers').getByText('2/2').waitFor();
    // Both followers are reached, so an order of 0.1 lot is copied as 2 × 0.1 = 0.20 lot in all.
    expect(await page.getByTestId('confirm-copied').innerText()).toContain('0.20 lot');
    await untilStill(page, '[data-testid="order-confirm-page"]');
    await page.screenshot({ path: 'e2e/screenshots/order-ticket-lead-light.png' });
    await page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Your position successfully opened').waitFor();
    const sent = posted('/v1/api/co/order/placeOrder');
    expect(sent).toHaveLength(1);
    // The match below names seven fields and lets others pass, so the number of keys is fixed
    // here: a field added to or dropped from the request fails the test.
    expect(Object.keys(sent[0]?.body as object)).toHaveLength(10);
    // A lead trader's order goes to its own path and does carry the price key, as null, unlike the
    // plain market order. Type 1 is the sell, where the buy above has 0, and 0.1 lot is again
    // 1000.
    expect(sent[0]?.body).toMatchObject({ type: 1, symbol: 'EURUSD', volume: 1000, price: null, typeFill: 0, typeTime: 0, timeExpiration: null });
    await context.close();
  });
});

describe('calculator in Chromium', () => {
  it.each(['light', 'dark'] as const)('works out the open volume for a picked symbol and keeps each tab\'s inputs (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/calculator'));
    await page.getByTestId('calculator-page').waitFor();
    await untilStill(page, '[data-testid="calculator-page"]');
    const profit = page.getByTestId('calc-profit');
    // Nothing has been entered yet, so both the amount and the percentage must show placeholders
    // and not zeros.
    expect(await profit.getByTestId('calc-result').innerText()).toContain('-- USD');
    expect(await profit.getByTestId('calc-result').innerText()).toContain('--%');

    await page.getByText('Deal Size').first().click();
    const tab = page.getByTestId('calc-open-volume');
    await untilStill(page, '[data-testid="calc-open-volume"]');
    await tab.getByText('Choose a Symbol').click();
    // The picker has to be on top before the next step, since pop closes the topmost page and
    // would otherwise take the calculator away.
    await page.locator('[data-page="SymbolPickerPage"]').waitFor();
    await page.evaluate(async () => {
      // Closes the picker with a symbol as its result, which is handed to the calculator waiting
      // for it, without depending on the picker's rows.
      (window as unknown as AppWindow).pemloApp.navigation.navigator.pop({ symbol: 'EURUSD' });
    });
    await tab.getByText('EURUSD').waitFor();
    // Finds the field whether the test id sits on the input itself or on a box around it. The
    // locator is looked up anew at each use, so it still works after the tabs have been switched.
    const funds = tab.locator('[data-testid="calc-funds"] input, input[data-testid="calc-funds"]').first();
    await funds.click();
    await funds.fill('1000');
    // Waits for a worked-out number such as "0.25 Lots"; the placeholder has no digits and does
    // not match.
    await page.waitForFunction(() => /\d+\.\d+ Lots/.test(document.querySelector('[data-testid="calc-open-volume"] [data-testid="calc-result"]')?.textContent ?? ''));
    await page.screenshot({ path: `e2e/screenshots/calculator-open-volume-${mode}.png` });

    await page.getByText('Profit/Loss').first().click();
    await untilStill(page, '[data-testid="calc-profit"]');
    await page.getByText('Deal Size').first().click();
    await untilStill(page, '[data-testid="calc-open-volume"]');
    // Leaving the tab and coming back must keep both the typed funds and the result worked out
    // from them, with nothing entered again.
    expect(await funds.inputValue()).toBe('1000');
    expect(await tab.getByTestId('calc-result').innerText()).toMatch(/\d+\.\d+ Lots/);
    await context.close();
  });
});
