// What a web page is opened with: its arguments, its title-bar kind and its title-bar action.
import { isInt, isText } from '../../app/json_fields';
import { logError, type Logger } from '../../app/logger';
import { PageActionCode, type PageActions } from '../../app/page_action';
import { textOf } from '../../app/text_of';

/** The title bar a page shows; routes and pages name it by index. */
export const WEB_VIEW_APP_BAR_TYPES = ['normal', 'float', 'searchBar', 'none'] as const;
export type WebViewAppBarType = (typeof WEB_VIEW_APP_BAR_TYPES)[number];

export const WEB_VIEW_ACTION_TYPES = ['appPage', 'webView', 'callback'] as const;
export type WebViewActionType = (typeof WEB_VIEW_ACTION_TYPES)[number];

/** The action button of a page's title bar. */
export interface WebViewAction {
  readonly type: WebViewActionType;
  readonly label: string | null;
  /** Address of an SVG picture shown instead of the label. */
  readonly icon: string | null;
  /** The route or address an appPage or webView action opens. */
  readonly path: string | null;
  /** What a callback action calls; only in-app callers can give one, never JSON. */
  readonly callback: (() => unknown) | null;
}

/** The sixteen arguments of a web page, in their order. */
export interface WebViewPageArgs {
  url: string;
  title?: string | null;
  /** The page body's colour, 0xAARRGGBB. */
  backgroundColor?: number | null;
  clearCache?: boolean;
  /** Lets the page navigate to any scheme; a failed load of such an address goes to the system. */
  allowAllSchemes?: boolean | null;
  action?: WebViewAction | null;
  /** What the page reads through the bridge. */
  params?: Record<string, unknown> | null;
  isWebApp?: boolean;
  appBarType?: WebViewAppBarType;
  /** The height of a pop-up. */
  height?: number | null;
  isPopup?: boolean;
  dragDownDismissible?: boolean;
  hideBottomNavigationBar?: boolean;
  injectFileFromUrl?: string | null;
  injectScriptSource?: string | null;
  hideMoreButton?: boolean;
}

/** The member at the index when the value is a whole number; `normal` for anything else. */
export function parseWebViewAppBarType(value: unknown): WebViewAppBarType {
  if (!isInt(value)) return 'normal';
  return WEB_VIEW_APP_BAR_TYPES[value] ?? 'normal';
}

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a title-bar action from a map (route arguments may hold an in-app callback). A map that fails a
 * step logs why with the whole map and gives none; anything but a map gives none silently.
 */
export function parseWebViewAction(value: unknown, log: Logger): WebViewAction | null {
  if (!isStringKeyedMap(value)) return null;
  const refuse = (reason: string): null => {
    logError(log, `${reason}${textOf(value)}`);
    return null;
  };
  const code = value.action;
  if (!isInt(code)) return refuse('[WebView] Invalid Action: ');
  const type = WEB_VIEW_ACTION_TYPES[code];
  if (type === undefined) return refuse('[WebView] Unknow Action: ');
  const icon = isText(value.icon) ? value.icon : null;
  const label = isText(value.label) ? value.label : null;
  if (icon === null && label === null) return refuse('[WebView] "icon" or "label" not given: ');
  const path = isText(value.path) ? value.path : null;
  const callback = typeof value.callback === 'function' ? (value.callback as () => unknown) : null;
  if (type === 'callback' ? callback === null : path === null) return refuse('[WebView] "path" or "callback" not given: ');
  return { type, label, icon, path, callback };
}

/** Runs a title-bar action; a failure is logged. */
export async function runWebViewAction(action: WebViewAction, pageActions: PageActions, log: Logger): Promise<void> {
  try {
    switch (action.type) {
      case 'appPage':
        await pageActions.open(PageActionCode.appRoute, action.path ?? '');
        return;
      case 'webView':
        await pageActions.open(PageActionCode.webPage, action.path ?? '');
        return;
      case 'callback':
        await action.callback?.();
        return;
    }
  } catch (error) {
    logError(log, `[WebView] Error callling WebViewAction.run(): ${textOf(error)}`);
  }
}
