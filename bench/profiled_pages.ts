// A benchmark page built with React's profiling build and opened once per kind in Chromium at 390×844, each
// with a reader of the main thread's script time, so two kinds can be measured side by side.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { type BenchPageShell, benchPageHtml } from './bench_page_html';
import { serve } from './startup_bench';

export interface ProfiledPage<K extends string> {
  kind: K;
  page: Page;
  context: BrowserContext;
  /** The page's script time so far, in seconds. */
  scriptSeconds(): Promise<number>;
}

/** Builds `bench/<name>` in the shell given and runs `measure` over one page per kind (`?kind=`), closing everything after. */
export async function withProfiledPages<K extends string, T>(
  name: string,
  shell: BenchPageShell,
  kinds: readonly K[],
  measure: (pages: ProfiledPage<K>[]) => Promise<T>,
): Promise<T> {
  const root = resolve(`bench/${name}`);
  const out = resolve(`dist-bench/${name}`);
  // React's profiling build (all kinds alike), so commits can be counted in a production bundle.
  await build({
    root,
    base: './',
    logLevel: 'error',
    configFile: false,
    plugins: [react(), benchPageHtml(root, shell)],
    resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }, { find: /^scheduler\/tracing$/, replacement: 'scheduler/tracing-profiling' }] },
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const server = await serve(out);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    const pages = await Promise.all(
      kinds.map(async (kind) => {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        await page.goto(`${url}?kind=${kind}`);
        await page.waitForFunction(() => (window as unknown as { benchReady?: boolean }).benchReady === true, undefined, { timeout: 30_000 });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const scriptSeconds = async (): Promise<number> => {
          const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
          return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
        };
        return { kind, page, context, scriptSeconds };
      }),
    );
    const result = await measure(pages);
    await Promise.all(pages.map(({ context }) => context.close()));
    return result;
  } finally {
    await browser.close();
    server.close();
  }
}
