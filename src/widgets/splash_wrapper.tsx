// The launch animation. The program entry paints it at once, before the app's code has arrived; the app
// then mounts underneath, and the animation fades once both its time is up and the app has drawn.
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../toolkit/after_paint';
import { ChangeNotifier } from '../toolkit/change_notifier';
import styles from './splash_wrapper.module.css';

/** Background of the launch animation; the navigation bar takes the same colour while it shows. */
export const SPLASH_BACKGROUND = '#0B1426';
export const SPLASH_DURATION_MS = 1200;
/** The fade of splash_wrapper.module.css. */
const SPLASH_FADE_MS = 300;

/** Marks the frame in which the launch animation is first on screen: the first frame the app's code draws. */
export const FIRST_FRAME_MARK = 'pemlo:first-frame';
/** Marks the frame in which the launch animation is gone and the main tabs are in full view. */
export const MAIN_TABS_MARK = 'pemlo:main-tabs';

export type SplashPhase = 'showing' | 'fading' | 'done';

/**
 * Marks, once, when the frame being drawn now has been painted (not when React committed it), for the
 * start-up benchmark, which marks a blank page's first frame the same way.
 */
export function markWhenPainted(name: string): void {
  if (performance.getEntriesByName(name).length > 0) return;
  afterNextPaint(() => {
    if (performance.getEntriesByName(name).length === 0) performance.mark(name);
  });
}

/** When the launch animation shows, fades and goes: at the later of its own time and the app's first frame. */
export class LaunchSplash extends ChangeNotifier {
  phase: SplashPhase = 'showing';
  private started = false;
  private timeUp = false;
  private appDrawn = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  /** The animation is on screen: its time starts now. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.timers.push(
      setTimeout(() => {
        this.timeUp = true;
        this.fadeWhenDue();
      }, SPLASH_DURATION_MS),
    );
  }

  /** The app under the animation has drawn its first frame. */
  appReady(): void {
    this.appDrawn = true;
    this.fadeWhenDue();
  }

  /** No launch animation for this start: it goes with the app's first frame, without a fade. */
  skip(): void {
    this.setPhase('done');
  }

  stop(): void {
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
  }

  private fadeWhenDue(): void {
    if (this.phase !== 'showing' || !this.timeUp || !this.appDrawn) return;
    this.setPhase('fading');
    this.timers.push(setTimeout(() => this.setPhase('done'), SPLASH_FADE_MS));
  }

  private setPhase(phase: SplashPhase): void {
    if (this.phase === 'done' || this.phase === phase) return;
    this.phase = phase;
    if (phase === 'done') {
      this.stop();
      markWhenPainted(MAIN_TABS_MARK);
    }
    this.notifyListeners();
  }
}

/**
 * The animation itself, above whatever is under it. Its phase is taken into component state from the
 * listener, so a change lands in the same render as an app mounted in the same task: no frame between.
 */
export function SplashView({ splash }: { splash: LaunchSplash }) {
  const [phase, setPhase] = useState(splash.phase);
  useLayoutEffect(() => {
    markWhenPainted(FIRST_FRAME_MARK);
    splash.start();
  }, [splash]);
  useEffect(() => {
    const listener = () => setPhase(splash.phase);
    splash.addListener(listener);
    listener();
    return () => splash.removeListener(listener);
  }, [splash]);
  if (phase === 'done') return null;
  return (
    <div data-testid="splash" aria-hidden="true" data-phase={phase} className={styles.splash}>
      <svg width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="PEMLO">
        <rect x="8" y="8" width="80" height="80" rx="24" fill="#1B6BFF" />
        <path d="M28 64V32h22a12 12 0 0 1 0 24H38v8z" fill="none" stroke="#FFFFFF" strokeWidth="7" strokeLinejoin="round" />
        {/* Starts at full size, as the launch screen of the page shows it. */}
        <animateTransform attributeName="transform" type="scale" values="1;0.92;1" dur="1.2s" repeatCount="indefinite" additive="sum" />
      </svg>
    </div>
  );
}

/** The entry's root: the launch animation, and the app under it once mounted. */
export function LaunchRoot({ splash, children }: { splash: LaunchSplash; children?: ReactNode }) {
  return (
    <>
      {children}
      <SplashView splash={splash} />
    </>
  );
}

/**
 * The splash wrapper around the app widget. Given the entry's splash (already on screen), it tells it when
 * the app has drawn; without one (a tree mounted on its own) it shows a splash of its own.
 */
export function SplashWrapper({ splash, children }: { splash?: LaunchSplash; children: ReactNode }) {
  const [own] = useState(() => (splash ? null : new LaunchSplash()));
  const current = splash ?? own;
  useLayoutEffect(() => {
    current?.appReady();
  }, [current]);
  useEffect(() => () => own?.stop(), [own]);
  if (own === null) return <>{children}</>;
  return <LaunchRoot splash={own}>{children}</LaunchRoot>;
}
