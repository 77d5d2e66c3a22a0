// What a user sees at start, on the production bundle against the bench's own stand-in: the app's first
// painted frame against a blank React page built the same way, both marked once their frame has been
// painted (the next animation frame, then the task after it), and the time to the main tabs; on a first and
// a repeat start, at 1× and 4× CPU throttling, and with 100 ms added to every broker answer. Then the gzip
// size of every chunk fetched before the first frame.
import { readFileSync, rmSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build, type Rolldown } from 'vite';
import { appSettingsFor } from '../broker/app_addresses';
import { startBroker, type Broker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { launchChromium } from '../e2e/harness';
import { median } from './bench_stats';

const OUT = resolve('dist-bench');
const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 9);
const BUDGET_RATIO = 1.2;
const BUDGET_MAIN_TABS_MS = 1700;
const BUDGET_GZIP_KB = 60;
const BROKER_DELAY_MS = 100;
/** Libraries the entry chunk must not carry: they are needed only by screens and requests that come later. */
const NOT_IN_ENTRY = ['decimal.js', 'js-md5', 'gifuct-js'];
const FIRST_FRAME_MARK = 'pemlo:first-frame';
const APP_FRAME_MARK = 'pemlo:app-frame';
const MAIN_TABS_MARK = 'pemlo:main-tabs';

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.wasm': 'application/wasm' };

/** Serves a built folder on a free loopback port. */
export function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const urlOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

async function buildBlank(): Promise<string> {
  const root = join(OUT, 'blank-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>');
  writeFileSync(
    join(root, 'main.jsx'),
    [
      "import { useLayoutEffect } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      // As the app's markWhenPainted does it.
      'function afterPaint(run) {',
      '  requestAnimationFrame(() => {',
      '    const channel = new MessageChannel();',
      '    channel.port1.onmessage = run;',
      '    channel.port2.postMessage(null);',
      '  });',
      '}',
      'function Blank() {',
      `  useLayoutEffect(() => afterPaint(() => performance.mark('${FIRST_FRAME_MARK}')), []);`,
      '  return <main>blank</main>;',
      '}',
      "createRoot(document.getElementById('root')).render(<Blank />);",
      '',
    ].join('\n'),
  );
  const outDir = join(OUT, 'blank');
  await build({ root, logLevel: 'error', configFile: false, plugins: [react()], build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** The app's production bundle with every address pointed at the stand-in; gives its folder and entry chunk. */
async function buildApp(broker: Broker): Promise<{ dir: string; entry: Rolldown.OutputChunk }> {
  Object.assign(process.env, appSettingsFor(broker));
  const dir = join(OUT, 'app');
  const result = await build({ logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const entry = outputs.find((o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  return { dir, entry };
}

interface Sample {
  /** First contentful paint: the launch screen of index.html for the app. */
  fcp: number;
  /** The splash drawn by the app's own code painted (the blank page: its one frame). */
  firstFrame: number;
  /** The app widget's first frame, under the splash. */
  appFrame: number;
  /** The splash gone, the main tabs in full view. */
  mainTabs: number;
  /** The scripts whose fetch started before the first frame. */
  earlyScripts: string[];
}

interface Scenario {
  name: string;
  throttle: number;
  repeat: boolean;
  delayMs: number;
}

const SCENARIOS: Scenario[] = [
  { name: 'first start, 1×', throttle: 1, repeat: false, delayMs: 0 },
  { name: 'repeat start, 1×', throttle: 1, repeat: true, delayMs: 0 },
  { name: 'first start, 4×', throttle: 4, repeat: false, delayMs: 0 },
  { name: 'repeat start, 4×', throttle: 4, repeat: true, delayMs: 0 },
  { name: `first start, 1×, +${BROKER_DELAY_MS} ms per broker answer`, throttle: 1, repeat: false, delayMs: BROKER_DELAY_MS },
];

/** One start in a fresh browser profile; a repeat start opens the page once before the measured load. */
async function sample(browser: Browser, url: string, throttle: number, repeat: boolean, isApp: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const wanted = isApp ? MAIN_TABS_MARK : FIRST_FRAME_MARK;
    const open = async () => {
      await page.goto(url, { waitUntil: 'load' });
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, wanted, { timeout: 30_000 });
    };
    if (repeat) await open();
    await open();
    // Given as text: the TypeScript runner would add helpers to a function that the page does not have.
    return (await page.evaluate(`(() => {
      const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
      const fcp = at('first-contentful-paint');
      const firstFrame = at('${FIRST_FRAME_MARK}');
      const earlyScripts = performance.getEntriesByType('resource')
        .filter((entry) => entry.initiatorType !== 'fetch' && entry.name.endsWith('.js') && entry.startTime < firstFrame)
        .map((entry) => new URL(entry.name).pathname);
      return { fcp, firstFrame, appFrame: at('${APP_FRAME_MARK}'), mainTabs: at('${MAIN_TABS_MARK}'), earlyScripts };
    })()`)) as Sample;
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

export async function benchStartup(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  // The app starts against a running stand-in, as it would against the broker.
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  const blankDir = await buildBlank();
  const { dir: appDir, entry } = await buildApp(broker);
  const blank = await serve(blankDir);
  const app = await serve(appDir);
  const browser = await launchChromium();
  const early = new Set<string>();
  try {
    console.log(`production bundles, ${RUNS} runs of each (medians), the blank page measured beside each scenario`);
    for (const scenario of SCENARIOS) {
      broker.state.faults = scenario.delayMs > 0 ? [{ path: '*', delayMs: scenario.delayMs }] : [];
      const blankRuns: Sample[] = [];
      const appRuns: Sample[] = [];
      // Interleaved, so that machine noise hits both alike.
      for (let i = 0; i < RUNS; i++) {
        blankRuns.push(await sample(browser, urlOf(blank), scenario.throttle, scenario.repeat, false));
        appRuns.push(await sample(browser, urlOf(app), scenario.throttle, scenario.repeat, true));
      }
      for (const run of appRuns) for (const script of run.earlyScripts) early.add(script);
      const base = median(blankRuns.map((r) => r.firstFrame));
      const pick = (key: keyof Omit<Sample, 'earlyScripts'>) => median(appRuns.map((r) => r[key]));
      const ratio = pick('firstFrame') / base;
      const tabs = pick('mainTabs');
      const tabsAim = scenario.delayMs > 0 ? `, aim ≤ ${ms(BUDGET_MAIN_TABS_MS)} ${tabs <= BUDGET_MAIN_TABS_MS ? 'OK' : 'OVER'}` : '';
      console.log(`${scenario.name}:`);
      console.log(`  blank page first paint ${ms(base)}; app launch screen ${ms(pick('fcp'))} (${(pick('fcp') / base).toFixed(2)}×)`);
      console.log(`  app's first frame (its splash) ${ms(pick('firstFrame'))}, ratio ${ratio.toFixed(2)}× (aim ≤ ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'OK' : 'OVER'}`);
      console.log(`  app drawn under the splash ${ms(pick('appFrame'))}; main tabs in view ${ms(tabs)}${tabsAim}`);
    }
  } finally {
    broker.state.faults = [];
    await browser.close();
    blank.close();
    app.close();
    await broker.close();
  }
  let total = 0;
  console.log('JavaScript fetched before the first frame (gzip):');
  for (const script of [...early].sort()) {
    const kb = gzipSync(readFileSync(join(appDir, script))).length / 1024;
    total += kb;
    console.log(`  ${script} ${kb.toFixed(1)} KB`);
  }
  console.log(`  total ${total.toFixed(1)} KB (aim ≤ ${BUDGET_GZIP_KB} KB) ${total <= BUDGET_GZIP_KB ? 'OK' : 'OVER'}`);
  const inEntry = NOT_IN_ENTRY.filter((name) => Object.keys(entry.modules).some((id) => id.includes(`/node_modules/${name}/`)));
  console.log(`entry chunk ${entry.fileName}: ${inEntry.length === 0 ? `holds none of ${NOT_IN_ENTRY.join(', ')}` : `HOLDS ${inEntry.join(', ')}`}`);
}
