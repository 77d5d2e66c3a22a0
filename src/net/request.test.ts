/*
 * Exercises the request helpers from sending to the reported ending: the result, the log lines,
 * and the banners, dialogs and overlays the user would see. Most tests call `ready()` for a new
 * fixture, plant settings, and set the transport's answer with `answerWith` before sending; the
 * last group sends to a broker started on a local port instead. The wrappers, the log helpers and
 * the tests share one `net` variable, so a fixture must be assigned before any of them is used.
 * The time-out tests also replace the timers and move time by hand.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { AppContext } from '../app/app_context';
import { DeploymentSettings } from '../app/deployment_settings';
import { loadTextsOf, SimplifiedChineseTexts } from '../l10n/app_localizations';
import { liveNet, readyNet, type NetFixture } from '../testing/net_fixture';
import { RequestCancelToken } from './cancel_token';
import { computeRequestSign } from './digest';
import { getRequest as get, getRequestResult as getResult, postRequest as post, postRequestResult as postResult, REQUEST_TIMEOUT_MS } from './request';
import { asVolume } from './records/figures';

/**
 * Replaced by `ready`, `useBroker` or a direct assignment. The wrappers below look up
 * `net.app.http` when they are called, so they follow the newest fixture; calling one before the
 * first assignment would throw.
 */
let net: NetFixture;
/**
 * The conditional type drops the leading `http` parameter and keeps the rest, so the wrappers
 * follow any change in the helpers' signatures and tests start with the path.
 */
const getRequest = (...args: Parameters<typeof get> extends [unknown, ...infer R] ? R : never) => get(net.app.http, ...args);
const postRequest = (...args: Parameters<typeof post> extends [unknown, ...infer R] ? R : never) => post(net.app.http, ...args);
const getRequestResult = (...args: Parameters<typeof getResult> extends [unknown, ...infer R] ? R : never) => getResult(net.app.http, ...args);
const postRequestResult = (...args: Parameters<typeof postResult> extends [unknown, ...infer R] ? R : never) => postResult(net.app.http, ...args);
const logLines = () => net.app.logLines();
const ready = (): NetFixture => (net = readyNet());

// The app has the table of its language in place before anything is shown (start-up loads it).
await loadTextsOf('zh_CN');

/**
 * The default message is needed: `parseApiResponse` demands an integer status and a text message,
 * and would otherwise turn the answer into a failure instead of a success or a refusal.
 */
const envelope = (status: number, data: unknown = null, message = 'm') => ({ status, message, data });

/**
 * Leaving out `status` leaves `response` undefined, which `isConnectionFailure` requires besides a
 * listed code. With a status the same error counts as an HTTP failure, which is logged but shows
 * no banner.
 */
function httpError(config: InternalAxiosRequestConfig, code: string, status?: number): AxiosError {
  const response = status === undefined ? undefined : { data: 'Bad gateway', status, statusText: '', headers: {}, config };
  return new AxiosError(`failure ${code}`, code, config, {}, response);
}

const lines = () => logLines().join('\n');

// False and zero guard the `?? null` in `parseApiResponse`: a test for truthiness there would turn
// both into null.
describe('the answer envelope', () => {
  it.each([
    ['false stays false', envelope(100, false), false],
    ['null data', envelope(100, null), null],
    ['a record', envelope(100, { id: 7 }), { id: 7 }],
    ['zero', envelope(100, 0), 0],
  ])('success gives the data: %s', async (_name, body, expected) => {
    ready();
    net.answerWith(() => body);
    expect(await getRequest('/v1/api/x')).toEqual(expected);
    expect(net.shown.banners).toEqual([]);
  });

  it.each([
    [true, [{ title: null, message: 'X' }]],
    [false, []],
  ])('an error envelope logs, gives null and shows the banner only when asked (banner %s)', async (withErrorBanner, banners) => {
    ready();
    net.answerWith(() => envelope(500, null, 'X'));
    expect(await postRequest('/v1/api/x', {}, 'tag', { withErrorBanner })).toBeNull();
    expect(net.shown.banners).toEqual(banners);
    // `runRequest` writes this line before it throws `ApiResponseError`, and `handleFailure` adds
    // no other for a refusal. The call passed no query, so `lang=en` was added on the way out.
    expect(logLines()).toContainEqual(expect.stringMatching(/^\[ERROR\]\[[^\]]+\]\[RESPONSE\]\[POST\] {3}←← {3}tag\n {2}> url: http:\/\/api\.test\/v1\/api\/x\?lang=en\n {2}> status: 500 \n {2}> message: X \n$/));
  });

  it.each([
    ['data', () => envelope(100, { id: 7 }), { kind: 'data', data: { id: 7 } }],
    ['a refusal', () => envelope(10010, null, 'Market closed'), { kind: 'refused', status: 10010, message: 'Market closed' }],
    ['no connection', (config: InternalAxiosRequestConfig) => Promise.reject(httpError(config, AxiosError.ERR_NETWORK)), { kind: 'failed' }],
    ['an answer that is no envelope', () => ({ status: 100 }), { kind: 'failed' }],
  ])('tells how a request ended: %s', async (_name, answer, result) => {
    ready();
    net.answerWith(answer);
    // A partial match, because a `failed` result also carries the error itself, which the table
    // leaves out.
    expect(await getRequestResult('/v1/api/x', { withErrorBanner: false })).toMatchObject(result);
  });

  it('logs an answer that is no envelope as unknown, shows nothing', async () => {
    ready();
    // Status and data are fine here, so the missing message alone makes the parser throw. That
    // error is neither an Axios error nor an `ApiResponseError`, so it falls through to the last
    // branch of `handleFailure`, which shows no banner even though banners are on by default.
    net.answerWith(() => ({ status: 100, data: 1 }));
    expect(await getRequest('/v1/api/x')).toBeNull();
    expect(lines()).toContain('[REQUEST][UNKNOW] : JsonFieldError: "message" must be a text');
    expect(net.shown.banners).toEqual([]);
  });

  it('ends the session once for three answers at once, with one dialog, and opens sign-in when confirmed', async () => {
    ready();
    // `handleFailure` keeps no memory of earlier answers and emits the session-ended event for
    // each one whose token is still current. Ending the session once is therefore up to the
    // listener, and this spy counts it.
    const resets = vi.spyOn(net.app.session, 'resetSession');
    const navigations = vi.spyOn(net.app.navigation, 'navigateTo').mockResolvedValue(undefined);
    let confirm: (value: boolean) => void = () => undefined;
    // Keeps the dialog open by storing its `resolve`; the user's answer comes only when the test
    // calls `confirm`. The requests below must finish while it is still pending.
    net.shown.answer = () => new Promise((resolve) => (confirm = resolve));
    net.answerWith(() => envelope(102));
    // The requests end with the session-ended refusal at once; the dialog waits for the user by itself.
    const three = await Promise.all([getRequestResult('/a'), getRequestResult('/b'), postRequestResult('/c', {})]);
    expect(three.map((result) => result.kind === 'refused' && result.status)).toEqual([102, 102, 102]);
    expect(net.shown.confirms).toHaveLength(1);
    expect(navigations).not.toHaveBeenCalled();
    confirm(true);
    // Navigation follows in a later microtask or task after the dialog's promise resolves, so the
    // check polls instead of reading the calls at once.
    await vi.waitFor(() => expect(navigations.mock.calls).toEqual([['/signin']]));
    expect(resets).toHaveBeenCalledTimes(1);
    expect(net.shown.confirms).toEqual(['Your session has expired, please log in again']);
    expect(net.shown.banners).toEqual([]);

    // A later episode opens a new dialog; cancelling it stays on the page.
    net.shown.answer = async () => false;
    await getRequest('/d');
    // The session is reset again although the dialog was declined; only the navigation depends on
    // the user's answer, so its count stays at one.
    expect(resets).toHaveBeenCalledTimes(2);
    expect(navigations).toHaveBeenCalledTimes(1);
  });

  it('leaves the session alone when the ended-session answer belongs to a request of the session before', async () => {
    ready();
    net.app.plant({ token: 'old-token' });
    const resets = vi.spyOn(net.app.session, 'resetSession');
    // The request went out with the old token; the token was renewed while it was on its way.
    net.answerWith(() => {
      net.app.plant({ token: 'renewed-token' });
      return envelope(102);
    });
    expect(await getRequestResult('/v1/api/co/follower/traders')).toMatchObject({ kind: 'refused', status: 102 });
    // `tokenOf` reads `old-token` from the headers of the sent request, while the settings already
    // hold `renewed-token`. The two differ, so no event is emitted; the request itself still ends
    // as refused.
    expect([resets.mock.calls.length, net.shown.confirms, net.app.settings.token]).toEqual([0, [], 'renewed-token']);
    // The counter-check: now the sent token and the current one are both `renewed-token`, so the
    // same answer does end the session.
    net.answerWith(() => envelope(102));
    await getRequest('/v1/api/user/info');
    expect(resets).toHaveBeenCalledTimes(1);
  });

  it('logs a cancelled request with its reason and shows nothing', async () => {
    ready();
    const token = new RequestCancelToken();
    // Cancels while the request is in flight and then answers with success all the same; the
    // cancellation must win over that answer. `requestDeadline` passes the token's reason on to
    // the request's own signal, where `handleFailure` finds the text.
    net.answerWith(async () => {
      token.cancel();
      return envelope(100, 1);
    });
    expect(await getRequestResult('/v1/api/list', { tag: 'list', cancelToken: token })).toEqual({ kind: 'cancelled', reason: 'Actively cancel request.' });
    expect(lines()).toContain('[REQUEST][CANCELLED][GET]   ←←   list\n  > url: http://api.test/v1/api/list?lang=en\n  > reason: Actively cancel request.');
    expect(net.shown.banners).toEqual([]);
  });

  // Neither case counts as a lost connection: the 502 has a response, and `ECONNABORTED` is not
  // among the connection codes. This differs from the app's own 30 s limit, which fails with
  // `RequestTimeoutError` and does show the network banner.
  it.each([
    ['an HTTP 502', AxiosError.ERR_BAD_RESPONSE, 502],
    ['a time-out', AxiosError.ECONNABORTED, undefined],
  ])('only logs %s, with the headers but without Token or Sign values', async (_name, code, status) => {
    ready();
    net.app.plant({ token: 'secret-token-1' });
    net.answerWith((config) => {
      throw httpError(config, code, status);
    });
    expect(await getRequest('/v1/api/x', { query: { token: 'q-token-2' } })).toBeNull();
    expect(net.shown.banners).toEqual([]);
    const line = logLines().find((l) => l.startsWith('[ERROR]') && l.includes('[REQUEST][GET]')) ?? '';
    expect(line).toContain('> headers: {');
    expect(line).toContain('"DeviceId": "device-1"');
    // Searches the whole log, not just the error line, since the query and the headers may also
    // appear in the lines written when sending. The Sign value is taken from the request really
    // sent, as it differs per request.
    for (const secret of ['secret-token-1', 'q-token-2', net.sent[0]?.headers.get('Sign') as string]) expect(lines()).not.toContain(secret);
  });

  it.each([
    ['en', { title: 'Error', message: 'Please check your network connection' }],
    ['zh_CN', { title: new SimplifiedChineseTexts().commonErrorHasError, message: new SimplifiedChineseTexts().commonErrorNetworkError }],
  ])('shows the network-error banner in the app language (%s) when the server cannot be reached', async (locale, banner) => {
    ready();
    net.app.plant({ locale });
    // The banner's words come from the text table, so the language is switched there as well as in
    // the settings. The Chinese table was loaded at the top of the file.
    net.app.texts.setLocale(locale);
    net.answerWith((config) => {
      throw httpError(config, AxiosError.ERR_NETWORK);
    });
    expect(await getRequest('/v1/api/x')).toBeNull();
    expect(net.shown.banners).toEqual([banner]);
  });

  it.each([
    ['success', () => envelope(100, 1)],
    ['an error envelope', () => envelope(500)],
    ['a thrown failure', (config: InternalAxiosRequestConfig) => Promise.reject(httpError(config, AxiosError.ERR_NETWORK))],
  ])('opens the overlay once and closes it exactly once on %s', async (_name, answer) => {
    ready();
    net.answerWith(answer);
    await postRequest('/v1/api/x', {}, null, { withLoading: true });
    // An error envelope passes `closeOverlay` twice: once after the answer arrives, and again in
    // the catch block after `ApiResponseError` is thrown. The handle is set to null on the first
    // close, which keeps the count at one.
    expect([net.shown.overlaysOpened, net.shown.overlaysClosed]).toEqual([1, 1]);
  });

  it('masks secrets in request bodies and answer data, and shows a bare text answer by its length', async () => {
    ready();
    net.answerWith((config) => (config.url === '/text' ? envelope(100, 'abcdef') : envelope(100, { idToken: 'id-tok-9', name: 'n' })));
    await postRequest('/login', { password: 'pw-1', oldPwd: 'pw-2', newPwd: 'pw-3', email: 'a@b.c' });
    await getRequest('/text');
    for (const secret of ['pw-1', 'pw-2', 'pw-3', 'id-tok-9', 'abcdef']) expect(lines()).not.toContain(secret);
    // Shows that masking goes by key and leaves other fields readable. Request bodies and answer
    // data are logged only in developer mode, so this check and the next also prove that those
    // lines were written at all.
    expect(lines()).toContain('a@b.c');
    expect(lines()).toContain('> data: text of length 6');
  });
});

describe('a request without an answer', () => {
  /** A transport that never answers; one that listens to the request's signal gives up as axios's own do. */
  const never = (listens: boolean) => (config: InternalAxiosRequestConfig) =>
    new Promise((_resolve, reject) => {
      // The rejection carries `config` because `timeoutOf` finds the `RequestTimeoutError` as the
      // abort reason of `config.signal`. A transport that does not listen never settles, and only
      // the `expired` promise ends its request.
      if (listens) config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)));
    });
  const late = (ms: number) => () => new Promise((resolve) => setTimeout(() => resolve(envelope(100, true)), ms));

  it.each([
    ['a GET whose transport gives up', () => getRequestResult('/v1/api/x', { withLoading: true }), never(true), { kind: 'failed' }, 'GET', true],
    ['a GET whose transport does not listen', () => getRequestResult('/v1/api/x', { withLoading: true }), never(false), { kind: 'failed' }, 'GET', true],
    ['an order that is never answered', () => net.app.api.trade.closePosition(2, 5001, asVolume(500)), never(true), { kind: 'failed' }, 'POST', true],
    ['an order answered after 31 s', () => net.app.api.trade.closePosition(2, 5001, asVolume(500)), late(31_000), { kind: 'failed' }, 'POST', true],
    ['an order answered after 29 s', () => net.app.api.trade.closePosition(2, 5001, asVolume(500)), late(29_000), { kind: 'confirmed' }, 'POST', false],
  ])('%s ends within 30 s as a lost connection does, closing its cover', async (_name, send, answer, result, method, timedOut) => {
    // Must come before the request is sent, so that its deadline and the `late` answers run on the
    // fake clock. The `finally` gives real timers back even when a check fails, as later tests
    // wait on a real server.
    vi.useFakeTimers();
    try {
      ready();
      let failures = 0;
      net.app.http.events.onNetworkFailure(() => (failures += 1));
      net.answerWith(answer);
      let ended: unknown = null;
      // Not awaited: time moves only through the calls below, so waiting here would hang. `ended`
      // stays null until the request settles.
      void send().then((outcome) => (ended = outcome));
      // Stops at 29,999 ms. The order answered at 29,000 ms has ended and closed its cover; the
      // others are still pending with theirs open.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect([ended, net.shown.overlaysClosed]).toEqual([timedOut ? null : result, timedOut ? 0 : 1]);
      // Reaches 30,001 ms. The deadline fires at 30,000 and aborts the signal, then rejects
      // `expired` from a second, zero-delay timer; the extra millisecond lets that one run too.
      await vi.advanceTimersByTimeAsync(2);
      expect(ended).toMatchObject(result);
      expect([net.shown.overlaysOpened, net.shown.overlaysClosed, failures]).toEqual([1, 1, timedOut ? 1 : 0]);
      expect(net.shown.banners).toEqual(timedOut ? [{ title: 'Error', message: 'Please check your network connection' }] : []);
      const line = logLines().find((l) => l.includes(`[REQUEST][${method}]`) && l.includes(`No answer in ${REQUEST_TIMEOUT_MS} ms`));
      expect(line !== undefined).toBe(timedOut);
      // When the transport does not listen, the error has no Axios config, so the address comes
      // from the `RequestTimeoutError`, built from the client's base address and the path.
      if (timedOut) expect(line).toContain('> url: http://api.test/v1/api/');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('signed headers', () => {
  it('stamps two requests of one millisecond with one time stamp but their own request id and Sign', async () => {
    ready();
    // With the clock fixed, the request id is the only input of `computeRequestSign` that differs
    // between the two requests, so unequal Sign values must come from it.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await Promise.all([getRequest('/a', { query: { lang: 'xx' } }), getRequest('/b', { noCache: true })]);
    const [a, b] = net.sent.map((config) => config.headers);
    expect(a?.get('accept')).toBe('application/json');
    // Compares an array, so the order of the headers counts as well as their names.
    expect(Object.keys(a?.toJSON() ?? {})).toEqual(['Accept', 'DeviceId', 'Platform', 'Version', 'VersionCode', 'Timestamp', 'RequestId', 'Sign', 'Channel']);
    expect(a?.get('Timestamp')).toBe('1700000000123');
    expect(b?.get('Timestamp')).toBe('1700000000123');
    expect(a?.get('RequestId')).not.toBe(b?.get('RequestId'));
    expect(a?.get('Sign')).not.toBe(b?.get('Sign'));
    expect(a?.get('Sign')).toBe(computeRequestSign('device-1', String(a?.get('RequestId')), 1_700_000_000_123, DeploymentSettings.requestSignKey));
    expect(a?.get('Channel')).toBe('20002');
    // Signed out: no Token header at all; the caller's own lang is replaced by the settings locale.
    expect(a?.has('Token')).toBe(false);
    expect(net.sent[0]?.params).toEqual({ lang: 'en' });
  });

  it('logs a stamping failure and still sends the request', async () => {
    ready();
    // A context without a version yet: stamping stops there.
    Object.assign(net.app, { context: new AppContext('') });
    // The HTTP service reads the context from its own `deps`, so replacing it on the app alone
    // would not reach the stamping code.
    (net.app.http.deps as { context: AppContext }).context = new AppContext('');
    await getRequest('/a');
    expect(lines()).toContain('[REQUEST] Error set headers: Error: AppContext.versionInfo is read before start-up set it');
    expect(net.sent).toHaveLength(1);
  });

  it.each([
    [{ debugEnabled: true, testEnvEnabled: true }, DeploymentSettings.developmentApi],
    [{ debugEnabled: false, testEnvEnabled: true }, 'http://api.test'],
  ])('takes the development address only in developer mode: %o', (switches, base) => {
    ready();
    net.app.plant(switches);
    // The base address is fixed when the client is created, so it has to be built again after the
    // switches are planted.
    net.app.http.createHttpClient();
    expect(net.app.http.instance.defaults.baseURL).toBe(base);
  });

  it.each([
    [{ proxyHost: '10.0.0.2', proxyPort: '8888' }, 1],
    [{ proxyHost: '10.0.0.2', proxyPort: null }, 0],
  ])('asks the platform for the proxy only with host and port: %o', (proxy, asked) => {
    ready();
    net.app.plant(proxy);
    net.app.http.createHttpClient();
    // A host without a port must leave the transport unasked, not fall back to some default port.
    expect(net.fake.httpTransport.requested).toHaveLength(asked);
    expect(logLines().some((l) => l.includes('Setting proxy: 10.0.0.2:8888'))).toBe(asked === 1);
  });
});

describe('against the stand-in', () => {
  let broker: Broker;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so tests take the address from `broker.url`. One
    // broker serves the group, started with the key its requests are expected to be signed with.
    broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  });
  afterAll(async () => {
    await broker.close();
  });

  function useBroker(): NetFixture {
    net = liveNet({ api: broker.url });
    return net;
  }

  it('is accepted signed out, with every header but Token', async () => {
    useBroker();
    broker.reseed('default');
    // Null alone proves nothing, as failures give it too; the empty banner list is what tells
    // acceptance from a refusal.
    expect(await postRequest('/v1/api/bootstrap', { pushId: '' })).toBeNull();
    expect(net.shown.banners).toEqual([]);
    const headers = broker.state.received[0]?.headers ?? {};
    // Node delivers incoming header names in lower case, hence the spelling. The first received
    // entry is read, so requests of earlier tests must not remain in that list.
    for (const name of ['deviceid', 'platform', 'version', 'versioncode', 'timestamp', 'requestid', 'sign', 'channel']) expect(headers[name]).toBeTruthy();
    expect(headers.token).toBeUndefined();
  });

  it('is refused by a stand-in that signs with another constant', async () => {
    const other = await startBroker({ port: 0, signKey: 'other-key' });
    try {
      net = liveNet({ api: other.url });
      expect(await postRequest('/v1/api/bootstrap', {})).toBeNull();
      // The null title marks a refusal sent by the server; a lost connection would show the title
      // `Error` instead.
      expect(net.shown.banners).toEqual([{ title: null, message: 'Invalid request signature' }]);
    } finally {
      await other.close();
    }
  });
});
