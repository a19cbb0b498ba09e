// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ExchangeCourseBean, ExchangeLevelBean } from './exchange_course_bean';

describe('ExchangeCourseBean', () => {
  it('reads a course with its map levels and writes the same keys back', () => {
    const json = {
      id: 3,
      courseId: 30,
      name: '识字课',
      validFlag: 1,
      levelList: [{ id: 1, name: 'L1', level: 1, duration: 25 }],
    };
    const bean = ExchangeCourseBean.fromJson(json);
    expect(bean.levelList).toEqual([new ExchangeLevelBean(1, 'L1', 1, 25)]);
    expect(bean.toJson()).toEqual(json);
  });

  // Values are not converted: the string '3' reads as 0 and `true` does not become 1. A levelList
  // that is no list gives an empty one.
  it.each([
    ['missing', {}],
    ['of other types', { id: '3', courseId: null, name: 7, validFlag: true, levelList: 'x' }],
  ])('reads defaults without failing when every value is %s', (_, json) => {
    expect(ExchangeCourseBean.fromJson(json)).toEqual(new ExchangeCourseBean(0, 0, '', 0, []));
  });

  it('reads defaults for a level of bad values and skips items that are no map', () => {
    // Three items give one level: the map stays with its bad values as defaults, so the string
    // '25' reads as 0, while 5 and null are dropped.
    const bean = ExchangeCourseBean.fromJson({ levelList: [{ id: 'a', duration: '25' }, 5, null] });
    expect(bean.levelList).toEqual([new ExchangeLevelBean(0, '', 0, 0)]);
  });
});
