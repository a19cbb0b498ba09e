import type { MethodChannel } from '@/platform/channel/method_channel';
import { log } from '@/platform/logger';
import { MASK, maskedJson, maskJsonText } from '@/platform/secret_mask';

/** The answer types the invoker checks for the methods whose callers depend on them. */
export type AnswerKind = 'bool' | 'text';

export interface InvokeOptions {
  /** An answer of another type (null excepted) counts as an error. */
  expect?: AnswerKind;
  /** The answer is a token or identity data: the log says only whether one came. */
  hideAnswer?: boolean;
  /** Values that must not appear in any line this call writes, such as a room password. */
  secrets?: readonly string[];
}

export type InvokeOutcome = { ok: true; value: unknown } | { ok: false; error: string };

const TYPE_OF: Record<AnswerKind, string> = { bool: 'boolean', text: 'string' };

/** An error as one line; never an answer's value, which may be a token. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return maskedJson(error);
}

function answerText(answer: unknown): string {
  if (typeof answer === 'string') return maskJsonText(answer);
  return maskedJson(answer);
}

/** Replaces every occurrence of each secret, also in its JSON-escaped form, with the mask. */
export function scrub(line: string, secrets: readonly string[] = []): string {
  let out = line;
  for (const secret of secrets) {
    if (secret === '') continue;
    out = out.split(secret).join(MASK);
    const escaped = JSON.stringify(secret).slice(1, -1);
    if (escaped !== secret) out = out.split(escaped).join(MASK);
  }
  return out;
}

/**
 * The one way the bridges call native code: never throws, writes one console line per call with the
 * method name and the answer (or only whether one came), and reports an error as a failed outcome.
 */
export async function invokeNative(
  channel: MethodChannel,
  method: string,
  args?: unknown,
  options: InvokeOptions = {},
): Promise<InvokeOutcome> {
  const { expect, hideAnswer = false, secrets = [] } = options;
  try {
    const answer = await channel.invokeMethod<unknown>(method, args);
    if (expect && answer !== null && typeof answer !== TYPE_OF[expect]) {
      // the type only: a mistyped answer may still be a token
      throw new TypeError(`expected a ${TYPE_OF[expect]} answer, got ${typeof answer}`);
    }
    let shown: string;
    if (hideAnswer) shown = answer === null ? '无' : '已返回（内容不记录）';
    else shown = answerText(answer);
    log(scrub(`原生方法： ${method} 返回结果: ${shown}`, secrets));
    return { ok: true, value: answer };
  } catch (error) {
    const text = scrub(errorText(error), secrets);
    log(`原生方法 ：Error invoking ${method}: ${text}`);
    return { ok: false, error: text };
  }
}
