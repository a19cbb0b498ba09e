/*
 * Draws the viewer's pages and its counter purely from props; index, zoom and page size are owned
 * by the caller. A page either places its picture in an absolutely positioned frame, which a pinch
 * moves and enlarges, or gives it the page's width and scrolls vertically.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import type { Rect, Size } from './image/crop_geometry';

/** A web address or an asset goes to the picture element as it is; anything else names an app file. */
function Picture({
  address,
  width,
  height,
}: {
  address: string;
  width: number;
  height?: number;
}): ReactElement | null {
  const local = !/^https?:\/\//i.test(address) && !address.startsWith('assets/') && address.trim() !== '';
  return local ? (
    <AppImg file={address} width={width} height={height} fit="contain" />
  ) : (
    <AppImg url={address} width={width} height={height} fit="contain" />
  );
}

/** One picture's page: fitted (or pinched) inside it, or at full width scrolling down. */
export function PreviewPage({
  address,
  current,
  fullWidth,
  page,
  zoomed,
}: {
  address: string;
  current: boolean;
  fullWidth: boolean;
  page: Size;
  /**
   * Null means the frame equals the page. On a 300 x 600 page, x -150, y -300, width 600 and
   * height 1200 show the picture's middle at double size, with the rest clipped.
   */
  zoomed: Rect | null;
}): ReactElement {
  // The page must not shrink in the flex row, since the caller shifts by whole page widths. `||
  // undefined` drops the data attribute on other pages instead of rendering it as "false".
  return (
    <div
      data-testid="view-img-page"
      data-current={current || undefined}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: page.width,
        height: page.height,
        overflow: fullWidth ? 'hidden auto' : 'hidden',
      }}
    >
      {fullWidth ? (
        <Picture address={address} width={page.width} />
      ) : (
        <div
          style={{
            position: 'absolute',
            left: zoomed?.x ?? 0,
            top: zoomed?.y ?? 0,
            width: zoomed?.width ?? page.width,
            height: zoomed?.height ?? page.height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Picture
            address={address}
            width={zoomed?.width ?? page.width}
            height={zoomed?.height ?? page.height}
          />
        </div>
      )}
    </div>
  );
}

/** "N / M" centred near the bottom. */
export function PreviewCounter({ index, count }: { index: number; count: number }): ReactElement {
  // Absolute offsets ignore the parent's padding, so h(32) repeats the padding set in ImagePreview
  // and has to change with it. Touches pass through the counter to the gesture area beneath.
  return (
    <div
      data-testid="view-img-counter"
      style={{
        position: 'absolute',
        left: '50%',
        // 20 units above the bottom of the padded area
        bottom: h(32) + h(20),
        transform: 'translateX(-50%)',
        padding: `${h(6)}px ${w(12)}px`,
        borderRadius: r(20),
        background: 'rgba(0, 0, 0, 0.54)',
        color: argbToCss(Palette.white),
        fontSize: sp(16),
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
      }}
    >
      {`${index + 1} / ${count}`}
    </div>
  );
}
