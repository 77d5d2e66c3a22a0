// What the app keeps in its file storage: the size of the temporary folder (the settings page's cache) and of
// the documents folder (the stored DynamicApps and web apps), clearing the cache, and sizes as the pages show them.
import { logError, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { FilePort } from '../platform/file_port';
import type { PermissionPort } from '../platform/permission_port';

const STEP = 1024;
const STORAGE_UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * The size with two decimals and its unit: divided by 1024 while above 1024, up to "G", so 1024 stays
 * "1024.00B" and 1025 is "1.00K". Above 1024 G the figure keeps growing in G ("2048.00G"), as there is no
 * larger unit.
 */
export function formatStorageSize(size: number): string {
  let value = size;
  let unit = 0;
  while (value > STEP && unit < STORAGE_UNITS.length - 1) {
    value /= STEP;
    unit += 1;
  }
  return `${value.toFixed(2)}${STORAGE_UNITS[unit]}`;
}

export interface StorageDeps {
  files: FilePort;
  permissions: PermissionPort;
  /** The app's temporary folder; '' when the platform gave none. */
  tempDir(): string;
  documentsDir(): string;
  log: Logger;
}

export class StorageService {
  constructor(private readonly deps: StorageDeps) {}

  /** The platform's temporary folder, where the cache is; fails when the platform gave none. */
  get tempDirectory(): string {
    const folder = this.deps.tempDir();
    if (folder === '') throw new Error('The platform has no temporary directory');
    return folder;
  }

  /**
   * A file's length; for a folder the lengths of every file below it, each counted once, or 0 when reading it
   * fails; 0 for nothing at all. Reading an existing file's length is not guarded: its error goes to the caller.
   */
  async entitySize(path: string): Promise<number> {
    const { files } = this.deps;
    const stat = await files.stat(path);
    if (stat.type === 'file') return stat.size;
    if (stat.type !== 'directory') return 0;
    try {
      let total = 0;
      for (const file of await files.filesBelow(path)) total += file.size;
      return total;
    } catch {
      return 0;
    }
  }

  async cacheSize(): Promise<number> {
    return this.entitySize(this.tempDirectory);
  }

  documentsSize(): Promise<number> {
    return this.entitySize(this.deps.documentsDir());
  }

  /** Deletes the temporary folder with the storage permission; false, deleting nothing, without it. */
  async clearCache(): Promise<boolean> {
    if ((await this.deps.permissions.request('storage')) !== 'granted') return false;
    return this.deleteEntity(this.tempDirectory);
  }

  /**
   * Deletes what is at the path: a folder's entries one after another, then the folder itself. True when it
   * is gone (or was never there); a failure is logged and gives false, and what was deleted stays deleted.
   */
  async deleteEntity(path: string): Promise<boolean> {
    const { files } = this.deps;
    try {
      const stat = await files.stat(path);
      if (stat.type === 'directory') {
        for (const entry of await files.list(path)) await this.deleteEntity(`${path}/${entry.name}`);
      }
      if ((await files.stat(path)).type !== 'notFound') await files.remove(path);
      return true;
    } catch (error) {
      logError(this.deps.log, textOf(error));
      return false;
    }
  }

  /** Hands the documents folder's size to the page once it is measured (the developer's user-data page). */
  async refreshDocumentsSize(show: (size: number) => void): Promise<void> {
    show(await this.documentsSize());
  }
}
