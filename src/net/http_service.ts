// The one shared HTTP client and the signed headers every REST request carries.
import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { AppContext } from '../app/app_context';
import { DeploymentSettings } from '../app/deployment_settings';
import { logError } from '../app/logger';
import { textOf } from '../app/text_of';
import { computeRequestSign, newRequestId } from './digest';
import { NetworkConfigStore } from './network_config';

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
    // One clock reading and one request id cover Timestamp, RequestId and Sign.
    const timestamp = Date.now();
    const requestId = newRequestId();
    const headers = config.headers;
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

export function createHttpClient(): void {
  const client = axios.create({ baseURL: currentApiBase(), headers: { accept: 'application/json' } });
  client.interceptors.request.use(addRequestHeaders);
  HttpService.client = client;
}
