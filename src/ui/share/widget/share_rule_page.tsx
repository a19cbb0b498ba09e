/*
 * Shows one tall picture whose address comes from the back end, inside a page frame with a title
 * bar. The address is loaded first, and only then is the picture built, at full screen width in a
 * scrolling box.
 */
import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { MyResponse } from '@/network/my_response';
import { r, screenWidth } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';

export const RULE_TITLE = '规则';
export const RULE_DATA_ERROR = '数据异常';

async function loadRulePicture(): Promise<string> {
  const url = await MyResponse.ruleConfigPictureUrlGet();
  // A missing address becomes a rejection, so the builder is only ever given a string as its url.
  if (url === null) throw new Error(RULE_DATA_ERROR);
  return url;
}

/** The share rules: one long picture from the back end. */
export default function ShareRulePage(): ReactElement {
  return (
    <MyScaffold
      showAppBar
      title={RULE_TITLE}
      navigationBarColor={Palette.paleGrey}
      body={
        <NoProviderDataWidget
          load={loadRulePicture}
          spinner={false}
          showErrorImage
          keepFuture
          builder={(url) => (
            <div data-testid="share-rule" style={{ height: '100%', overflowY: 'auto' }}>
              <AppImg url={url} width={screenWidth()} fit="fill" radius={r(4)} cache />
            </div>
          )}
        />
      }
    />
  );
}
