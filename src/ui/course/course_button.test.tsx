/*
 * Tests the button rows under a lesson and the leave, cancel-leave and reassignment flows they
 * start. The row tests fix the clock, render a lesson made from the fixture and compare the button
 * texts. The flow tests run against the demo backend: they tap through the dialogs, then check the
 * requests sent, the demo lesson's status, the toasts and the reloads of the home card and the
 * calendar. Both groups depend on the text set and the CourseController put in place before each
 * test.
 */
import { readFileSync } from 'node:fs';
import { type DemoLesson, lessonJson } from '@demo/data/course';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { flow } from '@demo/flow_fixture';
import { answer, recordRequests } from '@demo/request_fixture';
import { signInDemoParent } from '@demo/sign_in_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, resetI18nForTest, Str18 } from '@/i18n/i18n';
import { CourseController } from '@/model/course_controller';
import { resetClock, setFixedTime } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { registry } from '@/platform/registry/registry';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import type { JsonMap } from '@/quenpackage/value_kind';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { lessonOf } from '@/ui/course/bean/lesson_fixture';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import { CompletedButtonList, UpcomingButtonList } from './course_button';
import { CANCEL_LEAVE_KEY } from './lesson_flows';

serveDemoBackend();

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const textSet = (name: string) => JSON.parse(readFileSync(`public/i18n/${name}.json`, 'utf8'));

beforeEach(() => {
  Str18.current.value = new Str18('zh_CN', textSet('zh_CN'));
  // The debouncer is reached through its class and so outlives a single test; clearing it keeps a
  // tap in one test from swallowing the same tap in the next.
  ClickDebouncer.clearAll();
  registry.put(new CourseController());
});
afterEach(() => {
  act(() => overlay.reset());
  registry.reset();
  resetClock();
  resetI18nForTest();
});

/** The row's buttons as "text" or "text (disabled)". */
const row = () =>
  screen
    .getAllByRole('button')
    .map((b) => (b.getAttribute('aria-disabled') === 'true' ? `${b.textContent} (disabled)` : b.textContent));

// Tuesday 5 March 2024, 18:00 local time, 45 minutes
const START = new Date(2024, 2, 5, 18, 0);
/**
 * Epoch milliseconds of a local time on the day of START; a lesson of 45 minutes then ends at
 * 18:45.
 */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 2, 5, h, m, s, ms).getTime();
/**
 * Turns off the move and leave flags, which the fixture sets to 1, so those buttons appear just
 * where a case asks for them. The fixture's endTime stays on its own day in May, so the time
 * windows tested below rest on start plus clazzDuration.
 */
const lessonAt18 = (over: JsonMap = {}) =>
  lessonOf({ startTime: START.getTime(), clazzDuration: 45, canExchangeFlag: 0, canLeaveFlag: 0, ...over });

/** The upcoming row of the lesson, built with the clock at `time`. */
function buildAt(time: number, over: JsonMap = {}): string[] {
  // The clock must be set before rendering, because the row judges its time windows while it is
  // built.
  setFixedTime(time);
  const view = render(<UpcomingButtonList lesson={lessonAt18(over)} />);
  const buttons = row();
  // Unmounting matters when a test builds more than one row: row() collects the buttons of the
  // whole screen.
  view.unmount();
  return buttons;
}

describe('the upcoming row', () => {
  it.each([
    {
      what: 'a booked lesson that may be moved and left',
      over: { canExchangeFlag: 1, canLeaveFlag: 1 },
      buttons: ['调课', '请假', '预习', '进入教室 (disabled)'],
    },
    {
      what: 'a lesson that is the target of a move',
      over: { targetClazzFlag: 1 },
      buttons: ['调课', '预习', '进入教室 (disabled)'],
    },
    {
      what: 'a lesson under leave',
      over: { clazzStudentStatus: 8, canLeaveFlag: 1 },
      buttons: ['请假', '取消请假', '预习'],
    },
    { what: 'a leave of absence', over: { clazzStudentStatus: 9 }, buttons: ['预习'] },
  ])('$what: $buttons', ({ over, buttons }) => {
    // Noon is six hours before the start, hence the disabled entry button. toEqual checks the
    // order of the buttons as well as their presence.
    expect(buildAt(at(12, 0), over)).toEqual(buttons);
  });

  // The entry window runs from 30 minutes before the start to 20 minutes after the end, both
  // limits excluded: 18:00 less 30 is 17:30, and 18:45 plus 20 is 19:05. One millisecond after
  // 17:30 is already inside.
  it.each([
    [at(17, 29), false],
    [at(17, 30), false],
    [at(17, 30, 0, 1), true],
    [at(17, 31), true],
    [at(19, 4), true],
    [at(19, 4, 59, 999), true],
    [at(19, 5), false],
    [at(19, 6), false],
  ])('"进入教室" built at %s is enabled: %s', (time, enabled) => {
    // toContain on an array compares whole entries, so the enabled text does not match the one
    // with "(disabled)".
    expect(buildAt(time)).toContain(enabled ? '进入教室' : '进入教室 (disabled)');
  });

  // Leave can be withdrawn until 20 minutes after the start or until the lesson ends, whichever
  // comes first, the limit itself excluded: 18:20 for 45 minutes, 18:15 for 15.
  it.each([
    { minutes: 45, time: at(18, 19, 59, 999), shown: true },
    { minutes: 45, time: at(18, 20), shown: false },
    // the lesson ends before start + 20 minutes
    { minutes: 15, time: at(18, 14, 59, 999), shown: true },
    { minutes: 15, time: at(18, 15), shown: false },
  ])('"取消请假" of a $minutes-minute lesson built at $time is shown: $shown', ({ minutes, time, shown }) => {
    const buttons = buildAt(time, { clazzStudentStatus: 8, clazzDuration: minutes });
    expect(buttons.includes('取消请假')).toBe(shown);
    // startsWith covers the enabled and the disabled form: a lesson under leave has no entry
    // button at all.
    expect(buttons.some((b) => b.startsWith('进入教室'))).toBe(false);
  });

  it('is not built again when a window opens', () => {
    setFixedTime(at(17, 29));
    const view = render(<UpcomingButtonList lesson={lessonAt18()} />);
    setFixedTime(at(17, 31));
    view.rerender(<UpcomingButtonList lesson={lessonAt18()} />);
    expect(row()).toEqual(['预习', '进入教室']);
    view.unmount();
  });
});

it('the completed row holds review, playback and homework', () => {
  render(<CompletedButtonList lesson={lessonAt18({ clazzStatus: 3 })} />);
  expect(row()).toEqual(['复习', '课程回放', '作业']);
});

describe('the cancel-leave text', () => {
  it.each(['zh_CN', 'zh_HK'])('holds both places in the %s set', (name) => {
    // Reads the shipped files, not the loaded Str18, so a translation that loses a placeholder
    // fails here and not as a dialog with a value missing.
    const text = textSet(name)[CANCEL_LEAVE_KEY] as string;
    expect(text).toContain('{count}');
    expect(text).toContain('{course}');
  });
});

describe('the flows', () => {
  // a Wednesday afternoon: the seeded lessons are relative to it
  const NOW = new Date(2025, 2, 12, 15, 0).getTime();
  let home: HomeController;
  let calendar: CalendarController;
  let requests: ReturnType<typeof recordRequests>;
  let lines: string[];

  beforeEach(() => {
    // Just the timer functions are faked. Date is not in the list, since the app's clock is fixed
    // through setFixedTime, and promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    setFixedTime(NOW);
    signInDemoParent(20001);
    home = registry.put(new HomeController());
    calendar = registry.put(new CalendarController());
    // This spy counts calls and lets the real method run, while refreshData below is replaced by a
    // stub that resolves at once.
    vi.spyOn(home, 'getRecentLesson');
    vi.spyOn(calendar, 'refreshData').mockResolvedValue();
    appNavigator.reset('/');
    render(initDialogOverlay(null));
    lines = captureLog();
    requests = recordRequests();
    // Recording starts after sign-in and the creation of the controllers, so the exact path lists
    // below are about the flow under test.
    requests.start();
  });
  afterEach(() => {
    requests.stop();
    vi.useRealTimers();
  });

  // Finds the student's lesson that starts the given number of days after NOW: 14 gives 26 March,
  // 1 gives 13 March. It returns the database object itself, so edits reach the backend and its
  // changes can be asserted. A lesson whose start is switched to fromNow is no longer found.
  const seeded = (day: number) => {
    const found = db.course.lessons.find(
      (l) => l.studentId === 20001 && 'day' in l.start && l.start.day === day,
    );
    if (!found) throw new Error(`no lesson on day ${day}`);
    return found;
  };
  // Takes the same road as a server reply, through JSON into the bean. The bean is a snapshot:
  // change the demo lesson before calling this, not after.
  const beanOf = (lesson: DemoLesson) =>
    LessonBean.fromJson(lessonJson(db.course, lesson, db.account.parents[0], '小明', NOW) as JsonMap);
  // Returns the stored entry, so setting leave on it changes the count that the next quota request
  // reports.
  const quota = () => db.course.leaveQuota.get(10001) ?? { leave: -1 };
  const paths = async () => (await requests.asked()).map((r) => r.path);
  // Call counts as a pair: the home card first, the calendar second.
  const reloaded = () => [
    vi.mocked(home.getRecentLesson).mock.calls.length,
    vi.mocked(calendar.refreshData).mock.calls.length,
  ];

  function show(lesson: DemoLesson) {
    render(<UpcomingButtonList lesson={beanOf(lesson)} />);
  }

  it('leave with one left: the first dialog names 1, the second 0, then the request and the reloads', async () => {
    quota().leave = 1;
    const lesson = seeded(14);
    show(lesson);

    await flow.tap('请假');
    const time = '03月26日/周三 09:00~09:50';
    expect(await flow.dialogText()).toContain(
      `确认提示您还有1次请假次数可以消耗，此次操作将扣除1次请假次数，请你确认对 ${time} 的课程进行请假操作`,
    );
    await flow.tap('确认请假');
    expect(await flow.dialogText()).toContain('确认请假?本次操作后，您的请假次数仅剩0次!');
    await flow.tap('确认请假');
    await flow.dialogsClosed();
    await flow.idle();

    expect(await paths()).toEqual(['/tessara/leaveDropOut/get', '/tessara/clazzStudent/leave/add']);
    // 8 is the status under leave, written to the demo lesson by the add request.
    expect(lesson.status).toBe(8);
    expect(reloaded()).toEqual([1, 1]);
  });

  it('leave with none left: only the tip, no request', async () => {
    quota().leave = 0;
    show(seeded(14));

    await flow.tap('请假');

    expect(await flow.dialogText()).toContain(
      `提示${i18n('您已经没有请假次数，无法进行请假操作!若有其他问题，请联系您的班主任')}`,
    );
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await flow.tap('确定');
    await flow.dialogsClosed();
    // The quota is asked for before anything is shown, so this one request is sent even when the
    // leave cannot go on.
    expect(await paths()).toEqual(['/tessara/leaveDropOut/get']);
    expect(reloaded()).toEqual([0, 0]);
  });

  it.each([
    { what: 'the first dialog', taps: ['返回'] },
    { what: 'the second dialog', taps: ['确认请假', '取消'] },
  ])('cancelling $what sends nothing', async ({ taps }) => {
    show(seeded(14));
    await flow.tap('请假');
    // The last tap of each row is the one that cancels; waiting for the dialog's text first makes
    // sure the button is there.
    for (const name of taps) {
      await flow.dialogText();
      await flow.tap(name);
    }
    await flow.dialogsClosed();
    expect(await paths()).toEqual(['/tessara/leaveDropOut/get']);
    expect(reloaded()).toEqual([0, 0]);
  });

  it('a lesson already under leave skips the second dialog', async () => {
    const lesson = seeded(14);
    // Set before the bean is built, so the row sees the lesson as already under leave.
    lesson.status = 8;
    const bean = beanOf(lesson);
    render(<UpcomingButtonList lesson={bean} />);

    await flow.tap('请假');
    await flow.dialogText();
    await flow.tap('确认请假');
    await flow.dialogsClosed();
    await flow.idle();

    expect(await paths()).toEqual(['/tessara/leaveDropOut/get', '/tessara/clazzStudent/leave/add']);
  });

  it('a refused leave shows the server’s message and still reloads the card and the calendar', async () => {
    // Replaces the demo's answer for this path alone; the quota request before it still succeeds,
    // so both dialogs appear.
    answer('/tessara/clazzStudent/leave/add', () => fail(500, '课程已锁定'));
    show(seeded(14));

    await flow.tap('请假');
    await flow.dialogText();
    await flow.tap('确认请假');
    expect(await flow.dialogText()).toContain('确认请假?');
    await flow.tap('确认请假');
    await flow.dialogsClosed();
    await flow.idle();

    expect(flow.toasts(lines)).toEqual(['弹出信息:请假失败!课程已锁定']);
    expect(reloaded()).toEqual([1, 1]);
  });

  it('a failed quota request ends the leave without a word', async () => {
    answer('/tessara/leaveDropOut/get', () => fail(500, '服务繁忙'));
    show(seeded(14));

    await flow.tap('请假');
    await flow.idle();

    expect(screen.queryByTestId('app-tips')).toBeNull();
    expect(flow.toasts(lines)).toEqual([]);
  });

  it('cancel leave names the count after the return and the lesson time, then withdraws the leave', async () => {
    const lesson = seeded(1);
    show(lesson);

    await flow.tap('取消请假');
    // The count shown is the quota plus the one returned, not the quota as it stands.
    expect(await flow.dialogText()).toContain(
      '确认提示此次操作将会返回一次操作次数，返回之后您还有4次请假次数，请您确认对03月13日/周四 19:00~19:50的该课程取消请假操作！',
    );
    await flow.tap('确认撤销');
    await flow.dialogsClosed();
    await flow.idle();

    expect(await paths()).toEqual(['/tessara/leaveDropOut/get', '/tessara/clazzStudent/leave/cancel']);
    expect(lesson.status).toBe(1);
    expect(reloaded()).toEqual([1, 1]);
  });

  it('reassignment: a refused precheck opens nothing', async () => {
    // within a day of its start the demo refuses the move
    const lesson = seeded(14);
    // The lesson is fetched first and changed before show, because the bean copies the start time.
    lesson.start = { fromNow: 60 };
    show(lesson);

    await flow.tap('调课');
    await flow.idle();

    expect(flow.toasts(lines)).toEqual(['弹出信息:调课失败:开课前24小时内不能调课']);
    expect(appNavigator.top?.path).toBe('/');
  });

  it('reassignment: a passed precheck opens the page with the lesson; a move made there reloads', async () => {
    show(seeded(14));

    await flow.tap('调课');
    await flow.until(() => appNavigator.top?.path === '/ui/course/reassignment/page/reassignment');
    expect((appNavigator.top?.arg as LessonBean | undefined)?.clazzId).toBe(seeded(14).clazzId);
    expect(reloaded()).toEqual([0, 0]);

    // Popping with true tells the flow that a move was made. The void makes the callback return
    // nothing, which keeps act synchronous.
    act(() => void appNavigator.pop(true));
    await flow.until(() => reloaded()[0] === 1);

    expect(reloaded()).toEqual([1, 1]);
  });
});
