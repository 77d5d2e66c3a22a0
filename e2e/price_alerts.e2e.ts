import { describe, expect, it } from 'vitest';
import { marketAreaOf } from '../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { openAppIn, stackForFile, untilStill, type AppWindow } from './harness';

const stack = stackForFile();
const CREATE = '/v1/api/mt5/symbol/remind';

describe('price alerts in Chromium', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`lists, creates and deletes an alert (${mode})`, async () => {
      stack().broker.reseed('market');
      marketAreaOf(stack().broker.state).market.resume();
      const base = { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN };
      const { page, context } = await openAppIn(stack(), mode, base);
      page.evaluate(() => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/reminder', { symbol: 'XAUUSD' })).catch(() => {});
      await page.getByText('No data found').waitFor();
      await untilStill(page, '[data-testid="price-reminder-page"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_list_empty_${mode}.png` });
      await page.getByText('Create Alert').last().click();
      await page.getByTestId('reminder-price').waitFor();
      await page.getByTestId('reminder-price').fill('1');
      await page.getByRole('switch').click();
      await page.getByTestId('reminder-date').waitFor();
      await untilStill(page, '[data-testid="price-reminder-form"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_form_${mode}.png` });
      await page.getByText('Confirm', { exact: true }).click();
      await page.getByTestId('reminder-card').waitFor();
      expect(stack().broker.state.received.filter((r) => r.path === CREATE)).toHaveLength(1);
      await untilStill(page, '[data-testid="reminder-card"]');
      await page.screenshot({ path: `e2e/screenshots/price_alert_list_${mode}.png` });
      await page.getByTestId('reminder-card').getByLabel('delete').click();
      await page.getByText(/^Are you sure you want to delete the reminder for Gold Bid price drop to 1\.00/).waitFor();
      await page.getByText('Confirm', { exact: true }).last().click();
      await page.getByText('No data found').waitFor();
      expect(stack().broker.state.received.filter((r) => r.path === '/v1/api/mt5/symbol/remind/del')).toHaveLength(1);
      await context.close();
    });
  }
});
