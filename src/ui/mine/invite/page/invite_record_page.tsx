/*
 * Shows the invitation progress screen: a gradient card of totals above a scrolling list with one
 * row for each invited user. The loader's bean goes through NoProviderDataWidget to the builder,
 * which draws both parts from it, so the totals and the rows come from the same reply. The page
 * keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { GradientBack } from '@/component/gradient_back';
import { MyResponse } from '@/network/my_response';
import { argbToCss, h, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { InviteBean } from '@/ui/mine/invite/bean/invite_bean';
import { GradientCard, InviteBottomStats, InviteRecordItem } from '@/ui/mine/invite/widget/invite_widgets';
import { ShareHeaderBackground } from '@/ui/share/widget/share_header_background';

export const LOAD_FAILED = '数据请求异常';

/**
 * A null reply is turned into a rejection, because the builder reads bean.detailList without a
 * null check and its type has no room for null.
 */
async function loadProgress(): Promise<InviteBean> {
  const bean = await MyResponse.grouppurchaseMemberList();
  if (bean === null) throw new Error(LOAD_FAILED);
  return bean;
}

/** What the parent's invitations achieved: the totals and each invited user's steps. */
export default function InviteRecordPage(): ReactElement {
  // The column fills the full height, and the list inside it has flex 1 with minHeight 0. Without
  // minHeight 0 the list could not shrink below its content, so it would push past the column
  // instead of scrolling under the fixed card.
  return (
    <div style={{ height: '100%', background: argbToCss(Palette.pageBackground) }}>
      <GradientBack
        showAppBar
        title="推荐进度"
        background={<ShareHeaderBackground />}
        bodyPadding={{ left: w(16), right: w(16) }}
        body={
          <NoProviderDataWidget
            load={loadProgress}
            showErrorImage
            builder={(bean) => (
              <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
                <div style={{ height: h(16), flexShrink: 0 }} />
                <GradientCard>
                  <InviteBottomStats bean={bean} />
                </GradientCard>
                <div
                  data-testid="invite-list"
                  style={{
                    flex: 1,
                    minHeight: 0,
                    overflowY: 'auto',
                    overscrollBehavior: 'auto',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: h(12),
                    padding: `${h(12)}px 0`,
                  }}
                >
                  {bean.detailList.map((record, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the reply's order
                    <InviteRecordItem key={i} record={record} />
                  ))}
                </div>
              </div>
            )}
          />
        }
      />
    </div>
  );
}
