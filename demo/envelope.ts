import { HttpResponse, type JsonBodyType } from 'msw';

/**
 * The back end's reply dialects, chosen by the "interface-version" reply header:
 * no header -> { errcode, message, data }, success 0;
 * "1.0.0"   -> { code, message, data }, success 1;
 * "2.0.0"   -> { code, message, data }, success 200.
 */
export type Dialect = 'errcode' | 'v1' | 'v2';

export const DIALECTS: readonly Dialect[] = ['errcode', 'v1', 'v2'];

export const INTERFACE_VERSION_HEADER = 'interface-version';

const versionOf: Record<Dialect, string | null> = { errcode: null, v1: '1.0.0', v2: '2.0.0' };

export const successCode: Record<Dialect, number> = { errcode: 0, v1: 1, v2: 200 };

/** The reply body of one envelope in one dialect. */
export function envelopeBody(
  code: number,
  message: string,
  data: unknown,
  dialect: Dialect,
): Record<string, unknown> {
  return dialect === 'errcode' ? { errcode: code, message, data } : { code, message, data };
}

function reply(body: Record<string, unknown>, dialect: Dialect): Response {
  const headers = new Headers({ 'Access-Control-Expose-Headers': INTERFACE_VERSION_HEADER });
  const version = versionOf[dialect];
  if (version !== null) headers.set(INTERFACE_VERSION_HEADER, version);
  // seeded records are plain JSON objects; msw's body type cannot see that through their interfaces
  return HttpResponse.json(body as JsonBodyType, { headers });
}

/** A successful reply carrying `data` (null when there is nothing to carry). */
export function ok(data: unknown = null, dialect: Dialect = 'errcode'): Response {
  return reply(envelopeBody(successCode[dialect], 'success', data ?? null, dialect), dialect);
}

/**
 * An unsuccessful reply: HTTP 200 with the server's own code and message, as the back end does;
 * some refusals carry data as well.
 */
export function fail(
  code: number,
  message: string,
  dialect: Dialect = 'errcode',
  data: unknown = null,
): Response {
  return reply(envelopeBody(code, message, data ?? null, dialect), dialect);
}
