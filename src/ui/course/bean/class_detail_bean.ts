import { asT } from '@/network/bean/as_t';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { CourseStatus } from '@/ui/course/enum/course_status';
import { HomeworkState } from '@/ui/course/enum/homework_state';

/**
 * Photo homework state of one slot from its homework status h and correction status c: none
 * without h; for submitted photos (h 1) c 0 is being marked, c 1 to 4 marked; else still to do.
 */
function slotState(h: number | null, c: number | null): HomeworkState | null {
  if (h === null) return null;
  if (h !== 1) return HomeworkState.notsubmit;
  if (c === 0) return HomeworkState.submit;
  if (c !== null && c >= 1 && c <= 4) return HomeworkState.reviewed;
  return HomeworkState.notsubmit;
}

/** The "fileUrl" of a material object; the object and its URL may be absent, nothing else. */
function fileUrl(map: JsonMap, key: string): string | null {
  const obj = MySafeMap.getAs(map, key, 'map', { optional: true });
  return obj === null ? null : MySafeMap.getAs(obj, 'fileUrl', 'string', { optional: true });
}

/**
 * The detail of one lesson: its photo homework per lesson slot and its material URLs. Slot 2
 * values carry the key of slot 1 with "Two" appended.
 */
export class ClassDetailBean {
  /** The class-student record id (the lesson's `id`); the photo homework upload sends it. */
  id: number;
  studentId: number;
  clazzId: number;
  status: CourseStatus;
  createTime: number | null;
  updateTime: number | null;
  createUser: string | null;
  updateUser: string | null;
  del: number | null;
  nickname: string | null;
  age: number | null;
  gender: number | null;
  country: string | null;
  courseName: string | null;
  startTime: number | null;
  lessonName: string | null;
  lessonNameTwo: string | null;
  unitSort: number | null;
  unitSortTwo: number | null;
  lessonSerial: number | null;
  lessonSerialTwo: number | null;
  /** The slot's homework sheet (a PDF); non-empty means the slot has photo homework. */
  homework: string | null;
  homeworkTwo: string | null;
  /** Uploaded photo URLs joined by ",". */
  homeworkContent: string | null;
  homeworkContentTwo: string | null;
  /** The teacher's correction photo URLs joined by ",". */
  correctionRecord: string | null;
  correctionRecordTwo: string | null;
  homeworkComments: string | null;
  homeworkCommentsTwo: string | null;
  homeworkStatus: HomeworkState | null;
  homeworkStatusTwo: HomeworkState | null;
  correctionStatus: number | null;
  correctionStatusTwo: number | null;
  teachingMaterial: string | null;
  teachingMaterialTwo: string | null;
  coursewareUrl: string | null;
  coursewareUrlTwo: string | null;
  cardUrl: string | null;
  cardUrlTwo: string | null;
  previewUrl: string | null;
  previewUrlTwo: string | null;
  supplementUrl: string | null;
  supplementUrlTwo: string | null;

  private constructor(map: JsonMap) {
    const int = (key: string) => asT(ownValue(map, key), 'int?');
    const text = (key: string) => asT(ownValue(map, key), 'string?');
    this.id = MySafeMap.getAs(map, 'id', 'int');
    this.studentId = MySafeMap.getAs(map, 'studentId', 'int');
    this.clazzId = MySafeMap.getAs(map, 'clazzId', 'int');
    this.status = CourseStatus.fromValue(MySafeMap.getAs(map, 'status', 'int', { optional: true }) ?? 0);
    this.createTime = int('createTime');
    this.updateTime = int('updateTime');
    this.createUser = text('createUser');
    this.updateUser = text('updateUser');
    this.del = int('del');
    this.nickname = text('nickname');
    this.age = int('age');
    this.gender = int('gender');
    this.country = text('country');
    this.courseName = text('courseName');
    this.startTime = int('startTime');
    this.lessonName = text('lessonName');
    this.lessonNameTwo = text('lessonNameTwo');
    this.unitSort = int('unitSort');
    this.unitSortTwo = int('unitSortTwo');
    this.lessonSerial = int('lessonSerial');
    this.lessonSerialTwo = int('lessonSerialTwo');
    this.homework = text('homework');
    this.homeworkTwo = text('homeworkTwo');
    this.homeworkContent = text('homeworkContent');
    this.homeworkContentTwo = text('homeworkContentTwo');
    this.correctionRecord = text('correctionRecord');
    this.correctionRecordTwo = text('correctionRecordTwo');
    this.homeworkComments = text('homeworkComments');
    this.homeworkCommentsTwo = text('homeworkCommentsTwo');
    this.correctionStatus = int('correctionStatus');
    this.correctionStatusTwo = int('correctionStatusTwo');
    this.homeworkStatus = slotState(int('homeworkStatus'), this.correctionStatus);
    this.homeworkStatusTwo = slotState(int('homeworkStatusTwo'), this.correctionStatusTwo);
    this.teachingMaterial = text('teachingMaterial');
    this.teachingMaterialTwo = text('teachingMaterialTwo');
    this.coursewareUrl = text('coursewareUrl');
    this.coursewareUrlTwo = text('coursewareUrlTwo');
    this.cardUrl = fileUrl(map, 'cardUrl');
    this.cardUrlTwo = fileUrl(map, 'cardUrlTwo');
    this.previewUrl = fileUrl(map, 'previewUrl');
    this.previewUrlTwo = fileUrl(map, 'previewUrlTwo');
    this.supplementUrl = fileUrl(map, 'supplementUrl');
    this.supplementUrlTwo = fileUrl(map, 'supplementUrlTwo');
  }

  /**
   * Throws FieldError when "id", "studentId" or "clazzId" is not an integer, "status" is present
   * but not an integer, or a material object or its "fileUrl" has another type.
   */
  static fromJson(map: JsonMap): ClassDetailBean {
    return new ClassDetailBean(map);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      studentId: this.studentId,
      clazzId: this.clazzId,
      homeworkComments: this.homeworkComments,
      homeworkContent: this.homeworkContent,
      correctionRecord: this.correctionRecord,
      homeworkStatus: this.homeworkStatus?.code ?? null,
      correctionStatus: this.correctionStatus,
      status: this.status.code,
      createTime: this.createTime,
      updateTime: this.updateTime,
      createUser: this.createUser,
      updateUser: this.updateUser,
      del: this.del,
      nickname: this.nickname,
      age: this.age,
      courseName: this.courseName,
      lessonName: this.lessonName,
      gender: this.gender,
      country: this.country,
      startTime: this.startTime,
      unitSort: this.unitSort,
      lessonSerial: this.lessonSerial,
      homework: this.homework,
      teachingMaterial: this.teachingMaterial,
      coursewareUrl: this.coursewareUrl,
      homeworkCommentsTwo: this.homeworkCommentsTwo,
      homeworkContentTwo: this.homeworkContentTwo,
      correctionRecordTwo: this.correctionRecordTwo,
      homeworkStatusTwo: this.homeworkStatusTwo?.code ?? null,
      correctionStatusTwo: this.correctionStatusTwo,
      lessonNameTwo: this.lessonNameTwo,
      unitSortTwo: this.unitSortTwo,
      lessonSerialTwo: this.lessonSerialTwo,
      homeworkTwo: this.homeworkTwo,
      coursewareUrlTwo: this.coursewareUrlTwo,
      teachingMaterialTwo: this.teachingMaterialTwo,
    };
  }
}
