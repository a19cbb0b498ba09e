/*
 * Picks the view that explains one homework question by its type, and lays out the questions that
 * hold others. The two functions call each other: the picker returns the comprehensive layout for
 * one type, and that layout calls the picker for each sub-question, passing its own question as
 * the holder. A type without a case of its own ends in the fallback view.
 */
import type { ReactElement } from 'react';
import { OldVersionWidget } from '@/component/old_version_widget';
import { debugLog } from '@/platform/logger';
import { h } from '@/platform/screen/screen';
import { gapY } from '@/quenpackage/gap';
import { HomeworkType } from '../../bean/homework_type';
import type { NewHomeworkBean } from '../../bean/new_homework_bean';
import { AnalysisLine } from '../topic/line/analysis_line';
import { AnalysisChoice } from './analysis_choice';
import { QuestionTitle } from './analysis_column';
import { AnalysisComposition } from './analysis_composition';
import { AnalysisFillBlank } from './analysis_fill_blank';
import { AnalysisOrder } from './analysis_order';
import { AnalysisTopicQuestion } from './analysis_topic_question';
import { AnalysisTrueOrFalse } from './analysis_true_or_false';

/** A comprehensive question: its title and stem, then each sub-question in its own view. */
export function AnalysisComprehensive({ question }: { question: NewHomeworkBean }): ReactElement {
  return (
    <div data-testid="analysis-comprehensive" style={{ display: 'flex', flexDirection: 'column' }}>
      <QuestionTitle question={question} />
      {gapY(h(23))}
      <AnalysisTopicQuestion question={question} />
      {gapY(h(32))}
      {(question.sub ?? []).map((sub) => (
        <div key={sub.id}>{buildAnalysisContent(sub, question)}</div>
      ))}
      {gapY(h(32))}
    </div>
  );
}

/** The analysis view of a question by its type; `comprehensiveBean` is the question holding a sub-question. */
export function buildAnalysisContent(
  question: NewHomeworkBean,
  comprehensiveBean: NewHomeworkBean | null = null,
): ReactElement {
  debugLog(`解析类型：${question.type.label}`);
  const props = { question, comprehensiveBean };
  switch (question.type) {
    case HomeworkType.singleChoiceQuestion:
    case HomeworkType.multipleChoiceQuestion:
      return <AnalysisChoice {...props} />;
    case HomeworkType.trueOrFalse:
      return <AnalysisTrueOrFalse {...props} />;
    case HomeworkType.fillBlank:
      return <AnalysisFillBlank {...props} />;
    case HomeworkType.line:
      return <AnalysisLine {...props} />;
    case HomeworkType.ordering:
      // A missing content or order content gives false, so such a question is passed on as not
      // long.
      return <AnalysisOrder {...props} isLongType={question.content?.orderContent?.isLongType ?? false} />;
    case HomeworkType.orvane:
      // A holder given by the caller is dropped here; the sub-questions get this question as their
      // holder.
      return <AnalysisComprehensive question={question} />;
    case HomeworkType.shortAnswer:
    case HomeworkType.composition:
      return <AnalysisComposition {...props} />;
    // A newly added type shows this view until it gets a case above.
    default:
      return <OldVersionWidget />;
  }
}
