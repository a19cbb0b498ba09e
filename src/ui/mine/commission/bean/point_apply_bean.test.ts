// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FieldError } from '@/quenpackage/field_error';
import { Exchangedetaillist, PointApplyBean } from './point_apply_bean';
import { RequiredValueError } from './required_value';

/**
 * The raw list mixes two payout maps with a plain text entry. `extra` is spread last, so a test
 * can replace one key, or set it to undefined, and leave the rest valid.
 */
const reward = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 5,
  getCondition: '好友完成首次付费',
  point: 100,
  amount: '50.00',
  friendId: 9,
  friendAccount: '138****0000',
  exchangeDetailList: [
    { month: '2024-05', exchangeAmount: '25.00' },
    'not a map',
    { month: '2024-06', exchangeAmount: '25.5' },
  ],
  ...extra,
});

describe('PointApplyBean', () => {
  it('reads the reward with its map payout lines only', () => {
    const bean = PointApplyBean.fromJson(reward());
    expect(bean.amount).toBe(50);
    expect(bean.exchangeDetailList).toEqual([
      new Exchangedetaillist('2024-05', 25),
      new Exchangedetaillist('2024-06', 25.5),
    ]);
    // The round trip works because toJson writes amounts back as text: 25.5 goes out as '25.5',
    // which the reader accepts, while a bare number would fail.
    expect(PointApplyBean.fromJson(bean.toJson())).toEqual(bean);
  });

  // A text or a fraction is not an integer, so the lenient read gives null and the fallback turns
  // it into 0 instead of failing the record.
  it.each([undefined, '100', 1.5])('has 0 points when "point" is %j', (point) => {
    expect(PointApplyBean.fromJson(reward({ point })).point).toBe(0);
  });

  it.each([undefined, null, 'x', {}])('has no payout lines when "exchangeDetailList" is %j', (list) => {
    expect(PointApplyBean.fromJson(reward({ exchangeDetailList: list })).exchangeDetailList).toEqual([]);
  });

  // Unlike "point", "id" has no fallback, because it is sent back when exchanging.
  it.each([undefined, '5'])('fails when "id" is %j', (id) => {
    expect(() => PointApplyBean.fromJson(reward({ id }))).toThrow(new RequiredValueError('id'));
  });

  // One bad payout line fails the whole reward; only entries that are not maps are skipped.
  it('fails on a payout amount sent as a number', () => {
    const read = () => PointApplyBean.fromJson(reward({ exchangeDetailList: [{ exchangeAmount: 25 }] }));
    expect(read).toThrow(new FieldError('exchangeAmount'));
  });
});
