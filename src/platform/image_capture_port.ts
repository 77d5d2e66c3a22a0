// Turning a part of the screen into a picture: PNG bytes, or its pixels. The browser draws the element's
// subtree (with the pixels of its canvases) into a canvas at the given pixel ratio; the fake hands out the
// bytes a test sets.

/** Pixels row by row, four bytes each (red, green, blue, alpha), alpha not multiplied in. */
export interface CapturedPixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

export interface ImageCapturePort {
  /** The element as PNG bytes at the pixel ratio, or null when nothing could be drawn. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
  /** The element's pixels at the pixel ratio, or null when nothing could be drawn. */
  capturePixels(element: HTMLElement, pixelRatio: number): Promise<CapturedPixels | null>;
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

  async capturePixels(element: HTMLElement, pixelRatio: number): Promise<CapturedPixels | null> {
    const { toCanvas } = await import('html-to-image');
    const canvas = await toCanvas(element, { pixelRatio, imagePlaceholder: BLANK_PICTURE });
    const context = canvas.getContext('2d');
    if (context === null || canvas.width === 0 || canvas.height === 0) return null;
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  }
}

export class FakeImageCapture implements ImageCapturePort {
  /** The elements captured, in order, with their pixel ratios. */
  readonly captured: { element: HTMLElement; pixelRatio: number }[] = [];
  /** What the next PNG captures give. */
  bytes: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  /** The size in logical pixels every captured element has; its pixels are half-transparent grey. */
  logicalSize: { width: number; height: number } | null = { width: 10, height: 4 };

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captured.push({ element, pixelRatio });
    return this.bytes;
  }

  async capturePixels(element: HTMLElement, pixelRatio: number): Promise<CapturedPixels | null> {
    this.captured.push({ element, pixelRatio });
    if (this.logicalSize === null) return null;
    const width = Math.round(this.logicalSize.width * pixelRatio);
    const height = Math.round(this.logicalSize.height * pixelRatio);
    const rgba = new Uint8Array(width * height * 4);
    for (let at = 0; at < rgba.length; at += 4) rgba.set([200, 100, 50, 128], at);
    return { width, height, rgba };
  }
}
