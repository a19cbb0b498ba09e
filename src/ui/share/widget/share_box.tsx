import type { CSSProperties, ReactElement } from 'react';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { Palette } from '@/quenpackage/palette';

/**
 * Null until the first call. Filling it late means r() runs when a card is drawn and not while the
 * module loads.
 */
let decoration: CSSProperties | null = null;

/** The white card of the share hub: every corner rounded by 20. Made once. */
export function shareBoxDecoration(): CSSProperties {
  decoration ??= { background: argbToCss(Palette.white), borderRadius: r(20) };
  return decoration;
}

/** The placeholder's pulse starts from grey at 15 %. */
const SHIMMER_FROM = 0x26808080;

addStyles(
  'share-shimmer',
  `@keyframes share-shimmer { 0%, 100% { background-color: ${argbToCss(SHIMMER_FROM)}; } 50% { background-color: ${argbToCss(Palette.shimmerGrey)}; } } .share-shimmer { animation: share-shimmer 1.4s ease-in-out infinite; }`,
);

/** A shimmering placeholder block. */
export function ShimmerBar({
  width,
  height,
  round = false,
}: {
  width: number | string;
  height: number;
  round?: boolean;
}): ReactElement {
  // The 50% radius gives a circle when width and height are equal.
  return <div className="share-shimmer" style={{ width, height, borderRadius: round ? '50%' : r(8) }} />;
}

/** A card of shimmering bars, one above the other. */
export function ShimmerCard({ bars, testId }: { bars: number; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        ...shareBoxDecoration(),
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        padding: `${h(16)}px ${w(16)}px`,
      }}
    >
      {Array.from({ length: bars }, (_, i) => (
        <ShimmerBar key={String(i)} width="100%" height={h(16)} />
      ))}
    </div>
  );
}
