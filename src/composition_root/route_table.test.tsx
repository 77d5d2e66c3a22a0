/*
 * Checks the app's route table, its router and the navigation built on them, against a new test
 * app for each test and without rendering a page. Setup points `nav` and `fake` at that app, and
 * the small wrappers ask `testApp()` again on each call so that they reach the same one. Builders
 * are judged by the element they return, navigation by the names on the navigator's stack and by
 * the log. A navigation may stay pending until its page closes, so a test usually starts it
 * without awaiting it, calls `flush`, looks at the stack and then pops with a result.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../testing/test_app';
import { setAnimationsEnabled } from '../toolkit/animation_controller';
import type { NavigatorState } from '../toolkit/navigator';
import { parseNotificationPayload as parsePayload } from '../utils/notification_util';
import { WebAppPage } from '../webapp/web_app_page_registry';
import { findRouteNode, RouteState, validateRouteParams, type RouteParams } from '../app/router';
import { applySysConfig } from '../app/sys_config';
import type { FakePlatform } from '../platform/platform_services';
import { testApp } from '../testing/test_app';

/**
 * A function and not a constant: setup creates an app before each test, so a router read once when
 * the module loads could not be the one under test.
 */
const appRoutes = () => testApp().router;
const navigation = () => testApp().navigation;
// Names as the links of the server and the pages give them, known only at run time: any map goes with them.
const navigateTo = (name: string, params?: RouteParams | null) => navigation().navigateTo(name, params);
const parseRouteUrl = (text: string) => navigation().parseRouteUrl(text);
/**
 * The type is taken from the navigation service itself, so a change to its signature shows up here
 * at compile time.
 */
const pushPage: ReturnType<typeof navigation>['pushPage'] = (builder, options) => navigation().pushPage(builder, options);
const requireSignIn: ReturnType<typeof navigation>['requireSignIn'] = (action) => navigation().requireSignIn(action);
const PageAction = { open: (...args: Parameters<ReturnType<typeof testApp>['pageActions']['open']>) => testApp().pageActions.open(...args) };
/**
 * The parser takes its opener and logger as an argument. Handing over those of the current app
 * lets a test see both the opened page and the log line in one place.
 */
const parseNotificationPayload = (payload: string | null) =>
  parsePayload({ openPageAction: testApp().pageActions.openPageActionPayload, log: testApp().logger }, payload);

let nav: NavigatorState;
let fake: FakePlatform;
/**
 * The no-op gives teardown something to call even if the first setup throws before it assigns the
 * real one.
 */
let stopBackButton: () => void = () => undefined;
let unmount: () => void = () => undefined;
/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * one flush settles a chain of awaits. It does not wait for work that sets further timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const top = () => nav.currentRoute?.settings.name;
/**
 * The state of the "/main" page, whose `path` tells which tab is showing. It is undefined while no
 * such page is live.
 */
const mainPage = () => appRoutes().livePages.get('/main')?.[0]?.state;

beforeEach(() => {
  // Developer mode is on at the start, which also keeps the log lines that the tests read. Tests
  // about refused addresses turn it off with `plant`.
  const app = createTestApp({ debug: true, rootPages: 'routeTable' });
  fake = app.fake;
  // Tests expect a popped page to be gone after one flush, which leaves no time for a transition
  // to run. The switch belongs to the module and not to the app, so teardown has to set it back.
  setAnimationsEnabled(false);
  nav = app.navigation.navigator;
  // As the app's page area does while it is on screen.
  unmount = nav.markMounted();
  // No component is mounted here, so the listener that `AppNavigator` would add is added by hand.
  // The returned function removes it again in teardown.
  stopBackButton = fake.backButton.onBackPressed(() => void app.navigation.handleBackButton());
});
afterEach(() => {
  stopBackButton();
  unmount();
  setAnimationsEnabled(true);
});

function signIn(): void {
  // A planted token is enough for the sign-in guard to let a route through without opening
  // "/signin".
  testApp().plant({ token: 'session' });
}

/** The element a route's builder gives for params, and its props. */
function built(path: string, params: RouteParams | null): ReactElement<Record<string, unknown>> {
  // The builder is called directly, so neither the guard nor the router's parameter check runs.
  // What a test sees is how the builder itself treats a value, including the reading that
  // `withParams` does.
  const route = appRoutes().findRoute(path);
  if (!route) throw new Error(path);
  const state = new RouteState();
  state.set(params, path);
  const element = route.builder(state, null);
  // A builder may return null, as that of "/search" does. Throwing here names the path, where
  // reading props of null would fail less clearly.
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error(`no element for ${path}`);
  return element;
}

/**
 * Lazily loaded pages are wrappers whose function name need not be the page's, so `displayName` is
 * asked first. A page imported directly, such as NotFoundPage, can answer with its function name.
 */
const pageName = (element: ReactElement) => (element.type as { displayName?: string; name?: string }).displayName ?? (element.type as { name: string }).name;

describe('the route table and router', () => {
  it('holds 47 routes, "/main" first with the four tabs and "/404" last, and the five aliases', () => {
    const router = appRoutes();
    // An exact count, so a route added or dropped fails here until the number is changed on
    // purpose.
    expect(router.routes).toHaveLength(47);
    expect(router.routes[0]?.children?.map((c) => c.path)).toEqual(['/main/home', '/main/markets', '/main/trading', '/main/asset']);
    expect(router.notFoundRoute?.path).toBe('/404');
    // The map goes from alias to path. Four entries come from the tab routes and the fifth from
    // "/asset-record".
    expect(Object.fromEntries(router.aliases)).toEqual({
      '/': '/main/home',
      '/markets': '/main/markets',
      '/trading': '/main/trading',
      '/asset': '/main/asset',
      '/funding-details': '/asset-record',
    });
  });

  // Each row is the name asked for, the route that answers and the path shown. An alias is
  // replaced by its path, while "/quotes-detailXYZ" matches "/quotes-detail" by its beginning and
  // keeps the longer name.
  it.each([
    ['/', '/main', '/main/home'],
    ['/main/home', '/main', '/main/home'],
    // "/main" itself (also the link "pemlo://main") opens the first tab, not the nested route's placeholder.
    ['/main', '/main', '/main/home'],
    ['/markets', '/main', '/main/markets'],
    ['/funding-details', '/asset-record', '/asset-record'],
    ['/quotes-detailXYZ', '/quotes-detail', '/quotes-detailXYZ'],
  ])('generates %s as a page of %s showing %s', (name, routePath, shown) => {
    const route = appRoutes().generateRoute({ name });
    // Generating a route already registers its page, without a push. The newest entry is taken
    // because the app's own first page may already be listed under "/main".
    const entry = appRoutes().livePages.get(routePath)?.at(-1);
    expect(entry?.route).toBe(route);
    expect(entry?.state.path).toBe(shown);
    expect(route?.settings.name).toBe(shown);
  });

  it('builds the not-found page for an unknown name and logs it, keeping the name', () => {
    const route = appRoutes().generateRoute({ name: '/nowhere' });
    expect(testApp().logLines().some((line) => line.endsWith('[Router] Route "/nowhere" not found'))).toBe(true);
    // The page is listed under "/404", but the route keeps the name that was asked for.
    expect(route?.settings.name).toBe('/nowhere');
    expect(appRoutes().livePages.get('/404')).toHaveLength(1);
  });

  it('keeps every live page of a route until its page is gone', async () => {
    // The promise of a push resolves when the page closes, so awaiting it here would hang the
    // test.
    void nav.pushNamed('/quotes-detail', { symbol: 'A' });
    void nav.pushNamed('/quotes-detail', { symbol: 'B' });
    const pages = () => appRoutes().livePages.get('/quotes-detail')?.map((p) => p.state.paramsByPath.get('/quotes-detail')?.symbol);
    expect(pages()).toEqual(['A', 'B']);
    nav.pop();
    // The page's entry is looked for after a flush, since the clean-up that follows a pop need not
    // be finished when `pop` returns.
    await flush();
    expect(pages()).toEqual(['A']);
  });

  it('picks the longest matching child whatever the order', () => {
    const leaf = (path: string) => ({ path, transition: 'fromRight' as const, builder: () => path });
    // The shorter child comes first on purpose: "/p/ab" also starts with "/p/a", so a search that
    // stopped at the first match would return the wrong one.
    const parent = { path: '/p', transition: 'fromRight' as const, builder: () => null, children: [leaf('/p/a'), leaf('/p/ab')] };
    expect(findRouteNode(parent, '/p/ab')?.path).toBe('/p/ab');
  });

  // A function, because the body of `describe` runs while tests are being collected, before setup
  // has made an app.
  const checkout = () => appRoutes().findRoute('/checkout');
  // A missing optional parameter passes, but one that is present with the wrong type fails:
  // `isTrader` may be left out, yet "yes" is refused. Null params fail because `symbol` and
  // `isSell` are required.
  it.each([
    [{ symbol: 'X', isSell: true }, true],
    [{ symbol: 'X' }, false],
    [null, false],
    [{ symbol: 'X', isSell: true, isTrader: 'yes' }, false],
    [{ symbol: 2, isSell: true }, false],
  ])('checks the declared parameters of "/checkout": %j gives %s', (params, valid) => {
    const route = checkout();
    expect(route && validateRouteParams(route, params)).toBe(valid);
  });

  it('accepts any number where an integer is declared, and the builder then shows not-found for a fraction', () => {
    const route = appRoutes().findRoute('/position-close');
    const params = { positionId: 3.0, accountType: 2, symbol: 'X' };
    expect(route && validateRouteParams(route, params)).toBe(true);
    // The check before opening is looser than the reading in the builder: 3.5 passes as a number,
    // then cannot be read as an integer, so `withParams` shows the not-found page instead.
    expect(route && validateRouteParams(route, { ...params, positionId: 3.5 })).toBe(true);
    expect(pageName(built('/position-close', params))).toBe('PositionClosePage');
    expect(pageName(built('/position-close', { ...params, positionId: 3.5 }))).toBe('NotFoundPage');
  });
});

describe('route builders', () => {
  // An optional value that is missing or of the wrong type is read as null and then gets the
  // builder's default. So `isTrader` "true" gives false, and "/kyc-state" without params gives
  // true. With "/checkout" the router's own check would already have refused the text.
  it.each([
    ['/checkout', { symbol: 'X', isSell: true }, 'isTrader', false],
    ['/checkout', { symbol: 'X', isSell: true, isTrader: 'true' }, 'isTrader', false],
    ['/checkout', { symbol: 'X', isSell: true, isTrader: true }, 'isTrader', true],
    ['/kyc-state', null, 'fullAuthRequired', true],
    ['/webview', { url: 'http://127.0.0.1/x', clearCache: 'true' }, 'clearCache', false],
    ['/webview', { url: 'http://127.0.0.1/x', appBarType: 'sideways' }, 'appBarType', 'normal'],
    ['/position-modify', { positionId: 5, accountType: 2, symbol: 'X' }, 'isTraderOrder', false],
    ['/position-close', { positionId: 5, accountType: 3, symbol: 'X', isTraderOrder: true }, 'isTraderOrder', true],
    ['/position-close', { positionId: 5, accountType: 3, symbol: 'X', isTraderOrder: 1 }, 'isTraderOrder', false],
    ['/account-type-switcer', null, 'showTraderAccount', false],
    ['/quotes-detail', { symbol: 'X' }, 'asTradingTab', false],
  ])('%s with %j gives %s = %j', (path, params, prop, value) => {
    expect(built(path, params).props[prop]).toEqual(value);
  });

  it('fills the catalogue pages: accountType from the current account, types and tab as given', () => {
    // The last argument is the entry's kind. Kind 5 equals `WEB_APP_KIND`, which is why `isWebApp`
    // is true below.
    testApp().stores.webAppPages.register(new WebAppPage('app_page_asset_record', 'https://pages.example/asset', 5));
    // No account type is given in the params, so the builder takes the current account's, and
    // "demo" becomes code 1.
    testApp().plant({ accountType: 'demo' });
    const page = built('/asset-record', null);
    expect(page.props).toMatchObject({ url: 'https://pages.example/asset', isWebApp: true, appBarType: 'normal' });
    // Missing values stay in the map as null instead of being left out, so the web page finds the
    // same keys each time.
    expect(page.props.params).toEqual({ accountType: 1, types: null, tabIndex: null });
    expect(built('/asset-record', { accountType: 2 }).props.params).toMatchObject({ accountType: 2 });
  });

  it('passes a number symbol through to "/position-detail" but drops it for "/history"', () => {
    // "/position-detail" reads its values as "any" and hands on 5 unchanged. "/history" declares
    // its symbol with a type that 5 does not fit, so it becomes null.
    expect(built('/position-detail', { symbol: 5 }).props.params).toMatchObject({ symbol: 5 });
    expect(built('/history', { accountType: 1, symbol: 5 }).props.params).toEqual({ accountType: 1, symbol: null });
  });

  it('opens "/online-service" as a web app until the server makes the chat a plain web page', async () => {
    const pages = testApp().stores.webAppPages;
    expect(built('/online-service', { topic: 'deposit' }).props).toMatchObject({ isWebApp: true, params: { topic: 'deposit' } });
    // The config row replaces both the address and the kind of the catalogue entry. Kind 2 differs
    // from `WEB_APP_KIND`, and the next build sees it because the catalogue is read on each build.
    await applySysConfig(pages, async () => [{ k: 'app_page_online_chat', action: 2, v: 'https://chat.example/' }]);
    expect(built('/online-service', null).props).toMatchObject({ url: 'https://chat.example/', isWebApp: false });
  });

  it('reads the title-bar kind by index and the action map of "/webview"', () => {
    const page = built('/webview', { url: 'http://127.0.0.1/x', appBarType: 2, action: { action: 0, label: 'Help', path: '/help' } });
    expect(page.props).toMatchObject({ appBarType: 'searchBar', action: { type: 'appPage', label: 'Help', path: '/help' } });
    // An action number that is not known gives no action, and the page itself still opens.
    expect(built('/webview', { url: 'http://127.0.0.1/x', action: { action: 9 } }).props.action).toBeNull();
  });

  it('shows not-found for a web address outside the whitelist once developer mode is off', () => {
    testApp().plant({ debugEnabled: false });
    expect(pageName(built('/webview', { url: 'https://evil.example/' }))).toBe('NotFoundPage');
    // The loopback host is accepted over plain HTTP and with a port, even with developer mode off.
    expect(pageName(built('/webview', { url: 'http://127.0.0.1:8787/ok' }))).toBe('WebViewPage');
  });
});

describe('navigateTo', () => {
  it('switches the home and markets tabs in the first page, keeping params per tab', async () => {
    // A page is put on top first, so the test also shows that switching a tab removes what lies
    // above the first page.
    void nav.pushNamed('/settings');
    await navigateTo('/markets', { from: 'test' });
    await flush();
    expect(nav.routes).toHaveLength(1);
    expect(mainPage()?.path).toBe('/main/markets');
    // Params are filed under the tab's full path, not under the alias that was used, so each tab
    // keeps its own.
    expect(mainPage()?.paramsByPath.get('/main/markets')).toEqual({ from: 'test' });
    await navigateTo('/main');
    await flush();
    expect(mainPage()?.path).toBe('/main/home');
    await navigateTo('/markets');
    // Two switches without a flush between them: the later one decides which tab shows.
    await navigateTo('/');
    await flush();
    expect(mainPage()?.path).toBe('/main/home');
    expect(testApp().logLines().some((l) => l.includes('[NAVIGATE]:\n > name: /markets\n > params: {"from":"test"}'))).toBe(true);
  });

  it.each([
    [true, '/main/asset'],
    [false, '/main/home'],
    [undefined, '/main/home'],
  ])('signed out, "/main/asset" opens "/signin" and switches only when it closes with exactly true (%s)', async (result, shown) => {
    // Not awaited, because the navigation waits until "/signin" closes.
    void navigateTo('/main/asset');
    await flush();
    expect(top()).toBe('/signin');
    // Undefined is what a page gives when it closes without a result. Like false, it leaves the
    // home tab showing.
    nav.pop(result);
    await flush();
    expect(mainPage()?.path).toBe(shown);
  });

  it.each([
    ['/checkout', { symbol: 'X' }],
    ['/quotes-detail', {}],
  ])('pushes "/404" for %s with params %j that fail the declared check', async (path, params) => {
    void navigateTo(path, params);
    await flush();
    // Nobody is signed in and "/checkout" has a sign-in guard, yet "/404" opens and not "/signin":
    // the parameters are checked before the guard runs.
    expect(top()).toBe('/404');
  });

  it('runs the action of "/search" and pushes nothing itself', async () => {
    // Kind 1 serves as the page action code for a page inside the app, so the action of "/search"
    // leads to "/news" and "/search" itself is not on the stack.
    testApp().stores.webAppPages.register(new WebAppPage('app_page_search2', '/news', 1));
    await navigateTo('/search', { q: 'gold' });
    await flush();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/main/home', '/news']);
  });

  it('does not open "/position-share" for info the position reader refuses', async () => {
    await expect(navigateTo('/position-share', { info: { positionId: 'x' } })).resolves.toBeUndefined();
    expect(testApp().logLines().some((l) => l.includes('Parsing position info: '))).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('does not open "/position-share" for info given as a text, and logs nothing of it', async () => {
    void navigateTo('/position-share', { info: '{"position":1}' });
    await flush();
    expect(nav.routes.map((r) => r.settings.name)).not.toContain('/position-share');
    // A text is turned away before the position reader is reached, so there is no parse error to
    // log.
    expect(testApp().logLines().some((l) => l.includes('Parsing position info: '))).toBe(false);
  });

  it('opens "/quotes-detail" signed out, and "/position-close" only through "/signin"', async () => {
    void navigateTo('/quotes-detail', { symbol: 'XAUUSD' });
    await flush();
    expect(top()).toBe('/quotes-detail');
    const params = { positionId: 5, accountType: 2, symbol: 'XAUUSD' };
    void navigateTo('/position-close', params);
    await flush();
    expect(top()).toBe('/signin');
    nav.pop(false);
    await flush();
    expect(top()).toBe('/quotes-detail');
    void navigateTo('/position-close', params);
    await flush();
    // No session is planted here: closing "/signin" with true is what lets the waiting navigation
    // go on. The earlier false had dropped its navigation, so this second attempt had to ask
    // again.
    nav.pop(true);
    await flush();
    expect(top()).toBe('/position-close');
  });

  it('gives the result the pushed page closes with', async () => {
    signIn();
    const result = navigateTo('/security');
    await flush();
    nav.pop('closed');
    await expect(result).resolves.toBe('closed');
  });
});

describe('sign-in helpers', () => {
  it('runs the action at once when signed in', async () => {
    signIn();
    await expect(requireSignIn(() => 7)).resolves.toBe(7);
    expect(nav.routes).toHaveLength(1);
  });

  it('pushes a page that requires sign-in only after "/signin" closed with true', async () => {
    const shown = pushPage(() => null, { requiresSignIn: true });
    await flush();
    expect(top()).toBe('/signin');
    nav.pop(true);
    await flush();
    // The sign-in page is gone by now, leaving the first page and the new one.
    expect(nav.routes).toHaveLength(2);
    nav.pop('page result');
    // The caller gets the result of the page it asked for, not the true that closed "/signin".
    await expect(shown).resolves.toBe('page result');
  });
});

describe('parseRouteUrl', () => {
  // Params come from the query key "parameters", as percent-encoded JSON. Other keys are ignored,
  // so "?tab=2" gives null, and a plus sign stays a plus sign instead of turning into a space.
  it.each([
    ['/quotes-detail?parameters=%7B%22symbol%22%3A%22XAUUSD%22%7D', '/quotes-detail', { symbol: 'XAUUSD' }],
    ['/history?tab=2', '/history', null],
    ['/a?parameters=%7B%22k%22%3A%22x+y%22%7D', '/a', { k: 'x+y' }],
    ['/a?parameters=null', '/a', null],
    ['/plain', '/plain', null],
  ])('%s gives %s and %j', (text, path, params) => {
    expect(parseRouteUrl(text)).toEqual({ path, params });
  });

  // Three ways to fail: text that is not JSON, a broken percent escape, and valid JSON that is a
  // list and not a map.
  it.each(['/a?parameters=%7Bnot json', '/a?parameters=%E0%A4%A', '/a?parameters=%5B1%5D'])(
    'keeps the whole text %s as the path and logs the error',
    (text) => {
      expect(parseRouteUrl(text)).toEqual({ path: text, params: null });
      expect(testApp().logLines().some((l) => l.includes(`Error parsing url ${text}: `))).toBe(true);
    },
  );
});

describe('PageAction.open', () => {
  const opened = () => nav.currentRoute?.settings;

  it('code 1 navigates with the link params under the given params', async () => {
    // The link carries symbol "XAUUSD" and a = 1, the caller gives tab = 1 and a = 2. Both maps
    // are merged and the caller's a = 2 wins.
    void PageAction.open(1, '/quotes-detail?parameters=%7B%22symbol%22%3A%22XAUUSD%22%2C%22a%22%3A1%7D', { params: { tab: 1, a: 2 } });
    await flush();
    expect(opened()).toEqual({ name: '/quotes-detail', arguments: { symbol: 'XAUUSD', a: 2, tab: 1 } });
  });

  it.each([
    [2, '/webview'],
    [5, '/webapp'],
  ])('code %d opens %s with the address, a "url" in params replacing it', async (code, path) => {
    void PageAction.open(code, 'http://127.0.0.1:8787/a', { params: { title: 'T', url: 'http://127.0.0.1:8787/b' } });
    await flush();
    expect(opened()).toEqual({ name: path, arguments: { url: 'http://127.0.0.1:8787/b', title: 'T' } });
  });

  it.each([
    [2, 'http://pages.example/a'],
    [5, 'javascript:alert(1)'],
    [6, 'https://elsewhere.example/shop/x'],
  ])('code %d refuses %s outside developer mode: logs and shows not-found', async (code, address) => {
    // Outside developer mode the in-memory log keeps nothing, so the logger itself is watched.
    const errors = vi.spyOn(testApp().logger, 'error');
    // Developer mode has to be off here, since these addresses are refused only outside it.
    testApp().plant({ debugEnabled: false });
    void PageAction.open(code, address);
    await flush();
    expect(opened()).toEqual({ name: '/404', arguments: { path: address } });
    expect(errors).toHaveBeenCalledWith(`[Router] Refused to open an untrusted address: ${address}`);
    errors.mockRestore();
  });

  it('allows HTTPS hosts of the whitelist and their subdomains', async () => {
    testApp().plant({ debugEnabled: false });
    testApp().webApps.whitelist = ['pemlo.example'];
    const isTrustedWebAddress = (address: string) => testApp().trusted.isTrustedWebAddress(address);
    expect(isTrustedWebAddress('https://m.pemlo.example/x')).toBe(true);
    // The host merely begins with the listed name. What counts is how the host ends, so this one
    // is refused while "m.pemlo.example" passes.
    expect(isTrustedWebAddress('https://pemlo.example.evil.com/x')).toBe(false);
    expect(isTrustedWebAddress('http://m.pemlo.example/x')).toBe(false);
  });

  it.each([
    [3, 'externalApplication'],
    [4, 'externalNonBrowserApplication'],
  ])('code %d hands the address to the launcher and gives none', async (code, mode) => {
    // The launcher reports failure, and `open` still resolves with undefined and pushes no page.
    fake.urlLauncher.answer = false;
    await expect(PageAction.open(code, 'market://details')).resolves.toBeUndefined();
    expect(fake.urlLauncher.launched).toEqual([{ url: 'market://details', mode }]);
    expect(nav.routes).toHaveLength(1);
  });

  // These codes are numbered apart from the action map of "/webview": there 0 means a page of the
  // app, here it opens nothing.
  it.each([0, 7, -1])('code %d opens nothing', async (code) => {
    await expect(PageAction.open(code, '/settings')).resolves.toBeUndefined();
    await flush();
    expect(nav.routes).toHaveLength(1);
  });

  it('opens a notification payload, and refuses one whose action is a text', async () => {
    parseNotificationPayload(JSON.stringify({ action: 1, path: '/news', params: null }));
    await flush();
    expect(opened()?.name).toBe('/news');
    parseNotificationPayload(JSON.stringify({ action: '1', path: '/news', params: null }));
    expect(testApp().logLines().some((l) => l.includes('Error parsing notification json: '))).toBe(true);
    // The first page and "/news" from the earlier payload; the refused one added nothing.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('back button', () => {
  it('pops the top route and never the first page', async () => {
    void nav.pushNamed('/settings');
    fake.backButton.press();
    await flush();
    expect(nav.routes).toHaveLength(1);
    // With one route left, a press pops nothing, so the stack cannot become empty.
    fake.backButton.press();
    await flush();
    expect(top()).toBe('/main/home');
  });
});
