// The web view of one inner web page: creating it, loading and reloading, the navigation policy, the page's
// bridge messages and what the page reports while it loads.
import type { AppServices } from '../../app/app_services';
import { isJsonObject } from '../../app/json_fields';
import { logError, logInfo } from '../../app/logger';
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
import { WebPageEvents } from './page_events';
import type { WebPageModel } from './web_page_model';

/** The document a web view starts on when it has no address to load. */
export const BLANK_DOCUMENT = '<html><body></body></html>';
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

export type WebViewMethodTable = JSMethodTable<AppServices, WebPageReplier>;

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
  /** The app's state changes the page hears of, once its bridge is set up. */
  readonly events: WebPageEvents;

  constructor(
    private readonly app: AppServices,
    readonly model: WebPageModel,
    private readonly methods: JSMethodMap<AppServices, WebPageReplier>,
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

  /** Starts the page on an address: a new method table, the origin check, then the load. */
  initWebApp(url: string): void {
    this.active = true;
    this.address = url;
    this.methodTable = new JSMethodTable(this.app, { info: (m) => logInfo(this.log, m), error: (m) => logError(this.log, m) }, this.methods);
    this.whitelisted = this.app.trusted.bridgeOriginOf(url) !== null;
    this.isWebApp = false;
    this.model.loadWebPageAddress(url);
  }

  /** After a load error: everything of the web view goes, then the page starts again on its address. */
  reinitWebViewPage(): void {
    const address = this.address;
    this.reset();
    this.initWebApp(address);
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
    // Placed at once: the load starts when the view is in the page.
    if (this.model.alive) this.model.notifyListeners();
    return built;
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
    if (!PAGE_SCHEMES.has(schemeOf(url)) && this.model.allowAllSchemes !== true) {
      logInfo(this.log, `[WebView] blocking navigation to ${url}`);
      return false;
    }
    logInfo(this.log, `[WebView] allowing navigation to ${url}`);
    return true;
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
