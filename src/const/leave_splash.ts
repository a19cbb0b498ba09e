import { LoginRegistRouteEntry, RootPageRouteEntry } from '@/const/routes';
import { isLogin } from '@/network/session';
import { SplashPageArgs } from '@/pages/splash_page_args';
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
