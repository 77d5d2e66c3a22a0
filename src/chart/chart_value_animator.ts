// Tweens a set of named numbers over a duration, frame by frame: flings and the chart's own animations.
import { Ticker } from '../toolkit/animation_controller';

export type ChartValues = Record<string, number>;
export type ChartCurve = (t: number) => number;

/** The default curve of a new animator, and the fling's. */
export const easeOutCubic: ChartCurve = (t) => (t - 1) ** 3 + 1;
/** The curve of the controller's own animators. */
export const easeOutQuart: ChartCurve = (t) => 1 - (1 - t) ** 4;

export class ChartValueAnimator {
  private enabledFlag = true;
  durationMs = 0;
  curve: ChartCurve = easeOutCubic;
  from: ChartValues = {};
  delta: ChartValues = {};
  to: ChartValues = {};
  private updateCallback: ((values: ChartValues) => void) | null = null;
  private doneCallback: (() => void) | null = null;
  private ticker: Ticker | null = null;

  constructor(curve?: ChartCurve) {
    if (curve) this.curve = curve;
  }

  get enabled(): boolean {
    return this.enabledFlag;
  }

  get isAnimating(): boolean {
    return this.ticker !== null;
  }

  /** Only an enabled animator takes callbacks. */
  set onUpdate(callback: ((values: ChartValues) => void) | null) {
    if (this.enabledFlag) this.updateCallback = callback;
  }

  set onDone(callback: (() => void) | null) {
    if (this.enabledFlag) this.doneCallback = callback;
  }

  animateValues(from: ChartValues, to: ChartValues, durationMs: number): void {
    if (!this.enabledFlag) return;
    const delta: ChartValues = {};
    for (const key of Object.keys(from)) delta[key] = (to[key] ?? 0) - (from[key] ?? 0);
    this.from = from;
    this.to = to;
    this.delta = delta;
    this.durationMs = durationMs;
    this.stopAnimation();
    const ticker = new Ticker((elapsed) => this.tick(ticker, elapsed));
    this.ticker = ticker;
    ticker.start();
  }

  private tick(ticker: Ticker, elapsed: number): void {
    if (this.ticker !== ticker) return;
    if (this.durationMs < elapsed) {
      // Stopped before the callbacks: the completion may start the next tween (a fling settles back).
      this.stopAnimation();
      this.updateCallback?.(this.to);
      this.doneCallback?.();
      return;
    }
    const update = this.updateCallback;
    if (update === null) return;
    const progress = this.curve(this.durationMs === 0 ? 1 : elapsed / this.durationMs);
    const values: ChartValues = {};
    for (const key of Object.keys(this.from)) values[key] = (this.from[key] ?? 0) + progress * (this.delta[key] ?? 0);
    update(values);
  }

  /** Stops the animator for good: its callbacks go and later tweens are ignored. */
  dispose(): void {
    if (!this.enabledFlag) return;
    this.stopAnimation();
    this.updateCallback = null;
    this.doneCallback = null;
    this.enabledFlag = false;
  }

  /** A stopped tween calls neither callback again. */
  stopAnimation(): void {
    this.ticker?.stop();
    this.ticker = null;
  }
}

export function disposeAnimator(animator: ChartValueAnimator): void {
  animator.dispose();
}
