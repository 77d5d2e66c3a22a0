// Quote pushes through the bridge's shared subscriptions, in Node on a test app: a web page (its page state
// over the fake web view) and a DynamicApp (a started bridge with its QuickJS engine) each subscribe three
// callbacks to one symbol and get a minute of quotes at 50 a second (3,000 quotes, dispatched back to back);
// every push must arrive. The cost per push is set against a direct quote listener that encodes the same
// payload as the reply a page gets, in the same run.
import { JS_MESSAGE_FUNCTION_NAME } from '../src/dynamic_app/bridge/js_message';
import { TEST_LOCATION } from '../src/testing/bridge_fixture';
import { createTestApp } from '../src/testing/test_app';
import { WebViewFrameModel } from '../src/app/web_view_frame';
import { quoteTickToJson, type QuoteTick } from '../src/trading/socket_messages';
import { WEB_VIEW_METHODS } from '../src/webapp/web_page_methods';
import { WebPageModel } from '../src/webapp/web_page/web_page_model';
import { median } from './bench_stats';

const QUOTES = 50 * 60;
const SUBSCRIBERS = 3;
const ROUNDS = 5;
const AIM = 2;
const SYMBOL = 'EURUSD';
const PAGE = 'https://pages.pemlo.example/quotes';

const tick = (i: number): QuoteTick => ({ symbol: SYMBOL, ask: 1.1 + i * 1e-5, bid: 1.1 + i * 1e-5, price: 1.1, time: i, volume: 0 });

function timeMs(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** A direct listener per subscriber that encodes what a page's reply carries. */
function directMs(app: ReturnType<typeof createTestApp>): { ms: number; pushes: number } {
  let pushes = 0;
  const listeners = Array.from({ length: SUBSCRIBERS }, (_, n) => (quote: QuoteTick) => {
    JSON.stringify({ callback: `q${n}`, reply: { data: quoteTickToJson(quote), isResolved: true } });
    pushes += 1;
  });
  for (const listener of listeners) app.socket.quoteRegistry.addQuoteListener(SYMBOL, listener);
  const ms = timeMs(() => {
    for (let i = 0; i < QUOTES; i++) app.socket.quoteRegistry.dispatchQuote(SYMBOL, tick(i));
  });
  for (const listener of listeners) app.socket.quoteRegistry.removeQuoteListener(SYMBOL, listener);
  return { ms, pushes };
}

function webPageMs(app: ReturnType<typeof createTestApp>): { ms: number; pushes: number } {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const model = new WebPageModel(app, { url: PAGE, frame, isRoot: true }, WEB_VIEW_METHODS);
  model.start();
  const view = app.fake.webView.last;
  if (view === null) throw new Error('no web view');
  for (let n = 0; n < SUBSCRIBERS; n++) {
    model.webView.onWebViewMessage(JS_MESSAGE_FUNCTION_NAME, [{ method: 'subscribeSymbolRate', params: SYMBOL, callback: `q${n}` }], {
      origin: 'https://pages.pemlo.example',
      isMainFrame: true,
    });
  }
  // The browser clones each reply into the page; the fake records it, so the clone is stood in for by the
  // same encoding the direct listener does.
  let pushes = 0;
  view.callPageCallback = (callback, reply) => {
    JSON.stringify({ callback, reply });
    pushes += 1;
  };
  const ms = timeMs(() => {
    for (let i = 0; i < QUOTES; i++) app.socket.quoteRegistry.dispatchQuote(SYMBOL, tick(i));
  });
  model.dispose();
  return { ms, pushes };
}

async function dynamicAppMs(app: ReturnType<typeof createTestApp>): Promise<{ ms: number; pushes: number }> {
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(TEST_LOCATION);
  const script = `
globalThis.pushes = 0;
PemloBridge.execCallback = function () { pushes += 1; };
for (let n = 0; n < ${SUBSCRIBERS}; n++) {
  PemloBridge.callHandler("${JS_MESSAGE_FUNCTION_NAME}", { method: "subscribeSymbolRate", params: "${SYMBOL}", callback: "q" + n });
}
PemloBridge.callHandler("${JS_MESSAGE_FUNCTION_NAME}", { method: "responseDynamicAppPage", params: { type: "router.ready", result: {} } });
`;
  if (!(await bridge.startBridgeEngine(TEST_LOCATION, null, script))) throw new Error('the bridge did not start');
  while ((app.socket.quoteRegistry.subscriptions.get(SYMBOL)?.count ?? 0) < SUBSCRIBERS) await new Promise(setImmediate);
  const start = performance.now();
  for (let i = 0; i < QUOTES; i++) app.socket.quoteRegistry.dispatchQuote(SYMBOL, tick(i));
  // The run ends when the script has counted every reply (it has them all once the dispatch returns).
  let pushes = 0;
  for (let waited = 0; waited < 10_000; waited++) {
    pushes = (await bridge.evaluateInPage('return pushes;')) as number;
    if (pushes >= QUOTES * SUBSCRIBERS) break;
    await new Promise(setImmediate);
  }
  const ms = performance.now() - start;
  bridge.dispose();
  return { ms, pushes };
}

export async function benchSharedSubscriptions(): Promise<void> {
  const app = createTestApp({ api: 'http://127.0.0.1:9' });
  app.webApps.whitelist = ['pages.pemlo.example'];
  app.socket.quoteRegistry.socket = { emit: () => undefined };
  const ratios = { web: [] as number[], dynamic: [] as number[] };
  const direct: number[] = [];
  let lost = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const bare = directMs(app);
    const web = webPageMs(app);
    const dynamic = await dynamicAppMs(app);
    direct.push(bare.ms);
    ratios.web.push(web.ms / bare.ms);
    ratios.dynamic.push(dynamic.ms / bare.ms);
    lost += [bare, web, dynamic].reduce((sum, run) => sum + (QUOTES * SUBSCRIBERS - run.pushes), 0);
  }
  const perPush = (median(direct) * 1000) / (QUOTES * SUBSCRIBERS);
  const line = (what: string, ratio: number) =>
    console.log(`  ${what}: ${ratio.toFixed(2)}× the direct listener (aim <= ${AIM}×) ${ratio <= AIM ? 'met' : 'MISSED'}`);
  console.log(`${QUOTES} quotes to ${SUBSCRIBERS} subscribers (medians of ${ROUNDS} rounds; direct listener ${perPush.toFixed(2)} µs a push)`);
  line('web page', median(ratios.web));
  line('DynamicApp', median(ratios.dynamic));
  console.log(`  pushes lost: ${lost}`);
}
