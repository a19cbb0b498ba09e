/*
 * Checks operations of ShareDioRequest and MyResponse against a demo backend, from the request
 * they send to the value they give back. Each row of the `ops` table is run once on seeded data,
 * once on a status 500 and once on an unsuccessful envelope, comparing the result, the toasts and
 * the log lines. The setup before each test logs a parent in, picks the ios channel, captures the
 * log into the shared `lines` and starts recording requests; the teardown undoes the module-wide
 * settings. The later suites cover malformed replies, channel-dependent queries and the two
 * homework slots.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests, status500 } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, setChannel } from '@/const/channel';
import { DioBasic, REQUEST_FAILED } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { ShareDioRequest } from '@/network/share_dio_request';
import { captureLog } from '@/platform/logger';
import { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import { InviteBean } from '@/ui/mine/invite/bean/invite_bean';
import type { PosterBean } from '@/ui/share/bean/poster_bean';
import { ShareProgressBean } from '@/ui/share/bean/share_progress_bean';
import type { ShotScreenBean } from '@/ui/share/bean/shot_screen_bean';
import type { TaskBean } from '@/ui/share/bean/task_bean';
import { ActivityType } from '@/ui/share/enum/activity_type';
import { ShareReviewState } from '@/ui/share/enum/share_review_state';
import { UploadPictureType } from '@/ui/share/enum/upload_picture_type';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

const PARENT_ID = 10001;
const requests = recordRequests();
/**
 * Replaced before each test and read only after an operation has run, so helpers must look it up
 * when called rather than keep a reference.
 */
let lines: string[] = [];

/**
 * Toasts are recovered from the log: '弹出信息:活动已结束' yields '活动已结束'. The order of showing is kept,
 * which the two-toast refusal of grouppurchaseMemberList relies on.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(() => {
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  setDeviceInfoSource(() => XIAOMI_PHONE);
  DioBasic.env = Environment.online;
  // Issued once per test from the demo account data; the session source then returns this same
  // token for every request. The user id must be set along with it, since appToken gives the empty
  // text while the id is -1.
  const token = issueToken(db.account, PARENT_ID);
  setSessionSource({ userId: () => PARENT_ID, token: () => token });
  // The getPosterList row expects platform '3', which holds only for this channel.
  setChannel(Channel.ios.storeName);
  requests.start();
});

afterEach(() => {
  requests.stop();
  // Null puts the anonymous source back, so the user id is -1 again and no login leaks into later
  // code.
  setSessionSource(null);
  setDeviceInfoSource(null);
  setChannel(Channel.ios.storeName);
});

/** What the operation shows (toasts) and writes (debug lines) on its way to the failure value. */
interface Trace {
  toasts: string[];
  /**
   * Whole lines, prefix included, unlike `toasts`, whose texts are compared after the '弹出信息:'
   * marker has been cut off.
   */
  logs: string[];
}

type Op = {
  op: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Values are texts, as in a URL: the id 30001 is expected as '30001'. A row without it expects
   * an empty query, so a stray key fails.
   */
  query?: Record<string, string>;
  /**
   * Numbers stay numbers here, as in { id: 903 }. A row without it expects null, meaning that no
   * body was sent.
   */
  body?: unknown;
  /** What the seeded demo data gives. */
  check: (result: unknown) => void;
  failure: unknown;
  /** On a transport failure ("网络请求异常！"). */
  onError: Trace;
  /** On an unsuccessful envelope with the message "活动已结束". */
  onRefusal: Trace;
};

const REFUSAL = '活动已结束';
const none: Trace = { toasts: [], logs: [] };
const logged = (prefix: string, text: string): Trace => ({ toasts: [], logs: [`${prefix}${text}`] });
/**
 * An empty text leaves the bare prefix: toasted('提交失败：', '') expects the single toast '提交失败：'.
 */
const toasted = (prefix: string, text: string): Trace => ({ toasts: [`${prefix}${text}`], logs: [] });

const ops: Op[] = [
  {
    op: 'getShareTaskMonthInfo',
    run: () => ShareDioRequest.getShareTaskMonthInfo(),
    method: 'GET',
    path: '/app/point/getShareTaskMonthInfo',
    check: (r) => {
      expect(r).toBeInstanceOf(ShareProgressBean);
      const bean = r as ShareProgressBean;
      expect(bean.appTaskShareResList.map((w) => [w.weeks, w.point])).toEqual([
        [1, 10],
        [2, 20],
        [3, 30],
        [4, 40],
      ]);
      expect(bean.appTaskShareTypeResList).toHaveLength(3);
    },
    failure: null,
    onError: logged('获取当前登录用户分享任务:', REQUEST_FAILED),
    // the server's message is dropped
    onRefusal: logged('获取当前登录用户分享任务:', ''),
  },
  {
    op: 'getParentShareTaskList',
    run: () => ShareDioRequest.getParentShareTaskList(),
    method: 'GET',
    path: '/parent/share/task/getParentShareTaskList',
    check: (r) => {
      expect((r as TaskBean[]).map((t) => [t.id, t.type])).toEqual([
        [801, UploadPictureType.firstShare],
        [802, UploadPictureType.momentsShare],
        [803, UploadPictureType.daily],
        [804, UploadPictureType.daily],
      ]);
    },
    failure: null,
    onError: none,
    onRefusal: none,
  },
  {
    op: 'getShotList',
    run: () => ShareDioRequest.getShotList(),
    method: 'GET',
    path: '/parent/share/task/record/queryRecord',
    check: (r) => {
      const shots = r as ShotScreenBean[];
      // The expected order is not the id order, so sorting the list by id on the way would fail
      // here.
      expect(shots.map((s) => [s.id, s.status])).toEqual([
        [903, ShareReviewState.pending],
        [902, ShareReviewState.rejected],
        [904, ShareReviewState.approved],
        [901, ShareReviewState.approved],
      ]);
      expect(shots[1]?.refusalReason).toBe('截图不清晰，请重新上传');
      // The reply carries the time inside an object, and the bean turns it into a Date; comparing
      // milliseconds with the first stored shot proves nothing was lost.
      expect(shots[0]?.createTime.getTime()).toBe(db.share.shots[0]?.createTime);
    },
    failure: null,
    onError: none,
    onRefusal: none,
  },
  {
    op: 'queryPresentWeekRecord',
    run: () => ShareDioRequest.queryPresentWeekRecord(),
    method: 'GET',
    path: '/parent/share/task/record/queryPresentWeekRecord',
    // False is a real answer, "not recorded yet", and must stay distinct from the null of a
    // failure.
    check: (r) => expect(r).toBe(false),
    failure: null,
    onError: none,
    onRefusal: none,
  },
  {
    op: 'addPrintScreen',
    run: () =>
      ShareDioRequest.addPrintScreen('https://x/a.png,https://x/b.png', UploadPictureType.momentsShare),
    method: 'POST',
    path: '/parent/share/task/record/add',
    body: { picture: 'https://x/a.png,https://x/b.png', type: 2 },
    check: (r) => {
      expect(r).toBe(true);
      // One submission with two joined addresses becomes two records, each put at the front, so
      // the last picture comes first.
      expect(db.share.shots.slice(0, 2).map((s) => s.picture)).toEqual([
        'https://x/b.png',
        'https://x/a.png',
      ]);
    },
    failure: false,
    onError: toasted('提交失败：', REQUEST_FAILED),
    // the bare prefix: an unsuccessful envelope fails with an empty text
    onRefusal: toasted('提交失败：', ''),
  },
  {
    op: 'delCTaskShare',
    // This operation returns the envelope's success flag instead of throwing on a refusal. A
    // refusal therefore gives false without a toast, while a transport failure reaches the facade
    // and toasts its prefix.
    run: () => ShareDioRequest.delCTaskShare(903),
    method: 'POST',
    path: '/parent/share/task/record/cancelApproval',
    body: { id: 903 },
    check: (r) => {
      expect(r).toBe(true);
      expect(db.share.shots.map((s) => s.id)).toEqual([902, 904, 901]);
    },
    failure: false,
    onError: toasted('撤销审核失败！请稍后重试：', REQUEST_FAILED),
    onRefusal: none,
  },
  {
    op: 'getPosterList',
    run: () => ShareDioRequest.getPosterList(ActivityType.referral),
    method: 'GET',
    path: '/tessara/poster/getCPosterList',
    query: { attributionType: '1', platform: '3' },
    check: (r) => {
      expect((r as PosterBean[]).map((p) => p.id)).toEqual([601, 602]);
      expect((r as PosterBean[])[0]?.miniJumpUrl).toBe('https://www.example.com/landing/601');
    },
    failure: null,
    onError: none,
    onRefusal: none,
  },
  {
    op: 'grouppurchaseMemberList',
    run: () => MyResponse.grouppurchaseMemberList(),
    method: 'GET',
    path: '/app/partner/getRecommendProgress',
    check: (r) => {
      expect(r).toBeInstanceOf(InviteBean);
      const bean = r as InviteBean;
      expect([bean.totalInviteNum, bean.tryNum, bean.buyNum]).toEqual([4, 2, 1]);
      expect(bean.detailList.map((d) => d.account)).toEqual(db.share.invitees.map((i) => i.account));
    },
    failure: null,
    onError: toasted('推荐进度获取失败：', REQUEST_FAILED),
    // the server's message, then the bare prefix
    onRefusal: { toasts: [REFUSAL, '推荐进度获取失败：'], logs: [] },
  },
  {
    op: 'ruleConfigPictureUrlGet',
    run: () => MyResponse.ruleConfigPictureUrlGet(),
    method: 'GET',
    path: '/app/partner/getPosterRulePic',
    check: (r) => expect(r).toBe(db.share.rulePicture),
    failure: null,
    onError: logged('', REQUEST_FAILED),
    onRefusal: logged('', REFUSAL),
  },
  {
    op: 'getClazzActionDetail',
    run: () => MyResponse.getClazzActionDetail(30001),
    method: 'GET',
    path: '/tessara/clazzStudent/homework/details',
    query: { id: '30001' },
    check: (r) => {
      expect(r).toBeInstanceOf(ClassDetailBean);
      expect((r as ClassDetailBean).lessonName).toBe('第1课 春天来了');
    },
    failure: null,
    onError: toasted('课堂详情获取失败!', REQUEST_FAILED),
    onRefusal: toasted('课堂详情获取失败!', REFUSAL),
  },
  {
    op: 'updateHomework',
    // False selects the first slot, so the addresses are joined with a comma under
    // homeworkContent.
    run: () => MyResponse.updateHomework(30001, false, ['https://x/1.jpg', 'https://x/2.jpg']),
    method: 'POST',
    path: '/tessara/clazzStudent/homework/update',
    body: { id: 30001, homeworkContent: 'https://x/1.jpg,https://x/2.jpg' },
    check: (r) => {
      expect(r).toBe(true);
      // Reads the stored homework as well, since a true result alone would not prove that the
      // content arrived.
      expect(db.homework.details.get(30001)?.homeworkContent).toBe('https://x/1.jpg,https://x/2.jpg');
    },
    failure: false,
    onError: toasted('更新作业失败! ', REQUEST_FAILED),
    onRefusal: toasted('更新作业失败! ', REFUSAL),
  },
];

describe.each(ops)(
  '$op',
  ({ run, method, path, query = {}, body = null, check, failure, onError, onRefusal }) => {
    it('sends its method, path and keys and reads the reply', async () => {
      const result = await run();

      // The full list is compared, so a repeated or additional request fails as much as a wrong
      // path or key.
      expect(await requests.asked()).toEqual([{ method, path, query, body }]);
      check(result);
      expect(toasts()).toEqual([]);
    });

    it.each([
      { reply: 'a status 500', respond: status500, text: REQUEST_FAILED, trace: onError },
      {
        reply: 'an unsuccessful envelope',
        respond: () => fail(5003, REFUSAL),
        text: REFUSAL,
        trace: onRefusal,
      },
    ])('gives its failure value on $reply', async ({ respond, text, trace }) => {
      // The override has to be in place before the operation runs, or the seeded reply would be
      // used.
      answer(path, respond);

      expect(await run()).toEqual(failure);

      expect(toasts()).toEqual(trace.toasts);
      // the facade's own lines: its prefix and the error's text
      const facadeLines = lines.filter(
        (l) => !l.startsWith('弹出信息:') && (trace.logs.includes(l) || (text !== '' && l.endsWith(text))),
      );
      // A line counts if the trace expects it or if it ends with the error's text, so an
      // unexpected message is caught too. For a refused getShareTaskMonthInfo the bare prefix is
      // expected; had the server's message been appended, that line would end with '活动已结束', be
      // collected and break the match. The check for an empty text matters because every string
      // ends with ''.
      expect(facadeLines).toEqual(trace.logs);
    });
  },
);

describe('reading the replies', () => {
  it.each([
    ['ios', '3', Channel.ios],
    ['huawei', '2', Channel.huawei],
    ['google', '1', Channel.google],
    ['xiaomi', '1', Channel.xiaomi],
  ])('asks for the posters of the %s channel with platform %s', async (_name, platform, channel) => {
    // The operation reads the channel when it is called, so the switch must come first; it
    // overrides the ios channel of the setup.
    setChannel(channel.storeName);

    await ShareDioRequest.getPosterList(ActivityType.groupPurchase);

    expect((await requests.sent())[0]?.query).toEqual({ attributionType: '2', platform });
  });

  it('gives no invitation code when the reply lacks one', async () => {
    answer('/tessara/user/getUserByLogin', () => ok({ userId: PARENT_ID }));

    // An absent code and a failed call both give null, so callers cannot tell them apart.
    expect(await ShareDioRequest.getInviteCode()).toBeNull();
  });

  it.each([
    ['an element that is not an object', [{ id: 1, picture: 'p', createTime: { time: 1 } }, 'x']],
    ['an element without "createTime"', [{ id: 1, picture: 'p' }]],
    ['an element whose "createTime" lacks "time"', [{ id: 1, picture: 'p', createTime: {} }]],
  ])('fails the screenshot list on %s', async (_name, data) => {
    // One bad element fails the whole list, even after a well-formed one; callers get null, not a
    // shortened list.
    answer('/parent/share/task/record/queryRecord', () => ok(data));

    expect(await ShareDioRequest.getShotList()).toBeNull();
  });

  it('fails the task list on an element without an id', async () => {
    answer('/parent/share/task/getParentShareTaskList', () => ok([{ id: 1 }, { type: 2 }]));

    expect(await ShareDioRequest.getParentShareTaskList()).toBeNull();
  });

  it('gives no share progress for a reply without data, and logs why', async () => {
    // The envelope is successful, so it passes requireSuccess; the operation itself throws on null
    // data, and the facade logs that error behind its prefix.
    answer('/app/point/getShareTaskMonthInfo', () => ok(null));

    expect(await ShareDioRequest.getShareTaskMonthInfo()).toBeNull();
    expect(lines.some((l) => l.startsWith('获取当前登录用户分享任务:'))).toBe(true);
  });

  it('fails the week answer when its data is not a yes or no', async () => {
    // The number 1 is not taken as true: the data must be a real boolean.
    answer('/parent/share/task/record/queryPresentWeekRecord', () => ok(1));

    expect(await ShareDioRequest.queryPresentWeekRecord()).toBeNull();
  });

  it('gives false without a word when a withdrawal is refused', async () => {
    // approved screenshots cannot be withdrawn
    expect(await ShareDioRequest.delCTaskShare(901)).toBe(false);
    expect(toasts()).toEqual([]);
    // The refusal comes from the demo backend's own rule, with no override, so the stored list
    // must be untouched.
    expect(db.share.shots).toHaveLength(4);
  });
});

describe('updateHomework', () => {
  it.each([
    [
      'the first slot, one photo',
      false,
      ['https://x/1.jpg'],
      { id: 30001, homeworkContent: 'https://x/1.jpg' },
    ],
    [
      'the second slot, two photos',
      true,
      ['https://x/1.jpg', 'https://x/2.jpg'],
      { id: 30001, homeworkContentTwo: 'https://x/1.jpg,https://x/2.jpg' },
    ],
  ])('sends exactly one content key for %s', async (_name, isTwo, urls, body) => {
    expect(await MyResponse.updateHomework(30001, isTwo, urls)).toBe(true);

    // Comparing the whole body proves that the other slot's key is absent; sending it along, even
    // as null or an empty text, would fail.
    expect((await requests.sent())[0]?.body).toEqual(body);
  });
});
