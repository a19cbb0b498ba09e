import { isJsonMap } from '@/quenpackage/value_kind';

/**
 * An invited user's account as it may be shown: of n characters, the t = ⌊n/3⌋ from position t on
 * become "*", so the length stays; under 3 characters it stays as it is.
 */
export function maskAccount(account: string): string {
  const t = Math.floor(account.length / 3);
  if (t === 0) return account;
  return `${account.slice(0, t)}${'*'.repeat(t)}${account.slice(2 * t)}`;
}

/** The referral reply as the logs may hold it: every invited account masked as on screen. */
export function maskInviteReply(reply: Record<string, unknown>): Record<string, unknown> {
  const data = reply.data;
  if (!isJsonMap(data) || !Array.isArray(data.detailList)) return reply;
  const detailList = data.detailList.map((item) =>
    isJsonMap(item) && typeof item.account === 'string'
      ? { ...item, account: maskAccount(item.account) }
      : item,
  );
  return { ...reply, data: { ...data, detailList } };
}
