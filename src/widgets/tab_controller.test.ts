/*
 * Checks how TabController moves its index and position, and how AnimationController picks a run's
 * duration, without waiting on real time. A fresh FakeFrames scheduler is installed before each
 * test, so a run advances by the milliseconds the test flushes. Each timed test starts a run,
 * flushes part of it and compares the value with one worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFrames } from '../testing/frame_fixture';
import { AnimationController, setFrameScheduler } from '../toolkit/animation_controller';
import { Curves } from '../toolkit/curves';
import { TabController } from './tab_controller';

let frames: FakeFrames;
beforeEach(() => {
  frames = new FakeFrames();
  setFrameScheduler(frames);
});
afterEach(() => setFrameScheduler(null));

function run(ms: number): void {
  // Steps are whole, so a remainder rounds up: run(50) flushes five steps of 10 ms, run(55) would
  // flush six.
  frames.flush(0);
  for (let t = 0; t < ms; t += 10) frames.flush(10);
}

describe('a tab controller', () => {
  it('changes its index at once and runs its position there over its duration with the standard ease', () => {
    const controller = new TabController(3, 0, { animationDuration: 200 });
    const indexes: number[] = [];
    controller.addListener(() => indexes.push(controller.index));
    controller.animateTo(2);
    expect([controller.index, controller.previousIndex, controller.indexIsChanging]).toEqual([2, 0, true]);
    frames.flush(0);
    frames.flush(100);
    expect(controller.animation.value).toBeCloseTo(2 * Curves.ease(0.5), 9);
    run(100);
    expect([controller.animation.value, controller.indexIsChanging, indexes]).toEqual([2, false, [2]]);
  });

  it('follows a drag between the neighbours of its index, and settles on a tab without a run', () => {
    const controller = new TabController(4, 1);
    controller.dragTo(1.4);
    expect([controller.offset, controller.index]).toEqual([expect.closeTo(0.4, 9), 1]);
    // The index is still 1, so dragTo holds the position between 0 and 2, and 3.5 ends at 2.
    controller.dragTo(3.5);
    expect(controller.animation.value).toBe(2);
    controller.settle(2);
    expect([controller.index, controller.offset, controller.indexIsChanging]).toEqual([2, 0, false]);
    controller.settle(9);
    controller.animateTo(-1);
    expect(controller.index).toBe(2);
  });
});

describe('an animation controller', () => {
  it('takes a given duration for a run to a target, and the share of its own otherwise', () => {
    const controller = new AnimationController({ duration: 1000 });
    void controller.animateTo(0.5, { duration: 100 });
    run(50);
    expect(controller.value).toBeCloseTo(0.25, 9);
    // With the 50 ms before it this makes 110 ms, past the 100 ms run, so the value rests at 0.5.
    run(60);
    // Half the range is left: half of the controller's second.
    void controller.animateTo(1);
    run(250);
    expect(controller.value).toBeCloseTo(0.75, 9);
  });
});
