/*
 * Runs the manager against a whole test app whose engine really executes scripts, and checks which
 * bridge an address gets, what its script is told and how a bridge ends. Every test has a fresh
 * app and a mounted navigator. The usual path is to obtain a bridge, start it on a recording
 * script, change the app or the bridge, then read back what the script received or which bridges
 * the manager still holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import USER_GOLDEN from '../../broker/golden/user_info.json';
import { findDynamicAppByPath, type DynamicAppLocation } from '../app/dynamic_app_location';
import { userInfoFromJson } from '../app/user_info';
import { receivedBy, RECORDING_PRELUDE } from '../testing/bridge_fixture';
import { createTestApp, type TestApp } from '../testing/test_app';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import type { NavigatorState } from '../toolkit/navigator';
import { PageRoute } from '../toolkit/routes';
import type { DynamicAppBridge } from './dynamic_app_manager';

let app: TestApp;
let nav: NavigatorState;
let unmount: () => void;

beforeEach(() => {
  app = createTestApp({ debug: true, rootPages: 'routeTable' });
  // This switch takes no app, so it outlives the test; that is why afterEach turns it back on.
  setAnimationsEnabled(false);
  nav = app.navigation.navigator;
  // As the page area does while it is on screen.
  unmount = nav.markMounted();
});
afterEach(() => {
  unmount();
  setAnimationsEnabled(true);
});

function locationOf(address: string): DynamicAppLocation {
  const location = findDynamicAppByPath(app.dynamicApps, address);
  if (!location) throw new Error(`no location for ${address}`);
  return location;
}

const SHOP = 'https://apps.example/shop/home';

/** The app's bridge for an address, started on a script; the script's pages count as ready at once. */
async function startedBridge(address = SHOP, script = ''): Promise<DynamicAppBridge> {
  const location = locationOf(address);
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(location);
  // startBridgeEngine waits for the key store's ready signal. Marked beforehand, the wait ends at
  // once; without it, a script that never says "router.ready" makes the start give false after
  // 2000 ms.
  bridge.keyStore.markReady();
  expect(await bridge.startBridgeEngine(location, null, RECORDING_PRELUDE + script)).toBe(true);
  return bridge;
}

/**
 * Gives pairs rather than bare names: an entry such as ['event', 'localeChanged', payload] becomes
 * ['localeChanged', payload], and entries of another kind are dropped.
 */
const eventNames = async (bridge: DynamicAppBridge) =>
  (await receivedBy(bridge)).flatMap((entry) => (Array.isArray(entry) && entry[0] === 'event' ? [[entry[1], entry[2]]] : []));

describe('DynamicAppManager', () => {
  it('gives every app the one widget registry of the app, there once a bridge was obtained', async () => {
    const manager = app.dynamicApps;
    expect(() => manager.widgetRegistry).toThrow();
    await startedBridge();
    const registry = manager.widgetRegistry;
    // An exact count, so adding or dropping a widget type changes this number too.
    expect(registry.typeNames).toHaveLength(117);
    await startedBridge('https://apps.example/news/list');
    expect(manager.widgetRegistry).toBe(registry);
  });

  it('hands a bridge not yet started to the next app, and a started one to nobody else', async () => {
    const manager = app.dynamicApps;
    const idle = await manager.obtainDynamicAppBridge(locationOf(SHOP));
    expect(await manager.obtainDynamicAppBridge(locationOf('https://apps.example/news/list'))).toBe(idle);
    const shop = await startedBridge();
    expect(shop).toBe(idle);
    const news = await startedBridge('https://apps.example/news/list');
    expect(news).not.toBe(shop);
    // Each key store counts its pages from 0, so only the serial keeps "dapp.<serial>.page.0" of
    // two apps apart.
    expect(news.keyStore.serial).not.toBe(shop.keyStore.serial);
    expect(manager.bridges).toEqual([shop, news]);
    expect([...manager.bridgesByAppPath.keys()]).toEqual(['https://apps.example/shop', 'https://apps.example/news']);
  });

  it('tells the script the app globals read from the app object', async () => {
    // Planted before the start, because the globals are read from the app when the script is run.
    app.plant({ token: 'token-1', userInfo: userInfoFromJson(structuredClone(USER_GOLDEN)) });
    const bridge = await startedBridge();
    const globals = (await bridge.evaluateInPage(
      'var b = PemloBridge; return [b.appInfo.version, b.appInfo.isAndroid, b.appInfo.timeZone, b.appInfo.locale, b.userState, b.userInfo.uid, b.mediaQueryData.size.width, b.appOrigin];',
    )) as unknown[];
    expect(globals).toEqual(['1.2.3', true, 'UTC', 'en', { hasLogged: true }, USER_GOLDEN.uid, 390, 'https://apps.example']);
  });

  it('sends the changes of the user, the language, the chart colours and the lifecycle to the script', async () => {
    const bridge = await startedBridge();
    const user = userInfoFromJson(structuredClone(USER_GOLDEN));
    // One update, two events: the bridge compares the login flag and the user record separately,
    // the flag first.
    await app.settings.update({ token: 'token-1', userInfo: user });
    await app.settings.update({ locale: 'vi' });
    // Negated so that it differs from the value the bridge took when it was built; an equal value
    // is not sent.
    await app.settings.update({ greenRise: !app.settings.record.greenRise });
    app.lifecycle.dispatchAppLifecycleState('paused');
    const events = await eventNames(bridge);
    expect(events.map(([name]) => name)).toEqual([
      'userStateChanged',
      'userInfoChanged',
      'localeChanged',
      'chartConfigChanged',
      'appLifeCycleStateChanged',
    ]);
    expect(events[0]?.[1]).toEqual({ details: { hasLogged: true } });
    expect(events[4]?.[1]).toEqual({ details: 'paused' });
  });

  it('disposes an idle bridge on release and builds a new one for the next opening', async () => {
    const manager = app.dynamicApps;
    const bridge = await startedBridge();
    // An open page keeps the key store from being idle, so the first release must leave the bridge
    // active.
    bridge.keyStore.livePages.set('p0', { pageId: 'p0', path: '/home', params: null, route: new PageRoute({ builder: () => null }) });
    manager.releaseBridgeIfIdle(bridge);
    expect(bridge.isActive).toBe(true);
    bridge.keyStore.livePages.clear();
    manager.releaseBridgeIfIdle(bridge);
    // A second removal must do nothing: the disposed line is expected in the log just once.
    manager.removeDynamicAppBridge(bridge);
    expect([bridge.isActive, manager.bridges, manager.bridgesByAppPath.size]).toEqual([false, [], 0]);
    expect(app.logLines().filter((line) => line.includes('JSBridge disposed'))).toHaveLength(1);
    const next = await startedBridge();
    expect(next).not.toBe(bridge);
    expect(next.keyStore.serial).not.toBe(bridge.keyStore.serial);
  });

  it('stops an app whose script loops: its page leaves the screen, the manager forgets it, other apps go on', async () => {
    const manager = app.dynamicApps;
    const other = await startedBridge('https://apps.example/news/list');
    const bridge = await startedBridge();
    const route = new PageRoute({ builder: () => null });
    void nav.push(route);
    // The route is needed here, since a stopped app takes only pages that carry one off the
    // screen.
    bridge.keyStore.livePages.set('p0', { pageId: 'p0', path: '/home', params: null, route });
    expect(nav.routes).toHaveLength(2);
    // The timer lets this call return before the loop begins; a loop in the body itself would hold
    // up the await.
    await bridge.evaluateInPage('setTimeout(function () { while (true) {} }, 0);');
    // The bridge reports its end last, after its pages are removed, so once the count falls from 2
    // to 1 the routes can be checked without another wait.
    await expect.poll(() => manager.bridges.length, { timeout: 2000, interval: 10 }).toBe(1);
    expect(nav.routes).toHaveLength(1);
    expect(manager.bridges).toEqual([other]);
    expect(app.logLines().some((line) => line.startsWith('[ERROR]') && line.includes('[JSEngine][Qjs] Script stopped: ran longer than 1000 ms'))).toBe(true);
    expect(await other.evaluateInPage('return 1 + 1;')).toBe(2);
  });

  it('disposes every bridge with the app', async () => {
    const bridge = await startedBridge();
    app.dispose();
    // Read with no wait after dispose, so the bridge and its engine must be down by the time that
    // call returns.
    expect([bridge.isActive, bridge.engine.isReady, app.dynamicApps.bridges]).toEqual([false, false, []]);
  });
});
