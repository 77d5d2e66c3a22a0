// One DynamicApp's JavaScript engine: a QuickJS runtime and context with their limits, the shim that gives
// the script its page-side bridge object, timers and console, and the evaluations the bridge asks for.
import type { QuickJSContext, QuickJSHandle, QuickJSRuntime } from 'quickjs-emscripten-core';
import { isJsonObject } from '../../app/json_fields';
import { JS_MESSAGE_FUNCTION_NAME, PAGE_BRIDGE_OBJECT } from '../bridge/js_message';
import { BusyWindow, BUSY_STOP_REASON } from './busy_window';
import type { QuickJsLoader } from './quickjs_loader';
import type {
  DeliveryList, FlatValue, ScriptEngine, ScriptEngineOptions, ScriptName, ScriptReceiver, ScriptValue, ValueLiteral,
} from './script_engine';

export type { DeliveryList, FlatValue, ScriptName, ScriptReceiver, ScriptValue, ValueLiteral } from './script_engine';

/** Longest that one evaluation, or one run of the promise jobs after it, may take before it is stopped. */
export const JS_EVALUATION_DEADLINE_MS = 1000;

export const JS_MEMORY_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * QuickJS's own stack check. QuickJS runs on its thread's native stack, which Chromium ends early: about
 * 1 MiB of native frames on the page's thread, less in a worker. With QuickJS allowed more the browser
 * throws first, from inside the engine. This is the largest limit (measured in a Chromium worker over
 * plain, getter, array-callback, JSON and many-argument recursion, 160 KiB being the last that held for
 * all, less a margin) at which QuickJS's check fires first and the script gets a catchable error.
 */
export const JS_MAX_STACK_BYTES = 128 * 1024;

/** Why an evaluation failed. A stop ends the app: the engine can no longer be trusted to answer. */
interface ScriptError {
  readonly message: string;
  readonly stack: string;
  readonly stopReason: string | null;
}

/** What an evaluation does with the value it gives: nothing, or await it as a promise and read it. */
type ValueUse = 'ignore' | 'await';

type EngineResult = ReturnType<QuickJSContext['callFunction']>;

/** One step into the engine: a compiled script or a call, giving its value or its error. */
type EngineStep = (context: QuickJSContext) => EngineResult;

type Evaluation = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: ScriptError | null };

/** A run whose value is not wanted went well (one record for all of them: deliveries come with every push). */
const DONE: Evaluation = { ok: true, value: undefined };

/** A run that took the script over its busy share: the script is stopped as for a deadline. */
const BUSY_STOP: Evaluation = {
  ok: false,
  error: { message: `InternalError: ${BUSY_STOP_REASON}`, stack: '', stopReason: BUSY_STOP_REASON },
};

export interface JSEngineOptions extends ScriptEngineOptions {
  readonly loader: QuickJsLoader;
  /**
   * When given, every message the script sends that is a map goes here as the JSON text the script's
   * encoder wrote, instead of to `onMessage` read: for an engine in a worker, whose messages cross to the
   * app as text.
   */
  readonly onMessageJson?: (json: string) => void;
}

/** What a script message is read as: the JSON its encoder wrote, or the value as the engine dumps it. */
type ScriptMessage = string | { readonly dumped: unknown };

/** The globals the shim sets, and its release sets to null again. */
const SHIM_GLOBALS = ['setTimeout', 'clearTimeout', '__trigger_timer__', PAGE_BRIDGE_OBJECT, 'console'] as const;

const SCRIPT_RECEIVERS: readonly ScriptReceiver[] = ['execCallback', 'emitEvent'];

/**
 * How a failed delivery is logged: the receiver and its text (an event's name, a callback's id), never the
 * value, which can hold the user's record or what they typed.
 */
function receiverCall(receiver: ScriptReceiver, text: string): string {
  return `${PAGE_BRIDGE_OBJECT}.${receiver}(${JSON.stringify(text)}, …)`;
}

/**
 * Compiled once per engine: one caller per receiver, each looking the receiver up on the page-side bridge
 * object as the script has it at that moment and handing it the text and the JSON parsed there, a fresh
 * value per call, as the statement would. The parser is the one the engine started with.
 */
const RECEIVER_CALLERS = `(function (parse) { return [${SCRIPT_RECEIVERS.map(
  (receiver) => `function (text, json) { ${PAGE_BRIDGE_OBJECT}.${receiver}(text, parse(json)); }`,
).join(', ')}]; })(JSON.parse)`;

/** Literal callers compiled per engine at most; a further literal's value goes as JSON. */
const MAX_LITERAL_CALLERS = 64;

/**
 * The body of a caller that hands `value` (an expression, built anew for each text) to the receiver once
 * per text of the list `texts`, skipping the slots the host has emptied. A receiver that throws does not
 * stop the others: the caller keeps the index and the error of each failure on the list ("failed", null
 * when none) and gives them. It writes the index it is at into the list ("current"), so a delivery
 * stopped by the deadline names the text it was at, and the failures before it are still read.
 */
function eachCallerBody(receiver: ScriptReceiver, value: string): string {
  return (
    'var failed = texts.failed = null;' +
    ` for (var i = 0; i < texts.length; i++) { var text = texts[i]; if (typeof text !== "string") continue; texts.current = i;` +
    ` try { ${PAGE_BRIDGE_OBJECT}.${receiver}(text, ${value}); }` +
    ' catch (error) { if (failed === null) failed = texts.failed = []; failed[failed.length] = i; failed[failed.length] = error; } }' +
    ' return failed;'
  );
}

const RECEIVER_EACH_CALLERS = `(function (parse) { return [${SCRIPT_RECEIVERS.map(
  (receiver) => `function (texts, json) { ${eachCallerBody(receiver, 'parse(json)')} }`,
).join(', ')}]; })(JSON.parse)`;

/** A literal caller's kind: its receiver, for one text or for each of a list. */
type CallerKind = ScriptReceiver | `each:${ScriptReceiver}`;

const EACH_KIND: Readonly<Record<ScriptReceiver, CallerKind>> = { execCallback: 'each:execCallback', emitEvent: 'each:emitEvent' };

/** Texts of flat values kept in the engine: at most this many, of at most this length. */
const MAX_KEPT_TEXTS = 128;
const MAX_KEPT_TEXT_LENGTH = 32;

/** A receiver that threw during a delivery to several, with its error. */
interface Failure {
  readonly text: string;
  readonly error: ScriptError;
}

const NO_FAILURES: readonly Failure[] = [];

/** The engine's copy of a delivery list's texts, made again when the list has other texts. */
interface TextArray {
  readonly texts: readonly string[];
  readonly handle: QuickJSHandle;
}

/** A value given by its JSON text alone. */
function asScriptValue(value: ScriptValue | string): ScriptValue {
  return typeof value === 'string' ? { json: value, literal: null, values: [] } : value;
}

function asFunction(body: string): string {
  return `(function () {\n${body}\n})()`;
}

export class JSEngine implements ScriptEngine {
  readonly messageFunctionName = JS_MESSAGE_FUNCTION_NAME;
  private alive = true;
  private created = false;
  private runtime: QuickJSRuntime | null = null;
  private context: QuickJSContext | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  /** The script's timer callbacks by id, kept by the shim until they run or are cleared. */
  private readonly timerCallbacks = new Map<number, QuickJSHandle>();
  private readonly shimHandles: QuickJSHandle[] = [];
  private readonly receiverCallers = new Map<ScriptReceiver, QuickJSHandle>();
  private readonly receiverEachCallers = new Map<ScriptReceiver, QuickJSHandle>();
  private readonly textArrays = new Map<DeliveryList, TextArray>();
  /** The delivery to several that is running: its texts and their array, whose slots a leaving text empties. */
  private readonly delivering: { texts: readonly string[]; array: QuickJSHandle | null; emptied: boolean } = { texts: [], array: null, emptied: false };
  private readonly leaveDelivery = (text: string): void => {
    const { texts, array } = this.delivering;
    const context = this.context;
    const index = texts.indexOf(text);
    if (array === null || context === null || index < 0) return;
    context.setProp(array, index, context.null);
    this.delivering.emptied = true;
  };
  /** Callers of literal-built values by literal and kind (receiver, one or each), compiled on first use. */
  private readonly literalCallers = new Map<ValueLiteral, Map<CallerKind, QuickJSHandle>>();
  private literalCallerCount = 0;
  /** Short texts of flat values, made once in the engine. */
  private readonly keptTexts = new Map<string, QuickJSHandle>();
  /** When the run under way is past its deadline; none between runs. */
  private deadline = Number.POSITIVE_INFINITY;
  private runStart = 0;
  private readonly busy = new BusyWindow();
  private evaluating = false;
  private stopped = false;
  /** Callers awaiting a script promise; released with nothing when the engine goes. */
  private readonly waiting = new Set<() => void>();

  constructor(private readonly options: JSEngineOptions) {}

  /** Alive and created: scripts, timers, messages and events work. */
  get isReady(): boolean {
    return this.alive && this.created;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /** Bytes the runtime holds, as QuickJS counts them. */
  memoryUsed(): number {
    const runtime = this.runtime;
    if (runtime === null || this.context === null) return 0;
    const usage = runtime.computeMemoryUsage();
    try {
      const dumped: unknown = this.context.dump(usage);
      return isJsonObject(dumped) && typeof dumped.memory_used_size === 'number' ? dumped.memory_used_size : 0;
    } finally {
      usage.dispose();
    }
  }

  async create(): Promise<void> {
    if (this.created || !this.alive) return;
    const module = await this.options.loader.load();
    if (this.created || !this.alive) return;
    const runtime = module.newRuntime();
    runtime.setMemoryLimit(JS_MEMORY_LIMIT_BYTES);
    runtime.setMaxStackSize(JS_MAX_STACK_BYTES);
    runtime.setInterruptHandler(() => performance.now() > this.deadline);
    const context = runtime.newContext();
    this.runtime = runtime;
    this.context = context;
    // The shim runs under the deadline too: no evaluation in the engine goes without one.
    this.beginRun();
    try {
      this.installShim(context);
    } finally {
      this.endRun();
    }
    this.created = true;
    this.options.log.info('[JSEngine][Qjs] JSEngine created.');
  }

  /**
   * Runs a script whose value is not wanted; false when it failed. A script given a name is logged by its
   * name and size alone, never by its text: an app's script is large and carries the user's facts.
   */
  async callJs(script: string, named?: ScriptName): Promise<boolean> {
    if (!this.alive) return false;
    const result = await this.evaluate(asFunction(script), 'ignore');
    if (result.ok) return true;
    this.reportError('callJs()', result.error, `\n > script: ${named === undefined ? script : `${named.name}, ${named.size} characters`}`);
    return false;
  }

  /**
   * Runs a function body and awaits its value; null when it failed or the engine is gone. A failure is
   * logged with `shown` in place of the body when given: a body that carries what the user typed.
   */
  async callAsyncJs(body: string, shown?: string): Promise<unknown> {
    if (!this.alive) return null;
    const result = await this.evaluate(asFunction(body), 'await');
    if (result.ok) return result.value ?? null;
    this.reportError('callAsyncJs()', result.error, `\n > javascript: ${shown ?? body}`);
    return null;
  }

  /**
   * Hands the script a reply or an event: `receiver` of the page-side bridge object gets `text` and the
   * value, as a statement calling it with the value's JSON would. One call of a
   * function compiled once instead of a script compiled per delivery: a caller that parses the JSON in
   * the engine, or one that builds the value from its literal's flat values. Under the deadline like every
   * evaluation, whose value is not awaited, and in order with them. A script error writes the evaluation's
   * error line with the receiver and the text, not the value.
   */
  deliver(receiver: ScriptReceiver, text: string, value: ScriptValue | string): void {
    if (!this.alive) return;
    const scriptValue = asScriptValue(value);
    // From inside a host function (a reply to a message), once the running evaluation has returned.
    if (this.evaluating) void Promise.resolve().then(() => this.deliverNow(receiver, text, scriptValue));
    else this.deliverNow(receiver, text, scriptValue);
  }

  private deliverNow(receiver: ScriptReceiver, text: string, value: ScriptValue): void {
    const context = this.context;
    if (context === null || !this.alive) return;
    const result = this.run(context, (running) => {
      const textHandle = running.newString(text);
      try {
        return this.callReceiver(running, receiver, false, textHandle, value);
      } finally {
        textHandle.dispose();
      }
    });
    if (!result.ok) {
      this.reportError('callAsyncJs()', result.error, `\n > javascript: ${receiverCall(receiver, text)}`);
    }
  }

  /**
   * Hands every text of the list the value, in order, in one call into the engine: each text gets a value
   * of its own, built in the engine (a script may change what it gets). A receiver that throws writes the
   * error line its own delivery would and the others still get theirs; a text that leaves the list during
   * the call gets nothing more. One deadline covers the call, then the promise jobs the receivers queued
   * run. One text goes as `deliver` sends it.
   */
  deliverEach(receiver: ScriptReceiver, list: DeliveryList, value: ScriptValue | string): void {
    if (!this.alive) return;
    const scriptValue = asScriptValue(value);
    // From inside a host function: the texts of that moment, once the running evaluation has returned.
    if (this.evaluating) void Promise.resolve().then(() => this.deliverEachNow(receiver, list, scriptValue));
    else this.deliverEachNow(receiver, list, scriptValue);
  }

  private deliverEachNow(receiver: ScriptReceiver, list: DeliveryList, value: ScriptValue): void {
    const context = this.context;
    const texts = list.texts;
    if (context === null || !this.alive || texts.length === 0) return;
    if (texts.length === 1) {
      this.deliverNow(receiver, texts[0] as string, value);
      return;
    }
    let failures: readonly Failure[] = NO_FAILURES;
    let stoppedAt: string | null = null;
    const result = this.run(context, (running) => {
      const array = this.textArray(running, list, texts);
      const delivering = this.delivering;
      delivering.texts = texts;
      delivering.array = array;
      delivering.emptied = false;
      list.onLeave = this.leaveDelivery;
      try {
        const called = this.callReceiver(running, receiver, true, array, value);
        if (called.error) {
          stoppedAt = textAt(running, array, texts);
          const failed = running.getProp(array, 'failed');
          failures = this.takeFailures(running, failed, texts);
          failed.dispose();
        } else {
          failures = this.takeFailures(running, called.value, texts);
        }
        return called;
      } finally {
        list.onLeave = null;
        delivering.array = null;
        // An emptied slot is not for the next push.
        if (delivering.emptied) this.dropTextArray(list);
      }
    });
    if (failures.length === 0 && result.ok) return;
    for (const { text, error } of failures) {
      this.reportError('callAsyncJs()', error, `\n > javascript: ${receiverCall(receiver, text)}`);
    }
    if (!result.ok) {
      // Stopped in a receiver: its statement; in the promise jobs after them: the statements of all.
      const statements = (stoppedAt === null ? texts : [stoppedAt]).map((text) => receiverCall(receiver, text));
      this.reportError('callAsyncJs()', result.error, `\n > javascript: ${statements.join(' ')}`);
    }
  }

  /** The engine's array of the list's texts: kept while the list's texts stay the same array. */
  private textArray(context: QuickJSContext, list: DeliveryList, texts: readonly string[]): QuickJSHandle {
    const kept = this.textArrays.get(list);
    if (kept !== undefined && kept.texts === texts) return kept.handle;
    this.dropTextArray(list);
    // Lists that have emptied are done with; their copies go with the next new one.
    for (const other of [...this.textArrays.keys()]) if (other.texts.length === 0) this.dropTextArray(other);
    const handle = context.newArray();
    texts.forEach((text, index) => {
      const item = context.newString(text);
      context.setProp(handle, index, item);
      item.dispose();
    });
    this.textArrays.set(list, { texts, handle });
    return handle;
  }

  /** Forgets the engine's copy of a list's texts: a list that will not be delivered to again. */
  forgetDeliveryList(list: DeliveryList): void {
    this.dropTextArray(list);
  }

  private dropTextArray(list: DeliveryList): void {
    const kept = this.textArrays.get(list);
    if (kept === undefined) return;
    this.textArrays.delete(list);
    kept.handle.dispose();
  }

  /** The texts whose receivers threw, with their errors, from the caller's list of index and error pairs. */
  private takeFailures(context: QuickJSContext, failed: QuickJSHandle, texts: readonly string[]): readonly Failure[] {
    // Asked without reading a type name: most deliveries have no failure.
    if (context.sameValue(failed, context.null)) return NO_FAILURES;
    const count = numberProp(context, failed, 'length');
    const failures: Failure[] = [];
    for (let pair = 0; pair + 1 < count; pair += 2) {
      const text = texts[numberProp(context, failed, pair)] ?? '';
      failures.push({ text, error: this.take(context, context.getProp(failed, pair + 1)) });
    }
    return failures;
  }

  /**
   * Calls the receiver's caller with `first` (the text, or with `each` the array of texts) and the value:
   * built from its literal's flat values when the engine has that literal's caller, else parsed from its JSON.
   */
  private callReceiver(context: QuickJSContext, receiver: ScriptReceiver, each: boolean, first: QuickJSHandle, value: ScriptValue): EngineResult {
    const literal = value.literal;
    const caller =
      literal !== null && value.values.length === literal.arity
        ? this.literalCaller(context, each ? EACH_KIND[receiver] : receiver, literal, (params) =>
            each
              ? `(function (texts${params}) { ${eachCallerBody(receiver, literal.source)} })`
              : `(function (text${params}) { ${PAGE_BRIDGE_OBJECT}.${receiver}(text, ${literal.source}); })`,
          )
        : null;
    if (caller === null) {
      const jsonCaller = (each ? this.receiverEachCallers : this.receiverCallers).get(receiver);
      if (jsonCaller === undefined) throw new Error(`the engine has no caller of ${receiver}`);
      const jsonHandle = context.newString(value.json);
      try {
        return context.callFunction(jsonCaller, context.undefined, first, jsonHandle);
      } finally {
        jsonHandle.dispose();
      }
    }
    const values = value.values;
    const handles: QuickJSHandle[] = [first];
    for (let index = 0; index < values.length; index++) handles.push(this.flatHandle(context, values[index] as FlatValue));
    try {
      return context.callFunction(caller, context.undefined, handles);
    } finally {
      for (let index = 0; index < values.length; index++) this.releaseFlat(values[index] as FlatValue, handles[index + 1] as QuickJSHandle);
    }
  }

  /**
   * The caller of a literal of that kind, compiled on first use from `source` given the literal's
   * parameters (", v0, v1, …"); null once the engine holds as many as it keeps, or when it would not
   * compile (the value then goes as JSON).
   */
  private literalCaller(context: QuickJSContext, kind: CallerKind, literal: ValueLiteral, source: (params: string) => string): QuickJSHandle | null {
    let kinds = this.literalCallers.get(literal);
    const kept = kinds?.get(kind);
    if (kept !== undefined) return kept;
    if (this.literalCallerCount >= MAX_LITERAL_CALLERS) return null;
    const params = Array.from({ length: literal.arity }, (_, index) => `, v${index}`).join('');
    const compiled = context.evalCode(source(params), 'app.js');
    if (compiled.error) {
      compiled.error.dispose();
      return null;
    }
    if (kinds === undefined) {
      kinds = new Map();
      this.literalCallers.set(literal, kinds);
    }
    kinds.set(kind, compiled.value);
    this.literalCallerCount += 1;
    this.shimHandles.push(compiled.value);
    return compiled.value;
  }

  /**
   * The engine's value of a flat value. A short text is made once and kept (texts cannot be changed, so
   * the script cannot tell): the same few, such as symbols, come with every push. Give it back with
   * `releaseFlat` after the call.
   */
  private flatHandle(context: QuickJSContext, value: FlatValue): QuickJSHandle {
    if (typeof value === 'number') return context.newNumber(value);
    if (value === null) return context.null;
    if (typeof value === 'boolean') return value ? context.true : context.false;
    const kept = this.keptTexts.get(value);
    if (kept !== undefined) return kept;
    const made = context.newString(value);
    if (value.length <= MAX_KEPT_TEXT_LENGTH && this.keptTexts.size < MAX_KEPT_TEXTS) {
      this.keptTexts.set(value, made);
      this.shimHandles.push(made);
    }
    return made;
  }

  /** Frees the handle `flatHandle` gave for the value, unless it is kept or static. */
  private releaseFlat(value: FlatValue, handle: QuickJSHandle): void {
    if (typeof value === 'number' || (typeof value === 'string' && this.keptTexts.get(value) !== handle)) handle.dispose();
  }

  /**
   * The script's message: a map goes to the bridge (as its JSON text when the bridge takes text), anything
   * else is dropped.
   */
  onJsMessage(raw: ScriptMessage | undefined): void {
    if (raw === undefined) return;
    const asText = this.options.onMessageJson;
    if (asText !== undefined) {
      // The encoder writes a map, and only a map, with a brace first.
      if (typeof raw === 'string') {
        if (raw.startsWith('{')) asText(raw);
      } else if (isJsonObject(raw.dumped)) {
        asText(safeJson(raw.dumped));
      }
      return;
    }
    let message: unknown = null;
    try {
      message = typeof raw === 'string' ? JSON.parse(raw) : raw.dumped;
      if (isJsonObject(message)) this.options.onMessage(message);
    } catch {
      this.options.log.info(`[JSEngine][Qjs] Recieve invalid JSMessage..., ${safeJson(message)}`);
    }
  }

  async fireJsTimer(id: number): Promise<void> {
    this.timers.delete(id);
    if (!this.alive) return;
    const result = await this.evaluate(`__trigger_timer__(${id})`, 'ignore');
    if (!result.ok) this.reportError(`__trigger_timer__(${id})`, result.error, '');
  }

  async dispose(): Promise<void> {
    if (!this.alive) return;
    this.alive = false;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const release of [...this.waiting]) release();
    // A dispose asked for by a host function waits until the evaluation that called it has returned.
    if (this.evaluating) await Promise.resolve();
    const context = this.context;
    const runtime = this.runtime;
    if (context === null || runtime === null) return;
    const release = this.run(context, (running) => running.evalCode('__release_qjs_exported_functions__()', 'app.js'));
    this.context = null;
    this.runtime = null;
    // The release and the closing are one step: a failing release script still frees the engine.
    this.releaseShimHandles();
    context.dispose();
    runtime.dispose();
    if (release.ok) this.options.log.info('[JSEngine][Qjs] Disposed');
    else this.reportError('dispose()', release.error, '');
  }

  /**
   * The shim. It sets on the global object the page-side bridge object (engine "quick_js" and
   * `callHandler`, which hands the message to the native function of that name, when there is one),
   * `setTimeout` (ids counting from 0; the callback is kept under the id), `__trigger_timer__` (calls and
   * forgets the callback of an id, when it is a function), `clearTimeout` (forgets it, then tells the
   * native side), `console.log` (each argument through the script's own String()) and
   * `__release_qjs_exported_functions__`, which forgets the native functions and the kept callbacks and
   * sets the other globals to null. Built from host functions rather than evaluated from a script text:
   * compiling a script is most of what an engine's creation costs.
   */
  private installShim(context: QuickJSContext): void {
    const natives = new Map<string, (args: unknown[]) => void>([
      [this.messageFunctionName, (args) => this.onJsMessage(args[0] as ScriptMessage | undefined)],
      ['setTimeout', (args) => this.onJsSetTimeout(args[0], args[1])],
      ['clearTimeout', (args) => this.onJsClearTimeout(args[0])],
      ['consoleLog', (args) => this.onJsConsoleLog(args[0])],
    ]);
    const callbacks = this.timerCallbacks;
    let nextId = 0;
    const stringOf = context.getProp(context.global, 'String');
    this.shimHandles.push(stringOf);
    const readMessage = messageReader(context, this.shimHandles);
    const forget = (id: unknown): void => {
      if (typeof id !== 'number') return;
      callbacks.get(id)?.dispose();
      callbacks.delete(id);
    };
    const functions: Record<string, (...args: QuickJSHandle[]) => QuickJSHandle | { error: QuickJSHandle } | void> = {
      callHandler: (name, message) => {
        const native = name === undefined || context.typeof(name) !== 'string' ? undefined : natives.get(context.getString(name));
        native?.([message === undefined ? undefined : readMessage(message)]);
      },
      setTimeout: (callback, duration) => {
        const id = nextId;
        nextId += 1;
        if (callback !== undefined) callbacks.set(id, callback.dup());
        natives.get('setTimeout')?.([id, duration === undefined ? undefined : context.dump(duration)]);
        return context.newNumber(id);
      },
      __trigger_timer__: (idHandle) => {
        const id: unknown = idHandle === undefined ? undefined : context.dump(idHandle);
        const callback = typeof id === 'number' ? callbacks.get(id) : undefined;
        if (callback === undefined || context.typeof(callback) !== 'function') return;
        callbacks.delete(id as number);
        const result = context.callFunction(callback, context.undefined);
        callback.dispose();
        if (result.error) return { error: result.error };
        result.value.dispose();
        return undefined;
      },
      clearTimeout: (idHandle) => {
        const id: unknown = idHandle === undefined ? undefined : context.dump(idHandle);
        forget(id);
        natives.get('clearTimeout')?.([id]);
      },
      log: (...args) => {
        const texts: string[] = [];
        for (const arg of args) {
          if (context.typeof(arg) === 'string') {
            texts.push(context.getString(arg));
            continue;
          }
          const text = context.callFunction(stringOf, context.undefined, arg);
          if (text.error) return { error: text.error };
          texts.push(context.getString(text.value));
          text.value.dispose();
        }
        natives.get('consoleLog')?.([texts]);
        return undefined;
      },
      __release_qjs_exported_functions__: () => {
        natives.clear();
        for (const callback of callbacks.values()) callback.dispose();
        callbacks.clear();
        for (const name of SHIM_GLOBALS) context.setProp(context.global, name, context.null);
      },
    };
    const made = (name: string): QuickJSHandle => context.newFunction(name, functions[name] ?? (() => undefined));
    const bridge = context.newObject();
    const engineName = context.newString('quick_js');
    context.setProp(bridge, 'engine', engineName);
    engineName.dispose();
    const consoleObject = context.newObject();
    const put = (owner: QuickJSHandle, name: string, value: QuickJSHandle): void => {
      context.setProp(owner, name, value);
      value.dispose();
    };
    put(bridge, 'callHandler', made('callHandler'));
    put(consoleObject, 'log', made('log'));
    put(context.global, PAGE_BRIDGE_OBJECT, bridge);
    put(context.global, 'console', consoleObject);
    for (const name of ['setTimeout', '__trigger_timer__', 'clearTimeout', '__release_qjs_exported_functions__']) {
      put(context.global, name, made(name));
    }
    this.compileReceiverCallers(context);
  }

  /** The callers `deliver` uses, kept (not on the global object, out of the script's reach) for the engine's life. */
  private compileReceiverCallers(context: QuickJSContext): void {
    for (const [source, kept] of [
      [RECEIVER_CALLERS, this.receiverCallers],
      [RECEIVER_EACH_CALLERS, this.receiverEachCallers],
    ] as const) {
      const callers = context.unwrapResult(context.evalCode(source, 'app.js'));
      SCRIPT_RECEIVERS.forEach((receiver, index) => {
        const caller = context.getProp(callers, index);
        this.shimHandles.push(caller);
        kept.set(receiver, caller);
      });
      callers.dispose();
    }
  }

  /** The handles the host keeps into the engine; freed before the context is closed. */
  private releaseShimHandles(): void {
    for (const callback of this.timerCallbacks.values()) callback.dispose();
    this.timerCallbacks.clear();
    for (const handle of this.shimHandles.splice(0)) handle.dispose();
    for (const list of [...this.textArrays.keys()]) this.dropTextArray(list);
    this.receiverCallers.clear();
    this.receiverEachCallers.clear();
    this.literalCallers.clear();
    this.literalCallerCount = 0;
    this.keptTexts.clear();
  }

  private onJsSetTimeout(id: unknown, duration: unknown): void {
    if (!this.alive || typeof id !== 'number' || !Number.isInteger(id)) return;
    const ms = typeof duration === 'number' && Number.isFinite(duration) ? Math.max(0, duration) : 0;
    const old = this.timers.get(id);
    if (old !== undefined) clearTimeout(old);
    this.timers.set(
      id,
      setTimeout(() => void this.fireJsTimer(id), ms),
    );
  }

  private onJsClearTimeout(id: unknown): void {
    if (typeof id !== 'number') return;
    const timer = this.timers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(id);
  }

  private onJsConsoleLog(texts: unknown): void {
    const parts = Array.isArray(texts) ? texts.map(String) : [];
    this.options.log.info(`[JS_CONSOLE] ${parts.join(' ')}`);
  }

  /**
   * Evaluates code and, when asked, awaits the promise it gives. Evaluations never nest: one asked for
   * from inside a host function (a reply to a message) starts once the running one has returned.
   */
  private async evaluate(code: string, value: ValueUse): Promise<Evaluation> {
    if (this.evaluating) await Promise.resolve();
    const context = this.context;
    if (context === null || !this.alive) return { ok: false, error: null };
    const result = this.run(context, (running) => running.evalCode(code, 'app.js'), value);
    if (!result.ok || !(result.value instanceof Promise)) return result;
    return this.settle(result.value as Promise<Evaluation>);
  }

  /** The synchronous part of an evaluation, under the deadline: the step, then the promise jobs it queued. */
  private run(context: QuickJSContext, step: EngineStep, use: ValueUse = 'ignore'): Evaluation {
    const runtime = this.runtime;
    if (runtime === null) return { ok: false, error: null };
    this.evaluating = true;
    this.beginRun();
    let evaluation: Evaluation;
    try {
      evaluation = this.runStep(runtime, context, step, use);
    } finally {
      this.endRun();
      this.evaluating = false;
    }
    // A run that went well but took the script over its share of the window stops it all the same.
    return evaluation.ok && this.alive && this.busy.isOverShare(performance.now()) ? BUSY_STOP : evaluation;
  }

  private runStep(runtime: QuickJSRuntime, context: QuickJSContext, step: EngineStep, use: ValueUse): Evaluation {
    try {
      const result = step(context);
      if (result.error) return { ok: false, error: this.take(context, result.error) };
      let value: unknown;
      if (use === 'await') {
        value = context.resolvePromise(result.value).then((settled): Evaluation => {
          if (this.context !== context) return { ok: false, error: null };
          if (settled.error) {
            const reason = safeJson(context.dump(settled.error));
            settled.error.dispose();
            this.options.log.error(`[JSEngine] promise rejection unhandled: ${reason}`);
            return { ok: false, error: null };
          }
          const dumped: unknown = context.dump(settled.value);
          settled.value.dispose();
          return { ok: true, value: dumped };
        });
      }
      result.value.dispose();
      // Asking first is one call into the engine; running the jobs is several even when there are none.
      if (runtime.hasPendingJob()) {
        const jobs = runtime.executePendingJobs();
        if (jobs.error) return { ok: false, error: this.take(context, jobs.error) };
      }
      return use === 'await' ? { ok: true, value } : DONE;
    } catch (error) {
      // The browser's own stack ran out inside the engine: the script's error, and the end of this module.
      if (error instanceof RangeError) {
        this.options.loader.discard();
        return { ok: false, error: { message: error.message, stack: error.stack ?? '', stopReason: 'stack overflow' } };
      }
      throw error;
    }
  }

  /** Puts a run under its deadline. */
  private beginRun(): void {
    this.runStart = performance.now();
    this.deadline = this.runStart + JS_EVALUATION_DEADLINE_MS;
  }

  /** Counts the run's time against the script's share of the window. */
  private endRun(): void {
    this.busy.add(this.runStart, performance.now());
    this.deadline = Number.POSITIVE_INFINITY;
  }

  private settle(promise: Promise<Evaluation>): Promise<Evaluation> {
    return new Promise<Evaluation>((resolve) => {
      const release = (): void => {
        this.waiting.delete(release);
        resolve({ ok: false, error: null });
      };
      this.waiting.add(release);
      void promise.then((settled) => {
        this.waiting.delete(release);
        resolve(settled);
      });
    });
  }

  private take(context: QuickJSContext, handle: QuickJSHandle): ScriptError {
    let dumped: unknown;
    try {
      dumped = context.dump(handle);
    } catch {
      dumped = 'out of memory';
    } finally {
      handle.dispose();
    }
    const name = isJsonObject(dumped) && typeof dumped.name === 'string' ? dumped.name : '';
    const message = isJsonObject(dumped) ? `${name}: ${String(dumped.message)}` : String(dumped);
    const stack = isJsonObject(dumped) && typeof dumped.stack === 'string' ? dumped.stack : '';
    let stopReason: string | null = null;
    if (name === 'InternalError' && /interrupted/.test(message)) stopReason = `ran longer than ${JS_EVALUATION_DEADLINE_MS} ms`;
    else if (name === 'InternalError' && /out of memory/.test(message)) stopReason = 'out of memory';
    else if (dumped === 'out of memory') stopReason = 'out of memory';
    return { message, stack, stopReason };
  }

  private reportError(where: string, error: ScriptError | null, tail: string): void {
    if (error === null) return;
    this.options.log.error(`[JSEngin][Qjs] ${where} > error: ${error.message}\n, > stack: ${error.stack}${tail}`);
    if (error.stopReason !== null && !this.stopped) {
      this.stopped = true;
      this.options.log.error(`[JSEngine][Qjs] Script stopped: ${error.stopReason}`);
      this.options.onStopped(error.stopReason);
    }
  }
}

/**
 * Reads a message the script hands over: the text of the script's own JSON.stringify (its handle kept for
 * the engine's life), which the app parses once, where `dump` would encode an object twice and decode it
 * once inside the engine before the text comes out. A value the encoder refuses or gives no text for (a
 * function, a cycle, a throwing toJSON) goes through `dump` as before.
 */
function messageReader(context: QuickJSContext, kept: QuickJSHandle[]): (message: QuickJSHandle) => ScriptMessage {
  const json = context.getProp(context.global, 'JSON');
  const stringify = context.getProp(json, 'stringify');
  json.dispose();
  kept.push(stringify);
  return (message) => {
    const encoded = context.callFunction(stringify, context.undefined, message);
    if (encoded.error) {
      encoded.error.dispose();
      return { dumped: context.dump(message) };
    }
    const text = context.typeof(encoded.value) === 'string' ? context.getString(encoded.value) : null;
    encoded.value.dispose();
    return text === null ? { dumped: context.dump(message) } : text;
  };
}

/** A number property of an engine object; NaN when it is no number. */
function numberProp(context: QuickJSContext, owner: QuickJSHandle, key: string | number): number {
  const handle = context.getProp(owner, key);
  try {
    return context.typeof(handle) === 'number' ? context.getNumber(handle) : Number.NaN;
  } finally {
    handle.dispose();
  }
}

/** The text a caller over the array was at when it stopped, as it wrote it; null when unknown. */
function textAt(context: QuickJSContext, array: QuickJSHandle, texts: readonly string[]): string | null {
  try {
    return texts[numberProp(context, array, 'current')] ?? null;
  } catch {
    // The script's own accessor on arrays, stopped in turn.
    return null;
  }
}

function safeJson(value: unknown): string {
  try {
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    return String(value);
  }
}
