// Change notifiers over fields of the settings record: a setter writes through the settings' one writer,
// and a store notifies whenever one of its own fields changed, whoever changed it.
import { ChangeNotifier } from '../toolkit/change_notifier';
import { gestureMatchesSeal, sealGesture, type GestureSealing } from './gesture_seal';
import type { CandleStyle, LocalAuthType, LocalSettings, StoredGesture, ThemeMode } from './local_settings';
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
  // The log sheet's choices, kept for the app's run (never saved): the sheet opens again as it was left.
  logSearchText = '';
  /** Newest first. */
  logDescending = true;
  logCategoryIndex = 0;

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

  /** Empties the in-memory log; the viewers hear of it on the next turn of the event loop. */
  clearLogLines(): void {
    this.log.clear();
  }

  /** Takes the log sheet's new choices; only a change is kept and told. */
  updateLogViewer(change: Partial<Pick<AppSettingsStore, 'logSearchText' | 'logDescending' | 'logCategoryIndex'>>): void {
    let changed = false;
    if (change.logSearchText !== undefined && change.logSearchText !== this.logSearchText) {
      this.logSearchText = change.logSearchText;
      changed = true;
    }
    if (change.logDescending !== undefined && change.logDescending !== this.logDescending) {
      this.logDescending = change.logDescending;
      changed = true;
    }
    if (change.logCategoryIndex !== undefined && change.logCategoryIndex !== this.logCategoryIndex) {
      this.logCategoryIndex = change.logCategoryIndex;
      changed = true;
    }
    if (changed) this.notifyListeners();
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

/** The kinds of lock that a device's biometric check opens. */
export function isBiometricLockKind(kind: LocalAuthType | null): boolean {
  return kind === 'faceID' || kind === 'fingerPrint' || kind === 'androidBiometric';
}

/** Fewest cells a gesture pattern has. */
export const GESTURE_MIN_CELLS = 5;
/** Wrong patterns in a row after which the pattern no longer opens the lock, until a password or sign-in passes. */
export const GESTURE_ATTEMPT_LIMIT = 5;

/**
 * The signed-in user's app lock: the kind and the gesture pattern, kept per uid. The pattern is kept sealed
 * (see gesture_seal.ts), so it is checked here and never handed out.
 */
export class LocalAuthStore extends SettingsStore {
  constructor(
    settings: Settings,
    private readonly sealing: GestureSealing,
  ) {
    super(settings, ['gesturePasswordMap', 'localAuthTypeMap', 'userInfo']);
  }
  get gesturePasswordMap(): LocalSettings['gesturePasswordMap'] {
    return this.settings.gesturePasswordMap;
  }
  get localAuthTypeMap(): LocalSettings['localAuthTypeMap'] {
    return this.settings.localAuthTypeMap;
  }

  get currentUid(): number | null {
    return this.settings.userInfo?.uid ?? null;
  }

  get currentUserLocalAuthType(): LocalAuthType | null {
    const uid = this.currentUid;
    return uid === null ? null : (this.localAuthTypeMap.get(uid) ?? null);
  }

  /** The signed-in user's pattern as it is kept (sealed), or null. */
  get currentUserGesturePattern(): StoredGesture | null {
    const uid = this.currentUid;
    return uid === null ? null : (this.gesturePasswordMap.get(uid) ?? null);
  }

  /**
   * Whether the app locks at start. A stored session whose user info is missing locks while any lock entry is
   * set: without knowing the user, it cannot tell that the lock is not theirs.
   */
  get hasLocalAuthType(): boolean {
    if (this.currentUid === null) return [...this.localAuthTypeMap.values()].some((kind) => kind !== null);
    return this.currentUserLocalAuthType !== null;
  }

  get isBiometricLockOn(): boolean {
    return isBiometricLockKind(this.currentUserLocalAuthType);
  }

  get isGestureLockOn(): boolean {
    return this.currentUserLocalAuthType === 'gesturePassword' && this.currentUserGesturePattern !== null;
  }

  /** The stored pattern no longer opens the lock: too many wrong ones in a row. */
  get isGestureLockedOut(): boolean {
    const stored = this.currentUserGesturePattern;
    return stored !== null && 'failures' in stored && stored.failures >= GESTURE_ATTEMPT_LIMIT;
  }

  setLocalAuthType(kind: LocalAuthType | null): void {
    const uid = this.currentUid;
    if (uid === null || kind === this.currentUserLocalAuthType) return;
    const patch: Partial<LocalSettings> = { localAuthTypeMap: new Map(this.localAuthTypeMap).set(uid, kind) };
    if (kind !== 'gesturePassword') patch.gesturePasswordMap = new Map(this.gesturePasswordMap).set(uid, null);
    void this.appSettings.update(patch);
  }

  /** Seals and keeps a new pattern (the kind becomes the gesture), or clears it (and the gesture kind). */
  async setGesturePattern(cells: readonly number[] | null): Promise<void> {
    const uid = this.currentUid;
    if (uid === null) return;
    const sealed = cells === null ? null : await sealGesture(this.sealing, cells);
    if (this.currentUid !== uid) return;
    const patch: Partial<LocalSettings> = { gesturePasswordMap: new Map(this.gesturePasswordMap).set(uid, sealed) };
    const kind = this.currentUserLocalAuthType;
    if (cells !== null) patch.localAuthTypeMap = new Map(this.localAuthTypeMap).set(uid, 'gesturePassword');
    else if (kind === 'gesturePassword') patch.localAuthTypeMap = new Map(this.localAuthTypeMap).set(uid, null);
    await this.appSettings.update(patch);
  }

  /**
   * Whether the cells are the stored pattern. A wrong pattern of full length counts against the limit and a
   * right one clears the count; once locked out nothing matches. A plain pattern of an earlier build is sealed
   * when it matches.
   */
  async matchesStoredGesture(cells: readonly number[]): Promise<boolean> {
    const uid = this.currentUid;
    const stored = this.currentUserGesturePattern;
    if (uid === null || stored === null || this.isGestureLockedOut) return false;
    const matched = 'digest' in stored ? await gestureMatchesSeal(this.sealing, cells, stored) : sameCells(cells, stored);
    if (this.currentUid !== uid || this.currentUserGesturePattern !== stored) return false;
    if (!matched && cells.length < GESTURE_MIN_CELLS) return false;
    const sealed = 'digest' in stored ? stored : await sealGesture(this.sealing, stored);
    const next: StoredGesture = { ...sealed, failures: matched ? 0 : sealed.failures + 1 };
    if (this.currentUid === uid && this.currentUserGesturePattern === stored) {
      await this.appSettings.update({ gesturePasswordMap: new Map(this.gesturePasswordMap).set(uid, next) });
    }
    return matched;
  }

  /** A password or a new sign-in proved the user: the pattern opens the lock again. */
  async clearGestureFailures(): Promise<void> {
    const uid = this.currentUid;
    const stored = this.currentUserGesturePattern;
    if (uid === null || stored === null || !('digest' in stored) || stored.failures === 0) return;
    await this.appSettings.update({ gesturePasswordMap: new Map(this.gesturePasswordMap).set(uid, { ...stored, failures: 0 }) });
  }
}

function sameCells(cells: readonly number[], stored: readonly number[]): boolean {
  return cells.length === stored.length && cells.every((cell, i) => cell === stored[i]);
}
