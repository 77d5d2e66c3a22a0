/*
 * Checks the life of an engine begun ahead: taken by the next start, or ended when its wait runs
 * out. Each port the factory makes is wrapped so that a test can count the lines and see when one
 * closes or its engine is created, while the batches still pass through to the in-thread port.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inThreadPort, TestLog } from '../../testing/bridge_fixture';
import { SPARE_ENGINE_MS, WorkerEngines } from './worker_engines';

afterEach(() => {
  vi.useRealTimers();
});

/** Engines over lines in the test's thread, each line telling when it was closed and its engine created. */
function counted() {
  const lines: { closed: boolean; created: Promise<void> }[] = [];
  const engines = new WorkerEngines(() => {
    const port = inThreadPort();
    let created: () => void = () => undefined;
    const line = { closed: false, created: new Promise<void>((resolve) => (created = resolve)) };
    lines.push(line);
    return {
      post: (batch) => port.post(batch),
      listen: (receive, fail) =>
        port.listen((batch) => {
          // The engine handles the batch first, so it already counts as ready by the time created
          // resolves.
          receive(batch);
          if (batch.some((message) => message.kind === 'created')) created();
        }, fail),
      close: () => {
        line.closed = true;
        port.close();
      },
    };
  });
  return { engines, lines };
}

const options = (log = new TestLog()) => ({ log, onMessage: () => undefined, onStopped: () => undefined });

describe('WorkerEngines', () => {
  it('begins the next engine ahead, warmed up, and hands the bridge that takes it what it said meanwhile', async () => {
    const { engines, lines } = counted();
    engines.prepare();
    engines.prepare();
    expect(lines).toHaveLength(1);
    await lines[0]?.created;
    const log = new TestLog();
    const engine = engines.start(options(log));
    // Joins the creation that prepare began; the log line from before the engine was taken was
    // held and handed over by start.
    await engine.create();
    expect([engine.isReady, log.lines]).toEqual([true, ['[JSEngine][Qjs] JSEngine created.']]);
    expect(await engine.callAsyncJs('return 6 * 7;')).toBe(42);
    // The warm-up left nothing behind: the same globals as an engine no one warmed.
    const cold = engines.start(options());
    await cold.create();
    const globals = 'return Object.getOwnPropertyNames(globalThis).sort().join(",");';
    expect(await engine.callAsyncJs(globals)).toBe(await cold.callAsyncJs(globals));
    expect(log.lines).toEqual(['[JSEngine][Qjs] JSEngine created.']);
    await cold.dispose();
    // The next bridge gets an engine of its own.
    engines.start(options());
    // One line for the spare, one for cold and one for this start, since the first start used the
    // spare up.
    expect(lines).toHaveLength(3);
    await engine.dispose();
    expect(lines[0]?.closed).toBe(true);
  });

  it('ends an engine begun ahead that no bridge took in time', async () => {
    // Only the timeout functions are faked, so the 10,000 ms wait can be stepped through while
    // microtasks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { engines, lines } = counted();
    engines.prepare();
    await vi.advanceTimersByTimeAsync(SPARE_ENGINE_MS + 1000);
    expect(lines.map((line) => line.closed)).toEqual([true]);
  });
});
