/*
 * Recognises a double tap among gestures that compete in an arena. Each accepted down gets a
 * TapTracker, which enters the arena and listens to that pointer's events. The first up turns its
 * tracker into firstTap, holds the arena and starts the timer; a second up accepts both entries
 * and calls onDoubleTap. Failures go through reject and the clean-up through reset, and the two
 * call each other, so the order in which they clear the shared state matters.
 */
import { debugLog } from '@/platform/logger';
import {
  distance,
  type GestureArenaEntry,
  type GestureArenaMember,
  type GestureBinding,
  GestureDisposition,
  type GesturePointerEvent,
  type Offset,
  type PointerRoute,
} from './gesture_arena';

/** A second down farther than this from the first tap's down is ignored. */
export const DOUBLE_TAP_SLOP = 100;
/** A finger that moves farther than this from its down is no tap. */
export const DOUBLE_TAP_TOUCH_SLOP = 18;
export const DOUBLE_TAP_TIMEOUT_MS = 300;

/**
 * The routed flag makes starting and stopping repeatable, so reject may stop a tracker whose route
 * registerFirstTap has already removed.
 */
class TapTracker {
  private routed = false;

  constructor(
    readonly pointer: number,
    readonly entry: GestureArenaEntry,
    readonly downPosition: Offset,
    private readonly binding: GestureBinding,
  ) {}

  startTracking(route: PointerRoute): void {
    if (this.routed) return;
    this.routed = true;
    this.binding.router.addRoute(this.pointer, route);
  }

  stopTracking(route: PointerRoute): void {
    if (!this.routed) return;
    this.routed = false;
    this.binding.router.removeRoute(this.pointer, route);
  }

  isWithin(event: GesturePointerEvent, tolerance: number): boolean {
    return distance(event.position, this.downPosition) <= tolerance;
  }
}

/**
 * Two taps close together within 300 ms. The first tap holds its arena until the second one comes
 * or the time runs out. No minimum time between the taps, and every button counts.
 */
export class DoubleTapGestureRecognizer implements GestureArenaMember {
  onDoubleTap: (() => void) | null = null;
  private firstTap: TapTracker | null = null;
  private readonly trackers = new Map<number, TapTracker>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept as one function so that removing a route passes the same reference that was added.
   */
  private readonly route: PointerRoute = (event) => this.handleEvent(event);

  constructor(private readonly binding: GestureBinding) {}

  addPointer(event: GesturePointerEvent): void {
    if (this.firstTap && !this.firstTap.isWithin(event, DOUBLE_TAP_SLOP)) return;
    // The time limit runs from the first up to the second down: with an up at 100 ms, a down at
    // 350 stops the timer due at 400, and its up may come later.
    this.stopTimer();
    const tracker = new TapTracker(
      event.pointer,
      this.binding.arena.add(event.pointer, this),
      event.position,
      this.binding,
    );
    this.trackers.set(event.pointer, tracker);
    tracker.startTracking(this.route);
  }

  /**
   * Winning the arena is not yet a double tap; that is decided by the second up.
   */
  acceptGesture(_pointer: number): void {}

  rejectGesture(pointer: number): void {
    let tracker = this.trackers.get(pointer);
    // The first tap has left the map by then, so it has to be looked up separately.
    if (!tracker && this.firstTap?.pointer === pointer) tracker = this.firstTap;
    // a tracker that is gone was rejected by us already
    if (tracker) this.reject(tracker);
  }

  dispose(): void {
    this.reset();
    debugLog(`dispose ${this}`);
  }

  toString(): string {
    return 'DoubleTapGestureRecognizer';
  }

  private handleEvent(event: GesturePointerEvent): void {
    const tracker = this.trackers.get(event.pointer);
    if (!tracker) return;
    if (event.kind === 'up') {
      if (this.firstTap) this.registerSecondTap(tracker);
      else this.registerFirstTap(tracker);
    } else if (event.kind === 'move') {
      if (!tracker.isWithin(event, DOUBLE_TAP_TOUCH_SLOP)) this.reject(tracker);
    } else if (event.kind === 'cancel') {
      this.reject(tracker);
    }
  }

  private registerFirstTap(tracker: TapTracker): void {
    this.timer ??= setTimeout(() => this.reset(), DOUBLE_TAP_TIMEOUT_MS);
    this.binding.arena.hold(tracker.pointer);
    tracker.stopTracking(this.route);
    this.trackers.delete(tracker.pointer);
    // Must run before firstTap is set. With firstTap set, rejecting the last other finger would
    // empty the map and reset the tap just registered.
    this.clearTrackers();
    this.firstTap = tracker;
  }

  private registerSecondTap(tracker: TapTracker): void {
    this.firstTap?.entry.resolve(GestureDisposition.accepted);
    tracker.entry.resolve(GestureDisposition.accepted);
    tracker.stopTracking(this.route);
    this.trackers.delete(tracker.pointer);
    this.onDoubleTap?.();
    this.reset();
  }

  private reject(tracker: TapTracker): void {
    // Removed before resolving, so that a rejectGesture call arriving in response finds no tracker
    // and stops there.
    this.trackers.delete(tracker.pointer);
    tracker.entry.resolve(GestureDisposition.rejected);
    tracker.stopTracking(this.route);
    if (!this.firstTap) return;
    // The attempt is over when the first tap itself is lost or no finger is left that could
    // complete it.
    if (tracker === this.firstTap || this.trackers.size === 0) this.reset();
  }

  private reset(): void {
    this.stopTimer();
    const first = this.firstTap;
    if (first) {
      // Cleared before the reject, which would otherwise come straight back into reset.
      this.firstTap = null;
      this.reject(first);
      // Gives back the hold taken in registerFirstTap, letting that arena settle without this
      // recogniser.
      this.binding.arena.release(first.pointer);
    }
    this.clearTrackers();
  }

  private clearTrackers(): void {
    // Goes through a copy because reject deletes from the map and may clear it through reset.
    for (const tracker of [...this.trackers.values()]) this.reject(tracker);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
