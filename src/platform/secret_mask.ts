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
]);

export const MASK = '******';

/** A copy of the value with every secret key's value replaced by the mask. */
export function maskSecrets<T>(value: T): T {
  return mask(value, new WeakSet()) as T;
}

function mask(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => mask(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key) && item !== null && item !== undefined ? MASK : mask(item, seen);
  }
  return out;
}

/** Masks a JSON text's secrets; text that is not JSON is returned as it is. */
export function maskJsonText(text: string): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}
