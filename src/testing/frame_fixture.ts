// Animation frames driven by hand: a test hands out the frames, and every callback asked for runs once per frame.
import { setFrameScheduler, type FrameScheduler } from '../toolkit/animation_controller';

/** A frame source of its own, handed to what takes one; `flush` runs every callback asked for so far as one frame. */
export class FakeFrames implements FrameScheduler {
  private callbacks = new Map<number, (now: number) => void>();
  private nextHandle = 1;
  now = 0;

  get waiting(): number {
    return this.callbacks.size;
  }

  request(callback: (now: number) => void): number {
    const handle = this.nextHandle++;
    this.callbacks.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.callbacks.delete(handle);
  }

  /** One frame, `ms` after the last; what is asked for during it waits for the next. */
  flush(ms = 16): void {
    this.now += ms;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    for (const callback of due) callback(this.now);
  }
}

export interface ManualFrames {
  /** Advances the clock by ms and runs the frames that were due. */
  advance(ms: number): void;
  /** Runs frames of `step` ms until `total` ms have passed. */
  run(total: number, step?: number): void;
  restore(): void;
}

/** Fake frames put in place of the toolkit's frame source, for what reads that source. */
export function manualFrames(): ManualFrames {
  const frames = new FakeFrames();
  setFrameScheduler(frames);
  const advance = (ms: number): void => frames.flush(ms);
  return {
    advance,
    run(total, step = 16) {
      for (let t = 0; t < total; t += step) advance(step);
    },
    restore: () => setFrameScheduler(null),
  };
}
