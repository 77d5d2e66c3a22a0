// The ticket's sub-pages in Chromium at 390×844 against the stand-in, as a new user tries them: a buy limit
// with a take-profit typed as an amount and a validity of a specified date picked in the date sheet.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';
import { choose, inputOf, settledPage } from './ticket_steps';

const stack = stackForFile();
const SIGNED_IN = { token: MARKET_TEST_TOKEN, accountType: 'demo', splashScreenDisabled: true, agreeServiceAgreement: true };
const posted = (path: string) => stack().broker.state.received.filter((r) => r.method === 'POST' && r.path === path);

/** The ticket of an EURUSD buy limit, its price just inside the limit bound. */
async function openBuyLimitTicket(page: Page): Promise<void> {
  // The void keeps evaluate from waiting on navigation: a returned promise would be awaited, and
  // this one settles only when the opened page closes.
  await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/checkout', { symbol: 'EURUSD', isSell: false }));
  await settledPage(page, 'order-form-page');
  // A figure with a decimal point shows that the account's numbers have arrived, so the order kind
  // is chosen on a loaded ticket.
  await page.getByTestId('figure-free-margin').getByText('.').waitFor();
  await choose(page, '[data-testid="order-kind"]', 'Limit order');
  // The minus of an empty price field starts from the limit bound, so one tap gives a price just inside it.
  await page.getByTestId('entry-price').locator('..').locator('[data-testid="number-minus"]').first().click();
  // Polled because the field fills some time after the tap. An empty field or a price with fewer
  // than five decimals does not match.
  await expect.poll(() => inputOf(page, 'entry-price').inputValue()).toMatch(/^\d\.\d{5}$/);
}

describe('ticket sub-pages in Chromium', () => {
  it.each(['light', 'dark'] as const)('places a buy limit with a take-profit by amount and a specified date (%s)', async (mode) => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), mode, SIGNED_IN);
    await openBuyLimitTicket(page);
    await inputOf(page, 'lots').click();
    // Fill replaces the whole content, so a volume already in the field cannot run together with
    // the new one.
    await inputOf(page, 'lots').fill('1');

    await page.getByTestId('row-protection').click();
    await settledPage(page, 'take-profit-stop-loss-page');
    await page.getByTestId('take-profit-switch').click();
    await inputOf(page, 'take-profit-amount').click();
    await inputOf(page, 'take-profit-amount').fill('100');
    await page.getByTestId('take-profit-resulting-price').getByText(/^\d\.\d{5}$/).waitFor();
    // Kept as text, because the same digits are looked for in the protection row and on the
    // confirm page; only the request check turns them into a number.
    const takeProfit = (await page.getByTestId('take-profit-resulting-price').innerText()).match(/\d\.\d{5}/)?.[0] ?? '';
    await page.locator('[data-tool-tip]').getByText(/^Amount must be higher than\d+\.\d{2}USD$/).waitFor();
    await page.screenshot({ path: `e2e/screenshots/ticket-take-profit-amount-${mode}.png` });
    // Looked up inside this page: a second "Confirm" elsewhere in the document would make the
    // locator ambiguous, and the click would fail.
    await page.getByTestId('take-profit-stop-loss-page').getByText('Confirm', { exact: true }).click();
    await settledPage(page, 'order-form-page');
    // The row shows take-profit, a slash, then stop-loss. The dashes stand for the stop-loss that
    // was left off, which goes out as null in the request below.
    expect(await page.getByTestId('row-protection').innerText()).toContain(`${takeProfit}/--`);

    await page.getByTestId('row-validity').click();
    await settledPage(page, 'validity-page');
    await choose(page, '[data-testid="validity-period"]', 'Specified Date');
    await page.getByTestId('validity-date').click();
    await page.getByTestId('date-time-picker').waitFor();
    // Worked out in the page, so the browser's clock and time zone decide what tomorrow is, not
    // those of the test process. setDate rolls over month ends: on 31 January it gives 1 February,
    // and getMonth's 1 plus 1 is padded to "02".
    const tomorrow = await page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      const two = (n: number) => String(n).padStart(2, '0');
      // The same day in three forms: dashes for typing into the picker, slashes as the ticket
      // shows it, and its last local second, 23:59:59, in Unix seconds. The milliseconds are zero,
      // so dividing by 1000 leaves a whole number.
      return { input: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`, shown: `${day.getFullYear()}/${two(day.getMonth() + 1)}/${two(day.getDate())}`, end: new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59).getTime() / 1000 };
    });
    await page.getByLabel('date', { exact: true }).fill(tomorrow.input);
    await page.getByTestId('date-time-picker').getByRole('button', { name: 'Confirm' }).click();
    await page.getByTestId('validity-date').getByText(tomorrow.shown).waitFor();
    // The sheet has to be gone before the picture and before the page's own Confirm is tapped.
    await page.getByTestId('date-time-picker').waitFor({ state: 'detached' });
    await untilStill(page, '[data-testid="validity-page"]');
    await page.screenshot({ path: `e2e/screenshots/ticket-validity-date-${mode}.png` });
    await page.getByTestId('validity-page').getByText('Confirm', { exact: true }).click();
    await settledPage(page, 'order-form-page');
    expect(await page.getByTestId('row-validity').innerText()).toContain(tomorrow.shown);

    await page.getByTestId('submit-bar').getByRole('button').click();
    await settledPage(page, 'order-confirm-page');
    expect(await page.getByTestId('confirm-tp').innerText()).toContain(takeProfit);
    await page.getByTestId('order-confirm-page').getByRole('button', { name: 'Confirm' }).click();
    // The request log is read only after the ticket has closed; read straight after the tap, it
    // could still lack the order.
    await page.getByTestId('order-ticket').waitFor({ state: 'detached' });
    const sent = posted('/v1/api/mt5/order/openLimit');
    expect(sent).toHaveLength(1);
    // One lot goes out as volume 10000, and the specified date as typeTime 3 with the day's last
    // second. Number drops trailing zeros, so "1.08500" is compared as 1.085. toMatchObject leaves
    // fields not listed here, such as the entry price, unchecked.
    expect(sent[0]?.body).toMatchObject({ symbol: 'EURUSD', type: 2, volume: 10000, priceTP: Number(takeProfit), priceSL: null, typeTime: 3, timeExpiration: tomorrow.end });
    await context.close();
  });
});

describe('ticket number fields in Chromium', () => {
  /** Each text typed key by key into an emptied field, or pasted at once ("pasted:"), and the text the field then shows. */
  async function fieldTexts(page: Page, testId: string, entries: readonly string[]): Promise<string[]> {
    const input = inputOf(page, testId);
    const shown: string[] = [];
    for (const entry of entries) {
      // Emptied before each entry, so no text is added to what the previous one left.
      await input.fill('');
      await input.click();
      // insertText delivers the text in one input event without key presses, while type sends it
      // character by character, so the field's filter meets both a whole string and single keys.
      if (entry.startsWith('pasted:')) await page.keyboard.insertText(entry.slice('pasted:'.length));
      else await page.keyboard.type(entry);
      shown.push(await input.inputValue());
    }
    return shown;
  }
  // The letters of "abc" all go, "1e9" loses its e and becomes 19, and "12a.3.4" loses the letter
  // and the second point and becomes 12.34. The two negative entries tell signed fields from
  // unsigned ones.
  const ENTRIES = ['abc', '1e9', '-0', '-1.2', 'pasted:12a.3.4'] as const;

  it('takes into the lots, price and amount fields only what a number keyboard types', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', SIGNED_IN);
    await openBuyLimitTicket(page);
    await inputOf(page, 'lots').fill('1');
    await page.getByTestId('row-protection').click();
    await settledPage(page, 'take-profit-stop-loss-page');
    await page.getByTestId('take-profit-switch').click();
    // An amount is signed: a stop-loss amount is a loss.
    expect(await fieldTexts(page, 'take-profit-amount', ENTRIES)).toEqual(['', '19', '-0', '-1.2', '12.34']);
    await page.getByTestId('take-profit-stop-loss-page').getByText('Cancel', { exact: true }).click();
    await settledPage(page, 'order-form-page');
    // A volume has no sign, so the minus is dropped: "-1.2" shows as 1.2. The price field below
    // behaves alike.
    expect(await fieldTexts(page, 'lots', ENTRIES)).toEqual(['', '19', '0', '1.2', '12.34']);
    expect(await fieldTexts(page, 'entry-price', ENTRIES)).toEqual(['', '19', '0', '1.2', '12.34']);
    await context.close();
  });
});

describe('calculator tabs in Chromium', () => {
  it('slides the tab indicator from the chosen label to the next one', async () => {
    stack().broker.reseed('market', 'frozen');
    const { context, page } = await openAppIn(stack(), 'light', SIGNED_IN);
    await page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/calculator'));
    await settledPage(page, 'calculator-page');
    // The calculator's bar; the home tab beneath has tab bars of its own.
    const tabs = page.getByTestId('calculator-page').locator('[data-secondary-tab-bar]');
    const bar = tabs.locator('[data-tab-indicator]');
    // Measures how far the bar is from lying exactly under a label, in whole pixels; zero for both
    // means aligned. A missing bar counts as width -1, which can never give a zero difference.
    const under = async (label: string) => {
      const [line, text] = await Promise.all([bar.boundingBox(), tabs.getByText(label, { exact: true }).boundingBox()]);
      return { left: Math.round(line?.x ?? -1) - Math.round(text?.x ?? 0), width: Math.round(line?.width ?? -1) - Math.round(text?.width ?? 0) };
    };
    await expect.poll(() => under('Profit/Loss')).toEqual({ left: 0, width: 0 });
    // Both ends of the slide are measured while the bar rests, since after the tap its position is
    // already changing.
    const start = (await bar.boundingBox())?.x ?? 0;
    const target = (await tabs.getByText('Deal Size', { exact: true }).boundingBox())?.x ?? 0;
    await tabs.getByText('Deal Size', { exact: true }).click();
    // Part-way, the bar lies between the two labels; then it settles under the new one.
    await page.waitForFunction(
      ({ start, target }) => {
        // Checked in the page on every animation frame, so a short slide is not missed. With start
        // 20 and target 120 only positions between 21 and 119 count; a bar that jumped straight to
        // its end would let the wait time out.
        const x = document.querySelector('[data-testid="calculator-page"] [data-secondary-tab-bar] [data-tab-indicator]')?.getBoundingClientRect().x ?? start;
        return x > start + 1 && x < target - 1;
      },
      { start, target },
    );
    await page.screenshot({ path: 'e2e/screenshots/calculator-tab-sliding-light.png' });
    await expect.poll(() => under('Deal Size')).toEqual({ left: 0, width: 0 });
    await context.close();
  });
});
