// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Gender } from '@/model/enum/gender';
import { captureLog } from '@/platform/logger';
import { FieldError } from '@/quenpackage/field_error';
import { StudentBean } from './student_bean';

let lines: string[];
beforeEach(() => {
  lines = captureLog();
});

describe('StudentBean', () => {
  // The gender is handed to Gender.fromCode as it came, without a type check first, so the text
  // '1' is not taken for the code 1 and ends as boy like the unknown 5.
  it.each([
    ['absent', undefined, Gender.boy],
    ['5', 5, Gender.boy],
    ['a text', '1', Gender.boy],
    ['0', 0, Gender.boy],
    ['1', 1, Gender.girl],
  ])('reads gender %s', (_, gender, expected) => {
    expect(StudentBean.fromJson({ id: 1, gender }).gender).toBe(expected);
  });

  it('reads a missing currentStudent as false and says so', () => {
    // The id and nickname are supplied because each is read with a plain kind and would add its
    // own line when absent, while the list below admits one line only.
    expect(StudentBean.fromJson({ id: 1, nickname: 'a' }).currentStudent).toBe(false);
    expect(lines).toEqual(['类型判断错误? bool null']);
  });

  it('reads the birthday as a local date and writes back the same number', () => {
    // The odd 123 milliseconds show that nothing is rounded to a day or a second on the way
    // through.
    const ms = 1_262_275_200_123;
    const s = StudentBean.fromJson({ id: 1, birthday: ms });
    expect(s.birthday).toBeInstanceOf(Date);
    expect(s.birthday?.getTime()).toBe(ms);
    expect(s.toJson().birthday).toBe(ms);
  });

  // A Date holds at most 8.64e15 ms either side of the epoch; beyond that its time is NaN, which
  // dateOf turns into null.
  it.each([
    ['absent', undefined],
    ['a text', '2010-01-01'],
    ['out of range', 9e18],
  ])('has no birthday when it is %s', (_, birthday) => {
    expect(StudentBean.fromJson({ birthday }).birthday).toBeNull();
  });

  it('reads defaults for an empty object', () => {
    // Absent lists stay null and do not become empty ones.
    expect(StudentBean.fromJson({}).toJson()).toEqual({
      id: -1,
      parentId: null,
      nickname: '',
      header: null,
      birthday: null,
      expectDayList: null,
      expectTimeList: null,
      gender: 0,
      currentStudent: false,
    });
  });

  it('fails on a non-integer expected day', () => {
    // The 1 is fine and the text '2' is not converted, so the whole student fails, unlike a
    // mistyped scalar field.
    expect(() => StudentBean.fromJson({ expectDayList: [1, '2'] })).toThrow(new FieldError('expectDayList'));
  });
});
