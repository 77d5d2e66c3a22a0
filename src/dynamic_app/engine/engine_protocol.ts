// The messages between a DynamicApp's bridge and its engine in another thread. Each side sends what one
// turn of its own produced as one batch: the app a turn's replies and events, the engine what one batch's
// runs gave (the script's messages, which stay the JSON text its encoder wrote, log lines, results).
import type { FlatValue, ScriptName, ScriptReceiver, ValueLiteral } from './script_engine';

/**
 * A value for the script as it crosses: its JSON, or the flat values of a literal that builds it (the
 * literal itself comes with the first value that uses it, and is known by its key after that).
 */
export type WireValue =
  | { readonly json: string }
  | { readonly literal: string; readonly values: readonly FlatValue[]; readonly defined: ValueLiteral | null };

export type ToEngine =
  /** With the engine's WebAssembly when the app compiled it once for all its engines. */
  | { readonly kind: 'create'; readonly compiled: WebAssembly.Module | null }
  | { readonly kind: 'run'; readonly id: number; readonly script: string; readonly named: ScriptName | null }
  | { readonly kind: 'evaluate'; readonly id: number; readonly body: string; readonly shown: string | null }
  | { readonly kind: 'deliver'; readonly receiver: ScriptReceiver; readonly text: string; readonly value: WireValue }
  | { readonly kind: 'deliverEach'; readonly receiver: ScriptReceiver; readonly texts: readonly string[]; readonly value: WireValue }
  /** Asks for a sign of life once what came before it in the batch has run. */
  | { readonly kind: 'probe'; readonly id: number };

export type FromEngine =
  | { readonly kind: 'created'; readonly error: string | null }
  | { readonly kind: 'ran'; readonly id: number; readonly ok: boolean }
  | { readonly kind: 'value'; readonly id: number; readonly value: unknown }
  | { readonly kind: 'message'; readonly json: string }
  | { readonly kind: 'log'; readonly error: boolean; readonly line: string }
  | { readonly kind: 'stopped'; readonly reason: string }
  | { readonly kind: 'alive'; readonly id: number };

/**
 * One end of the line between the two threads: a worker as the app sees it, the worker's own global
 * scope inside it, or two ends in one thread for tests.
 */
export interface EnginePort<Out, In> {
  post(batch: readonly Out[]): void;
  /** Sets who gets the other side's batches, and who hears that the other side failed (its code did not load). */
  listen(receive: (batch: readonly In[]) => void, fail: (reason: string) => void): void;
  /** Ends the other side for good, with all it holds (a worker is terminated). */
  close(): void;
}
