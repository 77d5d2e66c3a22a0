/*
 * Starts web pages on a fake web view and plays the browser's part: the tests call the view's
 * callbacks for progress, errors, links and messages, then check the model's state and what the
 * view recorded. They cover which addresses are opened, how changes are announced, how leaving is
 * guarded and whose messages are answered. The app starts in developer mode, which widens what is
 * accepted, so tests about trust set debugEnabled themselves. Timing tests switch to fake timers,
 * and these are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewFrameModel } from '../../app/web_view_frame';
import type { FakeWebView } from '../../platform/web_view_port';
import { createTestApp, testApp, type TestApp } from '../../testing/test_app';
import { WEB_VIEW_METHODS } from '../web_page_methods';
import { WebPageModel, NOTIFY_COALESCE_MS, type InnerWebPageArgs } from './web_page_model';

const PAGE = 'https://pages.pemlo.example/about';
const PAGE_ORIGIN = 'https://pages.pemlo.example';

let app: TestApp;

beforeEach(() => {
  app = createTestApp({ debug: true });
  // The two forms of entry: a bare host, which the message tests show to mean https on the default
  // port, and an exact origin with scheme and port.
  app.webApps.whitelist = ['pages.pemlo.example', 'http://127.0.0.1:8787'];
});
afterEach(() => {
  // Runs after a failed test too; otherwise later tests would wait on a clock that nobody
  // advances.
  vi.useRealTimers();
});

/**
 * The view is null when the address is refused, as none is created then. Tests that need one use
 * startedView, which throws instead.
 */
function started(args: Partial<InnerWebPageArgs> = {}): { model: WebPageModel; view: FakeWebView | null } {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const model = new WebPageModel(app, { url: PAGE, frame, isRoot: true, ...args }, WEB_VIEW_METHODS);
  model.start();
  return { model, view: app.fake.webView.last };
}

function startedView(args: Partial<InnerWebPageArgs> = {}): { model: WebPageModel; view: FakeWebView } {
  const { model, view } = started(args);
  if (view === null) throw new Error('no web view was made');
  return { model, view };
}

const lines = (text: string) => testApp().logLines().filter((line) => line.includes(text));

describe('loading a page', () => {
  it('frames an http(s) address it trusts and nothing else', () => {
    app.plant({ debugEnabled: false });
    const { view } = startedView();
    expect(view.loads).toEqual([PAGE]);
    expect(view.settings.mediaOrigin).toBe(PAGE_ORIGIN);
    for (const address of ['ftp://x', 'javascript:alert(1)', 'https://evil.example/pay', 'http://localhost:8787/pages/about']) {
      // The page opened above left its view in the list. Without clearing it, last would return
      // that view and the null check would fail.
      app.fake.webView.views.length = 0;
      const { model, view: none } = started({ url: address });
      expect(none).toBeNull();
      expect(model.unsupportedAddress).toBe(true);
    }
    expect(lines('[Router] Refused to open an untrusted address: https://evil.example/pay')).toHaveLength(1);
  });

  // The third row still opens, since startedView throws without a view, but it gets no media
  // origin: developer mode lets the page load without handing it the camera or microphone.
  it.each([
    ['a whitelisted page', 'http://127.0.0.1:8787/pages/about', false, 'http://127.0.0.1:8787'],
    ['a loopback test server in developer mode', 'http://localhost:8787/pages/about', true, 'http://localhost:8787'],
    ['another host in developer mode', 'https://other.example/about', true, null],
  ])('hands the camera and microphone to %s only by its own origin', (_name, url, developer, mediaOrigin) => {
    app.plant({ debugEnabled: developer });
    expect(startedView({ url }).view.settings.mediaOrigin).toBe(mediaOrigin);
  });

  it('creates the web view on the first request and reuses its controller for the next', () => {
    const { model, view } = startedView();
    // The second request goes to the existing view, so there are two loads but one view.
    model.webView.loadWebViewRequest(`${PAGE}?again`);
    expect(app.fake.webView.views).toHaveLength(1);
    expect(view.loads).toEqual([PAGE, `${PAGE}?again`]);
  });

  it('injects once a load reaches 50 and not again in the same load', () => {
    const { view } = startedView({ injectFileFromUrl: 'https://pages.pemlo.example/inject.js', injectScriptSource: 'window.x = 1;' });
    // 49 is just below the threshold and injects nothing; 50 injects, and 80 belongs to the same
    // load. The next load start arms it again, so 60 injects a second time.
    view.callbacks.onProgress(49);
    expect([view.injected, view.evaluated]).toEqual([[], []]);
    view.callbacks.onProgress(50);
    view.callbacks.onProgress(80);
    expect(view.injected).toEqual(['https://pages.pemlo.example/inject.js']);
    // The source runs in a timer inside a try, so an error thrown by the injected script does not
    // surface in the page.
    expect(view.evaluated).toEqual(['setTimeout(function(){try{window.x = 1;}catch(e){}})']);
    view.callbacks.onLoadStart(`${PAGE}/next`);
    view.callbacks.onProgress(60);
    expect(view.injected).toHaveLength(2);
  });

  it('keeps progress and title over a blank load start, and a new page clears the title', () => {
    const { model, view } = startedView();
    view.callbacks.onProgress(40);
    model.titleOverride = 'Set by the page';
    // A start of about:blank is logged but resets nothing, so 40 and the title survive; a real
    // address clears the title.
    view.callbacks.onLoadStart('about:blank');
    expect([model.progress, model.titleOverride]).toEqual([40, 'Set by the page']);
    expect(lines('[WebView] loadStart: about:blank')).toHaveLength(1);
    view.callbacks.onLoadStart(`${PAGE}/next`);
    expect(model.titleOverride).toBeNull();
    expect(model.loading).toBe(true);
    view.callbacks.onProgress(100);
    expect(model.loading).toBe(false);
  });

  it('writes console lines and is ready after its first load stop only', () => {
    const { view } = startedView();
    view.callbacks.onConsoleMessage({ level: 'LOG', message: 'x' });
    view.callbacks.onLoadStop(PAGE);
    view.callbacks.onLoadStop(PAGE);
    expect(lines('[JS_CONSOLE][LOG] x')).toHaveLength(1);
    expect(lines('[WebView] WebView is ready.')).toHaveLength(1);
  });

  it('shows the error view for a failed main-frame load, whose reload makes a new web view', () => {
    const { model, view } = startedView();
    // A failure inside a frame leaves the page standing; only the main frame's failure replaces it
    // with the error view.
    view.callbacks.onReceivedError({ url: PAGE, isForMainFrame: false, type: 'network', description: 'gone' });
    expect(model.hasError).toBe(false);
    view.callbacks.onReceivedError({ url: PAGE, isForMainFrame: true, type: 'network', description: 'gone' });
    expect(model.hasError).toBe(true);
    // The failed view is disposed, not reused, and the new one loads the address the page was
    // opened with.
    model.reloadWebView();
    expect(view.disposed).toBe(true);
    expect(app.fake.webView.views).toHaveLength(2);
    expect(app.fake.webView.last?.loads).toEqual([PAGE]);
    expect(model.hasError).toBe(false);
  });

  it('blocks a link of another scheme unless the page allows every scheme', async () => {
    const { view } = startedView();
    // False blocks the navigation and true lets it through. The https link passes although its
    // host is not on the whitelist, while mailto is stopped for its scheme.
    await expect(view.callbacks.shouldOverrideUrlLoading({ url: 'mailto:a@b.example', isForMainFrame: true })).resolves.toBe(false);
    await expect(view.callbacks.shouldOverrideUrlLoading({ url: 'https://other.example/', isForMainFrame: true })).resolves.toBe(true);
    expect(lines('[WebView] blocking navigation to mailto:a@b.example')).toHaveLength(1);
    const open = startedView({ allowAllSchemes: true }).view;
    await expect(open.callbacks.shouldOverrideUrlLoading({ url: 'mailto:a@b.example', isForMainFrame: true })).resolves.toBe(true);
  });
});

describe('the model', () => {
  it('rebuilds once for three changes within 16 ms', () => {
    // Installed before the model is made, so that the timers it sets run on the fake clock.
    vi.useFakeTimers();
    const { model } = started();
    // Lets a notification pending from the start go out before the listener is added, so the one
    // call counted below comes from the three changes.
    vi.advanceTimersByTime(NOTIFY_COALESCE_MS);
    const heard = vi.fn();
    model.addListener(heard);
    model.setPageProgress(10);
    model.showPageLoading(true);
    model.setPageError(true);
    vi.advanceTimersByTime(NOTIFY_COALESCE_MS);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Each row gives the check, whether the user may leave, and a log line to look for, with an
  // empty text skipping that test. A check that throws counts as consent, so a broken page cannot
  // hold the user.
  it.each([
    ['answers false', async () => false, false, ''],
    ['answers true', async () => true, true, ''],
    ['throws', async () => Promise.reject(new Error('broken')), true, '[WebView] Error calling onWillPop: '],
  ])('lets the user leave when the will-pop check %s: %s', async (_name, check, leaves, line) => {
    const { model } = started();
    model.onWillPop = check;
    const pop = vi.fn();
    await model.guardedPop(pop);
    expect(pop).toHaveBeenCalledTimes(leaves ? 1 : 0);
    if (line) expect(lines(line)).toHaveLength(1);
  });

  it('lets the user leave after 3 s when the will-pop check never answers, and ignores back meanwhile', async () => {
    vi.useFakeTimers();
    const { model } = started();
    model.onWillPop = () => new Promise(() => undefined);
    const pop = vi.fn();
    const first = model.guardedPop(pop);
    // Returns without popping because the first check is still pending. It can be awaited while
    // the clock stands still only because it does not wait for the 3 s itself.
    await model.guardedPop(pop);
    expect(pop).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run, which the first guardedPop needs to carry on
    // after its timeout.
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('page messages', () => {
  // No method has this name, so a reply with isResolved false shows that the message passed the
  // origin check without running any method.
  const nope = { method: 'nope', callback: 'cb' };

  // The view stays on the same page in all rows and only the reported sender varies, so the
  // decision rests on the sender. Scheme and port count: the listed host is refused over http and
  // on 8443. Developer mode adds localhost but not evil.example.
  it.each([
    ['the whitelisted page', { origin: PAGE_ORIGIN, isMainFrame: true }, false, true],
    ['a frame inside it', { origin: PAGE_ORIGIN, isMainFrame: false }, false, false],
    ['the page on another port', { origin: 'https://pages.pemlo.example:8443', isMainFrame: true }, false, false],
    ['the page over plain http', { origin: 'http://pages.pemlo.example', isMainFrame: true }, false, false],
    ['a listed exact origin', { origin: 'http://127.0.0.1:8787', isMainFrame: true }, false, true],
    ['localhost outside developer mode', { origin: 'http://localhost:8787', isMainFrame: true }, false, false],
    ['localhost in developer mode', { origin: 'http://localhost:8787', isMainFrame: true }, true, true],
    ['another host in developer mode', { origin: 'https://evil.example', isMainFrame: true }, true, false],
  ])('from %s: answered %s', (_name, sender, developer, answered) => {
    app.plant({ debugEnabled: developer });
    const { view } = startedView();
    view.callbacks.onMessage('__send_message_to_pemlo_app__', [nope], sender);
    expect(view.replies).toEqual(answered ? [{ callback: 'cb', reply: { isResolved: false }, origin: sender.origin }] : []);
    expect(lines('[JSSDK] SDK Disabled')).toHaveLength(answered ? 0 : 1);
  });

  it('sends nothing to a callback that is not a function name', () => {
    const { view } = startedView();
    // The sender is accepted here, so the callback's parentheses are what prevents the reply.
    view.callbacks.onMessage('__send_message_to_pemlo_app__', [{ method: 'nope', callback: 'alert(1)' }], { origin: PAGE_ORIGIN, isMainFrame: true });
    expect(view.replies).toEqual([]);
  });

  it('asks the page that set a will-pop callback, and hears its answer', async () => {
    const { model, view } = startedView();
    const sender = { origin: PAGE_ORIGIN, isMainFrame: true };
    view.callbacks.onMessage('__send_message_to_pemlo_app__', [{ method: 'setWillPopCallback', callback: 'onWillPop' }], sender);
    const pop = vi.fn();
    // Not awaited yet: the pop stays open until the page answers below.
    const leaving = model.guardedPop(pop);
    expect(view.replies).toEqual([
      { callback: 'onWillPop', reply: { data: { completerId: 1, args: null }, isResolved: true }, origin: PAGE_ORIGIN },
    ]);
    // The answer carries the completerId from the question, 1, which ties it to the waiting pop.
    // Its value false means stay, so pop is not called.
    view.callbacks.onMessage('__send_message_to_pemlo_app__', [{ method: '__complete_future__', params: { completerId: 1, error: false, value: false } }], sender);
    await leaving;
    expect(pop).not.toHaveBeenCalled();
  });
});
