/*
 * Plays the far side of a RemoteJSEngine by hand to check how it batches commands, settles its
 * callers and ends. The engine hands the line its callbacks on construction; its commands then
 * collect there as batches, and a test sends messages or a failure back. Commands leave in a
 * microtask, so a test awaits a turn before it reads a batch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestLog } from '../../testing/bridge_fixture';
import type { EnginePort, FromEngine, ToEngine } from './engine_protocol';
import { ENGINE_SILENCE_LIMIT_MS, RemoteJSEngine, SILENT_ENGINE_REASON } from './remote_js_engine';

afterEach(() => {
  vi.useRealTimers();
});

/** The app's end of a line whose engine side the test plays: it sees every batch and answers as it likes. */
class ScriptedLine implements EnginePort<ToEngine, FromEngine> {
  readonly batches: (readonly ToEngine[])[] = [];
  closed = false;
  private receive: (batch: readonly FromEngine[]) => void = () => undefined;
  fail: (reason: string) => void = () => undefined;

  post(batch: readonly ToEngine[]): void {
    this.batches.push(batch);
  }

  listen(receive: (batch: readonly FromEngine[]) => void, fail: (reason: string) => void): void {
    this.receive = receive;
    this.fail = fail;
  }

  close(): void {
    this.closed = true;
  }

  answer(...batch: FromEngine[]): void {
    this.receive(batch);
  }

  kinds(): string[][] {
    return this.batches.map((batch) => batch.map((command) => command.kind));
  }
}

function remote() {
  const line = new ScriptedLine();
  const log = new TestLog();
  const stops: string[] = [];
  const messages: unknown[] = [];
  const engine = new RemoteJSEngine(line, { log, onMessage: (message) => messages.push(message), onStopped: (reason) => stops.push(reason) });
  return { line, log, stops, messages, engine };
}

/**
 * Enough for a flush queued before it, and for create() too: that first awaits the compiled code,
 * so its flush is queued after this microtask but still runs before the awaiting test goes on.
 */
const turn = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('RemoteJSEngine', () => {
  it('sends a turn\'s calls as one batch and reads what the engine sends back', async () => {
    const { line, log, messages, engine } = remote();
    const created = engine.create();
    await turn();
    line.answer({ kind: 'created', error: null });
    await created;
    const value = engine.callAsyncJs('return 1;');
    engine.deliver('emitEvent', 'page.push', '{"details":null}');
    engine.deliverEach('execCallback', { texts: ['a', 'b'], onLeave: null }, '{"isResolved":false}');
    engine.deliverEach('execCallback', { texts: [], onLeave: null }, '{"isResolved":false}');
    await turn();
    // The deliverEach with no texts is never queued, and no probe joins the batch because the
    // creation counted as a sign of life under 250 ms ago.
    expect(line.kinds()).toEqual([['create'], ['evaluate', 'deliver', 'deliverEach']]);
    // Id 1 belongs to the evaluate, since create and the deliveries take no id. The array parses
    // as JSON but is no map, so it is dropped without a log line.
    line.answer(
      { kind: 'message', json: '{"method":"ready"}' },
      { kind: 'message', json: '["not a map"]' },
      { kind: 'log', error: false, line: '[JS_CONSOLE] hi' },
      { kind: 'value', id: 1, value: { a: 1 } },
    );
    expect(await value).toEqual({ a: 1 });
    expect([messages, log.lines]).toEqual([[{ method: 'ready' }], ['[JS_CONSOLE] hi']]);
  });

  it('ends an engine that gives no sign of life in time: its thread goes, its callers get nothing, the bridge hears why', async () => {
    vi.useFakeTimers();
    const { line, log, stops, engine } = remote();
    const created = engine.create();
    await turn();
    line.answer({ kind: 'created', error: null });
    await created;
    // Goes past the 250 ms probe interval, so the next batch carries a probe.
    await vi.advanceTimersByTimeAsync(300);
    const ran = engine.callJs('while (true) {}');
    await turn();
    expect(line.kinds().at(-1)).toEqual(['run', 'probe']);
    await vi.advanceTimersByTimeAsync(ENGINE_SILENCE_LIMIT_MS);
    expect(await ran).toBe(false);
    expect([stops, line.closed, engine.isAlive]).toEqual([[SILENT_ENGINE_REASON], true, false]);
    expect(log.lines).toEqual([`[JSEngine][Qjs] Script stopped: ${SILENT_ENGINE_REASON}`]);
    // The loss already cleared alive, so this dispose returns early and logs nothing.
    await engine.dispose();
    expect(log.lines).toHaveLength(1);
  });

  it('fails a creation whose thread did not start, and ends a disposed engine with its thread at once', async () => {
    const failing = remote();
    const created = failing.engine.create();
    // Fails while create() still awaits the compiled code: no create command has been sent, and
    // the creation throws the stored reason once that wait ends.
    failing.line.fail('its code did not load');
    await expect(created).rejects.toThrow('the engine did not start: its code did not load');
    expect(failing.line.closed).toBe(true);

    const { line, log, engine } = remote();
    const value = engine.callAsyncJs('return 1;');
    // Comes in the same turn as the call, so the evaluate is still in the outbox and is dropped
    // with it; its caller gets null.
    await engine.dispose();
    expect([await value, line.closed, engine.isAlive, log.lines]).toEqual([null, true, false, ['[JSEngine][Qjs] Disposed']]);
    await engine.dispose();
    expect(log.lines).toHaveLength(1);
  });
});
