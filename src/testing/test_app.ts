// A fresh app per test over the fake platform: its own settings, stores, REST client and socket service,
// thrown away when the test ends. Nothing of one test's app reaches the next.
import type { FrameScheduler } from '../toolkit/animation_controller';
import { createElement } from 'react';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { AppServices } from '../composition_root/app_services';
import { createApp, type CreateAppOptions } from '../composition_root/create_app';
import { DeploymentSettings } from '../app/deployment_settings';
import type { FeedbackPresenter } from '../app/feedback';
import type { HumanCheck } from '../app/human_check';
import type { LaunchSteps } from '../app/launch_flow';
import type { LocalSettings } from '../app/local_settings';
import { createFakePlatform, type FakePlatform } from '../platform/platform_services';
import type { AssetLoader } from '../toolkit/asset_bundle';
import type { NavigatorOptions } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import type { TradeNoticeHost } from '../trading/trade_notices';
import type { TradingSocketFactory } from '../trading/quote_socket_service';
import type { TradeListLoaders } from '../trading/trade_stores';
import type { ScriptEngines } from '../dynamic_app/engine/script_engine';
import { inThreadEngines } from './bridge_fixture';
import { FakeTradingSocket } from './fake_trading_socket';

export const TEST_API = 'http://api.test';

export class RecordingFeedback implements FeedbackPresenter {
  readonly banners: { title: string | null; message: string }[] = [];
  readonly confirms: string[] = [];
  readonly toasts: string[] = [];
  /** The display time each toast asked for, beside its text (undefined for the default). */
  readonly toastDurations: (number | undefined)[] = [];
  overlaysOpened = 0;
  overlaysClosed = 0;
  /** What the next dialogs answer; a pending promise lets a test hold the dialog open. */
  answer: () => Promise<boolean> = async () => true;

  showErrorBanner(title: string | null, message: string): void {
    this.banners.push({ title, message });
  }

  confirm(message: string): Promise<boolean> {
    this.confirms.push(message);
    return this.answer();
  }

  showLoading() {
    this.overlaysOpened += 1;
    return { close: () => void (this.overlaysClosed += 1) };
  }

  toast(text: string, duration?: number): void {
    this.toasts.push(text);
    this.toastDurations.push(duration);
  }
}

export interface TestAppOptions {
  /** Developer mode, so log lines are kept (off by default). */
  debug?: boolean;
  /** The deployment the app is built for instead of the build's own. */
  deployment?: typeof DeploymentSettings;
  /** The REST address the app uses; a stand-in's URL, or the scripted transport's address by default. */
  api?: string;
  /** The device of an earlier start (same preferences and secure store), for a restart. */
  platform?: FakePlatform;
  /** The design system's presenter instead of the recording one (tests that draw the app). */
  feedback?: 'recording' | 'design';
  /** Real Socket.IO sockets instead of the recorded fakes. */
  realSockets?: boolean;
  /** Sockets made by this factory instead of the recorded fakes. */
  socketFactory?: TradingSocketFactory;
  /** The development servers' sockets made by this factory instead of the recorded fakes. */
  devServerSocketFactory?: TradingSocketFactory;
  assetLoader?: AssetLoader;
  tradeNoticeHost?: (app: AppServices) => TradeNoticeHost;
  tradeListLoaders?: Partial<TradeListLoaders>;
  /** Leave the app as the program entry gets it, before start-up has read anything. */
  bare?: boolean;
  /** Settings fields in place when the test starts (saved nowhere). */
  settings?: Partial<LocalSettings>;
  /** The human check of "/captcha" instead of the app's, which never succeeds. */
  humanCheck?: (app: AppServices) => HumanCheck;
  /** Frames the test hands out itself, under the app's screen frames. */
  frameSource?: FrameScheduler;
  /**
   * The root navigator's pages: "plain" (the default) gives every name one plain page, "routeTable" the app's
   * own, or give your own.
   */
  rootPages?: 'plain' | 'routeTable' | CreateAppOptions['rootPages'];
  /** Where DynamicApp scripts run; in the test's thread, reached as a worker is, by default. */
  scriptEngines?: ScriptEngines;
}

/** The route table's pages over one plain first page (data-testid "first-page") instead of the main tabs. */
export const routeTableOverPlainPage: NonNullable<CreateAppOptions['rootPages']> = (router) => ({
  initialRoute: '/',
  onGenerateRoute: (settings) =>
    settings.name === '/' ? new PageRoute({ builder: () => createElement('div', { 'data-testid': 'first-page' }), settings }) : router.generateRoute(settings),
});

/** Every name, the first page too, gives one plain page: a test draws its widget over it. */
export function plainRootPages(): Pick<NavigatorOptions, 'initialRoute' | 'onGenerateRoute'> {
  return {
    initialRoute: '/',
    onGenerateRoute: () => new PageRoute({ builder: () => createElement('button', { type: 'button' }, 'page below') }),
  };
}

export interface TestApp extends AppServices {
  readonly fake: FakePlatform;
  readonly shown: RecordingFeedback;
  /** The sockets the service made, newest last. */
  readonly sockets: FakeTradingSocket[];
  /** The sockets of the development-server links, newest last. */
  readonly devServerSockets: FakeTradingSocket[];
  /** The lines the logger kept. */
  logLines(): readonly string[];
  /** Puts fields in the settings record as start-up would have read them: nothing is saved, nobody told. */
  plant(fields: Partial<LocalSettings>): void;
  /** How many times the session was reset. */
  readonly resets: number;
  /** The routes opened by name, in order (opened for real only while a root navigator is mounted). */
  readonly navigations: string[];
}

// The app the running test made last, for tests that reach it from helpers, and every app not yet thrown away.
let current: TestApp | null = null;
const undisposed: AppServices[] = [];

/** The app the running test made last. */
export function testApp(): TestApp {
  if (current === null) throw new Error('No test app is made yet');
  return current;
}

export function testAppOrNull(): TestApp | null {
  return current;
}

/** Throws away every app made since the last call (the test runner calls it after each test). */
export function disposeTestApps(): void {
  for (const app of undisposed.splice(0)) app.dispose();
  current = null;
}

/** Makes fake sockets and keeps each in the list given. */
function recordingSockets(made: FakeTradingSocket[]): TradingSocketFactory {
  return (url, socketOptions) => {
    const socket = new FakeTradingSocket(url, socketOptions);
    made.push(socket);
    return socket;
  };
}

/** A new app over the fake platform, ready for requests unless `bare`. Disposed when the test ends. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const fake = options.platform ?? createFakePlatform();
  const shown = new RecordingFeedback();
  const sockets: FakeTradingSocket[] = [];
  const devServerSockets: FakeTradingSocket[] = [];
  const app = createApp({
    platform: fake,
    deployment: options.deployment ?? DeploymentSettings,
    feedback: options.feedback === 'design' ? undefined : () => shown,
    socketFactory: options.socketFactory ?? (options.realSockets ? undefined : recordingSockets(sockets)),
    assetLoader: options.assetLoader,
    tradeNoticeHost: options.tradeNoticeHost,
    tradeListLoaders: options.tradeListLoaders,
    humanCheck: options.humanCheck,
    frameSource: options.frameSource,
    rootPages: options.rootPages === 'routeTable' ? undefined : options.rootPages === 'plain' || options.rootPages === undefined ? plainRootPages : options.rootPages,
    scriptEngines: options.scriptEngines ?? inThreadEngines(),
    devServerSocketFactory: options.devServerSocketFactory ?? (options.realSockets ? undefined : recordingSockets(devServerSockets)),
  });
  const plant = (fields: Partial<LocalSettings>) => app.settings.replace({ ...app.settings.record, ...fields });
  let resets = 0;
  app.session.addResetListener(() => void (resets += 1));
  const navigations: string[] = [];
  const navigate = app.navigation.navigateTo;
  Object.assign(app.navigation, {
    navigateTo: (name: string, params?: Parameters<typeof navigate>[1]) => {
      navigations.push(name);
      return app.navigation.shownNavigator() ? navigate(name, params) : Promise.resolve(undefined);
    },
  });
  const made: TestApp = Object.defineProperty(
    Object.assign(app, { fake, shown, sockets, devServerSockets, logLines: () => app.logger.logLines.lines, plant, navigations }),
    'resets',
    { get: () => resets },
  ) as unknown as TestApp;
  undisposed.push(app);
  current = made;
  plant({ debugEnabled: options.debug ?? false });
  if (options.bare) return made;
  app.preferences.open(fake.preferences);
  const { context } = app;
  context.deviceInfo.deviceId = 'device-1';
  context.deviceInfo.platform = 'android';
  context.versionInfo = { appName: 'PEMLO', packageName: 'com.pemlo.app', version: '1.2.3', buildNumber: '45' };
  context.timeZone = 'UTC';
  context.documentsDir = '/documents';
  context.tempDir = '/tmp';
  plant({ locale: 'en', cache: { enable: true, maxAge: 3600, maxCount: 100 }, ...options.settings });
  app.texts.setLocale(app.settings.record.locale);
  const api = options.api ?? TEST_API;
  app.network.current = { api, socket: api.replace(/^http/, 'ws'), default: true, region: 'Tokyo' };
  app.http.createHttpClient();
  return made;
}

/** Launch steps that only log, so a test that draws the first page reaches no server. */
export function quietLaunch(app: TestApp): void {
  const quiet = async (): Promise<void> => undefined;
  const steps: LaunchSteps = {
    extendToken: quiet,
    pushWelcomePage: quiet,
    checkForUpdateAtLaunch: quiet,
    askServiceAgreement: quiet,
    applySysConfig: quiet,
    startDeepLinks: quiet,
    handlePushOpens: quiet,
  };
  Object.defineProperty(app, 'launchSteps', { value: steps });
}

export function answerOf(config: InternalAxiosRequestConfig, data: unknown, status = 200): AxiosResponse<unknown> {
  return { data, status, statusText: 'OK', headers: {}, config };
}

export interface ScriptedTransport {
  /** The requests the transport received, in order. */
  sent: InternalAxiosRequestConfig[];
  /** Scripts the transport: the answer body (or a thrown error) for each request. */
  answerWith(answer: (config: InternalAxiosRequestConfig) => unknown | Promise<unknown>): void;
}

/** Puts a scripted transport under the app's REST client (again after every rebuild of the client). */
export function scriptTransport(app: AppServices): ScriptedTransport {
  const sent: InternalAxiosRequestConfig[] = [];
  let script: (config: InternalAxiosRequestConfig) => unknown = () => ({ status: 100, message: 'success', data: null });
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return answerOf(config, await script(config));
  };
  app.http.instance.defaults.adapter = adapter;
  return {
    sent,
    answerWith(answer) {
      script = answer;
    },
  };
}
