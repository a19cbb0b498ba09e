/*
 * Draws a section heading as two texts on one baseline, with a decorative bar behind them that is
 * placed from the bottom left of the box.
 */
import type { ReactElement } from 'react';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

export interface GradientTitleProps {
  title: string;
  /**
   * When missing or null, it is drawn as an empty text.
   */
  subtitle?: string | null;
}

const FONT = 'fangyuan';

/** A section's title and its orange subtitle over a short bar that fades from orange to white. */
export function GradientTitle({ title, subtitle }: GradientTitleProps): ReactElement {
  // The box shrinks to its texts, but the bar keeps its fixed width whatever the title's length.
  // The text row is positioned too and comes later, which paints it over the bar; without that the
  // bar would cover the letters.
  return (
    <div data-testid="gradient-title" style={{ position: 'relative', display: 'inline-block' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          bottom: h(2),
          width: w(64),
          height: h(8),
          borderRadius: r(4),
          background: `linear-gradient(to right, ${argbToCss(Palette.theme)}, ${argbToCss(Palette.white)})`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'baseline' }}>
        <MyText text={title} size={sp(18)} weight={700} color={Palette.text} fontFamily={FONT} maxLines={1} />
        <MyText
          text={subtitle ?? ''}
          size={sp(14)}
          weight={700}
          color={Palette.theme}
          fontFamily={FONT}
          maxLines={1}
        />
      </div>
    </div>
  );
}
