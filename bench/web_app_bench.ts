// Packaged web apps in Chromium at 390×844 against the stand-in, on the app's production bundle: opening the
// stored "deposit" web app (its copy already on the device and its delegate cached) until the app's frame
// has loaded the web app's page, against a bare sandboxed iframe given the same HTML as its document until
// its load event.
import { MARKET_TEST_TOKEN } from '../broker/scenarios';
import { startBroker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { launchChromium, plantSettings, seedReturningUser } from '../e2e/harness';
import type { AppWindow } from '../e2e/harness';
import { median } from './bench_stats';
import { serveProductionApp } from './production_app';

const ROUNDS = 30;
const WARM_UP = 5;
const AIM = 1.3;

export async function benchWebApp(): Promise<void> {
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  const served = await serveProductionApp('web-app-app', broker);
  const browser = await launchChromium();
  try {
    broker.reseed('market', 'frozen');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await seedReturningUser(context, served.url);
    const page = await context.newPage();
    await plantSettings({ appUrl: served.url }, page, { splashScreenDisabled: true, agreeServiceAgreement: true, token: MARKET_TEST_TOKEN });
    await page.goto(served.url);
    await page.getByTestId('main-tabs-page').waitFor();
    // Has to match the address in the app's loadStop log line exactly, or the opening fails after
    // 20 s. It also serves as the base address of the bare frame.
    const address = `${broker.url}/deposit/list`;

    // One opening downloads and stores the web app; every round after it renders the stored copy.
    const open = (url: string) =>
      page.evaluate(async (wanted) => {
        const app = (window as unknown as AppWindow).pemloApp;
        const logger = app.logger;
        const info = logger.info.bind(logger);
        // The end of loading is read from the app's own log. The logger is wrapped before the
        // navigation starts, so the line cannot be missed, and other messages still pass through.
        const shown = new Promise<number>((resolve, reject) => {
          setTimeout(() => reject(new Error(`${wanted} was not shown in 20 s`)), 20_000);
          logger.info = (message: unknown) => {
            // The time is taken before the message is passed on, so writing the log is not
            // counted.
            if (message === `[WebView] loadStop: ${wanted}`) resolve(performance.now());
            info(message);
          };
        });
        const start = performance.now();
        void app.navigation.navigateTo('/deposit');
        const end = await shown;
        // Put back so that the next opening wraps the real logger and not this wrapper.
        logger.info = info;
        app.navigation.popToFirst();
        // Gives the closed page time to go before the next measurement; neither this wait nor the
        // pop is part of the time returned.
        await new Promise((resolve) => setTimeout(resolve, 500));
        return end - start;
      }, url);
    await open(address);
    // The bare frame gets the very HTML the app holds. A missing delegate ends the benchmark just
    // as an empty page does.
    const html = await page.evaluate(() => (window as unknown as AppWindow).pemloApp.webApps.delegates[0]?.page ?? '');
    if (html === '') throw new Error('the web app was not stored');

    const app: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      const ms = await open(address);
      // The parameter named document hides the global one, hence window.document inside. Both
      // times come from the page's own clock, so the round trip from Node is left out.
      const plain = await page.evaluate(
        async ([document, base]) => {
          const frame = window.document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-scripts allow-forms');
          frame.style.cssText = 'position:fixed;inset:0;width:390px;height:800px;border:0';
          const start = performance.now();
          const loaded = new Promise<number>((resolve) => frame.addEventListener('load', () => resolve(performance.now())));
          frame.srcdoc = document.replace('<head>', `<head><base href="${base}">`);
          window.document.body.appendChild(frame);
          const end = await loaded;
          frame.remove();
          return end - start;
        },
        [html, address] as const,
      );
      // Warm-up rounds run both sides in full and drop both times, so the two lists stay equally
      // long.
      if (round < WARM_UP) continue;
      app.push(ms);
      bare.push(plain);
    }
    // For example, 26 ms against 20 ms gives 1.30, which still meets the aim.
    const ratio = median(app) / median(bare);
    console.log(`rendering the stored web app (medians of ${ROUNDS} rounds)`);
    console.log(
      `  to the page loaded: app ${median(app).toFixed(2)} ms, bare ${median(bare).toFixed(2)} ms, ratio ${ratio.toFixed(2)}× ` +
        `(aim <= ${AIM}×) ${ratio <= AIM ? 'met' : 'MISSED'}`,
    );
    await context.close();
  } finally {
    // The browser goes first, so no page is still using the servers when they close.
    await browser.close();
    served.close();
    await broker.close();
  }
}
