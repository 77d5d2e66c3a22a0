// Start-up: error hooks, the app globals in a fixed order, outside services, the global stores and the root widget.
import { createElement, type ReactNode } from 'react';
import { initDynamicApp } from '../dynamic_app/dynamic_app_manager';
import { CountryStore } from '../net/country_store';
import { createHttpClient } from '../net/http_service';
import { NetworkConfigStore, resolveNetworkConfig } from '../net/network_config';
import { postRequest } from '../net/request';
import { UnreadMessageStore } from '../net/unread_message_store';
import { MemoryPreferences } from '../platform/preferences_port';
import { platform } from '../platform/platform_services';
import { runGuardedZone } from '../platform/guarded_zone';
import { setListenerErrorSink } from '../toolkit/change_notifier';
import { describeToolkitError, ToolkitError } from '../toolkit/error_hook';
import { defineStore, StoreScope, StoreScopeProvider, type StoreDefinition } from '../toolkit/store_scope';
import type { Listenable } from '../toolkit/change_notifier';
import { CopyTradingAccountStore } from '../trading/copy_trading_account_store';
import { connectQuoteSocket, QuoteSocketService } from '../trading/quote_socket_service';
import {
  CopyOrderStore,
  CopyPositionStore,
  FavoriteSymbolStore,
  PendingOrderStore,
  PositionStore,
} from '../trading/trade_stores';
import { installSessionStart } from '../trading/session_start';
import { UserStore } from '../trading/user_store';
import { notificationTapBackground, onNotificationTap, PushNotificationService } from '../utils/notification_util';
import { initFirebase } from '../utils/vendor/firebase_util';
import { initWebApps } from '../webapp/web_app_manager';
import { WebAppPageRegistry } from '../webapp/web_app_page_registry';
import { SPLASH_BACKGROUND, SplashWrapper } from '../widgets/splash_wrapper';
import { setSupportEmail } from '../l10n/support_email';
import { loadTextsOf } from '../l10n/app_localizations';
import { AppContext } from './app_context';
import { AppWidget } from './app_widget';
import { DeploymentSettings } from './deployment_settings';
import { loadDeviceInfo } from './device_info';
import { isJsonObject } from './json_fields';
import {
  loggableSettings,
  parseLocalSettings,
  plainFormHoldsSecrets,
  readSecureMembers,
  saveLocalSettings,
  defaultLocalSettings,
  type LocalSettings,
} from './local_settings';
import { logError, logInfo } from './logger';
import { loadPreferenceStore, PreferenceStore, PrefKeys, readDataPref } from './preference_store';
import {
  AppSettingsStore,
  ChartConfigStore,
  LocaleStore,
  LocalAuthStore,
  OneClickTradingStore,
  ThemeStore,
} from './settings_stores';
import { textOf } from './text_of';
import { trackAppInstall, initAttribution } from './tracking';
import { AppNavigator, installNavigation } from './route_table';
import { currentTexts, installFeedback } from './feedback';
import { DESIGN_SYSTEM_FEEDBACK } from '../widgets/feedback_presenter';
import { resetSession } from '../trading/trade_sync_service';
import { installTradeNoticeHost } from '../trading/trade_notices';
import { showBanner } from '../widgets/banner';
import { installSessionReset } from './session_reset';
import { navigateTo } from './navigation';
import { PageAction } from './page_action';

export const BOOTSTRAP_PATH = '/v1/api/bootstrap';
export const BOOTSTRAP_DESCRIPTION = 'APP启动上报';
export const DEFAULT_CACHE_SETTINGS = { enable: true, maxAge: 3600, maxCount: 100 } as const;

/** Carries the two error hooks of the app. */
export const GlobalErrorHandler = {
  onToolkitError(details: Parameters<typeof describeToolkitError>[0]): void {
    logError(describeToolkitError(details));
  },
  onUncaught(error: unknown, stack: string): void {
    // The leading line break puts both parts below the log prefix. A thrown value need not be an
    // Error: textOf turns a thrown null into "null" and a thrown string into itself.
    logError(`\n  >> error:${textOf(error)}\n  >> stack:${stack}`);
  },
};

/** The seventeen global stores, outermost first. */
export const GLOBAL_STORES = {
  appSettings: defineStore('AppSettingsStore', () => AppSettingsStore.instance),
  theme: defineStore('ThemeStore', () => ThemeStore.instance),
  locale: defineStore('LocaleStore', () => LocaleStore.instance),
  chartConfig: defineStore('ChartConfigStore', () => ChartConfigStore.instance),
  oneClickTrading: defineStore('OneClickTradingStore', () => new OneClickTradingStore()),
  localAuth: defineStore('LocalAuthStore', () => LocalAuthStore.instance),
  user: defineStore('UserStore', () => UserStore.instance),
  copyTradingAccount: defineStore('CopyTradingAccountStore', () => CopyTradingAccountStore.instance),
  positions: defineStore('PositionStore', () => PositionStore.instance),
  pendingOrders: defineStore('PendingOrderStore', () => PendingOrderStore.instance),
  copyPositions: defineStore('CopyPositionStore', () => CopyPositionStore.instance),
  copyOrders: defineStore('CopyOrderStore', () => CopyOrderStore.instance),
  favoriteSymbols: defineStore('FavoriteSymbolStore', () => FavoriteSymbolStore.instance),
  quoteSocket: defineStore('QuoteSocketService', () => QuoteSocketService.instance),
  webAppPages: defineStore('WebAppPageRegistry', () => WebAppPageRegistry.instance),
  countries: defineStore('CountryStore', () => CountryStore.instance),
  unreadMessages: defineStore('UnreadMessageStore', () => UnreadMessageStore.instance),
} as const;

export function globalStoreDefinitions(): StoreDefinition<Listenable>[] {
  // Object.values follows the order in which the keys are written, so moving an entry of
  // GLOBAL_STORES changes the nesting order. Each call returns a new array but the same definition
  // objects, so a definition from here and one from GLOBAL_STORES are interchangeable.
  return Object.values(GLOBAL_STORES) as StoreDefinition<Listenable>[];
}

export interface StartupOptions {
  /** Attaches the widget tree to the app's view. */
  mount: (tree: ReactNode) => void;
  /** The page area shown inside the app widget. */
  home?: ReactNode;
}

/** The program entry: installs the error hooks and runs start-up in the guarded zone. */
export function main(options: StartupOptions): () => void {
  // Read before the assignment below, otherwise the new hook would call itself without end. A
  // second call of main would keep the first call's hook and so log each toolkit error twice.
  const kept = ToolkitError.onError;
  ToolkitError.onError = (details) => {
    GlobalErrorHandler.onToolkitError(details);
    kept?.(details);
  };
  // A throwing listener is logged like any other uncaught failure; delivery goes on.
  setListenerErrorSink((error) => GlobalErrorHandler.onUncaught(error, error instanceof Error ? (error.stack ?? '') : ''));
  // The hooks are in place before this line, so failures during start-up itself are already
  // logged. The returned function comes from the guarded zone; a caller that wants the earlier
  // toolkit hook back has to restore it separately.
  return runGuardedZone(() => runStartup(options), (error, stack) => GlobalErrorHandler.onUncaught(error, stack));
}

/**
 * Mounts the root widget even when loading the context or a service fails: the failure is logged,
 * the remaining steps in the try block are skipped, and everything after the block still runs on
 * whatever the context holds by then.
 */
export async function runStartup(options: StartupOptions): Promise<StoreScope> {
  setSupportEmail(DeploymentSettings.supportEmail);
  try {
    await loadAppContext();
    await initFirebase();
    initAttribution();
    // This call and the next run detached. Mounting does not wait for them, and being async
    // functions they hand failures to their own promises, so the catch below sees none of them.
    void reportInstallAndTracking();
    void initLocalNotifications();
  } catch (error) {
    logError(`Error initializing app: ${textOf(error)}`);
  }
  // Awaited before mounting so that the first frame finds its texts. loadAppContext has normally
  // asked for the same locale already, but ignores a failure there; here it is logged.
  await loadSettingsTexts();
  applySplashSystemBars();
  // Building the scope creates no store; each one is made when it is first read. By now the
  // settings have been loaded, so stores that draw on them do not see an empty context.
  const scope = new StoreScope(globalStoreDefinitions());
  installNavigation();
  installFeedback(DESIGN_SYSTEM_FEEDBACK);
  installTradeServices();
  options.mount(createElement(StoreScopeProvider, { scope, children: rootWidget(options.home ?? createElement(AppNavigator)) }));
  return scope;
}

/** What the trading layer shows and opens, served by the layers above it, and its end of the session. */
function installTradeServices(): void {
  installSessionReset(resetSession);
  // Another line picked on the network page: the trading socket moves to that line's address.
  const lineSwitchListeners = NetworkConfigStore.instance.environmentSelectedListeners;
  // The check keeps a repeated start-up from connecting twice per line switch. It works because
  // connectQuoteSocket is the same function object each time; an inline arrow would be a new one
  // and would pass the check every time.
  if (!lineSwitchListeners.includes(connectQuoteSocket)) lineSwitchListeners.push(connectQuoteSocket);
  installTradeNoticeHost({
    // Adapts the positional arguments of the trading layer to the options object that showBanner
    // takes.
    showBanner: (message, kind, title, duration) => showBanner(message, kind, { title, duration }),
    navigateTo: (path, params) => void navigateTo(path, params),
    openWebPage: (id, params) => {
      const page = WebAppPageRegistry.instance.pageById(id);
      // An unknown id opens nothing and leaves one error line; the trading layer gets no exception
      // to handle.
      if (page === null) logError(`[Trade] No web page "${id}" in the catalogue.`);
      else void PageAction.open(page.kind, page.address, { params });
    },
    texts: currentTexts,
  });
}

function splashDisabled(settings: LocalSettings): boolean {
  // Both flags must be exactly true. A record with splashScreenDisabled set but debugEnabled off
  // still shows the splash, and null or undefined counts as off.
  return settings.debugEnabled === true && settings.splashScreenDisabled === true;
}

export function rootWidget(home: ReactNode): ReactNode {
  const app = createElement(AppWidget, { stores: GLOBAL_STORES, home });
  // applySplashSystemBars asks the same question of the same settings. The two must agree, or the
  // navigation bar would be coloured for a splash that is not shown, or the reverse.
  return splashDisabled(AppContext.instance.settings) ? app : createElement(SplashWrapper, null, app);
}

export function applySplashSystemBars(): void {
  if (splashDisabled(AppContext.instance.settings)) return;
  platform().system.setNavigationBarColor(SPLASH_BACKGROUND, SPLASH_BACKGROUND);
}

export async function reportInstallAndTracking(): Promise<void> {
  // appUpdated is decided in loadAppContext, so this must run after it. The install is tracked
  // first, and if that rejects, the advertiser call below is not made.
  if (AppContext.instance.appUpdated) await trackAppInstall();
  await platform().outside.enableAdvertiserTracking({ tracking: true, advertiserIdCollection: true });
}

export async function initLocalNotifications(): Promise<void> {
  await platform().outside.initLocalNotifications(onNotificationTap, notificationTapBackground);
  // Set only once the platform call has resolved; after a rejection the flag keeps its earlier
  // value.
  PushNotificationService.initialised = true;
}

/** The table of the settings' language, in place before the first frame; without it the texts show English. */
async function loadSettingsTexts(): Promise<void> {
  const locale = AppContext.instance.settings.locale;
  try {
    await loadTextsOf(locale);
  } catch (error) {
    logError(`Error loading the texts of "${locale}": ${textOf(error)}`);
  }
}

/** Runs one platform query; a failure is logged and the default stands, so the rest of start-up still runs. */
async function query<T>(what: string, run: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without passing the catch. With it, a null time zone ends as "Error initializing time zone:
    // ..." in the log, and the fallback sets UTC.
    return await run();
  } catch (error) {
    logError(`Error initializing ${what}: ${textOf(error)}`);
    return fallback();
  }
}

/**
 * Fills AppContext.instance step by step, each step relying on the ones before: platform queries,
 * stored settings with their secure members, network address, package and device details, then the
 * HTTP client and whatever sends requests. Failures in the first group fall back to defaults,
 * while a rejection from the network, package or device step leaves the function and skips the
 * remaining steps.
 */
export async function loadAppContext(): Promise<void> {
  const context = AppContext.instance;
  const services = platform();
  // The queries run side by side and each catches its own failure, so one cannot cancel the
  // others. All must finish before the next step, because reading the settings needs the
  // preference store that one of them installs.
  await Promise.all([
    query('orientation lock', () => services.system.lockPortraitUp(), () => undefined),
    query('preferences', loadPreferenceStore, () => {
      // Without the platform store the app still runs, on preferences that last for this process only.
      PreferenceStore.instance = new MemoryPreferences();
    }),
    query(
      'documents directory',
      async () => {
        context.documentsDir = await services.system.documentsDirectory();
      },
      () => {
        context.documentsDir = '';
      },
    ),
    query(
      'temporary directory',
      async () => {
        context.tempDir = await services.system.temporaryDirectory();
      },
      () => {
        context.tempDir = '';
      },
    ),
    query(
      'time zone',
      async () => {
        const name = await services.system.localTimezone();
        // Covers null and an empty name alike; throwing sends both through the same fallback as a
        // failed call.
        if (!name) throw new Error('Invalid return from platform getLocalTimezone()');
        context.timeZone = name;
        logInfo(`Timezone: ${name}`);
      },
      () => {
        context.timeZone = 'UTC';
      },
    ),
  ]);

  const stored = readDataPref(PrefKeys.localSettings, 'map');
  if (stored === null) {
    context.settings = defaultLocalSettings();
  } else {
    try {
      // Parsing is all or nothing: one bad member, such as a themeMode of "blue", discards the
      // whole record in favour of the defaults.
      context.settings = parseLocalSettings(stored);
    } catch (error) {
      logError(`Error initializing LocalSettings: ${textOf(error)}`);
      context.settings = defaultLocalSettings();
    }
    try {
      // Works on the settings object in place and has its own try, so a failing secure store does
      // not throw away the members parsed above. It also runs after a failed parse, filling the
      // defaults.
      await readSecureMembers(context.settings);
    } catch (error) {
      logError(`Error reading the secure settings: ${textOf(error)}`);
    }
    // The stored record can still hold a plain token or gesture pattern, so it must pass through
    // loggableSettings before it reaches the log.
    logInfo(`LocalSettings: ${textOf(loggableSettings(stored))}`);
    // A record of an earlier version kept its secrets in plain form: move them out now.
    if (plainFormHoldsSecrets(stored)) await saveLocalSettings(context);
  }
  // Taken only now because the branches above replace context.settings. From here on it is the
  // same object, so changes made through it are what saveLocalSettings(context) writes.
  const settings = context.settings;
  // Fetched alongside the network set-up; a failure is reported where start-up awaits it.
  loadTextsOf(settings.locale).catch(() => undefined);

  // Spread into a new object so that a later change to these settings cannot alter the shared
  // default.
  settings.cache ??= { ...DEFAULT_CACHE_SETTINGS };

  await resolveNetworkConfig(NetworkConfigStore.instance);

  // Keeps the rule that user details exist only with a token. It has to follow readSecureMembers,
  // since the token may come from the secure store.
  if (settings.token === null) settings.userInfo = null;

  context.leverageOfSymbol = readLeverageMemory();

  // Logs whether there is a token, never the token itself.
  logInfo(`PEMLO Token: ${settings.token !== null}`);

  await Promise.all([
    (async () => {
      const info = await services.packageInfo.packageInfo();
      context.versionInfo = info;
      logInfo(
        `Package info:\n  > appName: ${info.appName}\n  > packageName: ${info.packageName}\n  > version: ${info.version}\n  > buildNumber: ${info.buildNumber}`,
      );
    })(),
    loadDeviceInfo(context.deviceInfo),
  ]);

  // Comes after the network address is resolved and before the launch report and the quote socket
  // below.
  createHttpClient();
  installSessionStart();

  const version = context.versionInfo.version;
  // Tests for a difference, not for a higher number: going from 1.2.0 back to 1.1.0 counts as an
  // update, and so does a record without a version.
  if (version !== settings.lastActivateVersion) {
    context.appUpdated = true;
    // Set before saving, so that the next start finds equal versions and reports nothing. Neither
    // call below is awaited, and the save does not depend on the outcome of the report.
    settings.lastActivateVersion = version;
    void saveLocalSettings(context);
    void reportAppLaunch();
  }

  connectQuoteSocket();
  void initWebApps();
  void initDynamicApp();
}

/**
 * readDataPref gives null both for a missing entry and for one that holds no map, so the raw
 * string is read again to tell them apart. A missing entry yields an empty map silently. The raw
 * text {"data":[1]} is logged as "TypeError: expected a map, got [1]", and text that is not JSON
 * is logged with the parser's own error.
 */
function readLeverageMemory(): Record<string, unknown> {
  const map = readDataPref(PrefKeys.leverageOfSymbol, 'map');
  if (map !== null) return map;
  const raw = PreferenceStore.prefs.getString(PrefKeys.leverageOfSymbol);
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
    logError(`Error initializing leverageOfSymbolMap: ${textOf(reason)}`);
  }
  return {};
}

export async function reportAppLaunch(): Promise<void> {
  // Brand and model are read at the time of the call, so loadDeviceInfo must have finished first.
  const device = AppContext.instance.deviceInfo;
  await postRequest(BOOTSTRAP_PATH, { pushId: '', brand: device.brand, model: device.model }, BOOTSTRAP_DESCRIPTION, {
    withErrorBanner: false,
  });
}
