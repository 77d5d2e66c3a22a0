// Font loading and the few file queries the system-font fix needs.

export interface FontPort {
  fileExists(path: string): Promise<boolean>;
  resolveSymbolicLinks(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  registerFont(family: string, bytes: Uint8Array): Promise<void>;
}

/** A browser cannot see the phone's system fonts; it can still register fonts from bytes. */
export class WebFonts implements FontPort {
  constructor(private readonly fonts: FontFaceSet | null) {}

  async fileExists(): Promise<boolean> {
    return false;
  }

  async resolveSymbolicLinks(path: string): Promise<string> {
    return path;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    throw new Error(`No file ${path}`);
  }

  async registerFont(family: string, bytes: Uint8Array): Promise<void> {
    const face = new FontFace(family, bytes as BufferSource);
    await face.load();
    this.fonts?.add(face);
  }
}

export class FakeFonts implements FontPort {
  files = new Map<string, Uint8Array>();
  links = new Map<string, string>();
  registered: { family: string; size: number }[] = [];

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async resolveSymbolicLinks(path: string): Promise<string> {
    return this.links.get(path) ?? path;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  }

  async registerFont(family: string, bytes: Uint8Array): Promise<void> {
    this.registered.push({ family, size: bytes.length });
  }
}
