// The life of a page's model: what its start step acquires, its dispose step releases, every one of them.
import { useEffect, useState } from 'react';
import type { Listenable } from '../toolkit/change_notifier';
import { ChangeNotifier, reportListenerError } from '../toolkit/change_notifier';
import { DisposerBag, type Disposer } from '../toolkit/disposer_bag';
import { useListenable } from '../toolkit/use_listenable';
import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';
import type { RouteTransition } from './router';

/** A pending request's cancel token as a page holds it. */
export interface Cancellable {
  cancel(reason?: string): void;
}

/**
 * The base of page models. Creating one sets only constants; `start` takes the page's arguments and
 * acquires through `own`, `listenTo`, `joinLifecycle` and `ownCancelToken`; `dispose` releases all of it,
 * the last acquired first. An answer that arrives after dispose is dropped by `whileMounted`.
 */
export class PageModel extends ChangeNotifier {
  private readonly releases = new DisposerBag();
  private mountedFlag = false;
  private disposedFlag = false;

  get mounted(): boolean {
    return this.mountedFlag;
  }

  /** Runs the page's start once; a disposed model never starts again. */
  start(): void {
    if (this.mountedFlag || this.disposedFlag) return;
    this.mountedFlag = true;
    this.onStart();
  }

  /** The page's own acquisitions. */
  protected onStart(): void {}

  /** Keeps a release for the dispose step; given after dispose, it runs at once. Gives the early release. */
  own(release: Disposer): Disposer {
    return this.releases.add(release);
  }

  listenTo(listenable: Listenable, listener: () => void): Disposer {
    return this.releases.listen(listenable, listener);
  }

  joinLifecycle(lifecycle: AppLifecycle, observer: AppLifecycleObserver): void {
    this.own(lifecycle.addLifecycleObserver(observer));
  }

  /** The token of a pending request, cancelled with the default reason when the page goes. */
  ownCancelToken<T extends Cancellable>(token: T): T {
    this.own(() => token.cancel());
    return token;
  }

  /** The answer while the page is still mounted; after dispose, none. */
  async whileMounted<T>(answer: Promise<T>): Promise<T | undefined> {
    const value = await answer;
    return this.mountedFlag ? value : undefined;
  }

  /** Redraws the page, unless it is gone. */
  rebuild(): void {
    if (this.mountedFlag) this.notifyListeners();
  }

  override dispose(): void {
    if (this.disposedFlag) return;
    this.disposedFlag = true;
    this.mountedFlag = false;
    // One failing release must not keep the others.
    this.releases.dispose(reportListenerError);
    super.dispose();
  }
}

/** The model of the calling page: made once, started when the page is mounted, disposed when it goes. */
export function usePageModel<M extends PageModel>(make: () => M): M {
  const [model] = useState(make);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return useListenable(model);
}

/** The route transitions by their stored index. */
export const TRANSITIONS_BY_INDEX: readonly RouteTransition[] = ['fromRight', 'fromBottom', 'modalPopup'];

/** The transition whose index is the number; from the right for any other value. */
export function parsePageTransition(index: unknown): RouteTransition {
  if (typeof index !== 'number' || !Number.isInteger(index)) return 'fromRight';
  return TRANSITIONS_BY_INDEX[index] ?? 'fromRight';
}
