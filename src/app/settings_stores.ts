// Change notifiers over fields of the settings record: a setter writes through the settings' one writer,
// and a store notifies whenever one of its own fields changed, whoever changed it.
import { ChangeNotifier } from '../toolkit/change_notifier';
import type { CandleStyle, LocalSettings, ThemeMode } from './local_settings';
import type { LogLines } from './logger';
import type { Settings, SettingsKey } from './settings';

export { LOG_LINE_LIMIT } from './logger';

export abstract class SettingsStore extends ChangeNotifier {
  private readonly stopFollowing: () => void;

  constructor(
    protected readonly appSettings: Settings,
    keys: readonly SettingsKey[],
  ) {
    super();
    this.stopFollowing = appSettings.addListener((changed) => {
      if (keys.some((key) => changed.has(key))) this.notifyListeners();
    });
  }

  protected get settings(): Readonly<LocalSettings> {
    return this.appSettings.record;
  }

  /** Writes a field through the settings, which save and tell this store when the value differs. */
  protected setField<K extends SettingsKey>(key: K, value: LocalSettings[K]): void {
    void this.appSettings.update({ [key]: value } as Partial<LocalSettings>);
  }

  override dispose(): void {
    this.stopFollowing();
    super.dispose();
  }
}

const APP_SETTINGS_KEYS: readonly SettingsKey[] = [
  'debugEnabled',
  'splashScreenDisabled',
  'systemTextSizeDisabled',
  'testEnvEnabled',
  'proxyHost',
  'proxyPort',
  'translationOTAUpdateEnabled',
  'fontFamily',
  'letterSpacing',
  'tnumEnabled',
];

export class AppSettingsStore extends SettingsStore {
  private readonly stopLogFollowing: () => void;
  // Developer-page figures kept with the log store; their readers are the developer pages.
  readonly logViewerPageSize = 150;
  readonly logViewerBatch = 100;
  logFilterText = '';
  logFilterIndex = 0;
  logAutoScroll = true;

  constructor(
    settings: Settings,
    private readonly log: LogLines,
  ) {
    super(settings, APP_SETTINGS_KEYS);
    const onLines = () => this.notifyListeners();
    log.addListener(onLines);
    this.stopLogFollowing = () => log.removeListener(onLines);
  }

  /** The in-memory log, newest last; new lines notify this store, they are never saved. */
  get logLines(): readonly string[] {
    return this.log.lines;
  }

  override dispose(): void {
    this.stopLogFollowing();
    super.dispose();
  }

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
  constructor(settings: Settings) {
    super(settings, ['themeMode']);
  }
  get themeMode(): ThemeMode {
    return this.settings.themeMode;
  }
  set themeMode(value: ThemeMode) {
    this.setField('themeMode', value);
  }
}

export class LocaleStore extends SettingsStore {
  constructor(
    settings: Settings,
    /** Fetches a language's texts before it is shown. */
    private readonly loadTexts: (locale: string) => Promise<void>,
  ) {
    super(settings, ['locale']);
  }
  get locale(): string {
    return this.settings.locale;
  }
  set locale(value: string) {
    this.setField('locale', value);
  }
  /** The language asked for last; an earlier ask whose texts arrive later is not applied over it. */
  private asked: string | null = null;

  /** Switches the language once its texts have arrived, so no screen draws the new language without them. */
  async switchLocale(value: string): Promise<void> {
    this.asked = value;
    await this.loadTexts(value);
    if (this.asked === value) this.locale = value;
  }
}

export class ChartConfigStore extends SettingsStore {
  constructor(settings: Settings) {
    super(settings, ['candleStick', 'greenRise']);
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

/** Made anew by the app's provider: it has no instance of its own elsewhere. */
export class OneClickTradingStore extends SettingsStore {
  constructor(settings: Settings) {
    super(settings, ['oneClickTrading']);
  }
  get oneClickTrading(): boolean {
    return this.settings.oneClickTrading;
  }
  set oneClickTrading(value: boolean) {
    this.setField('oneClickTrading', value);
  }
}

export class LocalAuthStore extends SettingsStore {
  constructor(settings: Settings) {
    super(settings, ['gesturePasswordMap', 'localAuthTypeMap']);
  }
  get gesturePasswordMap(): LocalSettings['gesturePasswordMap'] {
    return this.settings.gesturePasswordMap;
  }
  get localAuthTypeMap(): LocalSettings['localAuthTypeMap'] {
    return this.settings.localAuthTypeMap;
  }
}
