// Web pages of the stand-in: the broker's plain pages of the app's catalogue (about us, the help centre and
// its articles, the web site's pages, the share and sign-up pages), the script the app injects into news
// articles, and the sample pages the app's web view is tried against (among them "device", whose buttons use
// the clipboard, the photo picker, the gallery and the share sheet), with the app's page shim. They may be
// framed by pages on loopback addresses only (where the app runs beside the stand-in). "{{otherOrigin}}" in a
// page is the same stand-in reached as localhost, an origin of its own.
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PAGE_TITLES } from './pages/page_titles';
import { PAGE_FORMATS_FILE, PAGE_KIT_FILE } from './web_apps/packages';

const HERE = dirname(fileURLToPath(import.meta.url));
const PAGES_DIR = join(HERE, 'pages');
const SITE_DIR = join(PAGES_DIR, 'site');
/** The shim the app publishes; the stand-in's pages include this very file. */
const SHIM_FILE = join(HERE, '..', 'src', 'webapp', 'web_page', 'pemlo_bridge.js');

export const SAMPLE_PAGE_PREFIX = '/pages/';
/** The catalogue's "about us" address on the web-app site. */
export const ABOUT_US_PATH = '/static-pages/about-us';
/** Where the script store keeps the script the news pages get. */
export const NEWS_INJECT_PATH = '/js/inject.js';
/** How long the slow page keeps its answer back. */
export const SLOW_PAGE_DELAY_MS = 1500;

const HTML = 'text/html; charset=utf-8';
const SCRIPT = 'text/javascript; charset=utf-8';

/**
 * The broker's plain pages by address: the content (a part of a page, in pages/site/) and the catalogue path
 * whose titles it shows. Each is served whole around its content, with the shim and the page kit.
 */
export const SITE_PAGES: Readonly<Record<string, { content: string; titles: string }>> = {
  [ABOUT_US_PATH]: { content: 'about_us.html', titles: ABOUT_US_PATH },
  '/pages/about_us.html': { content: 'about_us.html', titles: ABOUT_US_PATH },
  '/share-pages/rate-of-return': { content: 'rate_of_return.html', titles: '/share-pages/rate-of-return' },
  '/sign-page/': { content: 'sign_page.html', titles: '/sign-page/' },
  '/regulations': { content: 'regulations.html', titles: '/regulations' },
  '/education/trading-bascis': { content: 'trading_basics.html', titles: '/education/trading-bascis' },
  '/hc/zh-tw': { content: 'help_centre.html', titles: '/hc/zh-tw' },
  '/hc/zh-cn/sections/7896658550543-%E8%B7%9F%E5%8D%95%E4%BA%A4%E6%98%93': {
    content: 'copy_trading_help.html',
    titles: '/hc/zh-cn/sections/7896658550543-%E8%B7%9F%E5%8D%95%E4%BA%A4%E6%98%93',
  },
  '/hc/en-001/articles/6440542998159-Margin-Calculation': {
    content: 'margin_calculation.html',
    titles: '/hc/en-001/articles/6440542998159-Margin-Calculation',
  },
};

const FILES: Record<string, { file: string; type: string }> = {
  '/pages/pemlo_bridge.js': { file: SHIM_FILE, type: SCRIPT },
  '/pages/page_kit.js': { file: PAGE_KIT_FILE, type: SCRIPT },
  '/pages/page_formats.js': { file: PAGE_FORMATS_FILE, type: SCRIPT },
  [NEWS_INJECT_PATH]: { file: join(PAGES_DIR, 'news_inject.js'), type: SCRIPT },
  '/pages/sample.css': { file: join(PAGES_DIR, 'sample.css'), type: 'text/css; charset=utf-8' },
  '/pages/sample_theme.js': { file: join(PAGES_DIR, 'sample_theme.js'), type: SCRIPT },
  '/pages/account.js': { file: join(PAGES_DIR, 'account.js'), type: SCRIPT },
  '/pages/device.js': { file: join(PAGES_DIR, 'device.js'), type: SCRIPT },
  '/pages/site_views.js': { file: join(PAGES_DIR, 'site_views.js'), type: SCRIPT },
  ...Object.fromEntries(
    ['links', 'slow', 'failing', 'will_pop', 'with_subframe', 'subframe', 'account', 'device', 'showcase_embed'].map((name) => [
      `${SAMPLE_PAGE_PREFIX}${name}.html`,
      { file: join(PAGES_DIR, `${name}.html`), type: HTML },
    ]),
  ),
};

const FRAME_ANCESTORS = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*";

function otherOriginOf(host: string): string {
  const port = host.split(':')[1] ?? '';
  return host.startsWith('localhost') ? `http://127.0.0.1:${port}` : `http://localhost:${port}`;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A plain page of the broker: its content with the shim, its titles and the page kit, which draws its title
 * and params, and the view of its own that some pages have (site_views.js).
 */
function sitePageHtml(address: string, content: string, titlesPath: string): string {
  const titles = PAGE_TITLES[titlesPath];
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(titles?.en ?? 'PEMLO')}</title>`,
    '<script src="/pages/pemlo_bridge.js"></script>',
    // Set on the window, for the kit's own script; "</" never ends the script early.
    `<script>window.PEMLO_PAGE_TITLES = ${JSON.stringify(titles === undefined ? {} : { [address]: titles }).replace(/<\//g, '<\\/')};</script>`,
    '</head>',
    '<body>',
    `<main id="page-content">\n${content}</main>`,
    '<script src="/pages/page_formats.js"></script>',
    '<script src="/pages/page_kit.js"></script>',
    '<script src="/pages/site_views.js"></script>',
    '<script>PemloPage.start(window.PEMLO_SITE_VIEWS);</script>',
    '</body>',
    '</html>',
  ].join('\n');
}

export function isSamplePage(method: string, path: string): boolean {
  return method === 'GET' && (FILES[path] !== undefined || SITE_PAGES[path] !== undefined);
}

/** Answers a page, a script of the pages or the shim. */
export async function serveSamplePage(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const site = SITE_PAGES[path];
  const entry = FILES[path];
  let body: string;
  let type: string;
  if (site !== undefined) {
    body = sitePageHtml(path, await readFile(join(SITE_DIR, site.content), 'utf8'), site.titles);
    type = HTML;
  } else if (entry !== undefined) {
    if (path === `${SAMPLE_PAGE_PREFIX}slow.html`) await new Promise((resolve) => setTimeout(resolve, SLOW_PAGE_DELAY_MS));
    body = await readFile(entry.file, 'utf8');
    type = entry.type;
  } else {
    return;
  }
  if (type === HTML) body = body.replaceAll('{{otherOrigin}}', otherOriginOf(req.headers.host ?? ''));
  res.writeHead(200, {
    'content-type': type,
    'cache-control': 'no-store',
    'content-security-policy': FRAME_ANCESTORS,
  });
  res.end(body);
}
