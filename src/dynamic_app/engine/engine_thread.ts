// The engine's side of a DynamicApp's engine in a thread of its own: one JSEngine, run by the batches the
// bridge sends, its results, messages and log lines sent back a batch at a time. The worker entry wraps
// it; tests and benchmarks serve it over a line of their own.
import { textOf } from '../../app/text_of';
import { literalReply } from '../bridge/replies';
import type { EnginePort, FromEngine, ToEngine, WireValue } from './engine_protocol';
import { JSEngine } from './js_engine';
import type { QuickJsLoader } from './quickjs_loader';
import type { DeliveryList, ScriptValue, ValueLiteral } from './script_engine';

/**
 * Delivery lists kept by their texts, so that the engine's copy of a push's texts is made once for the
 * pushes that follow; the oldest goes beyond this many.
 */
const MAX_KEPT_LISTS = 64;

/**
 * Serves one engine over the port. Gives its ending, for a side that cannot end the engine's thread (a
 * test's line in one thread): a worker is terminated instead, and everything goes with it.
 */
export function serveEngine(port: EnginePort<FromEngine, ToEngine>, loader: QuickJsLoader): () => void {
  let outbox: FromEngine[] = [];
  const flush = (): void => {
    const batch = outbox;
    outbox = [];
    port.post(batch);
  };
  // Everything a turn of the engine produced goes in one batch, sent once the turn's own work is done.
  const send = (message: FromEngine): void => {
    if (outbox.length === 0) queueMicrotask(flush);
    outbox.push(message);
  };
  const engine = new JSEngine({
    loader,
    log: {
      info: (line) => send({ kind: 'log', error: false, line: String(line) }),
      error: (line) => send({ kind: 'log', error: true, line: String(line) }),
    },
    onMessage: () => undefined,
    onMessageJson: (json) => send({ kind: 'message', json }),
    onStopped: (reason) => send({ kind: 'stopped', reason }),
  });
  const literals = new Map<string, ValueLiteral>();
  const valueOf = (wire: WireValue): ScriptValue | string => {
    if ('json' in wire) return wire.json;
    if (wire.defined !== null) literals.set(wire.literal, wire.defined);
    const literal = literals.get(wire.literal);
    if (literal === undefined) throw new Error(`no literal "${wire.literal}" was sent`);
    return literalReply(literal, wire.values);
  };
  const lists = new Map<string, DeliveryList>();
  const listOf = (texts: readonly string[]): DeliveryList => {
    const key = texts.join('\n');
    let list = lists.get(key);
    if (list === undefined) {
      list = { texts, onLeave: null };
      lists.set(key, list);
      for (const [oldest, gone] of lists) {
        if (lists.size <= MAX_KEPT_LISTS) break;
        lists.delete(oldest);
        engine.forgetDeliveryList(gone);
      }
    }
    return list;
  };
  // An engine that throws instead of giving a script error (its module broke) can run nothing more.
  const broke = (error: unknown): void => send({ kind: 'stopped', reason: `the engine failed: ${textOf(error)}` });
  // Each command starts in order, as the bridge's calls start in order in one thread; what a command
  // gives later is sent when it comes.
  const run = (command: ToEngine): void => {
    switch (command.kind) {
      case 'create':
        if (command.compiled !== null) loader.useCompiled(command.compiled);
        engine.create().then(
          () => send({ kind: 'created', error: null }),
          (error: unknown) => send({ kind: 'created', error: textOf(error) }),
        );
        return;
      case 'run': {
        const { id } = command;
        engine.callJs(command.script, command.named ?? undefined).then(
          (ok) => send({ kind: 'ran', id, ok }),
          (error: unknown) => {
            send({ kind: 'ran', id, ok: false });
            broke(error);
          },
        );
        return;
      }
      case 'evaluate': {
        const { id } = command;
        engine.callAsyncJs(command.body, command.shown ?? undefined).then(
          (value) => send({ kind: 'value', id, value }),
          (error: unknown) => {
            send({ kind: 'value', id, value: null });
            broke(error);
          },
        );
        return;
      }
      case 'deliver':
        engine.deliver(command.receiver, command.text, valueOf(command.value));
        return;
      case 'deliverEach':
        engine.deliverEach(command.receiver, listOf(command.texts), valueOf(command.value));
        return;
      case 'probe':
        send({ kind: 'alive', id: command.id });
        return;
    }
  };
  port.listen(
    (batch) => {
      for (const command of batch) {
        try {
          run(command);
        } catch (error) {
          broke(error);
        }
      }
    },
    () => undefined,
  );
  return () => void engine.dispose();
}
