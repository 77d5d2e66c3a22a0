// The one shared HTTP client and the signed headers every REST request carries.
import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { AppContext } from '../app/app_context';
import { DeploymentSettings } from '../app/deployment_settings';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { platform } from '../platform/platform_services';
import { computeRequestSign, newRequestId } from './digest';
import { NetworkConfigStore } from './network_config';
import { responseCache } from './response_cache';

export const HttpService = {
  client: null as AxiosInstance | null,
  get instance(): AxiosInstance {
    if (!this.client) throw new Error('The HTTP client is not built yet');
    return this.client;
  },
};

/** Stamps the request with identity, time, request id, signature and the app language. */
export function addRequestHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    const context = AppContext.instance;
    const settings = context.settings;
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
    headers.set('Sign', computeRequestSign(device.deviceId, requestId, timestamp, DeploymentSettings.requestSignKey));
    headers.set('Channel', context.channelCode);
    config.params = { ...(config.params as Record<string, unknown> | undefined), lang: settings.locale };
  } catch (error) {
    logError(`[REQUEST] Error set headers: ${textOf(error)}`);
  }
  return config;
}

export function currentApiBase(): string {
  const settings = AppContext.instance.settings;
  if (settings.debugEnabled === true && settings.testEnvEnabled === true) return DeploymentSettings.developmentApi;
  const current = NetworkConfigStore.instance.current;
  if (!current) throw new Error('No network environment is chosen yet');
  return current.api;
}

/**
 * The transport of developer mode: through the developer's proxy when host and port are both set and the
 * platform can route through one; otherwise the client's standard transport (null).
 */
export function createDebugHttpClientAdapter(): AxiosAdapter | null {
  const { proxyHost, proxyPort } = AppContext.instance.settings;
  if (!proxyHost || !proxyPort) return null;
  logInfo(`Setting proxy: ${proxyHost}:${proxyPort}`);
  const adapter = platform().httpTransport.proxiedAdapter({ host: proxyHost, port: proxyPort });
  if (adapter === null) logInfo('[REQUEST] This platform routes requests itself: the proxy is not applied, requests go direct.');
  return adapter;
}

/** Builds the shared client for the current environment and installs it; requests under way finish on the old one. */
export function createHttpClient(): void {
  const client = axios.create({ baseURL: currentApiBase(), headers: { accept: 'application/json' } });
  if (AppContext.instance.settings.debugEnabled === true) {
    const adapter = createDebugHttpClientAdapter();
    if (adapter !== null) client.defaults.adapter = adapter;
  }
  // Request hooks run last-added first: the headers are stamped before the cache looks the request up.
  const cache = responseCache();
  client.interceptors.request.use(cache.serveCachedResponse);
  client.interceptors.request.use(addRequestHeaders);
  client.interceptors.response.use(cache.storeCachedResponse);
  HttpService.client = client;
}
