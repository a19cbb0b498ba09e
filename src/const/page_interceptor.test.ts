/*
 * Tests the guard that keeps the commission page shut until the app model holds a successful
 * certification, while the other route entries pass. Some tests ask the guard directly, others go
 * through `jump`, which asks the installed guard before it pushes onto the shared `appNavigator`.
 * Guard, tip, registry and navigator outlive a single test, so they are set up before each one and
 * cleared after it. A fake tip records its options and acts out the parent's `choice`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type GuardTipOptions, PageInterceptor, setGuardTip } from '@/const/page_interceptor';
import {
  CertifiedPartnerRouteEntry,
  jump,
  MyCommissionPageRouteEntry,
  ROUTE_ENTRIES,
  SettingsPageRouteEntry,
  setPageGuard,
} from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';

const paths = () => appNavigator.stack.map((e) => e.path);
/**
 * A timer fires only after the pending promise callbacks have run, so a guard check and the push
 * behind it are through by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let tips: GuardTipOptions[];
/** What the parent taps in the tip. */
let choice: 'confirm' | 'cancel';

beforeEach(() => {
  PageInterceptor.install();
  registry.reset();
  appNavigator.reset('/');
  tips = [];
  choice = 'cancel';
  // stands in for the tips dialog: confirm closes it, then runs the confirm action
  setGuardTip(async (options) => {
    tips.push(options);
    await flush();
    if (choice === 'confirm') options.onConfirm();
  });
});
afterEach(() => {
  setPageGuard(null);
  setGuardTip(null);
  registry.reset();
  appNavigator.reset('/');
});

/**
 * Null puts an app model without a certification record, which differs from never calling this:
 * then the registry holds no model at all.
 */
function certified(status: AuthenticationStatus | null): void {
  const model = registry.put(AppModel.newInstance);
  if (status === null) return;
  const bean = CertifiedBean.empty();
  bean.status = status;
  model.commissionState.certifiedBean = bean;
}

describe('PageInterceptor.guard', () => {
  it('lets every other page pass without a tip, also with nobody logged in and no app model', async () => {
    const others = ROUTE_ENTRIES.filter((e) => e !== MyCommissionPageRouteEntry);
    // The fixed count keeps the loops below from passing on a list that is empty or too short; it
    // changes whenever a route entry is added or dropped.
    expect(others).toHaveLength(50);
    for (const route of others) await expect(PageInterceptor.guard(route)).resolves.toBe(true);
    registry.put(AppModel.newInstance);
    for (const route of others) await expect(PageInterceptor.guard(route)).resolves.toBe(true);
    expect(tips).toEqual([]);
  });

  it('lets a certified partner open the commission page without a tip', async () => {
    certified(AuthenticationStatus.success);
    // Not awaited yet, because an admitted `jump` settles only when its page is popped. The pop
    // below carries no value, hence null.
    const result = jump(MyCommissionPageRouteEntry);
    await flush();
    expect(paths()).toEqual(['/', MyCommissionPageRouteEntry.path]);
    expect(tips).toEqual([]);
    appNavigator.pop();
    await expect(result).resolves.toBeNull();
  });

  it.each<[string, () => void]>([
    ['before the start-up has put the app model', () => {}],
    ['before the certification record has loaded', () => certified(null)],
    ['while the certification is under review', () => certified(AuthenticationStatus.check)],
    ['after a refused certification', () => certified(AuthenticationStatus.fail)],
    ['for a parent who never applied', () => certified(AuthenticationStatus.not)],
  ])('refuses the commission page with the tip %s', async (_name, arrange) => {
    arrange();
    // Awaiting is fine here, since a refused `jump` answers null at once without opening a page.
    await expect(jump(MyCommissionPageRouteEntry)).resolves.toBeNull();
    expect(paths()).toEqual(['/']);
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatchObject({
      contentText: '您还没有认证合伙人，认证后可使用佣金功能',
      cancelText: '返回',
      confirmText: '去认证',
    });
  });

  it('on confirm opens the certification page with the read-only config, and still refuses', async () => {
    choice = 'confirm';
    certified(AuthenticationStatus.fail);
    // Confirming does not turn the refusal into a yes: the certification page is opened by the
    // confirm action, and the commission page stays closed.
    await expect(PageInterceptor.guard(MyCommissionPageRouteEntry)).resolves.toBe(false);
    await flush();
    expect(paths()).toEqual(['/', CertifiedPartnerRouteEntry.path]);
    expect(appNavigator.top?.arg).toEqual(new CertifiedPartnerConfig(false, '认证合伙人'));
  });

  it('reads the state at each navigation: a later certification admits the page', async () => {
    certified(AuthenticationStatus.check);
    await expect(PageInterceptor.guard(MyCommissionPageRouteEntry)).resolves.toBe(false);
    // Changes the record in place, with no new model or install, so an answer remembered from the
    // first call would fail the next check.
    registry.find(AppModel).commissionState.certifiedBean!.status = AuthenticationStatus.success;
    await expect(PageInterceptor.guard(MyCommissionPageRouteEntry)).resolves.toBe(true);
  });

  it('a failing tip still refuses, and jump answers null without navigating', async () => {
    // `jump` treats a guard that throws as a refusal, so null comes back whether or not the guard
    // handles the rejection itself.
    setGuardTip(() => Promise.reject(new Error('no overlay')));
    await expect(jump(MyCommissionPageRouteEntry)).resolves.toBeNull();
    expect(paths()).toEqual(['/']);
    // other pages are untouched by the broken tip
    void jump(SettingsPageRouteEntry);
    await flush();
    expect(paths()).toEqual(['/', SettingsPageRouteEntry.path]);
  });
});
