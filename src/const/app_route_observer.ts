import { debugLog, log } from '@/platform/logger';
import { type AppNavigator, appNavigator, type RouteEntry, type RouteObserver } from '@/platform/navigator';

/** What a page that watches the routes around its own is told. Every callback is optional. */
export interface RouteAware {
  /** This page was pushed (also told once on subscribing). */
  didPush?(): void;
  /** This page was popped. */
  didPop?(): void;
  /** A page was pushed above this one. */
  didPushNext?(): void;
  /** The page above this one was popped; this one shows again. */
  didPopNext?(): void;
}

export type LineWriter = (line: string) => void;

/**
 * Tells subscribed pages what happens around their routes and writes one debug line per stack
 * event. Pages subscribe by their route key; the subscription ends with the returned function.
 */
export class AppRouteObserver implements RouteObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();
  private readonly installed = new Map<AppNavigator, () => void>();

  constructor(private write: LineWriter = debugLog) {}

  /** Where the lines go; debug log unless a build wants them elsewhere. */
  setWriter(write: LineWriter | null): void {
    this.write = write ?? debugLog;
  }

  /** Observes the navigator; a second install on the same navigator changes nothing. */
  install(nav: AppNavigator = appNavigator): () => void {
    const held = this.installed.get(nav);
    if (held) return held;
    const remove = nav.addObserver(this);
    const uninstall = () => {
      if (this.installed.get(nav) !== uninstall) return;
      this.installed.delete(nav);
      remove();
    };
    this.installed.set(nav, uninstall);
    return uninstall;
  }

  subscribe(routeKey: string, aware: RouteAware): () => void {
    let set = this.listeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.listeners.set(routeKey, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      this.call(aware, 'didPush');
    }
    return () => this.unsubscribe(routeKey, aware);
  }

  unsubscribe(routeKey: string, aware: RouteAware): void {
    const set = this.listeners.get(routeKey);
    if (!set) return;
    set.delete(aware);
    if (set.size === 0) this.listeners.delete(routeKey);
  }

  /** How many routes have subscribers; lets tests see that pages let go. */
  get subscribedRoutes(): number {
    return this.listeners.size;
  }

  didPush(route: RouteEntry, previous?: RouteEntry): void {
    if (previous) this.tell(previous.key, 'didPushNext');
    this.line(`路由 Pushed: ${route.path}`);
  }

  didPop(route: RouteEntry, previous?: RouteEntry): void {
    this.tell(route.key, 'didPop');
    // a popped route is gone for good; its subscribers need nothing more
    this.listeners.delete(route.key);
    if (previous) this.tell(previous.key, 'didPopNext');
    this.line(`路由 Popped: ${route.path}`);
  }

  didReplace(newRoute?: RouteEntry, oldRoute?: RouteEntry): void {
    this.line(`路由 Replaced: ${newRoute?.path ?? 'null'} with ${oldRoute?.path ?? 'null'}`);
  }

  didRemove(route: RouteEntry): void {
    this.listeners.delete(route.key);
    this.line(`路由 Removed: ${route.path}`);
  }

  private tell(routeKey: string, event: keyof RouteAware): void {
    const set = this.listeners.get(routeKey);
    if (!set) return;
    for (const aware of [...set]) this.call(aware, event);
  }

  private call(aware: RouteAware, event: keyof RouteAware): void {
    try {
      aware[event]?.();
    } catch (error) {
      // one failing page must not keep the others from hearing
      log(`路由监听失败 ${event}`, error);
    }
  }

  private line(text: string): void {
    try {
      this.write(text);
    } catch {
      // a broken writer must not break navigation
    }
  }
}

/** The app's one route observer. */
export const routeObserver = new AppRouteObserver();
