// @vitest-environment happy-dom
// The alert list page against a real stand-in: the empty view, the cards' texts and expiry lines, delete,
// and the quote subscription it lets go of when it closes.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { marketAreaOf } from '../../../broker/market/market_area';
import { MARKET_TEST_TOKEN } from '../../../broker/scenarios';
import { usersOf } from '../../../broker/users/session';
import { priceReminderFromJson } from '../../net/records/market_records';
import { formatTimestamp } from '../../trading/date_formatter';
import { mountRootNavigator, settle, unmountRootNavigator } from '../../testing/navigator_fixture';
import { renderInApp } from '../../testing/render_in_app';
import { standInForTests } from '../../testing/stand_in_fixture';
import { testApp } from '../../testing/test_app';
import { PriceReminderPage, reminderText } from './price_reminder_page';

const standIn = standInForTests('market');
afterEach(() => unmountRootNavigator());

/**
 * Gives the broker's market desk and the id of the planted token's user, so alerts can be put in
 * place without going through the page. The id is turned into a string, the form in which the
 * tests pass it to the desk.
 */
function desk() {
  const user = usersOf(standIn.broker.state).userOfToken(MARKET_TEST_TOKEN);
  const { desk } = marketAreaOf(standIn.broker.state);
  return { desk, uid: String(user?.uid) };
}

describe('alert texts', () => {
  // Action 1 reads as the ask; 0 and 7 both read as the bid, so the text does not depend on one
  // exact bid code. Type 1 is a rise and 2 a drop. The digits argument sets the decimals: 1.2
  // becomes 1.20000 with 5 and 1.20 with 2.
  it.each([
    [1, 1, 5, 'Ask price rise to 1.20000'],
    [1, 2, 5, 'Ask price drop to 1.20000'],
    [0, 1, 2, 'Bid price rise to 1.20'],
    [7, 2, 2, 'Bid price drop to 1.20'],
  ])('action %i, type %i, %i digits: "%s"', (action, type, digits, text) => {
    const texts = testApp().texts.current;
    expect(reminderText(texts, priceReminderFromJson({ symbol: 'EURUSD', type, action, price: 1.2, expireTime: null, id: 1 }), digits)).toBe(text);
  });
});

describe('the alert list page', () => {
  it('shows the empty view, then cards with and without an expiry line', async () => {
    testApp().plant({ token: MARKET_TEST_TOKEN });
    const { desk: d, uid } = desk();
    const view = renderInApp(<PriceReminderPage symbol="EURUSD" />);
    await screen.findByText('No data found');
    // The bid comes before the ask here, the reverse of the model's setPriceReminder: null and 1.2
    // make the ask alert whose text is awaited below.
    expect(d.addReminder(uid, 'EURUSD', 1, null, 1.2, 0)).toBe(true);
    d.addReminder(uid, 'EURUSD', 2, 1.1, null, 0);
    const reminders = d.user(uid).reminders;
    // Second 0 of the epoch is an expiry; null is none.
    (reminders[0] as { expireTime: number | null }).expireTime = 0;
    (reminders[1] as { expireTime: number | null }).expireTime = null;
    // The alerts were added behind the page's back, so it is mounted afresh to fetch them.
    view.unmount();
    renderInApp(<PriceReminderPage symbol="EURUSD" />);
    await screen.findByText('Ask price rise to 1.20000');
    expect(screen.getByText(`Expire Date: ${formatTimestamp(0)}`)).toBeTruthy();
    expect(screen.getAllByTestId('reminder-card')).toHaveLength(2);
    // Two cards but a single expiry line: zero must be shown as a date, which a plain truthiness
    // test would miss, and null must show none.
    expect(screen.getAllByText(/^Expire Date/)).toHaveLength(1);
    await waitFor(() => expect(screen.getByText('EUR/USD')).toBeTruthy());
  });

  it('deletes a card after the confirmation, toasts "Successfully deleted" and reloads to the empty view', async () => {
    testApp().plant({ token: MARKET_TEST_TOKEN });
    const { desk: d, uid } = desk();
    d.addReminder(uid, 'EURUSD', 1, null, 1.2, 0);
    // The confirmation is shown through the root navigator, so that has to be mounted before
    // delete is pressed.
    mountRootNavigator();
    renderInApp(<PriceReminderPage symbol="EURUSD" />);
    await screen.findByText('Ask price rise to 1.20000');
    await act(async () => void fireEvent.click(screen.getByLabelText('delete')));
    await act(async () => void fireEvent.click(await screen.findByText('Confirm')));
    await screen.findByText('No data found');
    expect(testApp().shown.toasts).toEqual(['Successfully deleted']);
    // Exactly one delete request must have reached the broker; the empty view alone would not
    // reveal a repeated one.
    expect(standIn.broker.state.received.filter((r) => r.path === '/v1/api/mt5/symbol/remind/del')).toHaveLength(1);
  });
});

describe('closing the alert list page', () => {
  // The last column is the full list of symbols expected to be unsubscribed. The registry drops a
  // symbol on the socket only when its last listener leaves, so a second listener means nothing is
  // sent.
  it.each([
    ['it held the last listener', false, ['EURUSD']],
    ['another screen still listens', true, []],
  ])('sends "UnSubscribeSymbol" for its symbol when %s', async (_name, otherListener, unsubscribed) => {
    const app = testApp();
    app.plant({ token: MARKET_TEST_TOKEN });
    app.network.current = { api: standIn.broker.url, socket: 'ws://x:1', default: true, region: 'Tokyo' };
    // The quote socket is opened before the page is rendered, so its subscription goes out on the
    // socket picked up in the next line.
    app.socket.connectQuoteSocket();
    const socket = app.sockets[0];
    if (socket === undefined) throw new Error('no socket');
    if (otherListener) app.socket.quoteRegistry.addQuoteListener('EURUSD', () => undefined);
    const view = renderInApp(<PriceReminderPage symbol="EURUSD" />);
    await screen.findByText('No data found');
    // Waiting for the subscription first shows that there was something to give up; otherwise the
    // empty expectation could pass without the page ever having listened.
    await waitFor(() => expect(socket.sentOf('SubscribeSymbol')).toContain('EURUSD'));
    view.unmount();
    // Lets work set off by the unmount finish, so an unsubscription sent slightly later is still
    // counted in both rows.
    await settle();
    expect(socket.sentOf('UnSubscribeSymbol')).toEqual(unsubscribed);
  });
});
