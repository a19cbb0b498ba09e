/*
 * Renders MinePage with the demo back end behind it and checks when the tab loads, what its
 * header, permission dot and partner badge show, and where its taps lead. The clock, the
 * permission states and the partner loader are replaced by fixed values, so each case sets its
 * inputs before the tab opens. Most cases go through openTab, which mounts the page, selects the
 * tab and waits for its first load to get going. They then read elements by test id, the recorded
 * requests or the navigator stack. The replaced globals are put back after each case.
 */
import { issueToken } from '@demo/data/account';
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer, recordRequests } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageInterceptor, setGuardTip } from '@/const/page_interceptor';
import {
  ChangeStudentPageRouteEntry,
  EditStudentPageRouteEntry,
  FeedbackPageRouteEntry,
  MyCommissionPageRouteEntry,
  MyCourseBalancePageRouteEntry,
  MyPointPageRouteEntry,
  PermissionPageRouteEntry,
  SettingsPageRouteEntry,
  ShareTaskPageRouteEntry,
  setPageGuard,
} from '@/const/routes';
import { AppModel, AppModelType } from '@/model/app_model';
import { PageType } from '@/model/state/bottom_nav_state';
import { AccountInfo } from '@/network/bean/account_info';
import { resetClock, setFixedTime } from '@/platform/clock';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { HomeController } from '@/ui/home/home_controller';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CommissionState } from '@/ui/mine/commission/model/commission_state';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { ActiveTouchSite } from '@/ui/root/activity/enum/active_touch_site';
import { showAds } from '@/ui/root/activity/show_ads';
import { type AppPermission, type PermissionStatus, setPermissionBackend } from '@/utils/permission_util';
import { MySharedPreferences, resetPreferencesForTest, setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { MineController } from './mine_controller';
import { loadMine, MinePage } from './mine_page';

serveDemoBackend();

// the rows' actions load with the first tap; loaded once here, each case waits only on its own work
beforeAll(() => import('@/ui/mine/mine_actions'));

// The pop-ups become one spy that resolves at once. It is shared by the whole module and keeps its
// calls between cases, so beforeEach clears it.
vi.mock('@/ui/root/activity/show_ads', () => ({ showAds: vi.fn(async () => {}) }));

const STUDENT_LIST = '/tessara/cUser/selectCStudsByUser';
// 2024-05-06 12:00 in Shanghai
const NOW = Date.UTC(2024, 4, 6, 4);

const requests = recordRequests();
let model: AppModel;
let asked: AppPermission[];
/**
 * Taken while the module loads, before a case can replace the loader, so afterEach has the real
 * one to restore.
 */
const savedLoader = CommissionState.fetchPartnerInfo;

/** The permission states the platform reports; every one asked for is noted. */
function permissions(states: Partial<Record<AppPermission, PermissionStatus>>): void {
  // A permission missing from the table counts as denied. Requests are denied too, so asking can
  // never turn a state into granted halfway through a case.
  setPermissionBackend({
    status: async (p) => {
      asked.push(p);
      return states[p] ?? 'denied';
    },
    request: async () => 'denied',
  });
}

/**
 * Replaces the loader only; nothing is fetched here. It has to run before the load that should see
 * the status, and null stands for a parent without a partner record.
 */
function partnerRecord(status: AuthenticationStatus | null): void {
  CommissionState.fetchPartnerInfo = async () => {
    if (status === null) return null;
    const bean = CertifiedBean.empty();
    bean.status = status;
    return bean;
  };
}

/**
 * The second child is current by default, so a header that simply took the first entry of the list
 * would show the wrong name. That child has no birthday, which the age case relies on.
 */
function logIn(studentId = 20002): void {
  model.accountInfo = AccountInfo.fromJson({
    studentList: [
      { id: 20001, nickname: '小明', gender: 0, birthday: Date.UTC(2016, 2, 14, 16) },
      { id: 20002, nickname: '小红', gender: 1 },
    ],
    studentId,
    user: { userId: 10001, token: issueToken(db.account, 10001), roleIntList: [0] },
  });
}

/**
 * Wrapped in act so that React has applied the updates caused by the switch before the next line
 * reads the page.
 */
const showTab = (page: PageType) => act(() => model.navState.changeNavItem(page));
/**
 * Counts the child-list path alone, so other requests the tab sends do not disturb the number.
 */
const studentRequests = async () => (await requests.asked()).filter((r) => r.path === STUDENT_LIST).length;

/** The tab on screen with its first load done. */
async function openTab(): Promise<void> {
  render(<MinePage />);
  await showTab(PageType.mine);
  await screen.findByTestId('mine-user-info');
  // The first permission query shows that the load has started. The child list and the partner
  // record may still be on their way, so cases that depend on them wait for them separately.
  await waitFor(() => expect(asked.length).toBeGreaterThan(0));
}

beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  // Runs after both stores are emptied, so the preferences start without values left by the
  // previous case.
  await MySharedPreferences.init();
  registry.reset();
  appNavigator.reset('/');
  vi.mocked(showAds).mockClear();
  setFixedTime(NOW);
  model = registry.put(AppModel.newInstance);
  registry.put(new HomeController());
  registry.put(new MineController());
  asked = [];
  // With both permissions granted and no partner record, a case begins without dot or badge unless
  // it sets other states.
  permissions({ camera: 'granted', microphone: 'granted' });
  partnerRecord(null);
  logIn();
  // Recording starts last, so the requests counted are those of the case and not of its set-up.
  requests.start();
});

afterEach(() => {
  requests.stop();
  setPermissionBackend(null);
  CommissionState.fetchPartnerInfo = savedLoader;
  // The commission cases install a guard and a tip that live outside the registry, so resetting
  // the registry alone would leave them in force for later cases.
  setPageGuard(null);
  setGuardTip(null);
  resetClock();
  registry.reset();
  appNavigator.reset('/');
});

describe('building the tab', () => {
  it('waits for the first show; then loads once and asks for the mine pop-ups once', async () => {
    render(<MinePage />);
    // the body, whose mounting loads and asks, is not built before the first show
    expect(screen.getByTestId('mine-tab').childElementCount).toBe(0);
    expect(showAds).not.toHaveBeenCalled();
    expect(await studentRequests()).toBe(0);

    await showTab(PageType.mine);
    await screen.findByTestId('mine-user-info');
    await waitFor(() => expect(showAds).toHaveBeenCalledTimes(1));
    expect(showAds).toHaveBeenCalledWith(ActiveTouchSite.mine);
    // The request is sent by the mounted body, so the count is polled; the callback is async
    // because the recorder hands over its list through a promise.
    await waitFor(async () => expect(await studentRequests()).toBe(1));

    // showing the tab again keeps the body it built: nothing mounts again to load or ask
    const body = screen.getByTestId('mine-user-info');
    await showTab(PageType.home);
    await showTab(PageType.mine);
    // Compares the DOM node itself, so a header that was rebuilt with identical text would fail
    // here.
    expect(screen.getByTestId('mine-user-info')).toBe(body);
    expect(showAds).toHaveBeenCalledTimes(1);
    expect(await studentRequests()).toBe(1);
  });
});

describe('the header', () => {
  it('shows the current child and follows a switch without a pull', async () => {
    answer(STUDENT_LIST, () =>
      ok({
        studentList: [
          { id: 20001, nickname: '小明', gender: 0, birthday: Date.UTC(2016, 2, 14, 16) },
          { id: 20002, nickname: '小红', gender: 1, birthday: null },
        ],
      }),
    );
    // Subscribed before the tab opens, because a notification sent during the first load would
    // otherwise be missed and the await below would never finish.
    const reloaded = new Promise<void>((resolve) => model.subscribe(() => resolve(), AppModelType.student));
    await openTab();
    // Waiting inside act lets the re-render that the notification triggers finish before the
    // header is read.
    await act(() => reloaded);
    expect(screen.getByTestId('student-nickname').textContent).toBe('小红');
    expect(screen.getByTestId('student-gender').dataset.gender).toBe('girl');
    expect(screen.getByTestId('student-gender').querySelector('img')?.src).toContain('gender_girl.svg');
    // no birthday
    expect(screen.getByTestId('student-age').textContent).toBe('年龄：--岁');

    act(() => model.changeStudent(model.accountInfo.studentList[0]));
    expect(screen.getByTestId('student-nickname').textContent).toBe('小明');
    expect(screen.getByTestId('student-gender').dataset.gender).toBe('boy');
    // The birthday is 16:00 UTC on 14 March 2016, as months count from zero, which is already 15
    // March in Shanghai. On 6 May 2024 that birthday has passed for the year, so the age is 2024 -
    // 2016 = 8.
    expect(screen.getByTestId('student-age').textContent).toBe('年龄：8岁');
  });

  it('a pull keeps the current child although the switch history names another', async () => {
    // The stored history names the first child while the account has the second as current. A
    // reload that followed the history would end on 20001 and fail the check below.
    setV(StorageKey.stuHistoryInfo, JSON.stringify([20001]));
    const reloaded = new Promise<void>((resolve) => model.subscribe(() => resolve(), AppModelType.student));
    // Called directly without rendering, so the single request counted below comes from this load
    // and not from a mounting tab.
    await loadMine();
    await reloaded;
    expect(model.accountInfo.currentStudent?.id).toBe(20002);
    const sent = (await requests.asked()).filter((r) => r.path === STUDENT_LIST);
    expect(sent).toHaveLength(1);
  });
  it('a refused reload of the children leaves the header as it was', async () => {
    answer(STUDENT_LIST, () => fail(500, '服务繁忙'));
    await openTab();
    // Waits until the refused request has really been sent; before that, an unchanged header would
    // prove nothing.
    await waitFor(async () => expect(await studentRequests()).toBe(1));
    expect(screen.getByTestId('student-nickname').textContent).toBe('小红');
    expect(model.accountInfo.studentList.map((s) => s.id)).toEqual([20001, 20002]);
    expect(screen.getByTestId('mine-share')).toBeTruthy();
  });
});

describe('the permission dot', () => {
  // The dot is missing only when both states are granted, so limited counts as not enough. Camera
  // is checked first, and a state other than granted settles the answer: in the third row the
  // microphone is never asked for.
  it.each([
    { states: { camera: 'granted', microphone: 'granted' }, dot: false, asked: ['camera', 'microphone'] },
    { states: { camera: 'granted', microphone: 'denied' }, dot: true, asked: ['camera', 'microphone'] },
    { states: { camera: 'permanentlyDenied' }, dot: true, asked: ['camera'] },
    { states: { camera: 'granted', microphone: 'limited' }, dot: true, asked: ['camera', 'microphone'] },
  ] as const)('$states: dot $dot', async ({ states, dot, asked: expected }) => {
    permissions(states);
    await openTab();
    // The dot sits in a row that appears later, so the case waits for the row first; otherwise a
    // missing dot could just mean that the row was not there yet.
    await waitFor(() => expect(screen.queryByTestId('mine-permission')).not.toBeNull());
    expect(screen.queryByTestId('mine-permission-dot') !== null).toBe(dot);
    expect(asked).toEqual(expected);
  });
});

describe('the partner badge', () => {
  it.each([
    ['no record', null, false],
    ['under review', AuthenticationStatus.check, false],
    ['certified', AuthenticationStatus.success, false],
    ['refused', AuthenticationStatus.fail, true],
  ])('%s: badge %s', async (_what, status, badge) => {
    partnerRecord(status);
    await openTab();
    await waitFor(() => expect(model.commissionState.certifiedBean?.status ?? null).toBe(status));
    // An absent badge gives null and a present one its text, so one comparison covers both whether
    // it shows and what it says.
    expect(screen.queryByTestId('mine-partner-badge')?.textContent ?? null).toBe(badge ? '认证失败' : null);
  });

  it('appears without leaving the tab when a reload finds the certification refused', async () => {
    partnerRecord(AuthenticationStatus.check);
    await openTab();
    // The first status must have arrived before the loader is swapped, so that the refusal can
    // only come from the reload below.
    await waitFor(() => expect(model.commissionState.certifiedBean?.status).toBe(AuthenticationStatus.check));
    expect(screen.queryByTestId('mine-partner-badge')).toBeNull();
    partnerRecord(AuthenticationStatus.fail);
    await act(() => model.commissionState.getReviewStatus());
    expect(screen.getByTestId('mine-partner-badge').textContent).toBe('认证失败');
  });
});

describe('taps', () => {
  it.each([
    ['mine-settings', SettingsPageRouteEntry.path],
    ['mine-permission', PermissionPageRouteEntry.path],
    ['mine-student', EditStudentPageRouteEntry.path],
    ['mine-change-student', ChangeStudentPageRouteEntry.path],
    ['mine-study-points', MyPointPageRouteEntry.path],
    ['mine-study-lesson', MyCourseBalancePageRouteEntry.path],
    ['mine-share-task', ShareTaskPageRouteEntry.path],
    ['mine-service-feedback', FeedbackPageRouteEntry.path],
  ])('%s opens %s', async (testId, path) => {
    await openTab();
    fireEvent.click(screen.getByTestId(testId));
    // Navigation may land after the click event has returned, so the stack is polled. The full
    // list is compared, which also rules out a second page being pushed.
    await waitFor(() => expect(appNavigator.stack.map((e) => e.path)).toEqual(['/', path]));
  });

  it.each([
    ['a parent who is not certified is refused with the tip', null, ['/'], 1],
    [
      'a certified partner reaches the commission page',
      AuthenticationStatus.success,
      ['/', MyCommissionPageRouteEntry.path],
      0,
    ],
  ])('the commission card: %s', async (_what, status, stack, tips) => {
    // The spy stands in for the tip dialog, so a refusal can be counted without drawing one.
    const tip = vi.fn(async () => {});
    setGuardTip(tip);
    PageInterceptor.install();
    partnerRecord(status);
    await openTab();
    // The click waits until the model holds the expected status, because whether the commission
    // page opens depends on the certification known at that moment.
    await waitFor(() => expect(model.commissionState.certifiedBean?.status ?? null).toBe(status));
    fireEvent.click(screen.getByTestId('mine-study-commission'));
    // A refused parent stays on the root page with one tip, while a certified partner gets the
    // page on top and no tip.
    await waitFor(() => expect(appNavigator.stack.map((e) => e.path)).toEqual(stack));
    await waitFor(() => expect(tip).toHaveBeenCalledTimes(tips));
  });
});
