// The JSSDK method tables: what each method declares, the call a handler gets, the state all handlers of
// one table share, and how a handler answers.
import type { ParamSpec, ParamType } from '../../app/param_spec';
import { ACTIVE_CANCEL_REASON, RequestCancelToken } from '../../net/cancel_token';
import type { DeliveryList } from '../engine/script_engine';
import type { BridgeLog } from './js_message';

/** The object that answers the calls of a table: a DynamicApp's bridge or a web page. */
export interface JSBridgeTarget {
  resolve(callbackId: string, value: unknown): void;
  reject(callbackId: string): void;
  /** Answers each callback of the list with the value, in order, all at once (a target that can). */
  resolveEach?(callbacks: DeliveryList, value: unknown): void;
}

/** One accepted message, as its handler gets it. */
export interface BridgeCall<P = unknown, T extends JSBridgeTarget = JSBridgeTarget> {
  readonly method: string;
  readonly params: P;
  readonly callbackId: string | null;
  readonly target: T;
  /** The table's method names that do not begin with "_". */
  readonly methodNames: readonly string[];
  readonly state: JSMethodTableState;
  readonly log: BridgeLog;
}

type Cancel = () => void;

/** Live subscriptions of one table: event name to (subscriber key to its cancel operation). */
export class EventSubscriptions {
  private readonly byEvent = new Map<string, Map<string, Cancel>>();

  /** A key already subscribed to the event is cancelled first. */
  subscribe(event: string, key: string, cancel: Cancel): void {
    const keys = this.byEvent.get(event) ?? new Map<string, Cancel>();
    this.byEvent.set(event, keys);
    const old = keys.get(key);
    keys.delete(key);
    old?.();
    keys.set(key, cancel);
  }

  unsubscribe(event: string, key: string): void {
    const keys = this.byEvent.get(event);
    const cancel = keys?.get(key);
    if (cancel === undefined) return;
    keys?.delete(key);
    cancel();
  }

  has(event: string, key: string): boolean {
    return this.byEvent.get(event)?.has(key) ?? false;
  }

  cancelAll(): void {
    const all = [...this.byEvent.values()].flatMap((keys) => [...keys.values()]);
    this.byEvent.clear();
    for (const cancel of all) cancel();
  }
}

interface GroupMember {
  readonly callbackId: string;
  readonly target: JSBridgeTarget;
  left: boolean;
}

/**
 * The callbacks of one table that hear one source (the quotes of one symbol), in the order they joined.
 * The source has one listener for all of them, and each push answers them together: in one go when they
 * share a target that answers several at once (a DynamicApp), else one by one. A callback that leaves
 * while a push is being answered gets nothing more, not even the rest of that push.
 */
export class CallbackGroup implements DeliveryList {
  /** The callback ids in order; a new array whenever the group changes. */
  texts: readonly string[] = [];
  onLeave: ((callbackId: string) => void) | null = null;
  private members: readonly GroupMember[] = [];
  private together: JSBridgeTarget | null = null;
  /** Stops the group's listener on its source; set by whoever made the group. */
  stop: () => void = () => undefined;

  join(callbackId: string, target: JSBridgeTarget): GroupMember {
    const member: GroupMember = { callbackId, target, left: false };
    this.members = [...this.members, member];
    this.changed();
    return member;
  }

  /** True when the group has no callback left. */
  leave(member: GroupMember): boolean {
    if (!member.left) {
      member.left = true;
      this.members = this.members.filter((other) => other !== member);
      this.changed();
      this.onLeave?.(member.callbackId);
    }
    return this.members.length === 0;
  }

  /** Answers every callback with the value. One whose answer throws does not keep it from the others. */
  push(value: unknown): void {
    const together = this.together;
    if (together?.resolveEach !== undefined) {
      together.resolveEach(this, value);
      return;
    }
    let failure: { error: unknown } | null = null;
    for (const member of this.members) {
      if (member.left) continue;
      try {
        member.target.resolve(member.callbackId, value);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure !== null) throw failure.error;
  }

  private changed(): void {
    const members = this.members;
    this.texts = members.map((member) => member.callbackId);
    const first = members[0]?.target ?? null;
    this.together = members.every((member) => member.target === first) ? first : null;
  }
}

/** What the handlers of one table share; it lives as long as the table. */
export class JSMethodTableState {
  /** Cleared when the table is disposed: a page result that arrives later is dropped. */
  alive = true;
  sharePending = false;
  /** The app's loading overlay a DynamicApp opened ("showLoading"), until it closes it. */
  loading: { close(): void } | null = null;
  readonly cancelTokens = new Map<string, RequestCancelToken>();
  readonly subscriptions = new EventSubscriptions();
  /** The callback groups of the table's subscriptions, by event and source. */
  readonly callbackGroups = new Map<string, CallbackGroup>();
  /** The last shared payload and what it was made of; written over in place, as it changes with every push. */
  private readonly shared: { source: object | null; build: unknown; payload: object | null } = { source: null, build: null, payload: null };

  /**
   * The payload `build` makes of `source`, made once for the table's subscribers of one push (a source
   * the listeners all get, such as one quote): it is frozen and the same object for each of them, so
   * the reply path may encode it once.
   */
  sharedPayload<S extends object, P extends object>(source: S, build: (source: S) => P): Readonly<P> {
    const shared = this.shared;
    if (shared.source === source && shared.build === build) return shared.payload as P;
    const payload = Object.freeze(build(source));
    shared.source = source;
    shared.build = build;
    shared.payload = payload;
    return payload;
  }

  /** The named cancel token of "request" calls, made on first use of the name. */
  cancelTokenOf(name: string): RequestCancelToken {
    let token = this.cancelTokens.get(name);
    if (token === undefined) {
      token = new RequestCancelToken();
      this.cancelTokens.set(name, token);
    }
    return token;
  }
}

/** What a method's params must be before its handler runs; none and any are not checked. */
export type JSParamsKind = ParamType | 'none';

/** One method of a table. `run` answers through its call, possibly more than once (subscriptions). */
export interface JSMethodHandler<App, P = unknown, T extends JSBridgeTarget = JSBridgeTarget> {
  readonly params: JSParamsKind;
  readonly callbackRequired: boolean;
  readonly paramSpec?: ParamSpec;
  run(app: App, call: BridgeCall<P, T>): void | Promise<void>;
}

/**
 * A method that gives one result: it is resolved with the result, or rejected (after an error line)
 * when the method throws or its promise fails.
 */
export function resultMethod<App, P, T extends JSBridgeTarget = JSBridgeTarget>(
  declared: Omit<JSMethodHandler<App, P, T>, 'run'>,
  method: (app: App, params: P, call: BridgeCall<P, T>) => unknown,
): JSMethodHandler<App, P, T> {
  return {
    ...declared,
    async run(app, call) {
      try {
        resolveBridgeCall(call, await method(app, call.params, call));
      } catch (error) {
        call.log.error(`[JSSDK] ${call.method}() failed: ${String(error)}`);
        rejectBridgeCall(call);
      }
    },
  };
}

export type JSMethodMap<App, T extends JSBridgeTarget> = ReadonlyMap<string, JSMethodHandler<App, never, T>>;

/** A table of methods with its quiet set (names never logged) and its shared state. */
export class JSMethodTable<App, T extends JSBridgeTarget> {
  readonly handlers: Map<string, JSMethodHandler<App, never, T>>;
  readonly state = new JSMethodTableState();
  private names: readonly string[] | null = null;

  constructor(
    readonly app: App,
    readonly log: BridgeLog,
    handlers: JSMethodMap<App, T>,
    readonly quietMethods: ReadonlySet<string> = new Set(),
  ) {
    this.handlers = new Map(handlers);
  }

  /** The names of the table's methods that do not begin with "_", in table order. */
  get methodNames(): readonly string[] {
    this.names ??= [...this.handlers.keys()].filter((name) => !name.startsWith('_'));
    return this.names;
  }
}

/** Answers the call with a success; nothing when it carries no callback. */
export function resolveBridgeCall(call: BridgeCall<unknown, JSBridgeTarget>, value?: unknown): void {
  if (typeof call.callbackId === 'string') call.target.resolve(call.callbackId, value ?? null);
}

/** Answers the call with a failure; nothing when it carries no callback. */
export function rejectBridgeCall(call: BridgeCall<unknown, JSBridgeTarget>): void {
  if (typeof call.callbackId === 'string') call.target.reject(call.callbackId);
}

/** Cancels the table's requests, ends its subscriptions and turns its handlers off. */
export function disposeJSMethodTable(table: JSMethodTable<unknown, JSBridgeTarget>): void {
  const { state } = table;
  for (const token of state.cancelTokens.values()) token.cancel(ACTIVE_CANCEL_REASON);
  state.cancelTokens.clear();
  state.subscriptions.cancelAll();
  state.loading?.close();
  state.loading = null;
  state.alive = false;
  table.handlers.clear();
}
