/*
 * Checks how sizes are written out and how the storage service measures and deletes files, using
 * the test app's in-memory files and permissions. Tests plant files through the fake, call the
 * service and compare byte totals or what is left. Some replace a method of the fake to force a
 * failure, which is harmless to the others because a new app is created before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, testApp } from '../testing/test_app';
import { formatStorageSize, StorageService } from './storage_service';

const bytes = (n: number) => new Uint8Array(n);

describe('formatStorageSize', () => {
  // A division happens only while the value is above 1024. So 1048576 is divided once, to 1024,
  // and stops at K, while one byte more than 1024 * 1048576 passes the limit three times and
  // becomes 1.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1024 * 1048576 + 1, '1.00G'],
    // There is no unit past G: the figure grows in G.
    [2 ** 41, '2048.00G'],
    [2 ** 60, '1073741824.00G'],
  ])('%d bytes are %s', (size, text) => {
    expect(formatStorageSize(size)).toBe(text);
  });
});

describe('StorageService over the app storage', () => {
  let storage: StorageService;
  beforeEach(() => {
    storage = createTestApp({ debug: true }).storage;
  });
  const files = () => testApp().fake.files;

  // The total is 10 + 200 + 3000 = 3210. The empty folder adds nothing, and /tmpx shares the
  // prefix but is a different folder, so its 7 bytes must not count.
  it('measures every file below the temporary folder once, at any depth, and nothing beside it', async () => {
    await files().writeBytes('/tmp/a.bin', bytes(10));
    await files().writeBytes('/tmp/fonts/b.ttf', bytes(200));
    await files().writeBytes('/tmp/fonts/deep/c.bin', bytes(3000));
    await files().createFolder('/tmp/empty');
    await files().writeBytes('/tmpx/other.bin', bytes(7));
    await files().writeBytes('/documents/dapp/home/app.js', bytes(50));
    expect(await storage.cacheSize()).toBe(3210);
    expect(await storage.documentsSize()).toBe(50);
    expect(await storage.entitySize('/tmp/fonts/b.ttf')).toBe(200);
    let shown: number | null = null;
    await storage.refreshDocumentsSize((size) => (shown = size));
    expect(shown).toBe(50);
  });

  it('measures a missing or empty temporary folder as 0, and deleting a missing one succeeds', async () => {
    expect(await storage.cacheSize()).toBe(0);
    expect(await storage.deleteEntity('/tmp')).toBe(true);
    await files().createFolder('/tmp');
    expect(await storage.cacheSize()).toBe(0);
  });

  it('measures a folder that cannot be read as 0', async () => {
    await files().writeBytes('/tmp/a.bin', bytes(10));
    // Only the listing fails here; the folder is still found, so the error arises inside the
    // guarded part and becomes 0.
    files().filesBelow = () => Promise.reject(new Error('unreadable'));
    expect(await storage.cacheSize()).toBe(0);
  });

  it('clears the cache with the storage permission, and deletes nothing without it', async () => {
    await files().writeBytes('/tmp/fonts/b.ttf', bytes(200));
    await files().writeBytes('/documents/keep.txt', bytes(1));
    const permissions = testApp().fake.permissions;
    // Sets what the fake reports once storage is asked for; any result but granted stops
    // clearCache before it touches a file.
    permissions.afterRequest.storage = 'permanentlyDenied';
    expect(await storage.clearCache()).toBe(false);
    expect(await storage.cacheSize()).toBe(200);

    permissions.afterRequest.storage = 'granted';
    expect(await storage.clearCache()).toBe(true);
    expect(await storage.cacheSize()).toBe(0);
    expect(await files().folderExists('/tmp')).toBe(false);
    expect(await files().exists('/documents/keep.txt')).toBe(true);
    // One request per clearCache call; measuring the size asks for no permission.
    expect(permissions.requests).toEqual(['storage', 'storage']);
  });

  it('logs a failed deletion and gives false; what was deleted before stays deleted', async () => {
    await files().createFolder('/tmp');
    await files().writeBytes('/tmp/a.bin', bytes(1));
    await files().writeBytes('/tmp/b.bin', bytes(1));
    // The original is bound before it is replaced, so a.bin and b.bin are really removed and only
    // the last step, removing /tmp itself, is rejected.
    const remove = files().remove.bind(files());
    files().remove = (path) => (path === '/tmp' ? Promise.reject(new Error('busy')) : remove(path));
    expect(await storage.deleteEntity('/tmp')).toBe(false);
    expect(testApp().logLines().some((line) => line.includes('[ERROR]') && line.includes('busy'))).toBe(true);
    expect(files().files.size).toBe(0);
  });

  it('fails without a temporary folder from the platform', async () => {
    testApp().context.tempDir = '';
    // The folder getter throws inside an async method, so callers see a rejected promise and not a
    // synchronous throw.
    await expect(storage.cacheSize()).rejects.toThrow('The platform has no temporary directory');
  });
});
