/*
 * Drives the file methods and font loading that pages and scripts call by name, against an app
 * whose files, fonts and log the tests can inspect. A call carries a callback name, and the
 * recording target files answers and failures under that name, so one test can make many calls and
 * tell their outcomes apart. File calls go through the shared table and are awaited in turn, since
 * later calls build on what earlier ones wrote. Font calls go through a script's method table
 * instead and are polled for, because downloads finish after the answer.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JSSDK_FILES, JSSDK_MISSING_FILE_PATH } from '../../../broker/routes/jssdk_routes';
import { JSMethodTable } from '../../dynamic_app/bridge/method_table';
import { dispatchJSMessage } from '../../dynamic_app/bridge/dispatcher';
import { DYNAMIC_APP_METHODS, orderDynamicAppMethods } from '../../dynamic_app/dynamic_app_methods';
import type { DynamicAppBridge } from '../../dynamic_app/dynamic_app_bridge';
import type { JsonObject } from '../../app/json_fields';
import { RecordingTarget, sharedCaller } from '../../testing/shared_jssdk_fixture';
import { standInForTests } from '../../testing/stand_in_fixture';
import type { TestApp } from '../../testing/test_app';
import { SHARED_JSSDK_METHODS } from '../shared_jssdk_methods';
import { modeString } from './file_methods';

const standIn = standInForTests();
/**
 * A zero timeout lets the promise callbacks already queued run first, so one await gives pending
 * handlers a turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const linesOf = (app: TestApp, text: string) => app.logLines().filter((line) => line.includes(text));

/** The shared table of a page, each call awaited until its handler has run its course. */
function files(app: TestApp) {
  const { target, call } = sharedCaller(app);
  // The call itself returns nothing to await, so run waits five timer turns for the handler's
  // chain of awaits to end. A handler needing more turns would still be running when the next call
  // starts, and the order the tests rely on would be lost.
  const run = async (method: string, callback: string, params: unknown = null) => {
    call(method, callback, params);
    for (let turn = 0; turn < 5; turn += 1) await settle();
  };
  // Takes only the first value recorded for a callback, which suits single answers; watches read
  // target.of directly because they deliver several. A callback that failed or is still pending
  // gives undefined.
  return { target, run, answer: (callback: string) => target.of(callback)[0] };
}

describe('the file methods', () => {
  // Two paths start in an allowed folder and climb out of it, one is absolute and outside from the
  // start, and one is relative: /documents/../etc/passwd, for instance, comes to /etc/passwd.
  const climbs = ['/documents/../etc/passwd', '/tmp/../../root/.ssh/id', '/etc/hosts', 'documents/../../etc'];
  const underApps = ['/documents/dapp/home/app.js', '/documents/webapp/deposit/index.html'];
  // Each row holds the method, a builder that puts the tested path in the right parameter, and the
  // name expected in the log line. The path goes into newPath for copyFile, so there it is the
  // destination that is refused. The log name is matched as text and can differ from the method's,
  // as creatLink does.
  const methods: [string, (path: string) => JsonObject, string][] = [
    ['fs.exists', (path) => ({ path }), 'exists'],
    ['fs.stat', (path) => ({ path }), 'stat'],
    ['fs.readAsString', (path) => ({ path }), 'readAsString'],
    ['fs.readDirectory', (path) => ({ path }), 'readDirectory'],
    ['fs.writeAsString', (path) => ({ path, contents: 'x' }), 'writeAsString'],
    ['fs.writeAsBytes', (path) => ({ path, contents: [1, 2] }), 'writeAsBytes'],
    ['fs.copyFile', (path) => ({ path: '/documents/a.txt', newPath: path }), 'copyFile'],
    ['fs.rename', (path) => ({ path, newPath: '/documents/b.txt' }), 'rename'],
    ['fs.createDirectory', (path) => ({ path, recursive: true }), 'createDirectory'],
    ['fs.createLink', (path) => ({ path, target: '/documents/a.txt' }), 'creatLink'],
    ['fs.remove', (path) => ({ path, recursive: true }), 'remove'],
  ];
  // Methods that change files must also be refused inside the folders holding app code. Reads of
  // those folders are left out of the table, so nothing is asserted about them here.
  const writers = new Set(['fs.writeAsString', 'fs.writeAsBytes', 'fs.copyFile', 'fs.rename', 'fs.createDirectory', 'fs.createLink', 'fs.remove']);
  // Eleven methods times four climbing paths give 44 cases, and seven writers times two app paths
  // add 14, so 58 run.
  const cases = methods.flatMap(([method, params, line]) => [
    ...climbs.map((path) => [method, path, params(path), line] as const),
    ...(writers.has(method) ? underApps.map((path) => [method, path, params(path), line] as const) : []),
  ]);

  it.each(cases)('%s refuses %s with its error line', async (method, _path, params, line) => {
    const { app } = standIn;
    // The copy needs an existing source; without it the call could fail for a missing file and
    // prove nothing about the refused destination.
    await app.platform.files.writeText('/documents/a.txt', 'a');
    await app.platform.files.writeText('/documents/dapp/home/app.js', 'script');
    const { target, run } = files(app);
    await run(method, 'refused', params);
    expect(target.failures).toEqual(['refused']);
    expect(linesOf(app, `[JSSDK] Calling fs.${line}(), `)).toHaveLength(1);
    // The fake keeps its files under keys without the leading slash. The script must still hold
    // its text after every refused call, remove and rename included.
    expect(new TextDecoder().decode(app.fake.files.files.get('documents/dapp/home/app.js'))).toBe('script');
  });

  it('reads and writes texts by mode and encoding, lists, copies and renames', async () => {
    const { app } = standIn;
    const { target, run, answer } = files(app);
    await run('fs.writeAsString', 'w1', { path: '/documents/log.txt', contents: 'one;' });
    await run('fs.writeAsString', 'w2', { path: '/documents/log.txt', contents: 'two;', mode: 'append' });
    await run('fs.writeAsString', 'w3', { path: '/documents/log.txt', contents: 'three;', mode: 'append', flush: true });
    await run('fs.readAsString', 'log', { path: '/documents/log.txt' });
    await run('fs.writeAsString', 'readOnly', { path: '/documents/log.txt', contents: 'x', mode: 'read' });
    // In Latin-1 the byte 0xe9 is é, but in UTF-8 it opens a three-byte sequence that never
    // follows. The same four bytes therefore fail the default read and give "café" when latin1 is
    // named.
    await run('fs.writeAsBytes', 'latin', { path: '/tmp/latin.txt', contents: [0x63, 0x61, 0x66, 0xe9] });
    await run('fs.readAsString', 'utf8', { path: '/tmp/latin.txt' });
    await run('fs.readAsString', 'latin1', { path: '/tmp/latin.txt', encoding: 'latin1' });
    await run('fs.readAsBytes', 'bytes', { path: '/tmp/latin.txt' });
    await run('fs.createDirectory', 'dir', { path: '/documents/notes/2026', recursive: true });
    await run('fs.copyFile', 'copy', { path: '/documents/log.txt', newPath: '/documents/notes/log.txt' });
    await run('fs.rename', 'rename', { path: '/documents/notes/log.txt', newPath: '/documents/notes/2026/log.txt' });
    // By now the rename has moved log.txt down into 2026, so the plain listing shows only that
    // folder, while the recursive one shows the folder and the file in it.
    await run('fs.readDirectory', 'list', { path: '/documents/notes' });
    await run('fs.readDirectory', 'deep', { path: '/documents/notes', options: { recursive: true } });
    await run('fs.exists', 'none', { path: '/documents/none.txt' });
    await run('fs.isDirectory', 'isDir', { path: '/documents/notes' });
    await run('fs.isFile', 'isFile', { path: '/documents/notes' });
    await run('fs.isLink', 'isLink', { path: '/documents/log.txt' });
    await run('fs.documentsDirectory', 'docs');
    await run('fs.temporaryDirectory', 'temp');
    expect(answer('log')).toBe('one;two;three;');
    expect([answer('latin1'), answer('bytes')]).toEqual(['café', [0x63, 0x61, 0x66, 0xe9]]);
    expect(answer('list')).toEqual(['/documents/notes/2026']);
    expect(answer('deep')).toEqual(['/documents/notes/2026', '/documents/notes/2026/log.txt']);
    expect([answer('none'), answer('isDir'), answer('isFile'), answer('isLink')]).toEqual([false, true, false, false]);
    expect([answer('docs'), answer('temp')]).toEqual(['/documents', '/tmp']);
    // A missing file is an ordinary false for fs.exists. Only the write in read mode and the
    // undecodable read fail, each leaving one log line.
    expect(target.failures).toEqual(['readOnly', 'utf8']);
    expect(linesOf(app, '[JSSDK] Calling fs.writeAsString(), ')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Calling fs.readAsString(), ')).toHaveLength(1);
  });

  it('tells a file\'s status, and refuses a missing path with its line', async () => {
    const { app } = standIn;
    // Pins the fake's clock before the write, so that the three times in the status can be
    // compared exactly.
    app.fake.files.now = () => 1767225600000;
    const { target, run, answer } = files(app);
    await run('fs.writeAsString', 'w', { path: '/documents/a.txt', contents: 'abc' });
    await run('fs.stat', 'file', { path: '/documents/a.txt' });
    await run('fs.stat', 'dir', { path: '/documents' });
    await run('fs.stat', 'missing', { path: '/documents/missing.txt' });
    await run('fs.rename', 'renameMissing', { path: '/documents/missing.txt', newPath: '/documents/b.txt' });
    expect(answer('file')).toEqual({ changed: 1767225600000, accessed: 1767225600000, mode: 0o644, modified: 1767225600000, size: 3, type: 'file', modeString: 'rw-r--r--' });
    expect(answer('dir')).toMatchObject({ type: 'directory', modeString: 'rwxr-xr-x' });
    expect(target.failures).toEqual(['missing', 'renameMissing']);
    expect(linesOf(app, '[JSSDK] Ignore fs.stat(), "/documents/missing.txt" is not a existing File, Directory or Link')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Ignore fs.rename(), "/documents/missing.txt" is not a existing File, Directory or Link')).toHaveLength(1);
  });

  // The low nine bits give three rwx groups and the three bits above them give the prefixes. For
  // 0o4711, the 4 writes (suid), 7 gives rwx and each 1 gives --x; 0o7000 has all three prefixes
  // and no permissions.
  it.each([
    [0o644, 'rw-r--r--'],
    [0o755, 'rwxr-xr-x'],
    [0o4711, '(suid) rwx--x--x'],
    [0o7000, '(suid) (guid) (sticky) ---------'],
  ])('writes the mode %o as %s', (mode, text) => {
    expect(modeString(mode)).toBe(text);
  });

  it('watches for the kinds asked, one watch per callback, until unwatched; a missing or refused path fails after its line', async () => {
    const { app } = standIn;
    const { target, run } = files(app);
    await run('fs.createDirectory', 'dir', { path: '/documents/w' });
    // With events 4 this watch hears only events of type 4, so the creation of a.txt passes it by
    // and just the removal arrives.
    await run('fs.watch', 'deletions', { path: '/documents/w', events: 4 });
    await run('fs.watch', 'all', { path: '/documents/w' });
    // Repeating the call under the same callback must not add a second watch, or each event would
    // arrive twice under "all".
    await run('fs.watch', 'all', { path: '/documents/w' });
    await run('fs.writeAsString', 'made', { path: '/documents/w/a.txt', contents: 'a' });
    await run('fs.remove', 'removed', { path: '/documents/w/a.txt' });
    await run('fs.unwatch', 'all');
    // Written after the unwatch: a watch still alive under "all" would record a third event, of
    // type 1, for b.txt.
    await run('fs.writeAsString', 'after', { path: '/documents/w/b.txt', contents: 'b' });
    await run('fs.watch', 'missing', { path: '/documents/none' });
    await run('fs.watch', 'refused', { path: '/documents/../etc' });
    expect(target.of('deletions')).toEqual([{ type: 4, isDirectory: false, path: '/documents/w/a.txt' }]);
    expect(target.of('all')).toEqual([
      { type: 1, isDirectory: false, path: '/documents/w/a.txt' },
      { type: 4, isDirectory: false, path: '/documents/w/a.txt' },
    ]);
    expect(target.failures).toEqual(['missing', 'refused']);
    expect(linesOf(app, '[JSSDK] Ignore fs.watch(), "/documents/none" is not a existing File, Directory or Link')).toHaveLength(1);
    expect(linesOf(app, '[JSSDK] Calling fs.watch(), ')).toHaveLength(1);
  });

  it('stays silent where nothing can watch', async () => {
    const { app } = standIn;
    Object.defineProperty(app.fake.files, 'canWatch', { value: false });
    const { target, run } = files(app);
    // The path does not exist, which fails where watching is possible. Here neither an answer nor
    // a failure comes back, so the lack of watching outweighs the missing path.
    await run('fs.watch', 'silent', { path: '/documents/none' });
    expect([target.answers, target.failures]).toEqual([[], []]);
  });
});

describe('loading fonts', () => {
  function scriptOf(app: TestApp) {
    // Information lines from the table are dropped, while its errors go to the app's log, where
    // linesOf can find them.
    const table = new JSMethodTable(app, { info: () => undefined, error: (m) => app.logger.error(m) }, orderDynamicAppMethods(SHARED_JSSDK_METHODS as never, DYNAMIC_APP_METHODS as never));
    const target = new RecordingTarget();
    const call = (callback: string, params: unknown) => dispatchJSMessage(table, target as unknown as DynamicAppBridge, { method: 'loadFont', params, callback } as JsonObject, false);
    return { target, call };
  }

  it('caches each file under its weight number once, and loads the family from the cache the second time', async () => {
    const { app, broker } = standIn;
    const url = broker.url + JSSDK_FILES.font.path;
    const { target, call } = scriptOf(app);
    call('first', { family: 'Fam', urls: [url, url, url] });
    // The second call has to wait until all three weights are registered; started earlier, it
    // might not find Fam_400.ttf in the cache and download it again.
    await expect.poll(() => app.fake.fonts.registered.length, { timeout: 5000 }).toBe(3);
    call('again', { family: 'Fam', urls: [url] });
    await expect.poll(() => app.fake.fonts.registered.length, { timeout: 5000 }).toBe(4);
    expect(target.answers).toEqual([['first', true], ['again', true]]);
    // Weights follow the position in the list, 400 plus 100 for each step, so the same address
    // given three times makes three files: 400, 500 and 600.
    expect([...app.fake.files.files.keys()].filter((key) => key.startsWith('tmp/fonts/')).sort()).toEqual(['tmp/fonts/Fam_400.ttf', 'tmp/fonts/Fam_500.ttf', 'tmp/fonts/Fam_600.ttf']);
    expect(app.fake.fonts.registered[0]).toEqual({ family: 'Fam', size: readFileSync(JSSDK_FILES.font.file).length });
    // The type is logged once per call, not per address: two calls with four addresses between
    // them leave two lines.
    expect(linesOf(app, 'Font type: ttf')).toHaveLength(2);
    expect(linesOf(app, 'Font Fam_400.ttf downloaded.')).toHaveLength(1);
    expect(linesOf(app, 'Font Fam_400.ttf already exists.')).toHaveLength(1);
  });

  // Family and type both become part of a file name under tmp/fonts, so a path piece in either is
  // refused before anything is written. Bad input is answered with false rather than failed.
  it.each([
    [{ family: 'Fam', urls: [] }, 'FontUtil.loadFont(): urls is an empty List.'],
    [{ family: '../x', urls: ['https://fonts.pemlo.example/a.ttf'] }, 'must be plain names'],
    [{ family: 'Fam', type: 'ttf/..', urls: ['https://fonts.pemlo.example/a.ttf'] }, 'must be plain names'],
  ])('answers false for %j', async (params, line) => {
    const { app } = standIn;
    const { target, call } = scriptOf(app);
    call('font', params);
    await expect.poll(() => target.answers.length).toBe(1);
    expect(target.answers).toEqual([['font', false]]);
    expect(linesOf(app, line)).toHaveLength(1);
    expect([...app.fake.files.files.keys()].filter((key) => key.startsWith('tmp'))).toEqual([]);
  });

  it('answers true while a download fails later, and names the files by the first address\'s type', async () => {
    const { app, broker } = standIn;
    const { target, call } = scriptOf(app);
    // The first address is missing but still sets the type and takes weight 400. The second, a ttf
    // file, is stored as Other_500.otf: a failed download neither shifts the later weights nor
    // turns the answer to false.
    call('font', { family: 'Other', urls: [`${broker.url}${JSSDK_MISSING_FILE_PATH.replace('.png', '.otf')}`, broker.url + JSSDK_FILES.font.path] });
    await expect.poll(() => app.fake.fonts.loads.length, { timeout: 5000 }).toBe(1);
    await expect.poll(() => app.fake.fonts.registered.length, { timeout: 5000 }).toBe(1);
    expect(target.answers).toEqual([['font', true]]);
    expect([...app.fake.files.files.keys()].filter((key) => key.startsWith('tmp/fonts/'))).toEqual(['tmp/fonts/Other_500.otf']);
  });
});
