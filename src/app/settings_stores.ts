// Change notifiers over fields of the settings record; every setter saves the record and notifies.
import { loadTextsOf } from '../l10n/app_localizations';
import { ChangeNotifier } from '../toolkit/change_notifier';
import { AppContext } from './app_context';
import { saveLocalSettings, type CandleStyle, type LocalSettings, type ThemeMode } from './local_settings';

export const LOG_LINE_LIMIT = 150;

export abstract class SettingsStore extends ChangeNotifier {
  protected get settings(): LocalSettings {
    return AppContext.instance.settings;
  }

  /** Writes a field and saves, only when the value differs from the stored one. */
  protected setField<K extends keyof LocalSettings>(key: K, value: LocalSettings[K]): void {
    if (Object.is(this.settings[key], value)) return;
    this.settings[key] = value;
    saveAndNotify(this);
  }
}

/** Saves the settings record (not awaited) and notifies the store's listeners. */
export function saveAndNotify(store: ChangeNotifier): void {
  void saveLocalSettings(AppContext.instance);
  store.notifyListeners();
}

export class AppSettingsStore extends SettingsStore {
  private static singleton: AppSettingsStore | null = null;

  static get instance(): AppSettingsStore {
    AppSettingsStore.singleton ??= new AppSettingsStore();
    return AppSettingsStore.singleton;
  }

  static resetForTest(): void {
    AppSettingsStore.singleton = null;
  }

  /** The in-memory log, newest last, at most LOG_LINE_LIMIT lines. */
  readonly logLines: string[] = [];
  pendingSave: ReturnType<typeof setTimeout> | null = null;
  // Developer-page figures kept with the log store; their readers are the developer pages.
  readonly logViewerPageSize = 150;
  readonly logViewerBatch = 100;
  logFilterText = '';
  logFilterIndex = 0;
  logAutoScroll = true;

  get debugEnabled(): boolean | null {
    return this.settings.debugEnabled;
  }
  set debugEnabled(value: boolean | null) {
    this.setField('debugEnabled', value);
  }
  get splashScreenDisabled(): boolean | null {
    return this.settings.splashScreenDisabled;
  }
  set splashScreenDisabled(value: boolean | null) {
    this.setField('splashScreenDisabled', value);
  }
  get systemTextSizeDisabled(): boolean | null {
    return this.settings.systemTextSizeDisabled;
  }
  set systemTextSizeDisabled(value: boolean | null) {
    this.setField('systemTextSizeDisabled', value);
  }
  get testEnvEnabled(): boolean | null {
    return this.settings.testEnvEnabled;
  }
  set testEnvEnabled(value: boolean | null) {
    this.setField('testEnvEnabled', value);
  }
  get proxyHost(): string | null {
    return this.settings.proxyHost;
  }
  set proxyHost(value: string | null) {
    this.setField('proxyHost', value);
  }
  get proxyPort(): string | null {
    return this.settings.proxyPort;
  }
  set proxyPort(value: string | null) {
    this.setField('proxyPort', value);
  }
  get translationOTAUpdateEnabled(): boolean | null {
    return this.settings.translationOTAUpdateEnabled;
  }
  set translationOTAUpdateEnabled(value: boolean | null) {
    this.setField('translationOTAUpdateEnabled', value);
  }
  get fontFamily(): string | null {
    return this.settings.fontFamily;
  }
  set fontFamily(value: string | null) {
    this.setField('fontFamily', value);
  }
  get letterSpacing(): number | null {
    return this.settings.letterSpacing;
  }
  set letterSpacing(value: number | null) {
    this.setField('letterSpacing', value);
  }
  get tnumEnabled(): boolean | null {
    return this.settings.tnumEnabled;
  }
  set tnumEnabled(value: boolean | null) {
    this.setField('tnumEnabled', value);
  }
}

export class ThemeStore extends SettingsStore {
  private static singleton: ThemeStore | null = null;
  static get instance(): ThemeStore {
    ThemeStore.singleton ??= new ThemeStore();
    return ThemeStore.singleton;
  }
  get themeMode(): ThemeMode {
    return this.settings.themeMode;
  }
  set themeMode(value: ThemeMode) {
    this.setField('themeMode', value);
  }
}

export class LocaleStore extends SettingsStore {
  private static singleton: LocaleStore | null = null;
  static get instance(): LocaleStore {
    LocaleStore.singleton ??= new LocaleStore();
    return LocaleStore.singleton;
  }
  get locale(): string {
    return this.settings.locale;
  }
  set locale(value: string) {
    this.setField('locale', value);
  }
  /** Switches the language once its texts have arrived, so no screen draws the new language without them. */
  async switchLocale(value: string): Promise<void> {
    await loadTextsOf(value);
    this.locale = value;
  }
}

export class ChartConfigStore extends SettingsStore {
  private static singleton: ChartConfigStore | null = null;
  static get instance(): ChartConfigStore {
    ChartConfigStore.singleton ??= new ChartConfigStore();
    return ChartConfigStore.singleton;
  }
  get candleStick(): CandleStyle {
    return this.settings.candleStick;
  }
  set candleStick(value: CandleStyle) {
    this.setField('candleStick', value);
  }
  get greenRise(): boolean {
    return this.settings.greenRise;
  }
  set greenRise(value: boolean) {
    this.setField('greenRise', value);
  }
}

/** No global instance: each provider scope makes its own. */
export class OneClickTradingStore extends SettingsStore {
  get oneClickTrading(): boolean {
    return this.settings.oneClickTrading;
  }
  set oneClickTrading(value: boolean) {
    this.setField('oneClickTrading', value);
  }
}

export class LocalAuthStore extends SettingsStore {
  private static singleton: LocalAuthStore | null = null;
  static get instance(): LocalAuthStore {
    LocalAuthStore.singleton ??= new LocalAuthStore();
    return LocalAuthStore.singleton;
  }
  get gesturePasswordMap(): LocalSettings['gesturePasswordMap'] {
    return this.settings.gesturePasswordMap;
  }
  get localAuthTypeMap(): LocalSettings['localAuthTypeMap'] {
    return this.settings.localAuthTypeMap;
  }
}
