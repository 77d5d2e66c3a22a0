// The app's way to the system's share sheet: every text and file it shares is handed over with the rectangle
// of the app's root view, where a tablet's sheet pops over from.
import type { SharedFile, SharePort, ShareRect, ShareStatus } from '../platform/share_port';

const NO_RECT: ShareRect = { x: 0, y: 0, width: 0, height: 0 };

export class ShareService {
  private rootView: Element | null = null;

  constructor(private readonly share: SharePort) {}

  /** The app's root view tells where it is drawn; the remover forgets it again. */
  attachRootView(element: Element): () => void {
    this.rootView = element;
    return () => {
      if (this.rootView === element) this.rootView = null;
    };
  }

  /** The root view's area on the screen; an empty one while nothing is drawn. */
  shareOrigin(): ShareRect {
    if (this.rootView === null) return NO_RECT;
    const { x, y, width, height } = this.rootView.getBoundingClientRect();
    return { x, y, width, height };
  }

  shareTextOnSheet(text: string, subject: string | null = null): Promise<ShareStatus> {
    return this.share.shareText(text, { ...(subject === null ? {} : { subject }), origin: this.shareOrigin() });
  }

  shareFilesOnSheet(files: readonly SharedFile[], subject: string | null, text: string | null): Promise<ShareStatus> {
    return this.share.shareFiles(files, { ...(subject === null ? {} : { subject }), ...(text === null ? {} : { text }), origin: this.shareOrigin() });
  }
}
