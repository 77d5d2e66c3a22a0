// What request and answer log lines may show: secrets are masked in headers, bodies, data and addresses.
import { isJsonObject } from '../app/json_fields';

export const MASK = '******';

/** Keys whose values never reach a log line, wherever they sit (headers, bodies, data, queries). */
// Verification codes too: one in a log line could finish a change of the account's e-mail, number or password.
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'password', 'oldpwd', 'newpwd', 'idtoken', 'sign', 'apikey', 'code', 'newcode', 'oldcode']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of the value with every secret masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = isSecretKey(key) ? MASK : maskSecrets(item);
    return copy;
  }
  return value;
}

/** The address with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return equals >= 0 && isSecretKey(safeDecode(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${query}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** How many characters a masked secret keeps at its end. */
export const MASK_VISIBLE_TAIL = 4;

/** Every character but the last four as an asterisk; a text of four or fewer shows none of them. */
export function maskToTail(text: string): string {
  const visible = text.length > MASK_VISIBLE_TAIL ? MASK_VISIBLE_TAIL : 0;
  return '*'.repeat(text.length - visible) + text.slice(text.length - visible);
}

export function prettyJson(value: unknown): string {
  return JSON.stringify(value, null, 2);
}

/** The labels of a call in its request line (out) and answer line (in); empty without a tag. */
export function outTag(tag: string | null | undefined): string {
  return tag ? `  →→   ${tag}` : '';
}

export function inTag(tag: string | null | undefined): string {
  return tag ? `  ←←   ${tag}` : '';
}
