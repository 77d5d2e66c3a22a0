// Sample web pages the app's web view is tried against, with the app's page shim. They may be framed by
// pages on loopback addresses only (where the app runs beside the stand-in). "{{otherOrigin}}" in a page
// is the same stand-in reached as localhost, an origin of its own.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const PAGES_DIR = join(HERE, 'pages');
/** The shim the app publishes; the stand-in's pages include this very file. */
const SHIM_FILE = join(HERE, '..', 'public', 'pemlo_bridge.js');

export const SAMPLE_PAGE_PREFIX = '/pages/';
/** The catalogue's "about us" address on the web-app site. */
export const ABOUT_US_PATH = '/static-pages/about-us';
/** How long the slow page keeps its answer back. */
export const SLOW_PAGE_DELAY_MS = 1500;

const FILES: Record<string, { file: string; type: string }> = {
  [ABOUT_US_PATH]: { file: join(PAGES_DIR, 'about_us.html'), type: 'text/html; charset=utf-8' },
  '/pages/pemlo_bridge.js': { file: SHIM_FILE, type: 'text/javascript; charset=utf-8' },
  '/pages/sample.css': { file: join(PAGES_DIR, 'sample.css'), type: 'text/css; charset=utf-8' },
  '/pages/sample_theme.js': { file: join(PAGES_DIR, 'sample_theme.js'), type: 'text/javascript; charset=utf-8' },
  '/pages/account.js': { file: join(PAGES_DIR, 'account.js'), type: 'text/javascript; charset=utf-8' },
  ...Object.fromEntries(
    ['about_us', 'links', 'slow', 'failing', 'will_pop', 'with_subframe', 'subframe', 'account'].map((name) => [
      `${SAMPLE_PAGE_PREFIX}${name}.html`,
      { file: join(PAGES_DIR, `${name}.html`), type: 'text/html; charset=utf-8' },
    ]),
  ),
};

const FRAME_ANCESTORS = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

function otherOriginOf(host: string): string {
  const port = host.split(':')[1] ?? '';
  return host.startsWith('localhost') ? `http://127.0.0.1:${port}` : `http://localhost:${port}`;
}

export function isSamplePage(method: string, path: string): boolean {
  return method === 'GET' && FILES[path] !== undefined;
}

/** Answers a sample page or the shim. */
export async function serveSamplePage(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const entry = FILES[path];
  if (entry === undefined) return;
  if (path === `${SAMPLE_PAGE_PREFIX}slow.html`) await new Promise((resolve) => setTimeout(resolve, SLOW_PAGE_DELAY_MS));
  let body = await readFile(entry.file, 'utf8');
  if (entry.type.startsWith('text/html')) body = body.replaceAll('{{otherOrigin}}', otherOriginOf(req.headers.host ?? ''));
  res.writeHead(200, {
    'content-type': entry.type,
    'cache-control': 'no-store',
    'content-security-policy': FRAME_ANCESTORS,
  });
  res.end(body);
}
