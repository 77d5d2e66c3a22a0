/*
 * Exercises the listeners that follow one order or position: the periodic existence query they
 * share, and the socket pushes and close channels that turn into exist events. Each test opens a
 * fresh session on fake timers, gets trackers from the test app by account type and id, then moves
 * the clock and compares the queries sent or the events heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { openTradingSession } from '../testing/trading_session';
import type { DealCloseNotice, OrderExistEvent } from './socket_messages';
import {
  addOrderStateListener,
  addPositionStateListener,
  removeOrderStateListener,
  STATE_QUERY_INTERVAL_MS,
} from './trade_state_subscribers';
import { testApp } from '../testing/test_app';

let socket: FakeTradingSocket;
const orderModifyTracker = (accountType: number, orderId: number) => testApp().stateTrackers.orderModifyTracker(accountType, orderId);
const positionCloseTracker = (accountType: number, positionId: number) => testApp().stateTrackers.positionCloseTracker(accountType, positionId);

const notice = (positionId: number): DealCloseNotice => ({
  positionId, myPositionId: null, dealId: 1, myDealId: null, accountType: 2, symbol: 'XAUUSD', alias: 'Gold', price: 2034, volume: 100, action: 0,
});

beforeEach(() => {
  // Fake timers go in before the session opens, so that timers started while opening also run on
  // the test clock.
  vi.useFakeTimers();
  socket = openTradingSession();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('order and position state subscribers', () => {
  it('shares one poll between two listeners of an order and stops it with the last one', () => {
    const subscriber = orderModifyTracker(3, 123);
    const first = () => undefined;
    const second = () => undefined;
    addOrderStateListener(subscriber, first);
    vi.advanceTimersByTime(10_000);
    // A second lookup joins the running poll. The clock then reaches exactly two intervals after
    // the first listener; a poll restarted here would have sent fewer than two queries by then.
    addOrderStateListener(orderModifyTracker(3, 123), second);
    // The same listener is added twice, yet the single removal below ends the poll: a repeat does
    // not count.
    addOrderStateListener(subscriber, second);
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS * 2 - 10_000);
    // The query names the order in the server's key order.
    expect(socket.sentOf('QueryPositionAndOrder')).toEqual(Array(2).fill('{"accountType":3,"oprType":3,"orderId":123}'));
    removeOrderStateListener(subscriber, first);
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS);
    expect(socket.sentOf('QueryPositionAndOrder')).toHaveLength(3);
    removeOrderStateListener(subscriber, second);
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS * 3);
    expect(socket.sentOf('QueryPositionAndOrder')).toHaveLength(3);
    // A new start waits a whole interval again.
    addOrderStateListener(subscriber, first);
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS - 1);
    expect(socket.sentOf('QueryPositionAndOrder')).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(socket.sentOf('QueryPositionAndOrder')).toHaveLength(4);
  });

  it('turns a fill of its order and the existence pushes into events, past a failing listener', () => {
    const heard: OrderExistEvent[] = [];
    const subscriber = orderModifyTracker(2, 7);
    // Added before the recording listener, so its throw would keep that one from hearing anything
    // if errors were not caught for each listener.
    addOrderStateListener(subscriber, () => {
      throw new Error('page gone');
    });
    addOrderStateListener(subscriber, (event) => heard.push(event));
    socket.push('OrderExist', { accountType: 2, orderId: 7, exist: true });
    // Order 8 is not the one followed, so this push adds neither an event nor an error line.
    socket.push('OrderExist', { accountType: 2, orderId: 8, exist: false });
    socket.push('OrderChange', {
      accountType: 2, alias: 'Gold', symbol: 'XAUUSD', digits: 2, orderId: 7, positionId: 9, myPositionId: null, type: 3,
      priceOrder: 1, priceCurrent: 1, priceTrigger: 1, volumeInitial: 100, volumeCurrent: 0, priceTp: null, priceSl: null, state: 4,
    });
    expect(heard).toEqual([
      { accountType: 2, orderId: 7, exist: true },
      { accountType: 2, orderId: 7, exist: false },
    ]);
    // One line for each of the two events delivered: the failing listener stays registered after
    // its first throw.
    expect(testApp().logLines().filter((line) => line.includes('[WebSocket] (OrderStateSubscriber) error calling listener: Error: page gone'))).toHaveLength(2);
  });

  it.each([
    ['marginCloseChannel'],
    ['takeProfitCloseChannel'],
    ['stopLossCloseChannel'],
  ] as const)('tells the listeners of the position a %s close, and nobody else', (channel) => {
    const heard: string[] = [];
    addPositionStateListener(positionCloseTracker(2, 42), (event) => heard.push(`42 ${event.exist}`));
    addPositionStateListener(positionCloseTracker(2, 43), (event) => heard.push(`43 ${event.exist}`));
    testApp().socket[channel].emitKeyedEvent(42, notice(42));
    vi.advanceTimersByTime(STATE_QUERY_INTERVAL_MS);
    expect(heard).toEqual(['42 false']);
    // Both positions are still queried after the interval: the close event does not end the poll
    // for 42.
    expect(socket.sentOf('QueryPositionAndOrder')).toEqual([
      '{"accountType":2,"oprType":2,"positionId":42}',
      '{"accountType":2,"oprType":2,"positionId":43}',
    ]);
  });
});
