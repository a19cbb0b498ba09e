/*
 * Reads a target class from JSON and writes it back under the same keys. The constructor is
 * private, so an instance comes from fromJson and exists only once its required fields have passed
 * their type checks.
 */
import { asT } from '@/network/bean/as_t';
import { requiredDate } from '@/quenpackage/epoch_date';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { requiredAsT } from '@/ui/course/bean/required_as_t';

/** A class that a lesson can move to. */
export class ReassignmentBean {
  /** The target class id. */
  id: number;
  tutorUserId: number;
  tutorUserName: string | null;
  startTime: Date;
  lessonId: number;
  lessonName: string;
  courseAvailableId: number;
  courseId: number;
  courseName: string;

  private constructor(map: JsonMap) {
    // Both helpers throw for the key they are given. With several bad keys, the first in the order
    // of the assignments is reported.
    const int = (key: string) => requiredAsT(map, key, 'int');
    const text = (key: string) => requiredAsT(map, key, 'string');
    this.id = int('id');
    this.tutorUserId = int('tutorUserId');
    this.tutorUserName = asT(ownValue(map, 'tutorUserName'), 'string?');
    // Two checks: the value must be an integer, and it must lie in the range a Date can hold.
    this.startTime = requiredDate(int('startTime'), 'startTime');
    this.lessonId = int('lessonId');
    this.lessonName = text('lessonName');
    this.courseAvailableId = int('courseAvailableId');
    this.courseId = int('courseId');
    this.courseName = text('courseName');
  }

  /** Fails (FieldError) when a key other than "tutorUserName" is missing or of another type. */
  static fromJson(map: JsonMap): ReassignmentBean {
    return new ReassignmentBean(map);
  }

  /**
   * The start goes out as epoch milliseconds, the form fromJson reads.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      tutorUserId: this.tutorUserId,
      tutorUserName: this.tutorUserName,
      startTime: this.startTime.getTime(),
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      courseAvailableId: this.courseAvailableId,
      courseId: this.courseId,
      courseName: this.courseName,
    };
  }
}
