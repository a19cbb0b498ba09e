import { requiredDate } from '@/quenpackage/epoch_date';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { HomeworkPageInfo } from '@/ui/course/bean/homework_page_info';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { SecondYesNo } from '@/ui/course/enum/second_yes_no';
import { YesNo } from '@/ui/course/enum/yes_no';

/** Strict reads of one lesson map; every failure is a FieldError of the key. */
function reader(map: JsonMap) {
  return {
    int: (key: string) => MySafeMap.getAs(map, key, 'int'),
    text: (key: string) => MySafeMap.getAs(map, key, 'string'),
    optInt: (key: string) => MySafeMap.getAs(map, key, 'int', { optional: true }),
    optText: (key: string) => MySafeMap.getAs(map, key, 'string', { optional: true }),
    optBool: (key: string) => MySafeMap.getAs(map, key, 'bool', { optional: true }),
    time: (key: string) => requiredDate(MySafeMap.getAs(map, key, 'int'), key),
    optTime: (key: string) => requiredDate(MySafeMap.getAs(map, key, 'int', { optional: true }) ?? 0, key),
  };
}

/** Photo homework of one lesson slot: 2 handed in, 3 marked, any other code still to do. */
function photoHomeworkState(code: number | null): HomeworkState | null {
  if (code === null) return null;
  if (code === 2) return HomeworkState.submit;
  if (code === 3) return HomeworkState.reviewed;
  return HomeworkState.notsubmit;
}

/** One booked lesson of the current student (one student in one class at one time). */
export class LessonBean {
  /** The class-student record id; the lesson-details request is made with it. */
  id: number;
  courseAvailableId: number;
  /** The class (one lesson time). */
  clazzId: number;
  studentId: number;
  nickname: string | null;
  studentSide: number | null;
  countryCode: string | null;
  parentId: number;
  parentAccount: string;
  diffTimeZone: number | null;
  /** 1: still to come; any other value: completed. */
  clazzStatus: number;
  exchangeFlag: SecondYesNo;
  /** The lesson may be moved to another class. */
  canExchangeFlag: YesNo;
  clazzStudentStatus: CourseStatus;
  startTime: Date;
  /** As sent; shown and tested end times are start + clazzDuration instead (`scheduledEnd`). */
  endTime: Date;
  /** Minutes. */
  clazzDuration: number;
  lessonId: number;
  lessonName: string | null;
  unitId: number;
  unitName: string | null;
  levelId: number;
  levelName: string | null;
  courseId: number;
  courseName: string | null;
  joinType: number;
  groupId: number;
  groupAttribute: number;
  tutorUserId: number;
  /** The teacher's name. */
  tutorUserName: string | null;
  tutorGender: number | null;
  lessonIdTwo: number | null;
  /** A class can hold two lessons; this names the second. */
  lessonNameTwo: string | null;
  tutorLevel: number | null;
  tutorType: number | null;
  tutorStatus: number;
  takeEffect: boolean | null;
  cancelReason: string | null;
  cancelUserId: number | null;
  cancelBy: string | null;
  cancelTime: string | null;
  /** Yes: this lesson is the target of a reassignment the parent made. */
  targetClazzFlag: YesNo;
  feedback: string | null;
  feedbackUserId: number | null;
  feedbackBy: string | null;
  feedbackTime: string | null;
  language: number | null;
  replaceFlag: number;
  leaveFlag: number;
  /** Start of the lesson before a reassignment; epoch 0 when there was none. */
  sourceClazzStartTime: Date;
  sourceClazzTutorName: string | null;
  /** Photo homework of lesson slot 1. */
  homeworkStatus: HomeworkState | null;
  /** Photo homework of lesson slot 2. */
  homeworkStatusTwo: HomeworkState | null;
  /** The parent may ask for leave for this lesson. */
  canLeaveFlag: YesNo;
  workBookList: HomeworkPageInfo[];

  private constructor(map: JsonMap) {
    const r = reader(map);
    this.id = r.int('id');
    this.courseAvailableId = r.int('courseAvailableId');
    this.clazzId = r.int('clazzId');
    this.studentId = r.int('studentId');
    this.nickname = r.optText('nickname');
    this.studentSide = r.optInt('studentSide');
    this.countryCode = r.optText('countryCode');
    this.parentId = r.int('parentId');
    this.parentAccount = r.text('parentAccount');
    this.diffTimeZone = r.optInt('diffTimeZone');
    this.clazzStatus = r.int('clazzStatus');
    this.exchangeFlag = SecondYesNo.from(r.int('exchangeFlag'));
    this.canExchangeFlag = YesNo.from(r.int('canExchangeFlag'));
    this.clazzStudentStatus = CourseStatus.fromValue(r.int('clazzStudentStatus'));
    this.startTime = r.time('startTime');
    this.endTime = r.time('endTime');
    this.clazzDuration = r.int('clazzDuration');
    this.lessonId = r.int('lessonId');
    this.lessonName = r.optText('lessonName');
    this.unitId = r.int('unitId');
    this.unitName = r.optText('unitName');
    this.levelId = r.int('levelId');
    this.levelName = r.optText('levelName');
    this.courseId = r.int('courseId');
    this.courseName = r.optText('courseName');
    this.joinType = r.int('joinType');
    this.groupId = r.int('groupId');
    this.groupAttribute = r.int('groupAttribute');
    this.tutorUserId = r.int('tutorUserId');
    this.tutorUserName = r.optText('tutorUserName');
    this.tutorGender = r.optInt('tutorGender');
    this.lessonIdTwo = r.optInt('lessonIdTwo');
    this.lessonNameTwo = r.optText('lessonNameTwo');
    this.tutorLevel = r.optInt('tutorLevel');
    this.tutorType = r.optInt('tutorType');
    this.tutorStatus = r.int('tutorStatus');
    this.takeEffect = r.optBool('takeEffect');
    this.cancelReason = r.optText('cancelReason');
    this.cancelUserId = r.optInt('cancelUserId');
    this.cancelBy = r.optText('cancelBy');
    this.cancelTime = r.optText('cancelTime');
    this.targetClazzFlag = YesNo.from(r.int('targetClazzFlag'));
    this.feedback = r.optText('feedback');
    this.feedbackUserId = r.optInt('feedbackUserId');
    this.feedbackBy = r.optText('feedbackBy');
    this.feedbackTime = r.optText('feedbackTime');
    this.language = r.optInt('language');
    this.replaceFlag = r.int('replaceFlag');
    this.leaveFlag = r.int('leaveFlag');
    this.sourceClazzStartTime = r.optTime('sourceClazzStartTime');
    this.sourceClazzTutorName = r.optText('sourceClazzTutorName');
    this.homeworkStatus = photoHomeworkState(r.optInt('homeworkStatus'));
    this.homeworkStatusTwo = photoHomeworkState(r.optInt('homeworkStatusTwo'));
    this.canLeaveFlag = YesNo.from(r.int('canLeaveFlag'));
    this.workBookList = MySafeMap.getList(map, 'workBookList', (item) => HomeworkPageInfo.fromJson(item));
  }

  /** Throws FieldError (key + "字段为空") when a key is missing or of another type. */
  static fromJson(map: JsonMap): LessonBean {
    return new LessonBean(map);
  }

  /** Start plus the lesson's length: the end time the app shows and tests. */
  get scheduledEnd(): Date {
    return new Date(this.startTime.getTime() + this.clazzDuration * 60_000);
  }

  /**
   * The workbook state of the lesson: the lowest state wins, an entry without a state counting
   * as 0, and on equal codes the later entry wins. Null when there are no workbooks.
   */
  get newHomeworkStatus(): HomeworkState | null {
    const code = (e: HomeworkPageInfo) => e.state?.code ?? 0;
    let held: HomeworkPageInfo | undefined = this.workBookList[0];
    for (const next of this.workBookList.slice(1)) {
      if (held !== undefined && !(code(held) < code(next))) held = next;
    }
    return held?.state ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      courseAvailableId: this.courseAvailableId,
      clazzId: this.clazzId,
      studentId: this.studentId,
      nickname: this.nickname,
      studentSide: this.studentSide,
      countryCode: this.countryCode,
      parentId: this.parentId,
      parentAccount: this.parentAccount,
      diffTimeZone: this.diffTimeZone,
      clazzStatus: this.clazzStatus,
      clazzStudentStatus: this.clazzStudentStatus.code,
      exchangeFlag: this.exchangeFlag.code,
      canExchangeFlag: this.canExchangeFlag.code,
      startTime: this.startTime.getTime(),
      endTime: this.endTime.getTime(),
      clazzDuration: this.clazzDuration,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      unitId: this.unitId,
      unitName: this.unitName,
      levelId: this.levelId,
      levelName: this.levelName,
      courseId: this.courseId,
      courseName: this.courseName,
      joinType: this.joinType,
      groupId: this.groupId,
      groupAttribute: this.groupAttribute,
      tutorUserId: this.tutorUserId,
      tutorUserName: this.tutorUserName,
      tutorGender: this.tutorGender,
      tutorLevel: this.tutorLevel,
      tutorType: this.tutorType,
      tutorStatus: this.tutorStatus,
      takeEffect: this.takeEffect,
      cancelReason: this.cancelReason,
      cancelUserId: this.cancelUserId,
      cancelBy: this.cancelBy,
      cancelTime: this.cancelTime,
      feedback: this.feedback,
      feedbackUserId: this.feedbackUserId,
      feedbackBy: this.feedbackBy,
      feedbackTime: this.feedbackTime,
      lessonIdTwo: this.lessonIdTwo,
      lessonNameTwo: this.lessonNameTwo,
      language: this.language,
      replaceFlag: this.replaceFlag,
      leaveFlag: this.leaveFlag,
      homeworkStatus: this.homeworkStatus?.code ?? null,
      homeworkStatusTwo: this.homeworkStatusTwo?.code ?? null,
      newHomeworkStatus: this.newHomeworkStatus?.code ?? null,
      workBookList: this.workBookList.map((w) => w.toJson()),
    };
  }
}
