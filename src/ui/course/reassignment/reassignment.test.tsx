/*
 * Plays the reassignment pages through the app's navigator and the demo backend, from opening a
 * lesson to the result its page closes with. The pages open above a plain one, "/below", so a
 * closed page is recognised by what is on top. Tests build a LessonBean from a seeded demo lesson,
 * open it, tap through the dialogs and compare texts, toasts, requests and the refresh calls on
 * the home and calendar controllers.
 */
import { type DemoLesson, lessonJson } from '@demo/data/course';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFixedTime } from '@/platform/clock';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import { registry } from '@/platform/registry/registry';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import type { JsonMap } from '@/quenpackage/value_kind';
import { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CalendarController } from '@/ui/course/model/calendar_controller';
import { HomeController } from '@/ui/home/home_controller';
import AgainAgainReassignmentPage from './page/again_reassignment';
import ReassignmentPage from './page/reassignment';

serveDemoBackend();

const PAGE = '/ui/course/reassignment/page/reassignment';
const AGAIN = '/ui/course/reassignment/page/again_reassignment';
/**
 * Wraps a component in the shape a lazy import() resolves to, a module with a default export.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
const routes = new RouteTable()
  .register(
    '/below',
    page(() => <p>below</p>),
  )
  .register(PAGE, page(ReassignmentPage))
  .register(AGAIN, page(AgainAgainReassignmentPage));

// Wednesday 12 March 2025, 15:00: the demo's lessons count from it
const NOW = new Date(2025, 2, 12, 15, 0).getTime();
const run = lessonFlowTest({
  root: '/below',
  // The dialog overlay is rendered beside the navigator, so that the questions and their buttons
  // are on the screen to be tapped.
  view: () => (
    <>
      <NavigatorView navigator={appNavigator} routes={routes} />
      {initDialogOverlay(null)}
    </>
  ),
});
let home: HomeController;
let calendar: CalendarController;

beforeEach(() => {
  // Page changes take no time in these tests. The duration outlives a single test, so afterEach
  // puts it back.
  setTransitionMs(0);
  setFixedTime(NOW);
  home = registry.put(new HomeController());
  calendar = registry.put(new CalendarController());
  // A bare spy still runs the real getRecentLesson, while refreshData is replaced and loads
  // nothing.
  vi.spyOn(home, 'getRecentLesson');
  vi.spyOn(calendar, 'refreshData').mockResolvedValue();
});
afterEach(() => setTransitionMs(TRANSITION_MS));

/**
 * Looks the lesson up on every call, so calling it again after a move or an undo gives the current
 * state.
 */
const seeded = (name: string): DemoLesson => {
  const found = db.course.lessons.find((l) => l.lessonName === name);
  if (!found) throw new Error(`no lesson ${name}`);
  return found;
};
/**
 * "over" is spread last and so wins over the seeded fields, as with a teacher set to null.
 */
const beanOf = (lesson: DemoLesson, over: JsonMap = {}) =>
  LessonBean.fromJson({
    ...(lessonJson(db.course, lesson, db.account.parents[0], '小明', NOW) as JsonMap),
    ...over,
  });

/** Opens the reassignment page with the lesson; its result arrives when it closes. */
async function open(lesson: LessonBean): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(PAGE, lesson);
  });
  await flow.until(() => screen.queryAllByText('调课申请').length > 0);
  await flow.later(100);
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // handed back bare, open() would not finish until the page closed.
  return { result };
}

const cells = () => screen.queryAllByTestId('target-class');
const paths = async () => (await run.requests.asked()).map((r) => r.path);

describe('the chooser', () => {
  const lesson = () => seeded('古诗：咏鹅');

  it('shows the lesson, its time and the first ten classes with their teachers, four spaces after', async () => {
    await open(beanOf(lesson()));
    await flow.until(() => cells().length === 10);
    const headers = screen.getAllByTestId('reassignment-header').map((e) => e.textContent);
    expect(headers).toEqual(['古诗：咏鹅中文素养 L2', '原上课时间2025/04/23 周三 09:00']);
    expect(cells()[0].textContent).toBe('04月24日/周四 10:00授课老师：张老师');
    expect(cells()[3].textContent).toBe('04月25日/周五 16:00授课老师：暂无教师');
    expect(screen.getAllByTestId('target-space')).toHaveLength(4);
  });

  it('"确认申请" with nothing chosen toasts and sends nothing', async () => {
    await open(beanOf(lesson()));
    await flow.until(() => cells().length === 10);
    await flow.tap('确认申请');
    expect(flow.toasts(run.lines)).toEqual(['弹出信息:您还未选课哦!']);
    // The list of classes is the sole request: the check for a choice comes before the number of
    // moves left is asked for.
    expect(await paths()).toEqual(['/parent/clazz/exchange/page']);
  });

  it('with one move left the question names 0; confirming moves the lesson and closes the page with true', async () => {
    // 1 left minus the 1 this move costs gives the 0 in the question.
    db.course.exchangesLeft.set(20001, 1);
    const { result } = await open(beanOf(lesson()));
    await flow.until(() => cells().length === 10);
    await flow.tapTestId('target-class', 1);
    expect(cells()[1].firstElementChild?.getAttribute('data-chosen')).toBe('true');
    await flow.tap('确认申请');
    expect(await flow.dialogText()).toContain('提交申请将消耗 1 次调课机会，调后还剩余 0 次 ，确认申请吗？');
    await flow.tap('确定');
    await flow.until(() => appNavigator.top?.path === '/below');

    await expect(result).resolves.toBe(true);
    // Read after the move, when the lesson's clazzId is already the new class and movedFrom holds
    // the one it left.
    const sent = (await run.requests.asked()).find((r) => r.path === '/parent/clazz/student/exchange');
    expect(sent?.body).toEqual({
      studentId: 20001,
      sourceClazzId: lesson().movedFrom?.clazzId,
      targetClazzId: lesson().clazzId,
    });
    expect(vi.mocked(home.getRecentLesson)).toHaveBeenCalledOnce();
    expect(vi.mocked(calendar.refreshData)).toHaveBeenCalledOnce();
  });

  // With 0 left a single toast appears; a failed count gives two, first the server's message and
  // then a general one. Neither gets as far as the question.
  it.each([
    { what: 'no moves left', setup: () => db.course.exchangesLeft.set(20001, 0), toasts: ['没有调课次数了'] },
    {
      what: 'a failed count',
      setup: () => answer('/parent/student/exchange/num', () => fail(500, '服务繁忙')),
      toasts: ['获取调课次数失败:服务繁忙', '查询调课次数失败'],
    },
  ])('$what: its toasts and no question', async ({ setup, toasts }) => {
    setup();
    await open(beanOf(lesson()));
    await flow.until(() => cells().length === 10);
    await flow.tapTestId('target-class');
    await flow.tap('确认申请');
    await flow.idle();
    expect(flow.toasts(run.lines)).toEqual(toasts.map((t) => `弹出信息:${t}`));
    expect(screen.queryByTestId('app-tips')).toBeNull();
  });

  it('a refused move keeps the page open', async () => {
    answer('/parent/clazz/student/exchange', () => fail(500, '该班级已满'));
    await open(beanOf(lesson()));
    await flow.until(() => cells().length === 10);
    await flow.tapTestId('target-class');
    await flow.tap('确认申请');
    await flow.tap('确定');
    await flow.idle();
    // The refusal comes after the confirmation, and the server's message is appended to the app's
    // own text.
    expect(flow.toasts(run.lines)).toEqual(['弹出信息:提交调课申请失败:该班级已满']);
    expect(appNavigator.top?.path).toBe(PAGE);
  });
});

describe('a made move', () => {
  const moved = () => seeded('识字：左右前后');

  it('shows the old and the new time and teacher; a missing new teacher leaves the title alone', async () => {
    await open(beanOf(moved(), { tutorUserName: null }));
    const headers = screen.getAllByTestId('reassignment-header').map((e) => e.textContent);
    expect(headers).toEqual([
      '识字：左右前后中文素养 L2',
      '原上课时间2025/03/18 周二 09:00',
      '原授课老师李老师',
      '调后上课时间2025/03/19 周三 10:00',
      '调课后老师',
    ]);
  });

  // Undoing gives a move back, so 0 left does not block it: 0 + 1 is the 1 named in the question.
  it('undo with no moves left is offered and names 1; confirming undoes it and closes the page', async () => {
    db.course.exchangesLeft.set(20001, 0);
    // Kept before the undo, which puts the lesson back in class 8015; the request must name the
    // class being left.
    const { clazzId } = moved();
    const { result } = await open(beanOf(moved()));
    await flow.tap('撤销调课');
    expect(await flow.dialogText()).toContain(
      '撤销申请将退还 1次调课机会，退还后还剩余 1 次，确认撤销申请吗？',
    );
    await flow.tap('确定');
    await flow.until(() => appNavigator.top?.path === '/below');

    // An undo closes the page with null, not with the true of a confirmed move. The refresh calls
    // are made all the same.
    await expect(result).resolves.toBeNull();
    expect(flow.toasts(run.lines)).toEqual(['弹出信息:撤销成功!']);
    const sent = (await run.requests.asked()).find((r) => r.path === '/parent/clazz/student/cancelExchange');
    expect(sent?.body).toEqual({ studentId: 20001, targetClazzId: clazzId });
    expect(moved().clazzId).toBe(8015);
    expect(vi.mocked(calendar.refreshData)).toHaveBeenCalledOnce();
    expect(vi.mocked(home.getRecentLesson)).toHaveBeenCalledOnce();
  });

  it('"再次调课" with no moves left toasts; with one it opens the chooser, and a move there closes both', async () => {
    db.course.exchangesLeft.set(20001, 0);
    const { result } = await open(beanOf(moved()));
    await flow.tap('再次调课');
    await flow.idle();
    expect(flow.toasts(run.lines)).toEqual(['弹出信息:没有调课次数了']);

    // The number of moves is looked up again on the second tap, so raising it here is enough to
    // open the chooser.
    db.course.exchangesLeft.set(20001, 1);
    await flow.tap('再次调课');
    await flow.until(() => appNavigator.top?.path === AGAIN);
    await flow.until(() => cells().length === 10);
    await flow.tapTestId('target-class');
    await flow.tap('确认申请');
    await flow.tap('确定');
    await flow.until(() => appNavigator.top?.path === '/below');
    // The page opened first ends with null, even though the move was confirmed on the chooser
    // above it.
    await expect(result).resolves.toBeNull();
  });
});
