/*
 * Answers the demo back end's requests about a child's lessons and what hangs on them. Apart from
 * the media host, every handler is wrapped in `signedIn`, which finds the parent by token and
 * gathers the arguments. The handler then calls checks such as `childOf`, `lessonOf` and
 * `pageArgs`, which return either the value or a finished `Response` to be passed on as it is. The
 * rules themselves live in functions from `../data/course` that work on `db.course`; the handlers
 * turn their results into an envelope in the dialect chosen for the path.
 */
import { HttpResponse, http } from 'msw';
import { DEMO_CLIP_BASE64 } from '../assets/demo_clip';
import { type DemoParent, type DemoStudent, parentByToken, studentsOf } from '../data/account';
import {
  addExchange,
  addLeave,
  calendarDays,
  cancelExchange,
  cancelLeave,
  courseName,
  type DemoLesson,
  ensureTerm,
  enterRefusal,
  exchangeTargets,
  leaveRecords,
  lessonJson,
  lessonsBetween,
  noonOf,
  pageJson,
  precheckExchange,
  type Refusal,
  recentOf,
  recordingJson,
  roomJson,
  targetJson,
} from '../data/course';
import { db } from '../db';
import { fail, ok } from '../envelope';
import { LOGIN_EXPIRED } from './account';
import { dialectFor } from './control';
import { withListRows } from './list_rows';
import { jsonBody as bodyOf } from './request_parts';

/**
 * These three are codes inside the envelope: 400 for a missing or mistyped argument, 403 for data
 * that is not the caller's, 500 for a request that a lesson rule turns down.
 */
const BAD_REQUEST = 400;
const FORBIDDEN = 403;
const REFUSED = 500;

type Body = Record<string, unknown>;

/** What a handler works with once the request has passed the common checks. */
interface Caller {
  request: Request;
  parent: DemoParent;
  /** The JSON body, or the query as numbers where they are numbers. */
  args: Body;
}

const badRequest = (request: Request, what: string) =>
  fail(BAD_REQUEST, `参数错误：${what}`, dialectFor(request));
const refused = (request: Request, message: string) => fail(REFUSED, message, dialectFor(request));
const answer = (request: Request, data: unknown) => ok(data, dialectFor(request));
/**
 * Ends a request that changes or checks something. The rule function returns the text of its
 * objection, or a falsy value when there is none: a second leave for the same lesson gives code
 * 500 with 该课节已请假, a granted one gives success with null data.
 */
const done = (request: Request, refusal: Refusal) =>
  refusal ? refused(request, refusal) : answer(request, null);

/** Query values that are integers become numbers, so GET and POST handlers read their arguments alike. */
function queryOf(request: Request): Body {
  const args: Body = {};
  for (const [key, value] of new URL(request.url).searchParams) {
    // "20001" becomes 20001 while "1.5" and "abc" stay text, which `isInt` later rejects. Leading
    // zeros are lost, so an argument meant as text has to be read from the URL again. When a key
    // is repeated, its last value stays.
    args[key] = /^-?\d+$/.test(value) ? Number(value) : value;
  }
  return args;
}

/** A handler for a signed-in parent only; anyone else gets the login-expired code. */
function signedIn(handle: (caller: Caller) => Response | Promise<Response>) {
  return async ({ request }: { request: Request }) => {
    // Runs before the arguments are read, so a request without a valid token gets the
    // login-expired code even if its body is malformed too.
    const parent = parentByToken(db.account, request.headers.get('token'));
    if (!parent) return LOGIN_EXPIRED();
    // When `bodyOf` yields nothing, the empty object lets the argument checks answer 400 instead
    // of failing on a property of null.
    const args = request.method === 'GET' ? queryOf(request) : ((await bodyOf(request)) ?? {});
    return handle({ request, parent, args });
  };
}

/**
 * Rejects text, NaN, fractions and undefined, and narrows the type for the code after it.
 */
const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The parent's own child named by the argument, or the reply that refuses the request. */
function childOf({ request, parent, args }: Caller, key = 'studentId'): DemoStudent | Response {
  const id = args[key];
  if (!isInt(id)) return badRequest(request, key);
  // Only the parent's own children are searched, so a child of another family and an id that does
  // not exist get the same 403.
  const child = studentsOf(db.account, parent.userId).find((s) => s.id === id);
  if (!child) return fail(FORBIDDEN, '无权查看该学员', dialectFor(request));
  // Gives the child its lessons if it has none yet, as with a child added after the seed. It has
  // to run before the handlers read `db.course` for this child.
  ensureTerm(db.course, child.id);
  return child;
}

/** The child's lesson in the class named by the argument, or the refusing reply. */
function lessonOf(caller: Caller, child: DemoStudent, key: string): DemoLesson | Response {
  const clazzId = caller.args[key];
  if (!isInt(clazzId)) return badRequest(caller.request, key);
  // Both ids must match, since the class id alone does not say whose lesson is meant. A moved
  // lesson is found under the class it sits in now.
  const lesson = db.course.lessons.find((l) => l.clazzId === clazzId && l.studentId === child.id);
  return lesson ?? refused(caller.request, '课节不存在');
}

/** The page arguments of a paged request. */
function pageArgs({ request, args }: Caller): { page: number; pageSize: number } | Response {
  const { page, pageSize } = args;
  // Pages count from 1, so 0 is refused like a missing value. A page past the end is no error and
  // comes back empty.
  if (!isInt(page) || page < 1) return badRequest(request, 'page');
  if (!isInt(pageSize) || pageSize < 1) return badRequest(request, 'pageSize');
  return { page, pageSize };
}

/** The child and lesson a request names, or the reply that refuses it. */
function childLesson(caller: Caller, clazzKey: string, studentKey = 'studentId') {
  // The child comes first because the lesson is searched among that child's own. Either failure
  // returns its reply at once, so callers need a single `instanceof Response` check.
  const child = childOf(caller, studentKey);
  if (child instanceof Response) return child;
  const lesson = lessonOf(caller, child, clazzKey);
  return lesson instanceof Response ? lesson : { child, lesson };
}

/**
 * Shared by the student's and the parent's way into the classroom; they differ in the argument
 * that names the child and in the identity given to the room.
 */
function enterReply(caller: Caller, studentKey: string, role: 'student' | 'parent', name: string | null) {
  const found = childLesson(caller, 'clazzId', studentKey);
  if (found instanceof Response) return found;
  const { child, lesson } = found;
  const refusal = enterRefusal(db.course, lesson);
  // This refusal brings its own code, such as 3 when the room is not open yet, so it cannot go
  // through `done`, which answers 500.
  if (refusal) return fail(refusal.code, refusal.message, dialectFor(caller.request));
  // A student enters under the given name, or the nickname when that is null. A parent of 小新
  // enters as 小新家长 with the parent's own user id.
  const username = role === 'student' ? (name ?? child.nickname) : `${child.nickname}家长`;
  const userId = role === 'student' ? child.id : caller.parent.userId;
  return answer(caller.request, roomJson(lesson, role, username, userId));
}

/**
 * The leading `*` in the paths matches any host, so the handlers do not depend on the base address
 * in use.
 */
const calendarHandlers = [
  http.post(
    '*/parent/clazz/student/calendar',
    signedIn((caller) => {
      const child = childOf(caller);
      if (child instanceof Response) return child;
      const { beginTimeMs, endTimeMs } = caller.args;
      if (!isInt(beginTimeMs) || !isInt(endTimeMs))
        return badRequest(caller.request, 'beginTimeMs/endTimeMs');
      return answer(caller.request, calendarDays(db.course, child.id, beginTimeMs, endTimeMs));
    }),
  ),

  http.post(
    '*/parent/clazz/student/page',
    signedIn((caller) => {
      const child = childOf(caller);
      if (child instanceof Response) return child;
      const paging = pageArgs(caller);
      if (paging instanceof Response) return paging;
      const { beginTimeMs, endTimeMs, queryType } = caller.args;
      if (!isInt(beginTimeMs) || !isInt(endTimeMs))
        return badRequest(caller.request, 'beginTimeMs/endTimeMs');
      // Besides refusing other values, this narrows `queryType` to 1, 2 or 3 for `lessonsBetween`.
      if (queryType !== 1 && queryType !== 2 && queryType !== 3)
        return badRequest(caller.request, 'queryType');
      const lessons = lessonsBetween(db.course, child.id, queryType, beginTimeMs, endTimeMs);
      // The row switch is applied before paging, so the extra rows count towards the pages: 25
      // rows at 10 a page fill two and leave 5 on the third.
      return answer(
        caller.request,
        pageJson(withListRows(lessons), paging.page, paging.pageSize, (l) =>
          lessonJson(db.course, l, caller.parent, child.nickname),
        ),
      );
    }),
  ),

  http.post(
    '*/parent/clazz/student/recent',
    signedIn((caller) => {
      const child = childOf(caller);
      if (child instanceof Response) return child;
      const { next, previous } = recentOf(db.course, child.id);
      // A child may have no next or no previous lesson; null is passed on as null instead of being
      // formatted.
      const json = (l: DemoLesson | null) => l && lessonJson(db.course, l, caller.parent, child.nickname);
      return answer(caller.request, { nextClazz: json(next), previousClazz: json(previous) });
    }),
  ),
];

const leaveHandlers = [
  http.post(
    '*/tessara/clazzStudent/leave/:action',
    signedIn((caller) => {
      const found = childLesson(caller, 'clazzId');
      if (found instanceof Response) return found;
      // `signedIn` hands on the request but not the path parameters, so the action is taken from
      // the last segment of the URL.
      const action = new URL(caller.request.url).pathname.split('/').pop();
      // The quota is kept per parent, so the parent's id goes along with the lesson: leave for one
      // child uses up what the siblings can take.
      if (action === 'add')
        return done(caller.request, addLeave(db.course, caller.parent.userId, found.lesson));
      if (action === 'cancel')
        return done(caller.request, cancelLeave(db.course, caller.parent.userId, found.lesson));
      return badRequest(caller.request, 'action');
    }),
  ),

  http.get(
    '*/tessara/leaveDropOut/get',
    signedIn(({ request, parent, args }) => {
      // The id must be the caller's own. A missing one or one that is not a number differs as well
      // and gets the same 403.
      if (args.userId !== parent.userId) return fail(FORBIDDEN, '无权查看', dialectFor(request));
      const quota = db.course.leaveQuota.get(parent.userId);
      // A parent without a quota entry gets a success with null data.
      return answer(request, quota ? { ...quota, userId: parent.userId } : null);
    }),
  ),

  http.get(
    '*/parent/student/leave/page',
    signedIn((caller) => {
      const paging = pageArgs(caller);
      if (paging instanceof Response) return paging;
      // No child is named in this request; the records of all the parent's children are listed
      // together.
      const children = studentsOf(db.account, caller.parent.userId).map((s) => s.id);
      return answer(
        caller.request,
        pageJson(withListRows(leaveRecords(db.course, children)), paging.page, paging.pageSize, (r) => r),
      );
    }),
  ),
];

/**
 * Balances and their records are stored per parent, so these requests name no child, unlike the
 * study tasks at the end. A parent without an entry gets an empty list.
 */
const assetHandlers = [
  http.get(
    '*/tessara/asset',
    signedIn(({ request, parent }) =>
      answer(
        request,
        (db.course.balances.get(parent.userId) ?? []).map((b) => ({
          courseName: courseName(db.course, b.courseId),
          remainingHours: b.remainingHours,
          totalHours: b.totalHours,
        })),
      ),
    ),
  ),

  http.get(
    '*/tessara/asset/course',
    signedIn(({ request, parent }) =>
      answer(
        request,
        (db.course.balances.get(parent.userId) ?? []).map((b) => ({
          courseId: b.courseId,
          courseName: courseName(db.course, b.courseId),
        })),
      ),
    ),
  ),

  http.post(
    '*/tessara/asset/page',
    signedIn((caller) => {
      const paging = pageArgs(caller);
      if (paging instanceof Response) return paging;
      const { courseId, startTime, endTime } = caller.args;
      if (!isInt(startTime) || !isInt(endTime)) return badRequest(caller.request, 'startTime/endTime');
      // The course is optional: left out, the records of every course are listed.
      if (courseId !== undefined && !isInt(courseId)) return badRequest(caller.request, 'courseId');
      const records = (db.course.assetRecords.get(caller.parent.userId) ?? []).filter((r) => {
        // A record knows only its day, so noon of that day stands for its time, both in this
        // filter and in the `createTime` sent out.
        const time = noonOf(db.course, r.day);
        // The range includes its start and excludes its end. With an end of 12 March 15:00 a
        // record of that day counts, as its noon is earlier; with an end of exactly noon it does
        // not.
        return (courseId === undefined || r.courseId === courseId) && time >= startTime && time < endTime;
      });
      return answer(
        caller.request,
        pageJson(withListRows(records), paging.page, paging.pageSize, (r) => ({
          transactionType: r.transactionType,
          courseName: courseName(db.course, r.courseId),
          updateNum: r.updateNum,
          balanceNum: r.balanceNum,
          businessName: r.businessName,
          createTime: noonOf(db.course, r.day),
        })),
      );
    }),
  ),

  http.post(
    '*/study/task/pageHomework',
    signedIn((caller) => {
      const child = childOf(caller);
      if (child instanceof Response) return child;
      const paging = pageArgs(caller);
      if (paging instanceof Response) return paging;
      const { answerType, statusList } = caller.args;
      if (answerType !== 1 && answerType !== 2) return badRequest(caller.request, 'answerType');
      // Only the list itself is checked, not its items. An empty list is valid and matches no
      // task, and a status sent as text never equals a numeric one.
      if (!Array.isArray(statusList)) return badRequest(caller.request, 'statusList');
      const tasks = db.course.studyTasks.filter(
        (t) => t.studentId === child.id && t.answerType === answerType && statusList.includes(t.status),
      );
      // The fields are picked one by one, so the child's id and the answer type stay out of the
      // reply; a task without a PDF gets null.
      return answer(
        caller.request,
        pageJson(
          withListRows(tasks),
          paging.page,
          paging.pageSize,
          ({ relId, lessonName, courseName, pdfUrl, status }) => ({
            relId,
            lessonName,
            courseName,
            pdfUrl: pdfUrl ?? null,
            status,
          }),
        ),
      );
    }),
  ),
];

const exchangeHandlers = [
  http.get(
    '*/parent/student/exchange/num',
    signedIn((caller) => {
      const child = childOf(caller);
      if (child instanceof Response) return child;
      // A child without an entry counts as having no moves left.
      return answer(caller.request, { remainNum: db.course.exchangesLeft.get(child.id) ?? 0 });
    }),
  ),

  http.get(
    '*/parent/clazz/exchange/page',
    signedIn((caller) => {
      const found = childLesson(caller, 'clazzId');
      if (found instanceof Response) return found;
      const paging = pageArgs(caller);
      if (paging instanceof Response) return paging;
      const { lesson } = found;
      // With 12 targets and 10 a page, the second page holds 2.
      return answer(
        caller.request,
        pageJson(exchangeTargets(lesson), paging.page, paging.pageSize, (t) =>
          targetJson(db.course, lesson, t),
        ),
      );
    }),
  ),

  http.post(
    '*/parent/clazz/student/exchange/precheck',
    signedIn((caller) => {
      // Needs no target class: it tells whether this lesson may be moved at all, before one is
      // chosen.
      const found = childLesson(caller, 'sourceClazzId');
      return found instanceof Response
        ? found
        : done(caller.request, precheckExchange(db.course, found.lesson));
    }),
  ),

  http.post(
    '*/parent/clazz/student/exchange',
    signedIn((caller) => {
      const found = childLesson(caller, 'sourceClazzId');
      if (found instanceof Response) return found;
      // The target id is handed on without an `isInt` check, so `addExchange` has to cope with a
      // value of any type.
      return done(caller.request, addExchange(db.course, found.lesson, caller.args.targetClazzId));
    }),
  ),

  http.post(
    '*/parent/clazz/student/cancelExchange',
    signedIn((caller) => {
      // The lesson already sits in the target class, so it is looked up by that id. Under the
      // source class it would not be found.
      const found = childLesson(caller, 'targetClazzId');
      return found instanceof Response
        ? found
        : done(caller.request, cancelExchange(db.course, found.lesson));
    }),
  ),
];

const classroomHandlers = [
  http.get(
    '*/tessara/clazz/enter',
    signedIn((caller) => {
      // The query's "1" has already become a number, so it is compared with 1 and not with text.
      if (caller.args.audition !== 1) return badRequest(caller.request, 'audition');
      // a nickname of digits is still a text
      const name = new URL(caller.request.url).searchParams.get('name');
      // An empty name becomes null here, because `enterReply` falls back to the nickname for null
      // but would keep an empty string.
      return enterReply(caller, 'pid', 'student', name || null);
    }),
  ),

  http.get(
    '*/parent/clazz/enter',
    signedIn((caller) => enterReply(caller, 'studentId', 'parent', null)),
  ),

  http.get(
    '*/tessara/clazz/record/get',
    signedIn((caller) => {
      const found = childLesson(caller, 'clazzId');
      if (found instanceof Response) return found;
      const { lesson } = found;
      // An error set on the lesson wins over its recordings and is answered with its own code. A
      // lesson with neither gives an empty list.
      if (lesson.playBackError) {
        return fail(lesson.playBackError.code, lesson.playBackError.message, dialectFor(caller.request));
      }
      return answer(
        caller.request,
        (lesson.recordings ?? []).map((r) => recordingJson(lesson, r)),
      );
    }),
  ),
];

/**
 * Decoded on the first request and kept, since a video element may ask for many ranges of the same
 * clip.
 */
let clip: Uint8Array<ArrayBuffer> | null = null;

/** The media host: every recording is the demo clip, in the byte ranges a video element asks for. */
const mediaHandlers = [
  http.get('*/playback/:name', ({ request }) => {
    // `atob` returns one character per byte, so each character code is the byte itself.
    clip ??= Uint8Array.from(atob(DEMO_CLIP_BASE64), (c) => c.charCodeAt(0));
    const size = clip.byteLength;
    const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
    // Matches a single range such as "bytes=0-99". A missing header, or a list of several ranges,
    // does not match and gets the whole clip.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
    if (!range) {
      // `slice` gives the response its own copy, so the kept bytes stay untouched.
      return new HttpResponse(clip.slice(), { headers: { ...headers, 'Content-Length': String(size) } });
    }
    // Without a first number the range counts from the end: "bytes=-500" of 2000 bytes starts at
    // 1500. Asking for more than the clip has starts at 0.
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    // The end is inclusive and capped at the last byte: of 2000 bytes, "bytes=100-" and
    // "bytes=100-5000" both end at 1999.
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
    // Catches a start at or past the end of the clip, a reversed range such as "bytes=5-2", and
    // "bytes=-", whose start works out as the full size.
    if (start >= size || start > end) {
      return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
    }
    // Since `end` is inclusive and `slice` stops before its second argument, one is added: 0 to 99
    // is 100 bytes, as `Content-Length` states too.
    return new HttpResponse(clip.slice(start, end + 1), {
      status: 206,
      headers: {
        ...headers,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${start}-${end}/${size}`,
      },
    });
  }),
];

/** Lessons, leave, lesson hours, study tasks, reassignment, the classroom and playback. */
export const courseHandlers = [
  ...calendarHandlers,
  ...leaveHandlers,
  ...assetHandlers,
  ...exchangeHandlers,
  ...classroomHandlers,
  ...mediaHandlers,
];
