import { callAll, type Listener } from './rx';

export { type Listener, Rx } from './rx';

const closed = new WeakSet<Controller>();

/**
 * State holder that views bind to. `update(ids)` re-renders the views bound to
 * any of those ids; `update()` re-renders every bound view.
 */
export class Controller {
  readonly #unbound = new Set<Listener>();
  readonly #byId = new Map<string, Set<Listener>>();
  readonly #idVersions = new Map<string, number>();
  /** Bumped by every update: the snapshot of views bound to no id. */
  #updates = 0;
  /** Bumped by updates without ids, which reach every bound id as well. */
  #broadcasts = 0;

  onInit(): void {}

  onClose(): void {}

  /** True once the registry has removed this controller; updates are then ignored. */
  get isClosed(): boolean {
    return closed.has(this);
  }

  update(ids?: readonly string[]): void {
    if (closed.has(this)) return;
    this.#updates++;
    const targets = new Set<Listener>(this.#unbound);
    if (ids === undefined || ids.length === 0) {
      this.#broadcasts++;
      for (const set of this.#byId.values()) for (const l of set) targets.add(l);
    } else {
      for (const id of ids) {
        this.#idVersions.set(id, (this.#idVersions.get(id) ?? 0) + 1);
        const set = this.#byId.get(id);
        if (set) for (const l of set) targets.add(l);
      }
    }
    callAll(targets, this.constructor.name);
  }

  /** Binds a listener to one id, or to every update when no id is given. */
  subscribe(listener: Listener, id?: string): () => void {
    let set: Set<Listener>;
    if (id === undefined) {
      set = this.#unbound;
    } else {
      const held = this.#byId.get(id);
      set = held ?? new Set<Listener>();
      if (!held) this.#byId.set(id, set);
    }
    // a wrapper keeps two subscriptions of the same function independent
    const entry: Listener = () => listener();
    set.add(entry);
    return () => {
      set.delete(entry);
      if (id !== undefined && set.size === 0 && this.#byId.get(id) === set) this.#byId.delete(id);
    };
  }

  /**
   * Snapshot for `useSyncExternalStore`: changes exactly when a listener bound
   * to `id` (or, with no id, any listener) would be called.
   */
  version(id?: string): number {
    if (id === undefined) return this.#updates;
    return this.#broadcasts + (this.#idVersions.get(id) ?? 0);
  }

  /** Number of live subscriptions, for leak checks. */
  get listenerCount(): number {
    let n = this.#unbound.size;
    for (const set of this.#byId.values()) n += set.size;
    return n;
  }
}

/** Registry side of the lifecycle: runs `onInit` on a (re)opened controller. */
export function openController(controller: Controller): void {
  closed.delete(controller);
  controller.onInit();
}

/** Registry side of the lifecycle: silences the controller, then runs `onClose`. */
export function closeController(controller: Controller): void {
  closed.add(controller);
  controller.onClose();
}
