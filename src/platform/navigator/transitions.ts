import type { AppNavigator, RouteEntry } from './navigator';

/** How long a page takes to slide in or out. */
export const TRANSITION_MS = 400;

let transitionMs = TRANSITION_MS;

export function setTransitionMs(ms: number): void {
  if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`setTransitionMs: not a duration: ${ms}`);
  transitionMs = ms;
}

export function getTransitionMs(): number {
  return transitionMs;
}

export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** `waiting`: on the stack but not drawn yet, because its page has not rendered its content. */
export type LayerPhase = 'waiting' | 'entering' | 'shown' | 'exiting';

/** How long a page that has not drawn yet may hold the one beneath on screen. */
export const READY_WAIT_MS = 1000;

/** One drawn page: a stack entry, or a page that has left the stack and is still sliding away. */
export interface Layer {
  readonly entry: RouteEntry;
  readonly phase: LayerPhase;
  /** False once the page is fully covered. */
  readonly visible: boolean;
  /** Only the top page takes input. */
  readonly isTop: boolean;
}

export interface LayerSnapshot {
  readonly layers: readonly Layer[];
  readonly durationMs: number;
}

interface Slot {
  entry: RouteEntry;
  onStack: boolean;
  phase: LayerPhase;
  /** Key of the page sliding in over this one; this one stays visible (and mounted) until it has. */
  under: string | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the page has drawn its content. */
  ready: boolean;
  /** Whether it slides in once it is ready. */
  slideWhenReady: boolean;
}

export interface TransitionOptions {
  durationMs?: () => number;
  reducedMotion?: () => boolean;
  /**
   * Pages report through `markReady` when their content is drawn; until then a new page stays
   * hidden and the page it covers or replaces stays on screen, so no blank page ever shows.
   */
  awaitReady?: boolean;
  /** Pages whose code is already loaded: they draw in the render that adds them, so none waits. */
  drawsAtOnce?: (path: string) => boolean;
  readyWaitMs?: number;
}

/**
 * Turns stack changes into drawn layers with timed phases. Layers keep creation order, which is
 * also stack order, so a page never moves in the DOM (a move would reset its scroll and frames).
 */
export class StackTransitions {
  private slots: Slot[];
  private topKey: string | undefined;
  private snapshot: LayerSnapshot;
  private readonly listeners = new Set<() => void>();
  private detachNav: (() => void) | undefined;
  private readonly durationMs: () => number;
  private readonly reducedMotion: () => boolean;
  private readonly awaitReady: boolean;
  private readonly drawsAtOnce: (path: string) => boolean;
  private readonly readyWaitMs: number;
  private attached = false;

  constructor(
    private readonly nav: AppNavigator,
    options: TransitionOptions = {},
  ) {
    this.durationMs = options.durationMs ?? getTransitionMs;
    this.reducedMotion = options.reducedMotion ?? prefersReducedMotion;
    this.awaitReady = options.awaitReady ?? false;
    this.drawsAtOnce = options.drawsAtOnce ?? (() => false);
    this.readyWaitMs = options.readyWaitMs ?? READY_WAIT_MS;
    this.slots = nav.stack.map((entry) => this.newSlot(entry));
    this.topKey = nav.top?.key;
    // the first page shows once drawn; until then whatever is behind the navigator shows
    const top = this.topKey === undefined ? undefined : this.slot(this.topKey);
    if (top && !top.ready) top.phase = 'waiting';
    this.snapshot = this.build();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): LayerSnapshot => this.snapshot;

  /** Starts following the navigator; the returned function stops and settles every running transition. */
  attach(): () => void {
    this.detachNav?.();
    this.attached = true;
    this.sync(false);
    const top = this.topKey === undefined ? undefined : this.slot(this.topKey);
    if (top?.phase === 'waiting' && top.timer === undefined) this.wait(top, top.slideWhenReady);
    const unsubscribe = this.nav.subscribe(() => this.sync(true));
    const detach = () => {
      unsubscribe();
      this.attached = false;
      for (const s of this.slots) clearTimeout(s.timer);
      this.slots = this.slots
        .filter((s) => s.onStack)
        .map((s) => ({ ...s, phase: s.ready ? 'shown' : 'waiting', under: undefined, timer: undefined }));
      if (this.detachNav === detach) this.detachNav = undefined;
      this.publish();
    };
    this.detachNav = detach;
    return detach;
  }

  /** A page reports that its content is drawn (or that it failed and shows its notice). */
  markReady = (key: string): void => {
    const slot = this.slot(key);
    if (!slot || slot.ready) return;
    slot.ready = true;
    if (slot.phase !== 'waiting') return;
    clearTimeout(slot.timer);
    slot.timer = undefined;
    if (slot.slideWhenReady && slot.entry.key === this.topKey && this.attached) {
      slot.phase = 'entering';
      this.start(slot, this.durationMs());
    } else {
      slot.phase = 'shown';
    }
    this.prune();
    this.publish();
  };

  private newSlot(entry: RouteEntry): Slot {
    return {
      entry,
      onStack: true,
      phase: 'shown',
      under: undefined,
      timer: undefined,
      ready: !this.awaitReady || this.drawsAtOnce(entry.path),
      slideWhenReady: false,
    };
  }

  /** Holds a page that has not drawn yet; it shows anyway after a while, so a slow load never freezes. */
  private wait(slot: Slot, slide: boolean): void {
    slot.phase = 'waiting';
    slot.slideWhenReady = slide;
    clearTimeout(slot.timer);
    slot.timer = setTimeout(() => {
      slot.timer = undefined;
      this.markReady(slot.entry.key);
    }, this.readyWaitMs);
  }

  private sync(mayAnimate: boolean): void {
    const stack = this.nav.stack;
    const duration = this.durationMs();
    const animate = mayAnimate && this.nav.lastChange !== 'reset' && duration > 0 && !this.reducedMotion();
    const live = new Set(stack.map((e) => e.key));
    const known = new Set(this.slots.map((s) => s.entry.key));
    for (const s of this.slots) {
      if (s.onStack && !live.has(s.entry.key)) s.onStack = false;
    }
    for (const entry of stack) {
      if (!known.has(entry.key)) this.slots.push(this.newSlot(entry));
    }
    const newTop = stack[stack.length - 1]?.key;
    const previous = this.topKey === undefined ? undefined : this.slot(this.topKey);
    const arriving = newTop !== undefined && !known.has(newTop) ? this.slot(newTop) : undefined;
    if (newTop !== this.topKey && arriving && !arriving.ready) {
      // the old top stays up (covered or replaced) until the new page has drawn
      this.wait(arriving, animate && previous !== undefined);
      if (previous) previous.under = newTop;
    } else if (newTop !== this.topKey && animate && previous) {
      if (arriving) {
        // a new page slides in over the old top, which stays visible until it has
        arriving.phase = 'entering';
        this.start(arriving, duration);
        previous.under = newTop;
      } else if (!previous.onStack && previous.phase !== 'waiting') {
        // the old top left; the page beneath shows at once and the old one slides away
        previous.phase = 'exiting';
        previous.under = undefined;
        this.start(previous, duration);
      }
    }
    this.topKey = newTop;
    this.prune();
    this.publish();
  }

  private start(slot: Slot, duration: number): void {
    clearTimeout(slot.timer);
    slot.timer = setTimeout(() => {
      slot.timer = undefined;
      if (slot.phase === 'entering') slot.phase = 'shown';
      else if (slot.phase === 'exiting') this.slots = this.slots.filter((s) => s !== slot);
      this.prune();
      this.publish();
    }, duration);
  }

  private slot(key: string): Slot | undefined {
    return this.slots.find((s) => s.entry.key === key);
  }

  private isArriving(key: string | undefined): boolean {
    if (key === undefined) return false;
    const phase = this.slot(key)?.phase;
    return phase === 'entering' || phase === 'waiting';
  }

  /** Drops pages that left the stack and are no longer drawn; releases finished underlays. */
  private prune(): void {
    const keep: Slot[] = [];
    for (const s of this.slots) {
      if (!this.isArriving(s.under)) s.under = undefined;
      if (s.onStack || s.phase === 'exiting' || s.under !== undefined) keep.push(s);
      else clearTimeout(s.timer);
    }
    this.slots = keep;
  }

  private build(): LayerSnapshot {
    return {
      durationMs: this.durationMs(),
      layers: this.slots.map((s) => {
        const isTop = s.onStack && s.entry.key === this.topKey;
        const visible = s.phase !== 'waiting' && (isTop || s.phase !== 'shown' || s.under !== undefined);
        return { entry: s.entry, phase: s.phase, visible, isTop };
      }),
    };
  }

  private publish(): void {
    this.snapshot = this.build();
    for (const listener of [...this.listeners]) listener();
  }
}
