// What an owner has acquired (listeners, timers, subscriptions), each kept as the function that gives it
// back, so that one stop releases all of them and none is forgotten.
import type { Listenable, Listener } from './change_notifier';

export type Disposer = () => void;

export class DisposerBag {
  private disposers: Disposer[] = [];
  private disposed = false;

  /** Set once `dispose` has run; whatever is added afterwards is released at once. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  get size(): number {
    return this.disposers.length;
  }

  /**
   * Keeps a release for `dispose`. Gives the release back, wrapped so that calling it early releases
   * once and takes it out of the bag; given after `dispose`, it runs at once.
   */
  add(dispose: Disposer): Disposer {
    if (this.disposed) {
      dispose();
      return () => {};
    }
    let done = false;
    const remover = (): void => {
      if (done) return;
      done = true;
      const index = this.disposers.indexOf(remover);
      if (index >= 0) this.disposers.splice(index, 1);
      dispose();
    };
    this.disposers.push(remover);
    return remover;
  }

  /** Adds the listener and keeps its removal. */
  listen(listenable: Listenable, listener: Listener): Disposer {
    listenable.addListener(listener);
    return this.add(() => listenable.removeListener(listener));
  }

  /**
   * Releases everything, the last added first. A release that throws is handed to `onError` and the
   * rest still run; without `onError` the first error is thrown once all have run.
   */
  dispose(onError?: (error: unknown) => void): void {
    this.disposed = true;
    let first: { error: unknown } | null = null;
    for (const remover of this.disposers.splice(0).reverse()) {
      try {
        remover();
      } catch (error) {
        if (onError !== undefined) onError(error);
        else first ??= { error };
      }
    }
    if (first !== null) throw first.error;
  }

  /** Releases everything like `dispose`, and takes new additions again afterwards (a service that stops and restarts). */
  clear(onError?: (error: unknown) => void): void {
    this.dispose(onError);
    this.disposed = false;
  }
}
