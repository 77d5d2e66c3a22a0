// The modal loading overlay: a dialog route with the loading animation, closed by whoever opened it.
import type { LoadingHandle } from '../app/feedback';
import { DialogRoute } from '../toolkit/routes';
import { AppColors, cssColor } from './colors';
import { barrierColor, globalNavigator } from './global_routes';
import { assetImage, PemloGifView } from './pemlo_gif';
import { usePalette } from './use_palette';

export const LOADING_BOX_SIZE = 72;
export const LOADING_BOX_RADIUS = 24;
export const LOADING_ANIMATION_SIZE = 48;
export const LOADING_ANIMATION_MS = 1000;
export const LOADING_ANIMATION = 'imgs/loading.gif';

/** The rounded box with the loading animation; the inline overlay lays the same box over part of a page. */
export function LoadingBox({ color }: { color: number | undefined }) {
  const palette = usePalette();
  return (
    <div
      data-testid="loading-box"
      style={{
        width: LOADING_BOX_SIZE,
        height: LOADING_BOX_SIZE,
        borderRadius: LOADING_BOX_RADIUS,
        background: cssColor(color ?? palette.background2),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PemloGifView
        image={assetImage(LOADING_ANIMATION)}
        duration={LOADING_ANIMATION_MS}
        repeat
        width={LOADING_ANIMATION_SIZE}
        height={LOADING_ANIMATION_SIZE}
      />
    </div>
  );
}

function openLoadingRoute(showMask: boolean, color: number | undefined): DialogRoute | null {
  const navigator = globalNavigator('showLoadingOverlay');
  if (!navigator) return null;
  const route = new DialogRoute({
    builder: () => <LoadingBox color={color} />,
    // Without the mask the barrier is still there, transparent: taps on the page stay blocked.
    barrierColor: showMask ? barrierColor() : cssColor(AppColors.transparent),
    barrierDismissible: false,
    settings: { name: 'loading-overlay' },
  });
  void navigator.push(route);
  return route;
}

/** Opens the overlay; the future completes when its route is popped. Callers close it with one popRoute. */
export function showLoadingOverlay(showMask = true, color?: number): Promise<unknown> {
  return openLoadingRoute(showMask, color)?.popped ?? Promise.resolve(undefined);
}

/** An overlay that closes itself only: its route is taken out wherever it stands, once. */
export function openLoadingHandle(showMask = true, color?: number): LoadingHandle {
  const route = openLoadingRoute(showMask, color);
  return {
    close() {
      if (route?.isActive) route.navigator?.removeRoute(route);
    },
  };
}
