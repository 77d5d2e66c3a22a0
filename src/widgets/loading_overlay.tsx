// The modal loading overlay: a dialog route with the loading animation, closed by whoever opened it.
import type { LoadingHandle } from '../app/feedback';
import type { AppNavigation } from '../app/navigation';
import { DialogRoute } from '../toolkit/routes';
import { AppColors, cssColor, cssPaint, type Paint } from './colors';
import styles from './loading_overlay.module.css';
import { barrierColor } from './palette';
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

function openLoadingRoute(navigation: AppNavigation, showMask: boolean, color: Paint | undefined): DialogRoute | null {
  if (navigation.shownNavigator() === null) return null;
  const route = new DialogRoute({
    builder: () => <LoadingBox color={color} />,
    // Without the mask the barrier is still there, transparent: taps on the page stay blocked.
    barrierColor: showMask ? barrierColor() : cssColor(AppColors.transparent),
    barrierDismissible: false,
    settings: { name: 'loading-overlay' },
  });
  void navigation.pushRoute(route);
  return route;
}

/** Opens the overlay; the future completes when its route is closed (a back press, or the overlay's own close). */
export function showLoadingOverlay(navigation: AppNavigation, showMask = true, color?: Paint): Promise<unknown> {
  return openLoadingRoute(navigation, showMask, color)?.popped ?? Promise.resolve(undefined);
}

/** An overlay that closes itself only: its route is taken out wherever it stands, once. */
export function openLoadingHandle(navigation: AppNavigation, showMask = true, color?: Paint): LoadingHandle {
  const route = openLoadingRoute(navigation, showMask, color);
  return {
    close() {
      route?.close();
    },
  };
}
