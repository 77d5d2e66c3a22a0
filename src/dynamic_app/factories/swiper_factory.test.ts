import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwiperAutoplay, type AutoplayTarget } from './swiper_factory';

/**
 * Derived from the interface, so the event names used here cannot drift from those the autoplay
 * may subscribe to.
 */
type SwiperEvent = Parameters<AutoplayTarget['on']>[0];

/** A carousel of `count` pages that changes page at once when told to. */
class Pages implements AutoplayTarget {
  private readonly handlers = new Map<SwiperEvent, Set<() => void>>();
  index = 0;
  /**
   * Pairs of the clock's time in milliseconds and the page arrived at.
   */
  readonly changes: [number, number][] = [];

  constructor(
    private readonly count: number,
    private readonly loop: boolean,
  ) {}

  on(event: SwiperEvent, handler: () => void): void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
  }

  off(event: SwiperEvent, handler: () => void): void {
    this.handlers.get(event)?.delete(handler);
  }

  emit(event: SwiperEvent): void {
    for (const handler of this.handlers.get(event) ?? []) handler();
  }

  get isEnd(): boolean {
    return this.index === this.count - 1;
  }

  slideNext(): void {
    // At the last page without a loop nothing is recorded and no event is emitted.
    if (this.isEnd && !this.loop) return;
    this.index = (this.index + 1) % this.count;
    this.changes.push([Date.now(), this.index]);
    this.emit('slideChange');
  }
}

describe('the automatic advance of a carousel', () => {
  // Starting at 0 makes Date.now() equal the milliseconds advanced within a test.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('advances every delay and wraps from the last page to the first', () => {
    const pages = new Pages(3, true);
    new SwiperAutoplay(pages, { delay: 3000, duration: 300, loop: true }).attach();
    vi.advanceTimersByTime(9000);
    expect(pages.changes).toEqual([[3000, 1], [6000, 2], [9000, 0]]);
  });

  it('holds while a drag lasts and starts its delay again once the carousel has come to rest', () => {
    const pages = new Pages(3, true);
    new SwiperAutoplay(pages, { delay: 3000, duration: 300, loop: true }).attach();
    vi.advanceTimersByTime(2000);
    pages.emit('sliderFirstMove');
    vi.advanceTimersByTime(10_000);
    expect(pages.changes).toEqual([]);
    pages.emit('touchEnd');
    // The drag ends at 12,000. Settling takes 300 and the delay 3000, so the change is due at
    // 15,300, and this stops one millisecond short.
    vi.advanceTimersByTime(3299);
    expect(pages.changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pages.changes).toEqual([[15_300, 1]]);
    // The end of the settling run may come first.
    pages.emit('sliderFirstMove');
    pages.emit('touchEnd');
    // The second touchEnd comes at 15,300 and transitionEnd 100 later, before the 300 have run
    // out. The delay counts from that event: 15,400 + 3000 = 18,400, not 18,600.
    vi.advanceTimersByTime(100);
    pages.emit('transitionEnd');
    vi.advanceTimersByTime(3000);
    expect(pages.changes.at(-1)).toEqual([18_400, 2]);
  });

  it('stops on the last page without a loop, and stops for good when detached', () => {
    const pages = new Pages(2, false);
    const detach = new SwiperAutoplay(pages, { delay: 1000, duration: 300, loop: false }).attach();
    vi.advanceTimersByTime(5000);
    expect(pages.changes).toEqual([[1000, 1]]);
    const looping = new Pages(2, true);
    // The second call detaches at once, before the first delay has passed, so even a looping
    // carousel must stay still.
    new SwiperAutoplay(looping, { delay: 1000, duration: 300, loop: true }).attach()();
    detach();
    vi.advanceTimersByTime(5000);
    expect(looping.changes).toEqual([]);
  });
});
