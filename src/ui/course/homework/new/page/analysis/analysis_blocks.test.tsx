/*
 * Checks how an option is judged from the student's choice and the right answer, and what the
 * common frame of the analysis views shows: numbering, score, stem and explanation. Questions are
 * built through the real parser, so the cases state raw server fields. The tap tests read the
 * shared navigator's stack, which is why it and the click debouncer are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { NewHomeworkBean } from '../../bean/new_homework_bean';
import { AnalysisColumn } from './analysis_column';
import { AnswerState, RIGHT_MARK, WRONG_MARK } from './answer_state';

/**
 * The parser requires id and answerId; `extra` is spread last, so a case can override these
 * defaults, as the parent with id 50 and type 9 does. An undefined parentId takes the parser's
 * default of null and gives a top-level question.
 */
const question = (extra: Record<string, unknown>, index = 0, parentId?: number) =>
  NewHomeworkBean.fromJson({ id: 7, type: 1, answerId: 70, ...extra }, index, { parentId });

const paths = () => appNavigator.stack.map((e) => e.path);

beforeEach(() => {
  ClickDebouncer.clearAll();
  appNavigator.reset('/');
});
afterEach(() => appNavigator.reset('/'));

describe('AnswerState', () => {
  // The four rows cover every pairing of chosen and right. Missed shares its icon and border with
  // correct but must stay a state of its own, and only incorrect has a different border.
  it.each([
    [true, true, AnswerState.correct, RIGHT_MARK, 0xffdbbba3],
    [true, false, AnswerState.incorrect, WRONG_MARK, 0xffff912a],
    [false, true, AnswerState.missed, RIGHT_MARK, 0xffdbbba3],
    [false, false, AnswerState.neutral, null, 0xffdbbba3],
  ])('chosen %s, right %s: %s', (chosen, right, state, icon, border) => {
    const judged = AnswerState.judge(chosen, right);
    // toBe compares identity, so judge must return the shared state instance and not an equal
    // copy.
    expect(judged).toBe(state);
    expect(judged.statusIcon).toBe(icon);
    expect(judged.border).toBe(border);
  });
});

describe('the frame of an analysis view', () => {
  // Positions count from 0 and are shown plus one: index 2 reads 3, and index 1 under a parent at
  // index 2 reads 3.2. The second case has no score and must show 0.
  it.each([
    ['a question', question({ score: 8 }, 2), null, '第3题-单选题', '得8分'],
    [
      'a sub-question numbers under its parent',
      question({}, 1, 50),
      question({ id: 50, type: 9 }, 2),
      '第3.2题-单选题',
      '得0分',
    ],
  ])('%s', (_, q, parent, title, score) => {
    render(
      <AnalysisColumn question={q} comprehensiveBean={parent} testId="view">
        <i>body</i>
      </AnalysisColumn>,
    );
    expect(screen.getByTestId('analysis-number').textContent).toBe(title);
    expect(screen.getByTestId('analysis-score').textContent).toBe(score);
  });

  it('the stem carries the type in brackets; no text shows the brackets alone', () => {
    const { unmount } = render(
      <AnalysisColumn question={question({ titleText: '选一选' })} testId="v">
        x
      </AnalysisColumn>,
    );
    expect(screen.getByTestId('analysis-topic').textContent).toBe('【单选题】选一选');
    // Without this the first frame would stay in the document, and getByTestId throws when two
    // elements match.
    unmount();
    render(
      <AnalysisColumn question={question({})} testId="v">
        x
      </AnalysisColumn>,
    );
    expect(screen.getByTestId('analysis-topic').textContent).toBe('【单选题】');
  });

  // The last pair tells whether a picture and a video are expected. A video alone is enough for
  // the explanation label, with no text after it.
  it.each([
    ['none of the three', {}, '当前题目暂无解析', [false, false]],
    [
      'blank fields count as none',
      { analysisText: '  ', analysisVideoUrl: '' },
      '当前题目暂无解析',
      [false, false],
    ],
    ['only a video', { analysisVideoUrl: 'https://media.example.com/a.webm' }, '答案解析：', [false, true]],
    [
      'text, picture and video',
      {
        analysisText: '看图',
        analysisImageUrl: 'https://img.example.com/a.png',
        analysisVideoUrl: 'https://m/a.webm',
      },
      '答案解析：看图',
      [true, true],
    ],
  ])('explanation: %s', (_, fields, text, [picture, video]) => {
    render(
      <AnalysisColumn question={question(fields)} testId="v">
        x
      </AnalysisColumn>,
    );
    expect(screen.getByTestId('analysis-box').textContent).toBe(text);
    expect(screen.queryByTestId('analysis-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('analysis-video') !== null).toBe(video);
  });

  it('the picture opens the viewer with it alone; the video opens the landscape player', async () => {
    // The video address has a space at each end, and the player must receive it without them.
    const q = question({
      analysisImageUrl: 'https://img.example.com/a.png',
      analysisVideoUrl: ' https://m.example.com/a.webm ',
    });
    render(
      <AnalysisColumn question={q} testId="v">
        x
      </AnalysisColumn>,
    );
    // The async act lets promise work started by the tap settle before the stack is read.
    await act(async () => fireEvent.click(screen.getByTestId('analysis-picture')));
    expect(paths()).toEqual(['/', '/utils/view_img']);
    expect(appNavigator.top?.arg).toMatchObject({ images: ['https://img.example.com/a.png'], initIndex: 0 });
    // Takes the viewer off the stack and forgets the first tap, so the second expectation sees the
    // root and the player alone.
    appNavigator.reset('/');
    ClickDebouncer.clearAll();
    await act(async () => fireEvent.click(screen.getByTestId('analysis-video')));
    expect(paths()).toEqual(['/', '/ui/course/util/player/landscape']);
    expect(appNavigator.top?.arg).toMatchObject({ mediaUrl: 'https://m.example.com/a.webm' });
  });
});
