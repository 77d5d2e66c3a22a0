// Start-up: error hooks, the app globals in a fixed order, outside services and the root widget over the
// app object.
import { createElement, type ReactNode } from 'react';
import { initDynamicApp } from '../dynamic_app/dynamic_app_package';
import { resolveNetworkConfig } from '../net/network_config';
import { postRequest } from '../net/request';
import { startTranslations } from '../net/translation_manager';
import { MemoryPreferences } from '../platform/preferences_port';
import { runGuardedZone } from '../platform/guarded_zone';
import { setListenerErrorSink } from '../toolkit/change_notifier';
import { describeToolkitError, ToolkitError } from '../toolkit/error_hook';
import { SPLASH_BACKGROUND, SplashWrapper, type LaunchSplash } from '../widgets/splash_wrapper';
import { AppProvider } from './app_provider';
import type { AppServices } from './app_services';
import { AppWidget } from './app_widget';
import { ensureCacheSettings } from '../app/developer_settings';
import { loadDeviceInfo } from '../app/device_info';
import { isJsonObject } from '../app/json_fields';
import {
  loggableSettings,
  parseLocalSettings,
  plainFormHoldsSecrets,
  defaultLocalSettings,
  type LocalSettings,
} from '../app/local_settings';
import { logError, logInfo, type Logger } from '../app/logger';
import { PrefKeys, readDataPref } from '../app/preference_store';
import { AppNavigator } from './route_table';
import { textOf } from '../app/text_of';

export const BOOTSTRAP_PATH = '/v1/api/bootstrap';
export const BOOTSTRAP_DESCRIPTION = 'APP启动上报';

/** Carries the two error hooks of the app. */
export class GlobalErrorHandler {
  constructor(private readonly log: Logger) {}

  onToolkitError(details: Parameters<typeof describeToolkitError>[0]): void {
    logError(this.log, describeToolkitError(details));
  }

  onUncaught(error: unknown, stack: string): void {
    logError(this.log, `\n  >> error:${textOf(error)}\n  >> stack:${stack}`);
  }
}

export interface StartupOptions {
  /** Attaches the widget tree to the app's view. */
  mount: (tree: ReactNode) => void;
  /** The page area shown inside the app widget. */
  home?: ReactNode;
  /** The launch animation the program entry already shows; the app mounts under it. */
  splash?: LaunchSplash;
}

/** The program entry: sets the error hooks and runs start-up of the app in the guarded zone. */
export function main(app: AppServices, options: StartupOptions): () => void {
  const handler = new GlobalErrorHandler(app.logger);
  const kept = ToolkitError.onError;
  ToolkitError.onError = (details) => {
    handler.onToolkitError(details);
    kept?.(details);
  };
  // A throwing listener is logged like any other uncaught failure; delivery goes on.
  setListenerErrorSink((error) => handler.onUncaught(error, error instanceof Error ? (error.stack ?? '') : ''));
  // The program shows the main tabs: what start-up does not await goes after their first frame.
  app.firstFrame.hold();
  return runGuardedZone(() => runStartup(app, options), (error, stack) => handler.onUncaught(error, stack));
}

export async function runStartup(app: AppServices, options: StartupOptions): Promise<void> {
  try {
    await loadAppContext(app);
    await app.push.firebase.initFirebase();
    app.tracking.initAttribution();
    reportInstallAndTracking(app);
    void app.push.notifications.init().catch((error: unknown) => logError(app.logger, `Error initializing local notifications: ${textOf(error)}`));
  } catch (error) {
    logError(app.logger, `Error initializing app: ${textOf(error)}`);
  }
  await loadSettingsTexts(app);
  applySplashSystemBars(app);
  void app.fontFix.loadSystemFontFix();
  startTranslations(app.translations);
  const tree = createElement(AppProvider, { app, children: rootWidget(app, options.home ?? createElement(AppNavigator, { app }), options.splash) });
  // Without the splash, the entry's one goes in the same render as the app's first frame.
  if (splashDisabled(app.settings.record)) options.splash?.skip();
  options.mount(tree);
}

function splashDisabled(settings: LocalSettings): boolean {
  return settings.debugEnabled === true && settings.splashScreenDisabled === true;
}

export function rootWidget(app: AppServices, home: ReactNode, splash?: LaunchSplash): ReactNode {
  const widget = createElement(AppWidget, { home });
  return splashDisabled(app.settings.record) ? widget : createElement(SplashWrapper, { splash, children: widget });
}

export function applySplashSystemBars(app: AppServices): void {
  if (splashDisabled(app.settings.record)) return;
  app.platform.system.setNavigationBarColor(SPLASH_BACKGROUND, SPLASH_BACKGROUND);
}

/** The install event after an update (first), and advertiser tracking on the app-events client; neither is awaited. */
export function reportInstallAndTracking(app: AppServices): void {
  if (app.context.appUpdated) app.tracking.trackAppInstall();
  void app.tracking.enableAdvertiserTracking();
}

/** The table of the settings' language, in place before the first frame; without it the texts show English. */
async function loadSettingsTexts(app: AppServices): Promise<void> {
  const locale = app.settings.record.locale;
  try {
    await app.texts.load(locale);
  } catch (error) {
    logError(app.logger, `Error loading the texts of "${locale}": ${textOf(error)}`);
  }
}

/** Runs one platform query; a failure is logged and the default stands, so the rest of start-up still runs. */
async function query<T>(log: Logger, what: string, run: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logError(log, `Error initializing ${what}: ${textOf(error)}`);
    return fallback();
  }
}

export async function loadAppContext(app: AppServices): Promise<void> {
  const { context, settings, logger: log } = app;
  const services = app.platform;
  await Promise.all([
    query(log, 'orientation lock', () => services.system.lockPortraitUp(), () => undefined),
    query(
      log,
      'preferences',
      async () => app.preferences.open(await services.openPreferences()),
      () => {
        // Without the platform store the app still runs, on preferences that last for this process only.
        app.preferences.open(new MemoryPreferences());
      },
    ),
    query(
      log,
      'documents directory',
      async () => {
        context.documentsDir = await services.system.documentsDirectory();
      },
      () => {
        context.documentsDir = '';
      },
    ),
    query(
      log,
      'temporary directory',
      async () => {
        context.tempDir = await services.system.temporaryDirectory();
      },
      () => {
        context.tempDir = '';
      },
    ),
    query(
      log,
      'time zone',
      async () => {
        const name = await services.system.localTimezone();
        if (!name) throw new Error('Invalid return from platform getLocalTimezone()');
        context.timeZone = name;
        logInfo(log, `Timezone: ${name}`);
      },
      () => {
        context.timeZone = 'UTC';
      },
    ),
  ]);

  const languages = (): readonly string[] => {
    try {
      return services.system.preferredLanguages();
    } catch {
      return ['en'];
    }
  };
  const stored = readDataPref(PrefKeys.localSettings, 'map', app.preferences);
  if (stored === null) {
    settings.replace(defaultLocalSettings(languages()));
  } else {
    let record: LocalSettings;
    try {
      record = parseLocalSettings(stored);
    } catch (error) {
      logError(log, `Error initializing LocalSettings: ${textOf(error)}`);
      record = defaultLocalSettings(languages());
    }
    settings.replace(record);
    try {
      await settings.readSecureMembers();
    } catch (error) {
      logError(log, `Error reading the secure settings: ${textOf(error)}`);
    }
    logInfo(log, `LocalSettings: ${textOf(loggableSettings(stored))}`);
    // A record of an earlier version kept its secrets in plain form: move them out now.
    if (plainFormHoldsSecrets(stored)) await settings.save();
  }
  app.texts.setLocale(settings.record.locale);
  // Fetched alongside the network set-up; a failure is reported where start-up awaits it.
  app.texts.load(settings.record.locale).catch(() => undefined);

  // Start-up's own fill-ins of the record are saved with the next save, as they always were.
  settings.replace(ensureCacheSettings(settings.record));

  await resolveNetworkConfig(app.network);

  if (settings.token === null && settings.record.userInfo !== null) settings.replace({ ...settings.record, userInfo: null });

  context.leverageOfSymbol = readLeverageMemory(app);

  logInfo(log, `PEMLO Token: ${settings.token !== null}`);

  await Promise.all([
    (async () => {
      const info = await services.packageInfo.packageInfo();
      context.versionInfo = info;
      logInfo(
        log,
        `Package info:\n  > appName: ${info.appName}\n  > packageName: ${info.packageName}\n  > version: ${info.version}\n  > buildNumber: ${info.buildNumber}`,
      );
    })(),
    loadDeviceInfo(context.deviceInfo, {
      device: services.device,
      preferences: app.preferences,
      packagePrefix: app.deployment.packagePrefix,
      log,
    }),
  ]);

  app.http.createHttpClient();

  const version = context.versionInfo.version;
  if (version !== settings.record.lastActivateVersion) {
    context.appUpdated = true;
    void settings.update({ lastActivateVersion: version });
    app.firstFrame.run(() => void reportAppLaunch(app));
  }

  app.firstFrame.run(() => {
    app.socket.connectQuoteSocket();
    void app.webApps.initWebApps();
    void initDynamicApp(app.dynamicApps);
  });
}

function readLeverageMemory(app: AppServices): Record<string, unknown> {
  const map = readDataPref(PrefKeys.leverageOfSymbol, 'map', app.preferences);
  if (map !== null) return map;
  const raw = app.preferences.prefs.getString(PrefKeys.leverageOfSymbol);
  if (raw !== null) {
    // The entry exists but holds no map: say why, then start empty.
    let reason: unknown;
    try {
      const parsed: unknown = JSON.parse(raw);
      const data = isJsonObject(parsed) ? parsed.data : parsed;
      reason = new TypeError(`expected a map, got ${textOf(data)}`);
    } catch (error) {
      reason = error;
    }
    logError(app.logger, `Error initializing leverageOfSymbolMap: ${textOf(reason)}`);
  }
  return {};
}

export async function reportAppLaunch(app: AppServices): Promise<void> {
  const device = app.context.deviceInfo;
  await postRequest(app.http, BOOTSTRAP_PATH, { pushId: '', brand: device.brand, model: device.model }, BOOTSTRAP_DESCRIPTION, {
    withErrorBanner: false,
  });
}
