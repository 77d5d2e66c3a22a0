// The developer's testing pages: a DynamicApp, a packaged web app or a web page opened from an address typed
// in, with test params and options, optionally through a proxy that loads an origin's apps from a test
// server. The inputs are kept in preferences and read back when a page opens again.
import { isJsonObject } from '../../../app/json_fields';
import { PrefKeys, readDataPref, removePref, writeDataPref, type PreferenceStore } from '../../../app/preference_store';
import { parsePageTransition, TRANSITIONS_BY_INDEX } from '../../../app/page_lifecycle';
import type { RouteParams, RouteTransition } from '../../../app/router';
import { exactOrigin } from '../../../app/trusted_address';
import type { DynamicAppPackage } from '../../../dynamic_app/dynamic_app_package';
import { removeDynamicApp } from '../../../dynamic_app/dynamic_app_package';
import type { WebAppManifest } from '../../../webapp/web_app_package';
import { openWebApp, pushWebViewPage, showWebViewPopup } from '../../../webapp/web_page/web_page_openers';
import { parseWebViewAppBarType, WEB_VIEW_APP_BAR_TYPES, type WebViewAppBarType } from '../../../webapp/web_page/web_view_page_args';
import { copyWithToast } from '../../../widgets/copy_actions';
import { showConfirmDialog } from '../../../widgets/dialogs';
import type { PageServices } from '../../page_services';

const INVALID_PARAMS_TOAST = 'Ignore invalid page params, JSON is required';
const INVALID_URL_TOAST = 'Invalid url string';
const INVALID_BASE_URL_TOAST = 'Invalid base URL';
/** The development server's DynamicApp and web app that the testing pages start with. */
const DEV_SERVER_DYNAMIC_APP_PATH = '/sdk-demo/';
const DEV_SERVER_WEB_APP_PATH = '/deposit/';

/**
 * Whether a typed address can be opened: an absolute http(s) address. Anything else (a relative text, a
 * "javascript:" address, which a frame would run as the app's own page) is refused with the page's toast.
 */
function isOpenableAddress(text: string): boolean {
  return exactOrigin(text) !== null;
}

/**
 * The page params of the params text: a JSON object is stored under the key and given; anything else
 * removes the stored params and opens without any, toasting unless the text is empty.
 */
async function takePageParams(app: PageServices, text: string, key: string): Promise<RouteParams | null> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    decoded = undefined;
  }
  if (decoded === null || isJsonObject(decoded)) {
    await writeDataPref(decoded, key, app.preferences);
    return decoded;
  }
  await removePref(key, app.preferences);
  if (text.length > 0) app.feedback.toast(INVALID_PARAMS_TOAST);
  return null;
}

/** The stored params as the text the params field shows. */
function storedParamsText(key: string, preferences: PreferenceStore): string | null {
  const stored = readDataPref(key, 'map', preferences);
  return stored === null ? null : JSON.stringify(stored);
}

/** An installed app's base address, tapped on its tile, to the clipboard. */
export function copyBaseUrl(app: PageServices, baseUrl: string): Promise<boolean> {
  return copyWithToast(app, baseUrl, 'copying the base URL', 'Base URL copied.');
}

export interface DynamicAppTestState {
  url: string;
  paramsText: string;
  /** The origin the proxy sends elsewhere, and where it sends it. */
  origin: string;
  proxy: string;
  devMode: boolean;
}

export function initialDynamicAppTestState(app: Pick<PageServices, 'deployment'>): DynamicAppTestState {
  const { developerTesting, pageOrigins } = app.deployment;
  return {
    url: `${developerTesting.devServer}${DEV_SERVER_DYNAMIC_APP_PATH}`,
    paramsText: '',
    origin: pageOrigins.dynamicApp,
    proxy: developerTesting.dynamicAppStagingOrigin,
    devMode: true,
  };
}

/** Puts the stored address, params and proxy into the state, each only when stored. */
export function loadDynamicAppTestPrefs(state: DynamicAppTestState, preferences: PreferenceStore): void {
  state.url = readDataPref(PrefKeys.dappAppTestingUrl, 'text', preferences) ?? state.url;
  state.paramsText = storedParamsText(PrefKeys.dappTestingPageParams, preferences) ?? state.paramsText;
  state.proxy = readDataPref(PrefKeys.dappTestingProxyBaseUrl, 'text', preferences) ?? state.proxy;
}

/** "Open": the app at the address, with the params and in development mode when the switch says so; done once the page is asked for. */
export async function openDynamicAppTest(app: PageServices, state: DynamicAppTestState): Promise<void> {
  if (!isOpenableAddress(state.url)) {
    app.feedback.toast(INVALID_BASE_URL_TOAST);
    return;
  }
  const params = await takePageParams(app, state.paramsText, PrefKeys.dappTestingPageParams);
  await writeDataPref(state.url, PrefKeys.dappAppTestingUrl, app.preferences);
  void app.dynamicAppPages.pushDynamicAppPage(state.url, params, { developmentMode: state.devMode });
}

/** "Enable Proxy": on stores the proxy address and sends the origin's apps there; off sends them home again. */
export async function switchDynamicAppProxy(app: PageServices, state: DynamicAppTestState, on: boolean): Promise<void> {
  if (!on) {
    await app.dynamicApps.clearDynamicAppProxy();
    return;
  }
  await writeDataPref(state.proxy, PrefKeys.dappTestingProxyBaseUrl, app.preferences);
  app.dynamicApps.setDynamicAppProxy(state.origin, state.proxy);
}

/**
 * An installed app's "Open": its first page, without params. The package keeps its server's origin as its
 * base address, which names no app by itself: the app is the one of its name on that origin.
 */
export function openInstalledDynamicApp(app: PageServices, pkg: DynamicAppPackage): Promise<unknown> {
  return app.dynamicAppPages.pushDynamicAppPage(`${pkg.baseUrl}/${pkg.appName}/`, null);
}

/** Deletes an installed DynamicApp's local copy once the user confirms. */
export async function deleteInstalledDynamicApp(app: PageServices, pkg: DynamicAppPackage): Promise<void> {
  if (!(await showConfirmDialog(app.navigation, `Sure to delete App "${pkg.appDir}" ?`))) return;
  await removeDynamicApp(app.dynamicApps, pkg.appDir);
}

export interface WebAppTestState {
  url: string;
  origin: string;
  proxy: string;
}

export function initialWebAppTestState(app: Pick<PageServices, 'deployment'>): WebAppTestState {
  const { developerTesting, pageOrigins } = app.deployment;
  return {
    url: `${developerTesting.devServer}${DEV_SERVER_WEB_APP_PATH}`,
    origin: pageOrigins.webApp,
    proxy: developerTesting.webAppStagingOrigin,
  };
}

/** Puts the stored address and proxy into the state, each only when stored. */
export function loadWebAppTestPrefs(state: WebAppTestState, preferences: PreferenceStore): void {
  state.url = readDataPref(PrefKeys.webAppTestingBaseUrl, 'text', preferences) ?? state.url;
  state.proxy = readDataPref(PrefKeys.webAppTestingProxyBaseUrl, 'text', preferences) ?? state.proxy;
}

/** "Open": the address as a packaged web app. */
export async function openWebAppTest(app: PageServices, state: WebAppTestState): Promise<void> {
  if (!isOpenableAddress(state.url)) {
    app.feedback.toast(INVALID_BASE_URL_TOAST);
    return;
  }
  await writeDataPref(state.url, PrefKeys.webAppTestingBaseUrl, app.preferences);
  void openWebApp(app, state.url);
}

/**
 * "Enable Proxy": on sends the origin's web apps to the proxy and forgets the stored copies, so each is
 * fetched anew from there; off lists the stored copies again.
 */
export async function switchWebAppProxy(app: PageServices, state: WebAppTestState, on: boolean): Promise<void> {
  await writeDataPref(state.proxy, PrefKeys.webAppTestingProxyBaseUrl, app.preferences);
  if (on) {
    app.webApps.setProxy(state.origin, state.proxy);
    app.webApps.clearCachedApps();
  } else {
    app.webApps.clearProxy();
    await app.webApps.loadLocalApps();
  }
}

/** Deletes a stored web app's copy once the user confirms. */
export async function deleteInstalledWebApp(app: PageServices, manifest: WebAppManifest): Promise<void> {
  if (!(await showConfirmDialog(app.navigation, `Sure to delete WebApp "${manifest.name}" ?`))) return;
  await app.webApps.deleteLocalWebApp(manifest);
}

export interface WebViewTestState {
  url: string;
  paramsText: string;
  pageType: RouteTransition;
  /** A modal popup's height. */
  pageHeight: number;
  appBarType: WebViewAppBarType;
  hideBottomNavigationBar: boolean;
  clearCache: boolean;
  clearLocalStorage: boolean;
}

export function initialWebViewTestState(app: Pick<PageServices, 'screen'>): WebViewTestState {
  return {
    url: 'http',
    paramsText: '',
    pageType: 'fromRight',
    pageHeight: Math.round(app.screen.height / 2),
    appBarType: 'normal',
    hideBottomNavigationBar: false,
    clearCache: false,
    clearLocalStorage: false,
  };
}

/** Puts the six stored values into the state, each only when stored with its type. */
export function loadWebViewTestPrefs(state: WebViewTestState, preferences: PreferenceStore): void {
  const pageType = readDataPref(PrefKeys.webViewTestingPageType, 'number', preferences);
  const appBarType = readDataPref(PrefKeys.webViewTestingAppBarType, 'number', preferences);
  state.url = readDataPref(PrefKeys.webViewTestingUrl, 'text', preferences) ?? state.url;
  if (pageType !== null) state.pageType = parsePageTransition(pageType);
  if (appBarType !== null) state.appBarType = parseWebViewAppBarType(appBarType);
  state.pageHeight = readDataPref(PrefKeys.webViewTestingPageHeight, 'number', preferences) ?? state.pageHeight;
  state.hideBottomNavigationBar = readDataPref(PrefKeys.webViewTestingHideBottomBar, 'boolean', preferences) ?? state.hideBottomNavigationBar;
  state.paramsText = storedParamsText(PrefKeys.webViewTestingPageParams, preferences) ?? state.paramsText;
}

/** "Open": the address in the web view as the page type says, a modal popup or a pushed page; done once it is opening. */
export async function openWebViewTest(app: PageServices, state: WebViewTestState): Promise<void> {
  if (!isOpenableAddress(state.url)) {
    app.feedback.toast(INVALID_URL_TOAST);
    return;
  }
  const { preferences } = app;
  await writeDataPref(state.url, PrefKeys.webViewTestingUrl, preferences);
  await writeDataPref(TRANSITIONS_BY_INDEX.indexOf(state.pageType), PrefKeys.webViewTestingPageType, preferences);
  await writeDataPref(WEB_VIEW_APP_BAR_TYPES.indexOf(state.appBarType), PrefKeys.webViewTestingAppBarType, preferences);
  await writeDataPref(state.pageHeight, PrefKeys.webViewTestingPageHeight, preferences);
  await writeDataPref(state.hideBottomNavigationBar, PrefKeys.webViewTestingHideBottomBar, preferences);
  const params = await takePageParams(app, state.paramsText, PrefKeys.webViewTestingPageParams);
  if (state.pageType === 'modalPopup') {
    void showWebViewPopup(app, state.url, {
      params,
      appBarType: state.appBarType,
      dragDownDismissible: false,
      height: state.pageHeight,
      hideBottomNavigationBar: state.hideBottomNavigationBar,
    });
    return;
  }
  void pushWebViewPage(app, state.url, {
    params,
    transition: state.pageType,
    appBarType: state.appBarType,
    clearCache: state.clearCache,
    clearLocalStorage: state.clearLocalStorage,
    hideBottomNavigationBar: state.hideBottomNavigationBar,
  });
}
