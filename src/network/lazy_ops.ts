/** A group of facade operations: each takes its arguments and gives a promise. */
type Operations<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/** Stand-ins for a group of operations, and the loading of their module. */
export interface LazyOps<T> {
  readonly ops: T;
  load(): Promise<T>;
}

/**
 * Stand-ins for a group of operations whose module loads on the first call of any of them; each
 * stand-in calls the loaded operation with its arguments, at once once the module is there.
 * `names` lists every operation of the group, so none can be left out. A module that failed to
 * load is loaded again on the next call.
 */
export function lazyOps<T extends Operations<T>>(
  load: () => Promise<T>,
  names: { [K in keyof T]: true },
): LazyOps<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  const loadOnce = () => {
    loading ??= load().then(
      (value) => {
        loaded = value;
        return value;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const standIns: Partial<Record<keyof T, (...args: never[]) => Promise<unknown>>> = {};
  for (const name of Object.keys(names) as (keyof T)[]) {
    standIns[name] = async (...args: never[]) => (loaded ?? (await loadOnce()))[name](...args);
  }
  return { ops: standIns as T, load: loadOnce };
}
