// A value that runs between two bounds over time, driven by animation frames.
import { ChangeNotifier, type Listenable, type Listener } from './change_notifier';
import { Curves, type Animatable, type Curve } from './curves';
import { ListenerList } from './listener_list';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

/** Where frames come from: the browser's animation frames, or timers where there are none (Node tests). */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const FALLBACK_FRAME_MS = 16;

/** The browser's animation frames, or 16 ms timers where there are none. */
export const animationFrames: FrameScheduler = {
  request(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback);
    return setTimeout(() => callback(Date.now()), FALLBACK_FRAME_MS) as unknown as number;
  },
  cancel(handle) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle);
    else clearTimeout(handle);
  },
};

// eslint-disable-next-line local/no-module-state -- the page's frame source, as global as the requestAnimationFrame it stands for
let scheduler: FrameScheduler = animationFrames;
// eslint-disable-next-line local/no-module-state -- the page's reduced-motion switch, beside its frame source
let animationsEnabled = true;

/** Replaces the frame source (tests drive frames by hand); none restores the default. */
export function setFrameScheduler(next: FrameScheduler | null): void {
  scheduler = next ?? animationFrames;
}

/** With animations off every run jumps to its target at once (tests; reduced motion). */
export function setAnimationsEnabled(enabled: boolean): void {
  animationsEnabled = enabled;
}

/**
 * Calls back once per frame with the milliseconds since its first frame (0 on the first one) until stopped.
 * A stopped ticker ignores a frame that was already asked for.
 */
export class Ticker {
  private handle: number | null = null;
  private startedAt: number | null = null;
  private generation = 0;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.handle !== null;
  }

  start(): void {
    this.stop();
    const generation = ++this.generation;
    const frame = (now: number): void => {
      if (generation !== this.generation) return;
      this.startedAt ??= now;
      this.handle = scheduler.request(frame);
      this.onTick(now - this.startedAt);
    };
    this.handle = scheduler.request(frame);
  }

  stop(): void {
    this.generation++;
    if (this.handle !== null) scheduler.cancel(this.handle);
    this.handle = null;
    this.startedAt = null;
  }
}

export interface AnimationControllerOptions {
  /** Milliseconds for a run over the whole range. */
  duration: number;
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
}

interface Run {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  start: number | null;
  handle: number;
  finish: (completed: boolean) => void;
  /** Repeat runs start over instead of finishing. */
  repeat: { min: number; max: number; reverse: boolean } | null;
}

/** A value that changes over time, with the direction it is running in. */
export interface Animation<T> extends Listenable {
  readonly value: T;
  readonly status: AnimationStatus;
  addStatusListener(listener: StatusListener): void;
  removeStatusListener(listener: StatusListener): void;
}

export class AnimationController extends ChangeNotifier implements Animation<number> {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private statusValue: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private readonly statusListeners = new ListenerList<StatusListener>();

  constructor(options: AnimationControllerOptions) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.statusValue = this.restingStatus();
  }

  get value(): number {
    return this.current;
  }

  /** Setting the value stops any run (a drag takes over) and notifies. */
  set value(next: number) {
    this.stop();
    this.setCurrent(this.clamp(next));
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this.statusValue === 'completed';
  }

  get isDismissed(): boolean {
    return this.statusValue === 'dismissed';
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.push(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners.remove(listener);
  }

  /** Runs to the upper bound; resolves true when it got there, false when stopped first. */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.setCurrent(this.clamp(from));
    this.direction = 'forward';
    return this.start(this.upperBound, this.shareOf(this.upperBound, this.duration), Curves.linear, null);
  }

  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.setCurrent(this.clamp(from));
    this.direction = 'reverse';
    return this.start(this.lowerBound, this.shareOf(this.lowerBound, this.reverseDuration ?? this.duration), Curves.linear, null);
  }

  /** Runs to a target (from a given value, if any) in the time given, else in the share of the whole range's duration. */
  animateTo(target: number, options: { from?: number; duration?: number; curve?: Curve } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = 'forward';
    return this.start(this.clamp(target), options.duration ?? this.shareOf(target, this.duration), options.curve ?? Curves.linear, null);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'reverse';
    return this.start(
      this.clamp(target),
      options.duration ?? this.shareOf(target, this.reverseDuration ?? this.duration),
      options.curve ?? Curves.linear,
      null,
    );
  }

  /** Runs between min and max over and over (back and forth when reverse) until stopped. */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): Promise<boolean> {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    this.direction = 'forward';
    return this.start(max, period, Curves.linear, { min, max, reverse: options.reverse ?? false });
  }

  /**
   * Stops the run where it is. A canceled stop ends the run's promise with false; otherwise the run counts as
   * ended, and its promise gives true.
   */
  stop(canceled = true): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    scheduler.cancel(run.handle);
    run.finish(!canceled);
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  /** The part of a run over the whole range that the way from the value to the target takes. */
  private shareOf(target: number, fullDuration: number): number {
    const range = this.upperBound - this.lowerBound;
    return range === 0 ? 0 : (fullDuration * Math.abs(this.clamp(target) - this.current)) / range;
  }

  private start(target: number, duration: number, curve: Curve, repeat: Run['repeat']): Promise<boolean> {
    this.stop();
    if (!animationsEnabled || duration <= 0 || (target === this.current && !repeat)) {
      this.setCurrent(target);
      this.setStatus(this.restingStatus());
      return Promise.resolve(true);
    }
    this.setStatus(this.direction);
    return new Promise<boolean>((resolve) => {
      const run: Run = {
        from: repeat ? repeat.min : this.current,
        to: target,
        duration,
        curve,
        start: null,
        handle: 0,
        finish: resolve,
        repeat,
      };
      this.run = run;
      const tick = (now: number) => {
        if (this.run !== run) return;
        run.start ??= now;
        const t = Math.min(1, (now - run.start) / run.duration);
        this.setCurrent(run.from + (run.to - run.from) * run.curve(t));
        if (t < 1) {
          run.handle = scheduler.request(tick);
          return;
        }
        if (run.repeat) {
          if (run.repeat.reverse) {
            [run.from, run.to] = [run.to, run.from];
            this.direction = this.direction === 'forward' ? 'reverse' : 'forward';
            this.setStatus(this.direction);
          }
          run.start = now;
          run.handle = scheduler.request(tick);
          return;
        }
        this.run = null;
        this.setCurrent(run.to);
        this.setStatus(this.restingStatus());
        resolve(true);
      };
      run.handle = scheduler.request(tick);
    });
  }

  private restingStatus(): AnimationStatus {
    if (this.current <= this.lowerBound) return 'dismissed';
    if (this.current >= this.upperBound) return 'completed';
    return this.direction;
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }

  private setCurrent(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    for (const listener of this.statusListeners.snapshot) listener(status);
  }
}

/** An animation that shows another one's value through something else (a curve, a tween); listeners go to the parent. */
abstract class DerivedAnimation<T> implements Animation<T> {
  constructor(protected readonly parent: Animation<number>) {}

  abstract get value(): T;

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: Listener): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.parent.removeStatusListener(listener);
  }
}

/**
 * The parent seen through a curve, and through the reverse curve (when given) while a run that began
 * backwards lasts. Values outside 0 to 1 (a controller of other bounds) pass unchanged.
 */
export class CurvedAnimation extends DerivedAnimation<number> {
  private direction: 'forward' | 'reverse' | null = null;
  private readonly follow = (status: AnimationStatus): void => {
    this.direction = status === 'dismissed' || status === 'completed' ? null : (this.direction ?? status);
  };

  constructor(
    parent: Animation<number>,
    private readonly curve: Curve,
    private readonly reverseCurve: Curve | null = null,
  ) {
    super(parent);
    const status = parent.status;
    if (status === 'forward' || status === 'reverse') this.direction = status;
    parent.addStatusListener(this.follow);
  }

  get value(): number {
    const t = this.parent.value;
    if (t <= 0 || t >= 1) return t;
    const active = this.reverseCurve !== null && this.direction === 'reverse' ? this.reverseCurve : this.curve;
    return active(t);
  }

  /** Stops following the parent's direction. */
  dispose(): void {
    this.parent.removeStatusListener(this.follow);
  }
}

/** The parent's value driving something that maps a progress to a value, such as a tween. */
export class AnimatedValue<T> extends DerivedAnimation<T> {
  constructor(
    parent: Animation<number>,
    private readonly animatable: Animatable<T>,
  ) {
    super(parent);
  }

  get value(): T {
    return this.animatable.transform(this.parent.value);
  }
}
