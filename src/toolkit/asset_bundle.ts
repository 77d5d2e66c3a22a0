// The app's bundled assets (files of public/), read as text and kept once read.

type AssetLoader = (name: string) => Promise<string>;

async function fetchAsset(name: string): Promise<string> {
  const env = (import.meta as ImportMeta & { env?: { BASE_URL?: string } }).env;
  const response = await fetch(`${env?.BASE_URL ?? '/'}${name}`);
  if (!response.ok) throw new Error(`Unable to load asset: "${name}" (${response.status})`);
  return response.text();
}

let loader: AssetLoader = fetchAsset;
const loaded = new Map<string, Promise<string>>();

export const rootBundle = {
  /** The asset's text; a failed read is not kept, so the next call tries again. */
  loadString(name: string): Promise<string> {
    const known = loaded.get(name);
    if (known) return known;
    const pending = loader(name);
    loaded.set(name, pending);
    pending.catch(() => loaded.delete(name));
    return pending;
  },
  /** Serves the assets from elsewhere (tests) and forgets what was read. */
  useLoader(next: AssetLoader | null): void {
    loader = next ?? fetchAsset;
    loaded.clear();
  },
};
