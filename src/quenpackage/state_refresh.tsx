import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { log } from '@/platform/logger';

/** A value that knows its own equality (records that compare by content). */
interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** Same value: identity, or the value's own `equals` when it has one. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) && a.equals(b);
}

/** A short description for console lines: a whole page of records is not worth printing. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.length} 项]`;
  if (typeof value === 'object') return `${value.constructor?.name ?? 'Object'} 实例`;
  return String(value);
}

/** The kit's change notifier: listeners, a version for `useSyncExternalStore`, and a release. */
export class BaseChangeNotifier {
  #version = 0;
  readonly #listeners = new Set<() => void>();

  /** Changes at every notification; the snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    // wrapped, so one function subscribed twice is two subscriptions
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  protected notifyListeners(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        log(`${this.constructor.name}: a listener threw`, error);
      }
    }
  }

  /** Drops every listener; the owner calls it when it goes away. */
  dispose(): void {
    this.#listeners.clear();
    this.disposeModel();
  }

  /** Says the model is done with; keeps its listeners. */
  disposeModel(): void {
    log('废弃模型');
  }
}

/**
 * Holds one value and notifies its views when it changes. Setting an equal non-empty value
 * notifies nobody; setting nothing always notifies, so a blank view is rebuilt every time.
 */
export class StateRefreshModel<T> extends BaseChangeNotifier {
  #value: T;

  constructor(initial: T) {
    super();
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    log('-------', describeValue(next), describeValue(this.#value));
    if (next !== null && next !== undefined && sameValue(next, this.#value)) return;
    this.#value = next;
    this.notifyListeners();
  }

  override toString(): string {
    return `StateRefreshModel(${describeValue(this.#value)})`;
  }
}

/**
 * The view bound to a model: `build` runs only when the model's value differs from the value of
 * the last build (or is nothing); otherwise the element built last time is handed back.
 */
export function useStateRefresh<T>(model: StateRefreshModel<T>, build: (value: T) => ReactNode): ReactNode {
  useSyncExternalStore(
    model.subscribe,
    () => model.version,
    () => model.version,
  );
  const value = model.value;
  const buildRef = useRef(build);
  buildRef.current = build;
  // a nothing value gets a fresh build at each notification, as the model notifies it each time
  const nothingKey = value === null || value === undefined ? model.version : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: nothingKey is what rebuilds a blank view
  return useMemo(() => {
    log('通知事件重构');
    return buildRef.current(value);
  }, [value, nothingKey]);
}

const ModelContext = createContext<StateRefreshModel<unknown> | null>(null);

/**
 * The model of the nearest `StateRefresh` above the caller, or null outside one. The caller
 * names the value type it knows the model holds.
 */
export function useStateRefreshModel<T>(): StateRefreshModel<T> | null {
  return useContext(ModelContext) as StateRefreshModel<T> | null;
}

export interface StateRefreshProps<T> {
  model: StateRefreshModel<T>;
  /** Runs when the value changed since the last build (always for nothing); `child` is passed through. */
  builder: (model: StateRefreshModel<T>, child: ReactNode) => ReactNode;
  /** A part that never depends on the value, handed to every build. */
  child?: ReactNode;
}

/**
 * Rebuilds only its own part of the screen when the model's value changes, and gives the model to
 * the elements below it. The model stays its owner's: on release this only says the model is done
 * with when nobody listens any more.
 */
export function StateRefresh<T>({ model, builder, child }: StateRefreshProps<T>): ReactElement {
  const built = useStateRefresh(model, () => builder(model, child));
  // declared after the binding above, so its subscription is gone when this runs
  useEffect(
    () => () => {
      if (!model.hasListeners) model.disposeModel();
    },
    [model],
  );
  return <ModelContext.Provider value={model as StateRefreshModel<unknown>}>{built}</ModelContext.Provider>;
}
