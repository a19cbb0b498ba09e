/*
 * Loads the invitation code and the point balances, then shows the header with the balances above
 * the ledger. `PointBody` is bound to the model's `point` id, so an update announced elsewhere,
 * for instance after an exchange, loads everything again. The ledger sits inside the loaded
 * content and therefore starts over with its default month and filters.
 */
import { memo, type ReactElement } from 'react';
import { AppModel, AppModelType } from '@/model/app_model';
import { Bind, registry } from '@/platform/registry';
import { h } from '@/platform/screen/screen';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { PointStatistics } from '@/ui/mine/commission/bean/partner_results';
import { PartnerFrame } from '@/ui/mine/commission/page/commission/widget/partner_frame';
import { MyPointDetail } from '../widget/my_point_detail';
import { MyPointHeader } from '../widget/my_point_header';

interface PointPageData {
  readonly invitationCode: string;
  readonly pointData: PointStatistics;
}

/** The invitation code and both point balances; fails without either (the statistics toast). */
async function loadPoints(): Promise<PointPageData> {
  const model = registry.find(AppModel);
  const invitationCode = model.accountInfo.user.invitationCode;
  // Checked before the request, so without a code no statistics are asked for; the error brings up
  // the retry view.
  if (invitationCode === null || invitationCode === undefined) throw new Error('invitationCode');
  const pointData = await model.commissionState.getCPoint();
  // A failed request comes back as null, turned into an error here so that the retry view appears
  // instead of an empty header.
  if (pointData === null) throw new Error('getCPoint');
  return { invitationCode, pointData };
}

// memo: only a `point` update loads again, not a re-render of the page around it
const PointBody = memo(function PointBody(): ReactElement {
  const model = registry.find(AppModel);
  return (
    <Bind controller={model} id={AppModelType.point}>
      {() => (
        <NoProviderDataWidget<PointPageData>
          spinner
          load={loadPoints}
          builder={({ pointData }) => (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <div style={{ height: h(8), flexShrink: 0 }} />
              <MyPointHeader pointData={pointData} />
              <div style={{ height: h(12), flexShrink: 0 }} />
              <div style={{ flex: 1, minHeight: 0 }}>
                <MyPointDetail />
              </div>
            </div>
          )}
        />
      )}
    </Bind>
  );
});

/** "我的积分": both point balances with their exchanges, and the point ledger. */
export default function MyPointPage(): ReactElement {
  return <PartnerFrame title="我的积分" body={<PointBody />} />;
}
