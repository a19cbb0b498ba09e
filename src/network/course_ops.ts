import { AppModel } from '@/model/app_model';
import { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import type { ResponseBean } from '@/network/bean/response_bean';
import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { errorText, facade, requireSuccess } from '@/network/facade';
import { listOf, optionalDataOf, PAGE_SIZE, pageOf, recordOf } from '@/network/facade_data';
import type { CourseParamStatus } from '@/network/num/course_param_status';
import type { ResponseAnswerType } from '@/network/num/response_answer_type';
import type { ResponseHomeworkStatus } from '@/network/num/response_homework_status';
import { registry } from '@/platform/registry/registry';
import { FieldError } from '@/quenpackage/field_error';
import { isJsonMap, type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { LeaveInfoBean } from '@/ui/course/bean/leave_info_bean';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { StudyTaskBean } from '@/ui/course/bean/study_task_bean';
import { ClassroomError } from '@/ui/course/enum/classroom_error';
import type { ClassroomErrorPair } from '@/ui/course/enum/classroom_error_pair';
import { CommonError } from '@/ui/course/enum/common_error';
import { AssetRecordBean } from '@/ui/course/my_balance/bean/asset_record_bean';
import { CourseFilterBean } from '@/ui/course/my_balance/bean/course_filter_bean';
import { LeaveRecordBean } from '@/ui/course/my_balance/bean/leave_record_bean';
import { MyCourseBalanceBean } from '@/ui/course/my_balance/bean/my_course_balance_bean';
import { ReassignmentBean } from '@/ui/course/reassignment/bean/reassignment_bean';
import { PlayBackVideoBean } from '@/ui/course/util/room/bean/play_back_video_bean';
import { TkyRoomBasicBean } from '@/ui/course/util/room/bean/tky_room_basic_bean';

const { get } = RequestMethod;

/** The lesson lists fail with a debug line and then a toast of the error's text alone; null. */
function lessonFacade<T>(run: () => Promise<T>): Promise<T | null> {
  return facade(run, { log: '--------------', toast: '' }, null);
}

/** The current child's id at the time of the call; -1 when there is none (nobody logged in). */
function currentStudentId(): number {
  return registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
}

/** The classroom-enter failure: the kind's own text, the pair of kind and message, or the message. */
function enterFailure(bean: ResponseBean): string | ClassroomErrorPair {
  const kind = ClassroomError.fromCode(bean.errcode);
  if (kind === null) return bean.message;
  return kind.text ?? { code: kind, message: bean.message };
}

function playBackFailure(bean: ResponseBean): string | ClassroomErrorPair {
  const kind = CommonError.fromCode(bean.errcode);
  return kind === null ? bean.message : { code: kind, message: bean.message };
}

/**
 * The classroom requests catch nothing: an unsuccessful reply throws what `failure` makes of it,
 * every other error its text, so a caller meets a pair or a text.
 */
async function classroomRequest<T>(
  send: () => Promise<ResponseBean>,
  failure: (bean: ResponseBean) => string | ClassroomErrorPair,
  read: (bean: ResponseBean) => T,
): Promise<T> {
  let bean: ResponseBean;
  try {
    bean = await send();
  } catch (error) {
    throw errorText(error);
  }
  if (!bean.success) throw failure(bean);
  try {
    return read(bean);
  } catch (error) {
    throw errorText(error);
  }
}

/** The room parameters of a classroom-enter reply; a reply without a data object fails. */
function roomOf(bean: ResponseBean): TkyRoomBasicBean {
  if (!isJsonMap(bean.data)) throw new FieldError('data');
  return TkyRoomBasicBean.fromJson(bean.data);
}

/** The lessons under these keys of the data object, in key order, each only where it holds an object. */
function lessonsAt(map: JsonMap, keys: readonly string[]): LessonBean[] {
  return keys.flatMap((key) => {
    const value = ownValue(map, key);
    return isJsonMap(value) ? [LessonBean.fromJson(value)] : [];
  });
}

/**
 * The operations of the courses and the classroom. The three classroom requests alone throw; the
 * others give their failure value after their failure action.
 */
export const CourseOps = {
  /** The child's next lesson and then the previous one, each when there is one; null on any failure. */
  fetchRecentCourseList(studentId: number): Promise<LessonBean[] | null> {
    return lessonFacade(async () => {
      const bean = requireSuccess(
        await DioBasic.request('/parent/clazz/student/recent', { body: { studentId } }),
      );
      return recordOf(bean, (map) => lessonsAt(map, ['nextClazz', 'previousClazz']));
    });
  },

  /** The calendar days with lessons between the two times; null on any failure. */
  studentCalendar(
    beginTimeMs: number,
    endTimeMs: number,
    studentId: number,
  ): Promise<CalendarInfoBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/clazz/student/calendar', {
            body: { beginTimeMs, endTimeMs, studentId },
          }),
        );
        return listOf(bean, CalendarInfoBean.fromJson);
      },
      { toast: '获取日历信息失败:' },
      null,
    );
  },

  /** One page of the child's lessons of one kind between the two times; null on any failure. */
  fetchCourseList(
    beginTimeMs: number,
    endTimeMs: number,
    page: number,
    status: CourseParamStatus,
    studentId: number,
    { pageSize = PAGE_SIZE }: { pageSize?: number } = {},
  ): Promise<LessonBean[] | null> {
    return lessonFacade(async () => {
      const bean = requireSuccess(
        await DioBasic.request('/parent/clazz/student/page', {
          body: { beginTimeMs, endTimeMs, studentId, queryType: status.code, page, pageSize },
        }),
      );
      return pageOf(bean, LessonBean.fromJson);
    });
  },

  /** Asks for leave from a class, or with `cancel` withdraws it; false when that failed. */
  leave(clazzId: number, cancel: boolean, studentId: number): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request(`/tessara/clazzStudent/leave/${cancel ? 'cancel' : 'add'}`, {
            body: { studentId, clazzId },
          }),
        );
        return true;
      },
      { toast: `${cancel ? '取消请假' : '请假'}失败!` },
      false,
    );
  },

  /** The account's leave quota; null on any failure, silently. */
  leaveDropOut(userId: number): Promise<LeaveInfoBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/leaveDropOut/get', { requestMethod: get, param: { userId } }),
        );
        return recordOf(bean, LeaveInfoBean.fromJson);
      },
      'silent',
      null,
    );
  },

  /** One page of the leaves taken; null on any failure. */
  leavePage(page: number): Promise<LeaveRecordBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/student/leave/page', {
            requestMethod: get,
            param: { page, pageSize: PAGE_SIZE },
          }),
        );
        return pageOf(bean, LeaveRecordBean.fromJson);
      },
      { toast: '查询请假记录列表失败：' },
      null,
    );
  },

  /** The lesson-hour balance of each course; null on any failure. */
  requestCourseInfo(): Promise<MyCourseBalanceBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(await DioBasic.request('/tessara/asset', { requestMethod: get }));
        return listOf(bean, MyCourseBalanceBean.fromJson);
      },
      { toast: '查询课时信息失败:' },
      null,
    );
  },

  /** The courses the lesson-hour records can be filtered by; null on any failure. */
  assetCourse(): Promise<CourseFilterBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(await DioBasic.request('/tessara/asset/course', { requestMethod: get }));
        return listOf(bean, CourseFilterBean.fromJson);
      },
      { toast: '查询课时信息失败:' },
      null,
    );
  },

  /** One page of lesson-hour movements between the two times, of one course or all; null on any failure. */
  assetPage(
    courseId: number | null,
    endTime: number,
    page: number,
    startTime: number,
  ): Promise<AssetRecordBean[] | null> {
    return facade(
      async () => {
        const course = courseId === null ? {} : { courseId };
        const bean = requireSuccess(
          await DioBasic.request('/tessara/asset/page', {
            body: { page, pageSize: PAGE_SIZE, ...course, startTime, endTime },
          }),
        );
        return pageOf(bean, AssetRecordBean.fromJson);
      },
      { toast: '查询课课时流水失败:' },
      null,
    );
  },

  /** One page of the current child's study tasks of one kind and states; null on any failure. */
  studyTaskPage(
    page: number,
    answerType: ResponseAnswerType,
    statuses: readonly ResponseHomeworkStatus[],
  ): Promise<StudyTaskBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/study/task/pageHomework', {
            body: {
              answerType: answerType.code,
              statusList: statuses.map((s) => s.code),
              studentId: currentStudentId(),
              pageSize: PAGE_SIZE,
              page,
            },
          }),
        );
        return pageOf(bean, StudyTaskBean.fromJson);
      },
      { toast: '网络异常:' },
      null,
    );
  },

  /** The current child's remaining lesson moves (null when the reply has none); null on any failure. */
  getCourseNum(): Promise<number | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/student/exchange/num', {
            requestMethod: get,
            param: { studentId: currentStudentId() },
          }),
        );
        return optionalDataOf(bean, 'int', 'remainNum');
      },
      { toast: '获取调课次数失败:' },
      null,
    );
  },

  /** One page of the classes a lesson of the current child can move to; null on any failure. */
  getByClazzStudent(clazzId: number, page: number): Promise<ReassignmentBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/clazz/exchange/page', {
            requestMethod: get,
            param: { clazzId, studentId: currentStudentId(), page, pageSize: PAGE_SIZE },
          }),
        );
        return pageOf(bean, ReassignmentBean.fromJson);
      },
      { toast: '获取可调课列表失败：' },
      null,
    );
  },

  /** Whether the current child's lesson may be moved; false when not or on any failure. */
  precheck(sourceClazzId: number): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/parent/clazz/student/exchange/precheck', {
            body: { studentId: currentStudentId(), sourceClazzId },
          }),
        );
        return true;
      },
      { toast: '调课失败:' },
      false,
    );
  },

  /** Applies to move the current child's lesson to the target class; false on any failure. */
  addExchange(sourceClazzId: number, targetClazzId: number): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/parent/clazz/student/exchange', {
            body: { studentId: currentStudentId(), sourceClazzId, targetClazzId },
          }),
        );
        return true;
      },
      { toast: '提交调课申请失败:' },
      false,
    );
  },

  /** Undoes the move of the child's lesson into the target class; false on any failure. */
  cancelExchange(studentId: number, targetClazzId: number): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/parent/clazz/student/cancelExchange', {
            body: { studentId, targetClazzId },
          }),
        );
        return true;
      },
      { toast: '撤销失败:' },
      false,
    );
  },

  /**
   * The room of a class for the student attending it (`audition` 1). Throws a text or a
   * `ClassroomErrorPair`; nothing is shown here.
   */
  enterRoom(audition: number, clazzId: number, name: string, pid: number): Promise<TkyRoomBasicBean> {
    return classroomRequest(
      () =>
        DioBasic.request('/tessara/clazz/enter', {
          requestMethod: get,
          param: { clazzId, pid, name, audition },
        }),
      enterFailure,
      roomOf,
    );
  },

  /** The room of a class for the observing parent; throws as `enterRoom` does. */
  parentEnter(clazzId: number, studentId: number): Promise<TkyRoomBasicBean> {
    return classroomRequest(
      () => DioBasic.request('/parent/clazz/enter', { requestMethod: get, param: { clazzId, studentId } }),
      enterFailure,
      roomOf,
    );
  },

  /**
   * The recordings of a class that have a media address, in the server's order. Throws a text or
   * a `ClassroomErrorPair`; nothing is shown here.
   */
  playBack(clazzId: number, studentId: number): Promise<PlayBackVideoBean[]> {
    return classroomRequest(
      () =>
        DioBasic.request('/tessara/clazz/record/get', { requestMethod: get, param: { clazzId, studentId } }),
      playBackFailure,
      (bean) => listOf(bean, PlayBackVideoBean.fromJson).filter((v) => v.mediaUrl !== ''),
    );
  },
};
