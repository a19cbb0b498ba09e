/*
 * Draws what lies over the picture on the crop screen: the shaded surroundings, the rectangle with
 * its corner marks, and the two round buttons. The components hold no state; the rectangle and
 * view size come in as props, and taps go out through the callbacks. Frame and marks ignore
 * pointer events, so touches reach the element beneath them, while the buttons handle their own.
 */
import type { CSSProperties, ReactElement } from 'react';
import { argbToCss, h, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { CORNERS, type Corner, type Rect, type Size } from './image/crop_geometry';

const MARK_LENGTH = 30;
const MARK_THICKNESS = 5;

/**
 * Two bars form an L lying inside the crop rectangle. With a crop at x 20, y 100, 300 wide and 200
 * high, and scaled lengths of 30 and 5, the bottom right mark has a horizontal bar at (290, 295)
 * and a vertical one at (315, 270), both ending at (320, 300). The side is read from the corner's
 * name, so the names must keep the form "bottomRight".
 */
function CornerMark({ corner, crop }: { corner: Corner; crop: Rect }): ReactElement {
  const length = w(MARK_LENGTH);
  const thick = w(MARK_THICKNESS);
  const right = corner.endsWith('Right');
  const bottom = corner.startsWith('bottom');
  const x = right ? crop.x + crop.width - length : crop.x;
  const y = bottom ? crop.y + crop.height - length : crop.y;
  const bar = (style: CSSProperties) => (
    <div
      style={{ position: 'absolute', background: argbToCss(Palette.white), pointerEvents: 'none', ...style }}
    />
  );
  return (
    <>
      {bar({ left: x, top: bottom ? crop.y + crop.height - thick : crop.y, width: length, height: thick })}
      {bar({ left: right ? crop.x + crop.width - thick : crop.x, top: y, width: thick, height: length })}
    </>
  );
}

/** The crop rectangle with its corner marks; the rest of the view is shaded. */
export function CropFrame({ crop, view }: { crop: Rect; view: Size }): ReactElement {
  // The shade is the rectangle's own shadow, spread by twice the longer view side: a 400 by 800
  // view gives 1600px each way, enough to cover the view wherever the rectangle lies in it. The
  // parent has to clip the overflow. With border-box the 1px border stays within the crop size, so
  // the outline matches the rectangle passed in.
  return (
    <>
      <div
        data-testid="crop-rect"
        style={{
          position: 'absolute',
          left: crop.x,
          top: crop.y,
          width: crop.width,
          height: crop.height,
          boxSizing: 'border-box',
          border: `1px solid ${argbToCss(Palette.white90)}`,
          boxShadow: `0 0 0 ${Math.max(view.width, view.height) * 2}px ${argbToCss(Palette.black60)}`,
          pointerEvents: 'none',
        }}
      />
      {CORNERS.map((corner) => (
        <CornerMark key={corner} corner={corner} crop={crop} />
      ))}
    </>
  );
}

function RoundButton({
  color,
  label,
  testId,
  onTap,
  children,
}: {
  color: string;
  label: string;
  testId: string;
  onTap: () => void;
  children: ReactElement;
}): ReactElement {
  // Width, height and radius derive from one scaled value, which keeps the button a circle at any
  // screen width.
  const size = w(70);
  return (
    <MyGestureDetector
      role="button"
      ariaLabel={label}
      testId={testId}
      radius={size / 2}
      debounceInterval={500}
      onTap={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </MyGestureDetector>
  );
}

/**
 * The path must be drawn in a 24 by 24 unit box; the viewBox scales it to the displayed size.
 */
function Icon({ d }: { d: string }): ReactElement {
  const size = w(24);
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path d={d} fill={argbToCss(Palette.white)} />
    </svg>
  );
}

const CLOSE_ICON =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHECK_ICON = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** The red cancel and the green crop button near the bottom. */
export function CropButtons({
  onCancel,
  onCrop,
}: {
  onCancel: () => void;
  onCrop: () => void;
}): ReactElement {
  // Must come after the frame in the page, as later positioned siblings paint on top and the shade
  // would otherwise cover the buttons.
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: h(50),
        display: 'flex',
        justifyContent: 'space-evenly',
      }}
      // the buttons take their own taps, not the editor's gestures
      data-no-gesture=""
    >
      <RoundButton color={argbToCss(Palette.errorRed)} label="取消" testId="crop-cancel" onTap={onCancel}>
        <Icon d={CLOSE_ICON} />
      </RoundButton>
      <RoundButton color="rgb(76, 175, 80)" label="裁剪" testId="crop-confirm" onTap={onCrop}>
        <Icon d={CHECK_ICON} />
      </RoundButton>
    </div>
  );
}
