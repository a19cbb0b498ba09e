import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

type Touch = 'touchStart' | 'touchMove' | 'touchEnd';

async function send(page: Page, type: Touch, points: Point[]): Promise<void> {
  await (await cdp(page)).send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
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
 * A drag whose finger rests at the end before it lifts, so a wheel or list sees no fling however the
 * moves were bunched on a busy machine.
 */
export async function dragAndRest(page: Page, from: Point, to: Point): Promise<void> {
  await send(page, 'touchStart', [from]);
  for (let i = 1; i <= 10; i++) await send(page, 'touchMove', [between(from, to, i / 10)]);
  for (let i = 0; i < 5; i++) await send(page, 'touchMove', [to]);
  await send(page, 'touchEnd', []);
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

export async function tap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.touchscreen.tap(x, y);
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
