import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { BrushType, type PathData } from './bean/path_data';

/** The total number of points: a page repaints only when it changes. */
export function dataLen(paths: readonly PathData[]): number {
  let n = 0;
  for (const p of paths) n += p.offset.length;
  return n;
}

function pathOf(stroke: PathData, isLast: boolean): Path2D {
  // a finished stroke's outline is built once; the last one may still be growing
  if (stroke.builtPath !== null && (!isLast || stroke.builtFrom === stroke.offset.length))
    return stroke.builtPath;
  const path = new Path2D();
  const [first, ...rest] = stroke.offset;
  path.moveTo(first.x, first.y);
  for (const p of rest) path.lineTo(p.x, p.y);
  stroke.builtPath = path;
  stroke.builtFrom = stroke.offset.length;
  return path;
}

/** What a canvas shows: the strokes it has painted, how far the last of them got, all their points. */
export interface Painted {
  readonly strokes: number;
  readonly last: PathData | null;
  readonly lastPoints: number;
  readonly total: number;
}

export function paintedOf(paths: readonly PathData[]): Painted {
  const last = paths[paths.length - 1] ?? null;
  return { strokes: paths.length, last, lastPoints: last?.offset.length ?? 0, total: dataLen(paths) };
}

/** The part of a stroke still to paint: its points from `from` on. */
export interface NewPart {
  readonly stroke: PathData;
  readonly from: number;
}

/**
 * What the canvas lacks of `paths` when they only grew since `painted` (points on its last stroke,
 * new strokes after it): the new parts, in drawing order. Null when anything else changed (an undo,
 * a redo, a clear), which takes a full repaint.
 */
export function newParts(painted: Painted, paths: readonly PathData[]): NewPart[] | null {
  if (paths.length < painted.strokes) return null;
  const first = Math.max(painted.strokes - 1, 0);
  if (painted.strokes > 0) {
    const last = paths[first];
    if (last !== painted.last || last.offset.length < painted.lastPoints) return null;
  }
  let added = -painted.lastPoints;
  for (let i = first; i < paths.length; i++) added += paths[i].offset.length;
  // the strokes before the last painted one must be as they were
  if (painted.total + added !== dataLen(paths)) return null;
  const parts: NewPart[] = [];
  for (let i = first; i < paths.length; i++) {
    const stroke = paths[i];
    // a painted stroke goes on from its last painted point; one under two points shows nothing yet
    const from = i === painted.strokes - 1 ? Math.max(painted.lastPoints - 1, 0) : 0;
    if (stroke.offset.length - from >= 2) parts.push({ stroke, from });
  }
  return parts;
}

function setPaint(ctx: CanvasRenderingContext2D, stroke: PathData): void {
  if (stroke.brushType === BrushType.eraser) {
    ctx.globalCompositeOperation = 'destination-out';
    ctx.strokeStyle = argbToCss(Palette.black);
  } else {
    ctx.globalCompositeOperation = 'source-over';
    ctx.strokeStyle = argbToCss(stroke.color ?? Palette.black);
  }
  ctx.lineWidth = stroke.paintSize;
}

/**
 * Paints only the new parts over what the canvas shows. Round caps make the pieces of a stroke meet
 * as its round joins would, and every pen colour is opaque, so the result matches a full repaint.
 */
export function paintParts(ctx: CanvasRenderingContext2D, parts: readonly NewPart[], ratio: number): void {
  if (parts.length === 0) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const { stroke, from } of parts) {
    setPaint(ctx, stroke);
    ctx.beginPath();
    ctx.moveTo(stroke.offset[from].x, stroke.offset[from].y);
    for (let i = from + 1; i < stroke.offset.length; i++) ctx.lineTo(stroke.offset[i].x, stroke.offset[i].y);
    ctx.stroke();
  }
  ctx.globalCompositeOperation = 'source-over';
}

/**
 * Paints the strokes in order on a canvas whose backing store is `ratio` times its CSS size. An
 * eraser stroke clears what lies under it to transparency, so the white sheet shows through.
 */
export function paintStrokes(ctx: CanvasRenderingContext2D, paths: readonly PathData[], ratio: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  paths.forEach((stroke, i) => {
    if (stroke.offset.length < 2) return;
    const path = pathOf(stroke, i === paths.length - 1);
    setPaint(ctx, stroke);
    ctx.stroke(path);
  });
  ctx.globalCompositeOperation = 'source-over';
}
