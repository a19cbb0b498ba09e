// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PointCategoryType, PointRecordType } from './point_filter_types';
import { PointSectionType } from './point_section_type';

// Pins the codes and texts that the ledger filters and the points header rely on.
describe('the point enumerations', () => {
  it('send the codes of the ledger filters, none for "all"', () => {
    // `toEqual` on the whole list checks the order too: commission with code 2 comes before lesson
    // with code 1.
    expect(PointCategoryType.values.map((m) => [m.code, m.label])).toEqual([
      [null, '全部积分'],
      [2, '佣金积分'],
      [1, '课时积分'],
    ]);
    expect(PointRecordType.values.map((m) => [m.code, m.label])).toEqual([
      [null, '全部明细'],
      [1000, '增加'],
      [2000, '减少'],
    ]);
  });

  // Each row holds only what differs between the sections; the first two labels are the same for
  // both and are written out in the assertion.
  it.each([
    [PointSectionType.commission, '兑换佣金', '累计邀请', '佣金积分', '人', 'commission_desc1_icon.svg'],
    [PointSectionType.course, '兑换课程', '可完成任务', '课时积分', '个', 'commission_desc2_icon.svg'],
  ])('%s has its texts and icon', (section, action, third, title, unit, icon) => {
    expect([section.action, section.firstLabel, section.secondLabel, section.thirdLabel]).toEqual([
      action,
      '可使用',
      '已使用',
      third,
    ]);
    expect([section.title, section.thirdUnit]).toEqual([title, unit]);
    // Reading `path` also runs the function behind the icon getter.
    expect(section.icon.path).toBe(`assets/images/commission/${icon}`);
  });
});
