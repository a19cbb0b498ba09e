/*
 * Tests where advert taps lead, through the address check, adsJump and jumpInApp. Requests go to a
 * demo back end, while the dialog module, window.open and the in-app web view are replaced by
 * recorders. A test then compares what was recorded, along with the navigator's stack of paths.
 * Each test starts at the root path with an empty registry and, unless it logs in itself, as a
 * visitor.
 */
import { db } from '@demo/db';
import { signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import {
  FeedbackPageRouteEntry,
  LoginRegistRouteEntry,
  SharePageRouteEntry,
  ShareShotPageRouteEntry,
  ShareTaskPageRouteEntry,
  StudyTaskPageRouteEntry,
  VersionUpdatePageRouteEntry,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { PageType } from '@/model/state/bottom_nav_state';
import { MyResponse } from '@/network/my_response';
import { setSessionSource } from '@/network/session';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { ActiveAdsJumpType } from '@/ui/home/enum/active_ads_jump_type';
import { adsJump, CONFIG_ERROR, jumpInApp, UPGRADE_APP, webUrlOf } from './ads_jump';
import { ActiveInAppPage } from './enum/active_in_app_page';

serveDemoBackend();

// Vitest hoists this call above the imports, so the code under test gets the stub too. The factory
// loads the same module that dialogStub comes from, which is why its toasts show up there.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const paths = () => appNavigator.stack.map((e) => e.path);
/**
 * A zero timeout runs after the promise callbacks already queued, so steps that were started
 * without being awaited get a chance to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Sets a session only, which is enough for the login check. Tests that need the user's data as
 * well use signIn.
 */
const logIn = () => setSessionSource({ userId: () => 10001, token: () => 'demo-token' });
/** A demo parent whose requests the demo back end answers, with its user in the app model. */
function signIn(userId: number): AppModel {
  const model = signInAs(userId);
  // The token is read from the model at each call, so a later change to it is picked up.
  setSessionSource({ userId: () => userId, token: () => model.accountInfo.user.token });
  return model;
}

let opened: string[];
let webPages: string[];

// The recorders get new arrays here, so nothing recorded by one test is seen by the next.
beforeEach(() => {
  registry.reset();
  appNavigator.reset('/');
  dialogStub.reset();
  opened = [];
  webPages = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  componentLinks.openWeb = async (url) => {
    webPages.push(url);
    return null;
  };
});

// The session source and the web view link live outside the registry, so its reset does not undo
// them and they are put back by hand.
afterEach(() => {
  setSessionSource(null);
  componentLinks.openWeb = async () => null;
  appNavigator.reset('/');
});

// The accepted rows show that outer spaces are trimmed and the query is kept. The refused ones
// cover other schemes, in mixed case too, and addresses without any scheme.
describe('webUrlOf', () => {
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['  http://www.example.com/  ', 'http://www.example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://www.example.com/1', null],
    ['intent://scan#Intent;end', null],
    ['/demo/ads/1.html', null],
    ['www.example.com', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (url, expected) => {
    expect(webUrlOf(url)).toBe(expected);
  });
});

describe('adsJump', () => {
  const GOOD = 'https://www.example.com/ads/1.html';

  // The address and the page passed here would both be usable, so the missing type alone has to
  // stop the jump.
  it('does nothing at all without a jump type: no count, no page', async () => {
    const count = vi.spyOn(MyResponse, 'clickCount');
    await adsJump(11, null, GOOD, ActiveInAppPage.aboutUs);
    await flush();
    expect(count).not.toHaveBeenCalled();
    expect([opened, webPages, paths(), dialogStub.toasts]).toEqual([[], [], ['/'], []]);
  });

  it.each([
    ['external', ActiveAdsJumpType.external, GOOD, { opened: [GOOD] }],
    ['external without an address', ActiveAdsJumpType.external, null, { toasts: [CONFIG_ERROR] }],
    ['external to a script', ActiveAdsJumpType.external, 'javascript:alert(1)', { toasts: [CONFIG_ERROR] }],
    ['in-app link', ActiveAdsJumpType.inAppLink, GOOD, { webPages: [GOOD] }],
    ['in-app link, blank', ActiveAdsJumpType.inAppLink, '  ', { toasts: [CONFIG_ERROR] }],
    [
      'in-app link to a script',
      ActiveAdsJumpType.inAppLink,
      'javascript:alert(1)',
      { toasts: [CONFIG_ERROR] },
    ],
    [
      'in-app link to a path of the app',
      ActiveAdsJumpType.inAppLink,
      '/utils/log_page',
      { toasts: [CONFIG_ERROR] },
    ],
    ['in-app page', ActiveAdsJumpType.inAppPage, GOOD, { stack: ['/', VersionUpdatePageRouteEntry.path] }],
    ['a kind the app does not know', ActiveAdsJumpType.unknow, GOOD, {}],
  ])('%s: counts the tap, then acts', async (_name, type, url, expected) => {
    await adsJump(7, type, url, ActiveInAppPage.aboutUs);
    await flush();
    // adsJump does not wait for the click request, so the count is polled for. Each row uses id 7
    // and expects exactly 1, which needs the counts to start afresh for every row.
    await vi.waitFor(() => expect(db.home.clicks.get(7)).toBe(1));
    // The row's expectation is spread last over the defaults, so a row names only what it changes.
    // The empty object of the unknown kind means the tap is counted and nothing else happens.
    expect({ opened, webPages, toasts: dialogStub.toasts, stack: paths() }).toEqual({
      opened: [],
      webPages: [],
      toasts: [],
      stack: ['/'],
      ...expected,
    });
  });
});

describe('jumpInApp', () => {
  const pages: [ActiveInAppPage, string][] = [
    [ActiveInAppPage.studyTask, StudyTaskPageRouteEntry.path],
    [ActiveInAppPage.shareGift, SharePageRouteEntry.path],
    [ActiveInAppPage.shareTask, ShareTaskPageRouteEntry.path],
    [ActiveInAppPage.aboutUs, VersionUpdatePageRouteEntry.path],
    [ActiveInAppPage.feedback, FeedbackPageRouteEntry.path],
    [ActiveInAppPage.shot, ShareShotPageRouteEntry.path],
  ];

  // The share hub is left out because its opener needs an invitation code first; it has its own
  // tests further down.
  it.each(pages.filter(([page]) => page !== ActiveInAppPage.shareGift))(
    'a parent: %s opens its page',
    async (page, path) => {
      logIn();
      // Not awaited, because jumpInApp waits for the opened page and nothing closes that page
      // here.
      void jumpInApp(page);
      await flush();
      expect(paths()).toEqual(['/', path]);
    },
  );

  // Seven rows: the five pages of the list that need a login, my course, and the about page, which
  // opens for a visitor as well.
  it.each([
    ...pages
      .filter(([page]) => page !== ActiveInAppPage.aboutUs)
      .map(([page]) => [page, LoginRegistRouteEntry.path]),
    [ActiveInAppPage.myCourse, LoginRegistRouteEntry.path],
    [ActiveInAppPage.aboutUs, VersionUpdatePageRouteEntry.path],
  ])('a visitor: %s leads to %s', async (page, top) => {
    // The rows mix pages and paths, so the page's type is widened and has to be narrowed again by
    // the cast.
    void jumpInApp(page as ActiveInAppPage);
    await flush();
    expect(appNavigator.top?.path).toBe(top);
  });

  it('a parent: the share hub opens through its opener, which fetches a missing invitation code under the loading layer', async () => {
    signIn(10001).accountInfo.user.invitationCode = null;
    // completes when the hub closes
    void jumpInApp(ActiveInAppPage.shareGift);
    // Opening the hub takes a request first, so the stack is polled instead of being read after a
    // single flush.
    await vi.waitFor(() => expect(paths()).toEqual(['/', SharePageRouteEntry.path]));
    expect(registry.find(AppModel).accountInfo.user.invitationCode).toBe('DEMO2024');
    // The loading layer has to be shown once and closed once, so it does not stay over the opened
    // hub.
    expect(dialogStub.loading).toEqual(['show', 'close']);
  });

  it('a parent: without an invitation code to be had the share hub does not open', async () => {
    // the second demo parent has none
    signIn(10002);
    // This call can be awaited, since no page opens that it would have to wait for.
    await jumpInApp(ActiveInAppPage.shareGift);
    expect(dialogStub.toasts).toEqual(['用户邀请码查询失败！请检查网络后再试']);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    expect(paths()).toEqual(['/']);
  });

  it('a parent: my course switches the root page to the course tab', async () => {
    logIn();
    // The course target looks the model up in the registry and does nothing when there is none, so
    // the model has to be put there before the jump.
    const model = registry.put(AppModel.newInstance);
    await jumpInApp(ActiveInAppPage.myCourse);
    expect(model.navState.page).toBe(PageType.course);
    expect(paths()).toEqual(['/']);
  });

  // Neither page has an entry in the table of targets. That lookup comes before the login check,
  // so a visitor gets the upgrade toast too and is not sent to the login page.
  it.each([ActiveInAppPage.studyReport, ActiveInAppPage.unknown])(
    '%s asks for an upgrade, logged in or not',
    async (page) => {
      await jumpInApp(page);
      logIn();
      await jumpInApp(page);
      // One toast comes from the call as a visitor and one from the call after logging in.
      expect(dialogStub.toasts).toEqual([UPGRADE_APP, UPGRADE_APP]);
      expect(paths()).toEqual(['/']);
    },
  );
});
