import { useEffect, useRef } from 'react';
import { type AppRouteObserver, type RouteAware, routeObserver } from '@/const/app_route_observer';
import { usePageRoute } from '@/platform/navigator';

/**
 * Subscribes the calling page to the route events around its own route while it is mounted.
 * The callbacks may change between renders; the latest ones are called.
 */
export function useRouteAware(aware: RouteAware, observer: AppRouteObserver = routeObserver): void {
  const { key } = usePageRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      observer.subscribe(key, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [observer, key],
  );
}
