import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

// the promise is kept, so sends that overlap share one session and keep their order
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

type Touch = 'touchStart' | 'touchMove' | 'touchEnd';

async function send(page: Page, type: Touch, points: Point[], timestamp?: number): Promise<void> {
  await (await cdp(page)).send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    timestamp,
  });
}

const between = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** Real touches, as a finger moves them: each pair of points moves from its start to its end. */
export async function touchMove(page: Page, paths: [Point, Point][], steps = 10): Promise<void> {
  await send(
    page,
    'touchStart',
    paths.map(([from]) => from),
  );
  for (let i = 1; i <= steps; i++) {
    await send(
      page,
      'touchMove',
      paths.map(([from, to]) => between(from, to, i / steps)),
    );
  }
  await send(page, 'touchEnd', []);
}

export function drag(page: Page, from: Point, to: Point): Promise<void> {
  return touchMove(page, [[from, to]]);
}

/**
 * Fingers moving from their starts to their ends in ten moves 16 ms apart, then resting for 200 ms of
 * event time before they lift. The event times are set, not taken from the clock, so however the
 * moves were bunched on a busy machine the page sees no fling, which would turn a wheel further or
 * swallow the next tap.
 */
export async function fingers(page: Page, paths: [Point, Point][]): Promise<void> {
  let at = Date.now() / 1000;
  await send(
    page,
    'touchStart',
    paths.map(([from]) => from),
    at,
  );
  for (let i = 1; i <= 10; i++) {
    at += 0.016;
    await send(
      page,
      'touchMove',
      paths.map(([from, to]) => between(from, to, i / 10)),
      at,
    );
  }
  for (let i = 0; i < 4; i++) {
    at += 0.05;
    await send(
      page,
      'touchMove',
      paths.map(([, to]) => to),
      at,
    );
  }
  await send(page, 'touchEnd', [], at);
}

/** A one-finger drag that rests before it lifts (see `fingers`). */
export function dragAndRest(page: Page, from: Point, to: Point): Promise<void> {
  return fingers(page, [[from, to]]);
}

/** Two fingers about `centre` going from `startGap` to `endGap` apart, resting before they lift. */
export function pinchAndRest(page: Page, centre: Point, startGap: number, endGap: number): Promise<void> {
  const at = (gap: number, side: -1 | 1): Point => ({ x: centre.x + (side * gap) / 2, y: centre.y });
  return fingers(page, [
    [at(startGap, -1), at(endGap, -1)],
    [at(startGap, 1), at(endGap, 1)],
  ]);
}

/** Two fingers about `centre`, from `startGap` to `endGap` apart, side by side. */
export function pinch(page: Page, centre: Point, startGap: number, endGap: number): Promise<void> {
  const at = (gap: number, side: -1 | 1): Point => ({ x: centre.x + (side * gap) / 2, y: centre.y });
  return touchMove(page, [
    [at(startGap, -1), at(endGap, -1)],
    [at(startGap, 1), at(endGap, 1)],
  ]);
}

export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing there');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger down and up 50 ms of event time apart, both sent before either is answered: on a busy
 * machine a lift that arrives a second late reads as a long press, and the tap never comes.
 */
export async function tap(page: Page, target: Locator): Promise<void> {
  const point = await centreOf(target);
  const at = Date.now() / 1000;
  await Promise.all([send(page, 'touchStart', [point], at), send(page, 'touchEnd', [], at + 0.05)]);
}

/**
 * A one-finger drag in ten even steps with `stepMs` of the test's clock after each, so the app
 * measures the speed it is given: fast with a few milliseconds, slow with many.
 */
export async function timedDrag(page: Page, from: Point, to: Point, stepMs: number): Promise<void> {
  await send(page, 'touchStart', [from]);
  for (let i = 1; i <= 10; i++) {
    await send(page, 'touchMove', [between(from, to, i / 10)]);
    await page.clock.runFor(stepMs);
  }
  await send(page, 'touchEnd', []);
}
