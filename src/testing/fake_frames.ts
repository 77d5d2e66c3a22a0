// Animation frames a test hands out by hand: `flush` runs every callback asked for so far as one frame.
import type { FrameScheduler } from '../toolkit/animation_controller';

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
