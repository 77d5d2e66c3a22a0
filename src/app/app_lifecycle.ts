// The app's lifecycle observers, and the pages that reload only after being away long enough.
import type { AppLifecyclePort, AppLifecycleState } from '../platform/app_lifecycle_port';
import { ListenerList } from '../toolkit/listener_list';

export type { AppLifecycleState } from '../platform/app_lifecycle_port';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** The lifecycle observers of one app, told of the platform's changes once the app listens. */
export class AppLifecycle {
  private readonly observers = new ListenerList<AppLifecycleObserver>();
  private stopListening: (() => void) | null = null;

  constructor(private readonly port: AppLifecyclePort) {}

  /** Starts passing the platform's lifecycle changes to the observers; a second call does nothing. */
  listenToAppLifecycle(): void {
    this.stopListening ??= this.port.onStateChanged((state) => this.dispatchAppLifecycleState(state));
  }

  /** Adds an observer not yet listed; gives the remover. */
  addLifecycleObserver(observer: AppLifecycleObserver): () => void {
    this.observers.addOnce(observer);
    return () => this.removeLifecycleObserver(observer);
  }

  removeLifecycleObserver(observer: AppLifecycleObserver): void {
    this.observers.remove(observer);
  }

  /** Delivers one change to every observer; an observer that leaves while being told changes nothing for the others. */
  dispatchAppLifecycleState(state: AppLifecycleState): void {
    for (const observer of this.observers.snapshot) observer.didChangeAppLifecycleState(state);
  }

  /** Closes the on-screen keyboard. */
  dismissKeyboard(): void {
    this.port.dismissKeyboard();
  }

  get observerCount(): number {
    return this.observers.length;
  }

  /** Stops listening to the platform and forgets every observer (the app is thrown away). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.observers.clear();
  }
}

const MS_PER_MINUTE = 60_000;

/** Whether a time away (in ms) is long enough to reload. */
export type ResumeThreshold = (awayMs: number) => boolean;

/** At least n whole minutes away: the time away divided by a minute, rounded down, is n or more. */
export function wholeMinutesAway(minutes: number): ResumeThreshold {
  return (awayMs) => Math.floor(awayMs / MS_PER_MINUTE) >= minutes;
}

/** At least the interval away, compared in microseconds as the paged lists give their intervals. */
export function awayAtLeastMicros(intervalMicros: number): ResumeThreshold {
  return (awayMs) => Math.floor(awayMs * 1000) >= intervalMicros;
}

export const HOME_TAB_RESUME_THRESHOLD = wholeMinutesAway(1);
export const FAVORITES_RESUME_THRESHOLD = wholeMinutesAway(10);

/** The clock that the thresholds read; tests move it. */
export const LifecycleClock = {
  now: (): number => Date.now(),
};

/**
 * The observer of a page with a resume threshold: the time of the last pause (or of creation) is kept,
 * and a resume that long after it starts the page's reload.
 */
export class ResumeReloadObserver implements AppLifecycleObserver {
  leftAt = LifecycleClock.now();

  constructor(
    private readonly threshold: ResumeThreshold,
    private readonly reload: () => unknown,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'paused':
      case 'detached':
        this.leftAt = LifecycleClock.now();
        return;
      case 'resumed':
        if (this.threshold(LifecycleClock.now() - this.leftAt)) void this.reload();
        return;
      case 'inactive':
      case 'hidden':
        return;
    }
  }
}
