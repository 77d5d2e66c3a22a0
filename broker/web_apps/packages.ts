// The packaged web apps the stand-in publishes on its web-app origin: "/<name>/webapp.json" and the script
// bundle at "/<index>". The bundles are the project's samples in this folder; "hash" is the SHA-256 digest
// (hex) of the bundle as served, so publishing a new version (a loopback control) changes both. One name of
// the catalogue ("empty") has no manifest; "news", "rates" and "guide" share one small source. A second origin (the stand-in reached under its other loopback
// name) can be made to serve a "deposit" of its own.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PackageFile } from '../dynamic_apps/packages';

const HERE = dirname(fileURLToPath(import.meta.url));
export const SAMPLE_WEB_APPS = ['deposit', 'news', 'rates', 'guide'] as const;
export type SampleWebAppName = (typeof SAMPLE_WEB_APPS)[number];
/** A name of the catalogue that the server has no manifest for. */
export const WEB_APP_WITHOUT_MANIFEST = 'empty';
/** The characters of a bundle's file name taken from its hash. */
const FILE_HASH_LENGTH = 16;

/** Which of the stand-in's two loopback names a request came in on. */
export type WebAppOrigin = 'main' | 'second';

function isSampleWebApp(name: string): name is SampleWebAppName {
  return (SAMPLE_WEB_APPS as readonly string[]).includes(name);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export class WebAppPackages {
  private readonly versions = new Map<SampleWebAppName, number>();
  private readonly sources = new Map<SampleWebAppName, string>();
  /** Whether the second origin serves its own "deposit". */
  secondOrigin = false;

  versionOf(app: SampleWebAppName): number {
    return this.versions.get(app) ?? 1;
  }

  /** Publishes the web app's next version; gives its number and hash. */
  publish(app: string): { app: SampleWebAppName; version: number; hash: string } {
    if (!isSampleWebApp(app)) throw new Error(`No web app "${app}". Known: ${SAMPLE_WEB_APPS.join(', ')}.`);
    this.versions.set(app, this.versionOf(app) + 1);
    return { app, version: this.versionOf(app), hash: sha256Hex(this.bundleOf(app, 'main')) };
  }

  reset(): void {
    this.versions.clear();
    this.secondOrigin = false;
  }

  bundleOf(app: SampleWebAppName, origin: WebAppOrigin): string {
    let source = this.sources.get(app);
    if (source === undefined) {
      source = readFileSync(join(HERE, app === 'deposit' ? 'deposit.js' : 'small.js'), 'utf8');
      this.sources.set(app, source);
    }
    return `var SAMPLE_VERSION = ${this.versionOf(app)};\nvar SAMPLE_ORIGIN = '${origin}';\nvar SAMPLE_NAME = '${app}';\n${source}`;
  }

  manifestOf(app: SampleWebAppName, origin: WebAppOrigin): { name: string; hash: string; index: string; appBar: boolean } {
    const hash = sha256Hex(this.bundleOf(app, origin));
    return { name: app, hash, index: `${app}/static/${hash.slice(0, FILE_HASH_LENGTH)}.js`, appBar: true };
  }

  /** The file at a path, for a request on one of the two origins, when it is one of a web app's. */
  fileAt(path: string, origin: WebAppOrigin): PackageFile | null {
    const [, app = '', ...rest] = path.split('/');
    if (!isSampleWebApp(app)) return null;
    if (origin === 'second' && (app !== 'deposit' || !this.secondOrigin)) return null;
    const manifest = this.manifestOf(app, origin);
    const file = rest.join('/');
    if (file === 'webapp.json') return { type: 'application/json; charset=utf-8', body: JSON.stringify(manifest) };
    if (`${app}/${file}` === manifest.index) return { type: 'text/javascript; charset=utf-8', body: this.bundleOf(app, origin) };
    return null;
  }
}
