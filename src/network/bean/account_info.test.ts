// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { FieldError } from '@/quenpackage/field_error';
import { AccountInfo } from './account_info';
import { StudentBean } from './student_bean';

const kid = (id: number) => ({ id, nickname: `kid${id}`, gender: 1, currentStudent: false });
/**
 * `studentId` is untyped so that a test can pass null or undefined as well as a number.
 */
const account = (studentId: unknown, ids = [1, 2]) => ({
  studentList: ids.map(kid),
  studentId,
  user: { userId: 9, token: 't' },
});

describe('AccountInfo', () => {
  // Id 5 is not among the children 1 and 2, so the first child, 1, stands in, just as it does for
  // a missing id.
  it.each([
    ['names a child', 2, 2],
    ['names no child', 5, 1],
    ['is null', null, 1],
    ['is absent', undefined, 1],
  ])('gives the current child when studentId %s', (_, studentId, expected) => {
    expect(AccountInfo.fromJson(account(studentId)).currentStudent?.id).toBe(expected);
  });

  it('has no current child without children', () => {
    expect(AccountInfo.fromJson(account(1, [])).currentStudent).toBeNull();
    expect(AccountInfo.anonymous()).toMatchObject({ studentId: null, studentList: [] });
    expect(AccountInfo.anonymous().user.userId).toBe(-1);
  });

  // The third value is the key the error must name. A bad child is reported under the list's key,
  // without its position.
  it.each([
    ['studentList is absent', { studentId: 1, user: {} }, 'studentList'],
    ['studentList is a map', { studentList: {}, user: {} }, 'studentList'],
    ['a child is not an object', { studentList: [kid(1), 3], user: {} }, 'studentList'],
    ['studentId is a text', { studentList: [], studentId: '1', user: {} }, 'studentId'],
    ['user is absent', { studentList: [] }, 'user'],
  ])('fails when %s', (_, json, key) => {
    expect(() => AccountInfo.fromJson(json)).toThrow(new FieldError(key));
  });

  it('round-trips through JSON text', () => {
    const info = AccountInfo.fromJson(account(2));
    // Goes through real JSON text, as the stored login does, so a value that JSON cannot carry
    // would show up.
    const again = AccountInfo.fromJson(JSON.parse(JSON.stringify(info.toJson())));
    expect(again.toJson()).toEqual(info.toJson());
    expect(Object.keys(info.toJson())).toEqual(['studentList', 'studentId', 'user']);
  });

  it('keeps one list object and makes the first new child current', () => {
    const info = AccountInfo.fromJson(account(1));
    const held = info.studentList;
    info.studentList = [StudentBean.fromJson(kid(7)), StudentBean.fromJson(kid(8))];
    // Code that took the list earlier must see the new children, so the setter replaces the
    // content and not the array.
    expect(info.studentList).toBe(held);
    expect(held.map((s) => s.id)).toEqual([7, 8]);
    expect(info.studentId).toBe(7);
  });

  it('keeps studentId when set to an empty list', () => {
    const info = AccountInfo.fromJson(account(2));
    info.studentList = [];
    expect(info.studentList).toEqual([]);
    // There is no first child to take an id from, so the old id 2 stays although it names nobody.
    expect(info.studentId).toBe(2);
  });

  it('survives being given its own list', () => {
    const info = AccountInfo.fromJson(account(2));
    const own = info.studentList;
    // The setter empties the very array it is given. The children survive because the spread
    // copies them into the arguments before `splice` removes anything; clearing first and adding
    // afterwards would lose them.
    info.studentList = own;
    expect(info.studentList.map((s) => s.id)).toEqual([1, 2]);
  });
});
