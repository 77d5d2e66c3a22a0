// The developer's proxy: which host and port may be saved, and saving them. A browser cannot send its
// requests through a proxy; the pair is kept, and the REST client says when it goes direct.
import type { PageServices } from '../../page_services';

const LOCALHOST = 'localhost';
const PROXY_PORT_PATTERN = /^\d{4}$/;
const IPV4_PATTERN = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV4_PART_MAX = 255;

/** "localhost" or a whole dotted IPv4 address, each part 0 to 255. */
export function isValidProxyHost(host: string): boolean {
  if (host === LOCALHOST) return true;
  const parts = IPV4_PATTERN.exec(host);
  return parts !== null && parts.slice(1).every((part) => Number(part) <= IPV4_PART_MAX);
}

/** Four digits, as the proxies the developers run listen on. */
export function isValidProxyPort(port: string): boolean {
  return PROXY_PORT_PATTERN.test(port);
}

/** A field's text as the setting keeps it: empty is none. */
export function proxyFieldValue(text: string): string | null {
  return text === '' ? null : text;
}

export interface StoredProxy {
  readonly proxyHost: string | null;
  readonly proxyPort: string | null;
}

/** Save is for a change: to no proxy at all, or to a valid pair. */
export function canSaveProxy(host: string | null, port: string | null, stored: StoredProxy): boolean {
  if (host === stored.proxyHost && port === stored.proxyPort) return false;
  if (host === null && port === null) return true;
  return host !== null && port !== null && isValidProxyHost(host) && isValidProxyPort(port);
}

export type ProxyServices = Pick<PageServices, 'settings' | 'http'>;

/** Keeps the pair (one save for both) and makes the REST client anew, which applies it in developer mode. */
export async function saveProxySettings(app: ProxyServices, host: string | null, port: string | null): Promise<void> {
  await app.settings.update({ proxyHost: host, proxyPort: port });
  app.http.createHttpClient();
}
