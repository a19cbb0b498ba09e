import type { JsonMap } from '@/quenpackage/value_kind';
import { LessonBean } from './lesson_bean';

/** Tests: a lesson map with every required key; optional keys are left out unless `over` sets them. */
export function lessonMap(over: JsonMap = {}): JsonMap {
  const start = Date.UTC(2024, 4, 17, 10, 0);
  const base: JsonMap = {
    id: 11,
    courseAvailableId: 2,
    clazzId: 33,
    studentId: 4,
    parentId: 5,
    parentAccount: '13800000000',
    clazzStatus: 1,
    exchangeFlag: 1,
    canExchangeFlag: 1,
    clazzStudentStatus: 1,
    startTime: start,
    endTime: start + 3_600_000,
    clazzDuration: 25,
    lessonId: 6,
    unitId: 7,
    levelId: 8,
    courseId: 9,
    joinType: 0,
    groupId: 10,
    groupAttribute: 0,
    tutorUserId: 12,
    tutorStatus: 1,
    targetClazzFlag: 0,
    replaceFlag: 0,
    leaveFlag: 0,
    canLeaveFlag: 1,
    workBookList: [],
  };
  return { ...base, ...over };
}

/** Tests: the lesson of `lessonMap(over)`. */
export function lessonOf(over: JsonMap = {}): LessonBean {
  return LessonBean.fromJson(lessonMap(over));
}
