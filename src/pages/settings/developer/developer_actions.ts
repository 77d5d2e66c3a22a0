// What the developer page's switches do beyond writing their flag: the test environment moves the REST client
// and the quote socket over at once.
import { PrefKeys, removePref } from '../../../app/preference_store';
import type { AppSettingsStore } from '../../../app/settings_stores';
import type { PageServices } from '../../page_services';

export type TestEnvironmentServices = Pick<PageServices, 'stores' | 'preferences' | 'http' | 'socket'>;

/** The switch shows the splash on; the record keeps whether it is off. */
export function isSplashScreenShown(store: AppSettingsStore): boolean {
  return store.splashScreenDisabled !== true;
}

export function setSplashScreenShown(store: AppSettingsStore, shown: boolean): void {
  store.splashScreenDisabled = !shown;
}

/** The switch shows the app's text size following the system's; the record keeps whether it does not. */
export function followsSystemTextSize(store: AppSettingsStore): boolean {
  return store.systemTextSizeDisabled !== true;
}

export function setFollowSystemTextSize(store: AppSettingsStore, follows: boolean): void {
  store.systemTextSizeDisabled = !follows;
}

/**
 * Moves the app to the test environment or back: the cached quote page's symbol belongs to the other
 * environment and goes, then the REST client and the quote socket are made anew for the new address. The
 * socket's new connection sends the signed-in user's token again.
 */
export async function switchTestEnvironment(app: TestEnvironmentServices, on: boolean): Promise<void> {
  const store = app.stores.appSettings;
  if ((store.testEnvEnabled === true) === on) return;
  store.testEnvEnabled = on;
  await removePref(PrefKeys.quotesPageCachedSymbol, app.preferences);
  app.http.createHttpClient();
  app.socket.connectQuoteSocket();
}
