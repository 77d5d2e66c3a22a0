// Key-value preferences. Values are texts; reads are synchronous once the store is open.

export interface PreferencesPort {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): boolean;
  /** Removes every key of the app's own. */
  clear(): Promise<boolean>;
}

const WEB_PREFIX = 'pemlo.prefs/';

/** Browser preferences on localStorage. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.storage.getItem(WEB_PREFIX + key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      this.storage.setItem(WEB_PREFIX + key, value);
      return true;
    } catch {
      // Quota exceeded or storage disabled.
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(WEB_PREFIX + key);
    return true;
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(WEB_PREFIX + key) !== null;
  }

  /** Only the app's keys: whatever else the origin keeps in its storage stays. */
  async clear(): Promise<boolean> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(WEB_PREFIX)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
    return true;
  }
}

/** Preferences that last for this process only: the fall-back when the platform store cannot open. */
export class MemoryPreferences implements PreferencesPort {
  readonly entries = new Map<string, string>();

  getString(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.entries.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    return this.entries.delete(key);
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  async clear(): Promise<boolean> {
    this.entries.clear();
    return true;
  }
}

export class FakePreferences extends MemoryPreferences {
  /** When set, every write answers false. */
  failWrites = false;
  /** When set, every write throws this error. */
  throwOnWrite: Error | null = null;
  /** The keys written, in order. */
  readonly writes: string[] = [];

  override async setString(key: string, value: string): Promise<boolean> {
    this.writes.push(key);
    if (this.throwOnWrite) throw this.throwOnWrite;
    if (this.failWrites) return false;
    return super.setString(key, value);
  }
}
