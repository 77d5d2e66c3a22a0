// @vitest-environment happy-dom
// The alert form's expiry picker: only an answer still ahead of now replaces the expiry.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { testApp } from '../../testing/test_app';
import { pickExpiry } from './price_reminder_form_page';
import { DEFAULT_EXPIRY_MS, PriceReminderModel, priceReminderServicesOf } from './price_reminder_model';

/**
 * Local time, with the month counted from zero, so this is 10 June 2034 at 10:30. The half hour
 * matters: the picker changes only the day, and the accepted row expects 10:30 to survive.
 */
const NOW = new Date(2034, 5, 10, 10, 30);

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so rendering and settling can still finish
  // while the clock stands at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  mountRootNavigator();
});
afterEach(() => {
  unmountRootNavigator();
  vi.useRealTimers();
});

describe('picking the expiry', () => {
  // The preset is 17 June at 10:30. The first two rows must leave it there: 10 June at 10:30
  // equals now, and the check is strictly greater.
  it.each([
    ['a day before now', '2034-06-09', null],
    ['exactly now', '2034-06-10', null],
    ['a day after now', '2034-06-11', new Date(2034, 5, 11, 10, 30)],
  ])('on a date %s keeps the expiry unless it is ahead', async (_, text, taken) => {
    const model = new PriceReminderModel(priceReminderServicesOf(testApp(), vi.fn()), 'XAUUSD');
    const preset = model.expiry;
    expect(preset.getTime()).toBe(NOW.getTime() + DEFAULT_EXPIRY_MS);
    let picking: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited here, because it settles only after Confirm is pressed
    // below.
    await act(async () => {
      picking = pickExpiry(testApp().navigation, model, 'date');
    });
    fireEvent.change(screen.getByLabelText('date'), { target: { value: text } });
    await act(async () => fireEvent.click(screen.getByText('Confirm')));
    await picking;
    await settle();
    expect(model.expiry).toEqual(taken ?? preset);
  });
});
