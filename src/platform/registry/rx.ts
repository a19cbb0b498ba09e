// Apart from the controllers and their registry: the first frame's code (texts, the kit's settings)
// needs only observable values.
import { useSyncExternalStore } from 'react';
import { log } from '@/platform/logger';

export type Listener = () => void;

/** Calls every listener; one that throws is logged and the others still run. */
export function callAll(listeners: Iterable<Listener>, where: string): void {
  for (const listener of listeners) {
    try {
      listener();
    } catch (error) {
      // one broken view must not keep the others stale
      log(`${where}: a listener threw`, error);
    }
  }
}

/** An observable value; views reading it through `useRx` re-render when it changes. */
export class Rx<T> {
  #value: T;
  #version = 0;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    this.#notify();
  }

  /** Notifies even when the value is the same object, after mutating it in place. */
  refresh(): void {
    this.#notify();
  }

  /** Snapshot for `useSyncExternalStore`; refresh() changes it while `value` stays the same object. */
  get version(): number {
    return this.#version;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  // an arrow property so it can be handed to useSyncExternalStore unbound
  readonly subscribe = (listener: (value: T) => void): (() => void) => {
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  #notify(): void {
    this.#version++;
    const value = this.#value;
    callAll(
      [...this.#listeners].map((l) => () => l(value)),
      'Rx',
    );
  }
}

export function useRx<T>(rx: Rx<T>): T {
  const snapshot = () => rx.version;
  useSyncExternalStore(rx.subscribe, snapshot, snapshot);
  return rx.value;
}
