// Network environments: the built-in lines, the region configuration and the first-answer probe.
import axios from 'axios';
import type { DeploymentSettings } from '../app/deployment_settings';
import { isJsonObject } from '../app/json_fields';
import { logError, logInfo, type Logger } from '../app/logger';
import { networkConfigFromJson, type NetworkEnvironment } from '../app/network_environment';
import type { Settings } from '../app/settings';
import { textOf } from '../app/text_of';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { ListenerList } from '../toolkit/listener_list';
import { singleFlight } from '../toolkit/single_flight';

export { networkConfigFromJson, networkConfigToJson, type NetworkEnvironment } from '../app/network_environment';

export const REGION_CONFIG_PATH = 'config/region-config.json';
export const SERVER_TIME_PATH = '/v1/public/getServerTimestamp';
/** A line that has not answered by then counts as failed. */
export const PROBE_TIMEOUT_MS = 15_000;

type Deployment = typeof DeploymentSettings;

/** The deployment's two built-in lines, the first one the default. */
export function defaultEnvironmentsOf(deployment: Deployment): readonly NetworkEnvironment[] {
  return [
    { ...deployment.primaryEnvironment, default: true },
    { ...deployment.secondaryEnvironment, default: false },
  ];
}

export interface NetworkConfigDeps {
  settings: Settings;
  deployment: Deployment;
  log: Logger;
}

export class NetworkConfigStore extends ChangeNotifier {
  current: NetworkEnvironment | null = null;
  environments: NetworkEnvironment[] | null = null;
  readonly times = new Map<string, number>();
  /** Set while the region configuration is read or the lines are probed; the network page shows it. */
  loading = false;
  /**
   * One test of the lines at a time, whichever asked for it (start-up, the socket's time-outs, the network
   * page): an ask during a test waits for that test instead of starting another.
   */
  readonly lineTest = singleFlight(async (test: () => Promise<void>) => {
    this.loading = true;
    this.notifyListeners();
    try {
      await test();
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  });
  readonly defaultEnvironments: readonly NetworkEnvironment[];
  /** Where the region configuration is read: the deployment's object storage. */
  regionConfigAddress: string;
  private readonly selectedListeners = new ListenerList<(environment: NetworkEnvironment) => void>();

  constructor(readonly deps: NetworkConfigDeps) {
    super();
    this.defaultEnvironments = defaultEnvironmentsOf(deps.deployment);
    this.regionConfigAddress = regionConfigUrl(deps.deployment);
  }

  get log(): Logger {
    return this.deps.log;
  }

  get inUse(): readonly NetworkEnvironment[] {
    return this.environments ?? this.defaultEnvironments;
  }

  /** Told after the user picked another line (the REST client and the trading socket move to it); gives the remover. */
  onEnvironmentSelected(listener: (environment: NetworkEnvironment) => void): () => void {
    this.selectedListeners.push(listener);
    return () => void this.selectedListeners.remove(listener);
  }

  /** Tells every listener; one that fails is logged and the others still hear of the switch. */
  emitEnvironmentSelected(environment: NetworkEnvironment): void {
    for (const listener of this.selectedListeners.snapshot) {
      try {
        listener(environment);
      } catch (error) {
        logError(this.log, `[NetworkUtil] Error switching the line: ${textOf(error)}`);
      }
    }
  }
}

export function regionConfigUrl(deployment: Deployment): string {
  return `${deployment.objectStorage.replace(/\/$/, '')}/${REGION_CONFIG_PATH}`;
}

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isSecureOrLoopback(address: string, secureScheme: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === secureScheme || LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * Outside developer mode a downloaded line must use TLS for REST and socket; loopback lines are kept
 * for local runs.
 */
function acceptableLines(store: NetworkConfigStore, list: NetworkEnvironment[]): NetworkEnvironment[] {
  if (store.deps.settings.isDeveloperMode) return list;
  return list.filter((environment) => {
    const ok = isSecureOrLoopback(environment.api, 'https:') && isSecureOrLoopback(environment.socket, 'wss:');
    if (!ok) logError(store.log, `[NetworkUtil] Dropped the insecure line (${environment.region}) ${environment.api} ${environment.socket}`);
    return ok;
  });
}

export async function fetchRegionConfig(store: NetworkConfigStore, signal?: AbortSignal): Promise<void> {
  logInfo(store.log, '[NetworkUtil] loading network server config...');
  const url = store.regionConfigAddress;
  try {
    // A bare client: no signed headers, no cache; the time parameter defeats any cache on the way.
    const answer = await axios.create().get<unknown>(url, { params: { time: Date.now() }, signal });
    const data = answer.data;
    if (!Array.isArray(data)) return;
    const list = data.map((item) => {
      if (!isJsonObject(item)) throw new TypeError(`A network environment must be an object, got ${textOf(item)}`);
      return networkConfigFromJson(item);
    });
    const usable = acceptableLines(store, list);
    if (usable.length > 0) store.environments = usable;
    logInfo(store.log, `[NetworkUtil] Network server config loaded: ${textOf(data)}`);
  } catch (error) {
    logError(store.log, `[NetworkUtil] Error loading network server config ${url}: ${textOf(error)}`);
  }
}

/**
 * Probes every line at once. The first line that answers wins; a failed probe never wins. Without
 * waitForAll it waits for the first success, or for every probe to fail; with it, for every probe.
 * With no winner, the line marked default is taken (the first line when none is marked).
 */
export async function probeEnvironments(
  store: NetworkConfigStore,
  options: { waitForAll?: boolean; signal?: AbortSignal } = {},
): Promise<NetworkEnvironment | null> {
  const list = [...store.inUse];
  const start = performance.now();
  let winner: NetworkEnvironment | null = null;
  let failures = 0;
  let markFirstSuccess: () => void = () => undefined;
  const firstSuccess = new Promise<void>((resolve) => (markFirstSuccess = resolve));
  const probes = list.map(async (environment) => {
    try {
      await axios.create({ baseURL: environment.api, timeout: PROBE_TIMEOUT_MS }).get(SERVER_TIME_PATH, { signal: options.signal });
    } catch {
      failures += 1;
      return;
    }
    // A cancelled re-test measures nothing more.
    if (options.signal?.aborted === true) return;
    winner ??= environment;
    const cost = Math.trunc(performance.now() - start);
    store.times.set(environment.region, cost);
    logInfo(store.log, `[NetworkUtil] (${environment.region}) ${environment.api} cost time: ${cost}ms`);
    store.notifyListeners();
    markFirstSuccess();
  });
  const allSettled = Promise.all(probes);
  await (options.waitForAll === true ? allSettled : Promise.race([firstSuccess, allSettled]));
  if (winner === null || (options.waitForAll === true && failures > 0)) logError(store.log, '[NetworkUtil] Error testing request times.');
  return winner ?? list.find((environment) => environment.default) ?? list[0] ?? null;
}

function saveCurrent(store: NetworkConfigStore): void {
  void store.deps.settings.update({ networkConfig: store.current });
}

async function probeAndKeep(store: NetworkConfigStore): Promise<void> {
  store.current = await probeEnvironments(store);
  saveCurrent(store);
}

/** Probes the lines and keeps the first to answer as the current one. */
export function loadNetworkConfig(store: NetworkConfigStore): Promise<void> {
  return store.lineTest(() => probeAndKeep(store));
}

export async function resolveNetworkConfig(store: NetworkConfigStore): Promise<void> {
  const saved = store.deps.settings.record.networkConfig;
  if (saved) {
    store.current = saved;
    return;
  }
  await store.lineTest(async () => {
    await fetchRegionConfig(store);
    await probeAndKeep(store);
  });
}

/**
 * The network page's re-test: every line probed again; the current line stays. A cancel (the page went)
 * ends the probes: no time is measured after it.
 */
export function retestEnvironments(store: NetworkConfigStore, signal?: AbortSignal): Promise<void> {
  return store.lineTest(async () => {
    store.times.clear();
    store.notifyListeners();
    await fetchRegionConfig(store, signal);
    if (signal?.aborted !== true) await probeEnvironments(store, { waitForAll: true, signal });
  });
}

export function selectEnvironment(environment: NetworkEnvironment, store: NetworkConfigStore): void {
  store.current = environment;
  saveCurrent(store);
  store.emitEnvironmentSelected(environment);
  store.notifyListeners();
}

/** One row of the network page. */
export interface NetworkRow {
  environment: NetworkEnvironment;
  /** The row of the current line carries the check mark. */
  selected: boolean;
  /** "123ms", or null while no time was measured (the row shows a spinner). */
  timeText: string | null;
}

export function networkPageRows(store: NetworkConfigStore): NetworkRow[] {
  return store.inUse.map((environment) => {
    const time = store.times.get(environment.region);
    return {
      environment,
      selected: store.current?.region === environment.region,
      timeText: time === undefined ? null : `${time}ms`,
    };
  });
}

/** A tap on a row: another line is selected; the current row does nothing. */
export function tapNetworkRow(environment: NetworkEnvironment, store: NetworkConfigStore): void {
  if (store.current?.region === environment.region) return;
  selectEnvironment(environment, store);
}
