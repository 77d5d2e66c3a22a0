// Price alerts of a signed-in trader against a real stand-in: create, list, delete, and a double tap.
import { describe, expect, it, vi } from 'vitest';
import { MARKET_TEST_TOKEN } from '../../../broker/scenarios';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { PriceReminderModel, priceReminderServicesOf } from './price_reminder_model';

const standIn = standInForTests('market');
const CREATE = '/v1/api/mt5/symbol/remind';
/**
 * Queries the broker received on one path, in order of arrival; the length of the result counts
 * the requests.
 */
const sent = (path: string) => standIn.broker.state.received.filter((r) => r.path === path).map((r) => r.query);

/**
 * The token is planted before the model is built, and the wait for the detail means each test
 * starts with the symbol's data loaded.
 */
async function openModel(closeForm = vi.fn()): Promise<PriceReminderModel> {
  testApp().plant({ token: MARKET_TEST_TOKEN });
  const model = new PriceReminderModel(priceReminderServicesOf(testApp(), closeForm), 'EURUSD');
  model.start();
  await vi.waitFor(() => expect(model.symbolDetail).not.toBeNull());
  return model;
}

describe('price alerts on the stand-in', () => {
  it('creates a drop alert without expiry, lists it, deletes it', async () => {
    const closeForm = vi.fn();
    const model = await openModel(closeForm);
    model.setPriceText('0.5');
    expect(model.isValid).toBe(true);
    await model.submitReminder();
    // An exact match, so an extra parameter would fail it too. No action is sent, yet the alert is
    // listed below with action 0, and the expireTime of '0' comes back as null.
    expect(sent(CREATE)).toEqual([{ symbol: 'EURUSD', type: '2', ask: '0.5', expireTime: '0', lang: 'en' }]);
    expect(closeForm).toHaveBeenCalledWith(true);
    expect(testApp().shown.toasts).toEqual(['Alert created successfully']);
    await vi.waitFor(() => expect(model.reminders).toHaveLength(1));
    expect(model.reminders[0]).toMatchObject({ symbol: 'EURUSD', type: 2, action: 0, expireTime: null });
    expect(await model.deleteReminder(model.reminders[0]?.id ?? -1)).toBe(true);
    await model.loadReminders();
    expect(model.reminders).toEqual([]);
    model.dispose();
  });

  it('sends one alert for a tap while the stand-in holds the answer', async () => {
    const model = await openModel();
    // Holds the next create answer for 200 ms, once. The second submit comes after 50 ms and so
    // falls inside that window.
    standIn.broker.state.faults.push({ path: CREATE, delayMs: 200, times: 1 });
    model.setPriceText('0.5');
    const first = model.submitReminder();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await model.submitReminder();
    await first;
    await vi.waitFor(() => expect(model.reminders).toHaveLength(1));
    // Checked after both submits have settled and the alert is listed, so a second request would
    // have been counted by now.
    expect(sent(CREATE)).toHaveLength(1);
    model.dispose();
  });
});
