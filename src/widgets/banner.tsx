// Notice banners from the top of the screen, for any code. The banners shown at one time stack downward in
// one overlay entry, the newest last, so that each stays readable; each keeps its own timer and its own answer.
// A banner that says what one on screen already says is not shown again: several requests of one page that
// fail together give one network message, not a column of them.
import type { AppNavigation } from '../app/navigation';
import { OverlayEntry, type OverlayState } from '../toolkit/overlay';
import styles from './banner.module.css';
import { PemloBanner } from './pemlo_banner';
import type { PemloNotificationType } from './pemlo_enums';

/** How long a banner stays when the caller does not say. */
export const BANNER_DEFAULT_MS = 5000;

export interface BannerOptions {
  title?: string | null;
  /** Milliseconds; left out gives 5 seconds, null keeps the banner until the user acts. */
  duration?: number | null;
}

interface BannerRequest {
  id: number;
  kind: PemloNotificationType;
  message: string;
  title: string | null;
  duration: number | null;
  onClose: (tapped: boolean) => void;
  /** How the banner ended, for every caller that asked for it. */
  result: Promise<boolean>;
}

/** The overlay entry of the banners on screen: the width of the screen, below the title bar, 16 in from both edges. */
class BannerStackEntry extends OverlayEntry {
  private banners: BannerRequest[] = [];
  private nextId = 1;

  constructor() {
    super(() => (
      <div className={styles.stack}>
        {this.banners.map((banner) => (
          <PemloBanner key={banner.id} kind={banner.kind} title={banner.title} message={banner.message} duration={banner.duration} onClose={banner.onClose} />
        ))}
      </div>
    ));
  }

  /** The overlay's stack, put in on top of it when no banner is showing. */
  static of(overlay: OverlayState): BannerStackEntry {
    const existing = overlay.entries.find((entry): entry is BannerStackEntry => entry instanceof BannerStackEntry);
    if (existing) return existing;
    const stack = new BannerStackEntry();
    overlay.insert(stack);
    return stack;
  }

  add(request: Omit<BannerRequest, 'id'>): BannerRequest {
    const banner = { ...request, id: this.nextId++ };
    this.banners = [...this.banners, banner];
    this.markNeedsBuild();
    return banner;
  }

  /** The banner on screen with this kind, title and message, if there is one. */
  standing(kind: PemloNotificationType, title: string | null, message: string): BannerRequest | undefined {
    return this.banners.find((shown) => shown.kind === kind && shown.title === title && shown.message === message);
  }

  drop(banner: BannerRequest): void {
    this.banners = this.banners.filter((shown) => shown !== banner);
    if (this.banners.length === 0) this.remove();
    else this.markNeedsBuild();
  }
}

/**
 * Completes once, when the banner goes: true when it was tapped, false for any other way. While a banner with
 * the same kind, title and message stands, that one's answer is given instead of a second banner.
 */
export function showBanner(navigation: AppNavigation, message: string, kind: PemloNotificationType, options: BannerOptions = {}): Promise<boolean> {
  const overlay = navigation.shownOverlay();
  if (!overlay) return Promise.resolve(false);
  const title = options.title ?? null;
  const stack = BannerStackEntry.of(overlay);
  const standing = stack.standing(kind, title, message);
  if (standing) return standing.result;
  const duration = options.duration === undefined ? BANNER_DEFAULT_MS : options.duration;
  let answer: (tapped: boolean) => void = () => undefined;
  const result = new Promise<boolean>((resolve) => {
    answer = resolve;
  });
  let done = false;
  const banner = stack.add({
    kind,
    message,
    title,
    duration,
    result,
    onClose: (tapped) => {
      // The banner reports once; a second report (a tap while it closes) changes nothing.
      if (done) return;
      done = true;
      stack.drop(banner);
      answer(tapped);
    },
  });
  return result;
}
