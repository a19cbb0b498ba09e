import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { log } from '@/platform/logger';

/**
 * The app root is keyed by a counter; bumping it throws away everything below the key (pages,
 * their state, the navigator view) so the app starts again from its first page.
 */
let key = 0;
const listeners = new Set<() => void>();

export function restartKey(): number {
  return key;
}

/** Callers clean up first (stored account, registry); this only remounts the tree. */
export function restartApp(): void {
  key += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      log('restart: listener failed', error);
    }
  }
}

export function onRestart(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function RestartRoot({ children }: { children: ReactNode }): ReactNode {
  const current = useSyncExternalStore(onRestart, restartKey, restartKey);
  return <Fragment key={current}>{children}</Fragment>;
}
