// The production bundle as shipped (vite build, served by vite preview) against the stand-in, tried as a new
// user would: the launch screen, the splash and the main tabs with no blank frame between them, and a
// routed page's code fetched only when that page opens.
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appSettingsFor } from '../broker/app_addresses';
import { startBroker, type Broker } from '../broker/server';
import { BrokerSettings } from '../broker/settings';
import { launchChromium, SCREENSHOTS_DIR, seedReturningUser } from './harness';

const OUT = resolve('dist-e2e');

let broker: Broker;
let server: PreviewServer;
let browser: Browser;
let appUrl = '';

beforeAll(async () => {
  broker = await startBroker({ port: 0, signKey: BrokerSettings.signKey });
  Object.assign(process.env, appSettingsFor(broker));
  rmSync(OUT, { recursive: true, force: true });
  await build({ logLevel: 'error', build: { outDir: OUT, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir: OUT }, preview: { host: '127.0.0.1', port: 0 } });
  appUrl = server.resolvedUrls?.local[0] ?? '';
  browser = await launchChromium();
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((done) => server?.httpServer.close(() => done()));
  await broker?.close();
  rmSync(OUT, { recursive: true, force: true });
});

/**
 * What covers the window, noted on every change of the document and every frame until the main tabs are
 * in view: the launch screen of the page, the splash, the app, or nothing.
 */
const COVER_WATCH = `(() => {
  const seen = [];
  window.coverSeen = seen;
  const note = () => {
    const root = document.getElementById('root');
    let state = 'blank';
    if (!root) state = 'loading';
    else if (document.querySelector('[data-testid="splash"]')) state = 'splash';
    else if (root.firstElementChild && getComputedStyle(root.firstElementChild).backgroundColor === 'rgb(11, 20, 38)') state = 'launch';
    else if (document.querySelector('[data-testid="main-tabs-page"]')) state = 'app';
    if (seen[seen.length - 1] !== state) seen.push(state);
    return state;
  };
  new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    if (note() !== 'app') requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

interface Opened {
  context: BrowserContext;
  page: Page;
  errors: string[];
  scripts: string[];
}

async function newUser(colorScheme: 'light' | 'dark'): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  // Past the welcome page and the agreement, which would keep the tab area from being marked ready.
  await seedReturningUser(context, appUrl);
  const page = await context.newPage();
  const errors: string[] = [];
  const scripts: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(COVER_WATCH);
  return { context, page, errors, scripts };
}

const bootstraps = () => broker.state.received.filter((r) => r.path === '/v1/api/bootstrap');

describe('the production bundle in Chromium', () => {
  it('names only the entry chunk in the page: the app chunk is not fetched beside it', async () => {
    const html = await (await fetch(appUrl)).text();
    expect(html).not.toMatch(/modulepreload/);
    expect(html).toMatch(/<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js"><\/script>/);
  });

  it.each(['light', 'dark'] as const)('goes from the launch screen through the splash to the main tabs with no blank frame (%s)', async (mode) => {
    broker.reseed('default');
    const { context, page, errors, scripts } = await newUser(mode);
    await page.goto(appUrl);
    await page.getByTestId('splash').waitFor();
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/production-splash-${mode}.png` });
    await page.getByTestId('main-tabs-page').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.screenshot({ path: `${SCREENSHOTS_DIR}/production-main-tabs-${mode}.png` });

    const seen = (await page.evaluate('window.coverSeen')) as string[];
    expect(seen.filter((state) => state !== 'loading')).toEqual(['launch', 'splash', 'app']);
    // The entry and the app chunk, the latter asked for once the splash was on screen; no routed page's code.
    expect(scripts.some((path) => /\/assets\/app_entry-[\w-]+\.js$/.test(path))).toBe(true);
    const appChunkAfterSplash = await page.evaluate(() => {
      const painted = performance.getEntriesByName('pemlo:first-frame')[0]?.startTime ?? Number.NaN;
      const chunk = performance.getEntriesByType('resource').find((entry) => /\/assets\/app_entry-[\w-]+\.js$/.test(entry.name));
      return chunk !== undefined && chunk.startTime >= painted;
    });
    expect(appChunkAfterSplash).toBe(true);
    expect(scripts.filter((path) => /\/(network_page|placeholder_pages)-/.test(path))).toEqual([]);
    await expect.poll(() => bootstraps().length).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fetches the network page\'s code when a link opens that page, and not before', async () => {
    broker.reseed('default');
    const { context, page, errors, scripts } = await newUser('light');
    await page.goto(appUrl);
    await page.locator('[data-testid="main-tabs-page"][data-ready]').waitFor();
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const networkChunk = (path: string) => /\/assets\/network_page-[\w-]+\.js$/.test(path);
    expect(scripts.filter(networkChunk)).toEqual([]);

    // The link of a message that opens the line settings, on the next start of the app.
    await page.goto(`${appUrl}?link=${encodeURIComponent('pemlo://network')}`);
    await page.getByTestId('network-page').waitFor();
    expect(scripts.filter(networkChunk)).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
