// The system's report that the user took a screenshot. A browser never learns of one, so the web port
// takes a stand-in report: the event SCREENSHOT_EVENT on the window, which a browser scenario dispatches.
// The fake is driven by the tests.

export interface ScreenshotPort {
  /** Calls the handler after every screenshot; gives the remover. */
  onScreenshot(handler: () => void): () => void;
}

/** The window event the web port takes as a screenshot. */
export const SCREENSHOT_EVENT = 'pemlo:screenshot';

export class WebScreenshots implements ScreenshotPort {
  constructor(private readonly win: Window) {}

  onScreenshot(handler: () => void): () => void {
    const listener = (): void => handler();
    this.win.addEventListener(SCREENSHOT_EVENT, listener);
    return () => this.win.removeEventListener(SCREENSHOT_EVENT, listener);
  }
}

export class FakeScreenshots implements ScreenshotPort {
  private handlers: (() => void)[] = [];

  onScreenshot(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A screenshot, as the system would report it. */
  take(): void {
    for (const handler of this.handlers.slice()) handler();
  }
}
