/*
 * Checks what opening and closing a DynamicApp page does to the navigator, the bridge and the
 * script's events, and which route each route spec yields. Every test starts with a fresh test app
 * whose navigator is marked as mounted. activeBridge takes a bridge from the manager, starts it
 * and swaps its event sender for a recorder, so a test can read what the script would be told. The
 * page tests go through dynamicAppPages, while the route tests call createDynamicAppRoute
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import type { NavigatorState } from '../toolkit/navigator';
import { DialogRoute, ModalBottomSheetRoute, ModalPopupRoute, PageRoute } from '../toolkit/routes';
import { findDynamicAppByPath } from '../app/dynamic_app_location';
import type { DynamicAppBridge, DynamicAppPageResponse } from './dynamic_app_manager';
import { createDynamicAppRoute } from './dynamic_app_routes';
import { testApp } from '../testing/test_app';

const ADDRESS = 'https://apps.example/shop/detail';
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a push or
 * pop settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
let nav: NavigatorState;
let unmount: () => void;

beforeEach(() => {
  createTestApp({ debug: true, rootPages: 'routeTable' });
  // The script hears "page.pop" after the closing transition, so animations are off to keep that
  // within one flush. The setting outlives the test app, hence the reset in afterEach.
  setAnimationsEnabled(false);
  nav = testApp().navigation.navigator;
  // As the page area does while it is on screen.
  unmount = nav.markMounted();
});
afterEach(() => {
  unmount();
  setAnimationsEnabled(true);
});

/** The app's bridge for ADDRESS, started on a script that is ready at once; the events it is sent, recorded. */
async function activeBridge(): Promise<{ bridge: DynamicAppBridge; events: [string, unknown][] }> {
  const manager = testApp().dynamicApps;
  const location = findDynamicAppByPath(manager, ADDRESS);
  if (!location) throw new Error('no location');
  const bridge = await manager.obtainDynamicAppBridge(location);
  bridge.keyStore.markReady();
  expect(await bridge.startBridgeEngine(location, null, '')).toBe(true);
  const events: [string, unknown][] = [];
  // The spy goes in after the start, so events sent during start-up are not recorded, and it
  // replaces the real sender, so the script receives none of the later ones.
  vi.spyOn(bridge, 'emitDynamicAppEvent').mockImplementation((event, details) => void events.push([event, details]));
  return { bridge, events };
}

const response = (pageRoute: Record<string, unknown> = {}): DynamicAppPageResponse => ({
  path: '/detail',
  params: { id: 1 },
  pageId: 'p1',
  success: true,
  pageRoute,
  componentId: null,
});

describe('DynamicApp page navigation', () => {
  it('registers the page with its app, and on close reports the result and the close, then releases the idle bridge', async () => {
    const { bridge, events } = await activeBridge();
    // Not awaited here, because the promise settles with the page's result, which comes with the
    // pop below.
    const result = testApp().dynamicAppPages.showDynamicAppPage(ADDRESS, null, response());
    // This holds before any flush: showDynamicAppPage runs without a pause up to its first await,
    // and the live page is recorded before the route is pushed.
    expect(bridge.keyStore.livePages.get('p1')).toMatchObject({ pageId: 'p1', path: '/detail', params: { id: 1 } });
    await flush();
    // Standing on the stack (its view may come and go with React) the page is not closed.
    expect(events.map(([event]) => event)).not.toContain('page.pop');
    nav.pop(5);
    await expect(result).resolves.toBe(5);
    await flush();
    expect(events).toContainEqual(['page.pop.result', { pageId: 'p1', result: { value: 5 } }]);
    // Comparing the whole filtered list also proves that the close is reported exactly once.
    expect(events.filter(([event]) => event === 'page.pop')).toEqual([['page.pop', { pageId: 'p1' }]]);
    expect(bridge.keyStore.livePages.size).toBe(0);
    // Removing p1 left the app without live pages, so releaseBridgeIfIdle disposed the bridge and
    // took it out of the pool.
    expect(testApp().dynamicApps.bridges).toEqual([]);
  });

  it.each([
    ['no answer', null],
    ['a refused page', { ...response(), success: false }],
  ])('shows the not-found page for %s', async (_what, answer) => {
    void testApp().dynamicAppPages.showDynamicAppPage(ADDRESS, null, answer);
    await flush();
    // One route was there from the start; the not-found page is the second.
    expect(nav.routes).toHaveLength(2);
    expect(nav.currentRoute).toBeInstanceOf(PageRoute);
  });

  it('logs the opening and, with no package to load, shows the not-found page', async () => {
    void testApp().dynamicAppPages.pushDynamicAppPage(ADDRESS, { a: 1 });
    await flush();
    expect(testApp().logLines().some((l) => l.includes('[NAVIGATE]:\n > dapp: https://apps.example/shop/detail\n > params: {"a":1}'))).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('createDynamicAppRoute', () => {
  let bridge: DynamicAppBridge;
  beforeEach(async () => {
    bridge = (await activeBridge()).bridge;
  });
  const make = (spec: Record<string, unknown> | null) => createDynamicAppRoute(spec, bridge, () => null, testApp().logger);

  it('makes a scroll-controlled, dismissible, draggable sheet without safe area by default', () => {
    const sheet = make({ type: 'ModalBottomSheetRoute' });
    expect(sheet).toBeInstanceOf(ModalBottomSheetRoute);
    const s = sheet as ModalBottomSheetRoute;
    expect([s.isScrollControlled, s.isDismissible, s.enableDrag, s.useSafeArea]).toEqual([true, true, true, false]);
  });

  it.each(['DialogRoute', 'CupertinoDialogRoute', 'CupertinoModalPopupRoute'])('%s dims with black at 40 %% unless told otherwise', (type) => {
    const route = make({ type }) as DialogRoute | ModalPopupRoute;
    expect(route.barrierColor).toBe('rgba(0, 0, 0, 0.4)');
    // The expected 0.498 is 127/255 to three places, which fits an alpha held in whole steps of
    // 255: 0.5 * 255 = 127.5, cut to 127.
    expect((make({ type, barrierColor: 'rgba(255, 0, 0, 0.5)' }) as DialogRoute).barrierColor).toBe('rgba(255, 0, 0, 0.498)');
  });

  // An unknown type falls back to the platform style, and 'yes' does not count as true. The
  // 'toString' case guards against a type lookup that finds a member every plain object inherits.
  it.each([
    [null, 'platform', false],
    [{ type: 'MaterialPageRoute', fullscreenDialog: true }, 'material', true],
    [{ type: 'Nonsense', fullscreenDialog: 'yes' }, 'platform', false],
    [{ type: 'toString' }, 'platform', false],
  ])('%j gives a %s page route (full-screen %s)', (spec, style, fullscreen) => {
    const route = make(spec) as PageRoute;
    expect(route).toBeInstanceOf(PageRoute);
    expect([route.style, route.fullscreenDialog]).toEqual([style, fullscreen]);
  });

  it('replaces a property of the wrong type by its default and logs a bad colour', () => {
    const sheet = make({ type: 'ModalBottomSheetRoute', isDismissible: 'no', backgroundColor: 'blue' }) as ModalBottomSheetRoute;
    expect(sheet.isDismissible).toBe(true);
    expect(sheet.backgroundColor).toBeUndefined();
    expect(testApp().logLines().some((l) => l.includes('[DynamicApp] getColor(): invalid value: blue'))).toBe(true);
  });
});
