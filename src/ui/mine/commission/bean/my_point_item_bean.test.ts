// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FieldError } from '@/quenpackage/field_error';
import { YesNo } from '@/ui/course/enum/yes_no';
import { DetailPointType } from '@/ui/mine/enum/detail_point_type';
import { MyPointItemBean } from './my_point_item_bean';
import { RequiredValueError } from './required_value';

/**
 * A valid record of added points; a case overrides the one key it is about.
 */
const item = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  flowId: 11,
  subjectType: 1,
  pointType: 2,
  pointTypeLabel: '佣金积分',
  changeReasonDesc: '邀请好友',
  changeNum: '+10',
  balance: 30,
  changeTime: 1717200000000,
  changeTypeCode: 1000,
  ...extra,
});

describe('MyPointItemBean', () => {
  it('writes "isAdd" in place of "changeTypeCode"', () => {
    // Removes the code by destructuring, leaving the keys that must come back unchanged, with
    // pointType again as its number 2.
    const { changeTypeCode: _, ...rest } = item();
    expect(MyPointItemBean.fromJson(item()).toJson()).toEqual({ ...rest, isAdd: 1 });
  });

  // Just 1000 means an increase; other integers, 0 included, read as no instead of failing.
  it.each([
    [1000, YesNo.yes],
    [2000, YesNo.no],
    [0, YesNo.no],
  ])('reads changeTypeCode %j as isAdd %s', (changeTypeCode, expected) => {
    expect(MyPointItemBean.fromJson(item({ changeTypeCode })).isAdd).toBe(expected);
  });

  it.each([undefined, null, '1000', 1000.5])('fails on changeTypeCode %j with 字段为空', (changeTypeCode) => {
    const json = item({ changeTypeCode });
    // Turns the undefined case into a truly absent key, so absence is tested apart from null.
    // 1000.5 is in the list because a fraction is not an integer.
    if (changeTypeCode === undefined) delete json.changeTypeCode;
    expect(() => MyPointItemBean.fromJson(json)).toThrow(new FieldError('changeTypeCode'));
  });

  // An unknown, absent or mistyped type does not fail the record. The label checked here belongs
  // to the enum member and is independent of the record's own pointTypeLabel, which stays 佣金积分 in
  // each case.
  it.each([
    [1, DetailPointType.lesson, '课时积分'],
    [2, DetailPointType.commission, '佣金积分'],
    [7, DetailPointType.unknown, '未知'],
    [undefined, DetailPointType.unknown, '未知'],
    ['1', DetailPointType.unknown, '未知'],
  ])('reads pointType %j as %s', (pointType, expected, label) => {
    const bean = MyPointItemBean.fromJson(item({ pointType }));
    expect(bean.pointType).toBe(expected);
    expect(bean.pointType.label).toBe(label);
  });

  it.each([
    ['flowId', undefined],
    ['subjectType', 'x'],
    ['changeReasonDesc', null],
    ['changeNum', 10],
    ['balance', undefined],
  ])('fails on %s = %j with a required-value error', (key, value) => {
    const read = () => MyPointItemBean.fromJson(item({ [key]: value }));
    expect(read).toThrow(new RequiredValueError(key));
    // FieldError messages contain 字段为空, so this keeps the two kinds of failure distinguishable:
    // these keys must not start failing the way changeTypeCode does.
    expect(read).not.toThrow('字段为空');
  });

  // The time is optional and read leniently: a text such as '2024' is dropped, not parsed as a
  // year.
  it('has no change time when it is absent or mistyped', () => {
    expect(MyPointItemBean.fromJson(item({ changeTime: undefined })).changeTime).toBeNull();
    expect(MyPointItemBean.fromJson(item({ changeTime: '2024' })).changeTime).toBeNull();
  });
});
