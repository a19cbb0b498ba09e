import { debugLog, log } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { ActivityType } from '@/ui/share/enum/activity_type';

// pages and components close themselves through the navigator's pop; openers find it here too
export { type PopOptions, pop } from '@/platform/navigator';

/** Checks a page's result; `jump` answers null for a value that fails it. */
export type ResultGuard<R> = (value: unknown) => value is R;

/**
 * A page's constant route entry: every opener goes through one, and the page guard knows a page
 * by the identity of its entry. `A` is the argument the page is opened with (`never`: none).
 */
export abstract class AppRoute<A = unknown> {
  /** Type-only: ties the entry to its page's argument. */
  declare readonly argType?: A;

  abstract get path(): string;

  /** The page's class name, for logs and tests. */
  abstract get page(): string;

  toString(): string {
    return `${this.page}RouteEntry(${this.path})`;
  }
}

/** Decides whether a page may open; it may show its own dialog first. */
export type PageGuard = (route: AppRoute<unknown>) => Promise<boolean>;

const admitAll: PageGuard = async () => true;
let pageGuard: PageGuard = admitAll;

/** The app installs its page guard at start-up; null lets every page pass again. */
export function setPageGuard(guard: PageGuard | null): void {
  pageGuard = guard ?? admitAll;
}

export interface JumpOptions<A> {
  /** The route's argument. */
  param?: A;
  /** Keep the stack up to the topmost route of this path and drop everything above it. */
  predicate?: string | null;
  /** Make the new page the only one on the stack. */
  remove?: boolean | null;
}

/**
 * Opens a page after the page guard. The result is the value the page was popped with; with
 * `accept`, a value that fails it gives null. A refused guard navigates nowhere and gives null.
 */
export function jump<A, R>(
  route: AppRoute<A>,
  options: JumpOptions<A> & { accept: ResultGuard<R> },
): Promise<R | null>;
export function jump<A>(route: AppRoute<A>, options?: JumpOptions<A>): Promise<unknown>;
export async function jump<A, R>(
  route: AppRoute<A>,
  options: JumpOptions<A> & { accept?: ResultGuard<R> } = {},
): Promise<unknown> {
  debugLog(`跳转页面: ${route.path}`);
  let admitted = false;
  try {
    admitted = await pageGuard(route);
  } catch (error) {
    // a broken guard must not open the page, nor leave the opener waiting
    log('页面拦截失败', error);
  }
  if (!admitted) return null;
  const { param, predicate, remove, accept } = options;
  let done: Promise<unknown>;
  if (predicate !== undefined && predicate !== null) {
    done = appNavigator.pushAndRemoveUntil(route.path, predicate, param);
  } else if (remove === true) {
    done = appNavigator.replaceAll(route.path, param);
  } else {
    done = appNavigator.push(route.path, param);
  }
  const value = await done;
  if (value === null || value === undefined) return null;
  if (accept === undefined) return value;
  return accept(value) ? value : null;
}

class FixedRoute<A> extends AppRoute<A> {
  constructor(
    private readonly pageName: string,
    private readonly fixedPath: string,
  ) {
    super();
  }

  get path(): string {
    return this.fixedPath;
  }

  get page(): string {
    return this.pageName;
  }
}

/** The entry of a page that its openers reach through `jump` only. */
export class PlainRouteEntry<A = never> extends FixedRoute<A> {}

/** The entry of a page without argument. */
export class NoArgRouteEntry extends FixedRoute<never> {
  toPage(isRemove?: boolean): Promise<unknown>;
  toPage<R>(isRemove: boolean, accept: ResultGuard<R>): Promise<R | null>;
  toPage<R>(isRemove = false, accept?: ResultGuard<R>): Promise<unknown> {
    return accept ? jump(this, { remove: isRemove, accept }) : jump(this, { remove: isRemove });
  }
}

/** The entry of a page with an argument; it is pushed. */
export class ArgRouteEntry<A> extends FixedRoute<A> {
  toPage(argument: A): Promise<unknown>;
  toPage<R>(argument: A, accept: ResultGuard<R>): Promise<R | null>;
  toPage<R>(argument: A, accept?: ResultGuard<R>): Promise<unknown> {
    return accept
      ? jump(this, { param: argument, remove: false, accept })
      : jump(this, { param: argument, remove: false });
  }
}

/** The entry of a page that always replaces the whole stack (root page, login page). */
export class StackRootRouteEntry<A> extends FixedRoute<A> {
  toPage(argument: A): Promise<unknown> {
    return jump(this, { param: argument, remove: true });
  }
}

export class WithdrawRouteEntry extends FixedRoute<number | null> {
  /** `amount`: the amount to withdraw, when the opener knows it. */
  toPage({ amount = null }: { amount?: number | null } = {}): Promise<unknown> {
    return jump(this, { param: amount, remove: false });
  }
}

export class ShareRouteEntry extends FixedRoute<ActivityType> {
  /** Every opener shows the group-purchase posters. */
  toPage(): Promise<unknown> {
    return jump(this, { param: ActivityType.groupPurchase, remove: false });
  }
}
