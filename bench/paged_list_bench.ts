// The paged list in Chromium at 390×844 (production build): a page added and one screen scrolled, up to
// the painted frame, with 1,000 rows against 20 in the same run; then with the CPU throttled 4×. The time to
// the painted frame is mostly the wait for the display's frames, so the main thread's busy time of each step
// is given too: that is where building every row instead of the visible ones would show.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { benchPageHtml } from './bench_page_html';
import { median } from './bench_stats';
import { serve } from './startup_bench';

const ROOT = resolve('bench/paged_list_page');
const OUT = resolve('dist-bench/paged_list_page');
const ROUNDS = 60;
const WARM_UP_ROUNDS = 10;
const BUDGET_RATIO = 1.5;
const SIZES = [20, 1000] as const;

function report(what: string, times: Map<number, number[]>): void {
  const small = median(times.get(SIZES[0]) ?? []);
  const large = median(times.get(SIZES[1]) ?? []);
  const ratio = large / small;
  console.log(`  ${what}: 20 rows ${small.toFixed(2)} ms, 1,000 rows ${large.toFixed(2)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
}

export async function benchPagedList(): Promise<void> {
  const shell = { title: 'paged list benchmark', hostId: 'list', hostStyle: 'width: 390px; height: 600px; display: flex; flex-direction: column;' };
  await build({ root: ROOT, base: './', logLevel: 'error', configFile: false, plugins: [react(), benchPageHtml(ROOT, shell)], build: { outDir: OUT, emptyOutDir: true, target: 'es2022' } });
  const server = await serve(OUT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    for (const throttle of [1, 4]) {
      const pages = await Promise.all(
        SIZES.map(async (rows) => {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          const page = await context.newPage();
          await page.goto(`${url}?rows=${rows}`);
          await page.waitForFunction(() => window.benchReady === true, undefined, { timeout: 30_000 });
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
          await cdp.send('Performance.enable');
          const busySeconds = async (): Promise<number> => {
            const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
            return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
          };
          return { rows, page, context, busySeconds };
        }),
      );
      const frameMs = new Map<number, number[]>(SIZES.map((rows) => [rows, []]));
      const busyMs = new Map<number, number[]>(SIZES.map((rows) => [rows, []]));
      // Rounds alternate between the two lists, so machine noise meets both alike.
      for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
        for (const { rows, page, busySeconds } of pages) {
          const before = await busySeconds();
          const ms = (await page.evaluate(`(async () => { const t = performance.now(); await window.step(); return performance.now() - t; })()`)) as number;
          const busy = (await busySeconds()) - before;
          if (round < WARM_UP_ROUNDS) continue;
          frameMs.get(rows)?.push(ms);
          busyMs.get(rows)?.push(busy * 1000);
        }
      }
      console.log(`${throttle === 1 ? 'no throttling' : `CPU throttled ${throttle}×`}: a page added and one screen scrolled (medians of ${ROUNDS} rounds)`);
      report('to the painted frame', frameMs);
      report('main thread busy', busyMs);
      const built = await Promise.all(pages.map(({ page }) => page.evaluate(() => document.querySelectorAll('[data-index]').length)));
      console.log(`  rows built in the page: ${built.map((n, i) => `${n} of ${SIZES[i] ?? 0}`).join(', ')}`);
      await Promise.all(pages.map(({ context }) => context.close()));
    }
  } finally {
    await browser.close();
    server.close();
  }
}
