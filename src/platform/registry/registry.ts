import { log } from '@/platform/logger';
import { Controller, closeController, openController } from './controller';

export type Type<T> = abstract new (...args: never[]) => T;

type AnyType = abstract new (...args: never[]) => unknown;

interface Entry {
  instance: object;
  /** Registration order, so `reset` closes the newest first. */
  seq: number;
}

function keyName(type: AnyType, tag: string | undefined): string {
  const name = type.name || '(anonymous class)';
  return tag === undefined ? name : `${name} (tag "${tag}")`;
}

function hasOnClose(value: object): value is { onClose: () => void } {
  return typeof (value as { onClose?: unknown }).onClose === 'function';
}

/**
 * Instances found by their exact class and an optional tag. Putting a key that
 * is already held keeps the held instance, so a second put is harmless.
 */
export class Registry {
  readonly #entries = new Map<AnyType, Map<string | undefined, Entry>>();
  #count = 0;
  #seq = 0;

  put<T extends object>(instance: T, tag?: string): T {
    const type = instance.constructor as AnyType;
    let byTag = this.#entries.get(type);
    const held = byTag?.get(tag);
    if (held !== undefined) return held.instance as T;
    if (!byTag) {
      byTag = new Map();
      this.#entries.set(type, byTag);
    }
    byTag.set(tag, { instance, seq: this.#seq++ });
    this.#count++;
    if (instance instanceof Controller) {
      try {
        openController(instance);
      } catch (error) {
        // a controller that failed to start must not be found half-made
        this.#delete(type, tag);
        throw error;
      }
    }
    return instance;
  }

  find<T>(type: Type<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) throw new Error(`Registry: no ${keyName(type, tag)} registered`);
    return found;
  }

  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this.#entries.get(type)?.get(tag)?.instance as T | undefined;
  }

  isRegistered(type: AnyType, tag?: string): boolean {
    return this.#entries.get(type)?.has(tag) ?? false;
  }

  /** Removes and closes the instance; false when nothing was held under that key. */
  remove(type: AnyType, tag?: string): boolean {
    const instance = this.#delete(type, tag);
    if (instance === undefined) return false;
    this.#close(instance, type, tag);
    return true;
  }

  /** Removes everything, closing the newest first. */
  reset(): void {
    const all: { type: AnyType; tag: string | undefined; entry: Entry }[] = [];
    for (const [type, byTag] of this.#entries)
      for (const [tag, entry] of byTag) all.push({ type, tag, entry });
    all.sort((a, b) => b.entry.seq - a.entry.seq);
    this.#entries.clear();
    this.#count = 0;
    for (const { type, tag, entry } of all) this.#close(entry.instance, type, tag);
  }

  get size(): number {
    return this.#count;
  }

  #delete(type: AnyType, tag: string | undefined): object | undefined {
    const byTag = this.#entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || entry === undefined) return undefined;
    byTag.delete(tag);
    if (byTag.size === 0) this.#entries.delete(type);
    this.#count--;
    return entry.instance;
  }

  #close(instance: object, type: AnyType, tag: string | undefined): void {
    try {
      if (instance instanceof Controller) closeController(instance);
      else if (hasOnClose(instance)) instance.onClose();
    } catch (error) {
      // the instance is gone either way; a failing close must not stop the others
      log(`Registry: onClose of ${keyName(type, tag)} threw`, error);
    }
  }
}

export const registry = new Registry();
