/*
 * Turns the decoded JSON object of one child into a typed bean and back. Reading is lenient with
 * single values, which fall back to null or a default, but one bad item in either list fails the
 * whole read. Writing uses the same keys.
 */
import { Gender } from '@/model/enum/gender';
import { asIntList, asT } from '@/network/bean/as_t';
import { dateOrNull } from '@/quenpackage/epoch_date';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** One child registered on the account. */
export class StudentBean {
  id = -1;
  parentId: number | null = null;
  nickname = '';
  /** The avatar picture's URL. */
  header: string | null = null;
  birthday: Date | null = null;
  gender: Gender = Gender.boy;
  expectDayList: number[] | null = null;
  expectTimeList: number[] | null = null;
  /** The server's flag only; the app's current child is `AccountInfo.studentId`. */
  currentStudent = false;

  /** Fails only on an expectDayList or expectTimeList item that is not an integer. */
  static fromJson(map: JsonMap): StudentBean {
    const s = new StudentBean();
    // An unreadable id becomes -1, the number `currentStudentId` in the course operations also
    // gives when there is no child.
    s.id = asT(ownValue(map, 'id'), 'int') ?? -1;
    s.parentId = asT(ownValue(map, 'parentId'), 'int?');
    s.nickname = asT(ownValue(map, 'nickname'), 'string') ?? '';
    s.header = asT(ownValue(map, 'header'), 'string?');
    s.birthday = dateOrNull(asT(ownValue(map, 'birthday'), 'int?'));
    s.gender = Gender.fromCode(ownValue(map, 'gender'));
    s.expectDayList = asIntList(ownValue(map, 'expectDayList'), 'expectDayList');
    s.expectTimeList = asIntList(ownValue(map, 'expectTimeList'), 'expectTimeList');
    s.currentStudent = asT(ownValue(map, 'currentStudent'), 'bool') ?? false;
    return s;
  }

  /**
   * The lists are copied, so changing the result leaves the bean's own arrays alone. Null is
   * tested explicitly, so a birthday at the epoch is written as 0, not null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      parentId: this.parentId,
      nickname: this.nickname,
      header: this.header,
      birthday: this.birthday === null ? null : this.birthday.getTime(),
      expectDayList: this.expectDayList === null ? null : [...this.expectDayList],
      expectTimeList: this.expectTimeList === null ? null : [...this.expectTimeList],
      gender: this.gender.code,
      currentStudent: this.currentStudent,
    };
  }
}
