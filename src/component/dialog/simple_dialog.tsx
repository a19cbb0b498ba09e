import type { ReactElement, ReactNode } from 'react';
import { type AssetName, asset } from '@/generated/assets';
import type { DialogHandle } from '@/platform/overlay/overlay';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { type CloseDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';
import { useTextHook } from '@/quenpackage/quen_package';

export const CLOSE_PICTURE: AssetName = 'assets/images/common/clear2.webp';

function SimpleDialogBox({
  child,
  width,
  close,
}: {
  child: ReactNode;
  width: number | undefined;
  close: () => void;
}): ReactElement {
  const hook = useTextHook();
  const icon = r(32);
  return (
    // flow-root keeps the card's top margin inside, so the icon sits above the card
    <div style={{ position: 'relative', display: 'flow-root' }}>
      <div
        data-testid="simple-dialog-box"
        style={{
          boxSizing: 'border-box',
          width,
          marginTop: r(32) + h(12),
          padding: `${h(22)}px ${w(22)}px`,
          background: argbToCss(Palette.white),
          borderRadius: r(20),
        }}
      >
        {child}
      </div>
      <button
        type="button"
        aria-label={hook('关闭')}
        onClick={close}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: icon,
          height: icon,
          padding: 0,
          border: 'none',
          background: 'transparent',
          borderRadius: 12,
          cursor: 'pointer',
        }}
      >
        <img src={asset(CLOSE_PICTURE).url} alt="" style={{ display: 'block', width: icon, height: icon }} />
      </button>
    </div>
  );
}

export interface ShowSimpleDialogOptions<R> {
  /** The card's content; it may close the dialog with a value through the close it is handed. */
  child: ReactNode | ((close: CloseDialog<R>) => ReactNode);
  /** px; as wide as the child when absent. */
  width?: number;
}

/** A white card with a close icon at its top right; resolves with the child's value, or null. */
export function showSimpleDialog<R = unknown>({ child, width }: ShowSimpleDialogOptions<R>): DialogHandle<R> {
  return showMyDialog<R>({
    clickMaskDismiss: true,
    builder: (close) => (
      <SimpleDialogBox
        child={typeof child === 'function' ? child(close) : child}
        width={width}
        close={() => close()}
      />
    ),
  });
}
