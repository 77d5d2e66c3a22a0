import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { startBroker, type Broker } from '../../../broker/server';
import { JSSDK_FILES, JSSDK_SLOW_FILE_DELAY_MS } from '../../../broker/routes/jssdk_routes';
import { BrokerSettings } from '../../../broker/settings';
import { deviceIdKey } from '../../app/device_info';
import { PrefKeys } from '../../app/preference_store';
import { WebViewFrameModel } from '../../app/web_view_frame';
import { dispatchJSMessage } from '../../dynamic_app/bridge/dispatcher';
import { JSMethodTable } from '../../dynamic_app/bridge/method_table';
import { answerOf, readyNet, type NetFixture } from '../../testing/net_fixture';
import { sharedCaller } from '../../testing/shared_jssdk_fixture';
import { testApp } from '../../testing/test_app';
import { WEB_VIEW_METHODS } from '../web_page_methods';
import { WebPageModel } from '../web_page/web_page_model';
import { WebPageReplier } from '../web_page/web_view_page_state';
import { isServicePath } from './requests';
import { pageStorageKey } from './storage';

let broker: Broker;
beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lines = (text: string) => testApp().logLines().filter((line) => line.includes(text));

describe('request', () => {
  it.each([
    ['a lower-case method', { method: 'get', path: '/v1/x' }],
    ['another method', { method: 'PUT', path: '/v1/x' }],
    ['a path with its own host', { method: 'GET', path: 'https://evil.example/v1/x' }],
    ['a path of another host without a scheme', { method: 'GET', path: '//evil.example/v1/x' }],
    ['an empty path', { method: 'GET', path: '' }],
  ])('refuses %s with its line', async (_name, params) => {
    const net = readyNet();
    const { target, call } = sharedCaller(net.app);
    call('request', 'r', params);
    await settle();
    expect(target.failures).toEqual(['r']);
    expect(net.sent).toEqual([]);
    expect(lines('[JSSDK] Ignore request(), invalid parameters: ')).toHaveLength(1);
  });

  it('answers the envelope data, fails on null data, and overlays a script\'s GET with the global overlay', async () => {
    const net = readyNet();
    net.answerWith((config) => ({ status: 100, message: 'success', data: config.url?.includes('empty') === true ? null : { n: 1 } }));
    const { target, call } = sharedCaller(net.app);
    call('request', 'ok', { method: 'GET', path: '/v1/api/thing', queryParameters: { a: 1 }, showLoading: true });
    call('request', 'empty', { method: 'POST', path: '/v1/api/empty', data: { b: 2 } });
    await settle();
    await settle();
    expect(target.answers).toEqual([['ok', { n: 1 }]]);
    expect(target.failures).toEqual(['empty']);
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed]).toEqual([1, 1]);
    expect(isServicePath('/v1/api/thing?x=https://a')).toBe(true);
  });

  it('shows only a web page\'s own mask for its GET, and both for its POST', async () => {
    const net = readyNet();
    net.answerWith(() => ({ status: 100, message: 'success', data: 1 }));
    const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
    const model = new WebPageModel(net.app, { url: 'https://pages.pemlo.example/a', frame, isRoot: true }, WEB_VIEW_METHODS);
    const table = new JSMethodTable(net.app, { info: () => undefined, error: () => undefined }, WEB_VIEW_METHODS);
    const replier = new WebPageReplier(model.webView, 'https://pages.pemlo.example');
    dispatchJSMessage(table, replier, { method: 'request', callback: 'g', params: { method: 'GET', path: '/v1/a', showLoading: true } }, false);
    expect(model.overlayVisible).toBe(true);
    await settle();
    expect([model.overlayVisible, net.shown.overlaysOpened]).toEqual([false, 0]);
    dispatchJSMessage(table, replier, { method: 'request', callback: 'p', params: { method: 'POST', path: '/v1/a', showLoading: true } }, false);
    await settle();
    expect(net.shown.overlaysOpened).toBe(1);
  });

  it('cancels every GET of a named token, and a later one under the name runs', async () => {
    const net: NetFixture = readyNet();
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve, reject) => {
        const signal = config.signal as AbortSignal | undefined;
        if (config.url?.includes('third') === true) resolve(answerOf(config, { status: 100, message: 'success', data: 3 }));
        signal?.addEventListener('abort', () => reject(signal.reason as Error));
      });
    net.app.http.instance.defaults.adapter = adapter;
    const { target, call } = sharedCaller(net.app);
    call('request', 'one', { method: 'GET', path: '/v1/first', cancelToken: 'list', showError: false });
    call('request', 'two', { method: 'GET', path: '/v1/second', cancelToken: 'list', showError: false });
    await settle();
    call('cancelRequest', null, 'list');
    await settle();
    await settle();
    call('request', 'three', { method: 'GET', path: '/v1/third', cancelToken: 'list', showError: false });
    await settle();
    await settle();
    expect(target.failures.sort()).toEqual(['one', 'two']);
    expect(target.answers).toEqual([['three', 3]]);
  });
});

describe('plain loads', () => {
  const fileUrl = (kind: keyof typeof JSSDK_FILES) => broker.url + JSSDK_FILES[kind].path;
  const noAppHeaders = (path: string) => {
    const seen = broker.state.received.filter((r) => r.path === path);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.map((r) => [r.headers.sign, r.headers.token])).toEqual(seen.map(() => [undefined, undefined]));
  };

  it('load JSON, text and bytes without the app headers, and answer null when nothing comes', async () => {
    const net = readyNet();
    const { target, call } = sharedCaller(net.app);
    call('loadJson', 'json', { url: fileUrl('json'), noCache: true });
    call('loadString', 'text', { url: fileUrl('text') });
    call('loadBytes', 'bytes', { url: fileUrl('png') });
    call('loadString', 'none', { url: 'http://127.0.0.1:1/nothing', timeout: 3 });
    await expect.poll(() => target.answers.length, { timeout: 5000 }).toBe(4);
    const answers = Object.fromEntries(target.answers);
    expect(answers.json).toEqual(JSON.parse(readFileSync(JSSDK_FILES.json.file, 'utf8')));
    expect(answers.text).toBe(readFileSync(JSSDK_FILES.text.file, 'utf8'));
    // Bytes go to the page as a list of numbers, here a whole PNG from its signature on.
    expect(answers.bytes).toEqual([...readFileSync(JSSDK_FILES.png.file)]);
    expect((answers.bytes as number[]).slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(answers.none).toBeNull();
    const request = broker.state.received.find((r) => r.path === JSSDK_FILES.json.path);
    expect(request?.query.time).toMatch(/^\d+$/);
    for (const kind of ['json', 'text', 'png'] as const) noAppHeaders(JSSDK_FILES[kind].path);
  });

  it('gives up on a file slower than the time-out after that many seconds and answers null', async () => {
    const net = readyNet();
    const { target, call } = sharedCaller(net.app);
    const started = Date.now();
    call('loadJson', 'slow', { url: fileUrl('slow'), timeout: 3 });
    await expect.poll(() => target.answers.length, { timeout: JSSDK_SLOW_FILE_DELAY_MS - 500, interval: 100 }).toBe(1);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect([target.answers, target.failures]).toEqual([[['slow', null]], []]);
    expect(lines('timeout of 3000ms exceeded')).toHaveLength(1);
    noAppHeaders(JSSDK_FILES.slow.path);
  });
});

describe('page storage', () => {
  it('keeps a page value as {"data": value} under the pages\' prefix and never reaches an app key', async () => {
    const net = readyNet();
    const prefs = net.app.preferences.prefs;
    const deviceKey = deviceIdKey(net.app.deployment.packagePrefix);
    await prefs.setString(deviceKey, 'device-1');
    const settingsBefore = prefs.getString(PrefKeys.localSettings);
    const { target, call } = sharedCaller(net.app);
    call('setStorage', 'set', { key: 'k', value: { a: 1 } });
    await settle();
    call('getStorage', 'get', 'k');
    call('getStorage', 'never', 'unknown');
    call('setStorage', 'app', { key: PrefKeys.localSettings, value: 1 });
    call('getStorage', 'appGet', PrefKeys.localSettings);
    call('setStorage', 'device', { key: deviceKey, value: 'evil' });
    call('getStorage', 'deviceGet', deviceKey);
    call('removeStorage', 'remove', deviceKey);
    await settle();
    expect(prefs.getString(pageStorageKey('k'))).toBe('{"data":{"a":1}}');
    expect(Object.fromEntries(target.answers)).toEqual({
      set: true,
      get: { a: 1 },
      never: null,
      app: false,
      appGet: null,
      device: true,
      deviceGet: 'evil',
      remove: true,
    });
    expect(prefs.getString(deviceKey)).toBe('device-1');
    expect(prefs.getString(PrefKeys.localSettings)).toBe(settingsBefore);
  });
});
