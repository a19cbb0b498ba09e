/*
 * Runs the `MyResponse` operations against the demo back end and checks both ends of each: the
 * request that goes out and the value, log line or toast that comes back. A table drives the
 * common cases, success and two kinds of failure, for every operation in it. The later tests
 * replace single replies to show how malformed, null or refused data is handled. Captured log
 * lines and recorded requests are shared variables that are renewed before each test.
 */
import { shortLinkOf } from '@demo/data/home';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, setChannel } from '@/const/channel';
import { UpdateInfoBean } from '@/network/bean/update_info_bean';
import { DioBasic, REQUEST_FAILED } from '@/network/dio_basic';
import { Environment } from '@/network/environment/environment';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { captureLog } from '@/platform/logger';
import { AdvertBean } from '@/ui/home/bean/advert_bean';
import { SplashBean } from '@/ui/home/bean/splash_bean';
import { ActiveAdvertType } from '@/ui/home/enum/active_advert_type';
import { ActivityPopupBean } from '@/ui/root/activity/bean/activity_popup_bean';
import { ActiveInAppPage } from '@/ui/root/activity/enum/active_in_app_page';
import { AnnouncementBean } from '@/ui/root/announcement/bean/announcement_bean';
import { XIAOMI_PHONE } from '@/utils/device_fixture';
import { setDeviceInfoSource } from '@/utils/device_util';
import { FileLogger } from '@/utils/file_logger';

serveDemoBackend();

let requests: ReturnType<typeof recordRequests>;
let lines: string[] = [];

/**
 * Toasts are recognised by the prefix of their line in the captured log, so no dialog has to be
 * rendered to prove that none was shown.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:'));

beforeEach(() => {
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  setDeviceInfoSource(() => XIAOMI_PHONE);
  // The environment and the session source are module-wide state, so both are set again before
  // each test rather than inherited from whichever ran last.
  DioBasic.env = Environment.online;
  setSessionSource(null);
  requests = recordRequests();
  requests.start();
});

afterEach(() => {
  requests.stop();
  setDeviceInfoSource(null);
  // One test below switches the store channel; putting it back keeps that choice from changing the
  // `storeType` other tests send.
  setChannel(Channel.ios.storeName);
});

/**
 * One row describes an operation completely: how to call it, the request it must send, a check of
 * its successful result, and what it gives and logs on failure.
 */
type Op = {
  op: string;
  run: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** What the seeded demo data gives. */
  check: (result: unknown) => void;
  failure: unknown;
  /** The log prefix; null when the operation fails silently. */
  log: string | null;
  /** Whether an unsuccessful envelope fails with an empty text instead of the server's message. */
  emptyMessage?: boolean;
};

/**
 * Query values are strings even where the argument is a number, as they are read back from the
 * address: `urlLink(42)` is expected as `posterId` "42". A body keeps its JSON types, so
 * `noticeSave(701)` sends the number 701.
 */
const ops: Op[] = [
  {
    op: 'getAppPorespupList',
    run: () => MyResponse.getAppPorespupList(),
    method: 'GET',
    path: '/app/market/active/getAppPopupList',
    query: {},
    body: null,
    check: (r) => {
      expect(r).toHaveLength(db.home.popups.length);
      expect((r as ActivityPopupBean[]).map((p) => p.id)).toEqual(db.home.popups.map((p) => p.id));
      expect((r as unknown[])[0]).toBeInstanceOf(ActivityPopupBean);
    },
    failure: [],
    log: '错误:',
  },
  {
    op: 'getAvailableList',
    run: () => MyResponse.getAvailableList(),
    method: 'POST',
    path: '/app/announcement/getAvailableList',
    query: {},
    body: {},
    check: (r) => {
      expect((r as AnnouncementBean[]).map((a) => a.id)).toEqual([701, 702]);
      expect((r as unknown[])[0]).toBeInstanceOf(AnnouncementBean);
    },
    failure: null,
    log: '公告: ',
  },
  {
    op: 'noticeSave',
    run: () => MyResponse.noticeSave(701),
    method: 'POST',
    path: '/app/announcement/close',
    query: {},
    body: { id: 701 },
    check: (r) => expect(r).toBe(true),
    failure: false,
    log: null,
  },
  {
    op: 'getAppMarketActiveList',
    run: () => MyResponse.getAppMarketActiveList(ActiveAdvertType.grid),
    method: 'GET',
    path: '/app/market/active',
    query: { advertType: '4' },
    body: null,
    check: (r) => {
      expect((r as AdvertBean[]).map((a) => a.id)).toEqual([
        401, 402, 403, 404, 405, 406, 407, 408, 409, 410,
      ]);
      expect((r as unknown[])[0]).toBeInstanceOf(AdvertBean);
    },
    failure: [],
    log: '错误:',
  },
  {
    op: 'clickCount',
    run: () => MyResponse.clickCount(101),
    method: 'GET',
    path: '/app/market/active/clickCount',
    query: { id: '101' },
    body: null,
    check: (r) => {
      expect(r).toBeUndefined();
      // The operation gives undefined on success and on failure alike, so only the click counted
      // by the demo back end proves that the request took effect.
      expect(db.home.clicks.get(101)).toBe(1);
    },
    failure: undefined,
    log: '错误:',
  },
  {
    op: 'getMarketActiveShanApp',
    run: () => MyResponse.getMarketActiveShanApp(),
    method: 'GET',
    path: '/app/market/active/getMarketActiveShanApp',
    query: {},
    body: null,
    check: (r) => {
      expect(r).toBeInstanceOf(SplashBean);
      expect(r).toMatchObject({ id: 501, touchSite: ActiveInAppPage.shareGift });
    },
    failure: null,
    log: '错误:',
  },
  {
    op: 'getNewVersion',
    run: () => MyResponse.getNewVersion(),
    method: 'GET',
    path: '/tessara/appPop/parent/getNewVersion',
    query: { storeType: '1' },
    body: null,
    check: (r) => {
      expect(r).toBeInstanceOf(UpdateInfoBean);
      expect((r as UpdateInfoBean).version).toBe('1.1.0');
    },
    failure: null,
    log: null,
    emptyMessage: true,
  },
  {
    op: 'urlLink',
    run: () => MyResponse.urlLink(42),
    method: 'GET',
    path: '/tessara/landing/user/generate/url/link',
    query: { posterId: '42' },
    body: null,
    check: (r) => expect(r).toBe(shortLinkOf(42)),
    failure: null,
    log: '错误:',
  },
];

describe.each(ops)('$op', ({ run, method, path, query, body, check, failure, log }) => {
  it('sends its method, path and keys and reads the reply', async () => {
    const result = await run();

    const sent = await requests.asked();
    // Comparing the whole list also proves that the operation sends exactly one request, with no
    // extra query or body keys.
    expect(sent).toEqual([{ method, path, query, body }]);
    check(result);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { reply: 'a status 500', respond: () => new HttpResponse(null, { status: 500 }), text: REQUEST_FAILED },
    { reply: 'an unsuccessful envelope', respond: () => fail(5003, '活动已结束'), text: '活动已结束' },
  ])('gives its failure value on $reply', async ({ respond, text }) => {
    // Replaces the reply for this path only, and must come before `run`, which sends the request.
    answer(path, respond);

    expect(await run()).toEqual(failure);

    expect(toasts()).toEqual([]);
    // A facade logs its prefix directly followed by the error text, so matching the end of the
    // line finds it under any prefix. A silent operation must leave no such line at all.
    const facadeLines = lines.filter((l) => l.endsWith(text));
    expect(facadeLines).toEqual(log === null ? [] : [`${log}${text}`]);
  });
});

describe('reading the reply data', () => {
  const popup = { id: 1, name: 'a', popPicture: 'p', delaySecond: 0, weight: 1 };

  it('fails the whole list when one element lacks a required key', async () => {
    // Copies the popup without `weight`. It is placed between two complete elements, so an empty
    // result shows that the good ones are not kept either.
    const { weight: _, ...noWeight } = popup;
    answer('/app/market/active/getAppPopupList', () => ok([popup, noWeight, { ...popup, id: 2 }]));

    expect(await MyResponse.getAppPorespupList()).toEqual([]);
    expect(lines).toContain('错误:weight字段为空');
  });

  it.each(['popPicture', 'advertPosition'])('gives no adverts when one element lacks "%s"', async (key) => {
    const advert = { id: 1, advertId: 'A', name: 'n', popPicture: 'p', advertPosition: 1 };
    const broken: Record<string, unknown> = { ...advert, id: 2 };
    // Only the second advert loses the key; the first stays complete and must still not be
    // returned.
    delete broken[key];
    answer('/app/market/active', () => ok([advert, broken]));

    expect(await MyResponse.getAppMarketActiveList(ActiveAdvertType.banner)).toEqual([]);
    expect(lines).toContain(`错误:${key}字段为空`);
  });

  it('fails a list that holds an element that is not an object', async () => {
    // In `listOf`, the envelope's list keeps just the object while the data has two items; the
    // differing lengths, 1 against 2, raise the `FieldError`.
    answer('/app/market/active/getAppPopupList', () => ok([popup, 5]));

    expect(await MyResponse.getAppPorespupList()).toEqual([]);
  });

  it.each([
    {
      op: 'getAppPorespupList',
      path: '/app/market/active/getAppPopupList',
      run: MyResponse.getAppPorespupList,
    },
    { op: 'getAvailableList', path: '/app/announcement/getAvailableList', run: MyResponse.getAvailableList },
    {
      op: 'getAppMarketActiveList',
      path: '/app/market/active',
      run: () => MyResponse.getAppMarketActiveList(ActiveAdvertType.image),
    },
  ])('$op reads null data as an empty list, not a failure', async ({ path, run }) => {
    answer(path, () => ok(null));

    // For two of these operations the failure value is an empty list as well, so the result alone
    // cannot tell success from failure. The absence of a facade line in the log settles it.
    expect(await run()).toEqual([]);
    expect(lines.filter((l) => l.startsWith('错误:') || l.startsWith('公告: '))).toEqual([]);
  });

  it.each([
    {
      what: 'an object where a list is expected',
      path: '/app/market/active/getAppPopupList',
      data: { list: [] },
      run: MyResponse.getAppPorespupList,
      failure: [],
    },
    {
      what: 'a list where an object is expected',
      path: '/app/market/active/getMarketActiveShanApp',
      data: [{ id: 1, name: 'n' }],
      run: MyResponse.getMarketActiveShanApp,
      failure: null,
    },
    {
      what: 'a number where a text is expected',
      path: '/tessara/landing/user/generate/url/link',
      data: 42,
      run: () => MyResponse.urlLink(1),
      failure: null,
    },
    {
      what: 'no data where a record is expected',
      path: '/tessara/appPop/parent/getNewVersion',
      data: null,
      run: MyResponse.getNewVersion,
      failure: null,
    },
  ])('fails on $what', async ({ path, data, run, failure }) => {
    // The envelope itself is successful, so `requireSuccess` lets it pass and the failure has to
    // come from reading the data.
    answer(path, () => ok(data));

    expect(await run()).toEqual(failure);
  });

  it('logs the bare prefix for an unsuccessful envelope without a message', async () => {
    answer('/app/market/active', () => fail(5003, ''));

    expect(await MyResponse.getAppMarketActiveList(ActiveAdvertType.floating)).toEqual([]);
    // On an array `toContain` compares whole elements, so the line must be the prefix and nothing
    // more.
    expect(lines).toContain('错误:');
  });

  it('asks for the newest version of the current store channel', async () => {
    // Has to be set before the call, as the store type is expected to follow the channel current
    // at that moment.
    setChannel(Channel.huawei.storeName);

    await MyResponse.getNewVersion();

    expect((await requests.asked())[0]?.query).toEqual({ storeType: String(Channel.huawei.code) });
  });

  it.each([
    { reply: 'a status 500', respond: () => new HttpResponse(null, { status: 500 }) },
    { reply: 'an unsuccessful envelope', respond: () => fail(5003, '已关闭') },
  ])('clickCount and noticeSave complete normally on $reply', async ({ respond }) => {
    answer('/app/market/active/clickCount', respond);
    answer('/app/announcement/close', respond);

    // Neither operation may reject, so callers need no catch. `noticeSave` still reports the
    // failure as false, whereas `clickCount` gives its caller no sign of it.
    await expect(MyResponse.clickCount(1)).resolves.toBeUndefined();
    await expect(MyResponse.noticeSave(1)).resolves.toBe(false);
  });
});
