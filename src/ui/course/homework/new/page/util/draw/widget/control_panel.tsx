/*
 * Lays out the right-hand column of drawing tools and shows which one is active. Pen and eraser
 * taps go straight to the shared `BrushController`, whose state comes back as the selected button
 * and the colour dot. Clear, save, lock and add are only passed on to the owner's callbacks. The
 * lock button reads its state from the `CanvasPageController` found by `canvasTag`.
 */
import { Fragment, type ReactElement } from 'react';
import { asset } from '@/generated/assets';
import { useController } from '@/platform/registry';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { BrushType } from '../bean/brush_type';
import { drawColor } from '../bean/draw_const';
import { BrushController } from '../controller/brush_controller';
import { CanvasPageController } from '../controller/canvas_page_controller';
import { panelInner, RightPanelBox } from './panel_box';
import { PanelButton } from './panel_button';

export interface ControlPanelProps {
  onAdd: () => void;
  onClear: () => void;
  onSave: () => void;
  onLock: () => void;
  /**
   * Picks the controller instance whose `isLocked` the lock button shows, so it must be the tag of
   * the canvas that `onLock` acts on.
   */
  canvasTag: string;
}
export const LOCKED_LABEL_COLOR = 0xfff54e6a;

/** At the pen icon's top right, inside the column however narrow it is. */
function ColourDot({ colour }: { colour: number }): ReactElement {
  // The dot takes at most half the column's inner width, and `left` is capped so that it ends
  // inside. With an inner width of 30 and `w(24)` = 24, `w(20)` = 20, the size is 15 and `left` is
  // 15, so the right edge lands exactly on 30.
  const size = Math.min(w(24), panelInner() * 0.5);
  return (
    <div
      data-testid="pen-colour"
      data-colour={argbToCss(colour)}
      style={{
        position: 'absolute',
        left: Math.min(w(20), panelInner() - size),
        top: 0,
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: argbToCss(colour),
        border: `${Math.min(w(4), size / 6)}px solid ${argbToCss(Palette.white)}`,
        boxShadow: `0 ${h(4)}px ${r(8)}px rgba(39,52,73,0.24)`,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The label names what a tap will do, not the present state: a locked canvas offers to unlock.
 * Both forms call the same `onLock`, and the button changes only once the controller's `isLocked`
 * does.
 */
function LockButton({ canvasTag, onLock }: { canvasTag: string; onLock: () => void }): ReactElement {
  const { isLocked } = useController(CanvasPageController.instance(canvasTag));
  return isLocked ? (
    <PanelButton
      label="解锁画板"
      icon={asset('assets/images/homework/draw/lock_canvas.png').path}
      labelColor={LOCKED_LABEL_COLOR}
      onTap={onLock}
    />
  ) : (
    <PanelButton
      label="锁定画板"
      icon={asset('assets/images/homework/draw/unlock_canvas.png').path}
      onTap={onLock}
    />
  );
}

/** The tool panel: pen or eraser, then clear, save, lock and a new page. */
export function ControlPanel({ onAdd, onClear, onSave, onLock, canvasTag }: ControlPanelProps): ReactElement {
  const brush = useController(BrushController.instance);
  // `flexShrink: 0` keeps the spacing whole when the column is taller than its `maxHeight`; the
  // panel then scrolls instead of squeezing the gaps.
  const gap = (n: number) => <div style={{ height: h(n), flexShrink: 0 }} />;
  // Array order is display order. The string 'divider' is a marker that the render loop below
  // swaps for a grey line. The list's length and order are fixed, so the index keys there stay
  // stable.
  const items = [
    <div key="pen" style={{ position: 'relative' }}>
      <PanelButton
        label="画笔"
        icon={asset('assets/images/homework/draw/paintBrushIcon.webp').path}
        selected={brush.brushType === BrushType.pen}
        onTap={() => brush.selectPen()}
      />
      <ColourDot colour={drawColor[brush.colorIndex]} />
    </div>,
    <PanelButton
      key="eraser"
      label="橡皮擦"
      icon={asset('assets/images/homework/draw/eraserIcon.webp').path}
      selected={brush.brushType === BrushType.eraser}
      onTap={() => brush.selectEraser()}
    />,
    'divider',
    <PanelButton
      key="clear"
      label="清空"
      icon={asset('assets/images/homework/draw/clearAllIcon.webp').path}
      onTap={onClear}
    />,
    <PanelButton
      key="save"
      label="保存"
      icon={asset('assets/images/homework/draw/saveIcon.webp').path}
      onTap={onSave}
    />,
    <LockButton key="lock" canvasTag={canvasTag} onLock={onLock} />,
    <PanelButton
      key="add"
      label="新增画板"
      icon={asset('assets/images/homework/draw/addCanvasIcon.webp').path}
      onTap={onAdd}
    />,
  ];
  return (
    <RightPanelBox style={{ maxHeight: '100%', overflowY: 'auto' }}>
      {gap(32)}
      {items.map((item, i) =>
        item === 'divider' ? (
          <Fragment key="divider">
            <div
              style={{
                alignSelf: 'stretch',
                margin: `0 ${r(8)}px`,
                height: r(4),
                flexShrink: 0,
                background: argbToCss(Palette.controlGrey),
              }}
            />
            {gap(16)}
          </Fragment>
        ) : (
          <Fragment key={String(i)}>
            {item}
            {gap(16)}
          </Fragment>
        ),
      )}
    </RightPanelBox>
  );
}
