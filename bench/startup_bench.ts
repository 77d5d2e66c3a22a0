// Time from navigation to the app's first frame against a blank React page built the same way,
// and the gzip size of the JavaScript loaded at start.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { startBroker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { median } from './bench_stats';

const OUT = resolve('dist-bench');
const RUNS = 15;
const BUDGET_RATIO = 1.5;
const BUDGET_GZIP_KB = 300;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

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

async function buildBlank(): Promise<string> {
  const root = join(OUT, 'blank-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>');
  writeFileSync(
    join(root, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<main data-first-frame>blank</main>);\n",
  );
  const outDir = join(OUT, 'blank');
  await build({ root, logLevel: 'error', plugins: [react()], build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function buildApp(): Promise<string> {
  const outDir = join(OUT, 'app');
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  return outDir;
}

function gzipKbOfStartJs(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].flatMap((m) => (m[1] === undefined ? [] : [m[1]]));
  let total = 0;
  for (const src of new Set(scripts)) total += gzipSync(readFileSync(join(dir, src))).length;
  return total / 1024;
}

export async function benchStartup(): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  // The app starts against a running stand-in, as it would against the broker.
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  for (const name of ['VITE_API_TOKYO', 'VITE_API_SHANGHAI', 'VITE_OBJECT_STORAGE']) process.env[name] = broker.url;
  const [blankDir, appDir] = [await buildBlank(), await buildApp()];
  const blank = await serve(blankDir);
  const app = await serve(appDir);
  const browser = await launchChromium();
  // The first frame: the first paint with content (the splash for the app, the text for the blank page).
  async function firstFrame(url: string, mark: string | null): Promise<number> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    const name = mark ?? 'first-contentful-paint';
    await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name);
    const at = await page.evaluate((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN, name);
    await context.close();
    return at;
  }
  const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
  const appUrl = `http://127.0.0.1:${(app.address() as AddressInfo).port}/`;
  const blankTimes: number[] = [];
  const launchTimes: number[] = [];
  const appTimes: number[] = [];
  // Interleave the runs so that machine noise hits both alike.
  for (let i = 0; i < RUNS; i++) {
    blankTimes.push(await firstFrame(blankUrl, null));
    launchTimes.push(await firstFrame(appUrl, null));
    appTimes.push(await firstFrame(appUrl, 'pemlo:first-frame'));
  }
  await browser.close();
  blank.close();
  app.close();
  await broker.close();
  const base = median(blankTimes);
  const kb = gzipKbOfStartJs(appDir);
  console.log(`blank React page, first paint: ${base.toFixed(1)} ms (median of ${RUNS})`);
  console.log(`app launch screen, first paint: ${median(launchTimes).toFixed(1)} ms, ratio ${(median(launchTimes) / base).toFixed(2)}x`);
  console.log(
    `app's first React frame (after start-up): ${median(appTimes).toFixed(1)} ms, ratio ${(median(appTimes) / base).toFixed(2)}x (aim <= ${BUDGET_RATIO}x)`,
  );
  console.log(`start-up JavaScript: ${kb.toFixed(1)} KB gzip (aim < ${BUDGET_GZIP_KB} KB)`);
}
