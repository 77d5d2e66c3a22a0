// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebViewPort, type WebViewCallbacks } from './web_view_port';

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
    const placedAtProbe: boolean[] = [];
    const fetch = vi.fn(async () => {
      placedAtProbe.push(box.querySelector('iframe') !== null);
      throw new TypeError('Failed to fetch');
    });
    const win = { document, location: window.location, addEventListener: () => undefined, removeEventListener: () => undefined, fetch } as unknown as Window;
    const heard = callbacks();
    const view = new BrowserWebViewPort(win).create({ url: 'http://127.0.0.1:9/page.html' }, { mediaOrigin: null }, heard);
    expect(fetch).not.toHaveBeenCalled();
    view.mount(box);
    await vi.waitFor(() => expect(heard.errors).toEqual(['network http://127.0.0.1:9/page.html']));
    view.controller.reload();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    expect(placedAtProbe).toEqual([true, true]);
    view.dispose();
  });
});
