// Listenable objects: the change-notification primitive every store and model is built on.
import { ListenerList } from './listener_list';

export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** A listenable that never changes, for a view that listens to nothing when what it would hear is missing. */
export const NO_CHANGES: Listenable = Object.freeze({
  addListener: () => undefined,
  removeListener: () => undefined,
});

// Errors thrown by a listener are handed here so one failing listener never stops delivery to the rest.
// eslint-disable-next-line local/no-module-state -- the page's one sink for uncaught failures, set by start-up's guarded zone
let listenerErrorSink: (error: unknown) => void = (error) => {
  queueMicrotask(() => {
    throw error;
  });
};

export function setListenerErrorSink(sink: (error: unknown) => void): void {
  listenerErrorSink = sink;
}

/** Hands a failure of a listener or a release to the sink, so the caller goes on with the rest. */
export function reportListenerError(error: unknown): void {
  listenerErrorSink(error);
}

export class ChangeNotifier implements Listenable {
  private readonly listeners = new ListenerList<Listener>();
  private disposed = false;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.remove(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    // Iterate over a snapshot: a listener may add or remove listeners while we deliver.
    const listeners = this.listeners.snapshot;
    for (let i = 0; i < listeners.length; i++) {
      try {
        listeners[i]?.();
      } catch (error) {
        listenerErrorSink(error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(value: T) {
    super();
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
