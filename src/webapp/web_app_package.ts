// A packaged web app: its manifest "webapp.json", where an address names one, and the HTML page the app
// builds around its script.
import { isInt, isJsonObject, isText, type JsonObject } from '../app/json_fields';
import { exactOrigin } from '../app/trusted_address';
import { sha256Hex } from '../net/digest';

export interface WebAppManifest {
  readonly name: string;
  readonly hash: string;
  /** The script's path, relative to the web-app origin. */
  readonly index: string;
  /** The web app's address (origin, "/", name), set when the app stores a copy. */
  readonly baseUrl?: string;
  readonly appBar?: boolean;
  /** Milliseconds since the epoch at which the copy was stored. */
  readonly updateTime?: number;
}

/** A name that is one plain folder: letters, digits, ".", "_" and "-", and never "." or "..". */
export function isWebAppName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..';
}

/** Reads a manifest; a missing or mistyped required key, or a name that is no plain folder, throws. */
export function readWebAppManifest(json: unknown): WebAppManifest {
  if (!isJsonObject(json)) throw new Error('a web-app manifest must be a JSON object');
  const { name, hash, index, baseUrl, appBar, updateTime } = json;
  for (const [key, value] of [['name', name], ['hash', hash], ['index', index]] as const) {
    if (!isText(value)) throw new Error(`"${key}" must be a text`);
  }
  if (!isWebAppName(name as string)) throw new Error(`"name" is not a web-app name: ${JSON.stringify(name)}`);
  return {
    name: name as string,
    hash: hash as string,
    index: index as string,
    ...(isText(baseUrl) ? { baseUrl } : {}),
    ...(typeof appBar === 'boolean' ? { appBar } : {}),
    ...(isInt(updateTime) ? { updateTime } : {}),
  };
}

/** The manifest as stored: all six keys in their order, an absent value as null. */
export function webAppManifestToJson(manifest: WebAppManifest): JsonObject {
  return {
    name: manifest.name,
    hash: manifest.hash,
    index: manifest.index,
    baseUrl: manifest.baseUrl ?? null,
    appBar: manifest.appBar ?? null,
    updateTime: manifest.updateTime ?? null,
  };
}

/** A "hash" of 64 hex digits is the SHA-256 digest of the script; any other is a version label. */
export const WEB_APP_HASH = /^[0-9a-fA-F]{64}$/;

/**
 * Whether the script may be the version the manifest names. A hash that is a SHA-256 digest must be the
 * script's; any other hash only labels the version (a broker may publish "2.4.1"), which the script, from
 * the web app's own origin, is taken as.
 */
export async function scriptMatchesHash(script: string, hash: string): Promise<boolean> {
  return !WEB_APP_HASH.test(hash) || (await sha256Hex(script)) === hash.toLowerCase();
}

export interface WebAppTarget {
  /** The exact origin the web app is served from. */
  readonly baseUrl: string;
  readonly webAppName: string;
}

/** The origin and name an address's first path segment names; none for "/" or a segment that is no name. */
export function webAppTarget(address: string): WebAppTarget | null {
  const origin = exactOrigin(address);
  if (origin === null) return null;
  const name = new URL(address).pathname.split('/')[1] ?? '';
  if (name === '' || !isWebAppName(name)) return null;
  return { baseUrl: origin, webAppName: name };
}

/** The web app's own address: its origin, "/", its name. */
export function webAppBaseUrl(target: WebAppTarget): string {
  return `${target.baseUrl}/${target.webAppName}`;
}

/**
 * Whether the address is one of the stored web app's: the same origin exactly, and the path "/<name>"
 * or below. A manifest without "baseUrl" matches nothing.
 */
export function isAddressOfWebApp(address: string, manifest: WebAppManifest): boolean {
  if (manifest.baseUrl === undefined) return false;
  const target = webAppTarget(address);
  const stored = webAppTarget(manifest.baseUrl);
  if (target === null || stored === null) return false;
  return target.baseUrl === stored.baseUrl && target.webAppName === stored.webAppName && stored.webAppName === manifest.name;
}

/** One folder per origin and name, so another origin's web app of the same name never takes its place. */
export function webAppFolderName(target: WebAppTarget): string {
  const origin = new URL(target.baseUrl);
  const port = origin.port === '' ? '' : `_${origin.port}`;
  const host = origin.hostname.replace(/[^A-Za-z0-9.-]/g, '_');
  return `${origin.protocol.replace(':', '')}_${host}${port}__${target.webAppName}`;
}

export function webAppManifestUrl(base: string, name: string): string {
  return `${base}/${name}/webapp.json`;
}

/** Script text kept inside its script element: no "</script" in it can end the element early. */
function inlineScript(text: string): string {
  return text.replace(/<\/(script)/gi, '<\\/$1');
}

const FONT_FACES: readonly [string, string][] = [
  ['PublicSans-Bold', 'bold'],
  ['PublicSans-Regular', 'normal'],
  ['PublicSans-SemiBold', '600'],
  ['PublicSans-Medium', '500'],
];

/** The web app's page: the app's fonts and base styles, the page shim, then the web app's script. */
export function buildWebAppHtml(name: string, script: string, pageShim: string): string {
  const faces = FONT_FACES.map(
    ([file, weight]) =>
      `@font-face { font-family: 'PublicSans'; src: url("/${file}.woff2") format("woff2"), url("/${file}.woff") format("woff"); ` +
      `font-weight: ${weight}; font-style: normal; font-display: swap; }`,
  );
  const title = `PEMLO - ${name}`.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">',
    `<title>${title}</title>`,
    '<style>',
    ...faces,
    '* { scroll-behavior: smooth; -webkit-tap-highlight-color: transparent; }',
    "html, body { width: 100%; height: 100%; background-color: transparent; margin: 0; font-family: 'PublicSans', -apple-system, " +
      "BlinkMacSystemFont, 'Segoe UI', 'Roboto', 'Oxygen', 'Ubuntu', 'Cantarell', 'Fira Sans', 'Droid Sans', 'Helvetica Neue', " +
      'sans-serif; -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; }',
    '#root { width: 100%; height: 100%; }',
    '</style>',
    '</head>',
    '<body>',
    '<noscript>You need to enable JavaScript to run this app.</noscript>',
    '<div id="root"></div>',
    `<script>${inlineScript(pageShim)}</script>`,
    `<script>${inlineScript(script)}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}
