// The screen as the design system sizes against it: the phone-sized frame of the app.
import { DESIGN_WIDTH } from '../app/screen';

/** The app's frame is the window, at most the design width wide; CSS lengths for "the screen". */
export const SCREEN_WIDTH_CSS = `min(100vw, ${DESIGN_WIDTH}px)`;
export const SCREEN_HEIGHT_CSS = '100vh';
export const SAFE_AREA_TOP_CSS = 'env(safe-area-inset-top, 0px)';
export const SAFE_AREA_BOTTOM_CSS = 'env(safe-area-inset-bottom, 0px)';
export const SAFE_AREA_LEFT_CSS = 'env(safe-area-inset-left, 0px)';
export const SAFE_AREA_RIGHT_CSS = 'env(safe-area-inset-right, 0px)';

/** A width of the screen less a margin, e.g. the dialog card (screen width − 80). */
export function screenWidthLess(px: number): string {
  return `calc(${SCREEN_WIDTH_CSS} - ${px}px)`;
}
