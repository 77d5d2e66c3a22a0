// What follows every sign-in, sign-up and token renewal. The full session start (socket token, user and
// account loads, the stores) belongs to the layers above; they install it here. Until then the least is
// done: no answer cached for the previous user is served again, and the token is kept.
import { AppContext } from '../app/app_context';
import { saveLocalSettings } from '../app/local_settings';
import { logInfo } from '../app/logger';
import { responseCache } from './response_cache';

export type AfterSignIn = (token: string) => Promise<void>;

/** Drops the cached answers and keeps the token in the settings. */
export async function keepSessionToken(token: string): Promise<void> {
  responseCache().clear();
  AppContext.instance.settings.token = token;
  await saveLocalSettings(AppContext.instance);
}

async function leastAfterSignIn(token: string): Promise<void> {
  await keepSessionToken(token);
  logInfo('[Session] Signed in; the session start is not installed yet.');
}

let installed: AfterSignIn = leastAfterSignIn;

export function installAfterSignIn(next: AfterSignIn): void {
  installed = next;
}

/** Takes the new token into use; the sign-in operations await it before they report success. */
export function afterSignIn(token: string): Promise<void> {
  return installed(token);
}

export function resetAfterSignInForTest(): void {
  installed = leastAfterSignIn;
}
