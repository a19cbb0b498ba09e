/**
 * The one source of "now". Everything time-dependent reads it, so tests can pin
 * the time without patching Date globally.
 */
type TimeSource = () => number;

const systemTime: TimeSource = () => Date.now();

let source: TimeSource = systemTime;

/** Epoch milliseconds. */
export function now(): number {
  return source();
}

export function nowDate(): Date {
  return new Date(source());
}

export function setClock(fn: TimeSource): void {
  source = fn;
}

/** Pins the time to one instant until the clock is set or reset again. */
export function setFixedTime(ms: number): void {
  if (!Number.isFinite(ms)) throw new RangeError(`setFixedTime: not a finite time: ${ms}`);
  source = () => ms;
}

export function resetClock(): void {
  source = systemTime;
}
