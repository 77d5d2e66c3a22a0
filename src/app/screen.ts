// The screen the app lays out on, and the scale from the design width to it.

/** The design width that layout sizes are given in. */
export const DESIGN_WIDTH = 390;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen in logical pixels and the factor design sizes are multiplied by (width / 390). */
export class ScreenAdapter {
  width = DESIGN_WIDTH;
  height = 0;
  scale = 1;
  initialised = false;

  updateScreenScale(size: ScreenSize): void {
    this.width = size.width;
    this.height = size.height;
    this.scale = size.width / DESIGN_WIDTH;
  }

  /** Once per process: later builds and rotations keep the first size. */
  initScreenAdapter(size: ScreenSize): void {
    if (this.initialised) return;
    this.updateScreenScale(size);
    this.initialised = true;
  }
}

/** A design size on a screen of the given scale. */
export function scaleSize(n: number, scale: number): number {
  return scale * n;
}
