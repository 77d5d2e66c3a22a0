// Quote pushes through the bridge's shared subscriptions, in Node on a test app: a web page (its page state
// over the fake web view) and a DynamicApp (a started bridge with its QuickJS engine in a worker thread, as
// the app runs it, and in the app's own thread, as it ran before) each subscribe three callbacks to one
// symbol; every push must arrive. The cost per push is set against a direct quote listener per subscriber
// that encodes the same payload as the reply a page gets, in the same run. Two runs: a minute's 3,000
// quotes dispatched back to back (medians of 5 rounds; a DynamicApp's time runs until its script has
// counted them all), and one paced run of 50 quotes a second for SUBSCRIPTION_BENCH_SECONDS (60), each
// quote in a timer task of its own as socket messages come, timing the app's thread alone.
import { asPrice } from '../src/net/records/figures';
import { JS_MESSAGE_FUNCTION_NAME } from '../src/dynamic_app/bridge/js_message';
import { directEngines, TEST_LOCATION } from '../src/testing/bridge_fixture';
import { createTestApp } from '../src/testing/test_app';
import { WebViewFrameModel } from '../src/app/web_view_frame';
import { quoteTickToJson, type QuoteTick } from '../src/trading/socket_messages';
import { SubscriptionEvent } from '../src/webapp/jssdk/subscriptions';
import { WEB_VIEW_METHODS } from '../src/webapp/web_page_methods';
import { WebPageModel } from '../src/webapp/web_page/web_page_model';
import type { ScriptEngines } from '../src/dynamic_app/engine/script_engine';
import { median } from './bench_stats';
import { NODE_WORKER_ENGINES } from './node_worker_engines';

const RATE = 50;
const QUOTES = RATE * 60;
const PACED_SECONDS = Number(process.env.SUBSCRIPTION_BENCH_SECONDS ?? 60);
const SUBSCRIBERS = 3;
const ROUNDS = 5;
const AIM = 2;
/** The aim of the DynamicApp's pushes with its engine in a worker. */
const WORKER_AIM = 3;
const PAGE = 'https://pages.pemlo.example/quotes';

type TestApp = ReturnType<typeof createTestApp>;

const tick = (symbol: string, i: number): QuoteTick => ({ symbol, ask: asPrice(1.1 + i * 1e-5), bid: asPrice(1.1 + i * 1e-5), price: asPrice(1.1), time: i, volume: 0 });

/** Subscribers of one symbol: how many pushes they got, and their removal. */
interface Subscribers {
  pushes(): Promise<number>;
  dispose(): void;
}

/** A direct listener per subscriber that encodes what a page's reply carries. */
function directListeners(app: TestApp, symbol: string): Subscribers {
  let pushes = 0;
  const listeners = Array.from({ length: SUBSCRIBERS }, (_, n) => (quote: QuoteTick) => {
    JSON.stringify({ callback: `q${n}`, reply: { data: quoteTickToJson(quote), isResolved: true } });
    pushes += 1;
  });
  for (const listener of listeners) app.socket.quoteRegistry.addQuoteListener(symbol, listener);
  return {
    pushes: () => Promise.resolve(pushes),
    dispose: () => {
      for (const listener of listeners) app.socket.quoteRegistry.removeQuoteListener(symbol, listener);
    },
  };
}

function webPage(app: TestApp, symbol: string): Subscribers {
  const frame = new WebViewFrameModel({ showAppBar: true, showProgress: true, transparentBackground: false });
  const model = new WebPageModel(app, { url: PAGE, frame, isRoot: true }, WEB_VIEW_METHODS);
  model.start();
  const view = app.fake.webView.last;
  if (view === null) throw new Error('no web view');
  for (let n = 0; n < SUBSCRIBERS; n++) {
    model.webView.onWebViewMessage(JS_MESSAGE_FUNCTION_NAME, [{ method: 'subscribeSymbolRate', params: symbol, callback: `q${n}` }], {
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
  return { pushes: () => Promise.resolve(pushes), dispose: () => model.dispose() };
}

async function dynamicApp(app: TestApp, symbol: string): Promise<Subscribers> {
  const bridge = await app.dynamicApps.obtainDynamicAppBridge(TEST_LOCATION);
  const script = `
globalThis.pushes = 0;
PemloBridge.execCallback = function () { pushes += 1; };
for (let n = 0; n < ${SUBSCRIBERS}; n++) {
  PemloBridge.callHandler("${JS_MESSAGE_FUNCTION_NAME}", { method: "subscribeSymbolRate", params: "${symbol}", callback: "q" + n });
}
PemloBridge.callHandler("${JS_MESSAGE_FUNCTION_NAME}", { method: "responseDynamicAppPage", params: { type: "router.ready", result: {} } });
`;
  if (!(await bridge.startBridgeEngine(TEST_LOCATION, null, script))) throw new Error('the bridge did not start');
  const subscribed = () => Array.from({ length: SUBSCRIBERS }, (_, n) => `q${n}`).every((id) => bridge.methodTable.state.subscriptions.has(SubscriptionEvent.symbolRate, id));
  while (!subscribed()) await new Promise(setImmediate);
  return {
    // What the script counted; every reply is in once the dispatch that made it has returned.
    pushes: async () => (await bridge.evaluateInPage('return pushes;')) as number,
    dispose: () => bridge.dispose(),
  };
}

/** Milliseconds to dispatch `count` quotes of the symbol back to back and count what arrived. */
async function backToBack(app: TestApp, symbol: string, subscribers: Subscribers): Promise<{ ms: number; lost: number }> {
  const start = performance.now();
  for (let i = 0; i < QUOTES; i++) app.socket.quoteRegistry.dispatchQuote(symbol, tick(symbol, i));
  const pushes = await subscribers.pushes();
  const ms = performance.now() - start;
  subscribers.dispose();
  return { ms, lost: QUOTES * SUBSCRIBERS - pushes };
}

const SYMBOLS = { direct: 'EURUSD', web: 'GBPUSD', dynamic: 'USDJPY', inThread: 'AUDUSD' } as const;
type Kind = keyof typeof SYMBOLS;

/** The app whose DynamicApps run in workers, and the one whose run in its own thread. */
interface Apps {
  readonly app: TestApp;
  readonly threadApp: TestApp;
}

const appOf = (apps: Apps, kind: Kind): TestApp => (kind === 'inThread' ? apps.threadApp : apps.app);

/**
 * The paced run: all kinds subscribed at once, each to its own symbol; every 20 ms one quote of each
 * symbol, each dispatch timed alone, in an order that turns round. Gives the busy milliseconds of each kind
 * on the app's thread and the pushes lost.
 */
async function paced(apps: Apps): Promise<{ ms: Record<Kind, number>; lost: number; quotes: number }> {
  const { app } = apps;
  const subscribers: Record<Kind, Subscribers> = {
    direct: directListeners(app, SYMBOLS.direct),
    web: webPage(app, SYMBOLS.web),
    dynamic: await dynamicApp(app, SYMBOLS.dynamic),
    inThread: await dynamicApp(apps.threadApp, SYMBOLS.inThread),
  };
  const kinds = Object.keys(SYMBOLS) as Kind[];
  const ms: Record<Kind, number> = { direct: 0, web: 0, dynamic: 0, inThread: 0 };
  const quotes = RATE * PACED_SECONDS;
  const started = performance.now();
  for (let i = 0; i < quotes; i++) {
    // Due time of quote i; a late timer catches up without changing the total.
    const wait = started + (i * 1000) / RATE - performance.now();
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, wait)));
    // The first dispatch after a wake-up finds cold caches: the order turns round so each kind gets its share.
    for (let k = 0; k < kinds.length; k++) {
      const kind = kinds[(i + k) % kinds.length] as Kind;
      const registry = appOf(apps, kind).socket.quoteRegistry;
      const start = performance.now();
      registry.dispatchQuote(SYMBOLS[kind], tick(SYMBOLS[kind], i));
      ms[kind] += performance.now() - start;
    }
  }
  let lost = 0;
  for (const kind of kinds) {
    lost += quotes * SUBSCRIBERS - (await subscribers[kind].pushes());
    subscribers[kind].dispose();
  }
  return { ms, lost, quotes };
}

function line(what: string, ratio: number, aim = AIM): void {
  console.log(`  ${what}: ${ratio.toFixed(2)}× the direct listener (aim <= ${aim}×) ${ratio <= aim ? 'met' : 'MISSED'}`);
}

function quietApp(scriptEngines: ScriptEngines): TestApp {
  const app = createTestApp({ api: 'http://127.0.0.1:9', scriptEngines });
  app.socket.quoteRegistry.socket = { emit: () => undefined };
  return app;
}

export async function benchSharedSubscriptions(): Promise<void> {
  const apps: Apps = { app: quietApp(NODE_WORKER_ENGINES), threadApp: quietApp(directEngines()) };
  const { app, threadApp } = apps;
  app.webApps.whitelist = ['pages.pemlo.example'];
  const ratios = { web: [] as number[], dynamic: [] as number[], inThread: [] as number[] };
  const direct: number[] = [];
  let lost = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const bare = await backToBack(app, SYMBOLS.direct, directListeners(app, SYMBOLS.direct));
    const web = await backToBack(app, SYMBOLS.web, webPage(app, SYMBOLS.web));
    const dynamic = await backToBack(app, SYMBOLS.dynamic, await dynamicApp(app, SYMBOLS.dynamic));
    const inThread = await backToBack(threadApp, SYMBOLS.inThread, await dynamicApp(threadApp, SYMBOLS.inThread));
    direct.push(bare.ms);
    ratios.web.push(web.ms / bare.ms);
    ratios.dynamic.push(dynamic.ms / bare.ms);
    ratios.inThread.push(inThread.ms / bare.ms);
    lost += bare.lost + web.lost + dynamic.lost + inThread.lost;
  }
  const perPush = (median(direct) * 1000) / (QUOTES * SUBSCRIBERS);
  console.log(`${QUOTES} quotes back to back to ${SUBSCRIBERS} subscribers (medians of ${ROUNDS} rounds; direct listener ${perPush.toFixed(2)} µs a push)`);
  line('web page', median(ratios.web));
  line('DynamicApp, engine in a worker', median(ratios.dynamic), WORKER_AIM);
  line('DynamicApp, engine in the app\'s thread (as before)', median(ratios.inThread));
  console.log(`  pushes lost: ${lost}`);
  const run = await paced(apps);
  const perPushOf = (kind: Kind) => ((run.ms[kind] * 1000) / (run.quotes * SUBSCRIBERS)).toFixed(2);
  console.log(
    `${RATE} quotes a second for ${PACED_SECONDS} s to ${SUBSCRIBERS} subscribers (${run.quotes} quotes; µs a push on the app's thread: direct ${perPushOf('direct')}, web page ${perPushOf('web')}, DynamicApp in a worker ${perPushOf('dynamic')}, in the app's thread ${perPushOf('inThread')})`,
  );
  line('web page', run.ms.web / run.ms.direct);
  line('DynamicApp, engine in a worker', run.ms.dynamic / run.ms.direct, WORKER_AIM);
  line('DynamicApp, engine in the app\'s thread (as before)', run.ms.inThread / run.ms.direct);
  console.log(`  pushes lost: ${run.lost}`);
}
