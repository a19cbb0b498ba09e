import type { JsonMap } from '@/quenpackage/value_kind';
import { BrushType } from './brush_type';
import { drawColor } from './draw_const';

/** Two decimals, read back as a number. */
function twoDecimals(n: number): number {
  return Number(n.toFixed(2));
}

/** One point of a stroke, in px from the canvas's top-left corner. */
export class PathPosBean {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  toJson(): JsonMap {
    return { x: twoDecimals(this.x), y: twoDecimals(this.y) };
  }
}

/** One stroke. */
export class PathData {
  readonly offset: PathPosBean[] = [];
  /** The outline the painter built from the points; reused while the stroke no longer grows. */
  builtPath: Path2D | null = null;
  /** How many points `builtPath` was built from. */
  builtFrom = 0;

  constructor(
    readonly brushType: BrushType,
    /** px, already scaled. */
    readonly paintSize: number,
    /** ARGB, one of `drawColor`; null for the eraser. */
    readonly color: number | null,
  ) {}

  toJson(): JsonMap {
    return {
      brushType: this.brushType,
      paintSize: this.paintSize,
      color: this.color === null ? null : drawColor.indexOf(this.color),
      offset: this.offset.map((p) => p.toJson()),
    };
  }
}

/** One entry of a redo group. */
export interface RecordPath {
  readonly path: PathData;
}

export { BrushType };
