// The two reply paths: the JSON a DynamicApp's engine hands its script, and a script run in a web page.
import { FAILURE_REPLY, successReply, type BridgeLog } from './js_message';

export const FAILURE_REPLY_JSON = JSON.stringify(FAILURE_REPLY);

/**
 * The JSON of a DynamicApp's success replies. A push that goes to several callbacks of the app hands each
 * the same frozen payload (`JSMethodTableState.sharedPayload`); its JSON is kept, so the push is encoded
 * once however many callbacks get it. Any other value is encoded each time.
 */
export class ReplyEncoder {
  private lastPayload: object | null = null;
  private lastJson = '';

  success(data: unknown): string {
    if (data !== null && data === this.lastPayload) return this.lastJson;
    const json = JSON.stringify(successReply(data));
    if (typeof data === 'object' && data !== null && Object.isFrozen(data)) {
      this.lastPayload = data;
      this.lastJson = json;
    }
    return json;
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
