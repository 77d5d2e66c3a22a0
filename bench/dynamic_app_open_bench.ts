// Opening the sample DynamicApp's 200-node page in headless Chromium (production build, real DOM, files in
// the origin-private storage of an on-disk profile) against a bare QuickJS context running the same script,
// answering the same "page.push" and React drawing the same rows as plain elements, in the same page.
// Four cases, then a fifth: the stored copy or the stand-in's ("from the server": manifest and script downloaded, the bare
// side fetching the same two files plainly), each in an app whose engine module is loaded already (a new
// bridge, the app having opened the page once and kept the script it read) and in an app opening its first
// DynamicApp (the bare side then makes a new engine module too). A fifth opens the stored copy on a new
// bridge after the app forgot the script it kept, so it reads the device again. Two more open the stored copy
// and the server's on a new bridge half a second after the last opening, as a user opens the next app: the
// engine begun after that opening is ready by then.
// Times run from the call to the first render's commit; medians of alternating rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startBroker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { findChromium } from '../e2e/harness';
import { benchPageBuild } from './bench_page_html';
import type { BareCase, OursCase } from './dynamic_app_open_page/main';
import { median, verdict } from './bench_stats';
import { serve } from './startup_bench';

const ROOT = resolve('bench/dynamic_app_open_page');
const OUT = resolve('dist-bench/dynamic_app_open_page');
const ROUNDS = Number(process.env.DYNAMIC_APP_OPEN_ROUNDS ?? 21);
const WARM_UP = 3;
const AIM_RATIO = 2;
/** An app opened from the server starts from the downloaded script while its files are written. */
const FROM_SERVER_AIM_RATIO = 1.3;
const AIM_MS = 20;
/** A user's pause between two openings: long enough for the engine begun after the last one to be ready. */
const USER_PAUSE_MS = 500;

interface Case {
  aim?: number;
  name: string;
  ours: OursCase;
  bare: BareCase;
}

const CASES: Case[] = [
  { name: 'stored copy, new bridge', ours: { stored: true, engineLoaded: true }, bare: { fetched: false, loadModule: false } },
  {
    name: 'stored copy, new bridge, script read from the device',
    ours: { stored: true, engineLoaded: true, scriptForgotten: true },
    bare: { fetched: false, loadModule: false },
  },
  {
    name: `stored copy, new bridge, ${USER_PAUSE_MS} ms after the last opening`,
    ours: { stored: true, engineLoaded: true, pauseMs: USER_PAUSE_MS },
    bare: { fetched: false, loadModule: false },
  },
  { name: "stored copy, the app's first DynamicApp", ours: { stored: true, engineLoaded: false }, bare: { fetched: false, loadModule: true } },
  { name: 'from the server, new bridge', aim: FROM_SERVER_AIM_RATIO, ours: { stored: false, engineLoaded: true }, bare: { fetched: true, loadModule: false } },
  {
    name: `from the server, new bridge, ${USER_PAUSE_MS} ms after the last opening`,
    aim: FROM_SERVER_AIM_RATIO,
    ours: { stored: false, engineLoaded: true, pauseMs: USER_PAUSE_MS },
    bare: { fetched: true, loadModule: false },
  },
  { name: "from the server, the app's first DynamicApp", aim: FROM_SERVER_AIM_RATIO, ours: { stored: false, engineLoaded: false }, bare: { fetched: true, loadModule: true } },
];


export async function benchDynamicAppOpen(): Promise<void> {
  const shell = { title: 'DynamicApp opening benchmark', hostId: 'host', hostStyle: 'width: 390px;' };
  await build(benchPageBuild(ROOT, OUT, shell));
  const broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  const server = await serve(OUT);
  const profile = mkdtempSync(join(tmpdir(), 'pemlo-dynamic-app-bench-'));
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  // An on-disk profile, so the app's copy is written to and read from a real origin-private storage.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: isRoot ? ['--no-sandbox'] : [],
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html?standIn=${encodeURIComponent(broker.url)}`;
    await page.goto(url);
    await page.waitForFunction(() => window.benchReady === true || window.benchError !== undefined, undefined, { timeout: 60_000 });
    const failed = await page.evaluate(() => window.benchError);
    if (failed !== undefined) throw new Error(`The bench page failed: ${failed}`);
    const times = CASES.map(() => ({ ours: [] as number[], bare: [] as number[] }));
    const reads: number[] = [];
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      for (const [index, { ours, bare }] of CASES.entries()) {
        // Which side goes first alternates, so neither always runs on a warmer page.
        const oursFirst = round % 2 === 0;
        const runOurs = () => page.evaluate((which) => window.openOurs?.(which) ?? Number.NaN, ours);
        const runBare = () => page.evaluate((which) => window.openBare?.(which) ?? Number.NaN, bare);
        let o: number;
        let b: number;
        if (oursFirst) {
          o = await runOurs();
          b = await runBare();
        } else {
          b = await runBare();
          o = await runOurs();
        }
        if (round < WARM_UP) continue;
        times[index]?.ours.push(o);
        times[index]?.bare.push(b);
      }
      const read = await page.evaluate(() => window.readStored?.() ?? Number.NaN);
      if (round >= WARM_UP) reads.push(read);
    }
    console.log(`opening the sample's 200-node page in Chromium (median of ${ROUNDS}): the app against a bare context and plain elements`);
    for (const [index, { name, aim = AIM_RATIO }] of CASES.entries()) {
      const oursMs = median(times[index]?.ours ?? []);
      const bareMs = median(times[index]?.bare ?? []);
      const ratio = oursMs / bareMs;
      console.log(
        `  ${name}: ${oursMs.toFixed(2)} ms against ${bareMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${aim}× ${verdict(ratio <= aim)}, <= ${AIM_MS} ms ${verdict(oursMs <= AIM_MS)})`,
      );
    }
    console.log(
      `  reading the stored script in the browser's storage alone: ${median(reads).toFixed(2)} ms (an app's first opening of a version spends it; a later bridge of that version and the bare side hold the script in memory)`,
    );
  } finally {
    await context.close();
    server.close();
    await broker.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
