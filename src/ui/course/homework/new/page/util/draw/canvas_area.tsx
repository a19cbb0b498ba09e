import { type PointerEvent, type ReactElement, useEffect, useRef } from 'react';
import { r } from '@/platform/screen/screen';
import { drawColor, eraserSizeList } from './bean/draw_const';
import { BrushType, PathData, PathPosBean } from './bean/path_data';
import { BrushController } from './controller/brush_controller';
import { DrawController } from './controller/draw_controller';
import { dataLen, paintStrokes } from './drawing_painter';

/** The point filter: inside the canvas, and for a moving finger more than 4 r from the last point. */
export function acceptsPoint(
  stroke: PathData,
  x: number,
  y: number,
  width: number,
  height: number,
  spacing: boolean,
): boolean {
  if (!(x > 0 && x < width && y > 0 && y < height)) return false;
  const last = stroke.offset[stroke.offset.length - 1];
  if (!spacing || last === undefined) return true;
  const gap = r(4);
  return Math.abs(x - last.x) > gap || Math.abs(y - last.y) > gap;
}

/** Starts a stroke with the brush as it is now: later panel changes apply to the next stroke. */
export function newStroke(brush: BrushController): PathData {
  return brush.brushType === BrushType.pen
    ? new PathData(BrushType.pen, r(brush.brushSize), drawColor[brush.colorIndex])
    : new PathData(BrushType.eraser, eraserSizeList()[brush.eraserIndex], null);
}

export interface CanvasAreaProps {
  tag: string;
  width: number;
  height: number;
  isLocked: boolean;
}

/** The drawing surface of one page: finger movement becomes strokes of the page's list. */
export function CanvasArea({ tag, width, height, isLocked }: CanvasAreaProps): ReactElement {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painted = useRef(-1);
  const controller = DrawController.instance(tag);
  const paths = controller.paths;
  const pointer = useRef<number | null>(null);

  const repaint = (force = false) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const len = dataLen(paths);
    if (!force && len === painted.current) return;
    painted.current = len;
    paintStrokes(ctx, paths, canvas.width / width);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new size means a new backing store, painted afresh
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    repaint(true);
  }, [width, height]);

  // every rebuild (undo, redo, clear, a finished stroke) paints when the points have changed
  useEffect(() => repaint());

  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  const onDown = (e: PointerEvent<HTMLCanvasElement>) => {
    if (isLocked || pointer.current !== null) return;
    pointer.current = e.pointerId;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // the touch that starts the stroke is not one of its points
    paths.push(newStroke(BrushController.instance));
  };

  const onMove = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    const last = paths[paths.length - 1];
    if (last === undefined) return;
    for (const event of e.nativeEvent.getCoalescedEvents?.() ?? [e.nativeEvent]) {
      const box = e.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      if (acceptsPoint(last, x, y, width, height, true)) last.offset.push(new PathPosBean(x, y));
    }
    repaint();
  };

  const onEnd = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    const last = paths[paths.length - 1];
    const { x, y } = at(e);
    if (last !== undefined && acceptsPoint(last, x, y, width, height, false))
      last.offset.push(new PathPosBean(x, y));
    controller.addDataRecord();
    BrushController.instance.update();
  };

  return (
    <canvas
      ref={canvasRef}
      data-testid="draw-canvas"
      data-points={String(dataLen(paths))}
      data-strokes={String(paths.length)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      style={{ width, height, display: 'block', touchAction: isLocked ? 'pan-y' : 'none' }}
    />
  );
}
