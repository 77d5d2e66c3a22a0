// Splitting a DynamicApp address into its app and page, with the cache and the developer test proxy.

/** One DynamicApp address: the app it belongs to and the page inside it. */
export interface DynamicAppLocation {
  readonly url: string;
  /** The address's origin, or the proxy's base address. */
  readonly baseUrl: string;
  readonly appName: string;
  /** baseUrl + "/" + appName: the key of the app (one bridge per app). */
  readonly appPath: string;
  readonly pagePath: string;
  /** appPath as a folder name: every run of characters other than letters, digits and "_" becomes "_". */
  readonly appDir: string;
}

/** What locating needs of the DynamicApp manager. */
export interface DynamicAppLocationSource {
  readonly proxyEnabled: boolean;
  /** Origin to the proxy's base address. */
  readonly proxyMap: ReadonlyMap<string, string>;
  readonly locationCache: Map<string, DynamicAppLocation>;
}

export function appDirOf(appPath: string): string {
  return appPath.replace(/[^A-Za-z0-9_]+/g, '_');
}

/** The location of an address, or none when it does not parse, has no app name or no web origin. */
export function findDynamicAppByPath(source: DynamicAppLocationSource, text: string): DynamicAppLocation | null {
  if (!source.proxyEnabled) {
    const cached = source.locationCache.get(text);
    if (cached) return cached;
  }
  let uri: URL;
  try {
    uri = new URL(text);
  } catch {
    return null;
  }
  if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return null;
  const pieces = uri.pathname.split('/');
  const appName = pieces[1] ?? '';
  if (pieces.length < 2 || appName.length === 0) return null;
  let url = text;
  let origin = uri.origin;
  let proxied = false;
  const proxy = source.proxyEnabled ? source.proxyMap.get(origin) : undefined;
  if (proxy !== undefined) {
    url = text.replace(origin, proxy);
    origin = proxy;
    proxied = true;
  }
  const rest = uri.pathname.replace(`/${appName}`, '');
  const appPath = `${origin}/${appName}`;
  const location: DynamicAppLocation = {
    url,
    baseUrl: origin,
    appName,
    appPath,
    pagePath: rest.length > 0 ? rest : '/',
    appDir: appDirOf(appPath),
  };
  if (!proxied) source.locationCache.set(text, location);
  return location;
}
