// One DynamicApp's bridge: its engine, method table, key and node stores, the facts its script was last
// told, and the events and replies it sends to the script while it is active.
import type { DynamicAppLocation } from '../app/dynamic_app_location';
import type { Listenable } from '../toolkit/change_notifier';
import { DisposerBag } from '../toolkit/disposer_bag';
import type { Route } from '../toolkit/navigator';
import { dispatchJSMessage } from './bridge/dispatcher';
import { PAGE_BRIDGE_OBJECT, type BridgeLog } from './bridge/js_message';
import { disposeJSMethodTable, JSMethodTable, type JSBridgeTarget, type JSMethodMap } from './bridge/method_table';
import { evaluateInPageBody, FAILURE_REPLY_JSON, ReplyEncoder } from './bridge/replies';
import type { RouteParams } from '../app/router';
import { DynamicAppKeyStore, DynamicAppNodeStore, type DynamicAppPageResponse } from './dynamic_app_key_store';
import type { DeliveryList, ScriptEngine, ScriptEngines } from './engine/script_engine';
import { deviceInfoToJson, mediaQueryToJson, sameScreenMetrics, type DeviceFacts, type ScreenMetrics } from './script_facts';

/**
 * Longest a script may take to say its router is ready ("router.ready") once it has run, and to answer a
 * page it is asked for ("page.push"): past it the page opens as not found and the bridge is let go.
 */
export const PAGE_OPEN_DEADLINE_MS = 2000;

/** What a wait bounded by the page-opening deadline gives when the time ran out. */
const LATE = Symbol('late');

/** The promise's value, or `LATE` once the deadline has passed. */
function beforeDeadline<T>(promise: Promise<T>): Promise<T | typeof LATE> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), PAGE_OPEN_DEADLINE_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The DynamicApp methods that are never logged: they run for every frame, tick or gesture. */
export const DYNAMIC_APP_QUIET_METHODS: ReadonlySet<string> = new Set([
  'updateDynamicAppUI', 'tickerProviderCreateTicker', 'tickerProviderRemoveTicker', 'tickerProviderStartTicker',
  'tickerProviderStopTicker', 'getTabControllerIndex', 'tabControllerAnimateTo', 'animationControllerInit',
  'animationControllerRemove', 'animationControllerCreateAnimation', 'animationControllerRemoveAnimation',
  'animationControllerForward', 'animationControllerReverse', 'animationControllerRepeat',
  'animationControllerAnimateTo', 'animationControllerReset', 'animationCOntrollerStop', 'renderObjectGetPaintBounds',
  'renderObjectShowOnScreen', 'renderObjectGlobalToLocal', 'repaintBoundaryGetImageBytes', 'repaintBoundarySaveImage',
  'repaintBoundaryShareImage', 'scannerGetSettings', 'scannerStart', 'scannerStop', 'scannerSetZoomScale',
  'scannerResetZoomScale', 'scannerSwitchCamera', 'scannerToggleTorch',
]);

/** What a bridge reads of the app, each when it is needed. */
export interface DynamicAppBridgeFacts {
  screenMetrics(): ScreenMetrics;
  isDarkMode(): boolean;
  greenRise(): boolean;
  /** Whether a sign-in token is held. */
  hasLogged(): boolean;
  /** The signed-in user's record (the user store's, else the stored one), compared by identity. */
  userInfo(): object | null;
  userInfoJson(info: object): unknown;
  locale(): string;
  deviceFacts(): DeviceFacts;
}

export type DynamicAppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** The stores whose changes the script hears of, and the app's lifecycle. */
export interface DynamicAppBridgeStores {
  readonly user: Listenable;
  readonly locale: Listenable;
  readonly chartConfig: Listenable;
  /** Adds an observer of the app's lifecycle; gives its remover. */
  observeLifecycle(observer: (state: DynamicAppLifecycleState) => void): () => void;
}

export interface DynamicAppBridgeOptions<App> {
  readonly app: App;
  readonly log: BridgeLog;
  /** Where the bridge's engine runs. */
  readonly engines: ScriptEngines;
  readonly methods: JSMethodMap<App, DynamicAppBridge<App>>;
  readonly serial: number;
  readonly facts: DynamicAppBridgeFacts;
  readonly stores: DynamicAppBridgeStores;
  readonly debugEnabled: () => boolean;
  /** Takes a page of the app off the screen; used when the script is stopped. */
  readonly removePage: (route: Route) => void;
  /** The bridge ended itself (its script was stopped); the manager forgets it. */
  readonly onSelfDisposed: (bridge: DynamicAppBridge<App>) => void;
}

export class DynamicAppBridge<App = unknown> implements JSBridgeTarget {
  location: DynamicAppLocation | null = null;
  package: unknown = null;
  code = '';
  readonly methodTable: JSMethodTable<App, DynamicAppBridge<App>>;
  readonly keyStore: DynamicAppKeyStore;
  readonly nodeStore = new DynamicAppNodeStore();
  readonly engine: ScriptEngine;
  /** The app's listener on its development server's updates, while it has one. */
  devLinkListener: (() => void) | null = null;
  private startedValue = false;
  private activeValue = false;
  private startWaiters: ((started: boolean) => void)[] = [];
  private mediaQuery: ScreenMetrics;
  private isDarkMode: boolean;
  private greenRise: boolean;
  private hasLogged: boolean;
  private userInfo: object | null;
  private locale: string;
  private readonly listeners = new DisposerBag();
  private readonly replies = new ReplyEncoder();
  /** Ends the waits for the script's ready signal when the bridge goes before it came. */
  private endWaits: () => void = () => {};
  private readonly ended = new Promise<void>((resolve) => {
    this.endWaits = resolve;
  });

  constructor(private readonly options: DynamicAppBridgeOptions<App>) {
    const { facts } = options;
    this.mediaQuery = facts.screenMetrics();
    this.isDarkMode = facts.isDarkMode();
    this.greenRise = facts.greenRise();
    this.hasLogged = facts.hasLogged();
    this.userInfo = facts.userInfo();
    this.locale = facts.locale();
    this.methodTable = new JSMethodTable(options.app, options.log, options.methods, DYNAMIC_APP_QUIET_METHODS);
    this.keyStore = new DynamicAppKeyStore(options.serial);
    this.engine = options.engines.start({
      log: options.log,
      onMessage: (message) => dispatchJSMessage(this.methodTable, this, message, options.debugEnabled()),
      onStopped: () => this.stopApp(),
    });
    this.listenAppStores();
  }

  get log(): BridgeLog {
    return this.options.log;
  }

  get isActive(): boolean {
    return this.activeValue;
  }

  get isStarted(): boolean {
    return this.startedValue;
  }

  /** Disposed: its engine is gone, and the bridge is never started again. */
  get isDisposed(): boolean {
    return !this.engine.isAlive;
  }

  /** The screen's metrics as they are now, for the pages that report them as they build. */
  currentScreenMetrics(): ScreenMetrics {
    return this.options.facts.screenMetrics();
  }

  private get isLive(): boolean {
    return this.activeValue && this.engine.isReady;
  }

  /** True once the script has run and its pages are ready. */
  waitBridgeStarted(): Promise<boolean> {
    if (this.startedValue) return Promise.resolve(true);
    return new Promise((resolve) => this.startWaiters.push(resolve));
  }

  /** Activates the bridge for an app and runs its script; true when the script ran and its pages are ready. */
  async startBridgeEngine(location: DynamicAppLocation, pkg: unknown, script: string): Promise<boolean> {
    this.location = location;
    this.package = pkg;
    this.code = script;
    this.activeValue = true;
    try {
      if (!this.startedValue) {
        await this.engine.create();
        if (!this.activeValue) return false;
      }
      if (!(await this.runAppScript()) || !(await this.untilReady())) {
        this.completeStartWaiters(false);
        return false;
      }
      this.startedValue = true;
      this.completeStartWaiters(true);
      return true;
    } catch (error) {
      this.options.log.error(`[DynamicApp] Start of "${location.appPath}" failed: ${String(error)}`);
      this.completeStartWaiters(false);
      return false;
    }
  }

  /** Publishes the app globals and runs the script inside a function body. */
  runAppScript(): Promise<boolean> {
    const user = this.options.facts.userInfo();
    const globals = [
      `${PAGE_BRIDGE_OBJECT}.appInfo = ${JSON.stringify(deviceInfoToJson(this.options.facts.deviceFacts()))};`,
      `${PAGE_BRIDGE_OBJECT}.userState = ${JSON.stringify({ hasLogged: this.options.facts.hasLogged() })};`,
      `${PAGE_BRIDGE_OBJECT}.userInfo = ${JSON.stringify(user === null ? null : this.options.facts.userInfoJson(user))};`,
      `${PAGE_BRIDGE_OBJECT}.mediaQueryData = ${JSON.stringify(mediaQueryToJson(this.mediaQuery))};`,
      // Written with the JSON encoder: an address can hold a quote or a line break.
      `${PAGE_BRIDGE_OBJECT}.appOrigin = ${JSON.stringify(this.location?.baseUrl ?? '')};`,
    ];
    return this.engine.callJs([...globals, this.code].join('\n'), { name: this.location?.url ?? '', size: this.code.length });
  }

  /** Replaces the running script; nothing when inactive or when the script is the same. */
  async swapJsContext(script: string): Promise<boolean | undefined> {
    if (!this.activeValue || script === this.code) return undefined;
    this.emitDynamicAppEvent('appDispose', null);
    const url = this.location?.url ?? '';
    this.options.log.info(`[DynamicApp] Old JSContext "${url}" disposed`);
    this.code = script;
    this.keyStore.reset();
    this.nodeStore.clear();
    if (!(await this.runAppScript()) || !(await this.untilReady())) return false;
    this.options.log.info(`[DynamicApp] New JSContext "${url}" is ready`);
    return true;
  }

  /**
   * Waits for the script's "router.ready" after its run; true when it came while the bridge is active. A
   * script that does not say it within the page-opening deadline is logged and given up on.
   */
  private async untilReady(): Promise<boolean> {
    const ready = await beforeDeadline(Promise.race([this.keyStore.waitReady(), this.ended]));
    if (!this.activeValue) return false;
    if (ready !== LATE) return true;
    this.options.log.error(`[DynamicApp] App "${this.location?.appPath ?? ''}" did not say "router.ready" within ${PAGE_OPEN_DEADLINE_MS} ms`);
    return false;
  }

  /**
   * Asks the script for a page ("page.push") and waits for its answer; none when the bridge is inactive,
   * goes before the script answers, or the script gives no answer within the page-opening deadline (it
   * never answers, or its handler threw), which is logged.
   */
  async notifyPagePush(pageId: string, params: RouteParams | null, path: string): Promise<DynamicAppPageResponse | null> {
    if (!this.activeValue) return null;
    const { pendingPages } = this.keyStore;
    const answer = new Promise<DynamicAppPageResponse | null>((resolve) => {
      pendingPages.set(pageId, resolve);
    });
    this.emitDynamicAppEvent('page.push', { pageId, path, params });
    const given = await beforeDeadline(answer);
    if (given !== LATE) return given;
    pendingPages.delete(pageId);
    this.options.log.error(`[DynamicApp] Page "${path}" of "${this.location?.appPath ?? ''}" was not answered within ${PAGE_OPEN_DEADLINE_MS} ms`);
    return null;
  }

  /** Sends an event to the script's `emitEvent`; nothing while the bridge is inactive. */
  emitDynamicAppEvent(name: string, details: unknown = null): void {
    if (!this.activeValue) return;
    this.engine.deliver('emitEvent', name, JSON.stringify({ details: details ?? null }));
  }

  /** Evaluates a function body in the app's engine and awaits its value; null when inactive. A failure logs `shown` for the body when given. */
  evaluateInPage(body: string, shown?: string): Promise<unknown> {
    if (!this.activeValue) return Promise.resolve(null);
    return this.engine.callAsyncJs(evaluateInPageBody(body), shown);
  }

  /** Answers a call through the script's `execCallback`; nothing while the bridge is inactive. */
  resolve(callbackId: string, value: unknown): void {
    if (!this.activeValue) return;
    this.engine.deliver('execCallback', callbackId, this.replies.success(value));
  }

  /** Answers each callback of the list through `execCallback` in one call into the engine. */
  resolveEach(callbacks: DeliveryList, value: unknown): void {
    if (!this.activeValue) return;
    this.engine.deliverEach('execCallback', callbacks, this.replies.success(value));
  }

  reject(callbackId: string): void {
    if (!this.activeValue) return;
    this.engine.deliver('execCallback', callbackId, FAILURE_REPLY_JSON);
  }

  notifyThemeModeChanged(dark: boolean): void {
    if (dark === this.isDarkMode) return;
    this.isDarkMode = dark;
    if (this.isLive) this.emitDynamicAppEvent('themeModeChanged', { isDarkMode: dark, themeMode: dark ? 'dark' : 'light' });
  }

  notifyMediaQueryDataChanged(metrics: ScreenMetrics): void {
    if (!this.isLive || sameScreenMetrics(metrics, this.mediaQuery)) return;
    this.mediaQuery = metrics;
    this.emitDynamicAppEvent('mediaQueryDataChanged', mediaQueryToJson(metrics));
  }

  notifyAppLifecycleStateChanged(state: DynamicAppLifecycleState): void {
    if (this.isLive) this.emitDynamicAppEvent('appLifeCycleStateChanged', state);
  }

  private listenAppStores(): void {
    const { stores } = this.options;
    this.listeners.listen(stores.user, () => this.onUserChanged());
    this.listeners.listen(stores.locale, () => this.onLocaleChanged());
    this.listeners.listen(stores.chartConfig, () => this.onChartConfigChanged());
    // One observer per app, not per page: the script hears of each change once.
    this.listeners.add(stores.observeLifecycle((state) => this.notifyAppLifecycleStateChanged(state)));
  }

  // The listeners keep the new value before they look at the engine, so a change made while the engine
  // is starting is not sent later.
  onUserChanged(): void {
    const { facts } = this.options;
    const hasLogged = facts.hasLogged();
    if (hasLogged !== this.hasLogged) {
      this.hasLogged = hasLogged;
      if (this.isLive) this.emitDynamicAppEvent('userStateChanged', { hasLogged });
    }
    const user = facts.userInfo();
    if (user !== this.userInfo) {
      this.userInfo = user;
      if (this.isLive) this.emitDynamicAppEvent('userInfoChanged', { userInfo: user === null ? null : facts.userInfoJson(user) });
    }
  }

  onLocaleChanged(): void {
    const locale = this.options.facts.locale();
    if (locale === this.locale) return;
    this.locale = locale;
    if (this.isLive) this.emitDynamicAppEvent('localeChanged', { locale });
  }

  onChartConfigChanged(): void {
    const greenRise = this.options.facts.greenRise();
    this.options.log.info(`_onChartConfigChanged: ${String(greenRise)}`);
    if (greenRise === this.greenRise) return;
    this.greenRise = greenRise;
    if (this.isLive) this.emitDynamicAppEvent('chartConfigChanged', { greenRise });
  }

  private completeStartWaiters(started: boolean): void {
    const waiters = this.startWaiters;
    this.startWaiters = [];
    for (const waiter of waiters) waiter(started);
  }

  /** The script was stopped: its pages leave the screen and the bridge ends. */
  private stopApp(): void {
    const pages = [...this.keyStore.livePages.values()];
    this.keyStore.livePages.clear();
    for (const page of pages) if (page.route) this.options.removePage(page.route);
    this.dispose();
    this.options.onSelfDisposed(this);
  }

  /** Keeps a release (a listener taken off, a link let go) for the bridge's end. */
  own(release: () => void): void {
    this.listeners.add(release);
  }

  /** Ends the bridge once; nothing when it is not active. */
  dispose(): void {
    if (!this.activeValue) return;
    this.completeStartWaiters(false);
    this.listeners.dispose();
    this.options.log.info(`[DynamicApp] App "${this.location?.appPath ?? ''}" JSBridge disposed`);
    this.activeValue = false;
    this.endWaits();
    this.keyStore.dispose();
    this.nodeStore.dispose();
    disposeJSMethodTable(this.methodTable as JSMethodTable<unknown, JSBridgeTarget>);
    void this.engine.dispose();
  }
}
