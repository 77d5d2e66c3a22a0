// The size a web page asks its web view to take, held within the screen.
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { ScreenSize } from './screen';

/** The smallest side a web view is given, whatever the page asks. */
export const WEB_VIEW_MIN_SIDE = 100;

export interface WebViewFlags {
  showAppBar: boolean;
  showProgress: boolean;
  transparentBackground: boolean;
}

/** One per web page: its asked size, a key for its web view, the page's display flags and two state flags. */
export class WebViewFrameModel extends ChangeNotifier {
  width: number | null = null;
  height: number | null = null;
  /** Unique among the web views of the page stack. */
  readonly key = `web-view-${crypto.randomUUID()}`;
  loading = true;
  loadFailed = false;

  constructor(readonly flags: WebViewFlags) {
    super();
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
