// The cache of the browser's own file storage: 1,000 files of 1 to 4 KB in 50 folders under the temporary
// folder. window.measure() times one cacheSize of the storage service and one flat pass that reads the same
// files' sizes from handles gathered beforehand, and gives both with the sizes they found.
import { Logger } from '../../src/app/logger';
import { StorageService } from '../../src/net/storage_service';
import { WebFiles } from '../../src/platform/file_port';
import { WebPermissions } from '../../src/platform/permission_port';

const TEMP_DIR = '/tmp';
const FOLDERS = 50;
const FILES_PER_FOLDER = 20;
const SMALLEST_FILE = 1024;
const FILE_SIZE_STEP = 150;

export interface Measure {
  cacheMs: number;
  flatMs: number;
  cacheSize: number;
  flatSize: number;
}

declare global {
  interface Window {
    benchReady?: boolean;
    benchFiles?: number;
    measure?: () => Promise<Measure>;
  }
}

async function setUp(): Promise<void> {
  const files = new WebFiles(navigator.storage);
  await files.remove(TEMP_DIR);
  for (let folder = 0; folder < FOLDERS; folder++) {
    for (let file = 0; file < FILES_PER_FOLDER; file++) {
      const size = SMALLEST_FILE + ((folder * FILES_PER_FOLDER + file) * FILE_SIZE_STEP) % (3 * SMALLEST_FILE);
      await files.writeBytes(`${TEMP_DIR}/folder-${folder}/file-${file}.bin`, new Uint8Array(size));
    }
  }
  // The reference's handles, gathered once: the flat pass only reads each file's size.
  const handles: FileSystemFileHandle[] = [];
  const temp = await (await navigator.storage.getDirectory()).getDirectoryHandle(TEMP_DIR.slice(1));
  for await (const [, folder] of temp.entries()) {
    for await (const [, file] of (folder as FileSystemDirectoryHandle).entries()) handles.push(file as FileSystemFileHandle);
  }
  const storage = new StorageService({
    files,
    permissions: new WebPermissions(window),
    tempDir: () => TEMP_DIR,
    documentsDir: () => '/documents',
    log: new Logger(() => false),
  });
  window.benchFiles = handles.length;
  window.measure = async () => {
    let started = performance.now();
    const cacheSize = await storage.cacheSize();
    const cacheMs = performance.now() - started;
    started = performance.now();
    let flatSize = 0;
    for (const handle of handles) flatSize += (await handle.getFile()).size;
    const flatMs = performance.now() - started;
    return { cacheMs, flatMs, cacheSize, flatSize };
  };
  window.benchReady = true;
}

void setUp();
