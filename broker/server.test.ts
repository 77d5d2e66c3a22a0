/*
 * Starts one broker on a loopback port and checks it as its callers meet it: signed REST posts,
 * control requests, raw requests with chosen headers and a socket connection. The broker and its
 * state are shared by the tests that run in turn, so several of them reseed first to get rid of
 * recorded requests, faults or a moved clock left behind. Some checks read the broker's state
 * directly, because an answer alone does not show what changed inside. The bounded log that limits
 * what is kept is also tested by itself, without a server.
 */
import { request as httpRequest } from 'node:http';
import io from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { API_STATUS_SUCCESS } from '../src/net/protocol';
import { BoundedLog } from './bounded_log';
import { STATUS_BAD_SIGNATURE } from './envelope';
import { CONTROL_HEADER, startBroker, type Broker } from './server';
import { RECEIVED_LOG_ENTRIES } from './state';
import { CATALOGUE } from './market/catalogue';
import { marketAreaOf } from './market/market_area';
import { MARKET_SCENARIO_TIME } from './scenarios';
import { usersOf } from './users/session';
import { callControl, signedHeaders } from './test_client';

/**
 * The broker and the signed headers must use the same key; with two different keys the signed
 * posts would come back with STATUS_BAD_SIGNATURE.
 */
const KEY = 'test-key!';
let broker: Broker;

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: KEY });
});
afterAll(async () => {
  await broker.close();
});

/**
 * A given sign replaces only the Sign header and leaves the other headers as generated, so a
 * refusal can be put down to the signature alone.
 */
function signed(sign?: string): Record<string, string> {
  const headers = signedHeaders(KEY);
  return sign === undefined ? headers : { ...headers, Sign: sign };
}

/**
 * The status returned is the one inside the JSON envelope, not the HTTP status: the broker sends a
 * bad signature or an injected envelope status with HTTP 200.
 */
async function post(path: string, headers: Record<string, string>, body: unknown = {}) {
  const res = await fetch(broker.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { status: number; message: string };
}

/** A raw request, with any Host and Origin: what a page or another program could send. */
function raw(method: string, path: string, headers: Record<string, string>, body = ''): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${broker.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Without this listener a failed connection would raise an unhandled error event instead of
    // rejecting the promise.
    req.on('error', reject);
    req.end(body);
  });
}

describe('broker stand-in', () => {
  it('runs the market scenario\'s clock from its start, freezes it for a test that asks, and sets, steps and runs it by control', async () => {
    broker.reseed('market');
    let { market } = marketAreaOf(broker.state);
    expect(market.paused).toBe(false);
    // The clock is running, so time passes between the reseed and this line; a margin of 60
    // seconds is tested instead of equality.
    expect(Math.abs(market.now() - MARKET_SCENARIO_TIME)).toBeLessThan(60);
    expect(await callControl(broker.url, 'POST', 'reseed', { scenario: 'market', clock: 'frozen' })).toEqual({ scenario: 'market', clock: 'frozen' });
    // A reseed builds a new state, so the market fetched earlier belongs to the old one and has to
    // be fetched again.
    ({ market } = marketAreaOf(broker.state));
    expect([market.paused, market.now()]).toEqual([true, MARKET_SCENARIO_TIME]);
    const frozenBid = market.quoteAt('EURUSD').bid;
    // With no "frozen" given, the control keeps the market's present setting, here frozen, which
    // is what permits a step. The answer is exact because a frozen clock moves only by the 3600
    // seconds asked for.
    expect(await callControl(broker.url, 'POST', 'market-clock', { step: 3600 })).toEqual({ at: MARKET_SCENARIO_TIME + 3600, frozen: true });
    expect(market.quoteAt('EURUSD').bid).not.toBe(frozenBid);
    // Only "frozen" is compared, since a clock that runs again may already have passed the moment
    // it was set to.
    expect(await callControl(broker.url, 'POST', 'market-clock', { at: MARKET_SCENARIO_TIME, frozen: false })).toMatchObject({ frozen: false });
    expect(Math.abs(market.now() - MARKET_SCENARIO_TIME)).toBeLessThan(60);
    expect(await callControl(broker.url, 'POST', 'market-clock', { frozen: true, at: MARKET_SCENARIO_TIME - 60 })).toEqual({ at: MARKET_SCENARIO_TIME - 60, frozen: true });
  });

  it('tells whoever runs it each code it sends, in its state after a reseed too', async () => {
    const lines: string[] = [];
    // This test needs a broker of its own because announce is given at the start, and the shared
    // one was started without it.
    const told = await startBroker({ port: 0, signKey: KEY, scenario: 'market', announce: (line) => lines.push(line) });
    try {
      await callControl(told.url, 'POST', 'human-check', { verifyType: 'register', sendTo: '86:13800000000' });
      told.reseed('default');
      await callControl(told.url, 'POST', 'human-check', { verifyType: 'register', sendTo: '65:81234567' });
      // The last code is read from the state made by the reseed. The first code went with the
      // earlier state, so only its six-digit form can be checked.
      const codes = [usersOf(told.state).lastCode()?.code];
      expect(lines).toEqual([expect.stringMatching(/^code \d{6} for 86:13800000000$/), `code ${codes[0]} for 65:81234567`]);
    } finally {
      await told.close();
    }
  });

  it('serves a drawn icon for every symbol of its catalogue, at the address its records give', async () => {
    const { market } = marketAreaOf(broker.state);
    const icons = CATALOGUE.map((spec) => market.symbolInfo(spec.symbol).icon);
    expect(new Set(icons).size).toBe(CATALOGUE.length);
    for (const icon of icons) {
      expect(icon.startsWith(`${broker.url}/`)).toBe(true);
      // An unsigned request to a signed route would also get HTTP 200, but with a JSON envelope,
      // so the content type matters here as much as the status.
      const answer = await fetch(icon);
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await answer.text()).toMatch(/^<svg [^>]*viewBox="0 0 64 64">.*<text [^>]*>[^<]+<\/text><\/svg>$/);
    }
  });

  it('answers a signed request and refuses a wrong or missing Sign', async () => {
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
    expect((await post('/v1/api/bootstrap', signed('0'.repeat(32)))).status).toBe(STATUS_BAD_SIGNATURE);
    expect((await post('/v1/api/bootstrap', { 'content-type': 'application/json' })).status).toBe(STATUS_BAD_SIGNATURE);
  });

  it('refuses the same signed request sent a second time', async () => {
    const headers = signed();
    expect((await post('/v1/api/bootstrap', headers)).status).toBe(API_STATUS_SUCCESS);
    // A replay and a wrong signature share one status; the message is what shows that the replay
    // check refused this request.
    expect(await post('/v1/api/bootstrap', headers)).toMatchObject({ status: STATUS_BAD_SIGNATURE, message: expect.stringContaining('Replayed') });
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
  });

  it('records requests, injects faults and reseeds through the control endpoint', async () => {
    await callControl(broker.url, 'POST', 'reseed', { scenario: 'default' });
    // The fault is good for one request: the first post below takes it and the second is answered
    // normally.
    await callControl(broker.url, 'POST', 'faults', { path: '/v1/api/bootstrap', envelopeStatus: 500, message: 'boom', times: 1 });
    expect(await post('/v1/api/bootstrap', signed())).toMatchObject({ status: 500, message: 'boom' });
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
    // The failed request is listed too, because a request is recorded before its fault is taken.
    // Control calls are handled before that point, so they do not add to the two paths.
    const received = (await callControl(broker.url, 'GET', 'received')) as { path: string }[];
    expect(received.map((r) => r.path)).toEqual(['/v1/api/bootstrap', '/v1/api/bootstrap']);
  });

  it('holds an answer until the release control lets it go, and answers the next request at once', async () => {
    await callControl(broker.url, 'POST', 'reseed', { scenario: 'default' });
    await callControl(broker.url, 'POST', 'faults', { path: '/v1/api/bootstrap', hold: true, times: 1 });
    let answered = false;
    // Not awaited here: the answer comes only after the release further down, so waiting now would
    // block the test.
    const heldAnswer = post('/v1/api/bootstrap', signed()).then((answer) => {
      answered = true;
      return answer;
    });
    // The broker records the request and, with no delay in the fault, puts the answer on hold in
    // the same uninterrupted run of code. Once the log shows one entry, the release is sure to
    // find one answer to let go.
    await vi.waitFor(async () => expect(await callControl(broker.url, 'GET', 'received')).toHaveLength(1));
    expect(answered).toBe(false);
    expect(await callControl(broker.url, 'POST', 'release')).toEqual({ released: 1 });
    expect((await heldAnswer).status).toBe(API_STATUS_SUCCESS);
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
  });

  const JSON_TYPE = { 'content-type': 'application/json' };
  const CONTROL = { [CONTROL_HEADER]: '1' };
  // The statuses follow the order of the checks: Origin, host name, control header, then content
  // type. The form post therefore gets 403 for its missing header, not 415 for its type.
  // "text/plain; x=application/json" is cut at the semicolon, leaves text/plain and gets 415.
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 403],
    ['JSON without the control header', JSON_TYPE, 403],
    ['a text type naming JSON in a parameter', { ...CONTROL, 'content-type': 'text/plain; x=application/json' }, 415],
    ['a request from a page (Origin)', { ...CONTROL, ...JSON_TYPE, origin: 'http://127.0.0.1:5999' }, 403],
    ['a name rebound to the loopback address', { ...CONTROL, ...JSON_TYPE, host: 'rebound.example:8787' }, 403],
  ])('refuses %s and changes nothing', async (_, headers, status) => {
    // Starting from "market" makes a reseed that got through visible, since the body asks for
    // "default".
    broker.reseed('market');
    const answer = await raw('POST', '/__control/reseed', headers, '{"scenario":"default"}');
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.text)).toHaveProperty('error');
    expect(broker.state.scenario).toBe('market');
  });

  it.each([
    ['faults', null, /JSON object/],
    ['faults', { httpStatus: 500 }, /"path"/],
    ['faults', { path: '*', delay: 10 }, /no key "delay"/],
    ['faults', { path: '*', times: '2' }, /"times" must be a number/],
    ['reseed', { scenario: 'nowhere' }, /No scenario "nowhere"/],
    ['reseed', { scenario: 'market', clock: 'paused' }, /No clock "paused"/],
    ['market-clock', { at: '12:00' }, /"at" is a moment/],
    ['market-clock', { frozen: false, step: 60 }, /Only a frozen clock is stepped/],
    ['market-clock', { frozen: true, step: -1 }, /"step" is a number of seconds/],
    ['account-figures', { token: 'x', accountType: 2 }, /Give "token", "accountType" and "figures"/],
    ['account-figures', { token: 'x', accountType: 2, figures: { margin: '0' } }, /No account figure "margin" of a number/],
    ['account-figures', { token: 'x', accountType: 2, figures: { leverage: 5 } }, /No account figure "leverage"/],
    ['account-figures', { token: 'no-session', accountType: 2, figures: { margin: 0 } }, /No session with that token/],
  ])('answers bad input to %s (%j) with 400 and a reason, and keeps serving', async (action, body, reason) => {
    // A null body is sent as the text null, which is valid JSON but not an object, so it reaches
    // the control's own check instead of failing as unreadable.
    const answer = await raw('POST', `/__control/${action}`, { ...CONTROL, ...JSON_TYPE }, JSON.stringify(body));
    expect(answer.status).toBe(400);
    expect((JSON.parse(answer.text) as { error: string }).error).toMatch(reason);
    expect((await post('/v1/api/bootstrap', signed())).status).toBe(API_STATUS_SUCCESS);
  });

  it('keeps only the newest requests and socket messages, and a reseed empties both', async () => {
    broker.reseed('default');
    // A full log, filled as the server fills it, then the newest 20 as requests of their own, in order: what
    // is checked is which entries stay, not how fast a busy machine answers 2,000 requests.
    for (let i = 0; i < RECEIVED_LOG_ENTRIES; i++) {
      // The 0 stands where the server passes the body's length in bytes, so these entries add
      // nothing to the byte count.
      broker.state.recordRequest({ method: 'GET', path: `/nowhere/${i}`, query: {}, headers: {}, body: null, at: Date.now() }, 0);
    }
    // One request at a time keeps the log in numerical order. No route needs to match, because
    // recording comes before routing.
    for (let i = RECEIVED_LOG_ENTRIES; i < RECEIVED_LOG_ENTRIES + 20; i++) await fetch(`${broker.url}/nowhere/${i}`);
    expect(broker.state.received).toHaveLength(RECEIVED_LOG_ENTRIES);
    // The last 21 entries are the final one recorded directly and the 20 fetched after it, which
    // shows that the two ways of filling join without a gap.
    expect(broker.state.received.map((r) => r.path).slice(-21)).toEqual(Array.from({ length: 21 }, (_, i) => `/nowhere/${RECEIVED_LOG_ENTRIES - 1 + i}`));
    // Paths are numbered from 0 and 20 more were added than the log holds, so 0 to 19 are gone and
    // 20 is the oldest left.
    expect(broker.state.received[0]?.path).toBe('/nowhere/20');
    broker.reseed('default');
    expect(broker.state.received).toHaveLength(0);
    expect(broker.socket.received).toHaveLength(0);
  });

  it('subscribes a connection to listed symbols only', async () => {
    const socket = io(broker.url, { transports: ['websocket'], forceNew: true });
    try {
      socket.emit('SubscribeSymbol', `EURUSD,${'X'.repeat(2000)},NOPE`);
      socket.emit('SubscribeSymbol', 'XAUUSD');
      // The messages travel asynchronously, hence the polling. Comparing whole sets shows that the
      // unlisted names were left out and that the second message added to the first instead of
      // replacing it.
      await expect.poll(() => broker.socket.subscribedSymbols()).toEqual(new Set(['EURUSD', 'XAUUSD']));
    } finally {
      socket.close();
    }
  });

  it('serves the region configuration pointing at itself', async () => {
    const list = (await (await fetch(`${broker.url}/config/region-config.json`)).json()) as { api: string; default: boolean }[];
    expect(list[0]).toMatchObject({ api: broker.url, default: true });
  });
});

describe('BoundedLog', () => {
  // In the bytes row four entries of 2 make 8 against a limit of 5; dropping one leaves 6,
  // dropping two leaves 4, so entries 2 and 3 stay. In the last row the entry of 9 exceeds the
  // limit alone, yet it is kept as the newest.
  it.each([
    ['the count', 3, 1000, [1, 1, 1, 1, 1], [2, 3, 4]],
    ['the bytes', 10, 5, [2, 2, 2, 2], [2, 3]],
    ['the bytes, keeping the newest even when it alone is over', 10, 5, [2, 9], [1]],
  ])('drops the oldest entries beyond %s', (_, entries, bytes, sizes, kept) => {
    const log = new BoundedLog<number>(entries, bytes);
    // The value stored is the position in the list of sizes, so the expected lists name which
    // pushes survived.
    sizes.forEach((size, i) => log.push(i, size));
    expect(log.entries).toEqual(kept);
    log.clear();
    log.push(7, 1);
    expect(log.entries).toEqual([7]);
  });
});
