/**
 * The JavaScript handler pages in the web view call. In a browser the page is a sandboxed frame,
 * so a call is a message posted to the app:
 *   parent.postMessage({ handler: 'chinese-lorvex', args: [{ action, page }] }, '*')
 * and the app asks a page to step back with the same form, action "back".
 */
export const JS_HANDLER_NAME = 'chinese-lorvex';

/** The one argument the handler reads: two texts, absent ones empty. */
export interface HandlerCall {
  readonly action: string;
  readonly page: string;
}

/** What a page reports of itself through the handler; any other action is read and left alone. */
export const PageAction = Object.freeze({
  title: 'title',
  progress: 'progress',
  history: 'history',
  back: 'back',
});

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasOnlyKeys(value: Record<string, unknown>, allowed: readonly string[]): boolean {
  return Object.keys(value).every((key) => allowed.includes(key));
}

/**
 * Reads a posted message as a call of the handler: null when it is not one or has another shape,
 * "no-arguments" for a call without arguments.
 */
export function readHandlerCall(data: unknown): HandlerCall | 'no-arguments' | null {
  if (!isPlainObject(data) || !hasOnlyKeys(data, ['handler', 'args'])) return null;
  if (data.handler !== JS_HANDLER_NAME || !Array.isArray(data.args)) return null;
  if (data.args.length === 0) return 'no-arguments';
  const map: unknown = data.args[0];
  if (!isPlainObject(map) || !hasOnlyKeys(map, ['action', 'page'])) return null;
  const { action = '', page = '' } = map;
  if (typeof action !== 'string' || typeof page !== 'string') return null;
  return { action, page };
}

/** The message that calls the handler with one map. */
export function handlerMessage(call: HandlerCall): { handler: string; args: [HandlerCall] } {
  return { handler: JS_HANDLER_NAME, args: [{ action: call.action, page: call.page }] };
}

/** A page's place in its own history, as it reports it: "index/count". */
export interface PageHistory {
  readonly index: number;
  readonly count: number;
}

export function readHistory(page: string): PageHistory | null {
  const m = /^(\d{1,4})\/(\d{1,4})$/.exec(page);
  if (!m) return null;
  const index = Number(m[1]);
  const count = Number(m[2]);
  return index < count ? { index, count } : null;
}

/** A progress report, 0 to 100; null for anything else. */
export function readProgress(page: string): number | null {
  if (!/^\d{1,3}$/.test(page)) return null;
  const value = Number(page);
  return value <= 100 ? value : null;
}
