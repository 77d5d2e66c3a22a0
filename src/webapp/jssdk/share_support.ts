// What the share methods of pages and scripts build on: reading a picture given as a Base64 data address, and
// handing a picture or a text to the system's share sheet.
import { base64ToBytes } from '../../app/base64';
import type { SharedFile, ShareStatus } from '../../platform/share_port';
import type { ShareService } from '../../widgets/share_service';

export const INVALID_BASE64_IMAGE = 'Invalid base64 image.';

/**
 * The picture of a text of the form "data:" + type + ";base64," + data: its type ("image/png") and decoded
 * bytes. None for a text without a "," or whose data is no Base64.
 */
export function parseBase64Image(text: string): SharedFile | null {
  const parts = text.split(',');
  const head = parts[0];
  const data = parts[1];
  if (head === undefined || data === undefined) return null;
  const type = head.split(';')[0] ?? head;
  const bytes = base64ToBytes(data);
  if (bytes === null) return null;
  return { bytes, mimeType: type.slice(type.indexOf(':') + 1) };
}

/** Shares the picture with the text and subject; a picture text it cannot read throws. */
export function shareBase64ImageFile(share: ShareService, image: string, subject: string | null, text: string | null): Promise<ShareStatus> {
  const file = parseBase64Image(image);
  if (file === null) return Promise.reject(new Error(INVALID_BASE64_IMAGE));
  return share.shareFilesOnSheet([file], subject, text);
}

/** Shares the text with its subject, the sheet anchored at the app's root view as every share is. */
export function shareTextAnchored(share: ShareService, text: string, subject: string | null): Promise<ShareStatus> {
  return share.shareTextOnSheet(text, subject);
}
