// Handles one bridge message: looks its method up, checks its params and callback, and runs the handler.
import type { JsonObject } from '../../app/json_fields';
import { checkParam } from '../../app/param_spec';
import { maskSecrets, prettyJson } from '../../net/log_mask';
import { readJSMessage } from './js_message';
import type { BridgeCall, JSBridgeTarget, JSMethodTable, JSParamsKind } from './method_table';
import { convertTypedParams } from './typed_params';

/** Whether params can be handed to a handler that declares this kind; absent params always can. */
function fitsParamsKind(kind: JSParamsKind, params: unknown): boolean {
  return kind === 'none' || checkParam(params, { type: kind });
}

/**
 * Runs one message against a table, answering through the target. A "method" that is neither text nor
 * absent throws before the guard, for the receiving side to report; every later error is logged and
 * answered with nothing. A handler's asynchronous work goes on after this returns.
 */
export function dispatchJSMessage<App, T extends JSBridgeTarget>(
  table: JSMethodTable<App, T>,
  target: T,
  raw: JsonObject,
  debugEnabled: boolean,
): void {
  const message = readJSMessage(raw);
  const { method, params, callback } = message;
  const { log } = table;
  // Developer mode shows the messages, but never a password or token a page sends.
  if (debugEnabled && !(method !== null && table.quietMethods.has(method))) {
    log.info(`[JSSDK] JSMessage: ${prettyJson(maskSecrets(raw))}`);
  }
  try {
    const handler = method === null ? undefined : table.handlers.get(method);
    if (method === null || handler === undefined) {
      log.error(`[JSSDK] Not supported method "${method ?? 'null'}" in current application.`);
      if (typeof callback === 'string') target.reject(callback);
      return;
    }
    if (handler.callbackRequired && typeof callback !== 'string') {
      log.error(`[JSSDK] Ignore ${method}(): callback not given.`);
      return;
    }
    if (callback !== null && typeof callback !== 'string') {
      throw new TypeError(`"callback" must be a text, got ${typeof callback}`);
    }
    if (!fitsParamsKind(handler.params, params)) {
      throw new TypeError(`params must be ${handler.params}, got ${JSON.stringify(params)}`);
    }
    if (handler.paramSpec !== undefined && !convertTypedParams(log, handler.paramSpec, params, 'params', method)) {
      if (callback !== null) target.reject(callback);
      return;
    }
    const call: BridgeCall<never, T> = {
      method,
      params: params as never,
      callbackId: callback,
      target,
      methodNames: table.methodNames,
      state: table.state,
      log,
    };
    // A handler that fails in any way is answered with a failure, so no caller waits for ever.
    const failed = (error: unknown) => {
      log.error(`[JSSDK](${method}) Error handling JS message: ${String(error)}`);
      if (callback !== null) target.reject(callback);
    };
    let running: void | Promise<void>;
    try {
      running = handler.run(table.app, call);
    } catch (error) {
      failed(error);
      return;
    }
    if (running instanceof Promise) running.catch(failed);
  } catch (error) {
    log.error(`[JSSDK]${method === null ? '' : `(${method})`} Error handling JS message: ${String(error)}`);
  }
}
