// The key-value preferences: every value is stored as the JSON text of {"data": value}.
import type { PreferencesPort } from '../platform/preferences_port';
import { isJsonObject } from './json_fields';

export type PrefType = 'map' | 'list' | 'text' | 'number' | 'boolean';

/** The app's preference store: opened once by start-up, read synchronously afterwards. */
export class PreferenceStore {
  private port: PreferencesPort | null = null;

  get isOpen(): boolean {
    return this.port !== null;
  }

  get prefs(): PreferencesPort {
    if (!this.port) throw new Error('PreferenceStore is not open yet');
    return this.port;
  }

  open(port: PreferencesPort): void {
    this.port = port;
  }
}

export async function writeDataPref(value: unknown, key: string, store: PreferenceStore): Promise<boolean> {
  return store.prefs.setString(key, JSON.stringify({ data: value }));
}

function hasType(value: unknown, type: PrefType): boolean {
  switch (type) {
    case 'map':
      return isJsonObject(value);
    case 'list':
      return Array.isArray(value);
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'boolean':
      return typeof value === 'boolean';
  }
}

/** The "data" member of a stored text; none for a missing text, one that is no JSON, or JSON without it. */
export function dataOfPrefText(text: string | null): unknown {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonObject(parsed) ? (parsed.data ?? null) : null;
  } catch {
    return null;
  }
}

/** The stored "data" value when it exists and has the expected type; otherwise none. Never throws. */
export function readDataPref(key: string, type: 'map', store: PreferenceStore): Record<string, unknown> | null;
export function readDataPref(key: string, type: 'list', store: PreferenceStore): unknown[] | null;
export function readDataPref(key: string, type: 'text', store: PreferenceStore): string | null;
export function readDataPref(key: string, type: 'number', store: PreferenceStore): number | null;
export function readDataPref(key: string, type: 'boolean', store: PreferenceStore): boolean | null;
export function readDataPref(key: string, type: PrefType, store: PreferenceStore): unknown {
  try {
    const data = dataOfPrefText(store.prefs.getString(key));
    return hasType(data, type) ? data : null;
  } catch {
    return null;
  }
}

export function hasPref(key: string, store: PreferenceStore): boolean {
  return store.prefs.containsKey(key);
}

/** Removes one key; true when the store took the removal. */
export function removePref(key: string, store: PreferenceStore): Promise<boolean> {
  return store.prefs.remove(key);
}

/** Preference keys owned by the app's areas. */
export const PrefKeys = {
  localSettings: 'pemlo:local.settings',
  leverageOfSymbol: 'pemlo:user.leverage.of.symbol',
  appGuidePageShown: 'pemlo:app.guide.page.shown',
  quotesPageCachedSymbol: 'pemlo:quotes.page.cached.symbol',
  traderUsingTraderAccount: 'pemlo:trader.using.trader.account',
  traderCenterPageAccountVisible: 'pemlo:trader.center.page.account.visible',
  newTraderTipShown: 'pemlo:new.trader.tip.shown',
  homePageAccountVisibility: 'pemlo:home.page.account.visibility',
  homeEduHelpCenterTipDisplayed: 'pemlo:home.edu.n.help.center.tip.displayed',
  announcementMarkRead: 'pemlo:announcement.mark.read',
  dappAppTestingUrl: 'pemlo:dapp.app.testing.url',
  dappTestingPageParams: 'pemlo:dapp.testing.page.params',
  dappTestingProxyBaseUrl: 'pemlo:dapp.testing.proxy.base.url',
  webAppTestingBaseUrl: 'pemlo:webapp.testing.base.url',
  webAppTestingProxyBaseUrl: 'pemlo:webapp.testing.proxy.base.url',
  webViewTestingUrl: 'pemlo:webview.testing.url',
  webViewTestingPageType: 'pemlo:webview.testing.page.type',
  webViewTestingAppBarType: 'pemlo:webview.testing.appbar.type',
  webViewTestingPageHeight: 'pemlo:webview.testing.page.height',
  webViewTestingPageParams: 'pemlo:webview.testing.page.params',
  webViewTestingHideBottomBar: 'pemlo:webview.testing.do.not.show.bottom.navigation.bar',
} as const;
