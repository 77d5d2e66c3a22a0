// The one shared HTTP client of an app and the signed headers every REST request carries.
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { AppContext } from '../app/app_context';
import type { DeploymentSettings } from '../app/deployment_settings';
import type { FeedbackPresenter, FeedbackTexts } from '../app/feedback';
import { logError, logInfo, type Logger } from '../app/logger';
import type { Settings } from '../app/settings';
import { textOf } from '../app/text_of';
import type { HttpTransportPort } from '../platform/http_transport_port';
import { ListenerList } from '../toolkit/listener_list';
import { computeRequestSign, newRequestId } from './digest';
import type { NetworkConfigStore } from './network_config';
import type { CacheRequestOptions, ResponseCacheInterceptor } from './response_cache';

export type Deployment = typeof DeploymentSettings;

export interface HttpServiceDeps {
  settings: Settings;
  context: AppContext;
  network: NetworkConfigStore;
  cache: ResponseCacheInterceptor;
  transport: HttpTransportPort;
  deployment: Deployment;
  log: Logger;
  /** Banners and the loading overlay of the requests that ask for them. */
  feedback: FeedbackPresenter;
  feedbackTexts: FeedbackTexts;
}

/** What the REST client tells whoever listens; each add gives its remover. */
export class HttpEvents {
  private readonly sessionEndedListeners = new ListenerList<() => void | Promise<void>>();
  private readonly networkFailureListeners = new ListenerList<() => void>();

  /** `failed` hears a reaction to an ended session that failed, since nobody waits for one. */
  constructor(private readonly failed: (error: unknown) => void) {}

  /** An answer said the session has ended; the session's owner reacts (reset, dialog, sign-in). */
  onSessionEnded(listener: () => void | Promise<void>): () => void {
    this.sessionEndedListeners.push(listener);
    return () => void this.sessionEndedListeners.remove(listener);
  }

  /** A request found no way to the server. */
  onNetworkFailure(listener: () => void): () => void {
    this.networkFailureListeners.push(listener);
    return () => void this.networkFailureListeners.remove(listener);
  }

  /**
   * Starts every listener's reaction and returns: the request that met the ended session settles at once,
   * while the reaction (the dialog, the sign-in page) goes on by itself.
   */
  emitSessionEnded(): void {
    for (const listener of this.sessionEndedListeners.snapshot) {
      try {
        void Promise.resolve(listener()).catch(this.failed);
      } catch (error) {
        this.failed(error);
      }
    }
  }

  emitNetworkFailure(): void {
    for (const listener of this.networkFailureListeners.snapshot) listener();
  }
}

export class HttpService {
  private client: AxiosInstance | null = null;
  readonly events: HttpEvents;

  constructor(readonly deps: HttpServiceDeps) {
    this.events = new HttpEvents((error) => logError(deps.log, `[REQUEST] Ending the session failed: ${textOf(error)}`));
  }

  get log(): Logger {
    return this.deps.log;
  }

  get isBuilt(): boolean {
    return this.client !== null;
  }

  /** The client built for the current environment. */
  get instance(): AxiosInstance {
    if (!this.client) throw new Error('The HTTP client is not built yet');
    return this.client;
  }

  /** Stamps the request with identity, time, request id, signature and the app language. */
  readonly addRequestHeaders = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    try {
      const { context, deployment } = this.deps;
      const settings = this.deps.settings.record;
      const device = context.deviceInfo;
      const version = context.versionInfo;
      // One clock reading (whole milliseconds) and one request id cover Timestamp, RequestId and Sign.
      const timestamp = Date.now();
      const requestId = newRequestId();
      const headers = config.headers;
      // Signed out, the header is left out rather than sent empty.
      if (settings.token !== null) headers.set('Token', settings.token);
      else headers.delete('Token');
      headers.set('DeviceId', device.deviceId);
      headers.set('Platform', device.platform);
      headers.set('Version', version.version);
      headers.set('VersionCode', version.buildNumber);
      headers.set('Timestamp', String(timestamp));
      headers.set('RequestId', requestId);
      headers.set('Sign', computeRequestSign(device.deviceId, requestId, timestamp, deployment.requestSignKey));
      headers.set('Channel', context.channelCode);
      config.params = { ...(config.params as Record<string, unknown> | undefined), lang: settings.locale };
    } catch (error) {
      logError(this.log, `[REQUEST] Error set headers: ${textOf(error)}`);
    }
    return config;
  };

  /**
   * The cached answer of a GET of the client's current base, asked before the request is sent: the query
   * gets the language as `addRequestHeaders` gives it, so the key is the one the cache hook would look up.
   */
  cachedAnswer(path: string, query: Record<string, unknown> | undefined, options: CacheRequestOptions): AxiosResponse<unknown> | null {
    if (this.client === null) return null;
    const params = { ...query, lang: this.deps.settings.record.locale };
    return this.deps.cache.answerBeforeSending({ baseURL: this.client.defaults.baseURL, url: path, params }, options);
  }

  currentApiBase(): string {
    const settings = this.deps.settings.record;
    if (settings.debugEnabled === true && settings.testEnvEnabled === true) return this.deps.deployment.developmentApi;
    const current = this.deps.network.current;
    if (!current) throw new Error('No network environment is chosen yet');
    return current.api;
  }

  /**
   * The transport of developer mode: through the developer's proxy when host and port are both set and the
   * platform can route through one; otherwise the client's standard transport (null).
   */
  createDebugHttpClientAdapter(): AxiosAdapter | null {
    const { proxyHost, proxyPort } = this.deps.settings.record;
    if (!proxyHost || !proxyPort) return null;
    logInfo(this.log, `Setting proxy: ${proxyHost}:${proxyPort}`);
    const adapter = this.deps.transport.proxiedAdapter({ host: proxyHost, port: proxyPort });
    if (adapter === null) logInfo(this.log, '[REQUEST] This platform routes requests itself: the proxy is not applied, requests go direct.');
    return adapter;
  }

  /** Builds the client for the current environment; requests under way finish on the old one. */
  createHttpClient(): void {
    const client = axios.create({ baseURL: this.currentApiBase(), headers: { accept: 'application/json' } });
    if (this.deps.settings.record.debugEnabled === true) {
      const adapter = this.createDebugHttpClientAdapter();
      if (adapter !== null) client.defaults.adapter = adapter;
    }
    // Request hooks run last-added first: the headers are stamped before the cache looks the request up.
    const cache = this.deps.cache;
    client.interceptors.request.use(cache.serveCachedResponse);
    client.interceptors.request.use(this.addRequestHeaders);
    client.interceptors.response.use(cache.storeCachedResponse);
    this.client = client;
  }
}
