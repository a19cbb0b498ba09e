/*
 * Opens a set of the app's pages on a small phone's viewport and checks that their layout holds.
 * `PAGES` is a table: each entry knows how to reach its page and returns the layer to inspect, and
 * one loop turns the entries into tests. Every test starts the app, opens the page, waits for its
 * pictures, takes a screenshot and then expects an empty list of layout problems.
 */
import type { Locator, Page } from '@playwright/test';
import { type DemoDriver, expect, tapCommissionCard, test } from './support/app';
import { startFor, T0 } from './support/course';
import { layoutProblems, SMALL_PHONE } from './support/layout';
import { tapNext } from './support/photos';

test.use({ viewport: SMALL_PHONE });

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/small-${name}.png` });

/** Waits until every picture in the layer has arrived (a missing one would hide a covered text). */
async function picturesLoaded(layer: Locator): Promise<void> {
  // A picture that failed to load also counts as `complete`, so its natural width must be above 0
  // as well. Hidden pictures are exempt, and a layer with no pictures passes at once.
  await expect
    .poll(() =>
      layer
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every(
            (i) => !i.checkVisibility() || (i.complete && i.naturalWidth > 0),
          ),
        ),
    )
    .toBe(true);
}

async function tab(app: DemoDriver, name: string, content: string): Promise<Locator> {
  // The app is already on the home tab after starting, so that one needs no tap.
  if (name !== 'home') await app.page.getByTestId(`tab-${name}`).tap();
  const shown = app.page.getByTestId(content);
  await expect(shown).toBeVisible();
  await app.still();
  return shown;
}

async function pushed(app: DemoDriver, path: string, ready: string): Promise<Locator> {
  await app.push(path);
  const layer = await app.shown(path);
  await expect(layer.getByTestId(ready).first()).toBeVisible();
  return layer;
}

/** The top of the mine tab's share picture, where its title and subtitle are drawn, stays uncovered. */
async function sharePictureShown(layer: Locator): Promise<void> {
  const picture = await layer.getByTestId('mine-share').locator('img').first().boundingBox();
  const card = await layer.getByTestId('mine-share-card').boundingBox();
  if (!picture || !card) throw new Error('no share picture');
  // at the design size the card leaves 64 of the picture's 131 design units
  expect((card.y - picture.y) / picture.height).toBeGreaterThanOrEqual(0.48);
}

const PAGES: {
  name: string;
  open: (app: DemoDriver) => Promise<Locator>;
  clock?: boolean;
  check?: (layer: Locator) => Promise<void>;
}[] = [
  { name: 'home', open: (app) => tab(app, 'home', 'home-tab') },
  { name: 'course', open: (app) => tab(app, 'course', 'course-tab') },
  { name: 'mine', open: (app) => tab(app, 'mine', 'mine-tab'), check: sharePictureShown },
  {
    name: 'settings',
    open: async (app) => {
      await app.push('/ui/mine/setting/page/setting_page');
      return app.shown('/ui/mine/setting/page/setting_page');
    },
  },
  {
    name: 'lesson-list',
    // its completed lessons are those before the demo's day
    clock: true,
    open: async (app) => {
      const layer = await pushed(app, '/ui/course/page/course_list_page', 'lesson-card');
      await tapNext(app, layer.getByRole('tab', { name: '已上的课' }));
      // Waits for a completed lesson, because the cards of the former tab would satisfy a plain
      // check for a lesson card.
      await expect(layer.locator('[data-kind="completed"]').first()).toBeVisible();
      await app.still();
      return layer;
    },
  },
  { name: 'share-hub', open: (app) => pushed(app, '/ui/share/page/share_page', 'poster-card') },
  {
    name: 'commission',
    open: async (app) => {
      await tapCommissionCard(app);
      const layer = await app.shown('/ui/mine/commission/page/commission/page/page');
      await expect(layer.getByTestId('commission-available')).toBeVisible();
      return layer;
    },
  },
  {
    name: 'drawing',
    open: async (app) => {
      const handle = await app.handle();
      // Opens the drawing page through the app object inside the browser instead of tapping there
      // from a lesson.
      await handle.evaluate((a) => a.homework.openDraw(803, 0));
      return app.shown('/ui/course/homework/new/page/util/draw/draw_main');
    },
  },
];

test.describe('360 × 640', () => {
  // each opens the app and walks to its page on a shared machine
  test.describe.configure({ timeout: 60_000 });
  for (const { name, open, clock, check } of PAGES) {
    test(`${name}: nothing overflows, is cut or covered`, async ({ page, app }) => {
      // The clock has to be set before the app starts, so that the first date it reads is already
      // the demo's.
      if (clock) await page.clock.install({ time: T0 });
      await startFor(app, 20001);
      const layer = await open(app);
      await picturesLoaded(layer);
      // Taken before the checks, so a failing layout still leaves its picture to look at.
      await shot(page, name);
      expect(await layoutProblems(layer)).toEqual([]);
      await check?.(layer);
    });
  }
});
