import type { ReactElement, ReactNode } from 'react';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

/** Design units: the white cards' inner padding. */
export const CARD_PADDING = 14;

/** A white card of the mine tab; with a title when it has one. */
export function SectionCard({
  title,
  children,
  testId,
}: {
  title?: string;
  children: ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        padding: `${h(CARD_PADDING)}px ${w(CARD_PADDING)}px`,
        borderRadius: r(12),
        background: '#fff',
      }}
    >
      {title !== undefined && (
        <div style={{ marginBottom: h(12) }}>
          <MyText text={title} size={sp(16)} weight={600} color={Palette.text} maxLines={1} />
        </div>
      )}
      {children}
    </div>
  );
}

/** A linear gradient of two ARGB colours in a CSS direction. */
export function gradientCss(direction: string, [from, to]: readonly [number, number]): string {
  return `linear-gradient(${direction}, ${argbToCss(from)}, ${argbToCss(to)})`;
}
