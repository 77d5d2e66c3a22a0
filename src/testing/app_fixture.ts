// Test set-up shared by unit tests: fresh app globals over a fake platform.
import { AppContext } from '../app/app_context';
import { PreferenceStore } from '../app/preference_store';
import { AppSettingsStore } from '../app/settings_stores';
import { NetworkConfigStore } from '../net/network_config';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform/platform_services';

export function freshApp(options: { debug?: boolean } = {}): FakePlatform {
  const fake = createFakePlatform();
  installPlatform(fake);
  AppContext.resetForTest();
  AppSettingsStore.resetForTest();
  NetworkConfigStore.resetForTest();
  // Shares one object with the returned fake, so a test sees through `fake.preferences` what the
  // app stores.
  PreferenceStore.instance = fake.preferences;
  // Comes after the resets, so they cannot undo the flag.
  if (options.debug) AppContext.instance.settings.debugEnabled = true;
  return fake;
}

/**
 * Looks the store up at each call; ask again after `freshApp` instead of keeping an earlier array.
 */
export function logLines(): string[] {
  return AppSettingsStore.instance.logLines;
}
