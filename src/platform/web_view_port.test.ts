// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebViewPort, type WebViewCallbacks } from './web_view_port';

/**
 * Collects each reported error as its type and address in one string, so a test can compare the
 * whole list; the other callbacks do nothing, and every navigation is allowed.
 */
function callbacks(): WebViewCallbacks & { errors: string[] } {
  const errors: string[] = [];
  return {
    errors,
    onLoadStart: () => undefined,
    onLoadStop: () => undefined,
    onProgress: () => undefined,
    onReceivedError: (error) => errors.push(`${error.type} ${error.url}`),
    shouldOverrideUrlLoading: async () => true,
    onConsoleMessage: () => undefined,
    onUpdateVisitedHistory: () => undefined,
    onMessage: () => undefined,
  };
}

describe('the browser web view', () => {
  it('probes an address only once its frame is placed, and reports a probe that got no answer', async () => {
    // A box outside the document: the test's frame loads nothing.
    const box = document.createElement('div');
    // Notes at each probe whether the box already held an iframe, so the order is checked for the
    // first load and for the reload.
    const placedAtProbe: boolean[] = [];
    const fetch = vi.fn(async () => {
      placedAtProbe.push(box.querySelector('iframe') !== null);
      // A TypeError is what fetch rejects with when no answer arrives; the view is expected to
      // report it as a 'network' error.
      throw new TypeError('Failed to fetch');
    });
    const win = { document, location: window.location, addEventListener: () => undefined, removeEventListener: () => undefined, fetch } as unknown as Window;
    const heard = callbacks();
    const view = new BrowserWebViewPort(win).create({ url: 'http://127.0.0.1:9/page.html' }, { mediaOrigin: null }, heard);
    // Creating the view must not probe yet; mounting is what starts it.
    expect(fetch).not.toHaveBeenCalled();
    view.mount(box);
    await vi.waitFor(() => expect(heard.errors).toEqual(['network http://127.0.0.1:9/page.html']));
    // A reload probes again, taking the count from 1 to 2, with the frame still in its box.
    view.controller.reload();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(placedAtProbe).toEqual([true, true]);
    view.dispose();
  });
});

describe('the browser web view frame', () => {
  const APP_ORIGIN = 'http://127.0.0.1:5173';

  /** A frame in a box outside the document, so it loads nothing; its probes never answer. */
  function placedView(mediaOrigin: string | null) {
    // The location gives the origin that counts as the app's own. The fetch never settles, so no
    // network error can slip into the lists that the tests compare.
    const win = { document, location: { origin: APP_ORIGIN }, addEventListener: () => undefined, removeEventListener: () => undefined, fetch: () => new Promise(() => undefined) } as unknown as Window;
    const heard = callbacks();
    const view = new BrowserWebViewPort(win).create({ html: '' }, { mediaOrigin }, heard);
    const box = document.createElement('div');
    view.mount(box);
    const frame = box.querySelector('iframe');
    if (frame === null) throw new Error('no frame');
    return { view, frame, heard };
  }

  // The allow attribute names the origin for each feature, so the permission is not handed to
  // whatever page the frame shows. Without a media origin the attribute is absent, which
  // getAttribute gives as null.
  it.each([
    ['the whitelisted page', 'https://pages.pemlo.example', 'camera https://pages.pemlo.example; microphone https://pages.pemlo.example'],
    ['a page not whitelisted', null, null],
  ])('lets %s alone ask for the camera and microphone', (_name, mediaOrigin, allow) => {
    const { view, frame } = placedView(mediaOrigin);
    expect(frame.getAttribute('allow')).toBe(allow);
    // Moving to another address must leave the policy as it was, in both cases.
    view.controller.loadUrl('https://pages.pemlo.example/about');
    expect(frame.getAttribute('allow')).toBe(allow);
    view.dispose();
  });

  it('stays sandboxed without top navigation, pop-ups or custom protocols, whatever it shows', () => {
    const { view, frame } = placedView(null);
    // Sorting makes the comparison independent of token order, and a missing attribute would give
    // an empty list.
    const tokens = () => (frame.getAttribute('sandbox') ?? '').split(/\s+/).filter((token) => token !== '').sort();
    const shown: string[][] = [tokens()];
    view.controller.loadUrl('https://pages.pemlo.example/about');
    shown.push(tokens());
    view.controller.loadData('<p>hi</p>', 'https://pages.pemlo.example/app/');
    shown.push(tokens());
    view.controller.loadData('<p>hi</p>');
    shown.push(tokens());
    // The rows follow the loads: initial inline content, an address, inline content with a base
    // address, and inline content without one. Only the address gets allow-same-origin, and the
    // next load has to take it away again.
    expect(shown).toEqual([
      ['allow-forms', 'allow-scripts'],
      ['allow-forms', 'allow-same-origin', 'allow-scripts'],
      ['allow-forms', 'allow-scripts'],
      ['allow-forms', 'allow-scripts'],
    ]);
    view.dispose();
  });

  // A page of the app's own origin, framed with both scripts and same-origin allowed, could reach
  // into the app and remove its own sandbox. The second address differs from the first only after
  // the hash, so it is the same page.
  it.each([`${APP_ORIGIN}/`, `${APP_ORIGIN}/#/webview?x=1`, 'javascript:alert(1)', 'data:text/html,<p>x</p>'])('never frames %s', (address) => {
    const { view, frame, heard } = placedView(null);
    view.controller.loadUrl(address);
    expect(heard.errors).toEqual([`refused ${address}`]);
    // The refused address never reaches the frame, and the sandbox stays that of the inline
    // content shown before.
    expect(frame.getAttribute('src')).toBeNull();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    view.dispose();
  });
});

describe('scripts the app runs in the frame for an answer', () => {
  const APP_ORIGIN = 'http://127.0.0.1:5173';
  const PAGE = 'https://pages.pemlo.example/about';

  function shownPage() {
    // Keeps the listener the view registers on the window, so the test can deliver messages to it
    // by hand.
    let receive: ((event: MessageEvent) => void) | null = null;
    const win = {
      document,
      location: { origin: APP_ORIGIN },
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => void (receive = listener),
      removeEventListener: () => undefined,
      fetch: () => new Promise(() => undefined),
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      clearTimeout: (timer: ReturnType<typeof setTimeout>) => clearTimeout(timer),
    } as unknown as Window;
    const view = new BrowserWebViewPort(win).create({ url: PAGE }, { mediaOrigin: null }, callbacks());
    const box = document.createElement('div');
    view.mount(box);
    const frame = box.querySelector('iframe');
    if (frame === null) throw new Error('no frame');
    // The test plays the framed page's window: what the app posts to it, and what it posts back.
    const asked: Record<string, unknown>[] = [];
    const page = { postMessage: (message: unknown) => void asked.push(message as Record<string, unknown>) };
    // A frame outside the document has no window of its own, so one is defined here. The same
    // object is the default source of answers, which lets the view recognise them as coming from
    // its frame.
    Object.defineProperty(frame, 'contentWindow', { value: page });
    const answer = (data: unknown, origin: string, source: unknown = page) => receive?.({ data, origin, source, ports: [] } as unknown as MessageEvent);
    return { view, asked, answer };
  }

  it('takes the answer of the frame page of the address shown, under its request id, once', async () => {
    const { view, asked, answer } = shownPage();
    const result = view.controller.runForResult('eval', '1 + 1');
    // The view chooses the id, so it is read from the posted request. The request goes out during
    // the call itself, which is why it can be read before the result is awaited.
    const id = asked[0]?.id;
    expect(asked[0]).toMatchObject({ type: 'pemlo.run', kind: 'eval', source: '1 + 1' });
    // Each false answer breaks one condition: 666 has a foreign origin, 777 another source window
    // and 888 an unknown id. The value 2 meets all three and settles the request, so the later 3
    // changes nothing.
    answer({ type: 'pemlo.result', id, value: 666, error: null }, 'https://elsewhere.example');
    answer({ type: 'pemlo.result', id, value: 777, error: null }, 'https://pages.pemlo.example', {});
    answer({ type: 'pemlo.result', id: 'another', value: 888, error: null }, 'https://pages.pemlo.example');
    answer({ type: 'pemlo.result', id, value: 2, error: null }, 'https://pages.pemlo.example');
    answer({ type: 'pemlo.result', id, value: 3, error: null }, 'https://pages.pemlo.example');
    expect(await result).toEqual({ value: 2, error: null });
    view.dispose();
  });

  it('gives none once the view is gone, and at once for a page it cannot ask', async () => {
    const { view, asked } = shownPage();
    // No answer is ever delivered for this request, so only disposing the view can settle it, and
    // it must settle with null instead of staying pending.
    const pending = view.controller.runForResult('html', '');
    expect(asked).toHaveLength(1);
    view.dispose();
    expect(await pending).toBeNull();
    // Inline content without a base address is of an opaque origin: nothing reaches it.
    const win = { document, location: { origin: APP_ORIGIN }, addEventListener: () => undefined, removeEventListener: () => undefined, setTimeout, clearTimeout } as unknown as Window;
    const inline = new BrowserWebViewPort(win).create({ html: '<p>x</p>' }, { mediaOrigin: null }, callbacks());
    inline.mount(document.createElement('div'));
    const started = Date.now();
    expect(await inline.controller.runForResult('eval', '1')).toBeNull();
    // The one-second bound tells an immediate null from one that arrives only after waiting for an
    // answer.
    expect(Date.now() - started).toBeLessThan(1000);
    inline.dispose();
  });
});
