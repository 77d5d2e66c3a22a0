/*
 * Drives the frame scheduler over a fake source that the tests flush by hand, so a frame runs only
 * when told to. The source's waiting count shows how many frames were asked of it, however many
 * callbacks wait.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrames } from '../testing/frame_fixture';
import { ScreenFrames } from './screen_frames';

describe('the screen frames', () => {
  it('runs every callback asked for in one frame of its source; what asks meanwhile waits for the next', () => {
    const source = new FakeFrames();
    const frames = new ScreenFrames(source);
    const ran: string[] = [];
    frames.request(() => ran.push('a'));
    frames.request(() => {
      ran.push('c');
      frames.request(() => ran.push('next'));
    });
    expect(source.waiting).toBe(1);
    source.flush();
    // Two requests took one source frame; the request made inside 'c' asked for a fresh one, hence
    // 1 again.
    expect([ran, source.waiting]).toEqual([['a', 'c'], 1]);
    source.flush();
    expect(ran).toEqual(['a', 'c', 'next']);
  });

  it('gives its source frame back once nothing waits', () => {
    const source = new FakeFrames();
    const frames = new ScreenFrames(source);
    const first = frames.request(() => undefined);
    const second = frames.request(() => undefined);
    frames.cancel(first);
    expect(source.waiting).toBe(1);
    frames.cancel(second);
    expect(source.waiting).toBe(0);
  });
});
