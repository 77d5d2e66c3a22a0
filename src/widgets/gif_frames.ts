// Decodes every frame of a GIF into full-size RGBA pictures, composed as a viewer would show them.
import { decompressFrames, parseGIF } from 'gifuct-js';

export interface GifFramePicture {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

const DISPOSE_TO_BACKGROUND = 2;
const DISPOSE_TO_PREVIOUS = 3;

/** The frames in file order; the delays stored in the file are not used (the player spreads frames evenly). */
export function decodeGifFrames(bytes: ArrayBuffer | Uint8Array): GifFramePicture[] {
  const buffer = bytes instanceof Uint8Array ? bytes.slice().buffer : bytes;
  const gif = parseGIF(buffer);
  const { width, height } = gif.lsd;
  if (!(width > 0 && height > 0)) throw new Error('Not a GIF picture');
  const canvas = new Uint8ClampedArray(width * height * 4);
  const pictures: GifFramePicture[] = [];
  for (const frame of decompressFrames(gif, true)) {
    const { left, top, width: w, height: h } = frame.dims;
    const before = frame.disposalType === DISPOSE_TO_PREVIOUS ? canvas.slice() : null;
    for (let y = 0; y < h; y++) {
      const cy = top + y;
      if (cy >= height) break;
      for (let x = 0; x < w; x++) {
        const cx = left + x;
        if (cx >= width) break;
        const from = (y * w + x) * 4;
        if ((frame.patch[from + 3] ?? 0) === 0) continue;
        canvas.set(frame.patch.subarray(from, from + 4), (cy * width + cx) * 4);
      }
    }
    pictures.push({ width, height, rgba: canvas.slice() });
    if (frame.disposalType === DISPOSE_TO_BACKGROUND) {
      for (let y = top; y < Math.min(height, top + h); y++) canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
    } else if (before) {
      canvas.set(before);
    }
  }
  return pictures;
}

/** The frame shown at a controller value: frames are spread evenly, 0.0 the first and 1.0 the last. */
export function frameIndexFor(frameCount: number, value: number): number {
  if (frameCount <= 0) return 0;
  return Math.floor((frameCount - 1) * value);
}
