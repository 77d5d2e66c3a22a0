// The client against the stand-in's real Socket.IO 2 server.
import io from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { marketAreaOf } from '../../broker/market/market_area';
import { usersOf } from '../../broker/users/session';
import { tradingTestApp } from '../testing/trading_session';
import { SOCKET_CONNECT_TIMEOUT_MS, type TradingSocketFactory } from './quote_socket_service';
import { SOCKET_IO_OPTIONS } from './socket_io_client';
import type { QuoteTick } from './socket_messages';
import { testApp } from '../testing/test_app';

/**
 * Sets both the number of loop rounds and the number of "Disconnected." log lines expected at the
 * end.
 */
const RESTARTS = 10;
/** The app's socket options (its packet codec) with short reconnection delays, which keep this test quick; the app itself keeps the client's defaults. */
const quickReconnect: TradingSocketFactory = (url, options) =>
  io(url, { ...options, ...SOCKET_IO_OPTIONS, reconnectionDelay: 20, reconnectionDelayMax: 50, randomizationFactor: 0 });

let broker: Broker;
/**
 * The app gets a wrapper that reads this variable each time a socket is made, so a test can swap
 * the factory after the app was built. It is set back before each test.
 */
let factory: TradingSocketFactory = quickReconnect;

/** Lets the network work between steps of fake time (only timers are faked, not the event loop). */
async function realIo(): Promise<void> {
  // setImmediate is not among the faked timers, so each turn is one real pass of the event loop in
  // which socket input and promise callbacks can run.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

function pointAppAt(url: string): void {
  const context = testApp().context;
  context.versionInfo = { appName: 'PEMLO', packageName: 'com.pemlo.app', version: '1.0.0', buildNumber: '1' };
  context.deviceInfo.deviceId = 'device-1';
  context.deviceInfo.platform = 'android';
  const environment = { api: url, socket: url.replace('http', 'ws'), default: true, region: 'Tokyo' };
  testApp().network.current = environment;
  testApp().network.environments = [environment];
  testApp().plant({ networkConfig: environment });
  testApp().http.createHttpClient();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from the broker once it
  // has started.
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(() => {
  broker.reseed('default');
  factory = quickReconnect;
  // The app starts signed out; a test that expects "UpdateToken" plants a token before it
  // connects, because the service sends none while the token is null.
  tradingTestApp({ token: null, accountType: 'real', socketFactory: (url, options) => factory(url, options) });
  pointAppAt(broker.url);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('trading socket against the stand-in', () => {
  // Each round drops the connection, trades while it is down, then checks in turn the refetched
  // positions, the order of the messages and the number of quotes delivered.
  it('reconnects after every one of ten restarts: token first, one resubscribe, quotes again, lists refetched', async () => {
    const { market, desk } = marketAreaOf(broker.state);
    // With the market paused, the quotes counted below come from the test's own step, which is
    // what makes exact counts possible.
    market.pause();
    const users = usersOf(broker.state);
    const account = users.createUser({ email: 'live@pemlo.example' });
    testApp().plant({ token: users.openSession(account) });
    const user = String(account.uid);
    desk.openAccounts(user, { demo: 100000, real: 100000 });
    const open = (symbol: string) =>
      desk.openMarketOrder(user, 2, { symbol, volume: 100, type: 0, leverage: 100, priceSL: null, priceTP: null });
    open('EURUSD');

    const service = testApp().socket;
    service.connectQuoteSocket();
    const quotes = new Map<string, number>();
    const page = (tick: QuoteTick) => quotes.set(tick.symbol, (quotes.get(tick.symbol) ?? 0) + 1);
    service.quoteRegistry.addQuoteListenerForSymbols(['XAUUSD', 'EURUSD', 'GBPUSD'], page);
    // A web page's raw handler, kept across every reconnection.
    let rawQuotes = 0;
    // A handler registered twice on the socket after a reconnection would show here as twice the
    // expected count.
    service.addSocketEventHandler('SymbolRate', () => rawQuotes++);
    await testApp().stores.positions.loadPositions();
    await testApp().stores.pendingOrders.loadOrders();
    testApp().tradeSync.start();
    await vi.waitFor(() => expect(service.isConnected).toBe(true));

    // Both sides are sorted because only the set of ids matters, not its order; the copy keeps the
    // sort from reordering the desk's own list.
    const serverIds = () => desk.positionAndOrderList(user, 2).positionList.slice().sort();
    const appIds = () => (testApp().stores.positions.currentPositions ?? []).map((p) => p.position).sort();

    const registry = service.quoteRegistry;
    // Entries whose count fell to 0 are left out. The registry's order is kept, since the joined
    // text is compared with the resubscribe message below.
    const liveSymbols = () => [...registry.subscriptions].filter(([, entry]) => entry.count > 0).map(([symbol]) => symbol);
    for (let round = 0; round < RESTARTS; round++) {
      const before = broker.socket.received.length;
      // Taken before the restart, since the first resubscribe is compared with what was watched
      // when the connection dropped.
      const watchedBefore = liveSymbols();
      broker.socket.restart();
      // A trade while the app is away: its push is lost, so only a fetch after the reconnect can show it.
      open(round % 2 === 0 ? 'GBPUSD' : 'EURUSD');
      await vi.waitFor(() => expect(appIds()).toEqual(serverIds()), { timeout: 3000 });
      // The server streams exactly what the page and the store still watch.
      await vi.waitFor(() => expect(broker.socket.subscribedSymbols()).toEqual(new Set(liveSymbols())), { timeout: 3000 });

      const received = broker.socket.received.slice(before);
      const firstToken = received.findIndex((m) => m.event === 'UpdateToken');
      const resubscribes = received.filter((m) => m.event === 'SubscribeSymbol');
      const firstSubscribe = received.findIndex((m) => m.event === 'SubscribeSymbol');
      // findIndex gives -1 for a missing message, and -1 would pass the "less than" check below,
      // so the token's presence is checked first.
      expect(firstToken).toBeGreaterThanOrEqual(0);
      expect(firstToken).toBeLessThan(firstSubscribe);
      // One resubscribe with everything watched before the drop; a later one only for a symbol new since.
      expect(resubscribes[0]?.argument).toBe(watchedBefore.join(','));
      for (const later of resubscribes.slice(1)) expect(watchedBefore).not.toContain(later.argument);

      // Both counters start from zero here, so what they hold after the step belongs to this round
      // alone.
      quotes.clear();
      rawQuotes = 0;
      market.step(1);
      await vi.waitFor(() => expect(new Set(quotes.keys())).toEqual(new Set(['XAUUSD', 'EURUSD', 'GBPUSD'])));
      // Every subscribed symbol was quoted once, and the kept handler heard each push once.
      await vi.waitFor(() => expect(rawQuotes).toBe(liveSymbols().length));
    }
    expect(testApp().logLines().filter((line) => line.includes('[WebSocket] Disconnected.'))).toHaveLength(RESTARTS);
  }, 20_000);

  // The client does not reconnect by itself after this kind of disconnect; the service asks it to
  // after 1000 ms. That wait is the service's own, so the short delays of the test's factory do
  // not shorten it, and it has to fit within the 3 s limit.
  it('reconnects when the server itself disconnects: quotes again within 3 s, the token before the one resubscribe', async () => {
    const users = usersOf(broker.state);
    testApp().plant({ token: users.openSession(users.createUser({ email: 'kicked@pemlo.example' })) });
    const { market } = marketAreaOf(broker.state);
    market.pause();
    const service = testApp().socket;
    service.connectQuoteSocket();
    const quoted = new Set<string>();
    service.quoteRegistry.addQuoteListenerForSymbols(['XAUUSD', 'EURUSD'], (tick) => quoted.add(tick.symbol));
    // The first subscription must have reached the server before the message count is taken, or it
    // could be counted as a second resubscribe after the drop.
    await vi.waitFor(() => expect(broker.socket.subscribedSymbols()).toEqual(new Set(['XAUUSD', 'EURUSD'])));
    const before = broker.socket.received.length;
    const kickedAt = Date.now();
    broker.socket.disconnectAll();
    // Waiting for the drop first keeps the next wait from passing on the subscriptions of the old
    // connection.
    await vi.waitFor(() => expect(service.isConnected).toBe(false));
    await vi.waitFor(() => expect(broker.socket.subscribedSymbols()).toEqual(new Set(['XAUUSD', 'EURUSD'])), { timeout: 3000 });
    // The market is paused, so the step comes only once the server knows the symbols again; a
    // quote made earlier would not be repeated.
    market.step(1);
    await vi.waitFor(() => expect(quoted).toEqual(new Set(['XAUUSD', 'EURUSD'])), { timeout: 3000 });
    expect(Date.now() - kickedAt).toBeLessThan(3000);
    const events = broker.socket.received.slice(before).map((m) => m.event);
    expect(events.filter((event) => event === 'SubscribeSymbol')).toHaveLength(1);
    expect(events.indexOf('UpdateToken')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('UpdateToken')).toBeLessThan(events.indexOf('SubscribeSymbol'));
  });

  // Runs on fake time, because two time-outs of 15000 ms each would otherwise have to pass for
  // real.
  it('after two time-outs of a never-answering stand-in re-tests the lines once and opens a new socket', async () => {
    broker.socket.setSilent(true);
    // Only these four are faked. setImmediate and the network stay real, which realIo depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const made: string[] = [];
    // Records each socket made and leaves out the quick reconnection delays, so the length of the
    // list tells a new socket from a retry on the old one.
    factory = (url, options) => {
      made.push(url);
      return io(url, options);
    };
    const service = testApp().socket;
    service.connectQuoteSocket();
    const timeouts = () => testApp().logLines().filter((line) => line.includes('[WebSocket] Connect timeout.')).length;
    await vi.advanceTimersByTimeAsync(SOCKET_CONNECT_TIMEOUT_MS);
    // The first time-out is only logged: the count is 1, below the 2 that trigger the line test,
    // so there is still one socket.
    expect(timeouts()).toBe(1);
    expect(made).toHaveLength(1);
    // The client's reconnection delay, then the second attempt's time-out.
    for (let waited = 0; timeouts() < 2 && waited < 2 * SOCKET_CONNECT_TIMEOUT_MS; waited += 500) await vi.advanceTimersByTimeAsync(500);
    expect(timeouts()).toBe(2);
    // The stand-in answers again; the re-test and the new socket follow, and the new socket connects.
    broker.socket.setSilent(false);
    // Fake time and real input take turns, since the line test and the new connection need both.
    // The loop gives up after 60 steps of 500 ms, which is 30000 ms.
    for (let waited = 0; !service.isConnected && waited < 2 * SOCKET_CONNECT_TIMEOUT_MS; waited += 500) {
      await vi.advanceTimersByTimeAsync(500);
      await realIo();
    }
    expect(service.isConnected).toBe(true);
    expect(made).toHaveLength(2);
    expect(testApp().logLines().filter((line) => line.includes('[WebSocket] Test and Switch network config...'))).toHaveLength(1);
    expect(testApp().logLines().filter((line) => line.includes('[WebSocket] Reset network for Api and WebSocket.'))).toHaveLength(1);
    // Closing the old socket set the count back to 0; staying below 2 means the new socket has not
    // reached the threshold for another switch.
    expect(service.connectTimeoutCount).toBeLessThan(2);
  });
});
