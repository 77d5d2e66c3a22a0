/*
 * Checks the decoder on a generated ten-frame strip, and the mapping from a controller value to a
 * frame index, including zero frames and one frame.
 */
import { describe, expect, it } from 'vitest';
import { numberedStripGif as numberedGif } from '../testing/gif_writer';
import { decodeGifFrames, frameIndexFor } from './gif_frames';

describe('GIF frames', () => {
  it('decodes every frame in file order, each starting from the background', () => {
    const frames = decodeGifFrames(numberedGif(10));
    expect(frames).toHaveLength(10);
    frames.forEach((frame, n) => {
      const opaque = [...Array(10).keys()].filter((x) => frame.rgba[x * 4 + 3] === 255);
      // Expecting exactly [n] also covers disposal: a pixel left from frame n - 1 would add a
      // second opaque index.
      expect(opaque).toEqual([n]);
    });
    expect(Array.from(frames[4]?.rgba.subarray(16, 20) ?? [])).toEqual([0, 255, 0, 255]);
  });

  it.each([
    [10, 0, 0],
    [10, 0.55, 4],
    [10, 1, 9],
    [1, 0.7, 0],
    [0, 0.5, 0],
  ])('%i frames at %f show frame %i', (count, value, index) => {
    // The index rounds down: ten frames at 0.55 give floor(9 × 0.55) = floor(4.95) = 4.
    expect(frameIndexFor(count, value)).toBe(index);
  });

  it('refuses bytes that are no GIF', () => {
    expect(() => decodeGifFrames(new Uint8Array([1, 2, 3]))).toThrow();
  });
});
