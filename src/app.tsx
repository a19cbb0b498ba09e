import type { ReactNode } from 'react';
import { routeObserver } from '@/const/app_route_observer';
import { buildRouteTable } from '@/generated/route_table';
import { appNavigator, NavigatorView, RestartRoot } from '@/platform/navigator';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';

/** The splash page is the home of every app root. */
export const HOME_PATH = '/';

export const routes = buildRouteTable().register(HOME_PATH, () => import('@/launch/splash_page'));

// pages for trying the kit and measuring lists; never part of a production build
if (__DEMO__) {
  routes.register('/utils/kit_test_page', () => import('@demo/pages/kit_test_page'));
  routes.register('/utils/list_bench_page', () => import('@demo/pages/list_bench_page'));
  routes.register('/utils/frame_test_page', () => import('@demo/pages/frame_test_page'));
}

// one observer for the whole run; a restart keeps the navigator, so it stays installed
routeObserver.install(appNavigator);

export function App(): ReactNode {
  return initDialogOverlay(
    <RestartRoot>
      <NavigatorView navigator={appNavigator} routes={routes} />
    </RestartRoot>,
  );
}
