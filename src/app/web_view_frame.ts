// The size a web page asks its web view to take, held within the screen.
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { NavigatorState, Route } from '../toolkit/navigator';
import type { ScreenAdapter, ScreenSize } from './screen';

/** The smallest side a web view is given, whatever the page asks. */
export const WEB_VIEW_MIN_SIDE = 100;

export interface WebViewFlags {
  showAppBar: boolean;
  showProgress: boolean;
  transparentBackground: boolean;
}

/** What a web page's frame keeps of the page that opened it. */
export interface WebPageFrameOptions {
  isPopup?: boolean;
  hideBottomNavigationBar?: boolean;
  hideMoreButton?: boolean;
}

/**
 * One per web page (its frame, a full page or a pop-up): its asked size, a key for its web view, the
 * page's display flags and state flags. Pages the bridge pushes inside the frame share it.
 */
export class WebViewFrameModel extends ChangeNotifier {
  width: number | null = null;
  height: number | null = null;
  /** Unique among the web views of the page stack. */
  readonly key = `web-view-${crypto.randomUUID()}`;
  loading = true;
  loadFailed = false;
  readonly isPopup: boolean;
  readonly hideBottomNavigationBar: boolean;
  readonly hideMoreButton: boolean;
  /** Cleared when the page is closed. */
  alive = true;
  /** The frame's own navigator, whose pages are the web pages shown in the frame. */
  navigator: NavigatorState | null = null;
  /** The route that shows the frame, while it is shown. */
  route: Route | null = null;

  constructor(
    readonly flags: WebViewFlags,
    options: WebPageFrameOptions = {},
  ) {
    super();
    this.isPopup = options.isPopup ?? false;
    this.hideBottomNavigationBar = options.hideBottomNavigationBar ?? false;
    this.hideMoreButton = options.hideMoreButton ?? false;
  }

  /** The frame is shown in this route; gives the operation that forgets it again. */
  showIn(route: Route | null): () => void {
    this.route = route;
    return () => {
      if (this.route === route) this.route = null;
    };
  }

  override dispose(): void {
    this.alive = false;
    super.dispose();
  }
}

/** A missing side stays missing; a value that is no number (pages send anything) keeps the stored one. */
function clampSide(value: unknown, stored: number | null, screenSide: number): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || Number.isNaN(value)) return stored;
  return Math.max(Math.min(value, screenSide), WEB_VIEW_MIN_SIDE);
}

/**
 * Stores the asked size clamped to [100, screen]; a missing side stays missing. Asking for the stored size
 * changes nothing; a clamped request notifies again when repeated, since it differs from what was stored.
 */
export function resizeWebView(model: WebViewFrameModel, screen: ScreenSize, height?: unknown, width?: unknown): void {
  if ((height ?? null) === model.height && (width ?? null) === model.width) return;
  model.width = clampSide(width, model.width, screen.width);
  model.height = clampSide(height, model.height, screen.height);
  model.notifyListeners();
}

/** The screen a web view is held within: before the first layout, the window's height stands in. */
export function webViewScreen(app: { readonly screen: ScreenAdapter }): ScreenSize {
  const { screen } = app;
  const height = screen.height > 0 ? screen.height : typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width: screen.width, height };
}
