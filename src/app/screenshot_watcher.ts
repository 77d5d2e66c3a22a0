// The app's one watch on the system's screenshots: pages that react to a screenshot add a listener here.
import type { ScreenshotPort } from '../platform/screenshot_port';
import { ListenerList } from '../toolkit/listener_list';

export type ScreenshotListener = () => void;

export class ScreenshotWatcher {
  private readonly listeners = new ListenerList<ScreenshotListener>();

  /** Starts watching at once: a screenshot taken before any page listens reaches nobody. */
  constructor(port: ScreenshotPort) {
    port.onScreenshot(() => {
      for (const listener of this.listeners.snapshot) listener();
    });
  }

  /** A listener already added is not added twice. */
  addListener(listener: ScreenshotListener): void {
    this.listeners.addOnce(listener);
  }

  removeListener(listener: ScreenshotListener): void {
    this.listeners.remove(listener);
  }
}
