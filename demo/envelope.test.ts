/*
 * Runs the same success and failure checks on every reply dialect, then checks what `ok` does
 * without arguments. Replies are built directly, with no server or request involved.
 */
import { describe, expect, it } from 'vitest';
import { fail, ok } from './envelope';

// The expected values are written out here instead of imported, so a changed code or header in the
// envelope fails the test.
describe.each([
  { dialect: 'errcode', header: null, codeKey: 'errcode', success: 0 },
  { dialect: 'v1', header: '1.0.0', codeKey: 'code', success: 1 },
  { dialect: 'v2', header: '2.0.0', codeKey: 'code', success: 200 },
] as const)('the $dialect dialect', ({ dialect, header, codeKey, success }) => {
  it('answers success with its own code field and value, and its header', async () => {
    const reply = ok({ id: 1, list: [] }, dialect);

    expect(reply.status).toBe(200);
    // `get` gives null for an absent header, which is what the errcode row expects.
    expect(reply.headers.get('interface-version')).toBe(header);
    expect(reply.headers.get('access-control-expose-headers')).toBe('interface-version');
    const body = await reply.json();
    // Compares the full key list, because `toMatchObject` below would let an extra field through.
    expect(Object.keys(body).sort()).toEqual([codeKey, 'data', 'message'].sort());
    expect(body).toMatchObject({ [codeKey]: success, data: { id: 1, list: [] } });
  });

  it('answers failure with the given code and message and no data', async () => {
    const reply = fail(1001, '登录过期', dialect);

    expect(reply.headers.get('interface-version')).toBe(header);
    expect(await reply.json()).toEqual({ [codeKey]: 1001, message: '登录过期', data: null });
  });
});

it('defaults to the errcode dialect and null data', async () => {
  const reply = ok();

  expect(reply.headers.has('interface-version')).toBe(false);
  expect(await reply.json()).toMatchObject({ errcode: 0, data: null });
});
