// Files of the app's own storage (downloaded packages and images), by path.

export interface FilePort {
  exists(path: string): Promise<boolean>;
  /** Writes the bytes, making missing folders; replaces a file that is there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes the text as UTF-8, as writeBytes does. */
  writeText(path: string, text: string): Promise<void>;
  /** The file's UTF-8 text, or null when there is none. */
  readText(path: string): Promise<string | null>;
  /** Whether a folder is at the path. */
  folderExists(path: string): Promise<boolean>;
  /** The direct entries of a folder (not recursive); empty when there is no folder. */
  list(path: string): Promise<FileEntry[]>;
  /** Removes the file or the folder with all it holds; false when nothing was there. */
  remove(path: string): Promise<boolean>;
  /** Moves a file to another path in the same folder, replacing a file that is there. */
  rename(from: string, to: string): Promise<void>;
}

export interface FileEntry {
  readonly name: string;
  readonly isFolder: boolean;
}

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

/** The text reads and writes of every file store, as UTF-8 over its bytes. */
abstract class TextOverBytes implements FilePort {
  abstract exists(path: string): Promise<boolean>;
  abstract writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  abstract readBytes(path: string): Promise<Uint8Array | null>;
  abstract folderExists(path: string): Promise<boolean>;
  abstract list(path: string): Promise<FileEntry[]>;
  abstract remove(path: string): Promise<boolean>;
  abstract rename(from: string, to: string): Promise<void>;

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, utf8Encoder.encode(text));
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : utf8Decoder.decode(bytes);
  }
}

/** The whole file as bytes. */
async function bytesOf(file: FileSystemFileHandle): Promise<Uint8Array> {
  return new Uint8Array(await (await file.getFile()).arrayBuffer());
}

/** A file handle with the storage's own move, which not every browser has. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** The browser's origin-private file system: the app's own storage, invisible to other sites. */
export class WebFiles extends TextOverBytes {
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

  private async folderOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let folder = await this.rootFolder();
    for (const name of parts.slice(0, -1)) {
      try {
        folder = await folder.getDirectoryHandle(name, { create });
      } catch (error) {
        if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
        throw error;
      }
    }
    return folder;
  }

  private async fileOf(path: string): Promise<FileSystemFileHandle | null> {
    const parts = pathSegments(path);
    const folder = await this.folderOf(parts, false);
    return folder ? this.fileIn(folder, parts) : null;
  }

  /** The file named by the path's last name in its folder, or null. */
  private async fileIn(folder: FileSystemDirectoryHandle, parts: string[]): Promise<FileSystemFileHandle | null> {
    try {
      return await folder.getFileHandle(parts[parts.length - 1] ?? '');
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return null;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileOf(path)) !== null;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const parts = pathSegments(path);
    const folder = await this.folderOf(parts, true);
    if (!folder) throw new Error(`Cannot make the folder of ${path}`);
    const file = await folder.getFileHandle(parts[parts.length - 1] ?? '', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = await this.fileOf(path);
    return file ? bytesOf(file) : null;
  }

  /** The folder at the path, or null; the storage's root for "/". */
  private async folderAt(path: string): Promise<FileSystemDirectoryHandle | null> {
    return this.folderOf([...folderSegments(path), ''], false).catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'TypeMismatchError') return null;
      throw error;
    });
  }

  async folderExists(path: string): Promise<boolean> {
    return (await this.folderAt(path)) !== null;
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = await this.folderAt(path);
    if (!folder) return [];
    const entries: FileEntry[] = [];
    for await (const [name, handle] of folder.entries()) entries.push({ name, isFolder: handle.kind === 'directory' });
    return entries;
  }

  async remove(path: string): Promise<boolean> {
    const parts = pathSegments(path);
    const parent = await this.folderOf(parts, false);
    if (!parent) return false;
    try {
      await parent.removeEntry(parts[parts.length - 1] ?? '', { recursive: true });
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return false;
      throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const fromParts = pathSegments(from);
    const toParts = pathSegments(to);
    const folder = await this.folderOf(fromParts, false);
    const source: MovableFileHandle | null = folder ? await this.fileIn(folder, fromParts) : null;
    if (source === null) throw new Error(`No file to rename: ${from}`);
    if (typeof source.move === 'function') {
      // A rename in the file's own folder, as the package writes make, moves into the folder already at hand.
      const sameFolder = fromParts.slice(0, -1).join('/') === toParts.slice(0, -1).join('/');
      const target = sameFolder ? folder : await this.folderOf(toParts, true);
      try {
        if (target) return await source.move(target, toParts[toParts.length - 1] ?? '');
      } catch {
        // A browser whose move refuses to replace a file: the copy below does.
      }
    }
    // Without the storage's own move: write the new name whole from the file at hand, then drop the old one.
    await this.writeBytes(to, await bytesOf(source));
    await this.remove(from);
  }
}

export class FakeFiles extends TextOverBytes {
  readonly files = new Map<string, Uint8Array>();
  /** When set, writing fails with it. */
  writeFailure: Error | null = null;

  async exists(path: string): Promise<boolean> {
    return this.files.has(pathSegments(path).join('/'));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(pathSegments(path).join('/'), new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(pathSegments(path).join('/')) ?? null;
  }

  private keysUnder(path: string): string[] {
    const prefix = `${pathSegments(path).join('/')}/`;
    return [...this.files.keys()].filter((key) => key.startsWith(prefix));
  }

  async folderExists(path: string): Promise<boolean> {
    return this.keysUnder(path).length > 0;
  }

  async list(path: string): Promise<FileEntry[]> {
    const prefix = `${pathSegments(path).join('/')}/`;
    const entries = new Map<string, FileEntry>();
    for (const key of this.keysUnder(path)) {
      const [name = '', ...rest] = key.slice(prefix.length).split('/');
      entries.set(name, { name, isFolder: rest.length > 0 });
    }
    return [...entries.values()];
  }

  async remove(path: string): Promise<boolean> {
    const key = pathSegments(path).join('/');
    const under = this.keysUnder(path);
    const had = this.files.delete(key);
    for (const inner of under) this.files.delete(inner);
    return had || under.length > 0;
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    const bytes = this.files.get(pathSegments(from).join('/'));
    if (bytes === undefined) throw new Error(`No file to rename: ${from}`);
    this.files.set(pathSegments(to).join('/'), bytes);
    this.files.delete(pathSegments(from).join('/'));
  }
}
