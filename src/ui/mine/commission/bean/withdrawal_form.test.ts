// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WithdrawalForm } from './withdrawal_form';

const fields = {
  realName: '李四',
  idCard: '110101199003071234',
  method: 1,
  cardNo: 'pay@example.com',
  phoneNo: '13912345678',
  certifyId: 'cert-9f8e',
};

describe('WithdrawalForm', () => {
  // The fields leave out bankName altogether, and the constructor turns that undefined into null.
  it('holds the fixed document and country values and no bank for an Alipay account', () => {
    const form = new WithdrawalForm(fields);
    expect(form).toMatchObject({ ...fields, cardType: 'idcard', country: 'CHN', countryName: '中国' });
    expect(form.bankName).toBeNull();
  });

  // Both routes end in toJSON: toString calls JSON.stringify on the form, which in turn asks
  // toJSON for the masked map.
  it.each([
    ['its text form', (f: WithdrawalForm) => String(f)],
    ['JSON.stringify', (f: WithdrawalForm) => JSON.stringify(f)],
  ])('never shows identity data in %s', (_, show) => {
    const shown = show(new WithdrawalForm({ ...fields, bankName: '建设银行' }));
    for (const secret of [fields.realName, fields.idCard, fields.cardNo, fields.phoneNo, fields.certifyId]) {
      expect(shown).not.toContain(secret);
    }
    // The bank name stays readable, which proves the output really contains the form and is not
    // merely empty.
    expect(shown).toContain('建设银行');
  });
});
