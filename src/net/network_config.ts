// Network environments: the built-in lines, the region configuration and the first-answer probe.
import axios from 'axios';
import { AppContext } from '../app/app_context';
import { DeploymentSettings } from '../app/deployment_settings';
import { saveLocalSettings } from '../app/local_settings';
import { logError, logInfo } from '../app/logger';
import { networkConfigFromJson, type NetworkEnvironment } from '../app/network_environment';
import { isJsonObject } from '../app/json_fields';
import { textOf } from '../app/text_of';
import { ChangeNotifier } from '../toolkit/change_notifier';

export const REGION_CONFIG_PATH = 'config/region-config.json';

export const defaultEnvironments: readonly NetworkEnvironment[] = [
  { ...DeploymentSettings.primaryEnvironment, default: true },
  { ...DeploymentSettings.secondaryEnvironment, default: false },
];

export class NetworkConfigStore extends ChangeNotifier {
  private static singleton: NetworkConfigStore | null = null;
  static get instance(): NetworkConfigStore {
    NetworkConfigStore.singleton ??= new NetworkConfigStore();
    return NetworkConfigStore.singleton;
  }
  static resetForTest(): void {
    NetworkConfigStore.singleton = null;
  }

  current: NetworkEnvironment | null = null;
  environments: NetworkEnvironment[] | null = null;
  readonly times = new Map<string, number>();
  loading = false;

  get inUse(): readonly NetworkEnvironment[] {
    return this.environments ?? defaultEnvironments;
  }
}

export function regionConfigUrl(): string {
  return `${DeploymentSettings.objectStorage.replace(/\/$/, '')}/${REGION_CONFIG_PATH}`;
}

export async function fetchRegionConfig(store: NetworkConfigStore): Promise<void> {
  logInfo('[NetworkUtil] loading network server config...');
  const url = regionConfigUrl();
  try {
    // A bare client: no signed headers, no cache; the time parameter defeats any cache on the way.
    const answer = await axios.create().get<unknown>(url, { params: { time: Date.now() } });
    const data = answer.data;
    if (Array.isArray(data)) {
      store.environments = data.map((item) => {
        if (!isJsonObject(item)) throw new TypeError('A network environment must be an object');
        return networkConfigFromJson(item);
      });
      logInfo(`[NetworkUtil] Network server config loaded: ${textOf(data)}`);
    }
  } catch (error) {
    logError(`[NetworkUtil] Error loading network server config ${url}: ${textOf(error)}`);
  }
}

export async function probeEnvironments(
  store: NetworkConfigStore,
  options: { waitForAll?: boolean } = {},
): Promise<NetworkEnvironment | null> {
  const list = store.inUse;
  const start = performance.now();
  let winner: NetworkEnvironment | null = null;
  const probes = list.map(async (environment) => {
    await axios.create({ baseURL: environment.api }).get('/v1/public/getServerTimestamp');
    winner ??= environment;
    const cost = Math.trunc(performance.now() - start);
    store.times.set(environment.region, cost);
    logInfo(`[NetworkUtil] (${environment.region}) ${environment.api} cost time: ${cost}ms`);
    store.notifyListeners();
  });
  try {
    if (options.waitForAll) await Promise.all(probes);
    else await Promise.race(probes);
  } catch {
    logError('[NetworkUtil] Error testing request times.');
  }
  // Keep late probe failures from surfacing as unhandled rejections.
  for (const probe of probes) probe.catch(() => undefined);
  return winner ?? list.find((environment) => environment.default) ?? null;
}

export async function loadNetworkConfig(store: NetworkConfigStore): Promise<void> {
  if (store.loading) return;
  store.loading = true;
  store.notifyListeners();
  store.current = await probeEnvironments(store);
  AppContext.instance.settings.networkConfig = store.current;
  void saveLocalSettings(AppContext.instance);
  store.loading = false;
  store.notifyListeners();
}

export async function resolveNetworkConfig(store = NetworkConfigStore.instance): Promise<void> {
  const saved = AppContext.instance.settings.networkConfig;
  if (saved) {
    store.current = saved;
    return;
  }
  store.loading = true;
  store.notifyListeners();
  await fetchRegionConfig(store);
  store.loading = false;
  await loadNetworkConfig(store);
}
