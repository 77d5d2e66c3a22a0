// What the app's DynamicApp bridges are made of: the facts their scripts are told, the stores they follow,
// the one engine module and the method table. Loaded with the first DynamicApp, not at start-up.
import type { Logger } from '../app/logger';
import type { JSMethodMap } from './bridge/method_table';
import { DynamicAppBridge, type DynamicAppBridgeFacts } from './dynamic_app_bridge';
import type { DynamicAppHostDeps } from './dynamic_app_manager';
import { WorkerEngines } from './engine/worker_engines';
import { fillWidgetRegistry, type DynamicAppWidgetRegistry } from './widget_registry';

/** Makes the bridges of one app, each with an engine of its own where the app's engines run. */
export function createDynamicAppHost(
  deps: DynamicAppHostDeps,
  log: Logger,
  methods: JSMethodMap<unknown, DynamicAppBridge>,
  facts: DynamicAppBridgeFacts,
) {
  const engines = deps.engines ?? new WorkerEngines();
  const stores = {
    user: deps.userStore,
    locale: deps.localeStore,
    chartConfig: deps.chartConfigStore,
    observeLifecycle: (observer: (state: Parameters<DynamicAppBridge['notifyAppLifecycleStateChanged']>[0]) => void) =>
      deps.lifecycle.addLifecycleObserver({ didChangeAppLifecycleState: observer }),
  };
  let registry: DynamicAppWidgetRegistry | null = null;
  return {
    engines,
    /** The widget types of every app, filled when the first node is built. */
    widgetRegistry(): DynamicAppWidgetRegistry {
      registry ??= fillWidgetRegistry(log);
      return registry;
    },
    createBridge(serial: number, onSelfDisposed: (bridge: DynamicAppBridge) => void): DynamicAppBridge {
      return new DynamicAppBridge({
        app: deps.app,
        log,
        engines,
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
