// Route helpers on the app's global navigator, for services and screens alike.
import type { ReactNode } from 'react';
import { rootNavigatorOrNull, type NavigatorState } from '../toolkit/navigator';
import { DialogRoute, ModalBottomSheetRoute } from '../toolkit/routes';
import type { OverlayState } from '../toolkit/overlay';
import { cssColor } from './colors';
import { lightPalette } from './palette';

/** The root navigator, or null while none is mounted (nothing can be shown then). */
export function globalNavigator(_what: string): NavigatorState | null {
  return rootNavigatorOrNull();
}

export function globalOverlay(what: string): OverlayState | null {
  return globalNavigator(what)?.overlay ?? null;
}

/** Pops the topmost route of the global navigator with the optional result. */
export function popRoute(result?: unknown): void {
  globalNavigator('popRoute')?.pop(result);
}

/**
 * The palette's barrier. Both palettes dim with the same one (a palette test holds them to it), so routes
 * pushed from outside any app's tree need not know which theme is on show.
 */
export function barrierColor(): string {
  return cssColor(lightPalette().barrier);
}

/**
 * A dialog route over the palette's barrier, with the platform dialog's scale-in; a tap on the barrier never
 * closes it, so only the dialog's own buttons answer. Gives the pop result (undefined when closed without one).
 */
export function presentDialog<T>(builder: () => ReactNode): Promise<T | undefined> {
  const navigator = globalNavigator('presentDialog');
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(new DialogRoute<T>({ builder, barrierColor: barrierColor(), barrierDismissible: false, style: 'platform' }));
}

/**
 * A full-height sheet route over the barrier: the sheet's own view draws the tap area above it and handles the
 * swipe down, so the route neither drags nor takes barrier taps itself.
 */
export function presentBottomSheet<T>(builder: () => ReactNode, options: { barrierColor?: string } = {}): Promise<T | undefined> {
  const navigator = globalNavigator('presentBottomSheet');
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(
    new ModalBottomSheetRoute<T>({
      builder,
      barrierColor: options.barrierColor ?? barrierColor(),
      isScrollControlled: true,
      enableDrag: false,
      useSafeArea: true,
    }),
  );
}
