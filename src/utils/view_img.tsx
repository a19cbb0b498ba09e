import { type ReactElement, useEffect, useRef, useState } from 'react';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { debugLog } from '@/platform/logger';
import { usePageRoute } from '@/platform/navigator';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { panZoom, type Rect, type Size } from './image/crop_geometry';
import { useElementSize, useTransformGestures } from './image/touch_gestures';
import { ImagePreviewArguments } from './image_preview_arguments';

/** How far the viewer's pinch may enlarge a picture. */
export const VIEWER_MAX_ZOOM = 5;
const PAGE_SLIDE_MS = 250;
/** A drag past this part of the page's width turns the page. */
const TURN_FRACTION = 0.2;

function readArgs(arg: unknown): ImagePreviewArguments {
  if (typeof arg !== 'object' || arg === null) return new ImagePreviewArguments([]);
  const { images, initIndex } = arg as Partial<ImagePreviewArguments>;
  const list = Array.isArray(images) ? images.filter((a): a is string => typeof a === 'string') : [];
  const start = typeof initIndex === 'number' && Number.isInteger(initIndex) ? initIndex : 0;
  return new ImagePreviewArguments(list, Math.min(Math.max(0, start), Math.max(0, list.length - 1)));
}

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

/** Pages through pictures; a pinch enlarges one, a double tap shows them all at full width. */
export default function ImagePreview(): ReactElement {
  const route = usePageRoute();
  const [args] = useState(() => readArgs(route.arg));
  const [index, setIndex] = useState(args.initIndex);
  const [fullWidth, setFullWidth] = useState(false);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Rect | null>(null);
  const [drag, setDrag] = useState(0);
  const areaRef = useRef<HTMLDivElement>(null);
  const live = useRef({ index, zoom, drag, page });
  live.current = { index, zoom, drag, page };
  const count = args.images.length;

  useEffect(() => {
    debugLog('图片查看:', args.images);
  }, [args]);

  useElementSize(areaRef, (width, height) => setPage({ width, height }));

  const frame = (): Rect => ({
    x: 0,
    y: 0,
    width: live.current.page.width,
    height: live.current.page.height,
  });

  useTransformGestures(areaRef, {
    onMove: (step, pointers) => {
      const state = live.current;
      if (state.page.width === 0) return;
      if (pointers >= 2 && !fullWidth) {
        setDrag(0);
        setZoom(panZoom(state.zoom ?? frame(), step, frame(), state.page, VIEWER_MAX_ZOOM));
      } else if (state.zoom && state.zoom.width > state.page.width + 0.5) {
        setZoom(panZoom(state.zoom, { ...step, scale: 1 }, frame(), state.page, VIEWER_MAX_ZOOM));
      } else if (pointers === 1) {
        setDrag(state.drag + step.dx);
      }
    },
    onEnd: (pointers) => {
      if (pointers > 0) return;
      const { drag: moved, page: size, index: at } = live.current;
      if (moved !== 0) {
        const turn = Math.abs(moved) > size.width * TURN_FRACTION ? -Math.sign(moved) : 0;
        const next = Math.min(count - 1, Math.max(0, at + turn));
        if (next !== at) {
          setIndex(next);
          setZoom(null);
        }
        setDrag(0);
      }
    },
    onDoubleTap: () => {
      debugLog('用户双击');
      setZoom(null);
      setFullWidth((v) => !v);
    },
  });

  const pages = args.images.map((address, i) => {
    const zoomed = i === index && zoom !== null ? zoom : null;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open
        key={i}
        data-testid="view-img-page"
        data-current={i === index || undefined}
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
  });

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
            {pages}
          </div>
        )}
      </div>
      {count > 0 && (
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
      )}
    </div>
  );

  return <MyScaffold showAppBar title="图片查看" navigationBarColor={Palette.white} body={body} />;
}
