// The screen's frames: every tick-driven row, figure and store of the app asks here for its next frame, and
// one animation frame runs all that asked, instead of one browser callback per row.
import { animationFrames, type FrameScheduler } from './animation_controller';
import { reportListenerError } from './change_notifier';

export class ScreenFrames implements FrameScheduler {
  private readonly waiting = new Map<number, (now: number) => void>();
  private nextHandle = 1;
  /** The one frame asked of the source while anything waits. */
  private frame: number | null = null;

  constructor(private readonly source: FrameScheduler = animationFrames) {}

  /** Callbacks waiting for the next frame. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  request(callback: (now: number) => void): number {
    const handle = this.nextHandle;
    this.nextHandle += 1;
    this.waiting.set(handle, callback);
    this.frame ??= this.source.request(this.runFrame);
    return handle;
  }

  cancel(handle: number): void {
    if (!this.waiting.delete(handle) || this.waiting.size > 0 || this.frame === null) return;
    this.source.cancel(this.frame);
    this.frame = null;
  }

  /** Runs what waited, in the order it asked; what asks meanwhile waits for the frame after. */
  private readonly runFrame = (now: number): void => {
    this.frame = null;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) {
      try {
        callback(now);
      } catch (error) {
        reportListenerError(error);
      }
    }
  };

  /** Drops what waits (the app is thrown away). */
  dispose(): void {
    this.waiting.clear();
    if (this.frame !== null) this.source.cancel(this.frame);
    this.frame = null;
  }
}
