/**
 * Access codes are kept as "salt:hash": the hex of a random salt and of the code's PBKDF2-SHA-256
 * hash under it (scripts/hash-access-code.mjs makes them with the same parameters).
 */
const ITERATIONS = 60_000;

function fromHex(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^([0-9a-f]{2})+$/i.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

async function derive(code: string, salt: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS },
    key,
    256,
  );
  return new Uint8Array(bits);
}

/** Whether `code` is the code of the stored "salt:hash"; false for a value that is not one. */
export async function accessCodeMatches(code: string, stored: string): Promise<boolean> {
  const [saltHex = '', hashHex = '', ...rest] = stored.split(':');
  const salt = fromHex(saltHex);
  const hash = fromHex(hashHex);
  if (code === '' || rest.length > 0 || salt === null || hash === null) return false;
  const derived = await derive(code, salt);
  return derived.length === hash.length && derived.every((byte, i) => byte === hash[i]);
}
