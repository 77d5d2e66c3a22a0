// Every entry of the app's web-page catalogue is served by the stand-in in the form the catalogue gives it
// (a web app's manifest, hash and script, a DynamicApp's package and script, a page's HTML), and each page,
// run against a bridge that answers as the app does, shows its title in each of the app's languages and asks
// the app only for methods it answers and the broker only for routes it has.
import { createHash } from 'node:crypto';
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { API_STATUS_SUCCESS } from '../src/net/protocol';
import { orderDynamicAppMethods, DYNAMIC_APP_METHODS } from '../src/dynamic_app/dynamic_app_methods';
import { createTestEngine } from '../src/testing/bridge_fixture';
import { SHARED_JSSDK_METHODS } from '../src/webapp/shared_jssdk_methods';
import { WEB_APP_PAGE_ROWS } from '../src/webapp/web_app_page_registry';
import { buildWebAppHtml } from '../src/webapp/web_app_package';
import { WEB_VIEW_METHODS } from '../src/webapp/web_page_methods';
import { PAGE_LOCALES, PAGE_TITLES, type PageLocale } from './pages/page_titles';
import { MARKET_TEST_TOKEN } from './scenarios';
import { brokerClient, brokerForFile } from './test_client';

const KEY = 'catalogue-key!';
const broker = brokerForFile(KEY, 'market');
const call = brokerClient(broker, KEY);
const DYNAMIC_APP_METHOD_NAMES = new Set(orderDynamicAppMethods(DYNAMIC_APP_METHODS, SHARED_JSSDK_METHODS).keys());
const WEB_PAGE_METHOD_NAMES = new Set(WEB_VIEW_METHODS.keys());
const PAGE_WAIT = { timeout: 10_000, interval: 20 };
/** The pages the app shows inside one of its own (the home tab's strip): their content alone, without a title bar. */
const EMBEDDED_PAGES = new Set(['/app-page-home/price-changes-bar']);

type Row = (typeof WEB_APP_PAGE_ROWS)[number];
type Params = Record<string, unknown>;

/** What a page asked of the app and of the broker that neither answers. */
interface Asked {
  titles: unknown[];
  unanswered: string[];
  missingRoutes: string[];
}

/** "request" goes to the stand-in as the market scenario's trader; a route it lacks is noted. */
async function forward(params: Params, asked: Asked): Promise<{ ok: boolean; data?: unknown }> {
  const method = params.method === 'POST' ? 'POST' : 'GET';
  const path = String(params.path);
  const values = (method === 'GET' ? params.queryParameters : params.data) as Params | null | undefined;
  const answer = await call(method, path, values ?? undefined, MARKET_TEST_TOKEN);
  if (answer.message?.startsWith('No such endpoint')) asked.missingRoutes.push(`${method} ${path}`);
  return answer.status === API_STATUS_SUCCESS ? { ok: true, data: answer.data } : { ok: false };
}

/** The app's answers to the methods a page calls while it opens; any other method of the app's table answers null. */
function answerer(locale: PageLocale, methods: ReadonlySet<string>, asked: Asked) {
  return async (method: string, params: unknown): Promise<{ ok: boolean; data?: unknown }> => {
    if (!methods.has(method)) {
      asked.unanswered.push(method);
      return { ok: false };
    }
    // A subscription answers with each push, and nothing is pushed here.
    if (method.startsWith('subscribe')) return new Promise(() => undefined);
    switch (method) {
      case 'getAppInfo':
        return { ok: true, data: { locale, isDarkMode: false, themeMode: 'light' } };
      case 'getUserInfo':
        return { ok: true, data: (await call('GET', '/v1/api/user/info', {}, MARKET_TEST_TOKEN)).data };
      case 'request':
        return forward(params as Params, asked);
      case 'isSupport':
        return { ok: true, data: false };
      case 'setTitle':
        asked.titles.push(params);
        return { ok: true, data: null };
      default:
        return { ok: true, data: null };
    }
  };
}

const emptyAsked = (): Asked => ({ titles: [], unanswered: [], missingRoutes: [] });

async function fetched(path: string): Promise<{ status: number; type: string; body: string }> {
  const answer = await fetch(`${broker().url}${path}`);
  return { status: answer.status, type: answer.headers.get('content-type') ?? '', body: await answer.text() };
}

/** A web page in a browser window at its address, its bridge answered as the app would; gives its heading. */
async function openWebPage(address: string, html: string, locale: PageLocale, asked: Asked): Promise<string> {
  const window = new Window({ url: address, settings: { enableJavaScriptEvaluation: true, suppressInsecureJavaScriptEnvironmentWarning: true, disableJavaScriptFileLoading: true } });
  const answer = answerer(locale, WEB_PAGE_METHOD_NAMES, asked);
  const page = window as unknown as Record<string, unknown>;
  page.PemloBridge = {
    callHandler: (_handler: string, message: { method: string; params: unknown; callback?: string }) => {
      void answer(message.method, message.params).then((reply) => {
        const callback = message.callback === undefined ? undefined : page[message.callback];
        if (typeof callback === 'function') callback(reply.ok ? { isResolved: true, data: reply.data ?? null } : { isResolved: false });
      });
    },
  };
  try {
    window.document.write(html);
    const ready = () => window.document.querySelector('[data-page-ready]');
    await vi.waitFor(() => expect(ready()).not.toBeNull(), PAGE_WAIT);
    return window.document.querySelector('h1[data-page-title]')?.textContent ?? '';
  } finally {
    await window.happyDOM.close();
  }
}

/** A DynamicApp page: the script run in the app's JavaScript engine and asked for the page; gives its title bar's title, null without a page frame. */
async function openDynamicPage(script: string, pagePath: string, locale: PageLocale, asked: Asked): Promise<string | null> {
  const answer = answerer(locale, DYNAMIC_APP_METHOD_NAMES, asked);
  const nodes = new Map<string, unknown>();
  const pushed: Params[] = [];
  let shows = 0;
  const { engine, log } = await createTestEngine((message) => {
    const params = message.params as Params;
    if (message.method === 'updateDynamicAppUI') {
      for (const [id, node] of Object.entries(params.shouldUpdate as Params)) {
        nodes.set(id, node);
        if (id.endsWith('.content')) shows += 1;
      }
      return;
    }
    if (message.method === 'responseDynamicAppPage') {
      if (params.type === 'page.push') pushed.push(params.result as Params);
      return;
    }
    const callback = message.callback;
    void answer(String(message.method), message.params).then((reply) => {
      if (typeof callback === 'string') engine.deliver('execCallback', callback, JSON.stringify(reply.ok ? { isResolved: true, data: reply.data ?? null } : { isResolved: false }));
    });
  });
  try {
    expect(await engine.callJs(`PemloBridge.appInfo = ${JSON.stringify({ locale, isDarkMode: false })};\n${script}`)).toBe(true);
    engine.deliver('emitEvent', 'page.push', JSON.stringify({ details: { pageId: 'page-1', path: pagePath, params: null } }));
    // The frame with "Loading…", then the view's own content.
    await vi.waitFor(() => expect(shows).toBeGreaterThanOrEqual(2), PAGE_WAIT);
    expect(log.matching(/error|Error/)).toEqual([]);
    const [answered] = pushed;
    expect(answered).toMatchObject({ success: true, pageId: 'page-1' });
    const root = nodes.get(String(answered?.componentId)) as { type: string; props: { child: { props: { children?: { props: { title: string } }[] } } } };
    if (root.type !== 'pemlo/v2/PageContainer') return null;
    return root.props.child.props.children?.[0]?.props.title ?? '';
  } finally {
    await engine.dispose();
  }
}

/** The page's package as the app fetches it; gives what the page runs on: a web app's page, a script, or HTML. */
async function servedPage(row: Row): Promise<{ html?: string; script?: string }> {
  const [, name = ''] = row.path.split('/');
  if (row.kind === 5) {
    const manifest = await fetched(`/${name}/webapp.json`);
    expect(manifest.status).toBe(200);
    const { hash, index } = JSON.parse(manifest.body) as { hash: string; index: string };
    const script = await fetched(`/${index}`);
    expect(script.status).toBe(200);
    expect(createHash('sha256').update(script.body).digest('hex')).toBe(hash);
    return { html: buildWebAppHtml(name, script.body, '') };
  }
  if (row.kind === 6) {
    const pkg = await fetched(`/${name}/app.json`);
    expect(pkg.status).toBe(200);
    const { hash } = JSON.parse(pkg.body) as { hash: string };
    const script = await fetched(`/${name}/${hash}.js`);
    expect(script.status).toBe(200);
    return { script: script.body };
  }
  const page = await fetched(row.path);
  expect(page.status).toBe(200);
  if (row.kind === 0) {
    expect(page.type).toContain('javascript');
    return {};
  }
  expect(page.type).toContain('text/html');
  return { html: await withScriptsInline(page.body) };
}

/** The page with each script it loads fetched from the stand-in and written into it (the test window loads no file). */
async function withScriptsInline(html: string): Promise<string> {
  let inline = html;
  for (const [tag, src] of html.matchAll(/<script src="([^"]+)"><\/script>/g)) {
    const script = await fetched(src ?? '');
    expect(script.status, src).toBe(200);
    inline = inline.replace(tag, () => `<script>${script.body.replace(/<\/script/gi, '<\\/script')}</script>`);
  }
  return inline;
}

describe('the stand-in\'s pages of the web-page catalogue', () => {
  it('has the whole catalogue, a title in each language for every page', () => {
    expect(WEB_APP_PAGE_ROWS).toHaveLength(64);
    for (const row of WEB_APP_PAGE_ROWS.filter((entry) => entry.kind !== 0)) {
      const titles = PAGE_TITLES[row.path];
      expect(titles, row.path).toBeDefined();
      for (const locale of PAGE_LOCALES) expect(titles?.[locale], `${row.path} ${locale}`).toMatch(/\S/);
    }
  });

  it.each(WEB_APP_PAGE_ROWS.map((row) => [row.id, row] as const))('serves %s and shows its title in each language', async (_id, row) => {
    const { html, script } = await servedPage(row);
    if (html === undefined && script === undefined) return;
    const pagePath = row.path.slice(row.path.indexOf('/', 1) < 0 ? row.path.length : row.path.indexOf('/', 1)) || '/';
    const address = `${broker().url}${row.path}`;
    const asked = emptyAsked();
    const shown = await Promise.all(
      PAGE_LOCALES.map((locale) => (script === undefined ? openWebPage(address, html ?? '', locale, asked) : openDynamicPage(script, pagePath, locale, asked))),
    );
    expect(shown).toEqual(PAGE_LOCALES.map((locale) => (EMBEDDED_PAGES.has(row.path) ? null : PAGE_TITLES[row.path]?.[locale])));
    if (script === undefined) expect(asked.titles).toEqual(expect.arrayContaining(shown));
    expect({ unanswered: asked.unanswered, missingRoutes: asked.missingRoutes }).toEqual({ unanswered: [], missingRoutes: [] });
  });
});
