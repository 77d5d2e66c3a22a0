// Files of the app's own storage (downloaded packages and images), by path.

export interface FilePort {
  exists(path: string): Promise<boolean>;
  /** Writes the bytes, making missing folders; replaces a file that is there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is none. */
  readBytes(path: string): Promise<Uint8Array | null>;
}

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part.length > 0 && part !== '.');
  if (parts.includes('..') || parts.length === 0) throw new Error(`Not a file path of the app: ${path}`);
  return parts;
}

/** The browser's origin-private file system: the app's own storage, invisible to other sites. */
export class WebFiles implements FilePort {
  constructor(private readonly storage: StorageManager) {}

  private async folderOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let folder = await this.storage.getDirectory();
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
    const parts = segments(path);
    const folder = await this.folderOf(parts, false);
    if (!folder) return null;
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
    const parts = segments(path);
    const folder = await this.folderOf(parts, true);
    if (!folder) throw new Error(`Cannot make the folder of ${path}`);
    const file = await folder.getFileHandle(parts[parts.length - 1] ?? '', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = await this.fileOf(path);
    if (!file) return null;
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }
}

export class FakeFiles implements FilePort {
  readonly files = new Map<string, Uint8Array>();
  /** When set, writing fails with it. */
  writeFailure: Error | null = null;

  async exists(path: string): Promise<boolean> {
    return this.files.has(segments(path).join('/'));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeFailure) throw this.writeFailure;
    this.files.set(segments(path).join('/'), new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    return this.files.get(segments(path).join('/')) ?? null;
  }
}
