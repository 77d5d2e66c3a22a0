// What a DynamicApp bridge asks of its script engine, wherever the engine runs: in the app a worker of
// its own (so that no script can hold the screen), in the same thread where a test or benchmark wants it.
import type { JsonObject } from '../../app/json_fields';
import type { BridgeLog } from '../bridge/js_message';

/** The functions of the page-side bridge object by which the app hands the script a reply or an event. */
export type ScriptReceiver = 'execCallback' | 'emitEvent';

/** A value that reaches the script as it stands. */
export type FlatValue = string | number | boolean | null;

/**
 * An expression that builds a value from the flat values v0, v1, … (at most `arity`); `key` names it
 * among the literals of one bridge. The engine compiles `source`: it is written by the app from keys it has
 * checked, never taken from a script's or a page's text.
 */
export interface ValueLiteral {
  readonly key: string;
  readonly arity: number;
  readonly source: string;
  /** The map keys the values stand for, in order, for the value's JSON; null when the value is the one value. */
  readonly keys: readonly string[] | null;
}

/**
 * A value to hand the script: its JSON text, and when it has one, a literal that builds the same value
 * from `values`, which the engine does without parsing text.
 */
export interface ScriptValue {
  readonly json: string;
  readonly literal: ValueLiteral | null;
  readonly values: readonly FlatValue[];
}

/**
 * Texts that get one value together, in order (the callbacks of one push). While an engine in the same
 * thread delivers to them it sets `onLeave`: a text that leaves meanwhile is not delivered to for the rest
 * of that delivery. A new list of texts is a new array (the engine keeps its own copy of the last one).
 */
export interface DeliveryList {
  readonly texts: readonly string[];
  onLeave: ((text: string) => void) | null;
}

/** How a script is named in the log instead of by its text. */
export interface ScriptName {
  readonly name: string;
  readonly size: number;
}

export interface ScriptEngineOptions {
  readonly log: BridgeLog;
  /** Every message the script sends, as a map; the bridge dispatches it. */
  readonly onMessage: (message: JsonObject) => void;
  /** The script was stopped (time, memory, stack, or an engine that no longer answers): the bridge ends the app. */
  readonly onStopped: (reason: string) => void;
}

/** One DynamicApp's engine as its bridge uses it. */
export interface ScriptEngine {
  /** Alive and created: scripts, timers, messages and events work. */
  readonly isReady: boolean;
  readonly isAlive: boolean;
  create(): Promise<void>;
  /** Runs a script whose value is not wanted; false when it failed. */
  callJs(script: string, named?: ScriptName): Promise<boolean>;
  /** Runs a function body and awaits its value; null when it failed or the engine is gone. A failure logs `shown` for the body when given. */
  callAsyncJs(body: string, shown?: string): Promise<unknown>;
  /** Hands the script a reply or an event: `receiver` of the page-side bridge object gets `text` and the value. */
  deliver(receiver: ScriptReceiver, text: string, value: ScriptValue | string): void;
  /** Hands every text of the list the value, in order, each a value of its own. */
  deliverEach(receiver: ScriptReceiver, list: DeliveryList, value: ScriptValue | string): void;
  dispose(): Promise<void>;
}

/** Where the bridges of an app get their engines. */
export interface ScriptEngines {
  start(options: ScriptEngineOptions): ScriptEngine;
  /** Gets what the next engine needs loading, beside the app's file reads or download. */
  prepare(): void;
}
