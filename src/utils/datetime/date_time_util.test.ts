// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { resetI18nForTest, Str18 } from '@/i18n/i18n';
import { resetClock, setFixedTime } from '@/platform/clock';
import { FieldError } from '@/quenpackage/field_error';
import { CreatetimeUtil } from './createtime_util';
import { DateTimeUtil } from './date_time_util';

// The age tests fix the clock and the traditional text test swaps the shared text set; both would
// otherwise carry over into later tests.
afterEach(() => {
  resetClock();
  resetI18nForTest();
});

// Monday 6 May 2024, 09:05 local time
const MONDAY = new Date(2024, 4, 6, 9, 5);

describe('DateTimeUtil formats', () => {
  // The format calls in this table run while the describe body is read, before any hook or test,
  // so they use the text set in place at load time. The Sunday row covers the turn of the week:
  // getDay() gives 0, and (0 + 6) % 7 = 6 picks the last name. Years are not padded, hence "987".
  it.each([
    ['format1', DateTimeUtil.format1(MONDAY), '2024.05.06'],
    ['format1 of 1 January', DateTimeUtil.format1(new Date(2024, 0, 1)), '2024.01.01'],
    ['format1 of no date', DateTimeUtil.format1(null), 'null.00.00'],
    ['format1 of a year before 1000', DateTimeUtil.format1(new Date(987, 10, 12)), '987.11.12'],
    ['format3', DateTimeUtil.format3(MONDAY), '2024/05/06'],
    ['format2', DateTimeUtil.format2(MONDAY), '2024/05/06 周一 09:05'],
    [
      'format2 of a Sunday evening',
      DateTimeUtil.format2(new Date(2024, 4, 12, 21, 30)),
      '2024/05/12 周日 21:30',
    ],
    ['format4', DateTimeUtil.format4(MONDAY), '05月06日/周一 09:05'],
    ['format4 of 31 December', DateTimeUtil.format4(new Date(2024, 11, 31, 0, 0)), '12月31日/周二 00:00'],
  ])('%s gives %s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // No number reads the same as 0; padding stops at 10.
  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [12, '12'],
    [null, '00'],
    [undefined, '00'],
  ])('amendString(%j) is %s', (n, expected) => {
    expect(DateTimeUtil.amendString(n)).toBe(expected);
  });

  it('names every weekday, Monday first', () => {
    // 6 + i runs from Monday 6 May to Sunday 12 May, one date for each index of the weekday list.
    const week = Array.from({ length: 7 }, (_, i) => DateTimeUtil.weekday(new Date(2024, 4, 6 + i)));
    expect(week).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  });

  it('writes weekday, month and day through the traditional text set', () => {
    // The path is relative to the working directory, so the test has to run from the directory
    // that holds "public".
    const texts = JSON.parse(readFileSync('public/i18n/zh_HK.json', 'utf8'));
    // Must come before the format calls, because the names are translated when the text is built,
    // not when it is read.
    Str18.current.value = new Str18('zh_HK', texts);

    expect(DateTimeUtil.format4(MONDAY)).toBe('05月06日/週一 09:05');
    expect(DateTimeUtil.formatCourseTime(MONDAY, 50).dateFormat).toBe('05月06日/週一 09:05~09:55');
  });
});

describe('formatCourseTime', () => {
  // The end is plain addition of minutes: 23:30 plus 60 gives 00:30, with nothing in the text to
  // mark the next day.
  it.each([
    { start: MONDAY, minutes: 50, text: '05月06日/周一 09:05~09:55' },
    // the end runs into the next day; weekday and date stay the start's
    { start: new Date(2024, 4, 12, 23, 30), minutes: 60, text: '05月12日/周日 23:30~00:30' },
    { start: new Date(2024, 0, 1, 18, 0), minutes: 45, text: '01月01日/周一 18:00~18:45' },
  ])('$start for $minutes minutes reads $text', ({ start, minutes, text }) => {
    expect(DateTimeUtil.formatCourseTime(start, minutes).dateFormat).toBe(text);
  });

  it('gives the parts on their own', () => {
    // The spread copies own fields only. dateFormat is a getter on the class, so it is absent from
    // the copy and from the expected parts.
    expect({ ...DateTimeUtil.formatCourseTime(MONDAY, 50) }).toEqual({
      start: '09:05',
      end: '09:55',
      week: '周一',
      date: '05月06日',
    });
  });
});

describe('getAge', () => {
  const BIRTHDAY = new Date(2016, 4, 6);

  // The year difference loses one while the birthday is still ahead: 2024 - 2016 = 8, so 7 on 5
  // May and 8 from 6 May. On 30 April the month alone decides, although 30 is greater than 6.
  // Birthdays in the future give -1 before the lower limit of 0 applies.
  it.each([
    ['the day before the birthday', new Date(2024, 4, 5, 23, 59), BIRTHDAY, 7],
    ['the birthday', new Date(2024, 4, 6, 0, 0), BIRTHDAY, 8],
    ['a later month', new Date(2024, 6, 1), BIRTHDAY, 8],
    ['an earlier month, a later day', new Date(2024, 3, 30), BIRTHDAY, 7],
    ['a birthday next year', new Date(2024, 4, 6), new Date(2025, 0, 1), 0],
    ['a birthday later this year', new Date(2024, 4, 6), new Date(2024, 8, 1), 0],
  ])('on %s', (_, today, birthday, age) => {
    // getAge reads today from the app's clock, so the clock has to be fixed before the call.
    setFixedTime(today.getTime());
    expect(DateTimeUtil.getAge(birthday)).toBe(age);
  });

  it('gives none for no birthday', () => {
    expect(DateTimeUtil.getAge(null)).toBeNull();
  });
});

describe('CreatetimeUtil.fromJson', () => {
  it('reads the time as a local date', () => {
    expect(CreatetimeUtil.fromJson({ time: MONDAY.getTime() })).toEqual(MONDAY);
  });

  // A numeric string is not converted and a fraction is not rounded: both fail just as a missing
  // or null time does.
  it.each([{}, { time: '1714957500000' }, { time: 1.5 }, { time: null }])('fails for %j', (map) => {
    expect(() => CreatetimeUtil.fromJson(map)).toThrow(new FieldError('time'));
  });
});
