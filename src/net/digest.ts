import { md5 } from 'js-md5';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function digestHex(text: string): string {
  return md5(text);
}

/** The request signature: device id, request id, time stamp and the signing constant, joined. */
export function computeRequestSign(deviceId: string, requestId: string, timestamp: number, signKey: string): string {
  return digestHex(`${deviceId}${requestId}${Math.trunc(timestamp).toString()}${signKey}`);
}

export function newRequestId(): string {
  return crypto.randomUUID();
}

/** The SHA-256 digest of the text's UTF-8 bytes, in lowercase hex. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
