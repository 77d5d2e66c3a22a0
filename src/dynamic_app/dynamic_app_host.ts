// What the app's DynamicApp bridges are made of: the facts their scripts are told, the stores they follow,
// the one engine module and the method table. Loaded with the first DynamicApp, not at start-up.
import { userInfoToJson, type UserInfo } from '../app/user_info';
import type { Logger } from '../app/logger';
import type { JSMethodMap } from './bridge/method_table';
import { DynamicAppBridge, type DynamicAppBridgeFacts } from './dynamic_app_bridge';
import type { DynamicAppHostDeps } from './dynamic_app_manager';
import { QuickJsLoader } from './engine/quickjs_loader';
import { phoneFrameMetrics, usesTwentyFourHourClock, type DeviceFacts } from './script_facts';
import { fillWidgetRegistry, type DynamicAppWidgetRegistry } from './widget_registry';

/** The phone frame's height before the first layout has measured it. */
const FALLBACK_FRAME_HEIGHT = 844;

function browserWindow(): Window | null {
  return typeof window === 'undefined' ? null : window;
}

function platformOf(name: string): DeviceFacts['platform'] {
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** The facts of the app as they are when a bridge reads them. */
export function appBridgeFacts(deps: DynamicAppHostDeps): DynamicAppBridgeFacts {
  const { settings, context, screen } = deps;
  let twentyFourHours: boolean | null = null;
  // Read at every build of an app's page: the clock setting is asked for once.
  const screenMetrics = () => {
    const win = browserWindow();
    twentyFourHours ??= usesTwentyFourHourClock();
    const frame = { width: screen.width, height: screen.height || win?.innerHeight || FALLBACK_FRAME_HEIGHT };
    return phoneFrameMetrics(win, frame, twentyFourHours);
  };
  return {
    screenMetrics,
    isDarkMode: deps.isDarkMode,
    greenRise: () => settings.record.greenRise,
    hasLogged: () => settings.isSignedIn,
    userInfo: () => deps.userStore.userInfo,
    userInfoJson: (info) => userInfoToJson(info as UserInfo),
    locale: () => settings.record.locale,
    deviceFacts: () => ({
      version: context.hasVersionInfo ? context.versionInfo.version : '',
      platform: platformOf(context.deviceInfo.platform),
      brand: context.deviceInfo.brand,
      model: context.deviceInfo.model,
      timeZone: context.hasTimeZone ? context.timeZone : '',
      locale: settings.record.locale,
      systemLocale: deps.preferredLanguages()[0] ?? 'en',
      isDarkMode: deps.isDarkMode(),
      viewPadding: screenMetrics().viewPadding,
      greenRise: settings.record.greenRise,
    }),
  };
}

/** Makes the bridges of one app: one engine module for all of them, a runtime and context each. */
export function createDynamicAppHost(deps: DynamicAppHostDeps, log: Logger, methods: JSMethodMap<unknown, DynamicAppBridge>) {
  const loader = new QuickJsLoader();
  const facts = appBridgeFacts(deps);
  const stores = {
    user: deps.userStore,
    locale: deps.localeStore,
    chartConfig: deps.chartConfigStore,
    observeLifecycle: (observer: (state: Parameters<DynamicAppBridge['notifyAppLifecycleStateChanged']>[0]) => void) =>
      deps.lifecycle.addLifecycleObserver({ didChangeAppLifecycleState: observer }),
  };
  let registry: DynamicAppWidgetRegistry | null = null;
  return {
    loader,
    /** The widget types of every app, filled when the first node is built. */
    widgetRegistry(): DynamicAppWidgetRegistry {
      registry ??= fillWidgetRegistry(log);
      return registry;
    },
    createBridge(serial: number, onSelfDisposed: (bridge: DynamicAppBridge) => void): DynamicAppBridge {
      return new DynamicAppBridge({
        app: deps.app,
        log,
        loader,
        methods,
        serial,
        facts,
        stores,
        debugEnabled: () => deps.settings.isDeveloperMode,
        removePage: deps.removePage,
        onSelfDisposed,
      });
    },
  };
}
