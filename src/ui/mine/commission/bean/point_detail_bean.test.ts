// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FieldError } from '@/quenpackage/field_error';
import { CommissionPointType } from '@/ui/mine/enum/commission_point_type';
import { PointDetailBean } from './point_detail_bean';

/**
 * Every key is present and well typed, since the reader is strict; each failing case then spoils
 * exactly one of them through `extra`.
 */
const stats = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  pointType: 1,
  pointTypeDesc: '课时积分',
  availablePoints: 120,
  usedPoints: 30,
  totalPoints: 150,
  number: 4,
  ...extra,
});

describe('PointDetailBean', () => {
  it('writes back the keys it read', () => {
    expect(PointDetailBean.fromJson(stats()).toJson()).toEqual(stats());
  });

  // The point type is the one optional key: null, a missing value and the unlisted code 3 all
  // become `unknow` instead of failing.
  it.each([
    [1, CommissionPointType.lesson],
    [2, CommissionPointType.commission],
    [3, CommissionPointType.unknow],
    [null, CommissionPointType.unknow],
    [undefined, CommissionPointType.unknow],
  ])('reads pointType %j as %s', (pointType, expected) => {
    expect(PointDetailBean.fromJson(stats({ pointType })).pointType).toBe(expected);
  });

  // Optional covers absence only, so a point type sent as the text '1' still fails. The error
  // carries the key, which shows which field was refused.
  it.each([
    ['pointType', '1'],
    ['pointTypeDesc', undefined],
    ['availablePoints', undefined],
    ['usedPoints', '30'],
    ['totalPoints', 1.5],
    ['number', null],
  ])('fails on %s = %j with FieldError of the key', (key, value) => {
    expect(() => PointDetailBean.fromJson(stats({ [key]: value }))).toThrow(new FieldError(key));
  });
});
