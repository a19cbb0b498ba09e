import { type PointerEvent, type ReactElement, useEffect, useRef } from 'react';
import { r } from '@/platform/screen/screen';
import { drawColor, eraserSizeList } from './bean/draw_const';
import { BrushType, PathData, PathPosBean } from './bean/path_data';
import { BrushController } from './controller/brush_controller';
import { DrawController } from './controller/draw_controller';
import { dataLen, newParts, type Painted, paintedOf, paintParts, paintStrokes } from './drawing_painter';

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
  const painted = useRef<Painted | null>(null);
  const frame = useRef<number | null>(null);
  const controller = DrawController.instance(tag);
  const paths = controller.paths;
  const pointer = useRef<number | null>(null);

  const repaint = (force = false) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = canvas.width / width;
    // while a finger draws only the new pieces are painted; anything else repaints the page
    const parts = force || painted.current === null ? null : newParts(painted.current, paths);
    if (parts === null) paintStrokes(ctx, paths, ratio);
    else paintParts(ctx, parts, ratio);
    painted.current = paintedOf(paths);
  };

  /** Moves come faster than frames on some screens: one paint a frame is enough. */
  const paintNextFrame = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      repaint();
    });
  };

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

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

  /** The canvas's top-left corner on the page, taken when a stroke starts: it stays put while drawing. */
  const origin = useRef({ left: 0, top: 0 });
  const pointAt = (e: { clientX: number; clientY: number }) => ({
    x: e.clientX - origin.current.left,
    y: e.clientY - origin.current.top,
  });

  const onDown = (e: PointerEvent<HTMLCanvasElement>) => {
    if (isLocked || pointer.current !== null) return;
    pointer.current = e.pointerId;
    const box = e.currentTarget.getBoundingClientRect();
    origin.current = { left: box.left, top: box.top };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // the touch that starts the stroke is not one of its points
    paths.push(newStroke(BrushController.instance));
  };

  const onMove = (e: globalThis.PointerEvent) => {
    if (pointer.current !== e.pointerId) return;
    const last = paths[paths.length - 1];
    if (last === undefined) return;
    for (const event of e.getCoalescedEvents?.() ?? [e]) {
      const { x, y } = pointAt(event);
      if (acceptsPoint(last, x, y, width, height, true)) last.offset.push(new PathPosBean(x, y));
    }
    paintNextFrame();
  };
  const move = useRef(onMove);
  move.current = onMove;

  // moves come many times a frame: a listener of the element's own keeps React's event work off them
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const listener = (e: globalThis.PointerEvent) => move.current(e);
    canvas.addEventListener('pointermove', listener);
    return () => canvas.removeEventListener('pointermove', listener);
  }, []);

  const onEnd = (e: PointerEvent<HTMLCanvasElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    const last = paths[paths.length - 1];
    const { x, y } = pointAt(e);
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
      onPointerUp={onEnd}
      onPointerCancel={onEnd}
      style={{ width, height, display: 'block', touchAction: isLocked ? 'pan-y' : 'none' }}
    />
  );
}
