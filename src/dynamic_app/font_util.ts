// Font families a DynamicApp's screens ask for by address: each file downloaded once into the temporary
// folder's "fonts" cache, then handed to the platform's font loader under the family's name.
import { logError, logInfo, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import { maskUrl } from '../net/log_mask';
import type { FilePort } from '../platform/file_port';
import type { FontPort } from '../platform/font_port';

export const FONT_CACHE_FOLDER = 'fonts';
/** The first file's weight number; each next one is 100 more. It only names the cached file. */
const FIRST_WEIGHT = 400;
const WEIGHT_STEP = 100;

export interface FontUtilDeps {
  fonts: FontPort;
  files: FilePort;
  /** Downloads the address straight into the file with a client of its own; false when it failed. */
  download(url: string, path: string): Promise<boolean>;
  tempDir(): string;
  log: Logger;
}

/** A family or type becomes part of a file name: no folder step may hide in it. */
const isPlainName = (name: string) => !name.includes('/') && !name.includes('\\') && !name.includes('..');

export class FontUtil {
  constructor(private readonly deps: FontUtilDeps) {}

  /**
   * Starts loading the family's files and gives true at once: a file that fails later leaves the family
   * without it. False for an empty list, a name that would leave the cache folder, or a loader that fails.
   */
  async loadFont(family: string, type: string | null, urls: readonly string[]): Promise<boolean> {
    const { log } = this.deps;
    const first = urls[0];
    if (first === undefined) {
      logError(log, 'FontUtil.loadFont(): urls is an empty List.');
      return false;
    }
    const fontType = type ?? first.slice(first.lastIndexOf('.') + 1);
    if (!isPlainName(family) || !isPlainName(fontType)) {
      logError(log, `FontUtil.loadFont(): "${family}" and "${fontType}" must be plain names.`);
      return false;
    }
    logInfo(log, `Font type: ${fontType}`);
    try {
      const loader = this.deps.fonts.fontLoader(family);
      urls.forEach((url, index) => loader.addFont(this.fontFile(url, `${family}_${FIRST_WEIGHT + index * WEIGHT_STEP}.${fontType}`)));
      loader.load().catch((error: unknown) => logError(log, textOf(error)));
      return true;
    } catch (error) {
      logError(log, textOf(error));
      return false;
    }
  }

  /** The cached file's bytes; a file once cached is never fetched again, whatever the address serves now. */
  private async fontFile(url: string, name: string): Promise<Uint8Array> {
    const { files, log } = this.deps;
    const folder = `${this.deps.tempDir()}/${FONT_CACHE_FOLDER}`;
    // The cache's own folder only: a browser's storage makes the temporary folder with it.
    await files.createFolder(folder, { recursive: true });
    const path = `${folder}/${name}`;
    if (await files.exists(path)) {
      logInfo(log, `Font ${name} already exists.`);
    } else {
      if (!(await this.deps.download(url, path))) throw new Error(`Font ${name} could not be downloaded from ${maskUrl(url)}`);
      logInfo(log, `Font ${name} downloaded.`);
    }
    const bytes = await files.readBytes(path);
    if (bytes === null) throw new Error(`Font ${name} is not in the cache`);
    return bytes;
  }
}
