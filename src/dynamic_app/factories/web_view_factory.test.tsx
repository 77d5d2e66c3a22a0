// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../app/json_fields';
import { drawNodes, node } from '../../testing/node_draw_fixture';
import { createTestApp } from '../../testing/test_app';
import { readWebViewSettings } from './web_view_factory';

// Unmounting runs the node's effect cleanup, which takes its controller out of the key store and
// disposes its frame before the next test draws.
afterEach(cleanup);

/**
 * A zero timeout lets promise callbacks that are already waiting run first, and the surrounding
 * act flushes the state updates they cause. Without it the frame could be looked at before the
 * node's effects have made and mounted it.
 */
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * The app is made before the node is drawn, because the node's effect creates its frame through
 * the app's platform. "frame" is a function since that effect decides when a frame exists: each
 * call reads the last one made. A "ref" in the props would replace "page", as they are spread
 * after it.
 */
function drawWebView(props: JsonObject) {
  const app = createTestApp({ debug: true });
  const drawn = drawNodes({ root: node('WebView', { ref: 'page', ...props }) }, { inApp: true });
  return { app, ...drawn, view: drawn.view, frame: () => app.fake.webView.last };
}

describe('web-view node', () => {
  // The map has a base address but no text under "data", so it is read as null and the initial
  // content falls back to the address.
  it('logs inline content without its text and loads the address instead, telling the script of the load', async () => {
    const { frame, lines, events, app } = drawWebView({ url: 'https://news.example/a', data: { baseUrl: 'https://news.example/' }, onWebViewCreated: 'made', onLoadStart: 'start', onProgressChanged: 'progress' });
    await settle();
    expect(frame()?.initial).toEqual({ url: 'https://news.example/a' });
    expect(lines).toEqual(['[DynamicApp] webviewFactory: invalid "data",  "data.data" is required']);
    frame()?.callbacks.onLoadStart('https://news.example/a');
    // Progress is rounded on its way to the script: 42.4 arrives as 42.
    frame()?.callbacks.onProgress(42.4);
    expect(events).toEqual([['made', null], ['start', 'https://news.example/a'], ['progress', 42]]);
    expect(app.logLines().some((line) => line.endsWith('[WebView] onLoadStart https://news.example/a'))).toBe(true);
  });

  it('shows inline content given with a base address as a document of that base', async () => {
    // With a base address the frame starts on an empty document and the content follows through
    // the controller, so it is found among the frame's loaded data and not in its initial value.
    const { frame } = drawWebView({ data: { data: '<p>Hi</p>', baseUrl: 'https://pages.example/' } });
    await settle();
    expect(frame()?.data).toEqual(['<p>Hi</p>']);
    expect(frame()?.dataBases).toEqual(['https://pages.example/']);
  });

  // Each row holds the script's answer and whether the navigation goes on. A null answer counts as
  // consent; of these three only an explicit false cancels.
  it.each([
    [false, false],
    [true, true],
    [null, true],
  ])('with the script answering %j a navigation goes on: %j', async (answer, allowed) => {
    const { frame, bridge } = drawWebView({ url: 'https://news.example/', settings: { useShouldOverrideUrlLoading: true }, shouldOverrideUrlLoading: 'nav' });
    await settle();
    const asked: string[] = [];
    // The spy takes the page's place: it records the script it is given and resolves to the row's
    // answer, which the frame's callback waits for.
    vi.spyOn(bridge, 'evaluateInPage').mockImplementation((body: string) => {
      asked.push(body);
      return Promise.resolve(answer);
    });
    expect(await frame()?.callbacks.shouldOverrideUrlLoading({ url: 'https://news.example/next', isForMainFrame: true })).toBe(allowed);
    expect(asked).toEqual(['return PemloBridge.emitWidgetEvent({"eventId":"nav","details":"https://news.example/next"});']);
  });

  it('hands the script a controller under its ref that runs script in the page and reads it', async () => {
    const { frame, bridge } = drawWebView({ url: 'https://news.example/' });
    await settle();
    // The controller is registered under the ref by the same effect that makes the frame, so it
    // can be looked up only after settling.
    const controller = bridge.keyStore.webViews.get('page')?.controller;
    const sum = controller?.evaluateJavaScript('1 + 1');
    const html = controller?.getHtml();
    // Both calls are started but not awaited, as each stays pending until its run is answered
    // below; awaiting one here would never end. The runs are listed in the order of the calls.
    const [run, read] = frame()?.runs ?? [];
    expect([run?.kind, run?.source, read?.kind]).toEqual(['eval', '1 + 1', 'html']);
    run?.answer({ value: 2, error: null });
    read?.answer({ value: '<html></html>', error: null });
    expect(await sum).toBe(2);
    expect(await html).toBe('<html></html>');
  });

  // Naming an event is not enough: without the setting the callback resolves to true before it
  // reaches the script.
  it('asks nothing of the script without "useShouldOverrideUrlLoading"', async () => {
    const { frame, bridge } = drawWebView({ url: 'https://news.example/', shouldOverrideUrlLoading: 'nav' });
    await settle();
    const spy = vi.spyOn(bridge, 'evaluateInPage');
    expect(await frame()?.callbacks.shouldOverrideUrlLoading({ url: 'https://news.example/next', isForMainFrame: true })).toBe(true);
    expect(spy).not.toHaveBeenCalled();
  });

  // The node's "iframeAllow" asks for the same in both rows, yet only the page's origin decides:
  // the first gets no media origin, the second its own scheme, host and port. Full screen and
  // autoplay come from the defaults.
  it.each([
    ['https://elsewhere.example/', null],
    ['http://127.0.0.1:8787/pages/device.html', 'http://127.0.0.1:8787'],
  ])('lets %s ask for the camera: %s', async (url, origin) => {
    const { frame } = drawWebView({ url, settings: { iframeAllow: 'camera *; microphone *' } });
    await settle();
    expect(frame()?.settings).toEqual({ mediaOrigin: origin, allowFullscreen: true, allowAutoplay: true });
  });
});

describe('web-view settings', () => {
  it('gives a node without settings media without a gesture, full screen frames and no swipe gestures', () => {
    expect(readWebViewSettings(undefined)).toMatchObject({ mediaPlaybackRequiresUserGesture: false, iframeAllowFullscreen: true, allowsBackForwardNavigationGestures: false, supportZoom: null, userAgent: null });
  });

  // The text "false" is not a boolean, so it reads as null and not as false. In the last row an
  // explicit false survives the default of true, because defaults replace only null.
  it.each([
    [{ supportZoom: 'false' }, { supportZoom: null }],
    [{ userAgent: 'x' }, { userAgent: 'x' }],
    [{ iframeAllowFullscreen: false, cacheEnabled: true }, { iframeAllowFullscreen: false, cacheEnabled: true }],
  ])('%j reads as %j', (settings, expected) => {
    expect(readWebViewSettings(settings)).toMatchObject(expected);
  });
});
