// The app's one toast: a short message just below the middle of the screen that fades out by itself.
import { reportListenerError } from '../toolkit/change_notifier';
import { textOf } from '../app/text_of';
import { OverlayEntry, type OverlayState } from '../toolkit/overlay';
import { AnimatedOpacity } from './animated_opacity';
import { paletteVar } from './palette';
import { PemloText } from './pemlo_text';
import type { TextStyle } from './text_style';
import styles from './toast.module.css';

export const TOAST_FADE_IN_MS = 100;
export const TOAST_FADE_OUT_MS = 400;
export const TOAST_DEFAULT_MS = 2000;
const TOAST_TEXT_STYLE: TextStyle = { color: paletteVar('text15'), fontSize: 14 };

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The one toast of an app. */
export class ToastService {
  readonly fadeInMs = TOAST_FADE_IN_MS;
  readonly fadeOutMs = TOAST_FADE_OUT_MS;
  readonly defaultDurationMs = TOAST_DEFAULT_MS;
  entry: OverlayEntry | null = null;
  visible = false;
  shownAt = 0;
  hideStartedAt: number | null = null;
  message = '';
  duration = TOAST_DEFAULT_MS;

  get durationElapsed(): boolean {
    return Math.trunc(Date.now() - this.shownAt) >= this.duration;
  }

  get fadeElapsed(): boolean {
    if (this.entry === null || this.hideStartedAt === null) return false;
    return Date.now() - this.hideStartedAt >= this.fadeOutMs;
  }

  /** A second toast while one shows replaces the text in place and restarts the display time. */
  async showToastOverlay(overlay: OverlayState, message: string, duration?: number): Promise<void> {
    this.message = message;
    this.shownAt = Date.now();
    this.hideStartedAt = null;
    this.duration = duration ?? this.defaultDurationMs;
    this.visible = true;
    if (this.entry === null || !this.entry.mounted) {
      this.entry = new OverlayEntry(() => <ToastView service={this} />);
      overlay.insert(this.entry);
    } else {
      this.entry.markNeedsBuild();
    }
    await wait(this.duration);
    // A later toast reset the shown-at time: that one hides itself.
    if (!this.durationElapsed) return;
    this.visible = false;
    this.entry?.markNeedsBuild();
    this.hideStartedAt = Date.now();
    await wait(this.fadeOutMs);
    if (this.fadeElapsed) {
      this.entry?.remove();
      this.entry = null;
    }
  }
}

/** Shows any value as its text on the app's toast over the overlay given (none: nothing is drawn); never fails visibly. */
export function presentToast(overlay: OverlayState | null, service: ToastService, message: unknown, duration?: number): void {
  if (!overlay) return;
  const text = typeof message === 'string' ? message : textOf(message);
  service.showToastOverlay(overlay, text, duration).catch((error: unknown) => reportListenerError(error));
}

function ToastView({ service }: { service: ToastService }) {
  return (
    <div data-testid="toast" className={styles.toast}>
      <AnimatedOpacity opacity={service.visible ? 1 : 0} duration={service.visible ? service.fadeInMs : service.fadeOutMs} className={styles.fade}>
        <div data-testid="toast-bubble" className={styles.bubble}>
          <PemloText text={service.message} style={TOAST_TEXT_STYLE} textAlign="center" />
        </div>
      </AnimatedOpacity>
    </div>
  );
}
