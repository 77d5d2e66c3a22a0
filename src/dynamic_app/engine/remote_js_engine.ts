// A DynamicApp's engine in another thread, as its bridge uses it: the bridge's calls go over as batches,
// one per turn of the app; results, the script's messages, log lines and a stop come back. The app's
// thread never waits for a script: an engine that gives no sign of life for a while is ended from here.
import { isJsonObject } from '../../app/json_fields';
import type { EnginePort, FromEngine, ToEngine, WireValue } from './engine_protocol';
import type { DeliveryList, ScriptEngine, ScriptEngineOptions, ScriptName, ScriptReceiver, ScriptValue } from './script_engine';

/**
 * Longest the engine may go without answering a sign-of-life question the app sent with its work. A
 * healthy engine answers as soon as the work before it has run, which its run deadline and busy share
 * keep short; one that does not (stuck where its own checks cannot reach) is ended.
 */
export const ENGINE_SILENCE_LIMIT_MS = 1500;
/** How often at most the app asks for a sign of life, on a batch it sends anyway. */
const PROBE_INTERVAL_MS = 250;

export const SILENT_ENGINE_REASON = `the engine did not answer for ${ENGINE_SILENCE_LIMIT_MS} ms`;

export class RemoteJSEngine implements ScriptEngine {
  private alive = true;
  private created = false;
  private ended = false;
  private outbox: ToEngine[] = [];
  private nextId = 1;
  /** Callers awaiting a result, by id; each given its empty result when the engine goes. */
  private readonly waiting = new Map<number, { give(value: unknown): void; empty: unknown }>();
  private creation: { resolve(): void; reject(error: Error): void } | null = null;
  private creating: Promise<void> | null = null;
  /** Why the engine's thread was lost, once it was. */
  private lostBecause: Error | null = null;
  private probe: { id: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private lastSignOfLife = 0;
  /** The keys of the literals the engine has been sent. */
  private readonly sentLiterals = new Set<string>();

  constructor(
    private readonly port: EnginePort<ToEngine, FromEngine>,
    private readonly options: ScriptEngineOptions,
    /** The engine's WebAssembly compiled once for every engine, when there is one. */
    private readonly compiled: () => Promise<WebAssembly.Module | null> = () => Promise.resolve(null),
  ) {
    port.listen(
      (batch) => this.receive(batch),
      (reason) => this.lost(`the engine did not start: ${reason}`),
    );
  }

  get isReady(): boolean {
    return this.alive && this.created;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** Creates the engine once; a second call waits for the same creation (one begun ahead of the bridge). */
  create(): Promise<void> {
    this.creating ??= this.createOnce();
    return this.creating;
  }

  private async createOnce(): Promise<void> {
    const compiled = await this.compiled();
    if (this.lostBecause !== null) throw this.lostBecause;
    if (!this.alive) return;
    await new Promise<void>((resolve, reject) => {
      this.creation = { resolve, reject };
      this.send({ kind: 'create', compiled });
    });
  }

  callJs(script: string, named?: ScriptName): Promise<boolean> {
    if (!this.alive) return Promise.resolve(false);
    return this.ask(false, (id) => ({ kind: 'run', id, script, named: named ?? null })) as Promise<boolean>;
  }

  callAsyncJs(body: string, shown?: string): Promise<unknown> {
    if (!this.alive) return Promise.resolve(null);
    return this.ask(null, (id) => ({ kind: 'evaluate', id, body, shown: shown ?? null }));
  }

  deliver(receiver: ScriptReceiver, text: string, value: ScriptValue | string): void {
    if (this.alive) this.send({ kind: 'deliver', receiver, text, value: this.wire(value) });
  }

  /**
   * The texts go as the list holds them now. The engine is elsewhere, so a text that leaves the list
   * while the engine delivers still gets this value, as a web page's callback does.
   */
  deliverEach(receiver: ScriptReceiver, list: DeliveryList, value: ScriptValue | string): void {
    if (this.alive && list.texts.length > 0) this.send({ kind: 'deliverEach', receiver, texts: list.texts, value: this.wire(value) });
  }

  /** A literal's values go without any text to write or parse; the literal goes once. */
  private wire(value: ScriptValue | string): WireValue {
    if (typeof value === 'string') return { json: value };
    const { literal } = value;
    if (literal === null || value.values.length !== literal.arity) return { json: value.json };
    const sent = this.sentLiterals.has(literal.key);
    if (!sent) this.sentLiterals.add(literal.key);
    return { literal: literal.key, values: value.values, defined: sent ? null : literal };
  }

  /**
   * Ends the engine with its thread: everything the script made goes with the thread, so nothing in it is
   * released one by one, and a script that is still running cannot hold the ending up.
   */
  async dispose(): Promise<void> {
    if (!this.alive) return;
    this.alive = false;
    this.endWaits();
    if (this.ended) return;
    this.end();
    this.options.log.info('[JSEngine][Qjs] Disposed');
  }

  private ask(empty: unknown, command: (id: number) => ToEngine): Promise<unknown> {
    const id = this.nextId;
    this.nextId += 1;
    return new Promise((give) => {
      this.waiting.set(id, { give, empty });
      this.send(command(id));
    });
  }

  /** Queues a command; the turn's commands go over together once the turn's own work is done. */
  private send(command: ToEngine): void {
    if (this.ended) return;
    if (this.outbox.length === 0) queueMicrotask(() => this.flush());
    this.outbox.push(command);
  }

  private flush(): void {
    if (this.ended || this.outbox.length === 0) return;
    const batch = this.outbox;
    this.outbox = [];
    // A created engine is asked for a sign of life now and then, with work it gets anyway.
    if (this.created && this.probe === null && performance.now() - this.lastSignOfLife >= PROBE_INTERVAL_MS) {
      const id = this.nextId;
      this.nextId += 1;
      this.probe = { id, timer: setTimeout(() => this.silent(id), ENGINE_SILENCE_LIMIT_MS) };
      batch.push({ kind: 'probe', id });
    }
    this.port.post(batch);
  }

  private receive(batch: readonly FromEngine[]): void {
    for (const message of batch) {
      if (this.ended) return;
      this.take(message);
    }
  }

  private take(message: FromEngine): void {
    switch (message.kind) {
      case 'message':
        // A disposed bridge hears nothing more from its script.
        if (this.alive) this.dispatch(message.json);
        return;
      case 'log':
        if (message.error) this.options.log.error(message.line);
        else this.options.log.info(message.line);
        return;
      case 'ran':
      case 'value': {
        const waiter = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        waiter?.give(message.kind === 'ran' ? message.ok : message.value);
        return;
      }
      case 'created': {
        const creation = this.creation;
        this.creation = null;
        if (message.error === null) {
          this.created = true;
          this.lastSignOfLife = performance.now();
          creation?.resolve();
        } else {
          creation?.reject(new Error(message.error));
        }
        return;
      }
      case 'alive':
        if (this.probe?.id === message.id) {
          clearTimeout(this.probe.timer);
          this.probe = null;
          this.lastSignOfLife = performance.now();
        }
        return;
      case 'stopped':
        // The engine has said why in its log; the bridge ends the app, and with it this engine.
        this.options.onStopped(message.reason);
        return;
    }
  }

  /** The script's message, read as the engine in the app's thread reads it. */
  private dispatch(json: string): void {
    try {
      const message: unknown = JSON.parse(json);
      if (isJsonObject(message)) this.options.onMessage(message);
    } catch {
      this.options.log.info(`[JSEngine][Qjs] Recieve invalid JSMessage..., ${json}`);
    }
  }

  private silent(id: number): void {
    if (this.probe?.id !== id) return;
    this.probe = null;
    this.options.log.error(`[JSEngine][Qjs] Script stopped: ${SILENT_ENGINE_REASON}`);
    this.lost(SILENT_ENGINE_REASON);
  }

  /** The engine's thread is gone or of no more use: it is ended, and the bridge hears why. */
  private lost(reason: string): void {
    if (this.ended) return;
    const wasAlive = this.alive;
    this.alive = false;
    this.lostBecause = new Error(reason);
    this.creation?.reject(this.lostBecause);
    this.creation = null;
    this.end();
    this.endWaits();
    if (wasAlive) this.options.onStopped(reason);
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    // A creation the engine did not finish ends as one the bridge no longer waits for.
    this.creation?.resolve();
    this.creation = null;
    this.outbox = [];
    if (this.probe !== null) clearTimeout(this.probe.timer);
    this.probe = null;
    this.port.close();
  }

  private endWaits(): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiting) waiter.give(waiter.empty);
  }
}
