import { i18n } from '@/i18n/i18n';
import type { ResponseBean } from '@/network/bean/response_bean';
import { debugLog } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';

/**
 * What a facade operation does with an error before it gives its failure value: a debug line of
 * the log prefix, a toast of the toast prefix (both, the line first), or nothing.
 */
export type FailureAction = { toast: string; log?: string } | { log: string; toast?: string } | 'silent';

/** The text of a caught error: a thrown text is itself, an error its message. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Fails with the server's message (or an empty text where the endpoint says so) unless successful. */
export function requireSuccess(bean: ResponseBean, emptyMessage = false): ResponseBean {
  if (!bean.success) throw emptyMessage ? '' : bean.message;
  return bean;
}

/** Toasts the server's message alone and fails with an empty text unless successful. */
export function requireSuccessToasted(bean: ResponseBean): ResponseBean {
  if (!bean.success) {
    void toast(bean.message);
    throw '';
  }
  return bean;
}

/**
 * The facade pattern: run the request and conversion; on any error perform the failure action
 * and give the failure value. Nothing escapes to the caller.
 */
export function facade<T, F>(
  run: () => Promise<T>,
  onFailure: FailureAction,
  failureValue: F,
): Promise<T | F> {
  return facadeWithError(run, onFailure, () => failureValue);
}

/** `facade` for operations whose failure value carries the error's text (the result pairs). */
export async function facadeWithError<T, F>(
  run: () => Promise<T>,
  onFailure: FailureAction,
  failure: (text: string) => F,
): Promise<T | F> {
  try {
    return await run();
  } catch (error) {
    const text = errorText(error);
    if (onFailure !== 'silent') {
      if (onFailure.log !== undefined) debugLog(`${onFailure.log}${text}`);
      if (onFailure.toast !== undefined) void toast(`${i18n(onFailure.toast)}${text}`);
    }
    return failure(text);
  }
}
