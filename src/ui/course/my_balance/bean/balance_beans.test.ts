// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FieldError } from '@/quenpackage/field_error';
import { TransactionType } from '@/ui/course/my_balance/enum/transaction_type';
import { AssetRecordBean } from './asset_record_bean';
import { CourseFilterBean } from './course_filter_bean';
import { LeaveRecordBean } from './leave_record_bean';
import { MyCourseBalanceBean } from './my_course_balance_bean';

// Hours arrive as texts and are rounded down, not towards zero: "23.5" gives 23 but "-1.5" gives
// -2. Absent or unreadable text counts as 0, and surrounding blanks are ignored.
describe('MyCourseBalanceBean', () => {
  it.each([
    [{ remainingHours: '23.5', totalHours: '48' }, 23, 48],
    [{ remainingHours: '0.99' }, 0, 0],
    [{ remainingHours: 'abc', totalHours: ' 7 ' }, 0, 7],
    [{ remainingHours: '-1.5' }, -2, 0],
  ])('reads %j as %i of %i whole hours', (map, remaining, total) => {
    expect(MyCourseBalanceBean.fromJson(map)).toMatchObject({ remainingHours: remaining, totalHours: total });
  });

  it.each([
    ['hours sent as a number', { remainingHours: 3 }, 'remainingHours'],
    ['a course name that is a number', { courseName: 1 }, 'courseName'],
  ])('fails for %s', (_, map, key) => {
    expect(() => MyCourseBalanceBean.fromJson(map)).toThrow(new FieldError(key));
  });
});

// Only the null row gives `unknow`; the unlisted code 7 falls back to `increase`, so a new code
// would read as a gain.
describe('TransactionType.fromCode', () => {
  it.each([
    [1, TransactionType.increase],
    [2, TransactionType.decrease],
    [null, TransactionType.unknow],
    [7, TransactionType.increase],
  ])('%j gives %s', (code, expected) => {
    expect(TransactionType.fromCode(code)).toBe(expected);
  });
});

// The smallest record that parses: both texts are required, and the failing rows below drop one at
// a time.
describe('AssetRecordBean', () => {
  const record = { updateNum: '-1', balanceNum: '23' };

  it('reads a movement, an absent time as the epoch', () => {
    expect(
      AssetRecordBean.fromJson({ ...record, transactionType: 2, businessName: '上课消耗' }),
    ).toMatchObject({
      transactionType: TransactionType.decrease,
      updateNum: '-1',
      businessName: '上课消耗',
      courseName: null,
      createTime: new Date(0),
    });
  });

  // 2 ** 53 is about 9.007e15, past the 8.64e15 milliseconds a Date can hold, yet still an
  // integer, so it passes the type check and falls back at the date conversion.
  it('reads a time beyond the date range as absent', () => {
    const read = AssetRecordBean.fromJson({ ...record, createTime: 2 ** 53 });
    expect(read.createTime).toEqual(new Date(0));
  });

  it.each([
    ['no updateNum', { balanceNum: '1' }, 'updateNum'],
    ['no balanceNum', { updateNum: '1' }, 'balanceNum'],
    ['a time that is a text', { ...record, createTime: '2024' }, 'createTime'],
    ['a course name that is a number', { ...record, courseName: 3 }, 'courseName'],
  ])('fails for %s', (_, map, key) => {
    expect(() => AssetRecordBean.fromJson(map)).toThrow(new FieldError(key));
  });
});

// The sample has the ten keys these tests fill in and omits four optional texts, which must come
// back as null rather than vanish.
describe('CourseFilterBean and LeaveRecordBean', () => {
  const leave = {
    clazzId: 1,
    lessonId: 2,
    lessonName: '识字',
    unitId: 3,
    levelId: 4,
    courseId: 5,
    startTime: Date.UTC(2024, 4, 6, 10),
    clazzDuration: 45,
    endTime: 0,
    makeTime: 9,
  };

  it('writes the leave record back with its fourteen keys', () => {
    const json = LeaveRecordBean.fromJson(leave).toJson();
    expect(json).toEqual({
      ...leave,
      unitName: null,
      levelName: null,
      courseName: null,
      makeReason: null,
    });
    // `toEqual` overlooks extra keys whose value is undefined, so the count is checked as well:
    // ten sent plus four nulls.
    expect(Object.keys(json)).toHaveLength(14);
  });

  // Each row wraps its read in a function so that the error is thrown inside `expect`, not while
  // the table is built. The out-of-range start fails here, whereas a movement's `createTime` falls
  // back to the epoch.
  it.each([
    [
      'a leave without its class',
      () => LeaveRecordBean.fromJson({ ...leave, clazzId: undefined }),
      'clazzId',
    ],
    [
      'a leave whose reason is a number',
      () => LeaveRecordBean.fromJson({ ...leave, makeReason: 1 }),
      'makeReason',
    ],
    [
      'a leave starting beyond the date range',
      () => LeaveRecordBean.fromJson({ ...leave, startTime: 2 ** 53 }),
      'startTime',
    ],
    ['a filter without its course id', () => CourseFilterBean.fromJson({ courseName: 'x' }), 'courseId'],
    [
      'a filter whose name is a number',
      () => CourseFilterBean.fromJson({ courseId: 1, courseName: 2 }),
      'courseName',
    ],
  ])('fails for %s', (_, read, key) => {
    expect(read).toThrow(new FieldError(key));
  });
});
