// A gesture pattern is kept only as a salted, stretched digest: the nine-dot pad has few enough patterns
// that a plain or fast hash of one would give it away to anyone who reads the stored record.
import type { SealedGesture } from './local_settings';

const SALT_BYTES = 16;
const DIGEST_BITS = 256;
// Stretching makes each guess at a read-out record cost time; a check on the phone stays well under 100 ms.
const STRETCH_ITERATIONS = 120_000;

function toHex(bytes: ArrayBuffer | Uint8Array): string {
  return [...new Uint8Array(bytes)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(text.length / 2));
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

async function digestOf(subtle: SubtleCrypto, cells: readonly number[], salt: Uint8Array<ArrayBuffer>): Promise<string> {
  const key = await subtle.importKey('raw', new TextEncoder().encode(cells.join(',')), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations: STRETCH_ITERATIONS }, key, DIGEST_BITS);
  return toHex(bits);
}

export interface GestureSealing {
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
}

export async function sealGesture(crypto: GestureSealing, cells: readonly number[]): Promise<SealedGesture> {
  const salt = crypto.randomBytes(SALT_BYTES);
  return { salt: toHex(salt), digest: await digestOf(crypto.subtle, cells, salt), failures: 0 };
}

/** Whether the cells are the sealed pattern: the same cells in the same order, no more and no fewer. */
export async function gestureMatchesSeal(crypto: GestureSealing, cells: readonly number[], sealed: SealedGesture): Promise<boolean> {
  const digest = await digestOf(crypto.subtle, cells, fromHex(sealed.salt));
  // Digests of equal length compared whole, so the time taken says nothing about where they differ.
  let difference = digest.length ^ sealed.digest.length;
  for (let i = 0; i < digest.length; i++) difference |= digest.charCodeAt(i) ^ (sealed.digest.charCodeAt(i) || 0);
  return difference === 0;
}

/** The browser's (or Node's) Web Crypto. */
export function webGestureSealing(crypto: Crypto): GestureSealing {
  return { subtle: crypto.subtle, randomBytes: (length) => crypto.getRandomValues(new Uint8Array(new ArrayBuffer(length))) };
}
