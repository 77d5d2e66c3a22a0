// The developer switches that more than one page changes: developer mode itself (the developer page and the
// hidden tap counter) and the cache's settings that start-up and the developer page's clearing fill in.
import type { CacheSettings, LocalSettings } from './local_settings';
import type { AppSettingsStore } from './settings_stores';

/** What the response cache runs with when the record has no settings of its own. */
export const DEFAULT_CACHE_SETTINGS: Readonly<CacheSettings> = { enable: true, maxAge: 3600, maxCount: 100 };

/** The record with the default cache settings where it has none; settings it has are kept. */
export function ensureCacheSettings(settings: LocalSettings): LocalSettings {
  if (settings.cache !== null) return settings;
  return { ...settings, cache: { ...DEFAULT_CACHE_SETTINGS } };
}

/** Switches developer mode; the store saves and notifies only when the flag changes. */
export function setDebugEnabled(store: AppSettingsStore, value: boolean): void {
  store.debugEnabled = value;
}
