// The files users upload, kept in the stand-in's state and served back at the address the upload answered, as
// a real file store would. Pictures are served as what they are; anything else only as bytes to download, so
// that an uploaded page can never run as one of the stand-in's own.
import type { BrokerState } from '../state';

export const UPLOADS_PATH = '/uploads/';
/** The most files, and bytes, kept; the oldest goes first. */
const MAX_UPLOADS = 200;
const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;
const SERVED_IMAGE_TYPES: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const DOWNLOAD_TYPE = 'application/octet-stream';

export interface UploadedFile {
  readonly type: string;
  readonly bytes: Uint8Array;
}

function uploadsOf(state: BrokerState): Map<string, UploadedFile> {
  return state.area('uploads', () => new Map<string, UploadedFile>());
}

/** Keeps the file under the path of its address; the type given decides only whether it is served as a picture. */
export function keepUpload(state: BrokerState, path: string, type: string, bytes: Uint8Array): void {
  const uploads = uploadsOf(state);
  uploads.set(path, { type: SERVED_IMAGE_TYPES.has(type.toLowerCase()) ? type.toLowerCase() : DOWNLOAD_TYPE, bytes });
  let bytesKept = 0;
  for (const file of uploads.values()) bytesKept += file.bytes.length;
  for (const [oldest, file] of uploads) {
    if (uploads.size <= MAX_UPLOADS && bytesKept <= MAX_UPLOAD_BYTES) break;
    uploads.delete(oldest);
    bytesKept -= file.bytes.length;
  }
}

export function uploadAt(state: BrokerState, path: string): UploadedFile | null {
  if (!path.startsWith(UPLOADS_PATH)) return null;
  return uploadsOf(state).get(path) ?? null;
}

/** The headers an uploaded file is sent with: never sniffed as another type, never cached. */
export function uploadHeaders(file: UploadedFile): Record<string, string> {
  return {
    'content-type': file.type,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...(file.type === DOWNLOAD_TYPE ? { 'content-disposition': 'attachment' } : {}),
  };
}

export interface MultipartFile {
  filename: string;
  type: string;
  bytes: Uint8Array;
}

const BOUNDARY = /boundary=(?:"([^"]+)"|([^;\s]+))/i;
const HEADER_END = '\r\n\r\n';

/** The file of the named part of a multipart body, its bytes as sent; null when there is none. */
export function multipartFile(raw: Uint8Array, contentType: string | undefined, name: string): MultipartFile | null {
  const match = BOUNDARY.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  // One character per byte, so that positions in the text are positions in the bytes.
  const text = Buffer.from(raw).toString('latin1');
  const delimiter = `--${boundary}`;
  let start = text.indexOf(delimiter);
  while (start >= 0) {
    const headersStart = start + delimiter.length + 2;
    const headersEnd = text.indexOf(HEADER_END, headersStart);
    const next = text.indexOf(`\r\n${delimiter}`, headersStart);
    if (headersEnd < 0 || next < 0 || headersEnd > next) return null;
    const headers = text.slice(headersStart, headersEnd);
    const disposition = /content-disposition:\s*form-data;\s*name="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(headers);
    if (disposition?.[1] === name && disposition[2] !== undefined) {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim() ?? DOWNLOAD_TYPE;
      return { filename: disposition[2], type, bytes: Uint8Array.from(raw.subarray(headersEnd + HEADER_END.length, next)) };
    }
    start = next + 2;
  }
  return null;
}
