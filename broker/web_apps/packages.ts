// The packaged web apps the stand-in publishes on its web-app origin: "/<name>/webapp.json" and the script
// bundle at "/<index>". Every web app of the app's page catalogue has one, written for this app on the
// page kit (page_kit.js, on ../pages/page_formats.js) with the titles of its pages; a few older samples ("news", "rates", "guide") are a
// heading alone. "hash" is the SHA-256 digest (hex) of the bundle as served, so publishing a new version (a
// loopback control) changes both. One name ("empty") has no manifest. A second origin (the stand-in reached
// under its other loopback name) can be made to serve a "deposit" of its own.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PackageFile } from '../dynamic_apps/packages';
import { titlesScript, titlesUnder } from '../pages/page_titles';

const HERE = dirname(fileURLToPath(import.meta.url));
export const PAGE_KIT_FILE = join(HERE, 'page_kit.js');
/** What the pages' kits write alike, put before each kit. */
export const PAGE_FORMATS_FILE = join(HERE, '..', 'pages', 'page_formats.js');
const SAMPLE_FILE = 'small.js';

/** Each web app's script in this folder; one script may serve several web apps, by the page's path. */
export const WEB_APP_SOURCES: Readonly<Record<string, string>> = {
  deposit: 'funds.js',
  withdraw: 'funds.js',
  'app-page-asset-record': 'funds.js',
  'app-page-history': 'trades.js',
  'app-page-order': 'trades.js',
  'app-page-position': 'trades.js',
  'app-page-checkout': 'trades.js',
  'app-page-statistics': 'trades.js',
  trader: 'copy_trading.js',
  'app-page-strategy': 'content.js',
  'app-page-economic-calendar': 'content.js',
  'static-pages': 'content.js',
  'online-chat': 'content.js',
  'app-page-agent': 'content.js',
  captcha: 'content.js',
  'app-page-kyc': 'kyc.js',
  'activity-invite': 'activities.js',
  news: SAMPLE_FILE,
  rates: SAMPLE_FILE,
  guide: SAMPLE_FILE,
};
/** A name of the catalogue that the server has no manifest for. */
export const WEB_APP_WITHOUT_MANIFEST = 'empty';
/** The web app the second origin can serve a copy of. */
const SECOND_ORIGIN_APP = 'deposit';
/** The characters of a bundle's file name taken from its hash. */
const FILE_HASH_LENGTH = 16;

/** Which of the stand-in's two loopback names a request came in on. */
export type WebAppOrigin = 'main' | 'second';

function isWebApp(name: string): boolean {
  return Object.hasOwn(WEB_APP_SOURCES, name);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export class WebAppPackages {
  private readonly versions = new Map<string, number>();
  private readonly sources = new Map<string, string>();
  /** Whether the second origin serves its own "deposit". */
  secondOrigin = false;

  versionOf(app: string): number {
    return this.versions.get(app) ?? 1;
  }

  /** Publishes the web app's next version; gives its number and hash. */
  publish(app: string): { app: string; version: number; hash: string } {
    if (!isWebApp(app)) throw new Error(`No web app "${app}". Known: ${Object.keys(WEB_APP_SOURCES).join(', ')}.`);
    this.versions.set(app, this.versionOf(app) + 1);
    return { app, version: this.versionOf(app), hash: sha256Hex(this.bundleOf(app, 'main')) };
  }

  reset(): void {
    this.versions.clear();
    this.secondOrigin = false;
  }

  private source(file: string): string {
    let source = this.sources.get(file);
    if (source === undefined) {
      source = readFileSync(file === PAGE_FORMATS_FILE ? file : join(HERE, file), 'utf8');
      this.sources.set(file, source);
    }
    return source;
  }

  /** The bundle as served: the version lines, then (but for the old samples) the titles and the kit, then the script. */
  bundleOf(app: string, origin: WebAppOrigin): string {
    const file = WEB_APP_SOURCES[app] ?? SAMPLE_FILE;
    const head = `var SAMPLE_VERSION = ${this.versionOf(app)};\nvar SAMPLE_ORIGIN = '${origin}';\nvar SAMPLE_NAME = '${app}';\n`;
    if (file === SAMPLE_FILE) return `${head}${this.source(file)}`;
    return `${head}${titlesScript(titlesUnder(`/${app}`))}${this.source(PAGE_FORMATS_FILE)}${this.source('page_kit.js')}\n${this.source(file)}`;
  }

  manifestOf(app: string, origin: WebAppOrigin): { name: string; hash: string; index: string; appBar: boolean } {
    const hash = sha256Hex(this.bundleOf(app, origin));
    return { name: app, hash, index: `${app}/static/${hash.slice(0, FILE_HASH_LENGTH)}.js`, appBar: true };
  }

  /** The file at a path, for a request on one of the two origins, when it is one of a web app's. */
  fileAt(path: string, origin: WebAppOrigin): PackageFile | null {
    const [, app = '', ...rest] = path.split('/');
    if (!isWebApp(app)) return null;
    if (origin === 'second' && (app !== SECOND_ORIGIN_APP || !this.secondOrigin)) return null;
    const manifest = this.manifestOf(app, origin);
    const file = rest.join('/');
    if (file === 'webapp.json') return { type: 'application/json; charset=utf-8', body: JSON.stringify(manifest) };
    if (`${app}/${file}` === manifest.index) return { type: 'text/javascript; charset=utf-8', body: this.bundleOf(app, origin) };
    return null;
  }
}
