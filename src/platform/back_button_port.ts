// The back button: the browser's back button on the web, the system back button on a phone.

export interface BackButtonPort {
  /** Calls the handler on every back press; gives the remover. */
  onBackPressed(handler: () => void): () => void;
}

interface GuardState {
  pemloBackGuard?: boolean;
}

/**
 * The browser's back button: one extra history entry sits above the app's own, so a back press lands on
 * the app's entry, is reported, and the extra entry is put back. The app never navigates out of itself.
 */
export class WebBackButton implements BackButtonPort {
  constructor(private readonly win: Window) {}

  onBackPressed(handler: () => void): () => void {
    const history = this.win.history;
    const guarded = () => (history.state as GuardState | null)?.pemloBackGuard === true;
    if (!guarded()) history.pushState({ pemloBackGuard: true } satisfies GuardState, '');
    const listener = () => {
      if (guarded()) return;
      history.pushState({ pemloBackGuard: true } satisfies GuardState, '');
      handler();
    };
    this.win.addEventListener('popstate', listener);
    return () => this.win.removeEventListener('popstate', listener);
  }
}

export class FakeBackButton implements BackButtonPort {
  private handlers: (() => void)[] = [];

  onBackPressed(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A back press, as the user would give it. */
  press(): void {
    for (const handler of this.handlers.slice()) handler();
  }
}
