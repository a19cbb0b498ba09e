/*
 * Shows one activity pop-up as a dialog and carries out the jump behind its picture. showAdsDialog
 * hands the dialog its own close function. A tap on the picture closes the dialog, waits a moment
 * and then calls popupJump, which picks the target by the pop-up's jump type. The close button
 * ends the dialog without a jump.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { openWeb } from '@/component/webview/open_web';
import { AdsImageRouteEntry } from '@/const/routes';
import { i18n } from '@/i18n/i18n';
import { argbToCss, screenHeight, screenWidth } from '@/platform/screen/screen';
import { delay } from '@/platform/timing';
import { type CloseDialog, showMyDialog, toast } from '@/quenpackage/dialog/my_dialog';
import { Palette } from '@/quenpackage/palette';
import { CONFIG_ERROR, jumpInApp, UPGRADE_APP, webUrlOf } from './ads_jump';
import type { ActivityPopupBean } from './bean/activity_popup_bean';
import { ActiveJumpType } from './enum/active_jump_type';
import { JumpParam } from './jump_param';

/** The pause between closing the dialog and the jump, so the dialog is gone first. */
export const JUMP_DELAY_MS = 150;

/**
 * Plain pixels, not scaled to the screen like the sizes of the dialog itself.
 */
const CLOSE_SIZE = 36;

/** Where a tap on the pop-up's picture leads, once the dialog has closed. */
export async function popupJump(popup: ActivityPopupBean): Promise<void> {
  // Only the chosen branch reads its own field: jumpPage for a page of the app, jumpUrl for the
  // other two known types. A jumpPage that is set has no effect on an external jump.
  switch (popup.activeJumpType) {
    case ActiveJumpType.inApp:
      await jumpInApp(popup.jumpPage);
      return;
    case ActiveJumpType.external: {
      const address = webUrlOf(popup.jumpUrl);
      if (address === null) return void toast(CONFIG_ERROR);
      await openWeb(address);
      return;
    }
    case ActiveJumpType.picture: {
      // the picture page shows the address as a picture, so it needs the same check
      const address = webUrlOf(popup.jumpUrl);
      if (address === null) return void toast(CONFIG_ERROR);
      // The param must be a real JumpParam instance, since the picture page tests for the class
      // and drops anything else. The buttons travel with it and are acted on there.
      await AdsImageRouteEntry.toPage(new JumpParam(address, popup.buttons));
      return;
    }
    // Covers the unknown type, which is also what the enumeration returns for codes it does not
    // list, so a new kind of jump from the server ends in this request to upgrade.
    default:
      await toast(UPGRADE_APP);
  }
}

export interface AdsDialogProps {
  popup: ActivityPopupBean;
  close: CloseDialog<unknown>;
}

/** One activity pop-up: its picture, which leads somewhere, and a close button under it. */
export function AdsDialog({ popup, close }: AdsDialogProps): ReactElement {
  // The order matters: close, pause, jump. The handler keeps its hold on the pop-up through the
  // closure, so it runs on after the dialog is gone. showAdsDialog waits for the closing only, so
  // its caller may carry on before the jump has started.
  const onPicture = async () => {
    close();
    await delay(JUMP_DELAY_MS);
    await popupJump(popup);
  };
  // A tenth of the width is left free on each side. A screen 400 wide gives margins of 40 and a
  // picture 320 wide, which matches the inner width left by the padding.
  const side = screenWidth() / 10;
  // The relative position anchors the close button. Being shifted down by half its own height, it
  // straddles the bottom edge, with 18 of its 36 pixels on either side.
  return (
    <div
      data-testid="ads-dialog"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: screenWidth(),
        height: screenHeight() * 0.7,
        padding: `0 ${side}px`,
      }}
    >
      <button
        type="button"
        data-testid="ads-dialog-picture"
        aria-label={popup.name}
        onClick={() => void onPicture()}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <AppImg
          url={popup.popPicture}
          width={screenWidth() - 2 * side}
          height={screenHeight() * 0.7}
          fit="contain"
        />
      </button>
      <button
        type="button"
        data-testid="ads-dialog-close"
        aria-label={i18n('关闭')}
        onClick={() => close()}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 0,
          transform: 'translate(-50%, 50%)',
          width: CLOSE_SIZE,
          height: CLOSE_SIZE,
          padding: 0,
          borderRadius: '50%',
          border: 'none',
          background: argbToCss(Palette.black45),
          color: argbToCss(Palette.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <path
            d="M3 3 L13 13 M13 3 L3 13"
            stroke={argbToCss(Palette.white)}
            strokeWidth={2}
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}

/** Shows the pop-up over the page; a tap outside closes it. Resolves when it has closed. */
export async function showAdsDialog(popup: ActivityPopupBean): Promise<void> {
  await showMyDialog({ builder: (close) => <AdsDialog popup={popup} close={close} /> });
}
