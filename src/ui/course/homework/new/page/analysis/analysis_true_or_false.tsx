/*
 * Shows a true-or-false question as two judged pictures. The student's answer picks the chosen or
 * unchosen picture, and comparing it with the right answer gives the state that the mark around
 * the picture displays.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { w } from '@/platform/screen/screen';
import { AnalysisColumn, type AnalysisViewProps } from './analysis_column';
import { AnswerState } from './answer_state';
import { StatusMark } from './answer_state_mark';

/** An option's picture, by whether it is the true one and whether it was chosen. */
const PICTURES = {
  right: {
    chosen: 'assets/images/homework/select_right.webp',
    other: 'assets/images/homework/unselect_right.webp',
  },
  wrong: {
    chosen: 'assets/images/homework/select_wrong.webp',
    other: 'assets/images/homework/unselect_wrong.webp',
  },
} as const;

/**
 * The value is what the option says, not whether the student was right: the false option uses the
 * wrong pictures even when false is the correct answer.
 */
const picture = (value: boolean, chosen: boolean) =>
  PICTURES[value ? 'right' : 'wrong'][chosen ? 'chosen' : 'other'];

/** A true-or-false question: the false and the true option side by side, each judged. */
export function AnalysisTrueOrFalse({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  // Null equals neither option, so an unanswered question has nothing chosen; if the right answer
  // is true, true is judged missed and false neutral.
  const student = question.studentAnswer?.trueOrFalseBean?.answer ?? null;
  const right = question.content?.trueOrFalseContent?.answer ?? null;
  return (
    <AnalysisColumn testId="analysis-true-or-false" question={question} comprehensiveBean={comprehensiveBean}>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(87) }}>
        {[false, true].map((value) => {
          const chosen = student === value;
          return (
            <StatusMark key={String(value)} state={AnswerState.judge(chosen, right === value)}>
              <AppImg url={picture(value, chosen)} width={w(84)} height={w(84)} fit="contain" />
            </StatusMark>
          );
        })}
      </div>
    </AnalysisColumn>
  );
}
