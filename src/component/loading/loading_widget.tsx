/*
 * Sizes a square card in design units and fits an animated picture inside it, giving way on the
 * picture rather than on the card when space is short.
 */
import type { ReactElement } from 'react';
import { argbToCss, r, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { AppImg } from '../app_img';

export const LOADING_PICTURE = 'assets/images/common/loading0.gif';

export interface LoadingWidgetProps {
  /** Design units; 100 in every use. */
  size?: number;
}

/** The loading picture in a small white card. */
export function LoadingWidget({ size = 100 }: LoadingWidgetProps): ReactElement {
  // With one unit equal to 1 px, size 100 leaves 100 - 2 * (10 + 1) = 78 px for the picture. At
  // 1.5 px per unit the inside is 117 px and the picture stops at 90. A size of 20 would give -2,
  // which becomes 0.
  const box = r(size);
  const padding = r(10);
  const border = w(1);
  // 90 logical px, shrunk to the card's inside when that is smaller
  const picture = Math.max(0, Math.min(90, box - 2 * (padding + border)));
  return (
    <div aria-busy="true" data-testid="loading-widget" style={{ width: box, height: box, flexShrink: 0 }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          padding,
          borderRadius: r(20),
          border: `${border}px solid ${argbToCss(Palette.black5)}`,
          background: argbToCss(Palette.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AppImg url={LOADING_PICTURE} width={picture} height={picture} fit="contain" />
      </div>
    </div>
  );
}
