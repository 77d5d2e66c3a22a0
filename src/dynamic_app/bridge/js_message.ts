// The one message format by which DynamicApp scripts and web pages call the app, and the one reply format
// by which they are answered.
import type { JsonObject } from '../../app/json_fields';

/** The JavaScript handler that scripts and pages send their messages to. */
export const JS_MESSAGE_FUNCTION_NAME = '__send_message_to_pemlo_app__';

/** The page-side bridge object, under the same global name in web pages and in DynamicApp scripts. */
export const PAGE_BRIDGE_OBJECT = 'PemloBridge';

/** A call from JavaScript: "method", "params" and "callback", as read from the message. */
export interface JSMessage {
  readonly method: string | null;
  readonly params: unknown;
  readonly callback: unknown;
}

export type CallbackReply = { readonly data: unknown; readonly isResolved: true } | { readonly isResolved: false };

export function successReply(data: unknown): CallbackReply {
  return { data: data ?? null, isResolved: true };
}

export const FAILURE_REPLY: CallbackReply = { isResolved: false };

/** Where the bridge writes its lines; the app's logger. */
export interface BridgeLog {
  info(message: unknown): void;
  error(message: unknown): void;
}

/**
 * Reads the three keys of a message. A "method" that is neither text nor absent is refused here, before
 * the dispatcher's guard, so that the receiving side reports the whole message as invalid.
 */
export function readJSMessage(message: JsonObject): JSMessage {
  const method = message.method;
  if (method !== undefined && method !== null && typeof method !== 'string') {
    throw new TypeError(`"method" must be a text, got ${typeof method}`);
  }
  return { method: method ?? null, params: message.params ?? null, callback: message.callback ?? null };
}
