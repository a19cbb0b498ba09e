import { channelName } from '@/const/channel';
import { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { DioBasic, RECEIVE_TIMEOUT_MS, RequestMethod } from '@/network/dio_basic';
import { errorText, facade, requireSuccess } from '@/network/facade';
import { dataOf, listOf, recordOf } from '@/network/facade_data';
import { writeFile } from '@/platform/fs/temp_dir';
import { debugLog } from '@/platform/logger';
import { maskUrl } from '@/platform/secret_mask';
import { absoluteWebUrl } from '@/platform/web_url';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import { AdvertBean } from '@/ui/home/bean/advert_bean';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import type { ActiveAdvertType } from '@/ui/home/enum/active_advert_type';
import { InviteBean } from '@/ui/mine/invite/bean/invite_bean';
import { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import { AnnouncementBean } from '@/ui/root/announcement/bean/announcement_bean';

const { get } = RequestMethod;

/**
 * The main API facade: one operation per endpoint. None throws; each gives its failure value
 * after its failure action (a debug log line, a toast or nothing).
 */
export const MyResponse = {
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

  // ---- sharing, lesson material, photo homework and file download

  /** The referral progress; a refusal toasts the server's message, then the bare prefix; null on failure. */
  grouppurchaseMemberList(): Promise<InviteBean | null> {
    return facade(
      async () => {
        const bean = await DioBasic.request('/app/partner/getRecommendProgress', { requestMethod: get });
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

  /** A lesson's material, courseware and homework of both slots, by the lesson record's id. */
  getClazzActionDetail(id: number): Promise<ClassDetailBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/clazzStudent/homework/details', {
            requestMethod: get,
            param: { id },
          }),
        );
        return recordOf(bean, ClassDetailBean.fromJson);
      },
      { toast: '课堂详情获取失败!' },
      null,
    );
  },

  /** Saves the photo homework of one lesson slot (the second with `isTwo`); false on any failure. */
  updateHomework(id: number, isTwo: boolean, urls: readonly string[]): Promise<boolean> {
    return facade(
      async () => {
        const content = urls.join(',');
        const body = isTwo ? { id, homeworkContentTwo: content } : { id, homeworkContent: content };
        requireSuccess(await DioBasic.request('/tessara/clazzStudent/homework/update', { body }));
        return true;
      },
      { toast: '更新作业失败! ' },
      false,
    );
  },

  /**
   * Downloads an absolute http(s) address to `path` in the temporary directory, without the common
   * headers and without reading an envelope. The path, or null on any failure (debug log only).
   */
  async downloadFile(
    url: string,
    path: string,
    options: { onReceiveProgress?: (received: number, total: number) => void } = {},
  ): Promise<string | null> {
    const { onReceiveProgress } = options;
    // like the request road's receive time-out: the longest wait for the next data, not for the whole file
    const abort = new AbortController();
    let idle: ReturnType<typeof setTimeout> | undefined;
    const awaitData = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(new Error('接收超时')), RECEIVE_TIMEOUT_MS);
    };
    try {
      if (absoluteWebUrl(url) === null) throw new Error(`不是网络地址: ${maskUrl(url)}`);
      awaitData();
      const response = await DioBasic.dio.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: abort.signal,
        onDownloadProgress: (event) => {
          awaitData();
          onReceiveProgress?.(event.loaded, event.total ?? -1);
        },
      });
      await writeFile(path, new Uint8Array(response.data));
      debugLog(`下载文件成功:${path}`);
      return path;
    } catch (error) {
      debugLog(`下载文件出错:${errorText(error)}`);
      return null;
    } finally {
      clearTimeout(idle);
    }
  },
};
