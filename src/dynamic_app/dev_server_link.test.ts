/*
 * Checks how apps opened in development mode follow their server: they share one socket per
 * server, and an update event makes a bridge fetch its script again and swap it in when the text
 * differs. The first group fires events by hand, with downloads answered from the scripts map; the
 * second connects for real to a server that stays silent, on a partly faked clock; the third
 * follows a broker's development server. Hooks rebuild the shared app, navigator and scripts
 * before each test; helpers read them when called, so a test may use its own app.
 */
import { createServer, type Server, type Socket } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBroker, type Broker } from '../../broker/server';
import { BrokerSettings } from '../../broker/settings';
import { sampleDynamicAppScript } from '../testing/sample_dynamic_apps';
import { createTestApp, type TestApp } from '../testing/test_app';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import type { NavigatorState } from '../toolkit/navigator';
import { DEV_SERVER_CONNECT_TIMEOUT_MS, DEV_SERVER_REFRESHED_TOAST_MS } from './dev_server_link';

const SERVER = 'http://127.0.0.1:8000';
const DEMO = `${SERVER}/sdk-demo`;
const OTHER = `${SERVER}/other-demo`;
const SAMPLE = sampleDynamicAppScript('sample');

let app: TestApp;
let nav: NavigatorState;
let unmount: () => void;
/** The script each app's server gives now, by app path. */
let scripts: Map<string, string>;

/**
 * Answers manifest and script requests from the scripts map. The hash is made of the script's
 * length alone, so version(1) and version(2) share one hash; the update is still noticed because
 * onDevServerUpdate compares the script text, not the hash.
 */
function serveScripts(target: TestApp): void {
  const { download } = target.dynamicApps.packageDeps;
  const hashOf = (appPath: string) => `v${(scripts.get(appPath) ?? '').length}`;
  vi.spyOn(download, 'fetchJson').mockImplementation(async (url) => {
    const appPath = url.replace(/\/app\.json$/, '');
    return scripts.has(appPath) ? { appName: 'demo', hash: hashOf(appPath), index: 'index.js' } : null;
  });
  vi.spyOn(download, 'fetchText').mockImplementation(async (url) => {
    const appPath = url.slice(0, url.lastIndexOf('/'));
    return url === `${appPath}/${hashOf(appPath)}.js` ? (scripts.get(appPath) ?? null) : null;
  });
}

function version(n: number): string {
  return `var SAMPLE_VERSION = ${n};\n${SAMPLE}`;
}

function linesWith(text: string): string[] {
  return app.logLines().filter((line) => line.includes(text));
}

/** Waits until the check holds, a few milliseconds at a time (the first app loads the engine). */
async function until(check: () => boolean): Promise<void> {
  // Gives up after 2000 rounds of 5 ms, ten seconds or a little more, and the expect below then
  // fails the test. It sleeps on setTimeout, so it cannot be used while that is faked.
  for (let i = 0; i < 2000 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

function openPage(address: string, developmentMode = true): Promise<unknown> {
  // The push is left running and the log tells when the page is up. An earlier "Page is ready"
  // line satisfies the wait too, so a second call in one test needs the log emptied first.
  void app.dynamicAppPages.pushDynamicAppPage(address, null, { developmentMode });
  return until(() => linesWith('Page is ready').length > 0);
}

beforeEach(() => {
  app = createTestApp({ debug: true, rootPages: 'routeTable' });
  setAnimationsEnabled(false);
  nav = app.navigation.navigator;
  unmount = nav.markMounted();
  scripts = new Map([
    [DEMO, version(1)],
    [OTHER, version(1)],
  ]);
  serveScripts(app);
});
afterEach(() => {
  unmount();
  setAnimationsEnabled(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the development-server link', () => {
  it('gives two apps of one server one connection, kept while either has a page and closed after both', async () => {
    await openPage(`${DEMO}/home`);
    // Without this the first page's ready line would end the next wait at once, and its "Creating
    // socket connection" line would spoil the check that the second app makes none.
    app.logger.logLines.lines.length = 0;
    await openPage(`${OTHER}/home`);
    expect(app.devServerSockets).toHaveLength(1);
    const [socket] = app.devServerSockets;
    expect(socket?.url).toBe(SERVER);
    expect(socket?.options).toEqual({ transports: ['websocket'], forceNew: true, timeout: DEV_SERVER_CONNECT_TIMEOUT_MS });
    expect(linesWith('[DynamicApp] Creating socket connection')).toEqual([]);

    // Takes off the page opened last. Its bridge ends and drops its listener, but the other app's
    // listener remains, so detachDevServerLink leaves the socket open; the second pop removes the
    // last one.
    nav.pop();
    await until(() => app.dynamicApps.bridges.length === 1);
    expect(socket?.closed).toBe(false);
    nav.pop();
    await until(() => socket?.closed === true);
    expect(linesWith(`[DynamicApp][WebSocket][DevServer] Socket "${SERVER}" disposed.`)).toHaveLength(1);
    expect(app.devServerLinks.links.has(SERVER)).toBe(false);
  });

  it('swaps in a changed script on an update, asks the open page again and toasts; the same script changes nothing', async () => {
    await openPage(`${DEMO}/home`);
    const bridge = app.dynamicApps.bridgesByAppPath.get(DEMO);
    const socket = app.devServerSockets[0];
    expect(bridge?.nodeStore.nodes.has('home.root.v1')).toBe(true);

    scripts.set(DEMO, version(2));
    // The payload is only logged; which app changed is not read from it, and the bridge fetches
    // its script whatever it says.
    socket?.fire('update', { file: 'index.js' });
    await until(() => app.shown.toasts.length > 0);
    expect(linesWith('[DynamicApp][WebSocket][DevServer] recieve update message: ')[0]).toContain('index.js');
    expect(linesWith('[DynamicApp] Refreshing actived pages...')).toHaveLength(1);
    expect(bridge?.code).toBe(version(2));
    expect(bridge?.nodeStore.nodes.has('home.root.v2')).toBe(true);
    expect([app.shown.toasts, app.shown.toastDurations]).toEqual([['DynamicApp pages refreshed'], [DEV_SERVER_REFRESHED_TOAST_MS]]);

    socket?.fire('update', {});
    await until(() => linesWith('[DynamicApp] Ignored, no updates.').length === 1);
    // With the entry gone the manifest comes back null, no script is asked for, and the bridge
    // keeps running version 2.
    scripts.delete(DEMO);
    socket?.fire('update', {});
    await until(() => linesWith(`[DynamicApp] App "${DEMO}" js bundle not found in server`).length === 1);
    expect(bridge?.code).toBe(version(2));
    expect(app.shown.toasts).toHaveLength(1);
  });

  it('never connects for an app opened in production mode', async () => {
    const address = `${app.deployment.pageOrigins.dynamicApp}/sdk-demo/home`;
    scripts.set(address.replace(/\/home$/, ''), version(1));
    await openPage(address, false);
    expect(app.devServerSockets).toEqual([]);
    expect(app.devServerLinks.links.size).toBe(0);
  });

  it.each([
    ['connect', '[INFO]', '[DynamicApp][WebSocket][DevServer] connected'],
    ['disconnect', '[INFO]', '[DynamicApp][WebSocket][DevServer] disconnected'],
    ['error', '[ERROR]', '[DynamicApp][WebSocket][DevServer] error: refused'],
  ])('logs the socket event %s', async (event, level, line) => {
    await openPage(`${DEMO}/home`);
    app.devServerSockets[0]?.fire(event, 'refused');
    expect(app.logLines().filter((kept) => kept.startsWith(level) && kept.endsWith(line))).toHaveLength(1);
  });
});

describe('the development-server link over a real socket', () => {
  let silent: Server;
  const held: Socket[] = [];

  afterEach(async () => {
    // A server's close waits for its open connections, so they are destroyed first; splice also
    // empties the list.
    for (const socket of held.splice(0)) socket.destroy();
    await new Promise((resolve) => silent.close(resolve));
  });

  it('logs "Connecting timeout..." once a server that never answers has kept it waiting 5000 ms', async () => {
    // Takes the connection and never answers the websocket's handshake.
    silent = createServer((socket) => void held.push(socket));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const server = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
    app = createTestApp({ debug: true, realSockets: true });
    // Faked before the link is made, so the client's timeout lands on the fake clock. setImmediate
    // and Date stay real, as the wait for the connection below relies on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const link = app.devServerLinks.getDevServerLink(server);
    const listener = () => undefined;
    link.addListener(listener);
    // The client loads and connects over real I/O, which the fake clock leaves alone.
    const waitingSince = Date.now();
    while (held.length === 0 && Date.now() - waitingSince < 10_000) await new Promise((resolve) => setImmediate(resolve));
    expect(held).toHaveLength(1);
    // One millisecond short of the limit, at 4999 ms, nothing may be logged yet; the next one
    // reaches 5000 and brings the line.
    vi.advanceTimersByTime(DEV_SERVER_CONNECT_TIMEOUT_MS - 1);
    expect(linesWith('Connecting timeout...')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(app.logLines().filter((line) => line.startsWith('[ERROR]') && line.endsWith('[DynamicApp][WebSocket][DevServer] Connecting timeout...'))).toHaveLength(1);
    app.devServerLinks.detachDevServerLink(link, listener);
  });
});

describe("the development-server link to the stand-in's development server", () => {
  let broker: Broker;

  beforeAll(async () => {
    broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  });
  afterAll(async () => {
    await broker.close();
  });

  it('runs each new script the server announces, and ignores an announcement of the script it runs', async () => {
    vi.restoreAllMocks();
    app = createTestApp({ debug: true, realSockets: true, rootPages: 'routeTable' });
    // The hook's app is still mounted, and afterEach calls just the latest unmount, so the first
    // one is released before being replaced.
    unmount();
    unmount = app.navigation.navigator.markMounted();
    await openPage(`${broker.devServer.url}/sdk-demo/`);
    // An update announced before the client is connected could go unheard, and the wait for the
    // toast would then run out.
    await until(() => linesWith('[DynamicApp][WebSocket][DevServer] connected').length === 1);
    const bridge = app.dynamicApps.bridgesByAppPath.get(`${broker.devServer.url}/sdk-demo`);
    expect(bridge?.code).toBe(broker.devServer.script);

    broker.devServer.update();
    await until(() => app.shown.toasts.includes('DynamicApp pages refreshed'));
    expect(bridge?.code).toContain('var SAMPLE_VERSION = 2;');
    broker.devServer.update(broker.devServer.script);
    await until(() => linesWith('[DynamicApp] Ignored, no updates.').length === 1);
    expect(app.shown.toasts).toEqual(['DynamicApp pages refreshed']);
  });
});
