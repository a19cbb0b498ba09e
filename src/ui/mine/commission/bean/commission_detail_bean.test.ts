// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FieldError } from '@/quenpackage/field_error';
import { WithdrawalStatusEnum } from '@/ui/mine/enum/withdrawal_status_enum';
import { CommissionDetailBean } from './commission_detail_bean';

/**
 * A complete withdrawal row. The extra keys are spread last so that a case can override one key
 * and leave the rest valid; an override of undefined keeps the key present with no value.
 */
const row = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  queryType: 2,
  sourceType: '提现',
  withdrawalStatus: 2,
  amount: '100.00',
  taxAmount: '20.00',
  taxRate: '20',
  actualAmount: '80.00',
  getTime: 1717200000000,
  shouldWithdrawAmount: '100.00',
  withdrawFailReason: null,
  ...extra,
});

describe('CommissionDetailBean', () => {
  it('reads a row and writes back the keys it read', () => {
    const json = row();
    const bean = CommissionDetailBean.fromJson(json);
    expect(bean.getTime).toEqual(new Date(1717200000000));
    // The date must go back as epoch milliseconds and the status as its code for this to match;
    // the null fail reason stays null.
    expect(bean.toJson()).toEqual(json);
  });

  // An unlisted integer such as 4 does not fail the row but shares the unknown status with null
  // and undefined.
  it.each([
    [1, WithdrawalStatusEnum.processing],
    [2, WithdrawalStatusEnum.success],
    [3, WithdrawalStatusEnum.failed],
    [4, WithdrawalStatusEnum.unknown],
    [null, WithdrawalStatusEnum.unknown],
    [undefined, WithdrawalStatusEnum.unknown],
  ])('reads withdrawalStatus %j as %s', (withdrawalStatus, expected) => {
    expect(CommissionDetailBean.fromJson(row({ withdrawalStatus })).withdrawalStatus).toBe(expected);
  });

  // Built without the helper so that the optional keys are truly absent. The time 0 is a valid
  // date, so a check for a falsy time would wrongly reject this row.
  it('accepts an income row without the optional texts', () => {
    const bean = CommissionDetailBean.fromJson({
      queryType: 1,
      sourceType: '邀请奖励',
      amount: '5.00',
      getTime: 0,
    });
    expect([bean.taxAmount, bean.actualAmount, bean.withdrawFailReason]).toEqual([null, null, null]);
  });

  // 8.64e15 is the largest millisecond count a Date can hold. One more is still an exact integer,
  // so it passes the type check and must be caught by the invalid-date check.
  it.each([
    ['queryType', undefined],
    ['sourceType', undefined],
    ['amount', 100],
    ['getTime', '1717200000000'],
    ['getTime', 8.64e15 + 1],
    ['withdrawalStatus', '2'],
    ['taxAmount', 20],
    ['withdrawFailReason', 3],
  ])('fails on %s = %j with FieldError of the key', (key, value) => {
    expect(() => CommissionDetailBean.fromJson(row({ [key]: value }))).toThrow(new FieldError(key));
  });
});
