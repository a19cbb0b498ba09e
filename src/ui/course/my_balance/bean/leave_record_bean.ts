/*
 * Turns one leave record from the back end's JSON into a typed object and back. Reading goes
 * through the private constructor, which checks each key as it assigns it, so a bad record throws
 * and no half-filled object gets out. Only the start becomes a Date; the other times stay numbers
 * as sent.
 */
import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';

/** One leave taken. */
export class LeaveRecordBean {
  clazzId: number;
  lessonId: number;
  lessonName: string | null;
  unitId: number;
  unitName: string | null;
  levelId: number;
  levelName: string | null;
  courseId: number;
  courseName: string | null;
  startTime: Date;
  /** Minutes; the shown end is start plus this, not `endTime`. */
  clazzDuration: number;
  endTime: number;
  makeTime: number;
  makeReason: string | null;

  private constructor(map: JsonMap) {
    const int = (key: string) => MySafeMap.getAs(map, key, 'int');
    const text = (key: string) => MySafeMap.getAs(map, key, 'string', { optional: true });
    this.clazzId = int('clazzId');
    this.lessonId = int('lessonId');
    this.lessonName = text('lessonName');
    this.unitId = int('unitId');
    this.unitName = text('unitName');
    this.levelId = int('levelId');
    this.levelName = text('levelName');
    this.courseId = int('courseId');
    this.courseName = text('courseName');
    // Two checks under one key: the value must be an integer, then fit the range of a Date. There
    // is no fallback, so 2 ** 53 fails.
    this.startTime = requiredDate(int('startTime'), 'startTime');
    this.clazzDuration = int('clazzDuration');
    this.endTime = int('endTime');
    this.makeTime = int('makeTime');
    this.makeReason = text('makeReason');
  }

  /** Fails (FieldError) when a key is missing where required or of another type. */
  static fromJson(map: JsonMap): LeaveRecordBean {
    return new LeaveRecordBean(map);
  }

  /**
   * Writes the start back as epoch milliseconds and keeps absent texts as null, so the fourteen
   * keys are there whatever was missing.
   */
  toJson(): JsonMap {
    return {
      clazzId: this.clazzId,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      unitId: this.unitId,
      unitName: this.unitName,
      levelId: this.levelId,
      levelName: this.levelName,
      courseId: this.courseId,
      courseName: this.courseName,
      startTime: this.startTime.getTime(),
      clazzDuration: this.clazzDuration,
      endTime: this.endTime,
      makeTime: this.makeTime,
      makeReason: this.makeReason,
    };
  }
}
