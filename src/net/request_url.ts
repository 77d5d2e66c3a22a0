// The full address of a request as the cache keys it and the log lines show it.
import type { AxiosRequestConfig } from 'axios';

const ABSOLUTE_ADDRESS = /^https?:/i;

function encodeQuery(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** Base address and path (an absolute path alone), then the encoded query parameters. */
export function fullRequestUrl(config: Pick<AxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const path = config.url ?? '';
  const joined = ABSOLUTE_ADDRESS.test(path) ? path : `${config.baseURL ?? ''}${path}`;
  // A base ending in "/" and a path starting with "/" give "//"; the scheme's own "//" stays.
  const address = joined.replace(/([^:/])\/{2,}/g, '$1/');
  const query = encodeQuery(config.params);
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
