import type { Locator } from '@playwright/test';
import { type DemoDriver, type DemoWindow, expect, PARENT_ACCOUNT, PARENT_TOKEN, ROOT_PATH } from './app';
import { quartersPng } from './png';
import { centreOf, dragAndRest, tap } from './touch';

export const UPLOAD_PATH = '/tessara/clazzStudent/homework/upload';

/**
 * Starts as the demo parent with the second child current (as a switch to it leaves the account),
 * on the test's clock, and opens the page at `path` above the root page.
 */
export async function openAsParent(app: DemoDriver, path: string): Promise<Locator> {
  await app.page.clock.install();
  await app.seed(
    {
      accountInfo: JSON.stringify(PARENT_ACCOUNT),
      stuHistoryInfo: JSON.stringify([PARENT_ACCOUNT.studentId]),
    },
    { 'demo.backend.tokens': JSON.stringify([[PARENT_TOKEN, PARENT_ACCOUNT.user.userId]]) },
  );
  await app.page.goto('/');
  await app.shown(ROOT_PATH);
  await app.push(path);
  return app.shown(path);
}

/** A tap after the kit's tap window, so a tap just before it cannot swallow this one. */
export async function tapNext(app: DemoDriver, target: Locator): Promise<void> {
  await app.nextTap();
  await tap(app.page, target);
}

/** A picture for the file chooser. */
export function photo(name: string, width = 480, height = 320) {
  return { name, mimeType: 'image/png', buffer: quartersPng(width, height) };
}

/** Taps `opener`, chooses the album in the source dialog and hands the chooser the pictures. */
export async function chooseFromAlbum(
  app: DemoDriver,
  opener: Locator,
  files: ReturnType<typeof photo>[],
  onDialog?: () => Promise<unknown>,
): Promise<void> {
  await tapNext(app, opener);
  const tile = app.page.getByTestId('pick-source-photo');
  await expect(tile).toBeVisible();
  await app.still();
  await onDialog?.();
  const chooser = app.page.waitForEvent('filechooser');
  await tapNext(app, tile);
  await (await chooser).setFiles(files);
}

/** What the demo back end holds. */
export function backendState(app: DemoDriver) {
  return app.page.evaluate(() => {
    const b = (window as unknown as DemoWindow).__demoApp?.backend;
    return { uploads: b?.uploads() ?? [], students: b?.students() ?? [], workOrders: b?.workOrders() ?? [] };
  });
}

/** Makes an endpoint of the demo back end refuse with a message (and data); null undoes it. */
export async function refuse(
  app: DemoDriver,
  path: string,
  refusal: { code: number; message: string; data?: unknown } | null,
): Promise<void> {
  await app.page.evaluate(([p, r]) => (window as unknown as DemoWindow).__demoApp?.backend.refuse(p, r), [
    path,
    refusal,
  ] as const);
}

/** Swipes the share hub's carousel to its first hole poster (the third: the group posters come first). */
export async function swipeToHolePoster(app: DemoDriver, hub: Locator): Promise<Locator> {
  const carousel = hub.getByTestId('poster-carousel');
  for (const index of ['1', '2']) {
    const centre = await centreOf(carousel);
    await dragAndRest(app.page, { x: centre.x + 100, y: centre.y }, { x: centre.x - 100, y: centre.y });
    await expect(carousel).toHaveAttribute('data-index', index);
  }
  const page = carousel.getByTestId('carousel-page').nth(2);
  await expect(page.getByTestId('poster-hole')).toBeVisible();
  await app.still();
  return page;
}
