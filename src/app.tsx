import type { ReactNode } from 'react';
import { routeObserver } from '@/const/app_route_observer';
import SplashPage from '@/launch/splash_page';
import { appNavigator, NavigatorView, RestartRoot, RouteTable } from '@/platform/navigator';
import { initDialogOverlay, overlayStandsOn } from '@/quenpackage/dialog/dialog_overlay';

/** The splash page is the home of every app root. */
export const HOME_PATH = '/';

// The first page is in the entry and drawn in the first render: it must not wait for a chunk or a
// frame. The other rows come with the start-up's file, which the splash page loads behind its frame.
export const routes = new RouteTable()
  .registerLoaded(HOME_PATH, SplashPage)
  .restFrom(() => import('@/generated/route_table').then((m) => m.getPages()))
  .useForPrefetch();

// pages for trying the kit and the frame; never part of a production build
if (__DEMO__) {
  routes.register('/utils/kit_test_page', () => import('@demo/pages/kit_test_page'));
  routes.register('/utils/frame_test_page', () => import('@demo/pages/frame_test_page'));
}

// one observer for the whole run; a restart keeps the navigator, so it stays installed
routeObserver.install(appNavigator);
// a page opened from a dialog (an agreement link) covers the dialog until it is closed
overlayStandsOn(appNavigator);

export function App(): ReactNode {
  return initDialogOverlay(
    <RestartRoot>
      <NavigatorView navigator={appNavigator} routes={routes} />
    </RestartRoot>,
  );
}
