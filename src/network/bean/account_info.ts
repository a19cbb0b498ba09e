import { StudentBean } from '@/network/bean/student_bean';
import { UserBean } from '@/network/bean/user_bean';
import { FieldError } from '@/quenpackage/field_error';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { isJsonMap, type JsonMap } from '@/quenpackage/value_kind';

/** The login as the app keeps it (stored as JSON text under the key accountInfo). */
export class AccountInfo {
  /** The id of the current child. */
  studentId: number | null;
  user: UserBean;
  // one list object for the record's whole life; the setter replaces its content
  private readonly students: StudentBean[] = [];

  constructor(studentList: StudentBean[], studentId: number | null, user: UserBean) {
    this.students.push(...studentList);
    this.studentId = studentId;
    this.user = user;
  }

  /** Nobody logged in: no children, no current child, the anonymous user. */
  static anonymous(): AccountInfo {
    return new AccountInfo([], null, UserBean.anonymous());
  }

  /**
   * Fails (FieldError) when "studentList" is not a list of objects, "studentId" is neither an
   * integer nor null, or "user" is not an object.
   */
  static fromJson(map: JsonMap): AccountInfo {
    const raw = MySafeMap.getAs(map, 'studentList', 'list');
    const students = raw.map((item) => {
      if (!isJsonMap(item)) throw new FieldError('studentList');
      return StudentBean.fromJson(item);
    });
    const studentId = MySafeMap.getAs(map, 'studentId', 'int', { optional: true });
    const user = UserBean.fromJson(MySafeMap.getAs(map, 'user', 'map'));
    return new AccountInfo(students, studentId, user);
  }

  get studentList(): StudentBean[] {
    return this.students;
  }

  /** A non-empty list makes its first child the current one. */
  set studentList(list: StudentBean[]) {
    if (list.length > 0) this.studentId = list[0].id;
    this.students.splice(0, this.students.length, ...list);
  }

  /** The child whose id is studentId, else the first child; null when there are none. */
  get currentStudent(): StudentBean | null {
    return this.students.find((s) => s.id === this.studentId) ?? this.students[0] ?? null;
  }

  toJson(): JsonMap {
    return {
      studentList: this.students.map((s) => s.toJson()),
      studentId: this.studentId,
      user: this.user.toJson(),
    };
  }
}
