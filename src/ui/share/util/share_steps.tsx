/*
 * Carries out the side effects of a poster share: the clipboard, the tip, the poster capture and
 * the hand-over to WeChat or the photo library. PosterUtil.share awaits steps of this shape one
 * after the other, so a step that rejects keeps the later ones from running.
 */
import { showAppTips } from '@/component/dialog/app_tips';
import { copyText } from '@/platform/clipboard';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import type { ShareSteps } from '@/ui/share/bean/share_steps_link';
import { captureShotPoster } from '@/ui/share/poster/shot_capture';
import { WxUtil } from '@/utils/wx_util';
import { savePictureToPhoto } from './save_picture_to_photo';

export const COPIED = '推荐语复制成功';
export const PASTE_WHEN_SHARING = '分享时记得粘贴哦';
export const OK = '好的';

/** The copied tip: two centred lines, no title, one button. */
function copiedTip(): Promise<void> {
  const line = (text: string, color: number) => (
    <MyText text={text} color={color} textAlign="center" height={2} />
  );
  // The dialog's own result is dropped. PosterUtil.share awaits this promise, so no picture is
  // captured or handed over until it settles.
  return showAppTips({
    showTitle: false,
    showCancel: false,
    confirmText: OK,
    contentWidget: (
      <div
        data-testid="copied-tip"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {line(COPIED, Palette.text)}
        {line(PASTE_WHEN_SHARING, Palette.shareOrange)}
      </div>
    ),
  }).then(() => undefined);
}

/** What a share does besides building its text. */
export const shareSteps: ShareSteps = {
  copy: async (text: string) => {
    // A falsy result becomes an exception, so PosterUtil.share goes to its catch and shows no
    // copied tip for text that never reached the clipboard.
    if (!(await copyText(text))) throw new Error('剪贴板不可用');
  },
  copiedTip,
  capture: captureShotPoster,
  wechat: (file: string) => WxUtil.share(file),
  savePicture: savePictureToPhoto,
};
