// The dev server as npm start runs it serves the app object's module, and the page shim it imports as
// text, without a warning: a warning there is printed on the console of everyone who opens a web page.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const APP_OBJECT = '/src/composition_root/create_app.ts';
/** Longer than a test's default: the first transform of a module with many imports takes a while on a busy machine. */
const TRANSFORM_TIMEOUT_MS = 60_000;

const warnings: string[] = [];
let server: ViteDevServer;

beforeAll(async () => {
  const logger = createLogger('warn');
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = (message) => void warnings.push(message);
  server = await createServer({ root: ROOT, customLogger: logger, server: { host: '127.0.0.1', port: 0, hmr: false, watch: null }, optimizeDeps: { noDiscovery: true, include: [] } });
  await server.listen();
}, TRANSFORM_TIMEOUT_MS);

/** A module as the browser asks the dev server for it. */
async function served(url: string): Promise<string> {
  const answer = await fetch(new URL(url, server.resolvedUrls?.local[0]));
  expect(answer.status).toBe(200);
  return answer.text();
}

afterAll(async () => {
  await server.close();
});

it('serves the app object and the page shim it reads as text without a warning', async () => {
  const module = await served(APP_OBJECT);
  const shim = /import\(["']([^"']*pemlo_bridge\.js\?raw)["']\)/.exec(module)?.[1];
  expect(shim).toBeDefined();
  expect(await served(shim ?? '')).toContain('PemloBridge');
  expect(warnings).toEqual([]);
}, TRANSFORM_TIMEOUT_MS);
