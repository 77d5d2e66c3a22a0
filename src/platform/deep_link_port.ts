// Links that the system hands to the app: the one that launched it and every later one.

export interface DeepLinkPort {
  /** The link that launched the app, as text, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` with every later link and `onError` with a failure of the stream; gives the remover. */
  onLink(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

/** The query parameter of the app's own address that carries a link on the web. */
export const WEB_LINK_PARAMETER = 'link';

/**
 * On the web a link arrives as the app's own address with the link in a query parameter. It is taken out
 * of the address once read, so a reload does not open it again. A browser tab has no later links.
 */
export class WebDeepLinks implements DeepLinkPort {
  constructor(private readonly win: Window) {}

  async initialLink(): Promise<string | null> {
    const address = new URL(this.win.location.href);
    const link = address.searchParams.get(WEB_LINK_PARAMETER);
    if (link === null) return null;
    address.searchParams.delete(WEB_LINK_PARAMETER);
    this.win.history.replaceState(this.win.history.state, '', address.toString());
    return link;
  }

  onLink(): () => void {
    return () => undefined;
  }
}

export class FakeDeepLinks implements DeepLinkPort {
  launchLink: string | null = null;
  launchFailure: Error | null = null;
  private listeners: { onLink: (link: string) => void; onError: (error: unknown) => void }[] = [];

  async initialLink(): Promise<string | null> {
    if (this.launchFailure) throw this.launchFailure;
    return this.launchLink;
  }

  onLink(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  get subscriberCount(): number {
    return this.listeners.length;
  }

  /** A link that arrives while the app runs. */
  deliver(link: string): void {
    for (const listener of this.listeners.slice()) listener.onLink(link);
  }

  fail(error: unknown): void {
    for (const listener of this.listeners.slice()) listener.onError(error);
  }
}
