import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageInterceptor, setGuardTip } from '@/const/page_interceptor';
import { CertifiedPartnerRouteEntry, jump, MyCommissionPageRouteEntry, setPageGuard } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { appNavigator } from '@/platform/navigator';
import { FADE_MS, OverlayHost } from '@/platform/overlay/overlay_host';
import { registry } from '@/platform/registry';
import { BOUNCE_DURATION_MS } from '@/quenpackage/bounce_on_tap';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { CertifiedPartnerConfig } from '@/ui/mine/commission/bean/certified_partner_config';

const paths = () => appNavigator.stack.map((e) => e.path);

beforeEach(() => {
  PageInterceptor.install();
  vi.useFakeTimers();
  setGuardTip(null);
  registry.reset();
  registry.put(AppModel.newInstance);
  appNavigator.reset('/');
  ClickDebouncer.clearAll();
  render(<OverlayHost />);
});
afterEach(() => {
  setPageGuard(null);
  cleanup();
  registry.reset();
  appNavigator.reset('/');
  vi.useRealTimers();
});

/** The button's bounce (out and back) and the dialog's fade run out. */
const settled = () => vi.advanceTimersByTimeAsync(2 * BOUNCE_DURATION_MS + FADE_MS);

/** Opens the commission page and waits for the tip; `result` is what the opener gets. */
async function refused(): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = jump(MyCommissionPageRouteEntry);
  });
  // the tip's module loads on the first refusal: wait for the tip, letting the clock's due timers run
  await vi.waitFor(async () => {
    await act(() => vi.advanceTimersByTimeAsync(0));
    screen.getByText('您还没有认证合伙人，认证后可使用佣金功能');
  });
  // wrapped, or awaiting this helper would wait for the dialog to close
  return { result };
}

describe('the refusal tip of the commission page', () => {
  it('"去认证" closes the tip, opens the certification page and the commission page stays shut', async () => {
    const { result } = await refused();
    await act(async () => {
      fireEvent.click(screen.getByText('去认证'));
      await settled();
    });
    await expect(result).resolves.toBeNull();
    expect(paths()).toEqual(['/', CertifiedPartnerRouteEntry.path]);
    expect(appNavigator.top?.arg).toEqual(new CertifiedPartnerConfig(false, '认证合伙人'));
  });

  it('"返回" only closes the tip', async () => {
    const { result } = await refused();
    await act(async () => {
      fireEvent.click(screen.getByText('返回'));
      await settled();
    });
    await expect(result).resolves.toBeNull();
    expect(paths()).toEqual(['/']);
  });
});
