// 50 live quote rows in Chromium (production build) fed 20 quotes a second for 10 s: the main thread's
// scripting time per quote of the app's QuoteListRow against a minimal useSyncExternalStore row fed the same
// quotes in the same run, and which rows committed (only the row whose symbol ticked should).
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { median } from './bench_stats';
import { serve } from './startup_bench';

const OUT = resolve('dist-bench/quote_rows_page');
const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 2;
const KINDS = ['plain', 'app'] as const;

interface RunResult {
  quotes: number;
  commits: Record<string, number>;
}

export async function benchQuoteRows(): Promise<void> {
  // React's profiling build (both kinds alike), so the rows' commits can be counted in a production bundle.
  await build({
    root: resolve('bench/quote_rows_page'),
    base: './',
    logLevel: 'error',
    configFile: false,
    plugins: [react()],
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }, { find: /^scheduler\/tracing$/, replacement: 'scheduler/tracing-profiling' }] },
    build: { outDir: OUT, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serve(OUT);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    const pages = await Promise.all(
      KINDS.map(async (kind) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(`${url}?kind=${kind}`);
        await page.waitForFunction(() => window.benchReady === true, undefined, { timeout: 30_000 });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const scriptSeconds = async (): Promise<number> => {
          const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
          return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
        };
        return { kind, page, context, scriptSeconds };
      }),
    );
    const perQuote = new Map<string, number[]>(KINDS.map((kind) => [kind, []]));
    const results = new Map<string, RunResult>();
    // Both kinds run side by side for each round, so machine noise meets both alike.
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.run(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as RunResult;
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          results.set(kind, result);
        }),
      );
    }
    const plain = median(perQuote.get('plain') ?? []);
    const ours = median(perQuote.get('app') ?? []);
    const ratio = ours / plain;
    console.log(`${KINDS.length} pages of 50 rows, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds):`);
    console.log(`  scripting per quote: minimal row ${plain.toFixed(3)} ms, QuoteListRow ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    const app = results.get('app');
    if (app) {
      const ticked = new Set(Array.from({ length: app.quotes }, (_, n) => `SYM${(n * 17) % 50}`));
      const stray = Object.keys(app.commits).filter((id) => !ticked.has(id));
      const total = Object.values(app.commits).reduce((sum, n) => sum + n, 0);
      console.log(`  QuoteListRow commits: ${total} for ${app.quotes} quotes (a quote's frame and its fade's return), rows that committed without a quote: ${stray.length}`);
    }
    await Promise.all(pages.map(({ context }) => context.close()));
  } finally {
    await browser.close();
    server.close();
  }
}
