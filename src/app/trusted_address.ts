// Which outside addresses the app may show in its web view or load DynamicApp code from.
// Addresses come from push payloads, links, the server's route configuration and pages, so each is
// checked against the web-app domain whitelist and the DynamicApp hosts before anything is opened.
import type { DeploymentSettings, PageOrigins } from './deployment_settings';
import { logError, type Logger } from './logger';

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function hostOf(entry: string): string {
  const trimmed = entry.trim().toLowerCase();
  if (trimmed.includes('://')) {
    try {
      return new URL(trimmed).hostname;
    } catch {
      return '';
    }
  }
  return trimmed.replace(/^\*\./, '').replace(/^\./, '').split('/')[0] ?? '';
}

/** The origin of an http(s) address, or none. */
export function exactOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The one origin a whitelist entry names: the entry's own when it has a scheme, else HTTPS on its host. */
export function whitelistOrigin(entry: string): string | null {
  const trimmed = entry.trim().toLowerCase();
  if (trimmed.length === 0) return null;
  return exactOrigin(trimmed.includes('://') ? trimmed : `https://${trimmed}`);
}

/** The hosts DynamicApp packages are published on: the object storage and any configured extra ones. */
export function dynamicAppHosts(deployment: Pick<typeof DeploymentSettings, 'dynamicAppHosts' | 'objectStorage'>): string[] {
  const extra = deployment.dynamicAppHosts.split(',').map(hostOf).filter((h) => h.length > 0);
  return [hostOf(deployment.objectStorage), ...extra];
}

function hostAllowed(host: string, entries: readonly string[]): boolean {
  return entries.some((entry) => {
    const allowed = hostOf(entry);
    return allowed.length > 0 && (host === allowed || host.endsWith(`.${allowed}`));
  });
}

/** The addresses a deployment names: its REST services, object storage, translation service and page sites. */
export type DeploymentAddresses = Pick<
  typeof DeploymentSettings,
  'dynamicAppHosts' | 'objectStorage' | 'primaryEnvironment' | 'secondaryEnvironment' | 'developmentApi' | 'translationServiceUrl' | 'webAppWhitelistUrl'
> & { readonly pageOrigins: PageOrigins };

/** The exact origins of the deployment's own addresses: a local stand-in's loopback origin is one of them. */
export function deploymentOrigins(deployment: DeploymentAddresses): ReadonlySet<string> {
  const addresses = [
    deployment.primaryEnvironment.api,
    deployment.secondaryEnvironment.api,
    deployment.developmentApi,
    deployment.objectStorage,
    deployment.translationServiceUrl,
    deployment.webAppWhitelistUrl,
    ...Object.values(deployment.pageOrigins),
  ];
  return new Set(addresses.map(exactOrigin).filter((origin): origin is string => origin !== null));
}

export interface TrustedAddressDeps {
  deployment: DeploymentAddresses;
  /** Developer mode lets test servers through. */
  isDeveloperMode(): boolean;
  /** The web-app domain whitelist once fetched. */
  webAppWhitelist(): readonly string[];
  log: Logger;
}

/** The check of one app: its developer mode, its whitelist and its deployment's hosts. */
export class TrustedAddresses {
  private readonly configured: ReadonlySet<string>;

  constructor(private readonly deps: TrustedAddressDeps) {
    this.configured = deploymentOrigins(deps.deployment);
  }

  /**
   * Whether a loopback origin is trusted: only as one the deployment configured (its own addresses, as a
   * local stand-in is, or an exact origin of its whitelist) or in developer mode. Any other program on the
   * device may listen on loopback, so a link to it is not to be opened in the web view, nor let near the
   * bridge, on a customer's phone. Both checks below ask here.
   */
  private trustsLoopback(origin: string): boolean {
    if (this.deps.isDeveloperMode() || this.configured.has(origin)) return true;
    return this.deps.webAppWhitelist().some((entry) => whitelistOrigin(entry) === origin);
  }

  /**
   * Whether an address may be opened in the web view or loaded as a DynamicApp: HTTPS to a whitelisted or
   * DynamicApp host. A trusted loopback origin (see `trustsLoopback`) may use plain HTTP, and developer mode
   * lets test servers of any host through.
   */
  isTrustedWebAddress(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
    const host = url.hostname.toLowerCase();
    if (LOOPBACK_HOSTS.has(host)) return this.trustsLoopback(url.origin);
    if (this.deps.isDeveloperMode()) return true;
    if (url.protocol !== 'https:') return false;
    return hostAllowed(host, [...this.deps.webAppWhitelist(), ...dynamicAppHosts(this.deps.deployment)]);
  }

  /**
   * Whether a page of this exact origin (scheme, host and port, as the browser reports a message's sender)
   * may call the app's bridge: a trusted loopback origin, or another origin the whitelist lists. A
   * whitelist entry without a scheme stands for the HTTPS origin of that host.
   */
  isBridgeOrigin(origin: string): boolean {
    const exact = exactOrigin(origin);
    if (exact === null || exact !== origin) return false;
    if (LOOPBACK_HOSTS.has(new URL(exact).hostname)) return this.trustsLoopback(exact);
    return this.deps.webAppWhitelist().some((entry) => whitelistOrigin(entry) === exact);
  }

  /** The exact origin of an address when pages there may call the bridge, else none. */
  bridgeOriginOf(address: string): string | null {
    const origin = exactOrigin(address);
    return origin !== null && this.isBridgeOrigin(origin) ? origin : null;
  }

  /** The log line of an address that was refused. */
  logUntrustedAddress(address: string): void {
    logError(this.deps.log, `[Router] Refused to open an untrusted address: ${address}`);
  }
}
