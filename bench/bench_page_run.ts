// Builds a benchmark page, serves it and opens it in headless Chromium at the phone's 390×844, waiting until the
// page says it is ready; the browser and the server are closed however the run ends.
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium } from '../e2e/harness';
import { benchPageBuild, type BenchPageShell } from './bench_page_html';
import { serve } from './startup_bench';

const READY_TIMEOUT_MS = 30_000;

export interface BenchPageOptions {
  /** A folder served beside the page, such as the app's own icons. */
  publicDir?: string;
}

export async function runOnBenchPage(
  root: string,
  outDir: string,
  shell: BenchPageShell,
  run: (page: Page, context: BrowserContext) => Promise<void>,
  options: BenchPageOptions = {},
): Promise<void> {
  await build({ ...benchPageBuild(root, outDir, shell), ...(options.publicDir === undefined ? {} : { publicDir: options.publicDir }) });
  const server = await serve(outDir);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady === true, undefined, { timeout: READY_TIMEOUT_MS });
    await run(page, context);
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }
}
