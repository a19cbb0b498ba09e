import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { registry, type Type } from './registry';

export { useRx } from './rx';

/** Re-renders the caller when `controller` updates `id` (any update when no id is given). */
export function useController<C extends Controller>(controller: C, id?: string): C {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange, id),
    [controller, id],
  );
  const snapshot = () => controller.version(id);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller;
}

/** Finds a registered controller and binds the caller to it; throws when none is registered. */
export function useFind<C extends Controller>(type: Type<C>, tag?: string, id?: string): C {
  return useController(registry.find(type, tag), id);
}

export interface BindProps<C extends Controller> {
  controller: C;
  id?: string;
  children: (controller: C) => ReactNode;
}

/** Rebuilds only its own child on update, leaving the surrounding view alone. */
export function Bind<C extends Controller>({ controller, id, children }: BindProps<C>): ReactNode {
  useController(controller, id);
  return children(controller);
}

// Controllers that a page hook put, with how many mounted pages hold each.
const pageMounts = new WeakMap<Controller, number>();

interface PageSlot<C extends Controller> {
  controller: C;
  tag: string | undefined;
}

/**
 * Puts a page's controller on its first render, so the page's children can find
 * it while rendering, and removes it when the last page holding it unmounts.
 */
export function usePageController<C extends Controller>(create: () => C, tag?: string): C {
  const slot = useRef<PageSlot<C> | null>(null);
  if (slot.current === null) {
    const created = create();
    const held = registry.put(created, tag);
    // a controller held by another page hook is shared; one put elsewhere is not ours to remove
    if (held === created && !pageMounts.has(held)) pageMounts.set(held, 0);
    slot.current = { controller: held, tag };
  }
  const current = slot.current;

  useEffect(() => {
    const { controller, tag: key } = current;
    const mounts = pageMounts.get(controller);
    if (mounts === undefined) return;
    pageMounts.set(controller, mounts + 1);
    return () => {
      pageMounts.set(controller, (pageMounts.get(controller) ?? 1) - 1);
      // deferred: a development-mode trial unmount is followed at once by a remount
      queueMicrotask(() => {
        if ((pageMounts.get(controller) ?? 0) > 0) return;
        pageMounts.delete(controller);
        const type = controller.constructor as Type<C>;
        if (registry.tryFind(type, key) === controller) registry.remove(type, key);
      });
    };
  }, [current]);

  return current.controller;
}
