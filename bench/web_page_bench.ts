// The in-app web page in Chromium at 390×844 against the stand-in: opening "/webview" on the stand-in's
// "about us" page until "[WebView] WebView is ready." against a bare iframe loading the same page to its
// load event; and a bridge call through the page shim, answered by the app, against a bare postMessage
// ping-pong between the same frame and the app's window. The opening is timed twice: on the app's dev
// server (development React, as the browser scenarios run it) and on the production bundle a user gets,
// built with the one line that hands the app object to the page kept on, so both are driven alike.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { launchChromium, startStack } from '../e2e/harness';
import type { AppWindow } from '../e2e/harness';
import { median } from './bench_stats';
import { serve } from './startup_bench';

const OPEN_ROUNDS = 30;
const OPEN_WARM_UP = 5;
const MESSAGES = 200;
const BATCHES = 9;
const OPEN_AIM = 1.3;
const MESSAGE_AIM = 2;
const PRODUCTION_DIR = resolve('dist-bench/web-page-app');
const APP_ENTRY = 'src/composition_root/app_entry.tsx';
/** The dev build's handle on the app object, which a production build drops. */
const APP_HANDLE = /if \(import\.meta\.env\.DEV\) (\(window as Window & \{ pemloApp\?: typeof app \}\)\.pemloApp = app;)/;

function report(what: string, app: number, bare: number, aim: number): void {
  const ratio = app / bare;
  console.log(`  ${what}: app ${app.toFixed(2)} ms, bare ${bare.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${aim}×) ${ratio <= aim ? 'met' : 'MISSED'}`);
}

/** Keeps the app object's handle in a production bundle; nothing else of the bundle changes. */
function keepAppHandle(): Plugin {
  return {
    name: 'bench:keep-app-handle',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith(APP_ENTRY)) return null;
      if (!APP_HANDLE.test(code)) throw new Error(`${APP_ENTRY} no longer hands the app object to the page as the bench expects`);
      return code.replace(APP_HANDLE, '$1');
    },
  };
}

/** The app's production bundle (its addresses are the stand-in's, set by the stack) on a port of its own. */
async function serveProductionApp(): Promise<{ url: string; close(): void }> {
  await build({ logLevel: 'error', plugins: [keepAppHandle()], build: { outDir: PRODUCTION_DIR, emptyOutDir: true } });
  const server = await serve(PRODUCTION_DIR);
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** Opens the app at the address with the splash off, on the main tabs. */
async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}favicon.svg`);
  await page.evaluate(() => {
    localStorage.setItem('pemlo.prefs/pemlo:local.settings', JSON.stringify({ data: { debugEnabled: false, splashScreenDisabled: true, locale: 'en' } }));
  });
  await page.goto(appUrl);
  await page.getByTestId('main-tabs-page').waitFor();
}

/** The page opened to "[WebView] WebView is ready." and a bare iframe loaded, in turns: their medians. */
async function timeOpenings(page: Page, pageUrl: string): Promise<{ app: number; bare: number }> {
  const appOpen: number[] = [];
  const bareOpen: number[] = [];
  for (let round = 0; round < OPEN_WARM_UP + OPEN_ROUNDS; round++) {
    const ms = await page.evaluate(async (url) => {
      const app = (window as unknown as AppWindow).pemloApp;
      // The moment the line is written, not when the log viewer would hear of it.
      const logger = app.logger;
      const info = logger.info.bind(logger);
      const ready = new Promise<number>((resolve) => {
        logger.info = (message: unknown) => {
          if (message === '[WebView] WebView is ready.') resolve(performance.now());
          info(message);
        };
      });
      const start = performance.now();
      void app.navigation.navigateTo('/webview', { url });
      const end = await ready;
      logger.info = info;
      app.navigation.popToFirst();
      await new Promise((resolve) => setTimeout(resolve, 500));
      return end - start;
    }, pageUrl);
    const bare = await page.evaluate(async (url) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
      frame.style.cssText = 'position:fixed;inset:0;width:390px;height:800px;border:0';
      const start = performance.now();
      const loaded = new Promise<number>((resolve) => frame.addEventListener('load', () => resolve(performance.now())));
      frame.src = url;
      document.body.appendChild(frame);
      const end = await loaded;
      frame.remove();
      return end - start;
    }, pageUrl);
    if (round < OPEN_WARM_UP) continue;
    appOpen.push(ms);
    bareOpen.push(bare);
  }
  return { app: median(appOpen), bare: median(bareOpen) };
}

export async function benchWebPage(): Promise<void> {
  const stack = await startStack();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const pageUrl = `${stack.broker.url}/static-pages/about-us`;

    await openApp(page, stack.appUrl);
    const dev = await timeOpenings(page, pageUrl);
    console.log(`opening the page, dev server (medians of ${OPEN_ROUNDS} rounds)`);
    report('to the page loaded', dev.app, dev.bare, OPEN_AIM);

    const production = await serveProductionApp();
    try {
      const productionContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const productionPage = await productionContext.newPage();
      await openApp(productionPage, production.url);
      const built = await timeOpenings(productionPage, pageUrl);
      await productionContext.close();
      console.log(`opening the page, production bundle (medians of ${OPEN_ROUNDS} rounds)`);
      report('to the page loaded', built.app, built.bare, OPEN_AIM);
    } finally {
      production.close();
    }

    // One page stays open for the message round trips.
    await page.evaluate((url) => void (window as unknown as AppWindow).pemloApp.navigation.navigateTo('/webview', { url }), pageUrl);
    const frame = await (async () => {
      for (;;) {
        const found = page.frames().find((f) => f.url() === pageUrl);
        if (found) return found;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    await frame.waitForLoadState('load');
    await page.evaluate(() => {
      window.addEventListener('message', (event) => {
        if (event.data === 'ping') (event.source as Window).postMessage('pong', event.origin);
      });
    });
    // Written as text: the TypeScript runner would add helpers to named functions that the page lacks. A
    // frame of another origin gets a coarse clock, so each batch of round trips is timed as a whole.
    const times = (await frame.evaluate(`(async () => {
      const viaShim = () => new Promise((resolve) => {
        window.benchReply = () => resolve();
        PemloBridge.callHandler('__send_message_to_pemlo_app__', { method: 'nope', callback: 'benchReply' });
      });
      const bare = () => new Promise((resolve) => {
        const heard = (event) => {
          if (event.data !== 'pong') return;
          window.removeEventListener('message', heard);
          resolve();
        };
        window.addEventListener('message', heard);
        window.parent.postMessage('ping', '*');
      });
      const shim = [];
      const plain = [];
      for (let batch = 0; batch < ${BATCHES}; batch++) {
        for (const [trip, out] of [[viaShim, shim], [bare, plain]]) {
          const start = performance.now();
          for (let i = 0; i < ${MESSAGES}; i++) await trip();
          out.push((performance.now() - start) / ${MESSAGES});
        }
      }
      return { shim, plain };
    })()`)) as { shim: number[]; plain: number[] };
    console.log(`a message round trip (medians of ${BATCHES} batches of ${MESSAGES})`);
    report('call to reply', median(times.shim), median(times.plain), MESSAGE_AIM);
    await context.close();
  } finally {
    await browser.close();
    await stack.stop();
  }
}
