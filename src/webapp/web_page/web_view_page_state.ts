// The web view of one inner web page: creating it, loading and reloading, the navigation policy, the page's
// bridge messages and what the page reports while it loads.
import type { WebAppServices } from '../web_app_services';
import { isJsonObject } from '../../app/json_fields';
import { logError, logInfo } from '../../app/logger';
import { NOT_FOUND_PATH } from '../../app/router';
import { textOf } from '../../app/text_of';
import { dispatchJSMessage } from '../../dynamic_app/bridge/dispatcher';
import { FAILURE_REPLY, JS_MESSAGE_FUNCTION_NAME, successReply, type CallbackReply } from '../../dynamic_app/bridge/js_message';
import { disposeJSMethodTable, JSMethodTable, type JSBridgeTarget, type JSMethodMap } from '../../dynamic_app/bridge/method_table';
import { PAGE_CALLBACK_PATTERN, PageCallbacks } from '../../dynamic_app/bridge/replies';
import type {
  WebViewCallbacks,
  WebViewConsoleMessage,
  WebViewController,
  WebViewElement,
  WebViewHistory,
  WebViewLoadError,
  WebViewMessageSender,
  WebViewNavigation,
} from '../../platform/web_view_port';
import { WebAppDelegate } from '../web_app_delegate';
import { webAppTarget } from '../web_app_package';
import { WebPageEvents } from './page_events';
import type { WebPageModel } from './web_page_model';

/** The document a web view starts on when it has no address to load: the frame's own empty one. */
export const BLANK_DOCUMENT = '';
/** Progress from which a page's injections run. */
export const INJECT_PROGRESS = 50;
/** The schemes a page may navigate to unless it allows every scheme. */
export const PAGE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

export const SDK_DISABLED = '[JSSDK] SDK Disabled';

/** The answerer of one admitted message: replies go to the page state, posted to the sender's exact origin. */
export class WebPageReplier implements JSBridgeTarget {
  constructor(
    readonly page: WebViewPageState,
    readonly origin: string,
  ) {}

  resolve(callbackId: string, value: unknown): void {
    this.page.replyTo(this.origin, callbackId, successReply(value));
  }

  reject(callbackId: string): void {
    this.page.replyTo(this.origin, callbackId, FAILURE_REPLY);
  }
}

export type WebViewMethodTable = JSMethodTable<WebAppServices, WebPageReplier>;

function schemeOf(url: string): string {
  const colon = url.indexOf(':');
  return colon < 0 ? '' : url.slice(0, colon).toLowerCase();
}

export class WebViewPageState {
  isWebApp: boolean;
  address = '';
  active = false;
  readyOnce = false;
  scriptsInjected = false;
  /** The page's address is of an origin whose pages may call the bridge. */
  whitelisted = false;
  /** The address was sent to another origin by the web apps' testing proxy. */
  rewritten = false;
  /** The packaged web app the page shows, when it shows one. */
  delegate: WebAppDelegate | null = null;
  /** The web app's copy came from the device (or the delegate cache), not from a first download. */
  hasLocalVersion = false;
  methodTable: WebViewMethodTable | null = null;
  controller: WebViewController | null = null;
  webView: WebViewElement | null = null;
  /** Renewed when the web view is made again, so the view places the new one. */
  webViewKey = 0;
  onPullDown: (() => Promise<unknown>) | null = null;
  /** The page switched pull-to-refresh on. */
  pullToRefresh = false;
  readonly handlerName = JS_MESSAGE_FUNCTION_NAME;
  /** The app's questions to the page (will-pop, pull-down), answered through "__complete_future__". */
  pageCallbacks: PageCallbacks;
  /** Where the page that last called the bridge lives: the app's own questions go there. */
  private bridgeOrigin: string | null = null;
  private firstLoad: (() => void) | null = null;
  private notFoundOpened = false;
  /** Where the page's view places the web view, once it is drawn. */
  private host: HTMLElement | null = null;
  /** The app's state changes the page hears of, once its bridge is set up. */
  readonly events: WebPageEvents;

  constructor(
    private readonly app: WebAppServices,
    readonly model: WebPageModel,
    private readonly methods: JSMethodMap<WebAppServices, WebPageReplier>,
  ) {
    this.isWebApp = model.args.isWebApp ?? false;
    this.pageCallbacks = this.newPageCallbacks();
    this.events = new WebPageEvents(app, () => this.model.alive && this.methodTable !== null, (name, detail) => this.dispatchPageEvent(name, detail));
  }

  /**
   * A DOM event on the page's document. It is posted to the origin of the page the bridge admits, so a page
   * that went elsewhere meanwhile never receives it.
   */
  dispatchPageEvent(name: string, detail: unknown): void {
    if (!this.model.alive || this.controller === null) return;
    const origin = this.bridgeOrigin ?? this.app.trusted.bridgeOriginOf(this.address);
    if (origin === null) return;
    this.controller.dispatchPageEvent(name, detail, origin);
  }

  private get log() {
    return this.app.logger;
  }

  private newPageCallbacks(): PageCallbacks {
    return new PageCallbacks((callback, value) => {
      if (this.bridgeOrigin !== null) this.replyTo(this.bridgeOrigin, callback, successReply(value));
    });
  }

  /**
   * Starts the page on an address: a new method table and the origin check; then a packaged web app (asked
   * for, or an address of a stored one) is loaded and rendered, and any other address is loaded as a page.
   * The testing proxy's address is always a plain page.
   */
  async initWebApp(url: string): Promise<void> {
    this.active = true;
    this.address = url;
    this.methodTable = new JSMethodTable(this.app, { info: (m) => logInfo(this.log, m), error: (m) => logError(this.log, m) }, this.methods);
    this.whitelisted = this.app.trusted.bridgeOriginOf(url) !== null;
    const proxied = this.app.webApps.proxiedUrl(url);
    this.rewritten = proxied !== null;
    if (proxied === null && (this.model.args.isWebApp === true || this.app.webApps.isWebAppUrl(url))) {
      if (!this.model.admitAddress(url)) return;
      logInfo(this.log, `[WebApp] Initializing as WebApp: ${url}`);
      this.isWebApp = true;
      await Promise.all([this.createWebView(null), this.loadWebApp()]);
      if (this.model.alive) this.renderLocalWebApp();
      return;
    }
    this.isWebApp = false;
    this.model.loadWebPageAddress(proxied ?? url);
  }

  /** The page's web app: the cached delegate, else the stored copy, else a first download under the mask. */
  async loadWebApp(): Promise<void> {
    const target = webAppTarget(this.address);
    if (target === null) {
      this.openNotFound();
      return;
    }
    const manager = this.app.webApps;
    const cached = manager.findDelegate(target);
    if (cached !== null) {
      logInfo(this.log, '[WebApp] Use cached WebAppDelegate');
      this.delegate = cached;
      this.hasLocalVersion = true;
      manager.cacheDelegate(cached);
      return;
    }
    const delegate = new WebAppDelegate(manager, target);
    this.delegate = delegate;
    await delegate.readLocalWebApp();
    this.hasLocalVersion = delegate.page !== null;
    if (this.hasLocalVersion) manager.cacheDelegate(delegate);
    if (!this.model.alive || this.hasLocalVersion) return;
    logInfo(this.log, `[WebApp] (${target.webAppName}) no local version, load from server...`);
    this.model.showPageLoading(true);
    await delegate.loadWebAppFromServer();
    if (delegate.page !== null) manager.cacheDelegate(delegate);
    this.model.hidePageLoading();
  }

  /** Shows the delegate's page; a copy from the device is then checked against the server. */
  renderLocalWebApp(): void {
    const delegate = this.delegate;
    if (delegate === null || delegate.page === null) {
      this.openNotFound();
      return;
    }
    this.renderWebAppHtml(delegate.page);
    if (!this.hasLocalVersion) return;
    logInfo(this.log, `[WebApp] (${delegate.webAppName}) rendering local version...`);
    void this.checkWebAppUpdate();
  }

  /** A newer version on the server is downloaded and shown under the mask. */
  async checkWebAppUpdate(): Promise<void> {
    const delegate = this.delegate;
    if (delegate === null) return;
    const name = delegate.webAppName;
    logInfo(this.log, `[WebApp] (${name}) checking update...`);
    if (!(await delegate.compareWebAppVersions())) {
      logInfo(this.log, `[WebApp] (${name}) is the latest version.`);
      return;
    }
    if (!this.model.alive) return;
    this.model.showPageLoading(true);
    logInfo(this.log, `[WebApp] (${name}) needs update.`);
    await delegate.downloadWebApp();
    if (!this.model.alive || this.delegate !== delegate) return;
    logInfo(this.log, `[WebApp] (${name}) rendering the new version.`);
    if (delegate.page !== null) this.renderWebAppHtml(delegate.page);
    this.model.hidePageLoading();
  }

  /**
   * The web app's page goes into the frame as a document of its own opaque origin whose relative addresses
   * resolve against the web app's address; the frame counts its messages as the web app's origin's until it
   * holds another document.
   */
  private renderWebAppHtml(html: string): void {
    this.controller?.loadData(html, this.address);
  }

  /** The not-found page in place of this one, naming the address; once, though loading and rendering both ask. */
  private openNotFound(): void {
    if (!this.model.alive || this.notFoundOpened) return;
    this.notFoundOpened = true;
    const route = this.model.args.frame.route;
    void this.app.navigation.navigateTo(NOT_FOUND_PATH, { url: this.address });
    if (route !== null && route.navigator !== null) route.navigator.removeRoute(route);
  }

  /** After a load error: everything of the web view goes, then the page starts again on its address. */
  reinitWebViewPage(): void {
    const address = this.address;
    this.reset();
    void this.initWebApp(address);
  }

  /** Makes the web view; completes when its first page has loaded. */
  createWebView(url: string | null): Promise<void> {
    const built = new Promise<void>((resolve) => {
      this.firstLoad = resolve;
    });
    const mediaOrigin = url === null ? null : this.app.trusted.bridgeOriginOf(url);
    this.webView = this.app.platform.webView.create(url === null ? { html: BLANK_DOCUMENT } : { url }, { mediaOrigin }, this.callbacks());
    this.webViewKey += 1;
    if (this.active) {
      logInfo(this.log, '[WebView] controller is created.');
      this.controller = this.webView.controller;
    } else {
      this.completeFirstLoad();
    }
    // Placed at once when the page is drawn already, so its first load starts now; the view places a web
    // view made before it was drawn.
    if (this.host !== null) this.webView.mount(this.host);
    if (this.model.alive) this.model.notifyListeners();
    return built;
  }

  /** The element the page's view places the web view in, or none once the view is gone. */
  placeIn(host: HTMLElement | null): void {
    this.host = host;
    if (host !== null) this.webView?.mount(host);
  }

  loadWebViewRequest(url: string): void {
    if (!this.active) return;
    logInfo(this.log, `[WebView] loadRequest: ${url}`);
    if (this.controller === null) void this.createWebView(url);
    else this.controller.loadUrl(url);
  }

  reloadWebViewContent(): void {
    if (!this.active) return;
    this.controller?.reload();
  }

  runScriptInPage(source: string): void {
    this.controller?.evaluateJavascript(source);
  }

  injectScriptFile(url: string): void {
    this.controller?.injectScriptFile(url);
  }

  getBackForwardList(): WebViewHistory | null {
    return this.controller?.getBackForwardList() ?? null;
  }

  goBack(): void {
    this.controller?.goBack();
  }

  goForward(): void {
    this.controller?.goForward();
  }

  /** Runs a script in the page from a zero-delay timer; its own errors stay inside the page. */
  runPageScript(script: string): void {
    if (!this.model.alive) return;
    if (this.controller === null) return;
    try {
      this.controller.evaluateJavascript(`setTimeout(function(){try{${script}}catch(e){}})`);
    } catch (error) {
      logError(this.log, `[JSSDK] Error running \`${script}\`,\n ${textOf(error)}`);
    }
  }

  /** Calls the page's callback with a reply; a name that is not a plain member path is never sent. */
  replyTo(origin: string, callback: string, reply: CallbackReply | unknown): void {
    if (!this.model.alive || this.controller === null) return;
    if (!PAGE_CALLBACK_PATTERN.test(callback)) {
      logError(this.log, `[JSSDK] Ignore page callback ${JSON.stringify(callback)}: not a function name.`);
      return;
    }
    this.controller.callPageCallback(callback, reply, origin);
  }

  /**
   * A message of the page's handler. The bridge answers only the frame's own page, and only when the
   * browser says it is of an admitted origin: checked for every message, since the page may have
   * navigated anywhere since it was opened.
   */
  onWebViewMessage(handlerName: string, args: readonly unknown[], sender: WebViewMessageSender): void {
    if (handlerName !== this.handlerName) return;
    if (!sender.isMainFrame || !this.app.trusted.isBridgeOrigin(sender.origin)) {
      // An error line, kept in every mode: a refused caller is worth seeing after the fact.
      logError(this.log, SDK_DISABLED);
      return;
    }
    const message = args[0];
    if (!isJsonObject(message) || this.methodTable === null) return;
    this.bridgeOrigin = sender.origin;
    try {
      dispatchJSMessage(this.methodTable, new WebPageReplier(this, sender.origin), message, this.app.settings.isDeveloperMode);
    } catch (error) {
      logError(this.log, `[JSSDK] Error handling JS message: ${textOf(error)}`);
    }
  }

  async decideNavigation(navigation: WebViewNavigation): Promise<boolean> {
    if (!this.model.alive) return false;
    const { url } = navigation;
    logInfo(this.log, `[WebView] request: ${url}`);
    if (!navigation.isForMainFrame) return true;
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') {
      const ofWebApp = this.app.webApps.isWebAppUrl(url);
      if (!this.rewritten && !this.isWebApp && ofWebApp) {
        logInfo(this.log, `[WebView] ${url} is a WebApp, opening as WebApp...`);
        void this.switchToWebApp(url);
        return false;
      }
      if (this.isWebApp && !ofWebApp) {
        logInfo(this.log, `[WebView] ${url} is a WebView page, opening as WebView...`);
        this.isWebApp = false;
      }
    }
    if (!PAGE_SCHEMES.has(schemeOf(url)) && this.model.allowAllSchemes !== true) {
      logInfo(this.log, `[WebView] blocking navigation to ${url}`);
      return false;
    }
    logInfo(this.log, `[WebView] allowing navigation to ${url}`);
    return true;
  }

  /** A link of a plain page to a stored web app's address: the same page turns into that web app. */
  private async switchToWebApp(url: string): Promise<void> {
    this.address = url;
    this.whitelisted = this.app.trusted.bridgeOriginOf(url) !== null;
    this.isWebApp = true;
    await this.loadWebApp();
    if (this.model.alive) this.renderLocalWebApp();
  }

  onWebViewLoadStart(url: string): void {
    logInfo(this.log, `[WebView] loadStart: ${url}`);
    if (!this.active) return;
    this.model.setPageError(false);
    this.scriptsInjected = false;
    if (url === 'about:blank') return;
    this.model.onPageStarted();
    this.onPullDown = null;
    this.pullToRefresh = false;
  }

  async onWebViewProgress(progress: number): Promise<void> {
    logInfo(this.log, `[WebView] loading (progress : ${progress}%)`);
    if (!this.isWebApp) this.model.setPageProgress(progress);
    if (!this.model.alive || progress < INJECT_PROGRESS || this.scriptsInjected) return;
    this.scriptsInjected = true;
    const { injectFileFromUrl, injectScriptSource } = this.model;
    if (injectFileFromUrl) {
      this.injectScriptFile(injectFileFromUrl);
      logInfo(this.log, `[WebView] injectFileFromUrl success: ${injectFileFromUrl}`);
    }
    if (injectScriptSource) {
      this.runPageScript(injectScriptSource);
      logInfo(this.log, `[WebView] injectScriptSource success: ${injectScriptSource}`);
    }
  }

  onWebViewLoadStop(url: string): void {
    logInfo(this.log, `[WebView] loadStop: ${url}`);
    this.model.markPageLoaded();
    if (this.readyOnce) return;
    this.readyOnce = true;
    logInfo(this.log, '[WebView] WebView is ready.');
    this.completeFirstLoad();
  }

  onWebViewPageError(error: WebViewLoadError): void {
    logError(
      this.log,
      `[WebView] Page error:\nisForMainFrame: ${error.isForMainFrame}\nurl: ${error.url}\nerrorType: ${error.type}\ndescription: ${error.description}\n`,
    );
    this.model.setLoading(false);
    if (!this.model.alive) return;
    if (this.model.allowAllSchemes === true && error.type === 'unsupportedScheme') {
      void this.app.platform.urlLauncher.launch(error.url, 'externalApplication');
      return;
    }
    if (PAGE_SCHEMES.has(schemeOf(error.url)) && error.isForMainFrame) this.model.setPageError(true);
  }

  onConsoleMessage(message: WebViewConsoleMessage): void {
    logInfo(this.log, `[JS_CONSOLE][${message.level}] ${message.message}`);
  }

  onUpdateVisitedHistory(url: string): void {
    logInfo(this.log, `[WebView] updateVisitedHistory: ${url}`);
    this.model.scheduleNotify();
  }

  /** The page is gone: after the reset, it hears of no further change. */
  dispose(): void {
    this.reset();
    this.events.dispose();
  }

  /** The table is disposed, open questions to the page fail, and the web view is dropped. */
  reset(): void {
    if (this.methodTable !== null) disposeJSMethodTable(this.methodTable as JSMethodTable<unknown, JSBridgeTarget>);
    this.methodTable = null;
    this.pageCallbacks.disposeAll();
    this.pageCallbacks = this.newPageCallbacks();
    this.webView?.dispose();
    this.webView = null;
    this.controller = null;
    this.onPullDown = null;
    this.pullToRefresh = false;
    this.readyOnce = false;
    this.active = false;
    this.bridgeOrigin = null;
    this.delegate = null;
    this.hasLocalVersion = false;
    this.completeFirstLoad();
  }

  private completeFirstLoad(): void {
    const done = this.firstLoad;
    this.firstLoad = null;
    done?.();
  }

  private callbacks(): WebViewCallbacks {
    return {
      onLoadStart: (url) => this.onWebViewLoadStart(url),
      onLoadStop: (url) => this.onWebViewLoadStop(url),
      onProgress: (progress) => void this.onWebViewProgress(progress),
      onReceivedError: (error) => this.onWebViewPageError(error),
      shouldOverrideUrlLoading: (navigation) => this.decideNavigation(navigation),
      onConsoleMessage: (message) => this.onConsoleMessage(message),
      onUpdateVisitedHistory: (url) => this.onUpdateVisitedHistory(url),
      onMessage: (name, args, sender) => this.onWebViewMessage(name, args, sender),
    };
  }
}
