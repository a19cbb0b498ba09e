import { type PointerEvent, type ReactElement, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppImg } from '@/component/app_img';
import { log } from '@/platform/logger';
import { Bind } from '@/platform/registry';
import { r, screenHeight, screenWidth, w } from '@/platform/screen/screen';
import type { AdvertBean } from '../bean/advert_bean';
import type { AdvertPositionType } from '../enum/advert_position_type';
import { HomeController, HomeGetXType } from '../home_controller';
import { tapAdvert } from './ads_imgs';

/** Logical px, not scaled: the standard app bar's height. */
export const APP_BAR_HEIGHT = 56;
/** Design units; the button rests this far above the bottom until it is first dropped. */
export const BTN_SIZE = 68;
export const REST_BOTTOM = 42;
/** Movement beyond this starts a drag; less is a tap. */
const DRAG_SLOP = 6;

export interface Offset {
  x: number;
  y: number;
}

/** The left edge for a drop at `x`: inside the screen's width. */
export function getLeft(x: number, screenW: number, btnWidth = w(BTN_SIZE)): number {
  const max = screenW - btnWidth;
  if (x > max) return max;
  if (x < 0) return 0;
  return x;
}

/** The top edge for a drop at `y`: below the app bar's height and above twice that from the bottom. */
export function getTop(y: number, screenH: number, btnHeight = w(BTN_SIZE)): number {
  const max = screenH - btnHeight - 2 * APP_BAR_HEIGHT;
  log(`${y}  ${max} ${APP_BAR_HEIGHT}`);
  if (y > max) return max;
  if (y < APP_BAR_HEIGHT) return APP_BAR_HEIGHT;
  return y;
}

function ButtonFace({ advert }: { advert: AdvertBean }): ReactElement {
  const size = w(BTN_SIZE);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        padding: `${w(4)}px 0`,
        borderRadius: r(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppImg url={advert.popPicture} width={w(48)} height={w(48)} fit="contain" radius={r(4)} cache />
    </div>
  );
}

interface Drag {
  id: number;
  /** Where the finger holds the button, from its top-left. */
  grabX: number;
  grabY: number;
  startX: number;
  startY: number;
  /** The dragged copy's top-left, in screen coordinates; null until the finger has moved. */
  at: Offset | null;
}

interface DraggableProps {
  advert: AdvertBean;
  lastOffset: Offset | null;
  onDrop: (at: Offset) => void;
}

function Draggable({ advert, lastOffset, onDrop }: DraggableProps): ReactElement {
  const [dragAt, setDragAt] = useState<Offset | null>(null);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (drag.current !== null) return;
    const box = e.currentTarget.getBoundingClientRect();
    drag.current = {
      id: e.pointerId,
      grabX: e.clientX - box.left,
      grabY: e.clientY - box.top,
      startX: e.clientX,
      startY: e.clientY,
      at: null,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    if (d.at === null && Math.hypot(e.clientX - d.startX, e.clientY - d.startY) < DRAG_SLOP) return;
    d.at = { x: e.clientX - d.grabX, y: e.clientY - d.grabY };
    setDragAt(d.at);
  };

  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (d === null || d.id !== e.pointerId) return;
    drag.current = null;
    setDragAt(null);
    if (d.at !== null) onDrop(d.at);
    else if (e.type === 'pointerup') tapAdvert(advert);
  };

  const place =
    lastOffset === null
      ? { right: 0, bottom: w(REST_BOTTOM) }
      : { left: getLeft(lastOffset.x, screenWidth()), top: getTop(lastOffset.y, screenHeight()) };

  return (
    <>
      <button
        type="button"
        data-testid="service-btn"
        aria-label={advert.name}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') tapAdvert(advert);
        }}
        style={{
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'none',
          position: 'absolute',
          ...place,
          zIndex: 2,
          touchAction: 'none',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          // while dragged, its own place is empty; otherwise it inherits, so a covered page hides it
          visibility: dragAt === null ? undefined : 'hidden',
        }}
      >
        <ButtonFace advert={advert} />
      </button>
      {dragAt !== null &&
        createPortal(
          <div
            data-testid="service-btn-drag"
            style={{ position: 'fixed', left: dragAt.x, top: dragAt.y, zIndex: 1000, pointerEvents: 'none' }}
          >
            <ButtonFace advert={advert} />
          </div>,
          document.body,
        )}
    </>
  );
}

export interface ServiceBtnProps {
  position: AdvertPositionType;
}

/** The floating advert button of one page, above its content; it can be dragged and stays inside the screen. */
export function ServiceBtn({ position }: ServiceBtnProps): ReactElement {
  // where it was last dropped, for as long as its page lives
  const [lastOffset, setLastOffset] = useState<Offset | null>(null);
  return (
    <Bind controller={HomeController.instance} id={HomeGetXType.floating}>
      {(home) => {
        const advert = home.floatingList.find((a) => a.buttonPosition === position);
        return advert === undefined ? null : (
          <Draggable advert={advert} lastOffset={lastOffset} onDrop={setLastOffset} />
        );
      }}
    </Bind>
  );
}
