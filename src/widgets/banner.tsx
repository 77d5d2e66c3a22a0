// Notice banners from the top of the screen, for any code: each its own overlay entry and its own answer.
import { OverlayEntry } from '../toolkit/overlay';
import styles from './banner.module.css';
import { globalOverlay } from './global_routes';
import { PemloBanner } from './pemlo_banner';
import type { PemloNotificationType } from './pemlo_enums';

/** How long a banner stays when the caller does not say. */
export const BANNER_DEFAULT_MS = 5000;

export interface BannerOptions {
  title?: string | null;
  /** Milliseconds; left out gives 5 seconds, null keeps the banner until the user acts. */
  duration?: number | null;
}

/** The entry's view: the width of the screen, just below the status bar, 16 in from both edges. */
function bannerOverlayBuilder(request: { kind: PemloNotificationType; message: string; title: string | null; duration: number | null }, onClose: (tapped: boolean) => void) {
  return () => (
    <div className={styles.slot}>
      <PemloBanner kind={request.kind} title={request.title} message={request.message} duration={request.duration} onClose={onClose} />
    </div>
  );
}

/** Completes once, when the banner goes: true when it was tapped, false for any other way. */
export function showBanner(message: string, kind: PemloNotificationType, options: BannerOptions = {}): Promise<boolean> {
  const overlay = globalOverlay('showBanner');
  if (!overlay) return Promise.resolve(false);
  const duration = options.duration === undefined ? BANNER_DEFAULT_MS : options.duration;
  let done = false;
  let complete: (tapped: boolean) => void = () => undefined;
  const result = new Promise<boolean>((resolve) => {
    complete = resolve;
  });
  const entry: OverlayEntry = new OverlayEntry(
    bannerOverlayBuilder({ kind, message, title: options.title ?? null, duration }, (tapped) => {
      // The banner reports once; a second report (a tap while it closes) changes nothing.
      if (done) return;
      done = true;
      entry.remove();
      complete(tapped);
    }),
  );
  overlay.insert(entry);
  return result;
}
