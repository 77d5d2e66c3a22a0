// The small values pages and DynamicApp scripts keep on the phone. They live in the preference store under a
// prefix of their own, which no key of the app uses, so a page can neither read nor overwrite the app's
// settings, its device id or any other key of the app; keys naming the app's own settings are refused.
import type { WebAppServices } from '../web_app_services';
import { logError, logInfo } from '../../app/logger';
import { dataOfPrefText, writeDataPref } from '../../app/preference_store';
import { textOf } from '../../app/text_of';
import { rejectBridgeCall, resolveBridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;

/** The prefix of every key a page stores. */
export const PAGE_STORAGE_PREFIX = 'jssdk.page:';
/** The app's own settings' keys, refused to pages. */
const APP_KEY_PREFIX = 'pemlo:';

export function pageStorageKey(key: string): string {
  return `${PAGE_STORAGE_PREFIX}${key}`;
}

const setStorage: SharedMethod<{ key: string; value?: unknown }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { key: { type: 'text', required: true }, value: { type: 'any' } } },
  async run(app, call) {
    const { key, value } = call.params;
    if (key.startsWith(APP_KEY_PREFIX)) {
      resolveBridgeCall(call, false);
      return;
    }
    try {
      resolveBridgeCall(call, await writeDataPref(value ?? null, pageStorageKey(key), app.preferences));
    } catch (error) {
      logError(app.logger, `[JSSDK] Error calling prefs.setString(): ${textOf(error)}`);
      resolveBridgeCall(call, false);
    }
  },
};

const getStorage: SharedMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  run(app, call) {
    if (call.params.startsWith(APP_KEY_PREFIX)) {
      resolveBridgeCall(call, null);
      return;
    }
    let text: string | null;
    try {
      text = app.preferences.prefs.getString(pageStorageKey(call.params));
    } catch (error) {
      logInfo(app.logger, `[JSSDK] Error calling prefs.getString(): ${textOf(error)}`);
      rejectBridgeCall(call);
      return;
    }
    resolveBridgeCall(call, dataOfPrefText(text));
  },
};

const removeStorage: SharedMethod<string> = {
  params: 'text',
  callbackRequired: true,
  paramSpec: { type: 'text', required: true },
  async run(app, call) {
    if (call.params.startsWith(APP_KEY_PREFIX)) {
      resolveBridgeCall(call, false);
      return;
    }
    try {
      resolveBridgeCall(call, await app.preferences.prefs.remove(pageStorageKey(call.params)));
    } catch (error) {
      logError(app.logger, `[JSSDK] Error calling prefs.remove(): ${textOf(error)}`);
      resolveBridgeCall(call, false);
    }
  },
};

export const STORAGE_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  ['setStorage', setStorage as SharedMethod<never>],
  ['getStorage', getStorage as SharedMethod<never>],
  ['removeStorage', removeStorage as SharedMethod<never>],
]);
