// The app's lifecycle observers, and the pages that reload only after being away long enough.
import type { AppLifecycleState } from '../platform/app_lifecycle_port';
import { platform } from '../platform/platform_services';
import { ListenerList } from '../toolkit/listener_list';

export type { AppLifecycleState } from '../platform/app_lifecycle_port';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new ListenerList<AppLifecycleObserver>();
let stopListening: (() => void) | null = null;

/** Starts passing the platform's lifecycle changes to the observers; a second call does nothing. */
export function listenToAppLifecycle(): void {
  if (stopListening) return;
  stopListening = platform().lifecycle.onStateChanged(dispatchAppLifecycleState);
}

export function addLifecycleObserver(observer: AppLifecycleObserver): void {
  observers.addOnce(observer);
}

export function removeLifecycleObserver(observer: AppLifecycleObserver): void {
  observers.remove(observer);
}

/** Delivers one change to every observer; an observer that leaves while being told changes nothing for the others. */
export function dispatchAppLifecycleState(state: AppLifecycleState): void {
  for (const observer of observers.snapshot) observer.didChangeAppLifecycleState(state);
}

/** Closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  platform().lifecycle.dismissKeyboard();
}

export function lifecycleObserverCount(): number {
  return observers.length;
}

export function resetAppLifecycleForTest(): void {
  stopListening?.();
  stopListening = null;
  observers.clear();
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
