/*
 * Feeds links to the app through the fake platform, either as the launch link or as later
 * deliveries, and checks which navigation follows once the delay has run out. The navigation
 * methods are replaced by spies, so the tests read the path and params of each call and no page
 * opens. The first group covers links of the app's own scheme and failures on the way; the second
 * sets a DynamicApp origin and checks which addresses count as belonging to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import type { FakePlatform } from '../platform/platform_services';
import { createTestApp, testApp } from '../testing/test_app';
import { DeploymentSettings } from './deployment_settings';
import { DEEP_LINK_DELAY_MS } from './deep_links';

let navigated: MockInstance;
let fake: FakePlatform;
/**
 * Looks the app up at call time, since each hook makes a new one.
 */
const startDeepLinks = () => testApp().deepLinks.startDeepLinks();

beforeEach(() => {
  vi.useFakeTimers();
  const app = createTestApp({ debug: true });
  fake = app.fake;
  navigated = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
  // The trusted web page case below navigates only because its host is listed here.
  app.webApps.whitelist = ['pages.pemlo.example'];
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Quotes, braces and any "&" inside the JSON would otherwise be read as part of the link's own
 * syntax.
 */
const encoded = (json: string) => encodeURIComponent(json);

async function launchWith(link: string | null): Promise<void> {
  // The launch link has to be in place before the start, which is when it is asked for.
  fake.deepLinks.launchLink = link;
  await startDeepLinks();
}

describe('deep links', () => {
  it('opens the host as a route with the decoded params, 500 ms after the link arrived', async () => {
    await launchWith(`pemlo://quotes-detail?parameters=${encoded('{"symbol":"XAUUSD"}')}`);
    // Stops at 499 ms to show that nothing has opened yet; the single millisecond after it
    // completes the 500.
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS - 1);
    expect(navigated).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigated).toHaveBeenCalledWith('/quotes-detail', { symbol: 'XAUUSD' });
    expect(testApp().logLines().some((l) => l.includes('[DeepLink] Handling Uri: pemlo://quotes-detail?parameters='))).toBe(true);
  });

  // Only the host makes the route, so "main/asset" gives "/main" and an empty host gives "/".
  // Missing parameters and a JSON null both arrive as null.
  it.each([
    ['no query', 'pemlo://markets', '/markets', null],
    ['a path, which is not used', 'pemlo://main/asset?other=1', '/main', null],
    ['an empty host', 'pemlo:///x', '/', null],
    ['null parameters', `pemlo://markets?parameters=null`, '/markets', null],
    ['a trusted web page', `pemlo://webview?parameters=${encoded('{"url":"https://pages.pemlo.example/a"}')}`, '/webview', { url: 'https://pages.pemlo.example/a' }],
  ])('a link with %s navigates to its host', async (_case, link, path, params) => {
    await launchWith(link);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS);
    // Comparing the whole call list also proves that the link navigated exactly once.
    expect(navigated.mock.calls).toEqual([[path, params]]);
  });

  // "[1,2]" is valid JSON, yet it is handled like broken text because params must be an object
  // with names. The log line ends with the raw text after URL decoding.
  it.each([
    ['not JSON', '{symbol'],
    ['a list', '[1,2]'],
  ])('parameters that are %s are logged and the link still navigates without params', async (_case, raw) => {
    await launchWith(`pemlo://quotes-detail?parameters=${encoded(raw)}`);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS);
    expect(testApp().logLines().some((l) => l.endsWith(`[DeepLink] Error decoding parameters: ${raw}`))).toBe(true);
    expect(navigated.mock.calls).toEqual([['/quotes-detail', null]]);
  });

  // The second row uses the whitelisted host, so it is the plain HTTP scheme alone that gets it
  // refused. Unlike undecodable parameters, which still navigate without params, a refused address
  // stops the navigation itself.
  it.each([
    ['a host outside the whitelist', 'webview', '{"url":"https://evil.example/pay"}'],
    ['plain HTTP', 'webapp', '{"url":"http://pages.pemlo.example/a"}'],
    ['no address at all', 'webview', '{}'],
  ])('a web page link to %s opens nothing and is logged', async (_case, host, json) => {
    // Developer mode lets test servers through, so the log is read at the logger itself.
    testApp().plant({ debugEnabled: false });
    const errors = vi.spyOn(testApp().logger, 'error');
    await launchWith(`pemlo://${host}?parameters=${encoded(json)}`);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS);
    expect(navigated).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('[Router] Refused to open an untrusted address'));
    errors.mockRestore();
  });

  it('starts once, handles later links in arrival order and logs every failure without stopping', async () => {
    // A failing launch link must not keep the app from subscribing to later links, and the second
    // start must not subscribe again.
    fake.deepLinks.launchFailure = new Error('no launch link');
    await startDeepLinks();
    await startDeepLinks();
    expect(fake.deepLinks.subscriberCount).toBe(1);
    fake.deepLinks.deliver('pemlo://markets');
    // Has no scheme and cannot be parsed as a URL, so it is logged as a stream error. Together
    // with the failure on the next line that makes the two entries expected at the end.
    fake.deepLinks.deliver('not a link');
    fake.deepLinks.fail(new Error('stream broke'));
    await vi.advanceTimersByTimeAsync(100);
    // Arrives at 100 ms, so its own delay ends at 600 ms. Advancing another 500 ms from here
    // covers both links, and the call list shows them in arrival order.
    fake.deepLinks.deliver('pemlo://trading');
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS);
    expect(navigated.mock.calls).toEqual([
      ['/markets', null],
      ['/trading', null],
    ]);
    const errors = testApp().logLines().filter((l) => l.startsWith('[ERROR]'));
    expect(errors.some((l) => l.includes('[DeepLink] Error calling getInitialLink(): Error: no launch link'))).toBe(true);
    expect(errors.filter((l) => l.includes('[DeepLink] Error in linkStream: '))).toHaveLength(2);
  });
});

describe('deep links to DynamicApp addresses', () => {
  const ORIGIN = 'https://apps.pemlo.example';
  let pushed: MockInstance;

  beforeEach(() => {
    // Replaces the app made by the outer hook, because the origin is part of the deployment given
    // at creation. The fake and the navigation spy must then be taken again from this app, or the
    // tests would drive and watch the old one.
    const app = createTestApp({
      debug: true,
      deployment: { ...DeploymentSettings, pageOrigins: { ...DeploymentSettings.pageOrigins, dynamicApp: ORIGIN } },
    });
    fake = app.fake;
    navigated = vi.spyOn(app.navigation, 'navigateTo').mockResolvedValue(undefined);
    pushed = vi.spyOn(app.dynamicAppPages, 'pushDynamicAppPage').mockResolvedValue(undefined);
  });

  // 443 is the default port of HTTPS and URL parsing drops it, so the third link has the same
  // origin as the others and its page address comes out without a port. The parameters query is
  // likewise cut from the address and handed over decoded.
  it.each([
    ['the page alone', `${ORIGIN}/sample/home`, `${ORIGIN}/sample/home`, null],
    ['its params', `${ORIGIN}/sample/home?parameters=${encoded('{"next":true}')}`, `${ORIGIN}/sample/home`, { next: true }],
    ['the port written out', 'https://apps.pemlo.example:443/sample/second', `${ORIGIN}/sample/second`, null],
  ])('an address on the DynamicApp origin with %s opens that DynamicApp page, 500 ms after it arrived', async (_case, link, address, params) => {
    await launchWith(link);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS - 1);
    expect(pushed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed.mock.calls).toEqual([[address, params]]);
    expect(navigated).not.toHaveBeenCalled();
  });

  // Scheme, whole host and port must all match the origin; sharing the beginning or end of the
  // host is not enough. Whatever differs falls back to the host route, which keeps an unusual
  // port, as in ":8443".
  it.each([
    ['a sub-domain', 'https://x.apps.pemlo.example/sample/home', '/x.apps.pemlo.example'],
    ['the host as the end of another', 'https://evilapps.pemlo.example/sample/home', '/evilapps.pemlo.example'],
    ['the host as the start of another', 'https://apps.pemlo.example.evil.net/sample/home', '/apps.pemlo.example.evil.net'],
    ['plain HTTP', 'http://apps.pemlo.example/sample/home', '/apps.pemlo.example'],
    ['another port', 'https://apps.pemlo.example:8443/sample/home', '/apps.pemlo.example:8443'],
    ['the app scheme', 'pemlo://apps.pemlo.example/sample/home', '/apps.pemlo.example'],
  ])('an address on %s keeps the route its host names', async (_case, link, path) => {
    await launchWith(link);
    await vi.advanceTimersByTimeAsync(DEEP_LINK_DELAY_MS);
    expect(pushed).not.toHaveBeenCalled();
    expect(navigated.mock.calls).toEqual([[path, null]]);
  });
});
