// The DynamicApp packages the stand-in publishes on its own origin: "/<app>/app.json" and the script of the
// current version, "/<app>/<hash>.js". The scripts are the project's samples in this folder; publishing a
// new version (a loopback control) changes the sample's SAMPLE_VERSION line and with it the hash.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
// Beside the samples, the hostile ones: a script that never says its router is ready, one that never
// answers for a page, one whose page handler throws, one that chains busy timers, one that allocates.
export const SAMPLE_DYNAMIC_APPS = [
  'sample', 'refusing', 'throwing', 'looping', 'account', 'silent', 'mute', 'page_throwing', 'timer_chain', 'allocating',
] as const;
export type SampleDynamicAppName = (typeof SAMPLE_DYNAMIC_APPS)[number];
const HASH_LENGTH = 16;

export interface PackageFile {
  type: string;
  body: string;
}

function isSampleApp(name: string): name is SampleDynamicAppName {
  return (SAMPLE_DYNAMIC_APPS as readonly string[]).includes(name);
}

export class DynamicAppPackages {
  private readonly versions = new Map<SampleDynamicAppName, number>();
  private readonly sources = new Map<SampleDynamicAppName, string>();

  versionOf(app: SampleDynamicAppName): number {
    return this.versions.get(app) ?? 1;
  }

  /** Publishes the app's next version; gives its number and hash. */
  publish(app: string): { app: SampleDynamicAppName; version: number; hash: string } {
    if (!isSampleApp(app)) throw new Error(`No DynamicApp "${app}". Known: ${SAMPLE_DYNAMIC_APPS.join(', ')}.`);
    this.versions.set(app, this.versionOf(app) + 1);
    return { app, version: this.versionOf(app), hash: this.hashOf(app) };
  }

  reset(): void {
    this.versions.clear();
  }

  scriptOf(app: SampleDynamicAppName): string {
    let source = this.sources.get(app);
    if (source === undefined) {
      source = readFileSync(join(HERE, `${app}.js`), 'utf8');
      this.sources.set(app, source);
    }
    return `var SAMPLE_VERSION = ${this.versionOf(app)};\n${source}`;
  }

  hashOf(app: SampleDynamicAppName): string {
    return createHash('sha256').update(this.scriptOf(app)).digest('hex').slice(0, HASH_LENGTH);
  }

  /** The file at a path of the stand-in's origin, when it is one of a package's. */
  fileAt(path: string): PackageFile | null {
    const [, app = '', file = '', ...rest] = path.split('/');
    if (rest.length > 0 || !isSampleApp(app)) return null;
    const hash = this.hashOf(app);
    if (file === 'app.json') {
      return { type: 'application/json; charset=utf-8', body: JSON.stringify({ appName: app, hash, index: `${hash}.js` }) };
    }
    if (file === `${hash}.js`) return { type: 'text/javascript; charset=utf-8', body: this.scriptOf(app) };
    return null;
  }
}
