// The settings record of one app and its one writer: `update` changes fields, tells the listeners which
// keys changed and queues a save. Saves run one after the other, each writing the state as it is when it
// starts, so a later state always lands last (a sign-out's delete of the token can no longer be overtaken
// by the slower write of the sign-in before it).
import type { SecureStorePort } from '../platform/secure_store_port';
import { ListenerList } from '../toolkit/listener_list';
import { isJsonObject } from './json_fields';
import {
  defaultLocalSettings,
  gestureMapToJson,
  localSettingsToJson,
  parseGestureMap,
  SecureKeys,
  type LocalSettings,
} from './local_settings';
import { PrefKeys, writeDataPref, type PreferenceStore } from './preference_store';
import { textOf } from './text_of';

export type SettingsPatch = Partial<LocalSettings>;
export type SettingsKey = keyof LocalSettings;
export type SettingsListener = (changed: ReadonlySet<SettingsKey>) => void;

export interface SettingsDeps {
  preferences: PreferenceStore;
  secureStore: SecureStorePort;
  /** Where a failed save is reported (the logger is made after the settings it reads). */
  logError: (message: string) => void;
}

export class Settings {
  private current: LocalSettings;
  private readonly listeners = new ListenerList<SettingsListener>();
  /** The save that runs now or ran last; the next one starts after it. */
  private lastSave: Promise<void> = Promise.resolve();
  /** A save that waits for its turn: updates meanwhile are covered by it. */
  private queuedSave: Promise<void> | null = null;
  // What the secure store was last asked to hold, so a save re-writes a secret only when it changed.
  private readonly secureWritten = new Map<string, string | null>();

  constructor(
    private readonly deps: SettingsDeps,
    initial: LocalSettings = defaultLocalSettings(),
  ) {
    this.current = initial;
  }

  /** The record as it stands; change it only through `update`. */
  get record(): Readonly<LocalSettings> {
    return this.current;
  }

  get token(): string | null {
    return this.current.token;
  }

  get isSignedIn(): boolean {
    const token = this.current.token;
    return token !== null && token.length > 0;
  }

  get isDeveloperMode(): boolean {
    return this.current.debugEnabled === true;
  }

  /** Every later `update` tells the listener which keys changed; gives the remover. */
  addListener(listener: SettingsListener): () => void {
    this.listeners.push(listener);
    return () => void this.listeners.remove(listener);
  }

  /** Puts a whole record in place (start-up's read of the stored one); saves nothing. */
  replace(record: LocalSettings): void {
    this.current = record;
  }

  /**
   * Changes the given fields; a field whose value is the same is no change. When something changed, the
   * listeners hear of it and a save is queued; the promise settles when that save has run.
   */
  update(patch: SettingsPatch): Promise<void> {
    const changed = new Set<SettingsKey>();
    const next = { ...this.current };
    for (const key of Object.keys(patch) as SettingsKey[]) {
      const value = patch[key];
      if (value === undefined || Object.is(next[key], value)) continue;
      (next as Record<SettingsKey, unknown>)[key] = value;
      changed.add(key);
    }
    if (changed.size === 0) return this.queuedSave ?? this.lastSave;
    this.current = next;
    for (const listener of this.listeners.snapshot) {
      try {
        listener(changed);
      } catch (error) {
        this.deps.logError(`[Settings] Error in a settings listener: ${textOf(error)}`);
      }
    }
    return this.save();
  }

  /** Queues a save of the record as it will be when the save starts; failures are logged. */
  save(): Promise<void> {
    if (this.queuedSave !== null) return this.queuedSave;
    const run = this.lastSave.then(async () => {
      this.queuedSave = null;
      await this.writeRecord(this.current);
    });
    this.queuedSave = run;
    this.lastSave = run;
    return run;
  }

  /** Settles once every save asked for so far has run. */
  whenSaved(): Promise<void> {
    return this.queuedSave ?? this.lastSave;
  }

  /** Reads the secrets back from the secure store into the record; a value there wins. */
  async readSecureMembers(): Promise<void> {
    const store = this.deps.secureStore;
    const token = await store.read(SecureKeys.token);
    const gestures = await store.read(SecureKeys.gesturePasswordMap);
    const record = { ...this.current };
    if (token !== null) record.token = token;
    this.secureWritten.set(SecureKeys.token, token);
    if (gestures !== null) {
      const parsed: unknown = JSON.parse(gestures);
      if (isJsonObject(parsed)) record.gesturePasswordMap = parseGestureMap(parsed);
    }
    this.secureWritten.set(SecureKeys.gesturePasswordMap, gestures);
    this.current = record;
  }

  /** The plain entry without its secrets, the secrets to the secure store; each failure is logged. */
  private async writeRecord(settings: LocalSettings): Promise<void> {
    const json = localSettingsToJson(settings);
    json.token = null;
    json.gesturePasswordMap = {};
    const gestures = settings.gesturePasswordMap.size === 0 ? null : JSON.stringify(gestureMapToJson(settings.gesturePasswordMap));
    const results = await Promise.allSettled([
      writeDataPref(json, PrefKeys.localSettings, this.deps.preferences).then((ok) => {
        if (!ok) throw new Error('the preference store refused the record');
      }),
      this.writeSecret(SecureKeys.token, settings.token),
      this.writeSecret(SecureKeys.gesturePasswordMap, gestures),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') this.deps.logError(`[Settings] Error saving the settings: ${textOf(result.reason)}`);
    }
  }

  private async writeSecret(key: string, value: string | null): Promise<void> {
    const written = this.secureWritten;
    if (written.has(key) && written.get(key) === value) return;
    written.set(key, value);
    const store = this.deps.secureStore;
    try {
      await (value === null ? store.delete(key) : store.write(key, value));
    } catch (error) {
      // A failed write is tried again by the next save.
      written.delete(key);
      throw error;
    }
  }
}
