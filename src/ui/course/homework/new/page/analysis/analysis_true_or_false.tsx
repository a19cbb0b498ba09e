/*
 * Compares the student's answer and the right answer with each of the two options, then lets the
 * shared judging pick the mark. Both answers may be null, which equals neither option.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { w } from '@/platform/screen/screen';
import { AnalysisColumn, type AnalysisViewProps } from './analysis_column';
import { AnswerState } from './answer_state';
import { StatusMark } from './answer_state_mark';

/**
 * For example, the true option when chosen gives "select_right" and when not chosen
 * "unselect_right"; "right" here names the option, not whether the student was correct.
 */
const picture = (value: boolean, chosen: boolean) =>
  `assets/images/homework/${chosen ? 'select' : 'unselect'}_${value ? 'right' : 'wrong'}.webp`;

/** A true-or-false question: the false and the true option side by side, each judged. */
export function AnalysisTrueOrFalse({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  // Only null and undefined fall back here, so an answer of false is kept as a real choice.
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
