/*
 * Exercises plain reads, downloads and the GIF cache with HTTP requests to a local broker, while
 * file writes land in the fake platform's memory. The broker lives for the whole run and is
 * reseeded before each test; the test app and its fake files are made anew. Failures are planted
 * in the broker for one path and a limited number of requests, then the tests look at the returned
 * value, the log lines and the recorded requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { callControl } from '../../broker/test_client';
import type { FakePlatform } from '../platform/platform_services';
import { createTestApp, testApp } from '../testing/test_app';
import { gifLocalPath, type GifFileCache } from './url_fetch_service';

let broker: Broker;
let fake: FakePlatform;
/**
 * Also stands in for GIF content below, since the download code does not look at what the bytes
 * contain.
 */
const FILE = '/config/region-config.json';

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
});
afterAll(async () => {
  await broker.close();
});
beforeEach(() => {
  broker.reseed('default');
  fake = createTestApp({ debug: true }).fake;
});

async function fault(body: unknown): Promise<void> {
  await callControl(broker.url, 'POST', 'faults', body);
}

describe('plain fetches', () => {
  it('reads JSON, text and bytes of one address without signed headers', async () => {
    const url = broker.url + FILE;
    expect(await testApp().urlFetch.fetchJson(url)).toMatchObject([{ region: 'Tokyo' }, { region: 'Shanghai' }]);
    expect(await testApp().urlFetch.fetchText(url)).toMatch(/^\[\{"api":/);
    // The first byte is compared with the code of "[", 91, because the body is a JSON array.
    expect((await testApp().urlFetch.fetchBytes(url))?.[0]).toBe('['.charCodeAt(0));
    expect(broker.state.received.every((r) => r.headers.sign === undefined && r.query.time === undefined)).toBe(true);
  });

  it('adds the time only with noCache', async () => {
    await testApp().urlFetch.fetchJson(broker.url + FILE, { noCache: true });
    // The current time in milliseconds has 13 digits.
    expect(broker.state.received[0]?.query.time).toMatch(/^\d{13}$/);
  });

  it.each([
    ['a body that is no JSON', { brokenBody: true }],
    ['a dropped connection', { dropConnection: true }],
    ['an HTTP 503', { httpStatus: 503 }],
  ])('gives nothing and logs an error line for %s', async (_name, kind) => {
    await fault({ path: FILE, ...kind, times: 1 });
    // The broken body counts as a failure only because the service turns silent JSON parsing off;
    // otherwise axios would hand back the raw string.
    expect(await testApp().urlFetch.fetchJson(broker.url + FILE, { tag: 'cfg' })).toBeNull();
    expect(testApp().logLines()).toContainEqual(expect.stringMatching(/^\[ERROR\]\[[^\]]+\]\[REQUEST\]\[GET\] {3}←← {3}cfg\n {2}> url: .*\n {2}> error: /));
  });

  it('ends a silent server after the time-out', async () => {
    // The answer would take 1500 ms and the time-out is 1 second, so the limit of 1400 ms below
    // fails if the fetch waits for the server.
    await fault({ path: FILE, delayMs: 1500, times: 1 });
    const started = Date.now();
    expect(await testApp().urlFetch.fetchJson(broker.url + FILE, { timeout: 1 })).toBeNull();
    expect(Date.now() - started).toBeLessThan(1400);
  });
});

describe('downloads and the GIF cache', () => {
  it('saves a download into the file, and reports a failed one as false', async () => {
    expect(await testApp().urlFetch.downloadFile(broker.url + FILE, '/documents/a.json')).toBe(true);
    // The fake keeps the file under its path without the leading slash.
    expect(new TextDecoder().decode(fake.files.files.get('documents/a.json'))).toMatch(/"region":"Tokyo"/);
    expect(await testApp().urlFetch.downloadFile(`${broker.url}/nothing-here`, '/documents/b.json')).toBe(false);
    expect(testApp().logLines()).toContainEqual(expect.stringContaining('[DOWNLOAD][RESPONSE] \n  > url: '));
  });

  it('passes a failure of the file system on to the caller', async () => {
    // The write happens after the HTTP error handling in `downloadFile`, so this error rejects
    // instead of becoming false.
    fake.files.writeFailure = new Error('disk full');
    await expect(testApp().urlFetch.downloadFile(broker.url + FILE, '/documents/a.json')).rejects.toThrow('disk full');
  });

  it('shares one download between calls, then finds the file; a failed one is tried again', async () => {
    // A cache of its own lets the test check that the entry is gone once the download ends.
    const cache: GifFileCache = new Map();
    const url = broker.url + FILE;
    // Both calls start before either finishes, so the second gets the promise the first has
    // stored.
    const [a, b] = await Promise.all([testApp().urlFetch.getGifFile(url, '/gif/a.gif', cache), testApp().urlFetch.getGifFile(url, '/gif/a.gif', cache)]);
    expect([a, b]).toEqual(['/gif/a.gif', '/gif/a.gif']);
    expect(cache.size).toBe(0);
    // The cache is empty by now; the path comes from the file on disk, and the request count stays
    // at one.
    expect(await testApp().urlFetch.getGifFile(url, '/gif/a.gif', cache)).toBe('/gif/a.gif');
    expect(broker.state.received).toHaveLength(1);

    await fault({ path: '/missing.gif', httpStatus: 404, times: 1 });
    expect(await testApp().urlFetch.getGifFile(`${broker.url}/missing.gif`, '/gif/m.gif', cache)).toBeNull();
    await testApp().urlFetch.getGifFile(`${broker.url}/missing.gif`, '/gif/m.gif', cache);
    // Two requests show that a failure is not remembered: the entry was removed and no file was
    // written, so the next call downloads again.
    expect(broker.state.received.filter((r) => r.path === '/missing.gif')).toHaveLength(2);
  });

  it('names a GIF file by the digest of its whole address, so no path leaves the cache folder and two apps never share one', async () => {
    // The "../" parts are digested along with the rest of the address, leaving 64 hex digits and
    // no extra path separator.
    const escaping = await gifLocalPath('/tmp/dapp', 'http://a.example/app/../../x.gif');
    expect(escaping).toMatch(/^\/tmp\/dapp\/[0-9a-f]{64}\.gif$/);
    // Same path on two hosts: the host is part of the digest, so the names differ.
    expect(await gifLocalPath('/tmp/dapp', 'http://a.example/p.gif')).not.toBe(await gifLocalPath('/tmp/dapp', 'http://b.example/p.gif'));
    expect(await gifLocalPath('/tmp/dapp', 'http://a.example/p.gif')).toBe(await gifLocalPath('/tmp/dapp', 'http://a.example/p.gif'));
  });
});
