/*
 * Draws the update prompt and shows it as a dialog. showUpdateDialog passes force on twice: to the
 * mask, which then ignores taps, and to the card, which then leaves out the back button. The
 * update button starts updateApp and, depending on the reminder frequency in info, closes the
 * prompt first. The returned promise resolves on closing, which is what lets DialogControl bring a
 * forced prompt back.
 */
import type { ReactElement } from 'react';
import { APP_BUTTON_GRADIENT } from '@/component/app_button';
import { asset } from '@/generated/assets';
import type { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { AppPromptType } from '@/network/num/app_prompt_type';
import { argbToCss, h, r, screenHeight, screenWidth, sp, w } from '@/platform/screen/screen';
import { type CloseDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyButton } from '@/quenpackage/my_button';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { startupData } from '../startup_data_link';
import { updateApp } from './update_road';

export const UPDATE_TITLE = '发现新版本';
export const UPDATE_BACK = '返回';
export const UPDATE_GO = '去更新';

export interface UpdateDialogProps {
  /**
   * Supplies the version and the release notes, and also the frequency that decides whether the
   * update button closes the prompt.
   */
  info: UpdateInfoBean;
  /** The prompt cannot be dismissed. */
  force: boolean;
  /**
   * Ends the wait in showUpdateDialog.
   */
  close: CloseDialog<void>;
}

/** The prompt's card: the new version, its release notes and the way to get it. */
export function UpdateDialog({ info, force, close }: UpdateDialogProps): ReactElement {
  // The background picture's height is derived from it at 277 to 912: a screen 360 wide gives a
  // card of 288 and a picture of about 87.
  const width = 0.8 * screenWidth();
  // Goes by the frequency in info, while the back button and the mask go by the force prop, so a
  // caller has to choose force with that frequency in mind.
  const goUpdate = () => {
    // a forced prompt stays open while the parent goes to update
    if (info.reminderFrequency !== AppPromptType.force) close();
    // updateApp reaches window.open without awaiting anything, so the tab opens within the tap
    // itself, as pop-up blockers expect. It catches and logs its own errors, so the promise can be
    // dropped here.
    void updateApp();
  };
  // Both pictures are positioned absolutely and let taps through; the content comes later and is
  // positioned too, so it paints above them. The hidden overflow cuts the pictures to the rounded
  // corners. Missing release notes leave an empty box of the minimum height.
  return (
    <div
      data-testid="update-dialog"
      style={{
        position: 'relative',
        width,
        background: argbToCss(Palette.white),
        borderRadius: r(16),
        overflow: 'hidden',
      }}
    >
      {asset('assets/images/home/update_back.webp').image({
        width,
        fit: 'fill',
        style: { position: 'absolute', top: 0, left: 0, height: (width * 277) / 912, pointerEvents: 'none' },
      })}
      {asset('assets/images/home/update_desc_1.webp').image({
        width: w(96),
        height: w(96),
        style: { position: 'absolute', top: 0, right: 0, pointerEvents: 'none' },
      })}
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(10),
          padding: `${h(24)}px ${w(20)}px ${h(20)}px`,
        }}
      >
        <MyText text={UPDATE_TITLE} weight={700} size={sp(20)} color={Palette.text} />
        <span
          data-testid="update-version"
          style={{
            background: argbToCss(Palette.theme),
            color: argbToCss(Palette.white),
            fontSize: sp(12),
            borderRadius: r(10),
            padding: `${h(2)}px ${w(8)}px`,
          }}
        >
          {`V${info.version}`}
        </span>
        <div
          data-testid="update-remark"
          style={{
            alignSelf: 'stretch',
            minHeight: h(60),
            maxHeight: 0.45 * screenHeight(),
            overflowY: 'auto',
            whiteSpace: 'pre-wrap',
            fontSize: sp(14),
            lineHeight: 1.6,
            color: argbToCss(Palette.mutedText),
          }}
        >
          {info.remark ?? ''}
        </div>
        <div style={{ alignSelf: 'stretch', display: 'flex', gap: w(12), marginTop: h(6) }}>
          {!force && (
            <MyButton
              text={UPDATE_BACK}
              bounce
              width={w(96)}
              height={h(42)}
              radius={r(21)}
              fontSize={sp(15)}
              backgroundColor={Palette.white}
              textColor={Palette.theme}
              border={{ color: Palette.theme, width: 1 }}
              onTap={() => close()}
            />
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyButton
              text={UPDATE_GO}
              primary
              bounce
              width="100%"
              height={h(42)}
              radius={r(21)}
              fontSize={sp(15)}
              gradient={APP_BUTTON_GRADIENT}
              textColor={Palette.white}
              onTap={goUpdate}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the update prompt over the update record and resolves when it closes. */
export async function showUpdateDialog(
  force: boolean,
  info: UpdateInfoBean | null = startupData().updateInfo,
): Promise<void> {
  // The default reads the start-up data at the time of the call and applies only when info is left
  // out; an explicit null ends here with no dialog.
  if (!info) return;
  await showMyDialog<void>({
    clickMaskDismiss: !force,
    // The dialog supplies close, and the card calls it without a value.
    builder: (close) => <UpdateDialog info={info} force={force} close={close} />,
  });
}
