import { afterEach, beforeEach } from 'vitest';
import { MyResponse } from '@/network/my_response';
import { CommissionState } from '@/ui/mine/commission/model/commission_state';

/** Tests: the partner state asks the demo back end, as the start-up plugs it in; undone after each. */
export function partnerRequestsTest(): void {
  const saved = {
    partnerInfo: CommissionState.fetchPartnerInfo,
    commission: CommissionState.fetchCommission,
    points: CommissionState.fetchPointStatistics,
  };
  beforeEach(() => {
    CommissionState.fetchPartnerInfo = () => MyResponse.userPartnerGetInfo();
    CommissionState.fetchCommission = () => MyResponse.commissionStatistics();
    CommissionState.fetchPointStatistics = () => MyResponse.statistics();
  });
  afterEach(() => {
    CommissionState.fetchPartnerInfo = saved.partnerInfo;
    CommissionState.fetchCommission = saved.commission;
    CommissionState.fetchPointStatistics = saved.points;
  });
}
