import { issueToken, studentJson, userJson } from '@demo/data/account';
import { lessonJson, recentOf } from '@demo/data/course';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests } from '@demo/sent_requests';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { DioBasic, REQUEST_FAILED } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { MyResponse } from '@/network/my_response';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry/registry';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

const XIAOMING = 20001;
const XIAOHONG = 20002;
// a Wednesday afternoon, local time
const NOW = new Date(2025, 2, 12, 15, 0).getTime();

let requests: ReturnType<typeof recordRequests>;
let lines: string[] = [];

const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/** Signs the demo parent in with `studentId` as the current child. */
function signIn(studentId = XIAOMING): AppModel {
  const parent = db.account.parents[0];
  const token = issueToken(db.account, parent.userId);
  const model = registry.put(AppModel.newInstance);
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
  setFixedTime(NOW);
  signIn();
  requests = recordRequests();
});

afterEach(() => {
  requests.stop();
  registry.reset();
  resetClock();
  setDeviceInfoSource(null);
});

const ids = (r: unknown) => (r as LessonBean[]).map((l) => l.id);

describe('fetchRecentCourseList', () => {
  it('asks for the child’s recent lessons and gives the next one, then the previous one', async () => {
    const result = await MyResponse.fetchRecentCourseList(XIAOMING);

    expect(await requests.sent()).toEqual([
      { method: 'POST', path: '/parent/clazz/student/recent', query: {}, body: { studentId: XIAOMING } },
    ]);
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

  const lesson = {
    ...lessonJson(db.course, db.course.lessons[0], db.account.parents[0], '小明', NOW),
    id: 77,
  };
  it.each([
    { data: { nextClazz: null, previousClazz: null }, expected: [] },
    { data: null, expected: [] },
    { data: { previousClazz: lesson }, expected: [77] },
    { data: { nextClazz: { ...lesson, id: 78 }, previousClazz: lesson }, expected: [78, 77] },
    { data: { nextClazz: 5, previousClazz: [lesson] }, expected: [] },
  ])('reads $data as the lessons $expected', async ({ data, expected }) => {
    answer('/parent/clazz/student/recent', () => ok(data));

    expect(ids(await MyResponse.fetchRecentCourseList(XIAOMING))).toEqual(expected);
  });

  it.each([
    { reply: 'a status 500', respond: () => new HttpResponse(null, { status: 500 }), text: REQUEST_FAILED },
    { reply: 'an unsuccessful envelope', respond: () => fail(5003, '学员不存在'), text: '学员不存在' },
    {
      reply: 'a lesson without its id',
      respond: () => ok({ nextClazz: { ...lesson, id: undefined } }),
      text: 'id字段为空',
    },
    { reply: 'a list for data', respond: () => ok([lesson]), text: 'data字段为空' },
  ])('logs and toasts the error alone on $reply, giving null', async ({ respond, text }) => {
    answer('/parent/clazz/student/recent', respond);

    expect(await MyResponse.fetchRecentCourseList(XIAOMING)).toBeNull();

    expect(toasts()).toEqual([text]);
    expect(lines).toContain(`--------------${text}`);
  });
});
