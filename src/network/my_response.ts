import { channelName } from '@/const/channel';
import { AppModel } from '@/model/app_model';
import { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import type { ResponseBean } from '@/network/bean/response_bean';
import { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { DioBasic, type JsonBody, RECEIVE_TIMEOUT_MS, RequestMethod } from '@/network/dio_basic';
import { errorText, facade, facadeWithError, requireSuccess, requireSuccessToasted } from '@/network/facade';
import { dataOf, listOf, optionalDataOf, pageOf, recordOf } from '@/network/facade_data';
import type { CourseParamStatus } from '@/network/num/course_param_status';
import type { ResponseAnswerType } from '@/network/num/response_answer_type';
import type { ResponseHomeworkStatus } from '@/network/num/response_homework_status';
import { writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { maskUrl } from '@/platform/secret_mask';
import { absoluteWebUrl } from '@/platform/web_url';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { FieldError } from '@/quenpackage/field_error';
import { isJsonMap, type JsonMap, ownValue } from '@/quenpackage/value_kind';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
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
import { AdvertBean } from '@/ui/home/bean/advert_bean';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import type { ActiveAdvertType } from '@/ui/home/enum/active_advert_type';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { CommissionDetailBean } from '@/ui/mine/commission/bean/commission_detail_bean';
import type { CommissionWithdrawal } from '@/ui/mine/commission/bean/commission_withdrawal';
import { parseDecimal } from '@/ui/mine/commission/bean/get_as_double';
import { MyPointItemBean } from '@/ui/mine/commission/bean/my_point_item_bean';
import { OrderTaxInfoBean } from '@/ui/mine/commission/bean/order_tax_info_bean';
import type {
  CertifySubmitResult,
  PointExchangeResult,
  PointStatistics,
  WithdrawResult,
} from '@/ui/mine/commission/bean/partner_results';
import { PointApplyBean } from '@/ui/mine/commission/bean/point_apply_bean';
import { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import type { CommissionDetailType } from '@/ui/mine/enum/commission_detail_type';
import { CommissionPointType } from '@/ui/mine/enum/commission_point_type';
import { InviteBean } from '@/ui/mine/invite/bean/invite_bean';
import { ExchangeCourseBean, type ExchangeLevelBean } from '@/ui/mine/setting/bean/exchange_course_bean';
import { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import { AnnouncementBean } from '@/ui/root/announcement/bean/announcement_bean';

const { get } = RequestMethod;

/** The lesson lists fail with a debug line and then a toast of the error's text alone; null. */
function lessonFacade<T>(run: () => Promise<T>): Promise<T | null> {
  return facade(run, { log: '--------------', toast: '' }, null);
}

/** The current child's id at the time of the call; -1 when there is none (nobody logged in). */
function currentStudentId(): number {
  return registry.tryFind(AppModel)?.accountInfo.currentStudent?.id ?? -1;
}

/** Requests whose paged reply holds ten items a page. */
const PAGE_SIZE = 10;

/** "yyyy-MM" of the date's month, in local time. */
function monthText(month: Date): string {
  return `${String(month.getFullYear()).padStart(4, '0')}-${String(month.getMonth() + 1).padStart(2, '0')}`;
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
 * The main API facade: one operation per endpoint. None throws; each gives its failure value
 * after its failure action (a debug log line, a toast or nothing).
 */
export const MyResponse = {
  /** The activity pop-ups of every touch site; [] on any failure. */
  getAppPorespupList(): Promise<ActivityPopupBean[]> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/market/active/getAppPopupList', { requestMethod: get }),
        );
        return listOf(bean, ActivityPopupBean.fromJson);
      },
      { log: '错误:' },
      [],
    );
  },

  /** The announcements to show; null on any failure. */
  getAvailableList(): Promise<AnnouncementBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/announcement/getAvailableList', { body: {} }),
        );
        return listOf(bean, AnnouncementBean.fromJson);
      },
      { log: '公告: ' },
      null,
    );
  },

  /** Reports an announcement as closed; false when that failed. */
  noticeSave(id: number): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(await DioBasic.request('/app/announcement/close', { body: { id } }));
        return true;
      },
      'silent',
      false,
    );
  },

  /** The adverts of one kind, in the server's order; [] on any failure. */
  getAppMarketActiveList(type: ActiveAdvertType): Promise<AdvertBean[]> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/market/active', {
            requestMethod: get,
            param: { advertType: type.advertType },
          }),
        );
        return listOf(bean, AdvertBean.fromJson);
      },
      { log: '错误:' },
      [],
    );
  },

  /** Counts a tap on an advert. */
  clickCount(id: number): Promise<void> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/app/market/active/clickCount', { requestMethod: get, param: { id } }),
        );
      },
      { log: '错误:' },
      undefined,
    );
  },

  /** Where a tap on the splash picture leads; null on any failure. */
  getMarketActiveShanApp(): Promise<SplashBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/market/active/getMarketActiveShanApp', { requestMethod: get }),
        );
        return recordOf(bean, SplashBean.fromJson);
      },
      { log: '错误:' },
      null,
    );
  },

  /** The newest version for the current store channel; null on any failure, silently. */
  getNewVersion(): Promise<UpdateInfoBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/appPop/parent/getNewVersion', {
            requestMethod: get,
            param: { storeType: channelName.code },
          }),
          true,
        );
        return recordOf(bean, UpdateInfoBean.fromJson);
      },
      'silent',
      null,
    );
  },

  /** The landing short link of a poster; null on any failure. */
  urlLink(posterId: number): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/landing/user/generate/url/link', {
            requestMethod: get,
            param: { posterId },
          }),
        );
        return dataOf(bean, 'string');
      },
      { log: '错误:' },
      null,
    );
  },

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

  /** Sends the feedback form's work order; false when that failed. */
  workOrderAdd(
    feedback: string,
    phoneCode: string,
    phoneNumber: string,
    imageUrls: readonly string[],
  ): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/tessara/workOrder/add', {
            body: { imageUrl: imageUrls.join(','), phoneCode, phoneNumber, feedback },
          }),
        );
        return true;
      },
      { toast: '添加失败!' },
      false,
    );
  },

  // ---- sharing, lesson material, photo homework and file download

  /** The referral progress; a refusal toasts the server's message, then the bare prefix; null on failure. */
  grouppurchaseMemberList(): Promise<InviteBean | null> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/app/partner/getRecommendProgress', {
          requestMethod: get,
        });
        if (!bean.success) {
          void toast(bean.message);
          throw '';
        }
        return recordOf(bean, InviteBean.fromJson);
      },
      { toast: '推荐进度获取失败：' },
      null,
    );
  },

  /** The address of the share-rules picture; null on any failure. */
  ruleConfigPictureUrlGet(): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/getPosterRulePic', { requestMethod: get }),
        );
        return dataOf(bean, 'string');
      },
      { log: '' },
      null,
    );
  },

  /** A lesson's material, courseware and homework of both slots, by the lesson record's id. */
  getClazzActionDetail(id: number): Promise<ClassDetailBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/clazzStudent/homework/details', {
            requestMethod: get,
            param: { id },
          }),
        );
        return recordOf(bean, ClassDetailBean.fromJson);
      },
      { toast: '课堂详情获取失败!' },
      null,
    );
  },

  /** Saves the photo homework of one lesson slot (the second with `isTwo`); false on any failure. */
  updateHomework(id: number, isTwo: boolean, urls: readonly string[]): Promise<boolean> {
    return facade(
      async () => {
        const content = urls.join(',');
        const body = isTwo ? { id, homeworkContentTwo: content } : { id, homeworkContent: content };
        requireSuccess(await DioBasic.request('/tessara/clazzStudent/homework/update', { body }));
        return true;
      },
      { toast: '更新作业失败! ' },
      false,
    );
  },

  /**
   * Downloads an absolute http(s) address to `path` in the temporary directory, without the common
   * headers and without reading an envelope. The path, or null on any failure (debug log only).
   */
  async downloadFile(
    url: string,
    path: string,
    options: { onReceiveProgress?: (received: number, total: number) => void } = {},
  ): Promise<string | null> {
    const { onReceiveProgress } = options;
    // like the request road's receive time-out: the longest wait for the next data, not for the whole file
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const awaitData = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(new Error('接收超时')), RECEIVE_TIMEOUT_MS);
    };
    try {
      if (absoluteWebUrl(url) === null) throw new Error(`不是网络地址: ${maskUrl(url)}`);
      awaitData();
      const response = await DioBasic.dio.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: abort.signal,
        onDownloadProgress: (event) => {
          awaitData();
          onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      await writeFile(path, new Uint8Array(response.data));
      debugLog(`下载文件成功:${path}`);
      return path;
    } catch (error) {
      debugLog(`下载文件出错:${errorText(error)}`);
      return null;
    } finally {
      clearTimeout(idle);
    }
  },

  // ---- partner certification, commission and withdrawal, points and their exchanges

  /** The parent's certification record; not certified when the server has none; null on any failure. */
  userPartnerGetInfo(): Promise<CertifiedBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/getInfo', { requestMethod: get, identityData: true }),
        );
        if (bean.data === null) return CertifiedBean.empty();
        return recordOf(bean, CertifiedBean.fromJson);
      },
      { log: '错误:', toast: '获取合伙人信息失败：' },
      null,
    );
  },

  /** The certification id for the native face check, from the device's meta information; null on failure. */
  initCardVerify(metaInfo: string): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/initCardVerify', { body: { metaInfo }, identityData: true }),
        );
        return dataOf(bean, 'string');
      },
      { toast: '获取认证ID失败:' },
      null,
    );
  },

  /** Submits the certification body as the caller built it; it holds identity data, so it is never logged. */
  userPartnerAddOrUpdate(body: JsonBody): Promise<CertifySubmitResult> {
    return facadeWithError(
      async () => {
        requireSuccess(await DioBasic.request('/app/partner/addOrUpdate', { body, identityData: true }));
        return { isSuccess: true, message: null };
      },
      'silent',
      (message) => ({ isSuccess: false, message }),
    );
  },

  /** Records the consent to the commission-exchange terms; false on any failure. */
  updateCommissionAgreement(): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/app/partner/updateCommissionAgreement', { requestMethod: get }),
        );
        return true;
      },
      { toast: '保存失败：' },
      false,
    );
  },

  /** The partner's commission totals; null on any failure. */
  commissionStatistics(): Promise<CommissionBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/statistics', { requestMethod: get }),
        );
        return recordOf(bean, CommissionBean.fromJson);
      },
      { toast: '数据获取失败：' },
      null,
    );
  },

  /** One page of the income or withdrawal records of a month; null on any failure. */
  commissionPage(
    type: CommissionDetailType,
    page: number,
    month: Date,
  ): Promise<CommissionDetailBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/page', {
            body: { queryType: type.queryType, page, month: monthText(month), pageSize: PAGE_SIZE },
          }),
        );
        return pageOf(bean, CommissionDetailBean.fromJson);
      },
      { toast: '明细获取失败：' },
      null,
    );
  },

  /** The amount that can be withdrawn, which the server sends as a decimal text; null on any failure. */
  withdrawalAmount(): Promise<number | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/available/withdrawal/amount', { body: {} }),
        );
        if (bean.data === null) throw '网络异常';
        const amount = parseDecimal(dataOf(bean, 'string'));
        if (amount === null) throw '转化异常';
        return amount;
      },
      { toast: '可提现金额获取失败：' },
      null,
    );
  },

  /** The server's tax computation for a withdrawal of that amount; null on any failure. */
  calculateCloudTax(withdrawAmount: number): Promise<OrderTaxInfoBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/calculateCloudTax', { body: { withdrawAmount } }),
        );
        return recordOf(bean, OrderTaxInfoBean.fromJson);
      },
      { toast: '计算税率失败：' },
      null,
    );
  },

  /** Applies for a withdrawal; the server's verdict, or false with the text of what failed. */
  commissionWithdraw(withdrawal: CommissionWithdrawal): Promise<WithdrawResult> {
    const { maxWithdrawAmount, withdrawAccount, tax, withdrawAmount, taxRate, afterTaxAmount } = withdrawal;
    return facadeWithError(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/withdraw', {
            body: { maxWithdrawAmount, withdrawAccount, tax, withdrawAmount, taxRate, afterTaxAmount },
          }),
        );
        return { msg: dataOf(bean, 'string', 'message'), result: dataOf(bean, 'bool', 'result') };
      },
      { toast: '提现失败：' },
      (msg) => ({ msg, result: false }),
    );
  },

  /** The point statistics of both kinds; a reply that lacks either fails; null on any failure. */
  statistics(): Promise<PointStatistics | null> {
    return facade(
      async () => {
        const bean = requireSuccess(await DioBasic.request('/app/point/statistics', { requestMethod: get }));
        const items = listOf(bean, PointDetailBean.fromJson);
        const first = (kind: CommissionPointType) => {
          const item = items.find((i) => i.pointType === kind);
          if (item === undefined) throw new FieldError('pointType');
          return item;
        };
        return {
          commission: first(CommissionPointType.commission),
          course: first(CommissionPointType.lesson),
        };
      },
      { toast: '统计信息失败：' },
      null,
    );
  },

  /** One page of a month's point ledger; a null code filters nothing. [] on any failure, silently. */
  getAppIncomeExpendPointLogList(
    month: Date,
    pointType: number | null,
    page: number,
    changeTypeCode: number | null,
  ): Promise<MyPointItemBean[]> {
    return facade(
      async () => {
        const body: JsonBody = { month: monthText(month), page, pageSize: PAGE_SIZE };
        if (pointType !== null) body.pointType = pointType;
        if (changeTypeCode !== null) body.changeTypeCode = changeTypeCode;
        const bean = requireSuccess(await DioBasic.request('/app/point/page', { body }));
        return pageOf(bean, MyPointItemBean.fromJson);
      },
      'silent',
      [],
    );
  },

  /** The rewards whose commission points can be exchanged; [] on any failure. */
  moneyPoint(): Promise<PointApplyBean[]> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/commission/exchangeable', { requestMethod: get }),
        );
        return listOf(bean, PointApplyBean.fromJson);
      },
      { log: '' },
      [],
    );
  },

  /** Exchanges the chosen rewards for commission; false with the text of what failed, no toast. */
  moneyPointApply(ids: readonly number[]): Promise<PointExchangeResult> {
    return facadeWithError(
      async () => {
        requireSuccess(
          await DioBasic.request('/app/commission/exchange', { body: { exchangeCommissionIds: [...ids] } }),
        );
        return { message: null, success: true };
      },
      'silent',
      (message) => ({ message, success: false }),
    );
  },

  /** The courses that course points can buy; null on any failure. */
  courseAvailableList(): Promise<ExchangeCourseBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/courseAvailable/list', { body: { courseCategory: 2, validFlag: 1 } }),
        );
        return listOf(bean, ExchangeCourseBean.fromJson);
      },
      { toast: '获取课兑换的课程列表失败!' },
      null,
    );
  },

  /** The points that many lessons of the course's level cost (null when the reply has none); null on failure. */
  getCoursePoint(
    course: ExchangeCourseBean,
    courseNum: number,
    coursePointBalance: number,
    level: ExchangeLevelBean,
    studentId: number,
  ): Promise<number | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/point/getCoursePoint', {
            body: {
              studentId,
              courseId: course.id,
              courseDuration: level.duration,
              courseLevel: level.name,
              courseNum,
              coursePointBalance,
              courseLevelId: level.id,
            },
          }),
        );
        return optionalDataOf(bean, 'int', 'consumeNum');
      },
      { toast: '' },
      null,
    );
  },

  /** Spends course points on lessons for the child; the server's yes or no, false on any failure. */
  exchangeCoursePointSubmit(
    consumeNum: number,
    course: ExchangeCourseBean,
    courseNum: number,
    coursePointBalance: number,
    level: ExchangeLevelBean,
    studentId: number,
    surplusNum: number,
  ): Promise<boolean> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/point/exchangeCoursePointSubmit', {
            body: {
              studentId,
              courseId: course.id,
              courseName: course.name,
              courseDuration: level.duration,
              courseLevel: level.name,
              courseLevelId: level.id,
              courseNum,
              coursePointBalance,
              consumeNum,
              surplusNum,
            },
          }),
        );
        return dataOf(bean, 'bool', 'success');
      },
      { toast: '兑换课程失败：' },
      false,
    );
  },

  // ---- mine tab

  /** The customer-service page's address; null after the toast on any failure. */
  fetchCustomerLink(): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/customer/service/link', { requestMethod: get }),
        );
        return dataOf(bean, 'string');
      },
      { toast: '获取客服地址失败!' },
      null,
    );
  },
  // ---- account-side operations

  /** Cancels the parent's account; a refusal toasts the server's message alone; false on any failure, silently. */
  logoff(): Promise<boolean> {
    return facade(
      async () => {
        requireSuccessToasted(await DioBasic.request('/tessara/cUser/cancelAccount', { requestMethod: get }));
        return true;
      },
      'silent',
      false,
    );
  },
};
