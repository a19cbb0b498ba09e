import type { ReactNode } from 'react';
import { appNavigator, NavigatorView, RestartRoot, RouteTable } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlay/overlay_host';

/** The splash page is the home of every app root. */
export const HOME_PATH = '/';

export const routes = new RouteTable().register(HOME_PATH, () => import('@/launch/splash_page'));

export function App(): ReactNode {
  return (
    <>
      <RestartRoot>
        <NavigatorView navigator={appNavigator} routes={routes} />
      </RestartRoot>
      <OverlayHost />
    </>
  );
}
