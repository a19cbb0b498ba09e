import { type RefObject, useEffect, useRef, useState } from 'react';
import { debugLog } from '@/platform/logger';
import { usePageRoute } from '@/platform/navigator';
import { panZoom, type Rect, type Size } from './image/crop_geometry';
import { useElementSize, useTransformGestures } from './image/touch_gestures';
import { ImagePreviewArguments } from './image_preview_arguments';

/** How far the viewer's pinch may enlarge a picture. */
export const VIEWER_MAX_ZOOM = 5;
/** A drag past this part of the page's width turns the page. */
const TURN_FRACTION = 0.2;

function readArgs(arg: unknown): ImagePreviewArguments {
  if (typeof arg !== 'object' || arg === null) return new ImagePreviewArguments([]);
  const { images, initIndex } = arg as Partial<ImagePreviewArguments>;
  const list = Array.isArray(images) ? images.filter((a): a is string => typeof a === 'string') : [];
  const start = typeof initIndex === 'number' && Number.isInteger(initIndex) ? initIndex : 0;
  return new ImagePreviewArguments(list, Math.min(Math.max(0, start), Math.max(0, list.length - 1)));
}

/** The viewer's argument, read once from its route, with the first page in bounds. */
export function useImagePreviewArgs(): ImagePreviewArguments {
  const route = usePageRoute();
  const [args] = useState(() => readArgs(route.arg));
  useEffect(() => {
    debugLog('图片查看:', args.images);
  }, [args]);
  return args;
}

export interface PreviewPaging {
  index: number;
  fullWidth: boolean;
  /** One page's size: the touch area's. */
  page: Size;
  /** Where the current picture is drawn while pinched; null when it fits its page. */
  zoom: Rect | null;
  /** How far the pages follow a one-finger drag, px. */
  drag: number;
}

/** Swipes turn the pages, a pinch zooms the current one, a double tap toggles full width. */
export function useImagePreviewPaging(
  areaRef: RefObject<HTMLElement | null>,
  count: number,
  initIndex: number,
): PreviewPaging {
  const [index, setIndex] = useState(initIndex);
  const [fullWidth, setFullWidth] = useState(false);
  const [page, setPage] = useState<Size>({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Rect | null>(null);
  const [drag, setDrag] = useState(0);
  const live = useRef({ index, zoom, drag, page });
  live.current = { index, zoom, drag, page };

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

  return { index, fullWidth, page, zoom, drag };
}
