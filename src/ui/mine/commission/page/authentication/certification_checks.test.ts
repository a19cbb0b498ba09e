/*
 * Checks the pure functions behind the two certification screens without rendering either page. A
 * small builder fills an IdCardData, which then goes to the account form's check, the confirmation
 * page's check or the builder of the submitted body. Both checks return the text of the first
 * problem found, or null when the form may go on, so the cases pin the order of the rules as well
 * as their wording.
 */
import { describe, expect, it } from 'vitest';
import { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { certificationBody, confirmProblem } from './page/sure_card_info';
import { formProblem } from './widget/enter_id_card_info';

const ID = '110101199001011237';
const PHONE = '13955501234';

/**
 * The keys of `values` are names of IdCardData fields, so they can be assigned in a loop; whatever
 * is left out keeps its initial value. A null method stands for a form on which none was picked
 * yet.
 */
function form(
  values: Partial<Record<'name' | 'idNumber' | 'phone' | 'bank' | 'bankCard' | 'alipay', string>>,
  method: PayMethodType | null,
) {
  const d = new IdCardData();
  for (const [key, value] of Object.entries(values)) d[key as keyof typeof values].value = value;
  d.payMethod.value = method;
  return d;
}

// Several cases break more than one rule, to show which is reported first. With Alipay chosen and
// nothing typed, both phone and account are missing, and the phone is named.
describe('the account form checks, in order', () => {
  it.each([
    ['nothing', {}, null, '请填写提现方式'],
    ['no phone', {}, PayMethodType.alipay, '请填写手机号'],
    ['an emptied phone', { phone: '' }, PayMethodType.alipay, '请填写手机号'],
    ['a bank without its card', { phone: PHONE, bank: '银行' }, PayMethodType.bank, '请填写银行卡号'],
    [
      'Alipay without its account, bank rows filled',
      { phone: PHONE, bank: 'b', bankCard: 'c' },
      PayMethodType.alipay,
      '请填写支付宝账号',
    ],
    ['a 10-digit phone', { phone: '1395550123', alipay: 'a@b.c' }, PayMethodType.alipay, '手机号不合法'],
    ['everything for a bank card', { phone: PHONE, bank: 'b', bankCard: 'c' }, PayMethodType.bank, null],
  ] as const)('%s: %s', (_name, values, method, expected) => {
    // The format of the phone is judged only after nothing is missing, which is why the 10-digit
    // case also fills in the Alipay account.
    expect(formProblem(form(values, method))).toBe(expected);
  });
});

// This page checks the name and the ID number too. `ID.slice(1)` drops one of 18 characters,
// leaving 17; when the phone is also one digit short, the phone is reported first.
describe('the confirmation checks, in order', () => {
  const full = { name: '演示', idNumber: ID, phone: PHONE, alipay: 'a@b.c' };
  it.each([
    ['no name (the OCR found none)', { ...full, name: '' }, '未检测到姓名'],
    ['no number', { ...full, idNumber: '' }, '未检测到身份证号码'],
    ['no Alipay account', { ...full, alipay: '' }, '未检测到支付宝账号'],
    [
      'a 17-character number and a 10-digit phone',
      { ...full, idNumber: ID.slice(1), phone: '1395550123' },
      '手机号不合法',
    ],
    ['a 17-character number', { ...full, idNumber: ID.slice(1) }, '身份证号不合法'],
    ['everything', full, null],
  ] as const)('%s: %s', (_name, values, expected) => {
    expect(confirmProblem(form(values, PayMethodType.alipay))).toBe(expected);
  });
});

describe('the certification body', () => {
  it.each([
    [PayMethodType.bank, { cardNo: 'card', bankName: 'bank' }, ['cardNo', 'bankName']],
    [PayMethodType.alipay, { cardNo: 'pay' }, ['cardNo']],
  ] as const)('for %s carries the account of the method, keys in order', (method, account, tail) => {
    // Bank and Alipay rows are all filled, as they are after a parent switches methods, so the
    // body has to pick the account by method and leave the other one out.
    const d = form(
      { name: 'n', idNumber: ID, phone: PHONE, bank: 'bank', bankCard: 'card', alipay: 'pay' },
      method,
    );
    const body = certificationBody(d, 'cid');
    expect(body).toEqual({
      realName: 'n',
      idCard: ID,
      cardType: 'idcard',
      country: 'CHN',
      countryName: '中国',
      certifyId: 'cid',
      phoneNo: PHONE,
      method: method.code,
      ...account,
    });
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(body)).toEqual([
      ...['realName', 'idCard', 'cardType', 'country', 'countryName', 'certifyId', 'phoneNo', 'method'],
      ...tail,
    ]);
  });
});
