// The system clipboard's text: the browser's asynchronous clipboard, and an in-memory fake for tests.

export interface ClipboardPort {
  /** Completes once the text is stored on the clipboard. */
  setText(text: string): Promise<void>;
  /** The clipboard's text, "" when it holds none. */
  getText(): Promise<string>;
}

export class WebClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator) {}

  async setText(text: string): Promise<void> {
    await this.nav.clipboard.writeText(text);
  }

  async getText(): Promise<string> {
    return this.nav.clipboard.readText();
  }
}

export class FakeClipboard implements ClipboardPort {
  text = '';
  /** When set, writing fails with it. */
  failure: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}
