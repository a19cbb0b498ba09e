/**
 * Sharing and referral: share tasks, the month's share chain and tiers, screenshots under review,
 * posters and the referral progress of the demo parent. Screenshot times are relative to the clock.
 */
import { assetUrl } from '@/platform/asset_url';
import { now } from '@/platform/clock';

/**
 * Epoch times are in milliseconds, so a day is 24 × 60 × 60 × 1000. Subtracting it steps back
 * exactly 24 hours, which is not always the same local hour when the clocks change.
 */
const DAY_MS = 86_400_000;
/**
 * Returns what assetUrl gives without resolving it against an origin, unlike sharePicture below.
 * Only the screenshots use it; posters and the rules need the full address.
 */
const picture = (name: string) => assetUrl(`assets/images/home/demo/${name}.svg`);
/** Posters and the rules are shown only from web addresses, as the back end sends them. */
const sharePicture = (name: string) =>
  new URL(assetUrl(`assets/images/share/demo/${name}.svg`), globalThis.location?.origin ?? 'http://localhost')
    .href;

/**
 * A task's progress is a pair of counts, and its award has no unit of its own: the number must be
 * read together with rewardType.
 */
export interface DemoShareTask {
  id: number;
  /** 1 first share, 2 moments share, 3 daily. */
  type: number;
  /**
   * Task 801 awards 1 with rewardType 1, so one lesson; task 802 awards 50 with rewardType 2, so
   * fifty points.
   */
  award: number;
  /**
   * Counts towards totalTaskNum: the seeded task 803 stands at 2 of 7, while 801 is finished at 1
   * of 1.
   */
  completedTaskNum: number;
  totalTaskNum: number;
  /** 1 lessons, 2 points. */
  rewardType: number;
}

/**
 * Holds the creation time as a plain number, which keeps date arithmetic simple; shotJson wraps it
 * for sending.
 */
export interface DemoShot {
  id: number;
  type: number;
  picture: string;
  /** 1 pending, 2 approved, 3 rejected. */
  status: number;
  /**
   * Seeded only on the rejected screenshot. On the others the key is absent, and shotJson leaves
   * it absent instead of sending null.
   */
  refusalReason?: string;
  /** Epoch milliseconds. */
  createTime: number;
}

/**
 * Every field except attributionType and platforms goes out under its own name, so a field added
 * here is also sent unless posterJson takes it out.
 */
export interface DemoPoster {
  id: number;
  name: string;
  /** 1 no hole, 2 middle hole, 3 full hole. */
  type: number;
  picture: string;
  site: string;
  copyLanguage: string;
  isFollow: number;
  miniJumpUrl?: string;
  /**
   * The seed sets this for types 2 and 3, with the same image as picture, and omits it for type 1.
   */
  holePicture?: string;
  /** 1 referral, 2 group purchase. */
  attributionType: number;
  /** The platform codes it is offered on: 1 other, 2 Huawei, 3 iOS. */
  platforms: number[];
}

/**
 * Trial and purchase each pair a flag with points, and the seed keeps the points at 0 while the
 * flag is false. The first invitee has both, 20 + 100 = 120 points; registration has no points
 * field.
 */
export interface DemoInvitee {
  account: string;
  registerStatus: boolean;
  trialStatus: boolean;
  trialPointNum: number;
  buyStatus: boolean;
  buyPointNum: number;
}

export interface ShareArea {
  tasks: DemoShareTask[];
  /** Newest first. */
  shots: DemoShot[];
  /** Whether a screenshot of the present week was submitted. */
  weekRecorded: boolean;
  /**
   * Two separate lists: the first has one entry for each of weeks 1 to 4, the second is keyed by
   * taskAmount and skips 3.
   */
  monthInfo: {
    appTaskShareResList: {
      point: number;
      weeks: number;
      continuousShareWeekStatus: number;
      heartNum?: number;
    }[];
    /**
     * In the seed basePoint is ten times taskAmount, and shareRewardPoint is held apart from it:
     * the entry for 4 has 40 and 30.
     */
    appTaskShareTypeResList: {
      taskAmount: number;
      basePoint: number;
      shareRewardPoint: number;
      continuousWeeks: number;
      isCompleted: boolean;
    }[];
  };
  posters: DemoPoster[];
  invitees: DemoInvitee[];
  rulePicture: string;
  /**
   * Must stay above every id in shots to keep ids unique; the seed's highest is 903, so it starts
   * at 904.
   */
  nextShotId: number;
}

/**
 * Builds new arrays and objects on each call, so changing one area leaves another untouched.
 */
export function seedShare(): ShareArea {
  // Read once so that all screenshots share one base: they lie 1, 8 and 15 days back, exactly
  // seven days apart and newest first.
  const time = now();
  return {
    tasks: [
      { id: 801, type: 1, award: 1, completedTaskNum: 1, totalTaskNum: 1, rewardType: 1 },
      { id: 802, type: 2, award: 50, completedTaskNum: 0, totalTaskNum: 1, rewardType: 2 },
      { id: 803, type: 3, award: 10, completedTaskNum: 2, totalTaskNum: 7, rewardType: 2 },
    ],
    shots: [
      { id: 903, type: 3, picture: picture('share_task_1'), status: 1, createTime: time - DAY_MS },
      {
        id: 902,
        type: 2,
        picture: picture('share_task_1'),
        status: 3,
        refusalReason: '截图不清晰，请重新上传',
        createTime: time - 8 * DAY_MS,
      },
      { id: 901, type: 1, picture: picture('share_task_1'), status: 2, createTime: time - 15 * DAY_MS },
    ],
    weekRecorded: false,
    monthInfo: {
      appTaskShareResList: [
        { point: 10, weeks: 1, continuousShareWeekStatus: 0 },
        { point: 20, weeks: 2, continuousShareWeekStatus: 1 },
        { point: 30, weeks: 3, continuousShareWeekStatus: 3, heartNum: 2 },
        { point: 40, weeks: 4, continuousShareWeekStatus: 4 },
      ],
      appTaskShareTypeResList: [
        { taskAmount: 1, basePoint: 10, shareRewardPoint: 0, continuousWeeks: 1, isCompleted: true },
        { taskAmount: 2, basePoint: 20, shareRewardPoint: 10, continuousWeeks: 2, isCompleted: false },
        { taskAmount: 4, basePoint: 40, shareRewardPoint: 30, continuousWeeks: 4, isCompleted: false },
      ],
    },
    posters: [
      {
        id: 601,
        name: '推荐好友一起学',
        type: 1,
        picture: sharePicture('poster_referral'),
        site: 'https://www.example.com/invite?from=app',
        copyLanguage: '我的孩子在知澜学中文，一起来试听吧！',
        isFollow: 1,
        miniJumpUrl: 'https://www.example.com/landing/601',
        attributionType: 1,
        platforms: [1, 2, 3],
      },
      {
        id: 602,
        name: '晒出我的作品',
        type: 2,
        picture: sharePicture('poster_referral_hole'),
        site: 'https://www.example.com/invite',
        copyLanguage: '来看看我家孩子的识字作品！',
        isFollow: 0,
        holePicture: sharePicture('poster_referral_hole'),
        attributionType: 1,
        platforms: [1, 3],
      },
      {
        id: 611,
        name: '拼团学中文',
        type: 1,
        picture: sharePicture('poster_group'),
        site: 'https://www.example.com/group',
        copyLanguage: '一起拼团，课时更优惠！',
        isFollow: 1,
        miniJumpUrl: 'https://www.example.com/landing/611',
        attributionType: 2,
        platforms: [1, 2, 3],
      },
      {
        id: 612,
        name: '拼团专享（华为）',
        type: 3,
        picture: sharePicture('poster_group_hole'),
        site: 'https://www.example.com/group',
        copyLanguage: '华为应用市场专享拼团',
        isFollow: 1,
        holePicture: sharePicture('poster_group_hole'),
        attributionType: 2,
        platforms: [2],
      },
      {
        id: 613,
        name: '好课一起拼',
        type: 1,
        picture: sharePicture('poster_referral'),
        site: 'https://www.example.com/group#top',
        copyLanguage: '好课一起拼，识字更轻松！',
        isFollow: 0,
        attributionType: 2,
        platforms: [1, 3],
      },
      {
        id: 614,
        name: '晒娃拼团',
        type: 2,
        picture: sharePicture('poster_group_hole'),
        site: 'https://www.example.com/group',
        copyLanguage: '晒出宝贝照片，一起拼团学中文',
        isFollow: 1,
        holePicture: sharePicture('poster_group_hole'),
        attributionType: 2,
        platforms: [1, 2, 3],
      },
    ],
    invitees: [
      {
        account: '13912345678',
        registerStatus: true,
        trialStatus: true,
        trialPointNum: 20,
        buyStatus: true,
        buyPointNum: 100,
      },
      {
        account: '13887654321',
        registerStatus: true,
        trialStatus: true,
        trialPointNum: 20,
        buyStatus: false,
        buyPointNum: 0,
      },
      {
        account: 'friend@example.com',
        registerStatus: true,
        trialStatus: false,
        trialPointNum: 0,
        buyStatus: false,
        buyPointNum: 0,
      },
    ],
    rulePicture: sharePicture('rule'),
    nextShotId: 904,
  };
}

/** A screenshot record as the screenshot list sends it. */
export function shotJson(shot: DemoShot): Record<string, unknown> {
  // The rest pattern makes a shallow copy, so the stored shot keeps its numeric createTime. A
  // value of 1000 is sent as an object whose time is 1000.
  const { createTime, ...rest } = shot;
  return { ...rest, createTime: { time: createTime } };
}

/** A poster as the poster list sends it (without the demo's own selection keys). */
export function posterJson(poster: DemoPoster): Record<string, unknown> {
  // The underscored names exist only to keep these two keys out of rest. Optional keys that a
  // poster lacks stay missing in the result.
  const { attributionType: _a, platforms: _p, ...rest } = poster;
  return { ...rest };
}
