/*
 * Drives the service items and share cards of MineController against the demo back end and checks
 * what a user would notice: pages on the navigator stack, web pages opened, loading layers, toasts
 * and log lines. Every case starts from an emptied registry with a logged-in parent. The dialogs
 * and the web opener are replaced by recorders, while the row actions and navigation run for real.
 * Taps that return no promise are followed by polling or by one timer turn before anything is
 * asserted.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { demoWebPage } from '@demo/web_pages';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import {
  CertifiedPartnerRouteEntry,
  ExchangeLessonPageRouteEntry,
  FeedbackPageRouteEntry,
  InviteRecordPageRouteEntry,
  LoginRegistRouteEntry,
  SharePageRouteEntry,
  ShareTaskPageRouteEntry,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { MineServiceItem } from '@/ui/mine/enum/mine_service_item';
import { MineShareType } from '@/ui/mine/enum/mine_share_type';
import { ActivityType } from '@/ui/share/enum/activity_type';
import { FileLogger } from '@/utils/file_logger';
import { MineController } from './mine_controller';

serveDemoBackend();

// the rows' actions and the sharing facade load with the first tap; loaded once here, each case waits
// only on its own work
beforeAll(() => Promise.all([import('@/ui/mine/mine_actions'), import('@/network/share_dio_request')]));

// Vitest hoists this call above the imports, so the code under test gets the stub as its dialog
// module. The dialogStub imported above comes from that same stub module, which is why its lists
// show what the actions did.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const LINK_PATH = '/app/customer/service/link';

const opened = () => appNavigator.stack.map((e) => [e.path, e.arg]);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives navigation that
 * nobody awaits a chance to land.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let model: AppModel;
let mine: MineController;
let webPages: string[];
let lines: string[];

/** A parent the demo back end knows, as the app stores the account. */
function logIn(userId: number, invitationCode: string | null = null): void {
  // The invitation code stays null unless a case passes one, so the poster card has to ask the
  // back end for it. Calling this again replaces the account that beforeEach logged in.
  model.accountInfo = AccountInfo.fromJson({
    studentList: [{ id: 20001, nickname: '小明', gender: 0 }],
    studentId: 20001,
    user: { userId, token: issueToken(db.account, userId), roleIntList: [0], invitationCode },
  });
}

beforeEach(() => {
  registry.reset();
  appNavigator.reset('/');
  dialogStub.reset();
  lines = captureLog();
  vi.spyOn(FileLogger, 'append').mockResolvedValue(undefined);
  model = registry.put(AppModel.newInstance);
  mine = registry.put(new MineController());
  webPages = [];
  // Records the address and answers null at once. The closure reads webPages when called, so it
  // fills the list created for the current case.
  componentLinks.openWeb = async (url) => {
    webPages.push(url);
    return null;
  };
  // Comes last because it writes to the model registered above.
  logIn(10001);
});

afterEach(() => {
  componentLinks.openWeb = async () => null;
  registry.reset();
  appNavigator.reset('/');
});

describe('onPressedServiceItem', () => {
  // The third column is the page argument. The config is compared by content, so a new instance
  // with the same values matches, and its title is spelled out here instead of read from the
  // constant.
  it.each([
    [MineServiceItem.exchangeLesson, ExchangeLessonPageRouteEntry.path, undefined],
    [
      MineServiceItem.partnerAuth,
      CertifiedPartnerRouteEntry.path,
      new CertifiedPartnerConfig(false, '认证合伙人'),
    ],
    [MineServiceItem.recommendProgress, InviteRecordPageRouteEntry.path, undefined],
    [MineServiceItem.feedback, FeedbackPageRouteEntry.path, undefined],
  ])('%s logs the tap and opens its page without waiting for it', async (item, path, arg) => {
    // This await covers loading the actions and starting the navigation. The page is still on the
    // stack afterwards, which shows that the row did not wait for it to close.
    await mine.onPressedServiceItem(item);
    await flush();
    expect(opened()).toEqual([
      ['/', undefined],
      [path, arg],
    ]);
    expect(lines).toContain(`点击了: MineServiceItem.${item.name}`);
    expect(dialogStub.loading).toEqual([]);
  });

  it('contact service fetches the link under the loading layer and opens it in the web view', async () => {
    await mine.onPressedServiceItem(MineServiceItem.contactService);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(webPages).toEqual([demoWebPage('customerService')]);
    expect(dialogStub.toasts).toEqual([]);
  });

  it('a refused link opens nothing and closes the loading layer after the toast', async () => {
    // Replaces the link reply for this case with a refusal whose message ends up behind the fixed
    // prefix in the expected toast.
    answer(LINK_PATH, () => fail(500, '客服暂不可用'));
    await mine.onPressedServiceItem(MineServiceItem.contactService);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(dialogStub.toasts).toEqual(['获取客服地址失败!客服暂不可用']);
    expect(webPages).toEqual([]);
    expect(opened()).toEqual([['/', undefined]]);
  });

  it('an item outside the table is only logged', async () => {
    // The action table is a Map keyed by object identity, so this look-alike matches no entry. Its
    // toString supplies the text of the log line.
    const stranger = { name: 'other', toString: () => 'MineServiceItem.other' } as unknown as MineServiceItem;
    await mine.onPressedServiceItem(stranger);
    expect(lines).toContain('点击了未知类型: MineServiceItem.other');
    expect(opened()).toEqual([['/', undefined]]);
  });
});

describe('onMyStudyPressed', () => {
  it('poster: fetches the missing invitation code, keeps it, then opens the share hub', async () => {
    mine.onMyStudyPressed(MineShareType.poster);
    // onMyStudyPressed returns nothing to await, so the case polls until a second entry joins the
    // root page.
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(2));
    expect(opened()[1]).toEqual([SharePageRouteEntry.path, ActivityType.groupPurchase]);
    // The login left the code null, so this value can only have arrived with the reply and been
    // stored on the account.
    expect(model.accountInfo.user.invitationCode).toBe('DEMO2024');
    expect(dialogStub.loading).toEqual(['show', 'close']);
  });

  it('poster: without a code to be had it toasts and opens nothing', async () => {
    // the second demo family has no invitation code
    logIn(10002);
    mine.onMyStudyPressed(MineShareType.poster);
    // The closed layer marks the end of the code query. The flush after it leaves time for a
    // wrongly opened page to show up before the stack is checked.
    await vi.waitFor(() => expect(dialogStub.loading).toEqual(['show', 'close']));
    await flush();
    expect(dialogStub.toasts).toEqual(['用户邀请码查询失败！请检查网络后再试']);
    expect(lines).toContain('分享有礼：用户邀请码');
    expect(opened()).toEqual([['/', undefined]]);
  });

  it('poster: a visitor is sent to the login page and nothing is asked', async () => {
    model.accountInfo = AccountInfo.anonymous();
    mine.onMyStudyPressed(MineShareType.poster);
    await vi.waitFor(() => expect(appNavigator.top?.path).toBe(LoginRegistRouteEntry.path));
    // No loading layer appeared, so the visitor was turned away before the code query began.
    expect(dialogStub.loading).toEqual([]);
  });

  it('task: opens the share tasks', async () => {
    mine.onMyStudyPressed(MineShareType.task);
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(2));
    expect(opened()[1]).toEqual([ShareTaskPageRouteEntry.path, undefined]);
  });
});
