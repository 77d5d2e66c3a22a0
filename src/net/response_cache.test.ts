/*
 * Drives GET and POST helpers through a test app whose network is faked, and checks when an answer
 * comes from memory, when it is fetched again and what stays stored. The fake server numbers its
 * answers 1, 2, 3 and so on, so the value a call returns tells which fetch produced it. Time is a
 * plain variable behind Date.now, which the tests move forward to age entries. App, clock and
 * counter are set anew before each test, so no entry carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readyNet, type NetFixture } from '../testing/net_fixture';
import { getRequest as get, postRequest as post } from './request';

let net: NetFixture;
/**
 * Reads net at call time, since beforeEach replaces it; the conditional type strips the leading
 * client argument, so tests pass only the path and options.
 */
const getRequest = (...args: Parameters<typeof get> extends [unknown, ...infer R] ? R : never) => get(net.app.http, ...args);
const postRequest = (...args: Parameters<typeof post> extends [unknown, ...infer R] ? R : never) => post(net.app.http, ...args);
const logLines = () => net.app.logLines();
const responseCache = () => net.app.responseCache;
let now = 1_700_000_000_000;
let served = 0;

beforeEach(() => {
  net = readyNet();
  now = 1_700_000_000_000;
  served = 0;
  // The mock reads now on each call, so adding to the variable is enough to age an entry and no
  // timers are needed.
  vi.spyOn(Date, 'now').mockImplementation(() => now);
  net.answerWith(() => ({ status: 100, message: 'success', data: ++served }));
});

describe('the GET cache', () => {
  // The limit itself counts as stale, because the age is compared with >=: 3599.9 still serves
  // answer 1, while exactly 3600 drops the entry and fetches answer 2.
  it.each([
    [3599.9, 1, true],
    [3600, 2, false],
  ])('at %s s of age gives answer %s (served from memory: %s)', async (ageSeconds, expected, fromMemory) => {
    expect(await getRequest('/v1/api/hot')).toBe(1);
    now += ageSeconds * 1000;
    expect(await getRequest('/v1/api/hot')).toBe(expected);
    expect(net.sent).toHaveLength(fromMemory ? 1 : 2);
    expect(logLines().some((l) => l.includes('[RESPONSE_CACHED_DATA]: http://api.test/v1/api/hot?lang=en'))).toBe(fromMemory);
    // Whatever the answer came from, exactly one entry stands for the address.
    expect(responseCache().keys()).toEqual(['http://api.test/v1/api/hot?lang=en']);
  });

  it('answers a hit before the request enters the client, under the key the client would use', async () => {
    await getRequest('/v1/api/hot', { query: { page: 2 } });
    // Spying starts after the first fetch, so the call count at the end covers answers 2, 3 and 4
    // but not 1.
    const sent = vi.spyOn(net.app.http.instance, 'get');
    expect(await getRequest('/v1/api/hot', { query: { page: 2 } })).toBe(1);
    expect(sent).not.toHaveBeenCalled();
    // Another query, a refresh or a stale entry goes the whole way.
    expect(await getRequest('/v1/api/hot', { query: { page: 3 } })).toBe(2);
    expect(await getRequest('/v1/api/hot', { query: { page: 2 }, refresh: true })).toBe(3);
    // The refresh stored answer 3 at the current time, so a full 3600 s must pass before page 2 is
    // fetched again.
    now += 3600 * 1000;
    expect(await getRequest('/v1/api/hot', { query: { page: 2 } })).toBe(4);
    expect(sent).toHaveBeenCalledTimes(3);
  });

  // Reading an entry leaves its storing time alone; if a hit renewed it, an address asked for
  // often enough would never be refetched.
  it('never stores again an answer it gave from memory', async () => {
    await getRequest('/a');
    now += 1000;
    await getRequest('/a');
    // The entry still carries its first time: at 3600 s after that it is stale, not 3599 s old.
    now += 3599 * 1000;
    expect(await getRequest('/a')).toBe(2);
  });

  it('drops the oldest entry first at the size limit', async () => {
    net.app.plant({ cache: { enable: true, maxAge: 3600, maxCount: 100 } });
    // Storing /p100 finds 100 entries already held and evicts the first key, /p0, which leaves /p1
    // to /p100 in order of insertion.
    for (let i = 0; i < 101; i++) await getRequest(`/p${i}`);
    const keys = responseCache().keys();
    expect(keys).toHaveLength(100);
    expect(keys[0]).toBe('http://api.test/p1?lang=en');
    expect(keys[99]).toBe('http://api.test/p100?lang=en');
  });

  it('neither reads nor stores with noCache, and still serves an older entry later', async () => {
    await getRequest('/a');
    expect(await getRequest('/a', { noCache: true })).toBe(2);
    expect(await getRequest('/b', { noCache: true })).toBe(3);
    expect(responseCache().keys()).toEqual(['http://api.test/a?lang=en']);
    expect(await getRequest('/a')).toBe(1);
  });

  it('refetches with refresh, dropping only its own entry, and stores the fresh answer', async () => {
    await getRequest('/a');
    await getRequest('/b');
    // Answers 1 and 2 went to /a and /b, so the refresh yields 3, and /b still giving 2 proves its
    // entry was untouched.
    expect(await getRequest('/a', { refresh: true })).toBe(3);
    expect(await getRequest('/a')).toBe(3);
    expect(await getRequest('/b')).toBe(2);
  });

  it('with refresh and list drops every entry holding the path', async () => {
    await getRequest('/v1/list', { query: { page: 1 } });
    await getRequest('/v1/list', { query: { page: 2 } });
    await getRequest('/v1/other');
    // Called on the axios instance with cacheOptions set directly. Both paged keys contain
    // "/v1/list" and go; the new answer, fetched without a page, is then added behind /v1/other.
    await net.app.http.instance.get('/v1/list', { cacheOptions: { refresh: true, list: true } });
    expect(responseCache().keys()).toEqual(['http://api.test/v1/other?lang=en', 'http://api.test/v1/list?lang=en']);
  });

  it.each([
    ['an error envelope', { status: 500, message: 'X', data: null }],
    ['an ended session', { status: 102, message: 'expired', data: null }],
  ])('keeps no %s', async (_name, body) => {
    net.answerWith(() => body);
    await getRequest('/a', { withErrorBanner: false });
    expect(responseCache().size).toBe(0);
  });

  it('never stores a POST answer', async () => {
    await postRequest('/a', {});
    expect(responseCache().size).toBe(0);
  });

  it('with the switch off stores and serves nothing, and refresh removes nothing', async () => {
    await getRequest('/a');
    // With caching disabled the request hook returns before it looks at refresh, so the entry
    // stored earlier survives both calls.
    net.app.plant({ cache: { enable: false, maxAge: 3600, maxCount: 100 } });
    expect(await getRequest('/a')).toBe(2);
    await getRequest('/a', { refresh: true });
    expect(responseCache().keys()).toEqual(['http://api.test/a?lang=en']);
  });

  it('is emptied by a session reset and outlives a rebuilt client', async () => {
    await getRequest('/a');
    const http = net.app.http;
    const before = http.instance;
    // A change of environment rebuilds the client; the cache stays with the app.
    http.createHttpClient();
    // The rebuilt client takes over the earlier adapter, so a cache miss would go the same way as
    // before and show up as answer 2.
    http.instance.defaults.adapter = before.defaults.adapter;
    expect(http.instance).not.toBe(before);
    expect(await getRequest('/a')).toBe(1);
    net.app.session.resetSession();
    expect(responseCache().size).toBe(0);
  });

  it('keeps no answer that lands after a session reset, so the next user is not served it', async () => {
    let land: () => void = () => {};
    net.answerWith(() => new Promise((resolve) => (land = () => resolve({ status: 100, message: 'success', data: 'first user' }))));
    const late = getRequest('/v1/api/user/info');
    // The reset must wait until the request has gone out, because the hook stamps the cache's
    // epoch on it first. Clearing then moves the epoch on, and the late answer, carrying the older
    // one, reaches its caller but is not stored.
    await vi.waitFor(() => expect(net.sent).toHaveLength(1));
    net.app.session.resetSession();
    land();
    expect(await late).toBe('first user');
    expect(responseCache().size).toBe(0);
    net.answerWith(() => ({ status: 100, message: 'success', data: 'next user' }));
    expect(await getRequest('/v1/api/user/info')).toBe('next user');
  });
});
