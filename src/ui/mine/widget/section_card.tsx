import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppImg } from '@/component/app_img';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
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
        background: argbToCss(Palette.white),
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

export interface IconTileProps {
  icon: string;
  /** Design units, square. */
  iconSize: number;
  label: string;
  /** Design units. */
  labelSize: number;
  labelWeight?: number;
  onTap: () => void;
  testId: string;
  /** The tile's own box: its size, padding and background. */
  style?: CSSProperties;
}

/** A tap area with an icon above its label, the cards' common item. */
export function IconTile({
  icon,
  iconSize,
  label,
  labelSize,
  labelWeight,
  onTap,
  testId,
  style,
}: IconTileProps): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      testId={testId}
      radius={r(10)}
      onTap={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6), ...style }}
    >
      <AppImg url={icon} width={w(iconSize)} height={w(iconSize)} fit="contain" />
      <MyText text={label} size={sp(labelSize)} weight={labelWeight} color={Palette.text} maxLines={1} />
    </MyGestureDetector>
  );
}
