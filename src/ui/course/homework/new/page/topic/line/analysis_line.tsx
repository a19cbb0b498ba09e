/*
 * Shows a line question as two boards built from the same question: the child's links coloured by
 * judgement, and the right links. The flag passed to each view selects which links it draws.
 */
import type { ReactElement } from 'react';
import { AnalysisColumn, type AnalysisViewProps, AnswerAndRight } from '../../analysis/analysis_column';
import { LineAnalysisView } from './line_analysis_view';

/** A line question: the child's lines, judged, over the right ones. */
export function AnalysisLine({ question, comprehensiveBean }: AnalysisViewProps): ReactElement {
  return (
    <AnalysisColumn testId="analysis-line" question={question} comprehensiveBean={comprehensiveBean}>
      <AnswerAndRight
        answer={<LineAnalysisView bean={question} isRight={false} />}
        right={<LineAnalysisView bean={question} isRight />}
      />
    </AnalysisColumn>
  );
}
