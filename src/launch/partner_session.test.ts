/*
 * Follows one question through sign-ins and sign-outs: does the commission page's guard judge the
 * parent signed in now, or a record left by an earlier one? signIn starts the app, saves a demo
 * account and may load its certification record; admitted then asks the guard, and an expiry or a
 * clear ends the account. The steps share the AppModel in the registry, and the demo data supplies
 * one certified and one uncertified parent.
 */
import { issueToken, revokeToken, userJson } from '@demo/data/account';
import { CERTIFIED_PARENT_ID, UNCERTIFIED_PARENT_ID } from '@demo/data/partner';
import { db } from '@demo/db';
import { serveDemoBackend } from '@demo/test_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageInterceptor, setGuardTip } from '@/const/page_interceptor';
import { MyCommissionPageRouteEntry, setPageGuard } from '@/const/routes';
import { SplashData } from '@/launch/splash_data';
import { initializeApp } from '@/launch/startup';
import { AppModel, AppModelType } from '@/model/app_model';
import { UserBean } from '@/network/bean/user_bean';
import { loginExpiryHooks, resetLoginExpiryForTest } from '@/network/login_expiry';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { SqlHelper } from '@/utils/sql_helper';
import { MySharedPreferences, resetPreferencesForTest } from '@/utils/storage/my_shared_preferences';

serveDemoBackend();

let refusals: number;
/**
 * Copied when the module loads, before beforeEach replaces restart, so that afterEach can put the
 * original hooks back.
 */
const defaultHooks = { ...loginExpiryHooks };

beforeEach(async () => {
  await resetPreferencesForTest();
  localStorage.clear();
  await MySharedPreferences.init();
  // This call and updateLogin are replaced by ones that resolve at once, so neither does its real
  // work during these tests.
  vi.spyOn(SqlHelper, 'init').mockResolvedValue();
  vi.spyOn(SplashData, 'updateLogin').mockResolvedValue();
  refusals = 0;
  setGuardTip(async () => {
    refusals += 1;
  });
  // the restart itself is the app root's; here the test starts the app again
  loginExpiryHooks.restart = () => {};
});

afterEach(() => {
  Object.assign(loginExpiryHooks, defaultHooks);
  resetLoginExpiryForTest();
  setGuardTip(null);
  setPageGuard(null);
  registry.reset();
  vi.restoreAllMocks();
});

const model = () => registry.find(AppModel);

/** What a login reply gives for this parent, with a fresh demo token. */
function replyUser(userId: number): UserBean {
  const parent = db.account.parents.find((p) => p.userId === userId)!;
  return UserBean.fromJson(userJson(parent, issueToken(db.account, userId)));
}

/** Starts the app and signs the parent in; the mine tab then loads the certification record. */
async function signIn(userId: number, { loadRecord }: { loadRecord: boolean }): Promise<void> {
  await initializeApp();
  await model().saveInfo(replyUser(userId));
  if (loadRecord) await model().commissionState.getReviewStatus();
}

/** Whether the commission page's guard lets the parent in now; a refusal shows its tip. */
async function admitted(): Promise<boolean> {
  // The counter runs on through a test, so the difference is compared: exactly one tip for a
  // refusal, none when the parent is let in.
  const before = refusals;
  const passed = await PageInterceptor.guard(MyCommissionPageRouteEntry);
  expect(refusals - before).toBe(passed ? 0 : 1);
  return passed;
}

/** The server forgets the login, and the next request meets the expiry. */
async function expire(): Promise<void> {
  // The model is not touched here: the login ends on the server, and the request after it brings
  // the expiry to light. isLogin therefore stays true until initializeApp runs again.
  revokeToken(db.account, model().accountInfo.user.token ?? '');
  await MyResponse.commissionStatistics();
  expect(model().isLogin).toBe(true);
  // the expiry forgot the stored account; the restart brings the model into line
  await initializeApp();
  expect(model().isLogin).toBe(false);
}

const accountEnds = [
  { road: 'a login expiry', end: expire },
  {
    road: 'a logout, cancellation or password change',
    end: async () => {
      model().clear();
      await initializeApp();
    },
  },
];

describe('the partner record follows the account', () => {
  it.each(accountEnds)('after $road the next, uncertified parent is refused', async ({ end }) => {
    await signIn(CERTIFIED_PARENT_ID, { loadRecord: true });
    expect(await admitted()).toBe(true);

    await end();
    expect(await admitted()).toBe(false);

    await signIn(UNCERTIFIED_PARENT_ID, { loadRecord: true });
    expect(await admitted()).toBe(false);
  });

  it.each(accountEnds)(
    'after $road a certified parent is admitted only once the own record has loaded',
    async ({ end }) => {
      await signIn(UNCERTIFIED_PARENT_ID, { loadRecord: true });
      expect(await admitted()).toBe(false);

      await end();
      // The record is left unloaded, so the refusal that follows shows that a missing record
      // counts as not certified, even for a parent the server has certified.
      await signIn(CERTIFIED_PARENT_ID, { loadRecord: false });
      expect(await admitted()).toBe(false);

      await model().commissionState.getReviewStatus();
      expect(await admitted()).toBe(true);
    },
  );

  it('a login over the previous one drops its record and tells the partner views', async () => {
    await signIn(CERTIFIED_PARENT_ID, { loadRecord: true });
    const seen: string[] = [];
    model().subscribe(() => seen.push('reviewStatus'), AppModelType.reviewStatus);

    // No getReviewStatus call follows, so the refusal comes from saveInfo dropping the certified
    // parent's record. The subscription was made after the first sign-in and must hear of the
    // change exactly once.
    await model().saveInfo(replyUser(UNCERTIFIED_PARENT_ID));

    expect(await admitted()).toBe(false);
    expect(seen).toEqual(['reviewStatus']);
  });

  it('a login that is refused keeps the record of the parent still signed in', async () => {
    await signIn(CERTIFIED_PARENT_ID, { loadRecord: true });
    const visitor = replyUser(UNCERTIFIED_PARENT_ID);
    // This role list makes saveInfo reject; the earlier parent's record must survive that, or the
    // guard would refuse someone who is still signed in.
    visitor.roleIntList = [2];

    await expect(model().saveInfo(visitor)).rejects.toThrow();

    expect(await admitted()).toBe(true);
  });
});
