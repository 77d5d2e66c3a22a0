// The account picker sheet in Chromium at 390×844 against the stand-in, light and dark: a signed-in trader
// sees the live and demo accounts with their available funds, and switches to demo, which closes the sheet;
// for a user without a demo account the demo card is greyed and a tap on it keeps the sheet.
import { describe, expect, it } from 'vitest';
import { LEAD_TEST_TOKEN, MARKET_TEST_TOKEN } from '../broker/scenarios';
import { usersOf } from '../broker/users/session';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const SHEET = '[data-testid="account-type-switcher"]';

describe.each(['light', 'dark'] as const)('the account picker in the %s theme', (mode) => {
  it('shows both accounts with their funds and switches to demo', async () => {
    stack().broker.reseed('market', 'frozen');
    // Starting on 'real' gives the final check its meaning: only the tap on the demo card can
    // account for 'demo' in the settings.
    const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN, accountType: 'real' };
    const { page, context, errors } = await openAppIn(stack(), mode, base);
    // Not awaited, since the sheet's own appearance is the signal to go on; the empty catch keeps
    // a rejected evaluate, such as one cut off by the page closing, from surfacing as an unhandled
    // rejection.
    page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/account-type-switcer')).catch(() => {});
    await page.locator(SHEET).waitFor();
    const real = page.getByTestId('account-option-real');
    const demo = page.getByTestId('account-option-demo');
    // The pattern passes only once a figure has loaded: "Available: 250.00 USD" matches, while a
    // placeholder without digits or an amount with one decimal keeps the wait going.
    await real.getByText(/^Available: \d+\.\d\d USD$/).waitFor();
    await demo.getByText(/^Available: \d+\.\d\d USD$/).waitFor();
    expect(await page.locator(SHEET).getByText('Switch Account').count()).toBe(1);
    await untilStill(page, SHEET);
    await page.screenshot({ path: `e2e/screenshots/account_type_switcher_${mode}.png` });

    await demo.click();
    // The setting below is read once, without polling, so the sheet has to be gone first.
    await page.locator(SHEET).waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.record.accountType)).toBe('demo');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows a lead trader's trader account with its funds when asked, and moves onto it", async () => {
    stack().broker.reseed('lead', 'frozen');
    const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: LEAD_TEST_TOKEN, accountType: 'real' };
    const { page, context, errors } = await openAppIn(stack(), mode, base);
    // The trader card is asked for through the route's second argument, which the other tests here
    // leave out.
    page
      .evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/account-type-switcer', { showTraderAccount: true }))
      .catch(() => {});
    const trader = page.getByTestId('account-option-trader');
    await trader.getByText(/^Available: \d+\.\d\d USD$/).waitFor();
    await untilStill(page, SHEET);
    await page.screenshot({ path: `e2e/screenshots/account_type_switcher_trader_${mode}.png` });
    await trader.click();
    await page.locator(SHEET).waitFor({ state: 'detached' });
    // The move onto the trader account is read from this store flag, not from the accountType
    // setting that the demo switch changes.
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.stores.copyTradingAccount.usingTraderAccount)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('greys the demo card for a user without a demo account', async () => {
    stack().broker.reseed('market', 'frozen');
    // The broker has no demo account for this user: the app learns it from the user's info.
    const trader = usersOf(stack().broker.state).userOfToken(MARKET_TEST_TOKEN);
    if (!trader) throw new Error('The market scenario has no signed-in trader');
    trader.demoEnable = false;
    const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN, accountType: 'real' };
    const { page, context, errors } = await openAppIn(stack(), mode, base);
    // Until the info has loaded, the optional chain gives undefined, which is not false, so the
    // wait ends only when the app really knows there is no demo account. Opening the picker
    // earlier could show the card before that.
    await page.waitForFunction(() => (window as unknown as AppWindow).pemloApp.stores.user.userInfo?.demoEnable === false);
    page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/account-type-switcer')).catch(() => {});
    const demo = page.getByTestId('account-option-demo');
    await demo.getByText('Unavailable').waitFor();
    await untilStill(page, SHEET);
    await page.screenshot({ path: `e2e/screenshots/account_type_switcher_no_demo_${mode}.png` });
    await demo.click();
    expect(await page.locator(SHEET).count()).toBe(1);
    // An open sheet alone would not prove that the tap was ignored; the account type must also
    // still be the 'real' it started with.
    expect(await page.evaluate(() => (window as unknown as AppWindow).pemloApp.settings.record.accountType)).toBe('real');
    expect(errors).toEqual([]);
    await context.close();
  });
});
