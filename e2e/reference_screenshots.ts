// Screenshots compared with references kept in the repository (e2e/reference/), pixel by pixel in the page's
// own canvas, with a small tolerance for the anti-aliasing that differs between runs. A missing reference,
// or UPDATE_REFERENCE_SCREENSHOTS=1, writes the screenshot as the reference (and a missing one fails the run).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { SCREENSHOTS_DIR } from './harness';

export const REFERENCE_DIR = 'e2e/reference';

/** How far a colour channel may differ before its pixel counts as different. */
const CHANNEL_TOLERANCE = 24;
/** The share of pixels that may differ: about 16 of a 390×844 screen, below one changed letter (some 30). */
const DIFFERING_SHARE = 0.00005;

interface Comparison {
  sameSize: boolean;
  differing: number;
  pixels: number;
}

/** Compares two PNG images in the page; both are handed over as base64. */
function compareInPage(page: Page, actual: string, reference: string): Promise<Comparison> {
  return page.evaluate(
    async ([actual, reference, tolerance]) => {
      const decode = async (base64: string) => createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const [a, b] = await Promise.all([decode(actual as string), decode(reference as string)]);
      if (a.width !== b.width || a.height !== b.height) return { sameSize: false, differing: 0, pixels: 0 };
      const pixelsOf = (image: ImageBitmap) => {
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [pa, pb] = [pixelsOf(a), pixelsOf(b)];
      let differing = 0;
      for (let i = 0; i < pa.length; i += 4) {
        for (let c = 0; c < 4; c++) {
          if (Math.abs((pa[i + c] ?? 0) - (pb[i + c] ?? 0)) > (tolerance as number)) {
            differing += 1;
            break;
          }
        }
      }
      return { sameSize: true, differing, pixels: pa.length / 4 };
    },
    [actual, reference, CHANNEL_TOLERANCE] as const,
  );
}

/** Fails when the screenshot differs from the reference of that name by more than the tolerance. */
export async function expectMatchesReference(page: Page, name: string, screenshot: Buffer): Promise<void> {
  const path = `${REFERENCE_DIR}/${name}.png`;
  const update = process.env.UPDATE_REFERENCE_SCREENSHOTS === '1';
  if (update || !existsSync(path)) {
    mkdirSync(REFERENCE_DIR, { recursive: true });
    writeFileSync(path, screenshot);
    if (!update) throw new Error(`No reference screenshot ${path}: it was written from this run; look at it and run again.`);
    return;
  }
  const result = await compareInPage(page, screenshot.toString('base64'), readFileSync(path).toString('base64'));
  if (result.sameSize && result.differing <= result.pixels * DIFFERING_SHARE) return;
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  const actual = `${SCREENSHOTS_DIR}/${name}_actual.png`;
  writeFileSync(actual, screenshot);
  const why = result.sameSize ? `${result.differing} of ${result.pixels} pixels differ` : 'its size differs';
  throw new Error(`The screenshot differs from ${path}: ${why} (it is in ${actual}).`);
}
