// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { SecondYesNo } from '@/ui/course/enum/second_yes_no';
import { YesNo } from '@/ui/course/enum/yes_no';
import { LessonBean } from './lesson_bean';
import { lessonMap } from './lesson_fixture';

/**
 * Taken anew before each test, so the exact comparison in the missing-list test sees just the
 * lines logged during its own run.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

/**
 * Months count from 0 in Date.UTC, so 4 is May. It must equal the start time built in lessonMap,
 * because parsed times are compared with it.
 */
const START = Date.UTC(2024, 4, 17, 10, 0);

const lesson = lessonMap;

/**
 * The status is the raw number as received, not the code of a HomeworkState: raw 2 becomes submit,
 * which is written back as 1.
 */
const workbook = (id: number, status: number) => ({ id, name: `册${id}`, status });

describe('LessonBean.fromJson', () => {
  it('reads a lesson with its enumerations and times', () => {
    const l = LessonBean.fromJson(
      lesson({ lessonName: '识字一', tutorUserName: '李老师', takeEffect: true }),
    );
    // Only the listed fields are compared. The fixture leaves nickname out, which shows that an
    // absent optional text reads as null.
    expect(l).toMatchObject({
      id: 11,
      clazzId: 33,
      lessonName: '识字一',
      tutorUserName: '李老师',
      takeEffect: true,
      nickname: null,
      exchangeFlag: SecondYesNo.yes,
      canExchangeFlag: YesNo.yes,
      targetClazzFlag: YesNo.no,
      clazzStudentStatus: CourseStatus.stay,
    });
    expect(l.startTime.getTime()).toBe(START);
    // The 25 minutes come from clazzDuration. The fixture's endTime is a full hour after the
    // start, so this also proves that scheduledEnd does not use endTime.
    expect(l.scheduledEnd.getTime()).toBe(START + 25 * 60_000);
  });

  // Numbers without a meaning of their own fall back to a default member instead of failing the
  // lesson: student status 12 gives unknow, and flag 7 gives no.
  it.each([
    [
      'clazzStudentStatus 12 is unknow',
      { clazzStudentStatus: 12 },
      'clazzStudentStatus',
      CourseStatus.unknow,
    ],
    [
      'clazzStudentStatus 8 is askForLeave',
      { clazzStudentStatus: 8 },
      'clazzStudentStatus',
      CourseStatus.askForLeave,
    ],
    ['exchangeFlag 0 is no', { exchangeFlag: 0 }, 'exchangeFlag', SecondYesNo.no],
    ['exchangeFlag 2 is no', { exchangeFlag: 2 }, 'exchangeFlag', SecondYesNo.no],
    ['canLeaveFlag 7 is no', { canLeaveFlag: 7 }, 'canLeaveFlag', YesNo.no],
  ])('%s', (_, over, field, expected) => {
    expect(LessonBean.fromJson(lesson(over))[field as keyof LessonBean]).toBe(expected);
  });

  // Photo homework has its own mapping: 4 counts as notsubmit here, while a workbook with raw
  // status 4 is reviewed. Null stays null, so "no status" remains distinct from "not handed in".
  it.each([
    [1, HomeworkState.notsubmit],
    [2, HomeworkState.submit],
    [3, HomeworkState.reviewed],
    [4, HomeworkState.notsubmit],
    [0, HomeworkState.notsubmit],
    [null, null],
  ])('reads photo homework status %j', (code, expected) => {
    const l = LessonBean.fromJson(lesson({ homeworkStatus: code, homeworkStatusTwo: code }));
    expect(l.homeworkStatus).toBe(expected);
    expect(l.homeworkStatusTwo).toBe(expected);
  });

  it('reads a missing source start as epoch 0', () => {
    // The absent value is replaced by 0 before the Date is built, so callers get a Date and never
    // null.
    expect(LessonBean.fromJson(lesson()).sourceClazzStartTime.getTime()).toBe(0);
    expect(LessonBean.fromJson(lesson({ sourceClazzStartTime: START })).sourceClazzStartTime.getTime()).toBe(
      START,
    );
  });

  // Optional means a key may be absent or null, not that it may hold another type. The time 9e18
  // lies beyond the 8.64e15 ms a Date can represent, so it is rejected too. Errors inside a
  // workbook surface with the inner key, such as "name", and fail the whole lesson.
  it.each([
    ['a required key is missing', { id: undefined }, 'id'],
    ['a required int is a text', { clazzId: '33' }, 'clazzId'],
    ['a required text is null', { parentAccount: null }, 'parentAccount'],
    ['an optional text holds a number', { lessonName: 5 }, 'lessonName'],
    ['an optional int holds a fraction', { lessonIdTwo: 1.5 }, 'lessonIdTwo'],
    ['an optional bool holds 1', { takeEffect: 1 }, 'takeEffect'],
    ['a time is a text', { startTime: '2024-05-17' }, 'startTime'],
    ['a time is out of range', { endTime: 9e18 }, 'endTime'],
    ['a homework status is a text', { homeworkStatus: '2' }, 'homeworkStatus'],
    ['a workbook has no name', { workBookList: [{ id: 1, status: 1 }] }, 'name'],
    ['a workbook id is a text', { workBookList: [{ id: '1', name: 'a', status: 1 }] }, 'id'],
    ['a workbook has no status', { workBookList: [{ id: 1, name: 'a' }] }, 'status'],
  ])('raises the key when %s', (_, over, key) => {
    const map = lesson(over);
    // Spreading { id: undefined } over the fixture leaves the key present, so it is deleted to
    // make it truly missing. The ids inside workBookList are nested and do not trigger this.
    if (Object.hasOwn(over, 'id')) delete map.id;
    expect(() => LessonBean.fromJson(map)).toThrow(new FieldError(key));
  });
});

describe('LessonBean workbooks', () => {
  it('reads a missing list as empty, with no state and a console line', () => {
    const map = lesson();
    // The fixture supplies an empty list, so the key has to be removed to reach the missing case.
    delete map.workBookList;
    const l = LessonBean.fromJson(map);
    expect(l.workBookList).toEqual([]);
    expect(l.newHomeworkStatus).toBeNull();
    expect(lines).toEqual(['workBookList字段为空 返回空数组']);
  });

  it('skips items that are not maps', () => {
    // A non-map item is dropped and the lesson survives, unlike a map that lacks a required field,
    // which raises its key.
    const l = LessonBean.fromJson(lesson({ workBookList: [workbook(1, 3), 'x', null] }));
    expect(l.workBookList.map((w) => w.id)).toEqual([1]);
  });

  // The entries are folded from left to right, and the held one stays only if its code is strictly
  // lower. In the second row notsubmit holds 0 and the missing state also counts as 0, so the
  // later entry replaces it and the result is null. In the fourth row 0 is below the 2 of
  // reviewed, so the first entry stays.
  it.each([
    ['the lowest state wins', [workbook(1, 3), workbook(2, 1)], HomeworkState.notsubmit, 2],
    ['a later entry without a state wins a tie', [workbook(1, 1), workbook(2, 5)], null, 2],
    ['the later of equal entries is held', [workbook(1, 2), workbook(2, 2)], HomeworkState.submit, 2],
    ['a lower held entry stays', [workbook(1, 1), workbook(2, 4)], HomeworkState.notsubmit, 1],
    ['a single entry', [workbook(1, 4)], HomeworkState.reviewed, 1],
  ])('%s', (_, list, expected, heldId) => {
    const l = LessonBean.fromJson(lesson({ workBookList: list }));
    expect(l.newHomeworkStatus).toBe(expected);
    const held = l.workBookList.find((w) => w.id === heldId);
    expect(held?.state ?? null).toBe(expected);
  });
});

describe('LessonBean.toJson', () => {
  it('writes the 52 keys in order with codes and epoch times', () => {
    const json = LessonBean.fromJson(
      lesson({ homeworkStatus: 3, workBookList: [workbook(1, 2)], sourceClazzTutorName: '张' }),
    ).toJson();
    // The order is part of the expectation; the spread groups are mere layout. The flags
    // targetClazzFlag and canLeaveFlag are read but not written, as are the two source fields, so
    // this output cannot be passed back to fromJson, which requires both flags.
    expect(Object.keys(json)).toEqual([
      ...['id', 'courseAvailableId', 'clazzId', 'studentId', 'nickname', 'studentSide', 'countryCode'],
      ...['parentId', 'parentAccount', 'diffTimeZone', 'clazzStatus', 'clazzStudentStatus', 'exchangeFlag'],
      ...['canExchangeFlag', 'startTime', 'endTime', 'clazzDuration', 'lessonId', 'lessonName', 'unitId'],
      ...[
        'unitName',
        'levelId',
        'levelName',
        'courseId',
        'courseName',
        'joinType',
        'groupId',
        'groupAttribute',
      ],
      ...[
        'tutorUserId',
        'tutorUserName',
        'tutorGender',
        'tutorLevel',
        'tutorType',
        'tutorStatus',
        'takeEffect',
      ],
      ...[
        'cancelReason',
        'cancelUserId',
        'cancelBy',
        'cancelTime',
        'feedback',
        'feedbackUserId',
        'feedbackBy',
      ],
      ...['feedbackTime', 'lessonIdTwo', 'lessonNameTwo', 'language', 'replaceFlag', 'leaveFlag'],
      ...['homeworkStatus', 'homeworkStatusTwo', 'newHomeworkStatus', 'workBookList'],
    ]);
    // Enumerations are written as their codes, not as the numbers read: photo status 3 becomes 2
    // and workbook status 2 becomes 1. The value of newHomeworkStatus is derived from the single
    // workbook.
    expect(json).toMatchObject({
      startTime: START,
      exchangeFlag: 1,
      clazzStudentStatus: 1,
      homeworkStatus: 2,
      homeworkStatusTwo: null,
      newHomeworkStatus: 1,
      workBookList: [{ id: 1, name: '册1', status: 1 }],
    });
  });
});
