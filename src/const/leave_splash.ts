import { LoginRegistRouteEntry, RootPageRouteEntry } from '@/const/routes';
import { isLogin } from '@/network/session';
import { SplashPageArgs } from '@/pages/splash_page_args';
import { prefetchPage } from '@/platform/navigator';
import type { SplashBean } from '@/ui/home/bean/splash_bean';

/** Opens the root page, replacing the whole stack; with the tapped splash advert, if any. */
export function toRootPage(ads: SplashBean | null = null): Promise<unknown> {
  return RootPageRouteEntry.toPage(new SplashPageArgs(ads));
}

/** Sends a visitor to the login page with the whole stack replaced; nothing while logged in. */
export function toLogin(useOneClickLogin = false): void {
  if (isLogin()) return;
  void LoginRegistRouteEntry.toPage(useOneClickLogin);
  // a sign-in ends on the root page: its code comes while the login page sits idle
  whenIdle(prefetchRootPage);
}

/** Runs `run` once the page has nothing else to do (after a short time where that cannot be told). */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 200);
}

/** Fetches the code of the page the splash leaves for while its wait runs. */
export function prefetchLeavingPage(): void {
  prefetchPage(isLogin() ? RootPageRouteEntry.path : LoginRegistRouteEntry.path);
}

/** Fetches the root page's code while a login request runs. */
export function prefetchRootPage(): void {
  prefetchPage(RootPageRouteEntry.path);
}
