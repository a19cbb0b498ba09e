/*
 * Renders lesson cards from fixture records and checks the DOM they produce: time line, names,
 * card kind, leave tag and homework tag. A second group calls the homework state rule directly,
 * without rendering. The clock and the registry are shared by the whole process, so they are set
 * before each test and reset after it.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CourseController } from '@/model/course_controller';
import { resetClock, setFixedTime } from '@/platform/clock';
import { registry } from '@/platform/registry/registry';
import type { JsonMap } from '@/quenpackage/value_kind';
import { lessonOf } from '@/ui/course/bean/lesson_fixture';
import { HomeworkState } from '@/ui/course/enum/homework_state';
import { homeworkTagState, LessonItem } from './lesson_item';

beforeEach(() => {
  registry.put(new CourseController());
  setFixedTime(new Date(2024, 2, 1).getTime());
});
afterEach(() => {
  registry.reset();
  resetClock();
});

// Tuesday 5 March 2024, 18:00 local time
const START = new Date(2024, 2, 5, 18, 0).getTime();
/**
 * `over` is spread last, so a row may replace any default, the start time included.
 */
const card = (over: JsonMap) => {
  render(<LessonItem lesson={lessonOf({ startTime: START, ...over })} />);
  return screen.getByTestId('lesson-card');
};
/**
 * Joins the text of both lesson names and the teacher in display order. Only trailing whitespace
 * is cut, so a blank second name still shows up between its neighbours.
 */
const names = () => (screen.getByTestId('course-name').textContent ?? '').replace(/\s+$/, '');

describe('a lesson card', () => {
  it('shows the day, weekday, start and planned end, whatever the end sent', () => {
    // The end sent is one second after the start, so a card that used it would read 18:00; 18:00
    // plus 45 minutes gives 18:45.
    const shown = card({ clazzDuration: 45, endTime: START + 1000 });
    expect(shown.textContent).toContain('03月05日/周二  18:00 - 18:45');
  });

  // Missing and empty differ for the first name: missing reads "暂无", empty reads "--". An empty
  // second name is left out altogether, so the "--" in that row is the absent teacher.
  it.each([
    { what: 'a missing first name', over: { tutorUserName: '李老师' }, text: '暂无李老师' },
    { what: 'an empty first name', over: { lessonName: '', tutorUserName: '李老师' }, text: '--李老师' },
    { what: 'a second name of blanks', over: { lessonName: '识字', lessonNameTwo: '  ' }, text: '识字  --' },
    { what: 'an empty second name', over: { lessonName: '识字', lessonNameTwo: '' }, text: '识字--' },
    { what: 'no teacher', over: { lessonName: '识字', lessonNameTwo: '写字' }, text: '识字写字--' },
  ])('$what reads $text', ({ over, text }) => {
    card(over);
    expect(names()).toBe(text);
  });

  // Only status 1 selects the upcoming card; 0 shows that any other value falls through to
  // completed.
  it.each([
    [1, 'upcoming'],
    [3, 'completed'],
    [0, 'completed'],
  ])('for class status %s is the %s card', (clazzStatus, kind) => {
    expect(card({ clazzStatus }).dataset.kind).toBe(kind);
  });

  // Both rows carry the same student status; the tag differs because the upcoming card has no
  // place for it.
  it.each([
    { clazzStatus: 3, leaveTag: true },
    { clazzStatus: 1, leaveTag: false },
  ])(
    'a lesson under leave with class status $clazzStatus shows the leave tag: $leaveTag',
    ({ clazzStatus, leaveTag }) => {
      card({ clazzStatus, clazzStudentStatus: 8 });
      expect(screen.queryByText('已请假') !== null).toBe(leaveTag);
    },
  );

  it('a completed card shows the homework tag in the state’s colours', () => {
    card({
      clazzStatus: 3,
      homeworkStatus: 3,
      homeworkStatusTwo: 1,
      workBookList: [{ id: 1, name: '册', status: 2 }],
    });
    const tag = screen.getByTestId('homework-tag');
    expect(tag.textContent).toBe('作业批改中');
    expect(tag.style.color).toBe('#ff7d00');
    expect(tag.style.border).toBe('1px solid #ffe4ba');
  });
});

describe('the homework tag', () => {
  const { notsubmit, submit, reviewed } = HomeworkState;
  // In the first row the lower photo state is notsubmit, and the workbook's submit raises it. The
  // fourth row shows that a lower workbook state never pulls the result down, the third that a
  // workbook alone gives no tag.
  it.each([
    { one: reviewed, two: notsubmit, workbook: submit, shown: submit },
    { one: reviewed, two: null, workbook: null, shown: reviewed },
    { one: null, two: null, workbook: notsubmit, shown: null },
    { one: null, two: submit, workbook: notsubmit, shown: submit },
    { one: submit, two: reviewed, workbook: reviewed, shown: reviewed },
  ])('slots $one and $two with workbook $workbook show $shown', ({ one, two, workbook, shown }) => {
    expect(homeworkTagState(one, two, workbook)).toBe(shown);
  });
});
