import { textOf } from './text_of';

/** Keys whose values never reach the console or the request log, at any depth. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'token',
  'wToken',
  'password',
  'oldPassword',
  'newPassword',
  'realName',
  'idCard',
  'cardNo',
  'phoneNo',
  'certifyId',
  'withdrawAccount',
  'userPassword',
  'metaInfo',
  // the one-click login's operator token
  'accessToken',
  // invited friends' phone numbers or e-mail addresses
  'account',
  'friendAccount',
  // the parent's own phone number: in lesson replies, the commission statistics, the account, the
  // code request and the feedback contact
  'parentAccount',
  'partnerAccount',
  'phoneNum',
  'mobile',
  'phoneNumber',
]);

/**
 * What a request carries besides: the verification code of the code login and the resets. A reply's
 * "code" is its status and stays readable.
 */
const REQUEST_SECRET_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code']);

export const MASK = '******';

/** A copy of the value with every secret key's value replaced by the mask. */
export function maskSecrets<T>(value: T): T {
  return mask(value, SECRET_KEYS, new WeakSet()) as T;
}

/** `maskSecrets` for what is sent: request bodies and query parameters. */
export function maskRequest<T>(value: T): T {
  return mask(value, REQUEST_SECRET_KEYS, new WeakSet()) as T;
}

function mask(value: unknown, keys: ReadonlySet<string>, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => mask(item, keys, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = keys.has(key) && item !== null && item !== undefined ? MASK : mask(item, keys, seen);
  }
  return out;
}

/**
 * The JSON text of a JSON value (a decoded reply, a request body) with every secret key's value as
 * the mask: what `JSON.stringify(maskSecrets(value), null, indent)` gives, without first copying the
 * whole value. `forRequest` masks what `maskRequest` does.
 */
export function maskedJsonText(value: unknown, indent?: number, forRequest = false): string {
  const keys = forRequest ? REQUEST_SECRET_KEYS : SECRET_KEYS;
  return JSON.stringify(
    value,
    (key, item: unknown) => (keys.has(key) && item !== null && item !== undefined ? MASK : item),
    indent,
  );
}

function decodedKey(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** A request link with the values of its secret query parameters masked; the rest as it was. */
export function maskUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq >= 0 && REQUEST_SECRET_KEYS.has(decodedKey(pair.slice(0, eq)))
        ? `${pair.slice(0, eq)}=${MASK}`
        : pair;
    });
  return `${url.slice(0, at + 1)}${pairs.join('&')}`;
}

/** The value's JSON text with its secrets masked, else its plain text; never throws. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? textOf(value);
  } catch {
    // too deep to copy: no JSON form to show
    return textOf(value);
  }
}

/** Masks a JSON text's secrets; text that is not JSON is returned as it is. */
export function maskJsonText(text: string): string {
  try {
    return maskedJsonText(JSON.parse(text));
  } catch {
    return text;
  }
}
