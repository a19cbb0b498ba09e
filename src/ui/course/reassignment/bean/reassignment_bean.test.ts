// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { StudyTaskBean } from '@/ui/course/bean/study_task_bean';
import { ReassignmentBean } from './reassignment_bean';

/**
 * Captured anew for each test, so a count of log lines belongs to that test alone.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

/**
 * startTime is 13 March 2025, 02:00 UTC, in epoch milliseconds; months count from zero in
 * Date.UTC.
 */
const target = {
  id: 1,
  tutorUserId: 2,
  tutorUserName: '张老师',
  startTime: Date.UTC(2025, 2, 13, 2),
  lessonId: 3,
  lessonName: '识字',
  courseAvailableId: 4,
  courseId: 5,
  courseName: '中文素养',
};

describe('ReassignmentBean', () => {
  it('writes its nine keys back as read', () => {
    expect(ReassignmentBean.fromJson(target).toJson()).toEqual(target);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(ReassignmentBean.fromJson(target).toJson())).toEqual(Object.keys(target));
  });

  it('reads a class without a teacher', () => {
    expect(ReassignmentBean.fromJson({ ...target, tutorUserName: undefined }).tutorUserName).toBeNull();
  });

  it('fails for a start beyond the date range', () => {
    // 2 ** 53 is about 9.007e15 milliseconds, past the 8.64e15 that a Date can hold.
    expect(() => ReassignmentBean.fromJson({ ...target, startTime: 2 ** 53 })).toThrow(
      new FieldError('startTime'),
    );
  });

  // One row each for a missing value, a text in place of a number and a null. The first bad key
  // stops the reading, hence a single log line.
  it.each([
    ['id', undefined],
    ['startTime', '2025-03-13'],
    ['courseName', null],
  ])('fails when "%s" is %j, with a console line', (key, value) => {
    expect(() => ReassignmentBean.fromJson({ ...target, [key]: value })).toThrow(new FieldError(key));
    expect(lines).toHaveLength(1);
  });
});

describe('StudyTaskBean', () => {
  it('reads a task and writes its four keys', () => {
    const json = { relId: 9, lessonName: '练习', courseName: '中文', pdfUrl: 'https://x/a.pdf' };
    expect(StudyTaskBean.fromJson(json).toJson()).toEqual(json);
  });

  it('reads mistyped optional texts as absent and fails without its relation id', () => {
    // The number 5 is no text, so the optional name becomes null, while relId may not be absent.
    expect(StudyTaskBean.fromJson({ relId: 1, lessonName: 5 }).lessonName).toBeNull();
    expect(() => StudyTaskBean.fromJson({ lessonName: '练习' })).toThrow(new FieldError('relId'));
  });
});
