/** A point in screen coordinates, logical pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const distance = (a: Offset, b: Offset): number => Math.hypot(a.x - b.x, a.y - b.y);

export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

/** One pointer event as the recognizers see it. */
export interface GesturePointerEvent {
  readonly kind: PointerKind;
  readonly pointer: number;
  readonly position: Offset;
}

export enum GestureDisposition {
  accepted,
  rejected,
}

/** A recognizer competing for a pointer. */
export interface GestureArenaMember {
  acceptGesture(pointer: number): void;
  rejectGesture(pointer: number): void;
}

export interface GestureArenaEntry {
  resolve(disposition: GestureDisposition): void;
}

class Arena {
  readonly members: GestureArenaMember[] = [];
  isOpen = true;
  isHeld = false;
  hasPendingSweep = false;
  eagerWinner: GestureArenaMember | null = null;
}

/**
 * Decides, per pointer, which recognizer gets it: the first to accept wins and the others are
 * rejected; the last one standing wins by default once the current event has been handled; on the
 * pointer's up the first member wins unless the arena is held.
 */
export class GestureArenaManager {
  private readonly arenas = new Map<number, Arena>();
  private readonly byDefault = new Set<number>();

  add(pointer: number, member: GestureArenaMember): GestureArenaEntry {
    let arena = this.arenas.get(pointer);
    if (!arena) {
      arena = new Arena();
      this.arenas.set(pointer, arena);
    }
    arena.members.push(member);
    return { resolve: (disposition) => this.resolve(pointer, member, disposition) };
  }

  /** No more members after the down event has been handed out. */
  close(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.isOpen = false;
    this.tryResolve(pointer, arena);
  }

  sweep(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    if (arena.isHeld) {
      arena.hasPendingSweep = true;
      return;
    }
    this.arenas.delete(pointer);
    const [first, ...rest] = arena.members;
    first?.acceptGesture(pointer);
    for (const member of rest) member.rejectGesture(pointer);
  }

  hold(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (arena) arena.isHeld = true;
  }

  release(pointer: number): void {
    const arena = this.arenas.get(pointer);
    if (!arena) return;
    arena.isHeld = false;
    if (arena.hasPendingSweep) this.sweep(pointer);
  }

  /** Runs after each event: a lone member left in a closed arena gets its pointer. */
  resolveDefaults(): void {
    const pointers = [...this.byDefault];
    this.byDefault.clear();
    for (const pointer of pointers) {
      const arena = this.arenas.get(pointer);
      if (arena?.members.length !== 1) continue;
      this.arenas.delete(pointer);
      arena.members[0].acceptGesture(pointer);
    }
  }

  private tryResolve(pointer: number, arena: Arena): void {
    if (arena.members.length === 1) this.byDefault.add(pointer);
    else if (arena.members.length === 0) this.arenas.delete(pointer);
    else if (arena.eagerWinner) this.resolveInFavorOf(pointer, arena, arena.eagerWinner);
  }

  private resolve(pointer: number, member: GestureArenaMember, disposition: GestureDisposition): void {
    const arena = this.arenas.get(pointer);
    // already decided
    if (!arena?.members.includes(member)) return;
    if (disposition === GestureDisposition.rejected) {
      arena.members.splice(arena.members.indexOf(member), 1);
      member.rejectGesture(pointer);
      if (!arena.isOpen) this.tryResolve(pointer, arena);
    } else if (arena.isOpen) {
      arena.eagerWinner ??= member;
    } else {
      this.resolveInFavorOf(pointer, arena, member);
    }
  }

  private resolveInFavorOf(pointer: number, arena: Arena, winner: GestureArenaMember): void {
    this.arenas.delete(pointer);
    for (const member of arena.members) if (member !== winner) member.rejectGesture(pointer);
    winner.acceptGesture(pointer);
  }
}

export type PointerRoute = (event: GesturePointerEvent) => void;

/** Hands each event of a pointer to the routes that track it, in the order they were added. */
export class PointerRouter {
  private readonly routes = new Map<number, PointerRoute[]>();

  addRoute(pointer: number, route: PointerRoute): void {
    const list = this.routes.get(pointer) ?? [];
    list.push(route);
    this.routes.set(pointer, list);
  }

  removeRoute(pointer: number, route: PointerRoute): void {
    const list = this.routes.get(pointer);
    if (!list) return;
    const at = list.indexOf(route);
    if (at >= 0) list.splice(at, 1);
    if (list.length === 0) this.routes.delete(pointer);
  }

  route(event: GesturePointerEvent): void {
    const list = this.routes.get(event.pointer);
    if (!list) return;
    // a route removed by an earlier one during this event is skipped
    for (const route of [...list]) if (this.routes.get(event.pointer)?.includes(route)) route(event);
  }
}

/**
 * One pointer dispatch: the detectors hit by a down take the pointer first, then the event goes
 * to every route of its pointer, then the arena closes (down) or is swept (up).
 */
export class GestureBinding {
  readonly arena = new GestureArenaManager();
  readonly router = new PointerRouter();
  private readonly hits = new Map<number, PointerRoute[]>();

  /** A detector under a pointer that is going down. */
  hit(pointer: number, onDown: PointerRoute): void {
    const list = this.hits.get(pointer) ?? [];
    list.push(onDown);
    this.hits.set(pointer, list);
  }

  handle(event: GesturePointerEvent): void {
    if (event.kind === 'down') {
      const hits = this.hits.get(event.pointer) ?? [];
      this.hits.delete(event.pointer);
      for (const onDown of hits) onDown(event);
    }
    this.router.route(event);
    if (event.kind === 'down') this.arena.close(event.pointer);
    else if (event.kind === 'up') this.arena.sweep(event.pointer);
    this.arena.resolveDefaults();
  }
}

const KINDS: Record<string, PointerKind> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

/** The page's one binding, fed by the window's pointer events while a detector listens. */
export const windowGestureBinding = new GestureBinding();
let listeners = 0;

const forward = (e: Event) => {
  const event = e as PointerEvent;
  const kind = KINDS[event.type];
  if (kind) {
    windowGestureBinding.handle({
      kind,
      pointer: event.pointerId,
      position: { x: event.clientX, y: event.clientY },
    });
  }
};

/**
 * Feeds the window binding from the window's pointer events until the returned stop is called by
 * the last detector. A detector's own down listener runs before the window's, so it has
 * registered its hit by then.
 */
export function listenToWindow(): () => void {
  if (listeners++ === 0) for (const type of Object.keys(KINDS)) window.addEventListener(type, forward);
  let listening = true;
  return () => {
    if (!listening) return;
    listening = false;
    if (--listeners === 0) for (const type of Object.keys(KINDS)) window.removeEventListener(type, forward);
  };
}
