// @vitest-environment happy-dom
import { act, cleanup, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { findDynamicAppByPath } from '../app/dynamic_app_location';
import { DeploymentSettings } from '../app/deployment_settings';
import { sampleDynamicAppScript } from '../testing/sample_dynamic_apps';
import { createTestApp } from '../testing/test_app';
import { renderInApp } from '../testing/render_in_app';
import { refreshActivePages } from './dynamic_app_page_loader';
import { DynamicAppEmbeddedView, DynamicAppView } from './dynamic_app_view';

const SAMPLE = sampleDynamicAppScript('sample');
const REFUSING = sampleDynamicAppScript('refusing');

afterEach(cleanup);

it('shows the root node the script gives, moves to a new root after a refresh and keeps it on a refusal', async () => {
  const app = createTestApp({ debug: true });
  const location = findDynamicAppByPath(app.dynamicApps, `${DeploymentSettings.pageOrigins.dynamicApp}/sample/home`);
  if (location === null) throw new Error('no location');
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(location);
  expect(await bridge.startBridgeEngine(location, null, SAMPLE)).toBe(true);
  const pageId = bridge.keyStore.nextPageId();
  const answer = await bridge.notifyPagePush(pageId, null, '/home');
  const events: string[] = [];
  // The original method is bound before the spy replaces it. Calling bridge.emitDynamicAppEvent
  // inside the mock would call the mock again without end.
  const emit = bridge.emitDynamicAppEvent.bind(bridge);
  vi.spyOn(bridge, 'emitDynamicAppEvent').mockImplementation((name, details) => {
    events.push(name);
    emit(name, details);
  });
  const view = renderInApp(<DynamicAppView pageId={pageId} bridge={bridge} componentId={answer?.componentId ?? null} />);
  const root = () => view.container.querySelector('[data-dynamic-app-page]')?.getAttribute('data-dynamic-app-root');
  expect(root()).toBe('home.root.v1');
  expect([...view.container.querySelectorAll('[data-dynamic-app-page] span')].map((row) => row.textContent)).toEqual(['home row 0', 'home row 1', 'home row 2']);

  await act(async () => {
    // The prepended variable makes the same script answer with its v2 root. Swapping alone does
    // not change the view: refreshActivePages must then ask again for each live page and hand the
    // answer to the view's listener.
    await bridge.swapJsContext(`var SAMPLE_VERSION = 2;\n${SAMPLE}`);
    await refreshActivePages(bridge);
  });
  expect(root()).toBe('home.root.v2');

  await act(async () => {
    await bridge.swapJsContext(REFUSING);
    // The refusal drops the page from livePages, yet listeners still receive the answer. The view
    // ignores an answer without success, so v2 stays.
    await refreshActivePages(bridge);
  });
  expect(root()).toBe('home.root.v2');

  // Unmounting the view is no close: the route it stands on tells the script when the page goes.
  view.unmount();
  expect(events).not.toContain('page.pop');
  // An empty array, not undefined: the effect's cleanup removes its own listener but leaves the
  // page's list in the map.
  expect(bridge.keyStore.pageRefreshListeners.get(pageId)).toEqual([]);
});

it('loads an embedded page by address, stays empty for a refused one, and tells the script when it goes', async () => {
  const app = createTestApp({ debug: true });
  const home = `${DeploymentSettings.pageOrigins.dynamicApp}/sample/home`;
  const location = findDynamicAppByPath(app.dynamicApps, home);
  if (location === null) throw new Error('no location');
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(location);
  // With the bridge already started, the loader reuses it and does not treat it as new, so neither
  // a refusal nor a success leads to an upgrade check.
  expect(await bridge.startBridgeEngine(location, null, SAMPLE)).toBe(true);
  const events: string[] = [];
  const emit = bridge.emitDynamicAppEvent.bind(bridge);
  vi.spyOn(bridge, 'emitDynamicAppEvent').mockImplementation((name, details) => {
    events.push(name);
    emit(name, details);
  });

  const refused = renderInApp(<DynamicAppEmbeddedView address={`${location.appPath}/unknown`} />);
  await waitFor(() => expect(events).toEqual(['page.push']));
  // The push event is recorded before the script's answer is handled. This lets pending promise
  // callbacks run, so the empty markup below reflects the refusal and not just a page still
  // loading.
  await act(async () => {});
  expect(refused.container.innerHTML).toBe('');
  refused.unmount();

  const view = renderInApp(<DynamicAppEmbeddedView address={home} />);
  await waitFor(() => expect(view.container.querySelector('[data-dynamic-app-root="home.root.v1"]')).not.toBeNull());
  // The count is one, so the refused page left no live entry behind.
  expect(bridge.keyStore.livePages.size).toBe(1);
  // Kept open elsewhere, so the bridge outlives the embedded page.
  bridge.keyStore.pendingPops.set('held', () => {});
  // The effect's cleanup reports the pop synchronously, because the page has finished loading; the
  // checks below need no waiting.
  view.unmount();
  // Only the last event is compared, since the list already holds the pushes of both the refused
  // and the loaded page.
  expect(events.at(-1)).toBe('page.pop');
  expect(bridge.keyStore.livePages.size).toBe(0);
});
