import type { PixelRect } from './image_codec';

/** A rectangle in screen pixels of a view. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** One step of a pan or a pinch: the centre's movement and the spread's factor about the centre. */
export interface TransformStep {
  dx: number;
  dy: number;
  scale: number;
  /** The centre of the touches in the view. */
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function inset(size: Size, padding: number): Rect {
  return {
    x: padding,
    y: padding,
    width: Math.max(0, size.width - 2 * padding),
    height: Math.max(0, size.height - 2 * padding),
  };
}

/** The largest rectangle of that shape (width / height) inside the box, centred. */
export function fitAspect(box: Rect, aspect: number): Rect {
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/**
 * Moves and scales `content` by one step so that it still covers `frame`: it never gets smaller
 * than that needs, never larger than `maxScale` times `base`, and never leaves a gap inside `frame`.
 * The point under the touches' centre stays under it while the scale changes.
 */
export function panZoom(content: Rect, step: TransformStep, frame: Rect, base: Size, maxScale: number): Rect {
  const minScale = Math.max(frame.width / base.width, frame.height / base.height);
  const scale = content.width / base.width;
  const next = clamp(scale * step.scale, Math.min(minScale, maxScale), Math.max(minScale, maxScale));
  const ratio = next / scale;
  const width = base.width * next;
  const height = base.height * next;
  const x = step.x - (step.x - content.x) * ratio + step.dx;
  const y = step.y - (step.y - content.y) * ratio + step.dy;
  return {
    x: clamp(x, frame.x + frame.width - width, frame.x),
    y: clamp(y, frame.y + frame.height - height, frame.y),
    width,
    height,
  };
}

/** The picture fitted inside the view less its padding, and the crop rectangle as large as it allows. */
export function initialCrop(
  view: Size,
  picture: Size,
  aspect: number,
  padding: number,
): { image: Rect; crop: Rect } {
  const image = fitAspect(inset(view, padding), picture.width / picture.height);
  return { image, crop: fitAspect(image, aspect) };
}

/** The corner of the crop rectangle within `reach` of the point, the nearest one; null when none is. */
export function cornerAt(crop: Rect, point: { x: number; y: number }, reach: number): Corner | null {
  let best: Corner | null = null;
  let bestDistance = reach;
  for (const corner of CORNERS) {
    const cx = corner.endsWith('Right') ? crop.x + crop.width : crop.x;
    const cy = corner.startsWith('bottom') ? crop.y + crop.height : crop.y;
    const distance = Math.hypot(point.x - cx, point.y - cy);
    if (distance <= bestDistance) {
      best = corner;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The crop rectangle with `corner` dragged to the point: the opposite corner stays, the shape is
 * kept, and it stays inside both the bounds and the picture, no smaller than `minWidth` wide.
 */
export function dragCorner(
  crop: Rect,
  corner: Corner,
  point: { x: number; y: number },
  limits: { bounds: Rect; image: Rect; minWidth: number },
): Rect {
  const aspect = crop.width / crop.height;
  const right = corner.endsWith('Right');
  const bottom = corner.startsWith('bottom');
  const ox = right ? crop.x : crop.x + crop.width;
  const oy = bottom ? crop.y : crop.y + crop.height;
  const room = intersect(limits.bounds, limits.image);
  const roomX = right ? room.x + room.width - ox : ox - room.x;
  const roomY = bottom ? room.y + room.height - oy : oy - room.y;
  const maxWidth = Math.max(0, Math.min(roomX, roomY * aspect));
  const wanted = Math.max((right ? 1 : -1) * (point.x - ox), (bottom ? 1 : -1) * (point.y - oy) * aspect);
  const width = Math.min(maxWidth, Math.max(limits.minWidth, wanted));
  const height = width / aspect;
  return { x: right ? ox : ox - width, y: bottom ? oy : oy - height, width, height };
}

/** The crop rectangle in pixels of the picture shown as `image`. */
export function cropInPicture(crop: Rect, image: Rect, picture: Size): PixelRect {
  const factor = picture.width / image.width;
  return {
    x: (crop.x - image.x) * factor,
    y: (crop.y - image.y) * factor,
    width: crop.width * factor,
    height: crop.height * factor,
  };
}
