import { type ReactElement, type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { type AppNavigator, appNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { type PageComponent, RouteTable } from './routes';
import { setTransitionMs, TRANSITION_MS } from './transitions';

/** A page whose code is already here, as the route table loads one. */
export const loadedPage = (component: PageComponent) => (): Promise<{ default: PageComponent }> =>
  Promise.resolve({ default: component });

/** A page of another area that only shows its name. */
export const stubPage =
  (name: string): PageComponent =>
  () => <p>{name}</p>;

export interface PageMount {
  readonly routes: RouteTable;
  /** The navigator's pages (and `extra`, such as the dialog layer) under React's StrictMode. */
  view(extra?: ReactNode): ReactElement;
}

/**
 * Component tests of pages: a route table of `pages` (with a '/below' to stand under them unless given),
 * pages shown at once without their slide, mounted as development mode mounts them (mounted,
 * unmounted and mounted again), so an effect that does its work twice or undoes it fails here.
 */
export function mountPages(
  pages: Readonly<Record<string, PageComponent>>,
  navigator: AppNavigator = appNavigator,
): PageMount {
  const routes = new RouteTable();
  for (const [path, component] of Object.entries(pages)) routes.register(path, loadedPage(component));
  if (!routes.has('/below')) routes.register('/below', loadedPage(stubPage('below')));
  beforeEach(() => setTransitionMs(0));
  afterEach(() => setTransitionMs(TRANSITION_MS));
  return {
    routes,
    view: (extra) => (
      <StrictMode>
        <NavigatorView navigator={navigator} routes={routes} />
        {extra}
      </StrictMode>
    ),
  };
}
