import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { facade, requireSuccess } from '@/network/facade';
import { dataOf, recordOf } from '@/network/facade_data';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { InviteBean } from '@/ui/mine/invite/bean/invite_bean';

const { get } = RequestMethod;

/** The main facade's operations of the sharing area: the referral progress and the share-rules picture. */
export const ReferralOps = {
  /** The referral progress; a refusal toasts the server's message, then the bare prefix; null on failure. */
  grouppurchaseMemberList(): Promise<InviteBean | null> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/app/partner/getRecommendProgress', {
          requestMethod: get,
        });
        if (!bean.success) {
          void toast(bean.message);
          throw '';
        }
        return recordOf(bean, InviteBean.fromJson);
      },
      { toast: '推荐进度获取失败：' },
      null,
    );
  },

  /** The address of the share-rules picture; null on any failure. */
  ruleConfigPictureUrlGet(): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/partner/getPosterRulePic', { requestMethod: get }),
        );
        return dataOf(bean, 'string');
      },
      { log: '' },
      null,
    );
  },
};
