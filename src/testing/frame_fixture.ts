// Animation frames driven by hand: a test advances the clock and every frame asked for runs once.
import { setFrameScheduler } from '../toolkit/animation_controller';

export interface ManualFrames {
  /** Advances the clock by ms and runs the frames that were due. */
  advance(ms: number): void;
  /** Runs frames of `step` ms until `total` ms have passed. */
  run(total: number, step?: number): void;
  restore(): void;
}

export function manualFrames(): ManualFrames {
  let now = 0;
  let next = 1;
  let due = new Map<number, (now: number) => void>();
  setFrameScheduler({
    request: (callback) => {
      const handle = next++;
      due.set(handle, callback);
      return handle;
    },
    cancel: (handle) => void due.delete(handle),
  });
  const advance = (ms: number): void => {
    now += ms;
    const running = due;
    due = new Map();
    for (const callback of running.values()) callback(now);
  };
  return {
    advance,
    run(total, step = 16) {
      for (let t = 0; t < total; t += step) advance(step);
    },
    restore: () => setFrameScheduler(null),
  };
}
