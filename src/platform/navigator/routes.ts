import { type ComponentType, createElement, type LazyExoticComponent, lazy } from 'react';
import { log } from '@/platform/logger';

/** What every page component receives: the argument it was pushed with. */
export interface PageProps {
  arg: unknown;
}

export type PageComponent = ComponentType<PageProps>;
export type PageLoader = () => Promise<{ default: PageComponent }>;

export interface RouteDefinition {
  readonly path: string;
  readonly loader: PageLoader;
}

export function defineRoute(path: string, loader: PageLoader): RouteDefinition {
  return { path, loader };
}

let activeTable: RouteTable | null = null;

/** Fetches the code of a page that is about to be opened, so it slides in without waiting. */
export function prefetchPage(path: string): void {
  activeTable?.prefetch(path);
}

/** Path -> lazily loaded page. Each page is its own chunk, fetched when first shown. */
export class RouteTable {
  private readonly loaders = new Map<string, PageLoader>();
  private readonly pages = new Map<string, PageComponent | LazyExoticComponent<PageComponent>>();
  private readonly unknown = new Map<string, PageComponent>();
  private readonly failed = new Set<string>();
  private readonly fetched = new Set<string>();
  private readonly loaded = new Set<string>();
  private rest: (() => Promise<readonly RouteDefinition[]>) | null = null;
  private restLoad: Promise<void> | null = null;

  constructor(definitions: readonly RouteDefinition[] = []) {
    for (const d of definitions) this.register(d.path, d.loader);
  }

  /** The first registration of a path wins, as a lookup takes the first matching row. */
  register(path: string, loader: PageLoader): this {
    if (this.loaders.has(path)) {
      log(`routes: ${path} is already registered; the later registration is ignored`);
      return this;
    }
    this.loaders.set(path, loader);
    return this;
  }

  /**
   * A page whose code is already loaded (the first page): drawn in the very first render, where a
   * lazy page would show an empty layer first and come a frame or more later.
   */
  registerLoaded(path: string, page: PageComponent): this {
    if (!this.loaders.has(path)) {
      this.pages.set(path, page);
      this.loaded.add(path);
    }
    return this.register(path, () => Promise.resolve({ default: page }));
  }

  /**
   * Where the rest of the rows come from: loaded once, at the first look-up of a path the table
   * does not hold yet, so their code need not come with the first page's. Until then `has` and
   * `paths` tell only the rows held.
   */
  restFrom(load: () => Promise<readonly RouteDefinition[]>): this {
    this.rest = load;
    return this;
  }

  private loadRest(): Promise<void> {
    const load = this.rest;
    if (!load) return Promise.resolve();
    this.restLoad ??= load().then(
      (rows) => {
        this.rest = null;
        for (const d of rows) this.register(d.path, d.loader);
      },
      (error: unknown) => {
        // the next look-up tries again
        this.restLoad = null;
        throw error;
      },
    );
    return this.restLoad;
  }

  has(path: string): boolean {
    return this.loaders.has(path);
  }

  /** Whether the path's page draws in the render that shows it, without waiting on its code. */
  isLoaded(path: string): boolean {
    return this.loaded.has(path);
  }

  get paths(): readonly string[] {
    return [...this.loaders.keys()];
  }

  /**
   * The page for a path; the same component on every call, so a re-render never remounts it.
   * An unregistered path gets a small page that names it instead of a crash.
   */
  resolve(path: string): PageComponent {
    const held = this.loaders.get(path);
    if (!held && !this.rest) return this.unknownPage(path);
    let page = this.pages.get(path);
    if (!page) {
      // a path not held yet waits for the rest of the rows; the same component serves after they came
      const loader: PageLoader =
        held ??
        (() =>
          this.loadRest().then(() => {
            const row = this.loaders.get(path);
            return row ? row() : { default: this.unknownPage(path) };
          }));
      page = lazy(() =>
        loader().catch((error: unknown) => {
          this.failed.add(path);
          throw error;
        }),
      );
      this.pages.set(path, page);
    }
    return page;
  }

  /**
   * Starts fetching a page's code before it is opened, once; a failure is left for the opening to
   * report (the module loader fetches a failed chunk again then). Once fetched, the page draws in the
   * render that opens it, as a loaded one does, instead of waiting a round of its lazy wrapper.
   */
  prefetch(path: string): void {
    const loader = this.loaders.get(path);
    if (!loader && this.rest) {
      this.loadRest().then(
        () => this.prefetch(path),
        () => undefined,
      );
      return;
    }
    if (!loader || this.fetched.has(path)) return;
    this.fetched.add(path);
    loader().then(
      ({ default: page }) => {
        // a page already looked up keeps its component, so what shows it does not remount
        if (this.pages.has(path)) return;
        this.pages.set(path, page);
        this.loaded.add(path);
      },
      () => this.fetched.delete(path),
    );
  }

  /** Makes this table the one `prefetchPage` fetches from. */
  useForPrefetch(): this {
    activeTable = this;
    return this;
  }

  /**
   * A failed chunk stays failed inside lazy(); this drops it so the next resolve fetches again.
   * Only on request (a retry), as dropping it at once would make every render fetch anew.
   */
  forgetFailed(path: string): void {
    if (!this.failed.delete(path)) return;
    this.pages.delete(path);
  }

  private unknownPage(path: string): PageComponent {
    let page = this.unknown.get(path);
    if (!page) {
      log(`routes: no page registered for ${path}`);
      const Unknown: PageComponent = () =>
        createElement(
          'div',
          { role: 'alert', style: { padding: 16, fontSize: 14, wordBreak: 'break-all' } },
          `No page is registered for ${path}`,
        );
      Unknown.displayName = 'UnknownRoute';
      page = Unknown;
      this.unknown.set(path, page);
    }
    return page;
  }
}
