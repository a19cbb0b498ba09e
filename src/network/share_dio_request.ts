import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { facade, requireSuccess } from '@/network/facade';
import { MySafeMap } from '@/quenpackage/my_safe_map';

/** The sharing and referral facade. */
export const ShareDioRequest = {
  /** The parent's invitation code; null when absent or on any failure. */
  getInviteCode(): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/user/getUserByLogin', { requestMethod: RequestMethod.get }),
          true,
        );
        return MySafeMap.getAs(bean.map ?? {}, 'invitationCode', 'string', { optional: true });
      },
      'silent',
      null,
    );
  },
};
