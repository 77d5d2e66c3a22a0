// Route helpers on the app's global navigator, for services and screens alike.
import type { ReactNode } from 'react';
import { rootNavigatorOrNull, type NavigatorState } from '../toolkit/navigator';
import { DialogRoute, ModalBottomSheetRoute } from '../toolkit/routes';
import type { OverlayState } from '../toolkit/overlay';
import { cssColor } from './colors';
import { paletteFor } from './palette';
import { globalTheme } from './theme';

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

export function barrierColor(): string {
  return cssColor(paletteFor(globalTheme()).barrier);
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
