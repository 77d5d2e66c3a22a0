// Values that animate by themselves when they are given a new target: the shown value moves to the target
// over a duration along a curve, starting from wherever it is, and says when it has got there.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController } from './animation_controller';
import type { Listenable, Listener } from './change_notifier';
import { Curves, type Curve } from './curves';

export type Lerp<T> = (begin: T, end: T, t: number) => T;

/** Structural equality of plain data (numbers, texts, arrays and plain objects), so a rebuilt prop is the same target. */
export function samePlainValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => samePlainValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** The progress of one change runs from 0 to 1 whatever its length, so each change takes its whole duration. */
export class ImplicitValue<T> implements Listenable {
  private readonly progress = new AnimationController({ duration: 0 });
  private from: T;
  private to: T;
  private curve: Curve = Curves.linear;

  constructor(
    initial: T,
    private readonly lerp: Lerp<T>,
  ) {
    this.from = initial;
    this.to = initial;
    this.progress.value = 1;
  }

  /** The value shown now. */
  get value(): T {
    const t = this.progress.value;
    if (t >= 1) return this.to;
    return this.lerp(this.from, this.to, this.curve(t));
  }

  get target(): T {
    return this.to;
  }

  get isAnimating(): boolean {
    return this.progress.isAnimating;
  }

  /** Moves from the value shown to the target; resolves true when it got there, false when another change came first. */
  animateTo(target: T, duration: number, curve: Curve): Promise<boolean> {
    this.from = this.value;
    this.to = target;
    this.curve = curve;
    this.progress.duration = duration;
    this.progress.value = 0;
    return this.progress.forward();
  }

  /** Shows the target at once. */
  jumpTo(target: T): void {
    this.from = target;
    this.to = target;
    this.progress.value = 0;
    this.progress.value = 1;
  }

  addListener(listener: Listener): void {
    this.progress.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.progress.removeListener(listener);
  }

  dispose(): void {
    this.progress.dispose();
  }
}

export interface ImplicitAnimationOptions<T> {
  /** Milliseconds of a change. */
  duration: number;
  curve?: Curve;
  lerp: Lerp<T>;
  /** Whether two targets are the same one; plain-data equality when not given. */
  equals?: (a: T, b: T) => boolean;
  /** Called when a change has run to its end. */
  onEnd?: () => void;
}

/**
 * The animated value of a target: the first build shows the target at once, a build with another target
 * animates to it. Paint from it with useAnimatedStyle, so that a tick renders nothing.
 */
export function useImplicitAnimation<T>(target: T, options: ImplicitAnimationOptions<T>): ImplicitValue<T> {
  const [value] = useState(() => new ImplicitValue(target, options.lerp));
  const onEnd = useRef(options.onEnd);
  useLayoutEffect(() => {
    onEnd.current = options.onEnd;
  });
  useEffect(() => () => value.dispose(), [value]);
  const equals = options.equals ?? samePlainValue;
  const changed = !equals(value.target, target);
  // Before paint, so the frame after a change starts from the value that was shown.
  useLayoutEffect(() => {
    if (!changed) return;
    void value.animateTo(target, options.duration, options.curve ?? Curves.linear).then((done) => {
      if (done) onEnd.current?.();
    });
  });
  return value;
}
