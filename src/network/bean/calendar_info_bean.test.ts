// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FieldError } from '@/quenpackage/field_error';
import { YesNo } from '@/ui/course/enum/yes_no';
import { CalendarInfoBean } from './calendar_info_bean';

/**
 * Passing undefined for a flag would pick the default again, so a case without a flag has to pass
 * null.
 */
const day = (date: unknown, waitClazzFlag: unknown = 1, finishedClazzFlag: unknown = 0) => ({
  date,
  waitClazzFlag,
  finishedClazzFlag,
});

describe('CalendarInfoBean', () => {
  it('reads the first three items of the date', () => {
    const d = CalendarInfoBean.fromJson(day([2024, 5, 17, 9]));
    expect(d).toMatchObject({ year: 2024, month: 5, day: 17 });
    // The bean counts months from 1 and Date from 0, so month 5 becomes index 4 and the result is
    // 17 May.
    expect(d.date).toEqual(new Date(2024, 4, 17));
    expect(d.waitClazzFlag).toBe(YesNo.yes);
    expect(d.finishedClazzFlag).toBe(YesNo.no);
    expect(d.toJson()).toEqual({ waitClazzFlag: 1, finishedClazzFlag: 0 });
  });

  it.each([
    [2, YesNo.no],
    [1, YesNo.yes],
  ])('reads an unlisted or listed flag %j', (flag, expected) => {
    expect(CalendarInfoBean.fromJson(day([2024, 1, 1], flag)).waitClazzFlag).toBe(expected);
  });

  it('drops items that are not integers', () => {
    // Dropping 'x' moves the later items up: [2024, 'x', 5, 17] becomes [2024, 5, 17], and 5 is
    // then read as the month.
    expect(CalendarInfoBean.fromJson(day([2024, 'x', 5, 17]))).toMatchObject({ month: 5, day: 17 });
  });

  // The length is checked after dropping, so [2024, 5, '17'] counts as two items and fails just
  // like [2024, 5]. The flags get no such leniency: '1' is not turned into 1.
  it.each([
    ['has two items', day([2024, 5]), 'date'],
    ['has two integers', day([2024, 5, '17']), 'date'],
    ['is absent', day(undefined), 'date'],
    ['is a text', day('2024-05-17'), 'date'],
    ['has no wait flag', day([2024, 5, 17], null), 'waitClazzFlag'],
    ['has a text finished flag', day([2024, 5, 17], 1, '1'), 'finishedClazzFlag'],
  ])('fails when the day %s', (_, json, key) => {
    expect(() => CalendarInfoBean.fromJson(json)).toThrow(new FieldError(key));
  });
});
