/*
 * Runs the lesson exchange page in a real navigator against the demo back end, from the first load
 * to the submitted exchange. The helpers tap through the row pickers and the confirm sheet, and
 * the tests compare the figures on screen, the toasts in the log and the bodies of the requests
 * sent. Choices must be made in the order child, course, level, because a later picker refuses to
 * open without the earlier one. Single answers are replaced or refused to reach the error paths.
 */
import { CERTIFIED_PARENT_ID } from '@demo/data/partner';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { setRefusal } from '@demo/handlers/control';
import { partnerRequestsTest } from '@demo/partner_fixture';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExchangeLessonPageRouteEntry } from '@/const/routes';
import {
  appNavigator,
  NavigatorView,
  type PageComponent,
  RouteTable,
  setTransitionMs,
} from '@/platform/navigator';
import { TRANSITION_MS } from '@/platform/navigator/transitions';
import { BOUNCE_DURATION_MS } from '@/quenpackage/bounce_on_tap';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import ExchangeLessonPage from './exchange_lesson_page';

serveDemoBackend();

const PAGE = ExchangeLessonPageRouteEntry.path;
/**
 * The route table loads pages lazily, so a component is wrapped as the promise of a module with a
 * default export.
 */
const page = (c: PageComponent) => () => Promise.resolve({ default: c });
/**
 * The plain page below gives the exchange page something to return to, so its closing shows as a
 * stack of length 1.
 */
const routes = new RouteTable()
  .register(
    '/below',
    page(() => <p>below</p>),
  )
  .register(PAGE, page(ExchangeLessonPage));

const run = lessonFlowTest({
  root: '/below',
  view: () => (
    <>
      <NavigatorView navigator={appNavigator} routes={routes} />
      {initDialogOverlay(null)}
    </>
  ),
});

partnerRequestsTest();

// Without a transition a pushed or popped page settles at once. The duration is shared by the
// whole module, so it is restored after each test.
beforeEach(() => setTransitionMs(0));
afterEach(() => setTransitionMs(TRANSITION_MS));

/**
 * Reads the demo database itself, to prove that an exchange was booked and not merely shown.
 */
const lessonPoints = () => db.partner.partners.find((p) => p.userId === CERTIFIED_PARENT_ID)!.points.lesson;
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * In the order lessons, points they cost, points left.
 */
const figures = () => [text('exchange-count'), text('exchange-consume'), text('exchange-remain')];
/**
 * Keeps the order of sending, which the price test relies on.
 */
const sent = async (path: string) =>
  (await run.requests.asked()).filter((r) => r.path === path).map((r) => r.body);
const toasts = () => flow.toasts(run.lines).map((l) => l.slice('弹出信息:'.length));
/** The page's exchange button (the sheet's own comes after it). */
const button = () => screen.getAllByRole('button', { name: /确认兑换|积分不足/ })[0];

/**
 * Waits for either the balance or the retry view, so that tests of a failing load can use it too.
 * The push promise is returned inside an object: returned bare, it would be adopted by this async
 * function, and awaiting open() would block until the page closed.
 */
async function open(): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = appNavigator.push(PAGE);
  });
  await flow.until(
    () =>
      screen.queryByTestId('exchange-balance') !== null ||
      screen.queryByText('数据加载错误,点击重试') !== null,
  );
  return { result };
}

/** Opens the row's picker and confirms the wheel as it starts. */
async function pick(row: string): Promise<void> {
  // The wheel is not turned, so its starting entry is taken: 小明, then 趣味识字课, then L1 启蒙 when the
  // rows are picked in order.
  await flow.tapTestId(row);
  await flow.tap('确认');
  // Waits until the wheel has gone, so that the next row's tap does not meet two "确认" buttons.
  await flow.until(() => screen.queryByTestId('select-widget') === null);
}

/** "确认兑换" on the sheet, which shows above the page's own. */
async function confirmSheet(): Promise<void> {
  // The page's button was tapped a moment ago, so the debouncer is emptied to keep it from
  // swallowing this tap.
  ClickDebouncer.clearAll();
  // Both buttons carry the same name and the sheet's comes second. With the sheet closed there
  // would be no second one to click.
  const [, sheet] = screen.getAllByRole('button', { name: '确认兑换' });
  fireEvent.click(sheet);
  // Leaves time for the tap's bounce to run out before the caller looks at the result.
  await flow.later(BOUNCE_DURATION_MS * 3);
}

/** The label the open wheel shows as chosen. */
const wheelAt = () => document.querySelector('.adm-picker-view-column-item-active')?.textContent ?? null;

/** Opens the row's picker, turns the wheel to that label and confirms it. */
async function pickLabel(row: string, label: string): Promise<void> {
  await flow.tapTestId(row);
  await flow.turnWheel(label);
  await flow.tap('确认');
  await flow.until(() => screen.queryByTestId('select-widget') === null);
}

/**
 * The order matters: the course picker needs a child and the level picker needs a course.
 */
async function chooseAll(): Promise<void> {
  await pick('exchange-student');
  await pick('exchange-course');
  await pick('exchange-level');
}

describe('the lesson exchange', () => {
  it('shows the course points, then prices each count through the server', async () => {
    await open();
    expect(text('exchange-balance')).toContain('240');

    await chooseAll();
    expect(screen.getByTestId('exchange-student').textContent).toContain('小明');
    expect(screen.getByTestId('exchange-course').textContent).toContain('趣味识字课');
    expect(screen.getByTestId('exchange-level').textContent).toContain('L1 启蒙');

    await flow.tapTestId('exchange-increase');
    await flow.tapTestId('exchange-increase');
    // A lesson costs 30 points here, so 2 cost 60 and leave 240 - 60 = 180; going back to 1 gives
    // 30 and 210.
    expect(figures()).toEqual(['2', '60', '180']);
    await flow.tapTestId('exchange-decrease');
    expect(figures()).toEqual(['1', '30', '210']);

    // Going down asks the server again as well; the price of 1 is not remembered from the first
    // tap.
    expect(
      (await sent('/app/point/getCoursePoint')).map((b) => (b as { courseNum: number }).courseNum),
    ).toEqual([1, 2, 1]);
    // The balance sent is the full 240, not what would be left after the purchase.
    expect((await sent('/app/point/getCoursePoint'))[0]).toEqual({
      studentId: 20001,
      courseId: 401,
      courseDuration: 25,
      courseLevel: 'L1 启蒙',
      courseNum: 1,
      coursePointBalance: 240,
      courseLevelId: 4011,
    });
  });

  // The message names the first missing choice in the order child, course, level. Both buttons
  // give it, so it is expected twice, and no price is asked for.
  it.each([
    ['nothing', [], '请先选择学生'],
    ['only a child', ['exchange-student'], '请先选择课程'],
    ['a child and a course', ['exchange-student', 'exchange-course'], '请先选择等级'],
  ])('with %s chosen the count buttons say what is missing', async (_name, rows, message) => {
    await open();
    for (const row of rows) await pick(row);

    await flow.tapTestId('exchange-increase');
    await flow.tapTestId('exchange-decrease');

    expect(toasts()).toEqual([message, message]);
    expect(await sent('/app/point/getCoursePoint')).toEqual([]);
  });

  // The labels chosen are not the ones the wheel starts on, so a picker that reopened at its first
  // entry would fail here. The last column lists the rows to fill beforehand.
  it.each([
    ['course', 'exchange-course', '绘本阅读课', ['exchange-student']],
    ['level', 'exchange-level', 'L2 进阶', ['exchange-student', 'exchange-course']],
  ])(
    'the %s picker opens again at the chosen one, and "确认" without turning keeps it',
    async (_name, row, label, before) => {
      await open();
      for (const earlier of before) await pick(earlier);
      await pickLabel(row, label);

      await flow.tapTestId(row);
      expect(wheelAt()).toBe(label);
      await flow.tap('确认');
      await flow.until(() => screen.queryByTestId('select-widget') === null);

      expect(screen.getByTestId(row).textContent).toContain(label);
    },
  );

  it('the pickers refuse to open before what they depend on', async () => {
    await open();

    await flow.tapTestId('exchange-course');
    await flow.tapTestId('exchange-level');

    // With nothing chosen at all, the level picker asks for the course, its direct condition, and
    // not for the child.
    expect(toasts()).toEqual(['请先选择学生', '请先选择课程']);
    expect(screen.queryByTestId('select-widget')).toBeNull();
  });

  it('decreasing at 0 sends nothing, and choosing the child again clears the rest', async () => {
    await open();
    await chooseAll();
    // The count is already 0, so the tap neither goes negative nor asks for a price.
    await flow.tapTestId('exchange-decrease');
    expect(await sent('/app/point/getCoursePoint')).toEqual([]);
    await flow.tapTestId('exchange-increase');

    // Picks the same child as before, and that alone is enough to drop the course, level and
    // count. The figures return to the untouched balance of 240.
    await pick('exchange-student');

    expect(figures()).toEqual(['0', '0', '240']);
    expect(screen.getByTestId('exchange-course').textContent).toBe('兑换课程›');
    expect(button().getAttribute('aria-disabled')).toBe('true');
  });

  it('a price above the balance reads "积分不足" and stays disabled until a lower one', async () => {
    // The answer is 300 for any count, above the balance of 240, so what is left becomes -60.
    answer('/app/point/getCoursePoint', async () => ok({ consumeNum: 300 }));
    await open();
    await chooseAll();

    await flow.tapTestId('exchange-increase');
    expect(figures()).toEqual(['1', '300', '-60']);
    expect(button().textContent).toBe('积分不足');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // Tapping the disabled button must not open the sheet.
    await flow.tap('积分不足');
    expect(screen.queryByTestId('exchange-confirm')).toBeNull();

    answer('/app/point/getCoursePoint', async () => ok({ consumeNum: 200 }));
    await flow.tapTestId('exchange-decrease');
    // Stepping down from 1 to 0 is still priced, unlike a tap at 0, so the figures show 200 and
    // 240 - 200 = 40. The points suffice again and the label changes back, but the count of 0
    // keeps the button disabled.
    expect(figures()).toEqual(['0', '200', '40']);
    expect(button().textContent).toBe('确认兑换');
    // no lesson to buy yet
    expect(button().getAttribute('aria-disabled')).toBe('true');
    await flow.tapTestId('exchange-increase');
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a price that fails shows its bare error and keeps the count', async () => {
    await open();
    await chooseAll();
    await flow.tapTestId('exchange-increase');
    // Refuses only the second price. The count of 2 is not taken over, so 1, 30 and 210 stay
    // together as one matching set.
    setRefusal('/app/point/getCoursePoint', { code: 500, message: '课程价格未配置' });

    await flow.tapTestId('exchange-increase');

    // The server's reason stands alone here, while a refused submit gets a prefix.
    expect(toasts()).toEqual(['课程价格未配置']);
    expect(figures()).toEqual(['1', '30', '210']);
  });

  it('the sheet shows the choice; "返回修改" sends nothing', async () => {
    await open();
    await chooseAll();
    await flow.tapTestId('exchange-increase');

    await flow.tap('确认兑换');
    await flow.until(() => screen.queryByTestId('exchange-confirm') !== null);
    // textContent joins a row's label and value without a space, so "学生" and "小明" read as one
    // word.
    expect(screen.getAllByTestId('exchange-confirm-row').map((r) => r.textContent)).toEqual([
      '学生小明',
      '课程趣味识字课',
      '节数1',
      '当前积分240',
      '剩余积分210',
    ]);
    await flow.tap('返回修改');

    await flow.until(() => screen.queryByTestId('exchange-confirm') === null);
    expect(await sent('/app/point/exchangeCoursePointSubmit')).toEqual([]);
  });

  it('a confirmed exchange is sent, told and closes the page with true', async () => {
    const { result } = await open();
    // Starts as a marker text, so a page that is still open can be told from one that closed with
    // undefined.
    let closedWith: unknown = 'open';
    void result.then((value) => {
      closedWith = value;
    });
    await chooseAll();
    await flow.tapTestId('exchange-increase');
    await flow.tapTestId('exchange-increase');

    await flow.tap('确认兑换');
    await flow.until(() => screen.queryByTestId('exchange-confirm') !== null);
    await confirmSheet();
    // The page closes itself after the submit; only the page below is then left on the stack.
    await flow.until(() => appNavigator.stack.length === 1);

    // The body repeats the figures shown: 2 lessons, 60 points out of 240, 180 left.
    expect(await sent('/app/point/exchangeCoursePointSubmit')).toEqual([
      {
        studentId: 20001,
        courseId: 401,
        courseName: '趣味识字课',
        courseDuration: 25,
        courseLevel: 'L1 启蒙',
        courseLevelId: 4011,
        courseNum: 2,
        coursePointBalance: 240,
        consumeNum: 60,
        surplusNum: 180,
      },
    ]);
    expect(toasts()).toEqual(['兑换成功！']);
    expect(closedWith).toBe(true);
    // The demo back end has taken the 60 points off as well: 240 - 60 = 180.
    expect(lessonPoints().available).toBe(180);
  });
});

describe('the exchange fails', () => {
  it('a refused submit shows "兑换课程失败：" with the reason and keeps the page as it was', async () => {
    await open();
    await chooseAll();
    await flow.tapTestId('exchange-increase');
    setRefusal('/app/point/exchangeCoursePointSubmit', {
      code: 500,
      message: '积分余额已变更，请刷新后重试',
    });

    await flow.tap('确认兑换');
    await flow.until(() => screen.queryByTestId('exchange-confirm') !== null);
    await confirmSheet();
    // Waits for the work to settle instead of for a stack change, since the page is expected to
    // stay open.
    await flow.idle();

    expect(toasts()).toEqual(['兑换课程失败：积分余额已变更，请刷新后重试']);
    expect(appNavigator.stack.map((e) => e.path)).toEqual(['/below', PAGE]);
    expect(figures()).toEqual(['1', '30', '210']);
  });

  // Either request failing on its own is enough to replace the whole page with the retry view.
  it.each([
    ['course list', '/app/courseAvailable/list', '获取课兑换的课程列表失败!'],
    ['point statistics', '/app/point/statistics', '统计信息失败：'],
  ])('a %s that cannot be loaded shows its toast and the retry view', async (_name, path, prefix) => {
    setRefusal(path, { code: 500, message: '服务维护中' });

    await open();

    expect(toasts()).toEqual([`${prefix}服务维护中`]);
    expect(screen.queryByTestId('exchange-balance')).toBeNull();
    // The refusal is lifted before the tap, so the retry loads the page in place without opening
    // it again.
    setRefusal(path, null);
    act(() => void fireEvent.click(screen.getByText('数据加载错误,点击重试')));
    await flow.until(() => screen.queryByTestId('exchange-balance') !== null);
  });

  it('a course without levels opens an empty level wheel whose "确认" only closes it', async () => {
    answer('/app/courseAvailable/list', async () => ok([{ id: 9, name: '新课', levelList: [] }]));
    await open();
    await pick('exchange-student');
    await pick('exchange-course');

    // The wheel has no entry to confirm. It must still close, which pick waits for, and the row
    // keeps its bare label with no level chosen.
    await pick('exchange-level');

    expect(screen.getByTestId('exchange-level').textContent).toBe('课程等级›');
  });
});
