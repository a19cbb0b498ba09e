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
}

/**
 * Runs `run` once the frame on screen has been drawn and the page has nothing else to do (after a
 * short time where that cannot be told); the returned function calls it off.
 */
export function afterDrawnWhenIdle(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(() => run());
    else timer = setTimeout(run, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/** Fetches the code of the page the splash leaves for while its wait runs. */
export function prefetchLeavingPage(): void {
  prefetchPage(isLogin() ? RootPageRouteEntry.path : LoginRegistRouteEntry.path);
}

/**
 * Fetches the root page's code: while a login request runs, or while the login page sits idle (not
 * before it is drawn, so it does not hold up the login page's own code).
 */
export function prefetchRootPage(): void {
  prefetchPage(RootPageRouteEntry.path);
}
