/*
 * Shows the result of a homework: lesson name, total score, a fixed line of praise and a bubble
 * with a randomly picked cheer. The score and the lesson name come from the props, and the fixed
 * texts and the cheer pass through the translation function.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { useI18n } from '@/i18n/i18n';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { ENCOURAGEMENTS } from './encouragements';

export const SCORE_DECORATION = 'assets/images/homework/score_dec.webp';
const FONT = 'fangyuan';

/**
 * `Math.random()` stays below 1, so with ten entries the index runs from 0 to 9. It is called
 * while rendering, so a later render of the box may show another line.
 */
function encouragement(): string {
  return ENCOURAGEMENTS[Math.floor(Math.random() * ENCOURAGEMENTS.length)] ?? ENCOURAGEMENTS[0];
}

/** "共获得N分": a white outline drawn under the filled text. */
function ScoreLine({ score }: { score: number }): ReactElement {
  const t = useI18n();
  // Builds one copy of the line. Both copies take grid cell 1 / 1, so they lie exactly on top of
  // each other, and the unit texts are half the size of the number.
  const line = (style: CSSProperties, hidden: boolean) => (
    <div aria-hidden={hidden || undefined} style={{ gridArea: '1 / 1', whiteSpace: 'nowrap', ...style }}>
      <span style={{ fontSize: sp(26) }}>{t('共获得')}</span>
      <span style={{ fontSize: sp(52) }}>{score}</span>
      <span style={{ fontSize: sp(26) }}>{t('分')}</span>
    </div>
  );
  // Order matters: the later copy paints on top. The 4px stroke is centred on the glyph edges, so
  // the filled copy covers its inner half and about 2px of white stays visible outside. The
  // outline copy is hidden from screen readers so that the score is read once.
  return (
    <div data-testid="score-total" style={{ display: 'grid', justifyItems: 'center' }}>
      {line({ color: 'transparent', WebkitTextStroke: `4px ${argbToCss(Palette.white)}` }, true)}
      {line({ color: '#ff5a22' }, false)}
    </div>
  );
}

/** The lesson, the total score and one line of encouragement in a bubble. */
export function ScoreBox({ score, lessonName }: { score: number; lessonName: string }): ReactElement {
  // The cheer stays on one line; where it is wider than the bubble's `w(250)` limit, the bubble
  // scrolls sideways.
  const t = useI18n();
  return (
    <div
      data-testid="score-box"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(12)}px ${w(16)}px 0`,
      }}
    >
      <MyText text={lessonName} size={sp(16)} weight={600} color={Palette.text} maxLines={1} />
      <div style={{ fontFamily: FONT, fontWeight: 700, textAlign: 'center', marginTop: h(8) }}>
        <ScoreLine score={score} />
        <div style={{ fontSize: sp(23), color: argbToCss(Palette.studyBrown) }}>
          {t('继续努力超越自己吧～')}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(14) }}>
        <AppImg url={SCORE_DECORATION} width={r(56)} height={r(56)} fit="contain" />
        <div
          data-testid="score-encouragement"
          style={{
            boxSizing: 'border-box',
            minWidth: w(222),
            maxWidth: w(250),
            minHeight: h(60),
            display: 'flex',
            alignItems: 'center',
            padding: `${h(8)}px ${w(14)}px`,
            borderRadius: r(16),
            background: argbToCss(Palette.white),
            overflowX: 'auto',
          }}
        >
          <span style={{ whiteSpace: 'nowrap', fontSize: sp(14), color: argbToCss(Palette.studyBrown) }}>
            {t(encouragement())}
          </span>
        </div>
      </div>
    </div>
  );
}
