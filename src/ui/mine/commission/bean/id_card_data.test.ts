// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IdCardDataController } from '@/ui/mine/commission/model/id_card_data_controller';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { TextType } from '@/ui/mine/enum/text_type';
import { IdCardData, type IdCardSource } from './id_card_data';

/**
 * One card number serves all methods, so the tests can tell from the row it lands in how the
 * method was understood.
 */
const source = (method: number | null): IdCardSource => ({
  method,
  bankName: '招商银行',
  phoneNo: '13912345678',
  cardNo: '6225880212345678',
  realName: '王小明',
  idCard: '110101198503071234',
});

describe('IdCardData', () => {
  it('starts empty, with the rows of the form in order', () => {
    const data = new IdCardData();
    const rows = [
      data.name,
      data.idNumber,
      data.phone,
      data.bank,
      data.bankCard,
      data.alipay,
      data.payMethod,
    ];
    // Six hints are derived from the label by the default 请输入 prefix; the payment method passes
    // its own, because it is chosen and not typed.
    expect(rows.map((r) => [r.label, r.shownHint, r.showArrow, r.value])).toEqual([
      ['姓名', '请输入姓名', false, null],
      ['身份证号码', '请输入身份证号码', false, null],
      ['手机号', '请输入手机号', false, null],
      ['银行', '请输入银行', true, null],
      ['银行卡号', '请输入银行卡号', false, null],
      ['支付宝账号', '请输入支付宝账号', false, null],
      ['提现方式', '请选择提现方式', true, null],
    ]);
    expect(data.phone.textType).toBe(TextType.num);
    // The payment method has no focus node, unlike the rows built by textRow, the bank row with
    // its arrow included.
    expect(data.payMethod.focusNode).toBeNull();
    expect([...(data.payMethod.data?.values() ?? [])]).toEqual(['银行卡', '支付宝']);
    // With no method chosen, neither the bank rows nor the Alipay row is offered.
    expect(data.accountItems).toEqual([]);
  });

  // Method 7 shows the fallback: fromValue gives null, which is not the bank card, so the number
  // goes to the Alipay row, yet accountItems stays empty because null is not Alipay either.
  it.each([
    [
      'a bank card',
      0,
      PayMethodType.bank,
      { bankCard: '6225880212345678', alipay: null },
      ['银行', '银行卡号'],
    ],
    ['Alipay', 1, PayMethodType.alipay, { bankCard: null, alipay: '6225880212345678' }, ['支付宝账号']],
    ['an unknown method', 7, null, { bankCard: null, alipay: '6225880212345678' }, []],
  ])('fills from a record of %s', (_, method, payMethod, account, rows) => {
    const data = new IdCardData();
    data.fill(source(method), { withIdentity: false });
    expect(data.payMethod.value).toBe(payMethod);
    expect({ bankCard: data.bankCard.value, alipay: data.alipay.value }).toEqual(account);
    expect([data.bank.value, data.phone.value]).toEqual(['招商银行', '13912345678']);
    expect(data.accountItems.map((r) => r.label)).toEqual(rows);
    // The source does hold a name and an ID number; they stay null because withIdentity is false.
    expect([data.name.value, data.idNumber.value]).toEqual([null, null]);
  });

  it('takes name and ID number only for the read-only views', () => {
    const data = new IdCardData();
    data.fill(source(0), { withIdentity: true });
    expect([data.name.value, data.idNumber.value]).toEqual(['王小明', '110101198503071234']);
  });

  // Stringifying the form calls toJSON on each row, which gives the label and whether it is
  // filled.
  it('shows no typed value in a log line', () => {
    const data = new IdCardData();
    data.fill(source(0), { withIdentity: true });
    const shown = JSON.stringify(data);
    // The loop includes the method, so the digit 0 must not appear anywhere in the output either;
    // a label or added field containing it would fail this test.
    for (const secret of Object.values(source(0))) expect(shown).not.toContain(String(secret));
  });
});

describe('IdCardDataController.changePayMethod', () => {
  it('stores the method and rebuilds every bound view', () => {
    const controller = new IdCardDataController();
    const views = [vi.fn(), vi.fn()];
    // The two views subscribe in different ways, one without a second argument and one with 'any',
    // and both must be notified.
    controller.subscribe(views[0]);
    controller.subscribe(views[1], 'any');
    controller.changePayMethod(PayMethodType.alipay);
    expect(controller.data.payMethod.value).toBe(PayMethodType.alipay);
    // The account rows are computed from the method on each read, so they follow the change
    // without a separate update.
    expect(controller.data.accountItems).toEqual([controller.data.alipay]);
    // Exactly one call each: a single change must not rebuild a view twice.
    for (const view of views) expect(view).toHaveBeenCalledOnce();
  });
});

describe('PayMethodType and TextType', () => {
  // The text '0' gives null although the number 0 is the bank card, so codes are matched without
  // conversion.
  it.each([
    [0, PayMethodType.bank],
    [1, PayMethodType.alipay],
    [2, null],
    ['0', null],
    [null, null],
  ])('PayMethodType.fromValue(%j) is %s', (value, expected) => {
    expect(PayMethodType.fromValue(value)).toBe(expected);
  });

  // Filtering drops unwanted characters and keeps the others in order: num leaves the digits,
  // characters_letters also drops spaces, digits and the full-width mark, and no changes nothing.
  it.each([
    [TextType.num, '13a9-12 34', '1391234'],
    [TextType.characters_letters, 'Li 李 4四!', 'Li李四'],
    [TextType.no, 'a 1-李', 'a 1-李'],
  ])('%s keeps %j as %j', (type, typed, kept) => {
    expect(type.filter(typed)).toBe(kept);
  });
});
