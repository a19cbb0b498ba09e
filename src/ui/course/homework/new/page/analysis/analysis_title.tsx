/*
 * Builds the heading row of a question's analysis from its position, type and score. The position
 * becomes a number for display, which is joined with translated words into one title; the score
 * sits apart and keeps its width while the title takes the remaining room.
 */
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import type { HomeworkType } from '../../bean/homework_type';

/** The shown number: a sub-question carries its parent's number before its own ("3.2"). */
export function questionNumber(index: number, parentIndex: number | null): string {
  // Both indexes count from zero. The test is against null because a parent index of 0 is valid:
  // index 0 under parent 0 gives "1.1", while index 4 without a parent gives "5".
  return parentIndex === null ? `${index + 1}` : `${parentIndex + 1}.${index + 1}`;
}

/** The first row of every analysis view: the number and type on the left, the score on the right. */
export function AnalysisTitle({
  index,
  parentIndex,
  type,
  score,
}: {
  index: number;
  /**
   * Null for a question that stands on its own.
   */
  parentIndex: number | null;
  type: HomeworkType;
  score: number;
}): ReactElement {
  const t = useI18n();
  return (
    <div data-testid="analysis-title" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <div
        style={{
          width: w(4),
          height: h(18),
          borderRadius: r(2),
          background: argbToCss(Palette.scoreOrange),
          flexShrink: 0,
        }}
      />
      <div
        data-testid="analysis-number"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(17),
          fontWeight: 600,
          color: argbToCss(Palette.studyBrown),
        }}
      >
        {`${t('第')}${questionNumber(index, parentIndex)}${t('题-')}${t(type.label)}`}
      </div>
      <div
        data-testid="analysis-score"
        style={{ color: argbToCss(Palette.studyBrown), fontSize: sp(14), flexShrink: 0 }}
      >
        {t('得')}
        <span
          style={{
            color: argbToCss(Palette.theme),
            fontSize: sp(18),
            fontWeight: 600,
            margin: `0 ${w(2)}px`,
          }}
        >
          {score}
        </span>
        {t('分')}
      </div>
    </div>
  );
}
