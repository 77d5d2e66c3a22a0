// Opening a stored DynamicApp page: a new bridge on the local copy, the script run, "page.push" answered with a
// 200-node page and the page's first render (to markup, in Node), against a bare QuickJS runtime and context
// running the same script and answering the same push, plus React rendering the same tree as plain elements.
// The widget types have no factories yet, so the node side draws placeholders: the figure flatters it.
// An opening after the app's first (its engine module loaded) is timed beside it.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppProvider } from '../src/app/app_provider';
import { createApp } from '../src/app/create_app';
import { DeploymentSettings } from '../src/app/deployment_settings';
import { findDynamicAppByPath } from '../src/app/dynamic_app_location';
import { DynamicAppBridgeScope, DynamicAppView } from '../src/dynamic_app/dynamic_app_view';
import { loadDynamicAppPage } from '../src/dynamic_app/dynamic_app_page_loader';
import { createFakePlatform } from '../src/platform/platform_services';
import { testQuickJsLoader } from '../src/testing/bridge_fixture';
import { sampleDynamicAppScript } from '../src/testing/sample_dynamic_apps';
import { median } from './bench_stats';

const ROUNDS = 15;
const WARM_UP = 3;
const AIM_RATIO = 2;
const AIM_MS = 20;
const PAGE = '/big';

/**
 * Opens the stored page in a new app object and times it. With `afterFirst`, the app has opened the page
 * once before (untimed) and closed that bridge: the timed opening makes a new bridge in an app whose
 * engine module is loaded already, as the bare side's is, and as every opening after the app's first is.
 */
async function ourOpenMs(afterFirst = false): Promise<number> {
  const app = createApp({ platform: createFakePlatform(), deployment: DeploymentSettings });
  app.context.documentsDir = '/documents';
  // No upgrade check reaches a server here: the manifest read answers nothing.
  app.dynamicApps.packageDeps.download.fetchJson = async () => null;
  const address = `${DeploymentSettings.pageOrigins.dynamicApp}/sample${PAGE}`;
  const location = findDynamicAppByPath(app.dynamicApps, address);
  if (location === null) throw new Error('no location');
  const folder = `${app.dynamicApps.dappDir}/${location.appDir}`;
  await app.platform.files.writeText(`${folder}/index.js`, sampleDynamicAppScript('sample'));
  await app.platform.files.writeText(`${folder}/app.json`, JSON.stringify({ appName: 'sample', hash: 'h', index: 'h.js', appDir: location.appDir }));
  const open = async (): Promise<number> => {
    const start = performance.now();
    const answer = await loadDynamicAppPage(app.dynamicApps, false, null, address);
    const bridge = app.dynamicApps.bridgesByAppPath.get(location.appPath);
    if (!answer?.success || !bridge) throw new Error('the sample did not open');
    renderToString(
      createElement(AppProvider, {
        app,
        children: createElement(DynamicAppBridgeScope, {
          bridge,
          children: createElement(DynamicAppView, { pageId: answer.pageId, bridge, componentId: answer.componentId, onPop: () => {} }),
        }),
      }),
    );
    const ms = performance.now() - start;
    if (afterFirst) app.dynamicApps.removeDynamicAppBridge(bridge);
    return ms;
  };
  if (afterFirst) await open();
  const ms = await open();
  app.dispose();
  return ms;
}

async function bareOpenMs(): Promise<number> {
  const module = await testQuickJsLoader.load();
  const script = sampleDynamicAppScript('sample');
  const start = performance.now();
  const runtime = module.newRuntime();
  const context = runtime.newContext();
  const messages: unknown[] = [];
  const bridge = context.newObject();
  const handler = context.newFunction('callHandler', (_name, message) => void messages.push(context.dump(message)));
  context.setProp(bridge, 'callHandler', handler);
  context.setProp(context.global, 'PemloBridge', bridge);
  const consoleObject = context.newObject();
  const log = context.newFunction('log', () => {});
  context.setProp(consoleObject, 'log', log);
  context.setProp(context.global, 'console', consoleObject);
  for (const handle of [handler, bridge, log, consoleObject]) handle.dispose();
  context.unwrapResult(context.evalCode(script)).dispose();
  const push = JSON.stringify({ details: { pageId: 'p0', path: PAGE, params: null } });
  context.unwrapResult(context.evalCode(`PemloBridge.emitEvent("page.push", ${push});`)).dispose();
  const update = messages.find((m) => (m as { method?: string }).method === 'updateDynamicAppUI') as { params: { shouldUpdate: Record<string, { props?: { data?: string } }> } };
  const rows = Object.entries(update.params.shouldUpdate).map(([id, node]) => createElement('div', { key: id }, node.props?.data ?? ''));
  renderToString(createElement('div', null, rows));
  const ms = performance.now() - start;
  context.dispose();
  runtime.dispose();
  return ms;
}

export async function benchDynamicAppOpen(): Promise<void> {
  const ours: number[] = [];
  const oursAfterFirst: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const o = await ourOpenMs();
    const later = await ourOpenMs(true);
    const b = await bareOpenMs();
    if (round < WARM_UP) continue;
    ours.push(o);
    oursAfterFirst.push(later);
    bare.push(b);
  }
  const oursMs = median(ours);
  const bareMs = median(bare);
  const ratio = oursMs / bareMs;
  console.log(
    `opening a stored 200-node page (median of ${ROUNDS}, Node, markup render): ${oursMs.toFixed(2)} ms against a bare context and plain elements ${bareMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${AIM_RATIO}× ${ratio <= AIM_RATIO ? 'met' : 'MISSED'}, <= ${AIM_MS} ms ${oursMs <= AIM_MS ? 'met' : 'MISSED'})`,
  );
  const laterMs = median(oursAfterFirst);
  console.log(
    `  the app's first opening loads the engine module, which the bare side has loaded; an opening after it (new bridge): ${laterMs.toFixed(2)} ms, ratio ${(laterMs / bareMs).toFixed(2)}×`,
  );
}
