// Handing pictures and texts to the system: its share sheet, and the photo gallery (whose permission is the
// permission port's). A browser shares through the Web Share API where it can share files, and otherwise
// downloads the picture; it has no gallery, so a save is a download too. The fake records what it got.

export interface SharedFile {
  bytes: Uint8Array;
  mimeType: string;
  /** The name the receiver sees (a log file's); without one a name is made from the type. */
  name?: string;
}

/** How a share ended: shared, closed by the user, or impossible here. */
export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

/** A rectangle of the screen in logical pixels, from its top left. */
export interface ShareRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a share sheet is opened with besides its content; a tablet's sheet pops over from the origin. */
export interface ShareTextOptions {
  subject?: string;
  origin?: ShareRect;
}

export interface ShareFileOptions extends ShareTextOptions {
  text?: string;
}

export interface SharePort {
  shareFiles(files: readonly SharedFile[], options?: ShareFileOptions): Promise<ShareStatus>;
  shareText(text: string, options?: ShareTextOptions): Promise<ShareStatus>;
  /** Stores a picture in the gallery; gives what the gallery answered (a path or a name), or null. */
  saveToGallery(bytes: Uint8Array, options: { name: string | null; quality: number }): Promise<string | null>;
}

const DOWNLOAD_NAME = 'pemlo.png';

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'text/plain': 'txt' };

function fileNameOf(file: SharedFile, index: number): string {
  return file.name ?? `pemlo-${index + 1}.${EXTENSIONS[file.mimeType] ?? 'bin'}`;
}

export class WebShare implements SharePort {
  constructor(private readonly win: Window) {}

  // A browser places its share sheet itself: the origin has nowhere to go.
  async shareFiles(files: readonly SharedFile[], options: ShareFileOptions = {}): Promise<ShareStatus> {
    const shared = files.map((file, i) => new File([file.bytes as BlobPart], fileNameOf(file, i), { type: file.mimeType }));
    const data: ShareData = { files: shared, title: options.subject, text: options.text };
    const nav = this.win.navigator;
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) return this.share(data);
    // Without a share sheet for files the file is downloaded: the user gets it all the same.
    const first = files[0];
    if (first === undefined) return 'unavailable';
    this.download(first.bytes, first.mimeType, first.name ?? DOWNLOAD_NAME);
    return 'success';
  }

  async shareText(text: string, options: ShareTextOptions = {}): Promise<ShareStatus> {
    if (typeof this.win.navigator.share !== 'function') return 'unavailable';
    return this.share(options.subject === undefined ? { text } : { text, title: options.subject });
  }

  async saveToGallery(bytes: Uint8Array, options: { name: string | null; quality: number }): Promise<string | null> {
    const name = options.name === null ? DOWNLOAD_NAME : `${options.name}.png`;
    this.download(bytes, 'image/png', name);
    return name;
  }

  private async share(data: ShareData): Promise<ShareStatus> {
    try {
      await this.win.navigator.share(data);
      return 'success';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      return 'unavailable';
    }
  }

  private download(bytes: Uint8Array, mimeType: string, name: string): void {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    // The click has started the download; the address is not needed after this turn.
    this.win.setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

export class FakeShare implements SharePort {
  readonly sharedFiles: SharedFile[][] = [];
  readonly sharedTexts: string[] = [];
  /** The options of each share, files and texts in the order they came. */
  readonly shareOptions: ShareFileOptions[] = [];
  readonly saved: { bytes: Uint8Array; name: string | null; quality: number }[] = [];
  /** What the next shares answer. */
  shareStatus: ShareStatus = 'success';
  /** What the gallery answers; null or "" count as not saved. */
  galleryAnswer: string | null = 'saved.png';
  /** When set, the share fails with it. */
  shareFailure: Error | null = null;
  /** When set, a share's sheet stays open until it ends, and the share answers what it gives. */
  sheet: Promise<ShareStatus> | null = null;

  async shareFiles(files: readonly SharedFile[], options: ShareFileOptions = {}): Promise<ShareStatus> {
    this.sharedFiles.push([...files]);
    this.shareOptions.push(options);
    return this.answer();
  }

  async shareText(text: string, options: ShareTextOptions = {}): Promise<ShareStatus> {
    this.sharedTexts.push(text);
    this.shareOptions.push(options);
    return this.answer();
  }

  async saveToGallery(bytes: Uint8Array, options: { name: string | null; quality: number }): Promise<string | null> {
    this.saved.push({ bytes, ...options });
    return this.galleryAnswer;
  }

  private async answer(): Promise<ShareStatus> {
    if (this.shareFailure) throw this.shareFailure;
    return this.sheet ?? this.shareStatus;
  }
}
