import type { ReactElement, ReactNode } from 'react';
import { h } from '@/platform/screen/screen';
import { gapY } from '@/quenpackage/gap';
import type { NewHomeworkBean } from '../../bean/new_homework_bean';
import { AnalysisTitle } from './analysis_title';
import { AnalysisTopicQuestion } from './analysis_topic_question';
import { AnswerAnalysisBox } from './answer_analysis_box';
import { RightAnswerWidget } from './right_answer_widget';

/** What every analysis view gets: the question and, for a sub-question, the question that holds it. */
export interface AnalysisViewProps {
  question: NewHomeworkBean;
  comprehensiveBean?: NewHomeworkBean | null;
}

/** The title row of a question, numbered under its parent when it has one. */
export function QuestionTitle({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  return (
    <AnalysisTitle
      index={question.index}
      parentIndex={comprehensiveBean?.index ?? null}
      type={question.type}
      score={question.score ?? 0}
    />
  );
}

/** The student's answer, the label and the right answer, one under the other. */
export function AnswerAndRight({ answer, right }: { answer: ReactNode; right: ReactNode }): ReactElement {
  return (
    <>
      {answer}
      {gapY(h(32))}
      <div>
        <RightAnswerWidget />
      </div>
      {gapY(h(20))}
      {right}
    </>
  );
}

/** The frame of every analysis view: title, stem, the view's own body and the explanation. */
export function AnalysisColumn({
  question,
  comprehensiveBean,
  children,
  testId,
}: AnalysisViewProps & { children: ReactNode; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      data-question={question.id}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <QuestionTitle question={question} comprehensiveBean={comprehensiveBean} />
      {gapY(h(23))}
      <AnalysisTopicQuestion question={question} />
      {gapY(h(32))}
      {children}
      {gapY(h(32))}
      <AnswerAnalysisBox question={question} />
      {gapY(h(32))}
    </div>
  );
}
