// The link to a development server: one Socket.IO connection per server, shared by the bridges of the
// development-mode apps it serves, each of which reloads its script when the server announces new code.
import { logError, logInfo, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { TradingSocket, TradingSocketFactory } from '../trading/quote_socket_service';
import type { DynamicAppBridge } from './dynamic_app_bridge';
import type { DynamicAppManager } from './dynamic_app_manager';
import { fetchDynamicAppManifest } from './dynamic_app_package';

/** The app's refresh of a bridge's open pages after its code changed. */
export type RefreshPages = (bridge: DynamicAppBridge) => Promise<void>;

/** How long a connection to the server may take before it is logged as timed out. */
export const DEV_SERVER_CONNECT_TIMEOUT_MS = 5000;
/** How long the toast after a refresh shows. */
export const DEV_SERVER_REFRESHED_TOAST_MS = 1500;
export const DEV_SERVER_UPDATE_EVENT = 'update';
const TAG = '[DynamicApp][WebSocket][DevServer]';

/** The socket's connection options: a websocket only, a connection of its own, the time-out above. */
export const DEV_SERVER_SOCKET_OPTIONS = { transports: ['websocket'], forceNew: true, timeout: DEV_SERVER_CONNECT_TIMEOUT_MS };

export interface DevServerLinkDeps {
  readonly log: Logger;
  /** Shows the app's toast for the given time. */
  toast(text: string, durationMs: number): void;
  /** Makes the sockets; by default the Socket.IO client, loaded with the first link. */
  readonly openSocket?: TradingSocketFactory;
}

/** One development server: its connection and the apps listening to its updates. */
export class DevServerLink extends ChangeNotifier {
  private socket: TradingSocket | null = null;
  private closed = false;

  constructor(readonly baseUrl: string) {
    super();
  }

  /** Takes the opened socket; one that comes after the link was disposed is closed at once. */
  useSocket(socket: TradingSocket, log: Logger): void {
    if (this.closed) {
      socket.close();
      return;
    }
    this.socket = socket;
    socket.on(DEV_SERVER_UPDATE_EVENT, (payload: unknown) => {
      logInfo(log, `${TAG} recieve update message: ${textOf(payload)}`);
      this.notifyListeners();
    });
    socket.on('connect', () => logInfo(log, `${TAG} connected`));
    socket.on('connect_timeout', () => logError(log, `${TAG} Connecting timeout...`));
    socket.on('disconnect', () => logInfo(log, `${TAG} disconnected`));
    socket.on('error', (error: unknown) => logError(log, `${TAG} error: ${textOf(error)}`));
  }

  override dispose(): void {
    this.closed = true;
    this.socket?.close();
    this.socket = null;
    super.dispose();
  }
}

/** The app's live links by server base address. */
export class DevServerLinks {
  readonly links = new Map<string, DevServerLink>();
  private socketFactory: Promise<TradingSocketFactory> | null = null;

  constructor(readonly deps: DevServerLinkDeps) {}

  private openSocket(): Promise<TradingSocketFactory> {
    const given = this.deps.openSocket;
    this.socketFactory ??= given ? Promise.resolve(given) : import('../trading/socket_io_client').then((module) => module.openSocketIo);
    return this.socketFactory;
  }

  /** The live link of the server, or a new one, connecting, entered in the map. */
  getDevServerLink(baseUrl: string): DevServerLink {
    const known = this.links.get(baseUrl);
    if (known) return known;
    const { log } = this.deps;
    logInfo(log, `[DynamicApp] Creating socket connection: ${baseUrl} ...`);
    const link = new DevServerLink(baseUrl);
    this.links.set(baseUrl, link);
    this.openSocket().then(
      (open) => link.useSocket(open(baseUrl, { ...DEV_SERVER_SOCKET_OPTIONS, transports: [...DEV_SERVER_SOCKET_OPTIONS.transports] }), log),
      (error: unknown) => logError(log, `${TAG} error: ${textOf(error)}`),
    );
    return link;
  }

  /** Removes the listener; the link's last listener gone, its connection ends and the map forgets it. */
  detachDevServerLink(link: DevServerLink, listener: () => void): void {
    link.removeListener(listener);
    if (link.hasListeners) return;
    logInfo(this.deps.log, `${TAG} Socket "${link.baseUrl}" disposed.`);
    if (this.links.get(link.baseUrl) === link) this.links.delete(link.baseUrl);
    link.dispose();
  }

  /** Ends every connection (the app is thrown away). */
  dispose(): void {
    for (const link of this.links.values()) link.dispose();
    this.links.clear();
  }
}

/**
 * Listens to the development server of the bridge's app: each update it announces runs `onDevServerUpdate`
 * for the bridge. The bridge's end takes the listener off again.
 */
export function attachDevServerLink(manager: DynamicAppManager, bridge: DynamicAppBridge, refresh: RefreshPages): void {
  const location = bridge.location;
  if (location === null || bridge.devLinkListener !== null) return;
  const links = manager.devServerLinks;
  const link = links.getDevServerLink(location.baseUrl);
  const listener = (): void => {
    void onDevServerUpdate(manager, bridge, refresh).catch((error: unknown) =>
      logError(manager.log, `[DynamicApp] Update of "${location.appPath}" failed: ${textOf(error)}`),
    );
  };
  bridge.devLinkListener = listener;
  link.addListener(listener);
  bridge.own(() => {
    bridge.devLinkListener = null;
    links.detachDevServerLink(link, listener);
  });
}

/**
 * Fetches the app's current script from its server and, when it differs from the one running, swaps it in
 * and asks the open pages again. Nothing is saved on the device: a development app has no local copy.
 */
export async function onDevServerUpdate(manager: DynamicAppManager, bridge: DynamicAppBridge, refresh: RefreshPages): Promise<void> {
  const location = bridge.location;
  if (location === null) return;
  const pkg = await fetchDynamicAppManifest(manager, location.appPath);
  let script: string | null = null;
  if (pkg === null) logInfo(manager.log, `[DynamicApp] App "${location.url}" not found`);
  else script = await manager.packageDeps.download.fetchText(`${location.appPath}/${pkg.hash}.js`);
  if (script === null) {
    logError(manager.log, `[DynamicApp] App "${location.appPath}" js bundle not found in server`);
    return;
  }
  if (script === bridge.code) {
    logInfo(manager.log, '[DynamicApp] Ignored, no updates.');
    return;
  }
  if ((await bridge.swapJsContext(script)) !== true) return;
  logInfo(manager.log, '[DynamicApp] Refreshing actived pages...');
  await refresh(bridge);
  manager.devServerLinks.deps.toast('DynamicApp pages refreshed', DEV_SERVER_REFRESHED_TOAST_MS);
}
