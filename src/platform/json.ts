/**
 * A JSON text that did not decode. The engine's own message quotes the text around the bad spot,
 * which may be part of a token or a card number, so only the kind and the position are kept.
 */
export class JsonDecodeError extends SyntaxError {
  constructor(readonly position: number | null) {
    super(position === null ? 'invalid JSON' : `invalid JSON at position ${position}`);
    this.name = 'SyntaxError';
  }
}

/** `JSON.parse` whose failure never carries any of the text. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    const at = e instanceof Error ? /\bposition (\d+)/.exec(e.message)?.[1] : undefined;
    throw new JsonDecodeError(at === undefined ? null : Number(at));
  }
}
