/*
 * Lays all pictures side by side in one row and shows one of them by shifting that row sideways.
 * The route's argument gives the list and the first page; the paging hook turns touches on the
 * referenced area into index, zoom and drag, which the render translates into styles. The row
 * waits until the area has been measured, because the shift is counted in page widths.
 */
import { type ReactElement, useRef } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { h, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { useImagePreviewArgs, useImagePreviewPaging } from './use_image_preview';
import { PreviewCounter, PreviewPage } from './view_img_parts';

export { VIEWER_MAX_ZOOM } from './use_image_preview';

const PAGE_SLIDE_MS = 250;

/** Pages through pictures; a pinch enlarges one, a double tap shows them all at full width. */
export default function ImagePreview(): ReactElement {
  const args = useImagePreviewArgs();
  const areaRef = useRef<HTMLDivElement>(null);
  const count = args.images.length;
  const { index, fullWidth, page, zoom, drag } = useImagePreviewPaging(areaRef, count, args.initIndex);

  // With pages 300 px wide, index 2 and a drag of -40, the row sits at -640 px. The transition is
  // off while drag is non-zero, so the row sticks to the finger and slides only after release.
  const body = (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `${h(32)}px ${w(32)}px`,
        position: 'relative',
      }}
    >
      <div
        ref={areaRef}
        data-testid="view-img"
        style={{
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          touchAction: fullWidth ? 'pan-y' : 'none',
        }}
      >
        {page.width > 0 && (
          <div
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(${-index * page.width + drag}px)`,
              transition: drag === 0 ? `transform ${PAGE_SLIDE_MS}ms ease-out` : undefined,
            }}
          >
            {args.images.map((address, i) => (
              <PreviewPage
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
                key={i}
                address={address}
                current={i === index}
                fullWidth={fullWidth}
                page={page}
                zoomed={i === index ? zoom : null}
              />
            ))}
          </div>
        )}
      </div>
      {count > 0 && <PreviewCounter index={index} count={count} />}
    </div>
  );

  return <MyScaffold showAppBar title="图片查看" navigationBarColor={Palette.white} body={body} />;
}
