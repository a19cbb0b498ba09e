/*
 * Loads the partner's commission totals and lays them out as a header above the list of records.
 * The loader goes through AppModel's commission state, and its result reaches the header through
 * the builder; the records below take nothing from it. The loading widget sits inside a Bind on
 * the model's commission id, which ties it to updates under that id.
 */
import type { ReactElement } from 'react';
import { AppModel, AppModelType } from '@/model/app_model';
import { Bind, registry } from '@/platform/registry';
import { h } from '@/platform/screen/screen';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { MyCommissionDetail } from '../widget/my_commission_detail';
import { MyCommissionHeader } from '../widget/my_commission_header';
import { PartnerFrame } from '../widget/partner_frame';

/**
 * Turns a null result into a rejected promise, so the builder receives only a real bean and the
 * header needs no null check.
 */
async function loadStatistics(): Promise<CommissionBean> {
  const bean = await registry.find(AppModel).commissionState.getCommission();
  // the request has shown its toast; the error view offers the retry
  if (bean === null) throw new Error('数据获取失败');
  return bean;
}

/** "我的佣金": the partner's totals and code, "去提现", and the monthly income and withdrawal records. */
export default function MyCommissionPage(): ReactElement {
  // The same lookup as in the loader, so the Bind watches the model that makes the request.
  const model = registry.find(AppModel);
  return (
    <PartnerFrame
      title="我的佣金"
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
}
