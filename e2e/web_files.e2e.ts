/*
 * Runs the app's file class on navigator.storage in a real browser page. Each test opens the app,
 * plants an import function on the window, does its file work inside one evaluate call and
 * compares the plain object that comes back. The first test replaces an existing file and writes a
 * package, with and without the storage's own move. The second is a chain in which later steps use
 * the files of earlier ones, while a watcher records the changes.
 */
import { describe, expect, it } from 'vitest';
import { newPhonePage, stackForFile, type ModuleLoader } from './harness';

const stackOf = stackForFile();

/**
 * Type-only imports, erased before running, so Node never loads these modules; the page imports
 * the real ones by path.
 */
type FilePorts = typeof import('../src/platform/file_port');
type Packages = typeof import('../src/dynamic_app/dynamic_app_package');

interface Outcome {
  replaced: string | null;
  sourceLeft: boolean;
  /**
   * Either "renamed" or the error's text.
   */
  missingSource: string;
  folder: string[];
}

describe("the app's files in the browser's own storage", () => {
  it.each([
    ["with the storage's own move", false],
    ['without it, by copying', true],
  ])('renames a file over an existing one, %s, and writes a package whole', async (_name, withoutMove) => {
    const { context, page } = await newPhonePage(stackOf());
    // Storage belongs to an origin and the /src/ paths resolve against it, so the app's address
    // must be open first.
    await page.goto(stackOf().appUrl);
    // Given as text: the test runner would rewrite an import() written in a function for Node.
    await page.evaluate('window.moduleOf = (path) => import(path)');
    const outcome = await page.evaluate(async (dropMove): Promise<Outcome> => {
      const loader = window as unknown as ModuleLoader;
      const { WebFiles } = (await loader.moduleOf('/src/platform/file_port.ts')) as FilePorts;
      const { writeFilesWhole } = (await loader.moduleOf('/src/dynamic_app/dynamic_app_package.ts')) as Packages;
      // Hides the method before any file is touched, so the rename has to copy. Only this page's
      // prototype changes; the other case runs in a page of its own.
      if (dropMove) Object.defineProperty(FileSystemFileHandle.prototype, 'move', { value: undefined, configurable: true });
      const files = new WebFiles(navigator.storage);
      await files.writeText('/t/app/index.js', 'old');
      await files.writeText('/t/app/index.js.part', 'new');
      await files.rename('/t/app/index.js.part', '/t/app/index.js');
      const missingSource = await files.rename('/t/app/none', '/t/app/other').then(
        () => 'renamed',
        (error: unknown) => String(error),
      );
      await writeFilesWhole(files, '/t/pkg', [
        ['index.js', 'script'],
        ['app.json', '{}'],
      ]);
      // Sorted because the listing's order is not relied on. Exactly two names also show that no
      // partial file was left behind.
      const folder = (await files.list('/t/pkg')).map((entry) => entry.name).sort();
      return { replaced: await files.readText('/t/app/index.js'), sourceLeft: await files.exists('/t/app/index.js.part'), missingSource, folder };
    }, withoutMove);
    expect(outcome).toEqual({ replaced: 'new', sourceLeft: false, missingSource: 'Error: No file to rename: /t/app/none', folder: ['app.json', 'index.js'] });
    await context.close();
  });

  it('makes folders, appends, copies, renames a folder whole, tells times and modes, and reports its changes', async () => {
    const { context, page } = await newPhonePage(stackOf());
    await page.goto(stackOf().appUrl);
    await page.evaluate('window.moduleOf = (path) => import(path)');
    const outcome = await page.evaluate(async () => {
      const loader = window as unknown as ModuleLoader;
      const { WebFiles } = (await loader.moduleOf('/src/platform/file_port.ts')) as FilePorts;
      const files = new WebFiles(navigator.storage);
      await files.remove('/f');
      const changes: string[] = [];
      // Watching starts before /f/a exists, and recursive brings in what happens deeper down, such
      // as in /f/a/b.
      files.watch('/f/a', { recursive: true }, (change) => changes.push(`${change.type} ${change.path}`));
      // Refused because the parent /f/a is missing and recursive was not asked for.
      const refused = await files.createFolder('/f/a/b').then(() => 'made', (error: unknown) => String(error));
      await files.createFolder('/f/a/b', { recursive: true });
      await files.writeText('/f/a/b/log.txt', 'one');
      await files.appendBytes('/f/a/b/log.txt', new TextEncoder().encode(' two'));
      await files.copy('/f/a/b/log.txt', '/f/a/copy.txt');
      await files.rename('/f/a', '/f/moved');
      const stat = await files.stat('/f/moved/b/log.txt');
      return {
        refused,
        text: await files.readText('/f/moved/b/log.txt'),
        copy: await files.readText('/f/moved/copy.txt'),
        gone: await files.folderExists('/f/a'),
        stat: { type: stat.type, size: stat.size, mode: stat.mode, recent: Math.abs(Date.now() - stat.modified) < 60000 },
        folder: (await files.stat('/f/moved/b')).type,
        changes,
      };
    });
    // Size 7 is "one" plus the four bytes of " two". In the changes, 1 marks something new, 2 the
    // append to an existing file and 8 the folder's move, reported once under its old path and not
    // for each file inside.
    expect(outcome).toEqual({
      refused: 'Error: No folder to make /f/a/b in',
      text: 'one two',
      copy: 'one two',
      gone: false,
      stat: { type: 'file', size: 7, mode: 0o644, recent: true },
      folder: 'directory',
      changes: ['1 /f/a/b', '1 /f/a/b/log.txt', '2 /f/a/b/log.txt', '1 /f/a/copy.txt', '8 /f/a'],
    });
    await context.close();
  });
});
