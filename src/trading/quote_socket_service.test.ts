/*
 * Drives the socket service with fake sockets whose connection events and pushes are fired by
 * hand, so each reaction can be checked without a network. The usual path is to open a socket,
 * fire events on it and compare what it recorded: messages sent, handlers registered, connect
 * calls and whether it was closed. The list of sockets and the service are shared by the tests and
 * replaced before each one. Retry waits run on fake timers, while the line tests after a time-out
 * are awaited for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeploymentSettings } from '../app/deployment_settings';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { tradingTestApp } from '../testing/trading_session';
import { SERVER_DISCONNECT_RETRY_MAX_MS, SOCKET_CONNECT_TIMEOUT_MS, type QuoteSocketService } from './quote_socket_service';
import { testApp } from '../testing/test_app';

/**
 * As the current environment, this supplies the socket address directly, so the service does not
 * fall back to the default lines.
 */
const ENV = { api: 'http://127.0.0.1:9', socket: 'ws://env.example:1', default: true, region: 'Tokyo' };

let sockets: FakeTradingSocket[];
let service: QuoteSocketService;

/**
 * Each call replaces the connection: the service closes the socket it had and makes another, and
 * the newest is the last in the list.
 */
function open(): FakeTradingSocket {
  service.connectQuoteSocket();
  const socket = sockets.at(-1);
  if (socket === undefined) throw new Error('no socket made');
  return socket;
}

beforeEach(() => {
  sockets = tradingTestApp().sockets;
  testApp().network.current = ENV;
  service = testApp().socket;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QuoteSocketService connection', () => {
  // The comparison of event names is sensitive to order, so moving an entry in the service's
  // handler table fails this test.
  it('opens one websocket with the fixed options and registers pushes before connection events', () => {
    const socket = open();
    expect(socket.url).toBe(ENV.socket);
    expect(socket.options).toEqual({ transports: ['websocket'], timeout: SOCKET_CONNECT_TIMEOUT_MS, forceNew: true });
    expect(socket.eventNames).toEqual([
      'SymbolRate', 'DealChange', 'OrderChange', 'DealStageChange', 'AccountInfo', 'PositionAndOrderList',
      'PositionExist', 'OrderExist', 'FavoriteChange',
      'connecting', 'connect', 'connect_timeout', 'connect_error', 'reconnecting', 'reconnect', 'error', 'disconnect',
    ]);
  });

  // Both flags must be on for the development address; either one alone leaves the chosen
  // environment in use.
  it.each([
    [true, true, DeploymentSettings.developmentSocket],
    [true, false, ENV.socket],
    [false, true, ENV.socket],
  ])('debug %s and test env %s connect to %s', (debug, testEnv, url) => {
    testApp().plant({ debugEnabled: debug });
    testApp().plant({ testEnvEnabled: testEnv });
    expect(open().url).toBe(url);
  });

  it('sends the token before the one resubscribe on every connection, and restores once per drop', () => {
    const socket = open();
    const listener = () => undefined;
    service.quoteRegistry.addQuoteListenerForSymbols(['EURUSD', 'XAUUSD'], listener);
    // Empties the record in place, so that anything sent while subscribing does not count as part
    // of the connection's messages.
    socket.sent.length = 0;
    socket.fire('connect');
    expect(socket.sent).toEqual([
      ['UpdateToken', 'token-1'],
      ['SubscribeSymbol', 'EURUSD,XAUUSD'],
    ]);
    expect(service.isConnected).toBe(true);
    expect(testApp().logLines().some((line) => line.includes('token-1'))).toBe(false);

    socket.sent.length = 0;
    socket.fire('disconnect', 'transport close');
    expect(service.isConnected).toBe(false);
    // Both events of one reconnection send the token; only the first restores.
    socket.fire('reconnect', 1);
    socket.fire('connect');
    expect(socket.sent).toEqual([
      ['UpdateToken', 'token-1'],
      ['SubscribeSymbol', 'EURUSD,XAUUSD'],
      ['UpdateToken', 'token-1'],
    ]);

    // With no listener left there is nothing to resubscribe, so the next connection sends the
    // token alone.
    service.quoteRegistry.removeQuoteListenerForSymbols(['EURUSD', 'XAUUSD'], listener);
    socket.fire('disconnect', 'transport close');
    socket.sent.length = 0;
    socket.fire('connect');
    expect(socket.sent).toEqual([['UpdateToken', 'token-1']]);
  });

  it('sends no token while signed out', () => {
    testApp().plant({ token: null });
    const socket = open();
    socket.fire('connect');
    expect(socket.sentOf('UpdateToken')).toEqual([]);
  });

  it('gives a kept handler each event once across reconnects and a new socket', () => {
    const got: unknown[] = [];
    const handler = (argument: unknown) => got.push(argument);
    const first = open();
    service.addSocketEventHandler('OrderChange', handler);
    // The same handler added again is ignored, because the kept list already includes it.
    service.addSocketEventHandler('OrderChange', handler);
    for (let i = 0; i < 3; i++) {
      first.fire('disconnect', 'transport close');
      first.fire('reconnect', 1);
      first.fire('connect');
    }
    first.fire('OrderChange', 'a');
    // Opening again takes the handlers off the first socket before closing it, so its later event
    // reaches no one. The kept handler moves to the new socket at the first "connect"; the second
    // finds nothing to restore.
    const second = open();
    expect(first.closed).toBe(true);
    first.fire('OrderChange', 'old socket');
    second.fire('connect');
    second.fire('connect');
    second.fire('OrderChange', 'b');
    service.removeSocketEventHandler('OrderChange', handler);
    second.fire('OrderChange', 'c');
    expect(got).toEqual(['a', 'b']);
  });

  // The three notices are the first "connect", the "connecting" that ends the connected state, and
  // the "disconnect", which notifies even though the state is already false. The repeated
  // "connect" changes nothing.
  it('notifies listeners when the connected state changes, and always on a drop', () => {
    const socket = open();
    let notices = 0;
    service.addListener(() => notices++);
    socket.fire('connect');
    socket.fire('connect');
    socket.fire('connecting');
    socket.fire('disconnect', 'transport close');
    expect(notices).toBe(3);
  });

  it('only logs the first time-out, and on the second re-tests the lines and opens a new socket', async () => {
    const socket = open();
    socket.fire('connect_timeout', SOCKET_CONNECT_TIMEOUT_MS);
    expect(sockets).toHaveLength(1);
    socket.fire('connect_timeout', SOCKET_CONNECT_TIMEOUT_MS);
    // The third time-out makes the count 3, which is no longer equal to 2, so it is logged without
    // starting a second line test.
    socket.fire('connect_timeout', SOCKET_CONNECT_TIMEOUT_MS);
    await expect.poll(() => sockets.length).toBe(2);
    // Closing the old socket, as part of opening the new one, sets the count back to 0.
    expect(service.connectTimeoutCount).toBe(0);
    const lines = testApp().logLines();
    expect(lines.filter((line) => line.includes('[WebSocket] Connect timeout.'))).toHaveLength(3);
    expect(lines.filter((line) => line.includes('[WebSocket] Test and Switch network config...'))).toHaveLength(1);
    expect(lines.filter((line) => line.includes('[WebSocket] Reset network for Api and WebSocket.'))).toHaveLength(1);
  });

  it('after a disconnect by the server reconnects the same socket after 1 s, doubling to 30 s, and from 1 s again once connected', () => {
    vi.useFakeTimers();
    const socket = open();
    socket.fire('connect');
    const waits: number[] = [];
    // No "connect" is fired between rounds, so the wait keeps doubling: 16000 would become 32000
    // and is cut to 30000.
    for (let round = 0; round < 7; round++) {
      const before = socket.connects;
      socket.fire('disconnect', 'io server disconnect');
      let waited = 0;
      // The limit ends the loop one step past the longest wait, so a missing retry shows up as a
      // wrong number and not as an endless loop.
      while (socket.connects === before && waited <= SERVER_DISCONNECT_RETRY_MAX_MS) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    socket.fire('connect');
    socket.fire('disconnect', 'io server disconnect');
    vi.advanceTimersByTime(1000);
    // Seven retries from the rounds and one more after only 1000 ms, because the "connect" reset
    // the wait.
    expect(socket.connects).toBe(8);
    // A dropped transport is the client's own to reconnect; a closed service reconnects nothing.
    socket.fire('disconnect', 'transport close');
    vi.advanceTimersByTime(SERVER_DISCONNECT_RETRY_MAX_MS);
    socket.fire('disconnect', 'io server disconnect');
    // Opening a new socket cancels the retry still pending on the old one, so its count stays at
    // 8.
    open();
    vi.advanceTimersByTime(SERVER_DISCONNECT_RETRY_MAX_MS);
    expect(socket.connects).toBe(8);
  });

  it('opens no further socket after the time-out\'s line test when a line switch opened one meanwhile', async () => {
    const socket = open();
    socket.fire('connect_timeout', SOCKET_CONNECT_TIMEOUT_MS);
    socket.fire('connect_timeout', SOCKET_CONNECT_TIMEOUT_MS);
    // The user picks another line while the lines are being tested.
    open();
    // Shows that the line test was still running when the second socket was opened, which is the
    // case under test.
    expect(testApp().network.loading).toBe(true);
    await vi.waitFor(() => expect(testApp().network.loading).toBe(false));
    // Gives the time-out handler time to resume after its await; it then finds that its socket is
    // no longer the current one and stops.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(sockets).toHaveLength(2);
    expect(sockets[1]?.closed).toBe(false);
  });
});
