// Font loading and the few file queries the system-font fix needs.

export interface FontPort {
  fileExists(path: string): Promise<boolean>;
  resolveSymbolicLinks(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  registerFont(family: string, bytes: Uint8Array): Promise<void>;
  /** A loader of several font files under one family name. */
  fontLoader(family: string): FontLoader;
}

/** Collects the font files of a family; `load` registers each that arrives, and ends when all are done. */
export interface FontLoader {
  /** The bytes of one file, which may still be on their way; one that fails is left out. */
  addFont(bytes: Promise<Uint8Array>): void;
  load(): Promise<void>;
}

/** A loader over a port's `registerFont`: each file goes in as it arrives, the others do not wait for it. */
class RegisteringLoader implements FontLoader {
  private readonly fonts: Promise<Uint8Array>[] = [];

  constructor(
    private readonly family: string,
    private readonly register: (family: string, bytes: Uint8Array) => Promise<void>,
  ) {}

  addFont(bytes: Promise<Uint8Array>): void {
    // A file that fails before load is asked for is not an unhandled failure: load leaves it out.
    bytes.catch(() => undefined);
    this.fonts.push(bytes);
  }

  async load(): Promise<void> {
    await Promise.allSettled(this.fonts.map(async (bytes) => this.register(this.family, await bytes)));
  }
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

  fontLoader(family: string): FontLoader {
    return new RegisteringLoader(family, (name, bytes) => this.registerFont(name, bytes));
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

  /** The families whose loading was started, in order. */
  readonly loads: string[] = [];

  fontLoader(family: string): FontLoader {
    const loader = new RegisteringLoader(family, (name, bytes) => this.registerFont(name, bytes));
    return { addFont: (bytes) => loader.addFont(bytes), load: () => (this.loads.push(family), loader.load()) };
  }
}
