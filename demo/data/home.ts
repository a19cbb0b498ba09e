/**
 * Marketing items, activity pop-ups, announcements and poster short links. The seed covers every
 * advert kind, picture slot and floating-button page, every jump kind, every pop-up touch site and
 * frequency, so each rule of the app can be seen in a demo run.
 */
import { webHosts } from '@/const/settings';
import { assetUrl } from '@/platform/asset_url';

/** One market item as the advert list endpoint sends it. */
export interface DemoAdvert {
  id: number;
  advertId: string;
  name: string;
  popPicture: string;
  /** 1 external link, 2 in-app page, 3 in-app link; absent: the tap does nothing. */
  activeJumpType?: number;
  jumpPageUrl?: string;
  /** The in-app target (1 my course ... 8 screenshot upload). */
  touchSite?: number;
  /** 1-4 picture slot, 5-7 floating-button page. */
  advertPosition: number;
  /** Who is sent it; everyone when absent. Not part of the reply. */
  audience?: 'parent' | 'visitor';
}

export interface DemoSplash {
  id: number;
  name: string;
  activeJumpType?: number;
  jumpPageUrl?: string;
  touchSite?: number;
}

export interface DemoPopupButton {
  name?: string;
  /** 1 link, 2 login, 3 back. */
  type?: number;
  url?: string;
}

export interface DemoPopup {
  id: number;
  name: string;
  popPicture: string;
  delaySecond: number;
  weight: number;
  /** 1 once, 2 daily, 3 weekly; absent counts as daily. */
  popoverFrequency?: number;
  /** 1 in-app page, 2 other link, 3 picture page; absent: "please upgrade". */
  activeJumpType?: number;
  jumpPage?: number;
  jumpType?: number;
  jumpUrl?: string;
  /** 1 home, 2 study, 3 mine. */
  touchSite?: number;
  buttons?: DemoPopupButton[];
}

export interface DemoAnnouncement {
  id: number;
  /** Epoch milliseconds. */
  publishTime: number;
  title?: string;
  content?: string;
  [key: string]: unknown;
}

export const ADVERT_TYPES = { banner: 1, image: 2, floating: 3, grid: 4 } as const;

export interface HomeArea {
  /** Keyed by advert type code. */
  adverts: Map<number, DemoAdvert[]>;
  splash: DemoSplash | null;
  /** Advert id -> counted taps. */
  clicks: Map<number, number>;
  popups: DemoPopup[];
  announcements: DemoAnnouncement[];
  /** Announcement ids closed, per parent user id (-1 for a visitor). */
  closedAnnouncements: Map<number, Set<number>>;
  /** Poster ids in the order their short links were asked for. */
  shortLinkRequests: number[];
}

/**
 * A demo picture by its full address: the app shows only http(s) pictures from the back end, and the
 * demo's pictures are files of the app's own origin.
 */
const picture = (name: string) =>
  new URL(assetUrl(`assets/images/home/demo/${name}.svg`), globalThis.location?.origin ?? 'http://localhost')
    .href;
const WEB = 'https://www.example.com/activity/';

/**
 * A page on the web host, where demo builds serve the demo's own web pages; the in-app web page
 * fills in "{lang}", the system browser gets the address as it is.
 */
export const demoWebPage = (file: string) => `${webHosts.production}/${file}`;

/** An address the app must refuse to open. */
export const SCRIPT_URL = 'javascript:alert(1)';

/** The short link the demo back end gives a poster; the same poster always gets the same link. */
export function shortLinkOf(posterId: number): string {
  return `https://s.example.com/p${posterId.toString(36)}`;
}

/** The advert names in traditional Chinese, for requests that ask for it (Accept-Language zh-HK). */
export const TRADITIONAL_ADVERT_NAMES: Readonly<Record<string, string>> = {
  春季课程上新: '春季課程上新',
  分享有礼: '分享有禮',
  识字小课堂: '識字小課堂',
  首页头图: '首頁頭圖',
  邀请好友: '邀請好友',
  同位广告: '同位廣告',
  合伙人计划: '合夥人計劃',
  任务奖励: '任務獎勵',
  首页福利: '首頁福利',
  学习福利: '學習福利',
  我的福利: '我的福利',
  我的课程: '我的課程',
  学习任务: '學習任務',
  分享任务: '分享任務',
  意见反馈: '意見反饋',
  关于我们: '關於我們',
  学习报告: '學習報告',
  上传截图: '上傳截圖',
  活动专区: '活動專區',
  敬请期待: '敬請期待',
};

function seedAdverts(): Map<number, DemoAdvert[]> {
  const banners: DemoAdvert[] = [
    {
      id: 101,
      advertId: 'AD101',
      name: '春季课程上新',
      popPicture: picture('banner_1'),
      activeJumpType: 1,
      jumpPageUrl: demoWebPage('advert/spring-course.html'),
      advertPosition: 1,
    },
    {
      id: 102,
      advertId: 'AD102',
      name: '分享有礼',
      popPicture: picture('banner_2'),
      activeJumpType: 2,
      touchSite: 4,
      advertPosition: 1,
    },
    {
      id: 103,
      advertId: 'AD103',
      name: '识字小课堂',
      popPicture: picture('banner_3'),
      activeJumpType: 3,
      jumpPageUrl: demoWebPage('advert/reading-camp.html?lang={lang}'),
      advertPosition: 1,
    },
  ];
  const images: DemoAdvert[] = [
    // no jump type: the header picture is not counted and leads nowhere; a visitor gets the default
    {
      id: 201,
      advertId: 'AD201',
      name: '首页头图',
      popPicture: picture('header_1'),
      advertPosition: 1,
      audience: 'parent',
    },
    {
      id: 202,
      advertId: 'AD202',
      name: '邀请好友',
      popPicture: picture('home_2'),
      activeJumpType: 3,
      jumpPageUrl: demoWebPage('advert/share-gift.html?lang={lang}'),
      advertPosition: 2,
    },
    // a second picture for the same slot: only the first in list order shows
    {
      id: 203,
      advertId: 'AD203',
      name: '同位广告',
      popPicture: picture('home_2b'),
      activeJumpType: 1,
      jumpPageUrl: `${WEB}second`,
      advertPosition: 2,
    },
    {
      id: 204,
      advertId: 'AD204',
      name: '合伙人计划',
      popPicture: picture('mine_1'),
      activeJumpType: 3,
      jumpPageUrl: demoWebPage('parent-partnership.html'),
      advertPosition: 3,
    },
    {
      id: 205,
      advertId: 'AD205',
      name: '任务奖励',
      popPicture: picture('share_task_1'),
      activeJumpType: 2,
      touchSite: 8,
      advertPosition: 4,
    },
  ];
  const floating: DemoAdvert[] = [
    {
      id: 301,
      advertId: 'AD301',
      name: '首页福利',
      popPicture: picture('float_home'),
      activeJumpType: 2,
      touchSite: 6,
      advertPosition: 5,
    },
    {
      id: 302,
      advertId: 'AD302',
      name: '学习福利',
      popPicture: picture('float_study'),
      activeJumpType: 1,
      jumpPageUrl: demoWebPage('advert/reading-camp.html'),
      advertPosition: 6,
    },
    {
      id: 303,
      advertId: 'AD303',
      name: '我的福利',
      popPicture: picture('float_mine'),
      activeJumpType: 2,
      touchSite: 7,
      advertPosition: 7,
    },
  ];
  const gridItem = (id: number, name: string, pic: string, jump: Partial<DemoAdvert>): DemoAdvert => ({
    id,
    advertId: `AD${id}`,
    name,
    popPicture: picture(pic),
    advertPosition: 1,
    ...jump,
  });
  const inApp = (touchSite: number) => ({ activeJumpType: 2, touchSite });
  // ten items, three pages (4 + 4 + 2): every in-app page, a web page, a refused address, an unknown kind
  const grid: DemoAdvert[] = [
    gridItem(401, '我的课程', 'grid_course', inApp(1)),
    gridItem(402, '学习任务', 'grid_task', inApp(3)),
    gridItem(403, '分享有礼', 'grid_gift', inApp(4)),
    gridItem(404, '分享任务', 'grid_share', inApp(5)),
    gridItem(405, '意见反馈', 'grid_feedback', inApp(7)),
    gridItem(406, '关于我们', 'grid_course', inApp(6)),
    gridItem(407, '学习报告', 'grid_task', inApp(2)),
    gridItem(408, '上传截图', 'grid_share', inApp(8)),
    gridItem(409, '活动专区', 'grid_gift', { activeJumpType: 3, jumpPageUrl: SCRIPT_URL }),
    gridItem(410, '敬请期待', 'grid_feedback', { activeJumpType: 7 }),
  ];
  return new Map<number, DemoAdvert[]>([
    [ADVERT_TYPES.banner, banners],
    [ADVERT_TYPES.image, images],
    [ADVERT_TYPES.floating, floating],
    [ADVERT_TYPES.grid, grid],
  ]);
}

function seedPopups(): DemoPopup[] {
  const base = { delaySecond: 0, weight: 1 };
  return [
    {
      ...base,
      id: 601,
      name: '新人专享',
      popPicture: picture('popup_once'),
      popoverFrequency: 1,
      activeJumpType: 3,
      jumpType: 2,
      jumpUrl: picture('activity_long'),
      touchSite: 1,
      buttons: [
        { name: '查看详情', type: 1, url: demoWebPage('advert/spring-course.html') },
        { name: '立即登录', type: 2 },
        { name: '返回', type: 3 },
      ],
    },
    {
      ...base,
      id: 602,
      name: '今日学习任务',
      popPicture: picture('popup_daily'),
      popoverFrequency: 2,
      activeJumpType: 1,
      jumpPage: 3,
      touchSite: 1,
    },
    {
      ...base,
      id: 603,
      name: '本周活动',
      popPicture: picture('popup_weekly'),
      popoverFrequency: 3,
      activeJumpType: 2,
      jumpType: 1,
      jumpUrl: demoWebPage('advert/reading-camp.html?lang={lang}'),
      touchSite: 1,
    },
    // no frequency (counts as daily) and no jump type (asks for an upgrade)
    { ...base, id: 604, name: '新功能预告', popPicture: picture('popup_other'), touchSite: 1 },
    {
      ...base,
      id: 605,
      name: '学习提醒',
      popPicture: picture('popup_study'),
      popoverFrequency: 2,
      activeJumpType: 1,
      jumpPage: 1,
      touchSite: 2,
    },
    // a picture page without an address: "configuration error"
    {
      ...base,
      id: 606,
      name: '学习活动',
      popPicture: picture('popup_study'),
      popoverFrequency: 1,
      activeJumpType: 3,
      touchSite: 2,
    },
    {
      ...base,
      id: 607,
      name: '我的福利',
      popPicture: picture('popup_mine'),
      popoverFrequency: 3,
      activeJumpType: 1,
      jumpPage: 4,
      touchSite: 3,
    },
    {
      ...base,
      id: 608,
      name: '专属活动',
      popPicture: picture('popup_mine'),
      popoverFrequency: 1,
      activeJumpType: 3,
      jumpType: 2,
      jumpUrl: picture('activity_long'),
      touchSite: 3,
      buttons: [],
    },
    // a touch site the app does not know: never shown
    {
      ...base,
      id: 609,
      name: '其他位置',
      popPicture: picture('popup_other'),
      popoverFrequency: 2,
      touchSite: 9,
    },
  ];
}

function seedAnnouncements(): DemoAnnouncement[] {
  return [
    {
      createTime: 1709251200000,
      updateTime: 1709251200000,
      createBy: 'admin',
      updateBy: 'admin',
      createUserId: 1,
      updateUserId: 1,
      deleted: 0,
      id: 701,
      announcementId: 'NT701',
      type: 1,
      showCourseCategory: 0,
      courseCategory: 0,
      title: '五一假期课程安排',
      receiver: 'all',
      publishVersion: 1,
      startTime: 1709251200000,
      endTime: 4102444800000,
      publishTime: 1709258400000,
      placingTerminal: 2,
      content:
        '亲爱的家长：\n五一假期（5月1日至5月5日）期间课程照常进行，如需请假请提前在APP内操作。祝您和孩子假期愉快！',
      status: 1,
      sort: 1,
    },
    {
      id: 702,
      publishTime: 1700000000000,
      content: '系统将于本周日凌晨2:00至4:00进行维护，届时可能无法进入教室。',
    },
  ];
}

/** Where the demo keeps the closed announcements between page loads; nothing in tests. */
export const closedAnnouncementStore: { save: (closed: Map<number, Set<number>>) => void } = {
  save: () => {},
};

export function seedHome(): HomeArea {
  return {
    adverts: seedAdverts(),
    splash: { id: 501, name: '开屏活动', activeJumpType: 2, touchSite: 4 },
    clicks: new Map(),
    popups: seedPopups(),
    announcements: seedAnnouncements(),
    closedAnnouncements: new Map(),
    shortLinkRequests: [],
  };
}
