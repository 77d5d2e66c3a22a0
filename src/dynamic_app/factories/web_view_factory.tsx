// The embedded web page of server-described screens: the in-app web view's sandboxed frame showing an address
// or inline content, its load events sent to the script, navigations the script may cancel, and the
// controller the script drives by the node's "ref" (load, reload, run script, read the page).
//
// The frame takes the in-app web page's policy: only a page of a whitelisted origin may ask for the camera and
// microphone, whatever the node's settings say, and the page is given no bridge of the app's.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isJsonObject, type JsonObject } from '../../app/json_fields';
import { logInfo } from '../../app/logger';
import type { WebViewCallbacks, WebViewController, WebViewElement, WebViewInitial, WebViewScriptResult } from '../../platform/web_view_port';
import type { BridgeLog } from '../bridge/js_message';
import { DEFAULT_WEB_VIEW_ENCODING, DEFAULT_WEB_VIEW_MIME_TYPE, onComponentNavigation } from '../component_web_view';
import type { AsyncJavaScriptResult, DynamicAppWebViewController } from '../component_states';
import type { DynamicAppBridge } from '../dynamic_app_bridge';
import { useDynamicAppServices } from '../dynamic_app_services';
import { getProp } from '../prop_readers';
import { getEventCallback, getValueCallback, type EventCallback, type ValueCallback } from '../widget_events';
import type { DynamicAppWidgetRegistry } from '../widget_registry';
import { getWidgetKey, GlobalWidgetKey, reactKeyOf } from '../widget_keys';
import type { FactoryEntries } from './factory_support';
import styles from './web_view.module.css';

/** Inline content of a web-view node. */
export interface WebViewData {
  readonly data: string;
  readonly baseUrl: string | null;
  readonly encoding: string;
  readonly mimeType: string;
}

/** The node's "data" map; none, after its line, when it has no text under "data"; none without a line when it is not a map. */
export function getWebViewData(value: unknown, log: BridgeLog): WebViewData | null {
  if (!isJsonObject(value)) return null;
  const data = getProp(value, 'data', 'text');
  if (data === null) {
    log.error('[DynamicApp] webviewFactory: invalid "data",  "data.data" is required');
    return null;
  }
  return {
    data,
    baseUrl: getProp(value, 'baseUrl', 'text'),
    encoding: getProp(value, 'encoding', 'text') ?? DEFAULT_WEB_VIEW_ENCODING,
    mimeType: getProp(value, 'mimeType', 'text') ?? DEFAULT_WEB_VIEW_MIME_TYPE,
  };
}

const SETTING_TYPES = {
  useShouldOverrideUrlLoading: 'boolean',
  userAgent: 'text',
  verticalScrollBarEnabled: 'boolean',
  horizontalScrollBarEnabled: 'boolean',
  mediaPlaybackRequiresUserGesture: 'boolean',
  cacheEnabled: 'boolean',
  transparentBackground: 'boolean',
  disableVerticalScroll: 'boolean',
  disableHorizontalScroll: 'boolean',
  supportZoom: 'boolean',
  disallowOverScroll: 'boolean',
  allowsInlineMediaPlayback: 'boolean',
  iframeAllow: 'text',
  iframeAllowFullscreen: 'boolean',
  allowsBackForwardNavigationGestures: 'boolean',
} as const;

type SettingName = keyof typeof SETTING_TYPES;

/** The web view's settings of a node: null leaves the web view's own. */
export type DynamicAppWebViewSettings = { readonly [K in SettingName]: (typeof SETTING_TYPES)[K] extends 'text' ? string | null : boolean | null };

const APP_DEFAULTS: Partial<DynamicAppWebViewSettings> = {
  mediaPlaybackRequiresUserGesture: false,
  iframeAllowFullscreen: true,
  allowsBackForwardNavigationGestures: false,
};

/** The node's "settings" map read once, with the app's three defaults; a key of the wrong type is absent. */
export function readWebViewSettings(value: unknown): DynamicAppWebViewSettings {
  const map = isJsonObject(value) ? value : {};
  const entries = (Object.keys(SETTING_TYPES) as SettingName[]).map((name) => [name, getProp(map, name, SETTING_TYPES[name]) ?? APP_DEFAULTS[name] ?? null]);
  return Object.fromEntries(entries) as DynamicAppWebViewSettings;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Inline content as the document the frame shows: HTML as it is, any other type as its text. */
function inlineDocument(data: string, mimeType: string, encoding: string): string {
  const text = encoding.toLowerCase() === 'base64' ? new TextDecoder().decode(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))) : data;
  return mimeType === 'text/html' ? text : `<pre>${escapeHtml(text)}</pre>`;
}

/** The script's controller of the node's web view, over the frame's. */
export class NodeWebViewController implements DynamicAppWebViewController {
  constructor(private readonly frame: WebViewController) {}

  loadData(data: string, options: { mimeType: string; encoding: string; baseUrl: string | null }): void {
    this.frame.loadData(inlineDocument(data, options.mimeType, options.encoding), options.baseUrl ?? undefined);
  }

  loadUrl(url: string): void {
    this.frame.loadUrl(url);
  }

  reload(): void {
    this.frame.reload();
  }

  async evaluateJavaScript(source: string): Promise<unknown> {
    const result = await this.frame.runForResult('eval', source);
    if (result?.error != null) throw new Error(result.error);
    return result?.value ?? null;
  }

  async callAsyncJavaScript(body: string): Promise<AsyncJavaScriptResult | null> {
    return this.frame.runForResult('async', body);
  }

  async getHtml(): Promise<string | null> {
    const result: WebViewScriptResult | null = await this.frame.runForResult('html', '');
    return typeof result?.value === 'string' ? result.value : null;
  }
}

interface WebViewHandlers {
  onWebViewCreated: EventCallback | null;
  onLoadStart: ValueCallback<string | null> | null;
  onLoadStop: ValueCallback<string | null> | null;
  onReceivedError: ValueCallback<JsonObject> | null;
  onProgressChanged: ValueCallback<number> | null;
}

interface WebViewNodeProps {
  props: JsonObject;
  url: string | null;
  data: WebViewData | null;
  handlers: WebViewHandlers;
  shared: string | null;
  bridge: DynamicAppBridge;
}

function WebViewNode({ props, url, data, handlers, shared, bridge }: WebViewNodeProps) {
  const app = useDynamicAppServices();
  const host = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ handlers, props });
  useLayoutEffect(() => {
    latest.current = { handlers, props };
  });
  // Settings, address and content are taken once, when the node's state is made.
  const [made] = useState(() => {
    const settings = readWebViewSettings(props.settings);
    // Content with a base address is given once the frame is made (an empty first document is not loaded).
    const initial: WebViewInitial =
      data !== null ? { html: data.baseUrl === null ? inlineDocument(data.data, data.mimeType, data.encoding) : '' } : url !== null ? { url } : { html: '' };
    return { settings, initial, data };
  });
  const [view, setView] = useState<WebViewElement | null>(null);

  useEffect(() => {
    const { settings, initial } = made;
    const log = app.logger;
    const callbacks: WebViewCallbacks = {
      onLoadStart: (address) => {
        logInfo(log, `[WebView] onLoadStart ${address}`);
        void latest.current.handlers.onLoadStart?.(address);
      },
      onLoadStop: (address) => void latest.current.handlers.onLoadStop?.(address),
      onProgress: (progress) => void latest.current.handlers.onProgressChanged?.(Math.round(progress)),
      onReceivedError: (error) => void latest.current.handlers.onReceivedError?.({ ...error }),
      shouldOverrideUrlLoading: async ({ url: address }) =>
        settings.useShouldOverrideUrlLoading === true ? onComponentNavigation(bridge, latest.current.props, address) : true,
      onConsoleMessage: (message) => logInfo(log, `[WebView] console ${message.level}: ${message.message}`),
      onUpdateVisitedHistory: () => undefined,
      // The embedded page is given no bridge: its handler calls go nowhere.
      onMessage: () => undefined,
    };
    const mediaOrigin = 'url' in initial ? app.trusted.bridgeOriginOf(initial.url) : null;
    const element = app.platform.webView.create(initial, {
      mediaOrigin,
      allowFullscreen: settings.iframeAllowFullscreen === true,
      allowAutoplay: settings.mediaPlaybackRequiresUserGesture === false,
    }, callbacks);
    const controller = new NodeWebViewController(element.controller);
    if (made.data !== null && made.data.baseUrl !== null) controller.loadData(made.data.data, made.data);
    if (shared !== null) bridge.keyStore.webViews.set(shared, { controller });
    setView(element);
    void latest.current.handlers.onWebViewCreated?.();
    return () => {
      if (shared !== null && bridge.keyStore.webViews.get(shared)?.controller === controller) bridge.keyStore.webViews.delete(shared);
      element.dispose();
      setView(null);
    };
  }, [made, app, bridge, shared]);

  useEffect(() => {
    if (view !== null && host.current !== null) view.mount(host.current);
  }, [view]);

  return <div ref={host} data-dapp-web-view="" className={made.settings.transparentBackground === true ? `${styles.host} ${styles.transparent}` : styles.host} />;
}

function webViewFactory(props: JsonObject, bridge: DynamicAppBridge, registry: DynamicAppWidgetRegistry): ReactNode {
  const { log } = registry;
  const key = getWidgetKey(bridge.keyStore, props);
  const handlers: WebViewHandlers = {
    onWebViewCreated: getEventCallback(props.onWebViewCreated, bridge),
    onLoadStart: getValueCallback<string | null>(props.onLoadStart, bridge),
    onLoadStop: getValueCallback<string | null>(props.onLoadStop, bridge),
    onReceivedError: getValueCallback<JsonObject>(props.onReceivedError, bridge),
    onProgressChanged: getValueCallback<number>(props.onProgressChanged, bridge),
  };
  return (
    <WebViewNode
      key={reactKeyOf(key)}
      props={props}
      url={getProp(props, 'url', 'text')}
      data={getWebViewData(props.data, log)}
      handlers={handlers}
      shared={key instanceof GlobalWidgetKey ? key.ref : null}
      bridge={bridge}
    />
  );
}

export const WEB_VIEW_FACTORIES: FactoryEntries = [['WebView', webViewFactory]];
