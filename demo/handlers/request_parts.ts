import { type DemoParent, parentByToken } from '../data/account';
import { db } from '../db';

/** The parent whose token the request carries, or null. */
export function parentOf(request: Request): DemoParent | null {
  return parentByToken(db.account, request.headers.get('token'));
}

/** The JSON object a request carries; null when it carries something else. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** An integer query value, or null when it is missing or not an integer. */
export function intQuery(request: Request, key: string): number | null {
  const raw = new URL(request.url).searchParams.get(key)?.trim() ?? '';
  const value = raw === '' ? Number.NaN : Number(raw);
  return Number.isInteger(value) ? value : null;
}

/**
 * Whether the request asks for traditional Chinese: the first language of its Accept-Language is
 * zh-HK, zh-TW, zh-MO or zh-Hant.
 */
export function asksTraditional(request: Request): boolean {
  const first = (request.headers.get('accept-language') ?? '').split(',')[0]?.split(';')[0]?.trim() ?? '';
  return /^zh-(hk|tw|mo|hant)\b/i.test(first);
}
