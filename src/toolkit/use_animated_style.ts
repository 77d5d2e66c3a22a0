import { useLayoutEffect, type RefObject } from 'react';
import type { Listenable } from './change_notifier';

/**
 * Applies an animation to a DOM element on every tick without rendering React again:
 * `paint` writes the element's style from the current values of the listenables.
 */
export function useAnimatedStyle<E extends HTMLElement>(
  ref: RefObject<E | null>,
  sources: readonly (Listenable | null)[],
  paint: (element: E) => void,
): void {
  useLayoutEffect(() => {
    const run = () => {
      if (ref.current) paint(ref.current);
    };
    run();
    const present = sources.filter((s): s is Listenable => s !== null);
    for (const source of present) source.addListener(run);
    return () => {
      for (const source of present) source.removeListener(run);
    };
    // The painter closes over props of the caller; running it on each render keeps it current.
  });
}
