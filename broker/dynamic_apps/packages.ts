// The DynamicApp packages the stand-in publishes on its own origin: "/<app>/app.json" and the script of the
// current version, "/<app>/<hash>.js". The scripts are in this folder: the DynamicApps of the app's page
// catalogue, written for this app on the kit (app_kit.js) with the titles of their pages, and the samples the
// engine is tried with. Publishing a new version (a loopback control) changes the script's SAMPLE_VERSION line
// and with it the hash.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { titlesScript, titlesUnder } from '../pages/page_titles';

const HERE = dirname(fileURLToPath(import.meta.url));
// Beside the samples, the hostile ones: a script that never says its router is ready, one that never
// answers for a page, one whose page handler throws, one that chains busy timers, one that allocates.
export const SAMPLE_DYNAMIC_APPS = [
  'sample', 'refusing', 'throwing', 'looping', 'account', 'silent', 'mute', 'page_throwing', 'timer_chain', 'allocating',
] as const;
export type SampleDynamicAppName = (typeof SAMPLE_DYNAMIC_APPS)[number];
/** The catalogue's DynamicApps and their scripts, each on the kit. */
export const CATALOGUE_DYNAMIC_APPS: Readonly<Record<string, string>> = {
  'app-page-home': 'home.js',
  'activity-deposit': 'activity_deposit.js',
  'app-page-share': 'share.js',
  'app-page-trader': 'trader.js',
  'app-page-search': 'search.js',
};
const KIT_FILE = 'app_kit.js';
/** What the kits of the web pages and the DynamicApps write alike, put before the kit. */
const FORMATS_FILE = join(HERE, '..', 'pages', 'page_formats.js');
const HASH_LENGTH = 16;

export interface PackageFile {
  type: string;
  body: string | Uint8Array;
}

/** The pictures the sample app's pages show, drawn for it (scripts/draw_sample_pictures.ts): "/<app>/pictures/<name>". */
const PICTURES_FOLDER = 'pictures';
const PICTURE_NAME = /^[a-z_]+\.(png|svg|gif)$/;
const PICTURE_TYPES: Readonly<Record<string, string>> = { png: 'image/png', svg: 'image/svg+xml', gif: 'image/gif' };

function isSampleApp(name: string): boolean {
  return (SAMPLE_DYNAMIC_APPS as readonly string[]).includes(name);
}

function isDynamicApp(name: string): boolean {
  return isSampleApp(name) || Object.hasOwn(CATALOGUE_DYNAMIC_APPS, name);
}

function knownApps(): string[] {
  return [...SAMPLE_DYNAMIC_APPS, ...Object.keys(CATALOGUE_DYNAMIC_APPS)];
}

export class DynamicAppPackages {
  private readonly versions = new Map<string, number>();
  private readonly sources = new Map<string, string>();

  versionOf(app: string): number {
    return this.versions.get(app) ?? 1;
  }

  /** Publishes the app's next version; gives its number and hash. */
  publish(app: string): { app: string; version: number; hash: string } {
    if (!isDynamicApp(app)) throw new Error(`No DynamicApp "${app}". Known: ${knownApps().join(', ')}.`);
    this.versions.set(app, this.versionOf(app) + 1);
    return { app, version: this.versionOf(app), hash: this.hashOf(app) };
  }

  reset(): void {
    this.versions.clear();
  }

  private source(file: string): string {
    let source = this.sources.get(file);
    if (source === undefined) {
      source = readFileSync(file === FORMATS_FILE ? file : join(HERE, file), 'utf8');
      this.sources.set(file, source);
    }
    return source;
  }

  /** The script as served: the version line, then for a catalogue app its name, titles and the kit. */
  scriptOf(app: string): string {
    const file = CATALOGUE_DYNAMIC_APPS[app];
    if (file === undefined) return `var SAMPLE_VERSION = ${this.versionOf(app)};\n${this.source(`${app}.js`)}`;
    return this.scriptOnKit(app, this.versionOf(app), file);
  }

  /** An app written on the kit, as served: its version line, name and titles, the kit, then its own file of this folder. */
  scriptOnKit(app: string, version: number, file: string): string {
    return `var SAMPLE_VERSION = ${version};\nvar SAMPLE_NAME = '${app}';\n${titlesScript(titlesUnder(`/${app}`))}${this.source(FORMATS_FILE)}${this.source(KIT_FILE)}\n${this.source(file)}`;
  }

  private pictureAt(name: string): PackageFile | null {
    const kind = PICTURE_NAME.exec(name)?.[1];
    const file = join(HERE, PICTURES_FOLDER, name);
    if (kind === undefined || !existsSync(file)) return null;
    return { type: PICTURE_TYPES[kind] ?? 'application/octet-stream', body: new Uint8Array(readFileSync(file)) };
  }

  hashOf(app: string): string {
    return createHash('sha256').update(this.scriptOf(app)).digest('hex').slice(0, HASH_LENGTH);
  }

  /** The file at a path of the stand-in's origin, when it is one of a package's. */
  fileAt(path: string): PackageFile | null {
    const [, app = '', file = '', ...rest] = path.split('/');
    if (file === PICTURES_FOLDER && rest.length === 1 && isSampleApp(app)) return this.pictureAt(rest[0] ?? '');
    if (rest.length > 0 || !isDynamicApp(app)) return null;
    const hash = this.hashOf(app);
    if (file === 'app.json') {
      return { type: 'application/json; charset=utf-8', body: JSON.stringify({ appName: app, hash, index: `${hash}.js` }) };
    }
    if (file === `${hash}.js`) return { type: 'text/javascript; charset=utf-8', body: this.scriptOf(app) };
    return null;
  }
}
