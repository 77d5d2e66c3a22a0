// The in-app web page in Chromium at 390×844 against the stand-in, on the app's production bundle: opening
// "/webview" on the stand-in's "about us" page until "[WebView] WebView is ready." against a bare iframe
// loading the same page to its load event; and a bridge call through the page shim, answered by the app,
// against a bare postMessage ping-pong between the same frame and the app's window.
import type { Page } from 'playwright-core';
import { startBroker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { launchChromium, plantSettings, seedReturningUser } from '../e2e/harness';
import type { AppWindow } from '../e2e/harness';
import { median } from './bench_stats';
import { serveProductionApp } from './production_app';

const OPEN_ROUNDS = 30;
const OPEN_WARM_UP = 5;
const MESSAGES = 200;
const BATCHES = 9;
const OPEN_AIM = 1.3;
const MESSAGE_AIM = 2;

function report(what: string, app: number, bare: number, aim: number): void {
  const ratio = app / bare;
  console.log(`  ${what}: app ${app.toFixed(2)} ms, bare ${bare.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${aim}×) ${ratio <= aim ? 'met' : 'MISSED'}`);
}

/** Opens the app at the address with the splash off, on the main tabs. */
async function openApp(page: Page, appUrl: string): Promise<void> {
  await plantSettings({ appUrl }, page, { debugEnabled: false, splashScreenDisabled: true, locale: 'en' });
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
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  const app = await serveProductionApp('web-page-app', broker);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Past the welcome page and the agreement prompt of a first launch.
    await seedReturningUser(context, app.url);
    const page = await context.newPage();
    const pageUrl = `${broker.url}/static-pages/about-us`;

    await openApp(page, app.url);
    const opened = await timeOpenings(page, pageUrl);
    console.log(`opening the page, production bundle (medians of ${OPEN_ROUNDS} rounds)`);
    report('to the page loaded', opened.app, opened.bare, OPEN_AIM);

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
    app.close();
    await broker.close();
  }
}
