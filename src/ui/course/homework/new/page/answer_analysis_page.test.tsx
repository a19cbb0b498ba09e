/*
 * Tests the analysis page against the demo backend, along with the two pure functions that turn a
 * drag into a question change. Page tests load a workbook, render it and then drive it through
 * chips and simulated pointer drags. Drags advance a clock held by this module, so their speed is
 * exact and does not depend on how fast the test runs.
 */
import { sendAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSessionSource } from '@/network/session';
import { resetClock, setClock } from '@/platform/clock';
import { captureLog } from '@/platform/logger';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { HomeworkResponse } from '@/ui/course/network/homework_response';
import type { NewHomeworkInfoBean } from '../bean/new_homework_info_bean';
import AnswerAnalysisPage, { NO_QUESTIONS_TEXT } from './answer_analysis_page';
import { endVelocity, swipeTarget } from './answer_analysis_swipe';

serveDemoBackend();

/**
 * Carried over from test to test, never set back; a drag's speed depends only on differences, so
 * the starting value does not matter.
 */
let time = 0;
let lines: string[];

/**
 * Throws when nothing is loaded, because the page would show its empty state for null and a failed
 * load could pass for a workbook without questions.
 */
async function workbook(id: number): Promise<NewHomeworkInfoBean> {
  const bean = await HomeworkResponse.getHomeworkList(id);
  if (bean === null) throw new Error('no workbook');
  return bean;
}

/**
 * The empty async act lets pending effects and promises settle before the first assertion.
 */
async function open(id: number) {
  render(<AnswerAnalysisPage arg={await workbook(id)} />);
  await act(async () => {});
}

/**
 * Uses the query form, which gives null instead of throwing, so a test can assert that no card is
 * shown.
 */
const card = () => screen.queryByTestId('analysis-card');
const chips = () => screen.queryAllByTestId('progress-chip');

/** A finger moving `dx` over `ms`, in ten even steps on the test's clock. */
async function swipe(dx: number, ms: number) {
  const area = screen.getByTestId('analysis-scroll');
  const x0 = 200;
  fireEvent.pointerDown(area, { pointerId: 1, clientX: x0, clientY: 400 });
  // Time moves before each event, so the steps are evenly spaced: -150 over 100 ms is 15 px to the
  // left every 10 ms, or 1500 px per second.
  for (let i = 1; i <= 10; i++) {
    time += ms / 10;
    fireEvent.pointerMove(area, { pointerId: 1, clientX: x0 + (dx * i) / 10, clientY: 400 });
  }
  await act(async () => fireEvent.pointerUp(area, { pointerId: 1, clientX: x0 + dx, clientY: 400 }));
}

// The clock must be replaced before a page is opened and dragged, or the drag would be timed by
// real time.
beforeEach(() => {
  lines = captureLog();
  ClickDebouncer.clearAll();
  sendAs();
  setClock(() => time);
});

// Puts back the clock and session, which are module-wide and would otherwise leak into later
// tests.
afterEach(() => {
  resetClock();
  setSessionSource(null);
});

describe('a swipe', () => {
  // Columns are name, current index, question count, velocity and expected index. Negative
  // velocity means leftward, towards the next question.
  it.each([
    ['fast to the left: the next', 0, 5, -1000, 1],
    ['fast to the right: the previous', 2, 5, 1000, 1],
    ['to the right on the first: nothing', 0, 5, 1000, 0],
    ['to the left on the last: nothing', 4, 5, -1000, 4],
    ['slow: nothing', 2, 5, -200, 2],
    ['no questions: nothing', 0, 0, -1000, 0],
  ])('%s', (_, current, total, velocity, target) => {
    expect(swipeTarget(current, total, velocity)).toBe(target);
  });

  // Only the samples from 400 to 500 ms count: 60 - 10 = 50 px in 100 ms gives 500 px per second,
  // where the whole drag would average 120. A single sample has no distance, hence 0.
  it('its speed is measured over the last 100 ms of the drag', () => {
    const slowThenFast = [
      { time: 0, x: 0 },
      { time: 400, x: 10 },
      { time: 450, x: 30 },
      { time: 500, x: 60 },
    ];
    expect(endVelocity(slowThenFast)).toBe(500);
    expect(endVelocity([{ time: 10, x: 0 }])).toBe(0);
  });
});

describe('the answer analysis of a marked workbook', () => {
  it('shows the header, the total, one chip a question and the first question', async () => {
    await open(9701);
    expect(screen.getByTestId('score-page-header').textContent).toBe('答案解析');
    expect(screen.getByTestId('analysis-total').textContent).toBe('64');
    expect(chips().map((c) => c.textContent)).toEqual(Array.from({ length: 12 }, (_, i) => `第${i + 1}题`));
    expect(card()?.dataset.index).toBe('0');
    expect(within(card() as HTMLElement).getByTestId('analysis-number').textContent).toBe('第1题-单选题');
    expect(lines).toContain('解析类型：单选题');
  });

  // The same 150 px distance is used throughout, so speed alone decides: 1500 px per second turns
  // the question, 75 does not.
  it('a fast swipe turns the question, a slow one does not; a chip tap jumps', async () => {
    await open(9701);
    await swipe(-150, 100);
    expect(card()?.dataset.index).toBe('1');
    await swipe(-150, 2000);
    expect(card()?.dataset.index).toBe('1');
    await swipe(150, 100);
    expect(card()?.dataset.index).toBe('0');
    await act(async () => fireEvent.click(chips()[11] as HTMLElement));
    expect(card()?.dataset.index).toBe('11');
    expect(chips()[11]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('不支持的类型，请升级APP')).toBeTruthy();
  });

  it('a comprehensive question nests its sub-questions, numbered under it', async () => {
    await open(9701);
    // Chip index 2 is the third question, hence the parent number 3 in the expected titles.
    await act(async () => fireEvent.click(chips()[2] as HTMLElement));
    const view = screen.getByTestId('analysis-comprehensive');
    expect(
      within(view)
        .getAllByTestId('analysis-number')
        .map((n) => n.textContent),
    ).toEqual(['第3题-综合题', '第3.1题-判断题', '第3.2题-填空题']);
    // the comprehensive question has no explanation of its own, each sub-question has one
    expect(within(view).getAllByTestId('analysis-box')).toHaveLength(2);
  });

  it('a workbook without questions: the empty state, an empty tracker, and swipes change nothing', async () => {
    await open(9702);
    expect(screen.getByTestId('analysis-empty').textContent).toContain(NO_QUESTIONS_TEXT);
    expect(chips()).toHaveLength(0);
    expect(screen.getByTestId('analysis-total').textContent).toBe('0');
    await swipe(-150, 100);
    await swipe(150, 100);
    expect(card()).toBeNull();
    expect(screen.getByTestId('analysis-empty')).toBeTruthy();
  });

  // The object has a question list but is not an instance of the workbook class, which is what the
  // page checks.
  it('an argument that is not a workbook shows the empty state', async () => {
    render(<AnswerAnalysisPage arg={{ questionList: [] }} />);
    expect(screen.getByTestId('analysis-empty')).toBeTruthy();
  });
});
