/*
 * Drives the course operations of the API facade against the demo back end and checks the request
 * sent, the value read from the reply and what the user is shown on failure. Before each test the
 * clock is fixed, a parent is signed in and requests and log lines are recorded; the expectations
 * are then computed from the same seeded data the back end answers from. Operations that share one
 * failure pattern are rows of a table run through common tests. Classroom entry and playback have
 * their own groups, because they throw instead of giving a failure value.
 */
import { issueToken, studentJson, userJson } from '@demo/data/account';
import {
  calendarDays,
  type DemoLesson,
  exchangeTargets,
  leaveRecords,
  lessonJson,
  lessonsBetween,
  recentOf,
  seedCourse,
} from '@demo/data/course';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import { DioBasic, REQUEST_FAILED } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { MyResponse } from '@/network/my_response';
import { CourseParamStatus } from '@/network/num/course_param_status';
import { ResponseAnswerType } from '@/network/num/response_answer_type';
import { ResponseHomeworkStatus } from '@/network/num/response_homework_status';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { LeaveInfoBean } from '@/ui/course/bean/leave_info_bean';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { StudyTaskBean } from '@/ui/course/bean/study_task_bean';
import { ClassroomError } from '@/ui/course/enum/classroom_error';
import { isClassroomErrorPair } from '@/ui/course/enum/classroom_error_pair';
import { PlaybackType } from '@/ui/course/enum/playback_type';
import type { AssetRecordBean } from '@/ui/course/my_balance/bean/asset_record_bean';
import type { CourseFilterBean } from '@/ui/course/my_balance/bean/course_filter_bean';
import { LeaveRecordBean } from '@/ui/course/my_balance/bean/leave_record_bean';
import type { MyCourseBalanceBean } from '@/ui/course/my_balance/bean/my_course_balance_bean';
import { TransactionType } from '@/ui/course/my_balance/enum/transaction_type';
import { ReassignmentBean } from '@/ui/course/reassignment/bean/reassignment_bean';
import { TkyRoomBasicBean } from '@/ui/course/util/room/bean/tky_room_basic_bean';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

const XIAOMING = 20001;
const XIAOHONG = 20002;
// a Wednesday afternoon, local time
const NOW = new Date(2025, 2, 12, 15, 0).getTime();

let requests: ReturnType<typeof recordRequests>;
let lines: string[] = [];

/**
 * Reads the variable at the time of the call, so it sees the capture that beforeEach made for the
 * running test and not the empty array from the declaration.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/** Signs the demo parent in with `studentId` as the current child. */
function signIn(studentId = XIAOMING): AppModel {
  const parent = db.account.parents[0];
  const token = issueToken(db.account, parent.userId);
  const model = registry.put(AppModel.newInstance);
  // The list holds the children of this parent alone, and the current child's id is given both to
  // each child's JSON and to the account itself. Operations called without a student id take it
  // from this model.
  model.accountInfo = AccountInfo.fromJson({
    studentList: db.account.students
      .filter((s) => s.parentId === parent.userId)
      .map((s) => studentJson(s, studentId)),
    studentId,
    user: userJson(parent, token),
  });
  return model;
}

beforeEach(() => {
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  setDeviceInfoSource(() => XIAOMI_PHONE);
  DioBasic.env = Environment.online;
  // Expected lessons and calendar days are computed with NOW, so the app's clock has to stand at
  // the same instant; with a running clock the seeded days would drift away from the fixed months
  // used below.
  setFixedTime(NOW);
  signIn();
  requests = recordRequests();
  requests.start();
});

// The registry, the clock and the device source are shared by the whole module graph, so each is
// put back, or the next test would start from this one's state.
afterEach(() => {
  requests.stop();
  registry.reset();
  resetClock();
  setDeviceInfoSource(null);
});

/** The query's and the body's keys in the order they were sent. */
const keyOrder = ({ query, body }: { query: object; body: unknown }) => [
  Object.keys(query),
  body !== null && typeof body === 'object' ? Object.keys(body) : [],
];

/**
 * The cast does not check anything: a null result makes map throw, which fails the test that
 * expected a list.
 */
const ids = (r: unknown) => (r as LessonBean[]).map((l) => l.id);

describe('fetchRecentCourseList', () => {
  it('asks for the child’s recent lessons and gives the next one, then the previous one', async () => {
    const result = await MyResponse.fetchRecentCourseList(XIAOMING);

    expect(await requests.asked()).toEqual([
      { method: 'POST', path: '/parent/clazz/student/recent', query: {}, body: { studentId: XIAOMING } },
    ]);
    // The expected pair comes from the seeded data itself. Both halves must exist, or the test
    // would not show that the next lesson goes before the previous one.
    const { next, previous } = recentOf(db.course, XIAOMING, NOW);
    expect(next).not.toBeNull();
    expect(previous).not.toBeNull();
    expect(ids(result)).toEqual([next?.id, previous?.id]);
    expect((result as unknown[])[0]).toBeInstanceOf(LessonBean);
    expect(toasts()).toEqual([]);
  });

  it('gives an empty list for the child without lessons this week', async () => {
    expect(await MyResponse.fetchRecentCourseList(XIAOHONG)).toEqual([]);
  });

  // from an area of its own, so that building it leaves the demo back end's clock anchor alone
  const own = { ...seedCourse(), anchor: NOW };
  // The id is set after the spread and so replaces the seeded one, which lets the table below
  // recognise the lesson by 77, or by 78 for a second copy.
  const lesson = { ...lessonJson(own, own.lessons[0], db.account.parents[0], '小明', NOW), id: 77 };
  it.each([
    { data: { nextClazz: null, previousClazz: null }, expected: [] },
    { data: null, expected: [] },
    { data: { previousClazz: lesson }, expected: [77] },
    { data: { nextClazz: { ...lesson, id: 78 }, previousClazz: lesson }, expected: [78, 77] },
    { data: { nextClazz: 5, previousClazz: [lesson] }, expected: [] },
  ])('reads $data as the lessons $expected', async ({ data, expected }) => {
    // Only the data differs between the rows; the envelope is a successful one. A half that is
    // absent, null or not an object is left out, so 5 and a list together give an empty result and
    // no error.
    answer('/parent/clazz/student/recent', () => ok(data));

    expect(ids(await MyResponse.fetchRecentCourseList(XIAOMING))).toEqual(expected);
  });

  it.each([
    { reply: 'a status 500', respond: () => new HttpResponse(null, { status: 500 }), text: REQUEST_FAILED },
    { reply: 'an unsuccessful envelope', respond: () => fail(5003, '学员不存在'), text: '学员不存在' },
    {
      reply: 'a lesson without its id',
      // An undefined value is dropped when the reply is turned into JSON, so the key is absent on
      // arrival. Unlike a half of the wrong shape, an object that lacks its id fails the whole
      // reply.
      respond: () => ok({ nextClazz: { ...lesson, id: undefined } }),
      text: 'id字段为空',
    },
    { reply: 'a list for data', respond: () => ok([lesson]), text: 'data字段为空' },
  ])('logs and toasts the error alone on $reply, giving null', async ({ respond, text }) => {
    answer('/parent/clazz/student/recent', respond);

    expect(await MyResponse.fetchRecentCourseList(XIAOMING)).toBeNull();

    // The error is toasted without a prefix naming the operation, and exactly once; the log
    // carries the same text behind a row of dashes.
    expect(toasts()).toEqual([text]);
    expect(lines).toContain(`--------------${text}`);
  });
});

/** The seeded lesson of a child that starts on that day from today (or the one starting in minutes). */
function seeded(day: number | 'soon', studentId = XIAOMING): DemoLesson {
  // A start holds either fromNow or day, so the key is tested before day is read. The search runs
  // on each call and takes the first match, so a call made after an operation sees the data as
  // that operation left it. With the clock at 12 March, day 14 is 26 March and day -12 is 28
  // February.
  const lesson = db.course.lessons.find(
    (l) =>
      l.studentId === studentId &&
      (day === 'soon' ? 'fromNow' in l.start : 'day' in l.start && l.start.day === day),
  );
  // A missing lesson stops the test here with the day in the message, instead of failing later on
  // an undefined id.
  if (!lesson) throw new Error(`no seeded lesson on day ${day}`);
  return lesson;
}

/**
 * Months count from zero in this constructor, so 1 is February. Each constant is local midnight on
 * the first, which makes MARCH - 1 the last millisecond of February and APRIL - 1 the last of
 * March.
 */
const FEBRUARY = new Date(2025, 1, 1).getTime();
const MARCH = new Date(2025, 2, 1).getTime();
const APRIL = new Date(2025, 3, 1).getTime();

/**
 * One row of the table below. The call is wrapped in run so that nothing is sent while the table
 * is built, and the same call can be made once for the good reply and again for each failing one.
 */
type Op = {
  op: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  /** What the seeded demo data gives. */
  check: (result: unknown) => void;
  /**
   * Null for the operations that read data, false for those that give true on success.
   */
  failure: unknown;
  /** The toast's prefix; null when the operation fails silently. */
  toast: string | null;
};

/**
 * The table is built while the tests are collected, before any beforeEach. Ids in body and query
 * are therefore looked up at that moment, while run and check look theirs up inside the test; a
 * row holds only as long as the seeded lessons keep the same ids in between.
 */
const ops = (): Op[] => [
  {
    op: 'studentCalendar',
    run: () => MyResponse.studentCalendar(MARCH - 1, APRIL - 1, XIAOMING),
    method: 'POST',
    path: '/parent/clazz/student/calendar',
    body: { beginTimeMs: MARCH - 1, endTimeMs: APRIL - 1, studentId: XIAOMING },
    check: (r) => {
      const days = (r as CalendarInfoBean[]).map((d) => [d.year, d.month, d.day]);
      expect(days).toEqual(calendarDays(db.course, XIAOMING, MARCH - 1, APRIL - 1, NOW).map((d) => d.date));
      // Two empty lists would also be equal, so the month must really contain several days with
      // lessons.
      expect(days.length).toBeGreaterThan(3);
      expect((r as unknown[])[0]).toBeInstanceOf(CalendarInfoBean);
    },
    failure: null,
    toast: '获取日历信息失败:',
  },
  {
    op: 'fetchCourseList',
    // The status goes out as a number under queryType: upcoming is 2 here, and all is 1 in the
    // next row. The page size is not given and falls back to 10.
    run: () => MyResponse.fetchCourseList(MARCH - 1, APRIL - 1, 1, CourseParamStatus.upcoming, XIAOMING),
    method: 'POST',
    path: '/parent/clazz/student/page',
    body: {
      beginTimeMs: MARCH - 1,
      endTimeMs: APRIL - 1,
      studentId: XIAOMING,
      queryType: 2,
      page: 1,
      pageSize: 10,
    },
    check: (r) => {
      expect(ids(r)).toEqual(
        lessonsBetween(db.course, XIAOMING, 2, MARCH - 1, APRIL - 1, NOW).map((l) => l.id),
      );
      // The upcoming lessons begin with the nearest one, which is the lesson that starts in
      // minutes.
      expect(ids(r)[0]).toBe(seeded('soon').id);
    },
    failure: null,
    toast: '',
  },
  {
    op: 'fetchCourseList with its own page size',
    // The range starts at 0 because one of the expected lessons is on 28 February, outside March.
    // Page 2 with a size of 2 holds the third and fourth lessons of the range.
    run: () => MyResponse.fetchCourseList(0, APRIL - 1, 2, CourseParamStatus.all, XIAOHONG, { pageSize: 2 }),
    method: 'POST',
    path: '/parent/clazz/student/page',
    body: { beginTimeMs: 0, endTimeMs: APRIL - 1, studentId: XIAOHONG, queryType: 1, page: 2, pageSize: 2 },
    check: (r) => expect(ids(r)).toEqual([seeded(-12, XIAOHONG).id, seeded(12, XIAOHONG).id]),
    failure: null,
    toast: '',
  },
  {
    op: 'leave',
    // The flag picks the endpoint and the failure toast: false goes to leave/add, true to
    // leave/cancel in the next row. The body has the same two keys either way.
    run: () => MyResponse.leave(seeded(14).clazzId, false, XIAOMING),
    method: 'POST',
    path: '/tessara/clazzStudent/leave/add',
    body: { studentId: XIAOMING, clazzId: seeded(14).clazzId },
    check: (r) => {
      expect(r).toBe(true);
      // The lesson is looked up again after the call, so this checks the stored status as well as
      // the reply.
      expect(seeded(14).status).toBe(8);
    },
    failure: false,
    toast: '请假失败!',
  },
  {
    op: 'leave, cancelling',
    run: () => MyResponse.leave(seeded(1).clazzId, true, XIAOMING),
    method: 'POST',
    path: '/tessara/clazzStudent/leave/cancel',
    body: { studentId: XIAOMING, clazzId: seeded(1).clazzId },
    check: (r) => {
      expect(r).toBe(true);
      expect(seeded(1).status).toBe(1);
    },
    failure: false,
    toast: '取消请假失败!',
  },
  {
    op: 'leaveDropOut',
    // The number becomes the text '10001' in the query. This is the row with a null toast: a
    // failure gives null and shows the user nothing.
    run: () => MyResponse.leaveDropOut(10001),
    method: 'GET',
    path: '/tessara/leaveDropOut/get',
    query: { userId: '10001' },
    check: (r) => {
      expect(r).toBeInstanceOf(LeaveInfoBean);
      expect(r).toMatchObject({ userId: 10001, leave: 3, usedLeave: 2 });
    },
    failure: null,
    toast: null,
  },
  {
    op: 'leavePage',
    run: () => MyResponse.leavePage(1),
    method: 'GET',
    path: '/parent/student/leave/page',
    query: { page: '1', pageSize: '10' },
    // The request names no child, and the expected records are drawn from both children, cut to
    // the page size of 10.
    check: (r) => {
      const records = r as LeaveRecordBean[];
      // the first page of them
      expect(records.map((l) => l.clazzId)).toEqual(
        leaveRecords(db.course, [XIAOMING, XIAOHONG])
          .slice(0, 10)
          .map((l) => l.clazzId),
      );
      expect(records[0]).toBeInstanceOf(LeaveRecordBean);
    },
    failure: null,
    toast: '查询请假记录列表失败：',
  },
  {
    op: 'requestCourseInfo',
    run: () => MyResponse.requestCourseInfo(),
    method: 'GET',
    path: '/tessara/asset',
    // The beans are compared through toJson, so plain objects can state the expected values, and
    // their order counts as well.
    check: (r) =>
      expect((r as MyCourseBalanceBean[]).map((b) => b.toJson())).toEqual([
        { courseName: '中文素养 L2', totalHours: 48 },
        { courseName: '中文启蒙 L1', totalHours: 2 },
      ]),
    failure: null,
    toast: '查询课时信息失败:',
  },
  {
    op: 'assetCourse',
    run: () => MyResponse.assetCourse(),
    method: 'GET',
    path: '/tessara/asset/course',
    check: (r) =>
      expect((r as CourseFilterBean[]).map((c) => c.toJson())).toEqual([
        { courseId: 301, courseName: '中文素养 L2' },
        { courseId: 302, courseName: '中文启蒙 L1' },
      ]),
    failure: null,
    toast: '查询课时信息失败:',
  },
  {
    op: 'assetPage',
    // The end of the range is the second argument and the start is the last: APRIL goes out as
    // endTime and MARCH as startTime. Both are plain numbers, so the compiler would not notice if
    // they were swapped.
    run: () => MyResponse.assetPage(301, APRIL, 1, MARCH),
    method: 'POST',
    path: '/tessara/asset/page',
    body: { page: 1, pageSize: 10, courseId: 301, startTime: MARCH, endTime: APRIL },
    check: (r) => {
      const records = r as AssetRecordBean[];
      // the amount comes unsigned; the direction is the type's
      expect(records.map((a) => a.updateNum)).toEqual(['1', '1', '1', '1']);
      expect(records[3]).toMatchObject({
        transactionType: TransactionType.increase,
        businessName: '请假返还课时',
      });
    },
    failure: null,
    toast: '查询课课时流水失败:',
  },
  {
    op: 'assetPage without a course',
    // Without a course the courseId key is left out altogether. Sending it as null would not match
    // this body.
    run: () => MyResponse.assetPage(null, MARCH, 1, FEBRUARY),
    method: 'POST',
    path: '/tessara/asset/page',
    body: { page: 1, pageSize: 10, startTime: FEBRUARY, endTime: MARCH },
    // A set ignores order and repeats: what matters is that records of both courses come back when
    // no course is chosen.
    check: (r) =>
      expect(new Set((r as AssetRecordBean[]).map((a) => a.courseName))).toEqual(
        new Set(['中文素养 L2', '中文启蒙 L1']),
      ),
    failure: null,
    toast: '查询课课时流水失败:',
  },
  {
    op: 'studyTaskPage',
    // The caller passes no child, so studentId comes from the signed-in account. The three
    // statuses go out as the numbers 2, 3 and 4 in the order given, and page, though the first
    // argument, is the last key.
    run: () =>
      MyResponse.studyTaskPage(1, ResponseAnswerType.online, [
        ResponseHomeworkStatus.toReview,
        ResponseHomeworkStatus.reviewed,
        ResponseHomeworkStatus.autoReviewed,
      ]),
    method: 'POST',
    path: '/study/task/pageHomework',
    body: { answerType: 1, statusList: [2, 3, 4], studentId: XIAOMING, pageSize: 10, page: 1 },
    check: (r) => {
      expect((r as StudyTaskBean[]).map((t) => t.relId)).toEqual([902, 903, 904]);
      expect((r as unknown[])[0]).toBeInstanceOf(StudyTaskBean);
    },
    failure: null,
    toast: '网络异常:',
  },
  {
    op: 'getCourseNum',
    // The child's id in the query is again the current child's, since the operation has no
    // parameters.
    run: () => MyResponse.getCourseNum(),
    method: 'GET',
    path: '/parent/student/exchange/num',
    query: { studentId: String(XIAOMING) },
    check: (r) => expect(r).toBe(2),
    failure: null,
    toast: '获取调课次数失败:',
  },
  {
    op: 'getByClazzStudent',
    run: () => MyResponse.getByClazzStudent(seeded(14).clazzId, 2),
    method: 'GET',
    path: '/parent/clazz/exchange/page',
    query: { clazzId: String(seeded(14).clazzId), studentId: String(XIAOMING), page: '2', pageSize: '10' },
    check: (r) => {
      const classes = r as ReassignmentBean[];
      // Everything after the first ten is expected on page 2, which holds as long as there are at
      // most twenty targets. There must be at least eleven for the instance check below to have
      // something to look at.
      expect(classes.map((c) => c.id)).toEqual(
        exchangeTargets(seeded(14))
          .slice(10)
          .map((t) => t.id),
      );
      expect(classes[0]).toBeInstanceOf(ReassignmentBean);
    },
    failure: null,
    toast: '获取可调课列表失败：',
  },
  {
    op: 'precheck',
    run: () => MyResponse.precheck(seeded(14).clazzId),
    method: 'POST',
    path: '/parent/clazz/student/exchange/precheck',
    body: { studentId: XIAOMING, sourceClazzId: seeded(14).clazzId },
    check: (r) => expect(r).toBe(true),
    failure: false,
    toast: '调课失败:',
  },
  {
    op: 'addExchange',
    // The source class is the first argument and the target the second. Both are numbers, so only
    // the body shows that they have not changed places.
    run: () => MyResponse.addExchange(seeded(14).clazzId, exchangeTargets(seeded(14))[0].id),
    method: 'POST',
    path: '/parent/clazz/student/exchange',
    body: {
      studentId: XIAOMING,
      sourceClazzId: seeded(14).clazzId,
      targetClazzId: exchangeTargets(seeded(14))[0].id,
    },
    check: (r) => {
      expect(r).toBe(true);
      // One exchange is used up: the 2 that the getCourseNum row reads has become 1.
      expect(db.course.exchangesLeft.get(XIAOMING)).toBe(1);
    },
    failure: false,
    toast: '提交调课申请失败:',
  },
  {
    op: 'cancelExchange',
    // Here the child is passed in and comes first, unlike in the other two exchange operations,
    // and the class is named by the target key alone.
    run: () => MyResponse.cancelExchange(XIAOMING, seeded(7).clazzId),
    method: 'POST',
    path: '/parent/clazz/student/cancelExchange',
    body: { studentId: XIAOMING, targetClazzId: seeded(7).clazzId },
    check: (r) => {
      expect(r).toBe(true);
      // The lookup throws when no lesson starts on day 6, so this line asks for two things: a
      // lesson on that day after the cancellation, and no trace of a move on it.
      expect(seeded(6).movedFrom).toBeUndefined();
    },
    failure: false,
    toast: '撤销失败:',
  },
];

// The defaults match what the recorder reports for a request without a query or without a body, so
// the rows can leave those fields out.
describe.each(ops())('$op', ({ op, run, method, path, query = {}, body = null, check, failure, toast }) => {
  it('sends its method, path and keys, in order, and reads the reply', async () => {
    const result = await run();

    const sent = await requests.asked();
    expect(sent).toEqual([{ method, path, query, body }]);
    // toEqual pays no attention to the order of keys, so the orders are compared as arrays. A body
    // with page before pageSize gives [[], ['page', 'pageSize']], which differs from the reverse.
    expect(keyOrder(sent[0])).toEqual(keyOrder({ query, body }));
    check(result);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { reply: 'a status 500', respond: () => new HttpResponse(null, { status: 500 }), text: REQUEST_FAILED },
    { reply: 'an unsuccessful envelope', respond: () => fail(5003, '服务繁忙'), text: '服务繁忙' },
  ])('gives its failure value on $reply', async ({ respond, text }) => {
    answer(path, respond);

    expect(await run()).toEqual(failure);

    // An empty prefix and null are different things: with '' the bare text is toasted, with null
    // there is no toast. For the calendar row the second reply gives '获取日历信息失败:服务繁忙'.
    expect(toasts()).toEqual(toast === null ? [] : [`${toast}${text}`]);
    // Both course list rows also log the error behind a row of dashes. They are picked by the
    // start of their name, so renaming a row would silently drop this check.
    if (op.startsWith('fetchCourseList')) expect(lines).toContain(`--------------${text}`);
  });
});

describe('one record that cannot be read fails the whole reply', () => {
  const own = { ...seedCourse(), anchor: NOW };
  // A readable lesson stands before each broken one, so a reader that skipped bad records would
  // give a list of one and fail the null check.
  const good = lessonJson(own, own.lessons[0], db.account.parents[0], '小明', NOW);
  const day = { date: [2025, 3, 12], waitClazzFlag: 1, finishedClazzFlag: 0 };
  it.each([
    {
      what: 'a lesson without its clazzId',
      path: '/parent/clazz/student/page',
      data: { total: 2, list: [good, { ...good, clazzId: undefined }] },
      run: () => MyResponse.fetchCourseList(MARCH - 1, APRIL - 1, 1, CourseParamStatus.all, XIAOMING),
      toast: 'clazzId字段为空',
    },
    {
      what: 'a lesson whose status is a text',
      path: '/parent/clazz/student/page',
      data: { total: 2, list: [good, { ...good, clazzStudentStatus: '8' }] },
      // The text '8' is not converted to a number. A value of the wrong type is reported with the
      // same wording as an absent one.
      run: () => MyResponse.fetchCourseList(MARCH - 1, APRIL - 1, 1, CourseParamStatus.all, XIAOMING),
      toast: 'clazzStudentStatus字段为空',
    },
    {
      what: 'a calendar day whose flag is a text',
      path: '/parent/clazz/student/calendar',
      data: [day, { ...day, waitClazzFlag: '1' }],
      run: () => MyResponse.studentCalendar(MARCH - 1, APRIL - 1, XIAOMING),
      toast: '获取日历信息失败:waitClazzFlag字段为空',
    },
  ])('$what: null and the toast $toast', async ({ path, data, run, toast }) => {
    answer(path, () => ok(data));

    // Null stands for the whole reply, including the good record, and the user gets one toast and
    // not one per record.
    expect(await run()).toBeNull();

    expect(toasts()).toEqual([toast]);
  });
});

describe('the current child', () => {
  it('is read at the time of each call', async () => {
    // The child is switched on the signed-in model after beforeEach has run. An operation that had
    // kept the id from an earlier moment would still send the first child's.
    registry.find(AppModel).accountInfo.studentId = XIAOHONG;

    const tasks = await MyResponse.studyTaskPage(1, ResponseAnswerType.pdf, [
      ResponseHomeworkStatus.autoReviewed,
    ]);

    expect((await requests.asked())[0]?.body).toMatchObject({ studentId: XIAOHONG });
    expect(tasks?.map((t) => t.relId)).toEqual([909]);
  });
});

describe('getCourseNum', () => {
  it.each([
    { data: { remainNum: 0 }, expected: 0, toasts: [] },
    { data: {}, expected: null, toasts: [] },
    { data: null, expected: null, toasts: [] },
    { data: { remainNum: '2' }, expected: null, toasts: ['获取调课次数失败:remainNum字段为空'] },
    { data: [{ remainNum: 2 }], expected: null, toasts: ['获取调课次数失败:data字段为空'] },
  ])('reads $data as $expected', async ({ data, expected, toasts: shown }) => {
    answer('/parent/student/exchange/num', () => ok(data));

    // toBe keeps 0 and null apart: no exchanges left is a real answer, while an absent number or
    // null data gives null without a toast. Only a value of the wrong shape, such as '2' or a
    // list, is an error that the user sees.
    expect(await MyResponse.getCourseNum()).toBe(expected);
    expect(toasts()).toEqual(shown);
  });
});

/** What a classroom operation threw: a text, or the pair as the kind's name and the message. */
async function thrown(run: () => Promise<unknown>): Promise<string | { code: string; message: string }> {
  try {
    await run();
  } catch (error) {
    // A text is returned as it is. A pair is reduced to plain strings, so the tables can write the
    // kind as 'ClassroomError.needUpdate' without holding the enum object.
    if (typeof error === 'string') return error;
    if (isClassroomErrorPair(error)) return { code: String(error.code), message: error.message };
    throw new Error(`threw neither a text nor a pair: ${String(error)}`);
  }
  // This stands outside the try, so it is not caught and mistaken for the operation's own error; a
  // call that succeeds fails the test.
  throw new Error('did not throw');
}

describe('classroom entry', () => {
  // The two ways into a classroom take the same lesson here, so the failure tables can run both
  // and expect one outcome. The leading 1 of enterRoom is what arrives as audition.
  const enter = (lesson: DemoLesson) => MyResponse.enterRoom(1, lesson.clazzId, '小明', lesson.studentId);
  const observe = (lesson: DemoLesson) => MyResponse.parentEnter(lesson.clazzId, lesson.studentId);

  it('asks for the student’s room with the child’s name and gives its parameters', async () => {
    const lesson = seeded('soon');

    const room = await enter(lesson);

    expect(await requests.asked()).toEqual([
      {
        method: 'GET',
        path: '/tessara/clazz/enter',
        query: { clazzId: String(lesson.clazzId), pid: String(XIAOMING), name: '小明', audition: '1' },
        body: null,
      },
    ]);
    // The order of the query keys is checked apart, since the comparison above would accept them
    // in any order.
    expect(keyOrder((await requests.asked())[0])).toEqual([['clazzId', 'pid', 'name', 'audition'], []]);
    expect(room).toBeInstanceOf(TkyRoomBasicBean);
    expect(room).toMatchObject({
      serial: `demo-room-${lesson.clazzId}`,
      username: '小明',
      pid: String(XIAOMING),
    });
  });

  it('asks for the observing parent’s room with the child’s id', async () => {
    const lesson = seeded('soon');

    // The observer's request goes to another path and carries neither a name nor the audition key;
    // the room is the same as the student's.
    const room = await observe(lesson);

    expect(await requests.asked()).toEqual([
      {
        method: 'GET',
        path: '/parent/clazz/enter',
        query: { clazzId: String(lesson.clazzId), studentId: String(XIAOMING) },
        body: null,
      },
    ]);
    expect(room.serial).toBe(`demo-room-${lesson.clazzId}`);
  });

  // each refusal the demo classroom gives, and what the caller meets
  it.each([
    { what: 'a suspended student (1)', lesson: () => seeded(28), expected: ClassroomError.suspended.text },
    {
      what: 'no lesson hours (2)',
      lesson: () => seeded(12, XIAOHONG),
      expected: ClassroomError.noBalance.text,
    },
    { what: 'an early entry (3)', lesson: () => seeded(42), expected: '太早进入教室了' },
    {
      what: 'an old app (29999)',
      lesson: () => seeded(14),
      expected: { code: 'ClassroomError.needUpdate', message: '请升级到最新版本后进入教室' },
    },
    {
      what: 'maintenance (29998)',
      lesson: () => seeded(21),
      expected: { code: 'ClassroomError.underMaintenance', message: '教室系统维护中，请稍后再试' },
    },
    { what: 'any other code (500)', lesson: () => seeded(35), expected: '教室暂未开放' },
  ])('throws for $what', async ({ lesson, expected }) => {
    // The table holds functions because the lessons must be looked up inside the test. Codes 1, 2,
    // 3 and 500 end in a bare text, while 29999 and 29998 end in a pair, so the caller can tell
    // these two kinds apart without comparing messages.
    expect(await thrown(() => enter(lesson()))).toEqual(expected);
    expect(await thrown(() => observe(lesson()))).toEqual(expected);
    // Nothing is toasted on the way: the error is thrown, and showing it is left to the caller.
    expect(toasts()).toEqual([]);
  });

  it.each([
    {
      what: 'a failed exchange',
      respond: () => new HttpResponse(null, { status: 502 }),
      expected: REQUEST_FAILED,
    },
    { what: 'a reply without a data object', respond: () => ok(null), expected: 'data字段为空' },
    { what: 'a room without a serial', respond: () => ok({ username: 'x' }), expected: 'serial字段为空' },
    {
      what: 'a user id that is a number',
      // One number among the user ids is enough to fail the reply; it is neither converted nor
      // left out.
      respond: () => ok({ serial: 's', userIds: ['1', 2] }),
      expected: 'userIds字段为空',
    },
  ])('throws the text of $what', async ({ respond, expected }) => {
    // Each row calls both operations, so both paths need the prepared reply. Otherwise the second
    // call would get the demo classroom's ordinary answer.
    answer('/tessara/clazz/enter', respond);
    answer('/parent/clazz/enter', respond);

    expect(await thrown(() => enter(seeded('soon')))).toBe(expected);
    expect(await thrown(() => observe(seeded('soon')))).toBe(expected);
    expect(toasts()).toEqual([]);
  });
});

describe('playBack', () => {
  const play = (lesson: DemoLesson) => MyResponse.playBack(lesson.clazzId, lesson.studentId);

  it('asks for the class’s recordings and keeps those with a media address', async () => {
    const lesson = seeded(-35);

    const recordings = await play(lesson);

    expect(await requests.asked()).toEqual([
      {
        method: 'GET',
        path: '/tessara/clazz/record/get',
        query: { clazzId: String(lesson.clazzId), studentId: String(XIAOMING) },
        body: null,
      },
    ]);
    // Titles and types are compared in pairs, which also fixes the order of the recordings and
    // shows that the two media types are told apart.
    expect(recordings.map((r) => [r.recordTitle, r.type])).toEqual([
      ['日月星（上）', PlaybackType.mp4],
      ['日月星（下）', PlaybackType.mix_mp4],
    ]);
  });

  it.each([
    { what: 'only recordings without an address', lesson: () => seeded(-28) },
    { what: 'no recordings', lesson: () => seeded(-17) },
  ])('gives an empty list for $what', async ({ lesson }) => {
    // Having nothing to play is a normal result here: both lessons give an empty list, not null
    // and not an exception.
    expect(await play(lesson())).toEqual([]);
  });

  it('keeps the server’s order and drops only the empty addresses', async () => {
    const item = (mediaUrl: string, recordTitle: string) => ({ mediaUrl, recordTitle, type: 1 });
    // The order b, a with titles 2, 1 is chosen so that sorting by address or by title would give
    // '1', '2' and fail. The empty address sits in the middle, so dropping it must not disturb its
    // neighbours.
    answer('/tessara/clazz/record/get', () => ok([item('b', '2'), item('', 'x'), item('a', '1')]));

    expect((await play(seeded(-1))).map((r) => r.recordTitle)).toEqual(['2', '1']);
  });

  it.each([
    {
      what: 'an old app (29999)',
      // The code is the same as for an old app at the classroom door, but the pair's kind is
      // CommonError here and the message speaks of playback.
      lesson: () => seeded(-14),
      expected: { code: 'CommonError.needUpdate', message: '请升级到最新版本后观看回放' },
    },
    { what: 'any other code', lesson: () => seeded(-10), expected: '回放暂不可用' },
  ])('throws for $what', async ({ lesson, expected }) => {
    expect(await thrown(() => play(lesson()))).toEqual(expected);
  });

  it.each([
    {
      what: 'a failed exchange',
      respond: () => new HttpResponse(null, { status: 500 }),
      expected: REQUEST_FAILED,
    },
    // the classroom's own codes mean nothing here
    { what: 'the early-entry code', respond: () => fail(3, '稍后再试'), expected: '稍后再试' },
    { what: 'an object for data', respond: () => ok({ mediaUrl: 'a' }), expected: 'data字段为空' },
  ])('throws the text of $what', async ({ respond, expected }) => {
    answer('/tessara/clazz/record/get', respond);

    // A failed exchange, an unknown code and data of the wrong shape all reach the caller as a
    // bare text, and again no toast is shown before the throw.
    expect(await thrown(() => play(seeded(-1)))).toBe(expected);
    expect(toasts()).toEqual([]);
  });
});
