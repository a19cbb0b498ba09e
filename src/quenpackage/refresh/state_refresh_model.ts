import { type ReactNode, useMemo, useRef, useSyncExternalStore } from 'react';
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

/**
 * Holds one value and notifies its views when it changes. Setting an equal non-empty value
 * notifies nobody; setting nothing always notifies, so a blank view is rebuilt every time.
 */
export class StateRefreshModel<T> {
  #value: T;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    log('-------', describeValue(next), describeValue(this.#value));
    if (next !== null && next !== undefined && sameValue(next, this.#value)) return;
    this.#value = next;
    this.#version++;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        log('StateRefreshModel: a listener threw', error);
      }
    }
  }

  /** Changes at every notification; the snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.#version;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** Drops every listener; the owner calls it when it goes away. */
  dispose(): void {
    this.#listeners.clear();
    this.disposeModel();
  }

  disposeModel(): void {
    log('废弃模型');
  }

  toString(): string {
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
