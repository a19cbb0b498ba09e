/*
 * Lets the parent compose a picture from a photo and a hole poster, then share it. The photo lies
 * in a container that can be dragged and scaled, with the poster and its QR code drawn above it.
 * The share button opens a bottom dialog; choosing an action there captures the composed element
 * as it stands and hands the resulting file to PosterUtil. The element travels as a getter through
 * both helper functions, so it is looked up when needed and not when the page renders.
 */
import { type ReactElement, useRef, useState } from 'react';
import { AppButton } from '@/component/app_button';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { AppModel } from '@/model/app_model';
import type { PageProps } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { h, r, screenWidth, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyDialog, showMyLoading } from '@/quenpackage/dialog/my_dialog';
import { MyButton } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';
import { PosterParam } from '@/ui/share/bean/poster_param';
import type { OperationType } from '@/ui/share/enum/operation_type';
import { POSTER_HEIGHT, POSTER_WIDTH } from '@/ui/share/poster/poster';
import { PosterQr } from '@/ui/share/poster/poster_qr';
import { TimeConsumingTaskManager } from '@/ui/share/poster/time_consuming_task_manager';
import { PosterUtil } from '@/ui/share/util/poster_util';
import { DragScaleContainer } from '@/ui/share/widget/drag_scale_container';
import { ShareBtnRow } from '@/ui/share/widget/share_btn';
import { AppUtil } from '@/utils/app_util';

export const DIY_TITLE = '制作个性海报';
export const CHANGE_PHOTO = '更换图片';
export const GO_SHARE = '制作完成 去分享';

/**
 * Captures the composed poster on screen, then shares it with the action. Every action captures,
 * "复制链接" included, so the loading layer shows briefly before its copy tip too.
 */
function shareComposed(param: PosterParam, poster: () => HTMLElement | null, operation: OperationType): void {
  // Falls back to an empty code when no AppModel is registered or the user has no invitation code,
  // so sharing still goes on.
  const code = registry.tryFind(AppModel)?.accountInfo.user.invitationCode ?? '';
  const util = new PosterUtil(param.bean, code);
  void new TimeConsumingTaskManager().timeConsumingStart({
    boundary: poster,
    onStart: () => void showMyLoading(),
    onDone: (file) => {
      // Sharing waits until the loading layer has closed, so whatever the action shows next does
      // not appear beneath it.
      void closeMyLoading().then(() => util.share(true, operation, file));
    },
  });
}

/** The share actions at the bottom; they stay open during and after a share until closed. */
function openShareActions(param: PosterParam, poster: () => HTMLElement | null): void {
  void showMyDialog({
    alignment: 'bottom',
    width: screenWidth(),
    // The row only reports the tapped action and nothing here closes the dialog, so a second
    // action can follow; it captures the poster again.
    builder: () => (
      <div style={{ margin: `${h(16)}px 0`, padding: `0 ${w(12)}px` }}>
        <ShareBtnRow onTap={(operation) => shareComposed(param, poster, operation)} />
      </div>
    ),
  });
}

/** The parent's photo under a hole poster: moved, scaled, changed and shared as one picture. */
export default function DiyPoster({ arg }: PageProps): ReactElement {
  // Any other argument gives null, and the page then shows its title bar without a body.
  const param = arg instanceof PosterParam ? arg : null;
  // The path passed in is only the starting photo; after that the state decides what is shown.
  const [img, setImg] = useState(param?.path ?? '');
  const poster = useRef<HTMLDivElement>(null);
  const width = screenWidth();
  // The poster takes 90% of the screen width and each side margin 5%: on a width of 375 that is
  // 337.5 plus twice 18.75.
  const p = width * 0.9;
  // Scales the height by the same factor as the width, which keeps the poster's proportions.
  const height = (p / POSTER_WIDTH) * POSTER_HEIGHT;
  const side = width * 0.05;
  const gap = w(12);
  // The width left for the two buttons, split 3/8 to 5/8 below. With a width of 375 and a gap of
  // 12 it is 325.5, or about 122 and 203.
  const buttons = width - 2 * side - gap;

  const changePhoto = async () => {
    const files = await AppUtil.pickPhoto();
    // A pick that returns nothing keeps the current photo; of several files only the first is
    // used.
    if (files && files.length > 0) setImg(files[0]);
  };

  // The order of the layers matters: photo, then poster, then QR code. The poster layer ignores
  // pointer events, since it covers the photo and would otherwise catch the drags meant for it.
  // The ref sits on the element holding these three layers, which leaves the buttons out of the
  // captured picture. PosterQr gets the ratio of shown width to POSTER_WIDTH so that it scales
  // with the poster.
  const body = param && (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: h(16), paddingBottom: h(24) }}>
      <div style={{ margin: `0 ${side}px`, borderRadius: 30, overflow: 'hidden' }}>
        <div ref={poster} data-testid="diy-poster" style={{ position: 'relative', width: p, height }}>
          <div style={{ position: 'absolute', inset: 8 }}>
            <DragScaleContainer>
              <AppImg file={img} width={p} height={height} fit="contain" alt="" />
            </DragScaleContainer>
          </div>
          <div style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}>
            <AppImg url={param.bean.holePicture} width={p} height={height} fit="contain" radius={4} />
          </div>
          <PosterQr util={param.util} x={p / POSTER_WIDTH} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20), padding: `0 ${side}px`, gap }}>
        <MyButton
          text={CHANGE_PHOTO}
          onTap={() => void changePhoto()}
          width={(buttons * 3) / 8}
          height={r(46)}
          radius={r(23)}
          backgroundColor={Palette.white}
          textColor={Palette.theme}
          border={{ color: Palette.theme, width: 1 }}
        />
        <AppButton
          text={GO_SHARE}
          width={(buttons * 5) / 8}
          onTap={() => openShareActions(param, () => poster.current)}
        />
      </div>
    </div>
  );

  return <MyScaffold showAppBar title={DIY_TITLE} systemOverlayStyle="dark" body={body} />;
}
