/*
 * Checks that masking while serialising gives the same text as making a masked copy and
 * stringifying that, with the copying functions as the reference for both key sets.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskedJsonText, maskRequest, maskSecrets } from './secret_mask';

/**
 * The string 'token' inside the list is a value, not a key, so it stays, as does the status
 * `code`.
 */
const reply = {
  errcode: 0,
  code: 200,
  data: {
    token: 'T-1',
    user: { password: 'p', name: 'n', roles: [0, 1] },
    list: [{ idCard: '110', phoneNo: null, nested: [{ certifyId: 'c' }] }, 'token', 3],
  },
};

describe('masked JSON text of a decoded value', () => {
  it.each([
    { name: 'a reply, compact', value: reply, indent: undefined },
    { name: 'a reply, indented', value: reply, indent: 2 },
    { name: 'a list at the top', value: [{ wToken: 'w' }, null], indent: 1 },
    { name: 'a plain value', value: 'token', indent: undefined },
    { name: 'null', value: null, indent: 1 },
  ])('reads as the masked copy would: $name', ({ value, indent }) => {
    expect(maskedJsonText(value, indent)).toBe(JSON.stringify(maskSecrets(value), null, indent));
  });

  it('masks what is sent as a request does, the code included', () => {
    const body = { phone: '1', code: '1234', password: 'x' };
    expect(maskedJsonText(body, 1, true)).toBe(JSON.stringify(maskRequest(body), null, 1));
    expect(maskedJsonText(body, undefined, true)).not.toContain('1234');
    // The quotes around c matter: a bare c would also match key names such as "code".
    expect(maskedJsonText(reply)).not.toMatch(/T-1|110|"c"/);
    expect(maskedJsonText(reply)).toContain(`"token":"${MASK}"`);
    // a null secret stays null, as the copy keeps it
    expect(maskedJsonText(reply)).toContain('"phoneNo":null');
  });
});
