// Turning a part of the screen into a PNG picture. The browser draws the element's subtree (with the
// pixels of its canvases) into a canvas at the given pixel ratio; the fake hands out the bytes a test sets.

export interface ImageCapturePort {
  /** The element as PNG bytes at the pixel ratio, or null when nothing could be drawn. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

/** Drawn in place of a picture of the element that cannot be fetched (a symbol icon of another site). */
const BLANK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export class WebImageCapture implements ImageCapturePort {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    // Loaded with the first capture: the drawing code is not needed before someone shares.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, imagePlaceholder: BLANK_PICTURE });
    if (blob === null || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

export class FakeImageCapture implements ImageCapturePort {
  /** The elements captured, in order, with their pixel ratios. */
  readonly captured: { element: HTMLElement; pixelRatio: number }[] = [];
  /** What the next captures give. */
  bytes: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captured.push({ element, pixelRatio });
    return this.bytes;
  }
}
