import { channelName } from '@/const/channel';
import { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { facade, requireSuccess } from '@/network/facade';
import { dataOf, listOf, recordOf } from '@/network/facade_data';
import { AdvertBean } from '@/ui/home/bean/advert_bean';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import type { ActiveAdvertType } from '@/ui/home/enum/active_advert_type';
import { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import { AnnouncementBean } from '@/ui/root/announcement/bean/announcement_bean';

const { get } = RequestMethod;

/** The operations of the start-up, the home tab and the start-up pop-ups. */
export const StartupOps = {
  /** The activity pop-ups of every touch site; [] on any failure. */
  getAppPorespupList(): Promise<ActivityPopupBean[]> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/market/active/getAppPopupList', { requestMethod: get }),
        );
        return listOf(bean, ActivityPopupBean.fromJson);
      },
      { log: '错误:' },
      [],
    );
  },

  /** The announcements to show; null on any failure. */
  getAvailableList(): Promise<AnnouncementBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/announcement/getAvailableList', { body: {} }),
        );
        return listOf(bean, AnnouncementBean.fromJson);
      },
      { log: '公告: ' },
      null,
    );
  },

  /** Reports an announcement as closed; false when that failed. */
  noticeSave(id: number): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(await DioBasic.request('/app/announcement/close', { body: { id } }));
        return true;
      },
      'silent',
      false,
    );
  },

  /** The adverts of one kind, in the server's order; [] on any failure. */
  getAppMarketActiveList(type: ActiveAdvertType): Promise<AdvertBean[]> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/market/active', {
            requestMethod: get,
            param: { advertType: type.advertType },
          }),
        );
        return listOf(bean, AdvertBean.fromJson);
      },
      { log: '错误:' },
      [],
    );
  },

  /** Counts a tap on an advert. */
  clickCount(id: number): Promise<void> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/app/market/active/clickCount', { requestMethod: get, param: { id } }),
        );
      },
      { log: '错误:' },
      undefined,
    );
  },

  /** Where a tap on the splash picture leads; null on any failure. */
  getMarketActiveShanApp(): Promise<SplashBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/market/active/getMarketActiveShanApp', { requestMethod: get }),
        );
        return recordOf(bean, SplashBean.fromJson);
      },
      { log: '错误:' },
      null,
    );
  },

  /** The newest version for the current store channel; null on any failure, silently. */
  getNewVersion(): Promise<UpdateInfoBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/appPop/parent/getNewVersion', {
            requestMethod: get,
            param: { storeType: channelName.code },
          }),
          true,
        );
        return recordOf(bean, UpdateInfoBean.fromJson);
      },
      'silent',
      null,
    );
  },

  /** The landing short link of a poster; null on any failure. */
  urlLink(posterId: number): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/landing/user/generate/url/link', {
            requestMethod: get,
            param: { posterId },
          }),
        );
        return dataOf(bean, 'string');
      },
      { log: '错误:' },
      null,
    );
  },
};
