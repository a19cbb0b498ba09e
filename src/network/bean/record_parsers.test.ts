// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { roomJson } from '@demo/data/course';
import { DEFAULT_PROPERTY } from '@demo/data/workbooks';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { demoFaceAuthResult } from '@demo/host';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountRespone } from '@/model/account_respone';
import { AccountInfo } from '@/network/bean/account_info';
import { CalendarInfoBean } from '@/network/bean/calendar_info_bean';
import { PageBean } from '@/network/bean/page_bean';
import { ResponseBean } from '@/network/bean/response_bean';
import { StudentBean } from '@/network/bean/student_bean';
import { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { UserBean } from '@/network/bean/user_bean';
import { MyResponse } from '@/network/my_response';
import { CourseParamStatus } from '@/network/num/course_param_status';
import { ResponseAnswerType } from '@/network/num/response_answer_type';
import { ResponseHomeworkStatus } from '@/network/num/response_homework_status';
import { ShareDioRequest } from '@/network/share_dio_request';
import { JsonDecodeError } from '@/platform/json';
import { setLogSink } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { FieldError } from '@/quenpackage/field_error';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import { HomeworkPageInfo } from '@/ui/course/bean/homework_page_info';
import { LeaveInfoBean } from '@/ui/course/bean/leave_info_bean';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { StudyTaskBean } from '@/ui/course/bean/study_task_bean';
import { ChoiceBean, ChoiceContentBean } from '@/ui/course/homework/new/bean/choice_content_bean';
import { CompositionBean } from '@/ui/course/homework/new/bean/composition_bean';
import { ContentBean } from '@/ui/course/homework/new/bean/content_bean';
import { DragData } from '@/ui/course/homework/new/bean/drag_data';
import {
  BlankHolePosition,
  BlankIndex,
  FillBlankBean,
  ImageBlankPair,
  ImageFillBlankContent,
  TextFillBlankContent,
} from '@/ui/course/homework/new/bean/fill_blank_bean';
import { HomeWorkSetting } from '@/ui/course/homework/new/bean/home_work_setting';
import { HomeworkType } from '@/ui/course/homework/new/bean/homework_type';
import { LineBean, LineContentBean } from '@/ui/course/homework/new/bean/line_content_bean';
import { NewHomeworkBean } from '@/ui/course/homework/new/bean/new_homework_bean';
import { NewHomeworkInfoBean } from '@/ui/course/homework/new/bean/new_homework_info_bean';
import { OrderContentBean } from '@/ui/course/homework/new/bean/order_content_bean';
import { StudentSubmitAnswer } from '@/ui/course/homework/new/bean/student_submit_answer';
import { TrueOrFalseBean } from '@/ui/course/homework/new/bean/true_or_false_bean';
import { AssetRecordBean } from '@/ui/course/my_balance/bean/asset_record_bean';
import { CourseFilterBean } from '@/ui/course/my_balance/bean/course_filter_bean';
import { LeaveRecordBean } from '@/ui/course/my_balance/bean/leave_record_bean';
import { MyCourseBalanceBean } from '@/ui/course/my_balance/bean/my_course_balance_bean';
import { HomeworkResponse } from '@/ui/course/network/homework_response';
import { ReassignmentBean } from '@/ui/course/reassignment/bean/reassignment_bean';
import { PlayBackVideoBean } from '@/ui/course/util/room/bean/play_back_video_bean';
import { TkyRoomBasicBean } from '@/ui/course/util/room/bean/tky_room_basic_bean';
import { AdvertBean } from '@/ui/home/bean/advert_bean';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import { ActiveAdvertType } from '@/ui/home/enum/active_advert_type';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { CommissionDetailBean } from '@/ui/mine/commission/bean/commission_detail_bean';
import {
  IDCardBean,
  IDCardImage,
  IdCardFace,
  OcrDetail,
  OcrResult,
} from '@/ui/mine/commission/bean/id_card_bean';
import { MyPointItemBean } from '@/ui/mine/commission/bean/my_point_item_bean';
import { OrderTaxInfoBean } from '@/ui/mine/commission/bean/order_tax_info_bean';
import { Exchangedetaillist, PointApplyBean } from '@/ui/mine/commission/bean/point_apply_bean';
import { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import { CommissionDetailType } from '@/ui/mine/enum/commission_detail_type';
import { InviteBean, InviteRecordBean } from '@/ui/mine/invite/bean/invite_bean';
import { ExchangeCourseBean, ExchangeLevelBean } from '@/ui/mine/setting/bean/exchange_course_bean';
import { ActivityButton } from '@/ui/root/activity/bean/activity_button';
import { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import { AnnouncementBean } from '@/ui/root/announcement/bean/announcement_bean';
import { PosterBean } from '@/ui/share/bean/poster_bean';
import {
  ShareProgressBean,
  TasksharetypevoListBean,
  TasksharevoListBean,
} from '@/ui/share/bean/share_progress_bean';
import { ShotScreenBean } from '@/ui/share/bean/shot_screen_bean';
import { TaskBean } from '@/ui/share/bean/task_bean';
import { ActivityType } from '@/ui/share/enum/activity_type';
import { CreatetimeUtil } from '@/utils/datetime/createtime_util';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';

/**
 * Every reader of back-end replies, fed the demo back end's own replies with mutations at any
 * depth. Each row says what the parser may do with a bad reply: give its record (`record`), or
 * fail with a field error naming the key (`fieldError`); whatever it gives holds no invalid date.
 * PARSER_RUNS=2000 npx vitest run src/network/bean/record_parsers.test.ts runs each row longer.
 */
const RUNS = Number(process.env.PARSER_RUNS ?? 40);

/** The errors a reader may fail with on a bad reply; none: it always gives its record. */
type May = readonly (new (...args: never[]) => Error)[];
/**
 * With an empty list the check by `some` is false for whatever was thrown, so any error at all
 * fails the row.
 */
const RECORD: May = [];
/** A required key missing or of another type. */
const FIELD: May = [FieldError];
/** Also a list element that is no object, or a value of another type where the record needs one. */
const FIELD_OR_TYPE: May = [FieldError, TypeError];
/** Also a text that should hold JSON and does not. */
const FIELD_TYPE_OR_JSON: May = [FieldError, TypeError, JsonDecodeError];
/**
 * Parameters of type never let functions of every signature fit this type, so readers with
 * different arguments share it; to call one, the test casts it to a function of unknown arguments.
 */
type Reader = (value: never, ...rest: never[]) => unknown;

/**
 * What the row's key cannot tell about a reader. `args` and `sample` are fallbacks: once a demo
 * reply has reached the reader, the captured first argument and the captured further arguments are
 * used instead.
 */
interface Row {
  /** The class or object that holds the reader. */
  of: object;
  /**
   * Matched with instanceof, so subclasses of a listed error are accepted too. An error outside
   * the list, such as the RangeError of an exhausted stack, fails the row.
   */
  may: May;
  /** The reader's further arguments. */
  args?: readonly unknown[];
  /** A reply part of the demo's own shape, for readers that no demo reply reaches here. */
  sample?: unknown;
}

/**
 * The further argument ContentBean.fromJson gets when no captured call supplies one.
 */
const CHOICE = HomeworkType.singleChoiceQuestion;

/**
 * A key is the owner's name as declared in the source, a dot and the method's name. The first part
 * must match what readersInSource finds, and the second is the property that gets spied on and
 * called. A new reader under src/ needs a row here, or the first test fails; the order of the rows
 * does not matter there, as both sides are sorted.
 */
const ROWS: Record<string, Row> = {
  'AccountInfo.fromJson': {
    of: AccountInfo,
    may: FIELD,
    sample: { studentList: [], studentId: 1, user: {} },
  },
  'CalendarInfoBean.fromJson': { of: CalendarInfoBean, may: FIELD },
  'PageBean.fromJson': { of: PageBean, may: FIELD },
  'ResponseBean.fromJson': { of: ResponseBean, may: FIELD, args: [undefined] },
  'ResponseBean.fromReply': { of: ResponseBean, may: FIELD, args: [null] },
  'StudentBean.fromJson': { of: StudentBean, may: FIELD },
  'UpdateInfoBean.fromJson': { of: UpdateInfoBean, may: FIELD },
  'UserBean.fromJson': { of: UserBean, may: FIELD },
  'ClassDetailBean.fromJson': { of: ClassDetailBean, may: FIELD },
  'HomeworkPageInfo.fromJson': { of: HomeworkPageInfo, may: FIELD },
  'LeaveInfoBean.fromJson': { of: LeaveInfoBean, may: FIELD },
  'LessonBean.fromJson': { of: LessonBean, may: FIELD },
  'StudyTaskBean.fromJson': { of: StudyTaskBean, may: FIELD },
  'ChoiceBean.fromJson': { of: ChoiceBean, may: FIELD },
  'ChoiceContentBean.fromJson': { of: ChoiceContentBean, may: FIELD },
  'CompositionBean.fromJson': { of: CompositionBean, may: FIELD },
  'ContentBean.fromJson': { of: ContentBean, may: FIELD_OR_TYPE, args: [CHOICE] },
  'DragData.fromJson': { of: DragData, may: FIELD },
  'BlankHolePosition.fromJson': { of: BlankHolePosition, may: RECORD },
  'ImageBlankPair.fromJson': { of: ImageBlankPair, may: FIELD },
  'ImageFillBlankContent.fromJson': { of: ImageFillBlankContent, may: FIELD_OR_TYPE },
  'BlankIndex.fromJson': { of: BlankIndex, may: FIELD },
  'TextFillBlankContent.fromJson': { of: TextFillBlankContent, may: FIELD },
  'FillBlankBean.fromJson': { of: FillBlankBean, may: FIELD_OR_TYPE },
  'HomeWorkSetting.fromJson': { of: HomeWorkSetting, may: FIELD, sample: { ...DEFAULT_PROPERTY } },
  'LineBean.fromJson': { of: LineBean, may: FIELD },
  'LineContentBean.fromJson': { of: LineContentBean, may: FIELD_OR_TYPE },
  'NewHomeworkBean.fromJson': { of: NewHomeworkBean, may: FIELD_OR_TYPE, args: [0] },
  'NewHomeworkInfoBean.fromJson': { of: NewHomeworkInfoBean, may: FIELD_OR_TYPE },
  'OrderContentBean.fromJson': { of: OrderContentBean, may: FIELD },
  'StudentSubmitAnswer.fromJson': { of: StudentSubmitAnswer, may: FIELD },
  'TrueOrFalseBean.fromJson': { of: TrueOrFalseBean, may: FIELD_OR_TYPE },
  'AssetRecordBean.fromJson': { of: AssetRecordBean, may: FIELD },
  'CourseFilterBean.fromJson': { of: CourseFilterBean, may: FIELD },
  'LeaveRecordBean.fromJson': { of: LeaveRecordBean, may: FIELD },
  'MyCourseBalanceBean.fromJson': { of: MyCourseBalanceBean, may: FIELD },
  'ReassignmentBean.fromJson': { of: ReassignmentBean, may: FIELD },
  'PlayBackVideoBean.fromJson': { of: PlayBackVideoBean, may: FIELD },
  'TkyRoomBasicBean.fromJson': { of: TkyRoomBasicBean, may: FIELD },
  'AdvertBean.fromJson': { of: AdvertBean, may: FIELD },
  'SplashBean.fromJson': { of: SplashBean, may: FIELD },
  'CertifiedBean.fromJson': { of: CertifiedBean, may: FIELD },
  'CommissionBean.fromJson': { of: CommissionBean, may: FIELD },
  'CommissionDetailBean.fromJson': { of: CommissionDetailBean, may: FIELD },
  'IDCardImage.fromJson': { of: IDCardImage, may: FIELD },
  'IdCardFace.fromJson': { of: IdCardFace, may: FIELD },
  'OcrDetail.fromJson': { of: OcrDetail, may: FIELD },
  'OcrResult.fromJson': { of: OcrResult, may: FIELD_TYPE_OR_JSON },
  'IDCardBean.fromJson': { of: IDCardBean, may: FIELD_TYPE_OR_JSON },
  'MyPointItemBean.fromJson': { of: MyPointItemBean, may: FIELD },
  'OrderTaxInfoBean.fromJson': { of: OrderTaxInfoBean, may: FIELD },
  'Exchangedetaillist.fromJson': { of: Exchangedetaillist, may: FIELD },
  'PointApplyBean.fromJson': { of: PointApplyBean, may: FIELD },
  'PointDetailBean.fromJson': { of: PointDetailBean, may: FIELD },
  'InviteRecordBean.fromJson': { of: InviteRecordBean, may: FIELD },
  'InviteBean.fromJson': { of: InviteBean, may: FIELD },
  'ExchangeLevelBean.fromJson': { of: ExchangeLevelBean, may: FIELD },
  'ExchangeCourseBean.fromJson': { of: ExchangeCourseBean, may: FIELD },
  'ActivityButton.fromJson': { of: ActivityButton, may: FIELD },
  'ActivityPopupBean.fromJson': { of: ActivityPopupBean, may: FIELD },
  'AnnouncementBean.fromJson': { of: AnnouncementBean, may: FIELD },
  'PosterBean.fromJson': { of: PosterBean, may: FIELD },
  'TasksharevoListBean.fromJson': { of: TasksharevoListBean, may: FIELD },
  'TasksharetypevoListBean.fromJson': { of: TasksharetypevoListBean, may: FIELD },
  'ShareProgressBean.fromJson': { of: ShareProgressBean, may: FIELD },
  'ShotScreenBean.fromJson': { of: ShotScreenBean, may: FIELD },
  'TaskBean.fromJson': { of: TaskBean, may: FIELD },
  'CreatetimeUtil.fromJson': { of: CreatetimeUtil, may: FIELD, sample: { time: 1_700_000_000_000 } },
};

/**
 * Splits a row's key at its first dot: 'AccountInfo.fromJson' has it at index 11, so the slice
 * from 12 gives 'fromJson'. The owner's name is not looked up; the object comes from the row's
 * `of`.
 */
const reader = (name: string): [object, string] => {
  const row = ROWS[name];
  return [row.of, name.slice(name.indexOf('.') + 1)];
};

// ---- finding the readers in the source ----

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so a fromJson defined inside a test needs no row.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** "Owner.fromJson" of every reader defined under src/: static ones and those of object literals. */
function readersInSource(root: string): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    // Finds definitions, not calls: only white space and an optional "static" may stand before the
    // name on its line, so `return StudentBean.fromJson(item)` does not match. The name must be
    // followed directly by its parenthesis, so a reader written as an arrow property would go
    // unnoticed.
    for (const match of text.matchAll(/^\s*(?:static\s+)?(fromJson|fromReply)\s*\(/gm)) {
      const before = text.slice(0, match.index);
      // Collects the classes and object literals declared before the match. They must start in the
      // first column, so nested declarations do not count, and the last one found is the nearest,
      // taken as the owner.
      const owners = [
        ...before.matchAll(
          /^(?:export\s+)?(?:abstract\s+)?class\s+(\w+)|^(?:export\s+)?const\s+(\w+)\s*=\s*\{/gm,
        ),
      ];
      const owner = owners.at(-1);
      // Group 1 holds a class name and group 2 the name of an object literal. A reader with
      // neither before it is listed under its file's path, which tells where to look when the
      // comparison with the table fails.
      found.push(`${owner?.[1] ?? owner?.[2] ?? relative(root, file)}.${match[1]}`);
    }
  }
  return found.sort();
}

// ---- the demo back end's own replies, as each reader receives them ----

/** Each reader's first argument as the demo gave it, and its further arguments. */
const samples = new Map<string, { value: unknown; rest: unknown[] }>();

/**
 * Wraps every reader of the table in a recording spy, runs the app's own requests as a signed-in
 * parent, then takes the spies off. The spies must be in place before the first request, since a
 * reply parsed earlier would leave no sample.
 */
async function collectSamples(): Promise<void> {
  // the replies' console lines are noise here
  setLogSink(() => {});
  const spies = Object.keys(ROWS).map((name) => {
    const [of, method] = reader(name);
    const target = of as Record<string, (...a: unknown[]) => unknown>;
    // Taken before spyOn replaces the property; read later, it would be the spy, and the wrapper
    // would call itself without end.
    const original = target[method];
    return vi.spyOn(target, method).mockImplementation((...args: unknown[]) => {
      // The first call wins, so the order of the requests decides which reply becomes the sample.
      // The argument is cloned before the reader runs, so nothing the reader does to it can alter
      // the sample. Readers called by other readers are recorded as well, because a call such as
      // StudentBean.fromJson(item) looks the method up on the class and meets the spy.
      if (!samples.has(name)) samples.set(name, { value: structuredClone(args[0]), rest: args.slice(1) });
      // Applied to the owner, so a static reader that uses `this` still finds its class.
      return original.apply(of, args);
    });
  });
  // The same id goes into the course requests below.
  signInDemoParent(20001);
  setDeviceInfoSource(() => XIAOMI_PHONE);
  const day = 24 * 3600_000;
  const from = Date.now() - 60 * day;
  const to = Date.now() + 60 * day;
  // These are functions, so nothing is sent until the loop below calls them. Where a request takes
  // an enum, one is made for each of its values, which gives readers that only some of the values
  // lead to a chance to be reached.
  const ops: (() => Promise<unknown>)[] = [
    () => MyResponse.getAppPorespupList(),
    () => MyResponse.getAvailableList(),
    ...ActiveAdvertType.values.map((t) => () => MyResponse.getAppMarketActiveList(t)),
    () => MyResponse.getMarketActiveShanApp(),
    () => MyResponse.getNewVersion(),
    () => MyResponse.fetchRecentCourseList(20001),
    () => MyResponse.studentCalendar(from, to, 20001),
    ...CourseParamStatus.values.map((s) => () => MyResponse.fetchCourseList(from, to, 1, s, 20001)),
    () => MyResponse.leaveDropOut(10001),
    () => MyResponse.leavePage(1),
    () => MyResponse.requestCourseInfo(),
    () => MyResponse.assetCourse(),
    () => MyResponse.assetPage(null, to, 1, from),
    () => MyResponse.studyTaskPage(1, ResponseAnswerType.online, ResponseHomeworkStatus.values),
    () => MyResponse.grouppurchaseMemberList(),
    () => MyResponse.userPartnerGetInfo(),
    () => MyResponse.commissionStatistics(),
    ...CommissionDetailType.values.map((t) => () => MyResponse.commissionPage(t, 1, new Date())),
    () => MyResponse.calculateCloudTax(100),
    () => MyResponse.statistics(),
    () => MyResponse.moneyPoint(),
    () => MyResponse.courseAvailableList(),
    () => ShareDioRequest.getShareTaskMonthInfo(),
    () => ShareDioRequest.getParentShareTaskList(),
    () => ShareDioRequest.getShotList(),
    () => ShareDioRequest.queryPresentWeekRecord(),
    ...ActivityType.values.map((t) => () => ShareDioRequest.getPosterList(t)),
    () => AccountRespone.fetchStudentList(),
    () => AccountRespone.loginByMobilePassword('86', 'demo1234', '13800000000'),
    () => HomeworkResponse.getProperty(),
  ];
  // One at a time, so the first reply to reach a reader is the same one in each run. A rejected
  // request ends the collection and with it the suite.
  for (const op of ops) await op();
  for (const id of [801, 902, 903, 904]) await HomeworkResponse.getHomeworkList(id);
  const lessons = await MyResponse.fetchCourseList(from, to, 1, CourseParamStatus.values[0], 20001);
  for (const lesson of lessons ?? []) {
    await MyResponse.getByClazzStudent(lesson.clazzId, 1);
    // This call and the next two may be refused for a lesson; the refusal is dropped so that the
    // remaining lessons are still asked for.
    await MyResponse.playBack(lesson.clazzId, 20001).catch(() => null);
    await MyResponse.enterRoom(1, lesson.clazzId, '小明', 20001).catch(() => null);
    await MyResponse.parentEnter(lesson.clazzId, 20001).catch(() => null);
    await MyResponse.getClazzActionDetail(lesson.id);
  }
  // The current month and the two before it. setMonth accepts a negative month: in January, index
  // 0, going back one gives -1, which is December of the previous year.
  for (let month = 0; month < 3; month++) {
    const at = new Date();
    at.setMonth(at.getMonth() - month);
    await MyResponse.getAppIncomeExpendPointLogList(at, null, 1, null);
  }
  // the identity check's answer comes from the native side, as the demo phone gives it
  IDCardBean.fromJson(demoFaceAuthResult());
  // a room outside the lesson's entry window is refused, so its data is taken as the demo builds it
  TkyRoomBasicBean.fromJson(roomJson(db.course.lessons[0], 'student', '小明', 20001));
  // the upload reply, which the file upload reads itself
  ResponseBean.fromReply(await ok('https://example.com/f.png').json(), null);
  // The originals return before the rows run, so the generated replies go to the readers
  // themselves and not through the recording wrapper.
  for (const spy of spies) spy.mockRestore();
  registry.reset();
  setDeviceInfoSource(null);
}

// ---- mutations ----

type Path = (string | number)[];

/** The places in a value, down to a depth past any reply's (a nesting put there is one place). */
function pathsOf(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  // A place is listed before the places inside it, starting with the empty path for the value
  // itself: { a: [1] } gives [], ['a'] and ['a', 0]. All the recursive calls append to the one
  // `out`, while each path is a fresh array, so stored paths do not change later.
  out.push(at);
  // A path of 13 steps is still listed but not entered. Without this stop, a 300-level nesting put
  // in by an earlier change would add hundreds of places and draw most later changes into itself.
  if (at.length > 12) return out;
  if (Array.isArray(value)) {
    for (const [i, item] of value.entries()) pathsOf(item, [...at, i], out);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...at, key], out);
  }
  return out;
}

/** Nested lists and maps, deeper than any reply. */
function deep(levels: number): unknown {
  let value: unknown = 1;
  // Maps and lists alternate from the inside out: deep(2) is [{ a: 1 }], and deep(300) ends with a
  // list outermost.
  for (let i = 0; i < levels; i++) value = i % 2 ? [value] : { a: value };
  return value;
}

/**
 * Either one of the fixed edge values or a random JSON value. 2 ** 53 is the first integer beyond
 * the safe range, and 8.64e15 + 1 is one millisecond past the last time a Date can hold, so a
 * reader that builds a date from it unchecked gives an invalid one. The maps with odd keys are
 * parsed from text because JSON.parse makes "__proto__" an own key, where an object literal would
 * set the prototype.
 */
const junk = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    '',
    'x'.repeat(20_000),
    2 ** 53,
    -(2 ** 53),
    8.64e15 + 1,
    1e308,
    -1e308,
    5e-324,
    0.5,
    -0,
    true,
    [],
    {},
    // own keys that conversions and the prototype chain look up
    JSON.parse('{"toString":1,"valueOf":"2","constructor":{"name":{"toString":3}},"__proto__":{"x":1}}'),
    JSON.parse('{"hasOwnProperty":1,"toJSON":"x","length":-1}'),
    deep(300),
  ),
  fc.jsonValue({ maxDepth: 3 }),
);

/** Removes the key or element at the path, or puts `value` there. */
function mutate(root: unknown, path: Path, value: unknown, remove: boolean): unknown {
  // The empty path stands for the whole value. `mutations` does not pass it: it filters that path
  // out, and an added key makes the path at least one step long.
  if (path.length === 0) return value;
  // The sample is shared by all runs of a row, and by the repeated runs with which fast-check
  // shrinks a failure, so changes go into a copy.
  const copy = structuredClone(root);
  let parent = copy as Record<string | number, unknown>;
  // Stops one step short, at the holder of the last key: for ['user', 'name'] this is the map
  // under user.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // splice closes the gap, so [1, 2, 3] without index 1 becomes [1, 3]; delete would leave a hole.
  // Values are put in place with defineProperty because a plain assignment to '__proto__' would
  // change the prototype instead of adding a key.
  if (remove && Array.isArray(parent)) parent.splice(Number(last), 1);
  else if (remove) delete parent[last];
  else Object.defineProperty(parent, last, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/**
 * One to three changes anywhere below the top: the callers hand each reader a map (or a list) and
 * check that much themselves. A key may also be added, among them the ones conversions look up.
 */
function mutations(sample: unknown): fc.Arbitrary<unknown> {
  const added = fc.constantFrom('toString', 'valueOf', 'constructor', '__proto__', 'x');
  // Each step draws a number that picks the place, a junk value, the kind of change and a key to
  // add. The kind is 0 to add a key, 1 to remove, and 2 or 3 to replace.
  return fc.array(fc.tuple(fc.nat(), junk, fc.nat(3), added), { minLength: 1, maxLength: 3 }).map((steps) =>
    steps.reduce((value, [n, put, how, key]) => {
      // Worked out again for each step, because the step before may have removed places or added
      // new ones. The top itself is excluded here.
      const inner = pathsOf(value).filter((p) => p.length > 0);
      // The top stays in this list when it is a map, so a key can be added there too. Lists are
      // left out, since a named key on a list is not something a JSON reply can hold.
      const maps = pathsOf(value).filter((p) => isMapAt(value, p));
      // With nothing below the top, as in {}, there is nothing to remove or replace, so a key is
      // added whatever the kind drawn.
      if (how === 0 || inner.length === 0) {
        // The remainder turns a number of any size into an index: 7 with three maps gives 1, the
        // second. Math.max keeps the divisor from being 0; with no map at all the index is 0, `at`
        // is undefined and the value stays as it was.
        const at = maps[n % Math.max(maps.length, 1)];
        return at === undefined ? value : mutate(value, [...at, key], put, false);
      }
      return mutate(value, inner[n % inner.length], put, how === 1);
    }, sample),
  );
}

/**
 * Expects a path that pathsOf gave for the same value, so each step exists; the empty path asks
 * about the value itself.
 */
function isMapAt(root: unknown, path: Path): boolean {
  let value = root;
  for (const step of path) value = (value as Record<string | number, unknown>)[step];
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Where the parsed record holds a date that is no time. */
function invalidDates(value: unknown, at = '', seen = new Set<unknown>()): string[] {
  // Must come before the walk over the entries: a Date has no entries of its own, so an invalid
  // one would otherwise pass unseen. A record that is itself such a date is reported as '.'.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? [at || '.'] : [];
  // `seen` ends the walk on records that refer back to themselves; an object reachable by two ways
  // is reported under the first one only.
  if (value === null || typeof value !== 'object' || seen.has(value)) return [];
  seen.add(value);
  // Object.entries gives own properties only, so a date computed by a class getter, such as
  // CalendarInfoBean's `date`, is not examined. An invalid date in a field `day` of the record is
  // reported as '.day'.
  return Object.entries(value).flatMap(([key, item]) => invalidDates(item, `${at}.${key}`, seen));
}

// ---- the table ----

serveDemoBackend();
// Runs once for all rows. It makes its requests one after another, hence the timeout of a minute,
// and it relies on the demo back end set up in the statement before.
beforeAll(collectSamples, 60_000);
afterAll(() => samples.clear());

describe('record parsers under generated replies', () => {
  it('the table has a row for every reader in the source, and no other', () => {
    // From this folder, two levels up is src/. Comparing the sorted lists fails both ways: for a
    // reader without a row and for a row whose reader is gone or renamed.
    expect(Object.keys(ROWS).sort()).toEqual(readersInSource(join(__dirname, '../..')));
  });

  it.each(Object.keys(ROWS))(
    '%s',
    (name) => {
      const row = ROWS[name];
      // Looked up inside the test, because the tests are registered before beforeAll has filled
      // the map.
      const seen = samples.get(name);
      const sample = seen?.value ?? row.sample;
      const rest = seen?.rest ?? row.args ?? [];
      expect(sample, 'no demo reply reaches this reader: give its row a sample').toBeDefined();
      const [of, method] = reader(name);
      // Bound to its owner, since a method taken off its class loses `this`. The spies are gone by
      // now, so this is the original reader.
      const read = (of as Record<string, Reader>)[method].bind(of) as (...a: unknown[]) => unknown;
      // the demo's own reply reads
      expect(() => read(sample, ...rest)).not.toThrow();
      // The unchanged sample has just been read without an error, so a failure in here comes from
      // the changes. fast-check then shrinks the case and reports the smallest failing reply it
      // found.
      fc.assert(
        fc.property(mutations(sample), (reply) => {
          let record: unknown;
          try {
            record = read(reply, ...rest);
          } catch (error) {
            // Returning nothing counts as a pass for fast-check, so a permitted error ends the run
            // well; the date check below is then skipped, as there is no record.
            if (row.may.some((kind) => error instanceof kind)) return;
            throw error;
          }
          // Comparing with an empty list, instead of testing a flag, makes a failure show the
          // paths of the bad dates.
          expect(invalidDates(record)).toEqual([]);
        }),
        { numRuns: RUNS },
      );
    },
    60_000,
  );
});
