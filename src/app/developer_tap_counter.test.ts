/*
 * Drives the tap counter with a clock that moves only when a test says so, which makes the gaps
 * between taps exact and needs no real waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeveloperTapCounter } from './developer_tap_counter';

function counter() {
  let nowMs = 0;
  const enable = vi.fn();
  const toast = vi.fn();
  const taps = new DeveloperTapCounter({ now: () => nowMs, enable, toast });
  const tapAfter = (gapsMs: readonly number[]) => {
    for (const gap of gapsMs) {
      nowMs += gap;
      taps.tapDeveloperCounter();
    }
  };
  return { taps, enable, toast, tapAfter };
}

describe('the developer tap counter', () => {
  it('switches developer mode on after eight taps a second apart, and counts anew after', () => {
    const { taps, enable, toast, tapAfter } = counter();
    // Seven taps, one short of the switch: the leading 0 is the first tap, and a gap of exactly
    // 1000 ms still continues the run.
    tapAfter([0, 1000, 1000, 1000, 1000, 1000, 1000]);
    expect(enable).not.toHaveBeenCalled();
    tapAfter([1000]);
    expect(enable).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('Developer Mode Enabled.');
    expect(taps.taps).toBe(0);
    tapAfter([100]);
    expect(taps.taps).toBe(1);
  });

  it('starts again at 1 after one pause of 1.1 s', () => {
    const { taps, enable, tapAfter } = counter();
    // Four taps count to 4, then the late fifth becomes tap 1 of a new run; six more reach 7 and
    // the last one makes 8.
    tapAfter([0, 1000, 1000, 1000, 1100]);
    expect(taps.taps).toBe(1);
    tapAfter([1000, 1000, 1000, 1000, 1000, 1000]);
    expect(enable).not.toHaveBeenCalled();
    tapAfter([1000]);
    expect(enable).toHaveBeenCalledOnce();
  });
});
