// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { LeaveInfoBean } from './leave_info_bean';

describe('LeaveInfoBean', () => {
  it('reads the quota and writes the six keys in order', () => {
    const json = { id: 3, userId: 9, leave: 2, usedLeave: 1, dropOut: 0, usedDropOut: 1 };
    const written = LeaveInfoBean.fromJson(json).toJson();
    // Object equality ignores key order, so the names are compared as arrays first and the values
    // afterwards.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it.each([
    ['missing', {}],
    ['of other types', { id: '3', userId: 'u', leave: null, usedLeave: 1.5, dropOut: [], usedDropOut: {} }],
  ])('reads defaults when every value is %s', (_, json) => {
    // Both rows share this result: 1.5 is no integer and reads like an absent key. Only id, leave
    // and usedLeave have non-null defaults.
    expect(LeaveInfoBean.fromJson(json).toJson()).toEqual({
      id: -1,
      userId: null,
      leave: 0,
      usedLeave: 0,
      dropOut: null,
      usedDropOut: null,
    });
  });
});
