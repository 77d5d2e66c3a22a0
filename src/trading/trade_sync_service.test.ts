/*
 * Exercises the trade sync end to end: server events go into a fake socket, and the effects are
 * read from the list fetches, banners, log lines, store contents and sent messages. Before each
 * test a fresh app is built, its socket connected and its stores loaded, and then the sync is
 * started, in that order. The loaders and the banner host write to shared arrays that the setup
 * renews, so a test sees just what it caused. Handlers launch their loads without awaiting them,
 * so most tests push an event, let pending promises run and then compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import type { AccountType } from '../app/local_settings';
import { pendingOrderFromJson, positionFromJson, type PendingOrder, type Position } from '../net/records/trade_records';
import type { FakeTradingSocket } from '../testing/fake_trading_socket';
import { accountFiguresJson, pendingOrderJson, positionJson } from '../testing/trading_fixtures';
import { tradingTestApp } from '../testing/trading_session';
import { addPositionStateListener } from './trade_state_subscribers';
import { EnglishTexts } from '../l10n/app_localizations';
import { loggingTradeNoticeHost, type BannerKind } from './trade_notices';

const en = new EnglishTexts();
import type { QuoteSocketService } from './quote_socket_service';
import { ACCOUNT_INFO_POLL_MS, POSITION_ORDER_POLL_MS } from './trade_sync_service';
import { KeyedTradeEventChannel, TradeEventChannel } from './trade_event_channel';

/**
 * Looks the app up at call time, so the tracker belongs to the app built for the running test.
 */
const positionCloseTracker = (accountType: number, positionId: number) => testApp().stateTrackers.positionCloseTracker(accountType, positionId);
import { testApp } from '../testing/test_app';

/**
 * A deal on position 42 that shows as a take-profit close. The volume is in units of 1/10000 lot:
 * 15000 appears in the banner as 1.50. Fields in `change` are spread last and win over the
 * defaults.
 */
function dealJson(change: JsonObject = {}): JsonObject {
  return {
    accountType: 2, action: 0, alias: 'Gold', closeType: 3, dealId: 900, myDealId: null, digits: 2, entry: 1,
    orderId: 700, positionId: 42, myPositionId: null, price: 2034, symbol: 'XAUUSD', volume: 15000, ...change,
  };
}

/**
 * A partly filled buy limit order. Its notice reports the filled part: (30000 - 10000) / 10000
 * gives 2.00 lots. The ids 7001 and 5001 match the loaded fixtures.
 */
function orderJson(change: JsonObject = {}): JsonObject {
  return {
    accountType: 2, alias: 'Gold', symbol: 'XAUUSD', digits: 2, orderId: 7001, positionId: 5001, myPositionId: null,
    type: 2, priceOrder: 2020, priceCurrent: 2021, priceTrigger: 2020.5, volumeInitial: 30000, volumeCurrent: 10000,
    priceTp: null, priceSl: null, state: 3, ...change,
  };
}

let socket: FakeTradingSocket;
/**
 * One entry per loader call, in call order, such as `positions real`; the tests compare the whole
 * list, so an extra or swapped fetch fails them.
 */
let fetches: string[];
let banners: { message: string; kind: BannerKind; title: string | null }[];
let positions: Position[];
let orders: PendingOrder[];

/**
 * Takes the newest fake socket and fires `connect` on it by hand, since nothing else brings the
 * connection up. It throws when the service made no socket, so a broken setup fails here and not
 * in a later expectation.
 */
function connect(): FakeTradingSocket {
  testApp().socket.connectQuoteSocket();
  const made = sockets.at(-1);
  if (made === undefined) throw new Error('no socket');
  made.fire('connect');
  return made;
}
let sockets: FakeTradingSocket[];

/**
 * Gives promise chains five microtask turns to finish. It uses no timer, so it also works while
 * fake timers are installed. A handler that needs a longer chain of awaits would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(async () => {
  fetches = [];
  banners = [];
  // Position 42 comes first because the quote tests read index 0 and expect its price of 2030 to
  // stay or move. The second one has the fixture's default id, 5001.
  positions = [positionFromJson(positionJson({ position: 42, symbol: 'XAUUSD', priceCurrent: 2030 })), positionFromJson(positionJson())];
  orders = [pendingOrderFromJson(pendingOrderJson())];
  sockets = tradingTestApp({
    api: 'http://127.0.0.1:9',
    tradeNoticeHost: (app) => ({
      ...loggingTradeNoticeHost(app.logger, () => app.texts.current),
      // Replaces just the banner of the logging host, so the remaining notice calls keep their
      // logging behaviour.
      showBanner: async (message, kind, title) => {
        banners.push({ message, kind, title });
        return false;
      },
    }),
    tradeListLoaders: {
    fetchPositionList: async (type: AccountType) => {
      fetches.push(`positions ${type}`);
      // Hands out copies, so a price written into a loaded record does not reach the fixture that
      // a later refresh returns.
      return positions.map((p) => ({ ...p }));
    },
    fetchOrderList: async (type: AccountType) => {
      fetches.push(`orders ${type}`);
      return orders.map((o) => ({ ...o }));
    },
    fetchCopyPositions: async () => {
      fetches.push('copy positions');
      return [];
    },
    fetchCopyOrders: async () => {
      fetches.push('copy orders');
      return [];
    },
    },
  }).sockets;
  testApp().network.current = { api: 'http://127.0.0.1:9', socket: 'ws://x:1', default: true, region: 'Tokyo' };
  socket = connect();
  // The stores must hold lists before the tests push ids: against an unloaded store, any non-empty
  // id list counts as a difference and would trigger a refresh.
  await testApp().stores.positions.loadPositions();
  await testApp().stores.pendingOrders.loadOrders();
  // Drops the entries of the two initial loads. The loaders read the variable on each call, so
  // they write to the new array.
  fetches = [];
  // Started after the connection is up, so the sync records the socket as connected and does not
  // take the first connect for one that came back.
  testApp().tradeSync.start();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push handlers and trade notices', () => {
  it('sends a take-profit close of position 42 to its listeners only, refreshes and shows the notice with the price', async () => {
    const heard: string[] = [];
    // Trackers are keyed by account type and position id; the listener on 43 is there to show that
    // a close of 42 does not reach it.
    addPositionStateListener(positionCloseTracker(2, 42), (event) => heard.push(`42 exist ${event.exist} type ${event.accountType}`));
    addPositionStateListener(positionCloseTracker(2, 43), () => heard.push('43'));
    let changed = 0;
    testApp().socket.positionChangedChannel.addEventListener(() => changed++);
    socket.push('DealChange', dealJson());
    await settle();
    expect(heard).toEqual(['42 exist false type 2']);
    expect(changed).toBe(1);
    // Account code 2 is the real account, so the refresh takes the own-account branch: positions
    // first, then orders, and no copy lists.
    expect(fetches).toEqual(['positions real', 'orders real']);
    expect(banners).toEqual([
      { message: en.notifyPositionCloseByTakeProfit('Buy', '1.50', 'Gold', '2034.0'), kind: 'success', title: en.pagePositionDetailTitlePositionClosed },
    ]);
  });

  // Columns are the case, the pushed order, the expected notices and the expected number of
  // position changes. The list refresh is the same in each row because the order handler looks at
  // the account type alone, not at the order's type or state.
  it.each([
    ['a filled buy limit order', orderJson(), [en.notifyLimitedPriceOrderSuccess('Buy', '2.00', 'Gold')], 1],
    ['a filled market order', orderJson({ type: 0, state: 4 }), [], 1],
    ['a filled market order without a position', orderJson({ type: 0, state: 4, positionId: null }), [], 0],
    ['a buy stop order', orderJson({ type: 4 }), [], 1],
    ['a limit order not yet filled', orderJson({ state: 2 }), [], 0],
  ])('%s: its notices, position changes and list refreshes', async (_what, order, messages, positionChanges) => {
    let changed = 0;
    testApp().socket.positionChangedChannel.addEventListener(() => changed++);
    socket.push('OrderChange', order);
    await settle();
    expect(banners.map((banner) => banner.message)).toEqual(messages);
    expect(changed).toBe(positionChanges);
    expect(fetches).toEqual(['positions real', 'orders real']);
  });

  // Close type 3, the take-profit, is covered above. Type 1 shows no banner, while 2 and 4 show
  // warnings; the margin close is the one whose text carries no price.
  it.each([
    [1, null],
    [2, { message: en.notifyPositionCloseByNoEnoughMargin('Buy', '1.50', 'Gold'), kind: 'warning' }],
    [4, { message: en.notifyPositionCloseByStopLoss('Buy', '1.50', 'Gold', '2034.0'), kind: 'warning' }],
  ])('a deal with close type %i: its banner', async (closeType, banner) => {
    socket.push('DealChange', dealJson({ closeType }));
    await settle();
    expect(banners.map(({ message, kind }) => ({ message, kind }))).toEqual(banner === null ? [] : [banner]);
  });

  it('drops a malformed quote with a log line and applies the next good one', () => {
    const store = testApp().stores.positions;
    // `fire` passes the raw text on, which allows a payload that is not valid JSON. The next one
    // parses but has its ask as a string, so it fails at the field check; each leaves one log
    // line.
    socket.fire('SymbolRate', '{"symbol": "XAUUSD", "ask": oops');
    socket.fire('SymbolRate', JSON.stringify({ symbol: 'XAUUSD', ask: '2041', bid: 2040, price: 2040, time: 1, volume: 0 }));
    expect(testApp().logLines().filter((line) => line.includes('[WebSocket] SymbolRate event\n > error: '))).toHaveLength(2);
    expect(store.currentPositions?.[0]?.priceCurrent).toBe(2030);
    socket.fire('SymbolRate', JSON.stringify({ symbol: 'XAUUSD', ask: 2041, bid: 2040, price: 2040, time: 1, volume: 3 }));
    // 2040 differs from both the loaded 2030 and the ask of 2041, so it shows that the quote was
    // applied and that the ask was not used.
    expect(store.currentPositions?.[0]?.priceCurrent).toBe(2040);
  });

  // The same values as the good quote above, so each quote row below is refused for the one field
  // it changes.
  const QUOTE = { symbol: 'XAUUSD', ask: 2041, bid: 2040, price: 2040, time: 1, volume: 3 };
  it.each([
    ['a quote whose bid is 1e308', 'SymbolRate', { ...QUOTE, bid: 1e308 }, 'bid'],
    ['a quote with a negative volume', 'SymbolRate', { ...QUOTE, volume: -1 }, 'volume'],
    ['a quote whose ask is no price', 'SymbolRate', { ...QUOTE, ask: -1e10 }, 'ask'],
    ['a filled order of 1e308 units', 'OrderChange', orderJson({ volumeInitial: 1e308 }), 'volumeInitial'],
    ['a filled order at a price of 1e308', 'OrderChange', orderJson({ priceTp: 1e308 }), 'priceTp'],
    ['a take-profit close of a negative volume', 'DealChange', dealJson({ volume: -15000 }), 'volume'],
    ['account figures with a balance of 1e20', 'AccountInfo', { type: 2, info: { ...accountFiguresJson(), balance: 1e20 } }, 'balance'],
  ])('drops %s, naming the field, and keeps what was shown', async (_what, push, json, field) => {
    socket.fire(push, JSON.stringify(json));
    await settle();
    const refused = testApp().logLines().filter((line) => line.includes(`[WebSocket] ${push} event`) && line.includes(`error: JsonFieldError: "${field}" must be `));
    expect(refused).toHaveLength(1);
    expect(testApp().stores.positions.currentPositions?.[0]?.priceCurrent).toBe(2030);
    // Empty arrays show that the refused event reached no handler: an accepted deal or order would
    // have refetched the lists.
    expect([banners, fetches]).toEqual([[], []]);
  });

  it('keeps delivering to the stores when a notice or position-change listener throws', async () => {
    // Shares the channel with the sync's own take-profit handler, so the one banner expected below
    // proves that a throwing listener does not cost the others their event.
    testApp().socket.takeProfitCloseChannel.addAnyKeyListener(() => {
      throw new Error('page gone');
    });
    testApp().socket.positionChangedChannel.addEventListener(() => {
      throw new Error('view gone');
    });
    socket.push('DealChange', dealJson());
    await settle();
    expect(fetches).toEqual(['positions real', 'orders real']);
    expect(banners).toHaveLength(1);
    expect(testApp().logLines()).toContainEqual(expect.stringMatching(/\[WebSocket\] PositionChanged event error: Error: view gone$/));
  });

  // The stores hold positions 42 and 5001 and order 7001. Ids are compared as sets after a length
  // check, so order is irrelevant, and positions and orders are judged separately: three ids
  // against two refetch positions alone. For the trader, an empty push against nothing held is no
  // difference, but order 8 is.
  it.each([
    ['the demo account while real is current', { accountType: 1, positionList: [9], orderIdList: [] }, []],
    ['the same ids in another order', { accountType: 2, positionList: [5001, 42], orderIdList: [7001] }, []],
    ['one position more', { accountType: 2, positionList: [42, 5001, 5002], orderIdList: [7001] }, ['positions real']],
    ['an order gone', { accountType: 2, positionList: [42, 5001], orderIdList: [] }, ['orders real']],
    ['trader lists while the copy stores hold none', { accountType: 3, positionList: [], orderIdList: [8] }, ['copy orders']],
  ])('a list push for %s: what it refreshes', async (_what, push, refreshed) => {
    socket.push('PositionAndOrderList', push);
    await settle();
    expect(fetches).toEqual(refreshed);
  });
});

/** Every channel of the socket service that still holds one of the sync service's own handlers, by name. */
function syncListenersLeft(service: QuoteSocketService): string[] {
  const sync = testApp().tradeSync as unknown as Record<string, unknown>;
  // The handlers are arrow functions stored in fields, so they appear among the object's own keys,
  // while methods such as `start` sit on the prototype and do not.
  const handlers = new Set(Object.keys(sync).map((key) => sync[key]).filter((value) => typeof value === 'function'));
  const left: string[] = [];
  for (const value of Object.values(service)) {
    // A keyed channel has two places to look: the listeners for any key and the separate list
    // under each key. Fields that are not channels yield an empty list.
    const listeners =
      value instanceof TradeEventChannel ? value.listeners
      : value instanceof KeyedTradeEventChannel ? [...value.anyKeyListeners, ...[...value.keyedListeners.values()].flatMap((list) => list.snapshot)]
      : [];
    // Matches by function identity, so listeners added by pages or tests are not counted.
    if (listeners.some((listener) => handlers.has(listener))) left.push((value as { name: string }).name);
  }
  return left;
}

describe('TradeSyncService polls and resetSession', () => {
  it('polls figures every 5 s and lists every 60 s, and asks right after the token when the socket comes back', async () => {
    vi.useFakeTimers();
    // The setup started the polls on the real clock; starting again after the fake timers are
    // installed puts them on the clock the test advances. The second start first clears what the
    // earlier one added.
    testApp().tradeSync.start();
    socket.sent.length = 0;
    vi.advanceTimersByTime(POSITION_ORDER_POLL_MS);
    // 60000 / 5000 gives twelve figure queries, each for account code 2.
    expect(socket.sentOf('QueryAccountInfo')).toEqual(Array(POSITION_ORDER_POLL_MS / ACCOUNT_INFO_POLL_MS).fill(2));
    // A single list poll sends two requests, one for the current account and one for the trader.
    expect(socket.sentOf('QueryPositionAndOrder')).toEqual(['{"accountType":2,"oprType":1}', '{"accountType":3,"oprType":1}']);
    socket.sent.length = 0;
    socket.fire('disconnect', 'transport close');
    socket.fire('reconnect', 1);
    socket.fire('connect');
    // The catch-up queries are queued as a microtask so that they follow the token message;
    // without this wait they would not have been sent yet.
    await settle();
    expect(socket.sent.findIndex(([name]) => name === 'UpdateToken')).toBe(0);
    expect(socket.sentOf('QueryPositionAndOrder')).toHaveLength(2);
    expect(socket.sentOf('QueryAccountInfo')).toEqual([2]);
  });

  it('stops both polls, removes its session listeners and clears every signed-in store, leaving the socket open', async () => {
    vi.useFakeTimers();
    let told = 0;
    const stopTelling = testApp().session.addResetListener(() => told++);
    const page = () => undefined;
    const registry = testApp().socket.quoteRegistry;
    // Gives EURUSD a watcher outside the stores, so the reset has one symbol to keep and one to
    // release. The sent list is emptied afterwards to leave out this subscription.
    registry.addQuoteListener('EURUSD', page);
    socket.sent.length = 0;
    testApp().session.resetSession();
    stopTelling();
    const channels = testApp().socket;
    expect(testApp().settings.record.token).toBeNull();
    expect(testApp().stores.positions.currentPositions).toBeNull();
    expect(testApp().stores.pendingOrders.currentOrders).toBeNull();
    expect(testApp().stores.copyPositions.copyPositions).toBeNull();
    expect(testApp().stores.copyOrders.copyOrders).toBeNull();
    expect(testApp().stores.user.currentAccountFigures).toBeNull();
    // EURUSD is still watched by a page; XAUUSD was only the stores'.
    expect(socket.sent).toEqual([['UnSubscribeSymbol', 'XAUUSD']]);
    // The untyped-event and list listeners stay for the next session; each checks for a user itself.
    expect(syncListenersLeft(channels)).toEqual(['FavoriteChange', 'PositionAndOrderList']);
    expect(told).toBe(1);
    vi.advanceTimersByTime(POSITION_ORDER_POLL_MS * 2);
    expect(socket.sentOf('QueryAccountInfo')).toEqual([]);
    expect(socket.closed).toBe(false);
    // The socket is still open and can deliver a deal, but the session's notice handlers are gone,
    // so no banner may appear.
    socket.push('DealChange', dealJson());
    await settle();
    expect(banners).toEqual([]);
  });
});
