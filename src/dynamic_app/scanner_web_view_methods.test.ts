/*
 * Sends scanner and web-view calls through dispatchJSMessage and the table of COMPONENT_METHODS,
 * with a fake camera, a recording target and a test log around them. Each call names a callback,
 * and the target files its answer or failure under that name, so a test can tell the outcomes of
 * several calls apart. Calls within a test build on one another: a torch or zoom call needs the
 * scanner an earlier scannerStart opened. The state lives in the screen that screenWith() builds
 * afresh, so tests share none.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../app/json_fields';
import { FakeCameraScanner } from '../platform/camera_scanner_port';
import { TestLog } from '../testing/bridge_fixture';
import { RecordingTarget } from '../testing/shared_jssdk_fixture';
import { dispatchJSMessage } from './bridge/dispatcher';
import { JSMethodTable } from './bridge/method_table';
import { COMPONENT_METHODS } from './component_methods';
import type { AsyncJavaScriptResult, DynamicAppWebViewController } from './component_states';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import { DynamicAppKeyStore } from './dynamic_app_key_store';
import { DEFAULT_SCANNER_OPTIONS, ScannerController } from './scanner_controller';

/**
 * Five zero-delay timer turns let the promise chains behind a call run out before the test looks
 * at the result. A longer timer is not covered: the test with a 20 ms promise has to wait for it
 * separately.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A script of a screen holding a scanner under "scan" and a web view under "web". */
function screenWith(camera = new FakeCameraScanner(), webView: DynamicAppWebViewController | null = null) {
  const keyStore = new DynamicAppKeyStore(1);
  // With autoStart off the test decides when the camera opens; the torch call made before
  // scannerStart needs a scanner that is registered but not running.
  const controller = new ScannerController(camera, { ...DEFAULT_SCANNER_OPTIONS, autoStart: false });
  keyStore.scanners.set('scan', { controller });
  // The key is registered even when the controller is null. That stands for a web view not made
  // yet, which is a different case from a key the store does not hold, such as "none".
  keyStore.webViews.set('web', { controller: webView });
  // At run time the target has the members of RecordingTarget and the key store, nothing more of a
  // bridge; the cast below hides this, so a method that reads another bridge member finds
  // undefined.
  const target = Object.assign(new RecordingTarget(), { keyStore });
  const log = new TestLog();
  const table = new JSMethodTable(null, log, COMPONENT_METHODS as never);
  // Gives back no result: answers and failures are read from the target under the callback name.
  // Settling here keeps consecutive calls in order, each finished before the next is sent unless
  // it waits on a longer timer.
  const call = async (method: string, callback: string, params: JsonObject) => {
    dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method, params, callback } as JsonObject, false);
    await settle();
  };
  return { camera, controller, target, call, log };
}

/** A web view whose page is this process: scripts run as functions, so their values and errors are real. */
function pageController(): DynamicAppWebViewController {
  // The constructor of async functions is not a global, so it is reached through the prototype of
  // one. A body built with it may use return and await at its top level, which eval would reject.
  const AsyncFunction = Object.getPrototypeOf(async () => undefined).constructor as new (body: string) => () => Promise<unknown>;
  return {
    loadData: () => undefined,
    loadUrl: () => undefined,
    reload: () => undefined,
    // Called through the comma expression, eval runs in the global scope and cannot see the locals
    // here. Only undefined and null become null; a script value of 0 or false is kept.
    evaluateJavaScript: async (source) => (0, eval)(source) ?? null,
    async callAsyncJavaScript(body): Promise<AsyncJavaScriptResult | null> {
      try {
        // The await has to stay inside the try: without it a rejected promise would escape the
        // catch. Building the function here too means a syntax error in the body also ends as an
        // error text.
        return { value: await new AsyncFunction(body)(), error: null };
      } catch (error) {
        return { value: null, error: String(error) };
      }
    },
    getHtml: async () => '<html><body>page</body></html>',
  };
}

describe('the scanner methods', () => {
  it('start the camera with its torch and preview size, switch it twice back to the first, and stop it', async () => {
    const { camera, target, call } = screenWith();
    await call('scannerStart', 'start', { key: 'scan' });
    await call('scannerSwitchCamera', 'switch1', { key: 'scan' });
    await call('scannerSwitchCamera', 'switch2', { key: 'scan' });
    await call('scannerStop', 'stop', { key: 'scan' });
    expect(target.of('start')).toEqual([{ hasTorch: true, size: expect.objectContaining({ width: 1280, height: 720 }) }]);
    // One start and two switches open three cameras, back, front and back. A switch that left the
    // previous camera running would show as false in its pair.
    expect(camera.cameras.map((opened) => [opened.options.facing, opened.stopped])).toEqual([['back', true], ['front', true], ['back', true]]);
    expect(target.failures).toEqual([]);
  });

  it('log an invalid facing and start the back camera', async () => {
    const { camera, call, log } = screenWith();
    // Facing names are case-sensitive: the capital F alone makes the value invalid, and the start
    // goes on with the back camera instead of being dropped.
    await call('scannerStart', 'start', { key: 'scan', facing: 'Front' });
    expect(log.matching('[DynamicApp] Scanner: invalid "facing" Front')).toHaveLength(1);
    expect(camera.cameras[0]?.options.facing).toBe('back');
  });

  // Both ends of the range are allowed, so 0 and 1 pass while 1.5 and -0.1 are refused.
  it.each([
    [1.5, false],
    [-0.1, false],
    [0, true],
    [1, true],
  ])('take a zoom of %s: %s', async (zoomScale, taken) => {
    const { camera, controller, target, call, log } = screenWith();
    await call('scannerStart', 'start', { key: 'scan' });
    await call('scannerSetZoomScale', 'zoom', { key: 'scan', zoomScale });
    expect(target.failures).toEqual(taken ? [] : ['zoom']);
    expect(log.matching('[JSSDK] Calling scannerSetZoomScale(): ').filter((line) => line.includes('The zoomScale must be between 0 and 1.'))).toHaveLength(taken ? 0 : 1);
    // A refused zoom must reach neither side: the camera's zoom is still null and the controller's
    // value still 0. An accepted one shows up in both.
    expect([camera.cameras[0]?.zoom, controller.zoomScale.value]).toEqual(taken ? [zoomScale, zoomScale] : [null, 0]);
  });

  it('turn the torch on and off, leave a camera without one alone, and refuse a torch before the camera started', async () => {
    const withTorch = screenWith();
    // Sent before scannerStart, so this is the one call expected to fail and to write a log line.
    await withTorch.call('scannerToggleTorch', 'early', { key: 'scan' });
    await withTorch.call('scannerStart', 'start', { key: 'scan' });
    await withTorch.call('scannerToggleTorch', 'on', { key: 'scan' });
    // Checked between the two toggles, because the second one overwrites the state.
    expect([withTorch.camera.cameras[0]?.torch, withTorch.controller.torchState.value]).toEqual([true, 'on']);
    await withTorch.call('scannerToggleTorch', 'off', { key: 'scan' });
    expect(withTorch.controller.torchState.value).toBe('off');
    expect(withTorch.target.failures).toEqual(['early']);
    expect(withTorch.log.matching('[JSSDK] Calling scannerToggleTorch(): ')).toHaveLength(1);

    const noTorch = screenWith(Object.assign(new FakeCameraScanner(), { hasTorch: false }));
    await noTorch.call('scannerStart', 'start', { key: 'scan' });
    await noTorch.call('scannerToggleTorch', 'toggle', { key: 'scan' });
    // Toggling on a camera without a torch is an answer of null, not a failure, and leaves the
    // state "off".
    expect(noTorch.target.of('toggle')).toEqual([null]);
    expect([noTorch.camera.cameras[0]?.torch, noTorch.controller.torchState.value]).toEqual([false, 'off']);
  });

  it.each(['scannerStart', 'scannerStop', 'scannerSwitchCamera', 'scannerToggleTorch', 'scannerSetZoomScale', 'scannerResetZoomScale'])(
    '%s with the key of a web view fails with the scanner-not-found line',
    async (method) => {
      const { target, call, log } = screenWith();
      // The key "web" exists, but among the web views, so the lookup must go by kind as well as
      // key. The zoom of 0.5 is in range, which rules out the range check as the cause of the
      // failure.
      await call(method, 'wrong', { key: 'web', zoomScale: 0.5 });
      expect(target.failures).toEqual(['wrong']);
      expect(log.matching(`[JSSDK] Ignore calling ${method}(): scannerState not found`)).toHaveLength(1);
    },
  );

  it('fail a start the camera refuses, after its line', async () => {
    // The fake camera carries the error it is to fail with; its text must come back in the log
    // line, and the callback must fail, not stay unanswered.
    const camera = Object.assign(new FakeCameraScanner(), { failure: new Error('Permission denied') });
    const { target, call, log } = screenWith(camera);
    await call('scannerStart', 'start', { key: 'scan' });
    expect(target.failures).toEqual(['start']);
    expect(log.matching('[JSSDK] Calling scannerStart(): Error: Permission denied')).toHaveLength(1);
  });
});

describe('the web-view methods', () => {
  it('run a source as a function and answer its value, also once a promise resolves; a throwing source fails after its line', async () => {
    const { target, call, log } = screenWith(undefined, pageController());
    await call('webViewCallAsyncJavaScript', 'sum', { key: 'web', source: 'return 1 + 1' });
    await call('webViewCallAsyncJavaScript', 'later', { key: 'web', source: 'return new Promise((done) => setTimeout(() => done("ready"), 20));' });
    // Waits out the 20 ms timer of "later", so that its answer is recorded before the next calls
    // are sent.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await call('webViewCallAsyncJavaScript', 'throws', { key: 'web', source: 'throw new Error("broken")' });
    await call('webViewCallAsyncJavaScript', 'noView', { key: 'none', source: 'return 1' });
    expect(target.answers).toEqual([['sum', 2], ['later', 'ready']]);
    expect(target.failures).toEqual(['throws', 'noView']);
    expect(log.matching('[JSSDK] Error calling callAsyncJavaScript: Error: broken')).toHaveLength(1);
    // This line belongs to the "noView" call: without a web view there is no error text, so null
    // is written in its place.
    expect(log.matching('[JSSDK] Error calling callAsyncJavaScript: null')).toHaveLength(1);
  });

  it('evaluate a script and read the page, answering null before the web view is made', async () => {
    const made = screenWith(undefined, pageController());
    await made.call('webViewEvaluateJavaScript', 'value', { key: 'web', source: '6 * 7' });
    await made.call('webViewGetHtml', 'html', { key: 'web' });
    // No controller is passed, so the key is known but its web view is null. Both methods then
    // answer null, whereas webViewCallAsyncJavaScript with an unknown key fails.
    const early = screenWith();
    await early.call('webViewEvaluateJavaScript', 'value', { key: 'web', source: '6 * 7' });
    await early.call('webViewGetHtml', 'html', { key: 'web' });
    expect(made.target.answers).toEqual([['value', 42], ['html', '<html><body>page</body></html>']]);
    expect(early.target.answers).toEqual([['value', null], ['html', null]]);
  });
});
