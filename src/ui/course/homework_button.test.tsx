/*
 * Renders CompletedButtonList with a lesson, taps "作业" and checks what follows: the dialogs shown,
 * the pages on the navigator stack, the toasts logged and the requests made. Most flows go through
 * tapHomework, which replaces the details answer of the demo backend before the tap, so each case
 * picks its own sheets while its workbooks come from the lesson. Every test starts with the course
 * list page on top of the root page; a stack of just those two therefore means that nothing was
 * opened.
 */
import { readFileSync } from 'node:fs';
import { db } from '@demo/db';
import { ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetI18nForTest, Str18 } from '@/i18n/i18n';
import { appNavigator } from '@/platform/navigator';
import type { JsonMap } from '@/quenpackage/value_kind';
import type { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import { lessonOf } from '@/ui/course/bean/lesson_fixture';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import type { ScorePageParam } from '@/ui/course/homework/new/bean/score_page_param';
import { CompletedButtonList } from './course_button';

serveDemoBackend();

/**
 * Must equal the path the details request really uses, since it both replaces the answer and is
 * compared with the recorded requests.
 */
const DETAILS = '/tessara/clazzStudent/homework/details';
const ROOT = '/pages/root_page';
const SHEET = 'https://oss.example/sheet.pdf';

const workbook = (id: number, status: number) => ({ id, name: `练习册${id}`, status });
/**
 * Overrides are spread last, so a case can replace any default, even with null as the nameless
 * lesson does.
 */
const past = (over: JsonMap = {}) => lessonOf({ clazzStatus: 3, lessonName: '识字：山水田', ...over });

const run = lessonFlowTest();

beforeEach(() => {
  // The real translation file is loaded, so the expected texts are those the app shows. The
  // relative path is resolved from the working directory of the test run.
  Str18.current.value = new Str18('zh_CN', JSON.parse(readFileSync('public/i18n/zh_CN.json', 'utf8')));
  // Gives the stack a page above the root, without which a jump that clears down to the root would
  // look like a plain push.
  void appNavigator.push('/ui/course/page/course_list_page');
});
// The current translation is shared module state and would otherwise carry over to the next test.
afterEach(() => resetI18nForTest());

/** The lesson's "作业", answered with a detail holding these sheets. */
async function tapHomework(lesson = past(), sheets: JsonMap = {}) {
  // The answer has to be in place before the tap, because the tap sends the request. Sheets are
  // spread last and workbooks are left out, as the flow reads those from the lesson.
  answer(DETAILS, () => ok({ id: lesson.id, studentId: 20001, clazzId: lesson.clazzId, ...sheets }));
  render(<CompletedButtonList lesson={lesson} />);
  await flow.tap('作业');
  await flow.idle();
}

/**
 * The text of an entry is its title and its line joined without a space. With no dialog open this
 * gives an empty list and does not throw.
 */
const kinds = () => screen.queryAllByTestId('homework-kind').map((k) => k.textContent);
const paths = () => appNavigator.stack.map((e) => e.path);

describe('the homework button', () => {
  // The dot needs both states to be "to do". Row two shows that an empty workbook list does not
  // count as work left, and row four that a missing photo state does not either.
  it.each([
    { what: 'photo homework and workbooks still to do', homework: 1, books: [workbook(1, 1)], dot: true },
    { what: 'photo homework to do and no workbook', homework: 1, books: [], dot: false },
    { what: 'photo homework handed in', homework: 2, books: [workbook(1, 1)], dot: false },
    { what: 'no photo homework state', homework: null, books: [workbook(1, 1)], dot: false },
  ])('$what: red dot $dot', ({ homework, books, dot }) => {
    render(<CompletedButtonList lesson={past({ homeworkStatus: homework, workBookList: books })} />);
    expect(screen.queryByTestId('homework-dot') !== null).toBe(dot);
  });

  // An empty address in slot 1 counts as no sheet, so slot 2 alone must bring up the entry.
  it('offers the photo homework for a sheet in slot 2 only and opens its page with the details', async () => {
    await tapHomework(past(), { homework: '', homeworkTwo: SHEET });
    await flow.until(() => kinds().length > 0);
    expect(kinds()).toEqual(['笔尖题册笔耕题海，厚积薄发']);

    await flow.tapTestId('homework-kind');
    await flow.until(() => appNavigator.top?.path === '/ui/course/homework/old/old_homework');
    expect((appNavigator.top?.arg as ClassDetailBean | undefined)?.homeworkTwo).toBe(SHEET);
  });

  it('a single marked workbook opens its score page just above the root page, without a list', async () => {
    await tapHomework(past({ workBookList: [workbook(801, 3)] }));
    await flow.until(() => kinds().length > 0);
    expect(kinds()).toEqual(['互动答题站互动答题，智趣提升']);

    await flow.tapTestId('homework-kind');
    await flow.until(() => appNavigator.top?.path === '/ui/course/homework/new/page/score_analysis_page');
    expect(screen.queryByTestId('workbook-list')).toBeNull();
    // The course list page is gone: the jump removes what lies above the root before the score
    // page goes on.
    expect(paths()).toEqual([ROOT, '/ui/course/homework/new/page/score_analysis_page']);
    // toEqual compares fields and not classes, so a plain object can stand for the ScorePageParam
    // instance. Workbook status 3 arrives as the reviewed state.
    expect(appNavigator.top?.arg as ScorePageParam).toEqual({
      id: 801,
      state: HomeworkState.reviewed,
      lessonName: '识字：山水田',
    });
  });

  // Status 2, handed in, also leads to the score page, which makes this the second state that may
  // open it.
  it('a lesson without a name gives the score page "无课节名称"', async () => {
    await tapHomework(past({ lessonName: null, workBookList: [workbook(802, 2)] }));
    await flow.tapTestId('homework-kind');
    await flow.until(() => appNavigator.top?.path === '/ui/course/homework/new/page/score_analysis_page');
    expect((appNavigator.top?.arg as ScorePageParam | undefined)?.lessonName).toBe('无课节名称');
  });

  it('lists both kinds, then the workbooks; an unfinished one belongs to the student app', async () => {
    await tapHomework(past({ workBookList: [workbook(803, 1), workbook(804, 4)] }), { homework: SHEET });
    await flow.until(() => kinds().length === 2);
    // Four characters are enough to tell the kinds apart; the longer title "互动答题站" is cut to
    // "互动答题".
    expect(kinds().map((k) => k?.slice(0, 4))).toEqual(['笔尖题册', '互动答题']);

    await flow.tapTestId('homework-kind', 1);
    await flow.until(() => screen.queryAllByTestId('workbook-list-entry').length === 2);
    expect(screen.getAllByTestId('workbook-list-entry').map((e) => e.textContent)).toEqual([
      '练习册803',
      '练习册804',
    ]);
    // Entry 0 is workbook 803 with status 1, so it ends in a toast and leaves the stack as it was.
    await flow.tapTestId('workbook-list-entry', 0);

    expect(flow.toasts(run.lines)).toEqual(['弹出信息:请到学生端做题']);
    expect(paths()).toEqual([ROOT, '/ui/course/page/course_list_page']);
  });

  it('a lesson with neither kind gives the toast and no dialog', async () => {
    await tapHomework(past(), { homework: '' });
    expect(flow.toasts(run.lines)).toEqual(['弹出信息:作业未布置，请联系班主任帮您处理~']);
    expect(kinds()).toEqual([]);
  });

  // The flow itself stays silent on null details, so exactly one toast proves that the failure is
  // not reported twice.
  it('a refused details request shows the facade’s toast only', async () => {
    answer(DETAILS, () => ok(null));
    render(<CompletedButtonList lesson={past()} />);
    await flow.tap('作业');
    await flow.idle();
    expect(flow.toasts(run.lines)).toHaveLength(1);
    expect(flow.toasts(run.lines)[0]).toMatch(/^弹出信息:课堂详情获取失败!/);
    expect(kinds()).toEqual([]);
  });

  it.each([
    { what: 'the kind dialog', steps: 0 },
    { what: 'the workbook list', steps: 1 },
  ])('closing $what goes nowhere', async ({ steps }) => {
    // Two workbooks are needed here, as a single one would skip the list that the second row
    // closes.
    await tapHomework(past({ workBookList: [workbook(803, 1), workbook(804, 4)] }));
    if (steps === 1) {
      await flow.tapTestId('homework-kind');
      await flow.until(() => screen.queryByTestId('workbook-list') !== null);
    } else {
      await flow.until(() => kinds().length > 0);
    }
    flow.dismiss();
    // The wait gives a late jump or toast time to happen, so that the checks below can catch it.
    await flow.later(1000);

    expect(paths()).toEqual([ROOT, '/ui/course/page/course_list_page']);
    expect(flow.toasts(run.lines)).toEqual([]);
    // One request in total: picking a kind and opening the list work on data already at hand.
    expect((await run.requests.asked()).map((r) => r.path)).toEqual([DETAILS]);
  });
});

// No answer is replaced here, so the sheet comes from the demo data of lesson 5001, while the
// workbook is passed in with the lesson.
it('the demo lessons have their details: a marked sheet and a marked workbook', async () => {
  const seeded = db.course.lessons.find((l) => l.id === 5001);
  expect(seeded?.homework).toBe(3);
  render(<CompletedButtonList lesson={past({ id: 5001, workBookList: [workbook(801, 3)] })} />);
  await flow.tap('作业');
  await flow.until(() => kinds().length === 2);
});
