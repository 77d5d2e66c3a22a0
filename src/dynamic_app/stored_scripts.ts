// The scripts of the apps' local copies kept in memory once read from or written to the device, so that
// another bridge of the same version starts without reading the device again.

/** How many apps' scripts are kept; the one used longest ago goes first. */
export const KEPT_SCRIPT_APPS = 8;

interface KeptScript {
  readonly appPath: string;
  readonly hash: string;
  readonly text: string;
}

/** The app a script belongs to: its address and the folder of its local copy. */
export interface ScriptOwner {
  readonly appPath: string;
  readonly appDir: string;
}

/**
 * One script per app folder: the version last read or saved there. A script is given only for the app
 * path and hash it was kept for, so a version other than the stored one is never served; dropping an app's
 * script (its files are replaced or removed) also voids every read that started before.
 */
export class StoredScripts {
  private readonly byAppDir = new Map<string, KeptScript>();
  private drops = 0;

  /** The kept script of the app's version, or null. */
  get(owner: ScriptOwner, hash: string): string | null {
    const kept = this.byAppDir.get(owner.appDir);
    if (kept === undefined || kept.appPath !== owner.appPath || kept.hash !== hash) return null;
    this.byAppDir.delete(owner.appDir);
    this.byAppDir.set(owner.appDir, kept);
    return kept.text;
  }

  /** Taken before a read of the device starts; the read's text is kept only when nothing was dropped since. */
  readMark(): number {
    return this.drops;
  }

  /** Keeps what a read started at `mark` gave, unless a drop came in between. */
  keepRead(mark: number, owner: ScriptOwner, hash: string, text: string): void {
    if (mark === this.drops) this.keep(owner, hash, text);
  }

  /** Keeps the script of the version just written in the app's folder, in place of any other. */
  keep(owner: ScriptOwner, hash: string, text: string): void {
    this.byAppDir.delete(owner.appDir);
    this.byAppDir.set(owner.appDir, { appPath: owner.appPath, hash, text });
    for (const appDir of this.byAppDir.keys()) {
      if (this.byAppDir.size <= KEPT_SCRIPT_APPS) break;
      this.byAppDir.delete(appDir);
    }
  }

  /** Forgets the app folder's script: its files are about to change or are gone. */
  drop(appDir: string): void {
    this.drops += 1;
    this.byAppDir.delete(appDir);
  }

  clear(): void {
    this.drops += 1;
    this.byAppDir.clear();
  }
}
