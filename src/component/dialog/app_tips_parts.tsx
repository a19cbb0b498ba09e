/*
 * Draws the layers of the tips dialog: a picture behind its top, the message area and the button
 * row. None of them keeps state; the dialog's box hands down its width, the texts, the count-down
 * and the two actions, and a tap goes straight back through those actions. The picture is
 * positioned absolutely and comes first in the box, so the column with the message and buttons
 * paints over it.
 */
import type { ReactElement, ReactNode } from 'react';
import { assetUrl } from '@/platform/asset_url';
import { h, r, screenHeight, sp, w } from '@/platform/screen/screen';
import { type LinearGradient, MyButton } from '@/quenpackage/my_button';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { CountDownConfirmButton } from './count_down_confirm_button';

/** By its file: the dialog comes with the start-up, which leaves the asset table out. */
export const DIALOG_BACK_PICTURE = 'assets/images/homework/dialog_back.svg';

/**
 * Shared with the dialog's default title, so title and message change colour together.
 */
export const TEXT_COLOR = Palette.text;

/**
 * One gradient for both forms of the confirm button, so the count-down form and the plain form
 * look alike. The spread gives it an array of its own, apart from the palette's.
 */
const CONFIRM_GRADIENT: LinearGradient = {
  colors: [...Palette.buttonGradient],
};

/** The picture behind the dialog's top, as wide as the box. */
export function TipsBackPicture({ width }: { width: number }): ReactElement {
  // The height follows the width at 277 to 912: a box 304 px wide gets a picture about 92.3 px
  // high. The top corners repeat the box's radius because the box does not clip its children.
  return (
    <img
      src={assetUrl(DIALOG_BACK_PICTURE)}
      alt=""
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        display: 'block',
        width,
        height: (width * 277) / 912,
        objectFit: 'fill',
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        pointerEvents: 'none',
      }}
    />
  );
}

/** The message, scrolling within half the screen. */
export function TipsContent({
  contentText,
  contentWidget,
}: {
  contentText: string;
  /**
   * Only null or undefined falls back to the text; any other value, even false or an empty string,
   * takes its place.
   */
  contentWidget?: ReactNode;
}): ReactElement {
  // Border-box sizing counts the vertical padding within both height limits. Stretching is needed
  // because the parent column centres its children, which would otherwise shrink to their content.
  return (
    <div
      data-testid="app-tips-content"
      style={{
        alignSelf: 'stretch',
        boxSizing: 'border-box',
        minHeight: h(100),
        maxHeight: screenHeight() / 2,
        padding: `${h(20)}px 0`,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* auto margins centre a short message and let a long one scroll from its top */}
      <div style={{ margin: 'auto 0', textAlign: 'center' }}>
        {contentWidget ?? (
          <MyText
            text={contentText}
            weight={600}
            size={sp(16)}
            color={TEXT_COLOR}
            textAlign="center"
            maxLines={1000}
          />
        )}
      </div>
    </div>
  );
}

/** The cancel and confirm buttons in equal shares of the row. */
export function TipsButtons({
  showCancel,
  showCheck,
  cancelText,
  confirmText,
  countdown,
  onCancel,
  onConfirm,
}: {
  showCancel: boolean;
  /**
   * The gap is drawn only when both buttons are shown; a single button has no spacer and takes the
   * whole row.
   */
  showCheck: boolean;
  cancelText: string;
  confirmText: string;
  /**
   * Above 0 it picks the count-down button, which reads the number only when it mounts; a later
   * change to another positive number does not restart it.
   */
  countdown: number;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  // A zero minimum width lets each share shrink below its label's width, so a long text cannot
  // push the halves out of balance.
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        justifyContent: 'center',
        padding: `0 ${w(12)}px`,
      }}
    >
      {showCancel && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyButton
            text={cancelText}
            primary
            bounce
            width="100%"
            height={h(46)}
            backgroundColor={Palette.pageBackground}
            textColor={Palette.mutedText}
            radius={r(24)}
            fontSize={sp(15)}
            fontWeight={500}
            onTap={onCancel}
          />
        </div>
      )}
      {showCancel && showCheck && <div style={{ width: w(15), flexShrink: 0 }} />}
      {showCheck && (
        <div style={{ flex: 1, minWidth: 0 }}>
          {countdown > 0 ? (
            <CountDownConfirmButton
              height={h(46)}
              radius={r(24)}
              confirmText={confirmText}
              onConfirm={onConfirm}
              countdownSeconds={countdown}
              gradient={CONFIRM_GRADIENT}
              fontSize={sp(15)}
              fontWeight={500}
              textColor={Palette.white}
            />
          ) : (
            <MyButton
              text={confirmText}
              primary
              bounce
              width="100%"
              height={h(46)}
              radius={r(24)}
              fontSize={sp(15)}
              gradient={CONFIRM_GRADIENT}
              onTap={onConfirm}
            />
          )}
        </div>
      )}
    </div>
  );
}
