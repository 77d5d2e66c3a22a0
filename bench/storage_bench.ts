// The storage service's cacheSize in Chromium (production build) over 1,000 files in 50 folders of the
// browser's own file storage, against one flat pass that reads the same files' sizes from handles gathered
// beforehand: what walking the folders costs on top of reading the sizes. Rounds alternate between the two.
import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { benchPageBuild } from './bench_page_html';
import { median } from './bench_stats';
import { serve } from './startup_bench';
import type { Measure } from './storage_page/main';

const ROOT = resolve('bench/storage_page');
const OUT = resolve('dist-bench/storage_page');
const ROUNDS = 15;
const WARM_UP_ROUNDS = 3;
const BUDGET_RATIO = 1.5;
const BUDGET_MS = 2000;

export async function benchStorage(): Promise<void> {
  await build(benchPageBuild(ROOT, OUT, { title: 'storage benchmark', hostId: 'host', hostStyle: 'display: none;' }));
  const server = await serve(OUT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.benchReady === true, undefined, { timeout: 120_000 });
    const files = await page.evaluate(() => window.benchFiles ?? 0);
    const cache: number[] = [];
    const flat: number[] = [];
    let sizes = { cacheSize: 0, flatSize: 0 };
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      const measure = (await page.evaluate('window.measure()')) as Measure;
      sizes = measure;
      if (round < WARM_UP_ROUNDS) continue;
      cache.push(measure.cacheMs);
      flat.push(measure.flatMs);
    }
    const cacheMs = median(cache);
    const flatMs = median(flat);
    const ratio = cacheMs / flatMs;
    console.log(`cacheSize over ${files} files in 50 folders (medians of ${ROUNDS} rounds): ${cacheMs.toFixed(1)} ms, flat pass ${flatMs.toFixed(1)} ms`);
    console.log(`  ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}; under ${BUDGET_MS} ms ${cacheMs < BUDGET_MS ? 'met' : 'MISSED'}`);
    console.log(`  sizes found: cacheSize ${sizes.cacheSize} bytes, flat pass ${sizes.flatSize} bytes ${sizes.cacheSize === sizes.flatSize ? '(equal)' : '(DIFFERENT)'}`);
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}
