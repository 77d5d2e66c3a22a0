// The app's named routes: which path builds which page, with which transition, parameters and guard.
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { positionFromJson } from '../net/records/trade_records';
import { HomePage } from '../pages/home/home_page';
import { MarketsPage } from '../pages/markets/markets_page';
import { AssetTabPage } from '../pages/trade/asset/asset_tab_page';
import { MainTabsPage } from '../pages/main/main_tabs_page';
import { QuoteDetailPage } from '../pages/markets/quote_detail_page';
import { NotFoundPage } from '../pages/settings/not_found_page';
import { Navigator, type NavigatorObserver, type Route } from '../toolkit/navigator';
import { accountTypeCode } from '../app/account_kinds';
import type { AppServices } from './app_services';
import { isJsonObject, type JsonObject } from '../app/json_fields';
import { lazyPage } from '../app/lazy_page';
import { ROUTE_PARAM_DECLS, type DeclaredRoute } from '../app/route_declarations';
import { logError } from '../app/logger';
import { MainTabStack, type MainTabItem } from '../app/main_tab_stack';
import { PageActionCode } from '../app/page_action';
import { readRouteParams, routeParam, routeParams, type RouteParamDecls, type RouteParamValues } from '../app/route_params';
import type { PemloRoute, RouteParams, RouteState } from '../app/router';
import { textOf } from '../app/text_of';
import type { PushServices } from '../utils/vendor/firebase_util';
import { parseWebViewAction, parseWebViewAppBarType } from '../webapp/web_page/web_view_page_args';

// Every page but the four main tabs loads with its route (see lazyPage); the tabs come with the app.
const AccountTypeSwitcherPage = lazyPage('AccountTypeSwitcherPage', () => import('../pages/account/account_type_switcher_page').then((m) => m.AccountTypeSwitcherPage));
/**
 * The import sits inside a function, so the module loads when the loader is called and not with
 * this table. The name is passed as text because the component is unknown until then, and `then`
 * picks the named export that the wrapper needs.
 */
const AreaPickerPage = lazyPage('AreaPickerPage', () => import('../pages/account/area_picker_page').then((m) => m.AreaPickerPage));
const CalculatorPage = lazyPage('CalculatorPage', () => import('../pages/trade/calculator/calculator_page').then((m) => m.CalculatorPage));
const CaptchaPage = lazyPage('CaptchaPage', () => import('../pages/account/captcha_page').then((m) => m.CaptchaPage));
const FavoriteEditPage = lazyPage('FavoriteEditPage', () => import('../pages/markets/favorite_edit_page').then((m) => m.FavoriteEditPage));
const KycResultPage = lazyPage('KycResultPage', () => import('../pages/account/kyc_result_page').then((m) => m.KycResultPage));
const KycStatePage = lazyPage('KycStatePage', () => import('../pages/account/kyc_state_page').then((m) => m.KycStatePage));
const AppLockPage = lazyPage('AppLockPage', () => import('../pages/account/app_lock_page').then((m) => m.AppLockPage));
const NewsPage = lazyPage('NewsPage', () => import('../pages/home/news_page').then((m) => m.NewsPage));
const NotificationSettingsPage = lazyPage('NotificationSettingsPage', () => import('../pages/settings/notification_settings_pages').then((m) => m.NotificationSettingsPage));
const OrderModifyPage = lazyPage('OrderModifyPage', () => import('../pages/trade/order_modify/order_modify_page').then((m) => m.OrderModifyPage));
const PersonalCenterPage = lazyPage('PersonalCenterPage', () => import('../pages/settings/personal_centre_page').then((m) => m.PersonalCenterPage));
const PersonalSettingsPage = lazyPage('PersonalSettingsPage', () => import('../pages/account/personal_settings_page').then((m) => m.PersonalSettingsPage));
const PositionClosePage = lazyPage('PositionClosePage', () => import('../pages/trade/positions/position_close_page').then((m) => m.PositionClosePage));
const PositionModifyPage = lazyPage('PositionModifyPage', () => import('../pages/trade/positions/position_modify_page').then((m) => m.PositionModifyPage));
const PositionSharePage = lazyPage('PositionSharePage', () => import('../pages/trade/share/position_share_page').then((m) => m.PositionSharePage));
const PriceReminderPage = lazyPage('PriceReminderPage', () => import('../pages/markets/price_reminder_page').then((m) => m.PriceReminderPage));
const SecurityPage = lazyPage('SecurityPage', () => import('../pages/account/security_page').then((m) => m.SecurityPage));
const SettingsPage = lazyPage('SettingsPage', () => import('../pages/settings/settings_page').then((m) => m.SettingsPage));
const SignInPage = lazyPage('SignInPage', () => import('../pages/account/sign_in_page').then((m) => m.SignInPage));
const SignUpPage = lazyPage('SignUpPage', () => import('../pages/account/sign_up_page').then((m) => m.SignUpPage));
const SymbolPickerPage = lazyPage('SymbolPickerPage', () => import('../pages/markets/symbol_picker_page').then((m) => m.SymbolPickerPage));
/**
 * The label and the export differ here: the component comes from `MessageCentrePage`, so renaming
 * one does not rename the other.
 */
const SystemMessagePage = lazyPage('SystemMessagePage', () => import('../pages/home/message_centre_page').then((m) => m.MessageCentrePage));
const TradeSettingsPage = lazyPage('TradeSettingsPage', () => import('../pages/settings/trade_settings_page').then((m) => m.TradeSettingsPage));
const CopyTradingPage = lazyPage('CopyTradingPage', () => import('../pages/copy_trade/copy_trading_page').then((m) => m.CopyTradingPage));
const WebViewPage = lazyPage('WebViewPage', () => import('../webapp/web_page/web_view_page').then((m) => m.WebViewPage));
const OrderTicketPage = lazyPage('OrderTicketPage', () => import('../pages/trade/order_ticket/order_ticket_page').then((m) => m.OrderTicketPage));
const NetworkPage = lazyPage('NetworkPage', () => import('../pages/settings/network_page').then((m) => m.NetworkPage));
const DeveloperPage = lazyPage('DeveloperPage', () => import('../pages/settings/developer/developer_page').then((m) => m.DeveloperPage));

/** The router's not-found page: what was asked for is not shown. */
function notFound(): ReactNode {
  // Returned from a builder, this replaces just the page's content. The route keeps its own name,
  // transition and place on the stack, unlike a push of "/404".
  return <NotFoundPage />;
}

/** A route's path with the parameters the declarations give it. */
function declared<P extends DeclaredRoute>(path: P): { path: P; params: (typeof ROUTE_PARAM_DECLS)[P] } {
  // `P` stays the literal path, so `params` has the exact declarations of that one route. Widening
  // it to string would lose the types that the builders below destructure.
  return { path, params: ROUTE_PARAM_DECLS[path] };
}

/**
 * Params become required here and the builder takes the values already read. Both fields are left
 * out of `PemloRoute` first, because its own versions have other types.
 */
type ParamsRoute<D extends RouteParamDecls> = Omit<PemloRoute, 'params' | 'builder'> & {
  readonly params: D;
  readonly builder: (params: RouteParamValues<D>, state: RouteState) => ReactNode;
};

/**
 * A route that declares its parameters once: the router checks them before it opens the page, and the
 * builder gets them read with their types. A required one that cannot be read so shows the not-found page.
 */
function withParams<D extends RouteParamDecls>(route: ParamsRoute<D>): PemloRoute {
  // The typed builder is taken out so that it cannot end up in the plain route. `params` stays in
  // `rest`, because the router needs the declarations for its check before opening.
  const { builder, ...rest } = route;
  return {
    ...rest,
    builder: (state) => {
      // Read on each build from the page's current state, so a page rebuilt with new params gets
      // the new values.
      const values = readRouteParams(state, route.params);
      // Null stands for the whole set: a required value could not be read, such as a `positionId`
      // of 3.5, which passes the router's check as a number. An optional value that cannot be read
      // arrives as null inside the set, and the builder picks the default.
      return values === null ? notFound() : builder(values, state);
    },
  };
}

/** The four tab pages of one route table, made once and shared by every build of the tab routes. */
function mainTabItems(): () => MainTabItem[] {
  // Held by the closure and not by the module, so each call of `pemloRoutes` has its own tab pages
  // and two apps do not share elements.
  let items: MainTabItem[] | null = null;
  return () => {
    // Filled at the first build and then returned unchanged. React can skip re-rendering an
    // element that is the same object as before, which new elements on each switch would prevent.
    // The order must match the indexes given to `tabRoute`: 0 home, 1 markets, 2 trading, 3 asset.
    items ??= [
      { flag: false, page: <HomePage /> },
      { flag: false, page: <MarketsPage /> },
      { flag: false, page: <QuoteDetailPage asTradingTab={true} symbol={null} /> },
      { flag: false, page: <AssetTabPage /> },
    ];
    return items;
  };
}

/**
 * `items` is passed as a function and called in the builder, so making the route table creates no
 * page yet. A tab without a guard opens whether or not the user is signed in.
 */
function tabRoute(items: () => MainTabItem[], path: string, alias: string, index: number, guard?: PemloRoute['guard']): PemloRoute {
  return {
    path,
    alias,
    transition: 'fromRight',
    guard,
    // The four tab routes hand the same list to the stack and differ just in the index:
    // "/main/trading" passes 2, which is the quote page in its trading form.
    builder: () => <MainTabStack index={index}>{items()}</MainTabStack>,
  };
}

/**
 * Catalogue entries use the same numbers for their kind as page actions do for their code. That is
 * why an entry's kind can be compared with this value here and passed straight to
 * `pageActions.open` in `openSearchPage`.
 */
export const WEB_APP_KIND = PageActionCode.webApp;

/** A page of the web-page catalogue, read again on every build (the server may change the catalogue). */
function cataloguePage(app: AppServices, pageId: string, params?: JsonObject | null): ReactNode {
  const entry = app.stores.webAppPages.pageById(pageId);
  // Without a catalogue entry the address is empty and `isWebApp` is false, since undefined does
  // not equal the kind. Null params become undefined, so the page treats the prop as not given.
  return <WebViewPage url={entry?.address ?? ''} isWebApp={entry?.kind === WEB_APP_KIND} appBarType="normal" params={params ?? undefined} />;
}

/** A colour argument: an 0xAARRGGBB number. */
function colorParam(value: unknown): number | null {
  // The shift by zero turns the number into an unsigned 32-bit one: -1 becomes 0xFFFFFFFF, and
  // 0xFF112233 stays as it is. Bits above the 32nd are dropped. A fraction, a text or a missing
  // value gives null.
  return typeof value === 'number' && Number.isInteger(value) ? value >>> 0 : null;
}

/** The web view's options from the params of "/webview" and "/webapp"; an untrusted address opens nothing. */
function webViewPage(app: AppServices, url: string, state: RouteState, isWebApp: boolean): ReactNode {
  // The address is checked when the page is built, so the check holds however the route was
  // reached. After it, no single option can stop the page: texts, booleans and maps of the wrong
  // type are read as null, and the title-bar kind, colour and action go through their own parsers.
  // The two inject options are passed on for "/webview" alone.
  if (!app.trusted.isTrustedWebAddress(url)) {
    // Logged before the page is replaced, because the not-found page does not tell the reason.
    app.trusted.logUntrustedAddress(url);
    return notFound();
  }
  // "clearLocalStorage" is accepted and has no effect.
  return (
    <WebViewPage
      url={url}
      title={routeParam(state, 'title', 'text')}
      appBarType={parseWebViewAppBarType(routeParam(state, 'appBarType', 'any'))}
      backgroundColor={colorParam(routeParam(state, 'backgroundColor', 'any'))}
      clearCache={routeParam(state, 'clearCache', 'any') === true}
      allowAllSchemes={routeParam(state, 'allowAllSchemes', 'boolean')}
      params={routeParam(state, 'params', 'map')}
      action={parseWebViewAction(routeParam(state, 'action', 'any'), app.logger)}
      isWebApp={isWebApp}
      {...(isWebApp
        ? {}
        : {
            injectFileFromUrl: routeParam(state, 'injectFileFromUrl', 'text'),
            injectScriptSource: routeParam(state, 'injectScriptSource', 'text'),
          })}
    />
  );
}

/**
 * Decides from the data and not from the session whether the share page may open. A refusal is a
 * promise of false and not a rejection, so the navigation ends quietly without a page.
 */
function positionShareGuard(app: AppServices, params: RouteParams | null): Promise<boolean> {
  const info = params?.info;
  // Covers missing params, a missing `info` and a value that is not a map. None of them is logged;
  // the log line below is kept for a map the reader refuses.
  if (!isJsonObject(info)) return Promise.resolve(false);
  try {
    // Called just to see whether it throws; the result is dropped, and `positionShare` reads the
    // map again for the page.
    positionFromJson(info);
    return Promise.resolve(true);
  } catch (error) {
    logError(app.logger, `Parsing position info: ${textOf(error)}`);
    return Promise.resolve(false);
  }
}

function positionShare(info: JsonObject): ReactNode {
  try {
    // Read again because the builder receives the raw map, and a build does not depend on the
    // guard having run.
    return <PositionSharePage position={positionFromJson(info)} />;
  } catch {
    // Not logged here; the guard is the one that reports unreadable info.
    return notFound();
  }
}

/**
 * Typed by "/position-close" but used by "/position-modify" too. If the two declarations drift
 * apart so that the values no longer fit, the second route stops compiling.
 */
function positionPage(
  params: RouteParamValues<(typeof ROUTE_PARAM_DECLS)['/position-close']>,
  Page: ComponentType<{ positionId: number; accountType: number; symbol: string; isTraderOrder: boolean }>,
): ReactNode {
  const { positionId, accountType, symbol, isTraderOrder } = params;
  // A missing flag, or one that is not a boolean such as 1, has been read as null and counts as
  // false.
  return <Page positionId={positionId} accountType={accountType} symbol={symbol} isTraderOrder={isTraderOrder ?? false} />;
}

/**
 * Serves as the action of "/search", which shows no page of its own: the catalogue decides what
 * opens, and the params given to "/search" travel with it.
 */
function openSearchPage(app: AppServices, params: RouteParams | null): void {
  const entry = app.stores.webAppPages.pageById('app_page_search2');
  if (!entry) {
    // Without an entry there is neither an address nor a kind to open, so the request ends with
    // this log line.
    logError(app.logger, '[Router] No web page "app_page_search2" in the catalogue');
    return;
  }
  // Not awaited: the promise may stay open as long as the opened page does, and the action has no
  // result to give. With kind 1 and address "/news", for example, this navigates inside the app to
  // "/news".
  void app.pageActions.open(entry.kind, entry.address, { params });
}

/** The route table of one app: its guards, pages and catalogue are that app's. */
export function pemloRoutes(app: AppServices): readonly PemloRoute[] {
  // Taken off its object and later called as a bare function, so `ensureSignedIn` must work
  // without `this`.
  const signedIn = app.navigation.ensureSignedIn;
  // One getter for the four tab routes. Calling `mainTabItems` once per tab would give each tab a
  // separate set of pages.
  const tabs = mainTabItems();
  return [
  {
    path: '/main',
    isIndexRoute: true,
    transition: 'fromRight',
    // `nested` is what the matching tab route built. Without one, the page gets an explicit null.
    builder: (_state, nested) => <MainTabsPage child={nested ?? null} />,
    children: [
      tabRoute(tabs, '/main/home', '/', 0),
      tabRoute(tabs, '/main/markets', '/markets', 1),
      tabRoute(tabs, '/main/trading', '/trading', 2),
      tabRoute(tabs, '/main/asset', '/asset', 3, signedIn),
    ],
  },
  withParams({
    ...declared('/checkout'),
    transition: 'modalPopup',
    guard: signedIn,
    // `symbol` and `isSell` are required, so they are present here. `isTrader` may be left out and
    // then counts as false.
    builder: ({ symbol, isSell, isTrader }) => <OrderTicketPage symbol={symbol} isSell={isSell} isTrader={isTrader ?? false} />,
  }),
  {
    path: '/signin',
    transition: 'fromBottom',
    // There is no guard here: the sign-in guard opens this very route, so guarding it would make
    // it wait for itself. The params are not declared either, so one that cannot be read arrives
    // as null and does not keep the page from opening.
    builder: (state) => (
      <SignInPage
        email={routeParam(state, 'email', 'text')}
        phoneNumber={routeParam(state, 'phoneNumber', 'text')}
        fromSignUpPage={routeParam(state, 'fromSignUpPage', 'boolean')}
      />
    ),
  },
  {
    path: '/signup',
    transition: 'fromBottom',
    // Both values are optional hints. A link without them, or with the wrong types, still opens
    // the page.
    builder: (state) => (
      <SignUpPage inviteCode={routeParam(state, 'inviteCode', 'text')} fromSignInPage={routeParam(state, 'fromSignInPage', 'boolean')} />
    ),
  },
  { path: '/edit-favorites', transition: 'fromBottom', guard: signedIn, builder: () => <FavoriteEditPage /> },
  { path: '/personal-center', transition: 'fromRight', builder: () => <PersonalCenterPage /> },
  { path: '/personal-settings', transition: 'fromRight', guard: signedIn, builder: () => <PersonalSettingsPage /> },
  { path: '/security', transition: 'fromRight', guard: signedIn, builder: () => <SecurityPage /> },
  {
    path: '/asset-record',
    alias: '/funding-details',
    transition: 'fromRight',
    guard: signedIn,
    // A given account type wins, even 0, because `??` replaces just null and undefined. Otherwise
    // the current account's is looked up at build time, so a demo account sends 1. The list and
    // the tab index are passed on as null when missing.
    builder: (state) =>
      cataloguePage(app, 'app_page_asset_record', {
        accountType: routeParam(state, 'accountType', 'integer') ?? accountTypeCode(app.settings.record.accountType),
        types: routeParam(state, 'types', 'list'),
        tabIndex: routeParam(state, 'tabIndex', 'integer'),
      }),
  },
  withParams({
    ...declared('/trader'),
    transition: 'fromRight',
    // Sign-in is asked for tab 1 alone. The comparison is strict, so a missing tab or another
    // value opens the page at once. Path and params go on to the sign-in guard unchanged, as it
    // would receive them from the router.
    guard: (path, params) => (params?.tab === 1 ? signedIn(path, params) : Promise.resolve(true)),
    builder: () => <CopyTradingPage />,
  }),
  { path: '/notifcation-settings', transition: 'fromRight', guard: signedIn, builder: () => <NotificationSettingsPage /> },
  { path: '/trade-settings', transition: 'fromRight', guard: signedIn, builder: () => <TradeSettingsPage /> },
  { path: '/kyc-result', transition: 'fromRight', guard: signedIn, builder: () => <KycResultPage /> },
  {
    path: '/kyc-state',
    transition: 'modalPopup',
    guard: signedIn,
    // The default is true here, unlike the other flags in this table: a caller that wants the
    // lighter form has to pass false.
    builder: (state) => <KycStatePage fullAuthRequired={routeParam(state, 'fullAuthRequired', 'boolean') ?? true} />,
  },
  { path: '/kyc-user-info', transition: 'fromRight', guard: signedIn, builder: () => cataloguePage(app, 'app_page_kyc_userinfo') },
  { path: '/kyc-address', transition: 'fromRight', guard: signedIn, builder: () => cataloguePage(app, 'app_page_kyc_address') },
  { path: '/kyc-questions', transition: 'fromRight', guard: signedIn, builder: () => cataloguePage(app, 'app_page_kyc_questions') },
  { path: '/search', transition: 'fromRight', action: (params) => openSearchPage(app, params), builder: () => null },
  {
    path: '/account-type-switcer',
    transition: 'modalPopup',
    guard: signedIn,
    // Trader accounts stay hidden unless the caller asks for them with a real boolean true.
    builder: (state) => <AccountTypeSwitcherPage showTraderAccount={routeParam(state, 'showTraderAccount', 'boolean') ?? false} />,
  },
  { path: '/system-message', transition: 'fromRight', guard: signedIn, builder: () => <SystemMessagePage /> },
  { path: '/symbol-picker', transition: 'modalPopup', builder: () => <SymbolPickerPage /> },
  {
    path: '/area-picker',
    transition: 'fromBottom',
    builder: (state) => <AreaPickerPage selectedAreaCode={routeParam(state, 'selectedAreaCode', 'text')} />,
  },
  { path: '/settings', transition: 'fromRight', builder: () => <SettingsPage /> },
  { path: '/network', transition: 'fromRight', builder: () => <NetworkPage /> },
  // Opened from the personal settings and the log sheet, pages of other areas; only developer mode shows either way in.
  { path: '/developer', transition: 'fromRight', builder: () => <DeveloperPage /> },
  { path: '/local-auth', transition: 'fromRight', builder: () => <AppLockPage /> },
  withParams({
    ...declared('/history'),
    transition: 'fromRight',
    guard: signedIn,
    // Just the named keys reach the web page, so other params of a link are dropped. A symbol of
    // the wrong type arrives as null and its key is kept.
    builder: ({ accountType, symbol }) => cataloguePage(app, 'app_page_history', { accountType, symbol }),
  }),
  withParams({
    ...declared('/history-order-detail'),
    transition: 'fromRight',
    guard: signedIn,
    // The keys are the ones the web page receives, so renaming one here changes what that page is
    // given.
    builder: ({ accountType, orderId, symbol }) => cataloguePage(app, 'app_page_history_order_detail', { accountType, orderId, symbol }),
  }),
  withParams({
    ...declared('/history-position-detail'),
    transition: 'fromRight',
    guard: signedIn,
    // The rest is handed on as the web page finds it, unchecked by the router.
    builder: ({ accountType }, state) =>
      cataloguePage(app, 'app_page_history_position_detail', {
        accountType,
        dealId: routeParam(state, 'dealId', 'integer'),
        positionId: routeParam(state, 'positionId', 'integer'),
        symbol: routeParam(state, 'symbol', 'text'),
      }),
  }),
  withParams({
    ...declared('/quotes-detail'),
    transition: 'fromRight',
    // The same component also serves as the trading tab, where `mainTabItems` builds it with
    // `asTradingTab` true and no symbol. The flag is how it tells the two uses apart.
    builder: ({ symbol }) => <QuoteDetailPage symbol={symbol} asTradingTab={false} />,
  }),
  {
    ...declared('/position-detail'),
    transition: 'fromRight',
    guard: signedIn,
    // The web page gets the values as they came, whatever their type.
    builder: (state) =>
      cataloguePage(app, 'app_page_position_detail', {
        accountType: routeParam(state, 'accountType', 'any'),
        symbol: routeParam(state, 'symbol', 'any'),
        positionId: routeParam(state, 'positionId', 'any'),
      }),
  },
  withParams({ ...declared('/position-close'), transition: 'modalPopup', guard: signedIn, builder: (p) => positionPage(p, PositionClosePage) }),
  withParams({ ...declared('/position-modify'), transition: 'modalPopup', guard: signedIn, builder: (p) => positionPage(p, PositionModifyPage) }),
  withParams({
    ...declared('/position-share'),
    transition: 'modalPopup',
    // This guard takes the place of the sign-in guard, so sharing depends on readable position
    // data and not on a session.
    guard: (_path, params) => positionShareGuard(app, params),
    builder: ({ info }) => positionShare(info),
  }),
  {
    ...declared('/order-detail'),
    transition: 'fromRight',
    guard: signedIn,
    // The web page gets the values as they came, whatever their type.
    builder: (state) =>
      cataloguePage(app, 'app_page_order_detail', {
        accountType: routeParam(state, 'accountType', 'any'),
        symbol: routeParam(state, 'symbol', 'any'),
        orderId: routeParam(state, 'orderId', 'any'),
        type: routeParam(state, 'type', 'integer'),
      }),
  },
  withParams({
    ...declared('/order-modify'),
    transition: 'modalPopup',
    guard: signedIn,
    // The first three values are required; a missing `isTraderOrder` counts as false, as on the
    // position pages.
    builder: ({ orderId, symbol, accountType, isTraderOrder }) => (
      <OrderModifyPage orderId={orderId} symbol={symbol} accountType={accountType} isTraderOrder={isTraderOrder ?? false} />
    ),
  }),
  { path: '/calculator', transition: 'fromRight', builder: () => <CalculatorPage /> },
  { path: '/deposit', transition: 'fromRight', guard: signedIn, builder: (state) => cataloguePage(app, 'app_page_deposit_list', routeParams(state)) },
  { path: '/withdraw', transition: 'fromRight', builder: () => cataloguePage(app, 'app_page_withdraw_list') },
  withParams({
    ...declared('/reminder'),
    transition: 'fromRight',
    guard: signedIn,
    builder: ({ symbol }) => <PriceReminderPage symbol={symbol} />,
  }),
  { path: '/news', transition: 'fromRight', builder: () => <NewsPage /> },
  withParams({
    ...declared('/news-detail'),
    transition: 'fromRight',
    // The script's address is looked up on each build, so a catalogue change counts from the next
    // build on. Without an entry the prop is null.
    builder: ({ url, title }) => (
      <WebViewPage
        url={url}
        title={title}
        injectFileFromUrl={app.stores.webAppPages.pageById('news_detail_inject_js')?.address ?? null}
        hideMoreButton={true}
      />
    ),
  }),
  withParams({
    ...declared('/captcha'),
    transition: 'modalPopup',
    builder: ({ verifyType, phoneNumber }) => <CaptchaPage verifyType={verifyType} phoneNumber={phoneNumber} />,
  }),
  withParams({ ...declared('/webapp'), transition: 'fromRight', builder: ({ url }, state) => webViewPage(app, url, state, true) }),
  { path: '/online-service', transition: 'fromRight', builder: (state) => cataloguePage(app, 'app_page_online_chat', routeParams(state)) },
  withParams({ ...declared('/webview'), transition: 'fromRight', builder: ({ url }, state) => webViewPage(app, url, state, false) }),
  { path: '/404', transition: 'fromRight', builder: () => notFound() },
];
}

/** The analytics service hears of every page change once the push service has started. */
export function analyticsObservers(push: PushServices): NavigatorObserver[] {
  // The name of a route is optional, so a page pushed without one is reported with a null path.
  const path = (route: Route) => route.settings.name ?? null;
  // The observer is looked up at each event and not once, because it is missing until the push
  // service has started. Events before that are dropped and not kept for later.
  const observe: NonNullable<PushServices['firebase']['observer']> = (event) => push.firebase.observer?.(event);
  return [
    {
      didPush: (route) => observe({ action: 'push', path: path(route) }),
      // After a pop the page below is the one on screen.
      didPop: (_route, previous) => observe({ action: 'pop', path: previous === null ? null : path(previous) }),
      // Reports the page that took over; the one it replaced gets no event of its own.
      didReplace: (route) => observe({ action: 'replace', path: path(route) }),
    },
  ];
}

/**
 * The page area of the app: the app's root navigator, whose first page is "/" (the home tab of "/main"). The
 * phone's back button pops its pages while it is on screen.
 */
export function AppNavigator({ app }: { app: AppServices }) {
  // `onBackPressed` returns the function that removes the listener, and the effect hands it to
  // React as its clean-up. A different `app` therefore drops the old listener before adding its
  // own; without that, one press would be handled twice.
  useEffect(() => app.platform.backButton.onBackPressed(() => void app.navigation.handleBackButton()), [app]);
  // The navigator belongs to the app and not to this component, so the stack of pages exists
  // before the first render and outlives an unmount.
  return <Navigator navigator={app.navigation.navigator} />;
}
