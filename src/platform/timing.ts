/** Resolves once `ms` milliseconds have passed. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The future's outcome when it settles within `ms`, else what `onTimeout` gives at that moment.
 * The timer goes either way, so nothing is left pending.
 */
export function withTimeout<T>(future: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(onTimeout()), ms);
  });
  return Promise.race([future, late]).finally(() => clearTimeout(timer));
}
