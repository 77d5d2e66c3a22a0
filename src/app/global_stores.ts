// Handles of the global stores that app-level widgets read.
import type { StoreDefinition } from '../toolkit/store_scope';
import type { AppSettingsStore, ThemeStore } from './settings_stores';

export interface AppStores {
  appSettings: StoreDefinition<AppSettingsStore>;
  theme: StoreDefinition<ThemeStore>;
}
