/*
 * Opens packaged web apps from a real broker running in the test process, while the web view is a
 * fake that records the documents, loads and replies it is given. openPage starts a load, reports
 * the blank document as loaded and waits for the opening to finish; the tests then read the view's
 * records, the log lines and the requests the broker received. The broker lives for the whole file
 * and is reseeded before each test, whereas the app is made anew. The check against the server can
 * outlast the opening, so its log line is awaited with settled.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../../broker/server';
import { BrokerSettings } from '../../../broker/settings';
import { callControl } from '../../../broker/test_client';
import { WebViewFrameModel } from '../../app/web_view_frame';
import type { FakeWebView } from '../../platform/web_view_port';
import { createTestApp, testApp, type TestApp } from '../../testing/test_app';
import { WEB_VIEW_METHODS } from '../web_page_methods';
import { WebPageModel, type InnerWebPageArgs } from './web_page_model';

let broker: Broker;
let app: TestApp;
let second: string;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start.
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  // The same broker under another host name, which makes it a second origin. The tests need
  // broker.url to use a host other than localhost.
  second = `http://localhost:${broker.port}`;
});
afterAll(async () => {
  await broker.close();
});
beforeEach(() => {
  // Tests publish versions, plant a 404 and switch on the second origin in this shared broker, so
  // it is put back to its default data first.
  broker.reseed('default');
  app = createTestApp({ debug: true });
  // Only the broker's own address is listed; the second origin stays outside the whitelist, which
  // the last test depends on.
  app.webApps.whitelist = [broker.url];
});

const lines = (text: string) => testApp().logLines().filter((line) => line.includes(text));
/**
 * Counts over the broker's whole request list, so compare a count taken before a step with one
 * taken after it.
 */
const fetched = (ending: string) => broker.state.received.filter((request) => request.path.endsWith(ending)).length;

/**
 * The default applies only when args is left out. Passing {} drops isWebApp altogether, so the
 * page then has to be recognised as a web app from a stored copy, or is opened as a plain page.
 */
async function openPage(url: string, args: Partial<InnerWebPageArgs> = { isWebApp: true }): Promise<{ model: WebPageModel; view: FakeWebView }> {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const model = new WebPageModel(app, { url, frame, isRoot: true, ...args }, WEB_VIEW_METHODS);
  // Held rather than awaited, because the test itself must first report the blank document's load
  // stop. The view is read right after this call, so initWebApp has to create it before its first
  // wait.
  const started = model.webView.initWebApp(url);
  const view = app.fake.webView.last;
  if (view === null) throw new Error('no web view was made');
  // The blank document the web view starts on has loaded.
  view.callbacks.onLoadStop('about:blank');
  await started;
  return { model, view };
}

/**
 * Polls for up to 5 s until exactly count lines contain the text; more lines than that fail as
 * well.
 */
async function settled(line: string, count = 1): Promise<void> {
  await vi.waitFor(() => expect(lines(line)).toHaveLength(count), { timeout: 5000 });
}

describe('opening a packaged web app', () => {
  it('downloads it once under the mask, then shows the stored copy and checks it against the server', async () => {
    const address = `${broker.url}/deposit/list`;
    const first = await openPage(address);
    expect(lines(`[WebApp] Initializing as WebApp: ${address}`)).toHaveLength(1);
    expect(lines('[WebApp] (deposit) no local version, load from server...')).toHaveLength(1);
    expect(lines('[WebApp] WebApp deposit has been writed to local.')).toHaveLength(1);
    expect(first.view.data).toHaveLength(1);
    expect(first.view.data[0]).toContain('<title>PEMLO - deposit</title>');
    expect(first.view.dataBases[0]).toBe(address);
    expect(first.model.overlayVisible).toBe(false);
    const stored = app.webApps.localApps[0];
    expect(stored?.baseUrl).toBe(`${broker.url}/deposit`);
    expect(typeof stored?.updateTime).toBe('number');
    first.model.dispose();

    // A new app run: the copy on the device is shown at once, and the server has the same version.
    const bundles = fetched('.js');
    // Emptying the delegates in memory forces the next opening to go through the copies loaded
    // from the device. With the old delegate left in place, it could be reused and the stored copy
    // would go untested.
    app.webApps.delegates = [];
    await app.webApps.loadLocalApps();
    const again = await openPage(address, {});
    expect(lines(`[WebApp] Initializing as WebApp: ${address}`)).toHaveLength(2);
    expect(lines('[WebApp] (deposit) rendering local version...')).toHaveLength(1);
    await settled('[WebApp] (deposit) is the latest version.');
    expect(again.view.data[0]).toBe(first.view.data[0]);
    // Equal versions are settled without downloading the scripts again, so the count of .js
    // requests has not moved.
    expect(fetched('.js')).toBe(bundles);

    // A new version on the server replaces it under the mask.
    await callControl(broker.url, 'POST', 'web-app-publish', { app: 'deposit' });
    // The check is run on the open page instead of opening it again, so the new version arrives in
    // the same view as its second document, data[1].
    await again.model.webView.checkWebAppUpdate();
    expect(lines('[WebApp] (deposit) needs update.')).toHaveLength(1);
    expect(lines('[WebApp] (deposit) rendering the new version.')).toHaveLength(1);
    expect(again.view.data[1]).toContain('var SAMPLE_VERSION = 2;');
    expect(again.model.overlayVisible).toBe(false);

    // Without a manifest on the server the copy stays.
    await callControl(broker.url, 'POST', 'faults', { path: '/deposit/webapp.json', httpStatus: 404 });
    await again.model.webView.checkWebAppUpdate();
    expect(lines('[WebApp] deposit not found.')).toHaveLength(1);
    // Still the stored copy and version 2: the failed check rendered nothing.
    expect(again.view.data).toHaveLength(2);
  });

  it('drops the oldest of four delegates, whose copy is read from the device again', async () => {
    // Opened in the order deposit, news, rates, guide. The list keeps the three newest with the
    // latest first, so deposit is the one that falls out.
    for (const name of ['deposit', 'news', 'rates', 'guide']) (await openPage(`${broker.url}/${name}/`)).model.dispose();
    expect(app.webApps.delegates.map((d) => d.webAppName)).toEqual(['guide', 'rates', 'news']);
    // news is among the three kept, which gives the one cached line. Opening deposit afterwards
    // leaves that count at 1 and logs a local rendering instead.
    (await openPage(`${broker.url}/news/`)).model.dispose();
    expect(lines('[WebApp] Use cached WebAppDelegate')).toHaveLength(1);
    const reopened = await openPage(`${broker.url}/deposit/`);
    expect(lines('[WebApp] Use cached WebAppDelegate')).toHaveLength(1);
    expect(lines('[WebApp] (deposit) rendering local version...')).toHaveLength(1);
    expect(reopened.view.data[0]).toContain('PEMLO - deposit');
    await settled('[WebApp] (deposit) is the latest version.');
  });

  it('opens the not-found page for an address without a web app or without its manifest', async () => {
    const navigateTo = vi.spyOn(app.navigation, 'navigateTo');
    // The bare root names no web app and the second address names one without a manifest. Both end
    // at /404, but only the second gets as far as asking the server, hence the single log line for
    // empty.
    await openPage(`${broker.url}/`);
    await openPage(`${broker.url}/empty/list`);
    expect(app.navigations).toEqual(['/404', '/404']);
    // The not-found page names the address that has no web app.
    expect(navigateTo.mock.calls).toEqual([
      ['/404', { url: `${broker.url}/` }],
      ['/404', { url: `${broker.url}/empty/list` }],
    ]);
    expect(lines('[WebApp] (empty) no local version, load from server...')).toHaveLength(1);
  });
});

describe('a page between web apps and plain pages', () => {
  it('loads the proxy\'s address as a plain page, never as a web app', async () => {
    // Addresses under the broker's own origin are now loaded from the second one, which is why the
    // recorded load starts with localhost although the page was given broker.url.
    app.webApps.setProxy(broker.url, second);
    const { view, model } = await (async () => {
      const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
      const page = new WebPageModel(app, { url: `${broker.url}/deposit/list`, frame, isRoot: true, isWebApp: true }, WEB_VIEW_METHODS);
      // Awaited directly, without the blank load stop that openPage reports: a plain page load
      // completes without it. The isWebApp argument is set and still gives way to the proxy.
      await page.webView.initWebApp(page.args.url);
      return { model: page, view: app.fake.webView.last };
    })();
    expect(view?.loads).toEqual([`${second}/deposit/list`]);
    expect(model.webView.isWebApp).toBe(false);
    expect(lines('[WebApp] Initializing as WebApp')).toHaveLength(0);
  });

  it('turns a plain page into a stored web app on a link, and back into a page on a link out of it', async () => {
    // Leaves a stored copy of deposit behind. The link to /deposit/other is later taken for a web
    // app because it lies under that copy's base address.
    (await openPage(`${broker.url}/deposit/list`)).model.dispose();
    const { model, view } = await openPage(`${broker.url}/pages/links.html`, {});
    expect(model.webView.isWebApp).toBe(false);
    // False stops the view's own navigation, since the model renders the stored copy itself; for
    // the plain page further down, true lets the view go on.
    expect(await view.callbacks.shouldOverrideUrlLoading({ url: `${broker.url}/deposit/other`, isForMainFrame: true })).toBe(false);
    expect(lines(`[WebView] ${broker.url}/deposit/other is a WebApp, opening as WebApp...`)).toHaveLength(1);
    // Rendering continues after the navigation has been answered, so the new base address is
    // waited for.
    await vi.waitFor(() => expect(view.dataBases).toContain(`${broker.url}/deposit/other`));
    expect(model.webView.isWebApp).toBe(true);
    expect(await view.callbacks.shouldOverrideUrlLoading({ url: `${broker.url}/pages/about_us.html`, isForMainFrame: true })).toBe(true);
    expect(lines(`[WebView] ${broker.url}/pages/about_us.html is a WebView page, opening as WebView...`)).toHaveLength(1);
    expect(model.webView.isWebApp).toBe(false);
  });

  it('keeps another origin\'s "deposit" apart: the trusted address renders its own copy, the other gets no reply', async () => {
    await callControl(broker.url, 'POST', 'web-app-second-origin', { enabled: true });
    const other = await openPage(`${second}/deposit/list`);
    expect(other.view.data[0]).toContain("SAMPLE_ORIGIN = 'second'");
    const trusted = await openPage(`${broker.url}/deposit/list`);
    expect(trusted.view.data[0]).toContain("SAMPLE_ORIGIN = 'main'");
    // Both copies are named deposit. Reading them back from the device shows that they are kept by
    // base address and that neither overwrote the other.
    app.webApps.delegates = [];
    await app.webApps.loadLocalApps();
    expect(app.webApps.localApps.map((m) => m.baseUrl).sort()).toEqual([`${broker.url}/deposit`, `${second}/deposit`]);
    const reopened = await openPage(`${broker.url}/deposit/list`, {});
    expect(reopened.view.data[0]).toContain("SAMPLE_ORIGIN = 'main'");

    // Its messages are judged by its own origin, which is not whitelisted.
    app.plant({ debugEnabled: false });
    const message = { method: 'getPageParams', callback: 'cb' };
    // Sent before the whitelisted page's message, so once that one's reply has arrived this one
    // has had its turn too. Developer mode is off because it would accept localhost.
    other.view.callbacks.onMessage('__send_message_to_pemlo_app__', [message], { origin: second, isMainFrame: true });
    reopened.view.callbacks.onMessage('__send_message_to_pemlo_app__', [message], { origin: broker.url, isMainFrame: true });
    await vi.waitFor(() => expect(reopened.view.replies).toHaveLength(1));
    expect(other.view.replies).toEqual([]);
    expect(reopened.view.replies[0]?.origin).toBe(broker.url);
  });
});
