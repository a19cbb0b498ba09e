// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodeError } from './json';

describe('decodeJson', () => {
  it('decodes JSON text', () => {
    expect(decodeJson('{"a":[1,"x",null]}')).toEqual({ a: [1, 'x', null] });
  });

  // Positions count from 0: the cut-off text is 19 characters long and fails at its end, and after
  // the missing comma the next string starts at index 21. Null is expected where the engine's
  // message gives no position.
  it.each([
    // the engine quotes the text around a bad token
    ['an unquoted secret', '{"user":{"token":SECRET-1}}', null],
    ['a bad first token', 'SECRET-2 is no JSON', null],
    ['a cut-off secret', '{"cardNo":"SECRET-3', 19],
    ['a missing comma', '{"idCard":"SECRET-4" "x":1}', 21],
    ['an empty text', '', null],
  ])('%s fails with its kind and position only', (_, text, position) => {
    // Stays undefined when nothing is thrown, which makes the instance check below fail.
    let error: unknown;
    try {
      decodeJson(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonDecodeError);
    const e = error as JsonDecodeError;
    expect(e.name).toBe('SyntaxError');
    expect(e.position).toBe(position);
    expect(String(e)).toBe(
      position === null ? 'SyntaxError: invalid JSON' : `SyntaxError: invalid JSON at position ${position}`,
    );
    expect(`${e.stack}`).not.toContain('SECRET');
  });
});
