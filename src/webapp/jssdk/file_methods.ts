// The small file system pages and DynamicApp scripts share ("fs." methods), over the app's file store. A path
// must lie in the documents or the temporary folder once made absolute and normalised; the folders of the
// stored DynamicApps and web apps are read-only to pages, since the app runs that code with bridge access.
import type { WebAppServices } from '../web_app_services';
import type { JsonObject } from '../../app/json_fields';
import { logError } from '../../app/logger';
import type { ParamSpec } from '../../app/param_spec';
import { textOf } from '../../app/text_of';
import { rejectBridgeCall, resolveBridgeCall, type BridgeCall, type JSBridgeTarget, type JSMethodHandler } from '../../dynamic_app/bridge/method_table';
import type { FileChange, FileStat } from '../../platform/file_port';

type SharedMethod<P = never> = JSMethodHandler<WebAppServices, P, JSBridgeTarget>;
type FsCall<P> = BridgeCall<P, JSBridgeTarget>;

/** The subscription event of watches, under which "fs.unwatch" finds them. */
export const FS_WATCH_EVENT = 'fs.watch';
/** Every kind of change: created 1, modified 2, deleted 4, moved 8. */
const ALL_CHANGES = 15;

const requiredText = { type: 'text', required: true } as const;
const text = { type: 'text' } as const;
const bool = { type: 'boolean' } as const;

/** The path made absolute (from the root) with "." and ".." resolved. */
export function normalisePath(path: string): string {
  const names: string[] = [];
  for (const name of path.split('/')) {
    if (name === '' || name === '.') continue;
    if (name === '..') names.pop();
    else names.push(name);
  }
  return `/${names.join('/')}`;
}

const isWithin = (path: string, folder: string) => folder !== '' && folder !== '/' && (path === folder || path.startsWith(`${folder}/`));

/** The folders a page may name: the documents and the temporary folder, as far as the app knows them. */
function appFolders(app: WebAppServices): string[] {
  const known = (read: () => string) => {
    try {
      return normalisePath(read());
    } catch {
      return '';
    }
  };
  return [known(() => app.context.documentsDir), known(() => app.context.tempDir)].filter((folder) => folder !== '/');
}

/** The normalised path when it lies in an app folder; else it throws, as an error of the operation. */
function allowedPath(app: WebAppServices, path: string): string {
  const normal = normalisePath(path);
  if (!appFolders(app).some((folder) => isWithin(normal, folder))) throw new Error(`"${path}" is not in the documents or temporary folder of the app`);
  return normal;
}

/** Like allowedPath, for a path the operation changes: the stored apps' folders are refused. */
function writablePath(app: WebAppServices, path: string): string {
  const normal = allowedPath(app, path);
  const stored = [app.dynamicApps.dappDir, app.webApps.directory].map(normalisePath);
  if (stored.some((folder) => isWithin(normal, folder))) throw new Error(`"${path}" is in a folder of the app's stored pages, which pages may not change`);
  return normal;
}

/**
 * The parent folder of a path an operation makes must be there, as on a phone's file system. The app's own
 * folders always are: a browser's storage makes them with their first entry.
 */
async function requireParent(app: WebAppServices, path: string): Promise<void> {
  const parent = path.slice(0, path.lastIndexOf('/')) || '/';
  if (appFolders(app).includes(parent)) return;
  if ((await app.platform.files.stat(parent)).type !== 'directory') throw new Error(`No folder at ${parent}`);
}

const notEntityLine = (method: string, path: string) => `[JSSDK] Ignore ${method}(), "${path}" is not a existing File, Directory or Link`;

/**
 * An operation that answers once: its answer on success, its error line and a failure when it throws. The
 * error lines name the methods as pages know them (one of them, creatLink, misspelt so).
 */
function fsMethod<P>(fields: Readonly<Record<string, ParamSpec>> | null, errorName: string, run: (app: WebAppServices, call: FsCall<P>) => Promise<unknown>): SharedMethod<P> {
  return {
    params: fields === null ? 'none' : 'map',
    callbackRequired: true,
    ...(fields === null ? {} : { paramSpec: { type: 'map', required: true, fields } }),
    async run(app, call) {
      let answer: unknown;
      try {
        answer = await run(app, call);
      } catch (error) {
        if (!(error instanceof Refused)) logError(app.logger, `[JSSDK] Calling fs.${errorName}(), ${textOf(error)}`);
        rejectBridgeCall(call);
        return;
      }
      resolveBridgeCall(call, answer ?? null);
    },
  };
}

/** A refusal that has already written its own line. */
class Refused extends Error {}

function refuse(app: WebAppServices, line: string): never {
  logError(app.logger, line);
  throw new Refused(line);
}

/** Text encodings by their standard names; an unknown or missing name is UTF-8, which refuses malformed bytes. */
interface Encoding {
  encode(text: string): Uint8Array;
  decode(bytes: Uint8Array): string;
}

function singleByte(limit: number, name: string): Encoding {
  return {
    encode(value) {
      const bytes = new Uint8Array(value.length);
      for (let at = 0; at < value.length; at += 1) {
        const code = value.charCodeAt(at);
        if (code > limit) throw new Error(`Cannot encode "${value[at]}" in ${name}`);
        bytes[at] = code;
      }
      return bytes;
    },
    decode(bytes) {
      let out = '';
      for (const byte of bytes) {
        if (byte > limit) throw new Error(`Invalid ${name} byte ${byte}`);
        out += String.fromCharCode(byte);
      }
      return out;
    },
  };
}

const UTF8: Encoding = { encode: (value) => new TextEncoder().encode(value), decode: (bytes) => new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
const LATIN1 = singleByte(0xff, 'latin1');
const ASCII = singleByte(0x7f, 'ascii');
const ENCODINGS: ReadonlyMap<string, Encoding> = new Map([
  ['utf-8', UTF8], ['utf8', UTF8], ['latin1', LATIN1], ['iso-8859-1', LATIN1], ['iso_8859-1', LATIN1], ['l1', LATIN1],
  ['us-ascii', ASCII], ['ascii', ASCII],
]);

const encodingOf = (name: string | null | undefined): Encoding => (typeof name === 'string' ? ENCODINGS.get(name.toLowerCase()) : undefined) ?? UTF8;

/** How a write opens its file, by name; an unknown or missing name writes the file anew. */
const WRITE_MODES: Readonly<Record<string, 'read' | 'write' | 'append'>> = {
  read: 'read', write: 'write', writeOnly: 'write', append: 'append', writeOnlyAppend: 'append',
};

async function writeFile(app: WebAppServices, path: string, bytes: Uint8Array, mode: string | null | undefined): Promise<null> {
  const target = writablePath(app, path);
  const opened = WRITE_MODES[mode ?? 'write'] ?? 'write';
  if (opened === 'read') throw new Error(`${path} is opened for reading only`);
  await requireParent(app, target);
  // The store completes a write once it is stored, so a flush asks for nothing more.
  if (opened === 'append') await app.platform.files.appendBytes(target, bytes);
  else await app.platform.files.writeBytes(target, bytes);
  return null;
}

async function entityAt(app: WebAppServices, method: string, path: string): Promise<{ path: string; stat: FileStat }> {
  const normal = allowedPath(app, path);
  const stat = await app.platform.files.stat(normal);
  if (stat.type === 'notFound') refuse(app, notEntityLine(method, path));
  return { path: normal, stat };
}

const PERMISSION_GROUPS = ['---', '--x', '-w-', '-wx', 'r--', 'r-x', 'rw-', 'rwx'] as const;
const SPECIAL_BITS: readonly [number, string][] = [[0x800, '(suid) '], [0x400, '(guid) '], [0x200, '(sticky) ']];

/** The permissions as owner, group and others, each three letters, after the special bits' marks. */
export function modeString(mode: number): string {
  const marks = SPECIAL_BITS.filter(([bit]) => (mode & bit) !== 0).map(([, mark]) => mark).join('');
  return marks + [6, 3, 0].map((shift) => PERMISSION_GROUPS[(mode >> shift) & 7]).join('');
}

function statToJson(stat: FileStat): JsonObject {
  return { changed: stat.changed, accessed: stat.accessed, mode: stat.mode, modified: stat.modified, size: stat.size, type: stat.type, modeString: modeString(stat.mode) };
}

function changeToJson(change: FileChange): JsonObject {
  return {
    type: change.type,
    isDirectory: change.isDirectory,
    path: change.path,
    ...(change.type === 2 ? { contentChanged: change.contentChanged ?? true } : {}),
    ...(change.type === 8 ? { destination: change.destination ?? null } : {}),
  };
}

async function listing(app: WebAppServices, folder: string, recursive: boolean): Promise<string[]> {
  const paths: string[] = [];
  for (const entry of await app.platform.files.list(folder)) {
    const path = `${folder}/${entry.name}`;
    paths.push(path);
    if (recursive && entry.isFolder) paths.push(...(await listing(app, path, true)));
  }
  return paths;
}

const kindIs = (kind: FileStat['type']) => async (app: WebAppServices, { params }: FsCall<{ path: string }>) =>
  (await app.platform.files.stat(allowedPath(app, params.path))).type === kind;

const pathOnly = { path: requiredText };

const fsWatch: SharedMethod<{ path: string; events?: number | null; recursive?: boolean | null }> = {
  params: 'map',
  callbackRequired: true,
  paramSpec: { type: 'map', required: true, fields: { path: requiredText, events: { type: 'integer' }, recursive: bool } },
  async run(app, call) {
    const files = app.platform.files;
    if (!files.canWatch) return;
    const { path, events, recursive } = call.params;
    const wanted = typeof events === 'number' ? Math.trunc(events) : ALL_CHANGES;
    let watched: string;
    try {
      watched = (await entityAt(app, 'fs.watch', path)).path;
    } catch (error) {
      // A refused or missing path fails after its line, so the page does not wait for changes that never come.
      if (!(error instanceof Refused)) logError(app.logger, `[JSSDK] Calling fs.watch(), ${textOf(error)}`);
      rejectBridgeCall(call);
      return;
    }
    const callback = call.callbackId ?? '';
    if (!call.state.alive) return;
    const stop = files.watch(watched, { recursive: recursive === true }, (change) => {
      if ((change.type & wanted) !== 0) resolveBridgeCall(call, changeToJson(change));
    });
    call.state.subscriptions.subscribe(FS_WATCH_EVENT, callback, stop);
  },
};

const fsUnwatch: SharedMethod = {
  params: 'none',
  callbackRequired: true,
  run(_app, call) {
    call.state.subscriptions.unsubscribe(FS_WATCH_EVENT, call.callbackId ?? '');
  },
};

interface WriteParams<C> {
  path: string;
  contents: C;
  mode?: string | null;
  encoding?: string | null;
  flush?: boolean | null;
}

interface PairParams {
  path: string;
  newPath: string;
}

/** A directory answered in the shape of the app's other directory answers; nothing when the app has none. */
function directoryMethod(read: (app: WebAppServices) => string): SharedMethod {
  return {
    params: 'none',
    callbackRequired: true,
    run(app, call) {
      let folder: string;
      try {
        folder = read(app);
      } catch {
        return;
      }
      if (folder !== '') resolveBridgeCall(call, folder);
    },
  };
}

const own = <P>(method: SharedMethod<P>) => method as SharedMethod<never>;

export const FILE_METHODS: ReadonlyMap<string, SharedMethod<never>> = new Map<string, SharedMethod<never>>([
  [
    'fs.copyFile',
    own(fsMethod<PairParams>({ path: requiredText, newPath: requiredText }, 'copyFile', async (app, { params }) => {
      const from = allowedPath(app, params.path);
      const to = writablePath(app, params.newPath);
      await requireParent(app, to);
      await app.platform.files.copy(from, to);
      return null;
    })),
  ],
  [
    'fs.createDirectory',
    own(fsMethod<{ path: string; recursive?: boolean | null }>({ path: requiredText, recursive: bool }, 'createDirectory', async (app, { params }) => {
      const path = writablePath(app, params.path);
      if (params.recursive !== true) await requireParent(app, path);
      await app.platform.files.createFolder(path, { recursive: true });
      return null;
    })),
  ],
  [
    'fs.createLink',
    own(fsMethod<{ path: string; target: string; recursive?: boolean | null }>({ path: requiredText, target: requiredText, recursive: bool }, 'creatLink', async (app, { params }) => {
      writablePath(app, params.path);
      allowedPath(app, params.target);
      throw new Error("The app's storage keeps no links");
    })),
  ],
  ['fs.documentsDirectory', directoryMethod((app) => app.context.documentsDir)],
  [
    'fs.exists',
    own(fsMethod<{ path: string }>(pathOnly, 'exists', async (app, { params }) => (await app.platform.files.stat(allowedPath(app, params.path))).type !== 'notFound')),
  ],
  ['fs.isDirectory', own(fsMethod<{ path: string }>(pathOnly, 'isDirectory', kindIs('directory')))],
  ['fs.isFile', own(fsMethod<{ path: string }>(pathOnly, 'isFile', kindIs('file')))],
  [
    'fs.isLink',
    own(fsMethod<{ path: string }>(pathOnly, 'isLink', async (app, { params }) => {
      allowedPath(app, params.path);
      return false;
    })),
  ],
  [
    'fs.readAsString',
    own(fsMethod<{ path: string; encoding?: string | null }>({ path: requiredText, encoding: text }, 'readAsString', async (app, { params }) => {
      const bytes = await app.platform.files.readBytes(allowedPath(app, params.path));
      if (bytes === null) throw new Error(`No file at ${params.path}`);
      return encodingOf(params.encoding).decode(bytes);
    })),
  ],
  [
    'fs.readAsBytes',
    own(fsMethod<{ path: string }>(pathOnly, 'readAsBytes', async (app, { params }) => {
      const bytes = await app.platform.files.readBytes(allowedPath(app, params.path));
      if (bytes === null) throw new Error(`No file at ${params.path}`);
      return [...bytes];
    })),
  ],
  [
    'fs.readDirectory',
    own(fsMethod<{ path: string; options?: { recursive?: boolean | null; followLinks?: boolean | null } | null }>(
      { path: requiredText, options: { type: 'map', fields: { recursive: bool, followLinks: bool } } },
      'readDirectory',
      async (app, { params }) => {
        const folder = allowedPath(app, params.path);
        if ((await app.platform.files.stat(folder)).type !== 'directory') throw new Error(`No folder at ${params.path}`);
        // The store keeps no links, so there are none to follow.
        return listing(app, folder, params.options?.recursive === true);
      },
    )),
  ],
  [
    'fs.remove',
    own(fsMethod<{ path: string; recursive?: boolean | null }>({ path: requiredText, recursive: bool }, 'remove', async (app, { params }) => {
      const path = writablePath(app, params.path);
      const files = app.platform.files;
      const stat = await files.stat(path);
      if (stat.type === 'notFound') throw new Error(`Nothing at ${params.path}`);
      if (stat.type === 'directory' && params.recursive !== true && (await files.list(path)).length > 0) throw new Error(`The folder ${params.path} is not empty`);
      await files.remove(path);
      return null;
    })),
  ],
  [
    'fs.rename',
    own(fsMethod<PairParams>({ path: requiredText, newPath: requiredText }, 'rename', async (app, { params }) => {
      const from = writablePath(app, params.path);
      const to = writablePath(app, params.newPath);
      await entityAt(app, 'fs.rename', params.path);
      await requireParent(app, to);
      await app.platform.files.rename(from, to);
      return null;
    })),
  ],
  ['fs.stat', own(fsMethod<{ path: string }>(pathOnly, 'stat', async (app, { params }) => statToJson((await entityAt(app, 'fs.stat', params.path)).stat)))],
  ['fs.temporaryDirectory', directoryMethod((app) => app.context.tempDir)],
  ['fs.unwatch', fsUnwatch],
  ['fs.watch', own(fsWatch)],
  [
    'fs.writeAsString',
    own(fsMethod<WriteParams<string>>(
      { path: requiredText, contents: requiredText, mode: text, encoding: text, flush: bool },
      'writeAsString',
      (app, { params }) => writeFile(app, params.path, encodingOf(params.encoding).encode(params.contents), params.mode),
    )),
  ],
  [
    'fs.writeAsBytes',
    own(fsMethod<WriteParams<number[]>>(
      { path: requiredText, contents: { type: 'list', required: true, item: { type: 'integer', required: true } }, mode: text, flush: bool },
      'writeAsBytes',
      // Each value keeps its low eight bits, as a byte list does.
      (app, { params }) => writeFile(app, params.path, Uint8Array.from(params.contents, (value) => Math.trunc(value) & 0xff), params.mode),
    )),
  ],
]);
