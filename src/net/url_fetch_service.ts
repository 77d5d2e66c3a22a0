// Plain reads of any address: JSON, text and bytes, file downloads and the GIF file cache.
// Each call uses a fresh client: no base address, no signed headers, no cache and no envelope.
import axios, { type ResponseType } from 'axios';
import { logError, logInfo, type Logger } from '../app/logger';
import { textOf } from '../app/text_of';
import type { FilePort } from '../platform/file_port';
import { sha256Hex } from './digest';
import { inTag, maskUrl, outTag } from './log_mask';

export const DEFAULT_FETCH_TIMEOUT_SECONDS = 15;
const MILLISECONDS_PER_SECOND = 1000;

export type FetchKind = 'json' | 'text' | 'bytes';

export interface FetchOptions {
  /** Adds "time" (now in milliseconds) so that no cache on the way answers. */
  noCache?: boolean;
  tag?: string | null;
  /** Whole seconds for sending and for receiving; 15 when not given. */
  timeout?: number | null;
}

const RESPONSE_TYPES: Record<FetchKind, ResponseType> = { json: 'json', text: 'text', bytes: 'arraybuffer' };

function ofKind(kind: FetchKind, data: unknown): unknown {
  switch (kind) {
    case 'json':
      // With silent parsing off, a body that is no JSON has already failed; null stays "nothing".
      return data === null || data === undefined ? undefined : data;
    case 'text':
      return typeof data === 'string' ? data : undefined;
    case 'bytes':
      return bytesOf(data) ?? undefined;
  }
}

/** Browsers give an ArrayBuffer, Node a Buffer (a byte view). */
function bytesOf(data: unknown): Uint8Array | null {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/** Source address of a GIF → the pending local file (its path, or null when the download failed). */
export type GifFileCache = Map<string, Promise<string | null>>;

/**
 * The file a GIF downloaded from this address is kept in: the SHA-256 digest of the address and ".gif", in
 * the cache folder. Named by the whole address, a picture never lands outside the folder ("../" in a
 * relative path) and two apps' pictures of one relative path never share a file.
 */
export async function gifLocalPath(cacheDir: string, url: string): Promise<string> {
  return `${cacheDir}/${await sha256Hex(url)}.gif`;
}

/** Plain reads and downloads of one app; file writes go to its file port. */
export class UrlFetchService {
  readonly gifFileCache: GifFileCache = new Map();

  constructor(
    private readonly files: FilePort,
    private readonly log: Logger,
  ) {}

  /** The data of the address when it has the wanted kind, else null. Never throws. */
  async fetchUrl(url: string, kind: FetchKind, options: FetchOptions = {}): Promise<unknown> {
    const shown = maskUrl(url);
    logInfo(this.log, `[REQUEST][GET] ${outTag(options.tag)}\n  > url: ${shown}`);
    try {
      const answer = await axios.create().get<unknown>(url, {
        responseType: RESPONSE_TYPES[kind],
        timeout: (options.timeout ?? DEFAULT_FETCH_TIMEOUT_SECONDS) * MILLISECONDS_PER_SECOND,
        params: options.noCache === true ? { time: Date.now() } : undefined,
        transitional: { silentJSONParsing: false, forcedJSONParsing: kind === 'json' },
      });
      logInfo(this.log, `[RESPONSE][GET] ${inTag(options.tag)}\n  > url: ${shown}\n`);
      return ofKind(kind, answer.data) ?? null;
    } catch (error) {
      logError(this.log, `[REQUEST][GET] ${inTag(options.tag)}\n  > url: ${shown}\n  > error: ${textOf(error)}`);
      return null;
    }
  }

  async fetchText(url: string, options: FetchOptions = {}): Promise<string | null> {
    return (await this.fetchUrl(url, 'text', options)) as string | null;
  }

  /** The decoded JSON; the caller's reader decides what shape it must have. */
  async fetchJson(url: string, options: FetchOptions = {}): Promise<unknown> {
    return this.fetchUrl(url, 'json', options);
  }

  async fetchBytes(url: string, options: FetchOptions = {}): Promise<Uint8Array | null> {
    return (await this.fetchUrl(url, 'bytes', options)) as Uint8Array | null;
  }

  /**
   * Downloads the address into the file: true when saved, false when the HTTP client failed. A failure
   * of the file system is not the client's and reaches the caller.
   */
  async downloadFile(url: string, filePath: string, signal?: AbortSignal): Promise<boolean> {
    const shown = maskUrl(url);
    logInfo(this.log, `[DOWNLOAD][GET] \n  > url: ${shown}`);
    let bytes: Uint8Array;
    try {
      const answer = await axios.create().get<unknown>(url, { responseType: 'arraybuffer', signal });
      bytes = bytesOf(answer.data) ?? new Uint8Array();
    } catch (error) {
      if (axios.isCancel(error)) logError(this.log, `[DOWNLOAD][CANCELLED] \n  > url: ${shown}\n  > error: ${textOf(error)}`);
      else logError(this.log, `[DOWNLOAD][RESPONSE] \n  > url: ${shown}\n  > error: ${textOf(error)}`);
      return false;
    }
    await this.files.writeBytes(filePath, bytes);
    logInfo(this.log, `[DOWNLOAD][RESPONSE] \n  > url: ${shown}\n  > status: success`);
    return true;
  }

  /**
   * The local file of a GIF, downloaded once. The entry is set before anything is awaited, so calls made
   * while the file is looked up or downloaded share one download; it is removed once that ends, and later
   * calls find the file on disk (or try again after a failure).
   */
  getGifFile(url: string, localPath: string, cache: GifFileCache = this.gifFileCache): Promise<string | null> {
    const pending = cache.get(url);
    if (pending) return pending;
    const result = (async (): Promise<string | null> => {
      try {
        if (await this.files.exists(localPath)) return localPath;
        return (await this.downloadFile(url, localPath)) ? localPath : null;
      } catch (error) {
        logError(this.log, `[DOWNLOAD][RESPONSE] \n  > url: ${maskUrl(url)}\n  > error: ${textOf(error)}`);
        return null;
      } finally {
        cache.delete(url);
      }
    })();
    cache.set(url, result);
    return result;
  }
}

/** The reads of DynamicApp packages: JSON and text through `fetchUrl`, each a fresh client. */
export class DownloadService {
  constructor(private readonly fetch: Pick<UrlFetchService, 'fetchUrl'>) {}

  fetchJson(url: string, noCache = false, tag: string | null = null, timeout: number | null = null): Promise<unknown> {
    return this.fetch.fetchUrl(url, 'json', { noCache, tag, timeout });
  }

  async fetchText(url: string, noCache = false, tag: string | null = null, timeout: number | null = null): Promise<string | null> {
    return (await this.fetch.fetchUrl(url, 'text', { noCache, tag, timeout })) as string | null;
  }
}
