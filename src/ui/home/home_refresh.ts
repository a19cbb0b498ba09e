import { createContext, useContext, useEffect, useRef } from 'react';

/** What the home tab's pull-down reloads besides the controller's lists: blocks that load their own data. */
export class HomeReloads {
  readonly #loaders = new Set<() => Promise<void>>();

  /** Adds a block's loader; the returned function takes it out again. */
  add(loader: () => Promise<void>): () => void {
    const entry = () => loader();
    this.#loaders.add(entry);
    return () => {
      this.#loaders.delete(entry);
    };
  }

  /** Runs every block's loader at once; resolves when all have answered, failed ones included. */
  async reloadAll(): Promise<void> {
    await Promise.allSettled([...this.#loaders].map((load) => load()));
  }
}

export const HomeReloadsContext = createContext<HomeReloads | null>(null);

/** Makes the caller's loader part of the home tab's pull-down while it is on screen. */
export function useHomeReload(loader: () => Promise<void>): void {
  const reloads = useContext(HomeReloadsContext);
  const latest = useRef(loader);
  latest.current = loader;
  useEffect(() => reloads?.add(() => latest.current()), [reloads]);
}
