// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import type { JsonMap } from '@/quenpackage/value_kind';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { ClassDetailBean } from './class_detail_bean';

/**
 * Reassigned before each test, because the mistyped-value test compares the whole array and must
 * not see lines from earlier tests.
 */
let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

/**
 * Supplies the three required ids so that a test names just the fields it cares about. `over` is
 * spread last and can therefore replace an id, even with undefined, which then reads as absent.
 */
const detail = (over: JsonMap = {}) => ClassDetailBean.fromJson({ id: 1, studentId: 2, clazzId: 3, ...over });

describe('ClassDetailBean', () => {
  // Correction codes 1 to 4 count as marked only while the homework status is 1; code 5 or a
  // missing code falls back to notsubmit. With status 0 or 2 the correction code is ignored, and
  // without a status the result is null whatever the correction says.
  it.each([
    [1, 0, HomeworkState.submit],
    [1, 1, HomeworkState.reviewed],
    [1, 2, HomeworkState.reviewed],
    [1, 4, HomeworkState.reviewed],
    [1, 5, HomeworkState.notsubmit],
    [1, undefined, HomeworkState.notsubmit],
    [0, 2, HomeworkState.notsubmit],
    [2, 0, HomeworkState.notsubmit],
    [undefined, 0, null],
  ])('homework status %j with correction %j gives %s', (h, c, expected) => {
    // Both slots get the same codes, so a slot 2 field wired to a wrong key would show up as a
    // difference.
    const d = detail({
      homeworkStatus: h,
      correctionStatus: c,
      homeworkStatusTwo: h,
      correctionStatusTwo: c,
    });
    expect(d.homeworkStatus).toBe(expected);
    expect(d.homeworkStatusTwo).toBe(expected);
  });

  // A missing status is read as 0 before the lookup; an unlisted number such as 42 also ends as
  // unknow instead of throwing.
  it.each([
    [undefined, CourseStatus.unknow],
    [8, CourseStatus.askForLeave],
    [42, CourseStatus.unknow],
  ])('status %j reads as %s', (status, expected) => {
    expect(detail({ status }).status).toBe(expected);
  });

  // The bean keeps the URL and not its wrapping object; absence at either level gives null.
  it.each([
    ['an object', { fileUrl: 'https://x/card.pdf' }, 'https://x/card.pdf'],
    ['null', null, null],
    ['absent', undefined, null],
    ['an object with a null fileUrl', { fileUrl: null }, null],
    ['an object without fileUrl', {}, null],
  ])('keeps the memory-card URL of %s', (_, cardUrl, expected) => {
    expect(detail({ cardUrl }).cardUrl).toBe(expected);
  });

  // Mixes plain text fields with fields wrapped in a `fileUrl` object, since the two are read by
  // different paths.
  it('reads the material of both slots', () => {
    const d = detail({
      teachingMaterial: 'a.pdf',
      coursewareUrlTwo: 'b.pdf',
      previewUrlTwo: { fileUrl: 'c.mp4' },
      supplementUrl: { fileUrl: 'd.pdf' },
    });
    expect(d).toMatchObject({
      teachingMaterial: 'a.pdf',
      coursewareUrlTwo: 'b.pdf',
      previewUrlTwo: 'c.mp4',
      supplementUrl: 'd.pdf',
    });
  });

  // The last column is the key the error must name. For a bad URL inside `supplementUrl` that is
  // 'fileUrl', because the outer object reads fine and the inner read fails.
  it.each([
    ['id is absent', { id: undefined }, 'id'],
    ['studentId is a text', { studentId: '2' }, 'studentId'],
    ['clazzId is null', { clazzId: null }, 'clazzId'],
    ['status is a text', { status: '8' }, 'status'],
    ['cardUrl is a text', { cardUrl: 'https://x/card.pdf' }, 'cardUrl'],
    ['previewUrlTwo is a list', { previewUrlTwo: [] }, 'previewUrlTwo'],
    ['a fileUrl is a number', { supplementUrl: { fileUrl: 3 } }, 'fileUrl'],
  ])('fails when %s', (_, over, key) => {
    expect(() => detail(over)).toThrow(new FieldError(key));
  });

  it('logs other mistyped values and reads them as absent', () => {
    const d = detail({ lessonName: 5, age: 'seven' });
    expect(d.lessonName).toBeNull();
    expect(d.age).toBeNull();
    // Sorting frees the check from the order in which the constructor reads the fields.
    expect(lines.sort()).toEqual(['类型判断错误? int seven', '类型判断错误? string 5']);
  });

  it('writes its 37 keys in order, states as codes and no material objects', () => {
    const json = detail({
      homeworkStatus: 1,
      correctionStatus: 0,
      status: 9,
      cardUrl: { fileUrl: 'x' },
    }).toJson();
    // Comparing arrays makes key order part of the check, and shows that `cardUrl`, though given,
    // is not written.
    expect(Object.keys(json)).toEqual([
      ...['id', 'studentId', 'clazzId', 'homeworkComments', 'homeworkContent', 'correctionRecord'],
      ...['homeworkStatus', 'correctionStatus', 'status', 'createTime', 'updateTime', 'createUser'],
      ...['updateUser', 'del', 'nickname', 'age', 'courseName', 'lessonName', 'gender', 'country'],
      ...['startTime', 'unitSort', 'lessonSerial', 'homework', 'teachingMaterial', 'coursewareUrl'],
      ...['homeworkCommentsTwo', 'homeworkContentTwo', 'correctionRecordTwo', 'homeworkStatusTwo'],
      ...['correctionStatusTwo', 'lessonNameTwo', 'unitSortTwo', 'lessonSerialTwo', 'homeworkTwo'],
      ...['coursewareUrlTwo', 'teachingMaterialTwo'],
    ]);
    // Codes 1 and 0 become the submit state, which is written back as 1; the second slot had no
    // status and stays null.
    expect(json).toMatchObject({ homeworkStatus: 1, homeworkStatusTwo: null, status: 9 });
  });
});
