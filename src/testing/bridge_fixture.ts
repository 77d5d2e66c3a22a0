// Engines and bridges for tests: a log that keeps its lines, and an engine started on a script text.
import type { DynamicAppLocation } from '../app/dynamic_app_location';
import type { JsonObject } from '../app/json_fields';
import type { BridgeLog } from '../dynamic_app/bridge/js_message';
import { resolveBridgeCall, type JSMethodHandler, type JSMethodMap } from '../dynamic_app/bridge/method_table';
import { DynamicAppBridge, type DynamicAppBridgeFacts, type DynamicAppLifecycleState } from '../dynamic_app/dynamic_app_bridge';
import { NO_INSETS, type ScreenMetrics } from '../dynamic_app/script_facts';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ListenerList } from '../toolkit/listener_list';
import type { Route } from '../toolkit/navigator';
import type { EnginePort, FromEngine, ToEngine } from '../dynamic_app/engine/engine_protocol';
import { serveEngine } from '../dynamic_app/engine/engine_thread';
import { JSEngine } from '../dynamic_app/engine/js_engine';
import { QuickJsLoader } from '../dynamic_app/engine/quickjs_loader';
import { RemoteJSEngine } from '../dynamic_app/engine/remote_js_engine';
import type { ScriptEngines } from '../dynamic_app/engine/script_engine';

export class TestLog implements BridgeLog {
  readonly lines: string[] = [];

  info(message: unknown): void {
    this.lines.push(String(message));
  }

  error(message: unknown): void {
    this.lines.push(String(message));
  }

  matching(pattern: RegExp | string): string[] {
    return this.lines.filter((line) => (typeof pattern === 'string' ? line.startsWith(pattern) : pattern.test(line)));
  }
}

/** One loader for a test file: loading the engine module is the slow part. */
export const testQuickJsLoader = new QuickJsLoader();

/**
 * Two ends of a line in one thread, as a worker and the app are two: each batch reaches the other end as a
 * copy (what a worker's messages are) once the sending turn is done; a closed line carries nothing more.
 */
function linkedPorts<A, B>(): [EnginePort<A, B>, EnginePort<B, A>] {
  let closed = false;
  let toFirst: ((batch: readonly B[]) => void) | null = null;
  let toSecond: ((batch: readonly A[]) => void) | null = null;
  const carry = <T>(batch: readonly T[], to: () => ((batch: readonly T[]) => void) | null): void => {
    if (closed) return;
    const copy = structuredClone(batch);
    queueMicrotask(() => {
      if (!closed) to()?.(copy);
    });
  };
  const close = () => void (closed = true);
  return [
    { post: (batch) => carry(batch, () => toSecond), listen: (receive) => void (toFirst = receive), close },
    { post: (batch) => carry(batch, () => toFirst), listen: (receive) => void (toSecond = receive), close },
  ];
}

/**
 * The app's end of a line to an engine served in the test's own thread, as a worker would serve it; closing
 * it ends the engine, as terminating its worker would.
 */
export function inThreadPort(loader = testQuickJsLoader): EnginePort<ToEngine, FromEngine> {
  const [app, engine] = linkedPorts<ToEngine, FromEngine>();
  const end = serveEngine(engine, loader);
  return {
    ...app,
    close: () => {
      app.close();
      end();
    },
  };
}

/** Engines in the test's own thread, each reached over a line as the app reaches the worker of one. */
export function inThreadEngines(loader = testQuickJsLoader): ScriptEngines {
  return {
    start: (options) => new RemoteJSEngine(inThreadPort(loader), options),
    prepare: () => void loader.load().catch(() => undefined),
  };
}

/** Engines called directly in the test's own thread, as the app ran its engines before they had workers. */
export function directEngines(loader = testQuickJsLoader): ScriptEngines {
  return {
    start: (options) => new JSEngine({ ...options, loader }),
    prepare: () => void loader.load().catch(() => undefined),
  };
}

export interface TestEngine {
  engine: JSEngine;
  log: TestLog;
  messages: JsonObject[];
  stops: string[];
}

export async function createTestEngine(onMessage?: (message: JsonObject) => void, loader = testQuickJsLoader): Promise<TestEngine> {
  const log = new TestLog();
  const messages: JsonObject[] = [];
  const stops: string[] = [];
  const engine = new JSEngine({
    log,
    loader,
    onMessage: (message) => {
      messages.push(message);
      onMessage?.(message);
    },
    onStopped: (reason) => stops.push(reason),
  });
  await engine.create();
  return { engine, log, messages, stops };
}

/** Stand-ins for what a bridge reads of the app; tests change the fields and notify the stores. */
export class TestBridgeWorld {
  dark = false;
  greenRise = true;
  token: string | null = null;
  user: { name: string; email?: string } | null = null;
  locale = 'en';
  metrics: ScreenMetrics = { ...TEST_METRICS };
  readonly user$ = new ChangeNotifier();
  readonly locale$ = new ChangeNotifier();
  readonly chartConfig$ = new ChangeNotifier();
  readonly lifecycle = new ListenerList<(state: DynamicAppLifecycleState) => void>();
  readonly removed: Route[] = [];
  readonly selfDisposed: unknown[] = [];

  readonly facts: DynamicAppBridgeFacts = {
    screenMetrics: () => this.metrics,
    isDarkMode: () => this.dark,
    greenRise: () => this.greenRise,
    hasLogged: () => this.token !== null,
    userInfo: () => this.user,
    userInfoJson: (info) => ({ ...info }),
    locale: () => this.locale,
    deviceFacts: () => ({
      version: '1.0.0', platform: 'android', brand: '', model: '', timeZone: 'UTC', locale: this.locale,
      systemLocale: 'en-US', isDarkMode: this.dark, viewPadding: NO_INSETS, greenRise: this.greenRise,
    }),
  };
}

export const TEST_METRICS: ScreenMetrics = {
  width: 390, height: 844, devicePixelRatio: 3, textScaleFactor: 1, platformBrightness: 'light',
  padding: NO_INSETS, viewPadding: NO_INSETS, viewInsets: NO_INSETS, alwaysUse24HourFormat: true,
  accessibleNavigation: false, highContrast: false, disableAnimations: false, invertColors: false, boldText: false,
};

export const TEST_LOCATION: DynamicAppLocation = {
  url: 'http://127.0.0.1:8080/demo/home', baseUrl: 'http://127.0.0.1:8080', appName: 'demo',
  appPath: 'http://127.0.0.1:8080/demo', pagePath: '/home', appDir: 'http_127_0_0_1_8080_demo',
};

/** The script's side of a test: it records every reply and event it gets, and reports ready. */
export const RECORDING_PRELUDE = `
globalThis.received = [];
PemloBridge.execCallback = function (id, reply) { received.push(["reply", id, reply]); };
PemloBridge.emitEvent = function (name, data) { received.push(["event", name, data]); };
globalThis.send = function (message) { PemloBridge.callHandler("__send_message_to_pemlo_app__", message); };
`;

export const REPORT_READY = 'send({ method: "ready" });';

type TestBridge = DynamicAppBridge<TestBridgeWorld>;

/** Methods for tests: "ready" stands for the router's ready message, "echo" answers with its params. */
export const TEST_METHODS: JSMethodMap<TestBridgeWorld, TestBridge> = new Map<string, JSMethodHandler<TestBridgeWorld, never, TestBridge>>([
  ['ready', { params: 'none', callbackRequired: false, run: (_app, call) => call.target.keyStore.markReady() }],
  ['echo', { params: 'any', callbackRequired: true, run: (_app, call) => resolveBridgeCall(call, call.params) }],
]);

let serials = 0;

export function createTestBridge(
  world = new TestBridgeWorld(),
  log = new TestLog(),
  options: { debug?: boolean; engines?: ScriptEngines } = {},
): { bridge: TestBridge; world: TestBridgeWorld; log: TestLog } {
  serials += 1;
  const bridge: TestBridge = new DynamicAppBridge({
    app: world,
    log,
    engines: options.engines ?? inThreadEngines(),
    methods: TEST_METHODS,
    serial: serials,
    facts: world.facts,
    stores: {
      user: world.user$,
      locale: world.locale$,
      chartConfig: world.chartConfig$,
      observeLifecycle: (observer) => {
        world.lifecycle.push(observer);
        return () => void world.lifecycle.remove(observer);
      },
    },
    debugEnabled: () => options.debug ?? true,
    removePage: (route) => world.removed.push(route),
    onSelfDisposed: (gone) => world.selfDisposed.push(gone),
  });
  return { bridge, world, log };
}

/** What the script has received so far. */
export async function receivedBy(bridge: { evaluateInPage(body: string): Promise<unknown> }): Promise<unknown[]> {
  const value = await bridge.evaluateInPage('return globalThis.received;');
  return Array.isArray(value) ? value : [];
}
