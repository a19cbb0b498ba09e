/*
 * Checks the line question at two levels: first the model's list of lines, then the rendered
 * boards. Both use a small two-column question in which 日 belongs to 太阳 and 山 to 高山, and vary the
 * links the child submitted. Lines are compared as start id, end id and colour, so their order
 * matters too.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { NewHomeworkBean } from '../../../bean/new_homework_bean';
import { AnalysisLine } from './analysis_line';
import { CORRECT_COLOUR, NewLineModel, RIGHT_BOARD_COLOUR, WRONG_COLOUR } from './new_line_model';

/**
 * The id doubles as the text, so expected links read as words. The answer lists the ids this item
 * links to, both for the right links and for submitted ones.
 */
const item = (id: string, answer: string[] = [], type = 1) => ({ id, type, text: id, answer });

/** Two columns: 日 → 太阳 and 山 → 高山 are right; 日 also links to 高山 on the child's board. */
const columns = [
  { items: [item('日', ['太阳']), item('山', ['高山'])] },
  { items: [item('太阳', [], 2), item('高山', [], 2)] },
];

/**
 * A null submission stays null and stands for a child who has not answered. Passing null as
 * content leaves the question without content, whereas omitting it selects the default columns.
 */
const question = (submitted: ReturnType<typeof item>[] | null, content: unknown = { columns }) =>
  NewHomeworkBean.fromJson(
    { id: 9, type: 5, answerId: 90, content, studentAnswer: submitted && { items: submitted } },
    0,
  );

const lines = (model: NewLineModel, isRight: boolean) =>
  model.boardLines(isRight).map((l) => [l.start.id, l.end.id, l.color]);

/**
 * The model must be initialised before its lines are requested: the columns start empty, and a
 * link whose items are not found is dropped.
 */
const modelOf = (q: NewHomeworkBean) => {
  const model = new NewLineModel(q);
  model.init();
  return model;
};

let log: string[];
beforeEach(() => {
  log = captureLog();
});

describe('the lines of a board', () => {
  it('the right board: every right link in the right-board colour', () => {
    expect(lines(modelOf(question(null)), true)).toEqual([
      ['日', '太阳', RIGHT_BOARD_COLOUR],
      ['山', '高山', RIGHT_BOARD_COLOUR],
    ]);
  });

  it('one item with a right and a wrong line: each line keeps its own judgement', () => {
    // Judged pair by pair: 日 to 太阳 is among the right links, 日 to 高山 is not, and 山 to 太阳 is wrong
    // because 山 belongs to 高山.
    const model = modelOf(question([item('日', ['太阳', '高山']), item('山', ['太阳'])]));
    expect(lines(model, false)).toEqual([
      ['日', '太阳', CORRECT_COLOUR],
      ['日', '高山', WRONG_COLOUR],
      ['山', '太阳', WRONG_COLOUR],
    ]);
  });

  // Links are neither deduplicated nor reordered. Direction counts in the judgement, so 高山 to 山 is
  // wrong although 山 to 高山 is right. 月亮 is on no column, so that link alone disappears.
  it.each([
    [
      'the same link twice is drawn twice in one colour',
      [item('日', ['太阳', '太阳'])],
      [
        ['日', '太阳', CORRECT_COLOUR],
        ['日', '太阳', CORRECT_COLOUR],
      ],
    ],
    [
      'a link to an id not on the board is skipped, the rest still drawn',
      [item('日', ['月亮', '太阳'])],
      [['日', '太阳', CORRECT_COLOUR]],
    ],
    [
      'a link from a later column back to an earlier one is kept',
      [item('高山', ['山'])],
      [['高山', '山', WRONG_COLOUR]],
    ],
    ['no submitted answer: no lines', null, []],
  ])('%s', (_, submitted, expected) => {
    expect(lines(modelOf(question(submitted)), false)).toEqual(expected);
  });

  it('the model is tagged by the question; without line content it has no items and no lines', () => {
    // The tag ends in 9, the question's id.
    const model = modelOf(question(null, null));
    expect(model.tag).toBe('MatchLinePage#9');
    expect(model.columns).toEqual([]);
    expect(model.boardLines(true)).toEqual([]);
  });

  it('logs the board and its links', () => {
    modelOf(question([item('日', ['太阳'])])).boardLines(false);
    // The links are logged before their items are looked up, as JSON pairs of ids.
    expect(log).toContain('-------- isRight : false [{"left":"日","right":"太阳"}]');
  });
});

describe('the line view', () => {
  it('both boards show every item by column; the child board its own lines, the right board the right ones', () => {
    render(<AnalysisLine question={question([item('日', ['太阳', '高山'])])} />);
    const child = screen.getByTestId('child-board');
    const right = screen.getByTestId('right-board');
    for (const board of [child, right]) {
      expect(
        within(board)
          .getAllByTestId('line-column')
          .map((c) =>
            within(c)
              .getAllByTestId('line-item')
              .map((i) => i.dataset.id),
          ),
      ).toEqual([
        ['日', '山'],
        ['太阳', '高山'],
      ]);
    }
    // Reads the drawn lines back from the SVG. A line needs just an entry for both its items, so
    // it appears even where the layout reports boxes of zero size.
    const drawn = (board: HTMLElement) =>
      within(board)
        .queryAllByTestId('line')
        .map((l) => [l.dataset.from, l.dataset.to, l.getAttribute('stroke')]);
    expect(drawn(child)).toEqual([
      ['日', '太阳', CORRECT_COLOUR],
      ['日', '高山', WRONG_COLOUR],
    ]);
    expect(drawn(right)).toEqual([
      ['日', '太阳', RIGHT_BOARD_COLOUR],
      ['山', '高山', RIGHT_BOARD_COLOUR],
    ]);
  });

  it('an unknown item shows the old-version notice and still takes part in lines', () => {
    // Type 7 matches neither the picture nor the text branch. The item box is drawn all the same,
    // so its edges can be measured and the one right link still connects.
    const odd = [{ items: [item('日', ['太阳'], 7)] }, { items: [item('太阳', [], 2)] }];
    render(<AnalysisLine question={question(null, { columns: odd })} />);
    expect(within(screen.getByTestId('right-board')).getByText('不支持的类型，请升级APP')).toBeTruthy();
    expect(within(screen.getByTestId('right-board')).getAllByTestId('line')).toHaveLength(1);
  });
});
