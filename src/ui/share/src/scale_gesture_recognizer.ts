/*
 * Turns the movement of one or more fingers into a start and a series of updates with centre,
 * factor and rotation, while competing for each pointer in the arena. addPointer registers a route
 * and an arena entry during the down, so handleEvent receives that same down and the events after
 * it. Each event refreshes positions, lines, centre and span before advance claims the pointers or
 * reports. The arena answers through acceptGesture and rejectGesture, possibly while advance is
 * still running.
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

/** The spread of the fingers must change by more than this before a pinch is taken. */
export const SCALE_SLOP = 18;
/** The fingers' centre must move by more than this before a drag is taken on its own. */
export const PAN_SLOP = 36;

/**
 * Ready tracks no pointer, possible waits for the arena, and started sends updates. Accepted has
 * won but is paused by a change of fingers until an event may start it again.
 */
export enum ScaleState {
  ready,
  possible,
  accepted,
  started,
}

const text = (p: Offset): string => `Offset(${p.x.toFixed(1)}, ${p.y.toFixed(1)})`;

export class ScaleStartDetails {
  constructor(readonly focalPoint: Offset) {}

  toString(): string {
    return `ScaleStartDetails(focalPoint: ${text(this.focalPoint)})`;
  }
}

export class ScaleUpdateDetails {
  constructor(
    readonly focalPoint: Offset,
    readonly scale: number,
    readonly rotation: number,
    readonly pointerEvent: GesturePointerEvent,
    readonly pointCount: number,
  ) {}

  toString(): string {
    return `ScaleUpdateDetails(focalPoint: ${text(this.focalPoint)}, scale: ${this.scale.toFixed(1)}, rotation: ${this.rotation.toFixed(1)}, pointerEvent: ${this.pointerEvent.kind}#${this.pointerEvent.pointer}, pointCount: ${this.pointCount})`;
  }
}

/** The line between the first two fingers, for the rotation. */
interface LineBetween {
  readonly start: Offset;
  readonly startId: number;
  readonly end: Offset;
  readonly endId: number;
}

const angle = (line: LineBetween): number => Math.atan2(line.start.y - line.end.y, line.start.x - line.end.x);

/**
 * One or more fingers: a drag is a scale gesture whose factor is 1. Every change in the set of
 * fingers starts a new gesture at the next move, with a new start and the factor measured from the
 * new spread; the updates also carry the event and the number of fingers.
 */
export class ScaleGestureRecognizer implements GestureArenaMember {
  onStart: ((details: ScaleStartDetails) => void) | null = null;
  onUpdate: ((details: ScaleUpdateDetails) => void) | null = null;

  private state = ScaleState.ready;
  private initialFocalPoint: Offset = { x: 0, y: 0 };
  private currentFocalPoint: Offset = { x: 0, y: 0 };
  private initialSpan = 0;
  private currentSpan = 0;
  private initialLine: LineBetween | null = null;
  private currentLine: LineBetween | null = null;
  private readonly locations = new Map<number, Offset>();
  /**
   * Ids in the order the fingers went down; the first two form the line.
   */
  private queue: number[] = [];
  /**
   * Written only on a move, so an update sent by a down carries the count of the last move.
   */
  private pointCount = 0;

  private readonly entries = new Map<number, GestureArenaEntry>();
  private readonly tracked = new Set<number>();
  /**
   * Kept as one function object, because removeRoute finds a route by identity.
   */
  private readonly route: PointerRoute = (event) => this.handleEvent(event);

  constructor(private readonly binding: GestureBinding) {}

  get currentState(): ScaleState {
    return this.state;
  }

  addPointer(event: GesturePointerEvent): void {
    this.startTracking(event.pointer);
    if (this.state === ScaleState.ready) {
      this.state = ScaleState.possible;
      this.initialSpan = 0;
      this.currentSpan = 0;
      this.locations.clear();
      this.queue = [];
    }
  }

  acceptGesture(_pointer: number): void {
    // The arena calls this per pointer, so a second finger's win changes nothing. A win by default
    // comes after the event was routed: only the start goes out, and the first update waits for
    // the next event.
    if (this.state !== ScaleState.possible) return;
    this.state = ScaleState.started;
    this.dispatchStart();
  }

  rejectGesture(pointer: number): void {
    this.stopTracking(pointer);
  }

  dispose(): void {
    this.resolve(GestureDisposition.rejected);
    // The rejection reaches only pointers whose arena is undecided; those already won keep their
    // routes until this loop.
    for (const pointer of this.tracked) this.binding.router.removeRoute(pointer, this.route);
    this.tracked.clear();
    debugLog(`dispose ${this}`);
  }

  toString(): string {
    return `ScaleGestureRecognizer(state: ${ScaleState[this.state]})`;
  }

  private handleEvent(event: GesturePointerEvent): void {
    let changed = false;
    let mayStart = false;
    if (event.kind === 'move') {
      this.locations.set(event.pointer, event.position);
      this.pointCount = this.locations.size;
      mayStart = true;
    } else if (event.kind === 'down') {
      this.locations.set(event.pointer, event.position);
      this.queue.push(event.pointer);
      changed = true;
      mayStart = true;
    } else {
      this.locations.delete(event.pointer);
      this.queue = this.queue.filter((p) => p !== event.pointer);
      changed = true;
    }
    this.updateLines();
    this.updateFocalPointAndSpan();
    // A move goes straight to advance. A change of fingers first resets the bases, and a running
    // gesture then stays silent for this event.
    if (!changed || this.reconfigure()) this.advance(mayStart, event);
    // Comes last: letting go of the last finger sets ready, which advance would turn back into
    // possible.
    if (event.kind === 'up' || event.kind === 'cancel') this.stopTracking(event.pointer);
  }

  private lineOf(startId: number, endId: number): LineBetween | null {
    const start = this.locations.get(startId);
    const end = this.locations.get(endId);
    return start && end ? { start, startId, end, endId } : null;
  }

  private updateLines(): void {
    if (this.locations.size < 2) {
      this.initialLine = this.currentLine;
      return;
    }
    const [first, second] = this.queue;
    const initial = this.initialLine;
    if (initial && initial.startId === first && initial.endId === second) {
      this.currentLine = this.lineOf(first, second);
    } else {
      // A new pair gets only its base here; the rotation stays 0 until a later event supplies the
      // current line.
      this.initialLine = this.lineOf(first, second);
      this.currentLine = null;
    }
  }

  private updateFocalPointAndSpan(): void {
    const points = [...this.locations.values()];
    const count = points.length;
    if (count === 0) {
      this.currentFocalPoint = { x: 0, y: 0 };
      this.currentSpan = 0;
      return;
    }
    const focal = {
      x: points.reduce((sum, p) => sum + p.x, 0) / count,
      y: points.reduce((sum, p) => sum + p.y, 0) / count,
    };
    this.currentFocalPoint = focal;
    this.currentSpan = points.reduce((sum, p) => sum + distance(p, focal), 0) / count;
  }

  /** False when a running gesture was stopped by the change; it restarts at the next move. */
  private reconfigure(): boolean {
    // Without new bases a second finger would pass for movement: a first at 100 and a second at
    // 200 shift the centre from 100 to 150, more than PAN_SLOP.
    this.initialFocalPoint = this.currentFocalPoint;
    this.initialSpan = this.currentSpan;
    // Null after the down of a new pair, so updateLines takes the base line from the next move.
    this.initialLine = this.currentLine;
    if (this.state === ScaleState.started) {
      this.state = ScaleState.accepted;
      return false;
    }
    return true;
  }

  private advance(mayStart: boolean, event: GesturePointerEvent): void {
    if (this.state === ScaleState.ready) this.state = ScaleState.possible;
    if (this.state === ScaleState.possible) {
      const spanDelta = Math.abs(this.currentSpan - this.initialSpan);
      const focalDelta = distance(this.currentFocalPoint, this.initialFocalPoint);
      // Exactly 18 or 36 is not enough. In a closed arena the win calls acceptGesture before this
      // returns, so the state below is already started, and start and update leave in one event.
      if (spanDelta > SCALE_SLOP || focalDelta > PAN_SLOP) this.resolve(GestureDisposition.accepted);
    } else {
      this.resolve(GestureDisposition.accepted);
    }
    // A lift has mayStart false, so the remaining fingers restart only when one moves or another
    // goes down.
    if (this.state === ScaleState.accepted && mayStart) {
      this.state = ScaleState.started;
      this.dispatchStart();
    }
    // One finger has a span of 0; its factor is set to 1 instead of dividing by zero.
    if (this.state === ScaleState.started && this.onUpdate) {
      this.onUpdate(
        new ScaleUpdateDetails(
          this.currentFocalPoint,
          this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1,
          this.rotation(),
          event,
          this.pointCount,
        ),
      );
    }
  }

  private rotation(): number {
    if (!this.initialLine || !this.currentLine) return 0;
    return angle(this.currentLine) - angle(this.initialLine);
  }

  private dispatchStart(): void {
    this.onStart?.(new ScaleStartDetails(this.currentFocalPoint));
  }

  private startTracking(pointer: number): void {
    this.binding.router.addRoute(pointer, this.route);
    this.tracked.add(pointer);
    this.entries.set(pointer, this.binding.arena.add(pointer, this));
  }

  private stopTracking(pointer: number): void {
    // The delete is also a guard: rejecting an entry comes back through rejectGesture, and a
    // second call for the same pointer ends here.
    if (!this.tracked.delete(pointer)) return;
    this.binding.router.removeRoute(pointer, this.route);
    if (this.tracked.size === 0) this.didStopTrackingLastPointer();
  }

  private didStopTrackingLastPointer(): void {
    if (this.state === ScaleState.possible) this.resolve(GestureDisposition.rejected);
    this.state = ScaleState.ready;
  }

  private resolve(disposition: GestureDisposition): void {
    // Copied and emptied first, since the arena can call back into this method during the loop;
    // each entry gets a single verdict.
    const entries = [...this.entries.values()];
    this.entries.clear();
    for (const entry of entries) entry.resolve(disposition);
  }
}
