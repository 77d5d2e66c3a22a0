// A caller of the methods pages and DynamicApp scripts share, for tests: the shared table driven through the
// bridge's dispatch, with every answer recorded.
import type { AppServices } from '../composition_root/app_services';
import type { JsonObject } from '../app/json_fields';
import { dispatchJSMessage } from '../dynamic_app/bridge/dispatcher';
import { JSMethodTable, type JSBridgeTarget } from '../dynamic_app/bridge/method_table';
import { SHARED_JSSDK_METHODS } from '../webapp/shared_jssdk_methods';

export class RecordingTarget implements JSBridgeTarget {
  readonly answers: [string, unknown][] = [];
  readonly failures: string[] = [];

  resolve(callbackId: string, value: unknown): void {
    this.answers.push([callbackId, value]);
  }

  reject(callbackId: string): void {
    this.failures.push(callbackId);
  }

  /** The successful answers of one callback, in order. */
  of(callbackId: string): unknown[] {
    return this.answers.filter(([id]) => id === callbackId).map(([, value]) => value);
  }
}

/** The shared table of a script: its error lines go to the app's log. */
export function sharedCaller(app: AppServices) {
  const table = new JSMethodTable<AppServices, JSBridgeTarget>(app, { info: () => undefined, error: (m) => app.logger.error(m) }, SHARED_JSSDK_METHODS);
  const target = new RecordingTarget();
  const call = (method: string, callback: string | null, params: unknown = null) =>
    dispatchJSMessage(table, target, { method, params, callback } as JsonObject, false);
  return { table, target, call };
}
