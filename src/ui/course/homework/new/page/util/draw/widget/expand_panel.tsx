/*
 * Shows the settings of the active tool in a panel that a handle opens and closes. All state lives
 * in the shared `BrushController`: its `brushType` picks the pen or eraser selector, and taps and
 * slider moves write back to it by index or size. The selectors hold no state of their own, so
 * what they mark as chosen is what the controller reports.
 */
import type { CSSProperties, ReactElement } from 'react';
import { asset } from '@/generated/assets';
import { i18n } from '@/i18n/i18n';
import { useController } from '@/platform/registry';
import { argbToCss, h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { addStyles } from '@/platform/styles';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { BrushType } from '../bean/brush_type';
import { drawColor, drawSelectColor, eraserSizeList } from '../bean/draw_const';
import { BrushController } from '../controller/brush_controller';
import { PANEL_BORDER } from './panel_box';

/**
 * Both ends of the slider's range; the step is derived from them, so changing either one moves the
 * stops in between.
 */
export const WIDTH_MIN = 1;
export const WIDTH_MAX = 20;
/**
 * Number of steps, not of stops: (20 - 1) / 10 gives a step of 1.9, so the slider has eleven
 * stops: 1, 2.9, 4.8 and so on up to 20.
 */
const WIDTH_DIVISIONS = 10;

/** The pen-width slider's green. */
const SLIDER_ACCENT = 0xff59cc04;

// Added once, when the module loads. The vertical writing mode turns the range input upright, and
// `direction: rtl` puts its minimum at the bottom, so dragging up widens the pen. `touch-action:
// none` keeps a touch drag on the slider from scrolling the panel around it.
addStyles(
  'pen-width-slider',
  `.pen-width-slider { writing-mode: vertical-lr; direction: rtl; accent-color: ${argbToCss(SLIDER_ACCENT)}; margin: 0; touch-action: none; }`,
);

/**
 * A swatch's position is its colour index, so `drawColor` and `drawSelectColor` must keep the same
 * order and length. The colours also serve as React keys and must differ from each other. An
 * unselected swatch keeps a transparent border of the same width, so selecting one does not shift
 * the layout. The number above the slider is truncated: a width of 2.9 shows as 2, while the
 * controller gets the full value.
 */
function PenSelector({ brush }: { brush: BrushController }): ReactElement {
  return (
    <div style={{ display: 'flex', paddingLeft: w(24) }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(16) }}>
        {drawColor.map((colour, i) => (
          <MyGestureDetector
            key={String(colour)}
            radius={12}
            onTap={() => brush.setColor(i)}
            ariaLabel={`颜色${i}`}
            ariaSelected={i === brush.colorIndex}
          >
            <div
              data-testid="swatch"
              style={{
                width: w(32),
                height: h(32),
                marginBottom: h(16),
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `${w(2)}px solid ${i === brush.colorIndex ? argbToCss(drawSelectColor[i]) : 'transparent'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                style={{
                  width: w(24),
                  height: h(24),
                  boxSizing: 'border-box',
                  borderRadius: '50%',
                  background: argbToCss(colour),
                  border: `${w(1)}px solid #ddd`,
                }}
              />
            </div>
          </MyGestureDetector>
        ))}
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span data-testid="pen-width" style={{ fontSize: sp(20), fontWeight: 500, color: '#4e5969' }}>
          {String(Math.trunc(brush.brushSize))}
        </span>
        <div
          style={{ width: w(40), height: 0.45 * screenHeight(), display: 'flex', justifyContent: 'center' }}
        >
          <input
            className="pen-width-slider"
            type="range"
            aria-label={i18n('画笔粗细')}
            min={WIDTH_MIN}
            max={WIDTH_MAX}
            step={(WIDTH_MAX - WIDTH_MIN) / WIDTH_DIVISIONS}
            value={brush.brushSize}
            onChange={(e) => brush.setBrushSize(Number(e.target.value))}
            style={{ height: '100%' }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Each disc is drawn at the very size listed, so the user sees how the widths compare. A tap sends
 * the position in the list, not the size, so `eraserSizeList()` must keep the order the
 * controller's `eraserIndex` counts in.
 */
function EraserSelector({ brush }: { brush: BrushController }): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(48)}px 0`,
        gap: h(48),
      }}
    >
      {eraserSizeList().map((size, i) => {
        const chosen = i === brush.eraserIndex;
        // The chosen disc becomes a thick grey ring around a white centre. With `border-box` the
        // ring grows inwards and the disc keeps its size as long as that is at least twice the
        // border: at a size of 100 and a border of 42, a centre of 16 is left.
        const look: CSSProperties = chosen
          ? {
              background: argbToCss(Palette.white),
              border: `${w(42)}px solid rgba(243,243,243,1)`,
              boxShadow: `0 ${h(4)}px ${r(16)}px ${argbToCss(Palette.black20)}`,
            }
          : { background: 'rgba(229,230,235,1)' };
        // The size is the React key, so two equal entries in the list would clash.
        return (
          <MyGestureDetector
            key={String(size)}
            radius={12}
            onTap={() => brush.setEraserSize(i)}
            ariaLabel={`橡皮${i}`}
            ariaSelected={chosen}
          >
            <div
              data-testid="eraser-size"
              style={{
                width: size,
                height: size,
                borderRadius: '50%',
                boxSizing: 'border-box',
                flexShrink: 0,
                ...look,
              }}
            />
          </MyGestureDetector>
        );
      })}
    </div>
  );
}

/** The selector panel at the left edge: the pen's colours and width, or the eraser's widths. */
export function ExpandPanel(): ReactElement {
  const brush = useController(BrushController.instance);
  // Only the right corners are rounded, because the panel sits against the left edge. The panel
  // and its handle share the value.
  const round = `0 ${r(52)}px ${r(52)}px 0`;
  const border = `${w(12)}px solid ${PANEL_BORDER}`;
  const handle = brush.panelOpen
    ? asset('assets/images/homework/draw/less.webp')
    : asset('assets/images/homework/draw/more.webp');
  // The handle is positioned absolutely and takes no room in the row, so the panel's right margin
  // of `w(36)` makes space for it. The handle is `w(20)` of icon plus twice `w(10)` of padding,
  // `w(40)` in all, so it overlaps the panel by `w(4)`. That stays within the `w(12)` border,
  // which has the same colour, and the two look like one piece.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        maxHeight: '100%',
      }}
    >
      {brush.panelOpen && (
        <div
          data-testid="selector-panel"
          data-kind={brush.brushType === BrushType.pen ? 'pen' : 'eraser'}
          style={{
            // at least the column's width; on a phone the colours and the slider need more
            minWidth: 0.1 * screenWidth(),
            marginRight: w(36),
            maxHeight: screenHeight() * 0.8,
            overflowY: 'auto',
            background: argbToCss(Palette.white),
            borderTop: border,
            borderRight: border,
            borderBottom: border,
            borderRadius: round,
          }}
        >
          {brush.brushType === BrushType.pen ? (
            <PenSelector brush={brush} />
          ) : (
            <EraserSelector brush={brush} />
          )}
        </div>
      )}
      <MyGestureDetector
        radius={12}
        onTap={() => brush.togglePanel()}
        ariaLabel={brush.panelOpen ? '收起' : '展开'}
        style={{ position: 'absolute', right: 0 }}
      >
        <div style={{ padding: `${h(44)}px ${w(10)}px`, background: PANEL_BORDER, borderRadius: round }}>
          {handle.image({ width: w(20), color: argbToCss(Palette.controlGrey) })}
        </div>
      </MyGestureDetector>
    </div>
  );
}
