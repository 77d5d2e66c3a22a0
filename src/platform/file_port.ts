// Files of the app's own storage (downloaded packages, pictures, what pages keep), by path, and the changes
// made through the port for whoever watches a path. The app's storage has no links and no permission bits:
// files read as mode 0644 and folders as 0755.

export interface FilePort {
  exists(path: string): Promise<boolean>;
  /** Writes the bytes, making missing folders; replaces a file that is there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds the bytes at the end of the file, making it (and missing folders) when there is none. */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes the text as UTF-8, as writeBytes does. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's UTF-8 text, or null when there is none. */
  readText(path: string): Promise<string | null>;
  /** Whether a folder is at the path. */
  folderExists(path: string): Promise<boolean>;
  /** Makes the folder; without `recursive` its parent must be there. A folder already there is kept. */
  createFolder(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The direct entries of a folder (not recursive); empty when there is no folder. */
  list(path: string): Promise<FileEntry[]>;
  /** Every file at any depth below the folder, with its size; empty when there is no folder. */
  filesBelow(path: string): Promise<FileSizeEntry[]>;
  /** What is at the path: a file, a folder, or nothing. */
  stat(path: string): Promise<FileStat>;
  /** Copies the file to the other path, replacing a file that is there. */
  copy(from: string, to: string): Promise<void>;
  /** Removes the file or the folder with all it holds; false when nothing was there. */
  remove(path: string): Promise<boolean>;
  /** Moves a file or a folder to another path, replacing a file that is there. */
  rename(from: string, to: string): Promise<void>;
  /** Whether `watch` hears anything on this platform. */
  readonly canWatch: boolean;
  /**
   * Hears the changes made through this port at the path: of the file itself, or of the folder and what
   * it holds directly (with `recursive`, at any depth). Gives the stop.
   */
  watch(path: string, options: { recursive: boolean }, listener: (change: FileChange) => void): () => void;
}

export interface FileEntry {
  readonly name: string;
  readonly isFolder: boolean;
}

export interface FileSizeEntry {
  /** The path as "/" and its names. */
  readonly path: string;
  /** In bytes. */
  readonly size: number;
}

export type FileEntityType = 'file' | 'directory' | 'notFound';

export interface FileStat {
  readonly type: FileEntityType;
  readonly size: number;
  /** Milliseconds since the epoch; 0 where the storage keeps no time (folders). */
  readonly modified: number;
  readonly changed: number;
  readonly accessed: number;
  /** Permission bits. */
  readonly mode: number;
}

/** The kinds of change, as masks can add them up. */
export const FileChangeType = { created: 1, modified: 2, deleted: 4, moved: 8 } as const;
export type FileChangeKind = (typeof FileChangeType)[keyof typeof FileChangeType];

export interface FileChange {
  readonly type: FileChangeKind;
  readonly isDirectory: boolean;
  /** The path as "/" and its names. */
  readonly path: string;
  /** For a modification: whether the contents changed. */
  readonly contentChanged?: boolean;
  /** For a move: where it went. */
  readonly destination?: string | null;
}

export const FILE_MODE = 0o644;
export const FOLDER_MODE = 0o755;
const NOT_FOUND: FileStat = { type: 'notFound', size: 0, modified: 0, changed: 0, accessed: 0, mode: 0 };

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** The path's names; empty for the storage's root. A path that climbs out throws. */
function folderSegments(path: string): string[] {
  const parts = path.split('/').filter((part) => part.length > 0 && part !== '.');
  if (parts.includes('..')) throw new Error(`Not a file path of the app: ${path}`);
  return parts;
}

export function pathSegments(path: string): string[] {
  const parts = folderSegments(path);
  if (parts.length === 0) throw new Error(`Not a file path of the app: ${path}`);
  return parts;
}

const shownPath = (parts: readonly string[]) => `/${parts.join('/')}`;

interface Watcher {
  readonly parts: readonly string[];
  readonly recursive: boolean;
  readonly listener: (change: FileChange) => void;
}

/** Whether a change at `changed` is heard by a watch of `watched`: the entry itself, or what its folder holds. */
function hears(watcher: Watcher, changed: readonly string[]): boolean {
  const { parts } = watcher;
  if (changed.length < parts.length || parts.some((name, i) => changed[i] !== name)) return false;
  const depth = changed.length - parts.length;
  return depth === 0 || depth === 1 || watcher.recursive;
}

/**
 * The public operations of every file store over a few primitives of its own: texts are UTF-8 over bytes,
 * and each change is told to the watches that hear it once it is made.
 */
abstract class WatchedFiles implements FilePort {
  readonly canWatch: boolean = true;
  private readonly watchers = new Set<Watcher>();

  protected abstract kindAt(parts: readonly string[]): Promise<'file' | 'directory' | null>;
  /** The file's size and time of its last write; null when no file is there. */
  protected abstract fileFacts(parts: readonly string[]): Promise<{ size: number; modified: number } | null>;
  protected abstract putBytes(parts: readonly string[], bytes: Uint8Array): Promise<void>;
  protected abstract getBytes(parts: readonly string[]): Promise<Uint8Array | null>;
  protected abstract makeFolder(parts: readonly string[], recursive: boolean): Promise<void>;
  protected abstract entriesOf(parts: readonly string[]): Promise<FileEntry[] | null>;
  protected abstract sizesBelow(parts: readonly string[]): Promise<FileSizeEntry[]>;
  protected abstract deleteAt(parts: readonly string[]): Promise<boolean>;
  /** Moves what is at `from`, which is there, of the kind given. */
  protected abstract moveEntry(from: readonly string[], to: readonly string[], kind: 'file' | 'directory'): Promise<void>;

  async exists(path: string): Promise<boolean> {
    return (await this.kindAt(pathSegments(path))) === 'file';
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const parts = pathSegments(path);
    const existed = (await this.kindAt(parts)) === 'file';
    await this.putBytes(parts, bytes);
    this.tell(existed ? { type: FileChangeType.modified, isDirectory: false, path: shownPath(parts), contentChanged: true } : created(parts, false));
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const parts = pathSegments(path);
    const before = await this.getBytes(parts);
    if (before === null) return this.writeBytes(path, bytes);
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    joined.set(bytes, before.length);
    await this.putBytes(parts, joined);
    this.tell({ type: FileChangeType.modified, isDirectory: false, path: shownPath(parts), contentChanged: true });
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return this.getBytes(pathSegments(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, utf8Encoder.encode(text));
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : utf8Decoder.decode(bytes);
  }

  async folderExists(path: string): Promise<boolean> {
    return (await this.kindAt(folderSegments(path))) === 'directory';
  }

  async createFolder(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const parts = pathSegments(path);
    const kind = await this.kindAt(parts);
    if (kind === 'directory') return;
    if (kind === 'file') throw new Error(`A file is at ${path}`);
    if (options.recursive !== true && (await this.kindAt(parts.slice(0, -1))) !== 'directory') throw new Error(`No folder to make ${path} in`);
    await this.makeFolder(parts, options.recursive === true);
    this.tell(created(parts, true));
  }

  async list(path: string): Promise<FileEntry[]> {
    return (await this.entriesOf(folderSegments(path))) ?? [];
  }

  filesBelow(path: string): Promise<FileSizeEntry[]> {
    return this.sizesBelow(folderSegments(path));
  }

  async stat(path: string): Promise<FileStat> {
    const parts = folderSegments(path);
    const kind = await this.kindAt(parts);
    if (kind === 'directory') return { type: 'directory', size: 0, modified: 0, changed: 0, accessed: 0, mode: FOLDER_MODE };
    const facts = kind === 'file' ? await this.fileFacts(parts) : null;
    if (facts === null) return NOT_FOUND;
    // The storage keeps one time per file: the last write is also its last change and the last access known.
    return { type: 'file', size: facts.size, modified: facts.modified, changed: facts.modified, accessed: facts.modified, mode: FILE_MODE };
  }

  async copy(from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(from);
    if (bytes === null) throw new Error(`No file to copy: ${from}`);
    await this.writeBytes(to, bytes);
  }

  async remove(path: string): Promise<boolean> {
    const parts = pathSegments(path);
    const kind = await this.kindAt(parts);
    const removed = await this.deleteAt(parts);
    if (removed) this.tell({ type: FileChangeType.deleted, isDirectory: kind === 'directory', path: shownPath(parts) });
    return removed;
  }

  async rename(from: string, to: string): Promise<void> {
    const fromParts = pathSegments(from);
    const toParts = pathSegments(to);
    const kind = await this.kindAt(fromParts);
    if (kind === null) throw new Error(`No file to rename: ${from}`);
    await this.moveEntry(fromParts, toParts, kind);
    this.tell({ type: FileChangeType.moved, isDirectory: kind === 'directory', path: shownPath(fromParts), destination: shownPath(toParts) });
  }

  watch(path: string, options: { recursive: boolean }, listener: (change: FileChange) => void): () => void {
    const watcher: Watcher = { parts: folderSegments(path), recursive: options.recursive, listener };
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  private tell(change: FileChange): void {
    const parts = folderSegments(change.path);
    for (const watcher of [...this.watchers]) {
      if (hears(watcher, parts)) watcher.listener(change);
    }
  }
}

const created = (parts: readonly string[], isDirectory: boolean): FileChange => ({ type: FileChangeType.created, isDirectory, path: shownPath(parts) });

/** The whole file as bytes. */
async function bytesOf(file: FileSystemFileHandle): Promise<Uint8Array> {
  return new Uint8Array(await (await file.getFile()).arrayBuffer());
}

/**
 * The files below a folder with their sizes, walking the handles at hand: looking each path up again from the
 * storage's root would walk its folders once per file.
 */
async function collectSizes(folder: FileSystemDirectoryHandle, path: string, sizes: FileSizeEntry[]): Promise<void> {
  const prefix = path === '/' ? '' : path;
  for await (const [name, handle] of folder.entries()) {
    if (handle.kind === 'file') sizes.push({ path: `${prefix}/${name}`, size: (await (handle as FileSystemFileHandle).getFile()).size });
    else await collectSizes(handle as FileSystemDirectoryHandle, `${prefix}/${name}`, sizes);
  }
}

/** A handle with the storage's own move, which not every browser has. */
interface MovableHandle extends FileSystemHandle {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const isMissing = (error: unknown) => error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

/** The browser's origin-private file system: the app's own storage, invisible to other sites. */
export class WebFiles extends WatchedFiles {
  /** The storage's root, asked for once: every call walks down from it. */
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(private readonly storage: StorageManager) {
    super();
  }

  private rootFolder(): Promise<FileSystemDirectoryHandle> {
    if (this.root === null) {
      const asked = this.storage.getDirectory();
      this.root = asked;
      // A refusal is not kept: the next call asks again.
      asked.catch(() => {
        if (this.root === asked) this.root = null;
      });
    }
    return this.root;
  }

  /** The folder holding the path's last name, made on the way when asked; null when a folder is missing. */
  private async parentOf(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let folder = await this.rootFolder();
    for (const name of parts.slice(0, -1)) {
      try {
        folder = await folder.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && isMissing(error)) return null;
        throw error;
      }
    }
    return folder;
  }

  private async folderAt(parts: readonly string[]): Promise<FileSystemDirectoryHandle | null> {
    if (parts.length === 0) return this.rootFolder();
    const parent = await this.parentOf(parts, false);
    if (parent === null) return null;
    try {
      return await parent.getDirectoryHandle(parts[parts.length - 1] ?? '');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  private async fileAt(parts: readonly string[]): Promise<FileSystemFileHandle | null> {
    const parent = await this.parentOf(parts, false);
    if (parent === null) return null;
    try {
      return await parent.getFileHandle(parts[parts.length - 1] ?? '');
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  protected async kindAt(parts: readonly string[]): Promise<'file' | 'directory' | null> {
    if (parts.length > 0 && (await this.fileAt(parts)) !== null) return 'file';
    return (await this.folderAt(parts)) === null ? null : 'directory';
  }

  protected async fileFacts(parts: readonly string[]): Promise<{ size: number; modified: number } | null> {
    const file = await (await this.fileAt(parts))?.getFile();
    return file === undefined ? null : { size: file.size, modified: file.lastModified };
  }

  protected async putBytes(parts: readonly string[], bytes: Uint8Array): Promise<void> {
    const folder = await this.parentOf(parts, true);
    if (!folder) throw new Error(`Cannot make the folder of ${shownPath(parts)}`);
    const file = await folder.getFileHandle(parts[parts.length - 1] ?? '', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }

  protected async getBytes(parts: readonly string[]): Promise<Uint8Array | null> {
    const file = await this.fileAt(parts);
    return file ? bytesOf(file) : null;
  }

  protected async makeFolder(parts: readonly string[], recursive: boolean): Promise<void> {
    const parent = await this.parentOf(parts, recursive);
    if (parent === null) throw new Error(`No folder to make ${shownPath(parts)} in`);
    await parent.getDirectoryHandle(parts[parts.length - 1] ?? '', { create: true });
  }

  protected async entriesOf(parts: readonly string[]): Promise<FileEntry[] | null> {
    const folder = await this.folderAt(parts);
    if (!folder) return null;
    const entries: FileEntry[] = [];
    for await (const [name, handle] of folder.entries()) entries.push({ name, isFolder: handle.kind === 'directory' });
    return entries;
  }

  protected async sizesBelow(parts: readonly string[]): Promise<FileSizeEntry[]> {
    const folder = await this.folderAt(parts);
    const sizes: FileSizeEntry[] = [];
    if (folder !== null) await collectSizes(folder, shownPath(parts), sizes);
    return sizes;
  }

  protected async deleteAt(parts: readonly string[]): Promise<boolean> {
    const parent = await this.parentOf(parts, false);
    if (!parent) return false;
    try {
      await parent.removeEntry(parts[parts.length - 1] ?? '', { recursive: true });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  }

  protected async moveEntry(from: readonly string[], to: readonly string[], kind: 'file' | 'directory'): Promise<void> {
    const source: MovableHandle | null = kind === 'file' ? await this.fileAt(from) : await this.folderAt(from);
    if (source === null) throw new Error(`No file to rename: ${shownPath(from)}`);
    if (typeof source.move === 'function') {
      // A rename in the entry's own folder, as the package writes make, moves into the folder already at hand.
      const target = await this.parentOf(to, true);
      try {
        if (target) return await source.move(target, to[to.length - 1] ?? '');
      } catch {
        // A browser whose move refuses to replace a file: the copy below does.
      }
    }
    // Without the storage's own move: write the new name whole from what is at hand, then drop the old one.
    await this.copyTree(from, to, kind);
    await this.deleteAt(from);
  }

  private async copyTree(from: readonly string[], to: readonly string[], kind: 'file' | 'directory'): Promise<void> {
    if (kind === 'file') {
      const bytes = await this.getBytes(from);
      if (bytes === null) throw new Error(`No file to rename: ${shownPath(from)}`);
      return this.putBytes(to, bytes);
    }
    await this.makeFolder(to, true);
    for (const entry of (await this.entriesOf(from)) ?? []) {
      await this.copyTree([...from, entry.name], [...to, entry.name], entry.isFolder ? 'directory' : 'file');
    }
  }
}

export class FakeFiles extends WatchedFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Folders made on their own; a file's folders exist as long as it does. */
  readonly folders = new Set<string>();
  readonly modifiedAt = new Map<string, number>();
  /** When set, writing fails with it. */
  writeFailure: Error | null = null;
  /** The clock of the files' times. */
  now: () => number = () => Date.now();

  private keysUnder(key: string): string[] {
    const prefix = key === '' ? '' : `${key}/`;
    return [...this.files.keys(), ...this.folders].filter((inner) => inner.startsWith(prefix) && inner !== key);
  }

  protected async kindAt(parts: readonly string[]): Promise<'file' | 'directory' | null> {
    const key = parts.join('/');
    if (this.files.has(key)) return 'file';
    return key === '' || this.folders.has(key) || this.keysUnder(key).length > 0 ? 'directory' : null;
  }

  protected async fileFacts(parts: readonly string[]): Promise<{ size: number; modified: number } | null> {
    const key = parts.join('/');
    const bytes = this.files.get(key);
    return bytes === undefined ? null : { size: bytes.length, modified: this.modifiedAt.get(key) ?? 0 };
  }

  protected async putBytes(parts: readonly string[], bytes: Uint8Array): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    const key = parts.join('/');
    if (this.folders.has(key)) throw new Error(`A folder is at ${shownPath(parts)}`);
    this.files.set(key, new Uint8Array(bytes));
    this.modifiedAt.set(key, this.now());
  }

  protected async getBytes(parts: readonly string[]): Promise<Uint8Array | null> {
    return this.files.get(parts.join('/')) ?? null;
  }

  protected async makeFolder(parts: readonly string[]): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.folders.add(parts.join('/'));
  }

  protected async entriesOf(parts: readonly string[]): Promise<FileEntry[] | null> {
    const key = parts.join('/');
    if ((await this.kindAt(parts)) !== 'directory') return null;
    const prefix = key === '' ? '' : `${key}/`;
    const entries = new Map<string, FileEntry>();
    for (const inner of this.keysUnder(key)) {
      const [name = '', ...rest] = inner.slice(prefix.length).split('/');
      const isFolder = rest.length > 0 || this.folders.has(inner);
      if (!entries.get(name)?.isFolder) entries.set(name, { name, isFolder });
    }
    return [...entries.values()];
  }

  protected async sizesBelow(parts: readonly string[]): Promise<FileSizeEntry[]> {
    if ((await this.kindAt(parts)) !== 'directory') return [];
    const key = parts.join('/');
    return this.keysUnder(key).flatMap((inner) => {
      const bytes = this.files.get(inner);
      return bytes === undefined ? [] : [{ path: `/${inner}`, size: bytes.length }];
    });
  }

  protected async deleteAt(parts: readonly string[]): Promise<boolean> {
    const key = parts.join('/');
    const under = this.keysUnder(key);
    const had = this.files.delete(key) || this.folders.delete(key);
    for (const inner of under) {
      this.files.delete(inner);
      this.folders.delete(inner);
    }
    return had || under.length > 0;
  }

  protected async moveEntry(from: readonly string[], to: readonly string[]): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    const fromKey = from.join('/');
    const toKey = to.join('/');
    const moved = (key: string) => `${toKey}${key.slice(fromKey.length)}`;
    for (const key of [fromKey, ...this.keysUnder(fromKey)]) {
      const bytes = this.files.get(key);
      if (bytes !== undefined) {
        this.files.delete(key);
        this.files.set(moved(key), bytes);
        this.modifiedAt.set(moved(key), this.modifiedAt.get(key) ?? 0);
      }
      if (this.folders.delete(key)) this.folders.add(moved(key));
    }
  }
}
