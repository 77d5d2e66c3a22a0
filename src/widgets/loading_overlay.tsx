// The modal loading overlay: a dialog route with the loading animation, closed by whoever opened it.
import type { LoadingHandle } from '../app/feedback';
import { DialogRoute } from '../toolkit/routes';
import { AppColors, cssColor, cssPaint, type Paint } from './colors';
import { barrierColor, globalNavigator } from './global_routes';
import styles from './loading_overlay.module.css';
import { assetImage, PemloGifView } from './pemlo_gif';

export const LOADING_ANIMATION_SIZE = 48;
export const LOADING_ANIMATION_MS = 1000;
export const LOADING_ANIMATION = 'imgs/loading.gif';

/** The rounded box with the loading animation; the inline overlay lays the same box over part of a page. */
export function LoadingBox({ color }: { color: Paint | undefined }) {
  return (
    <div data-testid="loading-box" className={styles.box} style={color === undefined ? undefined : { background: cssPaint(color) }}>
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

function openLoadingRoute(showMask: boolean, color: Paint | undefined): DialogRoute | null {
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
export function showLoadingOverlay(showMask = true, color?: Paint): Promise<unknown> {
  return openLoadingRoute(showMask, color)?.popped ?? Promise.resolve(undefined);
}

/** An overlay that closes itself only: its route is taken out wherever it stands, once. */
export function openLoadingHandle(showMask = true, color?: Paint): LoadingHandle {
  const route = openLoadingRoute(showMask, color);
  return {
    close() {
      if (route?.isActive) route.navigator?.removeRoute(route);
    },
  };
}
