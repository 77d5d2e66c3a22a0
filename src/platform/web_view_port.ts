// The in-app web view: a port the web page drives, the browser's implementation over a sandboxed <iframe>,
// and a fake for tests. In a browser the frame's page is of another origin, so what a phone web view tells
// of it (console lines, link taps, its history) comes from the page shim
// (src/webapp/web_page/pemlo_bridge.js), which the app's own pages include. Every message is attributed to
// the frame it came from before it is handed on.

export interface WebViewLoadError {
  url: string;
  isForMainFrame: boolean;
  /** "network" for a load that got no answer, "refused" for an address the frame never loads. */
  type: string;
  description: string;
}

export interface WebViewNavigation {
  url: string;
  isForMainFrame: boolean;
}

export interface WebViewConsoleMessage {
  /** LOG, DEBUG, TIP, WARNING or ERROR. */
  level: string;
  message: string;
}

/** Who sent a message: the exact origin the browser gives, and whether it is the frame's own page. */
export interface WebViewMessageSender {
  origin: string;
  isMainFrame: boolean;
}

export interface WebViewHistory {
  currentIndex: number;
  list: readonly string[];
}

export interface WebViewCallbacks {
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onProgress(progress: number): void;
  onReceivedError(error: WebViewLoadError): void;
  /** Gives whether the navigation may go on. */
  shouldOverrideUrlLoading(navigation: WebViewNavigation): Promise<boolean>;
  onConsoleMessage(message: WebViewConsoleMessage): void;
  onUpdateVisitedHistory(url: string): void;
  /** A call of a named JavaScript handler, from the frame's page or a frame inside it. */
  onMessage(handlerName: string, args: readonly unknown[], sender: WebViewMessageSender): void;
}

export interface WebViewSettings {
  /** The one origin the frame lets ask for the camera and microphone; none lets no page ask. */
  mediaOrigin: string | null;
  /** The frame's page may go full screen. */
  allowFullscreen?: boolean;
  /** The frame's page may play media before a tap. */
  allowAutoplay?: boolean;
}

/** What the page gave for a script the app ran in it and waited on: its value, or the error it ended with. */
export interface WebViewScriptResult {
  readonly value: unknown;
  readonly error: string | null;
}

/** A script's value, an asynchronous body's result, or the page's HTML. */
export type WebViewScriptKind = 'eval' | 'async' | 'html';

/** How long an answer from the page is waited for: a page without the shim never gives one. */
export const SCRIPT_ANSWER_TIMEOUT_MS = 5000;

export type WebViewInitial = { url: string } | { html: string };

export interface WebViewController {
  /** The address now shown, when known. */
  getUrl(): string | null;
  loadUrl(url: string): void;
  /**
   * Shows HTML in a frame of its own opaque origin. With a base address, the document's relative addresses
   * resolve against it, and its messages count as of the base's origin for as long as the frame holds that
   * document (replies and events to that origin reach it then, and only it).
   */
  loadData(html: string, baseUrl?: string): void;
  reload(): void;
  /** Runs a script in the page now shown (nothing when the page has no shim or is of another origin). */
  evaluateJavascript(source: string): void;
  /**
   * Runs a script in the page now shown and gives what the page answered; none when nothing could be asked,
   * or no answer came in time. Only the frame's own page can answer, and only that request.
   */
  runForResult(kind: WebViewScriptKind, source: string): Promise<WebViewScriptResult | null>;
  injectScriptFile(url: string): void;
  /** Calls the page's callback, by its member path, with the reply; posted to that exact origin only. */
  callPageCallback(callback: string, reply: unknown, origin: string): void;
  /** Hands a page event to the page shown, of the given exact origin only. */
  dispatchPageEvent(name: string, detail: unknown, origin: string): void;
  getBackForwardList(): WebViewHistory;
  goBack(): void;
  goForward(): void;
}

export interface WebViewElement {
  readonly controller: WebViewController;
  /** Places the view in the page; the first load starts then. */
  mount(container: HTMLElement): void;
  dispose(): void;
}

export interface WebViewPort {
  create(initial: WebViewInitial, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewElement;
}

/** The message kinds between the app and the page shim, as the shim writes them. */
export const ShimMessage = {
  handler: 'pemlo.handler',
  load: 'pemlo.load',
  history: 'pemlo.history',
  navigation: 'pemlo.navigation',
  console: 'pemlo.console',
  reply: 'pemlo.reply',
  event: 'pemlo.event',
  evaluate: 'pemlo.eval',
  /** A script whose answer the app waits for, and the page's answer. */
  run: 'pemlo.run',
  result: 'pemlo.result',
  inject: 'pemlo.inject',
  /** A document the app gave as data hands the app its end of a channel, with the key the app gave it. */
  channel: 'pemlo.channel',
} as const;

/** The meta element through which a document given as data learns its channel key. */
export const CHANNEL_META_NAME = 'pemlo-channel';

/** A page on the web: the frame keeps its origin, runs scripts and forms, and may not leave the frame. */
const WEB_SANDBOX = 'allow-scripts allow-same-origin allow-forms';
/** HTML given as data and the first blank page: an opaque origin, never the app's own. */
const DATA_SANDBOX = 'allow-scripts allow-forms';
/** How far up a sender's window chain a frame inside the page is looked for. */
const MAX_FRAME_DEPTH = 8;

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the message came from the frame's page, from a frame inside it, or from elsewhere. */
function senderOf(source: MessageEventSource | null, frame: Window | null): 'main' | 'sub' | null {
  if (frame === null || source === null) return null;
  if (source === frame) return 'main';
  try {
    let current = source as Window;
    for (let depth = 0; depth < MAX_FRAME_DEPTH; depth += 1) {
      const parent = current.parent;
      if (parent === current) return null;
      if (parent === frame) return 'sub';
      current = parent;
    }
  } catch {
    // Not a window: a port or a worker.
  }
  return null;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The document given as data with a base address, until the frame holds another. */
interface DataDocument {
  /** The origin its messages count as. */
  readonly origin: string;
  readonly baseUrl: string;
  /** Taken once, by the document's first channel message. */
  key: string | null;
  channel: MessagePort | null;
  /** Load events of the frame since the document was given. */
  loads: number;
}

/** The HTML with a base address and the channel key placed first in its head. */
function withBase(html: string, baseUrl: string, key: string): string {
  const head = `<base href="${escapeAttribute(baseUrl)}"><meta name="${CHANNEL_META_NAME}" content="${key}">`;
  const at = /<head[^>]*>/i.exec(html);
  if (at === null) return `${head}${html}`;
  const end = at.index + at[0].length;
  return `${html.slice(0, end)}${head}${html.slice(end)}`;
}

class IframeWebView implements WebViewElement, WebViewController {
  readonly controller: WebViewController = this;
  private readonly frame: HTMLIFrameElement;
  private readonly history: string[] = [];
  private index = -1;
  /** The address the app asked for, until the page reports itself. */
  private pending: string | null = null;
  private currentUrl: string | null = null;
  private disposed = false;
  private dataDocument: DataDocument | null = null;
  /** An address asked for before the frame was placed: its probe goes out once the frame's own request does. */
  private unplacedProbe: string | null = null;
  private readonly onWindowMessage = (event: MessageEvent) => this.receive(event);
  /** Scripts waiting for the page's answer, by request id. */
  private readonly waiting = new Map<string, (result: WebViewScriptResult | null) => void>();

  constructor(
    private readonly win: Window,
    private readonly initial: WebViewInitial,
    settings: WebViewSettings,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const frame = win.document.createElement('iframe');
    frame.setAttribute('sandbox', DATA_SANDBOX);
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    const allow = settings.mediaOrigin === null ? [] : [`camera ${settings.mediaOrigin}`, `microphone ${settings.mediaOrigin}`];
    if (settings.allowFullscreen === true) allow.push('fullscreen');
    if (settings.allowAutoplay === true) allow.push('autoplay');
    if (allow.length > 0) frame.setAttribute('allow', allow.join('; '));
    frame.dataset.testid = 'web-view-frame';
    frame.addEventListener('load', () => this.loaded());
    this.frame = frame;
    win.addEventListener('message', this.onWindowMessage);
  }

  mount(container: HTMLElement): void {
    // Moving a frame in the document loads it again: one already in its place stays.
    if (this.disposed || this.frame.parentElement === container) return;
    if (this.frame.parentElement !== null) {
      container.appendChild(this.frame);
      return;
    }
    // The address is set before the frame is placed, so the frame never loads a blank page first.
    if ('url' in this.initial) this.loadUrl(this.initial.url);
    // An empty document is the frame's own first one, which loads as the frame is placed.
    else if (this.initial.html !== '') this.loadData(this.initial.html);
    container.appendChild(this.frame);
    const probed = this.unplacedProbe;
    this.unplacedProbe = null;
    if (probed !== null) this.probe(probed);
  }

  dispose(): void {
    this.disposed = true;
    for (const settle of [...this.waiting.values()]) settle(null);
    this.dropDataDocument();
    this.win.removeEventListener('message', this.onWindowMessage);
    this.frame.remove();
  }

  getUrl(): string | null {
    return this.currentUrl;
  }

  loadUrl(url: string): void {
    this.navigate(url, 'push');
  }

  loadData(html: string, baseUrl?: string): void {
    this.dropDataDocument();
    this.unplacedProbe = null;
    this.frame.setAttribute('sandbox', DATA_SANDBOX);
    const origin = baseUrl === undefined ? null : originOf(baseUrl);
    if (baseUrl === undefined || origin === null) {
      this.frame.srcdoc = html;
      return;
    }
    const key = crypto.randomUUID();
    this.dataDocument = { origin, baseUrl, key, channel: null, loads: 0 };
    this.currentUrl = baseUrl;
    this.callbacks.onLoadStart(baseUrl);
    this.callbacks.onProgress(0);
    // A frame that showed an address keeps it in "src"; the document given as data wins over it.
    this.frame.srcdoc = withBase(html, baseUrl, key);
  }

  private dropDataDocument(): void {
    this.dataDocument?.channel?.close();
    this.dataDocument = null;
  }

  reload(): void {
    const url = this.history[this.index];
    if (url !== undefined) this.navigate(url, 'stay');
  }

  evaluateJavascript(source: string): void {
    this.postToPage({ type: ShimMessage.evaluate, source });
  }

  runForResult(kind: WebViewScriptKind, source: string): Promise<WebViewScriptResult | null> {
    if (this.disposed) return Promise.resolve(null);
    const id = crypto.randomUUID();
    return new Promise((resolve) => {
      const timer = this.win.setTimeout(() => settle(null), SCRIPT_ANSWER_TIMEOUT_MS);
      const settle = (result: WebViewScriptResult | null) => {
        if (!this.waiting.delete(id)) return;
        this.win.clearTimeout(timer);
        resolve(result);
      };
      this.waiting.set(id, settle);
      if (!this.postToPage({ type: ShimMessage.run, id, kind, source })) settle(null);
    });
  }

  /** The page's answer to a request of the app's: taken once, by its id. */
  private answered(data: Record<string, unknown>): void {
    if (typeof data.id !== 'string') return;
    this.waiting.get(data.id)?.({ value: data.value ?? null, error: typeof data.error === 'string' ? data.error : null });
  }

  injectScriptFile(url: string): void {
    this.postToPage({ type: ShimMessage.inject, url });
  }

  callPageCallback(callback: string, reply: unknown, origin: string): void {
    this.postTo(origin, { type: ShimMessage.reply, callback, reply });
  }

  dispatchPageEvent(name: string, detail: unknown, origin: string): void {
    this.postTo(origin, { type: ShimMessage.event, name, detail });
  }

  /** To the page of that exact origin: the data document's channel when it is the one, else the frame's window. */
  private postTo(origin: string, message: Record<string, unknown>): void {
    const data = this.dataDocument;
    if (data !== null) {
      if (data.origin === origin) data.channel?.postMessage(message);
      return;
    }
    this.frame.contentWindow?.postMessage(message, origin);
  }

  getBackForwardList(): WebViewHistory {
    return { currentIndex: this.index, list: [...this.history] };
  }

  goBack(): void {
    if (this.index > 0) this.move(this.index - 1);
  }

  goForward(): void {
    if (this.index + 1 < this.history.length) this.move(this.index + 1);
  }

  private move(index: number): void {
    const url = this.history[index];
    if (url === undefined) return;
    this.index = index;
    this.navigate(url, 'stay');
  }

  /** Scripts and injections go to the page of the address now shown, by its exact origin; false when none can take them. */
  private postToPage(message: Record<string, unknown>): boolean {
    if (this.dataDocument !== null) {
      const channel = this.dataDocument.channel;
      channel?.postMessage(message);
      return channel !== null;
    }
    const origin = this.currentUrl === null ? null : originOf(this.currentUrl);
    const target = this.frame.contentWindow;
    if (origin === null || target === null) return false;
    target.postMessage(message, origin);
    return true;
  }

  private navigate(url: string, entry: 'push' | 'stay'): void {
    const origin = originOf(url);
    // The app's own origin would share the app's storage and reach into it: such a page is never framed.
    if (origin === null || origin === this.win.location.origin) {
      this.refuse(url);
      return;
    }
    this.dropDataDocument();
    if (entry === 'push') {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
    }
    this.pending = url;
    this.currentUrl = url;
    this.callbacks.onLoadStart(url);
    this.callbacks.onProgress(0);
    this.frame.setAttribute('sandbox', WEB_SANDBOX);
    const target = this.frame.contentWindow;
    if (this.frame.hasAttribute('srcdoc')) {
      // A document given as data wins over "src" while it is set: the address goes in first, then it goes.
      this.frame.src = url;
      this.frame.removeAttribute('srcdoc');
    } else if (target !== null && this.frame.getAttribute('src') !== null) {
      // Replacing the frame's location adds nothing to the browser's own history (the app keeps the page's).
      target.location.replace(url);
    } else {
      this.frame.src = url;
    }
    // A frame not yet placed requests nothing: its probe waits until it is.
    if (this.frame.parentElement === null) this.unplacedProbe = url;
    else this.probe(url);
  }

  /**
   * A frame tells no one that its load failed; a probe of the same address does. It goes after the frame's
   * own request, so that request is not kept waiting behind it.
   */
  private probe(url: string): void {
    void this.win
      .fetch(url, { mode: 'no-cors', credentials: 'include', cache: 'no-store' })
      .catch((error: unknown) => {
        if (this.disposed || this.pending !== url) return;
        this.callbacks.onReceivedError({ url, isForMainFrame: true, type: 'network', description: String(error) });
      });
  }

  private loaded(): void {
    if (this.disposed) return;
    // A page may send the frame to the app's own address itself: that document is taken out at once.
    const own = this.ownDocumentUrl();
    if (own !== null) {
      this.pending = null;
      this.currentUrl = null;
      this.loadData('');
      this.refuse(own);
      return;
    }
    const data = this.dataDocument;
    if (data !== null) {
      data.loads += 1;
      // A second load is another document in the frame: it is no longer the one the app gave.
      if (data.loads > 1) {
        this.dropDataDocument();
        this.currentUrl = null;
      }
    }
    const url = this.currentUrl ?? 'about:blank';
    this.pending = null;
    this.callbacks.onProgress(100);
    this.callbacks.onLoadStop(url);
  }

  private refuse(url: string): void {
    this.callbacks.onReceivedError({ url, isForMainFrame: true, type: 'refused', description: 'This address is not shown in the app.' });
  }

  /** The address of the frame's document when it is of the app's own origin; any other one is not readable. */
  private ownDocumentUrl(): string | null {
    try {
      const location = this.frame.contentWindow?.location;
      return location !== undefined && location.origin === this.win.location.origin ? location.href : null;
    } catch {
      return null;
    }
  }

  private receive(event: MessageEvent): void {
    if (this.disposed) return;
    const from = senderOf(event.source, this.frame.contentWindow);
    if (from === null) return;
    const data: unknown = event.data;
    if (!isRecord(data) || typeof data.type !== 'string') return;
    if (data.type === ShimMessage.channel) {
      if (from === 'main') this.openChannel(data.key, event.ports[0] ?? null);
      return;
    }
    if (data.type === ShimMessage.handler) {
      const args = Array.isArray(data.args) ? data.args : [];
      const handler = typeof data.handler === 'string' ? data.handler : '';
      this.callbacks.onMessage(handler, args, { origin: event.origin, isMainFrame: from === 'main' });
      return;
    }
    // What the page tells of itself counts only from the frame's own page.
    if (from !== 'main') return;
    if (data.type === ShimMessage.result) {
      // From the page of the address asked, as the browser names its sender, not from one it went to since.
      const origin = this.currentUrl === null ? null : originOf(this.currentUrl);
      if (this.dataDocument === null && origin === event.origin) this.answered(data);
      return;
    }
    const url = typeof data.url === 'string' ? data.url : null;
    switch (data.type) {
      case ShimMessage.load:
        if (url !== null) this.pageStarted(url);
        return;
      case ShimMessage.history:
        if (url !== null) {
          this.currentUrl = url;
          if (this.index >= 0) this.history[this.index] = url;
          this.callbacks.onUpdateVisitedHistory(url);
        }
        return;
      case ShimMessage.navigation:
        if (url !== null) this.linkTapped(url);
        return;
      case ShimMessage.console:
        this.callbacks.onConsoleMessage({ level: typeof data.level === 'string' ? data.level : 'LOG', message: String(data.message) });
        return;
    }
  }

  /**
   * The data document's end of its channel: taken once, from the frame's own page, with the key given to
   * that document only. What comes through it is the document's, counted as of its base's origin.
   */
  private openChannel(key: unknown, port: MessagePort | null): void {
    const data = this.dataDocument;
    if (data === null || port === null || data.key === null || key !== data.key) return;
    data.key = null;
    data.channel = port;
    port.onmessage = (event: MessageEvent) => {
      if (this.disposed || this.dataDocument !== data) return;
      this.fromDataDocument(data, event.data);
    };
  }

  private fromDataDocument(document: DataDocument, data: unknown): void {
    if (!isRecord(data) || typeof data.type !== 'string') return;
    switch (data.type) {
      case ShimMessage.handler: {
        const args = Array.isArray(data.args) ? data.args : [];
        const handler = typeof data.handler === 'string' ? data.handler : '';
        this.callbacks.onMessage(handler, args, { origin: document.origin, isMainFrame: true });
        return;
      }
      case ShimMessage.navigation:
        if (typeof data.url === 'string') this.linkTapped(data.url);
        return;
      case ShimMessage.console:
        this.callbacks.onConsoleMessage({ level: typeof data.level === 'string' ? data.level : 'LOG', message: String(data.message) });
        return;
      case ShimMessage.result:
        this.answered(data);
        return;
    }
  }

  /** The page's own report of the document it loaded: a navigation of its own when the app asked for none. */
  private pageStarted(url: string): void {
    if (this.pending !== null) {
      this.pending = null;
      this.currentUrl = url;
      if (this.index >= 0) this.history[this.index] = url;
    } else {
      this.history.splice(this.index + 1);
      this.history.push(url);
      this.index = this.history.length - 1;
      this.currentUrl = url;
      this.callbacks.onLoadStart(url);
    }
    this.callbacks.onUpdateVisitedHistory(url);
  }

  /** A tap on a link goes on when the app allows it; only web addresses are shown in the frame. */
  private linkTapped(url: string): void {
    void this.callbacks.shouldOverrideUrlLoading({ url, isForMainFrame: true }).then((allowed) => {
      if (allowed && !this.disposed && originOf(url) !== null) this.navigate(url, 'push');
    });
  }
}

export class BrowserWebViewPort implements WebViewPort {
  constructor(private readonly win: Window) {}

  create(initial: WebViewInitial, settings: WebViewSettings, callbacks: WebViewCallbacks): WebViewElement {
    return new IframeWebView(this.win, initial, settings, callbacks);
  }
}

/** A web view of a test: it records what the app asked of it; the test plays the page's part through `callbacks`. */
export class FakeWebView implements WebViewElement, WebViewController {
  readonly controller: WebViewController = this;
  readonly loads: string[] = [];
  readonly data: string[] = [];
  /** The base address of each `data` entry. */
  readonly dataBases: (string | null)[] = [];
  readonly evaluated: string[] = [];
  /** The scripts run for a result; the test answers them through `answer`. */
  readonly runs: { kind: WebViewScriptKind; source: string; answer(result: WebViewScriptResult | null): void }[] = [];
  readonly injected: string[] = [];
  readonly replies: { callback: string; reply: unknown; origin: string }[] = [];
  readonly events: { name: string; detail: unknown; origin: string }[] = [];
  reloads = 0;
  url: string | null = null;
  history: WebViewHistory = { currentIndex: -1, list: [] };
  mounted: HTMLElement | null = null;
  disposed = false;

  constructor(
    readonly initial: WebViewInitial,
    readonly settings: WebViewSettings,
    readonly callbacks: WebViewCallbacks,
  ) {
    if ('url' in initial) this.loadUrl(initial.url);
  }

  mount(container: HTMLElement): void {
    this.mounted = container;
  }

  dispose(): void {
    this.disposed = true;
  }

  getUrl(): string | null {
    return this.url;
  }

  loadUrl(url: string): void {
    this.loads.push(url);
    this.url = url;
  }

  loadData(html: string, baseUrl?: string): void {
    this.data.push(html);
    this.dataBases.push(baseUrl ?? null);
  }

  reload(): void {
    this.reloads += 1;
  }

  evaluateJavascript(source: string): void {
    this.evaluated.push(source);
  }

  runForResult(kind: WebViewScriptKind, source: string): Promise<WebViewScriptResult | null> {
    return new Promise((answer) => this.runs.push({ kind, source, answer }));
  }

  injectScriptFile(url: string): void {
    this.injected.push(url);
  }

  callPageCallback(callback: string, reply: unknown, origin: string): void {
    this.replies.push({ callback, reply, origin });
  }

  dispatchPageEvent(name: string, detail: unknown, origin: string): void {
    this.events.push({ name, detail, origin });
  }

  getBackForwardList(): WebViewHistory {
    return this.history;
  }

  goBack(): void {}

  goForward(): void {}
}

export class FakeWebViewPort implements WebViewPort {
  readonly views: FakeWebView[] = [];

  create(initial: WebViewInitial, settings: WebViewSettings, callbacks: WebViewCallbacks): FakeWebView {
    const view = new FakeWebView(initial, settings, callbacks);
    this.views.push(view);
    return view;
  }

  get last(): FakeWebView | null {
    return this.views[this.views.length - 1] ?? null;
  }
}
