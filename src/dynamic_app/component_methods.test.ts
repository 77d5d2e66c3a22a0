/*
 * Drives the component methods from the outside: each test fills a key store with fake components,
 * sends messages through the real dispatcher and table, and compares what the script was answered
 * with what the component was asked to do. Because the dispatcher takes part, the declared param
 * specs and the turning of a thrown error into a failed call are covered as well. Keys that find
 * nothing are tried beside known ones, since each method has its own reply for them. The last
 * group calls the navigation decision of embedded web views directly, without the table.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { TestLog } from '../testing/bridge_fixture';
import { RecordingTarget } from '../testing/shared_jssdk_fixture';
import { dispatchJSMessage } from './bridge/dispatcher';
import { JSMethodTable } from './bridge/method_table';
import { COMPONENT_METHODS, DEFAULT_COMPONENT_CURVE } from './component_methods';
import type { AnimationController } from '../toolkit/animation_controller';
import type { TabController } from '../widgets/tab_controller';
import type { DynamicAppAnimation, DynamicAppRenderObject, DynamicAppScannerSettings, DynamicAppTicker, DynamicAppTickerProviderState, DynamicAppWebViewController } from './component_states';
import { onComponentNavigation } from './component_web_view';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { DynamicAppKeyStore } from './dynamic_app_key_store';
import { ScannerController } from './scanner_controller';
import { FakeCameraScanner } from '../platform/camera_scanner_port';
import { Curves } from '../toolkit/curves';

/** A ticker provider whose tickers tick when the test says. */
class StandInProvider implements DynamicAppTickerProviderState {
  readonly tickers = new Map<string, DynamicAppTicker>();
  readonly controllers = new Map<string, AnimationController>();
  readonly animations = new Map<string, DynamicAppAnimation>();
  /**
   * Holds the tickers in the order they were created, disposed ones included; the map above keeps
   * just the latest under a key, so a replaced ticker can be inspected only here.
   */
  readonly made: { tick(ms: number): void; running: boolean; disposed: boolean; canceled: boolean | null }[] = [];

  createTicker(onTick: (elapsedMs: number) => void): DynamicAppTicker {
    const state = {
      running: false,
      disposed: false,
      canceled: null as boolean | null,
      // Delivers a tick only between start and stop and before disposal, so a tick missing from
      // the answers shows that the method under test stopped or disposed the ticker.
      tick: (ms: number) => {
        if (state.running && !state.disposed) onTick(ms);
      },
    };
    this.made.push(state);
    return {
      start: () => void (state.running = true),
      stop: (canceled) => {
        state.running = false;
        state.canceled = canceled;
      },
      dispose: () => void (state.disposed = true),
    };
  }
}

/**
 * Sets up a recording target around the given key store and returns a call function that works
 * like a message from the script. The test keeps the key store, so components may be registered
 * before or after this.
 */
function scriptWith(keyStore: DynamicAppKeyStore) {
  const target = Object.assign(new RecordingTarget(), { keyStore });
  const log = new TestLog();
  const table = new JSMethodTable(null, log, COMPONENT_METHODS as never);
  // The callback name doubles as the label of an answer in the target's records; null stands for a
  // message that wants no answer.
  const call = (method: string, callback: string | null, params: unknown) =>
    dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method, params, callback } as JsonObject, false);
  return { target, call, log };
}

describe('component methods', () => {
  it('run tickers by their keys: a second one under a key silences the first, an unknown one is not started', () => {
    const keyStore = new DynamicAppKeyStore(1);
    const provider = new StandInProvider();
    keyStore.tickerProviders.set('p', provider);
    const { target, call } = scriptWith(keyStore);
    const keys = { providerKey: 'p', tickerKey: 't' };
    call('tickerProviderCreateTicker', 'first', keys);
    // Creating under a key already in use disposes the first ticker, although it was not started
    // yet.
    call('tickerProviderCreateTicker', 'second', keys);
    call('tickerProviderStartTicker', 'started', keys);
    call('tickerProviderStartTicker', 'unknown', { providerKey: 'p', tickerKey: 'x' });
    // Without a provider there is nothing to create and no answer either, which is why
    // "noProvider" is absent from the answers below.
    call('tickerProviderCreateTicker', 'noProvider', { providerKey: 'none', tickerKey: 't' });
    provider.made[0]?.tick(5);
    // The elapsed time is cut to whole milliseconds, not rounded: 16.7 arrives as 16.
    provider.made[1]?.tick(16.7);
    call('tickerProviderStopTicker', null, { ...keys, canceled: true });
    // Comes after the stop, so 33 must not reach the callback.
    provider.made[1]?.tick(33);
    // "second" comes last because creating a ticker answers nothing by itself; its callback is
    // first used by the tick, after both start calls were answered.
    expect(target.answers).toEqual([['started', true], ['unknown', false], ['second', 16]]);
    // The first ticker was disposed without being stopped, so its canceled flag is still null; the
    // second was stopped with true and remains usable.
    expect(provider.made.map((m) => [m.disposed, m.canceled])).toEqual([[true, null], [false, true]]);
    call('tickerProviderRemoveTicker', null, keys);
    expect([provider.made[1]?.disposed, provider.tickers.size]).toEqual([true, 0]);
  });

  it('read a tab controller\'s index (0 for an unknown key) and animate it', () => {
    const keyStore = new DynamicAppKeyStore(1);
    const moves: [number, number | null, unknown][] = [];
    // Records a missing duration as null, which tells "use the controller's own" apart from a real
    // 0.
    const tabs = { index: 2, animateTo: (index: number, options?: { duration?: number; curve?: unknown }) => void moves.push([index, options?.duration ?? null, options?.curve]) };
    keyStore.tabControllers.set('tabs', tabs as unknown as TabController);
    const { target, call } = scriptWith(keyStore);
    call('getTabControllerIndex', 'known', 'tabs');
    call('getTabControllerIndex', 'unknown', 'other');
    call('tabControllerAnimateTo', null, { key: 'tabs', index: 1, duration: 300, curve: 'easeIn' });
    // A curve name that is not known falls back to the default instead of dropping the animation.
    call('tabControllerAnimateTo', null, { key: 'tabs', index: 0, curve: 'noSuchCurve' });
    // No controller is kept under this key, so no third move is recorded and nothing fails.
    call('tabControllerAnimateTo', null, { key: 'other', index: 0 });
    expect(target.answers).toEqual([['known', 2], ['unknown', 0]]);
    expect(moves).toEqual([[1, 300, Curves.easeIn], [0, null, DEFAULT_COMPONENT_CURVE]]);
  });
});

/** A box at (10, 20) on the screen, 100 by 50; what it was asked to show is kept. */
function standInBox(isBox = true) {
  const shown: unknown[][] = [];
  const object: DynamicAppRenderObject = {
    isBox,
    paintBounds: () => ({ left: 0, top: 0, right: 100, bottom: 50 }),
    // The exact inverse of localToGlobal below: the box's screen position is taken off, so (15,
    // 25.5) becomes (5, 5.5).
    globalToLocal: ({ x, y }) => ({ x: x - 10, y: y - 20 }),
    localToGlobal: ({ x, y }) => ({ x: x + 10, y: y + 20 }),
    showOnScreen: (rect, duration, curve) => void shown.push([rect, duration, curve]),
  };
  return { object, shown };
}

describe('drawn boxes', () => {
  // Separates the two ways a lookup can go wrong: a missing key is answered with null, while a key
  // that leads to something other than a box throws and is reported as a failure.
  it('answer their bounds and convert points, null for an unknown key; an object that is no box fails the call', () => {
    const keyStore = new DynamicAppKeyStore(1);
    keyStore.renderObjects.set('box', standInBox().object);
    keyStore.renderObjects.set('text', standInBox(false).object);
    const { target, call, log } = scriptWith(keyStore);
    call('renderObjectGetPaintBounds', 'bounds', 'box');
    call('renderObjectGetPaintBounds', 'noBounds', 'none');
    call('renderObjectGlobalToLocal', 'local', { key: 'box', x: 15, y: 25.5 });
    call('renderObjectLocalToGlobal', 'global', { key: 'box', x: 0, y: 0 });
    call('renderObjectLocalToGlobal', 'unknown', { key: 'none', x: 0, y: 0 });
    call('renderObjectGlobalToLocal', 'notBox', { key: 'text', x: 0, y: 0 });
    const answers = Object.fromEntries(target.answers) as Record<string, Record<string, unknown> | null>;
    // Width and height are not among the fake's bounds; they are added on the way to JSON, here
    // 100 - 0 and 50 - 0.
    expect(answers.bounds).toMatchObject({ left: 0, top: 0, right: 100, bottom: 50, width: 100, height: 50 });
    expect([answers.local?.dx, answers.local?.dy, answers.global?.dx, answers.global?.dy]).toEqual([5, 5.5, 10, 20]);
    expect([answers.noBounds, answers.unknown]).toEqual([null, null]);
    expect(target.failures).toEqual(['notBox']);
    // The thrown error leaves exactly one line, under the name of the method that was called.
    expect(log.matching('[JSSDK](renderObjectGlobalToLocal) Error handling JS message:')).toHaveLength(1);
  });

  // Each row gives the params, then the rectangle, duration and curve the box must receive. The
  // size is turned into edges: top 10 with height 40 gives bottom 50, and 1.5 with 3.25 gives
  // 4.75. In the last row 2.5 gets past the spec, as a numeric kind admits any number, and is
  // turned down only when the duration is read, leaving 0.
  it.each([
    ['whole numbers in the rectangle', { rect: { left: 0, top: 10, width: 100, height: 40 } }, { left: 0, top: 10, right: 100, bottom: 50 }, 0, DEFAULT_COMPONENT_CURVE],
    ['fractional numbers, a duration and a curve', { rect: { left: 0.5, top: 1.5, width: 2, height: 3.25 }, duration: 250, curve: 'easeOut' }, { left: 0.5, top: 1.5, right: 2.5, bottom: 4.75 }, 250, Curves.easeOut],
    ['no rectangle and a duration that is no whole number', { duration: 2.5 }, null, 0, DEFAULT_COMPONENT_CURVE],
  ])('are shown on screen with %s', (_, params, rect, duration, curve) => {
    const keyStore = new DynamicAppKeyStore(1);
    const box = standInBox();
    keyStore.renderObjects.set('box', box.object);
    const { call, log } = scriptWith(keyStore);
    call('renderObjectShowOnScreen', null, { key: 'box', ...params });
    call('renderObjectShowOnScreen', null, { key: 'none', ...params });
    expect(box.shown).toEqual([[rect, duration, curve]]);
    // One line though the bad duration was sent twice: under the unknown key the optional call is
    // skipped together with its arguments, so the duration is not even read.
    expect(log.matching('[DynamicApp] getDuration(): invalid int value:')).toHaveLength('rect' in params ? 0 : 1);
  });

  it('refuse a rectangle without its size', () => {
    const keyStore = new DynamicAppKeyStore(1);
    const box = standInBox();
    keyStore.renderObjects.set('box', box.object);
    // Width and height are required inside the optional rectangle, so the whole call is refused
    // before the method runs.
    scriptWith(keyStore).call('renderObjectShowOnScreen', null, { key: 'box', rect: { left: 0, top: 0 } });
    expect(box.shown).toEqual([]);
  });
});

/**
 * Serves as the expected order of keys; its values are not compared as a whole.
 */
const SETTINGS: DynamicAppScannerSettings = {
  autoStart: true, detectionSpeed: 'normal', detectionTimeoutMs: 250, facing: 'back', formats: null, hasTorch: false,
  isStarting: false, returnImage: false, torchState: 'off', torchEnabled: false, zoomScale: 0, size: { width: 390, height: 300 },
};

describe('scanner settings', () => {
  it('answer the started scanner\'s settings in their order, and null for an unknown key or a scanner not started', async () => {
    const keyStore = new DynamicAppKeyStore(1);
    const camera = Object.assign(new FakeCameraScanner(), { hasTorch: false, size: { width: 390, height: 300 } });
    const running = new ScannerController(camera);
    await running.start();
    keyStore.scanners.set('started', { controller: running });
    // Shares the camera with the running scanner but has not been started itself, so null here
    // shows that the settings depend on the controller's own start.
    keyStore.scanners.set('waiting', { controller: new ScannerController(camera) });
    const { target, call } = scriptWith(keyStore);
    // The key is also used as the callback name, so the answers come back in the order of this
    // list.
    for (const key of ['started', 'waiting', 'none']) call('scannerGetSettings', key, { key });
    const [started, waiting, none] = target.answers.map(([, value]) => value) as [Record<string, unknown>, unknown, unknown];
    // Compares the keys as a list, so adding, dropping or moving a setting in the JSON fails here.
    expect(Object.keys(started)).toEqual(Object.keys(SETTINGS));
    // The aspect ratio is derived from the size: 390 / 300 = 1.3.
    expect(started).toMatchObject({ hasTorch: false, formats: null, size: { width: 390, height: 300, aspectRatio: 1.3 } });
    expect([waiting, none]).toEqual([null, null]);
  });
});

describe('embedded web views', () => {
  it('load text (as utf8 HTML unless told otherwise), an address or a reload; nothing before the controller exists', () => {
    const keyStore = new DynamicAppKeyStore(1);
    const asked: unknown[][] = [];
    const controller: DynamicAppWebViewController = {
      loadData: (data, options) => void asked.push(['data', data, options]),
      loadUrl: (url) => void asked.push(['url', url]),
      reload: () => void asked.push(['reload']),
      evaluateJavaScript: async () => null,
      callAsyncJavaScript: async () => null,
      getHtml: async () => null,
    };
    keyStore.webViews.set('web', { controller });
    // A web view whose controller does not exist yet, as opposed to a key with no web view at all;
    // both must be passed over quietly.
    keyStore.webViews.set('early', { controller: null });
    const { call } = scriptWith(keyStore);
    call('webViewLoadData', null, { key: 'web', data: '<p>a</p>' });
    call('webViewLoadData', null, { key: 'web', data: 'a', mimeType: 'text/plain', encoding: 'latin1', baseUrl: 'https://pages.pemlo.example/' });
    call('webViewLoadUrl', null, { key: 'web', url: 'https://pages.pemlo.example/b' });
    call('webViewReload', null, { key: 'web' });
    for (const key of ['early', 'none']) {
      call('webViewLoadData', null, { key, data: 'x' });
      call('webViewReload', null, { key });
    }
    // The four entries are the calls to "web" in the order sent; the loop over "early" and "none"
    // adds none.
    expect(asked).toEqual([
      ['data', '<p>a</p>', { mimeType: 'text/html', encoding: 'utf8', baseUrl: null }],
      ['data', 'a', { mimeType: 'text/plain', encoding: 'latin1', baseUrl: 'https://pages.pemlo.example/' }],
      ['url', 'https://pages.pemlo.example/b'],
      ['reload'],
    ]);
  });

  // Only an explicit false blocks a navigation; null lets it pass. In the last row the prepared
  // answer is false, yet the navigation is allowed because the script is not asked.
  it.each([
    ['the script answers false', { shouldOverrideUrlLoading: 'onNav' }, false, false],
    ['the script answers nothing', { shouldOverrideUrlLoading: 'onNav' }, null, true],
    ['the script answers true', { shouldOverrideUrlLoading: 'onNav' }, true, true],
    ['no event is named', {}, false, true],
  ])('decide a navigation when %s', async (_, props, answer, allowed) => {
    const log = new TestLog();
    const evaluated: string[] = [];
    // The comma expression records the body first and then gives the row's answer as the result.
    const bridge = { log, evaluateInPage: async (body: string) => (evaluated.push(body), answer) };
    expect(await onComponentNavigation(bridge, props, 'https://pages.pemlo.example/next')).toBe(allowed);
    // The line is written whether or not an event is named, so it is expected in every row.
    expect(log.lines).toEqual(['[WebView] shouldOverrideUrlLoading https://pages.pemlo.example/next']);
    expect(evaluated.length).toBe('shouldOverrideUrlLoading' in props ? 1 : 0);
    if (evaluated.length > 0) expect(evaluated[0]).toContain('"eventId":"onNav","details":"https://pages.pemlo.example/next"');
  });
});
