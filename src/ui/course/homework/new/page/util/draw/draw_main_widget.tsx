/*
 * Lays out a single canvas page and wires its buttons to the DrawController registered under
 * `tag`. The strokes live in that controller, not in React state: CanvasArea appends to its list,
 * while undo and redo move strokes between the list and the redo stack. The re-render that follows
 * an update repaints the canvas and enables or disables the two buttons. Deleting is left to the
 * parent, through `onDelete`, once the user has confirmed it.
 */
import type { ReactElement } from 'react';
import { asset } from '@/generated/assets';
import { useController } from '@/platform/registry';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { closeMyDialog, showMyDeprecatedDialog, toast } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';
import { CanvasArea } from './canvas_area';
import { UNLOCK_FIRST_TEXT } from './controller/canvas_page_controller';
import { DrawController } from './controller/draw_controller';
import { CanvasButton } from './widget/canvas_button';
import { RightPanelBox } from './widget/panel_box';
import { PanelButton } from './widget/panel_button';

export const DELETE_TEXT = '删除画板后，当前画板内绘制的内容将丢失，确认删除吗？';

export interface DrawMainWidgetProps {
  tag: string;
  /**
   * Canvas width in px; the sheet is centred by it, so 780 on a 1000 px wide screen leaves 110 px
   * on each side.
   */
  width: number;
  height: number;
  /** Absent for the first page. */
  onDelete?: () => void;
  firstDraw: boolean;
  /**
   * While true the sheet may scroll, the canvas starts no stroke, and undo and redo answer with a
   * toast.
   */
  isLocked: boolean;
}

function confirmDelete(onDelete: () => void): void {
  showMyDeprecatedDialog({
    width: 0.5 * screenWidth(),
    content: <div style={{ textAlign: 'center', fontSize: sp(24) }}>{DELETE_TEXT}</div>,
    // The dialog is told to close before the page is deleted, since `onDelete` takes this page out
    // of use and its widget leaves the screen.
    onConfirm: () => {
      void closeMyDialog();
      onDelete();
    },
  });
}

/** One canvas page: the sheet with its surface, the delete button and the undo and redo column. */
export function DrawMainWidget({
  tag,
  width,
  height,
  onDelete,
  firstDraw,
  isLocked,
}: DrawMainWidgetProps): ReactElement {
  // The controller changes both of its lists in place, so no new reference would show React a
  // difference; the subscription is what brings the redraw.
  const page = useController(DrawController.instance(tag));
  // Wraps an action so that a tap under the lock only shows the toast. The button itself stays
  // enabled, as `disabled` depends on the lists alone.
  const locked = (action: () => void) => () => (isLocked ? void toast(UNLOCK_FIRST_TEXT) : action());
  return (
    <div data-testid="draw-page" style={{ position: 'absolute', inset: 0 }}>
      <div
        data-testid="draw-sheet"
        style={{
          position: 'absolute',
          top: 0,
          left: (screenWidth() - width) / 2,
          right: (screenWidth() - width) / 2,
          bottom: h(43.5),
          overflowY: isLocked ? 'auto' : 'hidden',
        }}
      >
        <div
          style={{
            height: height + r(18),
            paddingTop: h(9),
            background: argbToCss(Palette.white),
            borderRadius: `0 0 ${r(40)}px ${r(40)}px`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CanvasArea tag={tag} width={width} height={height} isLocked={isLocked} />
        </div>
      </div>
      {onDelete && (
        <div style={{ position: 'absolute', top: h(32), right: w(24) + 0.1 * screenWidth() }}>
          <CanvasButton
            label="删除画板"
            icon={asset('assets/images/homework/draw/icon_delete.png').path}
            firstDraw={firstDraw}
            onTap={() => confirmDelete(onDelete)}
          />
        </div>
      )}
      <div style={{ position: 'absolute', right: 0, bottom: '5%' }}>
        <RightPanelBox>
          <div style={{ height: h(24) }} />
          <PanelButton
            label="撤回"
            icon={asset('assets/images/homework/draw/redoIcon.webp').path}
            disabled={page.paths.length === 0}
            onTap={locked(() => page.undoLastPath())}
          />
          <div style={{ height: h(16) }} />
          <PanelButton
            label="恢复"
            icon={asset('assets/images/homework/draw/undoIcon.webp').path}
            disabled={page.redoStack.length === 0}
            onTap={locked(() => page.redo())}
          />
          <div style={{ height: h(24) }} />
        </RightPanelBox>
      </div>
    </div>
  );
}
