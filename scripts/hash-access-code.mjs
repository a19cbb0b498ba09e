// Prints the settings value of an access code of the hidden environment switch: a fresh salt and
// the code's PBKDF2-SHA-256 hash, "salt:hash" in hex, for a VITE_ACCESS_CODE_HASH_* variable or
// the defaults in src/const/settings.ts. The app keeps only this, never the code.
//
//   node scripts/hash-access-code.mjs <code>
import { fileURLToPath } from 'node:url';

/** Must match src/network/environment/access_code.ts. */
export const ITERATIONS = 60_000;

const hex = (bytes) => Buffer.from(bytes).toString('hex');

export async function hashAccessCode(code, salt = crypto.getRandomValues(new Uint8Array(16))) {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS },
    key,
    256,
  );
  return `${hex(salt)}:${hex(new Uint8Array(bits))}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const code = process.argv[2];
  if (!code || !/^[a-z0-9]{8,10}$/.test(code)) {
    console.error('usage: node scripts/hash-access-code.mjs <8 to 10 lower-case letters and digits>');
    process.exit(2);
  }
  console.log(await hashAccessCode(code));
}
