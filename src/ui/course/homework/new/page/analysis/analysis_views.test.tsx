/*
 * Renders the choice, true-or-false, ordering and composition views from JSON-built questions and
 * checks what a student would see. Most cases read back three things: the judged state of an
 * option, the file name of its mark, and the order of the entries. The mark alone cannot tell a
 * correct choice from a missed one, since both carry the tick, so the state is checked separately.
 * The navigator is shared by the tests and reset around each of them, because tapping a picture
 * pushes a viewer onto it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { NewHomeworkBean } from '../../bean/new_homework_bean';
import { AnalysisChoice, optionLabel } from './analysis_choice';
import { AnalysisComposition } from './analysis_composition';
import { AnalysisOrder } from './analysis_order';
import { AnalysisTrueOrFalse } from './analysis_true_or_false';

/**
 * The student answer is passed in its raw JSON form, so its shape differs by type: a list, a
 * boolean or an object under "answer".
 */
const question = (type: number, content: unknown, studentAnswer: unknown = null) =>
  NewHomeworkBean.fromJson({ id: 3, type, answerId: 30, content, studentAnswer }, 0);

/**
 * Reduces the mark to its file name, or null when the option has none, so the checks do not depend
 * on the folder.
 */
const options = () =>
  screen.getAllByTestId('analysis-option').map((o) => ({
    state: o.dataset.state,
    mark: o.querySelector('[data-testid="status-mark"] img')?.getAttribute('src')?.split('/').pop() ?? null,
  }));

/**
 * Ids follow the position, "o0", "o1" and so on; the right and chosen lists refer to these ids,
 * not to the texts.
 */
const choice = (texts: string[], answer: string[]) => ({
  items: texts.map((text, i) => ({ id: `o${i}`, text, type: 1 })),
  answer,
});

beforeEach(() => {
  // This state outlives a single test, so it is cleared for a tap not to depend on what ran
  // before.
  ClickDebouncer.clearAll();
  appNavigator.reset('/');
});
afterEach(() => appNavigator.reset('/'));

describe('choice', () => {
  // In the first row B is right but not chosen, so it is missed, and C is chosen but not right, so
  // it is incorrect; A and D are neither.
  it.each([
    ['single, right B, chose C', 1, ['o1'], ['o2'], ['neutral', 'missed', 'incorrect', 'neutral']],
    [
      'multiple, right and chosen A and C',
      2,
      ['o0', 'o2'],
      ['o0', 'o2'],
      ['correct', 'neutral', 'correct', 'neutral'],
    ],
  ])('%s', (_, type, right, chosen, states) => {
    render(
      <AnalysisChoice
        question={question(type, choice(['甲', '乙', '丙', '丁'], right), { answer: chosen })}
      />,
    );
    expect(options().map((o) => o.state)).toEqual(states);
  });

  it('marks: right options the tick, a wrong choice the cross and the orange border, the rest none', () => {
    render(<AnalysisChoice question={question(1, choice(['甲', '乙', '丙'], ['o1']), { answer: ['o2'] })} />);
    expect(options().map((o) => o.mark)).toEqual([null, 'progress_status_2.svg', 'progress_status_3.svg']);
    // The border sits on the option's first child, not on the element that carries the test id.
    const wrong = screen.getAllByTestId('analysis-option')[2]?.firstElementChild as HTMLElement;
    expect(wrong.style.border).toContain('#ff912a');
  });

  // With nothing chosen no option can be correct or incorrect; only missed and neutral remain.
  it('without a student answer every right option is missed', () => {
    render(<AnalysisChoice question={question(2, choice(['甲', '乙', '丙'], ['o0', 'o2']))} />);
    expect(options().map((o) => o.state)).toEqual(['missed', 'neutral', 'missed']);
  });

  // Two of the texts have six characters; the earlier one wins the tie. Each option carries that
  // same text as its width holder, which makes the four boxes equally wide whatever their own
  // text.
  it('every text option lays out under the first of the longest texts', () => {
    render(
      <AnalysisChoice
        question={question(1, choice(['春天', '春夏秋冬四季', '夏秋冬', '一二三四五六'], []))}
      />,
    );
    expect(screen.getAllByTestId('option-width').map((t) => t.textContent)).toEqual(
      Array(4).fill('春夏秋冬四季'),
    );
    expect(screen.getAllByTestId('option-text').map((t) => t.textContent)).toEqual([
      '春天',
      '春夏秋冬四季',
      '夏秋冬',
      '一二三四五六',
    ]);
  });

  it('labels run A to Z, then the options are numbered', () => {
    // The index counts from 0, so 25 is Z, and from 26 on the label is the index plus one: 26
    // gives "27".
    expect([0, 1, 25, 26, 29].map(optionLabel)).toEqual(['A', 'B', 'Z', '27', '30']);
    render(
      <AnalysisChoice
        question={question(
          1,
          choice(
            Array.from({ length: 28 }, (_, i) => `字${i}`),
            [],
          ),
        )}
      />,
    );
    // The label is what stands before the first dot. Of 28 options, the slice from 24 leaves the
    // last two letters and the first two numbers.
    const labels = screen.getAllByTestId('analysis-option').map((o) => o.textContent?.split('.')[0]);
    expect(labels.slice(24)).toEqual(['Y', 'Z', '27', '28']);
  });

  it('a picture option opens the viewer with its picture; an unknown option shows no box', async () => {
    const items = [
      { id: 'p', text: 'https://img.example.com/sun.png', type: 2 },
      { id: 'u', text: '?', type: 9 },
    ];
    // The unknown option is also made the right one, to show that its mark is drawn even though
    // its content is not.
    render(<AnalysisChoice question={question(1, { items, answer: ['u'] })} />);
    const [picture, unknown] = screen.getAllByTestId('analysis-option');
    expect(within(picture as HTMLElement).getByText('A')).toBeTruthy();
    expect((unknown as HTMLElement).textContent).toBe('');
    expect(options()[1]?.mark).toBe('progress_status_2.svg');
    // Awaited so that the asynchronous work started by the tap can settle before the navigator is
    // read.
    await act(async () => fireEvent.click(screen.getByTestId('option-picture')));
    expect(appNavigator.top?.arg).toMatchObject({ images: ['https://img.example.com/sun.png'] });
  });
});

describe('true or false', () => {
  // Each row lists the expected option picture and mark, for the false option and then the true
  // one. When the wrong option is chosen both carry a mark: the cross on the choice and the tick
  // on the right option.
  it.each([
    [
      'right true, answered true',
      true,
      { answer: true },
      ['unselect_wrong.svg', null],
      ['select_right.svg', 'progress_status_2.svg'],
    ],
    [
      'right true, answered false',
      true,
      { answer: false },
      ['select_wrong.svg', 'progress_status_3.svg'],
      ['unselect_right.svg', 'progress_status_2.svg'],
    ],
    [
      'right false, no answer',
      false,
      null,
      ['unselect_wrong.svg', 'progress_status_2.svg'],
      ['unselect_right.svg', null],
    ],
  ])('%s: the false option first, then the true one', (_, right, submitted, falseOption, trueOption) => {
    render(<AnalysisTrueOrFalse question={question(3, { answer: right }, submitted)} />);
    // The first image inside an option is taken as the option's own picture, so it has to come
    // before the mark in the document.
    const shown = screen
      .getAllByTestId('analysis-option')
      .map((o) => [
        o.querySelector('img')?.getAttribute('src')?.split('/').pop(),
        o.querySelector('[data-testid="status-mark"] img')?.getAttribute('src')?.split('/').pop() ?? null,
      ]);
    expect(shown).toEqual([falseOption, trueOption]);
  });
});

describe('ordering', () => {
  // Ids and texts differ on purpose: for words the student's answer holds texts, so an id showing
  // up in a row would fail the checks.
  const texts = {
    items: [1, 2, 3].map((n) => ({ id: `t${n}`, type: 1, text: `第${n}句` })),
    answer: ['t1', 't2', 't3'],
  };
  // Uses the query form because a row may have no entries, where the "get" form would throw.
  const entries = (id: string) =>
    within(screen.getByTestId(id))
      .queryAllByTestId('order-item')
      .map((i) => i.textContent);

  it('the student order as answered, the right order as the content lists it', () => {
    render(
      <AnalysisOrder
        question={question(6, texts, { answer: ['第2句', '第1句', '第3句'] })}
        isLongType={false}
      />,
    );
    expect(entries('student-order')).toEqual(['第2句', '第1句', '第3句']);
    expect(entries('right-order')).toEqual(['第1句', '第2句', '第3句']);
  });

  // The missing answer becomes an empty list, so the row is still rendered and can be found by its
  // test id.
  it('without a student answer the student order is empty and the right one still shows', () => {
    render(<AnalysisOrder question={question(6, texts)} isLongType={false} />);
    expect(entries('student-order')).toEqual([]);
    expect(entries('right-order')).toHaveLength(3);
  });

  it('picture entries show their items; one naming no item shows the empty-address picture', () => {
    const pictures = {
      items: [
        { id: 'a', type: 2, text: 'https://img.example.com/a.png' },
        { id: 'b', type: 2, text: 'https://img.example.com/b.png' },
      ],
      answer: ['a', 'b'],
    };
    // Picture answers are ids. "b" finds its item, while "zz" finds none yet still takes up the
    // second place.
    render(<AnalysisOrder question={question(6, pictures, { answer: ['b', 'zz'] })} isLongType />);
    const src = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByTestId('order-item')
        .map((i) => i.querySelector('img')?.getAttribute('src'));
    expect(src('student-order')).toEqual([
      'https://img.example.com/b.png',
      expect.stringContaining('page_error'),
    ]);
    expect(src('right-order')).toEqual(['https://img.example.com/a.png', 'https://img.example.com/b.png']);
  });
});

describe('composition', () => {
  // The last value is the number of pictures expected. With an empty list there is no first
  // address, so not even an empty frame is drawn.
  it.each([
    [
      'three pictures: only the first',
      ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png'],
      1,
    ],
    ['no pictures: an empty body', [], 0],
  ])('%s', (_, imageUrlList, shown) => {
    render(
      <AnalysisComposition question={question(11, null, { answer: { text: '我的家', imageUrlList } })} />,
    );
    const pictures = screen.queryAllByTestId('composition-picture');
    expect(pictures).toHaveLength(shown);
    // Only the row with pictures has an address to check; the other has already been settled by
    // the length.
    if (shown)
      expect(pictures[0]?.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/1.png');
    // The submitted text is part of the answer but is not shown by this view, only the
    // photographed page is.
    expect(screen.getByTestId('analysis-composition').textContent).not.toContain('我的家');
  });
});
