// The app's bundled assets (files of public/), read as text and kept once read.

export type AssetLoader = (name: string) => Promise<string>;

export async function fetchAsset(name: string): Promise<string> {
  const env = (import.meta as ImportMeta & { env?: { BASE_URL?: string } }).env;
  const response = await fetch(`${env?.BASE_URL ?? '/'}${name}`);
  if (!response.ok) throw new Error(`Unable to load asset: "${name}" (${response.status})`);
  return response.text();
}

export class AssetBundle {
  private readonly loaded = new Map<string, Promise<string>>();

  constructor(private readonly loader: AssetLoader = fetchAsset) {}

  /** The asset's text; a failed read is not kept, so the next call tries again. */
  loadString(name: string): Promise<string> {
    const known = this.loaded.get(name);
    if (known) return known;
    const pending = this.loader(name);
    this.loaded.set(name, pending);
    pending.catch(() => this.loaded.delete(name));
    return pending;
  }
}
