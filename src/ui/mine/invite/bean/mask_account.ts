/**
 * An invited user's account as it may be shown: of n characters, the t = ⌊n/3⌋ from position t on
 * become "*", so the length stays; under 3 characters it stays as it is.
 */
export function maskAccount(account: string): string {
  const t = Math.floor(account.length / 3);
  if (t === 0) return account;
  return `${account.slice(0, t)}${'*'.repeat(t)}${account.slice(2 * t)}`;
}
