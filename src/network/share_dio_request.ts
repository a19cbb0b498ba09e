import { channelName } from '@/const/channel';
import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { facade, requireSuccess } from '@/network/facade';
import { dataOf, listOf, recordOf } from '@/network/facade_data';
import { PosterType } from '@/network/num/poster_type';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import { PosterBean } from '@/ui/share/bean/poster_bean';
import { ShareProgressBean } from '@/ui/share/bean/share_progress_bean';
import { ShotScreenBean } from '@/ui/share/bean/shot_screen_bean';
import { TaskBean } from '@/ui/share/bean/task_bean';
import type { ActivityType } from '@/ui/share/enum/activity_type';
import type { UploadPictureType } from '@/ui/share/enum/upload_picture_type';

const { get } = RequestMethod;

/**
 * The sharing and referral facade. Several operations fail with an empty text instead of the
 * server's message on an unsuccessful envelope; that shows only where the failure is toasted.
 */
export const ShareDioRequest = {
  /** The parent's invitation code; null when absent or on any failure. */
  getInviteCode(): Promise<string | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/user/getUserByLogin', { requestMethod: get }),
          true,
        );
        return MySafeMap.getAs(bean.map ?? {}, 'invitationCode', 'string', { optional: true });
      },
      'silent',
      null,
    );
  },

  /** This month's weekly share chain and share tiers; null on any failure, no data included. */
  getShareTaskMonthInfo(): Promise<ShareProgressBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/app/point/getShareTaskMonthInfo', { requestMethod: get }),
          true,
        );
        // no data is no progress record, not an empty one
        if (bean.data === null) throw new Error('data为空');
        return recordOf(bean, ShareProgressBean.fromJson);
      },
      { log: '获取当前登录用户分享任务:' },
      null,
    );
  },

  /** The parent's share tasks with their progress; null on any failure, silently. */
  getParentShareTaskList(): Promise<TaskBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/share/task/getParentShareTaskList', { requestMethod: get }),
        );
        return listOf(bean, TaskBean.fromJson);
      },
      'silent',
      null,
    );
  },

  /** The uploaded screenshots with their review state; null on any failure, silently. */
  getShotList(): Promise<ShotScreenBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/share/task/record/queryRecord', { requestMethod: get }),
          true,
        );
        return listOf(bean, ShotScreenBean.fromJson);
      },
      'silent',
      null,
    );
  },

  /** Whether this week's share has been recorded; null on any failure, silently. */
  queryPresentWeekRecord(): Promise<boolean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/parent/share/task/record/queryPresentWeekRecord', { requestMethod: get }),
        );
        return dataOf(bean, 'bool');
      },
      'silent',
      null,
    );
  },

  /** Submits screenshots (their URLs joined with "," by the caller) for review; false on any failure. */
  addPrintScreen(picture: string, type: UploadPictureType): Promise<boolean> {
    return facade(
      async () => {
        requireSuccess(
          await DioBasic.request('/parent/share/task/record/add', { body: { picture, type: type.code } }),
          true,
        );
        return true;
      },
      { toast: '提交失败：' },
      false,
    );
  },

  /** Withdraws a screenshot from review: the envelope's success; a refusal shows nothing. */
  delCTaskShare(id: number): Promise<boolean> {
    return facade(
      async () =>
        (await DioBasic.request('/parent/share/task/record/cancelApproval', { body: { id } })).success,
      { toast: '撤销审核失败！请稍后重试：' },
      false,
    );
  },

  /** The posters of an activity for this store channel, in the server's order; null on any failure. */
  getPosterList(activity: ActivityType): Promise<PosterBean[] | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/poster/getCPosterList', {
            requestMethod: get,
            param: {
              attributionType: activity.attributionType,
              platform: PosterType.forChannel(channelName).code,
            },
          }),
        );
        return listOf(bean, PosterBean.fromJson);
      },
      'silent',
      null,
    );
  },
};
