/*
 * Checks how answers are matched to the blanks of a fill-blank stem, in both its text and its
 * picture form. Two builders make question beans through the same JSON parsing the app uses, and
 * the rendered boxes are then read back by test id in document order. The text cases turn on the
 * number of segments around the underscores; the picture cases turn on grid arithmetic and on
 * matching by index.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageBlankPair } from '../../bean/fill_blank_bean';
import { NewHomeworkBean } from '../../bean/new_homework_bean';
import { AnalysisFillBlank, AnalysisFillBlankContent, blankBox } from './analysis_fill_blank';

/**
 * The student answer stays null unless a list is given; an empty list is truthy, so it still
 * becomes an answer with no entries.
 */
const textForm = (text: string, answer: string[][], student: string[] | null = null) =>
  NewHomeworkBean.fromJson(
    {
      id: 4,
      type: 4,
      answerId: 40,
      content: { type: 1, answer, content: { originText: '', text, blankIndexList: [] } },
      studentAnswer: student && { answer: student },
    },
    0,
  );

/**
 * Each pair is four cell numbers: the column and row of the top-left cell, then those of the
 * bottom-right one.
 */
const pictureForm = (pairs: number[][], answer: string[][], student: string[] | null = null) =>
  NewHomeworkBean.fromJson(
    {
      id: 5,
      type: 4,
      answerId: 50,
      titleImageUrl: 'https://img.example.com/stem.png',
      content: {
        type: 2,
        answer,
        content: pairs.map(([x1, y1, x2, y2]) => ({ left: { x: x1, y: y1 }, right: { x: x2, y: y2 } })),
      },
      studentAnswer: student && { answer: student },
    },
    0,
  );

/**
 * Pass a root when both the student's and the right stem are on screen, or their blanks come back
 * in one list.
 */
const blanks = (root: HTMLElement = document.body) =>
  within(root)
    .queryAllByTestId('blank-answer')
    .map((b) => b.textContent);
const oldVersion = () => screen.queryAllByTestId('old-version-widget').length;

describe('the text form', () => {
  // Splitting at "_" gives "日和", "，月和" and "": three segments for two answers, which is the count
  // the text form demands.
  it('a stem ending in its second blank: segment, box, segment, box and an empty last segment', () => {
    render(
      <AnalysisFillBlankContent
        question={textForm('日和_，月和_', [['月'], ['日']], ['月', '目'])}
        right={false}
      />,
    );
    expect(screen.getByTestId('fill-blank-text').textContent).toBe('日和月，月和目');
    expect(blanks()).toEqual(['月', '目']);
  });

  it('answers that do not fit the blanks show the notice', () => {
    // Two blanks make three segments, but one answer allows only two, so the notice replaces the
    // whole stem.
    render(<AnalysisFillBlankContent question={textForm('_和_', [['日'], ['月']], ['日'])} right={false} />);
    expect(oldVersion()).toBe(1);
  });

  it('a blank with alternatives keeps them together at that blank', () => {
    // Three right texts for two blanks: they fit only because the alternatives are joined per
    // blank before counting.
    const q = textForm('_像个_。', [['太阳', '日'], ['火球']], ['太阳', '大饼']);
    render(<AnalysisFillBlankContent question={q} right />);
    expect(oldVersion()).toBe(0);
    expect(blanks()).toEqual(['太阳/日', '火球']);
    expect(screen.getByTestId('fill-blank-text').textContent).toBe('太阳/日像个火球。');
  });

  it('the whole view: the student answers, the label, the right answers', () => {
    render(<AnalysisFillBlank question={textForm('_和_', [['日'], ['月', '目']], ['日', '田'])} />);
    // The student's stem comes first in the document, so the order of this destructuring matters.
    const [student, right] = screen.getAllByTestId('fill-blank-text');
    expect(blanks(student)).toEqual(['日', '田']);
    expect(blanks(right)).toEqual(['日', '月/目']);
    expect(screen.getByTestId('right-answer-label').textContent).toBe('正确答案');
  });

  it('an unknown kind shows the notice', () => {
    const q = NewHomeworkBean.fromJson({ id: 6, type: 4, answerId: 60, content: { type: 5, answer: [] } }, 0);
    render(<AnalysisFillBlankContent question={q} right />);
    expect(screen.getByText('不支持的类型，请升级APP')).toBeTruthy();
  });
});

describe('the picture form', () => {
  // Cells count from 1 and both corners are included. At width 1088 a cell is 1088 / 16 = 68 wide
  // and 544 / 8 = 68 high, so columns 3 to 5 start at (3 - 1) * 68 = 136 and span 3 * 68 = 204. At
  // width 544 a cell is 34 each way.
  it.each([
    ['the whole picture', [1, 1, 16, 8], 1088, { left: 0, top: 0, width: 1088, height: 544 }],
    ['three cells of one row', [3, 2, 5, 2], 1088, { left: 136, top: 68, width: 204, height: 68 }],
    ['half the width', [1, 1, 16, 8], 544, { left: 0, top: 0, width: 544, height: 272 }],
    [
      'unparsable cells of 0 start one cell out',
      [0, 0, 1, 1],
      1088,
      { left: -68, top: -68, width: 136, height: 136 },
    ],
  ])('%s', (_, [x1, y1, x2, y2], width, box) => {
    const pair = ImageBlankPair.fromJson({ left: { x: x1, y: y1 }, right: { x: x2, y: y2 } });
    expect(blankBox(pair, width)).toEqual(box);
  });

  it('each blank shows its own right texts, alternatives together, so no blank takes another’s', () => {
    const q = pictureForm(
      [
        [1, 1, 4, 2],
        [5, 1, 8, 2],
        [9, 1, 12, 2],
      ],
      [['山', '丘'], ['田'], ['水']],
    );
    render(<AnalysisFillBlankContent question={q} right />);
    expect(screen.getAllByTestId('picture-blank').map((b) => b.textContent)).toEqual(['山/丘', '田', '水']);
  });

  // Unlike the text form, the picture form has no count check: every pair gets its box, and an
  // index without an answer leaves that box blank.
  it('fewer student answers than blanks leave the rest empty', () => {
    render(
      <AnalysisFillBlankContent
        question={pictureForm(
          [
            [1, 1, 2, 2],
            [3, 1, 4, 2],
            [5, 1, 6, 2],
          ],
          [],
          ['山'],
        )}
        right={false}
      />,
    );
    expect(screen.getAllByTestId('picture-blank').map((b) => b.textContent)).toEqual(['山', '', '']);
  });
});
