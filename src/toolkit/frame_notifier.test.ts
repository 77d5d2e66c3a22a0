/*
 * Counts deliveries while frames are flushed by hand, so merging within a frame can be told from
 * delivery at once.
 */
import { describe, expect, it } from 'vitest';
import { FrameNotifier } from './frame_notifier';
import { FakeFrames } from '../testing/frame_fixture';

describe('FrameNotifier', () => {
  it('merges the notifications of one frame into one; an immediate notification takes the place of a waiting one', () => {
    const frames = new FakeFrames();
    const notifier = new FrameNotifier(frames);
    let notified = 0;
    notifier.addListener(() => (notified += 1));
    for (let i = 0; i < 100; i++) notifier.notifyInFrame();
    expect(notified).toBe(0);
    frames.flush();
    expect(notified).toBe(1);
    notifier.notifyInFrame();
    notifier.notifyListeners();
    frames.flush();
    // The immediate call cancels the waiting request and delivers, taking the count from 1 to 2;
    // the flush then finds nothing to add.
    expect(notified).toBe(2);
    notifier.notifyInFrame();
    notifier.dispose();
    expect(frames.waiting).toBe(0);
  });
});
