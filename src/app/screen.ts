// The screen the app lays out on, and the scale from the design width to it.

/** The design width that layout sizes are given in. */
export const DESIGN_WIDTH = 390;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen in logical pixels and the factor design sizes are multiplied by (width / 390). */
export class ScreenAdapterImpl {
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

let adapter = new ScreenAdapterImpl();

export const ScreenAdapter = {
  get instance(): ScreenAdapterImpl {
    return adapter;
  },
  resetForTest(): void {
    adapter = new ScreenAdapterImpl();
  },
};

/** A design size on this screen. */
export function scaleSize(n: number): number {
  return adapter.scale * n;
}
