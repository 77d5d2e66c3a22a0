/*
 * Runs a DynamicAppBridge with its script engine against a test world, and checks what the script
 * is told and what the log keeps. Many tests start a bridge with a recording prelude, change the
 * world or call the bridge, then read back through receivedBy the replies and events the script
 * got, in order. The others cover the bridge's life: page numbering, globals set before the
 * script, swapping scripts, failed starts, disposal and a script that never ends.
 */
import { describe, expect, it } from 'vitest';
import {
  createTestBridge,
  receivedBy,
  RECORDING_PRELUDE,
  REPORT_READY,
  TEST_LOCATION,
  TEST_METRICS,
  TestBridgeWorld,
} from '../testing/bridge_fixture';
import { emitWidgetEvent } from './widget_events';

/**
 * The test's script sits between the prelude and the ready report: it can replace functions the
 * prelude set up, and it has run before the bridge counts as started.
 */
async function startedBridge(script = '', world = new TestBridgeWorld()) {
  const made = createTestBridge(world);
  expect(await made.bridge.startBridgeEngine(TEST_LOCATION, null, RECORDING_PRELUDE + script + REPORT_READY)).toBe(true);
  return made;
}

const events = (received: unknown[]) => received.filter((entry) => Array.isArray(entry) && entry[0] === 'event');

describe('DynamicAppBridge', () => {
  it('numbers the pages of a bridge from 0, and another bridge has another serial', () => {
    const first = createTestBridge().bridge.keyStore;
    const second = createTestBridge().bridge.keyStore;
    expect([first.nextPageId(), first.nextPageId()]).toEqual([`dapp.${first.serial}.page.0`, `dapp.${first.serial}.page.1`]);
    expect(second.serial).not.toBe(first.serial);
    expect(second.nextPageId()).toBe(`dapp.${second.serial}.page.0`);
  });

  it('publishes the app globals before the script runs, the origin written as a JSON string', async () => {
    const world = new TestBridgeWorld();
    world.token = 't';
    world.user = { name: 'Ann' };
    const { bridge } = createTestBridge(world);
    // Pasted into the script between quotes as it stands, this origin would close the string and
    // run the assignment. The last value returned below shows that it did not.
    const location = { ...TEST_LOCATION, baseUrl: 'http://x/"); globalThis.pwned = true; ("' };
    expect(await bridge.startBridgeEngine(location, null, RECORDING_PRELUDE + REPORT_READY)).toBe(true);
    const globals = await bridge.evaluateInPage(
      'return [PemloBridge.userState, PemloBridge.userInfo, PemloBridge.appOrigin, PemloBridge.appInfo.appBarHeight, PemloBridge.mediaQueryData.navigationMode, globalThis.pwned === undefined];',
    );
    expect(globals).toEqual([{ hasLogged: true }, { name: 'Ann' }, location.baseUrl, 48, 'traditional', true]);
    expect(await bridge.waitBridgeStarted()).toBe(true);
  });

  it('answers a call through the script\'s execCallback, with the id as a JSON string', async () => {
    const { bridge } = await startedBridge();
    // The script sends the id c"1, whose quote would break a reply put together without escaping.
    // The unknown method is refused with isResolved false and no data.
    await bridge.evaluateInPage('send({ method: "echo", params: { a: [1, null] }, callback: "c\\"1" }); send({ method: "nope", callback: "c2" });');
    const received = await receivedBy(bridge);
    expect(received).toEqual([
      ['reply', 'c"1', { data: { a: [1, null] }, isResolved: true }],
      ['reply', 'c2', { isResolved: false }],
    ]);
  });

  // JSON.stringify sets the expected text: NaN and -Infinity turn into null, -0 into 0, undefined
  // and functions are left out, and the date becomes its ISO string. The parsed __proto__ is an
  // ordinary key of its own, which in an object literal would set the prototype instead.
  it.each<[string, unknown]>([
    ['a quote', { symbol: 'EURUSD', ask: 1.1 + 1e-5, bid: 1.1, price: 1.1, time: 5, volume: 0 }],
    ['flags, nulls and numbers JSON has no text for', { a: true, b: null, nan: NaN, inf: -Infinity, zero: -0 }],
    ['a lone half of a surrogate pair', { s: 'a\uD800b', t: 'é\u2028' }],
    ['keys a literal would misread', JSON.parse('{"__proto__": {"x": 1}, "2": "two", "a-b": 3}')],
    ['nested and undefined values', { list: [1], map: { a: 1 }, gone: undefined, f: () => 1 }],
    ['a date', new Date(0)],
    ['one number', -0],
    ['one text', 'é'],
    ['nothing', null],
  ])('hands the script the reply JSON gives for %s, the first and a later time', async (_name, data) => {
    // The replacer writes -0 as "-0", since plain JSON text would hide a zero that kept its sign;
    // the second item tells whether an object reply has the ordinary prototype.
    const { bridge } = await startedBridge(`
      PemloBridge.execCallback = function (id, reply) {
        var d = reply.data;
        received.push([JSON.stringify(reply, function (k, v) { return Object.is(v, -0) ? "-0" : v; }),
          d === null || typeof d !== "object" || Object.getPrototypeOf(d) === Object.prototype]);
      };`);
    bridge.resolve('c1', data);
    bridge.resolve('c1', data);
    const expected = [JSON.stringify({ data: data ?? null, isResolved: true }), true];
    expect(await receivedBy(bridge)).toEqual([expected, expected]);
  });

  it('tells the script of sign-in state first, a new equal user again, and an unchanged green-rise only in the log', async () => {
    const { bridge, world, log } = await startedBridge();
    world.token = 'token';
    world.user = { name: 'Ann' };
    // One notification yields two events here, because the sign-in state changed as well as the
    // user. The next, with an equal but new user object, yields just userInfoChanged.
    world.user$.notifyListeners();
    world.user = { name: 'Ann' };
    world.user$.notifyListeners();
    world.chartConfig$.notifyListeners();
    world.locale = 'vi';
    world.locale$.notifyListeners();
    expect(events(await receivedBy(bridge))).toEqual([
      ['event', 'userStateChanged', { details: { hasLogged: true } }],
      ['event', 'userInfoChanged', { details: { userInfo: { name: 'Ann' } } }],
      ['event', 'userInfoChanged', { details: { userInfo: { name: 'Ann' } } }],
      ['event', 'localeChanged', { details: { locale: 'vi' } }],
    ]);
    expect(log.matching('_onChartConfigChanged: ')).toEqual(['_onChartConfigChanged: true']);
  });

  it('logs a handler that throws by its event and error, never with what the event carries', async () => {
    const { bridge, world, log } = await startedBridge(`
      PemloBridge.emitEvent = function (name) { throw new Error("no " + name); };
      PemloBridge.emitWidgetEvent = function (event) { throw new Error("no " + event.eventId); };`);
    world.token = 'token';
    world.user = { name: 'Ann', email: 'ann@example.com' };
    world.user$.notifyListeners();
    emitWidgetEvent(bridge, 'onChanged', false, { text: 'ann@example.com' });
    expect(await emitWidgetEvent(bridge, 'onSubmitted', true, 'ann@example.com')).toBeNull();
    const failures = log.matching('[JSEngin]');
    // Keeps the first line and the tail from the script text on, dropping whatever stands between.
    // The tail names the event and shows … in place of what it carried.
    expect(failures.map((line) => [line.split('\n')[0], line.slice(line.indexOf(' > javascript: '))])).toEqual([
      ['[JSEngin][Qjs] callAsyncJs() > error: Error: no userStateChanged', ' > javascript: PemloBridge.emitEvent("userStateChanged", …)'],
      ['[JSEngin][Qjs] callAsyncJs() > error: Error: no userInfoChanged', ' > javascript: PemloBridge.emitEvent("userInfoChanged", …)'],
      ['[JSEngin][Qjs] callAsyncJs() > error: Error: no onChanged', ' > javascript: PemloBridge.emitWidgetEvent("onChanged", …)'],
      ['[JSEngin][Qjs] callAsyncJs() > error: Error: no onSubmitted', ' > javascript: PemloBridge.emitWidgetEvent("onSubmitted", …)'],
    ]);
    expect(log.lines.filter((line) => line.includes('ann@'))).toEqual([]);
  });

  it('keeps a theme change made while inactive, so it is not sent later; sends metrics and lifecycle only when live', async () => {
    const world = new TestBridgeWorld();
    const { bridge } = createTestBridge(world);
    // Remembered though nothing is sent, so the same value after the start is no change; the later
    // false is what makes the event.
    bridge.notifyThemeModeChanged(true);
    bridge.notifyMediaQueryDataChanged({ ...TEST_METRICS, width: 400 });
    await bridge.startBridgeEngine(TEST_LOCATION, null, RECORDING_PRELUDE + REPORT_READY);
    bridge.notifyThemeModeChanged(true);
    bridge.notifyMediaQueryDataChanged(TEST_METRICS);
    bridge.notifyMediaQueryDataChanged({ ...TEST_METRICS, height: 700 });
    bridge.notifyAppLifecycleStateChanged('paused');
    bridge.notifyThemeModeChanged(false);
    const sent = events(await receivedBy(bridge)).map((entry) => (entry as unknown[])[1]);
    expect(sent).toEqual(['mediaQueryDataChanged', 'appLifeCycleStateChanged', 'themeModeChanged']);
  });

  it('swaps the script: the same text does nothing, a new one gets "appDispose" first', async () => {
    const { bridge, log } = await startedBridge();
    // An unchanged script gives undefined, not false; onDevServerUpdate goes on to refresh the
    // pages only when the result is exactly true.
    expect(await bridge.swapJsContext(bridge.code)).toBeUndefined();
    expect(events(await receivedBy(bridge))).toEqual([]);
    const next = `${RECORDING_PRELUDE}globalThis.second = true;${REPORT_READY}`;
    const swapping = bridge.swapJsContext(next);
    expect(await swapping).toBe(true);
    expect(await bridge.evaluateInPage('return globalThis.second;')).toBe(true);
    expect(log.matching('[DynamicApp] ')).toEqual([
      `[DynamicApp] Old JSContext "${TEST_LOCATION.url}" disposed`,
      `[DynamicApp] New JSContext "${TEST_LOCATION.url}" is ready`,
    ]);
  });

  it('gives false to every start waiter when the script throws, with one callJs error line', async () => {
    const { bridge, log } = createTestBridge();
    // Asked for before the start, so they are pending when the script throws. A failed start
    // settles them with false, not with a rejection, and neither is left hanging.
    const waiters = [bridge.waitBridgeStarted(), bridge.waitBridgeStarted()];
    expect(await bridge.startBridgeEngine(TEST_LOCATION, null, 'throw new TypeError("no");')).toBe(false);
    expect(await Promise.all(waiters)).toEqual([false, false]);
    expect(log.matching('[JSEngin][Qjs] callJs() > error: ')).toHaveLength(1);
  });

  it('disposes once: no reply leaves it afterwards, and a start still waiting for ready ends with false', async () => {
    const { bridge, log } = createTestBridge();
    // No ready report follows the prelude, so the start stays pending until dispose ends it. The
    // poll below makes sure the engine is up first, so the wait for the report is what gets cut
    // short.
    const starting = bridge.startBridgeEngine(TEST_LOCATION, null, RECORDING_PRELUDE);
    await expect.poll(() => bridge.engine.isReady).toBe(true);
    bridge.dispose();
    bridge.dispose();
    expect(await starting).toBe(false);
    expect(log.matching('[DynamicApp] App ')).toHaveLength(1);
    expect(await bridge.evaluateInPage('return 1;')).toBeNull();
  });

  it('stops an app whose timer loops: its pages are taken off and the bridge ends', async () => {
    const world = new TestBridgeWorld();
    const { bridge, log } = await startedBridge('', world);
    const route = {} as never;
    // The route is only compared with what the world saw removed, so an empty object will do;
    // entering the page by hand gives the bridge something to take off.
    bridge.keyStore.livePages.set('p0', { pageId: 'p0', path: '/home', params: null, route });
    // The loop runs from a timer, so this evaluation can finish before it begins. The script never
    // yields again, and the stop has to come from outside it, within the 2000 ms the poll allows.
    await bridge.evaluateInPage('setTimeout(function () { while (true) {} }, 0);');
    await expect.poll(() => world.selfDisposed.length, { timeout: 2000, interval: 10 }).toBe(1);
    expect(world.removed).toEqual([route]);
    expect(bridge.isActive).toBe(false);
    expect(log.matching('[JSEngine][Qjs] Script stopped: ')).toHaveLength(1);
  });
});
