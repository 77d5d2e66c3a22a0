// The two reply paths: the JSON a DynamicApp's engine hands its script, and a script run in a web page.
import type { FlatValue, ScriptValue, ValueLiteral } from '../engine/script_engine';
import { FAILURE_REPLY, successReply, type BridgeLog } from './js_message';

export const FAILURE_REPLY_JSON = JSON.stringify(FAILURE_REPLY);

/**
 * A success reply of a DynamicApp, as its engine takes it: its JSON, and a literal that builds it from
 * flat values. Both are taken when the reply is made; the JSON of a literal's reply is written from its
 * values (when the engine needs the text), never from data that may have changed since.
 */
class EncodedReply implements ScriptValue {
  constructor(
    private text: string | null,
    readonly literal: ValueLiteral | null,
    readonly values: readonly FlatValue[],
  ) {}

  static json(data: unknown): EncodedReply {
    return new EncodedReply(JSON.stringify(successReply(data)), null, []);
  }

  get json(): string {
    if (this.text === null) {
      const keys = this.literal?.keys ?? null;
      const data = keys === null ? this.values[0] : Object.fromEntries(keys.map((key, index) => [key, this.values[index]]));
      this.text = JSON.stringify(successReply(data));
    }
    return this.text;
  }
}

/** A success reply given by its literal's values, as an engine in another thread gets it. */
export function literalReply(literal: ValueLiteral, values: readonly FlatValue[]): ScriptValue {
  return new EncodedReply(null, literal, values);
}

/** Keys a literal writes as they stand: no number-like key, no key that would set the prototype. */
const LITERAL_KEY = /^[A-Za-z_$][\w$]*$/;
const SURROGATE = /[\uD800-\uDFFF]/;
const MAX_LITERAL_KEYS = 32;
/** Literals kept per bridge; the data of any further shape goes as JSON. */
const MAX_LITERALS = 32;

/**
 * A value as JSON gives it back: a finite number (0 for -0), null for any other number, a text without
 * lone halves of a surrogate pair, a boolean or null; undefined for anything else.
 */
function flatValue(value: unknown): FlatValue | undefined {
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? value + 0 : null;
    case 'boolean':
      return value;
    case 'string':
      return SURROGATE.test(value) ? undefined : value;
    default:
      return value === null ? null : undefined;
  }
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The success replies of one DynamicApp. A reply whose data is one value, or a plain map of at most 32
 * texts, numbers, booleans and nulls (a quote, a trading stage, a tick's elapsed time), goes with a
 * literal of its shape and its values, so the engine builds it without parsing text; the script gets
 * what JSON would give it. Any other data goes as JSON. A push that goes to several callbacks of the app
 * hands each the same frozen payload (`JSMethodTableState.sharedPayload`); its reply is kept, so the
 * push is read and encoded once however many callbacks get it.
 */
export class ReplyEncoder {
  private lastPayload: object | null = null;
  private lastReply: EncodedReply | null = null;
  private readonly literals = new Map<string, ValueLiteral>();
  private lastShape: { readonly keys: readonly string[]; readonly literal: ValueLiteral } | null = null;

  success(data: unknown): ScriptValue {
    if (data !== null && data === this.lastPayload && this.lastReply !== null) return this.lastReply;
    const reply = this.encode(data);
    if (typeof data === 'object' && data !== null && Object.isFrozen(data)) {
      this.lastPayload = data;
      this.lastReply = reply;
    }
    return reply;
  }

  private encode(data: unknown): EncodedReply {
    if (typeof data !== 'object' || data === null) {
      const value = flatValue(data);
      const literal = value === undefined ? null : this.literal('value', null, () => 'v0');
      return literal === null || value === undefined ? EncodedReply.json(data) : new EncodedReply(null, literal, [value]);
    }
    if (Object.getPrototypeOf(data) !== Object.prototype) return EncodedReply.json(data);
    const keys = Object.keys(data);
    if (keys.length > MAX_LITERAL_KEYS) return EncodedReply.json(data);
    // The keys of the last map's shape were checked then: a push of the same shape skips the checks.
    const last = this.lastShape;
    const sameShape = last !== null && sameKeys(last.keys, keys);
    const values: FlatValue[] = [];
    for (const key of keys) {
      const value = !sameShape && (key === '__proto__' || !LITERAL_KEY.test(key)) ? undefined : flatValue((data as Record<string, unknown>)[key]);
      if (value === undefined) return EncodedReply.json(data);
      values.push(value);
    }
    if (sameShape) return new EncodedReply(null, last.literal, values);
    const literal = this.literal(`map:${keys.join(',')}`, keys, () => `{${keys.map((key, index) => `${JSON.stringify(key)}: v${index}`).join(', ')}}`);
    if (literal === null) return EncodedReply.json(data);
    this.lastShape = { keys, literal };
    return new EncodedReply(null, literal, values);
  }

  /** The literal of a shape: a map of these keys, or one value (no keys). */
  private literal(key: string, keys: readonly string[] | null, dataSource: () => string): ValueLiteral | null {
    let literal = this.literals.get(key) ?? null;
    if (literal === null && this.literals.size < MAX_LITERALS) {
      literal = { key, arity: keys === null ? 1 : keys.length, source: `{"data": ${dataSource()}, "isResolved": true}`, keys };
      this.literals.set(key, literal);
    }
    return literal;
  }
}

/**
 * The function body of an evaluation in a DynamicApp's engine: the body sees a local `args` holding null,
 * and a promise it returns is awaited.
 */
export function evaluateInPageBody(body: string): string {
  return [
    'return Promise.resolve((function () {',
    `var args = (${JSON.stringify({ args: null })})['args'];`,
    body,
    '})());',
  ].join('\n');
}

/** What a web page may name as its callback: a global function, or a member path to one. */
export const PAGE_CALLBACK_PATTERN = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/**
 * The script that calls a web page's callback with a reply. The name is looked up member by member from
 * the page's global object, never evaluated, and the call is skipped when it names no function.
 * Gives null, after an error line, when the name is not a plain path or the data cannot be encoded.
 */
export function pageCallbackScript(log: BridgeLog, callback: string, data: unknown): string | null {
  if (!PAGE_CALLBACK_PATTERN.test(callback)) {
    log.error(`[JSSDK] Ignore page callback ${JSON.stringify(callback)}: not a function name.`);
    return null;
  }
  let encoded: string | undefined;
  try {
    encoded = JSON.stringify(data);
  } catch (error) {
    log.error(`[JSSDK] Error encoding callback return data: ${String(data)} \n  > ${String(error)}`);
    return null;
  }
  const path = JSON.stringify(callback.split('.'));
  return (
    `(function (path, data) { var owner = null, f = globalThis;` +
    ` for (var i = 0; i < path.length; i++) { if (f == null) return; owner = f; f = f[path[i]]; }` +
    ` typeof f == "function" && f.call(owner, data); })(${path}, ${encoded ?? 'null'});`
  );
}

/** Completion of a page callback the app asked for, as the page's "__complete_future__" sends it. */
export interface FutureCompletion {
  readonly completerId: number;
  readonly error: boolean;
  readonly value: unknown;
}

/** How long the app waits for a page to answer one of its callbacks. */
export const PAGE_CALLBACK_TIMEOUT_MS = 3000;

/** The error a page callback fails with when the page goes away, or does not answer in time. */
export const PAGE_DISPOSED_ERROR = { message: 'WebView disposed' } as const;

export const PAGE_PROMISE_REJECTED = '[JSSDK] Promise rejected';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The app asking a web page for answers: each question gets the next id (the first is 1) and waits until
 * the page completes it, the page goes away, or PAGE_CALLBACK_TIMEOUT_MS passes.
 */
export class PageCallbacks {
  private counter = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly resolvePage: (callback: string, value: unknown) => void) {}

  call(callback: string): Promise<unknown> {
    this.counter += 1;
    const id = this.counter;
    const answer = new Promise<unknown>((resolve, reject) => {
      const timer = setTimeout(() => this.fail(id, PAGE_DISPOSED_ERROR), PAGE_CALLBACK_TIMEOUT_MS);
      this.pending.set(id, { resolve, reject, timer });
    });
    this.resolvePage(callback, { completerId: id, args: null });
    return answer;
  }

  /** The page's answer; an unknown or already answered id is ignored. */
  complete(completion: FutureCompletion): void {
    const entry = this.take(completion.completerId);
    if (entry === undefined) return;
    if (completion.error) entry.reject(new Error(PAGE_PROMISE_REJECTED));
    else entry.resolve(completion.value);
  }

  /** The page went away: every question still open fails. */
  disposeAll(): void {
    for (const id of [...this.pending.keys()]) this.fail(id, PAGE_DISPOSED_ERROR);
  }

  get openCount(): number {
    return this.pending.size;
  }

  private fail(id: number, error: unknown): void {
    this.take(id)?.reject(error);
  }

  private take(id: number): Pending | undefined {
    const entry = this.pending.get(id);
    if (entry === undefined) return undefined;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    return entry;
  }
}
