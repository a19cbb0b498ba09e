import type { DemoVersion } from '../data/app';
import type { Dialect } from '../envelope';
import { setListRows } from './list_rows';

/**
 * Test switches for the demo back end. Every handler asks `dialectFor` which envelope to answer in,
 * so a test can make any endpoint speak any dialect. The test setup calls `resetControl` after each test.
 */
const dialectOverrides = new Map<string, Dialect>();

function pathOf(pathOrUrl: string): string {
  const bare = pathOrUrl.startsWith('*') ? pathOrUrl.slice(1) : pathOrUrl;
  return /^[a-z]+:\/\//i.test(bare) ? new URL(bare).pathname : bare;
}

/** Makes the endpoint at `path` (e.g. "/tessara/appPop/parent/getNewVersion") answer in `dialect`; null undoes it. */
export function setDialectOverride(path: string, dialect: Dialect | null): void {
  if (dialect === null) dialectOverrides.delete(pathOf(path));
  else dialectOverrides.set(pathOf(path), dialect);
}

/** The dialect a handler answers `request` in: the override for its path, else the endpoint's own. */
export function dialectFor(request: Request, own: Dialect = 'errcode'): Dialect {
  return dialectOverrides.get(new URL(request.url).pathname) ?? own;
}

/** A refusal the back end gives instead of its own answer: its code, its message and any data. */
export interface Refusal {
  code: number;
  message: string;
  data?: unknown;
}

const refusals = new Map<string, Refusal>();

/**
 * Makes the endpoint at `path` refuse every request with `refusal` (for a road the app cannot reach
 * by its own input, such as a failing upload); null undoes it.
 */
export function setRefusal(path: string, refusal: Refusal | null): void {
  if (refusal === null) refusals.delete(pathOf(path));
  else refusals.set(pathOf(path), refusal);
}

export function refusalFor(request: Request): Refusal | undefined {
  return refusals.get(new URL(request.url).pathname);
}

const holds = new Map<string, { released: Promise<void>; release: () => void }>();

/**
 * Makes requests to the endpoint at `path` wait for their answer until released with false (for a
 * loading state a test looks at).
 */
export function setHold(path: string, held: boolean): void {
  const key = pathOf(path);
  if (!held) {
    holds.get(key)?.release();
    holds.delete(key);
    return;
  }
  if (holds.has(key)) return;
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  holds.set(key, { released, release });
}

/** Resolves when the request's endpoint is not held (at once when it never was). */
export function heldUntil(request: Request): Promise<void> {
  return holds.get(new URL(request.url).pathname)?.released ?? Promise.resolve();
}

/** What the start-up endpoints answer instead of the seeded data. */
export interface StartupOverrides {
  /** The newest-version record every store channel gets; null: none published. */
  version?: DemoVersion | null;
  /** false: the announcement list comes back empty. */
  announcements?: boolean;
  /** false: the activity pop-up list comes back empty. */
  popups?: boolean;
}

let startup: StartupOverrides = {};

/** Browser tests hand these over as `window.__demoBackend` before the app loads. */
export function setStartupOverrides(overrides: StartupOverrides): void {
  startup = { ...startup, ...overrides };
}

export function startupOverrides(): Readonly<StartupOverrides> {
  return startup;
}

export function resetControl(): void {
  setListRows(null);
  dialectOverrides.clear();
  refusals.clear();
  for (const hold of holds.values()) hold.release();
  holds.clear();
  startup = {};
}
