/*
 * Stacks a picture, an optional title and a text in a column that fills its parent, and wraps it
 * in a tap detector only on request. The parent needs a height of its own for the vertical
 * centring to show.
 */
import type { ReactElement } from 'react';
import { argbToCss, h, r, sp } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { useTextHook } from '@/quenpackage/quen_package';
import { AppImg } from './app_img';

export const EMPTY_PICTURE = 'assets/images/common/empty.webp';

export interface EmptyViewProps {
  /**
   * Passed through the text hook before it is drawn, as is the title.
   */
  text: string;
  /**
   * Only undefined leaves the title out; an empty string still adds its 8 units of top padding.
   */
  title?: string;
  onTap?: () => void;
  /** Without it the view ignores taps, even with a tap action. */
  tappable?: boolean;
}

/** The picture of an empty list with its title and text, centred both ways. */
export function EmptyView({ text, title, onTap, tappable = false }: EmptyViewProps): ReactElement {
  const hook = useTextHook();
  const content = (
    <div
      data-testid="empty-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        textAlign: 'center',
      }}
    >
      <AppImg url={EMPTY_PICTURE} width={r(70)} height={r(70)} />
      {title !== undefined && (
        <div
          style={{
            paddingTop: h(8),
            fontWeight: 500,
            fontSize: sp(13),
            color: argbToCss(Palette.text),
          }}
        >
          {hook(title)}
        </div>
      )}
      <div aria-hidden="true" style={{ height: h(8), flexShrink: 0 }} />
      <div style={{ fontWeight: 400, fontSize: sp(12), color: argbToCss(Palette.secondaryText) }}>
        {hook(text)}
      </div>
    </div>
  );
  // The detector repeats the full size so that the column's percentages still resolve against the
  // whole space and taps beside the picture count too.
  if (!tappable) return content;
  return (
    <MyGestureDetector onTap={onTap} style={{ width: '100%', height: '100%' }}>
      {content}
    </MyGestureDetector>
  );
}
