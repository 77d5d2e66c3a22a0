// Readings of a live store that stay the same object while what they read is the same, so a quote that
// reprices one symbol redraws only the views that read that symbol's records.
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { Listenable } from '../../../toolkit/change_notifier';
import { symbolGroup } from './asset_tab_model';

/** The last value handed out, handed out again while a new one is the same as it. */
class KeptValue<T> {
  private kept: { value: T } | null = null;

  constructor(private readonly same: (kept: T, next: T) => boolean) {}

  keep(next: T): T {
    if (this.kept !== null && this.same(this.kept.value, next)) return this.kept.value;
    this.kept = { value: next };
    return next;
  }
}

/** One selection of a listenable, read the same way on every render so the store hook has nothing to recheck. */
class KeptReading<L extends Listenable, R> {
  private readonly value: KeptValue<R>;

  constructor(
    private readonly listenable: L,
    private readonly select: (source: L) => R,
    same: (kept: R, next: R) => boolean,
  ) {
    this.value = new KeptValue(same);
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listenable.addListener(onChange);
    return () => this.listenable.removeListener(onChange);
  };

  readonly read = (): R => this.value.keep(this.select(this.listenable));
}

/**
 * Like `useListenableSelect`, but a notification redraws only when `same` tells the new reading apart from
 * the last. `select` should be stable (a module function or a callback): a new one starts a new reading.
 */
export function useKeptSelect<L extends Listenable, R>(listenable: L, select: (source: L) => R, same: (kept: R, next: R) => boolean): R {
  const reading = useMemo(() => new KeptReading(listenable, select, same), [listenable, select, same]);
  return useSyncExternalStore(reading.subscribe, reading.read, reading.read);
}

/** A result with the input it was worked out from. */
class KeptResult<I, R> {
  private last: { input: I; result: R } | null = null;

  constructor(private readonly same: (kept: I, next: I) => boolean) {}

  of(input: I, compute: (input: I) => R): R {
    if (this.last !== null && this.same(this.last.input, input)) return this.last.result;
    const result = compute(input);
    this.last = { input, result };
    return result;
  }
}

/** `compute`'s result for `input`, worked out again only when `same` tells the input apart from the last one. */
export function useKeptResult<I, R>(input: I, same: (kept: I, next: I) => boolean, compute: (input: I) => R): R {
  const [kept] = useState(() => new KeptResult<I, R>(same));
  return kept.of(input, compute);
}

export function sameItems<T>(kept: readonly T[], next: readonly T[]): boolean {
  return kept.length === next.length && kept.every((item, i) => item === next[i]);
}

/**
 * One symbol's records of a store's list, in its order: the same array while `same` (by default: the very
 * same records) holds, so a view that draws only some of their fields can ignore the changes of the others.
 */
export function useSymbolGroup<S extends Listenable, T extends { symbol: string }>(
  store: S,
  listOf: (store: S) => readonly T[] | null,
  symbol: string,
  same: (kept: readonly T[], next: readonly T[]) => boolean = sameItems,
): readonly T[] {
  return useKeptSelect(store, useCallback((source: S) => symbolGroup(listOf(source), symbol), [listOf, symbol]), same);
}
