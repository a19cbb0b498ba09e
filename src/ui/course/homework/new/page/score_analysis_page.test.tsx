/*
 * Renders the score page against the demo back end and checks what each kind of workbook shows.
 * Most tests go through open, which sets the reply, mounts the page and waits for the load to
 * settle; items then reads the question grid back as plain records. Requests are recorded so that
 * tests can also count loads. The last test covers the route helper alone, without rendering.
 */
import { ok } from '@demo/envelope';
import { answer, recordRequests } from '@demo/request_fixture';
import { sendAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { ScorePageParam } from '../bean/score_page_param';
import ScoreAnalysisPage, { WAITING_TEXT } from './score_analysis_page';
import { ScoreAnalysisPage as ScoreRoute } from './score_analysis_route';
import { ENCOURAGEMENTS } from './widget/encouragements';

serveDemoBackend();

const PATH = '/tessara/studentWorkbookRel/getStuWorkbookInfo';
const requests = recordRequests();
let lines: string[];
/**
 * Toasts are read back from the log: each one leaves a line with this prefix, which is cut off to
 * give the bare message.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/**
 * The answerId is filled in because a question without one makes the whole reply fail. The extras
 * are spread last, so a test may override it.
 */
const q = (id: number, extra: Record<string, unknown> = {}) => ({ id, answerId: id + 100, ...extra });
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});

/** The score page over this reply (the demo back end's own workbooks without one). */
async function open(
  state: HomeworkState,
  workbook?: Record<string, unknown>,
  id = 801,
): Promise<ReturnType<typeof render>> {
  // The reply has to be set before rendering, because the page starts its load when it mounts.
  if (workbook) answer(PATH, () => ok(workbook));
  const view = render(<ScoreAnalysisPage arg={new ScorePageParam(id, state, '识字：山水田')} />);
  await settle();
  return view;
}

/**
 * Full marks are read from a data attribute, so the value is the string 'true' or 'false', not a
 * boolean.
 */
const items = () =>
  screen.getAllByTestId('score-question').map((item) => ({
    number: item.firstElementChild?.textContent,
    full: item.dataset.full,
    badge: within(item).getByTestId('score-badge').textContent,
  }));

/** Rebuilds the page below it on every tap. */
function Above({ param }: { param: ScorePageParam }): ReactElement {
  // The same param object is passed down each time, so only the parent's render changes, not the
  // page's argument.
  const [n, setN] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setN(n + 1)}>{`重建${n}`}</button>
      <ScoreAnalysisPage arg={param} />
    </>
  );
}

// The debouncer's memory outlives a single test, so it is cleared to keep a tap in one test from
// affecting a tap in the next.
beforeEach(() => {
  lines = captureLog();
  ClickDebouncer.clearAll();
  sendAs();
  requests.start();
});

// Spies on Math.random and the navigator would otherwise stay in force for the tests that follow.
afterEach(() => {
  requests.stop();
  setSessionSource(null);
  vi.restoreAllMocks();
});

describe('a marked workbook', () => {
  it('shows the lesson, the total, an encouragement of the ten, the comment and the question grid', async () => {
    // With ten encouragements, 0.35 picks index 3 (3.5 rounded down), which makes the random
    // choice testable.
    vi.spyOn(Math, 'random').mockReturnValue(0.35);
    await open(HomeworkState.reviewed);

    const box = screen.getByTestId('score-box');
    expect(within(box).getByText('识字：山水田')).toBeTruthy();
    expect(screen.getByTestId('score-total').lastElementChild?.textContent).toBe('共获得76分');
    expect(box.textContent).toContain('继续努力超越自己吧～');
    expect(screen.getByTestId('score-encouragement').textContent).toBe(ENCOURAGEMENTS[3]);
    expect(screen.getByTestId('score-comment').textContent).toContain('老师评语');
    expect(items()).toHaveLength(11);
    expect(screen.queryByText(WAITING_TEXT)).toBeNull();
  });

  // A missing score or missing marks count as 0, so no score of no marks is 0 of 0 and therefore
  // full. With sub-questions, fullness comes from them alone: 3 of 3 and 2 of 4 is not full. The
  // badge still shows the question's own score, 5 there, and 0 in the last row although its
  // sub-question is right.
  it.each<[string, Record<string, unknown>, { full: string; badge: string }]>([
    [
      '5 of 5 without sub-questions',
      q(1, { score: 5, questionScore: { score: 5 } }),
      { full: 'true', badge: '5分' },
    ],
    ['4 of 5', q(1, { score: 4, questionScore: { score: 5 } }), { full: 'false', badge: '4分' }],
    ['no score of 5', q(1, { questionScore: { score: 5 } }), { full: 'false', badge: '0分' }],
    ['no score of no marks', q(1), { full: 'true', badge: '0分' }],
    [
      'sub-questions of 3 of 3 and 2 of 4, its own score 5',
      q(1, {
        type: 9,
        score: 5,
        questionScore: { score: 7 },
        content: {
          subQuestionList: [
            q(11, { score: 3, questionScore: { score: 3 } }),
            q(12, { score: 2, questionScore: { score: 4 } }),
          ],
        },
      }),
      { full: 'false', badge: '5分' },
    ],
    [
      'sub-questions all right, its own score absent',
      q(1, {
        type: 9,
        questionScore: { score: 2 },
        content: { subQuestionList: [q(11, { score: 2, questionScore: { score: 2 } })] },
      }),
      { full: 'true', badge: '0分' },
    ],
  ])('a question of %s', async (_, question, shown) => {
    await open(HomeworkState.reviewed, { id: 1, totalScore: 5, questionList: [question] });
    expect(items()).toEqual([{ number: '1', ...shown }]);
  });

  // The comment is three spaces, not an empty string, so this covers text that is blank only after
  // trimming.
  it('without a total shows 0; a comment of spaces has no comment block', async () => {
    await open(HomeworkState.reviewed, { id: 1, comment: '   ', questionList: [q(1)] });
    expect(screen.getByTestId('score-total').lastElementChild?.textContent).toBe('共获得0分');
    expect(screen.queryByTestId('score-comment')).toBeNull();
  });

  it('a workbook without questions shows the empty view in place of the grid', async () => {
    await open(HomeworkState.reviewed, { id: 1, totalScore: 0, questionList: [] });
    expect(within(screen.getByTestId('score-card')).getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('score-grid')).toBeNull();
  });
});

describe('a workbook not marked yet', () => {
  it.each([HomeworkState.submit, HomeworkState.notsubmit])(
    'in %s is loaded, then only the notice shows',
    async (state) => {
      const popped = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
      await open(state, undefined, 802);
      // The workbook is requested even though none of it is shown in these states, so the notice
      // appears only after a successful load.
      expect(await requests.asked()).toEqual([
        { method: 'GET', path: PATH, query: { stuWorkbookRelId: '802' }, body: null },
      ]);
      // The expected text ends with the button's label because textContent joins the notice and
      // the button inside it.
      expect(screen.getByTestId('score-waiting').textContent).toBe(`${WAITING_TEXT}返回`);
      expect(screen.queryByTestId('score-box')).toBeNull();
      fireEvent.click(screen.getByText('返回'));
      // after the button's bounce
      await waitFor(() => expect(popped).toHaveBeenCalledTimes(1));
    },
  );
});

describe('loading', () => {
  it('a failed load shows the toast and the retry text, not the notice; a tap loads again', async () => {
    // The question has no answerId, so reading the reply fails although the envelope itself is ok.
    answer(PATH, () => ok({ id: 1, questionList: [{ id: 2 }] }));
    await open(HomeworkState.submit);
    expect(toasts()).toEqual(['获取作业信息失败!answerId字段为空']);
    expect(screen.queryByTestId('score-waiting')).toBeNull();

    // The new reply replaces the broken one before the tap, so the retry succeeds. Two recorded
    // requests prove that the tap loaded again and did not reuse the failed result.
    answer(PATH, () => ok({ id: 1, questionList: [] }));
    fireEvent.click(screen.getByText('数据加载错误,点击重试'));
    await settle();
    expect(screen.getByTestId('score-waiting')).toBeTruthy();
    expect(await requests.asked()).toHaveLength(2);
  });

  // There is no settle here on purpose: the check runs right after the first render, before the
  // reply can arrive.
  it('shows the shimmer while loading', () => {
    render(<ScoreAnalysisPage arg={new ScorePageParam(801, HomeworkState.reviewed, '')} />);
    expect(screen.getByTestId('score-shimmer')).toBeTruthy();
  });

  it('loads once: a rebuild from above keeps the workbook', async () => {
    render(<Above param={new ScorePageParam(801, HomeworkState.reviewed, '识字：山水田')} />);
    await settle();
    // The button's label carries the render count, so finding 重建1 proves that the first tap really
    // rebuilt the parent.
    fireEvent.click(screen.getByText('重建0'));
    fireEvent.click(screen.getByText('重建1'));
    await settle();
    expect(await requests.asked()).toHaveLength(1);
    expect(screen.getByTestId('score-card')).toBeTruthy();
  });
});

// The navigator is mocked, so nothing is opened. Note the argument orders: toPage takes id, lesson
// name, state, while ScorePageParam takes id, state, lesson name.
it('toPage opens the page right above the root page', async () => {
  const push = vi.spyOn(appNavigator, 'pushAndRemoveUntil').mockResolvedValue(null);
  await ScoreRoute.toPage(803, '阅读：小猫钓鱼', HomeworkState.reviewed);
  expect(push).toHaveBeenCalledWith(
    '/ui/course/homework/new/page/score_analysis_page',
    '/pages/root_page',
    new ScorePageParam(803, HomeworkState.reviewed, '阅读：小猫钓鱼'),
  );
});
