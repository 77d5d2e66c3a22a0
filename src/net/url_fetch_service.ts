// Plain reads of any address: JSON, text and bytes, file downloads and the GIF file cache.
// Each call uses a fresh client: no base address, no signed headers, no cache and no envelope.
import axios, { type ResponseType } from 'axios';
import { logError, logInfo } from '../app/logger';
import { textOf } from '../app/text_of';
import { platform } from '../platform/platform_services';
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

/** The data of the address when it has the wanted kind, else null. Never throws. */
export async function fetchUrl(url: string, kind: FetchKind, options: FetchOptions = {}): Promise<unknown> {
  const shown = maskUrl(url);
  logInfo(`[REQUEST][GET] ${outTag(options.tag)}\n  > url: ${shown}`);
  try {
    const answer = await axios.create().get<unknown>(url, {
      responseType: RESPONSE_TYPES[kind],
      timeout: (options.timeout ?? DEFAULT_FETCH_TIMEOUT_SECONDS) * MILLISECONDS_PER_SECOND,
      params: options.noCache === true ? { time: Date.now() } : undefined,
      transitional: { silentJSONParsing: false, forcedJSONParsing: kind === 'json' },
    });
    logInfo(`[RESPONSE][GET] ${inTag(options.tag)}\n  > url: ${shown}\n`);
    return ofKind(kind, answer.data) ?? null;
  } catch (error) {
    logError(`[REQUEST][GET] ${inTag(options.tag)}\n  > url: ${shown}\n  > error: ${textOf(error)}`);
    return null;
  }
}

export async function fetchText(url: string, options: FetchOptions = {}): Promise<string | null> {
  return (await fetchUrl(url, 'text', options)) as string | null;
}

/** The decoded JSON; the caller's reader decides what shape it must have. */
export async function fetchJson(url: string, options: FetchOptions = {}): Promise<unknown> {
  return fetchUrl(url, 'json', options);
}

export async function fetchBytes(url: string, options: FetchOptions = {}): Promise<Uint8Array | null> {
  return (await fetchUrl(url, 'bytes', options)) as Uint8Array | null;
}

/**
 * Downloads the address into the file: true when saved, false when the HTTP client failed. A failure
 * of the file system is not the client's and reaches the caller.
 */
export async function downloadFile(url: string, filePath: string, signal?: AbortSignal): Promise<boolean> {
  const shown = maskUrl(url);
  logInfo(`[DOWNLOAD][GET] \n  > url: ${shown}`);
  let bytes: Uint8Array;
  try {
    const answer = await axios.create().get<unknown>(url, { responseType: 'arraybuffer', signal });
    bytes = bytesOf(answer.data) ?? new Uint8Array();
  } catch (error) {
    if (axios.isCancel(error)) logError(`[DOWNLOAD][CANCELLED] \n  > url: ${shown}\n  > error: ${textOf(error)}`);
    else logError(`[DOWNLOAD][RESPONSE] \n  > url: ${shown}\n  > error: ${textOf(error)}`);
    return false;
  }
  await platform().files.writeBytes(filePath, bytes);
  logInfo(`[DOWNLOAD][RESPONSE] \n  > url: ${shown}\n  > status: success`);
  return true;
}

/** Source address of a GIF → the pending local file (its path, or null when the download failed). */
export type GifFileCache = Map<string, Promise<string | null>>;

export const gifFileCache: GifFileCache = new Map();

/**
 * The local file of a GIF, downloaded once. The entry is set before anything is awaited, so calls made
 * while the file is looked up or downloaded share one download; it is removed once that ends, and later
 * calls find the file on disk (or try again after a failure).
 */
export function getGifFile(cache: GifFileCache, url: string, localPath: string): Promise<string | null> {
  const pending = cache.get(url);
  if (pending) return pending;
  const result = (async (): Promise<string | null> => {
    try {
      if (await platform().files.exists(localPath)) return localPath;
      return (await downloadFile(url, localPath)) ? localPath : null;
    } catch (error) {
      logError(`[DOWNLOAD][RESPONSE] \n  > url: ${maskUrl(url)}\n  > error: ${textOf(error)}`);
      return null;
    } finally {
      cache.delete(url);
    }
  })();
  cache.set(url, result);
  return result;
}
