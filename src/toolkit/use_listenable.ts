import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from './change_notifier';

// A version counter per listenable: a notification always rerenders, even when the object stays the same.
// eslint-disable-next-line local/no-module-state -- each listenable's change count, kept beside it and gone with it
const versions = new WeakMap<Listenable, number>();

function subscribeTo(listenable: Listenable, onChange: () => void): () => void {
  const listener = () => {
    versions.set(listenable, (versions.get(listenable) ?? 0) + 1);
    onChange();
  };
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}

/** Rerenders the calling component whenever the listenable notifies. */
export function useListenable<T extends Listenable>(listenable: T): T {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(listenable, onChange), [listenable]);
  useSyncExternalStore(subscribe, () => versions.get(listenable) ?? 0, () => versions.get(listenable) ?? 0);
  return listenable;
}

/**
 * Reads one value of a listenable and rerenders only when that value changes
 * (compared with Object.is), like selecting a single field of a provided store.
 */
export function useListenableSelect<T extends Listenable, R>(listenable: T, select: (source: T) => R): R {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => onChange();
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  const read = () => select(listenable);
  return useSyncExternalStore(subscribe, read, read);
}
