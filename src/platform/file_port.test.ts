/*
 * Drives the in-memory store through the public operations and checks the contents, listings,
 * facts and change events that result. Each test builds its own store, so nothing carries over
 * between them. Within a test the steps depend on their order: later expectations read what
 * earlier writes and renames left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles, FILE_MODE, FOLDER_MODE, type FileChange } from './file_port';

const text = (bytes: Uint8Array | null) => (bytes === null ? null : new TextDecoder().decode(bytes));

describe('the file store', () => {
  it('makes folders, copies, appends, renames a folder whole and tells what is at a path', async () => {
    const files = new FakeFiles();
    // The clock must be fixed before the first write, because each write stamps its file with it
    // and the facts are compared exactly below.
    files.now = () => 1700000000000;
    await expect(files.createFolder('/documents/a/b')).rejects.toThrow('No folder to make /documents/a/b in');
    await files.createFolder('/documents/a/b', { recursive: true });
    await files.writeText('/documents/a/b/note.txt', 'one');
    await files.appendBytes('/documents/a/b/note.txt', new TextEncoder().encode(' two'));
    // No file is there yet, so the append falls back to a plain write.
    await files.appendBytes('/documents/a/new.txt', new TextEncoder().encode('first'));
    await files.copy('/documents/a/b/note.txt', '/documents/copy.txt');
    await expect(files.copy('/documents/none.txt', '/documents/x.txt')).rejects.toThrow('No file to copy');
    await files.rename('/documents/a', '/documents/moved');
    expect(text(await files.readBytes('/documents/moved/b/note.txt'))).toBe('one two');
    expect(text(await files.readBytes('/documents/moved/new.txt'))).toBe('first');
    expect(text(await files.readBytes('/documents/copy.txt'))).toBe('one two');
    expect(await files.folderExists('/documents/a')).toBe(false);
    // Sorted because the listing follows insertion order, which is not part of what is checked.
    expect((await files.list('/documents/moved')).map((entry) => [entry.name, entry.isFolder]).sort()).toEqual([['b', true], ['new.txt', false]]);
    // Size 7 is "one" (3 bytes) plus " two" (4); the rename carries the write time along.
    expect(await files.stat('/documents/moved/b/note.txt')).toEqual({ type: 'file', size: 7, modified: 1700000000000, changed: 1700000000000, accessed: 1700000000000, mode: FILE_MODE });
    expect(await files.stat('/documents/moved/b')).toMatchObject({ type: 'directory', mode: FOLDER_MODE });
    expect((await files.stat('/documents/none')).type).toBe('notFound');
  });

  it('tells a watch of a folder what changes in it, and deeper only when recursive', async () => {
    const files = new FakeFiles();
    await files.createFolder('/tmp/w/deep', { recursive: true });
    const flat: FileChange[] = [];
    const deep: FileChange[] = [];
    const ofFile: FileChange[] = [];
    files.watch('/tmp/w', { recursive: false }, (change) => flat.push(change));
    const stopDeep = files.watch('/tmp/w', { recursive: true }, (change) => deep.push(change));
    await files.writeText('/tmp/w/a.txt', 'a');
    // Added after the file was created, so it hears the modification (2) and the move (8) but no
    // creation (1).
    files.watch('/tmp/w/a.txt', { recursive: false }, (change) => ofFile.push(change));
    await files.writeText('/tmp/w/a.txt', 'b');
    // Two names below the watched folder, so only the recursive watch hears it.
    await files.writeText('/tmp/w/deep/b.txt', 'b');
    await files.rename('/tmp/w/a.txt', '/tmp/w/c.txt');
    stopDeep();
    // Tells one deletion, for the folder itself and not for the file inside; the recursive watch
    // has already stopped.
    await files.remove('/tmp/w/deep');
    expect(flat).toEqual([
      { type: 1, isDirectory: false, path: '/tmp/w/a.txt' },
      { type: 2, isDirectory: false, path: '/tmp/w/a.txt', contentChanged: true },
      { type: 8, isDirectory: false, path: '/tmp/w/a.txt', destination: '/tmp/w/c.txt' },
      { type: 4, isDirectory: true, path: '/tmp/w/deep' },
    ]);
    expect(deep.map((change) => [change.type, change.path])).toEqual([[1, '/tmp/w/a.txt'], [2, '/tmp/w/a.txt'], [1, '/tmp/w/deep/b.txt'], [8, '/tmp/w/a.txt']]);
    // A move is matched by its old path, so the watch of that file hears it.
    expect(ofFile.map((change) => change.type)).toEqual([2, 8]);
  });
});
