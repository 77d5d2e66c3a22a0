/*
 * Checks how overlapping asks share runs, for a single flight and for flights kept per key. Where
 * a run must stay open, it waits on a gate, so the test can place more asks while it is going and
 * then decide when it ends. The recorded arguments show which runs were made and in what order.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight, singleFlightPerKey } from './single_flight';

/**
 * A promise opened from outside. The Promise constructor runs its callback at once, so open is
 * already the real resolve by the time it is returned.
 */
function gate(): { promise: Promise<void>; open: () => void } {
  let open = (): void => {};
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('singleFlight', () => {
  it('joins asks made during a run without againAfter', async () => {
    const runs: number[] = [];
    const hold = gate();
    const load = singleFlight(async (n: number) => {
      runs.push(n);
      await hold.promise;
      return n;
    });
    const first = load(1);
    const second = load(2);
    expect(load.running).toBe(true);
    hold.open();
    expect(await Promise.all([first, second])).toEqual([1, 1]);
    expect(runs).toEqual([1]);
    expect(load.running).toBe(false);
  });

  it('with againAfter, runs once more after the run for all asks made during it, with the latest arguments', async () => {
    const runs: number[] = [];
    const holds = [gate(), gate()];
    const load = singleFlight(
      async (n: number) => {
        // Read before the push, so the first run takes gate 0 and the second gate 1; a third would
        // find none and end unheld.
        const hold = holds[runs.length];
        runs.push(n);
        await hold?.promise;
        return n;
      },
      { againAfter: true },
    );
    const first = load(1);
    const second = load(2);
    const third = load(3);
    holds[0]?.open();
    expect(await first).toBe(1);
    holds[1]?.open();
    expect(await Promise.all([second, third])).toEqual([3, 3]);
    expect(runs).toEqual([1, 3]);
  });

  it('passes a failure to the run’s askers and still makes the run asked for meanwhile', async () => {
    let calls = 0;
    const load = singleFlight(
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('first failed');
        return calls;
      },
      { againAfter: true },
    );
    const first = load();
    // Asked before the first rejection has been handled, so it still counts as made during that
    // run and is answered by the second.
    const again = load();
    await expect(first).rejects.toThrow('first failed');
    expect(await again).toBe(2);
  });
});

describe('singleFlightPerKey', () => {
  it('runs each key on its own: another key neither joins nor replaces a waiting ask', async () => {
    const runs: string[] = [];
    const holds = new Map<string, ReturnType<typeof gate>[]>();
    const load = singleFlightPerKey(
      async (key: string) => {
        runs.push(key);
        const hold = gate();
        holds.set(key, [...(holds.get(key) ?? []), hold]);
        await hold.promise;
        return key;
      },
      { againAfter: true },
    );
    const demo = load('demo');
    const real = load('real');
    const demoAgain = load('demo');
    expect([runs, load.running('demo'), load.running('trader')]).toEqual([['demo', 'real'], true, false]);
    holds.get('demo')?.[0]?.open();
    holds.get('real')?.[0]?.open();
    expect(await Promise.all([demo, real])).toEqual(['demo', 'real']);
    await Promise.resolve();
    // The second demo run began when the first settled, and put its own gate at index 1. Were that
    // gate absent, the optional call would do nothing and the await below would never end.
    holds.get('demo')?.[1]?.open();
    expect(await demoAgain).toBe('demo');
    await Promise.resolve();
    expect([runs, load.running('demo'), load.running('real')]).toEqual([['demo', 'real', 'demo'], false, false]);
  });
});
