import { log } from '@/platform/logger';
import { dispatchBackToLayers } from './back';

/** One page on the stack. `key` is unique per push, so two pushes of one path are two entries. */
export interface RouteEntry {
  readonly key: string;
  readonly path: string;
  readonly arg: unknown;
}

/**
 * Stack events. `previous` is the entry beneath the one concerned (after a push: the one it
 * covers; after a pop or remove: the one that was below it).
 */
export interface RouteObserver {
  didPush?(route: RouteEntry, previous?: RouteEntry): void;
  didPop?(route: RouteEntry, previous?: RouteEntry): void;
  didReplace?(newRoute?: RouteEntry, oldRoute?: RouteEntry): void;
  didRemove?(route: RouteEntry, previous?: RouteEntry): void;
}

/** Returns true when the page consumed the back press. */
export type BackInterceptor = () => boolean | Promise<boolean>;

/** What the last change of the stack was, so a view can choose its transition. */
export type StackChange = 'none' | 'push' | 'pop' | 'remove' | 'reset';

type Listener = () => void;
type Completer = (value: unknown) => void;

export class AppNavigator {
  private entries: readonly RouteEntry[] = [];
  private readonly completers = new Map<string, Completer>();
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  private readonly listeners = new Set<Listener>();
  private readonly observers: RouteObserver[] = [];
  private nextKey = 0;
  private change: StackChange = 'none';
  private backQueue: Promise<void> = Promise.resolve();

  /** Called on a system back at the bottom page when nothing consumed it. The app decides what exit means. */
  onExitRequest: () => void = () => {};

  /** Bottom first. A new array on every change, so it can serve as a snapshot. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get lastChange(): StackChange {
    return this.change;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addObserver(observer: RouteObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  push<R = unknown>(path: string, arg?: unknown): Promise<R | null> {
    const previous = this.top;
    const { entry, done } = this.create<R>(path, arg);
    this.commit([...this.entries, entry], 'push');
    this.notify((o) => o.didPush?.(entry, previous));
    return done;
  }

  /**
   * Removes every entry (each completes with null), then pushes. Observers hear didRemove for
   * each removed entry, top first, then didPush with no previous entry: one rule for every
   * push that removes, so a log reads the same for all of them.
   */
  replaceAll<R = unknown>(path: string, arg?: unknown): Promise<R | null> {
    return this.pushRemoving<R>(path, arg, 0);
  }

  /** Keeps the entries up to the topmost one whose path is `untilPath` (all go when none has it), then pushes. */
  pushAndRemoveUntil<R = unknown>(path: string, untilPath: string, arg?: unknown): Promise<R | null> {
    return this.pushRemoving<R>(path, arg, this.indexOfTopmost(untilPath) + 1);
  }

  /** Pops the top entry, completing it with `result`. False, and nothing changes, when one entry or none is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.entries[this.entries.length - 1];
    const rest = this.entries.slice(0, -1);
    this.commit(rest, 'pop');
    this.complete(route, result);
    this.notify((o) => o.didPop?.(route, rest[rest.length - 1]));
    return true;
  }

  /**
   * Pops the entries above the topmost one with `path`, completing them with null. When no entry
   * has that path it pops down to the bottom entry, which always stays. False when the path was not found.
   */
  popUntil(path: string): boolean {
    const index = this.indexOfTopmost(path);
    const keep = Math.max(index + 1, Math.min(1, this.entries.length));
    const popped = this.entries.slice(keep).reverse();
    if (popped.length > 0) {
      const rest = this.entries.slice(0, keep);
      this.commit(rest, 'pop');
      for (let i = 0; i < popped.length; i++) {
        this.complete(popped[i], null);
        const below = popped[i + 1] ?? rest[rest.length - 1];
        this.notify((o) => o.didPop?.(popped[i], below));
      }
    }
    return index >= 0;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Removes one entry wherever it is, completing it with null. The last entry is never removed. */
  removeRoute(key: string): boolean {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0 || this.entries.length <= 1) return false;
    const route = this.entries[index];
    const below = this.entries[index - 1];
    this.commit(
      this.entries.filter((e) => e.key !== key),
      'remove',
    );
    this.complete(route, null);
    this.notify((o) => o.didRemove?.(route, below));
    return true;
  }

  /** Start-up and restart: drops every entry silently (their promises complete with null) and sets one. */
  reset(path: string, arg?: unknown): void {
    const dropped = this.entries;
    const { entry } = this.create(path, arg);
    this.commit([entry], 'reset');
    for (const e of dropped) this.complete(e, null);
  }

  /** Registers a page's back handler; newest first when a page has several. Returns the remover. */
  setBackInterceptor(key: string, fn: BackInterceptor): () => void {
    const list = this.interceptors.get(key) ?? [];
    list.push(fn);
    this.interceptors.set(key, list);
    return () => {
      const current = this.interceptors.get(key);
      if (!current) return;
      const i = current.lastIndexOf(fn);
      if (i >= 0) current.splice(i, 1);
      if (current.length === 0) this.interceptors.delete(key);
    };
  }

  clearBackInterceptor(key: string): void {
    this.interceptors.delete(key);
  }

  /**
   * A system back: the layers above the pages first, then the top page's interceptors, then a
   * pop, and at the bottom page the exit request. Presses are handled one after another so a
   * slow interceptor cannot let a second press act on a stale page.
   */
  handleSystemBack(): Promise<void> {
    const run = this.backQueue.then(() => this.backOnce());
    this.backQueue = run.catch(() => {});
    return run;
  }

  private async backOnce(): Promise<void> {
    if (dispatchBackToLayers()) return;
    const top = this.top;
    if (!top) return;
    const list = [...(this.interceptors.get(top.key) ?? [])].reverse();
    for (const fn of list) {
      try {
        if (await fn()) return;
      } catch (error) {
        // a failing handler must not trap the user on the page
        log('navigator: back interceptor failed', error);
      }
    }
    // the page may have changed while an interceptor was deciding
    if (this.top?.key !== top.key) return;
    if (this.canPop()) {
      this.pop();
    } else {
      try {
        this.onExitRequest();
      } catch (error) {
        log('navigator: exit request failed', error);
      }
    }
  }

  private pushRemoving<R>(path: string, arg: unknown, keep: number): Promise<R | null> {
    const removed = this.entries.slice(keep).reverse();
    const kept = this.entries.slice(0, keep);
    const { entry, done } = this.create<R>(path, arg);
    this.commit([...kept, entry], 'push');
    for (let i = 0; i < removed.length; i++) {
      this.complete(removed[i], null);
      const below = removed[i + 1] ?? kept[kept.length - 1];
      this.notify((o) => o.didRemove?.(removed[i], below));
    }
    const previous = kept[kept.length - 1];
    this.notify((o) => o.didPush?.(entry, previous));
    return done;
  }

  private indexOfTopmost(path: string): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].path === path) return i;
    }
    return -1;
  }

  private create<R>(path: string, arg: unknown): { entry: RouteEntry; done: Promise<R | null> } {
    this.nextKey += 1;
    const entry: RouteEntry = Object.freeze({ key: `route-${this.nextKey}`, path, arg });
    const done = new Promise<R | null>((resolve) => {
      // the result is whatever the page was popped with; the opener checks its type
      this.completers.set(entry.key, (value) => resolve(value as R | null));
    });
    return { entry, done };
  }

  private complete(entry: RouteEntry, result: unknown): void {
    this.interceptors.delete(entry.key);
    const resolve = this.completers.get(entry.key);
    this.completers.delete(entry.key);
    resolve?.(result === undefined ? null : result);
  }

  private commit(next: readonly RouteEntry[], change: StackChange): void {
    this.entries = Object.freeze([...next]);
    this.change = change;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        log('navigator: listener failed', error);
      }
    }
  }

  private notify(call: (o: RouteObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        log('navigator: route observer failed', error);
      }
    }
  }
}

/** The app's one navigator (not `navigator`, which would shadow the browser's). */
export const appNavigator = new AppNavigator();
