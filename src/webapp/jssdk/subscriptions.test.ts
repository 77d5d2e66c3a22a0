/*
 * Checks that bridge subscriptions deliver the app's events to the right callbacks and leave
 * nothing behind when they end. A test subscribes through a shared caller or a running DynamicApp
 * script, emits on the app's registry, channel, store or socket, and reads the answers per
 * callback id. Then it unsubscribes or disposes the method table and looks at the source itself:
 * socket messages sent, listeners left, polls stopped. The order matters throughout, because an
 * event emitted before its subscription or after its end must not show up in the answers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebAppServices } from '../web_app_services';
import type { JsonObject } from '../../app/json_fields';
import { disposeJSMethodTable, type JSBridgeTarget, type JSMethodTable } from '../../dynamic_app/bridge/method_table';
import { positionFromJson } from '../../net/records/trade_records';
import { TEST_LOCATION } from '../../testing/bridge_fixture';
import { sharedCaller } from '../../testing/shared_jssdk_fixture';
import { dealStage, quoteTick } from '../../testing/trading_fixtures';
import { createTestApp } from '../../testing/test_app';

/**
 * Puts a recorder in place of the registry's socket, so no connection is needed. The returned
 * array is live: later messages are appended to it, and a test can compare the whole history at
 * each step.
 */
function recordingSocket(app: WebAppServices): [string, string | number][] {
  const sent: [string, string | number][] = [];
  app.socket.quoteRegistry.socket = { emit: (event: string, argument: string | number) => sent.push([event, argument]) };
  return sent;
}

const tick = (price: number) => quoteTick('EURUSD', { ask: price, bid: price }, 1);

describe('quote subscriptions', () => {
  it('share one socket subscription per symbol, end by their own callback, and all end with the table', () => {
    const app = createTestApp();
    const sent = recordingSocket(app);
    const { table, target, call } = sharedCaller(app);
    // Two callbacks on one symbol: the first causes the socket message, the second joins it, so
    // one "SubscribeSymbol" is expected.
    call('subscribeSymbolRate', 'a', 'EURUSD');
    call('subscribeSymbolRate', 'b', 'EURUSD');
    expect(sent).toEqual([['SubscribeSymbol', 'EURUSD']]);
    app.socket.quoteRegistry.dispatchQuote('EURUSD', tick(1.1));
    expect(target.of('a')).toEqual([{ symbol: 'EURUSD', ask: 1.1, bid: 1.1, price: 1.1, time: 1, volume: 0 }]);

    // An id that holds no subscription changes nothing; the next call ends "a" alone, and "b"
    // still receives the quote at 1.2.
    call('unsubscribeSymbolRate', 'other');
    call('unsubscribeSymbolRate', 'a');
    app.socket.quoteRegistry.dispatchQuote('EURUSD', tick(1.2));
    expect([target.of('a'), target.of('b')].map((list) => list.length)).toEqual([1, 2]);
    // "b" was the last callback on the symbol, so its end is what sends "UnSubscribeSymbol".
    call('unsubscribeSymbolRate', 'b');
    expect(sent).toEqual([['SubscribeSymbol', 'EURUSD'], ['UnSubscribeSymbol', 'EURUSD']]);

    // A page that subscribes a thousand times makes one socket subscription and one quote listener, each
    // callback answered in the order it came, all gone when it closes.
    for (let i = 0; i < 1000; i++) call('subscribeSymbolRate', `cb${i}`, 'EURUSD');
    // The count is held per table and not per callback: a thousand callbacks of one page weigh 1
    // in the registry.
    expect(app.socket.quoteRegistry.subscriptions.get('EURUSD')?.count).toBe(1);
    app.socket.quoteRegistry.dispatchQuote('EURUSD', tick(1.3));
    // The first three answers are skipped: "a" and "b" at 1.1, then "b" at 1.2.
    expect(target.answers.slice(3).map(([id]) => id)).toEqual(Array.from({ length: 1000 }, (_, i) => `cb${i}`));
    // Disposing ends the thousand callbacks together, yet the socket sees a single
    // "UnSubscribeSymbol" for them.
    disposeJSMethodTable(table as JSMethodTable<unknown, JSBridgeTarget>);
    expect(sent).toEqual([['SubscribeSymbol', 'EURUSD'], ['UnSubscribeSymbol', 'EURUSD'], ['SubscribeSymbol', 'EURUSD'], ['UnSubscribeSymbol', 'EURUSD']]);
    app.socket.quoteRegistry.dispatchQuote('EURUSD', tick(1.4));
    // 3 earlier answers and 1000 from the quote at 1.3 make 1003, so the quote at 1.4 reached no
    // callback.
    expect(target.answers.length).toBe(1003);
  });

  it('sends trading stages of the symbol and refuses a subscription without a symbol or a callback', () => {
    const app = createTestApp();
    const { target, call } = sharedCaller(app);
    call('subscribeDealStageChange', 's', 'EURUSD');
    // A number is no symbol, and the next call has a symbol but no callback; both are refused, and
    // neither may leave a subscription.
    call('subscribeDealStageChange', 'none', 5);
    call('subscribeSymbolRate', null, 'EURUSD');
    app.socket.dealStageChannel.emitKeyedEvent('EURUSD', dealStage('EURUSD', { preClose: 1.1, platformStatus: 2 }));
    app.socket.dealStageChannel.emitKeyedEvent('XAUUSD', dealStage('XAUUSD', { preClose: 2 }));
    // One entry shows two things: subscribing alone pushes no stage, and the XAUUSD stage is kept
    // from a callback that asked for EURUSD.
    expect(target.of('s')).toEqual([{ symbol: 'EURUSD', preClose: 1.1, marketStatus: 1, platformStatus: 2 }]);
    // The registry may hold no entry at all for the symbol, which counts as 0 here.
    expect(app.socket.quoteRegistry.subscriptions.get('EURUSD')?.count ?? 0).toBe(0);
  });
});

describe('quote subscriptions of a DynamicApp', () => {
  it('answer its callbacks in order, each its own quote; one that fails is logged, one cancelled gets nothing the app sends after it heard', async () => {
    const app = createTestApp({ debug: true });
    const sent = recordingSocket(app);
    const bridge = await app.dynamicApps.obtainDynamicAppBridge(TEST_LOCATION);
    // "a" cancels "b" at the second quote, before b's turn; "b" changes its quote, "c" throws. The engine
    // runs in a thread of its own: the quotes handed over before the app heard of the cancel still reach b.
    const script = `
      globalThis.got = [];
      var send = function (message) { PemloBridge.callHandler("__send_message_to_pemlo_app__", message); };
      PemloBridge.execCallback = function (id, reply) {
        got.push(id + " " + reply.data.bid);
        reply.data.bid = 0;
        if (id === "a" && got.length === 4) send({ method: "unsubscribeSymbolRate", callback: "b" });
        if (id === "c") throw new Error("c failed");
      };
      ["a", "b", "c"].forEach(function (id) { send({ method: "subscribeSymbolRate", params: "EURUSD", callback: id }); });
      send({ method: "responseDynamicAppPage", params: { type: "router.ready", result: {} } });`;
    expect(await bridge.startBridgeEngine(TEST_LOCATION, null, script)).toBe(true);
    // The script's messages arrive asynchronously. "c" subscribes last, so once it is registered a
    // quote can be sent to all three.
    await vi.waitFor(() => expect(bridge.methodTable.state.subscriptions.has('SymbolRate', 'c')).toBe(true));
    expect(app.socket.quoteRegistry.subscriptions.get('EURUSD')?.count).toBe(1);
    // Both quotes go out without a pause, so the second is on its way to "b" before the app can
    // hear of the cancel that "a" sends on receiving it.
    for (const price of [1.1, 1.2]) app.socket.quoteRegistry.dispatchQuote('EURUSD', tick(price));
    // Waits until the app has dropped "b"; without this the quote at 1.3 could still be sent to
    // it.
    await vi.waitFor(() => expect(bridge.methodTable.state.subscriptions.has('SymbolRate', 'b')).toBe(false));
    app.socket.quoteRegistry.dispatchQuote('EURUSD', tick(1.3));
    // The script sets each reply's bid to 0 after noting it, yet "b" and "c" still read 1.1, so
    // the callbacks share no object. "b" has its 1.2 but no 1.3, and "c" stays subscribed although
    // it throws.
    expect(await bridge.evaluateInPage('return got;')).toEqual(['a 1.1', 'b 1.1', 'c 1.1', 'a 1.2', 'b 1.2', 'c 1.2', 'a 1.3', 'c 1.3']);
    const failures = app.logLines().filter((line) => line.includes('callAsyncJs() > error: Error: c failed'));
    // "c" throws at each of the three quotes, and each failure gets its own line without stopping
    // the others.
    expect(failures).toHaveLength(3);
    expect(failures[0]).toMatch(/ > javascript: PemloBridge\.execCallback\("c", …\)$/);
    bridge.dispose();
    expect(sent).toEqual([['SubscribeSymbol', 'EURUSD'], ['UnSubscribeSymbol', 'EURUSD']]);
  });
});

describe('account and list subscriptions', () => {
  const figures = { storage: 0, marginLevel: 0, equity: 100, profit: 0, floating: 0, balance: 100, marginFree: 100, margin: 0, credit: 0, pemloCredit: 0, commission: 0, currencyDigits: 2 };

  it('pushes the account on show at once, once per callback, then every push with its own type', () => {
    const app = createTestApp();
    app.stores.user.setAccountFigures(figures, null);
    // The promise is dropped on purpose of the test's synchronous flow: the subscription below
    // already has to see the real account, sent as type 2.
    void app.settings.update({ accountType: 'real' });
    const { target, call } = sharedCaller(app);
    call('subscribeAccountInfo', 'acc');
    call('subscribeAccountInfo', 'acc');
    // The same callback subscribed twice keeps one listener, but each call pushes the current
    // figures, hence two answers.
    expect(app.socket.accountInfoChannel.listeners).toHaveLength(1);
    expect(target.of('acc')).toHaveLength(2);
    expect(target.of('acc')[0]).toMatchObject({ type: 2, isRealAccount: true, info: { equity: 100, currencyDigits: 2 } });
    // The app still shows the real account, so type 1 in the answer must come from the pushed
    // event and not from the settings.
    app.socket.accountInfoChannel.emitEvent({ type: 1, info: figures });
    expect(target.of('acc')[2]).toMatchObject({ type: 1, isRealAccount: false });
  });

  it('sends the position list whenever the store holds another list, null once when it drops it', () => {
    const app = createTestApp();
    const store = app.stores.positions;
    const { target, call } = sharedCaller(app);
    call('subscribePositionList', 'p');
    // The store holds no list yet, and subscribing sends nothing, not even null.
    expect(target.of('p')).toEqual([]);
    const position = positionFromJson({
      symbol: 'EURUSD', action: 0, icon: '', category: 1, timeCreate: 1, priceOpen: 1.1, priceCurrent: 1.2, priceSL: null, priceTP: null,
      volume: 100, storage: 0, position: 7, contractSize: 100000, leverage: 100, volumeMin: 100, volumeMax: 1000, volumeStep: 100,
      digits: 5, profitExchangeRate: 1, marginExchangeRate: 1, limitStopLevel: 0, calcMode: 0, marketStatus: 1, platformStatus: 1,
      alias: 'EURUSD', orderType: 0,
    });
    // The same array is kept through both notifications. The second finds no other list than the
    // one already sent, so one answer is expected.
    const list = [position];
    store.positionsByType.set(app.stores.user.accountType, list);
    store.notifyListeners();
    store.notifyListeners();
    expect(target.of('p')).toHaveLength(1);
    // As many fields as the JSON above has: priceSL and priceTP keep their keys although they are
    // null.
    expect(Object.keys((target.of('p')[0] as JsonObject[])[0] ?? {})).toHaveLength(26);
    store.positionsByType.set(app.stores.user.accountType, null);
    store.notifyListeners();
    store.notifyListeners();
    // The second notification with null adds nothing, just as the repeated list did not.
    expect(target.of('p')).toEqual([expect.any(Array), null]);
  });

  it('watches one position and one order through their shared trackers', () => {
    const app = createTestApp();
    const { target, call, table } = sharedCaller(app);
    call('subscribePositionState', 'ps', { positionId: 7 });
    call('subscribeOrderState', 'os', { orderId: 9, accountType: 1 });
    // Without "accountType" the tracker follows the account on show.
    const shown = app.stores.user.accountType === 'real' ? 2 : 1;
    // Trackers are looked up by account type and id, so this is the one the subscription started,
    // and its running poll proves it.
    const position = app.stateTrackers.positionCloseTracker(shown, 7);
    expect(position.poll).not.toBeNull();
    // The event is keyed by the position's id, 7, and carries the account type the tracker was
    // made for.
    app.socket.positionExistChannel.emitKeyedEvent(7, { accountType: shown, positionId: 7, exist: false });
    expect(target.of('ps')).toEqual([{ accountType: shown, positionId: 7, exist: false }]);
    // Disposing the table must stop the polls as well, or they would run on for a page that is
    // gone.
    disposeJSMethodTable(table as JSMethodTable<unknown, JSBridgeTarget>);
    expect(position.poll).toBeNull();
    expect(app.stateTrackers.orderModifyTracker(1, 9).poll).toBeNull();
  });
});

describe('socket events and translations', () => {
  it('listens to a named socket message under one callback, and sends a page\'s message on the socket', () => {
    const app = createTestApp();
    app.socket.connectQuoteSocket();
    // The socket made last is the one just connected; firing "connect" on it plays the server's
    // part.
    const socket = app.sockets.at(-1);
    if (socket === undefined) throw new Error('no socket');
    socket.fire('connect');
    const { target, call, table } = sharedCaller(app);
    call('subscribeSocketEvent', 'e', 'Echo');
    // A repeat under the same callback adds no second listener, so one message gives one answer.
    call('subscribeSocketEvent', 'e', 'Echo');
    call('unsubscribeSocketEvent', 'other');
    expect(socket.listeners('Echo')).toHaveLength(1);
    socket.fire('Echo', '{"n":1}');
    // The message reaches the page as the text it was, not parsed into an object.
    expect(target.of('e')).toEqual(['{"n":1}']);
    call('sendSocketMessage', null, { name: 'Echo', data: { n: 2 } });
    call('sendSocketMessage', null, { name: 'Echo', data: 'text' });
    // An object is sent as JSON text, while a text goes out as it is, without added quotes.
    expect(socket.sent.filter(([event]) => event === 'Echo')).toEqual([['Echo', '{"n":2}'], ['Echo', 'text']]);
    disposeJSMethodTable(table as JSMethodTable<unknown, JSBridgeTarget>);
    expect(socket.listeners('Echo')).toHaveLength(0);
    // The entry for the event stays behind as an empty list, so no handler is left in it.
    expect(app.socket.keptEventHandlers.get('Echo')).toEqual([]);
  });

  it('registers a page\'s translation projects and drops them with its subscription', () => {
    const app = createTestApp();
    const { call } = sharedCaller(app);
    call('subscribeTranslationRefresh', 't', { projectIds: ['p1', 'p2'] });
    // The loader is filed under the project ids joined by a comma.
    expect(app.translations.loaders.get('p1,p2')?.listeners).toHaveLength(1);
    call('unsubscribeTranslationRefresh', 't');
    // The page was its one listener, so ending the subscription removes the loader itself and not
    // just the listener.
    expect(app.translations.loaders.has('p1,p2')).toBe(false);
  });
});
