/*
 * Draws the choice between camera and album and reports the pick by closing the surrounding dialog
 * with it. The widget makes one tile for each entry of PickPictureType.values, so that list sets
 * the order on screen. It keeps no state and takes no callback: a tap passes the tile's
 * PickPictureType instance to closeMyDialog, so the widget has to be shown inside such a dialog.
 */
import type { ReactElement } from 'react';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { closeMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { PickPictureType } from './pick_picture_type';

/**
 * Compares by identity, which works because the private constructor leaves only the static
 * instances. Any type other than camera gets the album drawing, so a new source would need its own
 * branch.
 */
function SourceIcon({ type, size }: { type: PickPictureType; size: number }): ReactElement {
  // Hidden from screen readers because the tile around it already carries the label.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      {type === PickPictureType.camera ? (
        <>
          <circle cx="12" cy="13" r="3.2" fill={argbToCss(Palette.black12)} />
          <path
            fill={argbToCss(Palette.black12)}
            d="M9.4 3.5a1.5 1.5 0 0 0-1.2.6L7 5.5H4.5A2.5 2.5 0 0 0 2 8v10a2.5 2.5 0 0 0 2.5 2.5h15A2.5 2.5 0 0 0 22 18V8a2.5 2.5 0 0 0-2.5-2.5H17l-1.2-1.4a1.5 1.5 0 0 0-1.2-.6zM12 17.8a4.8 4.8 0 1 1 0-9.6 4.8 4.8 0 0 1 0 9.6z"
          />
        </>
      ) : (
        <path
          fill={argbToCss(Palette.black12)}
          d="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm3.5 5.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zM5 18h14l-4.5-6-3.5 4.5-2.5-3z"
        />
      )}
    </svg>
  );
}

function SourceTile({ type }: { type: PickPictureType }): ReactElement {
  // A flex of 1 with minWidth 0 gives the tiles equal widths, whatever the length of their labels.
  return (
    <MyGestureDetector
      role="button"
      ariaLabel={type.label}
      radius={r(10)}
      testId={`pick-source-${type.name}`}
      onTap={() => void closeMyDialog(type)}
      style={{ flex: 1, minWidth: 0, borderRadius: r(10), background: argbToCss(0xfff5f7fa) }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(18)}px 0`,
          gap: h(12),
        }}
      >
        <SourceIcon type={type} size={w(64)} />
        <MyText text={type.label} size={sp(12)} weight={500} color={Palette.nearBlack} maxLines={1} />
      </div>
    </MyGestureDetector>
  );
}

/** The source dialog's content: a line over the camera and album tiles; a tile closes it with its source. */
export function PickPictureWidget(): ReactElement {
  return (
    <div data-testid="pick-picture" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ marginBottom: h(18), textAlign: 'center' }}>
        <MyText text="选择图片上传方式" size={sp(15)} weight={500} color={Palette.text} textAlign="center" />
      </div>
      <div style={{ display: 'flex', gap: w(16) }}>
        {PickPictureType.values.map((type) => (
          <SourceTile key={type.name} type={type} />
        ))}
      </div>
    </div>
  );
}
