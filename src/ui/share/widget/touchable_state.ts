import { debugLog } from '@/platform/logger';
import type { Offset } from '@/ui/share/src/gesture_arena';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const INITIAL_SCALE = 0.99;
/** A pinch never makes the photo smaller than this; there is no upper limit. */
export const MIN_SCALE = 0.3;

/**
 * Where the photo may lie: an enlarged photo always covers the whole area; a smaller one stays
 * within the overhang, whose bounds are not symmetric (x adds the overhang above, y subtracts it).
 */
export function clampOffset(point: Offset, size: Size, scale: number): Offset {
  const tw = size.width * (1 - scale);
  const th = size.height * (1 - scale);
  debugLog(`minOffset:${point.x} ${point.y}`);
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  if (scale >= 1) return { x: clamp(point.x, tw, 0), y: clamp(point.y, th, 0) };
  return { x: clamp(point.x, -tw, size.width + tw), y: clamp(point.y, -th, size.height - th) };
}

/** A record of each update, only for the log. */
export class ScaleChangedModel {
  readonly atLeftEdge: boolean;
  readonly atRightEdge: boolean;

  constructor(
    readonly scale: number,
    readonly offset: Offset,
    readonly size: Size,
    readonly focalPoint: Offset,
    readonly lastFocalPoint: Offset,
  ) {
    const move = Math.trunc(Math.trunc(size.width) + Math.abs(offset.x));
    const imageWidth = Math.trunc(Math.trunc(size.width) * scale);
    this.atLeftEdge = offset.x === 0;
    this.atRightEdge = move === imageWidth;
    debugLog(`dx ${offset.x}  move ${move}  imagWidth${imageWidth}`);
    debugLog(`移动 ${this.atLeftEdge} ${this.atRightEdge}`);
  }

  toString(): string {
    return `ScaleChangedModel(scale: ${this.scale}, offset:(${this.offset.x}, ${this.offset.y}) size ${this.size.width}x${this.size.height} )`;
  }
}

/**
 * The photo's place inside the drag-and-scale area: drawn at `offset` + `scale` × p. A gesture keeps
 * the photo point under its start's focal point under the fingers.
 */
export class TouchableState {
  offset: Offset = { x: 0, y: 0 };
  scale = INITIAL_SCALE;
  normalizedOffset: Offset = { x: 0, y: 0 };
  previousScale = INITIAL_SCALE;
  lastFocalPoint: Offset = { x: 0, y: 0 };

  onScaleStart(focalPoint: Offset): void {
    this.previousScale = this.scale;
    this.normalizedOffset = {
      x: (focalPoint.x - this.offset.x) / this.scale,
      y: (focalPoint.y - this.offset.y) / this.scale,
    };
  }

  /** `factor` is measured since the gesture's start; one finger never changes the scale. */
  onScaleUpdate(focalPoint: Offset, factor: number, pointCount: number, size: Size): void {
    if (pointCount > 1) {
      const product = this.previousScale * factor;
      this.scale = Math.max(product, MIN_SCALE);
      debugLog(`缩小程度:${product}`);
      debugLog(`缩小程度:${this.scale}`);
    }
    this.offset = clampOffset(
      {
        x: focalPoint.x - this.normalizedOffset.x * this.scale,
        y: focalPoint.y - this.normalizedOffset.y * this.scale,
      },
      size,
      this.scale,
    );
    debugLog(String(new ScaleChangedModel(this.scale, this.offset, size, focalPoint, this.lastFocalPoint)));
    this.lastFocalPoint = focalPoint;
  }
}
