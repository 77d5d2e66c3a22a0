// Bytes as standard Base64 (RFC 4648 alphabet, padded, no line breaks) and back, and the data addresses of
// pictures that pages and scripts hand over.

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spread in chunks: one call with a whole picture's bytes overflows the call stack.
  for (let at = 0; at < bytes.length; at += CHUNK) binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
}

/** The decoded bytes, or null for a text that is no Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (char) => char.charCodeAt(0));
  } catch {
    return null;
  }
}

/** "data:" + type + ";base64," + the bytes. */
export function dataAddress(mimeType: string, bytes: Uint8Array): string {
  return `data:${mimeType};base64,${bytesToBase64(bytes)}`;
}

/** The part of a data address that marks its data as Base64. */
export const BASE64_MARK = ';base64,';

export const OCTET_STREAM = 'application/octet-stream';

/** The common types by file extension; a name of another extension is plain bytes. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp',
  heic: 'image/heic', heif: 'image/heif', svg: 'image/svg+xml', ico: 'image/x-icon', tif: 'image/tiff', tiff: 'image/tiff',
  pdf: 'application/pdf', json: 'application/json', txt: 'text/plain', csv: 'text/csv', html: 'text/html',
  mp4: 'video/mp4', mov: 'video/quicktime', mp3: 'audio/mpeg', wav: 'audio/wav',
};

/** The text after the last "." of a name, or the whole name when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

/** The type a file's name gives by its extension (the name is what follows the path's last "/"). */
export function mimeTypeOfPath(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!name.includes('.')) return OCTET_STREAM;
  return MIME_TYPES[extensionOf(name).toLowerCase()] ?? OCTET_STREAM;
}
