// The app's lifecycle as the platform reports it, and the on-screen keyboard that leaving closes.

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface AppLifecyclePort {
  /** Calls the handler with every new state; gives the remover. */
  onStateChanged(handler: (state: AppLifecycleState) => void): () => void;
  /** Takes the input focus away, which closes the on-screen keyboard. */
  dismissKeyboard(): void;
}

/**
 * In a browser the page's visibility is the only lifecycle there is: a hidden page is a paused app and
 * a page that shows again is a resumed one.
 */
export class WebAppLifecycle implements AppLifecyclePort {
  constructor(private readonly doc: Document) {}

  onStateChanged(handler: (state: AppLifecycleState) => void): () => void {
    const listener = () => handler(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', listener);
    return () => this.doc.removeEventListener('visibilitychange', listener);
  }

  dismissKeyboard(): void {
    const focused = this.doc.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

export class FakeAppLifecycle implements AppLifecyclePort {
  private handlers: ((state: AppLifecycleState) => void)[] = [];
  keyboardDismissals = 0;

  onStateChanged(handler: (state: AppLifecycleState) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  dismissKeyboard(): void {
    this.keyboardDismissals += 1;
  }

  /** A change of state, as the platform would report it. */
  emit(state: AppLifecycleState): void {
    for (const handler of this.handlers.slice()) handler(state);
  }
}
