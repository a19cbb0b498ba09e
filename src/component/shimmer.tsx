import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { argbToCss } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { Palette } from '@/quenpackage/palette';

addStyles(
  'shimmer',
  '@keyframes app-shimmer { from { background-position: 100% 0; } to { background-position: -100% 0; } }' +
    ' .app-shimmer-block { background-size: 200% 100%; animation: app-shimmer 1.5s linear infinite; }',
);

export const SHIMMER_BASE = Palette.shimmerBase;
export const SHIMMER_HIGHLIGHT = Palette.paleGrey;

export interface ShimmerBlockProps {
  width?: number | string;
  height: number;
  radius?: number;
  /** How strongly the block is painted (its own colour is replaced by the shimmer's). */
  opacity?: number;
  style?: CSSProperties;
}

/** One block of a loading placeholder, with a light band sweeping across it. */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  opacity = 1,
  style,
}: ShimmerBlockProps): ReactElement {
  const base = argbToCss(SHIMMER_BASE);
  const highlight = argbToCss(SHIMMER_HIGHLIGHT);
  return (
    <div
      className="app-shimmer-block"
      style={{
        width,
        height,
        borderRadius: radius,
        opacity,
        flexShrink: 0,
        backgroundImage: `linear-gradient(90deg, ${base} 25%, ${highlight} 50%, ${base} 75%)`,
        ...style,
      }}
    />
  );
}

/** A loading placeholder made of shimmer blocks. */
export function Shimmer({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div data-testid={testId ?? 'shimmer'} aria-busy="true">
      {children}
    </div>
  );
}
