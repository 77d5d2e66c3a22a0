// Opening the sample DynamicApp's 200-node page in the browser, against a bare engine context and plain
// React elements in the same page. window.openOurs({ stored, engineLoaded }) makes a new app object on the
// browser platform (its files in the origin-private storage) and times `loadDynamicAppPage` and the first
// render and commit of the page's view; window.openBare({ fetched, loadModule }) times the bare side: the
// same script run in a new QuickJS runtime and context, the same "page.push" answered and the 200 rows drawn
// as plain elements. "Stored" opens the device's copy; otherwise the app's copy is removed first and the
// manifest and script come from the stand-in (given as ?standIn=), which the bare side fetches plainly.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import releaseSync from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';
import { AppProvider } from '../../src/composition_root/app_provider';
import { createApp } from '../../src/composition_root/create_app';
import { DeploymentSettings } from '../../src/app/deployment_settings';
import { findDynamicAppByPath } from '../../src/app/dynamic_app_location';
import { DynamicAppBridgeScope, DynamicAppView } from '../../src/dynamic_app/dynamic_app_view';
import { initDynamicApp } from '../../src/dynamic_app/dynamic_app_package';
import { loadDynamicAppPage } from '../../src/dynamic_app/dynamic_app_page_loader';
import { WebFiles } from '../../src/platform/file_port';
import { createWebPlatform } from '../../src/platform/platform_services';

export interface OursCase {
  /** The app's copy is on the device; else it is removed and downloaded. */
  stored: boolean;
  /**
   * The app opened the page once before (untimed) and closed that bridge, so its engine module is loaded and
   * it holds the script it read from the device for that version.
   */
  engineLoaded: boolean;
  /** With the engine loaded: the app forgets the script it kept, so the opening reads it from the device again. */
  scriptForgotten?: boolean;
  /** With the engine loaded: the time between the last page's opening and this one, as a user takes it. */
  pauseMs?: number;
}

export interface BareCase {
  /** The manifest and the script are fetched from the stand-in first. */
  fetched: boolean;
  /** A new engine module is made from the variant first, as an app's first DynamicApp does. */
  loadModule: boolean;
}

declare global {
  interface Window {
    benchReady?: boolean;
    benchError?: string;
    openOurs?: (which: OursCase) => Promise<number>;
    openBare?: (which: BareCase) => Promise<number>;
    readStored?: () => Promise<number>;
  }
}

const PAGE = '/big';
const standIn = new URL(window.location.href).searchParams.get('standIn') ?? '';
const appPath = `${standIn}/sample`;
const address = `${appPath}${PAGE}`;
const deployment = { ...DeploymentSettings, pageOrigins: { ...DeploymentSettings.pageOrigins, dynamicApp: standIn } };
const buildFacts = { appName: 'bench', packageName: 'bench', version: '1.0.0', buildNumber: '1' };
const host = document.getElementById('host') as HTMLDivElement;

function freshRoot(): Root {
  host.replaceChildren();
  return createRoot(host);
}

type BenchApp = ReturnType<typeof createApp>;

/** An app object on the browser platform with the device's packages read, as start-up leaves it. */
async function newApp(): Promise<BenchApp> {
  const app = createApp({ platform: createWebPlatform(window, buildFacts), deployment });
  app.context.documentsDir = '/documents';
  await initDynamicApp(app.dynamicApps);
  return app;
}

/** Opens the page in the app and draws its view; gives the milliseconds and the root to unmount. */
async function openInApp(app: BenchApp): Promise<{ ms: number; root: Root }> {
  const root = freshRoot();
  const start = performance.now();
  const answer = await loadDynamicAppPage(app.dynamicApps, false, null, address);
  const bridge = app.dynamicApps.bridgesByAppPath.get(appPath);
  if (answer?.success !== true || !bridge) throw new Error('The sample did not open');
  flushSync(() =>
    root.render(
      <AppProvider app={app}>
        <DynamicAppBridgeScope bridge={bridge}>
          <DynamicAppView pageId={answer.pageId} bridge={bridge} componentId={answer.componentId} />
        </DynamicAppBridgeScope>
      </AppProvider>,
    ),
  );
  const ms = performance.now() - start;
  if (host.querySelectorAll('[data-dynamic-app-root] > div > span').length !== 200) throw new Error('The page did not draw its 200 rows');
  return { ms, root };
}

async function openOurs({ stored, engineLoaded, scriptForgotten = false, pauseMs = 0 }: OursCase): Promise<number> {
  const app = await newApp();
  const location = findDynamicAppByPath(app.dynamicApps, address);
  if (location === null) throw new Error('No DynamicApp address');
  try {
    if (engineLoaded) {
      const { root } = await openInApp(app);
      root.unmount();
      const bridge = app.dynamicApps.bridgesByAppPath.get(appPath);
      if (bridge) app.dynamicApps.removeDynamicAppBridge(bridge);
      if (scriptForgotten) app.dynamicApps.storedScripts.clear();
      if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
    }
    if (!stored) {
      await app.platform.files.remove(`${app.dynamicApps.dappDir}/${location.appDir}`);
      app.dynamicApps.packagesByAppDir.delete(location.appDir);
    }
    const { ms, root } = await openInApp(app);
    root.unmount();
    // The page opens from the downloaded script while its files are written: the next case finds the
    // stored copy once they are in place.
    for (let waited = 0; !app.dynamicApps.packagesByAppDir.has(location.appDir); waited += SAVE_POLL_MS) {
      if (waited > SAVE_WAIT_MS) throw new Error('The downloaded copy was not stored');
      await new Promise((resolve) => setTimeout(resolve, SAVE_POLL_MS));
    }
    return ms;
  } finally {
    app.dispose();
  }
}

const SAVE_POLL_MS = 5;
const SAVE_WAIT_MS = 10_000;

let loadedModule: QuickJSWASMModule | null = null;
let storedScript = '';

async function fetchScript(): Promise<string> {
  const manifest = (await (await fetch(`${appPath}/app.json?time=${Date.now()}`)).json()) as { hash: string };
  return (await fetch(`${appPath}/${manifest.hash}.js`)).text();
}

interface PageUpdate {
  method?: string;
  params: { shouldUpdate: Record<string, { props?: { text?: string } }> };
}

async function openBare({ fetched, loadModule }: BareCase): Promise<number> {
  const root = freshRoot();
  const start = performance.now();
  const script = fetched ? await fetchScript() : storedScript;
  const module = loadModule || loadedModule === null ? await newQuickJSWASMModuleFromVariant(releaseSync) : loadedModule;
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
  const update = messages.find((m) => (m as PageUpdate).method === 'updateDynamicAppUI') as PageUpdate;
  const rows = Object.entries(update.params.shouldUpdate)
    .filter(([, node]) => node.props?.text !== undefined)
    .map(([id, node]) => <div key={id}>{node.props?.text}</div>);
  flushSync(() => root.render(<div>{rows}</div>));
  const ms = performance.now() - start;
  context.dispose();
  runtime.dispose();
  root.unmount();
  if (rows.length !== 200) throw new Error('The bare side did not draw 200 rows');
  return ms;
}

/** What an app's first opening of the stored copy spends on the device alone: the script's read through the app's file store. */
async function readStored(): Promise<number> {
  const files = new WebFiles(navigator.storage);
  const app = await newApp();
  const location = findDynamicAppByPath(app.dynamicApps, address);
  app.dispose();
  if (location === null) throw new Error('No DynamicApp address');
  const path = `/documents/dapp/${location.appDir}/index.js`;
  const start = performance.now();
  const text = await files.readText(path);
  const ms = performance.now() - start;
  if (text === null) throw new Error('No stored script');
  return ms;
}

async function main(): Promise<void> {
  loadedModule = await newQuickJSWASMModuleFromVariant(releaseSync);
  storedScript = await fetchScript();
  // The first opening downloads the app and stores its copy; the stored cases open that copy.
  await openOurs({ stored: false, engineLoaded: false });
  window.openOurs = openOurs;
  window.openBare = openBare;
  window.readStored = readStored;
  window.benchReady = true;
}

main().catch((error: unknown) => {
  window.benchError = String(error);
});
