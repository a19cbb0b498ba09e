/*
 * Drives the way into a classroom through the UI: a helper signs in a demo parent, renders the
 * lesson's button, taps it and picks a role, while the demo backend answers and the demo host
 * records what the classroom SDK is handed. The tests then read the requests sent, the permissions
 * asked for and the SDK calls to see how far an entry went. Clock, permission backend and host are
 * set before each test, because the flow reads them as shared state.
 */
import { roomPassword } from '@demo/data/course';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { classroomCalls, installDemoHost, uninstallDemoHost } from '@demo/host';
import { answer } from '@demo/request_fixture';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { classroomHost } from '@/const/settings';
import { setFixedTime } from '@/platform/clock';
import { appNavigator } from '@/platform/navigator';
import { type AppPermission, type PermissionStatus, setPermissionBackend } from '@/platform/permissions';
import { lessonOf } from '@/ui/course/bean/lesson_fixture';
import { UpcomingButtonList } from '@/ui/course/course_button';
import { updateApp } from '@/ui/root/update/update_road';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

// A spy takes the place of the real update, so the 29999 test can count the call without starting
// one.
vi.mock('@/ui/root/update/update_road', () => ({ updateApp: vi.fn(async () => {}) }));

const STUDENT_ENTER = '/tessara/clazz/enter';
const PARENT_ENTER = '/parent/clazz/enter';
// the demo lesson "识字：上中下" opens ten minutes from the time the lessons are first asked for
const OPEN = db.course.lessons.find((l) => l.lessonName === '识字：上中下');
const NOW = new Date(2025, 2, 12, 15, 0).getTime();

const run = lessonFlowTest();
let asked: AppPermission[];

/**
 * Only request writes to the asked list, status does not, so the list holds what was requested and
 * in which order.
 */
function permissions(camera: PermissionStatus, microphone: PermissionStatus = 'granted') {
  setPermissionBackend({
    status: async (p) => (p === 'camera' ? camera : microphone),
    request: async (p) => {
      asked.push(p);
      return p === 'camera' ? camera : microphone;
    },
  });
}

beforeEach(() => {
  setFixedTime(NOW);
  asked = [];
  permissions('granted');
  installDemoHost();
});
afterEach(() => {
  uninstallDemoHost();
  setPermissionBackend(null);
});

/** The open demo lesson's "进入教室" for the child, then the role picked in the picker. */
async function enter(role: '家长旁听' | '学生上课' | null, studentId = 20001) {
  signInDemoParent(studentId);
  if (!OPEN) throw new Error('no open lesson');
  const start = NOW + 10 * 60_000;
  render(
    <UpcomingButtonList
      lesson={lessonOf({ clazzId: OPEN.clazzId, startTime: start, clazzDuration: 50, canExchangeFlag: 0 })}
    />,
  );
  await flow.tap('进入教室');
  await flow.until(() => screen.queryByTestId('join-room-picker') !== null);
  // With null the picker stays open, for tests that look at it or close it themselves.
  if (role === null) return;
  await flow.tap(role);
  await flow.idle();
  await flow.later(500);
}

const sent = async () => (await run.requests.asked()).map(({ path, query }) => ({ path, query }));

describe('entering the classroom', () => {
  it('the picker offers both roles and "取消"', async () => {
    await enter(null);
    const rows = screen.getByTestId('join-room-picker').querySelectorAll('[role="button"]');
    expect(Array.from(rows, (b) => b.textContent)).toEqual(['家长旁听', '学生上课', '取消']);
  });

  it.each([
    { how: '"取消"', close: () => flow.tap('取消') },
    { how: 'a tap outside', close: async () => flow.dismiss() },
  ])('closing the picker with $how enters nothing', async ({ close }) => {
    await enter(null);
    await close();
    await flow.later(500);
    // Both ways of closing resolve the picker with null, and enterClassFlow then does not call
    // joinRoom.
    expect(await sent()).toEqual([]);
    expect(classroomCalls).toEqual([]);
  });

  it('as the observing parent: the parent request, no permission, the room handed to the SDK', async () => {
    await enter('家长旁听');

    expect(await sent()).toEqual([
      { path: PARENT_ENTER, query: { clazzId: String(OPEN?.clazzId), studentId: '20001' } },
    ]);
    // joinRoom runs the permission check for studentAttending alone.
    expect(asked).toEqual([]);
    expect(classroomCalls).toHaveLength(1);
    // toEqual compares the whole request, so an added or lost key fails here. The user ids are
    // joined by a comma; the char code of 李 is 26446, so the second id is 9100 + 46 = 9146.
    expect(JSON.parse(classroomCalls[0].json)).toEqual({
      serial: `demo-room-${OPEN?.clazzId}`,
      userrole: '4',
      host: classroomHost,
      server: 'global',
      port: '443',
      nickname: '小明家长',
      clientType: '2',
      userids: `20001,${9100 + ('李'.charCodeAt(0) % 100)}`,
      userid: '10001',
      logintype: '2',
      password: OPEN && roomPassword(OPEN),
    });
  });

  it('as the student: camera then microphone, then the room under the child’s name', async () => {
    await enter('学生上课');

    // Both are requested although the stub's status already says granted.
    expect(asked).toEqual(['camera', 'microphone']);
    expect(await sent()).toEqual([
      {
        path: STUDENT_ENTER,
        query: { clazzId: String(OPEN?.clazzId), pid: '20001', name: '小明', audition: '1' },
      },
    ]);
    expect(JSON.parse(classroomCalls[0].json)).toMatchObject({ userrole: '2', nickname: '小明' });
  });

  // joinRoom falls back with || rather than ??, so an empty nickname counts like a missing one.
  it('a child with an empty nickname enters as "学生"', async () => {
    const child = db.account.students.find((s) => s.id === 20001);
    if (child) child.nickname = '';
    await enter('学生上课');
    expect((await sent())[0].query.name).toBe('学生');
  });

  // A refused camera ends the check before the microphone is asked for; a refused microphone comes
  // to light only after the camera was granted. The room request has already gone out by then,
  // since joinRoom fetches the room first.
  it.each([
    ['camera', 'permanentlyDenied', 'granted', ['camera']],
    ['microphone', 'granted', 'denied', ['camera', 'microphone']],
  ] as const)('a refused %s opens the permission page and calls no SDK', async (_, camera, mic, order) => {
    permissions(camera, mic);
    await enter('学生上课');
    await flow.until(() => appNavigator.top?.path === '/component/perimission/permission_page');
    expect(asked).toEqual(order);
    expect(classroomCalls).toEqual([]);
  });

  it('the room password reaches the SDK and neither a console line nor the request log', async () => {
    const log = await FileLogger.getFile();
    await enter('学生上课');
    const password = OPEN ? roomPassword(OPEN) : '?';

    expect(classroomCalls[0].json).toContain(`"password":"${password}"`);
    // Proves that the request was logged at all; without it the password's absence could simply
    // come from an empty log.
    expect(run.lines.some((l) => l.includes('/tessara/clazz/enter'))).toBe(true);
    expect(run.lines.join('\n')).not.toContain(password);
    const file = await FileLogger.read(log);
    expect(file).toContain('/tessara/clazz/enter');
    expect(file).not.toContain(password);
  });
});

describe('a refused entry shows its tip', () => {
  // For codes 1 to 3 the tip differs from the server's message, so the app supplies the text; in
  // the last two rows both read the same.
  it.each([
    [1, '停课', '我们发现您目前处于停课状态哦\n有问题就联系班主任吧'],
    [2, '课时不足', '您没有课程余额啦\n快联系课程顾问去充值吧'],
    [3, '未到时间', '太早进入教室了'],
    [29998, '教室系统维护中', '教室系统维护中'],
    [500, '教室暂未开放', '教室暂未开放'],
  ])('code %i', async (code, message, tip) => {
    answer(PARENT_ENTER, () => fail(code, message));
    await enter('家长旁听');
    expect(await flow.dialogText()).toContain(tip);
    // The catch in joinRoom passes showCancel: false, so a cancel button shows that the refusal
    // was handled in getRoomType.
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    expect(classroomCalls).toEqual([]);
  });

  it('code 29999 offers the update', async () => {
    answer(STUDENT_ENTER, () => fail(29999, '请升级到最新版本'));
    await enter('学生上课');
    expect(await flow.dialogText()).toContain('请升级到最新版本');
    await flow.tap('去更新');
    await flow.later(500);
    expect(updateApp).toHaveBeenCalledOnce();
    // A refused entry gives a null room, and joinRoom returns before the permission check, even
    // for a student.
    expect(asked).toEqual([]);
  });

  it('a room whose user ids hold a number shows the parse error', async () => {
    // The number 2 among the texts makes reading userIds fail although the reply itself is a
    // success, and that failure too must end in a tip.
    answer(PARENT_ENTER, () => ok({ serial: 's', userIds: ['1', 2] }));
    await enter('家长旁听');
    expect(await flow.dialogText()).toContain('userIds字段为空');
  });
});
