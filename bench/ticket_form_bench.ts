// The order ticket's form in Chromium (production build) fed 20 quotes a second for 10 s: the main thread's
// scripting time per quote against a plain React list with as many text nodes fed the same quotes in the
// same run, and the longest commit of one quote.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { median } from './bench_stats';
import { serve } from './startup_bench';

const OUT = resolve('dist-bench/ticket_form_page');
const RUN_MS = 10_000;
const QUOTES_PER_SECOND = 20;
const ROUNDS = 3;
const BUDGET_RATIO = 2;
const BUDGET_TICK_MS = 8;
const KINDS = ['plain', 'app'] as const;

export async function benchTicketForm(): Promise<void> {
  await build({
    root: resolve('bench/ticket_form_page'),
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
    const longest = new Map<string, number>(KINDS.map((kind) => [kind, 0]));
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        pages.map(async ({ kind, page, scriptSeconds }) => {
          const before = await scriptSeconds();
          const result = (await page.evaluate(`window.runTicket(${RUN_MS}, ${QUOTES_PER_SECOND})`)) as { quotes: number; longestMs: number };
          const spent = (await scriptSeconds()) - before;
          perQuote.get(kind)?.push((spent * 1000) / result.quotes);
          longest.set(kind, Math.max(longest.get(kind) ?? 0, result.longestMs));
        }),
      );
    }
    const nodes = (await pages[1]?.page.evaluate(() => window.textNodes)) ?? 0;
    const plain = median(perQuote.get('plain') ?? []);
    const ours = median(perQuote.get('app') ?? []);
    const ratio = ours / plain;
    const worst = longest.get('app') ?? 0;
    console.log(`ticket form (${nodes} text nodes) and a plain list of as many, ${QUOTES_PER_SECOND} quotes/s for ${RUN_MS / 1000} s (medians of ${ROUNDS} rounds):`);
    console.log(`  scripting per quote: plain ${plain.toFixed(3)} ms, form ${ours.toFixed(3)} ms, ratio ${ratio.toFixed(2)}× (aim <= ${BUDGET_RATIO}×) ${ratio <= BUDGET_RATIO ? 'met' : 'MISSED'}`);
    console.log(`  longest commit of a quote: plain ${(longest.get('plain') ?? 0).toFixed(2)} ms, form ${worst.toFixed(2)} ms (aim <= ${BUDGET_TICK_MS} ms) ${worst <= BUDGET_TICK_MS ? 'met' : 'MISSED'}`);
    await Promise.all(pages.map(({ context }) => context.close()));
  } finally {
    await browser.close();
    server.close();
  }
}
