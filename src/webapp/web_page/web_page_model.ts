// The state of one inner web page: its title bar, loading, error and search state, and its web view.
import type { WebAppServices } from '../web_app_services';
import { logError, logInfo } from '../../app/logger';
import { textOf } from '../../app/text_of';
import type { WebViewFrameModel } from '../../app/web_view_frame';
import { PAGE_CALLBACK_TIMEOUT_MS } from '../../dynamic_app/bridge/replies';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import type { JSMethodMap } from '../../dynamic_app/bridge/method_table';
import type { Paint } from '../../widgets/colors';
import { isDarkMode } from '../../widgets/theme';
import type { WebViewAction, WebViewAppBarType, WebViewPageArgs } from './web_view_page_args';
import { WebViewPageState, type WebPageReplier } from './web_view_page_state';

export interface NumberKeyboardSettings {
  readonly signed: boolean;
  readonly fractionDigits: number;
  readonly hintText: string;
}

/** Changes within this time rebuild the page once. */
export const NOTIFY_COALESCE_MS = 16;

/** The arguments of an inner page: the page's own but its pop-up height, and where it stands in its frame. */
export interface InnerWebPageArgs extends Omit<WebViewPageArgs, 'height' | 'dragDownDismissible'> {
  frame: WebViewFrameModel;
  /** The first page of its frame; pages the bridge pushes inside the frame are not. */
  isRoot: boolean;
  /** Pops the frame's nested navigator (pages pushed inside the frame). */
  onBack?: () => void;
}

export class WebPageModel extends ChangeNotifier {
  alive = true;
  appBarType: WebViewAppBarType;
  titleOverride: string | null = null;
  leadingIconOverride: string | null = null;
  actionOverride: WebViewAction | null = null;
  foregroundColor: Paint | null = null;
  backgroundColor: Paint | null = null;
  showDemoAccountTag = false;
  popping = false;
  onWillPop: (() => Promise<unknown>) | null = null;
  progress = 0;
  loading = false;
  overlayVisible = false;
  overlayMask = false;
  overlayColor: Paint | null = null;
  searchText = '';
  onSearch: ((text: string) => void) | null = null;
  inputText = '';
  onInputChanged: ((text: string) => void) | null = null;
  onInputDone: (() => void) | null = null;
  /** The app's number keyboard the page opened: its sign key, decimals and hint. */
  keyboard: NumberKeyboardSettings | null = null;
  /** Gives the hidden input the focus, while it is in the page. */
  focusInput: (() => void) | null = null;
  readonly injectFileFromUrl: string | null;
  readonly injectScriptSource: string | null;
  readonly clearCache: boolean;
  readonly allowAllSchemes: boolean | null;
  readonly params: Record<string, unknown> | null;
  readonly webView: WebViewPageState;
  darkMode: boolean;
  hasError = false;
  loaded = false;
  unsupportedAddress = false;
  private notifyPending = false;

  constructor(
    private readonly app: WebAppServices,
    readonly args: InnerWebPageArgs,
    methods: JSMethodMap<WebAppServices, WebPageReplier>,
  ) {
    super();
    this.appBarType = args.appBarType ?? 'normal';
    this.injectFileFromUrl = args.injectFileFromUrl ?? null;
    this.injectScriptSource = args.injectScriptSource ?? null;
    this.clearCache = args.clearCache ?? false;
    this.allowAllSchemes = args.allowAllSchemes ?? null;
    this.params = args.params ?? null;
    this.darkMode = isDarkMode(app.shownTheme.value);
    this.webView = new WebViewPageState(app, this, methods);
  }

  private get log() {
    return this.app.logger;
  }

  /** Starts the page on its address. */
  start(): void {
    void this.webView.initWebApp(this.args.url);
  }

  /** One rebuild for a burst of changes: the listeners hear once, 16 ms after the first. */
  scheduleNotify(): void {
    if (this.notifyPending) return;
    this.notifyPending = true;
    setTimeout(() => {
      this.notifyPending = false;
      if (this.alive) this.notifyListeners();
    }, NOTIFY_COALESCE_MS);
  }

  /**
   * An http(s) address the app trusts is loaded; anything else (another scheme, an untrusted address from
   * a link or the server) shows the unsupported view and never reaches a frame.
   */
  loadWebPageAddress(address: string): void {
    if (!this.admitAddress(address)) return;
    this.loading = true;
    this.webView.loadWebViewRequest(address);
    this.scheduleNotify();
  }

  /** Whether the page may show the address; one it may not sets the unsupported view. */
  admitAddress(address: string): boolean {
    if (!this.alive) return false;
    if (address.startsWith('http') && this.app.trusted.isTrustedWebAddress(address)) return true;
    if (address.startsWith('http')) this.app.trusted.logUntrustedAddress(address);
    this.unsupportedAddress = true;
    this.scheduleNotify();
    return false;
  }

  /** After an error the web view is made again from scratch; otherwise the page reloads. */
  reloadWebView = (): void => {
    if (this.hasError) {
      logInfo(this.log, '[WebView] reload when has error');
      this.hasError = false;
      this.webView.reinitWebViewPage();
      this.scheduleNotify();
      return;
    }
    logInfo(this.log, '[WebView] reload');
    this.webView.reloadWebViewContent();
  };

  showPageLoading(showMask: boolean, color: Paint | null = null): void {
    if (!this.alive) return;
    this.overlayVisible = true;
    this.overlayMask = showMask;
    this.overlayColor = color;
    this.scheduleNotify();
  }

  hidePageLoading(): void {
    if (!this.alive || !this.overlayVisible) return;
    this.overlayVisible = false;
    this.scheduleNotify();
  }

  setPageProgress(progress: number): void {
    if (!this.alive || progress === this.progress) return;
    this.progress = progress;
    if (progress === 100) this.loading = false;
    this.scheduleNotify();
  }

  setLoading(loading: boolean): void {
    if (!this.alive || this.loading === loading) return;
    this.loading = loading;
    this.scheduleNotify();
  }

  setPageError(hasError: boolean): void {
    if (!this.alive || this.hasError === hasError) return;
    this.hasError = hasError;
    this.scheduleNotify();
  }

  markPageLoaded(): void {
    if (!this.alive || this.loaded) return;
    this.loaded = true;
    this.scheduleNotify();
  }

  /** A new page in the web view: loading again, and what the last page set of the title bar goes. */
  onPageStarted(): void {
    if (!this.alive) return;
    this.loaded = false;
    this.loading = true;
    this.titleOverride = null;
    this.onWillPop = null;
    this.onSearch = null;
    this.scheduleNotify();
  }

  /** The user's typing in the search title bar: heard at once, not coalesced. */
  setSearchText(text: string): void {
    if (!this.alive || text === this.searchText) return;
    this.searchText = text;
    this.onSearch?.(text);
    this.notifyListeners();
  }

  setHiddenInputText(text: string): void {
    if (!this.alive || text === this.inputText) return;
    this.inputText = text;
    this.onInputChanged?.(text);
    this.scheduleNotify();
  }

  /** Where the hidden input's focus goes; gives the operation that takes it away again. */
  setFocusTarget(focus: () => void): () => void {
    this.focusInput = focus;
    return () => {
      if (this.focusInput === focus) this.focusInput = null;
    };
  }

  finishHiddenInput(): void {
    this.onInputDone?.();
    this.onInputChanged = null;
    this.onInputDone = null;
    this.keyboard = null;
  }

  /** The address the web view shows now, when it knows. */
  getCurrentWebViewUrl(): string | null {
    return this.webView.controller?.getUrl() ?? null;
  }

  /** What the more menu names: the address shown, else the page's own, else "". */
  currentAddress(): string {
    return this.getCurrentWebViewUrl() ?? (this.webView.address || this.args.url || '');
  }

  /**
   * Whether the user may leave: the page's will-pop answer (true lets it go). While one runs, further
   * requests are refused. A handler that fails, or that has not answered within the page-callback time,
   * lets the page go, so a hung page never keeps the user.
   */
  async mayPop(): Promise<boolean> {
    if (this.popping) return false;
    const willPop = this.onWillPop;
    if (willPop === null) return true;
    this.popping = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('no answer in time')), PAGE_CALLBACK_TIMEOUT_MS);
      });
      return (await Promise.race([willPop(), timeout])) === true;
    } catch (error) {
      logError(this.log, `[WebView] Error calling onWillPop: ${textOf(error)}`);
      return true;
    } finally {
      clearTimeout(timer);
      this.popping = false;
    }
  }

  /** The title bar's leading tap: the pop runs when the page lets it. */
  async guardedPop(pop: () => void): Promise<void> {
    if (await this.mayPop()) pop();
  }

  /** Tells the page the theme it is drawn in, when it differs from what the page was last told. */
  sendThemeModeChanged(dark: boolean): void {
    if (!this.alive || dark === this.darkMode) return;
    this.darkMode = dark;
    this.webView.dispatchPageEvent('themeModeChanged', { isDarkMode: dark, themeMode: dark ? 'dark' : 'light' });
  }

  override dispose(): void {
    this.alive = false;
    this.webView.dispose();
    super.dispose();
  }
}
