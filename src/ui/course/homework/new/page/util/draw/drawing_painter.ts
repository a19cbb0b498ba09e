import { argbToCss } from '@/platform/screen/screen';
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
    if (stroke.brushType === BrushType.eraser) {
      ctx.globalCompositeOperation = 'destination-out';
      ctx.strokeStyle = '#000';
    } else {
      ctx.globalCompositeOperation = 'source-over';
      ctx.strokeStyle = argbToCss(stroke.color ?? 0xff000000);
    }
    ctx.lineWidth = stroke.paintSize;
    ctx.stroke(path);
  });
  ctx.globalCompositeOperation = 'source-over';
}
