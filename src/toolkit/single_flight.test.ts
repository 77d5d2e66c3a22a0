import { describe, expect, it } from 'vitest';
import { singleFlight } from './single_flight';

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
    const again = load();
    await expect(first).rejects.toThrow('first failed');
    expect(await again).toBe(2);
  });
});
