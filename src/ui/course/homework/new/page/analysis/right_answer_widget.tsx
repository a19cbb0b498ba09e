/*
 * Renders the translated caption that marks a right answer, as a small rounded label on a vertical
 * gradient; it takes no props, and being inline-block it is only as wide as its words and padding.
 */
import type { ReactElement } from 'react';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';

/** The label over a right answer. */
export function RightAnswerWidget(): ReactElement {
  const t = useI18n();
  return (
    <div
      data-testid="right-answer-label"
      style={{
        display: 'inline-block',
        padding: `${h(4)}px ${w(14)}px`,
        borderRadius: r(14),
        background: `linear-gradient(to bottom, ${argbToCss(Palette.rightAnswer)}, ${argbToCss(Palette.rightAnswerTint)})`,
        color: argbToCss(Palette.white),
        fontSize: sp(14),
        fontWeight: 600,
      }}
    >
      {t('正确答案')}
    </div>
  );
}
