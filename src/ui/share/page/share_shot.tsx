/*
 * Opens the tips, loads the tasks and screenshots through the controller and builds the slots from
 * the result. The loader sits inside a Bind on that controller, so a controller update runs this
 * part of the page again. The header and the slot list both draw on the data of the same load,
 * while the upload button takes no props.
 */
import type { ReactElement } from 'react';
import { GradientBack } from '@/component/gradient_back';
import { useOnceEffect } from '@/platform/once_effect';
import { Bind, usePageController } from '@/platform/registry';
import { argbToCss, h, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { ShareShotController } from '@/ui/share/model/share_shot_controller';
import { ShareHeaderBackground } from '@/ui/share/widget/share_header_background';
import {
  PAGE_PADDING,
  ShareShotFirstTipDialog,
  ShareShotHeaderTip,
  ShareShotUploadButton,
  ShareShotUploadList,
} from '@/ui/share/widget/share_shot_widgets';

/**
 * Upload one screenshot for one share-task kind, see the uploaded ones with their review states,
 * withdraw one still waiting and read why one was refused.
 */
export default function ShareShotPage(): ReactElement {
  // Bind and the load callback have to share this instance. With two, an update of the one that
  // loads would not rebuild the page.
  const controller = usePageController(() => new ShareShotController());

  // every time the page opens; nothing is stored
  useOnceEffect(() => void ShareShotFirstTipDialog.show());

  // The app bar and the background lie outside the loader, so they stay on screen while it is
  // loading or showing an error. The tips are not tied to the load either.
  return (
    <div style={{ height: '100%', background: argbToCss(Palette.pageBackground) }}>
      <GradientBack
        showAppBar
        title="上传任务截图"
        background={<ShareHeaderBackground />}
        bodyPadding={{ left: w(PAGE_PADDING), right: w(PAGE_PADDING) }}
        body={
          <Bind controller={controller}>
            {() => (
              <NoProviderDataWidget
                load={() => controller.loadData()}
                showErrorImage
                builder={(data) => (
                  <div data-testid="share-shot-body" style={{ height: '100%', overflowY: 'auto' }}>
                    <ShareShotHeaderTip shotList={data.shotList} />
                    <div style={{ height: h(30) }} />
                    <ShareShotUploadList task={data.task} shotList={data.shotList} />
                    <ShareShotUploadButton />
                    <div style={{ height: h(24) }} />
                  </div>
                )}
              />
            )}
          </Bind>
        }
      />
    </div>
  );
}
