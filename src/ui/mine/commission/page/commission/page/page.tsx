import type { ReactElement } from 'react';
import { GradientBack } from '@/component/gradient_back';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { ShareRulePageRouteEntry } from '@/const/routes';
import { useI18n } from '@/i18n/i18n';
import { AppModel, AppModelType } from '@/model/app_model';
import { Bind, registry } from '@/platform/registry';
import { h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { MyCommissionDetail } from '../widget/my_commission_detail';
import { MyCommissionHeader } from '../widget/my_commission_header';
import { PeachBand } from '../widget/peach_band';

async function loadStatistics(): Promise<CommissionBean> {
  const bean = await registry.find(AppModel).commissionState.getCommission();
  // the request has shown its toast; the error view offers the retry
  if (bean === null) throw new Error('数据获取失败');
  return bean;
}

function RuleTab(): ReactElement {
  return (
    <MyGestureDetector
      role="button"
      testId="commission-rule"
      radius={r(12)}
      onTap={() => void ShareRulePageRouteEntry.toPage()}
      style={{ padding: `${h(4)}px ${w(4)}px` }}
    >
      <MyText text="规则" size={sp(14)} color={Palette.text} maxLines={1} />
    </MyGestureDetector>
  );
}

/** "我的佣金": the partner's totals and code, "去提现", and the monthly income and withdrawal records. */
export default function MyCommissionPage(): ReactElement {
  const t = useI18n();
  const model = registry.find(AppModel);
  const body = (
    <GradientBack
      background={<PeachBand />}
      showAppBar
      title={t('我的佣金')}
      actions={[<RuleTab key="rule" />]}
      body={
        <Bind controller={model} id={AppModelType.commission}>
          {() => (
            <NoProviderDataWidget<CommissionBean>
              spinner
              load={loadStatistics}
              builder={(bean) => (
                <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                  <div style={{ height: h(8), flexShrink: 0 }} />
                  <MyCommissionHeader bean={bean} />
                  <div style={{ height: h(12), flexShrink: 0 }} />
                  <div style={{ flex: 1, minHeight: 0 }}>
                    <MyCommissionDetail />
                  </div>
                </div>
              )}
            />
          )}
        </Bind>
      }
    />
  );
  return <MyScaffold systemOverlayStyle="dark" body={body} />;
}
